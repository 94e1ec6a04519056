// What the card editor reads and sends beyond the shared card records: the
// style rows, the background rows, the switches taken from the loaded records,
// and the fields of a save.
import { codeIs } from '@/utils/codes'
import type { FileItem } from '@/utils/upload'
import type { CardBackground, CardEnterprise, CardRecord } from '../cardRecords'

/** One row of the style list. */
export interface CardStyle {
  id: number
  /** 1 classic, 2 portrait, 3 AI card. */
  sort: number | string
  /** 1: shown in a landscape frame; anything else: portrait. */
  type: number | string
  pic_url: string
}

/** One row of a style's background list: the face's fields, its id and thumbnail. */
export interface BackgroundRow extends CardBackground {
  id: number
  url_icon: string
}

/** The eight fields of a background that a card's face is drawn with. */
export const PRESENTATION_FIELDS = [
  'url',
  'font_colour',
  'tab_colour',
  'tab_font_colour',
  'phone_pic',
  'email_pic',
  'locate_pic',
  'wechat_pic',
] as const

export function presentationOf(row: BackgroundRow): CardBackground {
  const out = {} as Record<string, unknown>
  for (const k of PRESENTATION_FIELDS) out[k] = row[k]
  return out as CardBackground
}

/** A display switch of a record: on unless the field says 0 (absent counts as on). */
export const onUnlessZero = (value: unknown): boolean => !codeIs(value, 0)

/** The switches of the editor, as 1/0 on save. */
export interface EditorSwitches {
  /** "企业logo": the cards show the enterprise logo. */
  qy_logo_sth: boolean
  /** "登录后查看名片". */
  log_sth: boolean
  qy_intro_sth: boolean
  qy_pic_sth: boolean
  /** The AI card's modes one, two and three. */
  szr_sth: boolean
  xxz_sth: boolean
  sp_sth: boolean
}

/** The enterprise pictures a record holds, as the server lists them; none when it holds none. */
export function enterprisePictures(ent: Partial<CardEnterprise> | null | undefined): FileItem[] {
  const list: unknown[] = Array.isArray(ent?.desc_pic) ? ent.desc_pic : []
  return list.filter((f): f is FileItem => !!f && typeof f === 'object').map((f) => ({ ...f }))
}

const flag = (on: boolean) => (on ? 1 : 0)

/** The fields of `editCard`, in the order the server lists them; `image_pic` only for the portrait style. */
export function saveFields(
  card: CardRecord,
  enterprise: Partial<CardEnterprise>,
  files: readonly FileItem[],
  s: EditorSwitches,
): Record<string, unknown> {
  const fields: Record<string, unknown> = {
    enterprise_name: card.enterprise?.name ?? '',
    name: card.name,
    card_id: card.id,
    post_name: card.post_name,
    phone: card.phone,
    email: card.email,
    head_pic: card.head_pic,
    wechat: card.wechat,
    wechat_pic: card.wechat_pic,
    background_id: card.background_id,
    address: card.address,
    style_id: card.style_id,
    card_ai_id: card.ai ? (card.ai.id ?? '') : '',
    icon: card.enterprise?.icon ?? '',
    desc: enterprise.desc ?? '',
    desc_pic: JSON.stringify(files),
    permission_type: flag(s.log_sth),
    display_desc: flag(s.qy_intro_sth),
    display_desc_pic: flag(s.qy_pic_sth),
    display_icon: flag(s.qy_logo_sth),
    display_ai: flag(s.szr_sth),
    display_image: flag(s.xxz_sth),
    display_video: flag(s.sp_sth),
  }
  if (codeIs(card.style_sort, 2)) fields.image_pic = card.image_pic
  return fields
}

/** The first required field left empty (after trimming), as its toast; '' when all are there. */
export function missingField(card: CardRecord): string {
  const checks: [unknown, string][] = [
    [card.name, '名字不能为空'],
    [card.post_name, '职位不能为空'],
    [card.phone, '手机号不能为空'],
    [card.enterprise?.name, '公司名不能为空'],
  ]
  for (const [v, toast] of checks) if (String(v ?? '').trim() === '') return toast
  return ''
}
