// Small records and boot helpers of the messages tests.
import { afterEach, beforeAll, beforeEach, vi } from 'vitest'
import { scrollMetrics, resetScrollMetrics } from '@/utils/scrollKeeper'
import { bootApp, type FakeServer, type Harness, type BootOptions } from '@harness/index'

// The pages load lazily; load them once up front so that no test waits for the transform.
beforeAll(async () => {
  await Promise.all([
    import('@/pages/message/message.vue'),
    import('@/pages/message/zxdetail/zxdetail.vue'),
    import('@/page_my/chatroom/index.vue'),
  ])
}, 30000)

/** The fixed clock: 12 June 2024, 10:30 local time. */
export const NOW = new Date(2024, 5, 12, 10, 30, 0)
/** Unix seconds of a local time. */
export const sec = (y: number, m: number, d: number, hh = 0, mm = 0, ss = 0) =>
  Math.floor(new Date(y, m - 1, d, hh, mm, ss).getTime() / 1000)
export const NOW_S = Math.floor(NOW.getTime() / 1000)

export const ok = (data: unknown) => ({ code: 1, msg: 'ok', data })
export const list = (rows: unknown[]) => ok({ list: rows })

export function serviceRow(id: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    icon: '',
    title: `服务消息${id}`,
    product_title: `服务${id}`,
    created_at: NOW_S - 60,
    readtime: 1,
    operation_type: 6,
    targeturl: '',
    order_product_id: 500 + id,
    productcailiao_id: 30,
    ...extra,
  }
}

export function threadRow(id: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    title: `留言${id}`,
    avatarurl: '',
    child: { created_at: NOW_S - 120, content: `最新回复${id}` },
    wechat_user_read: 0,
    is_reply: 1,
    ...extra,
  }
}

export const rows = <T>(n: number, make: (id: number) => T, from = 1000) =>
  Array.from({ length: n }, (_, i) => make(from - i))

/** Boot on a route with the clock at NOW and a stored login. */
export function boot(route: string, server: (s: FakeServer) => void, opts: Partial<BootOptions> = {}): Promise<Harness> {
  return bootApp({
    platform: 'android',
    storage: { token: 't1', userid: 1001 },
    route,
    ...opts,
    server: (s) => {
      vi.setSystemTime(NOW)
      server(s)
    },
  })
}

/**
 * Scripted list heights for the chat pages: each measure takes the next height
 * (0 when none is left) and every scroll the page makes is written down.
 */
export function scriptedScroll(): { heights: number[]; offsets: number[] } {
  const heights: number[] = []
  const offsets: number[] = []
  beforeEach(() => {
    heights.length = 0
    offsets.length = 0
    scrollMetrics.contentHeight = () => heights.shift() ?? 0
    scrollMetrics.scrollTop = () => 0
    scrollMetrics.setScrollTop = (_el, top) => void offsets.push(top)
  })
  afterEach(resetScrollMetrics)
  return { heights, offsets }
}
