/*
 * Drives the phone-binding page through its two requests, the one for an SMS code and the one that
 * binds the number. Most tests start from a stack of opener, login and binding page with a stored
 * user id, then move the harness clock to follow the countdown. The last test reaches the page
 * through a real WeChat login instead, which shows that the prepared storage matches what the
 * login leaves. Stored keys and the page stack tell whether a binding took effect.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { defineComponent, h } from 'vue'
import type { Harness, FakeServer } from '@harness/index'
import { navigateBack } from '@/shell'
import { boot, loginKeys, loginRecord, ok, refused, tickPicture, toastKinds } from './fixtures'

/**
 * A page beneath the login, so the tests can tell returning to the opener from landing on the "我的"
 * tab.
 */
const OPENER = 'pages/index/tools/live'
const Opener = defineComponent({ setup: () => () => h('div', '开启登录的页面') })

let app: Harness
afterEach(() => app?.unmount())

/** The binding page as the login page leaves it: "userid" stored, no token. */
async function openBinding(server: (s: FakeServer) => void = () => {}) {
  // The stored 2001 is the id the page sends with its requests, where it arrives as the text
  // "2001".
  app = await boot({ route: '/' + OPENER, pages: { [OPENER]: Opener }, storage: { userid: 2001 }, server })
  await app.open('/pages/login/login')
  await app.open('/pages/login/bindphone')
  expect(app.root.querySelector('input[placeholder="请输入手机号码"]')).not.toBeNull()
}

const codeButton = () => app.root.querySelector('.sms-code-button') as HTMLButtonElement
const caption = () => codeButton().textContent!.trim()
/**
 * Read from the ARIA attribute because the button still takes clicks while it counts down: a tap
 * then has to reach the handler to get its toast.
 */
const disabled = () => codeButton().getAttribute('aria-disabled') === 'true'
/**
 * Clicks the element itself, since its caption changes and cannot serve as a fixed label.
 */
const tapCode = async () => {
  codeButton().click()
  await app.flush()
}

describe('the code button\'s checks', () => {
  // Blanks alone count as an empty number, but the format check does not trim: " 13800000000 " is
  // refused although its digits are good.
  it.each([
    ['an empty number', '手机号不能为空', ''],
    ['blanks only', '手机号不能为空', '   '],
    ['a good number with blanks around it', '手机号错误', ' 13800000000 '],
    ['ten digits', '手机号错误', '1380000000'],
    ['a second digit of 2', '手机号错误', '12800000000'],
  ])('refuses %s with "%s"', async (_name, message, phone) => {
    await openBinding()
    if (phone) await app.type('请输入手机号码', phone)
    await tapCode()
    expect(toastKinds()).toEqual([{ title: message, kind: 'fail' }])
    expect(app.server.callsTo('appRegisterCode')).toHaveLength(0)
    expect(disabled()).toBe(false)
  })
})

describe('the SMS-code countdown', () => {
  it('says "正在获取验证码" for 2000 ms, asks the code, and counts down only once it is sent', async () => {
    // Holding the answer separates the time after the tap from the time after the code is sent.
    await openBinding((s) => s.hold('appRegisterCode'))
    await app.type('请输入手机号码', '13800000000')
    expect(caption()).toBe('获取验证码')
    await tapCode()
    expect(toastKinds()).toEqual([{ title: '正在获取验证码', kind: 'loading' }])
    // The request has already left while the loading toast is up; it does not wait for the 2000 ms
    // to pass.
    expect(app.server.last('appRegisterCode')!.fields).toEqual({ id: '2001', app_phone: '13800000000' })
    // 1900 and then 200 more put one check on either side of the toast's 2000 ms.
    await app.advance(1900)
    expect(caption()).toBe('获取验证码')
    expect(disabled()).toBe(false)
    expect(app.toasts()).toEqual(['正在获取验证码'])
    await app.advance(200)
    expect(app.toasts()).toEqual([])

    // 2100 ms have passed since the tap, yet the caption starts at 60: the countdown runs from the
    // answer.
    app.server.held[0].respond(ok(null))
    await app.flush()
    expect(caption()).toBe('60秒重新获取')
    expect(disabled()).toBe(true)
    await app.advance(1000)
    expect(caption()).toBe('59秒重新获取')
    // Together with the 1000 ms above this makes the full 60 seconds.
    await app.advance(59000)
    expect(caption()).toBe('重新获取')
    expect(disabled()).toBe(false)
  })

  it('a tap during the countdown says "倒计时结束后再发送" and sends nothing', async () => {
    await openBinding()
    await app.type('请输入手机号码', '13800000000')
    await tapCode()
    // Half of the countdown; the second 30000 below ends it, so the third tap sends again.
    await app.advance(30000)
    await tapCode()
    expect(toastKinds()).toEqual([{ title: '倒计时结束后再发送', kind: 'text' }])
    expect(app.server.callsTo('appRegisterCode')).toHaveLength(1)
    await app.advance(30000)
    await tapCode()
    expect(app.server.callsTo('appRegisterCode')).toHaveLength(2)
    expect(caption()).toBe('60秒重新获取')
  })

  // The number is checked before the countdown. A tap with a broken number therefore gets the
  // number's message, not "倒计时结束后再发送".
  it.each([
    ['an emptied number', '', '手机号不能为空'],
    ['a number broken during the countdown', '1380000000', '手机号错误'],
  ])('a tap during the countdown checks the number first: %s', async (_name, changed, toast) => {
    await openBinding()
    await app.type('请输入手机号码', '13800000000')
    await tapCode()
    await app.advance(10000)
    await app.type('请输入手机号码', changed)
    await tapCode()
    expect(toastKinds()).toEqual([{ title: toast, kind: 'fail' }])
    expect(app.server.callsTo('appRegisterCode')).toHaveLength(1)
  })

  it('a failed request leaves the countdown off and the button usable', async () => {
    // The first request is refused and the second succeeds, so the same button must recover
    // without the page being opened again.
    await openBinding((s) => s.sequence('appRegisterCode', refused('请先使用微信登录'), ok(null)))
    await app.type('请输入手机号码', '13800000000')
    await tapCode()
    expect(app.modal()?.content).toBe('请先使用微信登录')
    await app.confirmModal()
    expect(caption()).toBe('获取验证码')
    expect(disabled()).toBe(false)
    await tapCode()
    expect(app.server.callsTo('appRegisterCode')).toHaveLength(2)
    expect(disabled()).toBe(true)
  })

  it('ends with its page; the page opens again with an enabled button', async () => {
    await openBinding()
    await app.type('请输入手机号码', '13800000000')
    await tapCode()
    // Kept before leaving, because afterwards the top entry is the login page. The entry is then
    // asked whether anything it owned, the countdown included, is still alive.
    const entry = app.top()!
    expect(disabled()).toBe(true)
    navigateBack()
    await app.flush()
    expect(app.owned(entry)).toBe(0)
    expect(app.stack()).toEqual([OPENER, 'pages/login/login'])
    // Leaving without binding keeps the user id, so the page can be opened again and still knows
    // whose phone to bind.
    expect(loginKeys(app)).toMatchObject({ userid: 2001, token: undefined })
    await app.open('/pages/login/bindphone')
    expect(caption()).toBe('获取验证码')
    expect(disabled()).toBe(false)
  })
})

