// Records of the lawyer directory, the lawyer pages and the service detail, and
// how a lawyer's introduction becomes plain text.

/** One row of the lawyer directory. */
export interface LawyerRow {
  id: number | string
  head_path?: string
  admin_realname?: string
  post?: string
  type_names?: string[]
  service_num?: number | string
}

/** One lawyer (`data.info` of `getJpfwDetail`). */
export interface LawyerProfile {
  id: number | string
  table_type: number | string
  admin_id?: number | string
  admin_realname?: string
  head_info_path?: string
  post?: string
  company_name?: string
  appraisal_score?: number | string
  service_num?: number | string
  goods_at?: string[]
  area?: string
  city?: string[]
  /** HTML text. */
  content?: string
  /** HTML text; empty hides its section on the full profile. */
  experience_desc?: string
  is_collect?: number | string
  [key: string]: unknown
}

/** One service (`data.info` of `getServiceDetail`). */
export interface ServiceContent {
  id: number | string
  table_type: number | string
  /** HTML text. */
  content?: string
  [key: string]: unknown
}

/** `data` of `judgeWhere`: null when the user has no open thread. */
export interface OpenThread {
  id: number | string
  [key: string]: unknown
}

/**
 * Text with every tag removed: each run from "<" to the next ">", or to the end
 * when no ">" follows. Character entities stay as they are.
 */
export function stripTags(html: unknown): string {
  return typeof html === 'string' ? html.replace(/<[^>]*>?/g, '') : ''
}

/** A list field of a record as a list of texts. */
export const textsOf = (v: unknown): string[] => (Array.isArray(v) ? v.map((x) => String(x ?? '')) : [])

/** Whether a text field holds something to show. */
export const filled = (v: unknown): boolean => v !== '' && v !== null && v !== undefined
