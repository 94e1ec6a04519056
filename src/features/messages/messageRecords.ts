// Records of the messages tab and the message-board thread, fields as the
// server spells them. Ids and codes may come as numbers or as texts of numbers.

export type Id = number | string

/** One row of `serviceMsgList`. */
export interface ServiceMessage {
  id: Id
  icon?: string
  title?: string
  product_title?: string
  /** Unix seconds. */
  created_at?: Id
  /** Below 1: unread. */
  readtime?: Id | null
  operation_type?: Id | null
  /** A page route without query, used by operation type 3. */
  targeturl?: string | null
  product_id?: Id | null
  order_product_id?: Id | null
  comment_id?: Id | null
  hxrecordid?: Id | null
  productcailiao_id?: Id | null
  contract_id?: Id | null
  parent_product_id?: Id | null
  flowtaskid?: Id | null
}

/** One row of `msgList`: a message-board thread. */
export interface MessageThread {
  id: Id
  title?: string
  avatarurl?: string
  /** The thread's latest entry; thin answers may leave it out. */
  child?: { created_at?: Id; content?: string } | null
  /** Staff replies the user has not read. */
  wechat_user_read?: Id | null
  /** 0 while waiting for the staff's reply, 1 once replied. */
  is_reply?: Id | null
}

/** One entry of a thread (`msgDetail` list, `addMsg` answer). */
export interface ThreadEntry {
  content?: string
  created_at?: Id
  /** "0": the thread's user; above 0: a staff member. */
  admin_id?: Id | null
}

/** The subject of a thread. */
export const MessageBoardType = { lawyer: 1, service: 2, feedback: 3 } as const

/** A value the server sent as a number or as text, as a number (NaN when neither). */
export function num(v: unknown): number {
  if (typeof v === 'number') return v
  if (typeof v === 'string' && v.trim() !== '') return Number(v)
  return NaN
}

/** Two server values equal by value ("7" and 7 count the same). */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || a === '' || b === null || b === undefined || b === '') return false
  const x = num(a)
  const y = num(b)
  if (Number.isFinite(x) && Number.isFinite(y)) return x === y
  return String(a).trim() === String(b).trim()
}

/** A list from an answer, or an empty one when the answer holds none. */
export function listOf<T>(v: unknown): T[] {
  return Array.isArray(v) ? (v as T[]) : []
}
