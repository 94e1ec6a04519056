// The records of the financing calls that the financing pages share: the option
// lists of the forms, the product categories and the products, and the answers
// that the matching questionnaire and the evaluation hand on through storage.
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform'

export type FinanceId = number | string

/** One product category: a hub chip, a product-list tab. */
export interface FinanceCategory {
  /** Sent as `xcx_type_id` when the category's products are asked for. */
  id: FinanceId
  name: string
}

/** One entry of an option list. */
export interface FinanceOption {
  /** What the matching questionnaire sends. */
  key: FinanceId
  /** What a chip, checkbox or picker row shows, and what the evaluation sends. */
  label: string
}

/** `data` of `financeCommon`: every option text of the financing forms. */
export interface FinanceOptions {
  top_types: FinanceCategory[]
  finance_product_id: FinanceId | null
  finance_parent_product_id: FinanceId | null
  industry: FinanceOption[]
  scope: FinanceOption[]
  use_fund: FinanceOption[]
  payment_method: FinanceOption[]
  company_duration: FinanceOption[]
  profit_rate: FinanceOption[]
  collateral: FinanceOption[]
  customer_type: FinanceOption[]
  seasonal_income: FinanceOption[]
  situation: FinanceOption[]
  credit_rating: FinanceOption[]
}

/** One financing product: a row of `financeProductItems`, the whole `data` of `financeProductItem`. */
export interface FinanceProduct {
  id: FinanceId
  title?: string
  no?: string
  type_name?: string
  label_name?: string[] | null
  /** In 万 yuan, shown as sent. */
  maximum_amount?: number | string
  /** Percent, shown as sent. */
  rate_rang_small?: number | string
  /** Years. */
  maximum_term?: number | string
  feature?: string
  early_repayment?: string
  limit_calculation?: string
  subject?: string
  other?: string
  /** HTML. */
  condition?: string
  /** HTML. */
  material?: string
}

const OPTION_LISTS = [
  'industry',
  'scope',
  'use_fund',
  'payment_method',
  'company_duration',
  'profit_rate',
  'collateral',
  'customer_type',
  'seasonal_income',
  'situation',
  'credit_rating',
] as const

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)
const isId = (v: unknown): v is FinanceId => typeof v === 'number' || typeof v === 'string'

function optionsOf(v: unknown): FinanceOption[] {
  if (!Array.isArray(v)) return []
  return v
    .filter(isRecord)
    .map((o) => ({ key: isId(o.key) ? o.key : '', label: o.label === undefined || o.label === null ? '' : String(o.label) }))
}

function categoriesOf(v: unknown): FinanceCategory[] {
  if (!Array.isArray(v)) return []
  return v
    .filter((c): c is Record<string, unknown> => isRecord(c) && isId(c.id))
    .map((c) => ({ id: c.id as FinanceId, name: c.name === undefined || c.name === null ? '' : String(c.name) }))
}

/** The `data` of a `financeCommon` answer, every list present (empty when the server left it out). */
export function financeOptionsOf(data: unknown): FinanceOptions {
  const d = isRecord(data) ? data : {}
  const out = {
    top_types: categoriesOf(d.top_types),
    finance_product_id: isId(d.finance_product_id) ? d.finance_product_id : null,
    finance_parent_product_id: isId(d.finance_parent_product_id) ? d.finance_parent_product_id : null,
  } as FinanceOptions
  for (const k of OPTION_LISTS) out[k] = optionsOf(d[k])
  return out
}

/** The product rows of a `financeProductItems` answer. */
export function productRowsOf(data: unknown): FinanceProduct[] {
  const list = isRecord(data) ? data.list : undefined
  return Array.isArray(list) ? list.filter((r): r is FinanceProduct => isRecord(r) && isId(r.id)) : []
}

/** A product's tags, none when absent. */
export function tagsOf(p: FinanceProduct | null | undefined, max?: number): string[] {
  const tags = Array.isArray(p?.label_name) ? p!.label_name.map(String) : []
  return max === undefined ? tags : tags.slice(0, max)
}

/** Products shown on the detail and application headers carry at most this many tags. */
export const HEADER_TAGS = 5

/** "no丨type_name", the product's number before its category. */
export const productLine = (p: FinanceProduct) => `${p.no ?? ''}丨${p.type_name ?? ''}`

export const DETAIL_PAGE = '/page_service/financing/details'
export const detailUrl = (id: FinanceId) => DETAIL_PAGE + '?id=' + id

// ---- The matching answers, kept for a later application --------------------

/** Storage key of the matching answers. */
export const MATCHING_KEY = 'rzpp'

/** The matching questionnaire's answers, sent along with a later application. */
export interface MatchingAnswers {
  /** `key` of the chosen industry. */
  industry: FinanceId
  /** `key` of the chosen enterprise size. */
  scope: FinanceId
  /** `key` of the chosen repayment method. */
  payment_method: FinanceId
  /** Revenue of the last year in 万 yuan, as typed, possibly empty. */
  ysje: string
  /** Asset-liability ratio in percent, as typed, possibly empty. */
  fzl: string
}

/** The stored matching answers, or null when none are stored. */
export function storedMatching(): MatchingAnswers | null {
  const v = getStorageSync(MATCHING_KEY)
  return isRecord(v) ? (v as unknown as MatchingAnswers) : null
}

export function storeMatching(answers: MatchingAnswers): void {
  setStorageSync(MATCHING_KEY, answers)
}

export function forgetMatching(): void {
  if (storedMatching() !== null) removeStorageSync(MATCHING_KEY)
}

/**
 * Opens a product's detail for an application without matching answers: a
 * product chosen outside the matching results forgets them first.
 */
export function openProductFresh(navigate: (url: string) => void, id: FinanceId): void {
  forgetMatching()
  navigate(detailUrl(id))
}

// ---- The evaluation answers -------------------------------------------------

/** Storage key of the evaluation answers. */
export const EVALUATION_KEY = 'rzpg_params'

/** The capacity evaluation's 13 answers, options by their labels, typed texts as typed. */
export interface EvaluationAnswers {
  company_name: string
  company_duration: string
  industry: string
  revenue_amount: string
  profit_rate: string
  profit_rate_value: string
  collateral: string
  collateral_amount: string
  /** JSON text of the ticked labels. */
  customer_type: string
  seasonal_income: string
  situation: string
  credit_rating: string
  invoice_amount: string
}
