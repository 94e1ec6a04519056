// The demo's consultation world, shared by the consultation route files: the
// products of both trees, and each user's consultations with their chat
// entries, kept on the state's "consult" shelf.
//
//   import { PRODUCTS, productsOf, consultsOf, findConsult } from '../data/consult.mjs'
//
// Trees: 'law' (lawyers) and 'tax' (finance-and-tax advisers). Every user starts
// with one law text consultation being answered (so the chat polls) and no tax
// consultation (the first judgement opens one in its first phase).
import { nowSeconds } from '../state.mjs'

/** The two products of each tree: index 0 text, index 1 telephone. */
export const PRODUCTS = {
  law: [
    { id: 11, title: '在线图文咨询', price: '29.90', consult_times: 10, expect_order_finish_hours: 24 },
    { id: 12, title: '便捷电话咨询', price: '99.00', communicate_duration: 30 },
  ],
  tax: [
    { id: 21, title: '在线图文咨询', price: '39.90', consult_times: 10, expect_order_finish_hours: 48 },
    { id: 22, title: '便捷电话咨询', price: '129.00', communicate_duration: 30 },
  ],
}

export const TREES = ['law', 'tax']

export const PERSON = { law: '律师', tax: '顾问' }
const PROBLEM = { law: '法律问题', tax: '财税问题' }

/** The products of a tree, text first. */
export function productsOf(tree) {
  return PRODUCTS[tree].map((p) => ({ ...p }))
}

/** The tree and kind (1 text, 2 telephone) of a product id, or null. */
export function productById(id) {
  for (const tree of TREES) {
    const i = PRODUCTS[tree].findIndex((p) => String(p.id) === String(id))
    if (i !== -1) return { tree, kind: i + 1, product: PRODUCTS[tree][i] }
  }
  return null
}

/** How long a demo lawyer or adviser takes to reply, in ms. */
export const REPLY_DELAY = 3000

const ANSWERS = {
  law: [
    '收到。根据《劳动合同法》的规定，用人单位拖欠工资的，您可以先向劳动监察大队投诉，也可以申请劳动仲裁。',
    '建议您先整理好劳动合同、工资流水和考勤记录，这些都是仲裁时的重要证据。',
    '仲裁申请不收费，一般在受理后45日内结案。如有其他疑问，您可以继续提问。',
  ],
  tax: [
    '收到。小规模纳税人季度销售额未超过30万元的，可以享受增值税免征政策。',
    '建议您在申报时注意区分开具专票和普票的销售额，专票部分需要正常缴纳。',
    '如需进一步核对申报表，您可以把报表截图发给我。',
  ],
}

function shelfOf(state) {
  return state.shelf('consult', () => ({ byUser: new Map(), nextConsultId: 5001, nextEntryId: 1 }))
}

/** A new chat entry with the next id. */
export function newEntry(state, consult, fields) {
  const shelf = shelfOf(state)
  const entry = {
    id: shelf.nextEntryId++,
    created_type: 1,
    content_type: 1,
    content: '',
    file_path: '',
    file_name: '',
    sign_type: 0,
    is_display_finish: 0,
    is_urgent: 0,
    avatarurl: '',
    /** ms after which the entry exists for the app (a reply that is still being written). */
    visibleAt: 0,
    ...fields,
  }
  consult.entries.push(entry)
  return entry
}

/** The entry as the app sees it. */
export function entryRecord(entry) {
  const { visibleAt, ...rest } = entry
  return rest
}

/** Entries the app may see now, oldest first. */
export function visibleEntries(consult, now = Date.now()) {
  return consult.entries.filter((e) => e.visibleAt <= now)
}

/** A payment card for the consultation's product. */
function paymentProduct(tree) {
  const p = PRODUCTS[tree][0]
  return {
    consult_times: p.consult_times,
    price: p.price,
    urgent_times: 3,
    urgent_dec: `<p>加急后，${PERSON[tree]}将优先处理您的问题，一般在<strong>30分钟</strong>内回复。</p>`,
    expect_order_finish_hours: p.expect_order_finish_hours,
    consult_dec: `<p>自下单起${p.expect_order_finish_hours}小时内，您可随时向${PERSON[tree]}提问，超时后本次咨询自动结束。</p>`,
    surplus: 1800,
  }
}

/** A new consultation of a tree for the user, in its first phase, with its opening entry. */
export function openConsult(state, user, tree, kind = 1) {
  const shelf = shelfOf(state)
  const now = nowSeconds()
  const consult = {
    id: shelf.nextConsultId++,
    user_id: user.id,
    tree,
    type: kind,
    crm_product_id: PRODUCTS[tree][kind - 1].id,
    consult_status: 1,
    service_status: 0,
    order_sn: `ZX${new Date().toISOString().slice(0, 10).replace(/-/g, '')}${String(shelf.nextConsultId).padStart(6, '0')}`,
    price: PRODUCTS[tree][kind - 1].price,
    content: '',
    consult_remaining_times: PRODUCTS[tree][0].consult_times ?? 0,
    urgent_remaining_times: 3,
    order_created_at: now,
    purchase_at: 0,
    service_expire_at: 0,
    refunds_at: 0,
    order_finish_at: 0,
    replies: 0,
    entries: [],
  }
  if (kind === 1) {
    newEntry(state, consult, {
      created_type: 1,
      sign_type: 1,
      content: `您好，我是平台${PERSON[tree]}助理。请详细描述您遇到的${PROBLEM[tree]}，描述得越清楚，${PERSON[tree]}的解答越准确。`,
    })
  }
  consultsOf(state, user).push(consult)
  return consult
}

