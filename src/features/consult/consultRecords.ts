// Records and codes of the consultation pages, as the server sends them.
// Codes and ids may arrive as numbers or as decimal text: compare them by value
// (`codeIs`), never with ===.
import { codeIs, codeValue } from '@/utils/codes'

export { codeIs }

/** A code or id as the server sends it. */
export type Code = number | string

/** The numeric value of an id, or NaN when it is none. */
export function idValue(value: unknown): number {
  return codeValue(value) ?? NaN
}

/** Phase of a text consultation (`consult_status`). */
export const ConsultStatus = {
  /** The user describes the problem ("说明情况"). */
  describing: 1,
  /** Described; waiting for payment and for the lawyer or adviser to join. */
  waiting: 2,
  /** Being answered ("咨询解答"). */
  answering: 3,
} as const
export type ConsultStatus = (typeof ConsultStatus)[keyof typeof ConsultStatus]

/** State of a consultation order (`service_status`). There is no code 5. */
export const ServiceStatus = {
  unpaid: 1,
  /** Text: the chat is open; telephone: the call-back is awaited. */
  inService: 2,
  /** Ended, awaiting the user's rating. */
  toRate: 3,
  completed: 4,
  refunded: 6,
} as const
export type ServiceStatus = (typeof ServiceStatus)[keyof typeof ServiceStatus]

/** Kind of a consultation order (`type`). */
export const ConsultKind = {
  /** Online text consultation, bought through product index 0. */
  text: 1,
  /** Telephone call-back consultation, bought through product index 1. */
  telephone: 2,
} as const
export type ConsultKind = (typeof ConsultKind)[keyof typeof ConsultKind]

const KIND_LABELS: Record<ConsultKind, string> = { 1: '图文咨询', 2: '电话咨询' }

/** "图文咨询" or "电话咨询"; '' for any other value. */
export function kindLabel(type: unknown): string {
  for (const k of [ConsultKind.text, ConsultKind.telephone]) if (codeIs(type, k)) return KIND_LABELS[k]
  return ''
}

const STATUS_LABELS: { code: ServiceStatus; text: string; telephone: string }[] = [
  { code: ServiceStatus.unpaid, text: '待支付', telephone: '待支付' },
  { code: ServiceStatus.inService, text: '服务中', telephone: '待服务' },
  { code: ServiceStatus.toRate, text: '待评价', telephone: '待评价' },
  { code: ServiceStatus.completed, text: '已完成', telephone: '已完成' },
  { code: ServiceStatus.refunded, text: '已退款', telephone: '已退款' },
]

/** The label of an order's status by its kind; '' for a status outside the table. */
export function serviceStatusLabel(type: unknown, status: unknown): string {
  const row = STATUS_LABELS.find((r) => codeIs(status, r.code))
  if (!row) return ''
  return codeIs(type, ConsultKind.telephone) ? row.telephone : row.text
}

/** Whether a consultation with this `service_status` has ended (3 or 4). */
export function hasEnded(status: unknown): boolean {
  return codeIs(status, ServiceStatus.toRate) || codeIs(status, ServiceStatus.completed)
}

/** Booked half of the day of a telephone order (`communicate_date_type`). */
export const HalfDay = { morning: 1, afternoon: 2 } as const
export type HalfDay = (typeof HalfDay)[keyof typeof HalfDay]

/** "上午" for 1, "下午" for every other value. */
export function halfDayLabel(value: unknown): string {
  return codeIs(value, HalfDay.morning) ? '上午' : '下午'
}

/** A booked time: two-digit month "月" two-digit day "日", two blanks, the half day. */
export function bookedTime(day: unknown, half: unknown): string {
  const d = new Date(idValue(day) * 1000)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${two(d.getMonth() + 1)}月${two(d.getDate())}日  ${halfDayLabel(half)}`
}

/** One product as `zxProducts` / `taxProducts` list it (index 0 text, index 1 telephone). */
export interface ConsultProduct {
  id: Code
  /** Shown exactly as sent. */
  price: string | number
  /** Text product: messages included. */
  consult_times?: Code
  /** Text product: hours the consultation stays valid after ordering. */
  expect_order_finish_hours?: Code
  /** Telephone product: call length in minutes. */
  communicate_duration?: Code
}

/** The answer of `judge` / `taxJudge`: which consultation a page shows, and in which phase. */
export interface ConsultJudgement {
  consult_id: Code
  consult_status: Code | ''
  service_status: Code | ''
  /** Unix seconds at which the consultation ended. */
  order_finish_at: Code
  consult_remaining_times: Code
  urgent_remaining_times: Code
}

/** What a payment card of the chat carries under `product`. */
export interface ChatPaymentProduct {
  consult_times: Code
  price: string | number
  urgent_times: Code
  /** Rich text. */
  urgent_dec: string
  expect_order_finish_hours: Code
  /** Rich text. */
  consult_dec: string
  /** Seconds left to pay. */
  surplus: Code
}

/** Who made a chat entry (`created_type`). */
export const EntryMaker = { service: 1, service2: 2, user: 3, payment: 4 } as const
/** What a user entry holds (`content_type`). */
export const EntryContent = { text: 1, picture: 2, file: 3, question: 4 } as const
/** Marks of an entry (`sign_type`). */
export const EntrySign = { opening: 1, joined: 2 } as const

/** One entry of a text consultation chat. */
export interface ConsultChatEntry {
  id: Code
  created_type: Code
  content_type?: Code
  content?: string
  file_path?: string
  file_name?: string
  sign_type?: Code
  is_display_finish?: Code
  is_urgent?: Code
  avatarurl?: string
  product?: ChatPaymentProduct
}

/** The nested record of an order's detail. */
export interface ConsultOrderInfo {
  price?: string | number
  /** 1 to 5. */
  appraisal_score?: Code
  appraisal_content?: string
  phone?: string
  /** Unix seconds. */
  communicate_date?: Code
  communicate_date_type?: Code
  communicate_duration?: Code
}

/** One consultation order: a row of `zxItems` or the detail record of `zxItem`. */
export interface ConsultOrder {
  id: Code
  type?: Code
  service_status: Code
  order_sn?: string
  /** Plain text in the history, server HTML on the order details. */
  content?: string
  price?: string | number
  purchase_at?: Code
  service_expire_at?: Code
  refunds_at?: Code
  order_created_at?: Code
  /** Seconds left to pay an unpaid order. */
  surplus?: Code
  info?: ConsultOrderInfo
}

/** `data.list` of an answer as an array (anything else is an empty list). */
export function listOf<T>(data: unknown): T[] {
  const list = (data as { list?: unknown } | null | undefined)?.list
  return Array.isArray(list) ? (list as T[]) : []
}
