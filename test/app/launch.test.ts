/*
 * Checks what the app does around its pages: the first page at launch, the push service with its
 * registration id and unread count, the pages opened from notifications, and the update check on
 * Android. Each test boots the whole app with its app-level handlers through `boot`, then drives
 * it by emitting push events, moving the clock, or hiding and showing the app. Results are read
 * from the recorded platform calls, the stored values, the page stack and the toasts and dialogs
 * on screen. A table of version pairs at the end covers the comparison behind the update offer.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { bootApp, type Harness, type BootOptions } from '@harness/index'
import { installPlatform, platform } from '@/platform'
import { createBrowserPlatform } from '@/platform/browser'
import { compareVersions } from '@/utils/appUpdate'
import Probe from './Probe.vue'

let app: Harness
afterEach(() => app?.unmount())

const HOME = 'pages/index/index'
const PRIVACY = 'pages/components/iosPrivacy'
const ok = (data: unknown) => ({ code: 1, msg: 'ok', data })
/**
 * The storage holds JSON text, so the number 0 and the text '0' stay distinct here. A key that was
 * never written gives undefined, apart from any stored value.
 */
const stored = (key: string) => {
  const raw = app.fakes.storageData.get(key)
  return raw === undefined ? undefined : JSON.parse(raw)
}
const callsOf = (service: string, call: string) =>
  app.fakes.calls.filter((c) => c.service === service && c.call === call).map((c) => c.args)

/**
 * The defaults come before `...opts`, so a test can replace the platform. `server` comes after it,
 * so that the token answer is set up even when a test brings its own server.
 */
function boot(opts: BootOptions = {}) {
  return bootApp({
    appHandlers: true,
    platform: 'android',
    ...opts,
    server: (s) => {
      // Answers the token check with "not logged in". The test's own `server` runs afterwards and
      // can register another answer.
      s.on('checkToken', ok(false))
      opts.server?.(s)
    },
  })
}

describe('launch', () => {
  // On iOS only the text '1' counts as consent: the number 1 still leads to the privacy page.
  // Android opens the home page without any consent stored.
  it.each([
    { name: 'ios', agreed: undefined, stack: [PRIVACY] },
    { name: 'ios', agreed: '0', stack: [PRIVACY] },
    { name: 'ios', agreed: 1, stack: [PRIVACY] },
    { name: 'ios', agreed: '1', stack: [HOME] },
    { name: 'android', agreed: undefined, stack: [HOME] },
  ] as const)('$name with privacyAgreed $agreed opens $stack and starts the push service', async ({ name, agreed, stack }) => {
    app = await boot({ platform: name, storage: agreed === undefined ? {} : { privacyAgreed: agreed } })
    expect(app.stack()).toEqual(stack)
    expect(app.fakes.push.started).toBe(true)
    expect(app.fakes.push.listeners).toHaveLength(1)
  })

  it('the privacy guide stands alone even when the address names another page', async () => {
    app = await boot({ platform: 'ios', route: '/pages/message/message' })
    expect(app.stack()).toEqual([PRIVACY])
    // No token check goes out, so the message page named by the address has not started behind the
    // guide.
    expect(app.server.callsTo('checkToken')).toHaveLength(0)
  })

  it('stores the registration id 10000 ms after launch, unchanged, and only once', async () => {
    app = await boot()
    app.fakes.push.registrationID = ' 1a0018970a8 '
    // One millisecond short of the delay nothing may be stored yet; the next step of 1 ms reaches
    // 10000 exactly.
    await app.advance(9999)
    expect(stored('registerID')).toBeUndefined()
    await app.advance(1)
    expect(stored('registerID')).toBe(' 1a0018970a8 ')
    // The id changes after it was read. A repeated read within the next minute would store 'other'
    // and raise the call count to 2.
    app.fakes.push.registrationID = 'other'
    await app.advance(60000)
    expect(stored('registerID')).toBe(' 1a0018970a8 ')
    expect(callsOf('push', 'getRegistrationID')).toHaveLength(1)
  })

  // Null means no id and keeps the old one, while an empty text is an answer and overwrites it. A
  // plain truthiness check would mix up the two.
  it.each([
    { answer: null, want: 'old-id' },
    { answer: '', want: '' },
  ])('a push service answering $answer leaves "registerID" as $want', async ({ answer, want }) => {
    app = await boot({ storage: { registerID: 'old-id' } })
    app.fakes.push.registrationID = answer
    await app.advance(10000)
    expect(stored('registerID')).toBe(want)
  })

  it('starts in a browser, where the push service and the installer are missing', async () => {
    app = await boot({
      server: (s) => {
        // Swapped in from the server callback, so the browser's push service is put in place
        // during the boot and not after it.
        installPlatform({ push: createBrowserPlatform().push })
        s.on('checkAppVersion', ok({ appConfig: { version: '9.0.0', path: 'https://dl.example.com/o.apk', content: '新版' } }))
      },
    })
    installPlatform({ app: createBrowserPlatform().app })
    expect(app.stack()).toEqual([HOME])
    await app.advance(10000)
    // A missing push service must leave the id unstored without stopping the rest of the launch:
    // the unread count is set and the update is offered all the same.
    expect(stored('registerID')).toBeUndefined()
    expect(stored('msg_num')).toBe(0)
    expect(app.modal()?.title).toBe('版本更新')
    await app.confirmModal()
    expect(app.toasts()).toEqual(['安装失败'])
  })
})

