// The records of the business-card pages as the server sends them, and the
// rules on their codes that every card page shares. Codes arrive as numbers or
// as decimal text and are compared by value.
import { codeIs, codeValue } from '@/utils/codes'
import { pictureUrl } from '@/kit/routeUrl'

/** A stored file as the server lists it; the card pages read only `url`. */
export interface CardFile {
  url: string
  name?: string
  [k: string]: unknown
}

/** The background of a card face (also a row of the background list). */
export interface CardBackground {
  id?: number
  url: string
  font_colour: string
  phone_pic: string
  email_pic: string
  locate_pic: string
  wechat_pic: string
  tab_colour: string
  tab_font_colour: string
  [k: string]: unknown
}

export interface CardEnterprise {
  id: number
  name: string
  icon: string
  desc?: string
  desc_pic?: CardFile[]
  display_icon?: number | string
  display_desc?: number | string
  display_desc_pic?: number | string
  [k: string]: unknown
}

/** The AI record chosen for the AI face. */
export interface CardAiChoice {
  id: number
  image_path: string
  video_path: string
  status?: number | string
  [k: string]: unknown
}

export interface CardRecord {
  id: number
  name: string
  post_name: string
  phone: string
  email: string
  address: string
  wechat: string
  wechat_pic: string
  head_pic: string
  image_pic: string
  status: number | string
  enterprise_id: number | string
  enterprise: Pick<CardEnterprise, 'name' | 'icon'> & Partial<CardEnterprise> | null
  role_type: number | string
  apply_status: number | string
  team_num: number
  style_sort: number | string
  style_id?: number
  background_id?: number
  xcx_card_background: CardBackground | null
  display_ai?: number | string
  display_image?: number | string
  display_video?: number | string
  permission_type?: number | string
  ai: CardAiChoice | null
  ai_price?: string | number
  is_buy?: number | string
  view_total_num: number
  day_view_count: number
  share_num?: number
  wechat_user_id: number | string
  is_self?: number | string
  is_collection?: number | string
  [k: string]: unknown
}

/** A visitor's own card, as a visit row carries it. */
export type VisitorCard = Pick<CardRecord, 'id' | 'name' | 'head_pic' | 'post_name' | 'status'>

export interface CardVisitor {
  id: number
  read_card_information: VisitorCard | null
  read_enterprise_information?: { name: string } | null
  wechat_user_phone: string | null
  updated_at: number
  is_collection: number | string
  num?: number
  head_information?: { name: string } | null
  [k: string]: unknown
}

export interface CardPost {
  id: number
  content: string
  pic_url: CardFile[]
  created_at: number
  wechat_user_id: number | string
  head_information: { name: string; head_pic: string } | null
  [k: string]: unknown
}

// ---------------------------------------------------------------------------
// Roles

export const CardRole = { member: 0, administrator: 1, superAdministrator: 2 } as const

const roleOf = (card: { role_type?: unknown } | null | undefined) => codeValue(card?.role_type) ?? 0

/** Administrator rights: any role above member. */
export function hasAdminRights(card: { role_type?: unknown } | null | undefined): boolean {
  return roleOf(card) > 0
}

/** Whether the holder's role is above the other card's. */
export function outranks(holder: { role_type?: unknown } | null | undefined, other: { role_type?: unknown } | null | undefined): boolean {
  return roleOf(holder) > roleOf(other)
}

/** The label of a role where one is shown; none for a member. */
export function roleLabel(role: unknown): string {
  if (codeIs(role, 1)) return '管理员'
  if (codeIs(role, 2)) return '超级管理员'
  return ''
}

// ---------------------------------------------------------------------------
// Join requests

export const JoinApplyStatus = { waiting: 0, approved: 1, refused: 2 } as const

/** The join request waits for an administrator (0 and "0" alike). */
export const applyWaiting = (card: { apply_status?: unknown } | null | undefined): boolean => codeIs(card?.apply_status, 0)

// ---------------------------------------------------------------------------
// Faces

export const CardStyleSort = { classic: 1, portrait: 2, ai: 3 } as const
export type CardFaceKind = 'classic' | 'portrait' | 'ai'

/** The face a `style_sort` draws; null for any other code (no face). */
export function faceKind(styleSort: unknown): CardFaceKind | null {
  if (codeIs(styleSort, 1)) return 'classic'
  if (codeIs(styleSort, 2)) return 'portrait'
  if (codeIs(styleSort, 3)) return 'ai'
  return null
}

// ---------------------------------------------------------------------------
// Enterprise

/** Whether the card belongs to an enterprise (its record is present). */
export function hasEnterprise(card: Pick<CardRecord, 'enterprise'> | null | undefined): boolean {
  return !!card?.enterprise
}

/** The card's enterprise id when it is above 0, else 0. */
export function enterpriseIdOf(card: { enterprise_id?: unknown } | null | undefined): number {
  const id = codeValue(card?.enterprise_id)
  return id !== undefined && id > 0 ? id : 0
}

/**
 * The logo to draw on a face, or '' for none: the card has an enterprise, its
 * `icon` is not empty, and the enterprise record (the loaded one when given)
 * does not say `display_icon` 0.
 */
export function cardLogo(
  card: Pick<CardRecord, 'enterprise'> | null | undefined,
  enterprise?: Partial<CardEnterprise> | null,
): string {
  const own = card?.enterprise
  if (!own) return ''
  const icon = own.icon || ''
  if (!icon) return ''
  const display = enterprise && enterprise.display_icon !== undefined ? enterprise.display_icon : own.display_icon
  return codeIs(display, 0) ? '' : icon
}

/** The title of a card handed on in WeChat, by its holder's name. */
export const cardShareTitle = (name: string | undefined): string => '我是' + (name ?? '') + ',这是我的名片'

// ---------------------------------------------------------------------------
// Stock pictures

export const DEFAULT_HEAD = 'index/mp-head_pic.png'
export const PORTRAIT_STOCK = 'index/mp-Xxz.png'
export const AI_STOCK = 'index/mp-szr.png'

/** A stock picture under the static picture base. */
export const stockPicture = (path: string): string => pictureUrl(path)
