// The knowledge base's list records.

/** A category label of `getIndexLabels`. */
export interface Label {
  id: number | string
  name: string
}

/** An article row of `getKnowledgList`. */
export interface ArticleRow {
  id: number | string
  title: string
  look_num: number | string
  issue_at: number | string
  title_pic?: string
  /** 3: paid content. */
  view_permissions?: number | string
}

/** The label type of the knowledge base. */
export const KNOWLEDGE_LABELS = 2
export const PAGE_SIZE = 30
export const DETAIL = '/pages/index/knowledg/detail'

export const detailUrl = (id: unknown) => DETAIL + '?id=' + encodeURIComponent(String(id))
