// The two report pages differ only in these few points: the report page
// shows every child product of a family as tabs, the single-product page one
// fixed child under a heading of its own.
import { decodeQueryValue } from '@/utils/query'
import { sameCode } from '@/utils/codes'
import type { ReportChildTab } from './reportRecords'

export interface ReportQuery {
  /** The parent product. */
  id: string
  /** The child to show first; '' for the first child. */
  current_id: string
}

export interface ReportPageVariant {
  /** The ids the page loads; null when the query lacks them. */
  readQuery(query: Record<string, string | undefined>): ReportQuery | null
  /** Fixed heading and text; null: the parent's `title` and `desc`. */
  heading: { title: string; desc: string } | null
  /** The navigation bar takes the parent's `title`. */
  setsTitle: boolean
  /** Opened from a service message with `index`, the page reports it read. */
  readBack: boolean
  /** The tabs shown of the parent's children. */
  tabs(children: readonly ReportChildTab[], query: ReportQuery): ReportChildTab[]
}

export const reportFamilyPage: ReportPageVariant = {
  readQuery: (q) => ({ id: decodeQueryValue(q.id), current_id: decodeQueryValue(q.tabs_id) }),
  heading: null,
  setsTitle: true,
  readBack: true,
  tabs: (children) => [...children],
}

export const SINGLE_TITLE = '税融分析报告'
export const SINGLE_DESC = '税融报告一键生成，税务健康 + 融资潜力双评估，决策有据更高效'

export const singleReportPage: ReportPageVariant = {
  readQuery(q) {
    const id = decodeQueryValue(q.id)
    const son = decodeQueryValue(q.son_id)
    return id && son ? { id, current_id: son } : null
  },
  heading: { title: SINGLE_TITLE, desc: SINGLE_DESC },
  setsTitle: false,
  readBack: false,
  tabs: (children, query) => children.filter((c) => sameCode(c.id, query.current_id)),
}
