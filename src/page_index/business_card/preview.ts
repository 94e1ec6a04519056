// The public card view's contact tiles, its card id and the geocoding of map
// navigation.
import { platform } from '@/platform'
import { settings } from '@/settings'
import { codeIs } from '@/utils/codes'
import { decodeQueryValue } from '@/utils/query'
import type { CardRecord } from './cardRecords'

export type TileKind = 'dh' | 'dz' | 'wx' | 'yx'

export interface ContactTile {
  kind: TileKind
  label: string
  /** The line under the label. */
  value: string
  /** The background's icon, drawn on the AI face. */
  icon: string
}

/** The sheet's title by kind. */
export const SHEET_TITLES: Record<TileKind, string> = { dh: '电话联系', dz: '公司地址', wx: '微信', yx: '邮箱' }

/** The tiles of a card, in their order: phone always, then address, WeChat and e-mail when set. */
export function contactTiles(card: CardRecord): ContactTile[] {
  const bg = card.xcx_card_background
  const tiles: ContactTile[] = [{ kind: 'dh', label: '电话', value: card.phone ?? '', icon: bg?.phone_pic ?? '' }]
  if (card.address) tiles.push({ kind: 'dz', label: '地址', value: card.address, icon: bg?.locate_pic ?? '' })
  if (card.wechat || card.wechat_pic) tiles.push({ kind: 'wx', label: '微信/二维码', value: '点击查看', icon: bg?.wechat_pic ?? '' })
  if (card.email) tiles.push({ kind: 'yx', label: '邮箱', value: card.email, icon: bg?.email_pic ?? '' })
  return tiles
}

/** The card id of the view's query: `card_id` as written, else `scene` decoded once; '' for neither. */
export function cardIdOf(query: Record<string, string | undefined>): string {
  if (query.card_id !== undefined && query.card_id !== '') return query.card_id
  if (query.scene !== undefined) return decodeQueryValue(query.scene)
  return ''
}

export type GeocodeResult = { ok: true; lat: number; lng: number } | { ok: false; reason: 'status' | 'network' }

/**
 * Turns an address into coordinates through the outside geocoding service: a
 * GET with the address, the key and "json" as query fields (never through the
 * request function: no signature, no token).
 */
export async function geocode(address: string): Promise<GeocodeResult> {
  const query = new URLSearchParams({ address, key: settings.geocoderKey, output: 'json' })
  const url = settings.geocoderBase + '/ws/geocoder/v1/?' + query.toString()
  let res
  try {
    res = await platform.http.request({ url, method: 'GET', headers: {}, timeout: 15000 }).promise
  } catch {
    return { ok: false, reason: 'network' }
  }
  const body = res.data as { status?: unknown; result?: { location?: { lat?: unknown; lng?: unknown } } } | null
  const lat = Number(body?.result?.location?.lat)
  const lng = Number(body?.result?.location?.lng)
  if (res.statusCode === 200 && codeIs(body?.status, 0) && Number.isFinite(lat) && Number.isFinite(lng)) return { ok: true, lat, lng }
  return { ok: false, reason: 'status' }
}
