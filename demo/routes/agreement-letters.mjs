// Answers of the AI agreement drafting (a creation that takes a few seconds,
// delete, confirm) and of the lawyer letters and reminder letters (requests
// in each state: delivered, drafting, voided).
import { nowSeconds } from '../state.mjs'
import { serviceProduct, useUnit } from './member.mjs'
import { ok, fail } from '../answers.mjs'

/**
 * Milliseconds for setTimeout, whereas DAY below is in seconds like the stored times.
 */
const CREATE_MS = 4000
const DAY = 86400

const wait = (ms) => new Promise((r) => setTimeout(r, ms))
/**
 * Replaces all four characters in one pass, so the ampersand of an entity just written is not
 * escaped again.
 */
const escape = (t) => String(t).replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c])

/**
 * Builds the agreement as HTML around a fixed lease-style frame. Title and description are typed
 * by the user, so both go through escape() before they enter the markup; the title is also trimmed
 * here.
 */
function draft(title, desc) {
  return `<h3 style="text-align:center">${escape(title.trim())}</h3>
<p>甲方（出租方）：＿＿＿＿＿＿　乙方（承租方）：＿＿＿＿＿＿</p>
<p>根据《中华人民共和国民法典》及相关法律法规，甲乙双方在平等、自愿、协商一致的基础上，就以下事项达成协议：</p>
<p><b>第一条 基本情况</b><br/>${escape(desc)}</p>
<p><b>第二条 期限</b><br/>本协议有效期自双方签字之日起一年。</p>
<p><b>第三条 费用及支付</b><br/>乙方应于每月5日前支付当月费用，逾期每日按应付金额的0.05%支付违约金。</p>
<p><b>第四条 争议解决</b><br/>因本协议引起的争议，双方协商解决；协商不成的，提交合同履行地人民法院诉讼解决。</p>
<p>甲方（签字）：　　　　乙方（签字）：</p>`
}

/**
 * Handlers change the returned object in place, so they depend on shelf() giving back the same
 * object for the same key. next must stay above the ids in use: the seeded rows end at 11, so it
 * starts at 12.
 */
function agreements(state) {
  return state.shelf('agreements', () => {
    const now = nowSeconds()
    return {
      next: 12,
      rows: [
        { id: 11, file_name: '员工保密协议', create_time: now - DAY, is_finish: 0, content: draft('员工保密协议', '公司与新入职研发人员约定保密义务，保密期限为离职后两年。'), product_id: 103 },
        { id: 7, file_name: '房屋租赁协议', create_time: now - 8 * DAY, is_finish: 1, content: draft('房屋租赁协议', '出租位于杭州市西湖区的住宅一套，面积60平方米，月租金2000元。'), product_id: 103 },
      ],
    }
  })
}

/**
 * Lists are keyed by product id. Rows under 104 name their party in subject, rows under 105 in
 * debtor, matching the two add routes at the end.
 */
function letters(state) {
  return state.shelf('letters', () => {
    const now = nowSeconds()
    return {
      104: [
        { subject: '杭州速达物流有限公司', realname: '陈律师', hexiaotime: now - 2 * DAY, createtime: now - 5 * DAY, fujian: 'static/demo-files/letter.pdf', isactive: 1 },
        { subject: '宁波恒远建材有限公司', realname: '', hexiaotime: '', createtime: now - DAY, fujian: null, isactive: 1 },
        { subject: '温州某电子商行', realname: '', hexiaotime: '', createtime: now - 20 * DAY, fujian: null, isactive: 0 },
      ],
      105: [
        { debtor: '王建国', realname: '周律师', hexiaotime: now - 3 * DAY, createtime: now - 6 * DAY, fujian: 'static/demo-files/letter.pdf', isactive: 1 },
        { debtor: '刘晓燕', realname: '', hexiaotime: '', createtime: now - 3600, fujian: null, isactive: 1 },
      ],
    }
  })
}