/** Every user begins with a law text consultation that a lawyer is answering. */
function seed(state, user) {
  const c = openConsult(state, user, 'law')
  const now = nowSeconds()
  c.consult_status = 3
  c.service_status = 2
  c.purchase_at = now - 3600
  c.consult_remaining_times = 7
  c.urgent_remaining_times = 2
  c.content = '<p>公司已经连续两个月没有发工资了，老板说资金周转困难，我该怎么维权？</p>'
  const say = (created_type, content, extra = {}) => newEntry(state, c, { created_type, content, ...extra })
  say(3, '你好，我想咨询一下工资被拖欠的问题')
  say(1, '好的，请问拖欠了多长时间？有没有签订书面劳动合同？')
  say(3, '两个月了，合同是签了的')
  say(3, '公司已经连续两个月没有发工资了，老板说资金周转困难，我该怎么维权？', { content_type: 4, content: c.content })
  newEntry(state, c, { created_type: 4, product: { ...paymentProduct('law'), surplus: 0 } })
  say(2, '您好，我是王律师，执业八年，主要处理劳动争议案件。您的问题我已经看过了。', { sign_type: 2 })
  const earlier = [
    '拖欠工资属于违法行为，您不必担心维权会影响自己。',
    '请问公司有没有书面说明拖欠的原因，或者承诺过发放的日期？',
  ]
  for (const t of earlier) say(2, t)
  say(3, '没有书面说明，只是口头说下个月发')
  // Enough earlier exchanges for more than one history page.
  for (let i = 1; i <= 12; i++) {
    say(3, `补充情况${i}：我在公司工作了三年，每月工资8000元，都是银行转账发放。`)
    say(2, `明白了，第${i}条情况我记下了。银行流水可以作为证据，请妥善保存。`)
  }
  say(2, '好的，您的情况我已经全部了解，还有其他需要补充的吗？')
}

/** The user's consultations, made on first use. */
export function consultsOf(state, user) {
  const shelf = shelfOf(state)
  let mine = shelf.byUser.get(user.id)
  if (!mine) {
    mine = []
    shelf.byUser.set(user.id, mine)
    seed(state, user)
    seedTelephone(state, user)
  }
  return mine
}

/** One of the user's consultations by id, or null. */
export function findConsult(state, user, id) {
  if (id === undefined || id === null || String(id).trim() === '') return null
  return consultsOf(state, user).find((c) => String(c.id) === String(id).trim()) ?? null
}

/** Whether a consultation has ended (awaiting a rating, or completed). */
export function hasEnded(consult) {
  return consult.service_status === 3 || consult.service_status === 4
}

/** The user's current consultation of this product: the newest one that is not cancelled. */
export function currentConsult(state, user, productId) {
  const found = productById(productId)
  if (!found) return null
  const list = consultsOf(state, user).filter(
    (c) => c.tree === found.tree && c.type === found.kind && !c.cancelled && !hasEnded(c) && c.service_status !== 6,
  )
  return list[list.length - 1] ?? null
}

/** The judgement of a consultation (what the chat and the telephone card read). */
export function judgementOf(consult) {
  if (!consult) {
    return {
      consult_id: 0,
      consult_status: 0,
      service_status: 0,
      order_finish_at: 0,
      consult_remaining_times: 0,
      urgent_remaining_times: 0,
    }
  }
  return {
    consult_id: consult.id,
    consult_status: consult.consult_status,
    service_status: consult.service_status,
    order_finish_at: consult.order_finish_at,
    consult_remaining_times: consult.consult_remaining_times,
    urgent_remaining_times: consult.urgent_remaining_times,
  }
}

/** The reply of the lawyer or adviser to a message, written REPLY_DELAY ms from now. */
export function scheduleReply(state, consult, delay = REPLY_DELAY) {
  const answers = ANSWERS[consult.tree]
  const content = answers[consult.replies % answers.length]
  consult.replies++
  return newEntry(state, consult, { created_type: 2, content, visibleAt: Date.now() + delay })
}

/** Finishing the description: the question card and the payment card. */
export function finishDescription(state, consult) {
  const said = consult.entries
    .filter((e) => e.created_type === 3 && e.content_type === 1)
    .map((e) => e.content)
  const html = said.length
    ? said.map((t) => `<p>${escapeHtml(t)}</p>`).join('')
    : '<p>（未填写问题描述）</p>'
  consult.content = html
  consult.consult_status = 2
  consult.service_status = 1
  for (const e of consult.entries) e.is_display_finish = 0
  const card = newEntry(state, consult, { created_type: 3, content_type: 4, content: html })
  const pay = newEntry(state, consult, { created_type: 4, product: paymentProduct(consult.tree) })
  return [card, pay]
}