describe('notifications', () => {
  const arrive = () => app.fakes.push.emit({ event: 'arrive', messageID: 'm1', title: '新消息', content: '您有新的服务动态' })

  // Each row of `seen` holds the stored count, the app's badge and the push service's badge, which
  // have to move together.
  it('three arrivals count 1, 2, 3 on both badges; the next show sets all back to 0', async () => {
    app = await boot({ platform: 'ios', storage: { privacyAgreed: '1' } })
    expect(stored('msg_num')).toBe(0)
    const seen: unknown[] = []
    for (let i = 0; i < 3; i++) {
      arrive()
      await app.flush()
      seen.push([stored('msg_num'), app.fakes.appBadge, app.fakes.push.badge])
    }
    expect(seen).toEqual([
      [1, 1, 1],
      [2, 2, 2],
      [3, 3, 3],
    ])
    // Hiding the app does not reset the count, so the arrival in the background makes 4. Only the
    // show brings it back to 0.
    await app.hideApp()
    arrive()
    await app.flush()
    expect(app.fakes.appBadge).toBe(4)
    await app.showApp()
    expect([stored('msg_num'), app.fakes.appBadge, app.fakes.push.badge]).toEqual([0, 0, 0])
  })

  // No stored count is taken as 0 and gives 1. Otherwise the result is the count plus one, or 0
  // where that is negative or not a number: 7 gives 8, -2 gives 0 rather than -1, and 'abc' gives
  // 0.
  it.each([
    { before: undefined, after: 1 },
    { before: 0, after: 1 },
    { before: 7, after: 8 },
    { before: -2, after: 0 },
    { before: 'abc', after: 0 },
    { before: { n: 1 }, after: 0 },
  ])('an arrival over a stored count $before stores $after', async ({ before, after }) => {
    app = await boot()
    // The launch has already written 0, so the key has to be deleted to bring about the case
    // without a count.
    if (before === undefined) app.fakes.storageData.delete('msg_num')
    else app.fakes.storageData.set('msg_num', JSON.stringify(before))
    arrive()
    await app.flush()
    expect([stored('msg_num'), app.fakes.appBadge, app.fakes.push.badge]).toEqual([after, after, after])
  })

  // `nav` also records moves that opened nothing; the filter keeps those that led to a page.
  const opened = () => app.nav.filter((n) => n.opened).map((n) => `${n.move} ${n.url}`)

  // Type 1, as number or text, switches to a tab; type 2 or no type opens a page on top of the
  // home page. A type that does not fit its route, such as 1 with a page that is no tab, leaves
  // the home page alone.
  it.each([
    { extras: { route: '/pages/message/message', type: 1 }, stack: ['pages/message/message'], opens: ['switchTab /pages/message/message'] },
    { extras: { route: '/pages/my/my', type: '1' }, stack: ['pages/my/my'], opens: ['switchTab /pages/my/my'] },
    {
      extras: { route: '/page_my/setting/about?id=12&from=push', type: 2 },
      stack: [HOME, 'page_my/setting/about'],
      opens: ['navigateTo /page_my/setting/about?id=12&from=push'],
    },
    { extras: { route: '/page_my/setting/about?id=3' }, stack: [HOME, 'page_my/setting/about'], opens: ['navigateTo /page_my/setting/about?id=3'] },
    { extras: { route: '/pages/nowhere/page', type: 2 }, stack: [HOME], opens: [] },
    { extras: { route: '/pages/message/message', type: 0 }, stack: [HOME], opens: [] },
    { extras: { route: '/page_my/setting/about', type: 1 }, stack: [HOME], opens: [] },
    { extras: { route: '', type: 1 }, stack: [HOME], opens: [] },
    { extras: { type: 1 }, stack: [HOME], opens: [] },
  ])('opening with $extras', async ({ extras, stack, opens }) => {
    app = await boot({ pages: { 'page_my/setting/about': Probe } })
    const before = app.nav.length
    app.fakes.push.emit({ event: 'open', messageID: 'm2', title: 't', content: 'c', extras })
    await app.flush()
    expect(app.stack()).toEqual(stack)
    expect(opened()).toEqual(opens)
    // Without a route not even an attempt to navigate may be made, which the list of opened pages
    // alone would not show.
    if (!extras.route) expect(app.nav.length).toBe(before)
  })

  it('a page opened from a notification gets the query as written', async () => {
    app = await boot({ pages: { 'page_my/setting/about': Probe } })
    app.fakes.push.emit({ event: 'open', extras: { route: '/page_my/setting/about?id=12&name=%E5%BE%8B', type: '2' } })
    await app.flush()
    // The name stays escaped: decoding it is left to the page, as with any other in-app address.
    expect(app.pageText()).toContain('{"id":"12","name":"%E5%BE%8B"}')
  })
})

