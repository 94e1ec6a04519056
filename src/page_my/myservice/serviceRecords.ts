// The purchased services of "我的服务" and their two details: the records as
// the server sends them and the rules that turn them into rows, tags and taps.
import { codeIs, codeValue } from '@/utils/codes'

export type Code = number | string

/** `operation_type` of a purchased service. */
export const ServiceKind = { membership: 3, writeOff: 2, singleWriteOff: 12 } as const

/** `outstatus` of a purchased service. */
export const DeliveryStatus = { pending: 0, delivering: 1, delivered: 2, frozen: 3 } as const

/** One purchased service of `myserviceList`. */
export interface ServiceRow {
  id: Code
  operation_type?: Code | null
  hexiaorecord_id?: Code | null
  outstatus?: Code | null
  product_title?: string | null
  workflowtask_title?: string | null
}

export interface StaffContact {
  realname?: string | null
  desensitization_username?: string | null
  /** The number dialled; never shown. */
  username?: string | null
}

export interface WorkflowStep {
  id: Code
  title?: string | null
  /** 0: not rated yet, else 1 to 5 stars. */
  appraise_score?: Code | null
  endtime?: Code | null
}

export interface QuotaItem {
  id: Code
  producttitle?: string | null
  xiaofeis?: Code | null
  unitname?: string | null
  /** Units left; -2 means unlimited. */
  remains?: Code | null
}

/** `data.info` of `myServiceDetail` and `hxServiceDetail`. */
export interface ServiceDetail {
  product_title?: string | null
  order_time?: string | number | null
  pr_user_info?: StaffContact | null
  kf_user_info?: StaffContact | null
  pr_manager_info?: StaffContact | null
  lawyer_info?: StaffContact | null
  pr_commissioner_info?: StaffContact | null
  outstatus?: Code | null
  workflowtasks?: WorkflowStep[] | null
  hexiaorecords?: QuotaItem[] | null
}

export const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** The last-id cursor a row gives: its id, 0 when it has none. */
export const lastIdOf = (row: { id: Code }): Code => (text(row.id) === '' ? 0 : row.id)

/** What a tap on a service row does. */
export type RowTap = { open: string } | { toast: string } | null

/** Where a tap on a row of the service list leads, by the service's kind and delivery status. */
export function serviceRowTap(row: ServiceRow): RowTap {
  const id = text(row.id)
  if (codeIs(row.operation_type, ServiceKind.membership)) return { open: '/page_member/member/member?order_product_id=' + id }
  if (codeIs(row.operation_type, ServiceKind.writeOff)) return { open: '/page_my/myservice/hxdetail?id=' + id }
  if (codeIs(row.operation_type, ServiceKind.singleWriteOff)) {
    if (codeIs(row.outstatus, DeliveryStatus.delivered)) return { open: '/page_my/myservice/hxrate?id=' + text(row.hexiaorecord_id) }
    if (codeIs(row.outstatus, DeliveryStatus.pending)) return { toast: '待交付' }
    if (codeIs(row.outstatus, DeliveryStatus.delivering)) return { toast: '交付中' }
    return null
  }
  return { open: '/page_my/myservice/detail?id=' + id }
}

/** The delivery tag of a row: its text and style, or null for a status outside the table. */
export function deliveryTag(status: unknown): { text: string; accent: boolean } | null {
  if (codeIs(status, DeliveryStatus.pending)) return { text: '待交付', accent: false }
  if (codeIs(status, DeliveryStatus.delivering)) return { text: '交付中', accent: false }
  if (codeIs(status, DeliveryStatus.delivered)) return { text: '已交付', accent: true }
  if (codeIs(status, DeliveryStatus.frozen)) return { text: '冻结', accent: false }
  return null
}

/** Whether delivery of a detail has started. */
export function deliveryStarted(status: unknown): boolean {
  const v = codeValue(status)
  return v !== undefined && v > 0
}

export interface ContactRow {
  label: string
  contact: StaffContact
}

/**
 * The contacts of a detail in their order. The account manager shows only when
 * another person than the business commissioner; a contact the server left
 * out (null), the commissioner included, has no row.
 */
export function contactRows(d: ServiceDetail): ContactRow[] {
  const rows: ContactRow[] = []
  const add = (label: string, c: StaffContact | null | undefined) => {
    if (c && typeof c === 'object') rows.push({ label, contact: c })
  }
  add('商务专员：', d.pr_user_info)
  add('客服专员：', d.kf_user_info)
  const manager = d.pr_manager_info
  if (!manager || !d.pr_user_info || text(manager.realname) !== text(d.pr_user_info.realname)) add('客户经理：', manager)
  add('办案律师：', d.lawyer_info)
  add('监督投诉：', d.pr_commissioner_info)
  return rows
}

/** What a quota line has left: "无限" + unit at -2, else "剩于" + the count + unit. */
export function quotaRemains(q: QuotaItem): { unlimited: boolean; count: string; unit: string } {
  return { unlimited: codeIs(q.remains, -2), count: text(q.remains), unit: text(q.unitname) }
}

/** A list of the server's that may come as null. */
export function listOf<T>(v: T[] | null | undefined): T[] {
  return Array.isArray(v) ? v : []
}
