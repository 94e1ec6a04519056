// Logging in from a page that needs an account, on an Android phone: in the
// review mode by registering and then logging in with phone and password, and
// otherwise by the WeChat one-tap login (the demo build's WeChat stand-in).
import { test, before, after, describe } from 'node:test'
import assert from 'node:assert/strict'
import { startJourney } from './helpers.mjs'
import { startDemoServer } from '../demo/server.mjs'

/**
 * The journey is a parameter here, because each describe block starts one of its own with another
 * scenario.
 */
const shown = (j) => j.page.locator('.page-host:visible')

async function waitRoute(j, route) {
  // Compares the bare route: "#/pages/login/login?x=1" loses "#/" and everything from "?", which
  // leaves "pages/login/login". The hash can change before the page is drawn, so a visible page
  // host is awaited as well.
  await j.page.waitForFunction((r) => location.hash.replace(/^#\/?/, '').split('?')[0] === r, route)
  await shown(j).first().waitFor()
}

/** The messages tab without a login shows the placeholder; its button opens the login. */
async function loginFromMessages(j) {
  await j.open('/pages/message/message')
  await shown(j).getByText('登录后查看消息').waitFor()
  await shown(j).getByText('立即登录', { exact: true }).click()
  await waitRoute(j, 'pages/login/login')
}

/**
 * Reads a stored value back from its JSON form. A key that is not set gives null, since the text
 * 'null' is parsed in its place.
 */
const stored = (j, key) => j.page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key)

describe('android review mode', () => {
  let j
  before(async () => {
    j = await startJourney({ scenario: 'review' })
  })
  // If the start failed, j is still undefined; the optional call keeps the clean-up from adding an
  // error of its own.
  after(() => j?.close())

  test('register, log in with phone and password, and return to the messages tab', async () => {
    const phone = '13912345678'
    const password = 'orvane-demo-1'
    await loginFromMessages(j)
    const login = shown(j)
    // the review number arrives, and the form replaces the WeChat button
    await login.getByPlaceholder('请输入手机号').waitFor()
    // Checked only after the phone field has arrived, because count() does not wait for the form
    // to take the button's place.
    assert.equal(await login.getByText('微信一键登录').count(), 0)
    await j.screenshot('login-review')

    await login.getByText('去注册').click()
    await waitRoute(j, 'pages/login/res')
    const res = shown(j)
    await res.getByPlaceholder('请输入手机号').fill(phone)
    await res.getByPlaceholder('请输入密码').fill(password)
    await res.getByText('注册', { exact: true }).click()
    const dialog = j.page.locator('.van-dialog:visible')
    await dialog.getByText('注册成功').waitFor()
    // Registering does not log the user in. It leads back to the login form, where phone and
    // password are typed again.
    await dialog.getByText('去登录').click()
    await waitRoute(j, 'pages/login/login')

    // unticked, the login only asks for the agreement
    const again = shown(j)
    await again.getByPlaceholder('请输入手机号').fill(phone)
    await again.getByPlaceholder('请输入密码').fill(password)
    await again.getByText('登录', { exact: true }).click()
    const notice = j.page.locator('.van-dialog:visible')
    await notice.getByText('温馨提示').waitFor()
    await notice.getByText('同意', { exact: true }).click()
    await notice.waitFor({ state: 'hidden' })
    // Agreeing closes the notice but does not send the login, so no token may be stored yet. It
    // takes the second press below to log in.
    assert.equal(await stored(j, 'token'), null)

    await again.getByText('登录', { exact: true }).click()
    await waitRoute(j, 'pages/message/message')
    // The route can be back before the page has taken in the login, so the test waits for the
    // placeholder text to go before it counts the button.
    await j.page.waitForFunction(() => !document.body.innerText.includes('登录后查看消息'))
    assert.equal(await shown(j).getByText('立即登录').count(), 0)

    const token = await stored(j, 'token')
    assert.ok(typeof token === 'string' && token.length > 0, 'a token is stored')
    // The token is looked up in the demo server's own state, so the stored id and phone are
    // compared with the account the server knows, and not just with each other.
    const user = j.state.userOfToken(token)
    assert.equal(user?.app_phone, phone, 'the token is the new account\'s')
    assert.equal(await stored(j, 'userid'), user.id)
    assert.equal((await stored(j, 'userinfo'))?.app_phone, phone)
    assert.deepEqual(j.errors, [])
    await j.screenshot('login-review-back')
  })
})

describe('WeChat one-tap login', () => {
  let j
  before(async () => {
    j = await startJourney({ scenario: 'default' })
  })
  after(() => j?.close())

  test('the demo WeChat login returns to the messages tab as the demo account', async () => {
    await loginFromMessages(j)
    const login = shown(j)
    await login.getByText('微信一键登录').waitFor()
    // This text is pressed before the login button, and the login then goes through with no notice
    // in between.
    await login.getByText('使用一键').click()
    await login.getByText('微信一键登录').click()
    await waitRoute(j, 'pages/message/message')
    await j.page.waitForFunction(() => !document.body.innerText.includes('登录后查看消息'))
    const token = await stored(j, 'token')
    assert.equal(j.state.userOfToken(token)?.id, 1001)
    assert.deepEqual(j.errors, [])
  })
})

describe('the demo server\'s phone binding', () => {
  let s
  before(async () => {
    // Port 0 lets the system choose a free port, so the requests below take their address from
    // s.url.
    s = await startDemoServer({ port: 0, scenario: 'bindphone', signSuffix: 'OvDm' })
  })
  after(() => s?.close())

  // Posts form fields as the app does, with a header made of the current Unix time in seconds and
  // the suffix, in base64. The suffix has to be the one given to startDemoServer above. Only the
  // JSON body is returned, so the checks go by its code field: 1 for done, 0 for refused.
  const call = async (p, fields) => {
    const headers = {
      'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8',
      Buthorization: Buffer.from(Math.floor(Date.now() / 1000) + 'OvDm').toString('base64'),
    }
    const res = await fetch(s.url + p, { method: 'POST', headers, body: new URLSearchParams(fields) })
    return res.json()
  }

  test('binds only the account that has just logged in without a phone', async () => {
    const login = await call('/miniprogram/wechat/appLogin', { code: 'demo-wechat-code' })
    assert.equal(login.code, 1)
    assert.equal(login.data.app_phone, null)
    assert.equal(login.data.authorization, '', 'no token before the binding')
    const id = String(login.data.id)

    // another account's id (the demo account's) is refused at both steps
    assert.equal((await call('/miniprogram/wechat/appRegisterCode', { id: '1001', app_phone: '13900000009' })).code, 0)
    assert.equal((await call('/miniprogram/wechat/appRegister', { id: '1001', app_phone: '13900000009', code: '123456' })).code, 0)

    // The account's own id is accepted. The wrong code that follows is refused without using up
    // the binding, since the right code still works after it.
    assert.equal((await call('/miniprogram/wechat/appRegisterCode', { id, app_phone: '13900000009' })).code, 1)
    assert.equal((await call('/miniprogram/wechat/appRegister', { id, app_phone: '13900000009', code: '000000' })).code, 0)
    const bound = await call('/miniprogram/wechat/appRegister', { id, app_phone: '13900000009', code: '123456' })
    assert.equal(bound.code, 1)
    // The token handed out with the binding must belong to an account that now has the phone.
    assert.equal(s.state.userOfToken(bound.data.authorization)?.app_phone, '13900000009')
    // the binding is spent
    assert.equal((await call('/miniprogram/wechat/appRegister', { id, app_phone: '13900000009', code: '123456' })).code, 0)
  })
})
