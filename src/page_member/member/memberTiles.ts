// The member page's records and where a tile leads.
import { navigateTo, switchTab } from '@/shell'
import { openAiPage } from '@/utils/aiPage'
import { launchMakerMiniProgram } from '@/utils/miniProgram'
import { codeIs, codeValue } from '@/utils/codes'
import { decodeQueryValue } from '@/utils/query'
import { settings } from '@/settings'

/** `data.product` of `getMember`: the level of the bought membership. */
export interface MemberLevel {
  product_id: number | string
  /** Banner picture, a path on the API server. */
  icon?: string
  bg_color?: string
  top_color?: string
  font_desc_color?: string
  child_font_color?: string
  child_font_desc_color?: string
  /** `MemberExpiry`: 2 expired. */
  is_expire?: number | string
  /** Unix seconds. */
  expire_at?: number | string
  /** HTML under "权益使用说明". */
  description?: string
}

/** One row of `memberList`'s `data.list`. */
export interface MemberTile {
  id: number | string
  product_id: number | string
  product_title: string
  /** Full URL of the tile's picture. */
  icon?: string
  /** "-2" (text or number): unlimited. */
  num?: number | string
  unlimited_hints?: string
  unitname?: string
  /** "0" (text or number): explain before opening. */
  opentype?: number | string
  /** `MemberTileTarget`: 1 to 4, or a route. */
  targeturl?: number | string
  /** HTML of the explanation popup. */
  description?: string
}

export const KNOWLEDGE_TAB = '/pages/index/knowledg/knowledg'
export const TEMPLATE_LIST = '/page_index/document/documentlist'
export const VIDEO_LIST = '/page_index/video/videolist'
export const CARD_HOME = '/page_index/business_card/home'
/** Where the maker's mini program starts for the card home. */
export const CARD_MINI_PROGRAM_PATH = 'pages/index/index'

/** What a tile (or the explanation popup's "立即使用") does. */
export type TileAction =
  | { kind: 'tab'; url: string }
  | { kind: 'page'; url: string }
  | { kind: 'ai' }
  | { kind: 'miniProgram'; path: string }

/** The member page's `order_product_id`: the query value when above 0, else 0. */
export function memberOrderId(value: string | undefined): string | number {
  const text = decodeQueryValue(value)
  const n = codeValue(text.trim())
  return n !== undefined && n > 0 ? text : 0
}

/** The query a tile's own route is opened with. */
export function tileQuery(tile: MemberTile, orderProductId: string | number): string {
  return `?product_id=${tile.product_id}&order_product_id=${orderProductId}&id=${tile.id}`
}

/**
 * The target a tile stands for: 1 to 4 as they are, any other value as its
 * route with the tile's query already appended.
 */
export function tileTarget(tile: MemberTile, orderProductId: string | number): number | string {
  const t = tile.targeturl
  for (const n of [1, 2, 3, 4]) if (codeIs(t, n)) return t as number | string
  return String(t ?? '') + tileQuery(tile, orderProductId)
}

/** The action of a target, tested in the order 1, 2, 3, 4, the card home, any other route. */
export function targetAction(target: unknown): TileAction {
  if (codeIs(target, 1)) return { kind: 'tab', url: KNOWLEDGE_TAB }
  if (codeIs(target, 2)) return { kind: 'page', url: TEMPLATE_LIST }
  if (codeIs(target, 3)) return { kind: 'page', url: VIDEO_LIST }
  if (codeIs(target, 4)) return { kind: 'ai' }
  const route = String(target ?? '')
  if (route.includes(CARD_HOME)) return { kind: 'miniProgram', path: CARD_MINI_PROGRAM_PATH }
  return { kind: 'page', url: route }
}

/** Whether a tile explains itself before opening. */
export function explainsFirst(tile: MemberTile): boolean {
  return codeIs(tile.opentype, 0)
}

/**
 * Runs an action. A route opens only as a page of the app's page table: an
 * outside address, or one the table lacks, opens nothing.
 */
export function runAction(action: TileAction): void {
  switch (action.kind) {
    case 'tab':
      switchTab(action.url)
      break
    case 'page':
      if (!/^[a-z][a-z0-9+.-]*:/i.test(action.url) && !action.url.startsWith('//')) navigateTo(action.url)
      break
    case 'ai':
      openAiPage()
      break
    case 'miniProgram':
      // the card tile's launch is the card home, in-app while the card pages run there
      if (settings.cardPagesInApp && action.path === CARD_MINI_PROGRAM_PATH) navigateTo(CARD_HOME)
      else void launchMakerMiniProgram(action.path)
      break
  }
}
