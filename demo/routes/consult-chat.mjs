// Answers of the text consultation chat of both trees: the judgement, the
// chat's entries (history pages and the poll), posting, finishing the
// description, urgent requests, cancelling, the service hours, and the two
// product lists. A message sent while a consultation is being answered gets a
// reply of the lawyer or adviser a few seconds later, which the chat's poll
// picks up. Scenario "offhours": outside service hours.
import {
  productsOf,
  currentConsult,
  findConsult,
  judgementOf,
  openConsult,
  productById,
  visibleEntries,
  entryRecord,
  newEntry,
  scheduleReply,
  finishDescription,
  hasEnded,
} from '../data/consult.mjs'
import { nowSeconds } from '../state.mjs'
import { ok, fail } from '../answers.mjs'

/**
 * A missing field and a blank one both become '', so the checks below need only one comparison.
 * The number 0 becomes '0' and still counts as given.
 */
const text = (v) => (v === undefined || v === null ? '' : String(v).trim())
const LOGIN = { login: true }

/** A page of entries after or before a cursor, as the chat asks for them. */
function entriesPage(consult, fields) {
  // A missing, zero or non-numeric limit becomes 20, and the result is held between 1 and 50: "-3"
  // gives 1, "200" gives 50.
  const limit = Math.min(Math.max(Number(fields.limit) || 20, 1), 50)
  const cursor = text(fields.id)
  const all = visibleEntries(consult)
  let rows
  // sort_sign "1" asks for entries newer than the cursor, as a poll does; anything else pages back
  // through older ones.
  if (text(fields.sort_sign) === '1') {
    const after = Number(cursor) || 0
    rows = all.filter((e) => e.id > after).slice(0, limit)
  } else {
    // An empty cursor must become Infinity, since Number('') is 0 and would match no positive id.
    // If visibleEntries gives ids 1 to 30 in order, the first page of 20 holds 30 down to 11, and
    // cursor 11 then gives 10 down to 1.
    const before = cursor === '' ? Infinity : Number(cursor)
    rows = all.filter((e) => e.id < before).reverse().slice(0, limit)
  }
  return rows.map(entryRecord)
}

function judge(tree) {
  return (fields, ctx) => {
    const { state, user } = ctx
    let consult = findConsult(state, user, fields.consult_id)
    // Only a blank consult_id falls back to the product. An id that finds nothing fails below
    // instead of opening a new consultation.
    if (!consult && text(fields.consult_id) === '') {
      const product = productById(fields.crm_product_id)
      if (!product || product.tree !== tree) return fail('咨询产品不存在')
      consult = currentConsult(state, user, fields.crm_product_id)
      // The text product opens a new consultation; the telephone product only reports.
      if (!consult && product.kind === 1) consult = openConsult(state, user, tree)
    }
    if (text(fields.consult_id) !== '' && !consult) return fail('咨询不存在')
    // consult can still be empty here, when the telephone product has no current consultation, so
    // judgementOf has to accept that.
    return ok(judgementOf(consult))
  }
}

/**
 * Builds the posting handler of one tree. Every check returns before newEntry runs, so a refused
 * message leaves no entry and uses up no question.
 */
