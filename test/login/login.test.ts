/*
 * Runs the login page from the opener beneath it to where each way of logging in ends. The
 * server's version answer decides between the WeChat button and the phone form, and the agreement
 * must be ticked before either can log in. After that, a WeChat login either returns to the opener
 * or goes on to bind a phone, while a password login returns or lands on the "我的" tab. Tests
 * prepare the fake server and services, act through visible labels, then compare requests, stored
 * keys and the page stack.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { defineComponent, h } from 'vue'
import type { Harness, FakeServer } from '@harness/index'
import { platform } from '@/platform'
import { globals } from '@/globals'
import { BROKEN_NUMBERS, boot, loginKeys, loginRecord, ok, refused, tickPicture, toastKinds } from './fixtures'

/** A page that needs an account and opens the login on top of itself. */
const OPENER = 'pages/index/tools/live'
/**
 * Having a page beneath makes a finished login visible: the stack shrinks to the opener alone.
 */
const Opener = defineComponent({ setup: () => () => h('div', { class: 'opener' }, '开启登录的页面') })
/** The web view stands in as a plain page: what matters here is the address it is given. */
const WebView = defineComponent({ setup: () => () => h('div', '网页') })

let app: Harness
afterEach(() => app?.unmount())

async function openLogin(opts: { platform?: 'android' | 'ios'; storage?: Record<string, unknown>; server?: (s: FakeServer) => void } = {}) {
  app = await boot({ route: '/' + OPENER, pages: { [OPENER]: Opener, 'pages/components/webview': WebView }, platform: opts.platform ?? 'android', storage: opts.storage, server: opts.server })
  await app.open('/pages/login/login')
  expect(app.stack()).toEqual([OPENER, 'pages/login/login'])
}

/**
 * On Android this answer brings up the phone form. The server is passed through, so it can be
 * wrapped around another answer, as in review(s.on(...)).
 */
const review = (s: FakeServer) => s.on('getAndroidVersion', ok({ info: { android_version_no: 1001 } }))

/**
 * The label toggles, so calling this on a ticked agreement would untick it; the check on the
 * picture catches that.
 */
async function tick() {
  await app.tap('使用一键')
  expect(tickPicture(app)).toBe('login-newgouxuan.png')
}

describe('the way in the server chooses', () => {
  // 1001 counts as a number or as text. Any other value, a missing one or a failed call falls back
  // to WeChat. On iOS the server is not even asked, which the call count below confirms.
  it.each([
    ['android, the number 1001', 'android', ok({ info: { android_version_no: 1001 } }), 'form'],
    ['android, the text "1001"', 'android', ok({ info: { android_version_no: '1001' } }), 'form'],
    ['android, another number', 'android', ok({ info: { android_version_no: '1000' } }), 'wechat'],
    ['android, no number', 'android', ok({ info: {} }), 'wechat'],
    ['android, the call fails', 'android', refused('系统繁忙'), 'wechat'],
    ['ios, whatever the server would say', 'ios', ok({ info: { android_version_no: 1001 } }), 'wechat'],
  ] as const)('%s: %s', async (_name, name, answer, shown) => {
    await openLogin({ platform: name, server: (s) => s.on('getAndroidVersion', answer) })
    expect(app.server.callsTo('getAndroidVersion')).toHaveLength(name === 'android' ? 1 : 0)
    expect(app.sees('微信一键登录')).toBe(shown === 'wechat')
    // This line of text belongs to the phone form, so exactly one of the two ways in may be
    // visible.
    expect(app.sees('暂未账号？现在')).toBe(shown === 'form')
    expect(app.sees('欢迎使用Orvane')).toBe(true)
  })

  it('shows the WeChat button until the answer arrives, then switches to the form', async () => {
    // With the answer held back, the page shows what a user sees while it waits.
    await openLogin({ server: (s) => s.hold('getAndroidVersion') })
    expect(app.sees('微信一键登录')).toBe(true)
    app.server.held[0].respond(ok({ info: { android_version_no: 1001 } }))
    await app.flush()
    expect(app.sees('微信一键登录')).toBe(false)
    expect(app.root.querySelector('input[placeholder="请输入手机号"]')).not.toBeNull()
  })

  it('links "去注册" by replacing the login page with the registration page', async () => {
    await openLogin({ server: review })
    await app.tap('去注册')
    // The login page is gone from the stack, so going back from the registration leads straight to
    // the opener.
    expect(app.stack()).toEqual([OPENER, 'pages/login/res'])
  })
})

