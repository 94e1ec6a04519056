// Answers of the "我的" tab and the enterprise binding: the profile of each
// account level, the purchase count and card flags, the invitation codes, the
// trial customer, and the bindings of each enterprise customer with their
// invitations.
//
// The demo account (id 1001) is, by scenario:
//   default  the master account of 杭州明远科技有限公司, a 黄金会员 (level 6);
//   plain    a plain user (level 1): bind it with invitation code 20240612 or
//            20240618, or take the trial, with the SMS code DEMO_SMS_CODE;
//   bound    a sub-account of 宁波远航贸易有限公司 without membership (level 2);
//   trial    bound to the trial customer (level 3).
// Feedback threads (messageboard judge and addV2) are answered by messages.mjs.
import { UNBOUND_ACCOUNT, nowSeconds } from '../state.mjs'
import { DEMO_SMS_CODE } from './login.mjs'
import { ok, fail, text } from '../answers.mjs'

const DAY = 86400
const MOBILE = /^1[3-9]\d{9}$/
const LOGIN = { login: true }

const int = (v, fallback = 0) => {
  const n = Number(v)
  return Number.isFinite(n) ? n : fallback
}

/** Level names, and how many accounts a level may bind (the app shows the rule, the server counts). */
const LEVELS = {
  1: { name: '普通用户', seats: 1 },
  2: { name: '企业用户', seats: 1 },
  3: { name: '体验用户', seats: 1 },
  4: { name: '普通会员', seats: 2 },
  5: { name: '白银会员', seats: 5 },
  6: { name: '黄金会员', seats: 10 },
  7: { name: '钻石会员', seats: 20 },
}

/** The enterprise customers of the demo, with their invitation codes. */
function customers(now) {
  return [
    {
      cusid: 77,
      kh_name: '杭州明远科技有限公司',
      phone: '0571-88886666',
      invite_code: '20240612',
      level: 6,
      expire_at: now + 300 * DAY,
      servies_count: 6,
      order_product_id: 318,
    },
    {
      cusid: 78,
      kh_name: '宁波远航贸易有限公司',
      phone: '0574-87650000',
      invite_code: '20240618',
      level: 2,
      expire_at: 0,
      servies_count: 2,
      order_product_id: 0,
    },
    {
      cusid: 90,
      kh_name: '演示体验企业（杭州）',
      phone: '400-800-0871',
      invite_code: '',
      level: 3,
      expire_at: now + 14 * DAY,
      servies_count: 1,
      order_product_id: 0,
      trial: true,
    },
  ]
}

/** A six-digit invitation code. */
const freshCode = () => String(100000 + Math.floor(Math.random() * 900000))

