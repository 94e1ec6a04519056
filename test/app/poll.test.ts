/*
 * Exercises the new-message poll from two sides: directly through startPolling and stopPolling,
 * and through the two tab pages, which start it after a token check on show and stop it once they
 * are left. Each test boots an app on a fake clock and a fake server, moves time with app.advance
 * and counts newMsgNotice calls to tell whether a timer runs. The is_new_msg flag of an answer
 * ends up in shell.dots[2], which the tests read back. Poll and dots are module state that
 * outlives a single app, so cleanup has to stop the poll as well as unmount. The last two blocks
 * turn to the network check on iOS and a link that depends on login.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import { bootApp, type Harness, type BootOptions, type FakeServer } from '@harness/index'
import { navigateBack, navigateTo, reLaunch, switchTab } from '@/shell'
import { shell } from '@/shell/stack'
import { startPolling, stopPolling, isPolling } from '@/utils/interval'
import Probe from './Probe.vue'
// Loaded ahead, so that a tab opens within one settling of the fake clock.
import '@/pages/index/index.vue'
import '@/pages/index/knowledg/knowledg.vue'

let app: Harness
afterEach(() => {
  // A test may end with the timer running; the next one would inherit it, and its own startPolling
  // would then only log.
  stopPolling()
  app?.unmount()
  vi.restoreAllMocks()
})

const HOME = '/pages/index/index'
const KNOWLEDGE = '/pages/index/knowledg/knowledg'
const OTHER = 'page_my/setting/about'
const ok = (data: unknown) => ({ code: 1, msg: 'ok', data })
/**
 * Reads app when called, so it counts for the app of the current test. Held and failed calls count
 * too, because the request was still sent.
 */
const polls = () => app.server.callsTo('newMsgNotice').length
const dot = () => shell.dots[2]

async function boot(loggedIn: boolean, opts: BootOptions = {}, more?: (s: FakeServer) => void) {
  const h = await bootApp({
    platform: 'android',
    pages: { [OTHER]: Probe },
    ...opts,
    // Set after the opts spread, so a server passed in opts would be replaced; extra answers go
    // through more instead.
    server: (s) => {
      s.on('checkToken', ok(loggedIn))
      s.on('newMsgNotice', ok({ is_new_msg: 1 }))
      // Runs after the defaults, so a test can replace either of them or hold or fail a call.
      more?.(s)
    },
  })
  return h
}

describe('the poll itself', () => {
  it('asks at once and every 5000 ms; a second start logs and sends nothing', async () => {
    app = await boot(false)
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    startPolling()
    startPolling()
    await app.flush()
    expect(polls()).toBe(1)
    expect(log.mock.calls).toEqual([['Polling is already running.']])
    // 4999 ms add nothing and the next millisecond brings the second call, which pins the period
    // at exactly 5000 ms.
    await app.advance(4999)
    expect(polls()).toBe(1)
    await app.advance(1)
    expect(polls()).toBe(2)
    startPolling()
    // The third start neither resets the timer nor sends a call: two periods take the count from 2
    // to 4, and only the log grows, to 2 entries.
    await app.advance(10000)
    expect(polls()).toBe(4)
    expect(log).toHaveBeenCalledTimes(2)
  })

  it('start, stop, start: two immediate calls and one timer; a stop while stopped does nothing', async () => {
    app = await boot(false)
    stopPolling()
    startPolling()
    stopPolling()
    stopPolling()
    // Four periods with no timer leave the count at 1, the immediate call of the first start.
    await app.advance(20000)
    expect(polls()).toBe(1)
    expect(isPolling()).toBe(false)
    startPolling()
    await app.flush()
    expect(polls()).toBe(2)
    await app.advance(5000)
    expect(polls()).toBe(3)
  })

  // Plain truthiness does not decide this: the string '0' is truthy in JavaScript and still hides
  // the dot.
  it.each([
    { value: true, shown: true },
    { value: 1, shown: true },
    { value: 2, shown: true },
    { value: '1', shown: true },
    { value: 'yes', shown: true },
    { value: false, shown: false },
    { value: 0, shown: false },
    { value: '0', shown: false },
    { value: '', shown: false },
    { value: null, shown: false },
    { value: undefined, shown: false },
  ])('is_new_msg $value: dot shown $shown', async ({ value, shown }) => {
    // The undefined row sends an empty object, so it covers an answer that lacks the field.
    app = await boot(false, {}, (s) => s.on('newMsgNotice', ok(value === undefined ? {} : { is_new_msg: value })))
    // Starts from the opposite value, so a row passes only if the answer really wrote the dot.
    shell.dots[2] = !shown
    startPolling()
    await app.flush()
    expect(dot()).toBe(shown)
  })

  it('follows each answer, and an answer after the stop still sets the dot', async () => {
    app = await boot(false, {}, (s) => s.hold('newMsgNotice'))
    startPolling()
    await app.flush()
    // Held calls are answered by index: 0 is the immediate call, 1 the one sent at 5000 ms.
    app.server.held[0].respond(ok({ is_new_msg: 1 }))
    await app.advance(5000)
    expect(dot()).toBe(true)
    stopPolling()
    // Stopping ends the timer but does not discard a request under way, so this answer still turns
    // the dot from true to false.
    app.server.held[1].respond(ok({ is_new_msg: 0 }))
    await app.flush()
    expect(dot()).toBe(false)
    await app.advance(20000)
    expect(polls()).toBe(2)
  })

  it('a failed call leaves the dot as it was', async () => {
    app = await boot(false, {}, (s) => s.fail('newMsgNotice'))
    // Set beforehand to show that a failure does not clear it. The count of 2 also shows that a
    // failure does not end the timer.
    shell.dots[2] = true
    startPolling()
    await app.advance(5000)
    expect(polls()).toBe(2)
    expect(dot()).toBe(true)
  })
})

