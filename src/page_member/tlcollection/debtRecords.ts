// Debt collection: the member's claims, the claims staff keyed in from the
// member's batch pictures, the collectors' follow-ups, and the rules of the
// claim form.
import { codeIs } from '@/utils/codes'
import { isMobile, MOBILE_ERROR } from '@/utils/validate'
import type { FileItem } from '@/utils/upload'

export type Code = number | string

/** A picture or document of a claim; `url` is a path under the API server base. */
export interface ClaimFile {
  name?: string | null
  url?: string | null
  type?: Code | null
}

/** One claim of `collectionList`. */
export interface DebtClaim {
  id: Code
  xingming?: string | null
  phone?: string | null
  jine?: string | number | null
  shiyou?: string | null
  zhengju?: string | null
  files?: ClaimFile[] | string | null
  add_time?: Code | null
  status?: Code | null
}

/** A claim keyed in by staff, waiting for the member (`csDaiQueRen`). */
export interface KeyedClaim {
  id: Code
  xingming?: string | null
  phone?: string | null
  shiyou?: string | null
  jine?: string | number | null
  files?: ClaimFile[] | string | null
  created_at?: Code | null
  status?: Code | null
}

export interface ClaimFollowUp {
  create_date?: Code | null
  realname?: string | null
  shouqiankuan?: string | number | null
  reply_msg?: string | null
}

/** What a claim card offers, by `status`. */
export interface ClaimActions {
  del: boolean
  /** "立案指导": hidden, dimmed (no action) or live. */
  guidance: 'none' | 'dimmed' | 'live'
  follow: boolean
}

export function claimActions(status: unknown): ClaimActions {
  if (codeIs(status, 1)) return { del: true, guidance: 'dimmed', follow: false }
  if (codeIs(status, 2) || codeIs(status, 3)) return { del: false, guidance: 'live', follow: true }
  return { del: false, guidance: 'none', follow: false }
}

/** A keyed claim awaits the member's confirmation at status 1 only. */
export const awaitsConfirmation = (status: unknown) => codeIs(status, 1)

export const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** The pictures of a claim: the server's list, or its JSON text. */
export function claimPictures(files: DebtClaim['files']): ClaimFile[] {
  let v: unknown = files
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v)
    } catch {
      return []
    }
  }
  return Array.isArray(v) ? v.filter((f): f is ClaimFile => !!f && typeof f === 'object' && !!text(f.url)) : []
}

/**
 * The amount as the field keeps it: the longest leading run of digits,
 * optionally followed by one point and at most two digits.
 */
export function amountFilter(typed: string): string {
  return /^\d*(\.\d{0,2})?/.exec(typed ?? '')?.[0] ?? ''
}

/** An amount counts only when it holds a digit ("." alone is no amount). */
export const hasAmount = (jine: string) => /\d/.test(jine)

export interface ClaimFormFields {
  xingming: string
  phone: string
  jine: string
  shiyou: string
}

export const MISSING_TEXT = '姓名、电话、金额、事由不能为空'

/** The first thing wrong with the claim form, in the order the form tests it, or null. */
export function claimFormError(f: ClaimFormFields): { modal: string } | { toast: string } | null {
  if (!f.xingming.trim() || !hasAmount(f.jine) || !f.shiyou.trim()) return { modal: MISSING_TEXT }
  if (!f.phone.trim()) return { toast: '手机号不能为空' }
  if (!isMobile(f.phone)) return { toast: MOBILE_ERROR }
  return null
}

/** A picture of the claim form as it is filed: keys in the order name, url, type. */
export function claimPicture(url: string): FileItem {
  return { name: '11', url, type: 1 }
}
