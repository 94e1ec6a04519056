// Small fixtures of the financing calls: option lists, products and the
// helpers the financing page tests share.
import type { Harness } from '@harness/index'

export const ok = (data: unknown, extra: Record<string, unknown> = {}) => ({ code: 1, msg: 'ok', data, ...extra })
export const refuse = (msg: string) => ({ code: 0, msg, data: null })

const opts = (...labels: string[]) => labels.map((label, i) => ({ key: i + 1, label }))

export const CATEGORIES = [
  { id: 11, name: '银行贷款' },
  { id: 12, name: '政策融资' },
  { id: 13, name: '股权融资' },
]

export const OPTIONS = {
  top_types: CATEGORIES,
  finance_product_id: 402,
  finance_parent_product_id: 401,
  industry: opts('制造业', '信息技术', '批发零售'),
  scope: opts('微型企业', '小型企业', '中型企业'),
  use_fund: opts('日常经营', '采购备货'),
  payment_method: opts('等额本息', '等额本金', '先息后本'),
  company_duration: opts('1年以内', '1-3年', '3-5年'),
  profit_rate: opts('毛利率', '净利率'),
  collateral: opts('无抵押物', '住宅房产'),
  customer_type: opts('政府机关', '国有企业', '民营企业'),
  seasonal_income: opts('无明显季节性', '有明显季节性'),
  situation: opts('暂无融资', '有银行贷款'),
  credit_rating: opts('AAA', 'AA'),
}

export const SEVEN_TAGS = ['政府贴息', '专精特新', '信用贷款', '线上申请', '快速审批', '随借随还', '无抵押']

/** A product row; `over` changes or adds fields. */
export function product(id: number, over: Record<string, unknown> = {}) {
  return {
    id,
    title: `产品${id}`,
    no: `RZ${id}`,
    type_name: '银行贷款',
    label_name: ['信用贷款'],
    maximum_amount: 100 + id,
    rate_rang_small: '3.45',
    maximum_term: 3,
    ...over,
  }
}

/** `n` product rows with ids from `first` on. */
export const products = (first: number, n: number) => Array.from({ length: n }, (_, i) => product(first + i))

/** Catalogue names of the calls made, the unread poll left out. */
export const callNames = (a: Harness) => a.server.calls.map((c) => c.names[0]).filter((n) => n !== 'newMsgNotice')

/** Open the picker of the read-only field with this placeholder, turn it to `option` and confirm. */
export async function pickOption(app: Harness, placeholder: string, option?: string) {
  ;(app.root.querySelector(`input[placeholder="${placeholder}"]`) as HTMLElement).click()
  await app.flush()
  if (option) await app.tap(option)
  await app.tap('确认')
}

/** The value of the visible field with this placeholder. */
export const fieldValue = (app: Harness, placeholder: string) =>
  (app.root.querySelector(`.page-host:not([style*="none"]) input[placeholder="${placeholder}"]`) as HTMLInputElement).value

/** The texts of the highlighted chips of the visible page. */
export const chipsOn = (app: Harness) =>
  [...app.root.querySelectorAll('.page-host:not([style*="none"]) .chip-row__chip--on')].map((c) => c.textContent!.trim())
