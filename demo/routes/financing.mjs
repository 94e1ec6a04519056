// Answers of the financing pages: the option lists of the financing forms, the
// products in three categories (one of exactly 20 products, one holding a
// product with seven tags and empty detail texts, one empty), the matching of
// products to an amount and a repayment method, and the capacity evaluation's
// AI report. The hub's two calculator pages are demo/h5/daikuan.html and
// demo/h5/touzihuibao.html.
import { fail, text } from '../answers.mjs'

/**
 * Entries of extra land beside data at the top level, not inside it; the financing analysis
 * returns its id that way.
 */
const ok = (data, extra = {}) => ({ code: 1, msg: 'ok', data, ...extra })
const wait = (ms) => new Promise((r) => setTimeout(r, ms))
/**
 * Keys are positions counted from 1, so inserting or reordering labels changes what an existing
 * key means.
 */
const opts = (...labels) => labels.map((label, i) => ({ key: i + 1, label }))

export const CATEGORIES = [
  { id: 11, name: '银行贷款' },
  { id: 12, name: '政策融资' },
  { id: 13, name: '股权融资' },
]

/**
 * The payment_method keys must stay in step with the payment numbers in makeProducts: a product
 * with payment 3 is one repaid by '先息后本'.
 */
export const OPTIONS = {
  top_types: CATEGORIES,
  // the tax-and-financing report of the demo's enterprise reports
  finance_product_id: 12,
  finance_parent_product_id: 1,
  industry: opts('制造业', '信息技术', '批发零售', '建筑工程', '交通物流', '文化创意', '农林牧渔', '其他'),
  scope: opts('微型企业', '小型企业', '中型企业', '大型企业'),
  use_fund: opts('日常经营', '采购备货', '扩大生产', '研发投入', '偿还借款'),
  payment_method: opts('等额本息', '等额本金', '先息后本', '到期一次还本付息'),
  company_duration: opts('1年以内', '1-3年', '3-5年', '5年以上'),
  profit_rate: opts('毛利率', '净利率'),
  collateral: opts('无抵押物', '住宅房产', '商业房产', '厂房土地', '机器设备', '应收账款'),
  customer_type: opts('政府机关', '国有企业', '民营企业', '个人消费者'),
  seasonal_income: opts('无明显季节性', '有明显季节性'),
  situation: opts('暂无融资', '有银行贷款', '有民间借贷', '有融资租赁'),
  credit_rating: opts('AAA', 'AA', 'A', 'BBB', 'BB及以下', '暂无评级'),
}

const BANKS = ['工商银行', '建设银行', '农业银行', '中国银行', '招商银行']
const KINDS = ['科创贷', '税易贷', '经营快贷', '订单贷', '设备贷']

