// The three statement analyses: which call each asks, with which fields, and the card's title.
import type { ApiName } from '@/utils/apiTable'

export interface StatementAnalysis {
  call: ApiName
  /** The card title's first words; the balance sheet's is the whole title. */
  cardTitle: string
  /** Whether the period is a month (`date`) or, by `type`, also a quarter. */
  byType: boolean
}

export const balanceSheetAnalysis: StatementAnalysis = { call: 'fuzhai', cardTitle: '资产负债表分析', byType: false }
export const incomeAnalysis: StatementAnalysis = { call: 'lirun', cardTitle: '利润表-', byType: true }
export const cashFlowAnalysis: StatementAnalysis = { call: 'xianjinliu', cardTitle: '现金流表-', byType: true }

/** `type` of the income and cash-flow analyses: 1 a month, 2 a quarter. */
const PeriodType = { month: '1', quarter: '2' } as const

/** The call's fields from the page's query, values as received. */
export function analysisFields(a: StatementAnalysis, query: Record<string, string>, cusid: string | number): Record<string, unknown> {
  if (!a.byType) return { date: query.date ?? '', sub_class: query.sub_class ?? '', cusid }
  if (query.type === PeriodType.quarter) return { quarter: query.quarter ?? '', type: 2, cusid }
  return { date: query.date ?? '', type: 1, cusid }
}

export function analysisCardTitle(a: StatementAnalysis, query: Record<string, string>): string {
  if (!a.byType) return a.cardTitle
  return a.cardTitle + (query.type === PeriodType.quarter ? '季度分析' : '月度分析')
}
