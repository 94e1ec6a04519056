// The document templates' list records, their routes, and how an attached
// file is handed to the document viewer.

/** One template as `getDocumentList` lists it. */
export interface TemplateRow {
  id: number | string
  title: string
  /** 3: paid content. */
  view_permissions?: number | string
  look_num: number | string
  /** Server time of publication. */
  issue_at: number | string
}

/** A category label of `getIndexLabels`. */
export interface TemplateLabel {
  id: number | string
  name: string
}

/** The label type of the templates. */
export const TEMPLATE_LABELS = 10
export const PAGE_SIZE = 20
export const SEARCH_LIMIT = 30
export const SEARCH = '/page_index/document/tosearch'
export const DETAIL = '/page_index/document/detail'

export const detailUrl = (id: unknown) => DETAIL + '?id=' + encodeURIComponent(String(id))

/** The types the viewer is told; any other file goes without a type. */
const VIEWER_TYPES = ['pdf', 'doc', 'docx']

/**
 * The viewer type of an attached file: the lower-cased text after the last "."
 * of its name (the whole name without one), when it is pdf, doc or docx.
 */
export function templateFileType(name: string): string | undefined {
  const ext = name.slice(name.lastIndexOf('.') + 1).toLowerCase()
  return VIEWER_TYPES.includes(ext) ? ext : undefined
}

/** The rows of a list answer; anything but an array of records reads as none. */
export function templateRows(list: unknown): TemplateRow[] {
  return Array.isArray(list) ? list.filter((r): r is TemplateRow => !!r && typeof r === 'object') : []
}
