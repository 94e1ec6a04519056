// The uploaded financial-report analyses as the server lists them, and what
// their status means to the list.
import { codeValue } from '@/utils/codes'
import type { FileItem } from './fileItems'

/** One analysis of uploaded statements. */
export interface ReportAnalysisRecord {
  id: number | string
  name: string
  /** How many files were uploaded for it. */
  num: number | string
  files?: FileItem[] | string | null
  status: ReportAnalysisStatus | number | string
  /** Server time of the upload. */
  created_at: number | string
}

/** `status`: below 3 being analysed, 3 nothing to say, 4 done, above 4 failed. */
export const ReportAnalysisStatus = { neutral: 3, done: 4 } as const
export type ReportAnalysisStatus = number

export interface ReportBadge {
  text: '分析中' | '分析完成' | '分析失败'
  tone: 'busy' | 'done' | 'failed'
}

/** What a card of this status offers: its badge, "删除" and "查看分析". */
export interface ReportCardRule {
  badge: ReportBadge | null
  deletable: boolean
  viewable: boolean
}

export function reportCardRule(status: unknown): ReportCardRule {
  const v = codeValue(status)
  if (v === undefined) return { badge: null, deletable: false, viewable: false }
  if (v < ReportAnalysisStatus.neutral) return { badge: { text: '分析中', tone: 'busy' }, deletable: false, viewable: false }
  if (v === ReportAnalysisStatus.neutral) return { badge: null, deletable: false, viewable: false }
  if (v === ReportAnalysisStatus.done) return { badge: { text: '分析完成', tone: 'done' }, deletable: true, viewable: true }
  return { badge: { text: '分析失败', tone: 'failed' }, deletable: true, viewable: false }
}
