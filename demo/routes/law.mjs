// Answers of the law search and the saved analyses: past questions, the check
// whether a question is a legal one, two analyses (one with two laws, one with
// none), the regulation search with a row without a publication date, the
// regulation detail, leads, and a user's saved analyses (41 to start with, one
// of them saved without laws), which "保存分析" adds to.
import { nowSeconds } from '../state.mjs'
import { ok } from '../answers.mjs'

/**
 * The handlers that keep data go through shelfOf, which reads ctx.user.id without a guard, so
 * their routes have to be registered with this option.
 */
const LOGIN = { login: true }
const DAY = 86400

const LABOUR_LAWS = [
  { title: '《中华人民共和国劳动合同法》第三十条', content: '用人单位应当按照劳动合同约定和国家规定，向劳动者及时足额支付劳动报酬。用人单位拖欠或者未足额支付劳动报酬的，劳动者可以依法向当地人民法院申请支付令，人民法院应当依法发出支付令。' },
  { title: '《中华人民共和国劳动合同法》第三十八条', content: '用人单位未及时足额支付劳动报酬的，劳动者可以解除劳动合同。' },
]

/**
 * lawyer is an array of laws here. getAiContent sends it as the array, while seedSaved turns it
 * into JSON text for a saved row. The is_collect of 0 is only a default that getAiContent replaces
 * for each question.
 */
export const WAGE_ANALYSIS = {
  case_analyse: '根据您的描述，公司连续拖欠工资已违反《劳动合同法》的规定。建议先保留劳动合同、考勤记录、工资条等证据，与公司书面协商；协商不成的，可向当地劳动监察大队投诉，或在一年内向劳动争议仲裁委员会申请仲裁，要求支付拖欠工资及经济补偿。',
  title: '刘某与上海某网络科技有限公司劳动争议案',
  case_num: '（2023）沪0115民初45821号',
  case: '一审',
  judicature: '审判员 陈晓红',
  place: '上海市浦东新区人民法院',
  judgment_time: '2023-09-14',
  plaintiff: '刘某',
  defendant: '上海某网络科技有限公司',
  action: '刘某于2021年3月入职被告公司，担任前端开发工程师，月工资18000元。2023年2月至4月，被告以经营困难为由未支付工资。刘某于2023年5月提出解除劳动合同，并申请劳动仲裁。',
  analyse: '用人单位应当按月足额支付劳动报酬，经营困难不能成为拖欠工资的法定理由。劳动者因用人单位未及时足额支付劳动报酬而解除劳动合同的，用人单位应当支付经济补偿。',
  result: '被告于判决生效之日起十日内支付原告2023年2月至4月工资54000元及解除劳动合同经济补偿金45000元。',
  reason: '被告未按约定支付劳动报酬，原告据此解除劳动合同符合法律规定，依据《劳动合同法》第三十条、第三十八条、第四十六条之规定作出判决。',
  lawyer: LABOUR_LAWS,
  is_collect: 0,
}

/**
 * The empty lawyer array is the case without laws. seedSaved stores it as an empty string, not as
 * "[]".
 */
export const DEPOSIT_ANALYSIS = {
  case_analyse: '租赁合同到期后房东无正当理由拒不退还押金的，您可先通过聊天记录、转账凭证固定证据并书面催告；仍不退还的，可向房屋所在地人民法院提起诉讼，标的额较小的可适用小额诉讼程序。',
  title: '王某与赵某房屋租赁合同纠纷案',
  case_num: '（2022）京0108民初30217号',
  case: '一审（小额诉讼）',
  judicature: '审判员 孙立',
  place: '北京市海淀区人民法院',
  judgment_time: '2022-11-02',
  plaintiff: '王某',
  defendant: '赵某',
  action: '王某租住赵某房屋，交付押金6000元。租期届满王某按约退租并交还钥匙，赵某以墙面有污渍为由拒绝退还押金。',
  analyse: '正常使用产生的合理损耗不属于承租人的赔偿范围，出租人应在租赁关系结束后返还押金。',
  result: '被告返还原告押金6000元。',
  reason: '被告未能举证证明房屋存在超出正常使用的损坏，其扣留押金缺乏依据。',
  lawyer: [],
  is_collect: 0,
}

/** Questions the demo's AI does not take for legal ones. */
const NOT_LEGAL = /天气|你好|笑话|吃什么|几点/

/**
 * Months count from 1, and the hour is 4 UTC, which is noon in China, so both time zones give the
 * same calendar date. day(2012, 12, 28) is 1356667200, which getAiRuleItem formats back to
 * 2012-12-28.
 */
const day = (y, m, d) => Math.floor(new Date(Date.UTC(y, m - 1, d, 4)).getTime() / 1000)

