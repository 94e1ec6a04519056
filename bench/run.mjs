// npm run bench: the app against a bare Vue + Vant four-tab page (bench/reference),
// both built for production and served gzipped from loopback, measured in headless
// Chromium at 4x CPU slow-down. Prints the median of several alternating runs and
// the app/reference ratios. Timings are noisy on a shared machine: run it by hand,
// on a quiet machine, and compare ratios rather than milliseconds.
//
//   npm run bench                 5 runs of each
//   BENCH_RUNS=9 npm run bench    more runs, steadier medians
//   npm run bench -- --lighthouse also Lighthouse's performance audit of the
//                                 same build (LIGHTHOUSE_RUNS, 3 by default)
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'
import { startDemoServer } from '../demo/server.mjs'
import { launchBrowser, phoneContext } from '../e2e/helpers.mjs'

// Vue's template compiler chooses its production or development build by NODE_ENV
// when it is first loaded. `vite build` sets NODE_ENV before anything loads it;
// here the Vue plugin would load it first, and both builds measured would carry
// the development build's output (template comments and all). So NODE_ENV is set,
// and the plugins are loaded, before either build.
process.env.NODE_ENV ??= 'production'
const { default: vue } = await import('@vitejs/plugin-vue')
const { default: Components } = await import('unplugin-vue-components/vite')
const { VantResolver } = await import('@vant/auto-import-resolver')

const here = path.dirname(fileURLToPath(import.meta.url))
const root = path.resolve(here, '..')
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 5)
const ROUNDS = 3
const CPU_SLOWDOWN = 4
const LIGHTHOUSE = process.argv.includes('--lighthouse')
const LIGHTHOUSE_RUNS = Math.max(1, Number(process.env.LIGHTHOUSE_RUNS) || 3)

// What each side is: where its first content is, and its four tabs.
const TARGETS = {
  app: {
    ready: '.page-host[data-route="pages/index/index"] .page-body > :not(.pull-indicator):not(.page-failed)',
    tab: '.tab-bar .tab-item',
  },
  reference: { ready: '.van-cell', tab: '.van-tabbar-item' },
}

async function buildBoth(out) {
  process.env.VITE_DEMO_WECHAT ??= '1'
  const quiet = { logLevel: 'warn' }
  await build({ root, ...quiet, build: { outDir: path.join(out, 'app'), emptyOutDir: true } })
  await build({
    root: path.join(here, 'reference'),
    configFile: false,
    base: './',
    ...quiet,
    plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false })],
    build: { outDir: path.join(out, 'reference'), emptyOutDir: true, target: 'es2020' },
  })
}

// In the page before anything runs: the time the first content shows, and every
// interaction that Event Timing reports.
function probe(readySelector) {
  const bench = (window.__bench = { seen: false, ready: 0, events: [] })
  const check = () => {
    if (!bench.seen && document.querySelector(readySelector)) {
      bench.seen = true
      observer.disconnect()
      // the content is in the document: it shows with the next frame's paint
      requestAnimationFrame(() => {
        const channel = new MessageChannel()
        channel.port1.onmessage = () => (bench.ready = performance.now())
        channel.port2.postMessage(0)
      })
    }
  }
  const observer = new MutationObserver(check)
  observer.observe(document, { childList: true, subtree: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.interactionId) bench.events.push({ id: e.interactionId, duration: e.duration, name: e.name })
    }
  }).observe({ type: 'event', buffered: true, durationThreshold: 16 })
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}
const percentile = (xs, p) => {
  const s = [...xs].sort((a, b) => a - b)
  return s[Math.min(s.length - 1, Math.ceil((p / 100) * s.length) - 1)]
}
const sleep = (ms) => new Promise((r) => setTimeout(r, ms))

