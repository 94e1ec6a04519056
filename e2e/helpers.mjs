// Helpers of the browser journeys: Chromium, a phone-sized context, the demo
// server against dist/, and screenshots kept in test-results/. Every screenshot
// first runs the axe-core accessibility engine on the page and fails on any
// "serious" or "critical" violation.
//
//   import { startJourney } from './helpers.mjs'
//   let j
//   before(async () => { j = await startJourney({ scenario: 'default' }) })
//   after(() => j.close())
//   test('...', async () => { await j.open('/pages/my/my'); ... await j.screenshot('my-tab') })
import { mkdirSync, existsSync, readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { after } from 'node:test'
import { chromium } from 'playwright-core'
import { startDemoServer } from '../demo/server.mjs'
import { findChromium, chromiumHelp } from '../scripts/chromium.mjs'

export { findChromium }

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
// E2E_DIST: journeys against another build folder (several builds side by side)
export const dist = process.env.E2E_DIST ? path.resolve(process.env.E2E_DIST) : path.join(root, 'dist')
export const resultsDir = path.join(root, 'test-results')

export const ANDROID_UA =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36'
export const IPHONE_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1'

/** Headless Chromium from PATH or CHROMIUM_PATH. */
export async function launchBrowser() {
  const executablePath = findChromium()
  if (!executablePath) throw new Error(chromiumHelp())
  return chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  })
}

/**
 * A phone: 390x844 at 2x, touch, zh-CN, an Android Chrome user agent (or an
 * iPhone one with `ios: true`). `storage` seeds localStorage once, before the
 * app's first start (values are stored as JSON text, as the app does).
 */
export async function phoneContext(browser, { ios = false, storage, userAgent, ...options } = {}) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    userAgent: userAgent ?? (ios ? IPHONE_UA : ANDROID_UA),
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    ...options,
  })
  if (storage && Object.keys(storage).length) {
    await context.addInitScript((entries) => {
      // only on the app's own pages (about:blank has no storage), and once per
      // tab, so that what the app changes later survives a reload
      if (!/^https?:$/.test(location.protocol)) return
      if (sessionStorage.getItem('__journeySeeded')) return
      sessionStorage.setItem('__journeySeeded', '1')
      for (const [k, v] of entries) localStorage.setItem(k, JSON.stringify(v))
    }, Object.entries(storage))
  }
  return context
}

/** The demo server on a free port of 127.0.0.1, serving dist/. */
export async function startDemo({ scenario = 'default' } = {}) {
  if (!existsSync(path.join(dist, 'index.html'))) throw new Error('dist/ is missing: run npm run build first')
  return startDemoServer({ port: 0, host: '127.0.0.1', dist, scenario })
}

/** Impacts of axe-core that fail a journey. */
export const FAILING_IMPACTS = ['serious', 'critical']

/**
 * Colours the product prescribes that fall short of axe-core's contrast ratio:
 * the contrast rule leaves these elements out (every other rule still checks
 * them). The selected tab's text is the product's orange on white; a
 * trademark's status tag has its text and background colours by status.
 */
export const PRESCRIBED_COLOURS = ['.tab-bar .tab-item.selected .tab-text', '.tm-status']

let axeSource
/**
 * The axe-core violations of what the page shows now, of impact "serious" or
 * "critical": [{ id, impact, help, targets: [selector...] }].
 */
export async function accessibilityViolations(page) {
  axeSource ??= readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')
  if (!(await page.evaluate(() => typeof window.axe === 'object'))) await page.addScriptTag({ content: axeSource })
  const violations = await page.evaluate(async (prescribed) => {
    // a popup half-way through its fade-in would be checked at half its contrast,
    // one fading out as if it were still there: let both end first
    for (const a of document.getAnimations()) {
      try {
        a.finish()
      } catch {
        // an endless animation (a spinner) stays as it is
      }
    }
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
    const result = await window.axe.run(document, { resultTypes: ['violations'] })
    const isPrescribed = (n) => {
      const el = n.target.length === 1 ? document.querySelector(n.target[0]) : null
      return !!el && prescribed.some((sel) => el.matches(sel))
    }
    const describe = (n) => {
      const html = n.html.replace(/\s+/g, ' ')
      const c = n.any.find((a) => a.id === 'color-contrast')?.data
      const colours = c?.fgColor ? `  [${c.fgColor} on ${c.bgColor}: ${c.contrastRatio}:1, needs ${c.expectedContrastRatio}]` : ''
      return `${n.target.join(' ')}   ${html.length > 140 ? html.slice(0, 140) + '…' : html}${colours}`
    }
    return result.violations
      .map((v) => ({ v, nodes: v.id === 'color-contrast' ? v.nodes.filter((n) => !isPrescribed(n)) : v.nodes }))
      .filter(({ nodes }) => nodes.length > 0)
      .map(({ v, nodes }) => ({ id: v.id, impact: v.impact, help: v.help, targets: nodes.map(describe) }))
  }, PRESCRIBED_COLOURS)
  return violations.filter((v) => FAILING_IMPACTS.includes(v.impact))
}

