// Answers of the contract risk analysis and improvement: uploaded contracts,
// an analysis that ends about 6 s after "分析合同" and an improvement that ends
// about 6 s after "智能合同完善".
import { nowSeconds } from '../state.mjs'
import { serviceProduct, useUnit } from './member.mjs'
import { ok, fail } from '../answers.mjs'

const JOB_SECONDS = 6
const DAY = 86400

const ANALYSIS = `<p><b>一、主体条款</b></p><p>合同未载明乙方统一社会信用代码及法定代表人，建议补充完整，以免发生争议时主体难以确认。</p>
<p><b>二、付款条款</b></p><p>第四条约定“货到付款”，未约定具体付款期限。<br/>建议修改为：“甲方应于货物验收合格之日起15个工作日内支付全部货款。”</p>
<p><b>三、违约责任</b></p><p>违约金比例为合同总额的50%，明显过高，存在被法院调减的风险，建议调整为30%以内。</p>`

/**
 * In each contract fx is the state of the analysis and np that of the improvement: 0 not started,
 * 1 running, 2 finished. No route here sets 3 or 4; the 4 comes from seeded contract 102.
 */
function shelf(state) {
  return state.shelf('contract-risk', () => {
    const now = nowSeconds()
    return {
      next: 104,
      contracts: [
        { id: 103, file_name: '设备采购合同.docx', create_time: now - DAY, fx: 2, fx_at: now - DAY + 100, np: 2, np_at: now - DAY + 300, file: null, product_id: 102 },
        { id: 102, file_name: '长期合作框架协议.docx', create_time: now - 3 * DAY, fx: 4, fx_at: now - 3 * DAY + 60, np: 0, np_at: 0, file: null, product_id: 102 },
        { id: 101, file_name: '仓储服务合同.docx', create_time: now - 6 * DAY, fx: 2, fx_at: now - 6 * DAY + 90, np: 0, np_at: 0, file: null, product_id: 102 },
      ],
    }
  })
}

/** A job moves from 1 to 2 once its time has come. */
function settle(c) {
  // No timer runs: a job that is due stays at 1 until its contract is next read, and the new state
  // is then written to the stored record. A job started at second 1000 ends at 1006.
  const now = nowSeconds()
  // The test for state 1 matters: a job not started has an end time of 0, which the clock has long
  // passed, and would otherwise turn into a finished one.
  if (c.fx === 1 && now >= c.fx_at) c.fx = 2
  if (c.np === 1 && now >= c.np_at) c.np = 2
  return c
}

/**
 * Settles the contract before handing it out, so that the handlers decide on its current state.
 * The result is the stored object itself, and changes to it last.
 */
function find(state, id) {
  const c = shelf(state).contracts.find((x) => String(x.id) === String(id))
  return c ? settle(c) : null
}

export default function (r) {
  r.on('/miniprogram/contract/contractlistv1', (fields, ctx) => {
    // settle has to run before the last map copies fx and np, or a job that is due would still be
    // listed as running.
    const rows = shelf(ctx.state)
      .contracts.filter((c) => String(c.product_id) === String(fields.product_id))
      .slice(0, Number(fields.limit) || 50)
      .map(settle)
      .map((c) => ({ id: c.id, file_name: c.file_name, create_time: c.create_time, fxdetail_status: c.fx, new_path_status: c.np }))
    return ok(rows)
  }, { login: true })

  r.on('/miniprogram/contract/contractDetailv1', (fields, ctx) => {
    const c = find(ctx.state, fields.id)
    if (!c) return fail('合同不存在')
    const path = c.file ? `static/uploads/${c.file}` : 'static/demo-files/framework.docx'
    // While a job runs, fx_at or np_at holds its planned end. The times and results are therefore
    // held back until the state is 2.
    return ok({
      id: c.id,
      file_name: c.file_name,
      create_time: c.create_time,
      path,
      file_type: 'docx',
      fxdetail_status: c.fx,
      fxdetail_time: c.fx === 2 ? c.fx_at : 0,
      fxdetail: c.fx === 2 ? ANALYSIS : '',
      new_path_status: c.np,
      new_path: c.np === 2 ? path : '',
      new_path_time: c.np === 2 ? c.np_at : 0,
    })
  }, { login: true })

  r.on('/miniprogram/contract/fxContractv1', (fields, ctx) => {
    const c = find(ctx.state, fields.id)
    if (!c) return fail('合同不存在')
    // A second request neither restarts the job nor moves its end time. Contract 102, in state 4,
    // is turned away here as well.
    if (c.fx !== 0) return ok(null, '该合同已提交分析')
    c.fx = 1
    c.fx_at = nowSeconds() + JOB_SECONDS
    return ok(null, 'success')
  }, { login: true })

  r.on('/miniprogram/contract/wsContractv1', (fields, ctx) => {
    const c = find(ctx.state, fields.id)
    if (!c) return fail('合同不存在')
    // find has just settled the contract, so this passes as soon as the analysis is due, without a
    // read of the detail in between.
    if (c.fx !== 2) return ok(null, '请先完成合同分析')
    if (c.np !== 0) return ok(null, '该合同已提交完善')
    c.np = 1
    c.np_at = nowSeconds() + JOB_SECONDS
    return ok(null, 'success')
  }, { login: true })

  r.on('/miniprogram/contract/delv1', (fields, ctx) => {
    const s = shelf(ctx.state)
    const c = find(ctx.state, fields.id)
    if (!c) return fail('合同不存在')
    // Refused only if both tests fail: contract 103 with fx 2 and np 2 stays, 102 with fx 4 can
    // go, and np 3 would allow deletion whatever fx is.
    if (![0, 3, 4].includes(c.fx) && c.np !== 3) return fail('该合同不能删除')
    // Comparing by identity works because settle returns the very object it was given.
    s.contracts = s.contracts.filter((x) => x !== c)
    return ok(null, '删除成功')
  }, { login: true })

  r.on('/miniprogram/contract/uploadv1', (fields, ctx) => {
    const file = fields.file
    // The refusals in this handler carry code 1 just as the success does, so a caller has to tell
    // them apart by msg.
    if (!file || typeof file !== 'object') return { code: 1, msg: '请上传合同文件' }
    let name = ''
    try {
      name = decodeURIComponent(String(fields.file_name ?? ''))
    } catch {
      return { code: 1, msg: '文件名错误' }
    }
    // Unlike the contract review, this takes no '.doc', which is why 'docx' can be passed as a
    // fixed extension below.
    if (!name.endsWith('.docx')) return { code: 1, msg: '仅支持标准格式docx文件' }
    const product = serviceProduct(ctx.state, fields.product_id)
    if (!product) return { code: 1, msg: '服务产品不存在' }
    if (product.is_expire === 2) return { code: 1, msg: '会员权益已过期' }
    if (!(product.surplus > 0)) return { code: 1, msg: '剩余份数不足' }
    const s = shelf(ctx.state)
    const stored = ctx.state.keepUpload(file.data, 'docx', file.type || 'application/octet-stream')
    // Both jobs start at 0; the analysis begins with its own request, not with the upload.
    s.contracts.unshift({ id: s.next++, file_name: name, create_time: nowSeconds(), fx: 0, fx_at: 0, np: 0, np_at: 0, file: stored, product_id: Number(fields.product_id) })
    useUnit(ctx.state, fields.product_id)
    return { code: 1, msg: 'success' }
  }, { login: true })
}
