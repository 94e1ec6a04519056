// The knowledge base the demo serves: two levels of labels, articles with
// views and dates, paid articles, and a few legal cases. Times are relative to
// the server's start, so the lists always look recent.
import { nowSeconds } from '../state.mjs'

/**
 * In seconds, the unit of the timestamps computed below.
 */
const DAY = 86400

export const TOP_LABELS = [
  { id: 1, name: '合同法务' },
  { id: 2, name: '财税知识' },
  { id: 3, name: '劳动人事' },
  { id: 4, name: '知识产权' },
  { id: 5, name: '公司治理' },
]

/**
 * A child id is its parent's id times ten plus a position, so 12 sits under 1. articles() relies
 * on this to find the parent. Labels 4 and 5 have no children, and their articles hang on the top
 * label itself.
 */
export const CHILD_LABELS = {
  1: [
    { id: 11, name: '合同起草' },
    { id: 12, name: '合同纠纷' },
    { id: 13, name: '债权债务' },
  ],
  2: [
    { id: 21, name: '增值税' },
    { id: 22, name: '企业所得税' },
  ],
  3: [
    { id: 31, name: '劳动合同' },
    { id: 32, name: '社保公积金' },
  ],
  4: [],
  5: [],
}

/**
 * Keys are label ids: two digits for a child label, one digit for a top label without children.
 * Integer-like keys are walked in ascending order, not in written order, so 4 and 5 come before
 * 11. Article ids follow that walk: adding a title shifts the id, and with it the price and date,
 * of each article after it.
 */
const TITLES = {
  11: ['买卖合同必备的十个条款', '合同违约金约定多少才合理', '电子合同的法律效力与签署要点', '框架协议与订单的关系', '合同中的不可抗力条款怎么写', '保密协议起草指南', '技术服务合同的验收条款', '租赁合同续租条款注意事项', '合同附件与正文冲突怎么办', '格式条款的提示说明义务', '定金与订金的区别', '合同生效的几种情形'],
  12: ['对方拒不履行合同怎么维权', '合同纠纷的诉讼时效', '合同解除通知的送达方式', '违约损失如何举证', '合同无效的常见情形', '仲裁条款约定不明怎么处理', '货款纠纷的证据准备', '合同变更未书面确认的风险', '预期违约的认定与应对', '情势变更原则的适用', '合同纠纷调解的技巧', '违约金过高如何请求调整'],
  13: ['应收账款催收的合法方式', '借条与欠条的区别', '债权转让需要通知债务人吗', '保证人承担责任的范围', '公司欠款股东要承担责任吗', '执行阶段如何查找财产', '逾期利息怎么计算', '以物抵债协议的效力', '债务人失联怎么办', '诉前财产保全申请要点', '催款函的写法', '连带责任与按份责任'],
  21: ['小规模纳税人增值税优惠解读', '增值税专用发票的抵扣期限', '进项税额转出的几种情形', '免税收入的开票规定', '跨月红字发票怎么开', '视同销售的税务处理'],
  22: ['企业所得税汇算清缴要点', '研发费用加计扣除政策', '小型微利企业优惠条件', '业务招待费的扣除限额', '固定资产加速折旧政策', '预缴申报常见问题'],
  31: ['试用期的法律规定', '无固定期限劳动合同的签订条件', '经济补偿金的计算方法', '竞业限制协议注意事项', '员工拒绝调岗怎么办', '劳动合同到期不续签的补偿'],
  32: ['社保断缴的影响', '公积金缴存比例怎么定', '工伤认定的流程', '灵活用工的社保处理', '员工自愿放弃社保有效吗', '异地社保转移指南'],
  4: ['商标注册的流程与周期', '如何应对商标驳回', '软件著作权登记指南', '专利侵权的判定标准', '企业字号与商标冲突怎么办', '商业秘密的保护措施'],
  5: ['公司章程可以约定哪些事项', '股东会与董事会的职权划分', '股权代持的法律风险', '法定代表人变更流程', '公司注销的几种方式', '股东出资不到位的责任'],
}

const SOURCES = ['Orvane法务中心', '', '中国普法网', 'Orvane财税研究院', '']

/**
 * i is the title's position within its label; odd positions get an extra clause in the closing
 * advice.
 */
