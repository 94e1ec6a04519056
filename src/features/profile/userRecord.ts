// The profile the "我的" tab loads (`data.info` of `userinfo`), the account
// levels it reads, and the two ways it writes a date.
import { fullTime } from '@/utils/time'

export type Id = number | string

/** `data.info` of `userinfo`, stored whole under "userinfo". */
export interface UserInfoRecord {
  id?: Id
  nickname?: string
  avatarurl?: string
  /** Unix seconds. */
  created_at?: Id
  account_level?: Id
  account_level_name?: string
  /** Unix seconds. */
  expire_at?: Id
  kh_name?: string
  cusid?: Id
  servies_count?: Id
  order_product_id?: Id
  is_experience?: Id
  is_master?: Id
  [field: string]: unknown
}

/** The trial customer `experienceCustomer` offers. */
export interface ExperienceCustomer {
  kh_name?: string
  phone?: string
}

/** The feedback thread the user has open (`data` of `judgeWhere`). */
export interface OpenThread {
  id: Id
  [field: string]: unknown
}

/** Values of `account_level`. */
export const AccountLevel = {
  /** A plain user. */
  plain: 1,
  /** Above this: bound to an enterprise customer. */
  bound: 1,
  /** Above this: a paying member. */
  member: 3,
} as const

/** A server number (sent as a number or as decimal text); NaN when it is neither. */
export function num(v: unknown): number {
  if (typeof v === 'number') return v
  if (typeof v === 'string' && v.trim() !== '') return Number(v)
  return NaN
}

export const levelOf = (u: UserInfoRecord): number => num(u.account_level)
export const isBound = (u: UserInfoRecord): boolean => levelOf(u) > AccountLevel.bound
export const isMember = (u: UserInfoRecord): boolean => levelOf(u) > AccountLevel.member
export const isPlain = (u: UserInfoRecord): boolean => levelOf(u) === AccountLevel.plain
export const hasSteward = (u: UserInfoRecord): boolean => num(u.cusid) > 0

/** A flag the server sends as true, 1 or "1" (0, "0", null and absent are off). */
export function isOn(v: unknown): boolean {
  if (v === true) return true
  if (typeof v === 'number') return v !== 0 && !Number.isNaN(v)
  if (typeof v === 'string') {
    const t = v.trim()
    if (t === '' || t === 'false') return false
    const n = Number(t)
    return Number.isNaN(n) ? true : n !== 0
  }
  return false
}

/** A record from an answer, or null when the answer holds none. */
export function recordOf<T extends object>(v: unknown): T | null {
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as T) : null
}

function localDate(seconds: unknown): Date | null {
  const s = num(seconds)
  if (!Number.isFinite(s)) return null
  const d = new Date(s * 1000)
  return Number.isNaN(d.getTime()) ? null : d
}

/** "2024年3月5日": the registration date, without leading zeros, in local time. */
export function registerDate(seconds: unknown): string {
  const d = localDate(seconds)
  return d ? `${d.getFullYear()}年${d.getMonth() + 1}月${d.getDate()}日` : ''
}

/** "2025-3-5": the membership's end, without leading zeros, in local time. */
export function expireDate(seconds: unknown): string {
  const d = localDate(seconds)
  return d ? `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}` : ''
}

/** "2024-03-05 09:07:02": a binding's time, zero-padded, in local time. */
export const bindingTime = fullTime

/**
 * The name field without characters outside the Basic Multilingual Plane
 * (most emoji): a surrogate goes together with the code unit after it, and a
 * surrogate left alone goes too.
 */
export function withoutAstral(text: string): string {
  return text.replace(/[\uD800-\uDFFF][\s\S]|[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '')
}
