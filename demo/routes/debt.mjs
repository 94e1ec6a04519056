// Answers of debt collection: the member's claims in each status with their
// follow-ups, the claims staff keyed in from batch pictures, the batch
// history, and the case-filing guidance of a claim (none requested, waiting
// for the lawyer, answered) with the order's guidance count.
//
// The claims belong to the order of the member tile (318, product 106); any
// other order starts with the same records.
import { nowSeconds } from '../state.mjs'
import { serviceProduct, useUnit } from './member.mjs'
import { ok, fail } from '../answers.mjs'

const DAY = 86400
const LOGIN = { login: true }
/**
 * Eleven digits with no spaces or country code: 1, then 3 to 9, then nine more. '13857112233'
 * passes, '12857112233' does not.
 */
const MOBILE = /^1[3-9]\d{9}$/

/**
 * The fallback is used for undefined and for text such as 'abc', but null and blank text become 0,
 * because Number turns them into 0. Fractions are kept.
 */
const int = (v, fallback = 0) => {
  const n = Number(v)
  return Number.isFinite(n) ? n : fallback
}
/**
 * Null means the text was not a JSON array. '[]' gives an empty array, which is truthy, so
 * handlers that need at least one file also test its length.
 */
const parseFiles = (text) => {
  try {
    const v = JSON.parse(text ?? '')
    // Each entry is rebuilt with just these three keys, so other sent keys are dropped. A null
    // entry does not throw, and a missing type becomes 1.
    return Array.isArray(v) ? v.map((f) => ({ name: String(f?.name ?? ''), url: String(f?.url ?? ''), type: int(f?.type, 1) })) : null
  } catch {
    return null
  }
}

const EVIDENCE = (n) => ({ name: '11', url: `/static/member/evidence-${n}.png`, type: 1 })

/**
 * Times are set relative to the moment of building, so the records keep their ages. follows and
 * guidance are keyed by claim id. Claims and batches draw new ids from the one counter next, which
 * starts above the highest seeded id, 6204.
 */
function build() {
  const now = nowSeconds()
  const claims = [
    { id: 4101, xingming: '杭州启航贸易有限公司', phone: '13857112233', jine: '86000.00', shiyou: '2023年第四季度货款未结清', zhengju: '', files: [EVIDENCE(1), EVIDENCE(2)], add_time: now - 2 * DAY, status: 1 },
    { id: 4102, xingming: '宁波海川物流有限公司', phone: '13967834455', jine: '23500', shiyou: '运输服务费逾期未付', zhengju: '', files: [EVIDENCE(3)], add_time: now - 20 * DAY, status: 2 },
    { id: 4103, xingming: '温州恒泰电器有限公司', phone: '15057786677', jine: '158000.50', shiyou: '设备采购尾款拖欠', zhengju: '', files: [], add_time: now - 46 * DAY, status: 3 },
    { id: 4104, xingming: '李建国', phone: '18868009988', jine: '12000', shiyou: '个人借款到期未还', zhengju: '', files: [EVIDENCE(2)], add_time: now - 70 * DAY, status: 3 },
    { id: 4105, xingming: '金华星辰装饰工程有限公司', phone: '13600001111', jine: '4800', shiyou: '材料款（已撤回）', zhengju: '', files: [], add_time: now - 90 * DAY, status: 4 },
  ]
  const follows = {
    4102: [
      { create_date: now - 3600, realname: '张磊', shouqiankuan: '5000', reply_msg: '已与对方财务联系，对方承诺本月底前付清余款。' },
      { create_date: now - 6 * DAY, realname: '张磊', shouqiankuan: '0', reply_msg: '首次电话催收，对方负责人出差，约定下周再联系。' },
    ],
    4103: [{ create_date: now - 10 * DAY, realname: '王芳', shouqiankuan: '30000', reply_msg: '已发送催款函，对方支付部分款项。' }],
    4104: [],
  }
  // A claim without an entry has requested nothing. An entry with hexiaotime 0 waits for the
  // lawyer, as 4104 does; one with a time and beizhu is answered, as 4103 is.
  const guidance = {
    4103: {
      createtime: now - 8 * DAY,
      files: [EVIDENCE(3), { name: '借款合同.docx', url: '/static/demo-files/minutes.docx', type: 2 }],
      reason: '对方已明确表示无力一次性偿还，希望尽快立案。',
      hexiaotime: now - 2 * DAY,
      beizhu: '已为您撰写民事起诉状，请按立案指导说明准备材料，向被告住所地人民法院立案。',
      fujian: '/static/demo-files/guidance.pdf',
    },
    4104: { createtime: now - DAY, files: [EVIDENCE(1)], reason: '', hexiaotime: 0, beizhu: null, fujian: null },
  }
  // Status 1 means waiting for the member's confirmation. 6204, at status 2, is still listed but
  // cannot be confirmed.
  const keyed = [
    { id: 6201, xingming: '绍兴同创纺织有限公司', phone: '13757512345', shiyou: '面料货款', jine: '42000', files: [EVIDENCE(1)], created_at: now - 1800, status: 1 },
    { id: 6202, xingming: '嘉兴远景科技有限公司', phone: '13566778899', shiyou: '软件开发服务费', jine: '18000', files: [EVIDENCE(2)], created_at: now - DAY - 3600, status: 1 },
    { id: 6203, xingming: '湖州绿源农业有限公司', phone: '13812340000', shiyou: '农资采购款', jine: '9600', files: [], created_at: now - 3 * DAY, status: 1 },
    { id: 6204, xingming: '台州鑫达机械有限公司', phone: '15988776655', shiyou: '配件款', jine: '7300', files: [EVIDENCE(3)], created_at: now - 5 * DAY, status: 2 },
  ]
  const batches = [
    { id: 301, remark: '第一批欠款凭证，共 3 张', files: [EVIDENCE(1), EVIDENCE(2), EVIDENCE(3)], created_at: now - 4 * 3600, status: 1 },
    { id: 302, remark: '', files: [EVIDENCE(2)], created_at: now - 2 * DAY, status: 2 },
    { id: 303, remark: '年度对账单', files: [EVIDENCE(3), EVIDENCE(1)], created_at: now - 9 * DAY, status: 3 },
    { id: 304, remark: null, files: [EVIDENCE(1)], created_at: now - 15 * DAY, status: 0 },
  ]
  return { claims, follows, guidance, keyed, batches, guidanceLeft: 2, next: 7000 }
}