export default function (r) {
  r.on('/miniprogram/agreement/agreementList', (fields, ctx) => {
    const rows = agreements(ctx.state).rows.filter((a) => String(a.product_id) === String(fields.product_id))
    // A missing, zero or non-numeric limit falls back to 50. product_id serves just for the filter
    // and is removed from the rows sent.
    return ok(rows.slice(0, Number(fields.limit) || 50).map(({ product_id: _p, ...a }) => a))
  }, { login: true })

  r.on('/miniprogram/agreement/add', async (fields, ctx) => {
    const title = String(fields.title ?? '')
    const desc = String(fields.desc ?? '')
    // The refusals come before the wait, so a bad request is answered at once and stores nothing.
    if (!title.trim() || !desc.trim()) return fail('标题和描述不能为空')
    const product = serviceProduct(ctx.state, fields.product_id)
    if (!product) return fail('服务产品不存在')
    if (product.is_expire === 2) return fail('会员权益已过期')
    // Written as a negated comparison so that a missing or non-numeric surplus is refused too, not
    // just zero.
    if (!(product.surplus > 0)) return fail('剩余份数不足')
    await wait(CREATE_MS)
    // Fetched after the wait, so the row goes into the list as it stands then.
    const s = agreements(ctx.state)
    // New rows go to the front, keeping the newest first. product_id is stored as a number, as in
    // the seeded rows.
    s.rows.unshift({ id: s.next++, file_name: title.trim(), create_time: nowSeconds(), is_finish: 0, content: draft(title, desc), product_id: Number(fields.product_id) })
    // Reached only once the draft is stored, so a refused request does not get here.
    useUnit(ctx.state, fields.product_id)
    return ok(null, '生成成功')
  }, { login: true })

  r.on('/miniprogram/agreement/del', (fields, ctx) => {
    const s = agreements(ctx.state)
    const a = s.rows.find((x) => String(x.id) === String(fields.id))
    if (!a) return fail('协议不存在')
    // Confirming is final for deletion: once is_finish is 1, the row stays.
    if (a.is_finish === 1) return fail('已确认的协议不能删除')
    // Puts a new array in s.rows, so code must read the rows through the shelf object and not hold
    // on to an older array.
    s.rows = s.rows.filter((x) => x !== a)
    return ok(null, '删除成功')
  }, { login: true })

  r.on('/miniprogram/agreement/confirm', (fields, ctx) => {
    const a = agreements(ctx.state).rows.find((x) => String(x.id) === String(fields.id))
    if (!a) return fail('协议不存在')
    // Confirming twice gives the same result and the same answer.
    a.is_finish = 1
    return ok(null, '确认成功')
  }, { login: true })

  r.on('/miniprogram/member/hexiaorecord', (fields, ctx) => {
    const id = Number(fields.product_id)
    const product = serviceProduct(ctx.state, id)
    if (!product) return fail('服务产品不存在')
    // Sends three chosen product fields rather than the whole product. A product without letters
    // gets an empty list, and nothing is stored for it.
    return ok({
      product: { description: product.description, num: product.num, is_expire: product.is_expire },
      records: letters(ctx.state)[id] ?? [],
    })
  }, { login: true })

  // Makes the handler for one kind of letter. nameField is both the request field to read and the
  // key in the stored row, so addLetter('debtor') reads fields.debtor and writes debtor.
  const addLetter = (nameField) => (fields, ctx) => {
    const id = Number(fields.product_id)
    const product = serviceProduct(ctx.state, id)
    if (!product) return fail('服务产品不存在')
    if (product.is_expire === 2) return fail('会员权益已过期')
    if (!(product.surplus > 0)) return fail('剩余份数不足')
    const name = String(fields[nameField] ?? '').trim()
    if (!name || !String(fields.reason ?? '')) return fail('请填写完整信息')
    // Attaches a new list to the shelf when the product has none yet; a plain fallback array would
    // be lost after the request.
    const list = (letters(ctx.state)[id] ??= [])
    // The empty handler name and time and the null file match the seeded letters still in
    // progress.
    list.unshift({ [nameField]: name, realname: '', hexiaotime: '', createtime: nowSeconds(), fujian: null, isactive: 1 })
    return ok(null, '提交成功')
  }
  r.on('/miniprogram/member/addlawyerletter', addLetter('subject'), { login: true })
  r.on('/miniprogram/member/addreminderletter', addLetter('debtor'), { login: true })
}
