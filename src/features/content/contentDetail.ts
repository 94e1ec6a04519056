// What the content details share: the detail record, the kinds of content a
// like, a collection or a view record refers to, the address a detail sends
// with its calls, the view record sent when a loaded detail closes, and the
// collect call with its toasts.
import { onUnload, topEntry, type PageEntry } from '@/shell'
import { showToast } from '@/ui'
import { api } from '@/utils/api'
import { codeIs } from '@/utils/codes'

/** The kind of content: 1 knowledge article, video or document template; 2 legal case; 3 lawyer. */
export const TableType = { content: 1, legalCase: 2, lawyer: 3 } as const
export type TableType = (typeof TableType)[keyof typeof TableType]

/** An attached file of a document template. */
export interface ContentFile {
  id: number | string
  file_name: string
  file_path: string
}

/** `data.info` of a content detail (`getKnowledgDetail`; a legal case lacks source, price, error_type and files). */
export interface ContentDetail {
  id: number | string
  table_type: number | string
  title: string
  source?: string
  issue_at: number | string
  look_num: number | string
  content: string
  is_collect: number | string
  price?: string | number
  /** 0 may read; 3 paid content not bought. */
  error_type?: number | string
  files?: ContentFile[]
  [key: string]: unknown
}

/** Fields of `collect`. */
export interface CollectRequest {
  id: number | string
  table_type: TableType
  /** The new state: 1 collect, 0 remove. */
  is_collect: 0 | 1
  url: string
}

/** Fields of `like` (the video player). */
export interface LikeRequest {
  id: number | string
  table_type: 1
  /** The new state: 1 like, 0 remove. */
  is_like: 0 | 1
  url: string
}

/**
 * The address of a page as the server keeps it with the history and the
 * collections: "/" + route, and "?" + its query pairs in their own order, the
 * values as the page received them (never encoded again). Pass the page's own
 * entry; without one, the page on top.
 */
export function pageUrl(entry: PageEntry | undefined = topEntry()): string {
  if (!entry) return ''
  const pairs = entry.queryText.split('&').filter((p) => p !== '')
  return '/' + entry.route + (pairs.length ? '?' + pairs.join('&') : '')
}

/**
 * The view record of a detail: once the record is known (`loaded(record)`),
 * `browseTime` is sent once when the page unloads; never for a record that
 * did not load.
 */
export function useViewRecord() {
  let record: { id: unknown; table_type: unknown } | null = null
  onUnload(() => {
    if (!record) return
    const r = record
    record = null
    api.browseTime({ table_id: r.id, table_type: r.table_type, type: 1 })
  })
  return {
    loaded(r: { id: unknown; table_type: unknown }) {
      record = { id: r.id, table_type: r.table_type }
    },
  }
}

/**
 * Collects (`is_collect` 1) or removes the collection (0); on success the toast
 * "已收藏" or "已取消" with the success icon and a mask. Settles only on
 * success, with the new state; a failure is reported by the request function.
 */
export function sendCollect(req: CollectRequest): Promise<0 | 1> {
  return api.collect({ ...req }).then(() => {
    showToast({ title: req.is_collect === 1 ? '已收藏' : '已取消', icon: 'success', mask: true })
    return req.is_collect
  })
}

/** The state a tap on the collect control asks for: 0 when collected, else 1. */
export const nextCollect = (is_collect: unknown): 0 | 1 => (codeIs(is_collect, 1) ? 0 : 1)
