// A consultation on a fake server, and the chat page opened on it.
import { beforeAll } from 'vitest'
import { bootApp, type Harness, type FakeServer } from '@harness/index'
import type { PlatformName } from '@/platform'
import type { ConsultChatEntry, ConsultJudgement } from '@/features/consult/consultRecords'
import { scrollMetrics, resetScrollMetrics } from '@/utils/scrollKeeper'

// The pages load lazily; load them once up front so that no test waits for the transform.
beforeAll(async () => {
  await Promise.all([
    import('@/pages/index/onlineservice/onlinelayer/onlinelayer.vue'),
    import('@/page_service/caishui/onlineservice/onlinelayer/onlinelayer.vue'),
    import('@/pages/my/my.vue'),
  ])
}, 30000)

export const LAW = '/pages/index/onlineservice/onlinelayer/onlinelayer'
export const TAX = '/page_service/caishui/onlineservice/onlinelayer/onlinelayer'
export const CONSULT_ID = 77

export function judgement(over: Partial<ConsultJudgement> = {}): ConsultJudgement {
  return {
    consult_id: CONSULT_ID,
    consult_status: 1,
    service_status: 0,
    order_finish_at: 0,
    consult_remaining_times: 5,
    urgent_remaining_times: 2,
    ...over,
  }
}

/** A service-side text entry unless told otherwise. */
export function entry(id: number | string, over: Partial<ConsultChatEntry> = {}): ConsultChatEntry {
  return {
    id,
    created_type: 1,
    content_type: 1,
    content: `消息${id}`,
    file_path: '',
    file_name: '',
    sign_type: 0,
    is_display_finish: 0,
    is_urgent: 0,
    avatarurl: '',
    ...over,
  }
}

export const entries = (from: number, to: number, over: Partial<ConsultChatEntry> = {}) =>
  Array.from({ length: to - from + 1 }, (_, i) => entry(from + i, over))

/**
 * The server's side of the consultation: its entries, oldest first. `zxList`
 * answers from them as the server does (sort_sign 0: older than id, newest
 * first; 1: newer than id, oldest first), so a test adds an entry to `held`
 * and the next poll finds it.
 */
export function consultation(server: FakeServer, held: ConsultChatEntry[]) {
  server.on('zxList', (call) => {
    const limit = Number(call.fields.limit) || 20
    const cursor = call.fields.id
    const num = (e: ConsultChatEntry) => Number(e.id)
    const list =
      call.fields.sort_sign === '1'
        ? held.filter((e) => num(e) > Number(cursor)).slice(0, limit)
        : held
            .filter((e) => cursor === '' || num(e) < Number(cursor))
            .reverse()
            .slice(0, limit)
    return { code: 1, msg: 'ok', data: { list } }
  })
  return held
}

export interface ChatOptions {
  route?: string
  judge?: Partial<ConsultJudgement>
  /** The consultation's entries on the server, oldest first. */
  held?: ConsultChatEntry[]
  /** Within service hours (getNowValidDay). */
  inHours?: boolean
  platform?: PlatformName
  /** Routes opened before the chat (the chat is opened over them). */
  under?: string[]
  server?: (s: FakeServer) => void
}

export interface Chat extends Harness {
  held: ConsultChatEntry[]
  /** Ids of the entries drawn, top to bottom. */
  shownIds(): string[]
  /** Scroll offsets the page set, oldest first. */
  offsets: number[]
  /** Heights the list measures next, in turn (the last one stays). */
  heights: number[]
  /** How often the list has been measured. */
  measures(): number
  /** Scroll the list to its top. */
  scrollToTop(): Promise<void>
}

export async function openChat(opts: ChatOptions = {}): Promise<Chat> {
  const held = opts.held ?? [entry(1, { sign_type: 1 })]
  const offsets: number[] = []
  const heights: number[] = [600]
  let top = 300
  let measures = 0
  scrollMetrics.contentHeight = (el) => {
    measures++
    return el ? (heights.length > 1 ? heights.shift()! : heights[0]) : undefined
  }
  scrollMetrics.scrollTop = () => top
  scrollMetrics.setScrollTop = (_el, t) => {
    offsets.push(t)
    top = t
  }
  const route = opts.route ?? LAW + '?id=11'
  const under = opts.under ?? []
  const app = await bootApp({
    platform: opts.platform ?? 'android',
    storage: { token: 't1' },
    route: under[0] ?? route,
    server: (s) => {
      s.on(route.startsWith(TAX) ? 'taxJudge' : 'judge', { code: 1, msg: 'ok', data: judgement(opts.judge) })
      s.on('getNowValidDay', { code: 1, msg: 'ok', data: { bool: opts.inHours ?? true } })
      consultation(s, held)
      opts.server?.(s)
    },
  })
  if (under.length) {
    for (const u of under.slice(1)) await app.open(u)
    await app.open(route)
  }
  const chat = app as Chat
  chat.held = held
  chat.offsets = offsets
  chat.heights = heights
  chat.measures = () => measures
  chat.shownIds = () =>
    [...app.root.querySelectorAll(`.page-host[data-route="${app.top()?.route}"] .chat-entry`)].map(
      (el) => (el as HTMLElement).dataset.id ?? '',
    )
  chat.scrollToTop = async () => {
    top = 0
    const list = app.root.querySelector(`.page-host[data-route="${app.top()?.route}"] .chat-list`)
    list?.dispatchEvent(new Event('scroll'))
    await app.flush()
  }
  const unmount = app.unmount
  chat.unmount = () => {
    unmount()
    resetScrollMetrics()
  }
  return chat
}