function contentOf(title, i) {
  return (
    `<h3>${title}</h3>` +
    `<p>在企业日常经营中，“${title}”是经常遇到的问题。本文结合常见案例，梳理实务中的要点与风险。</p>` +
    '<p><strong>一、基本规定</strong></p>' +
    '<p>根据《中华人民共和国民法典》及相关司法解释，当事人应当遵循诚信原则，按照约定全面履行自己的义务。</p>' +
    '<ul><li>明确各方的权利与义务；</li><li>保留书面证据与往来记录；</li><li>约定争议解决方式。</li></ul>' +
    '<p><strong>二、实务建议</strong></p>' +
    `<p>建议企业建立内部审查流程，重要事项提前咨询专业律师或财税顾问${i % 2 ? '，必要时通过书面函件固定证据' : ''}。</p>`
  )
}

/**
 * Filled by the first articles() call and then shared by all callers, so a change made to a
 * returned row shows everywhere. Publication times stay fixed from that first call.
 */
let cache = null

/** The articles: [{ id, type_id, type_child_id, title, look_num, issue_at, title_pic, view_permissions, source, price, content }] */
export function articles() {
  if (cache) return cache
  const now = nowSeconds()
  const rows = []
  let id = 101
  for (const [key, titles] of Object.entries(TITLES)) {
    const k = Number(key)
    // Key 12 gives type 1 and child 12; key 4 gives type 4 and child 0, where 0 means no child
    // label.
    const type_id = k < 10 ? k : Math.floor(k / 10)
    const type_child_id = k < 10 ? 0 : k
    titles.forEach((title, i) => {
      // One id in seven is paid, starting with 101 (101 % 7 is 3), then 108. Those two are what
      // boughtArticles() returns.
      const paid = (id % 7 === 3)
      // Numbers derive from the id, so they vary between rows but repeat on each start. Id 101
      // gets 80 + 40097 % 4800 = 1777 views and an age of 114 days and 5 hours. The age is at
      // least one day, so no article is dated in the future.
      rows.push({
        id,
        type_id,
        type_child_id,
        title,
        look_num: 80 + ((id * 397) % 4800),
        issue_at: now - DAY * (1 + ((id * 13) % 300)) - (id % 24) * 3600,
        title_pic: `/static/index/article-${(id % 6) + 1}.png`,
        view_permissions: paid ? 3 : 1,
        source: SOURCES[id % SOURCES.length],
        price: paid ? '9.90' : '0.00',
        content: contentOf(title, i),
      })
      // The counter runs on across labels, which keeps ids unique over the whole list.
      id++
    })
  }
  cache = rows
  return rows
}

/**
 * Both sides are compared as text, so an id from a request matches the numeric one; an unknown id
 * gives null.
 */
export const articleById = (id) => articles().find((a) => String(a.id) === String(id)) ?? null

/** A list row as the server sends it. */
export const articleRow = ({ id, title, look_num, issue_at, title_pic, view_permissions }) => ({
  id,
  title,
  look_num,
  issue_at,
  title_pic,
  view_permissions,
})

/**
 * days holds an age rather than a date; caseById() turns it into issue_at.
 */
export const CASES = [
  {
    id: 501,
    title: '某科技公司拖欠货款纠纷案',
    look_num: 2361,
    days: 20,
    content:
      '<p><strong>案情简介</strong></p><p>原告向被告供应电子元器件，被告收货后以资金紧张为由拖欠货款86万元。</p>' +
      '<p><strong>处理过程</strong></p><p>律师先行发送律师函催告，随后申请诉前财产保全并提起诉讼，法院判决被告支付全部货款及逾期利息。</p>' +
      '<p><strong>律师点评</strong></p><p>企业应妥善保存送货单、对账单等证据，及时主张权利，避免超过诉讼时效。</p>',
  },
  {
    id: 502,
    title: '员工违法解除劳动合同赔偿案',
    look_num: 1720,
    days: 45,
    content:
      '<p><strong>案情简介</strong></p><p>公司以“不能胜任工作”为由直接解除与员工的劳动合同，未经培训或调岗。</p>' +
      '<p><strong>裁判结果</strong></p><p>仲裁委认定公司违法解除，需支付赔偿金。</p>',
  },
]

export const caseById = (id) => {
  const c = CASES.find((x) => String(x.id) === String(id))
  if (!c) return null
  // Takes days out of the answer and leaves the shared CASES entry untouched. Unlike article
  // dates, issue_at is worked out anew on each call.
  const { days, ...rest } = c
  return { ...rest, table_type: 2, issue_at: nowSeconds() - days * DAY }
}

/** Paid articles every demo user has bought (they show in the payment records and the paid content). */
export const boughtArticles = () => articles().filter((a) => a.view_permissions === 3).slice(0, 2)