/**
 * The em tags mark search hits inside the titles, so a title can only be compared after its tags
 * are stripped, as getAiRuleItem does. A null date means the row has none. Each status used here
 * needs an entry in the label table of getAiRuleItem.
 */
const REGULATIONS = [
  { title: '中华人民共和国<em>劳动</em>合同法', publish: day(2012, 12, 28), expiry: day(2013, 7, 1), status: 1, office: '全国人民代表大会常务委员会' },
  { title: '<em>工资</em>支付暂行规定', publish: null, expiry: day(1995, 1, 1), status: 1, office: '劳动部' },
  { title: '保障农民<em>工</em><em>工资</em>支付条例', publish: day(2019, 12, 30), expiry: day(2020, 5, 1), status: 1, office: '国务院' },
  { title: '最低<em>工资</em>规定', publish: day(2004, 1, 20), expiry: day(2004, 3, 1), status: 5, office: '劳动和社会保障部' },
  { title: '企业职工带薪年休假实施办法', publish: day(2008, 9, 18), expiry: day(2008, 9, 18), status: 1, office: '人力资源和社会保障部' },
  { title: '中华人民共和国<em>劳动</em>法（1994年）', publish: day(1994, 7, 5), expiry: day(1995, 1, 1), status: 9, office: '全国人民代表大会常务委员会' },
  { title: '<em>劳动</em>保障监察条例（修订征求意见稿）', publish: day(2024, 10, 8), expiry: null, status: 3, office: '人力资源和社会保障部' },
]

const QUESTIONS = [
  '公司拖欠三个月工资不发怎么办',
  '房东不退押金可以起诉吗',
  '交通事故对方全责但拒绝赔偿',
  '朋友借钱不还只有微信聊天记录',
  '试用期被辞退有没有补偿',
  '装修公司延期交房如何维权',
  '网购商品质量问题商家拒绝退货',
  '离婚时房产怎么分割',
  '合同没有盖章是否有效',
  '员工泄露公司商业秘密怎么处理',
]

/**
 * Row i gets id 1000 + i and an age of 42 - i days, so row 41 is one day old and row 1 is 41 days
 * old. After the reversal both ids and dates fall from the top, which the paging in itemsAiAnalyse
 * relies on.
 */
function seedSaved(now) {
  const list = []
  for (let i = 1; i <= 41; i++) {
    const base = i % 3 === 0 ? DEPOSIT_ANALYSIS : WAGE_ANALYSIS
    // lawyer and is_collect are taken out so that the spread below does not carry them: the laws
    // are stored as text, and the collect mark is worked out for each request.
    const { lawyer, is_collect, ...fields } = base
    void is_collect
    // Rows up to 10 keep the bare question, row 10 taking index 0. Later rows add their number, so
    // row 11 is question 1 with （11）, and no two seeded rows share the same content.
    list.push({
      id: 1000 + i,
      content: QUESTIONS[i % QUESTIONS.length] + (i > QUESTIONS.length ? `（${i}）` : ''),
      created_at: now - (42 - i) * DAY,
      ...fields,
      // one saved before laws were kept with an analysis
      lawyer: i === 41 || !lawyer.length ? '' : JSON.stringify(lawyer),
    })
  }
  // newest first, as the list answers them
  return list.reverse()
}

