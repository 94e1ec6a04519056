// Answers of the enterprise reports: three report families (the finance-and-tax
// hub's banners 1, 2 and 3), each child product with the units the demo
// account holds, its reports in every state, packages with a member discount,
// the authorisation QR code, typed requests, licence recognition and the
// report download.
//
// Open #/page_member/three/operate?id=1 (a QR-authorised and a typed-input
// child) or #/page_member/three/onlyshuirong?id=1&son_id=12. Product 21 holds
// no units, so "获取报告" offers the packages. A report made by typed input is
// generated a minute after the request. The recognition reads a licence
// picture of at least 2 KB (demo/static/member/demo-licence.png is one) and
// refuses smaller ones as unreadable.
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { nowSeconds } from '../state.mjs'
import { ok, fail } from '../answers.mjs'

/**
 * Resolved from this module's location, so the server can be started from any working directory.
 */
const REPORT_PDF = fileURLToPath(new URL('../static/demo-files/enterprise-report.pdf', import.meta.url))
/**
 * The download route expects exactly four characters after the timestamp, so a suffix of another
 * length would make it refuse every link. It also has to equal the suffix used by whoever builds
 * the link.
 */
const SIGN_SUFFIX = process.env.SIGN_SUFFIX || process.env.VITE_SIGN_SUFFIX || 'OvDm'

const DAY = 86400
/**
 * In seconds, like nowSeconds, to which it is added.
 */
const GENERATE_AFTER = 60

/**
 * The children are keys of CHILDREN. Both request routes accept a product only under the family
 * that lists it, so a new child needs an entry in both tables.
 */
const FAMILIES = {
  1: {
    title: '企业税务风险检测',
    desc: '智能采集企业涉税数据，全面排查发票、申报与税负风险，提前防范稽查隐患。',
    top_pic: 'static/member/report-top-1.png',
    children: [11, 12],
  },
  2: {
    title: '企业经营参谋',
    desc: '基于企业经营与财务数据，洞察经营状况，给出改善建议。',
    top_pic: 'static/member/report-top-2.png',
    children: [21, 22],
  },
  3: {
    title: '企业互助护航',
    desc: '合规体检与信用分析，为企业经营保驾护航。',
    top_pic: 'static/member/report-top-3.png',
    children: [31],
  },
}

/**
 * authorization is passed on as it stands, a number in some entries and the text '0' in product
 * 22, so a reader has to cope with both. sample is a bare file name that childRecord turns into
 * the notice_file address.
 */
const CHILDREN = {
  11: {
    title: '税务风险检测报告',
    desc: '企业授权后，系统自动采集近三年开票、申报与缴税数据，约1个工作日生成报告。',
    authorization: 1,
    feature: ['发票风险扫描，识别异常进销项', '纳税申报一致性比对', '税负率与行业均值对比', '稽查风险预警与整改建议'],
    sample: 'report-sample.pdf',
    message: null,
  },
  12: {
    title: '税融分析报告',
    desc: '填写企业名称与统一社会信用代码（可上传营业执照自动识别），即可生成税务健康与融资潜力双评估报告。',
    authorization: 0,
    feature: ['税务健康评分', '融资额度测算', '适配银行产品推荐'],
    sample: 'report-sample.pdf',
    message: '报告基于公开数据与企业填报信息生成，仅供经营决策参考。',
  },
  21: {
    title: '经营分析报告',
    desc: '企业授权后汇总经营数据，分析营收结构、成本与现金流。',
    authorization: 1,
    feature: ['营收结构分析', '成本费用诊断', '现金流健康度'],
    sample: 'report-sample.pdf',
    message: null,
  },
  22: {
    title: '企业信用报告',
    desc: '输入企业信息，汇总工商、司法与经营异常记录。',
    authorization: '0',
    feature: ['工商信息', '司法风险', '经营异常'],
    sample: 'report-sample.pdf',
    message: null,
  },
  31: {
    title: '合规体检报告',
    desc: '输入企业信息，从劳动用工、合同管理与知识产权三方面体检企业合规状况。',
    authorization: 0,
    feature: ['劳动用工合规', '合同管理合规', '知识产权保护'],
    sample: 'report-sample.pdf',
    message: null,
  },
}

