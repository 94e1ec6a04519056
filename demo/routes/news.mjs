// Financing news and policy news (time-cursor pages of 5 rows), their details,
// and the banner articles. Financing news: a first page of exactly 5 rows and a
// short second one; policy news the same. News 9003 has no source, news 9002
// carries a script and an onerror picture that the app must not run.
import { nowSeconds } from '../state.mjs'
import { ok } from '../answers.mjs'

const DAY = 86400

/**
 * Position sets the id: the first row becomes 9001, so a row inserted or moved here shifts the ids
 * after it, including 9002, which the detail route singles out.
 */
const FINANCE = [
  ['央行下调支农支小再贷款利率0.25个百分点', '中国人民银行', 1286],
  ['小微企业首贷续贷支持政策再加力', '国家金融监督管理总局', 964],
  ['科技型企业知识产权质押融资指引发布', '', 731],
  ['普惠小微贷款余额同比增长超两成', '新华财经', 655],
  ['一文读懂：企业申请经营贷需要准备哪些材料', '融资服务中心', 2210],
  ['供应链金融新规落地，应收账款融资更便利', '经济日报', 418],
  ['政府性融资担保费率降至1%以下', '财政部', 377],
]

const POLICY = [
  ['商标注册审查审理指南（2024年版）解读', '国家知识产权局'],
  ['关于规范申请专利行为的办法', '国家知识产权局'],
  ['中小企业知识产权保护工作指引', '工业和信息化部'],
  ['地理标志产品保护办法正式施行', '国家市场监督管理总局'],
  ['专利转化运用专项行动方案解读', '国务院办公厅'],
  ['商标恶意注册行为专项整治通知', '国家知识产权局'],
  ['数据知识产权登记试点扩围', '中国知识产权报'],
]

const BODY = (title) => `<p>${title}。以下为要点摘录，供企业经营者参考。</p>
<h3>一、主要内容</h3>
<p>政策明确了适用对象、支持方式和办理流程，符合条件的中小企业可通过合作银行或服务机构申请。</p>
<h3>二、企业如何准备</h3>
<ul><li>近两年的财务报表及纳税证明；</li><li>营业执照、公司章程等基础材料；</li><li>与融资用途相关的合同或订单。</li></ul>
<p>如需进一步了解，可在“融资服务”中预约顾问一对一解答。</p>`

const CANARY = `<p>近期有不法分子冒充金融机构发送“低息贷款”短信，请提高警惕。</p>
<img src="x" alt="" onerror="window.__pwned = 'img'">
<script>window.__pwned = 'script'</script>
<p>正规融资渠道不会在放款前收取任何费用。</p>`

function rowsOf(list, base, idFrom, picture) {
  // 23:00 UTC of the previous day. It holds still for a whole UTC day, so a cursor handed out with
  // one page still matches when the rows are rebuilt for the next.
  const day0 = Math.floor(nowSeconds() / DAY) * DAY - 3600
  return list.map(([title, source, look], i) => {
    // Each row is 174600 seconds older than the one before, so times are unique and already newest
    // first, as the paging needs.
    const row = { id: idFrom + i, title, source, issue_at: day0 - i * DAY * 2 - i * 1800 }
    if (picture) Object.assign(row, { look_num: look, title_pic: `${base}static/news/n${(i % 7) + 1}.svg` })
    return row
  })
}

function items(all, fields) {
  const limit = Number(fields.limit) || 5
  const cursor = Number(fields.issue_at) || 0
  // The cursor is the last received row's time. Strict comparison leaves that row out: seven rows
  // give five, then two, then an empty list.
  const older = cursor ? all.filter((r) => r.issue_at < cursor) : all
  return ok({ list: older.slice(0, limit) })
}

export default function (r) {
  const finance = (ctx) => rowsOf(FINANCE, `${ctx.origin}/`, 9001, true)
  const policy = (ctx) => rowsOf(POLICY, `${ctx.origin}/`, 9101, false)

  r.on('/miniprogram/finance/knowledgeItems', (fields, ctx) => items(finance(ctx), fields))
  r.on('/miniprogram/property/knowledgeItems', (fields, ctx) => items(policy(ctx), fields))

  r.on('/miniprogram/common/knowledgedetail', (fields, ctx) => {
    const id = Number(fields.id)
    // Ids 9001 to 9007 and 9101 to 9107 do not overlap, so one search covers both lists. A
    // non-numeric id becomes NaN, which equals nothing and is refused.
    const row = [...finance(ctx), ...policy(ctx)].find((n) => n.id === id)
    if (!row) return { code: 0, msg: '资讯不存在' }
    // Policy rows have no look_num, so theirs comes from the id: 9101 gives 200 + 1 * 7 + 1 = 208.
    // Nothing is stored, so rereading does not raise it.
    return ok({
      info: {
        id,
        title: row.title,
        source: row.source,
        issue_at: row.issue_at,
        look_num: (row.look_num ?? 200 + (id % 100) * 7) + 1,
        content: id === 9002 ? CANARY : BODY(row.title),
      },
    })
  })

  r.on('/miniprogram/common/bannerItem', (fields) => {
    const id = Number(fields.id)
    if (id === 31)
      return ok({ info: { id, title: '融资流程指导', content: `<h3>融资四步走</h3><ol><li>在线提交融资需求；</li><li>顾问评估企业资质并匹配产品；</li><li>准备材料，银行审批；</li><li>签约放款，按期还款。</li></ol><p>全程顾问陪同，平均7个工作日完成审批。</p>` } })
    // Every id other than 31 gets this article; none is refused.
    return ok({ info: { id, title: '应用场景', content: `<h3>知识产权的应用场景</h3><p><strong>品牌保护：</strong>注册商标，防止他人抢注和仿冒。</p><p><strong>融资增信：</strong>专利、商标可作质押，获取银行贷款。</p><p><strong>技术交易：</strong>通过许可或转让实现技术价值。</p>` } })
  })
}