export default function (r) {
  const shelfOf = (ctx) => {
    const shelf = ctx.state.shelf('law', () => ({ users: new Map(), leads: [] }))
    const uid = ctx.user.id
    // A user's data is seeded on the first call that needs it. nextId serves both keywords and
    // saved rows, and 2000 lies above the seeded ids of both (503 and 1041).
    if (!shelf.users.has(uid)) {
      shelf.users.set(uid, {
        keywords: QUESTIONS.slice(0, 4).map((keyword, i) => ({ id: 500 + i, keyword })),
        saved: seedSaved(nowSeconds()),
        nextId: 2000,
      })
    }
    return { mine: shelf.users.get(uid), shelf }
  }

  r.on('/miniprogram/lawyer/historyKeyword', (f, ctx) => ok(shelfOf(ctx).mine.keywords), LOGIN)

  r.on('/miniprogram/lawyer/historyKeywordDel', (f, ctx) => {
    const { mine } = shelfOf(ctx)
    // Both ids are compared as text, so a number and its string form match. An unknown id removes
    // nothing and still answers success.
    mine.keywords = mine.keywords.filter((k) => String(k.id) !== String(f.id))
    return ok(null, '删除成功')
  }, LOGIN)

  r.on('/miniprogram/lawyer/aiCheck', (f) => ok({ bool: !NOT_LEGAL.test(f.content ?? '') }), LOGIN)

  r.on('/miniprogram/lawyer/getAiContent', async (f, ctx) => {
    const { mine } = shelfOf(ctx)
    const q = String(f.content ?? '').trim()
    // A blank question is not recorded, and a repeated one keeps its old place and id.
    if (q && !mine.keywords.some((k) => k.keyword === q)) mine.keywords.unshift({ id: mine.nextId++, keyword: q })
    // the AI takes a moment
    await new Promise((res) => setTimeout(res, 600))
    // The choice rests on the wording alone: 房东不退押金可以起诉吗 contains 押金 and gets the deposit case,
    // and whatever matches neither word gets the wage case.
    const base = /押金|租/.test(q) ? DEPOSIT_ANALYSIS : WAGE_ANALYSIS
    // The comparison uses the content as sent, not the trimmed q, because saveAiAnalyse stores it
    // as sent.
    const savedAlready = mine.saved.some((s) => s.content === f.content)
    return ok({ ...base, is_collect: savedAlready ? 1 : 0 })
  }, LOGIN)

  r.on('/miniprogram/lawyer/getAiRuleItems', (f) => {
    const q = String(f.content ?? '')
    const hit = /劳动|工资|工|休假|法/.test(q)
    // One matching word returns the whole list; the rows are not filtered one by one.
    return ok({ list: hit ? REGULATIONS : [] })
  }, LOGIN)

  // Only the status label comes from the matching row. The dates and the office are echoed from
  // the request, and a title that matches no row gets an empty status.
  r.on('/miniprogram/lawyer/getAiRuleItem', (f) => {
    const plain = String(f.content ?? '').replace(/<[^>]*>/g, '')
    const row = REGULATIONS.find((x) => x.title.replace(/<[^>]*>/g, '') === plain)
    const status = row ? { 1: '有效', 3: '尚未生效', 5: '已被修改', 9: '已废止' }[row.status] ?? '' : ''
    return ok({
      info: {
        title: plain,
        status,
        publish: f.publish === 'null' ? '' : new Date(Number(f.publish) * 1000).toISOString().slice(0, 10),
        expiry: f.expiry === 'null' ? '' : new Date(Number(f.expiry) * 1000).toISOString().slice(0, 10),
        office: f.office ?? '',
        content: `第一条 为了规范相关关系，保护当事人的合法权益，根据宪法，制定本规定。\n第二条 本规定适用于中华人民共和国境内的企业、个体经济组织和与之形成劳动关系的劳动者。\n第三条 用人单位应当依法建立和完善规章制度，保障劳动者享有劳动权利、履行劳动义务。`,
        analyse: `《${plain}》明确了用人单位与劳动者双方的基本权利义务。实践中，劳动者遇到拖欠工资、违法解除等情形时，可依据本规定主张权利；用人单位应当依法制定规章制度并向劳动者公示。`,
      },
    })
  }, LOGIN)

  r.on('/miniprogram/lawyer/saveAiAnalyse', (f, ctx) => {
    const { mine } = shelfOf(ctx)
    const { content, lawyer, ...fields } = f
    // New rows go to the front to keep the list newest first, and missing laws become an empty
    // string, as in the seeded rows.
    mine.saved.unshift({ id: mine.nextId++, content, created_at: nowSeconds(), ...fields, lawyer: lawyer ?? '' })
    return ok(null, '保存成功')
  }, LOGIN)

  r.on('/miniprogram/lawyer/itemsAiAnalyse', (f, ctx) => {
    const { mine } = shelfOf(ctx)
    // An id of 0 or none starts at the newest row. With the seeded rows and a limit of 40, the
    // first page holds 1041 to 1002, and asking after 1002 gives 1001.
    const after = Number(f.id) || 0
    const limit = Number(f.limit) || 40
    // newest first: the rows after a last id are those of smaller ids
    const rows = mine.saved.filter((s) => !after || s.id < after).slice(0, limit)
    return ok({ list: rows.map(({ id, content, case_analyse, created_at }) => ({ id, content, case_analyse, created_at })) })
  }, LOGIN)

  r.on('/miniprogram/lawyer/itemAiAnalyse', (f, ctx) => {
    const row = shelfOf(ctx).mine.saved.find((s) => String(s.id) === String(f.id))
    return row ? ok(row) : { code: 0, msg: '记录不存在', data: null }
  }, LOGIN)

  r.on('/miniprogram/lawyer/delAiAnalyse', (f, ctx) => {
    const { mine } = shelfOf(ctx)
    mine.saved = mine.saved.filter((s) => String(s.id) !== String(f.id))
    return ok(null, '删除成功')
  }, LOGIN)

  r.on('/miniprogram/lawyer/contactAdd', (f, ctx) => {
    const { shelf } = shelfOf(ctx)
    // Leads from all users share one list, hence the user id in each entry.
    shelf.leads.push({ user: ctx.user.id, ...f, created_at: nowSeconds() })
    return ok(null, '提交成功')
  }, LOGIN)
}
