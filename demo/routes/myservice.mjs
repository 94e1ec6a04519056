// Answers of "我的服务": the purchased services of every kind and delivery
// status (36 of them, paged by the last id), the workflow and write-off
// details with their contacts, the workflow steps and write-offs with their
// ratings and attachments, and the case materials each service waits for.
//
// Ids the service messages of messages.mjs point at: service 5101 (a workflow
// service, its material request 31), 5103 (a write-off service), quota line
// 8801 and workflow step 9901.
import { nowSeconds } from '../state.mjs'
import { ok, fail } from '../answers.mjs'

const DAY = 86400
const LOGIN = { login: true }

/**
 * Lookups by id pass -1 as the fallback, so a missing id matches no record. An empty string still
 * gives 0.
 */
const int = (v, fallback = 0) => {
  const n = Number(v)
  return Number.isFinite(n) ? n : fallback
}
/**
 * Formats seconds as China's time in any zone, by adding eight hours and reading the UTC parts: 0
 * gives 1970-01-01 08:00:00.
 */
const stamp = (date) => {
  const d = new Date(date * 1000 + 8 * 3600 * 1000)
  const p = (n) => String(n).padStart(2, '0')
  return `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())} ${p(d.getUTCHours())}:${p(d.getUTCMinutes())}:${p(d.getUTCSeconds())}`
}

/**
 * Masks the middle of an 11-digit number: 13911112222 becomes 139****2222. The slices assume that
 * length.
 */
const staff = (realname, username) => ({
  realname,
  username,
  desensitization_username: username.slice(0, 3) + '****' + username.slice(7),
})

/**
 * Shared by the details of all services. detailOf copies the outer object and replaces whole
 * contacts; changing a field inside one would show in every service.
 */
const CONTACTS = {
  pr_user_info: staff('王敏', '13911112222'),
  kf_user_info: staff('李娜', '13922223333'),
  pr_manager_info: staff('赵强', '13933334444'),
  lawyer_info: staff('陈立文', '13944445555'),
  pr_commissioner_info: staff('周婷', '13955556666'),
}

/**
 * Makes the whole data set in one go, with times counted back from a single now. The order of the
 * add calls is the order of the list, and paging follows it, not the ids: 318 stands between 5103
 * and 5110.
 */
