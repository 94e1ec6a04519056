/*
 * Checks the about page against a prepared `aboutUs` answer: what it prints before and after the
 * answer, and what a tap on each row hands to the platform. Each test opens the page through
 * `openAbout`, changes the fakes where it needs to, taps a row and reads back the clipboard, phone
 * calls, page stack or opened addresses. Because the fakes are changed after opening, the page has
 * to consult them at the moment of the tap.
 */
import { describe, it, expect, afterEach } from 'vitest'
import type { Harness } from '@harness/index'
import { globals } from '@/globals'
import { settings } from '@/settings'
import { PHONE_PERMISSION_TEXT } from '@/utils/permissionPrompt'
import { START, ok, openPage, type OpenOptions } from './fixtures'

const ROUTE = 'page_my/setting/about'
const ABOUT = {
  app_config: { version: '3.1.3' },
  website: 'https://www.orvane.example',
  service_phone: '400-800-0871',
  record: { number: '京ICP备00000000号-1A' },
  email: 'service@orvane.example',
}

let app: Harness
afterEach(() => app?.unmount())

async function openAbout(opts: OpenOptions = {}) {
  // `opts` is spread last, so a test that passes its own `server` replaces the default `aboutUs`
  // answer altogether, while one that passes only a platform keeps it.
  app = await openPage('/' + ROUTE, { server: (s) => s.on('aboutUs', ok(ABOUT)), ...opts })
  expect(app.stack()).toEqual([START, ROUTE])
}

/**
 * Drops all white space, so line breaks in the template do not matter to the comparison. A
 * selector without a match throws.
 */
const line = (sel: string) => app.root.querySelector(sel)!.textContent!.replace(/\s+/g, '')

describe('the about page', () => {
  it('shows the version and the filing number with nothing behind them until the answer', async () => {
    await openAbout({ server: (s) => s.hold('aboutUs') })
    expect(line('.about-version')).toBe('当前版本：V')
    expect(line('.about-record')).toBe('备案号：')
    app.server.held[0].respond(ok(ABOUT))
    await app.flush()
    expect(line('.about-version')).toBe('当前版本：V3.1.3')
    expect(line('.about-record')).toBe('备案号：京ICP备00000000号-1A')
    expect(app.sees('https://www.orvane.example')).toBe(true)
    expect(app.sees('400-800-0871')).toBe(true)
    // The answer carries an e-mail address, but the page does not show it.
    expect(app.sees('service@orvane.example')).toBe(false)
    expect(app.server.callsTo('aboutUs')).toHaveLength(1)
  })

  it('survives an answer without data', async () => {
    await openAbout({ server: (s) => s.on('aboutUs', ok(null)) })
    expect(line('.about-version')).toBe('当前版本：V')
    expect(line('.about-record')).toBe('备案号：')
  })

  it.each([
    [false, '复制成功', 'https://www.orvane.example'],
    [true, '复制失败', null],
  ])('copies the web site (copy fails: %s)', async (fails, toast, clipboard) => {
    await openAbout()
    app.fakes.clipboardFails = fails
    await app.tap('官方网站')
    expect(app.fakes.clipboard).toBe(clipboard)
    expect(app.toasts()).toEqual([toast])
  })

  // Only an explicit false on Android blocks the call and brings up the permission text. An
  // undecided permission (undefined) still dials, and so does iOS with false.
  it.each([
    ['android', true, ['400-800-0871'], false],
    ['android', undefined, ['400-800-0871'], false],
    ['android', false, [], true],
    ['ios', false, ['400-800-0871'], false],
  ] as const)('calls the service phone on %s with the call permission %s', async (platform, allowed, calls, prompt) => {
    await openAbout({ platform })
    app.fakes.permissions.phone = allowed
    await app.tap('客服电话')
    expect(app.fakes.phoneCalls).toEqual(calls)
    expect(app.modal()?.content ?? null).toBe(prompt ? PHONE_PERMISSION_TEXT : null)
  })

  it('says nothing when the call itself fails', async () => {
    await openAbout()
    app.fakes.phoneFails = true
    await app.tap('客服电话')
    expect(app.toasts()).toEqual([])
    expect(app.modal()).toBeNull()
  })

  it.each([
    ['用户协议', '/h5/yh.html'],
    ['隐私政策', '/h5/ys.html'],
  ])('opens %s in the web view', async (row, path) => {
    await openAbout()
    await app.tap(row)
    expect(app.stack()).toEqual([START, ROUTE, 'pages/components/webview'])
    // The target address is carried in encoded form, so its slashes and colon cannot be mistaken
    // for parts of the page's own route.
    expect(app.top()!.query.webUrl).toBe(encodeURIComponent(globals.$globalPath + path))
  })

  it('opens the filing lookup site in the system browser', async () => {
    await openAbout()
    // Anchored at the label only, since the filing number follows it in the same row.
    await app.tap(/^备案号：/)
    expect(app.fakes.openedURLs).toEqual([settings.icpLookupUrl])
  })
})
