// Answers of the AI contract review: the scenes and their stances, the upload
// (which checks both headers and the entitlement), and reviews that move from
// "审查中" to "已完成" about 8 seconds after their upload.
import { nowSeconds } from '../state.mjs'
import { serviceProduct, useUnit } from './member.mjs'
import { ok, fail } from '../answers.mjs'

const REVIEW_SECONDS = 8
const DAY = 86400

const SCENES = [
  { key: 'mm', label: '买卖合同' },
  { key: 'zl', label: '租赁合同' },
  { key: 'ld', label: '劳动合同' },
  { key: 'fw', label: '技术服务合同' },
]
/**
 * The upload looks up STANCES by scene key, so each scene key needs an entry here. A template_name
 * is the two keys joined: 'zl' and 'B' make 'zlB'. As 'ld' has no 'Z', 'ldZ' is refused.
 */
const STANCES = {
  mm: [{ key: 'A', label: '买方' }, { key: 'B', label: '卖方' }, { key: 'Z', label: '中立' }],
  zl: [{ key: 'A', label: '出租方' }, { key: 'B', label: '承租方' }, { key: 'Z', label: '中立' }],
  ld: [{ key: 'A', label: '用人单位' }, { key: 'B', label: '劳动者' }],
  fw: [{ key: 'A', label: '委托方' }, { key: 'B', label: '服务方' }, { key: 'Z', label: '中立' }],
}

const RISKS = [
  '付款条款未约定具体付款期限及逾期付款责任，建议明确“验收合格后15个工作日内支付”并约定逾期违约金。',
  '质量标准仅写“符合行业标准”，约定不明，建议列明具体国家标准编号及验收方法。',
  '争议解决条款同时约定仲裁与诉讼，属无效约定，建议二选一。',
]

/** The AI service's answer as the server stores it: fenced JSON per risk point. */
function reviewResult() {
  // Each risk becomes a string holding its own fenced JSON, and the outer JSON.stringify escapes
  // that string again. A reader therefore parses twice and strips the fence in between.
  const chatContents = RISKS.map((t) => ({
    predictResult: '```json\n' + JSON.stringify({ 风险审查结果: [{ 风险分析: t, 风险等级: '中' }] }, null, 2) + '\n```',
  }))
  return JSON.stringify({ result: { textreviewResult: [{ chatContents }] } })
}

/**
 * Handlers change the returned object in place and count on getting it back on the next call. The
 * counter next starts above the highest seeded id, 3.
 */
function shelf(state, origin) {
  return state.shelf('contract-review', () => {
    const now = nowSeconds()
    return {
      next: 4,
      reviews: [
        { id: 3, title: '设备采购合同.docx', created_at: now - 2 * DAY, done_at: now - 2 * DAY + 90, failed: false, product_id: 101, file: null },
        { id: 2, title: '办公室租赁合同(2024版).doc', created_at: now - 5 * DAY, done_at: 0, failed: true, product_id: 101, file: null },
        { id: 1, title: '技术服务协议.docx', created_at: now - 9 * DAY, done_at: now - 9 * DAY + 120, failed: false, product_id: 101, file: null },
      ],
      origin,
    }
  })
}

/**
 * The status is worked out from the clock at each read and is not stored: 3 failed, 2 finished, 1
 * still running. An upload at second 1000 gets done_at 1008, so it reads 1 at 1007 and 2 at 1008.
 * A done_at of 0 counts as not finished.
 */
function statusOf(r) {
  if (r.failed) return 3
  return r.done_at && nowSeconds() >= r.done_at ? 2 : 1
}