/** Twenty bank loans, then four policy products; the equity category has none. */
function makeProducts() {
  const list = []
  // The bank changes with every product and the kind with every fourth. For i = 7 the bank index
  // is 2 and the kind index 1, which gives id 508 and the title '农业银行税易贷8号'.
  for (let i = 0; i < 20; i++) {
    // Amount, rate and term share the bank's index, so all loans of one bank agree in them.
    // payment runs in a cycle of four instead, so each bank's four loans cover all four methods: i
    // = 1, 6, 11 and 16 give 2, 3, 4 and 1.
    list.push({
      id: 501 + i,
      title: `${BANKS[i % 5]}${KINDS[Math.floor(i / 4) % 5]}${i + 1}号`,
      no: `RZ${String(20250 + i)}`,
      type_id: 11,
      type_name: '银行贷款',
      label_name: i % 3 === 0 ? ['信用贷款', '线上申请'] : ['抵押贷款'],
      maximum_amount: [100, 200, 300, 500, 1000][i % 5],
      rate_rang_small: ['3.2', '3.45', '3.6', '3.85', '4.1'][i % 5],
      maximum_term: [1, 3, 3, 5, 10][i % 5],
      payment: (i % 4) + 1,
      feature: '纯信用、免抵押，最快当天放款，随借随还，按日计息。',
      early_repayment: '支持随时提前还款，无违约金。',
      limit_calculation: '按企业近12个月纳税额及开票额综合测算，最高不超过年开票额的30%。',
      subject: '成立满2年的小微企业及个体工商户',
      condition: '<p>1. 企业成立满2年；</p><p>2. 近2年纳税信用等级为A、B级；</p><p>3. 企业及法人征信良好，无重大不良记录。</p>',
      material: '<ul><li>营业执照</li><li>法人身份证</li><li>近12个月纳税申报表</li><li>近6个月银行流水</li></ul>',
      other: '具体额度及利率以银行最终审批为准。',
    })
  }
  // Product 522 leaves out early_repayment and limit_calculation altogether, while 521 has them as
  // empty texts, so a page has to cope with both forms.
  list.push(
    {
      id: 521,
      title: '专精特新企业贴息贷款',
      no: 'ZC20251',
      type_id: 12,
      type_name: '政策融资',
      label_name: ['政府贴息', '专精特新', '信用贷款', '线上申请', '快速审批', '随借随还', '无抵押'],
      maximum_amount: 2000,
      rate_rang_small: '2.8',
      maximum_term: 3,
      payment: 3,
      feature: '',
      early_repayment: '',
      limit_calculation: '',
      subject: '',
      condition: '',
      material: '',
      other: '',
    },
    {
      id: 522,
      title: '科技型中小企业知识产权质押贷',
      no: 'ZC20252',
      type_id: 12,
      type_name: '政策融资',
      label_name: ['知识产权质押', '政策担保'],
      maximum_amount: 1000,
      rate_rang_small: '3.0',
      maximum_term: 3,
      payment: 3,
      feature: '以专利权、商标权质押，政府性融资担保机构提供担保。',
      subject: '拥有有效发明专利或注册商标的科技型中小企业',
      condition: '<p>拥有1项以上有效发明专利或注册商标；企业经营正常。</p>',
      material: '<p>营业执照、知识产权证书、近两年财务报表。</p>',
      other: '',
    },
    {
      id: 523,
      title: '创业担保贷款',
      no: 'ZC20253',
      type_id: 12,
      type_name: '政策融资',
      label_name: ['创业扶持'],
      maximum_amount: 300,
      rate_rang_small: '2.5',
      maximum_term: 3,
      payment: 4,
      feature: '符合条件的小微企业可享受财政贴息。',
      early_repayment: '可提前还款。',
      limit_calculation: '小微企业最高300万元。',
      subject: '当年新招用符合条件人员达到职工总数15%的小微企业',
      condition: '<p>符合创业担保贷款政策规定的条件。</p>',
      material: '<p>营业执照、用工证明、申请书。</p>',
      other: '以当地人社部门最新政策为准。',
    },
    {
      id: 524,
      title: '外贸企业出口信保融资',
      no: 'ZC20254',
      type_id: 12,
      type_name: '政策融资',
      label_name: ['出口信保'],
      maximum_amount: 500,
      rate_rang_small: '3.3',
      maximum_term: 1,
      payment: 3,
      feature: '以出口信用保险保单为增信，解决外贸企业应收账款融资难题。',
      early_repayment: '回款后自动还款。',
      limit_calculation: '最高为投保应收账款金额的80%。',
      subject: '投保出口信用保险的外贸企业',
      condition: '<p>已投保短期出口信用保险；近一年出口额不低于200万美元。</p>',
      material: '<p>保单、出口报关单、贸易合同。</p>',
      other: '',
    },
  )
  return list
}

export const PRODUCTS = makeProducts()

/** A product as the server sends it (without the demo's own matching fields). */
function shown(p) {
  // Taking the rest makes a new object, so the shared PRODUCTS entry keeps the two fields that the
  // filters need.
  const { type_id, payment, ...rest } = p
  return rest
}

/**
 * The order here is the order of the answer. Each id must exist in PRODUCTS, because shown would
 * throw on an undefined product.
 */
const FIXED_IDS = [521, 503, 522]

/**
 * Pages by cursor: last_id names the last product already received, and the page starts right
 * after it. For the bank loans, last_id 520 is at index 19, so the slice starts at 20 and is
 * empty, which ends the list. An id not in the list gives -1 + 1 = 0 and starts from the top.
 */
function page(list, fields) {
  // Kept between 1 and 50: '200' becomes 50, '-3' becomes 1, and a missing or zero limit becomes
  // 20.
  const limit = Math.max(1, Math.min(50, Number(text(fields.limit)) || 20))
  const lastId = Number(text(fields.last_id)) || 0
  const start = lastId ? list.findIndex((p) => p.id === lastId) + 1 : 0
  return list.slice(start, start + limit)
}

/**
 * Fills a fixed Markdown text with the form's values. The score and the ratings do not depend on
 * the input, except the collateral row, which changes for '无抵押物'.
 */