async function measure(browser, url, target) {
  // a fresh context: nothing cached, as on a first start
  const context = await phoneContext(browser, { extraHTTPHeaders: { 'Accept-Encoding': 'gzip' } })
  try {
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.addInitScript(probe, target.ready)
    await page.goto(url)
    await page.waitForFunction(() => window.__bench.ready > 0, null, { timeout: 60000 })
    const start = await page.evaluate(() => {
      const ready = window.__bench.ready
      const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN
      const js = performance
        .getEntriesByType('resource')
        .filter((r) => /\.m?js(?:$|\?)/.test(new URL(r.name).pathname) && r.startTime < ready)
        .reduce((n, r) => n + r.encodedBodySize, 0)
      return { ready, fcp, js }
    })
    // the user looks at the home tab for a moment before tapping
    await page.waitForLoadState('networkidle')
    await sleep(1500)
    const taps = []
    const tabs = page.locator(target.tab)
    for (let round = 0; round < ROUNDS; round++) {
      for (const i of [1, 2, 3, 0]) {
        const before = await page.evaluate(() => window.__bench.events.length)
        await tabs.nth(i).tap()
        await sleep(700)
        const events = await page.evaluate((n) => window.__bench.events.slice(n), before)
        // one tap is one interaction: its input-to-next-paint is its longest event; a tap
        // faster than Event Timing's 16 ms reporting threshold counts as 16 ms
        taps.push(events.length ? Math.max(...events.map((e) => e.duration)) : 16)
      }
    }
    if (process.env.BENCH_VERBOSE) console.log(`    ${url} taps: ${taps.join(' ')}`)
    return { ...start, tap: percentile(taps, 75) }
  } finally {
    await context.close()
  }
}

const out = mkdtempSync(path.join(tmpdir(), 'orvane-bench-'))
let app
let ref
let browser
try {
  console.log('Building the app and the reference page...')
  await buildBoth(out)
  app = await startDemoServer({ port: 0, dist: path.join(out, 'app') })
  ref = await startDemoServer({ port: 0, dist: path.join(out, 'reference') })
  browser = await launchBrowser()
  const results = { app: [], reference: [] }
  for (let run = 0; run < RUNS; run++) {
    // alternate which side goes first, so that neither always meets a warmer machine
    const order = run % 2 ? ['reference', 'app'] : ['app', 'reference']
    for (const name of order) {
      results[name].push(await measure(browser, name === 'app' ? app.url : ref.url, TARGETS[name]))
    }
    process.stdout.write(`  run ${run + 1}/${RUNS} done\n`)
  }

  const figures = [
    ['cold start to home tab content', 'ready', (v) => `${v.toFixed(0)} ms`],
    ['first contentful paint', 'fcp', (v) => `${v.toFixed(0)} ms`],
    ['home tab JS (gzip, transferred)', 'js', (v) => `${(v / 1024).toFixed(1)} KB`],
    ['tab tap-to-paint p75', 'tap', (v) => `${v.toFixed(0)} ms`],
  ]
  console.log(`\nMedian of ${RUNS} runs, CPU ${CPU_SLOWDOWN}x slower, ${ROUNDS} rounds of the four tabs per run\n`)
  console.log(`  ${''.padEnd(34)}${'app'.padStart(12)}${'reference'.padStart(12)}${'ratio'.padStart(9)}`)
  for (const [label, key, fmt] of figures) {
    const a = median(results.app.map((r) => r[key]))
    const r = median(results.reference.map((x) => x[key]))
    console.log(`  ${label.padEnd(34)}${fmt(a).padStart(12)}${fmt(r).padStart(12)}${(a / r).toFixed(2).padStart(8)}x`)
  }
  if (LIGHTHOUSE) {
    await browser.close()
    browser = undefined
    const { runLighthouse } = await import('./lighthouse.mjs')
    await runLighthouse(app.url, { runs: LIGHTHOUSE_RUNS })
  }
} finally {
  await browser?.close()
  await app?.close()
  await ref?.close()
  rmSync(out, { recursive: true, force: true })
}
