// The records of the contract review and the risk points of a finished review.
import { codeIs } from '@/utils/codes'

/** `ContractReviewStatus`: 1 reviewing, 2 done, 3 failed. */
export type ReviewStatus = number | string

/** One row of `contractItems` (a bare array in `data`). */
export interface ReviewRow {
  id: number | string
  /** The contract's file name. */
  title: string
  /** Unix seconds. */
  created_at: number | string
  status: ReviewStatus
}

/** `data` of `contractItem`. */
export interface ReviewRecord extends ReviewRow {
  /** Full URL of the uploaded document. */
  original_url?: string
  /** The AI service's result as JSON text (status 2). */
  get_result?: string
  get_result_at?: number | string
  /** Full URL of the review file. */
  result_url?: string
}

/** A scene or a stance of `contractTemplateLabel`. */
export interface ReviewLabel {
  key: string
  label: string
}

/** The list badge of a status, or none. */
export function reviewBadge(status: unknown): { text: string; tone: 'blue' | 'green' | 'red' } | null {
  if (codeIs(status, 1)) return { text: '审查中', tone: 'blue' }
  if (codeIs(status, 2)) return { text: '已完成', tone: 'green' }
  if (codeIs(status, 3)) return { text: '审查失败', tone: 'red' }
  return null
}

function record(v: unknown): Record<string, unknown> | null {
  return v && typeof v === 'object' ? (v as Record<string, unknown>) : null
}

/**
 * The risk points of a review result: `get_result` parsed, then
 * `result.textreviewResult[0].chatContents`; of each item its `predictResult`
 * without any "```" and without the first "json", parsed, and its
 * `["风险审查结果"][0]["风险分析"]`. When the result itself cannot be read the
 * `previous` list stays; an item that cannot be read ends the list there.
 */
export function riskPoints(getResult: unknown, previous: readonly string[] = []): string[] {
  let contents: unknown[]
  try {
    const parsed = record(JSON.parse(String(getResult)))
    const first = (record(parsed?.result)?.textreviewResult as unknown[] | undefined)?.[0]
    const list = record(first)?.chatContents
    if (!Array.isArray(list)) throw new Error('no chatContents')
    contents = list
  } catch {
    return [...previous]
  }
  const out: string[] = []
  for (const item of contents) {
    try {
      const text = String(record(item)?.predictResult ?? '').replaceAll('```', '').replace('json', '')
      const found = record(JSON.parse(text))
      const first = (found?.['风险审查结果'] as unknown[] | undefined)?.[0]
      const point = record(first)?.['风险分析']
      if (point === undefined || point === null) throw new Error('no 风险分析')
      out.push(typeof point === 'string' ? point : JSON.stringify(point))
    } catch {
      break
    }
  }
  return out
}
