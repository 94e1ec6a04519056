// Answers of logging in and registering: the WeChat login, the phone-and-password
// login and registration of the Android review mode, the review number, the
// phone binding by SMS code, and the push registration report.
//
// Demo accounts: the WeChat login gives the demo account (id 1001, phone
// 13800000000); its password for the phone login is DEMO_PASSWORD. Scenario
// "review" answers the review number, so an Android browser shows the phone
// form; scenario "bindphone" makes the WeChat login give a new account without a
// phone, which the binding page binds with the SMS code DEMO_SMS_CODE.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'
import { nowSeconds } from '../state.mjs'
import { ok, fail, text } from '../answers.mjs'

export const DEMO_PASSWORD = 'orvane123'
export const DEMO_SMS_CODE = '123456'
/** The one code the browser's WeChat stand-in hands out. */
export const DEMO_WECHAT_CODE = 'demo-wechat-code'
/** How long a phone-less WeChat login may go on to the binding, and a code stays good. */
const BINDING_WINDOW = 600

const REVIEW_NUMBER = 1001
const MOBILE = /^1[3-9]\d{9}$/

function hashPassword(password) {
  const salt = randomBytes(16)
  return { salt, hash: scryptSync(password, salt, 32) }
}

function passwordMatches(stored, password) {
  if (!stored) return false
  const hash = scryptSync(password, stored.salt, 32)
  return timingSafeEqual(hash, stored.hash)
}

/** What a login answers: the account's record with a fresh token. */
function loginRecord(state, user) {
  return { ...user, authorization: state.issueToken(user) }
}

export default function (r) {
  /** Passwords by user id (hashes, never in a user record), bindings waiting, codes sent. */
  const shelfOf = (state) =>
    state.shelf('login', () => {
      const passwords = new Map()
      passwords.set(1001, hashPassword(DEMO_PASSWORD))
      return {
        passwords,
        /** The phone-less account that has just logged in with WeChat: { id, until }. */
        binding: null,
        /** Codes sent, by user id: { phone, code, until }. */
        codes: new Map(),
      }
    })

  /** The account that may bind a phone now: only the one that has just logged in without one. */
  function bindingFor(state, id) {
    const { binding } = shelfOf(state)
    if (!binding || binding.until < nowSeconds()) return null
    if (text(id) === '' || text(binding.id) !== text(id)) return null
    return state.userById(binding.id)
  }

  r.on('/miniprogram/wechat/getAndroidVersionNo', (fields, ctx) =>
    ok({ info: { android_version_no: ctx.state.scenario === 'review' ? REVIEW_NUMBER : '1000' } }),
  )

  r.on('/miniprogram/wechat/appLogin', (fields, ctx) => {
    if (text(fields.code) !== DEMO_WECHAT_CODE) return fail('微信授权失败，请重试')
    const { state } = ctx
    if (state.scenario === 'bindphone') {
      // A first WeChat login: a new account without a phone and without a token;
      // the binding completes the login.
      const user = state.addUser({ nickname: '微信用户', app_phone: null, phone: '' })
      shelfOf(state).binding = { id: user.id, until: nowSeconds() + BINDING_WINDOW }
      return ok({ ...user, authorization: '' })
    }
    return ok(loginRecord(state, state.userById(1001)))
  })

  r.on('/miniprogram/wechat/shLogin', (fields, ctx) => {
    const phone = text(fields.phone)
    const password = text(fields.password)
    if (!phone) return fail('请输入手机号')
    if (!password) return fail('请输入密码')
    const { state } = ctx
    const shelf = shelfOf(state)
    const user = state.findUser((u) => text(u.app_phone) === phone && shelf.passwords.has(u.id))
    if (!user || !passwordMatches(shelf.passwords.get(user.id), password)) return fail('手机号或密码错误')
    return ok(loginRecord(state, user))
  })

  r.on('/miniprogram/wechat/shres', (fields, ctx) => {
    const phone = text(fields.phone)
    const password = text(fields.password)
    if (!MOBILE.test(phone)) return fail('手机号格式不正确')
    if (password.length < 6) return fail('密码至少6位')
    const { state } = ctx
    if (state.findUser((u) => text(u.app_phone) === phone)) return fail('该手机号已注册')
    const user = state.addUser({ nickname: '用户' + phone.slice(-4), app_phone: phone, phone })
    shelfOf(state).passwords.set(user.id, hashPassword(password))
    return ok(null, '注册成功')
  })

  r.on('/miniprogram/wechat/appRegisterCode', (fields, ctx) => {
    const { state } = ctx
    const user = bindingFor(state, fields.id)
    if (!user) return fail('请先使用微信登录')
    const phone = text(fields.app_phone)
    if (!MOBILE.test(phone)) return fail('手机号错误')
    if (state.findUser((u) => u.id !== user.id && text(u.app_phone) === phone)) return fail('该手机号已绑定其他账号')
    // No SMS leaves the demo: the code is always the demo code.
    shelfOf(state).codes.set(user.id, { phone, code: DEMO_SMS_CODE, until: nowSeconds() + BINDING_WINDOW })
    return ok(null, '验证码已发送')
  })

  r.on('/miniprogram/wechat/appRegister', (fields, ctx) => {
    const { state } = ctx
    const user = bindingFor(state, fields.id)
    if (!user) return fail('请先使用微信登录')
    const shelf = shelfOf(state)
    const sent = shelf.codes.get(user.id)
    const phone = text(fields.app_phone)
    if (!sent || sent.until < nowSeconds() || sent.phone !== phone) return fail('请先获取验证码')
    if (text(fields.code) !== sent.code) return fail('验证码错误')
    if (state.findUser((u) => u.id !== user.id && text(u.app_phone) === phone)) return fail('该手机号已绑定其他账号')
    user.app_phone = phone
    user.phone = phone
    shelf.codes.delete(user.id)
    shelf.binding = null
    return ok({ id: user.id, authorization: state.issueToken(user) }, '绑定成功')
  })

  r.on(
    '/miniprogram/wechat/addJpushRegister',
    (fields, ctx) => {
      ctx.user.jpush_register_id = text(fields.jpush_register_id)
      return ok(null)
    },
    { login: true },
  )
}
