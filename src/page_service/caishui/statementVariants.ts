// The three financial statements: one page, three kinds.
import type { ApiName } from '@/utils/apiTable'

/** One row of a statement, as the server orders and writes it. */
export interface StatementRow {
  name?: string
  amount?: string | number
  total_amount?: string | number
  parent_sign?: string | number
}

export interface StatementVariant {
  call: ApiName
  /** Picture name of the header under the picture host. */
  header: string
  lines: [string, string, string]
  /** The highlighted words after the third line. */
  highlight: string
  tabs: [string, string]
  /** The balance sheet's tabs are two sides of one month; the others' a month and a quarter. */
  balance: boolean
  analysisRoute: string
}

export const balanceSheet: StatementVariant = {
  call: 'taxLiabilitiesItems',
  header: 'caishui/bb-head-fzb.svg',
  lines: ['财务结构健康诊断', '资产负债全解析', '企业健康度'],
  highlight: '“检测仪”',
  tabs: ['资产', '负债和所有者权益'],
  balance: true,
  analysisRoute: '/page_service/caishui/fuzhaibiao_fx',
}

export const incomeStatement: StatementVariant = {
  call: 'taxPropertyItems',
  header: 'caishui/bb-head-lrb.svg',
  lines: ['经营成果全景透视', '穿透收入与成本', '利润表带你读懂企业'],
  highlight: '“钱景”',
  tabs: ['月度', '季度'],
  balance: false,
  analysisRoute: '/page_service/caishui/lirunbiao_fx',
}

export const cashFlowStatement: StatementVariant = {
  call: 'taxCashItems',
  header: 'caishui/bb-head-xjl.svg',
  lines: ['资金脉搏实时监测', '看懂资金脉络', '现金流表解码企业'],
  highlight: '“生存力”',
  tabs: ['月度', '季度'],
  balance: false,
  analysisRoute: '/page_service/caishui/xianjinliubiao_fx',
}

/** Heading and total rows are marked 0, as a number or as text. */
export const isHeadingRow = (row: StatementRow) => row.parent_sign === 0 || row.parent_sign === '0'

export const rowsOf = (list: unknown): StatementRow[] =>
  Array.isArray(list) ? list.filter((r): r is StatementRow => !!r && typeof r === 'object') : []

/** The workbook's address of an answer's `data.file`; '' when there is none. */
export function workbookOf(file: unknown): string {
  const f = file && typeof file === 'object' ? (file as { file?: unknown }).file : undefined
  return typeof f === 'string' ? f : ''
}

/** The types a workbook opens as. */
export const WORKBOOK_TYPES = ['xls', 'xlsx'] as const