export function escapeHtml(text) {
  return String(text).replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c])
}

// ---------------------------------------------------------------------------
// Telephone call-back orders (type 2): booked for a day and a half-day, paid
// within PAY_WINDOW seconds, or free with a welfare coupon.

/** Seconds an unpaid telephone order may wait for its payment. */
export const PAY_WINDOW = 1800

/** Local midnight of the day `days` from today, Unix seconds. */
export function dayStart(days = 0, now = new Date()) {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days)
  return Math.floor(d.getTime() / 1000)
}

/**
 * A telephone order of a tree for the user. `booking`: phone, content,
 * communicate_date (Unix seconds of the day), communicate_date_type (1 morning,
 * 2 afternoon); `free` for a coupon booking (paid at once, price 0.00);
 * `created_at` to place it in the past.
 */
export function bookTelephone(state, user, tree, booking, { free = false, created_at = nowSeconds() } = {}) {
  const c = openConsult(state, user, tree, 2)
  const product = PRODUCTS[tree][1]
  Object.assign(c, {
    consult_status: 0,
    service_status: free ? 2 : 1,
    price: free ? '0.00' : product.price,
    content: booking.content,
    order_created_at: created_at,
    purchase_at: free ? created_at : 0,
    phone: booking.phone,
    communicate_date: booking.communicate_date,
    communicate_date_type: booking.communicate_date_type,
    communicate_duration: product.communicate_duration,
    appraisal_score: 0,
    appraisal_content: '',
    reminders: 0,
  })
  return c
}

/** Seconds left to pay an order awaiting payment (0 otherwise). */
export function surplusOf(consult, now = nowSeconds()) {
  if (consult.service_status !== 1 || consult.cancelled) return 0
  return Math.max(0, consult.order_created_at + PAY_WINDOW - now)
}

/** The detail record of an order, as `zxItem` answers it (either kind). */
export function orderDetailOf(consult) {
  const telephone = consult.type === 2
  return {
    id: consult.id,
    type: consult.type,
    service_status: consult.service_status,
    order_sn: consult.order_sn,
    content: consult.content,
    order_created_at: consult.order_created_at,
    purchase_at: consult.purchase_at,
    service_expire_at: consult.service_expire_at,
    refunds_at: consult.refunds_at,
    surplus: surplusOf(consult),
    info: {
      price: consult.price,
      appraisal_score: consult.appraisal_score ?? 0,
      appraisal_content: consult.appraisal_content ?? '',
      ...(telephone
        ? {
            phone: consult.phone,
            communicate_date: consult.communicate_date,
            communicate_date_type: consult.communicate_date_type,
            communicate_duration: consult.communicate_duration,
          }
        : {}),
    },
  }
}

/**
 * Every user's telephone history: a free law call-back that took place
 * yesterday and awaits the rating, a rated one of ten days ago (both with
 * welfare coupons, marked `coupon_seed`), and a refunded tax call-back. None
 * is unpaid or awaited, so both telephone cards lead to the booking form.
 */
function seedTelephone(state, user) {
  const now = nowSeconds()
  const day = 86400
  const rate = bookTelephone(
    state,
    user,
    'law',
    {
      phone: user.phone || '13800000000',
      content: '签了三年的劳动合同，公司现在要把我调到外地，不去就按自动离职处理，这样合法吗？',
      communicate_date: dayStart(-1),
      communicate_date_type: 2,
    },
    { free: true, created_at: now - 2 * day },
  )
  Object.assign(rate, { service_status: 3, service_expire_at: now - day + 3600, coupon_seed: 'inUse' })

  const done = bookTelephone(
    state,
    user,
    'law',
    {
      phone: user.phone || '13800000000',
      content: '房东提前三个月要求我搬走，押金不退，我能要求赔偿吗？',
      communicate_date: dayStart(-9),
      communicate_date_type: 1,
    },
    { free: true, created_at: now - 10 * day },
  )
  Object.assign(done, {
    service_status: 4,
    service_expire_at: now - 9 * day + 7200,
    appraisal_score: 5,
    appraisal_content: '律师回电很及时，讲得很清楚，给了具体的维权步骤。',
    coupon_seed: 'used',
  })

  const refunded = bookTelephone(
    state,
    user,
    'tax',
    {
      phone: user.phone || '13800000000',
      content: '公司刚成立，想了解小规模纳税人和一般纳税人该怎么选。',
      communicate_date: dayStart(-18),
      communicate_date_type: 2,
    },
    { created_at: now - 20 * day },
  )
  Object.assign(refunded, { service_status: 6, purchase_at: now - 20 * day + 300, refunds_at: now - 18 * day + 3600 })
}