export default function (r) {
  /** The area's records, made on first use; the demo account takes the scenario's level then. */
  function world(state) {
    return state.shelf('my', () => {
      const now = nowSeconds()
      const w = {
        customers: customers(now),
        /** Rows of `bindList`: { id, cusid, user_id (null while pending), phone, is_master, binding_status, binding_at, invalid_code }. */
        bindings: [],
        nextBinding: 501,
        /** Codes sent, by user id: { kind: 'invite' | 'trial', cusid, until }. */
        codes: new Map(),
        purchases: new Map([[1001, 3]]),
      }
      const add = (row) => {
        const b = { id: w.nextBinding++, user_id: null, is_master: 0, binding_status: 1, binding_at: 0, invalid_code: '', ...row }
        w.bindings.push(b)
        return b
      }
      w.add = add
      // Colleagues of the two enterprises, and an invitation not yet taken.
      const colleague = (phone, nickname) => state.addUser({ nickname, app_phone: phone, phone })
      const zhao = colleague('13912340002', '赵会计')
      add({ cusid: 77, user_id: zhao.id, phone: zhao.phone, binding_at: now - 45 * DAY + 3600 * 5 })
      add({ cusid: 77, phone: '13912340003', binding_status: 0, invalid_code: '358164' })
      const wu = colleague('13766660001', '吴经理')
      add({ cusid: 78, user_id: wu.id, phone: wu.phone, is_master: 1, binding_at: now - 200 * DAY })
      for (const u of [zhao, wu]) joinCustomer(w, u, w.bindings.find((b) => b.user_id === u.id).cusid)

      const demo = state.userById(1001)
      if (demo) {
        const scenario = { plain: null, bound: 78, trial: 90 }
        const cusid = state.scenario in scenario ? scenario[state.scenario] : 77
        if (cusid) {
          add({ cusid, user_id: demo.id, phone: demo.phone, is_master: cusid === 77 ? 1 : 0, binding_at: now - 90 * DAY - 3600 * 3 })
          joinCustomer(w, demo, cusid)
        }
        demo.nickname = demo.nickname || '演示用户'
      }
      return w
    })
  }

  /** The user's profile fields follow the customer it is bound to. */
  function joinCustomer(w, user, cusid) {
    const c = w.customers.find((x) => x.cusid === cusid)
    const row = w.bindings.find((b) => b.user_id === user.id && b.cusid === cusid)
    Object.assign(user, {
      account_level: c.level,
      account_level_name: LEVELS[c.level].name,
      expire_at: c.expire_at,
      kh_name: c.kh_name,
      cusid: c.cusid,
      servies_count: c.servies_count,
      order_product_id: c.order_product_id,
      is_experience: c.trial ? 1 : 0,
      is_master: row?.is_master ?? 0,
    })
  }

  function leaveCustomer(user) {
    Object.assign(user, UNBOUND_ACCOUNT)
  }

  /** Binds the user to a customer (the first bound account becomes its master). */
  function bind(state, w, user, cusid) {
    const old = w.bindings.find((b) => b.user_id === user.id)
    if (old) unbindRow(state, w, old)
    const pending = w.bindings.find((b) => b.cusid === cusid && b.binding_status === 0 && b.phone === text(user.phone))
    const hasMaster = w.bindings.some((b) => b.cusid === cusid && b.is_master === 1 && b.binding_status !== 0)
    const row = pending ?? w.add({ cusid, phone: text(user.phone || user.app_phone) })
    Object.assign(row, { user_id: user.id, binding_status: 1, binding_at: nowSeconds(), invalid_code: '', is_master: hasMaster ? 0 : 1 })
    joinCustomer(w, user, cusid)
  }

  /** Ends one binding; the master's ends every binding of its customer. */
  function unbindRow(state, w, row) {
    const rows = row.is_master === 1 ? w.bindings.filter((b) => b.cusid === row.cusid) : [row]
    for (const b of rows) {
      const u = b.user_id ? state.userById(b.user_id) : null
      if (u) leaveCustomer(u)
    }
    w.bindings = w.bindings.filter((b) => !rows.includes(b))
  }

  /** The code sent to the user for this binding, still good. */
  function codeOk(w, user, kind, cusid, code) {
    const sent = w.codes.get(user.id)
    if (!sent || sent.until < nowSeconds() || sent.kind !== kind || sent.cusid !== cusid) return '请先获取验证码'
    if (text(code) !== DEMO_SMS_CODE) return '验证码错误'
    return ''
  }

  // ---- the tab ----

  r.on('/miniprogram/wechat/userinfo', (fields, ctx) => {
    world(ctx.state)
    return ok({ info: { ...ctx.user } })
  }, LOGIN)

  r.on('/miniprogram/order/countpurchaseknowledge', (fields, ctx) => {
    const w = world(ctx.state)
    return ok({ knowledge: w.purchases.get(ctx.user.id) ?? 0 })
  }, LOGIN)

  // Whether a staff member's card application waits for the user (the red dot of "我的名片").
  r.on('/miniprogram/card/isapply', (fields, ctx) => {
    world(ctx.state)
    return ok({ is_apply: ctx.user.id === 1001 && ctx.state.scenario === 'default' ? 1 : 0 })
  }, LOGIN)

  // Whether the welfare coupons were taken; another area's answer stays when it has one.
  if (!r.api.has('/miniprogram/coupon/findPhoneReceive')) {
    r.on('/miniprogram/coupon/findPhoneReceive', () => ok(false), LOGIN)
  }

  // ---- the trial ----

  r.on('/miniprogram/invitecode/experiencecustomer', (fields, ctx) => {
    const c = world(ctx.state).customers.find((x) => x.trial)
    return ok({ kh_name: c.kh_name, phone: c.phone })
  })

  r.on('/miniprogram/invitecode/experiencesendcode', (fields, ctx) => {
    const w = world(ctx.state)
    if (int(ctx.user.account_level) > 1) return fail('您已绑定企业客户，无需申请体验')
    const trial = w.customers.find((x) => x.trial)
    // No SMS leaves the demo: the code is always the demo code.
    w.codes.set(ctx.user.id, { kind: 'trial', cusid: trial.cusid, until: nowSeconds() + 600 })
    return ok(null, '验证码已发送')
  }, LOGIN)

  r.on('/miniprogram/invitecode/experiencebinding', (fields, ctx) => {
    const w = world(ctx.state)
    const trial = w.customers.find((x) => x.trial)
    const wrong = codeOk(w, ctx.user, 'trial', trial.cusid, fields.code)
    if (wrong) return fail(wrong)
    w.codes.delete(ctx.user.id)
    bind(ctx.state, w, ctx.user, trial.cusid)
    return ok(null, '绑定成功')
  }, LOGIN)

  // ---- the invitation code ----

  /** The accounts and invitations of a customer besides its master: what counts against the seats. */
  const othersOf = (w, cusid) => w.bindings.filter((b) => b.cusid === cusid && b.is_master !== 1)
  const byCode = (w, code) => w.customers.find((c) => c.invite_code && c.invite_code === text(code).trim())
  const invitedPending = (w, user, cusid) =>
    w.bindings.find((b) => b.cusid === cusid && b.binding_status === 0 && b.phone === text(user.phone || user.app_phone))

  r.on('/miniprogram/invitecode/checkv3', (fields, ctx) => {
    const w = world(ctx.state)
    const c = byCode(w, fields.invite_code)
    if (!c) return fail(text(fields.invite_code) ? '邀请码不存在或已失效' : '请输入邀请码')
    const bound = w.bindings.some((b) => b.user_id === ctx.user.id && b.cusid === c.cusid && b.binding_status !== 0)
    return ok({ info: { kh_name: c.kh_name, phone: c.phone, is_binding: bound ? 1 : 0 } })
  }, LOGIN)

  r.on('/miniprogram/invitecode/sendCode', (fields, ctx) => {
    const w = world(ctx.state)
    const c = byCode(w, fields.invite_code)
    if (!c) return fail('邀请码不存在或已失效')
    if (text(fields.phone) !== c.phone) return fail('联系方式不匹配')
    w.codes.set(ctx.user.id, { kind: 'invite', cusid: c.cusid, until: nowSeconds() + 600 })
    return ok(null, '验证码已发送')
  }, LOGIN)

  r.on('/miniprogram/invitecode/confirm', (fields, ctx) => {
    const w = world(ctx.state)
    const c = byCode(w, fields.invite_code)
    if (!c) return fail('邀请码不存在或已失效')
    const wrong = codeOk(w, ctx.user, 'invite', c.cusid, fields.code)
    if (wrong) return fail(wrong)
    if (!invitedPending(w, ctx.user, c.cusid) && othersOf(w, c.cusid).length >= LEVELS[c.level].seats)
      return fail('该企业可绑定账号已达上限')
    w.codes.delete(ctx.user.id)
    bind(ctx.state, w, ctx.user, c.cusid)
    return ok(null, '绑定成功')
  }, LOGIN)

  // ---- binding management ----

  /** The viewer's own row first, then the master, the other bound accounts, and the invitations. */
  function rowsFor(state, w, user) {
    const mine = w.bindings.find((b) => b.user_id === user.id && b.binding_status !== 0)
    if (!mine) return []
    const rank = (b) => (b === mine ? 0 : b.is_master === 1 ? 1 : b.binding_status !== 0 ? 2 : 3)
    return w.bindings
      .filter((b) => b.cusid === mine.cusid)
      .sort((a, b) => rank(a) - rank(b) || a.id - b.id)
      .map((b) => {
        const u = b.user_id ? state.userById(b.user_id) : null
        return {
          id: b.id,
          is_master: b.is_master,
          avatarurl: u?.avatarurl ?? '',
          phone: b.phone,
          binding_status: b.binding_status,
          binding_at: b.binding_at,
          invalid_code: b.binding_status === 0 ? b.invalid_code : '',
          cusid: b.cusid,
        }
      })
  }

  r.on('/miniprogram/invitecode/items', (fields, ctx) => {
    const w = world(ctx.state)
    const limit = Math.max(1, Math.min(int(fields.limit, 30), 100))
    return ok({ list: rowsFor(ctx.state, w, ctx.user).slice(0, limit) })
  }, LOGIN)

  const ownRow = (w, user) => w.bindings.find((b) => b.user_id === user.id && b.binding_status !== 0)

  r.on('/miniprogram/invitecode/cancelbingding', (fields, ctx) => {
    const w = world(ctx.state)
    const row = w.bindings.find((b) => b.id === int(fields.id) && b.binding_status !== 0)
    if (!row) return fail('绑定关系不存在')
    const mine = ownRow(w, ctx.user)
    const allowed = mine && mine.cusid === row.cusid && (mine.is_master === 1 || mine === row)
    if (!allowed) return fail('无权解除该绑定')
    unbindRow(ctx.state, w, row)
    return ok(null, '解绑成功')
  }, LOGIN)

  r.on('/miniprogram/invitecode/del', (fields, ctx) => {
    const w = world(ctx.state)
    const row = w.bindings.find((b) => b.id === int(fields.id) && b.binding_status === 0)
    if (!row) return fail('邀请不存在')
    const mine = ownRow(w, ctx.user)
    if (!mine || mine.cusid !== row.cusid || mine.is_master !== 1) return fail('仅主账号可取消邀请')
    w.bindings = w.bindings.filter((b) => b !== row)
    return ok(null, '取消成功')
  }, LOGIN)

  r.on('/miniprogram/invitecode/addinvitecode', (fields, ctx) => {
    const w = world(ctx.state)
    const phone = text(fields.phone)
    if (!MOBILE.test(phone)) return fail('手机号错误')
    const mine = ownRow(w, ctx.user)
    if (!mine || mine.is_master !== 1 || mine.cusid !== int(fields.cusid)) return fail('仅主账号可邀请绑定')
    if (w.bindings.some((b) => b.cusid === mine.cusid && b.phone === phone)) return fail('该手机号已绑定或已邀请')
    const c = w.customers.find((x) => x.cusid === mine.cusid)
    const { name, seats } = LEVELS[c.level]
    if (othersOf(w, mine.cusid).length >= seats) return fail(`${name}最多可绑定${seats}个用户`)
    w.add({ cusid: mine.cusid, phone, binding_status: 0, invalid_code: freshCode() })
    return ok(null, '发送成功')
  }, LOGIN)
}
