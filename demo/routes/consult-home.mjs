// Answers of the consultation home and the consultation histories of both
// trees: the purchase ticker, the rating summary and rows, the check for a
// consultation in progress, and the order list. Order details, the call-back
// reminder and the rating are answered by consult-phone.mjs, cancelling by
// consult-chat.mjs (both for either kind of order).
//
// Besides the consultations the other route files seed, every user finds a few
// finished text consultations in the histories: a law one awaiting the rating,
// a rated law one, a refunded law one and a rated tax one. None is unpaid or in
// service, so they change no judgement.
import { consultsOf, newEntry, openConsult } from '../data/consult.mjs'
import { nowSeconds } from '../state.mjs'
import { ok } from '../answers.mjs'

const LOGIN = { login: true }
const HOUR = 3600
const DAY = 86400

const TICKER = [
  { msg: '劳动纠纷', user_phone: '138****2671', type_name: '图文咨询' },
  { msg: '合同审查', user_phone: '139****0815', type_name: '电话咨询' },
  { msg: '债务追讨', user_phone: '186****3392', type_name: '图文咨询' },
  { msg: '股权转让', user_phone: '135****7720', type_name: '电话咨询' },
  { msg: '房屋租赁', user_phone: '177****4108', type_name: '图文咨询' },
]

const RATINGS = [
  { user_avatarurl: '', user_phone: '138****2671', appraisal_score: 5, appraisal_content: '律师回复很快，分析得很透彻，给了我明确的维权步骤。' },
  { user_avatarurl: '', user_phone: '139****0815', appraisal_score: 5, appraisal_content: '电话沟通很高效，合同里的几个风险点都讲清楚了。' },
  { user_avatarurl: '', user_phone: '186****3392', appraisal_score: 4, appraisal_content: '整体很专业，就是晚上回复稍慢一点。' },
  { user_avatarurl: '', user_phone: '135****7720', appraisal_score: 5, appraisal_content: '问题描述完没多久律师就接入了，非常耐心。' },
  { user_avatarurl: '', user_phone: '177****4108', appraisal_score: 4, appraisal_content: '建议很实用，帮我省了不少麻烦。' },
]

/** The finished text consultations of a user's history. */
const TEXT_HISTORY = [
  {
    tree: 'law',
    service_status: 3,
    days: 3,
    question: '朋友借了我5万元，写了借条但没写还款日期，现在一直拖着不还，我该怎么办？',
    answer: '没有约定还款期限的，您可以随时催告对方在合理期限内还款。建议先发书面催款函并保留记录，对方仍不还款的可以凭借条向法院起诉，诉讼时效从您主张权利之日起算。',
  },
  {
    tree: 'law',
    service_status: 4,
    days: 12,
    question: '试用期被公司无故辞退，可以要求赔偿吗？',
    answer: '试用期内用人单位解除劳动合同须证明您不符合录用条件，无故辞退属于违法解除，您可以要求支付赔偿金，或申请劳动仲裁。',
    appraisal_score: 5,
    appraisal_content: '律师解答很清楚，还告诉了我仲裁需要准备的材料。',
  },
  {
    tree: 'law',
    service_status: 6,
    days: 25,
    question: '网购的商品有质量问题，商家拒绝退货怎么办？',
  },
  {
    tree: 'tax',
    service_status: 4,
    days: 8,
    question: '个体户季度收入28万，需要交增值税吗？',
    answer: '小规模纳税人季度销售额未超过30万元的，免征增值税；如开具了增值税专用发票，专票部分需要正常缴纳。',
    appraisal_score: 4,
    appraisal_content: '顾问很专业，回复及时。',
  },
]

function historyShelf(state) {
  return state.shelf('consult-home', () => ({ seeded: new Set() }))
}

/** The user's consultations, with the finished text consultations added once. */
function ordersOf(state, user) {
  const mine = consultsOf(state, user)
  const shelf = historyShelf(state)
  if (shelf.seeded.has(user.id)) return mine
  shelf.seeded.add(user.id)
  const now = nowSeconds()
  for (const h of TEXT_HISTORY) {
    const c = openConsult(state, user, h.tree, 1)
    const bought = now - h.days * DAY
    const html = `<p>${h.question}</p>`
    Object.assign(c, {
      consult_status: 3,
      service_status: h.service_status,
      content: html,
      order_created_at: bought - 600,
      purchase_at: bought,
      service_expire_at: h.service_status === 6 ? 0 : bought + 20 * HOUR,
      order_finish_at: h.service_status === 6 ? 0 : bought + 20 * HOUR,
      refunds_at: h.service_status === 6 ? bought + 2 * DAY : 0,
      consult_remaining_times: 0,
      urgent_remaining_times: 0,
      appraisal_score: h.appraisal_score ?? 0,
      appraisal_content: h.appraisal_content ?? '',
    })
    newEntry(state, c, { created_type: 3, content_type: 4, content: html })
    if (h.answer) newEntry(state, c, { created_type: 2, content: h.answer, sign_type: 2 })
  }
  return mine
}

/** A consultation as a row of the order list. */
function orderRow(c) {
  return {
    id: c.id,
    type: c.type,
    service_status: c.service_status,
    order_sn: c.order_sn,
    content: c.content,
    price: c.price,
    purchase_at: c.purchase_at,
    service_expire_at: c.service_expire_at,
    refunds_at: c.refunds_at,
  }
}

/** Orders: consultations that were described or booked (not cancelled), newest first. */
function ordersOfTree(state, user, tree) {
  return ordersOf(state, user)
    .filter((c) => c.tree === tree && !c.cancelled && [1, 2, 3, 4, 6].includes(c.service_status))
    .sort((a, b) => b.order_created_at - a.order_created_at || b.id - a.id)
}

export default function (r) {
  /** Answer a path unless another route file already does. */
  const own = (path, handler, options) => {
    if (!r.api.has(path)) r.on(path, handler, options)
  }

  own('/miniprogram/consult/getmsg', () => ok({ list: TICKER.map((t) => ({ ...t })) }))

  own('/miniprogram/consult/appraisalAverage', () => ok({ appraisal_score: '4.8', appraisal_sum: 12860 }))

  own('/miniprogram/consult/appraisalItems', (fields) => {
    const limit = Math.min(Math.max(Number(fields.limit) || 20, 1), 50)
    return ok({ list: RATINGS.slice(0, limit).map((row) => ({ ...row })) })
  })

  own(
    '/miniprogram/consult/findOnGoingConsult',
    (fields, ctx) => {
      const open = ordersOf(ctx.state, ctx.user).some(
        (c) => !c.cancelled && (c.service_status === 1 || c.service_status === 2),
      )
      return ok({ bool: open })
    },
    LOGIN,
  )

  own(
    '/miniprogram/consult/items',
    (fields, ctx) => {
      const tree = String(fields.class ?? '').trim() === '2' ? 'tax' : 'law'
      const limit = Math.min(Math.max(Number(fields.limit) || 50, 1), 50)
      return ok({ list: ordersOfTree(ctx.state, ctx.user, tree).slice(0, limit).map(orderRow) })
    },
    LOGIN,
  )
}
