// The lead calls of the service pages: a well-formed lead is taken and kept
// (the last few, newest last, on the "leads" shelf); one demo number is
// refused, to show the server's message.
import { fail, text } from '../answers.mjs'

const ok = (data = null, msg = '提交成功') => ({ code: 1, msg, data })
const isMobile = (phone) => /^1[3-9]\d{9}$/.test(phone)

/** A number the demo server refuses, as a real one refuses a repeated request. */
export const REFUSED_PHONE = '13900000000'
const KEEP = 20

const CALLS = {
  '/miniprogram/tax/contactUs': 'taxContactUs',
  '/miniprogram/finance/consultAdd': 'financeConsultAdd',
  '/miniprogram/finance/contactAdd': 'financeContactAdd',
  '/miniprogram/property/consultAdd': 'propertyConsultAdd',
  '/miniprogram/property/contactAdd': 'propertyContactAdd',
}

/** The leads the demo server took so far (journeys read them). */
export function takenLeads(state) {
  return state.shelf('leads', () => ({ list: [] })).list
}

export default function (r) {
  for (const [path, call] of Object.entries(CALLS)) {
    r.on(path, (fields, ctx) => {
      const phone = text(fields.phone)
      if (!text(fields.contact_name).trim() || !phone.trim()) return fail('请填写联系人和联系方式')
      if (!isMobile(phone)) return fail('手机号格式错误')
      if (phone === REFUSED_PHONE) return fail('该手机号今日已提交过咨询，请勿重复提交')
      const list = takenLeads(ctx.state)
      list.push({ call, fields: { ...fields }, user: ctx.user?.id ?? null, at: Math.floor(Date.now() / 1000) })
      if (list.length > KEEP) list.splice(0, list.length - KEEP)
      return ok()
    })
  }
}