function build() {
  const now = nowSeconds()
  const services = []
  const steps = new Map()
  const quota = new Map()
  const writeOffs = new Map()
  const materials = new Map()

  // Fills in the two fields that many rows leave out. order_time gets no default here; detailOf
  // turns a missing one into an empty string.
  const add = (s) => {
    services.push({ hexiaorecord_id: 0, workflowtask_title: '', ...s })
    return s
  }

  // the workflow service of the service message, with four steps
  add({ id: 5101, operation_type: 1, outstatus: 1, product_title: '企业合同审查（年度版）', workflowtask_title: '律师审查', order_time: stamp(now - 40 * DAY) })
  // The attachments come in three shapes on purpose of coverage below: a map from file name to
  // path, null, and an empty string.
  const flow = [
    { id: 9901, title: '起草劳动合同', score: 0, content: '', beizhu: '已按贵司用工制度起草劳动合同及保密协议，请查收附件。', fujian: { '劳动合同（定稿）.docx': '/static/demo-files/labour-contract.docx', '用工风险提示.pdf': '/static/demo-files/risk-notes.pdf', '签署页截图': '/static/my/service-detail.png' } },
    { id: 9902, title: '需求沟通', score: 5, content: '律师沟通很耐心，需求梳理清楚。', beizhu: '', fujian: null },
    { id: 9903, title: '合同初审', score: 4, content: '反馈及时。', beizhu: '共标注风险条款 6 处。', fujian: { '初审意见.pdf': '/static/demo-files/review.pdf' } },
    { id: 9904, title: '律师审查', score: 0, content: '', beizhu: '', fujian: '' },
  ]
  // A map of files is stored as JSON text, while null and the empty string stay as they are. The
  // truth test must come first, because typeof null is also 'object'. End times run from 30 days
  // ago for the first step to 12 for the fourth.
  flow.forEach((f, i) =>
    steps.set(f.id, {
      service: 5101,
      product_title: '企业合同审查（年度版）',
      title: f.title,
      lawyer_name: '陈立文',
      endtime: now - (30 - i * 6) * DAY,
      beizhu: f.beizhu,
      appraise_score: f.score,
      appraise_content: f.content,
      fujian: f.fujian && typeof f.fujian === 'object' ? JSON.stringify(f.fujian) : f.fujian,
    }),
  )

  // the write-off service of the service message, with three quota lines
  add({ id: 5103, operation_type: 2, outstatus: 1, product_title: '常年法律顾问服务', workflowtask_title: '服务中', order_time: stamp(now - 90 * DAY) })
  // xiaofeis agrees with the write-offs stored under the same key: 17 for 8801, 2 for 8802, none
  // for 8803. Nothing computes it, so change both together. remains can be negative.
  quota.set(8801, { service: 5103, producttitle: '法律咨询', xiaofeis: 17, unitname: '次', remains: -2 })
  quota.set(8802, { service: 5103, producttitle: '律师函', xiaofeis: 2, unitname: '份', remains: 3 })
  quota.set(8803, { service: 5103, producttitle: '合同审查', xiaofeis: 0, unitname: '份', remains: 10 })
  const remarks = ['劳动纠纷咨询，已给出处理建议', '股权转让协议条款咨询', '', '供货合同违约责任咨询', '员工竞业限制咨询']
  const names = ['陈立文', '林晓', '陈立文', '郭子健']
  const consult = []
  for (let i = 0; i < 17; i++) {
    // Ids run from 70017 down to 70001, from 1 to 81 days ago, which the cursor of
    // hexiaorecordItems relies on. Attachments here are paths joined by semicolons, not the JSON
    // of the steps. The first two rows are unrated; later scores cycle, so i = 4 gives 5 and i = 5
    // gives 1.
    consult.push({
      id: 70017 - i,
      producttitle: '法律咨询',
      lawyer_name: names[i % names.length],
      createtime: now - (i * 5 + 1) * DAY,
      xiaofeis: 1,
      unitname: '次',
      beizhu: remarks[i % remarks.length],
      fujian: i === 0 ? '/static/demo-files/advice.pdf;/static/my/service-detail.png;/static/demo-files/minutes.docx' : i % 4 === 1 ? '/static/my/service.png' : '',
      appraise_score: i < 2 ? 0 : (i % 5) + 1 > 5 ? 5 : (i % 5) + 1,
      appraise_content: i < 2 ? '' : '解答专业，回复及时。',
    })
  }
  writeOffs.set(8801, consult)
  writeOffs.set(8802, [
    { id: 71002, producttitle: '律师函', lawyer_name: '陈立文', createtime: now - 12 * DAY, xiaofeis: 1, unitname: '份', beizhu: '已向杭州某贸易公司寄出律师函', fujian: '/static/demo-files/letter.pdf', appraise_score: 5, appraise_content: '效果很好，对方已回款。' },
    { id: 71001, producttitle: '律师函', lawyer_name: '林晓', createtime: now - 33 * DAY, xiaofeis: 1, unitname: '份', beizhu: '', fujian: null, appraise_score: 0, appraise_content: '' },
  ])
  writeOffs.set(8803, [])

  // the member package of the demo account
  add({ id: 318, operation_type: 3, outstatus: 2, product_title: '黄金会员年度套餐', workflowtask_title: '已开通' })
  // single write-off records in each status
  add({ id: 5110, operation_type: 12, outstatus: 2, hexiaorecord_id: 8802, product_title: '律师函（单次）', workflowtask_title: '已寄出' })
  add({ id: 5111, operation_type: 12, outstatus: 0, hexiaorecord_id: 8804, product_title: '催告函（单次）', workflowtask_title: '待律师接单' })
  add({ id: 5112, operation_type: 12, outstatus: 1, hexiaorecord_id: 8805, product_title: '合同审查（单次）', workflowtask_title: '律师审查中' })
  add({ id: 5113, operation_type: 12, outstatus: 3, hexiaorecord_id: 8806, product_title: '法律意见书（单次）', workflowtask_title: '已冻结' })
  // a write-off service not started, a frozen workflow service
  add({ id: 5120, operation_type: 2, outstatus: 0, product_title: '知识产权顾问服务', workflowtask_title: '待启动', order_time: stamp(now - 3 * DAY) })
  add({ id: 5121, operation_type: 1, outstatus: 3, product_title: '股权架构设计', workflowtask_title: '资料收集', order_time: stamp(now - 200 * DAY) })
  add({ id: 5122, operation_type: 1, outstatus: 0, product_title: '企业合规体检', workflowtask_title: '待启动', order_time: stamp(now - 2 * DAY) })

  // more workflow services, for a second page
  const titles = ['劳动用工合规服务', '商标注册代理', '公司变更登记', '应收账款催收', '合同模板定制', '企业年检代办', '招投标法律服务', '数据合规评估']
  const stages = ['需求沟通', '资料审核', '律师办理', '结果交付', '回访']
  for (let i = 0; i < 26; i++) {
    // These 26 rows follow the 10 above, so a first page of 30 ends at id 4981 and the second
    // holds the six from 4980 to 4975. Every fourth row has outstatus 2; the others take i % 3.
    add({
      id: 5000 - i,
      operation_type: 1,
      outstatus: i % 4 === 3 ? 2 : i % 3,
      product_title: titles[i % titles.length],
      workflowtask_title: stages[i % stages.length],
      order_time: stamp(now - (i + 5) * 7 * DAY),
    })
  }

  // case materials of 5101 and 5103
  materials.set(5101, {
    pending: [
      { id: 31, type: 1, title: '营业执照及法人身份证', beizhu: '请上传营业执照副本和法人身份证正反面' },
      { id: 32, type: 2, title: '合同背景说明', beizhu: '简要说明合作方、合作内容与付款方式' },
      { id: 33, type: 1, title: '往来邮件截图', beizhu: '' },
    ],
    provided: [
      { id: 601, request: 30, title: '合作框架协议', status: '0', type: 1, data: '', files: [{ name: '', url: '/static/my/service-detail.png' }, { name: '合作框架协议.docx', url: '/static/demo-files/framework.docx' }], uploadtime: now - 2 * DAY },
      { id: 602, request: 29, title: '公司章程', status: '1', type: 1, data: '', files: [{ name: '公司章程（2023修订）.pdf', url: '/static/demo-files/charter.pdf' }], uploadtime: now - 9 * DAY },
      { id: 603, request: 28, title: '交易背景', status: '-1', type: 2, data: '双方于 2023 年开始合作，主要采购电子元器件。', files: [], uploadtime: now - 12 * DAY },
    ],
  })
  materials.set(5103, { pending: [{ id: 41, type: 1, title: '劳动合同扫描件', beizhu: '' }], provided: [] })

  // nextMaterial starts above the ids 601 to 603 used above, so submitted materials get ids of
  // their own.
  return { services, steps, quota, writeOffs, materials, nextMaterial: 700 }
}