describe('binding the phone', () => {
  it('binds, stores the token and user id but not "userinfo", and lands on the "我的" tab', async () => {
    // The answer holds just a token and an id, so there is no account record to store as
    // "userinfo".
    await openBinding((s) => s.on('appRegister', ok({ authorization: 'tok-2001', id: 2001 })))
    await app.type('请输入手机号码', '13800000000')
    await tapCode()
    await app.type('请输入验证码', '123456')
    await app.tap('立即绑定')
    expect(app.server.last('appRegister')!.fields).toEqual({ app_phone: '13800000000', id: '2001', code: '123456' })
    expect(app.toasts()).toContain('登录成功')
    expect(loginKeys(app)).toEqual({ token: 'tok-2001', userid: 2001, userinfo: undefined, registerID: undefined })
    // The tab replaces the whole stack; neither the opener nor the login page is left to go back
    // to.
    expect(app.stack()).toEqual(['pages/my/my'])
    expect(app.server.callsTo('BindJiGuang')).toHaveLength(0)
  })

  it('"立即绑定" with empty fields still asks the server, whose message shows; nothing is stored', async () => {
    await openBinding((s) => s.on('appRegister', refused('验证码错误')))
    // Unlike the code button, this one checks nothing itself: the empty texts go to the server.
    await app.tap('立即绑定')
    expect(app.server.last('appRegister')!.fields).toEqual({ app_phone: '', id: '2001', code: '' })
    expect(app.modal()?.content).toBe('验证码错误')
    expect(loginKeys(app).token).toBeUndefined()
    expect(app.stack()).toEqual([OPENER, 'pages/login/login', 'pages/login/bindphone'])
  })

  it('a first WeChat login without a phone ends on the "我的" tab, not on the opener', async () => {
    app = await boot({
      route: '/' + OPENER,
      pages: { [OPENER]: Opener },
      // A null phone is what sends the login on to the binding page.
      server: (s) =>
        s.on('appLogin', ok(loginRecord({ id: 2002, app_phone: null, authorization: '' })))
          .on('appRegister', ok({ authorization: 'tok-2002', id: 2002 })),
    })
    await app.open('/pages/login/login')
    // Without the tick, the WeChat button would only open the agreement dialog.
    await app.tap('使用一键')
    expect(tickPicture(app)).toBe('login-newgouxuan.png')
    app.fakes.wechat.login = 'wx-code'
    await app.tap('微信一键登录')
    // The login has stored the user id but no token, the same state the other tests start from.
    expect(loginKeys(app)).toEqual({ token: undefined, userid: 2002, userinfo: undefined, registerID: undefined })
    await app.type('请输入手机号码', '13900000002')
    await tapCode()
    // The id in the request is the one the login has just stored.
    expect(app.server.last('appRegisterCode')!.fields).toEqual({ id: '2002', app_phone: '13900000002' })
    await app.type('请输入验证码', '123456')
    await app.tap('立即绑定')
    expect(app.stack()).toEqual(['pages/my/my'])
    expect(loginKeys(app)).toEqual({ token: 'tok-2002', userid: 2002, userinfo: undefined, registerID: undefined })
  })
})
