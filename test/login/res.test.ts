/*
 * Drives the registration page against a fake server, from its welcome-only state to a finished
 * sign-up. Most cases go through `openRegistration`, which boots an opener page, opens the login
 * page on it and taps on to registration, so the page stack shows where each later step leads. The
 * booted harness is shared in `app`, which every case assigns before using it and `afterEach`
 * unmounts.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { defineComponent, h } from 'vue'
import type { Harness, FakeServer } from '@harness/index'
import { BROKEN_NUMBERS, boot, loginKeys, loginRecord, ok, refused, toastKinds } from './fixtures'

const OPENER = 'pages/index/tools/live'
const Opener = defineComponent({ setup: () => () => h('div', '开启登录的页面') })
/**
 * Answering version '1001' brings up the form, where 1000 in the first case leaves only the
 * welcome. The result of `on` is returned so that a case can chain its own answers after it.
 */
const review = (s: FakeServer) => s.on('getAndroidVersion', ok({ info: { android_version_no: '1001' } }))

let app: Harness
// `app` is still undefined if the first boot throws, hence the optional call.
afterEach(() => app?.unmount())

/** The opener, the login page on it, then "去注册". */
async function openRegistration(server: (s: FakeServer) => void = () => {}) {
  app = await boot({ route: '/' + OPENER, pages: { [OPENER]: Opener }, server: (s) => server(review(s)) })
  await app.open('/pages/login/login')
  await app.tap('去注册')
  expect(app.stack()).toEqual([OPENER, 'pages/login/res'])
}

describe('the registration page', () => {
  it('outside the review mode shows the welcome and offers nothing', async () => {
    app = await boot({ route: '/pages/login/res', server: (s) => s.on('getAndroidVersion', ok({ info: { android_version_no: 1000 } })) })
    expect(app.sees('欢迎使用Orvane')).toBe(true)
    expect(app.sees('注册')).toBe(false)
    expect(app.root.querySelector('input')).toBeNull()
  })

  it.each([
    ['no phone', '请输入手机号', '', 'secret1'],
    ['no password', '请输入密码', '13800000000', ''],
    ['neither (the phone first)', '请输入手机号', '', ''],
  ])('refuses %s with "%s"', async (_name, message, phone, password) => {
    await openRegistration()
    // An empty value means the field is never touched, not that an empty text is typed.
    if (phone) await app.type('请输入手机号', phone)
    if (password) await app.type('请输入密码', password)
    await app.tap('注册')
    expect(toastKinds()).toEqual([{ title: message, kind: 'text' }])
    expect(app.server.callsTo('shRes')).toHaveLength(0)
  })

  it.each(BROKEN_NUMBERS)('leaves a number with %s to the server, which the login form then refuses', async (_name, n) => {
    await openRegistration((s) => s.on('shRes', refused('手机号格式不正确')))
    await app.type('请输入手机号', n)
    await app.type('请输入密码', 'secret1')
    await app.tap('注册')
    // The number goes out exactly as typed: this page checks only that both fields are filled,
    // while the login form below checks the format and sends no `shLogin`.
    expect(app.server.last('shRes')!.fields).toEqual({ phone: n, password: 'secret1' })
    expect(app.modal()?.content).toBe('手机号格式不正确')
    await app.confirmModal()
    await app.tap('去登录')
    await app.tap('使用一键')
    await app.type('请输入手机号', n)
    await app.type('请输入密码', 'secret1')
    await app.tap('登录')
    expect(toastKinds()).toEqual([{ title: '手机号格式不正确', kind: 'text' }])
    expect(app.server.callsTo('shLogin')).toHaveLength(0)
  })

  it('registers, sends the user to the login and back to the page that opened it', async () => {
    const record = loginRecord({ id: 1002, authorization: 'tok-1002', app_phone: '13900000001' })
    await openRegistration((s) => s.on('shRes', ok(null, '注册成功')).on('shLogin', ok(record)))
    await app.type('请输入手机号', '13900000001')
    await app.type('请输入密码', 'secret1')
    await app.tap('注册')
    expect(app.modal()).toEqual({ title: '', content: '注册成功', buttons: ['去登录'] })
    // Registering logs nobody in; the token appears only after `shLogin` has answered.
    expect(loginKeys(app).token).toBeUndefined()
    await app.confirmModal()
    expect(app.stack()).toEqual([OPENER, 'pages/login/login'])

    await app.tap('使用一键')
    await app.type('请输入手机号', '13900000001')
    await app.type('请输入密码', 'secret1')
    await app.tap('登录')
    expect(app.stack()).toEqual([OPENER])
    expect(loginKeys(app)).toMatchObject({ token: 'tok-1002', userid: 1002, userinfo: record })
  })

  it('"去登录" replaces the page with the login page', async () => {
    await openRegistration()
    await app.tap('去登录')
    expect(app.stack()).toEqual([OPENER, 'pages/login/login'])
  })
})