describe('the agreement', () => {
  // The two buttons belong to different ways in, so the "登录" case needs the server answer that
  // brings up the form.
  it.each(['微信一键登录', '登录'])('with it unticked, "%s" only opens the dialog', async (button) => {
    await openLogin({ server: button === '登录' ? review : undefined })
    // WeChat is ready to hand out a code, so the absence of a call to it comes from the unticked
    // agreement alone.
    app.fakes.wechat.login = 'wx-code'
    if (button === '登录') {
      // Both fields are valid, so the form's own checks cannot be what stops the login.
      await app.type('请输入手机号', '13800000000')
      await app.type('请输入密码', 'secret1')
    }
    await app.tap(button)
    expect(app.modal()).toEqual({
      title: '温馨提示',
      content: '为了更好的保障您的合法权益，请您阅读并同意《用户协议》《隐私协议》',
      buttons: ['拒绝', '同意'],
    })
    expect(app.fakes.calls.filter((c) => c.service === 'wechat')).toHaveLength(0)
    expect(app.server.callsTo('appLogin')).toHaveLength(0)
    expect(app.server.callsTo('shLogin')).toHaveLength(0)
  })

  it('"同意" ticks the agreement without logging in; "拒绝" leaves it unticked', async () => {
    await openLogin()
    app.fakes.wechat.login = 'wx-code'
    await app.tap('微信一键登录')
    await app.cancelModal()
    expect(app.sees('温馨提示')).toBe(false)
    // The two pictures differ only by "wei" in the name: with it the agreement is unticked.
    expect(tickPicture(app)).toBe('login-newweigouxuan.png')
    await app.tap('微信一键登录')
    await app.confirmModal()
    expect(tickPicture(app)).toBe('login-newgouxuan.png')
    // Agreeing in the dialog does not resume the login that opened it; the user has to tap the
    // button again.
    expect(app.fakes.calls.filter((c) => c.service === 'wechat')).toHaveLength(0)
    expect(app.stack()).toEqual([OPENER, 'pages/login/login'])
  })

  it('toggles by the tick picture and by "使用一键"', async () => {
    await openLogin()
    await app.tapSelector('.login-tick')
    expect(tickPicture(app)).toBe('login-newgouxuan.png')
    await app.tap('使用一键')
    expect(tickPicture(app)).toBe('login-newweigouxuan.png')
  })

  // The privacy link is called 《隐私政策》 on the page and 《隐私协议》 in the dialog, but both lead to
  // "ys.html".
  it.each([
    ['《用户协议》', '/h5/yh.html', false],
    ['《隐私政策》', '/h5/ys.html', false],
    ['《用户协议》', '/h5/yh.html', true],
    ['《隐私协议》', '/h5/ys.html', true],
  ])('%s opens the web view on the encoded address (from the dialog: %s)', async (link, page, fromDialog) => {
    await openLogin()
    // The agreement is still unticked here, so this tap opens the dialog that holds the links.
    if (fromDialog) await app.tap('微信一键登录')
    await app.tap(link)
    const last = app.nav[app.nav.length - 1]
    expect(last.move).toBe('navigateTo')
    // The address is encoded as a whole, so that its colon and slashes travel as one query value.
    expect(last.url).toBe('/pages/components/webview?webUrl=' + encodeURIComponent(globals.$globalPath + page))
  })
})