const shelfOf = (ctx) => ctx.state.shelf('debt', build)
/**
 * Ids are compared strictly as numbers, so the field is converted first; an unusable id becomes
 * -1, which no claim has.
 */
const claimOf = (shelf, id) => shelf.claims.find((c) => c.id === int(id, -1)) ?? null
/** The debt-collection product of an order: the tile's, whatever the page sends. */
const PRODUCT = 106

export default function (r) {
  r.on('/miniprogram/member/collectionlist', (fields, ctx) => {
    const shelf = shelfOf(ctx)
    const p = serviceProduct(ctx.state, PRODUCT)
    // A limit of '0' or '-5' is raised to 1, and a missing one becomes 50.
    const limit = Math.max(1, int(fields.limit, 50))
    // The ?? binds tighter than the conditional, so the default of 1 covers only the case where
    // the scenario is not 'expired' and no product or flag is found.
    return ok({ records: shelf.claims.slice(0, limit), product: { is_expire: ctx.state.scenario === 'expired' ? 2 : p?.is_expire ?? 1 } })
  }, LOGIN)

  r.on('/miniprogram/member/addphonecollection', (fields, ctx) => {
    const shelf = shelfOf(ctx)
    // Trimming serves this check only; the values are stored as they were sent. The phone has its
    // own test below.
    if (!String(fields.xingming ?? '').trim() || !String(fields.jine ?? '').trim() || !String(fields.shiyou ?? '').trim())
      return fail('姓名、电话、金额、事由不能为空')
    if (!MOBILE.test(fields.phone ?? '')) return fail('手机号错误')
    const files = parseFiles(fields.files)
    // An empty list passes, so a claim may come without pictures.
    if (!files) return fail('图片格式错误')
    const p = serviceProduct(ctx.state, PRODUCT)
    if (p && p.surplus <= 0) return fail('剩余权益不足')
    // The unit is used only once all checks have passed, so a refused claim takes none.
    useUnit(ctx.state, PRODUCT)
    shelf.claims.unshift({
      id: shelf.next++,
      xingming: fields.xingming,
      phone: fields.phone,
      jine: fields.jine,
      shiyou: fields.shiyou,
      zhengju: fields.zhengju ?? '',
      files,
      add_time: nowSeconds(),
      status: 1,
    })
    return ok(null, '提交成功')
  }, LOGIN)

  r.on('/miniprogram/member/collectiondel', (fields, ctx) => {
    const shelf = shelfOf(ctx)
    const c = claimOf(shelf, fields.record_id)
    if (!c) return fail('债权不存在')
    // Only a claim still at status 1 can be deleted, and the unit used for it is not given back
    // here.
    if (c.status !== 1) return fail('催收中的债权不能删除')
    shelf.claims = shelf.claims.filter((x) => x !== c)
    return ok(null, '已删除')
  }, LOGIN)

  r.on('/miniprogram/member/collectionfollow', (fields, ctx) => {
    // An unknown claim and one without follow-ups look the same: both give an empty list.
    return ok({ records: shelfOf(ctx).follows[int(fields.record_id)] ?? [] })
  }, LOGIN)

  r.on('/miniprogram/member/collectionDetail', (fields, ctx) => {
    const shelf = shelfOf(ctx)
    const c = claimOf(shelf, fields.id)
    if (!c) return fail('债权不存在')
    // The spread makes a copy, so hexiao goes into the answer without being written to the stored
    // claim.
    return ok({ ...c, hexiao: shelf.guidance[c.id] ?? null })
  }, LOGIN)

  r.on('/miniprogram/common/getLawyerLetter', (fields, ctx) => {
    return ok({ surplus: ctx.state.scenario === 'noguidance' ? 0 : shelfOf(ctx).guidanceLeft })
  }, LOGIN)

  r.on('/miniprogram/member/addregister', (fields, ctx) => {
    const shelf = shelfOf(ctx)
    const c = claimOf(shelf, fields.extend_id)
    if (!c) return fail('债权不存在')
    // One request per claim: an existing entry blocks another, whether it is waiting or answered.
    if (shelf.guidance[c.id]) return fail('立案指导材料已提交')
    const files = parseFiles(fields.files)
    if (!files || !files.length) return fail('材料不能为空')
    // Guidance has its own count, separate from the product's surplus. It starts at 2, so two
    // requests are accepted and the third is refused.
    if (shelf.guidanceLeft <= 0) return fail('权益次数已用完')
    shelf.guidanceLeft -= 1
    // No route here fills in the lawyer's part later, so a new request keeps waiting.
    shelf.guidance[c.id] = { createtime: nowSeconds(), files, reason: fields.reason ?? '', hexiaotime: 0, beizhu: null, fujian: null }
    return ok(null, '提交成功')
  }, LOGIN)

  // keyed claims
  r.on('/miniprogram/debt/check', (fields, ctx) => ok(shelfOf(ctx).keyed.some((k) => k.status === 1)), LOGIN)
  r.on('/miniprogram/debt/items', (fields, ctx) => {
    return ok({ list: shelfOf(ctx).keyed.slice(0, Math.max(1, int(fields.limit, 50))) })
  }, LOGIN)
  // Shared by the single and the batch confirmation. Moves keyed claims into the collection list,
  // using one unit for each, and answers with the surplus that is left.
  const confirm = (ctx, ids) => {
    const shelf = shelfOf(ctx)
    // Ids that are unknown or not at status 1 are dropped silently, and a repeated id counts once,
    // because the filter walks the keyed claims and not the ids. The result is a separate array,
    // so replacing shelf.keyed inside the loop does not disturb it.
    const chosen = shelf.keyed.filter((k) => ids.includes(k.id) && k.status === 1)
    if (!chosen.length) return fail('没有可确认的债权')
    for (const k of chosen) {
      // Read again in each round, since useUnit may have used up the last unit. With three claims
      // chosen and two units left, two move and the third stays keyed at status 1 for a later
      // confirmation.
      if (serviceProduct(ctx.state, PRODUCT).surplus <= 0) break
      useUnit(ctx.state, PRODUCT)
      shelf.keyed = shelf.keyed.filter((x) => x !== k)
      // The claim gets a new id and the time of confirmation. It enters at status 2, so
      // collectiondel will refuse to delete it.
      shelf.claims.unshift({ id: shelf.next++, xingming: k.xingming, phone: k.phone, jine: k.jine, shiyou: k.shiyou, zhengju: '', files: k.files, add_time: nowSeconds(), status: 2 })
    }
    return ok({ surplus: serviceProduct(ctx.state, PRODUCT).surplus }, '已确认')
  }
  r.on('/miniprogram/debt/confirm', (fields, ctx) => confirm(ctx, [int(fields.id, -1)]), LOGIN)
  r.on('/miniprogram/debt/confirmBatch', (fields, ctx) => {
    let ids
    try {
      ids = JSON.parse(fields.ids ?? '')
    } catch {
      return fail('请选择催收')
    }
    // Valid JSON need not be an array: '5' parses but is refused here. Elements are converted
    // because confirm compares strictly, so '["6201"]' works.
    return Array.isArray(ids) ? confirm(ctx, ids.map((i) => int(i, -1))) : fail('请选择催收')
  }, LOGIN)
  r.on('/miniprogram/debt/del', (fields, ctx) => {
    const shelf = shelfOf(ctx)
    const before = shelf.keyed.length
    // There is no status test here, so any keyed claim can be removed. The length before and after
    // tells whether the id existed.
    shelf.keyed = shelf.keyed.filter((k) => k.id !== int(fields.id, -1))
    return shelf.keyed.length < before ? ok(null, '已删除') : fail('债权不存在')
  }, LOGIN)

  // batch pictures
  r.on('/miniprogram/debt/logItems', (fields, ctx) => ok({ list: shelfOf(ctx).batches }), LOGIN)
  r.on('/miniprogram/debt/add', (fields, ctx) => {
    const files = parseFiles(fields.files)
    if (!files || !files.length) return fail('图片不能为空')
    const shelf = shelfOf(ctx)
    // Handing in pictures uses no unit; a unit is taken when a keyed claim is confirmed.
    shelf.batches.unshift({ id: shelf.next++, remark: fields.remark ?? '', files, created_at: nowSeconds(), status: 1 })
    return ok(null, '提交成功')
  }, LOGIN)
  r.on('/miniprogram/debt/logDel', (fields, ctx) => {
    const shelf = shelfOf(ctx)
    const b = shelf.batches.find((x) => x.id === int(fields.id, -1))
    if (!b) return fail('记录不存在')
    // Status 1 alone allows deletion; 0, 2 and 3 all get this same refusal.
    if (b.status !== 1) return fail('信息录入中，不能删除')
    shelf.batches = shelf.batches.filter((x) => x !== b)
    return ok(null, '已删除')
  }, LOGIN)
}
