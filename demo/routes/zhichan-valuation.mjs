// Answers of the trademark valuation: a Markdown report built from the four
// answers, after a short wait as an AI call takes.
import { ok, text } from '../answers.mjs'

const wait = (ms) => new Promise((r) => setTimeout(r, ms))

function report(f) {
  const name = text(f.name).trim() || '该商标'
  const year = Number(text(f.sj_name).slice(0, 4)) || new Date().getFullYear()
  const age = Math.max(0, new Date().getFullYear() - year)
  const base = 30 + Math.min(age, 20) * 6
  return `## 评估结论

商标 **${name}**（${text(f.lb_name)}）的参考价值区间为 **${base} 万元 – ${base * 2} 万元**。

## 评估维度

| 维度 | 说明 | 得分 |
| --- | --- | --- |
| 注册年限 | 注册于 ${text(f.sj_name)}，已持续使用约 ${age} 年 | ${Math.min(95, 60 + age * 2)} |
| 行业属性 | ${text(f.hy_name)}，市场规模较大 | 78 |
| 显著性 | 名称简洁，易于识别与传播 | 82 |

## 提升建议

1. 在相关类别补充注册，形成商标保护网；
2. 保留持续使用证据（销售合同、广告宣传等），以备续展及维权；
3. 如有转让或质押融资需求，建议委托专业机构出具正式评估报告。`
}

export default function (r) {
  r.on('/miniprogram/aicreate/pinggu', async (f, ctx) => {
    await wait(ctx.state.scenario === 'slow-ai' ? 4000 : 900)
    return ok(report(f))
  })
}