export default function (r) {
  r.on('/miniprogram/lawyer/contractTemplateLabel', (fields) => {
    if (fields.key === undefined) return ok(SCENES)
    return ok(STANCES[fields.key] ?? [])
  }, { login: true })

  r.on('/miniprogram/lawyer/contractItems', (fields, ctx) => {
    const s = shelf(ctx.state, ctx.origin)
    // Both ids are compared as strings because a field may arrive as text while the records hold
    // numbers. A missing, zero or non-numeric limit becomes 50.
    const rows = s.reviews
      .filter((v) => String(v.product_id) === String(fields.product_id))
      .slice(0, Number(fields.limit) || 50)
      .map((v) => ({ id: v.id, title: v.title, created_at: v.created_at, status: statusOf(v) }))
    return ok(rows)
  }, { login: true })

  r.on('/miniprogram/lawyer/contractItem', (fields, ctx) => {
    const s = shelf(ctx.state, ctx.origin)
    const v = s.reviews.find((x) => String(x.id) === String(fields.id))
    if (!v) return fail('合同不存在')
    // Read once and reused, so that status, result and times agree even if done_at passes while
    // the answer is being built.
    const status = statusOf(v)
    // Seeded reviews have no stored file and fall back to the demo document.
    const file = v.file ? `${ctx.origin}/static/uploads/${v.file}` : `${ctx.origin}/static/demo-files/framework.docx`
    return ok({
      id: v.id,
      title: v.title,
      created_at: v.created_at,
      original_url: file,
      status,
      get_result: status === 2 ? reviewResult() : '',
      get_result_at: status === 2 ? v.done_at : 0,
      result_url: status === 2 ? file : '',
    })
  }, { login: true })

  r.on('/miniprogram/lawyer/contractDel', (fields, ctx) => {
    const s = shelf(ctx.state, ctx.origin)
    const v = s.reviews.find((x) => String(x.id) === String(fields.id))
    if (!v) return fail('合同不存在')
    // Only failed reviews can go; a finished one (2) is refused just like a running one (1).
    if (statusOf(v) !== 3) return fail('审查中的合同不能删除')
    s.reviews = s.reviews.filter((x) => x !== v)
    return ok(null, '删除成功')
  }, { login: true })

  r.on('/miniprogram/lawyer/contractAdd', (fields, ctx) => {
    if (!ctx.user) return fail('请先登录')
    const file = fields.file
    if (!file || typeof file !== 'object') return fail('请上传合同文件')
    let name = ''
    try {
      // decodeURIComponent throws on a broken escape such as '%E4%', which must end as a refusal
      // and not as an exception.
      name = decodeURIComponent(String(fields.file_name ?? ''))
    } catch {
      return fail('文件名错误')
    }
    // The test is case-sensitive, so 'a.DOCX' is refused. It also guarantees that the split below
    // yields 'doc' or 'docx' as the extension.
    if (!/\.(docx|doc)$/.test(name)) return fail('仅支持word文件')
    const scene = SCENES.find((x) => String(fields.template_name ?? '').startsWith(x.key))
    // The prefix finds the scene, then the whole name must match: 'mmA' passes, 'mmAx' does not.
    // An unknown scene leaves stance undefined, so one check covers both.
    const stance = scene && STANCES[scene.key].find((x) => fields.template_name === scene.key + x.key)
    if (!stance) return fail('请选择合同场景和审查立场')
    const product = serviceProduct(ctx.state, fields.product_id)
    if (!product) return fail('服务产品不存在')
    if (product.is_expire === 2) return fail('会员权益已过期')
    // Written as a negated comparison so that an undefined or NaN surplus is refused too.
    if (!(product.surplus > 0)) return fail('剩余份数不足，请购买后再上传')
    const s = shelf(ctx.state, ctx.origin)
    const now = nowSeconds()
    // The file is kept and the unit used only after every check has passed, so a refused upload
    // costs nothing.
    const stored = ctx.state.keepUpload(file.data, name.split('.').pop(), file.type || 'application/octet-stream')
    s.reviews.unshift({ id: s.next++, title: name, created_at: now, done_at: now + REVIEW_SECONDS, failed: false, product_id: Number(fields.product_id), file: stored })
    useUnit(ctx.state, fields.product_id)
    // The code is the string '1' here, so a strict comparison with the number 1 would not match.
    return { code: '1', msg: '上传成功' }
  }, { login: true })
}