describe('WeChat one-tap login', () => {
  // The fake answers with null, a rejection or an empty code. All three must end the attempt
  // before the server is called, without a toast or a dialog.
  it.each([
    ['WeChat is unavailable', null],
    ['the user cancels', new Error('login:fail cancel')],
    ['no code comes back', ''],
  ])('%s: nothing shows and nothing changes', async (_name, answer) => {
    await openLogin()
    await tick()
    app.fakes.wechat.login = answer
    await app.tap('微信一键登录')
    expect(app.server.callsTo('appLogin')).toHaveLength(0)
    expect(app.toasts()).toEqual([])
    expect(app.modal()).toBeNull()
    expect(app.stack()).toEqual([OPENER, 'pages/login/login'])
    expect(loginKeys(app)).toEqual({ token: undefined, userid: undefined, userinfo: undefined, registerID: undefined })
  })

  // Only a null or missing phone leads to binding. An empty text counts as a phone, so a plain
  // test for a falsy value would send that account the wrong way.
  it.each([
    ['a phone', '13800000000', 'in'],
    ['an empty phone text (it counts as a phone)', '', 'in'],
    ['a null phone', null, 'bind'],
    ['no phone field', undefined, 'bind'],
  ] as const)('an account with %s', async (_name, app_phone, road) => {
    const record = loginRecord({ app_phone })
    // Spreading an undefined value leaves the key in the record; deleting it makes the field truly
    // absent.
    if (app_phone === undefined) delete (record as Record<string, unknown>).app_phone
    await openLogin({ server: (s) => s.on('appLogin', ok(record)) })
    await tick()
    app.fakes.wechat.login = 'wx-code'
    await app.tap('微信一键登录')
    expect(app.server.last('appLogin')!.fields).toEqual({ code: 'wx-code' })
    if (road === 'in') {
      expect(app.toasts()).toContain('登录成功')
      // "userinfo" keeps the record whole, as the server sent it.
      expect(loginKeys(app)).toMatchObject({ token: 'tok-1001', userid: 1001, userinfo: record })
      expect(app.stack()).toEqual([OPENER])
    } else {
      // The loading toast must not stay over the binding page.
      expect(app.toasts()).not.toContain('登录中')
      // The id is stored because the binding page needs it. The token is not, even though this
      // record carries one, so the user does not count as logged in yet.
      expect(loginKeys(app)).toEqual({ token: undefined, userid: 1001, userinfo: undefined, registerID: undefined })
      expect(app.stack()).toEqual([OPENER, 'pages/login/login', 'pages/login/bindphone'])
      expect(app.server.callsTo('BindJiGuang')).toHaveLength(0)
    }
  })

  it('shows "登录中" while the server answers, and a failed login stores nothing', async () => {
    // The held answer keeps the request open long enough to see the loading toast.
    await openLogin({ server: (s) => s.hold('appLogin') })
    await tick()
    app.fakes.wechat.login = 'wx-code'
    await app.tap('微信一键登录')
    expect(app.toasts()).toContain('登录中')
    app.server.held[0].respond(refused('授权已过期'))
    await app.flush()
    expect(app.modal()?.content).toBe('授权已过期')
    expect(loginKeys(app).token).toBeUndefined()
    expect(app.stack()).toEqual([OPENER, 'pages/login/login'])
  })
})

describe('push registration report after a WeChat login', () => {
  // "unavailable" is not an id: it tells the test to make the push service reject.
  type Device = string | 'unavailable'
  // A stored id is reported without comparing it to the server's. A device id is used only when
  // none is stored, and only if it is neither empty nor already known to the server. A null in the
  // "reported" column means no call at all.
  const cases: [string, string | undefined, Device, string, string | null, string | undefined][] = [
    // name, stored registerID, device id, server's id, reported, registerID afterwards
    ['a stored id is reported even when the server holds it', 'srv-reg', 'dev-1', 'srv-reg', 'srv-reg', 'srv-reg'],
    ['a stored id goes before the device id', 'old-reg', 'dev-1', 'srv-reg', 'old-reg', 'old-reg'],
    ['a new device id is reported, then stored', undefined, 'dev-1', 'srv-reg', 'dev-1', 'dev-1'],
    ['a device id equal to the server\'s is neither reported nor stored', undefined, 'srv-reg', 'srv-reg', null, undefined],
    ['an empty device id ends it', undefined, '', 'srv-reg', null, undefined],
    ['no push service ends it quietly', undefined, 'unavailable', 'srv-reg', null, undefined],
  ]
  it.each(cases)('%s', async (_name, stored, device, serverId, reported, after) => {
    await openLogin({
      storage: stored === undefined ? {} : { registerID: stored },
      server: (s) => s.on('appLogin', ok(loginRecord({ jpush_register_id: serverId }))),
    })
    // The rejection must stay inside the report: the test still expects a finished login and no
    // dialog.
    if (device === 'unavailable') platform.push.getRegistrationID = () => Promise.reject(new Error('push unavailable'))
    else app.fakes.push.registrationID = device
    await tick()
    app.fakes.wechat.login = 'wx-code'
    await app.tap('微信一键登录')
    const sent = app.server.callsTo('BindJiGuang').map((c) => c.fields)
    // The whole list is compared, so a second report would fail as well.
    expect(sent).toEqual(reported === null ? [] : [{ jpush_register_id: reported }])
    expect(loginKeys(app).registerID).toBe(after)
    expect(app.stack()).toEqual([OPENER])
    expect(app.modal()).toBeNull()
  })

  it('a failed report keeps no id and the login stands', async () => {
    // The login succeeds while the report after it is refused, which keeps the two outcomes apart.
    await openLogin({ server: (s) => s.on('appLogin', ok(loginRecord())).on('BindJiGuang', refused('推送注册失败')) })
    app.fakes.push.registrationID = 'dev-1'
    await tick()
    app.fakes.wechat.login = 'wx-code'
    await app.tap('微信一键登录')
    expect(app.server.callsTo('BindJiGuang')).toHaveLength(1)
    // The device id is stored only once its report succeeds. As it stays unset here, a later login
    // finds no stored id and can report the device's id again.
    expect(loginKeys(app)).toMatchObject({ token: 'tok-1001', registerID: undefined })
    expect(app.stack()).toEqual([OPENER])
  })
})