describe('update check', () => {
  // `version` is unknown because the server may send a number or nothing usable. The default
  // package address applies only when `path` is undefined, so a test can pass '' for "no address".
  const feed = (version: unknown, path = 'https://dl.example.com/orvane-3.2.0.apk') =>
    ok({ appConfig: { version, path, size: '38.6M', content: '1. 新增合同风控批量分析\n2. 修复已知问题' } })

  it('never runs on iOS', async () => {
    // Consent is stored so that the home page opens as usual, and the offered version is far above
    // the app's own. Only the platform can then keep the check from running.
    app = await boot({ platform: 'ios', storage: { privacyAgreed: '1' }, server: (s) => s.on('checkAppVersion', feed('9.9.9')) })
    await app.hideApp()
    await app.showApp()
    expect(app.server.callsTo('checkAppVersion')).toHaveLength(0)
    expect(app.modal()).toBeNull()
  })

  it.each([
    { version: '3.1.3', offered: false },
    { version: '3.1.3.0', offered: false },
    { version: '3.01.3', offered: false },
    { version: '3.1.2', offered: false },
    { version: '', offered: false },
    { version: '3.1.3.1', offered: true },
    { version: '3.1.4', offered: true },
    { version: 4, offered: true },
  ])('on Android, server version $version against 3.1.3: offered $offered', async ({ version, offered }) => {
    app = await boot({ server: (s) => s.on('checkAppVersion', feed(version)) })
    expect(app.server.callsTo('checkAppVersion')).toHaveLength(1)
    expect(app.server.callsTo('checkAppVersion')[0].fields).toEqual({})
    // Rows without an offer end here, with no dialog on screen.
    if (!offered) return expect(app.modal()).toBeNull()
    // the screen reads the line break as a blank
    expect(app.modal()).toEqual({ title: '版本更新', content: '1. 新增合同风控批量分析 2. 修复已知问题', buttons: ['立即更新'] })
  })

  it.each([ok({}), ok({ appConfig: { path: 'https://dl.example.com/a.apk' } }), ok(null)])(
    'an answer without a version (%j) offers nothing',
    async (answer) => {
      app = await boot({ server: (s) => s.on('checkAppVersion', answer) })
      expect(app.modal()).toBeNull()
    },
  )

  it('asks again on every show', async () => {
    app = await boot({ server: (s) => s.on('checkAppVersion', feed('3.1.3')) })
    await app.hideApp()
    await app.showApp()
    // One call comes from the launch and one from the show after hiding.
    expect(app.server.callsTo('checkAppVersion')).toHaveLength(2)
  })

  it('downloads behind "正在下载..." with a mask and hands the file to the installer', async () => {
    // Set inside the download's promise, so the test can keep the transfer open while it looks at
    // the loading indicator and end it when it likes.
    let finish!: (r: { statusCode: number; tempFilePath: string }) => void
    app = await boot({ server: (s) => s.on('checkAppVersion', feed('3.2.0')) })
    const urls: string[] = []
    installPlatform({
      transfer: {
        ...platform.transfer,
        download: (o) => (urls.push(o.url), new Promise((r) => (finish = r))),
      },
    })
    await app.confirmModal()
    expect(urls).toEqual(['https://dl.example.com/orvane-3.2.0.apk'])
    expect(app.loading()).toBe('正在下载...')
    // The toast library puts this class on the body while its mask blocks taps.
    expect(document.body.classList.contains('van-toast--unclickable')).toBe(true)
    finish({ statusCode: 200, tempFilePath: '_doc/tmp/orvane-3.2.0.apk' })
    await app.flush()
    expect(app.loading()).toBeNull()
    expect(app.fakes.installs).toEqual(['_doc/tmp/orvane-3.2.0.apk'])
    expect(app.toasts()).toEqual([])
  })

  // The last two rows expect no transfer at all: an address that is empty or plain http is turned
  // down before the download starts. A text in `download` stands for a transfer that breaks off,
  // an object for one that ends with that status.
  it.each([
    { name: 'install fails', download: { statusCode: 200 }, installFails: true, path: undefined, toast: '安装失败', downloads: 1 },
    { name: 'status 404', download: { statusCode: 404 }, installFails: false, path: undefined, toast: '更新失败', downloads: 1 },
    { name: 'transfer fails', download: 'downloadFile:fail', installFails: false, path: undefined, toast: '更新失败', downloads: 1 },
    { name: 'plain http package', download: { statusCode: 200 }, installFails: false, path: 'http://dl.example.com/o.apk', toast: '更新失败', downloads: 0 },
    { name: 'no package address', download: { statusCode: 200 }, installFails: false, path: '', toast: '更新失败', downloads: 0 },
  ])('$name: the toast "$toast" without icon, no install', async ({ download, installFails, path, toast, downloads }) => {
    app = await boot({ server: (s) => s.on('checkAppVersion', feed('3.2.0', path)) })
    // Setting these after the boot is early enough, because the download starts only when the
    // dialog is confirmed.
    app.fakes.downloadAnswer = download
    app.fakes.installFails = installFails
    await app.confirmModal()
    expect(callsOf('transfer', 'download')).toHaveLength(downloads)
    expect(app.loading()).toBeNull()
    expect(app.toasts()).toEqual([toast])
    expect(document.querySelector('.van-toast--text')).not.toBeNull()
    expect(app.fakes.installs).toEqual([])
    await app.advance(1500)
    // The failure toast has to be gone after 1500 ms.
    expect(app.toasts()).toEqual([])
  })
})

describe('compareVersions', () => {
  // The result must be exactly 1, 0 or -1. The parts are compared as numbers, so 3.1.10 is above
  // 3.1.9, where a comparison as text would put it below. A part that is empty or not a number
  // counts as 0, which makes '3.x.1' equal to 3.0.1 and an empty version equal to '0'.
  it.each([
    ['3.1.10', '3.1.9', 1],
    ['3.2', '3.2.0', 0],
    ['3.1', '3.1.1', -1],
    ['4', '3.9.9', 1],
    ['3.01', '3.1', 0],
    ['3.1.3', '3.1.3', 0],
    ['3.x.1', '3.0.1', 0],
    ['3..2', '3.0.2', 0],
    ['', '0', 0],
    ['3.1.2', '3.1.10', -1],
  ] as const)('%s against %s gives %i', (a, b, want) => {
    expect(compareVersions(a, b)).toBe(want)
  })
})