describe('the home and knowledge tabs', () => {
  it.each([HOME, KNOWLEDGE])('%s polls on show for a logged-in user', async (route) => {
    app = await boot(true, { route })
    expect(app.server.callsTo('checkToken')).toHaveLength(1)
    expect(polls()).toBe(1)
    expect(dot()).toBe(true)
    await app.advance(5000)
    expect(polls()).toBe(2)
  })

  it.each([HOME, KNOWLEDGE])('%s never polls for a logged-out user and leaves the dot alone', async (route) => {
    app = await boot(false, { route })
    shell.dots[2] = true
    await app.advance(30000)
    expect(app.server.callsTo('checkToken')).toHaveLength(1)
    expect(polls()).toBe(0)
    expect(dot()).toBe(true)
  })

  it('a failed token check starts nothing', async () => {
    app = await boot(true, {}, (s) => s.on('checkToken', { code: 0, msg: '服务繁忙', data: null }))
    await app.advance(10000)
    expect(polls()).toBe(0)
  })

  it('switching tabs stops the poll on hide and starts it once more after the next check', async () => {
    app = await boot(true)
    switchTab(KNOWLEDGE)
    await app.flush()
    expect(app.server.callsTo('checkToken')).toHaveLength(2)
    expect(polls()).toBe(2)
    await app.advance(5000)
    expect(polls()).toBe(3)
    switchTab(HOME)
    // The new check allows an immediate call (4) and one period adds another (5); a timer left
    // over from the knowledge tab would push the count higher.
    await app.advance(5000)
    expect(polls()).toBe(5)
  })

  it('a page opened over the tab stops the poll; coming back starts it again', async () => {
    app = await boot(true)
    navigateTo('/' + OTHER)
    await app.advance(30000)
    expect(polls()).toBe(1)
    navigateBack()
    await app.flush()
    expect(polls()).toBe(2)
    await app.advance(5000)
    expect(polls()).toBe(3)
  })

  it('going to the background stops the poll; coming back starts it again', async () => {
    app = await boot(true)
    await app.hideApp()
    await app.advance(30000)
    expect(polls()).toBe(1)
    await app.showApp()
    expect(polls()).toBe(2)
    expect(isPolling()).toBe(true)
  })

  it('a token check answered after the tab was left starts nothing', async () => {
    app = await boot(true, {}, (s) => s.hold('checkToken'))
    navigateTo('/' + OTHER)
    await app.flush()
    // The answer starts the poll, not the show itself. Arriving after the hide, it must be
    // ignored, or a poll would run with no later hide to stop it.
    app.server.held[0].respond(ok(true))
    await app.advance(10000)
    expect(polls()).toBe(0)
    expect(isPolling()).toBe(false)
  })

  it('unloading the tab stops the poll', async () => {
    app = await boot(true)
    reLaunch('/' + OTHER)
    await app.advance(30000)
    expect(polls()).toBe(1)
    expect(isPolling()).toBe(false)
  })
})

describe('the home tab on iOS', () => {
  const asked = () => app.fakes.calls.filter((c) => c.call === 'getNetworkType').length

  // The network is asked for only when iOS, stored consent and the home tab come together; of the
  // values tried, only 'none' leads to the nonet page.
  it.each([
    { platform: 'ios', agreed: '1', route: HOME, network: 'none', asks: 1, stack: ['pages/components/nonet'] },
    { platform: 'ios', agreed: '1', route: HOME, network: 'wifi', asks: 1, stack: ['pages/index/index'] },
    { platform: 'ios', agreed: undefined, route: HOME, network: 'none', asks: 0, stack: ['pages/index/index'] },
    { platform: 'android', agreed: '1', route: HOME, network: 'none', asks: 0, stack: ['pages/index/index'] },
    { platform: 'ios', agreed: '1', route: KNOWLEDGE, network: 'none', asks: 0, stack: ['pages/index/knowledg/knowledg'] },
    { platform: 'ios', agreed: '1', route: HOME, network: undefined, asks: 1, stack: ['pages/index/index'] },
  ] as const)('$platform, consent $agreed, $route, network $network', async ({ platform, agreed, route, network, asks, stack }) => {
    app = await boot(true, { platform, route, storage: agreed ? { privacyAgreed: agreed } : {} })
    app.fakes.networkType = network
    // Booting may already have asked, so only the calls added by hiding and showing the app are
    // compared.
    const before = asked()
    await app.hideApp()
    await app.showApp()
    expect(asked() - before).toBe(asks)
    expect(app.stack()).toEqual(stack)
    // With the nonet page as the whole stack the tab is gone and so is its poll; in the other rows
    // the return starts it again.
    expect(isPolling()).toBe(stack[0] !== 'pages/components/nonet')
  })
})

describe('the home tab', () => {
  it.each([
    [true, 'pages/index/onlineservice/home/index'],
    [false, 'pages/login/login'],
  ])('its consultation picture, logged in %s, opens %s', async (loggedIn, route) => {
    // Stored token and server answer agree in both rows, so each describes a consistent user.
    app = await boot(loggedIn, { storage: loggedIn ? { token: 't1' } : {} })
    await app.tapSelector('img[alt="在线咨询"]')
    expect(app.nav[app.nav.length - 1]).toMatchObject({ move: 'navigateTo', url: '/' + route, opened: true })
  })
})
