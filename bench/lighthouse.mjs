// Lighthouse on the built app (npm run bench -- --lighthouse): its performance
// audit, mobile with simulated throttling, in the journeys' Chromium, against
// the demo server that serves the build. Prints the median of a few runs of the
// performance score, largest contentful paint, total blocking time and
// cumulative layout shift, and, when something moved, what it was.
import { createServer } from 'node:net'
import { chromium } from 'playwright-core'
import lighthouse from 'lighthouse'
import { findChromium, chromiumHelp } from '../scripts/chromium.mjs'

const freePort = () =>
  new Promise((resolve, reject) => {
    const s = createServer()
    s.once('error', reject)
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address()
      s.close(() => resolve(port))
    })
  })

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

/** One audit of `url`: { performance, lcp, tbt, cls }. */
async function audit(url, port) {
  const { lhr } = await lighthouse(url, { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] })
  const a = lhr.audits
  return {
    performance: Math.round((lhr.categories.performance.score ?? 0) * 100),
    lcp: a['largest-contentful-paint'].numericValue,
    tbt: a['total-blocking-time'].numericValue,
    cls: a['cumulative-layout-shift'].numericValue,
  }
}

// Lighthouse 12.2 cannot name the elements that moved in the traces of recent
// Chromium builds (its layout-shift audit fails there), so the browser's own
// layout-shift entries say it: the page loaded once more in Lighthouse's
// phone window, each element that moved with the distance it moved.
function shiftProbe() {
  const name = (n) =>
    n?.nodeType === 1 ? n.tagName.toLowerCase() + [...n.classList].map((c) => '.' + c).join('') : n ? '#text' : '?'
  window.__shifts = []
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      for (const s of e.sources) window.__shifts.push(`${name(s.node)} (${Math.round(s.currentRect.y - s.previousRect.y)} px)`)
    }
  }).observe({ type: 'layout-shift', buffered: true })
}

async function movedElements(browser, url) {
  const context = await browser.newContext({ viewport: { width: 412, height: 823 }, deviceScaleFactor: 1.75, isMobile: true, hasTouch: true })
  try {
    const page = await context.newPage()
    await page.addInitScript(shiftProbe)
    await page.goto(url)
    await page.waitForLoadState('networkidle')
    return await page.evaluate(() => window.__shifts)
  } finally {
    await context.close()
  }
}

/** Runs the audit `runs` times on a fresh browser each time and prints the medians. */
export async function runLighthouse(url, { runs = 3, log = console.log } = {}) {
  const executablePath = findChromium()
  if (!executablePath) throw new Error(chromiumHelp())
  const results = []
  let moved = []
  for (let i = 0; i < runs; i++) {
    const port = await freePort()
    const browser = await chromium.launch({ executablePath, args: [`--remote-debugging-port=${port}`, '--disable-gpu', '--no-first-run'] })
    try {
      const r = await audit(url, port)
      results.push(r)
      if (r.cls > 0 && !moved.length) moved = await movedElements(browser, url)
    } finally {
      await browser.close()
    }
    log(`  lighthouse run ${i + 1}/${runs} done`)
  }
  const m = (k) => median(results.map((r) => r[k]))
  log(`\nLighthouse ${runs > 1 ? `(median of ${runs} runs) ` : ''}mobile, simulated throttling, on the demo server\n`)
  log(`  performance                       ${String(m('performance')).padStart(8)}`)
  log(`  largest contentful paint          ${(m('lcp') / 1000).toFixed(2).padStart(6)} s`)
  log(`  total blocking time               ${m('tbt').toFixed(0).padStart(5)} ms`)
  log(`  cumulative layout shift           ${m('cls').toFixed(3).padStart(8)}`)
  if (moved.length) log(`  elements that moved (one more load): ${[...new Set(moved)].join(', ')}`)
  return results
}
