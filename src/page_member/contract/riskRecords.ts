// The records of the contract risk analysis and improvement, and the rules
// the list, the detail and its poll apply to their two statuses.
import { codeIs } from '@/utils/codes'

/** One row of `contractList` (a bare array in `data`). */
export interface RiskRow {
  id: number | string
  file_name: string
  /** Unix seconds. */
  create_time: number | string
  /** `RiskAnalysisStatus`: 0 waiting, 1 analysing, 2 analysed, 3 failed, 4 too long. */
  fxdetail_status: number | string
  /** `ContractImproveStatus`: 0 not improved, 1 improving, 2 improved, 3 failed. */
  new_path_status: number | string
}

/** `data` of `contractDetail`. */
export interface RiskRecord extends RiskRow {
  /** The uploaded document, relative to the API server base. */
  path?: string
  /** The viewer type of the uploaded document. */
  file_type?: string
  fxdetail_time?: number | string
  /** The risk analysis as HTML. */
  fxdetail?: string
  /** The improved contract, relative to the API server base. */
  new_path?: string
  new_path_time?: number | string
}

export type BadgeTone = 'grey' | 'blue' | 'green' | 'red' | 'purple'
export interface Badge {
  text: string
  tone: BadgeTone
}

const anyOf = (v: unknown, codes: number[]) => codes.some((c) => codeIs(v, c))

/** Every badge whose condition holds: the analysis first, then the improvement. */
export function riskBadges(row: Pick<RiskRow, 'fxdetail_status' | 'new_path_status'>): Badge[] {
  const fx = row.fxdetail_status
  const np = row.new_path_status
  const out: Badge[] = []
  if (codeIs(fx, 0)) out.push({ text: '待分析', tone: 'grey' })
  if (codeIs(fx, 1)) out.push({ text: '分析中', tone: 'blue' })
  if (anyOf(fx, [3, 4])) out.push({ text: '分析失败', tone: 'red' })
  if (codeIs(np, 0) && codeIs(fx, 2)) out.push({ text: '待完善', tone: 'purple' })
  if (codeIs(np, 1)) out.push({ text: '完善中', tone: 'blue' })
  if (codeIs(np, 2)) out.push({ text: '已完成', tone: 'green' })
  if (codeIs(np, 3)) out.push({ text: '完善失败', tone: 'red' })
  return out
}

/** A row offers "删除" at analysis 0, 3 or 4, or at improvement 3. */
export function riskDeletable(row: Pick<RiskRow, 'fxdetail_status' | 'new_path_status'>): boolean {
  return anyOf(row.fxdetail_status, [0, 3, 4]) || codeIs(row.new_path_status, 3)
}

/**
 * Whether the detail's poll ends at a tick, judged on the last answer: an
 * improved contract (analysis 2 and improvement 2) or a failed improvement.
 */
export function riskPollDone(record: Pick<RiskRow, 'fxdetail_status' | 'new_path_status'> | null): boolean {
  if (!record) return false
  return (codeIs(record.fxdetail_status, 2) && codeIs(record.new_path_status, 2)) || codeIs(record.new_path_status, 3)
}

/** The text of the risk block by analysis status (status 2 shows the analysis itself). */
export function analysisText(status: unknown): string {
  if (codeIs(status, 1)) return '分析过程大约1~3分钟，请稍候...'
  if (codeIs(status, 3))
    return '分析失败，请删除后重试。上传文档必须为正式的 DOCX 格式，禁止使用将 DOC 文件改名为 DOCX 的方式。文件需通过“另存为”转为 DOCX 或直接为 DOCX 格式。'
  if (codeIs(status, 4)) return '字数超过最大限制，建议上传4000字以内的合同..'
  return ''
}

/**
 * The risk text as plain text for the clipboard: every lower-case `br` tag
 * ("<br", blanks, an optional "/", ">") becomes a line break, then every tag
 * goes. Character entities stay as they are.
 */
export function riskPlainText(html: string | null | undefined): string {
  return String(html ?? '')
    .replace(/<br\s*\/?>/g, '\n')
    .replace(/<[^>]*>/g, '')
}
