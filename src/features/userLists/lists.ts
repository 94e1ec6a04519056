// The user's own content lists (paid content, payment records, browsing
// history, collections) as one variant each: the call and its fields, the
// page size, the empty text, how a row reads and where a tap leads.
import { navigateTo } from '@/shell'
import { pictureUrl } from '@/kit'
import { codeValue } from '@/utils/codes'
import { dayDash, fullTime } from '@/utils/time'
import type { ApiName } from '@/utils/api'
import { playerUrl } from '@/features/video/videoRows'

/** Pictures by the kind of a row's content: 1 article, 2 template, 3 video, 4 lawyer (collections only). */
const KIND_PICTURE: Record<number, string> = {
  1: 'my/xuexi.png',
  2: 'my/muban.png',
  3: 'my/shipin.png',
  4: 'my/lvshi1.png',
}

/** The picture of a content kind, '' for a kind the lists do not know. */
export function kindPicture(kind: unknown): string {
  const k = codeValue(kind)
  const name = k === undefined ? undefined : KIND_PICTURE[k]
  return name ? pictureUrl(name) : ''
}

export interface PaidContentRow {
  id: number | string
  type: number | string
  title: string
  look_num: number | string
  issue_at: number | string
  original_video_path?: string | null
  sort?: number | string
}

export interface PaymentRecord {
  describe: string
  pay_at: number | string
  amount_money: string | number
  type: number | string
  knowledge?: { id: number | string; type: number | string; sort?: number | string } | null
  report?: { product_parent_id: number | string; product_id: number | string } | null
}

export interface PageRecordRow {
  title: string
  url: string
  created_at: number | string
  type: number | string
  table_id: number | string
  sort?: number | string
}

/** What one row shows. */
export interface RowView {
  picture: string
  title: string
  /** Under the title: left and right. */
  left: string
  right: string
}

const enc = (v: unknown) => encodeURIComponent(String(v ?? ''))
export const KNOWLEDGE_DETAIL = '/pages/index/knowledg/detail?id='
export const TEMPLATE_DETAIL = '/page_index/document/detail?id='

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each list names its own row
export interface ListVariant<Row = any> {
  call: ApiName
  limit: number
  /** The fields of one page. */
  fields(page: number, start: number, limit: number): Record<string, unknown>
  empty: string
  pullDown?: boolean
  layout: 'card' | 'history'
  view(row: Row): RowView
  /** Where a tap on the row leads; null: nowhere. */
  target(row: Row): string | null
}

export const paidContent: ListVariant<PaidContentRow> = {
  call: 'payKnowledgeList',
  limit: 20,
  fields: (page, start, limit) => ({ page, type_id: 0, created_at: start, limit }),
  empty: '暂无付费内容',
  layout: 'card',
  view: (r) => ({ picture: kindPicture(r.type), title: r.title, left: `${r.look_num} 人预览`, right: dayDash(r.issue_at) }),
  target(r) {
    // A missing or null path counts as empty: an article never opens the player.
    if (typeof r.original_video_path === 'string' && r.original_video_path !== '') return playerUrl(0, r)
    const kind = codeValue(r.type)
    if (kind === 1) return KNOWLEDGE_DETAIL + enc(r.id)
    if (kind === 2) return TEMPLATE_DETAIL + enc(r.id)
    return null
  },
}

export const payments: ListVariant<PaymentRecord> = {
  call: 'payMsgList',
  limit: 30,
  fields: (page, start, limit) => ({ pay_at: start, limit, page }),
  empty: '暂无支付记录',
  layout: 'card',
  view(r) {
    let picture = ''
    if (r.knowledge) picture = codeValue(r.type) === 4 ? pictureUrl('my/caishui.png') : kindPicture(r.knowledge.type)
    return { picture, title: r.describe, left: fullTime(r.pay_at), right: `￥${r.amount_money}` }
  },
  target(r) {
    const k = r.knowledge
    if (k) {
      const kind = codeValue(k.type)
      if (kind === 1) return KNOWLEDGE_DETAIL + enc(k.id)
      if (kind === 2) return TEMPLATE_DETAIL + enc(k.id)
      if (kind === 3) return playerUrl(0, k)
      return null
    }
    if (r.report) return `/page_member/three/operate?id=${enc(r.report.product_parent_id)}&tabs_id=${enc(r.report.product_id)}`
    return null
  },
}

export const history: ListVariant<PageRecordRow> = {
  call: 'historyList',
  limit: 15,
  fields: (page, start, limit) => ({ created_at: start, type: 1, limit, page }),
  empty: '暂无浏览记录',
  layout: 'history',
  view: (r) => ({ picture: '', title: r.title, left: fullTime(r.created_at), right: '' }),
  target: (r) => r.url || null,
}

export const collections: ListVariant<PageRecordRow> = {
  call: 'historyList',
  limit: 10,
  fields: (page, start, limit) => ({ create_at: start, type: 3, page, limit }),
  empty: '暂无收藏记录',
  pullDown: true,
  layout: 'card',
  view: (r) => ({ picture: kindPicture(r.type), title: r.title, left: fullTime(r.created_at), right: '' }),
  target(r) {
    if (!r.url) return null
    if (codeValue(r.type) === 3) return `${r.url}?type_id=0&id=${enc(r.table_id)}&sort=${enc(r.sort)}`
    return r.url
  },
}

/**
 * Opens a row's target. Stored addresses open only through the page stack
 * (an address outside the app, a tab route or an unknown route opens nothing).
 */
export function openTarget(url: string | null): void {
  if (url) navigateTo(url)
}
