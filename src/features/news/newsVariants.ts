// The two news lists: financing news and intellectual-property policy news.
// Both page by the time of their oldest row, five rows at a time.
import type { ApiName } from '@/utils/apiTable'

export type NewsId = number | string

/** One row of a news list, as far as the lists read it. */
export interface NewsRow {
  id: NewsId
  title?: string
  /** Unix seconds; the last row's is the cursor of the next page. */
  issue_at?: number | string
  look_num?: number | string
  title_pic?: string
  source?: string
}

export interface NewsVariant {
  call: ApiName
  /** Financing rows show the view count and a picture, policy rows the source. */
  row: 'financing' | 'policy'
}

export const financingNews: NewsVariant = { call: 'knowledgeItems', row: 'financing' }
export const policyNews: NewsVariant = { call: 'propertyKnowledgeItems', row: 'policy' }

/** Both lists open their rows on the financing detail page. */
export const newsDetailUrl = (id: NewsId) => '/page_service/financing/zx_detail?id=' + id

export const NEWS_PAGE_SIZE = 5
