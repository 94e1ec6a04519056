// Analyses of uploaded financial statements, per account: the list of a year,
// submission (an analysis starts as "分析中" and is done a few seconds later),
// deletion of a finished or failed one, and one analysis as markdown.
// Whether the company base data is saved is answered by company-base.mjs.
import { nowSeconds } from '../state.mjs'
import { ok } from '../answers.mjs'

const LOGIN = { login: true }
/** Seconds a submitted analysis stays "分析中". */
const ANALYSIS_SECONDS = 4

const pad = (n) => String(n).padStart(2, '0')
const day = (s) => {
  const d = new Date(s * 1000)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

function sheets(origin, names) {
  return names.map((name) => ({ name, url: origin + '/static/caishui/report-sheet.xlsx', type: 2 }))
}

/** A few analyses of this year and the last, one of each status the list knows. */
function seed(origin) {
  const now = nowSeconds()
  const y = new Date().getFullYear()
  const yearStart = Math.floor(new Date(y, 0, 1).getTime() / 1000)
  // this year's uploads, so many hours ago, but never before the year began
  const ago = (hours, i) => Math.max(yearStart + 600 * (i + 1), now - hours * 3600)
  const lastYear = (month, date) => Math.floor(new Date(y - 1, month - 1, date, 10, 18).getTime() / 1000)
  const rows = [
    { name: `${y}年资产负债表`, status: 2, created_at: ago(2, 4), files: ['资产负债表.xlsx'] },
    { name: `${y}年利润表`, status: 3, created_at: ago(26, 3), files: ['利润表.xlsx'] },
    { name: `${y - 1}年度财务报表`, status: 4, created_at: ago(75, 2), files: ['资产负债表-年度.xlsx', '利润表-年度.xlsx', '现金流量表-年度.xls'] },
    { name: `${y}年现金流量表`, status: 6, created_at: ago(120, 1), files: ['现金流量表（格式有误）.xlsx'] },
    { name: `${y - 1}年三季度财务报表`, status: 4, created_at: lastYear(10, 15), files: ['资产负债表-三季度.xlsx', '利润表-三季度.xlsx'] },
    { name: `${y - 1}年二季度利润表`, status: 6, created_at: lastYear(7, 9), files: ['利润表-二季度.xlsx'] },
  ]
  return rows.map((r, i) => ({ id: 900 + i, ...r, files: sheets(origin, r.files), seeded: true }))
}

function store(ctx) {
  const shelf = ctx.state.shelf('reportAnalysis', () => ({ byUser: {}, next: 1000 }))
  const key = String(ctx.user.id)
  if (!shelf.byUser[key]) shelf.byUser[key] = seed(ctx.origin)
  return { shelf, rows: shelf.byUser[key] }
}

/** A submitted analysis is done once its few seconds have passed. */
function settle(r) {
  if (!r.seeded && r.status === 2 && nowSeconds() - r.created_at >= ANALYSIS_SECONDS) r.status = 4
  return r
}

const view = (r) => {
  const { seeded, ...row } = settle(r)
  return { ...row, num: row.files.length }
}

function markdown(r) {
  const names = r.files.map((f) => f.name).join('、')
  return `## ${r.name}

> 本次分析依据：${names}

### 一、总体结论
企业资产规模稳步增长，资产负债率 **45.8%**，处于行业合理区间；经营活动现金流为正，盈利质量较好。

### 二、关键指标
| 指标 | 本期 | 上期 | 变化 |
|---|---|---|---|
| 营业收入 | 328.6万 | 301.2万 | ↑9.1% |
| 净利润 | 26.9万 | 22.9万 | ↑17.5% |
| 流动比率 | 1.85 | 1.71 | ↑0.14 |
| 应收账款周转天数 | 68天 | 61天 | 放缓7天 |

### 三、风险提示
- 应收账款增速高于收入增速，回款周期拉长；
- 短期借款集中在下季度到期，注意资金安排；
- 存货占流动资产比重偏高。

### 四、建议
1. 建立月度资金计划，提前安排大额支出；
2. 加强应收账款催收，控制账龄在90天以内；
3. 如需进一步诊断，可咨询专业财税顾问。
`
}

export default function (r) {
  r.on('/miniprogram/tax_report_analysis/items', (f, ctx) => {
    const { rows } = store(ctx)
    const year = Number(f.year)
    const limit = Math.max(1, Math.min(Number(f.limit) || 50, 50))
    const list = rows
      .filter((x) => new Date(x.created_at * 1000).getFullYear() === year)
      .sort((a, b) => b.created_at - a.created_at)
      .slice(0, limit)
      .map(view)
    return ok({ list })
  }, LOGIN)

  r.on('/miniprogram/tax_report_analysis/add', (f, ctx) => {
    let files
    try {
      files = JSON.parse(f.files || '[]')
    } catch {
      files = null
    }
    if (!Array.isArray(files) || !files.length) return { code: 0, msg: '请上传财务报表' }
    const { shelf, rows } = store(ctx)
    const created = nowSeconds()
    const name = String(f.name ?? '').trim() || day(created)
    rows.push({ id: shelf.next++, name, status: 2, created_at: created, files: files.slice(0, 10) })
    return ok(null, '提交成功')
  }, LOGIN)

  r.on('/miniprogram/tax_report_analysis/delete', (f, ctx) => {
    const { rows } = store(ctx)
    const i = rows.findIndex((x) => String(x.id) === String(f.id))
    if (i < 0) return { code: 0, msg: '记录不存在' }
    if (settle(rows[i]).status <= 3) return { code: 0, msg: '分析中的记录不能删除' }
    rows.splice(i, 1)
    return ok(null, '删除成功')
  }, LOGIN)

  // An id this account does not hold goes to the stand-in answer of another
  // route file, when there is one (links opened directly by id).
  const DETAIL = '/miniprogram/tax_report_analysis/item'
  const standIn = r.api.get(DETAIL)
  r.on(DETAIL, (f, ctx) => {
    const found = ctx.user && store(ctx).rows.find((x) => String(x.id) === String(f.id))
    if (!found) return standIn ? standIn.handler(f, ctx) : { code: 0, msg: '记录不存在' }
    const row = settle(found)
    return ok({ info: { id: row.id, name: row.name, analysis_res: row.status === 4 ? markdown(row) : '' } })
  })
}