/**
 * The records are kept under one name without a user id, so ratings and submitted materials belong
 * to the state as a whole, not to one user as in messages.mjs.
 */
const shelfOf = (ctx) => ctx.state.shelf('myservice', build)

function serviceOf(shelf, id) {
  return shelf.services.find((s) => s.id === int(id, -1)) ?? null
}

/**
 * Joins a service with the steps and quota lines that carry its id. Both lists are filled whatever
 * the operation_type, so a service without any gets empty arrays. info is a new object, so the
 * overrides below stay within this answer.
 */
function detailOf(shelf, s) {
  const info = { ...CONTACTS, product_title: s.product_title, order_time: s.order_time ?? '', outstatus: s.outstatus }
  if (s.id === 5103) info.pr_manager_info = staff('王敏', '13911112222')
  // This service answers with two contacts set to null, so a reader of the detail has to allow for
  // a missing contact.
  if (s.id === 5121) {
    info.kf_user_info = null
    info.lawyer_info = null
  }
  info.workflowtasks = [...shelf.steps.entries()]
    .filter(([, st]) => st.service === s.id)
    .map(([id, st]) => ({ id, title: st.title, appraise_score: st.appraise_score, endtime: st.endtime }))
  info.hexiaorecords = [...shelf.quota.entries()]
    .filter(([, q]) => q.service === s.id)
    .map(([id, q]) => ({ id, producttitle: q.producttitle, xiaofeis: q.xiaofeis, unitname: q.unitname, remains: q.remains }))
  return info
}

