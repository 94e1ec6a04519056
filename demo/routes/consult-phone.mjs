// Answers of the telephone call-back consultation of both trees and of the
// welfare coupons: the bookable days, the telephone product, the SMS code, the
// paid and the free (coupon) bookings, the order detail, the call-back
// reminder and the rating; the coupon list, redeeming a code.
//
// The SMS code is always the demo code of the login routes (no SMS leaves the
// demo). Every user starts with four coupons, one of each status, and may
// redeem the code "FULI2027" once for a free finance-and-tax call-back.
// Paths that another consultation route file already answers are left to it.
import {
  PRODUCTS,
  TREES,
  bookTelephone,
  consultsOf,
  currentConsult,
  dayStart,
  findConsult,
  orderDetailOf,
  productById,
  surplusOf,
} from '../data/consult.mjs'
import { DEMO_SMS_CODE } from './login.mjs'
import { nowSeconds } from '../state.mjs'
import { ok, fail } from '../answers.mjs'

const text = (v) => (v === undefined || v === null ? '' : String(v).trim())
const LOGIN = { login: true }
const DAY = 86400

/** The redeemable demo code and what it gives. */
export const REDEEM_CODE = 'FULI2027'
/** The fixed product ids of the coupons: legal and finance-and-tax call-backs. */
export const COUPON_PRODUCTS = { 103: 'law', 172: 'tax' }

const COUPON_KINDS = {
  law: { product_id: 103, title: '免费电话法律咨询', desc: '专业律师30分钟电话回拨一次，劳动、合同、债务等问题均可咨询' },
  tax: { product_id: 172, title: '免费电话财税咨询', desc: '资深财税顾问30分钟电话回拨一次，记账、报税、发票问题均可咨询' },
}

const isMobile = (phone) => typeof phone === 'string' && /^1[3-9]\d{9}$/.test(phone)
const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六']
const two = (n) => String(n).padStart(2, '0')

/** The telephone product behind an id (the tree's own, or a coupon product), or null. */
function telephoneProduct(id) {
  const tree = COUPON_PRODUCTS[text(id)]
  if (tree) return { tree, coupon: true, product: { ...PRODUCTS[tree][1], id: Number(text(id)) } }
  const found = productById(text(id))
  if (!found || found.kind !== 2) return null
  return { tree: found.tree, coupon: false, product: { ...found.product } }
}

/**
 * The bookable days from now: the next five working days, today included
 * until 17:00. Labels as the server gives them ("05月12日 周一").
 */
export function validDays(now = new Date()) {
  const days = []
  for (let i = now.getHours() >= 17 ? 1 : 0; days.length < 5; i++) {
    const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + i)
    if (d.getDay() === 0 || d.getDay() === 6) continue
    days.push({
      label: `${two(d.getMonth() + 1)}月${two(d.getDate())}日 周${WEEKDAYS[d.getDay()]}`,
      at: dayStart(i, now),
      today: i === 0,
    })
  }
  return days
}

/** The checks of a booking, shared by the paid and the free one: the booking, or an error answer. */
function readBooking(fields) {
  const phone = text(fields.phone)
  const content = text(fields.content)
  const half = Number(text(fields.communicate_date_type))
  if (!content) return { error: fail('请简述您的问题') }
  if (content.length > 200) return { error: fail('问题描述不能超过200字') }
  if (!isMobile(phone)) return { error: fail('手机号格式错误') }
  if (text(fields.code) !== DEMO_SMS_CODE) return { error: fail('验证码错误') }
  if (half !== 1 && half !== 2) return { error: fail('请选择预约时间') }
  const day = validDays().find((d) => d.label === text(fields.communicate_date))
  if (!day) return { error: fail('预约时间已失效，请重新选择') }
  if (day.today && half === 1 && new Date().getHours() >= 11) return { error: fail('上午11:00后只能预约下午时间') }
  return { booking: { phone, content, communicate_date: day.at, communicate_date_type: half } }
}

// ---------------------------------------------------------------------------
// Coupons: on a shelf of their own, each tied to the order booked with it.
// The status follows that order: none booked "1" (or "0" once expired),
// booked "2", the order completed "3"; a cancelled booking frees the coupon.

function couponShelf(state) {
  return state.shelf('coupons', () => ({ byUser: new Map(), nextId: 301 }))
}

function newCoupon(state, kind, fields = {}) {
  const shelf = couponShelf(state)
  const now = nowSeconds()
  return {
    id: shelf.nextId++,
    ...COUPON_KINDS[kind],
    icon: '/static/my/fuli-icon-' + kind + '.png',
    receive_at: now,
    validity_at: now + 90 * DAY,
    consult_id: 0,
    redeemed: '',
    ...fields,
  }
}

function couponsOf(state, user) {
  const shelf = couponShelf(state)
  let mine = shelf.byUser.get(user.id)
  if (!mine) {
    mine = []
    shelf.byUser.set(user.id, mine)
    const now = nowSeconds()
    const seeded = (mark) => consultsOf(state, user).find((c) => c.coupon_seed === mark)
    mine.push(
      newCoupon(state, 'law', { receive_at: now - 30 * DAY, validity_at: now + 60 * DAY }),
      newCoupon(state, 'law', { receive_at: now - 20 * DAY, validity_at: now + 70 * DAY, consult_id: seeded('inUse')?.id ?? 0 }),
      newCoupon(state, 'law', { receive_at: now - 40 * DAY, validity_at: now + 50 * DAY, consult_id: seeded('used')?.id ?? 0 }),
      newCoupon(state, 'tax', { receive_at: now - 120 * DAY, validity_at: now - 30 * DAY }),
    )
  }
  return mine
}