function contentAdd(tree) {
  return (fields, ctx) => {
    const { state, user } = ctx
    const consult = findConsult(state, user, fields.consult_id)
    if (!consult || consult.tree !== tree) return fail('咨询不存在')
    if (hasEnded(consult)) return fail('本次咨询已结束')
    if (consult.cancelled) return fail('订单已取消')
    // A missing or non-numeric content_type counts as 1, a text message; 2 and 3 carry a file_path
    // instead.
    const kind = Number(fields.content_type) || 1
    if (kind === 1) {
      const content = text(fields.content)
      if (!content) return fail('请输入内容')
      if (content.length > 500) return fail('内容不能超过500字')
      if (consult.consult_status === 2 && consult.service_status === 1) return fail('请先完成支付')
      if (consult.consult_status === 3 && consult.consult_remaining_times <= 0) return fail('提问次数已用完')
    } else if (kind === 2 || kind === 3) {
      if (!/^https?:\/\//.test(text(fields.file_path))) return fail('文件地址错误')
    } else return fail('消息类型错误')
    const mine = newEntry(state, consult, {
      created_type: 3,
      content_type: kind,
      content: kind === 1 ? text(fields.content) : '',
      file_path: kind === 1 ? '' : text(fields.file_path),
      file_name: kind === 3 ? text(fields.file_name) : '',
      avatarurl: user.avatarurl ?? '',
    })
    const added = [mine]
    if (consult.consult_status === 1) {
      // The assistant asks for more once, and offers "描述完成" from then on.
      for (const e of consult.entries) e.is_display_finish = 0
      // Created after the older flags are cleared, so this prompt keeps its own is_display_finish
      // of 1.
      const prompt = newEntry(state, consult, {
        created_type: 1,
        content: '收到，请问还有其他需要补充的吗？如已描述完整，请点击下方“描述完成”。',
        is_display_finish: 1,
      })
      added.push(prompt)
    } else if (consult.consult_status === 3) {
      // Only text uses up a question; the check above for a count over 0 keeps this from going
      // negative. Files get a scheduled reply too.
      if (kind === 1) consult.consult_remaining_times -= 1
      scheduleReply(state, consult)
    }
    // Newest first, like a history page: the prompt, if there is one, comes before the user's
    // message.
    return ok({ list: added.reverse().map(entryRecord) })
  }
}

export default function (r) {
  r.on('/miniprogram/consult/products', () => ok({ list: productsOf('law') }))
  r.on('/miniprogram/tax/products', () => ok({ list: productsOf('tax') }))

  r.on('/miniprogram/consult/judge', judge('law'), LOGIN)
  r.on('/miniprogram/tax/judge', judge('tax'), LOGIN)
  r.on('/miniprogram/consult/contentAdd', contentAdd('law'), LOGIN)
  r.on('/miniprogram/tax/contentAdd', contentAdd('tax'), LOGIN)

  // From here on the consultation is found by id alone, so one path serves both trees.
  r.on(
    '/miniprogram/consult/contentItems',
    (fields, ctx) => {
      const consult = findConsult(ctx.state, ctx.user, fields.consult_id)
      if (!consult) return fail('咨询不存在')
      return ok({ list: entriesPage(consult, fields) })
    },
    LOGIN,
  )

  r.on(
    '/miniprogram/consult/contentSubmit',
    (fields, ctx) => {
      const consult = findConsult(ctx.state, ctx.user, fields.consult_id)
      if (!consult) return fail('咨询不存在')
      if (consult.consult_status !== 1) return fail('问题描述已提交')
      return ok({ list: finishDescription(ctx.state, consult).reverse().map(entryRecord) })
    },
    LOGIN,
  )

  r.on(
    '/miniprogram/consult/urgent',
    (fields, ctx) => {
      const consult = findConsult(ctx.state, ctx.user, fields.consult_id)
      if (!consult) return fail('咨询不存在')
      if (consult.consult_status !== 3 || hasEnded(consult)) return fail('当前咨询不可加急')
      if (consult.urgent_remaining_times <= 0) return fail('加急次数已用完')
      const entry = consult.entries.find((e) => String(e.id) === text(fields.consult_content_id))
      if (!entry) return fail('消息不存在')
      // Refused before the count drops, so repeating a request for the same entry costs nothing.
      if (entry.is_urgent === 1) return fail('该消息已加急')
      entry.is_urgent = 1
      consult.urgent_remaining_times -= 1
      return ok(null, '加急成功')
    },
    LOGIN,
  )

  r.on(
    '/miniprogram/order/cancelConsult',
    (fields, ctx) => {
      const consult = findConsult(ctx.state, ctx.user, fields.id)
      if (!consult) return fail('订单不存在')
      // A second cancel also stops here, because the first one sets service_status to 0.
      if (consult.service_status !== 1) return fail('当前订单不可取消')
      // contentAdd refuses messages on this flag, and a coupon tied to the consultation becomes
      // free again through it.
      consult.cancelled = true
      consult.service_status = 0
      consult.cancelled_at = nowSeconds()
      return ok(null, '取消成功')
    },
    LOGIN,
  )

  // The answer depends on the scenario alone, not on the clock, and needs no login.
  r.on('/miniprogram/consult/getNowValidDay', (fields, ctx) => ok({ bool: ctx.state.scenario !== 'offhours' }))
}
