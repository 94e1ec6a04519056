/*
 * Checks that a page's query keeps its text on the way into the browser's address and back out of
 * it. A probe component stands in for two routes and pushes the query of each load into the shared
 * `loads`, which the tests compare with what they navigated to. The address handling is bound
 * before an app boots and unbound only after the app is unmounted. The boots use real timers,
 * because the moves through the browser's history finish in their own time; `tick` waits for them
 * before anything is read.
 */
import { describe, it, expect, afterEach, beforeEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { bootApp, type Harness } from '@harness/index'
import { navigateTo, navigateBack, onLoad, getCurrentPages } from '@/shell'
import { bindBrowserAddress, unbindBrowserAddress, addressRoute, decodeNonAscii } from '@/shell/address'

// Pages of the test's own under routes of the table: each load records its query.
const BASE = 'pages/login/xieyi'
const PAGE = 'pages/components/hello'
const loads: Record<string, string>[] = []
const Probe = defineComponent({
  setup() {
    onLoad((q) => loads.push(q as Record<string, string>))
    return () => h('div', '页面')
  },
})
const pages = { [BASE]: Probe, [PAGE]: Probe }

let app: Harness
// Replacing the entry with a null state also drops the state that the test before left on it, so
// each test starts as on a fresh address.
beforeEach(() => {
  loads.length = 0
  history.replaceState(null, '', '#/')
  bindBrowserAddress()
})
afterEach(() => {
  app?.unmount()
  unbindBrowserAddress()
})

/**
 * `history.back()` only asks for the move and the popstate event comes in a later turn of the
 * event loop, so flushing promises alone would read the old stack.
 */
const tick = async () => {
  for (let i = 0; i < 3; i++) await new Promise((r) => setTimeout(r, 0))
  await app.flush()
}
/** What a reload does: the app starts again on the address the browser shows. */
async function reload(): Promise<void> {
  // The second boot takes its route from the address bar, not from the test, so a text altered on
  // its way through the address shows up in the page's query.
  unbindBrowserAddress()
  bindBrowserAddress()
  app = await bootApp({ pages, route: addressRoute(), realTimers: true })
  await tick()
}
const lastLoad = () => loads[loads.length - 1]

describe('an address keeps its text', () => {
  // The query must arrive as written, with nothing decoded. Even "%E5%BC%A0" stays escaped after
  // an in-app move, while the same bytes in a typed address are read as 张.
  const cases: [string, string, Record<string, string>][] = [
    ['Chinese text', 'date=2024年12月&sub_class=1', { date: '2024年12月', sub_class: '1' }],
    ['a literal "%"', 'rate=50%&n=1', { rate: '50%', n: '1' }],
    ['an escaped "%"', 'search_data=%2541', { search_data: '%2541' }],
    ['"&" inside an encoded value', 'name=a%26b&x=%E5%BC%A0', { name: 'a%26b', x: '%E5%BC%A0' }],
    ['a space', 'q=a b', { q: 'a b' }],
  ]

  it.each(cases)('%s: after a reload', async (_, query, expected) => {
    app = await bootApp({ pages, realTimers: true })
    navigateTo('/' + PAGE + '?' + query)
    await tick()
    expect(lastLoad()).toEqual(expected)
    await reload()
    expect(getCurrentPages().map((p) => p.address)).toEqual([PAGE + '?' + query])
    expect(lastLoad()).toEqual(expected)
  })

  it.each(cases)('%s: after back and forward', async (_, query, expected) => {
    app = await bootApp({ pages, realTimers: true })
    navigateTo('/' + BASE)
    await tick()
    navigateTo('/' + PAGE + '?' + query)
    await tick()
    history.back()
    await tick()
    expect(app.stack()).toEqual(['pages/index/index', BASE])
    // Emptied so that the exact comparison at the end also proves that going forward loads the
    // page just once.
    loads.length = 0
    history.forward()
    await tick()
    expect(getCurrentPages().map((p) => p.address)).toEqual([PAGE + '?' + query])
    expect(loads).toEqual([expected])
  })
})

describe('an address typed or shared', () => {
  // Only non-ASCII escapes are decoded. Were "%26" decoded here as well, `k=a%26b` would be split
  // at the "&" and the page would get "a".
  it.each([
    ['encoded Chinese is read as Chinese', 'date=2024%E5%B9%B412%E6%9C%88&sub_class=2', { date: '2024年12月', sub_class: '2' }],
    ['ASCII escapes stay for the page', 'search_data=%2541&k=a%26b%3Dc%20d', { search_data: '%2541', k: 'a%26b%3Dc%20d' }],
  ])('%s', async (_, query, expected) => {
    history.replaceState(null, '', '#/' + PAGE + '?' + query)
    app = await bootApp({ pages, route: addressRoute(), realTimers: true })
    await tick()
    expect(lastLoad()).toEqual(expected)
  })

  it('opens by hand on top of the app as a launch would', async () => {
    app = await bootApp({ pages, realTimers: true })
    history.pushState(null, '', '#/' + PAGE + '?date=2024%E5%B9%B4')
    // `pushState` fires no popstate of its own, so the event is sent by hand, with the null state
    // that an address typed by the user has.
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
    await tick()
    expect(getCurrentPages().map((p) => p.address)).toEqual([PAGE + '?date=2024年'])
  })

  // `decodeURIComponent` would throw on "%80", "%E5%BC" and "%C0%AF". Here such bytes stay as
  // written, and a valid sequence beside them is still decoded.
  it.each([
    ['a UTF-8 sequence', '%E5%BC%A0%E4%B8%89', '张三'],
    ['ASCII escapes', '%25%26%3D%2F', '%25%26%3D%2F'],
    ['a stray continuation byte', '%80%E5%BC%A0', '%80张'],
    ['a cut sequence', '%E5%BC', '%E5%BC'],
    ['an overlong form', '%C0%AF', '%C0%AF'],
    ['lower-case escapes', '%e5%bc%a0', '张'],
  ])('decoding of non-ASCII text: %s', (_, text, expected) => {
    expect(decodeNonAscii(text)).toBe(expected)
  })
})

describe("the browser's back button", () => {
  it('goes back one page, and a back of the frame after it leaves the address on the page shown', async () => {
    app = await bootApp({ pages, realTimers: true })
    navigateTo('/' + BASE)
    await tick()
    navigateTo('/' + PAGE + '?date=2024年12月')
    await tick()
    history.back()
    await tick()
    expect(app.stack()).toEqual(['pages/index/index', BASE])
    navigateBack()
    await tick()
    expect(app.stack()).toEqual(['pages/index/index'])
    expect(addressRoute()).toBe('/pages/index/index')
  })

  it('leaves the stack alone when an entry over the top page (a picture viewer) is taken away', async () => {
    app = await bootApp({ pages, realTimers: true })
    navigateTo('/' + BASE)
    await tick()
    navigateTo('/' + BASE)
    await tick()
    // The pushed entry copies the top page's state and URL, so removing it lands on the entry of
    // the page already shown and must pop nothing. BASE is open twice, so the URL alone cannot
    // tell the two pages apart.
    history.pushState(history.state, '', location.href)
    history.back()
    await tick()
    expect(app.stack()).toEqual(['pages/index/index', BASE, BASE])
  })
})
