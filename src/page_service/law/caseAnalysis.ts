// Records of the AI case analysis and the regulation search, and the small
// rules the law pages share: the fields of a save, the laws of a saved
// analysis, the regulation tags, the sort and the detail address.
import { codeIs } from '@/utils/codes'
import { dayDash } from '@/utils/time'

/** One law or regulation that applies to an analysed case. */
export interface LawEntry {
  title?: string
  content?: string
}

/** The fields of an analysis that are shown and saved as text. */
export const ANALYSIS_FIELDS = [
  'judgment_time',
  'case_num',
  'place',
  'action',
  'case',
  'plaintiff',
  'defendant',
  'title',
  'analyse',
  'result',
  'reason',
  'judicature',
  'case_analyse',
] as const

export type AnalysisField = (typeof ANALYSIS_FIELDS)[number]

/** The AI's answer to a question, as `lawyerGetContent` sends it. */
export type CaseAnalysis = Partial<Record<AnalysisField, string | null>> & {
  lawyer?: LawEntry[] | null
  is_collect?: number | string
  [key: string]: unknown
}

/** A saved analysis as `itemAiAnalyse` sends it: `lawyer` is JSON text there. */
export type SavedCaseAnalysis = Partial<Record<AnalysisField, string | null>> & {
  id: number | string
  content?: string
  created_at?: number | string
  lawyer?: string | LawEntry[] | null
  [key: string]: unknown
}

/** One past question of the user. */
export interface AnalysisKeyword {
  id: number | string
  keyword: string
}

/** The laws of an analysis as a list, whatever shape they came in. */
export function lawsOf(value: unknown): LawEntry[] {
  return Array.isArray(value) ? (value as LawEntry[]) : []
}

/**
 * The laws of a saved analysis, kept as JSON text. The empty text, and a text
 * that is not the JSON of a list, is an empty list.
 */
export function parseLaws(value: unknown): LawEntry[] {
  if (Array.isArray(value)) return value as LawEntry[]
  if (typeof value !== 'string' || value === '') return []
  try {
    return lawsOf(JSON.parse(value))
  } catch {
    return []
  }
}

/** The record `saveAiAnalyse` receives for an analysis of `question`. */
export function saveFields(question: string, analysis: CaseAnalysis): Record<string, unknown> {
  const fields: Record<string, unknown> = { content: question }
  for (const name of ANALYSIS_FIELDS) fields[name] = analysis[name]
  const laws = lawsOf(analysis.lawyer)
  if (laws.length) fields.lawyer = JSON.stringify(laws)
  return fields
}

/** A saved analysis with its laws turned back into a list. */
export function savedRecord(answer: SavedCaseAnalysis): SavedCaseAnalysis & { lawyer: LawEntry[] } {
  return { ...answer, lawyer: parseLaws(answer.lawyer) }
}

/** One row of the regulation search. */
export interface RegulationRow {
  title?: string
  publish?: number | string | null
  expiry?: number | string | null
  status?: number | string
  office?: string
  [key: string]: unknown
}

/** One regulation as its detail shows it. */
export interface RegulationDetail {
  title?: string
  status?: unknown
  publish?: unknown
  expiry?: unknown
  office?: string
  content?: string
  analyse?: string
}

export interface StatusTag {
  text: string
  tone: 'green' | 'orange' | 'blue' | 'red'
}

const STATUS_TAGS: [number, StatusTag][] = [
  [1, { text: '有效', tone: 'green' }],
  [3, { text: '未生效', tone: 'orange' }],
  [5, { text: '已修改', tone: 'blue' }],
  [9, { text: '已废除', tone: 'red' }],
]

/** The tag of a regulation's status; none for a status without one. */
export function statusTag(status: unknown): StatusTag | null {
  return STATUS_TAGS.find(([code]) => codeIs(status, code))?.[1] ?? null
}

/** A regulation date as year-month-day, "-" when it has none. */
export function regulationDay(seconds: unknown): string {
  return seconds === null || seconds === undefined || seconds === '' ? '-' : dayDash(seconds)
}

export type SortField = 'publish' | 'expiry'

export interface SortState {
  field: SortField | null
  desc: boolean
}

/** The sort after a tap on `field`: the active field flips, another one starts descending. */
export function nextSort(sort: SortState, field: SortField): SortState {
  return sort.field === field ? { field, desc: !sort.desc } : { field, desc: true }
}

const dateValue = (v: unknown) => {
  const n = Number(v)
  return v === null || v === undefined || !Number.isFinite(n) ? 0 : n
}

/** The rows sorted stably by the sort's date, a missing date counting as 0. */
export function sortRows<T extends RegulationRow>(rows: T[], sort: SortState): T[] {
  if (!sort.field) return rows.slice()
  const field = sort.field
  const sign = sort.desc ? -1 : 1
  return rows.slice().sort((a, b) => sign * (dateValue(a[field]) - dateValue(b[field])))
}

export const REGULATION_ROUTE = '/page_service/law/fg_details'

/**
 * The address of a regulation's detail. The values are encoded, so a title with
 * "&", "#" or "%" arrives whole; a missing date travels as the text "null".
 */
export function regulationUrl(row: RegulationRow): string {
  const keys = ['title', 'publish', 'office', 'expiry'] as const
  return REGULATION_ROUTE + '?' + keys.map((k) => k + '=' + encodeURIComponent(String(row[k]))).join('&')
}
