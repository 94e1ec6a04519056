// The three financial statements for any month or quarter: headings and totals
// (parent_sign 0 and "0") among ordinary rows (1 or no mark), amounts that vary
// with the period, and the period's workbook (.xlsx) — except in January,
// which has none.
import { ok } from '../answers.mjs'

const money = (n) => n.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })

/** A number from the period text, so that every period reads differently. */
function seedOf(text) {
  let s = 7
  for (const ch of String(text)) s = (s * 31 + ch.charCodeAt(0)) % 9973
  return s
}

const ASSETS = [
  ['流动资产：', 0, null],
  ['货币资金', 1, 1.0],
  ['应收账款', 1, 0.62],
  ['预付款项', undefined, 0.08],
  ['存货', 1, 0.41],
  ['流动资产合计', '0', 'sum'],
  ['非流动资产：', 0, null],
  ['固定资产', 1, 0.55],
  ['无形资产', undefined, 0.12],
  ['非流动资产合计', '0', 'sum'],
  ['资产总计', 0, 'total'],
]
const LIABILITIES = [
  ['流动负债：', 0, null],
  ['短期借款', 1, 0.5],
  ['应付账款', 1, 0.44],
  ['应交税费', undefined, 0.06],
  ['流动负债合计', '0', 'sum'],
  ['所有者权益：', 0, null],
  ['实收资本', 1, 1.0],
  ['未分配利润', 1, 0.31],
  ['所有者权益合计', '0', 'sum'],
  ['负债和所有者权益总计', 0, 'total'],
]
const INCOME = [
  ['一、营业收入', 0, 1.0],
  ['减：营业成本', 1, 0.64],
  ['税金及附加', undefined, 0.012],
  ['销售费用', 1, 0.08],
  ['管理费用', 1, 0.07],
  ['财务费用', undefined, 0.01],
  ['二、营业利润', '0', 0.168],
  ['加：营业外收入', 1, 0.004],
  ['三、利润总额', '0', 0.172],
  ['减：所得税费用', 1, 0.043],
  ['四、净利润', 0, 0.129],
]
const CASH = [
  ['一、经营活动产生的现金流量：', 0, null],
  ['销售商品、提供劳务收到的现金', 1, 1.0],
  ['购买商品、接受劳务支付的现金', 1, 0.66],
  ['支付给职工以及为职工支付的现金', undefined, 0.14],
  ['经营活动产生的现金流量净额', '0', 0.2],
  ['二、投资活动产生的现金流量：', 0, null],
  ['购建固定资产支付的现金', 1, 0.09],
  ['投资活动产生的现金流量净额', '0', -0.09],
  ['三、现金及现金等价物净增加额', 0, 0.11],
]

/** Balance-sheet rows: `amount` the start of the year, `total_amount` the period's end. */
function balanceRows(template, seed) {
  const base = 200000 + seed * 37
  let section = [0, 0]
  let all = [0, 0]
  return template.map(([name, sign, share]) => {
    const row = { name, parent_sign: sign }
    if (sign === undefined) delete row.parent_sign
    if (share === null) return { ...row, amount: '', total_amount: '' }
    if (share === 'sum' || share === 'total') {
      const v = share === 'sum' ? section : all
      if (share === 'sum') section = [0, 0]
      return { ...row, amount: money(v[0]), total_amount: money(v[1]) }
    }
    const start = Math.round(base * share)
    const end = Math.round(start * (1 + ((seed % 17) - 5) / 100))
    section = [section[0] + start, section[1] + end]
    all = [all[0] + start, all[1] + end]
    return { ...row, amount: money(start), total_amount: money(end) }
  })
}

/** Income and cash-flow rows: `amount` the period's, `total_amount` the year's so far. */
function flowRows(template, seed, periodMonths, months) {
  const base = 300000 + seed * 53
  return template.map(([name, sign, share]) => {
    const row = { name, parent_sign: sign }
    if (sign === undefined) delete row.parent_sign
    if (share === null) return { ...row, amount: '', total_amount: '' }
    return { ...row, amount: money(base * share * periodMonths), total_amount: money(base * share * months) }
  })
}

/** Months of the year up to a period: "2025年3月" → 3, "2025年-2" → 6. */
function monthsSoFar(fields) {
  if (fields.quarter) return (Number(String(fields.quarter).split('-')[1]) || 1) * 3
  return Number(/年(\d+)月/.exec(String(fields.date ?? ''))?.[1]) || 1
}

function workbook(ctx, fields) {
  if (fields.quarter || /年1月$/.test(String(fields.date ?? ''))) return null
  return { file: `${ctx.origin}/static/caishui/statement-workbook.xlsx` }
}

export default function (r) {
  r.on('/miniprogram/tax/liabilitiesItems', (fields, ctx) => {
    const seed = seedOf(fields.date)
    const rows = String(fields.sub_class) === '2' ? balanceRows(LIABILITIES, seed) : balanceRows(ASSETS, seed)
    return ok({ list: rows, file: workbook(ctx, fields) })
  }, { login: true })

  const flow = (template) => (fields, ctx) => {
    const period = fields.quarter ?? fields.date
    const rows = flowRows(template, seedOf(period), fields.quarter ? 3 : 1, monthsSoFar(fields))
    return ok({ list: rows, file: workbook(ctx, fields) })
  }
  r.on('/miniprogram/tax/propertyItems', flow(INCOME), { login: true })
  r.on('/miniprogram/tax/cashItems', flow(CASH), { login: true })
}