/**
 * Returns the live record, not a copy. An id without materials gets an empty record that is kept,
 * so callers can use pending and provided without a check, and what they change stays.
 */
function materialsOf(shelf, id) {
  const key = int(id, -1)
  if (!shelf.materials.has(key)) shelf.materials.set(key, { pending: [], provided: [] })
  return shelf.materials.get(key)
}

/**
 * Gives 0 for a missing, unreadable or out-of-range score, which appraise takes as no choice made.
 */
const rating = (fields) => {
  const score = int(fields.appraise_score)
  return score >= 1 && score <= 5 ? score : 0
}

/** Rates a step or a write-off once; `ratedMsg` refuses a second rating. */
function appraise(record, fields, ratedMsg) {
  // A score of 0 marks a record as unrated, so this test must come before the new score is
  // written. The record is the stored one, so the rating shows in later answers.
  if (record.appraise_score > 0) return fail(ratedMsg)
  const score = rating(fields)
  if (!score) return fail('请选择评价等级')
  record.appraise_score = score
  record.appraise_content = fields.appraise_content ?? ''
  return ok(null, '评价成功')
}

export default function (r) {
  r.on('/miniprogram/lawyer_services/items', (fields, ctx) => {
    const shelf = shelfOf(ctx)
    const limit = Math.max(1, int(fields.limit, 30))
    const cursor = int(fields.id)
    // The cursor is found by position because the ids do not fall steadily along the list. An
    // unknown id gives -1 + 1 = 0, the same start as no cursor; the next line tells the two apart
    // and answers an empty list instead of the first page again.
    const start = cursor > 0 ? shelf.services.findIndex((s) => s.id === cursor) + 1 : 0
    const list = start > 0 || cursor === 0 ? shelf.services.slice(start, start + limit) : []
    // order_time is dropped from the rows; the detail routes supply it.
    return ok({ list: list.map(({ order_time, ...row }) => row) })
  }, LOGIN)

  const detail = (fields, ctx) => {
    const shelf = shelfOf(ctx)
    const s = serviceOf(shelf, fields.id)
    return s ? ok({ info: detailOf(shelf, s) }) : fail('服务不存在')
  }
  r.on('/miniprogram/lawyer_services/item', detail, LOGIN)
  r.on('/miniprogram/lawyer_services/hexiaorecordItem', detail, LOGIN)

  r.on('/miniprogram/lawyer_services/materialcount', (fields, ctx) => {
    return ok({ count: materialsOf(shelfOf(ctx), fields.detail_id).pending.length })
  }, LOGIN)

  // a workflow step and its rating
  r.on('/miniprogram/lawyer_services/serviceItem', (fields, ctx) => {
    const st = shelfOf(ctx).steps.get(int(fields.id, -1))
    if (!st) return fail('记录不存在')
    // service is the link used by detailOf to find the steps, and is left out of the answer.
    const { service, ...info } = st
    return ok({ info })
  }, LOGIN)
  r.on('/miniprogram/lawyer_services/appraise', (fields, ctx) => {
    const st = shelfOf(ctx).steps.get(int(fields.id, -1))
    if (!st) return fail('记录不存在')
    return appraise(st, fields, '该环节已评价')
  }, LOGIN)

  // the write-offs of a quota line, 15 a page after the cursor
  r.on('/miniprogram/lawyer_services/hexiaorecordItems', (fields, ctx) => {
    const list = shelfOf(ctx).writeOffs.get(int(fields.id, -1)) ?? []
    const limit = Math.max(1, int(fields.limit, 15))
    const cursor = int(fields.last_id)
    const after = cursor > 0 ? list.filter((w) => w.id < cursor) : list
    return ok({ list: after.slice(0, limit) })
  }, LOGIN)
  r.on('/miniprogram/lawyer_services/hexiaorecordAppraise', (fields, ctx) => {
    // The request names no quota line, so all lists are searched as one. Write-off ids must
    // therefore be unique across lines.
    const w = [...shelfOf(ctx).writeOffs.values()].flat().find((x) => x.id === int(fields.id, -1))
    if (!w) return fail('记录不存在')
    return appraise(w, fields, '该记录已评价')
  }, LOGIN)

  // case materials
  r.on('/miniprogram/lawyer_services/waitmaterialitems', (fields, ctx) => {
    return ok(materialsOf(shelfOf(ctx), fields.detail_id).pending)
  }, LOGIN)
  r.on('/miniprogram/lawyer_services/dealmaterialitems', (fields, ctx) => {
    // request is kept back from the answer; materialDel needs it to reopen the right request.
    return ok(materialsOf(shelfOf(ctx), fields.detail_id).provided.map(({ request, ...m }) => m))
  }, LOGIN)
  r.on('/miniprogram/lawyer_services/materialUpdate', (fields, ctx) => {
    const shelf = shelfOf(ctx)
    const m = materialsOf(shelf, fields.detail_id)
    // Searching the pending list alone makes a second submission of the same material fail, since
    // the first one removed it.
    const req = m.pending.find((p) => p.id === int(fields.id, -1))
    if (!req) return fail('该材料已提交')
    let files = []
    if (int(req.type) === 1) {
      try {
        // Files arrive as JSON text. A missing field is parsed as an empty string, which throws
        // and gives the format error; a valid but empty array is refused by the check after it.
        files = JSON.parse(fields.files ?? '')
      } catch {
        return fail('材料格式错误')
      }
      if (!Array.isArray(files) || !files.length) return fail('材料不能为空')
    } else if (!String(fields.data ?? '').trim()) return fail('备注不能为空')
    // Reached after every check has passed, so a refused submission leaves the request pending.
    m.pending = m.pending.filter((p) => p !== req)
    // Put in front to keep the newest first. Status '0' is what lets materialDel take it back, and
    // request remembers which pending entry it answered.
    m.provided.unshift({
      id: shelf.nextMaterial++,
      request: req.id,
      title: req.title,
      status: '0',
      type: int(req.type) === 1 ? 1 : 2,
      data: int(req.type) === 1 ? '' : String(fields.data),
      // the server keeps a picture's name empty, a document's own name
      files: files.map((f) => ({ name: int(f.type) === 1 ? '' : String(f.name ?? ''), url: String(f.url ?? '') })),
      uploadtime: nowSeconds(),
    })
    return ok(null, '提交成功')
  }, LOGIN)
  r.on('/miniprogram/lawyer_services/materialDel', (fields, ctx) => {
    const m = materialsOf(shelfOf(ctx), fields.detail_id)
    const item = m.provided.find((p) => p.id === int(fields.id, -1))
    if (!item) return fail('材料不存在')
    // Of the starting materials of 5101, 601 can be deleted, while 602 with '1' and 603 with '-1'
    // are refused.
    if (String(item.status) !== '0') return fail('材料已审核，不能删除')
    m.provided = m.provided.filter((p) => p !== item)
    // The request returns under its old id, at the end of the list. Submitting 31 makes material
    // 700, and deleting 700 brings 31 back after 32 and 33. Its beizhu comes back empty, because
    // provided materials do not carry it.
    m.pending.push({ id: item.request, type: item.type === 2 ? 2 : 1, title: item.title, beizhu: '' })
    return ok(null, '删除成功')
  }, LOGIN)
}
