// Helpers of the browser journeys: Chromium, a phone-sized context, the demo
// server against dist/, and screenshots kept in test-results/.
//
//   import { startJourney } from './helpers.mjs'
//   let j
//   before(async () => { j = await startJourney({ scenario: 'default' }) })
//   after(() => j.close())
//   test('...', async () => { await j.open('/pages/my/my'); ... await j.screenshot('my-tab') })
import { mkdirSync, existsSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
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

/** Save a screenshot as test-results/<name>.png. */
export async function screenshot(page, name) {
  mkdirSync(resultsDir, { recursive: true })
  const file = path.join(resultsDir, `${name}.png`)
  await page.screenshot({ path: file, animations: 'disabled' })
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
  return {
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
      await browser.close().catch(() => {})
      await server.close()
    },
  }
}
