// Answers of the settings pages, the two shared components and the staff
// identity binding: the settings record, nickname and notification flag,
// logout, the about record, e-mailed download links, consultation ratings,
// and the staff records behind binding links.
//
// Staff binding scenes: "ST1001" is a free identity (bound with the SMS code
// STAFF_SMS_CODE by whoever is logged in), "ST1002" is bound to another WeChat
// account. Any other scene names no staff member.
import { findConsult } from '../data/consult.mjs'
import { nowSeconds } from '../state.mjs'
import { ok, fail } from '../answers.mjs'

export const STAFF_SMS_CODE = '123456'
export const FREE_SCENE = 'ST1001'
export const TAKEN_SCENE = 'ST1002'

const APP_VERSION = '3.1.3'
const NICKNAME = /^[\u4E00-\u9FA5A-Za-z0-9]{2,10}$/
const EMAIL = /^[A-Za-z0-9_-]+@[A-Za-z0-9_-]+(\.[A-Za-z0-9_-])+/
const CODE_WINDOW = 600
const LOGIN = { login: true }

const text = (v) => (v === undefined || v === null ? '' : String(v).trim())

function staffShelf(state) {
  return state.shelf('staff', () => ({
    /** scene -> staff record; `boundTo` is the user id holding the identity (null while free). */
    byScene: new Map([
      [FREE_SCENE, { realname: '王晓明', departmentpath: '华东分公司/行政部', username: '13900001111', boundTo: null }],
      // bound to an account the demo does not let anyone log in to
      [TAKEN_SCENE, { realname: '李静', departmentpath: '华东分公司/财务部', username: '13900002222', boundTo: -1 }],
    ]),
    /** Codes sent, by `${scene}:${userId}`: { code, until }. */
    codes: new Map(),
  }))
}

/** The staff identity of the request's scene, or the refusal when there is none or it is bound already. */
function freeStaff(fields, ctx) {
  const scene = text(fields.sence)
  const shelf = staffShelf(ctx.state)
  const staff = shelf.byScene.get(scene)
  if (!staff) return { refused: fail('员工信息不存在') }
  if (staff.boundTo !== null) return { refused: fail('当前员工身份已绑定') }
  return { scene, shelf, staff }
}

/** The staff record as the binding page reads it, with its state for this caller. */
function staffRecord(staff, user) {
  let error_type = '0'
  if (staff.boundTo !== null) error_type = user && staff.boundTo === user.id ? '1' : '2'
  const { boundTo: _bound, ...shown } = staff
  return { ...shown, error_type }
}

export default function (r) {
  r.on(
    '/miniprogram/wechat/setting',
    (fields, ctx) => {
      const u = ctx.user
      return ok({
        info: { avatarurl: u.avatarurl ?? '', nickname: u.nickname ?? '', phone: u.phone || u.app_phone || '' },
        app_config: { version: APP_VERSION },
      })
    },
    LOGIN,
  )

  r.on(
    '/miniprogram/wechat/updateUser',
    (fields, ctx) => {
      const u = ctx.user
      if ('nickname' in fields) {
        const nickname = text(fields.nickname)
        if (!NICKNAME.test(nickname)) return fail('昵称不合规')
        u.nickname = nickname
      }
      if ('is_message_jpush' in fields) {
        const flag = text(fields.is_message_jpush)
        if (flag !== '0' && flag !== '1') return fail('参数错误')
        u.is_message_jpush = Number(flag)
      }
      return ok(null, '修改成功')
    },
    LOGIN,
  )

  r.on('/miniprogram/wechat/loginout', (fields, ctx) => {
    if (ctx.token) ctx.state.revokeToken(ctx.token)
    return ok(null, '退出成功')
  })

  r.on('/miniprogram/common/aboutUs', () =>
    ok({
      app_config: { version: APP_VERSION },
      website: 'https://www.orvane.example',
      service_phone: '400-800-0871',
      email: 'service@orvane.example',
      record: { number: '京ICP备00000000号-1A' },
    }),
  )

  r.on(
    '/miniprogram/ai/sendEmail',
    (fields, ctx) => {
      const email = text(fields.email)
      if (!EMAIL.test(email)) return fail('邮箱格式错误')
      const content = text(fields.content)
      if (!content) return fail('下载链接不能为空')
      // No mail leaves the demo: the outbox keeps what would have been sent.
      const outbox = ctx.state.shelf('mail', () => ({ sent: [] })).sent
      outbox.push({ user_id: ctx.user.id, email, filename: text(fields.filename), content, created_at: nowSeconds() })
      return ok(null, '发送成功')
    },
    LOGIN,
  )

  // The rating of a finished consultation order, for the dialog of both trees.
  // A page's own answer for it, when one was loaded first, stays.
  if (!r.api.has('/miniprogram/consult/appraisal')) {
    r.on(
      '/miniprogram/consult/appraisal',
      (fields, ctx) => {
        const id = text(fields.id)
        if (!id) return fail('订单不存在')
        const score = Number(text(fields.appraisal_score))
        if (!Number.isInteger(score) || score < 1 || score > 5) return fail('请选择评价等级')
        const appraisal = {
          appraisal_score: score,
          appraisal_content: text(fields.appraisal_content),
          appraisal_time: nowSeconds(),
        }
        const consult = findConsult(ctx.state, ctx.user, id)
        if (consult) Object.assign(consult, appraisal, { is_appraisal: 1 })
        const ratings = ctx.state.shelf('ratings', () => new Map())
        ratings.set(`${ctx.user.id}:${id}`, appraisal)
        return ok(null, '评价成功')
      },
      LOGIN,
    )
  }

  r.on('/miniprogram/wechat/admininfo', (fields, ctx) => {
    const staff = staffShelf(ctx.state).byScene.get(text(fields.sence))
    return ok({ admin: staff ? staffRecord(staff, ctx.user) : null })
  })

  r.on(
    '/miniprogram/wechat/adminbindingcode',
    (fields, ctx) => {
      const { scene, shelf, refused } = freeStaff(fields, ctx)
      if (refused) return refused
      // No SMS leaves the demo: the code is always the demo code.
      shelf.codes.set(`${scene}:${ctx.user.id}`, { code: STAFF_SMS_CODE, until: nowSeconds() + CODE_WINDOW })
      return ok(null, '验证码已发送')
    },
    LOGIN,
  )

  r.on(
    '/miniprogram/wechat/confirmbinding',
    (fields, ctx) => {
      const { scene, shelf, staff, refused } = freeStaff(fields, ctx)
      if (refused) return refused
      const key = `${scene}:${ctx.user.id}`
      const sent = shelf.codes.get(key)
      if (!sent || sent.until < nowSeconds()) return fail('请先获取验证码')
      if (text(fields.code) !== sent.code) return fail('验证码错误')
      staff.boundTo = ctx.user.id
      shelf.codes.delete(key)
      return ok(null, '绑定成功')
    },
    LOGIN,
  )
}
