// Enterprise reports: the records the report pages read, the rules of a
// report row, the purchase heading, the download link and the route of the
// authorisation-code page.
import { globals } from '@/globals'
import { codeIs, codeValue, sameCode } from '@/utils/codes'
import { requestSignature } from '@/utils/request'
import { shortTime } from '@/utils/time'

/** One child product as the parent lists it: one tab. */
export interface ReportChildTab {
  id: number | string
  title: string
  [field: string]: unknown
}

/** The parent product (`getProductInfo` with the parent's id). */
export interface ReportProduct {
  id?: number | string
  title: string
  desc: string
  top_pic?: string
  children_products: ReportChildTab[]
  [field: string]: unknown
}

/**
 * `ReportAuthorizationMode`: 1, the enterprise authorises by a QR code in
 * WeChat; every other value, the member types the name and credit code.
 */
export type ReportAuthorizationMode = number | string

/** One child product with the member's entitlement (`getProductInfo` with `is_num` 1). */
export interface ReportChildProduct {
  id?: number | string
  title: string
  desc: string
  /** A sample report (PDF). */
  notice_file?: string
  authorization?: ReportAuthorizationMode
  feature: string[]
  /** Report units left; '' until the answer came. */
  surplus: number | string
  is_experience?: number | string
  message?: string | null
  [field: string]: unknown
}

/** One package offered for purchase. */
export interface ReportPriceRow {
  price?: number | string
  num?: number | string
  member_id?: number | string
  member_name?: string
  special?: { discount?: number | string; special_price?: number | string } | null
  [field: string]: unknown
}

/** `EnterpriseReportStatus`: see `reportRowState`. */
export type EnterpriseReportStatus = number | string

/** One report of the member's. */
export interface EnterpriseReport {
  id: number | string
  company_name?: string
  taxpayer_id?: string
  status: EnterpriseReportStatus
  qr_code_pic?: string
  file?: string
  indicator_recycling_at?: number | string
  [field: string]: unknown
}

export const emptyProduct = (): ReportProduct => ({ title: '', desc: '', children_products: [] })
export const emptyChild = (): ReportChildProduct => ({ title: '', desc: '', feature: [], surplus: '' })

/** The answer's record, with its lists made safe to iterate. */
export function readProduct(data: unknown): ReportProduct {
  const d = (data && typeof data === 'object' ? data : {}) as Partial<ReportProduct>
  return {
    ...d,
    title: d.title ?? '',
    desc: d.desc ?? '',
    children_products: Array.isArray(d.children_products) ? d.children_products : [],
  }
}

export function readChild(data: unknown): ReportChildProduct {
  const d = (data && typeof data === 'object' ? data : {}) as Partial<ReportChildProduct>
  return {
    ...d,
    title: d.title ?? '',
    desc: d.desc ?? '',
    feature: Array.isArray(d.feature) ? d.feature : [],
    surplus: d.surplus ?? '',
  }
}

export const listOf = <T>(data: unknown): T[] => (Array.isArray(data) ? (data as T[]) : [])

/** Whether the enterprise authorises by QR code (mode 1); any other value is typed input. */
export function isQrAuthorization(mode: unknown): boolean {
  return codeIs(mode, 1)
}

/** The first of the three steps. */
export function firstStepText(mode: unknown): string {
  return isQrAuthorization(mode) ? '企业授权' : '输入信息'
}

/** Units left as a number: an empty or unreadable count is 0. */
export function unitsLeft(surplus: unknown): number {
  return codeValue(surplus) ?? 0
}

export interface ReportRowState {
  /** Generation time, "预览报告" and "下载报告". */
  ready: boolean
  /** The state line's text (when not ready). */
  text: string
  failed: boolean
  canDelete: boolean
  canShowCode: boolean
}

/**
 * What a report row shows: every status of 5 or more except 6 is ready; the
 * others show a state line, with "删除" below 3 and at 6, and "查看授权码"
 * below 3.
 */
export function reportRowState(status: unknown): ReportRowState {
  const n = codeValue(status)
  if (n !== undefined && n >= 5 && n !== 6) return { ready: true, text: '', failed: false, canDelete: false, canShowCode: false }
  const text =
    n === 1 || n === 2 ? '待授权…' : n === 3 || n === 4 ? '报告生成中，请耐心等待…' : n === 6 ? '报告生成失败…' : ''
  const below3 = n !== undefined && n < 3
  return { ready: false, text, failed: n === 6, canDelete: below3 || n === 6, canShowCode: below3 }
}

/** A row's heading: the enterprise's name, or its credit code when the name is empty. */
export function reportName(r: EnterpriseReport): string {
  return r.company_name ? r.company_name : (r.taxpayer_id ?? '')
}

/** "YYYY-MM-DD HH:mm" of the generation. */
export const reportTime = (r: EnterpriseReport): string => shortTime(r.indicator_recycling_at)

/** Whether a package is sold at its list price. */
export function fullPrice(row: ReportPriceRow): boolean {
  return sameCode(row.special?.discount, 100)
}

/**
 * The member text after the purchase heading: the first row's level and its
 * discount in tenths ("黄金会员（享8.5折）"); '' when the first row carries no
 * member discount.
 */
export function memberDiscountText(rows: readonly ReportPriceRow[]): string {
  const first = rows[0]
  if (!first || !((codeValue(first.member_id) ?? 0) > 0)) return ''
  const discount = codeValue(first.special?.discount)
  const tenths = discount === undefined ? '' : String(Math.round(discount * 10) / 100)
  return (first.member_name ?? '') + '（享' + tenths + '折）'
}

/** Base64 of a text's UTF-8 bytes. */
function base64(text: string): string {
  let bin = ''
  for (const b of new TextEncoder().encode(text)) bin += String.fromCharCode(b)
  return btoa(bin)
}

/**
 * The download link of a finished report. Its access token is the request
 * signature made now; the server reads both values unencoded. The link holds
 * a signed token: it is handed to the download sheet and written nowhere else.
 */
export function reportDownloadLink(id: number | string, now: number = Date.now()): string {
  return globals.$globalPath + 'miniprogram/tax/download?asd=' + base64(String(id)) + '&access_token=' + requestSignature(now)
}

export const AUTHORIZE_ROUTE = '/page_member/three/authorize'

/**
 * The authorisation-code page for a QR picture and an enterprise name, and
 * the product's name when known. The values are encoded, so that a name
 * holding "&" or a picture URL holding "?" arrives whole; the page decodes
 * them once.
 */
export function authorizeRoute(qrCodePic: unknown, companyName: unknown, title?: unknown): string {
  const text = (v: unknown) => encodeURIComponent(v === undefined || v === null ? '' : String(v))
  let url = AUTHORIZE_ROUTE + '?qr_code_pic=' + text(qrCodePic) + '&company_name=' + text(companyName)
  if (title !== undefined) url += '&title=' + text(title)
  return url
}
