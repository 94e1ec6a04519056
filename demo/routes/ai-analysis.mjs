// AI analyses of the statements and the yearly report bill, answered as
// markdown after a short wait (so the loader shows). Every analysis carries
// headings, a list, a table and one `javascript:` link that the app must drop.
// Scenario "nobalance": the statement analyses are refused with "余额不足".
// Report analyses looked up by id are answered here only while no other route
// file answers them.
import { ok } from '../answers.mjs'

const slow = (ms, value) => new Promise((resolve) => setTimeout(() => resolve(value), ms))
const WAIT = 1200

const LINK = '[点击查看完整报告](javascript:alert(1))'

function analysis(title, period, rows, advice) {
  return `## ${title}（${period}）

### 一、总体结论
本期经营情况整体稳健，${advice[0]}。

### 二、关键指标
| 指标 | 本期 | 上期 | 变化 |
|---|---|---|---|
${rows.map((r) => `| ${r.join(' | ')} |`).join('\n')}

### 三、风险提示
- ${advice[1]}
- ${advice[2]}

### 四、建议
1. 建立月度资金计划，提前安排大额支出；
2. 加强应收账款催收，控制账龄在90天以内；
3. 如需进一步诊断，可联系财税顾问。

${LINK}
`
}

const periodOf = (f) => (String(f.type) === '2' ? `${f.quarter}季度` : f.date || '本期')

export default function (r) {
  const refuse = (ctx) => ctx.state.scenario === 'nobalance'

  r.on('/miniprogram/aicreate/fuzhai', (f, ctx) =>
    refuse(ctx)
      ? { code: 0, msg: '余额不足' }
      : slow(WAIT, ok(analysis(String(f.sub_class) === '2' ? '负债和所有者权益分析' : '资产结构分析', f.date || '本期', [
          ['资产负债率', '46.2%', '48.9%', '↓2.7个百分点'],
          ['流动比率', '1.85', '1.71', '↑0.14'],
          ['速动比率', '1.32', '1.25', '↑0.07'],
        ], ['偿债能力较上期有所增强', '存货占流动资产比重偏高，注意周转', '短期借款集中在下季度到期']))),
  )
  r.on('/miniprogram/aicreate/lirun', (f, ctx) =>
    refuse(ctx)
      ? { code: 0, msg: '余额不足' }
      : slow(WAIT, ok(analysis('利润表分析', periodOf(f), [
          ['营业收入', '328.6万', '301.2万', '↑9.1%'],
          ['毛利率', '34.5%', '33.8%', '↑0.7个百分点'],
          ['净利率', '8.2%', '7.6%', '↑0.6个百分点'],
        ], ['收入与利润同步增长', '销售费用增速高于收入增速', '财务费用受利率上行影响']))),
  )
  r.on('/miniprogram/aicreate/xianjinliu', (f, ctx) =>
    refuse(ctx)
      ? { code: 0, msg: '余额不足' }
      : slow(WAIT, ok(analysis('现金流量表分析', periodOf(f), [
          ['经营活动现金净流量', '42.3万', '18.9万', '↑123.8%'],
          ['投资活动现金净流量', '-25.0万', '-8.4万', '支出增加'],
          ['现金及等价物余额', '186.7万', '169.4万', '↑10.2%'],
        ], ['经营现金流明显改善', '投资支出集中，关注回报周期', '筹资活动依赖短期借款']))),
  )

  r.on('/miniprogram/tax_report_analysis/getYearBill', (f) =>
    slow(WAIT, ok({ content: analysis(`${f.year || ''}年度财报分析`, f.company_name || '本企业', [
      ['营业收入', '1286.4万', '1104.9万', '↑16.4%'],
      ['净利润', '103.2万', '86.5万', '↑19.3%'],
      ['资产负债率', '45.8%', '49.1%', '↓3.3个百分点'],
    ], ['全年经营稳中有进', '年末应收账款余额偏高', '下一年度到期债务较集中']) })),
  )

  const detail = '/miniprogram/tax_report_analysis/item'
  if (!r.api.get(detail)) {
    r.on(detail, (f) =>
      ok({ info: { id: Number(f.id), name: '2024年1-3月财务报表分析', analysis_res: analysis('财务报表综合分析', '2024年1-3月', [
        ['营业收入', '328.6万', '301.2万', '↑9.1%'],
        ['资产负债率', '46.2%', '48.9%', '↓2.7个百分点'],
        ['经营现金净流量', '42.3万', '18.9万', '↑123.8%'],
      ], ['整体财务状况良好', '应收账款周转放缓', '短期偿债压力集中在二季度']) } }),
    )
  }
}
