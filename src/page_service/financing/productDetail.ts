// The detail rows of a financing product: label, field, whether the value is
// server HTML, and what a row shows when the value is empty or absent.
import type { FinanceProduct } from './financeRecords'

export interface DetailRow {
  label: string
  field: keyof FinanceProduct
  html?: boolean
  /** Show "-" also when the product does not carry the field at all. */
  dashWhenAbsent?: boolean
}

export const DETAIL_ROWS: DetailRow[] = [
  { label: '产品特点', field: 'feature' },
  { label: '提前还款', field: 'early_repayment', dashWhenAbsent: true },
  { label: '额度测算', field: 'limit_calculation', dashWhenAbsent: true },
  { label: '适用借款主体', field: 'subject' },
  { label: '申请条件', field: 'condition', html: true },
  { label: '所需材料', field: 'material', html: true },
  { label: '其他', field: 'other' },
]

export const DASH = '-'

/**
 * What a row shows: "-" for an empty text (and for an absent one where the row
 * says so), nothing for another absent value, else the value as text.
 */
export function detailValue(product: FinanceProduct, row: DetailRow): string {
  const v = product[row.field]
  if (v === undefined || v === null) return row.dashWhenAbsent ? DASH : ''
  const text = String(v)
  return text === '' ? DASH : text
}
