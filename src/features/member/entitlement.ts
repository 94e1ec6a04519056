// The entitlement of a member service page: the bought product's rights as
// the catalogue answers them, and the gates applied before a new request
// (expired rights, a trial-bound user who is not the main account).
import { getStorageSync } from '@/platform'
import { showModal } from '@/ui'
import { api, type CallOptions } from '@/utils/api'
import { codeIs } from '@/utils/codes'
import { decodeQueryValue } from '@/utils/query'

/** The bought service product as `getProduct` answers it in `data.product`. */
export interface EntitlementProduct {
  /** HTML explaining the entitlement. */
  description?: string | null
  /** Units granted. */
  num?: number | string
  /** `MemberExpiry`: 2 expired. */
  is_expire?: number | string
  [field: string]: unknown
}

/** `data` of `getProduct`. */
export interface ProductEntitlement {
  product: EntitlementProduct
  /** Units left, as the server counts them. */
  surplus: number | string
}

/** The product ids a service page is opened with ('' when the query lacks one). */
export interface ProductIds {
  product_id: string
  order_product_id: string
}

export const EXPIRED_TEXT = '会员权益已过期'
export const EXPERIENCE_TEXT = '体验用户暂不支持此功能'

/** `MemberExpiry` 2: the rights have expired; every other value is valid. */
export function isExpired(code: unknown): boolean {
  return codeIs(code, 2)
}

/** `product_id` and `order_product_id` of a service page's query, decoded once. */
export function productIds(query: Record<string, string | undefined>): ProductIds {
  return {
    product_id: decodeQueryValue(query.product_id),
    order_product_id: decodeQueryValue(query.order_product_id),
  }
}

/**
 * Asks `getProduct` for the page's product. Like every catalogue call it
 * settles only on success; `opts.complete` runs once the call has ended.
 */
export function loadEntitlement(ids: ProductIds, opts?: CallOptions): Promise<ProductEntitlement> {
  return api
    .getProduct({ product_id: ids.product_id ?? '', order_product_id: ids.order_product_id ?? '' }, opts)
    .then((res) => {
      const data = (res.data ?? {}) as Partial<ProductEntitlement>
      const product = data.product && typeof data.product === 'object' ? data.product : {}
      return { product, surplus: data.surplus ?? '' }
    })
}

/** A modal with one button and no title. */
function notice(content: string): void {
  void showModal({ title: '', content, showCancel: false })
}

/**
 * The expiry gate before a new request: true when the page may go on; with
 * `is_expire` 2 it shows "会员权益已过期" and answers false. The remaining
 * units are not tested: the server decides.
 */
export function expiryGate(product: { is_expire?: unknown } | null | undefined): boolean {
  if (product && isExpired(product.is_expire)) {
    notice(EXPIRED_TEXT)
    return false
  }
  return true
}

/**
 * A trial-bound user who is not the enterprise's main account: the stored
 * "userinfo" has `is_experience` 1 and `is_master` 0. No record, or one
 * without these fields, is no such user.
 */
export function isExperienceUser(userinfo: unknown = getStorageSync('userinfo')): boolean {
  let u: unknown = userinfo
  if (typeof u === 'string' && u) {
    try {
      u = JSON.parse(u)
    } catch {
      return false
    }
  }
  if (!u || typeof u !== 'object') return false
  const r = u as { is_experience?: unknown; is_master?: unknown }
  return codeIs(r.is_experience, 1) && codeIs(r.is_master, 0)
}

/** True when the user may go on; an experience user gets "体验用户暂不支持此功能". */
export function experienceGate(userinfo?: unknown): boolean {
  if (isExperienceUser(userinfo)) {
    notice(EXPERIENCE_TEXT)
    return false
  }
  return true
}

/** Whether a count means "unlimited" (-2, as a number or text). */
export function isUnlimited(num: unknown): boolean {
  return codeIs(num, -2)
}