function couponStatus(state, user, coupon) {
  const consult = coupon.consult_id ? findConsult(state, user, coupon.consult_id) : null
  if (consult && !consult.cancelled) return consult.service_status === 4 ? '3' : '2'
  return coupon.validity_at < nowSeconds() ? '0' : '1'
}

function couponRecord(state, user, coupon) {
  const { consult_id, redeemed, ...rest } = coupon
  return { ...rest, status: couponStatus(state, user, coupon) }
}

// ---------------------------------------------------------------------------

/** Unpaid telephone orders whose time to pay has run out are cancelled. */
function expireUnpaid(state, user) {
  for (const c of consultsOf(state, user)) {
    if (c.type === 2 && c.service_status === 1 && !c.cancelled && surplusOf(c) === 0) {
      Object.assign(c, { cancelled: true, service_status: 0, cancelled_at: nowSeconds() })
    }
  }
}

function addPhone(tree) {
  return (fields, ctx) => {
    const found = telephoneProduct(fields.crm_product_id)
    if (!found || found.coupon || found.tree !== tree) return fail('咨询产品不存在')
    const { booking, error } = readBooking(fields)
    if (error) return error
    expireUnpaid(ctx.state, ctx.user)
    const open = currentConsult(ctx.state, ctx.user, found.product.id)
    if (open) return fail('您有未完成的电话咨询订单，请先处理')
    const consult = bookTelephone(ctx.state, ctx.user, tree, booking)
    return ok({ consult_id: consult.id }, '下单成功')
  }
}

export default function (r) {
  /** Answer a path unless another route file already does. */
  const own = (path, handler, options) => {
    if (!r.api.has(path)) r.on(path, handler, options)
  }

  own('/miniprogram/consult/getValidDays', (fields) => {
    if (!telephoneProduct(fields.crm_product_id)) return fail('咨询产品不存在')
    return ok({ list: validDays().map((d) => d.label) })
  })

  own('/miniprogram/consult/getproduct', (fields) => {
    const found = telephoneProduct(fields.id)
    if (!found) return fail('咨询产品不存在')
    const p = found.product
    return ok({ info: { id: p.id, title: p.title, price: p.price, communicate_duration: p.communicate_duration } })
  })

  own('/miniprogram/invitecode/phonesendcode', (fields) => {
    if (!isMobile(text(fields.phone))) return fail('手机号格式错误')
    return ok(null, '验证码已发送')
  })

  own('/miniprogram/consult/addPhone', addPhone('law'), LOGIN)
  own('/miniprogram/tax/addPhone', addPhone('tax'), LOGIN)

  own(
    '/miniprogram/consult/item',
    (fields, ctx) => {
      const consult = findConsult(ctx.state, ctx.user, fields.id)
      if (!consult || !TREES.includes(consult.tree)) return fail('订单不存在')
      return ok({ info: orderDetailOf(consult) })
    },
    LOGIN,
  )

  own(
    '/miniprogram/consult/urgentPhone',
    (fields, ctx) => {
      const consult = findConsult(ctx.state, ctx.user, fields.id)
      if (!consult || consult.type !== 2) return fail('订单不存在')
      if (consult.service_status !== 2 || consult.cancelled) return fail('当前订单无需提醒')
      consult.reminders = (consult.reminders ?? 0) + 1
      return ok(null, '已提醒')
    },
    LOGIN,
  )

  own(
    '/miniprogram/consult/appraisal',
    (fields, ctx) => {
      const consult = findConsult(ctx.state, ctx.user, fields.id)
      if (!consult) return fail('订单不存在')
      if (consult.service_status !== 3) return fail('当前订单不可评价')
      const score = Number(text(fields.appraisal_score))
      if (!Number.isInteger(score) || score < 1 || score > 5) return fail('请选择评价等级')
      const content = text(fields.appraisal_content)
      if (content.length > 200) return fail('评价内容不能超过200字')
      Object.assign(consult, { service_status: 4, appraisal_score: score, appraisal_content: content })
      return ok(null, '评价成功')
    },
    LOGIN,
  )

  own(
    '/miniprogram/coupon/items',
    (fields, ctx) => ok({ list: couponsOf(ctx.state, ctx.user).map((c) => couponRecord(ctx.state, ctx.user, c)).reverse() }),
    LOGIN,
  )

  own(
    '/miniprogram/coupon/add',
    (fields, ctx) => {
      const code = text(fields.code).toUpperCase()
      if (!code) return fail('请输入兑换码')
      if (code !== REDEEM_CODE) return fail('兑换码无效，请联系您的商务专员')
      const mine = couponsOf(ctx.state, ctx.user)
      if (mine.some((c) => c.redeemed === code)) return fail('相同好礼仅可兑换1次')
      mine.push(newCoupon(ctx.state, 'tax', { redeemed: code }))
      return ok(null, '领取成功')
    },
    LOGIN,
  )

  own(
    '/miniprogram/coupon/addPhoneConsult',
    (fields, ctx) => {
      const { state, user } = ctx
      const coupon = couponsOf(state, user).find((c) => String(c.id) === text(fields.coupon_receive_id))
      if (!coupon) return fail('福利券不存在')
      const status = couponStatus(state, user, coupon)
      if (status === '0') return fail('福利券已过期')
      if (status !== '1') return fail('福利券已使用')
      const found = telephoneProduct(fields.crm_product_id)
      if (!found || String(found.product.id) !== String(coupon.product_id)) return fail('福利券不适用于该咨询')
      const { booking, error } = readBooking(fields)
      if (error) return error
      const consult = bookTelephone(state, user, found.tree, booking, { free: true })
      coupon.consult_id = consult.id
      return ok({ consult_id: consult.id }, '预约成功')
    },
    LOGIN,
  )
}