function analysisReport(fields) {
  const name = text(fields.company_name).trim() || '贵公司'
  let types = []
  // customer_type is expected as a JSON array, since its entries are joined below. Text that
  // cannot be parsed shows as a dash and does not fail the report.
  try {
    types = JSON.parse(text(fields.customer_type) || '[]')
  } catch {
    types = []
  }
  // The credit estimate is 30% of invoice_amount, rounded: 500 gives 150. A missing, zero or
  // non-numeric amount counts as 300 and gives 90.
  return `## 一、综合评估结论

**${name}** 的融资能力综合评分为 **78 分**（良好），预计可获得授信额度 **${Math.round((Number(fields.invoice_amount) || 300) * 0.3)} 万元** 左右。

## 二、分项分析

| 维度 | 情况 | 评价 |
| --- | --- | --- |
| 经营年限 | ${text(fields.company_duration)} | 稳定 |
| 所属行业 | ${text(fields.industry)} | 政策支持 |
| 盈利能力 | ${text(fields.profit_rate)} ${text(fields.profit_rate_value)}% | 中等 |
| 抵押物 | ${text(fields.collateral)} | ${text(fields.collateral) === '无抵押物' ? '建议申请信用类产品' : '可提升额度'} |
| 主要客户 | ${types.join('、') || '—'} | 回款较稳定 |
| 征信等级 | ${text(fields.credit_rating)} | 良好 |

## 三、融资建议

1. 优先申请 **税易贷**、**科创贷** 等信用类产品，审批快、无需抵押；
2. 保持按期纳税及开票连续性，可进一步提升授信额度；
3. 当前融资情况为“${text(fields.situation)}”，建议合理控制负债率在 60% 以内。

> 以上结果由模型根据您填写的信息自动生成，仅供参考。`
}

export default function (r) {
  r.on('/miniprogram/finance/common', () => ok(OPTIONS))

  r.on('/miniprogram/finance/productItems', async (fields) => {
    const payment = text(fields.payment_method)
    // The presence of a field, not its value, picks the kind of answer: matching first, then the
    // fixed picks if no category is sent, then a category's list.
    if ('maximum_amount' in fields || 'payment_method' in fields) {
      // The matching: products of the repayment method whose amount reaches the one asked for.
      const amount = Number(text(fields.maximum_amount)) || 0
      // A blank method matches every product. Method 3 with an amount of 600 leaves 515, 521 and
      // 522, whose maximums are 1000, 2000 and 1000.
      const matched = PRODUCTS.filter((p) => (!payment || String(p.payment) === payment) && p.maximum_amount >= amount)
      // If nothing matches, all twenty bank loans are offered instead. No product goes above 2000,
      // so an amount of 3000 always ends here.
      const list = matched.length ? matched : PRODUCTS.filter((p) => p.type_id === 11)
      // total counts the whole list, not the page, and is sent only with matching answers.
      return ok({ list: page(list, fields).map(shown), total: list.length })
    }
    if (!('xcx_type_id' in fields)) {
      return ok({ list: FIXED_IDS.map((id) => shown(PRODUCTS.find((p) => p.id === id))).slice(0, Number(fields.limit) || 3) })
    }
    const type = Number(text(fields.xcx_type_id)) || 0
    // A category of 0 or one that is not a number means all products; 13 gives an empty list.
    const list = type ? PRODUCTS.filter((p) => p.type_id === type) : PRODUCTS
    // a little time on the wire, so that a tab change can overtake a page
    await wait(120)
    return ok({ list: page(list, fields).map(shown) })
  })

  r.on('/miniprogram/finance/productItem', (fields) => {
    const p = PRODUCTS.find((x) => String(x.id) === text(fields.id))
    return p ? ok(shown(p)) : fail('产品不存在或已下架')
  })

  r.on('/miniprogram/aiCreate/financingAnalysis', async (fields, ctx) => {
    // The wait comes before the refusal, so 'ai-refused' also answers only after 900 ms.
    await wait(ctx.state.scenario === 'slow-ai' ? 4000 : 900)
    if (ctx.state.scenario === 'ai-refused') return fail('余额不足')
    const shelf = ctx.state.shelf('financing', () => ({ nextAnalysis: 7001 }))
    // Ids count up from 7001, and a refused analysis has returned before this and uses none.
    const id = shelf.nextAnalysis++
    return ok(analysisReport(fields), { id })
  })
}