describe('phone-and-password login', () => {
  // An empty argument leaves its field untouched, as a user who skipped it would.
  async function fill(phone: string, password: string) {
    if (phone) await app.type('请输入手机号', phone)
    if (password) await app.type('请输入密码', password)
  }

  // The phone is checked before the password, and an empty phone before a badly formed one, so a
  // form with several faults shows just the first message.
  it.each<[string, string, string, string]>([
    ['no phone', '请输入手机号', '', 'secret1'],
    ...BROKEN_NUMBERS.map(([name, n]): [string, string, string, string] => [name, '手机号格式不正确', n, 'secret1']),
    ['a good phone and no password', '请输入密码', '13800000000', ''],
    ['no phone and no password (the phone first)', '请输入手机号', '', ''],
    ['a broken phone and no password (the phone first)', '手机号格式不正确', '1380000000', ''],
  ])('refuses %s with "%s"', async (_name, message, phone, password) => {
    await openLogin({ server: review })
    await tick()
    await fill(phone, password)
    await app.tap('登录')
    expect(toastKinds()).toEqual([{ title: message, kind: 'text' }])
    expect(app.server.callsTo('shLogin')).toHaveLength(0)
  })

  it('logs in, stores the three keys, goes back and reports no push id', async () => {
    // The server knows no push id, one is stored and the device has another. After a WeChat login
    // this would cause a report, so the missing call below shows that a password login makes none.
    const record = loginRecord({ jpush_register_id: '' })
    await openLogin({ storage: { registerID: 'dev-stored' }, server: (s) => review(s.on('shLogin', ok(record))) })
    app.fakes.push.registrationID = 'dev-1'
    await tick()
    await fill('13800000000', 'secret1')
    await app.tap('登录')
    expect(app.server.last('shLogin')!.fields).toEqual({ phone: '13800000000', password: 'secret1' })
    expect(app.toasts()).toContain('登录成功')
    // The three login keys are written, and the push id stored earlier stays as it was.
    expect(loginKeys(app)).toEqual({ token: 'tok-1001', userid: 1001, userinfo: record, registerID: 'dev-stored' })
    expect(app.stack()).toEqual([OPENER])
    expect(app.server.callsTo('BindJiGuang')).toHaveLength(0)
  })

  it('a refused login shows the server\'s message and stores nothing', async () => {
    await openLogin({ server: (s) => review(s.on('shLogin', refused('手机号或密码错误'))) })
    await tick()
    await fill('13800000000', 'wrong')
    await app.tap('登录')
    expect(app.modal()?.content).toBe('手机号或密码错误')
    // The refusal must leave all four keys unset, not just the token.
    expect(loginKeys(app)).toEqual({ token: undefined, userid: undefined, userinfo: undefined, registerID: undefined })
    expect(app.stack()).toEqual([OPENER, 'pages/login/login'])
  })

  it('opened alone (by its address), a login lands on the "我的" tab', async () => {
    // Booted straight on the login page, without the opener. There is nothing beneath to return
    // to, so the login needs another place to land.
    app = await boot({ route: '/pages/login/login', server: (s) => review(s.on('shLogin', ok(loginRecord()))) })
    await tick()
    await fill('13800000000', 'secret1')
    await app.tap('登录')
    expect(app.stack()).toEqual(['pages/my/my'])
  })
})