/**
 * special_price is 85 percent of price, matching the discount in MEMBER: 399 × 0.85 = 339.15. The
 * two are not computed from each other, so they have to be changed together.
 */
const PRICES = [
  { price: 399, num: 1, special_price: 339.15 },
  { price: 1799, num: 5, special_price: 1529.15 },
  { price: 2999, num: 10, special_price: 2549.15 },
]
const MEMBER = { member_id: 21, member_name: '黄金会员', discount: 85 }

/**
 * surplus counts the units left for each child product, and next lies above the highest seeded
 * report id, 23. The status number steers the rest: below 3 a report carries a QR code, 3 can wait
 * for generation, and 5 and up except 6 has a file.
 */
function store(state) {
  return state.shelf('member-reports', () => {
    // Taken once when the data is seeded, so the ages of the seeded reports count from that
    // moment.
    const now = nowSeconds()
    return {
      next: 40,
      surplus: { 11: 3, 12: 2, 21: 0, 22: 1, 31: 1 },
      reports: [
        { id: 12, product_id: 11, company_name: '杭州云杉科技有限公司', taxpayer_id: '91330106MA2H3K7Q1X', status: 5, indicator_recycling_at: now - 2 * DAY - 3600 },
        { id: 15, product_id: 11, company_name: '宁波海曙恒达贸易有限公司', taxpayer_id: '', status: 1 },
        { id: 16, product_id: 11, company_name: '温州瓯江精密机械有限公司', taxpayer_id: '', status: 2 },
        { id: 17, product_id: 11, company_name: '绍兴柯桥锦纶纺织有限公司', taxpayer_id: '91330621MA2D8B2N5K', status: 3 },
        { id: 18, product_id: 11, company_name: '嘉兴南湖智联电子有限公司', taxpayer_id: '91330402MA2B7C9P0T', status: 6 },
        { id: 19, product_id: 12, company_name: '', taxpayer_id: '91330110MA27Y5JX3R', status: 4 },
        { id: 20, product_id: 12, company_name: '杭州滨江数智科技有限公司', taxpayer_id: '91330108MA2GL3W87M', status: 5, indicator_recycling_at: now - 9 * DAY },
        { id: 23, product_id: 21, company_name: '湖州吴兴绿源农业开发有限公司', taxpayer_id: '91330502MA2B1Q3E6F', status: 7, indicator_recycling_at: now - 30 * DAY },
      ],
    }
  })
}

/** A report made by typed input is generated a while after its request. */
function settle(report) {
  // No timer runs: the change happens when a report is next put into an answer by reportRecord.
  // Seeded report 17 has no generate_at and therefore stays at 3. The completion time recorded
  // below is the due time, not the moment of reading.
  if (Number(report.status) === 3 && report.generate_at && nowSeconds() >= report.generate_at) {
    report.status = 5
    report.indicator_recycling_at = report.generate_at
  }
}

function reportRecord(r, ctx) {
  // This has to come before the status is read, or a report that is just due would be answered
  // without its file.
  settle(r)
  // product_id and generate_at stay on the server; the copy in row can take extra fields without
  // altering the stored report.
  const { product_id: _p, generate_at: _g, ...row } = r
  const status = Number(r.status)
  if (status < 3) row.qr_code_pic = `${ctx.origin}/static/member/demo-qr.png?report=${r.id}`
  // Statuses 5 and 7 pass; 3, 4 and 6 get neither a QR code nor a file. The download route applies
  // the same condition, so the two have to change together.
  if (status >= 5 && status !== 6) row.file = `${ctx.origin}/static/demo-files/enterprise-report.pdf`
  return row
}

function childRecord(id, ctx) {
  const c = CHILDREN[id]
  // An unknown id gives null, which getProductInfo turns into a refusal.
  if (!c) return null
  const { sample, ...rest } = c
  return {
    id: Number(id),
    ...rest,
    notice_file: `${ctx.origin}/static/demo-files/${sample}`,
    surplus: store(ctx.state).surplus[id] ?? 0,
    is_experience: ctx.user?.is_experience === 1 ? 1 : 0,
  }
}