/** The failure text of a list of violations: one line per rule, its elements under it. */
export function describeViolations(name, violations) {
  const lines = [`accessibility check of "${name}": ${violations.length} serious or critical axe-core violation(s)`]
  for (const v of violations) {
    lines.push(`  ${v.id} (${v.impact}): ${v.help}`)
    for (const t of v.targets.slice(0, 8)) lines.push(`    ${t}`)
    if (v.targets.length > 8) lines.push(`    ... and ${v.targets.length - 8} more`)
  }
  lines.push('  Rule help: https://dequeuniversity.com/rules/axe/ + the rule id')
  return lines.join('\n')
}

/**
 * Check the page with axe-core, save a screenshot as test-results/<name>.png,
 * then fail when the check found a serious or critical violation (the picture is
 * kept either way, to see what was checked).
 */
export async function screenshot(page, name) {
  const violations = await accessibilityViolations(page)
  mkdirSync(resultsDir, { recursive: true })
  const file = path.join(resultsDir, `${name}.png`)
  await page.screenshot({ path: file, animations: 'disabled' })
  if (violations.length) throw new Error(describeViolations(name, violations))
  return file
}

/**
 * Everything a journey needs: demo server, browser, phone context and page.
 * `errors` collects uncaught page errors. `open(route)` loads the app on a
 * route ('/pages/my/my', or '' for the entry page) and waits for a page to show.
 */
export async function startJourney({ scenario = 'default', ios = false, storage, ...contextOptions } = {}) {
  const server = await startDemo({ scenario })
  const browser = await launchBrowser()
  const context = await phoneContext(browser, { ios, storage, ...contextOptions })
  const page = await context.newPage()
  const errors = []
  let starts = 0
  page.on('pageerror', (e) => errors.push(e))
  const journey = {
    server,
    browser,
    context,
    page,
    errors,
    url: server.url,
    state: server.state,
    async open(route = '') {
      const r = route.replace(/^\/+/, '')
      // a fresh start each time: a new query makes it a new document, where a
      // change of the hash alone would only move the running app
      await page.goto(`${server.url}?start=${++starts}${r ? '#/' + r : ''}`)
      await page.locator('.page-host:visible').first().waitFor()
    },
    /** The route of the page on top (the address's path after "#/"). */
    route() {
      return page.evaluate(() => location.hash.replace(/^#\/?/, '').split('?')[0])
    },
    /**
     * Logged in as a demo user from the next load on: a token the demo server
     * issued, stored the way the login stores it ("token", "userid", "userinfo").
     * `once`: only the first load of the session is seeded, so a logout sticks.
     */
    async loginAs(userId = 1001, { once = false } = {}) {
      const user = server.state.userById(userId)
      const token = server.state.issueToken(user)
      await context.addInitScript(
        ([t, u, o]) => {
          if (!location.protocol.startsWith('http')) return
          if (o && sessionStorage.getItem('__seeded')) return
          sessionStorage.setItem('__seeded', '1')
          localStorage.setItem('token', JSON.stringify(t))
          localStorage.setItem('userid', JSON.stringify(u.id))
          localStorage.setItem('userinfo', JSON.stringify(u))
        },
        [token, user, once],
      )
      return { token, user }
    },
    screenshot: (name) => screenshot(page, name),
    async close() {
      openJourneys.delete(journey)
      await browser.close().catch(() => {})
      await server.close()
    },
  }
  openJourneys.add(journey)
  return journey
}

// A journey that a failing test left open would keep its file from ever ending:
// whatever is still open closes after the file's last test.
const openJourneys = new Set()
if (process.env.NODE_TEST_CONTEXT) {
  after(async () => {
    for (const j of [...openJourneys]) await j.close()
  })
}
