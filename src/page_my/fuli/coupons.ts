// Welfare coupons: a free telephone consultation each, of a legal or a
// finance-and-tax product, as `couponItems` lists them.
import { codeIs } from '@/utils/codes'
import { lawTree, taxTree, pageUrl } from '@/features/consult/consultTree'

export type Code = number | string

/** One of the user's coupons. */
export interface WelfareCoupon {
  /** The user's coupon; sent as `coupon_receive_id` when it is used. */
  id: Code
  /** The telephone product it pays for (103 legal, 172 finance and tax). */
  product_id: Code
  title?: string
  icon?: string
  desc?: string
  status: Code
  /** Start and end of the validity, Unix seconds. */
  receive_at?: Code
  validity_at?: Code
}

/** `status` of a coupon (the server sends the numbers as text). */
export const CouponStatus = { expired: 0, usable: 1, inUse: 2, used: 3 } as const

export type CouponTone = 'grey' | 'orange' | 'blue'

const BUTTONS: { code: number; text: string; tone: CouponTone }[] = [
  { code: CouponStatus.expired, text: '已过期', tone: 'grey' },
  { code: CouponStatus.usable, text: '立即使用', tone: 'orange' },
  { code: CouponStatus.inUse, text: '使用中', tone: 'blue' },
  { code: CouponStatus.used, text: '已使用', tone: 'grey' },
]

/** The button a coupon shows, or null for a status outside the table. */
export function couponButton(status: unknown): { text: string; tone: CouponTone } | null {
  const row = BUTTONS.find((b) => codeIs(status, b.code))
  return row ? { text: row.text, tone: row.tone } : null
}

/** The products a coupon may pay for: the coupon form and the history of each. */
export const COUPON_PRODUCTS = [
  { id: 103, form: 'page_my/fuli/bytelephone_falv', history: lawTree.routes.history },
  { id: 172, form: 'page_my/fuli/bytelephone_caishui', history: taxTree.routes.history },
] as const

/** Where a tap on the coupon's button leads, or null (expired, unknown product or status). */
export function couponTarget(coupon: WelfareCoupon): string | null {
  const product = COUPON_PRODUCTS.find((p) => codeIs(coupon.product_id, p.id))
  if (!product) return null
  if (codeIs(coupon.status, CouponStatus.usable)) {
    return `/${product.form}?id=${product.id}&coupon_receive_id=${encodeURIComponent(String(coupon.id))}`
  }
  if (codeIs(coupon.status, CouponStatus.inUse) || codeIs(coupon.status, CouponStatus.used)) {
    return pageUrl(product.history)
  }
  return null
}