/** The credit code rule: 18 characters of digits and capitals. */
const CREDIT_CODE = /^[0-9A-HJ-NPQRTUWXY]{2}\d{6}[0-9A-HJ-NPQRTUWXY]{10}$/

/**
 * Returns null when a unit was taken and a ready refusal otherwise. The unit goes at once, so
 * callers make their other checks first; a later refusal would cost the user a unit.
 */
function takeUnit(ctx, productId) {
  const s = store(ctx.state)
  if (!CHILDREN[productId]) return fail('报告产品不存在')
  // Written as a negated comparison so that a missing count is refused as well as 0.
  if (!((s.surplus[productId] ?? 0) > 0)) return fail('当前权益已用完，请先购买')
  s.surplus[productId] -= 1
  return null
}

/** The picture an uploaded path names, when this server keeps it. */
function uploadedPicture(ctx, url) {
  // Only the last path segment is used as the key. An address with a query or a fragment after the
  // name does not match and counts as no picture.
  const m = /\/static\/uploads\/([^/?#]+)$/.exec(String(url ?? ''))
  return m ? (ctx.state.uploads?.get(m[1]) ?? null) : null
}

/**
 * Every readable picture gets this same answer. Its code fits CREDIT_CODE, so it can be sent on in
 * a typed request.
 */
const LICENCE = {
  kh_name: '杭州云杉科技有限公司',
  credit_code: '91330106MA2H3K7Q1X',
  legal_representative: '林晓峰',
  rang_words: '技术开发、技术服务、技术咨询；软件开发；信息系统集成服务',
  address: '浙江省杭州市西湖区文三路90号东部软件园3号楼',
}

export default function (r) {
  const LOGIN = { login: true }

  r.on('/miniprogram/tax/getProductInfo', (fields, ctx) => {
    const id = String(fields.product_id ?? '')
    // One path serves two levels: with is_num the product_id names a child product, without it a
    // family. The same number is looked up in a different table each time.
    if (fields.is_num) {
      const child = childRecord(id, ctx)
      return child ? ok(child) : fail('报告产品不存在')
    }
    const f = FAMILIES[id]
    if (!f) return fail('报告产品不存在')
    return ok({
      id: Number(id),
      title: f.title,
      desc: f.desc,
      top_pic: `${ctx.origin}/${f.top_pic}`,
      children_products: f.children.map((c) => ({ id: c, title: CHILDREN[c].title })),
    })
  }, LOGIN)

  r.on('/miniprogram/tax/getReportItems', (fields, ctx) => {
    const rows = store(ctx.state).reports.filter((x) => String(x.product_id) === String(fields.product_id))
    return ok(rows.map((x) => reportRecord(x, ctx)))
  }, LOGIN)

  r.on('/miniprogram/tax/getProductPrice', (fields) => {
    if (!CHILDREN[fields.product_id]) return fail('报告产品不存在')
    // The packages are the same for every child product; the id is only checked for existence.
    return ok(
      PRICES.map((p, i) => ({
        price: p.price,
        num: p.num,
        member_id: MEMBER.member_id,
        member_name: MEMBER.member_name,
        // The largest package is sold at its list price.
        special: i === PRICES.length - 1 ? { discount: 100, special_price: p.price } : { discount: MEMBER.discount, special_price: p.special_price },
      })),
    )
  }, LOGIN)

  r.on('/miniprogram/tax/addQrCode', (fields, ctx) => {
    const name = String(fields.company_name ?? '').trim()
    if (!name) return fail('公司名称不能为空')
    // An unknown family and a child of another family end in the same refusal: family 1 with
    // product 21 fails, although both exist.
    if (!FAMILIES[fields.product_parent_id]?.children.includes(Number(fields.product_id))) return fail('报告产品不存在')
    const refused = takeUnit(ctx, fields.product_id)
    if (refused) return refused
    const s = store(ctx.state)
    // Status 1 makes reportRecord add the QR code while the report is listed, with the same
    // address as in the answer below.
    const report = { id: s.next++, product_id: Number(fields.product_id), company_name: name, taxpayer_id: '', status: 1 }
    s.reports.unshift(report)
    return ok({ qr_code_pic: `${ctx.origin}/static/member/demo-qr.png?report=${report.id}` }, '提交成功')
  }, LOGIN)

  r.on('/miniprogram/tax/addEnterprisePanorama', (fields, ctx) => {
    const name = String(fields.company_name ?? '').trim()
    // Capitals are made before the pattern test, so a code typed in small letters is accepted and
    // stored in capitals.
    const code = String(fields.taxpayer_id ?? '').trim().toUpperCase()
    if (!name || !code) return fail('企业名称和社会信用代码不能为空')
    if (!CREDIT_CODE.test(code)) return fail('统一社会信用代码格式不正确')
    if (!FAMILIES[fields.product_parent_id]?.children.includes(Number(fields.product_id))) return fail('报告产品不存在')
    const refused = takeUnit(ctx, fields.product_id)
    if (refused) return refused
    const s = store(ctx.state)
    // generate_at is what lets settle move this report from 3 to 5, 60 seconds later at the
    // earliest.
    s.reports.unshift({ id: s.next++, product_id: Number(fields.product_id), company_name: name, taxpayer_id: code, status: 3, generate_at: nowSeconds() + GENERATE_AFTER })
    return ok(null, '提交成功')
  }, LOGIN)

  r.on('/miniprogram/tax/del', (fields, ctx) => {
    const s = store(ctx.state)
    const i = s.reports.findIndex((x) => String(x.id) === String(fields.id))
    if (i < 0) return fail('报告不存在')
    const status = Number(s.reports[i].status)
    // Reports with status 3, 4, 5 or 7 stay. Status 6 can be deleted, but its unit is not given
    // back: only those below 3 return one, so adding and then deleting a QR report of product 11
    // takes the count from 3 to 2 and back to 3.
    if (!(status < 3 || status === 6)) return fail('该报告不可删除')
    const [gone] = s.reports.splice(i, 1)
    // A report that never started gives its unit back.
    if (status < 3) s.surplus[gone.product_id] = (s.surplus[gone.product_id] ?? 0) + 1
    return ok(null, '删除成功')
  }, LOGIN)

  // The result sits inside a successful answer and has a code of its own, where 0 means recognised
  // and 1 means not. Callers have to look at the inner code.
  r.on('/miniprogram/common/ocrbusiness', (fields, ctx) => {
    const picture = uploadedPicture(ctx, fields.url)
    if (!picture) return ok({ code: 1, msg: '图片不存在', data: null })
    if (picture.body.length < 2048) return ok({ code: 1, msg: '图片不清晰，无法识别', data: null })
    return ok({ code: 0, msg: '识别成功', data: LICENCE })
  }, LOGIN)

  // The link handed to the download sheet: the report's id in Base64 and a
  // signature of the moment of the tap as the access token (sent unencoded, so
  // a "+" of the Base64 arrives as a blank).
  r.page('/miniprogram/tax/download', (query, ctx) => {
    // latin1 gives one character per byte, so the four characters after the digits compare
    // directly with the suffix.
    const b64 = (v) => Buffer.from(String(v ?? '').replace(/ /g, '+'), 'base64').toString('latin1')
    const token = /^(\d{10})(.{4})$/s.exec(b64(query.access_token))
    // The time may lie up to a day before or after the server's clock. This check comes before the
    // lookup, so a bad link gets 403 whether or not the report exists.
    if (!token || token[2] !== SIGN_SUFFIX || Math.abs(nowSeconds() - Number(token[1])) > DAY)
      return { status: 403, type: 'text/plain; charset=utf-8', body: '下载链接已失效' }
    const report = store(ctx.state).reports.find((x) => String(x.id) === b64(query.asd))
    if (!report || !(Number(report.status) >= 5 && Number(report.status) !== 6))
      return { status: 404, type: 'text/plain; charset=utf-8', body: '报告不存在' }
    // Every report delivers the same PDF, read from disk again for each download.
    return { type: 'application/pdf', body: readFileSync(REPORT_PDF) }
  })
}
