// Boot helpers and records of the intellectual-property page tests.
import { beforeAll } from 'vitest'
import { bootApp, type FakeServer, type Harness } from '@harness/index'
import Probe from '../shared/Probe.vue'

beforeAll(async () => {
  await Promise.all([
    import('@/page_service/zhichan/index.vue'),
    import('@/page_service/zhichan/search.vue'),
    import('@/page_service/zhichan/search_list.vue'),
    import('@/page_service/zhichan/lianxijieguo.vue'),
  ])
}, 30000)

export const ok = (data: unknown, msg = 'ok') => ({ code: 1, msg, data })

export const CLASSES = [
  { key: 9, label: '第9类' },
  { key: 25, label: '第25类' },
  { key: '35', label: '第35类' },
]

/** `n` hits of one class, numbered from `from`. */
export const hits = (n: number, from = 1, cls = 25, extra: Record<string, unknown> = {}) =>
  Array.from({ length: n }, (_, i) => ({
    tmImg: `https://p.example/tm${from + i}.png`,
    tmName: `云帆${from + i}`,
    currentStatus: '已注册',
    regNo: String(50000 + from + i),
    intCls: cls,
    intClsName: cls === 25 ? '服装鞋帽' : '科学仪器',
    applicantCn: '杭州云帆科技有限公司',
    ...extra,
  }))

export const searchAnswer = (results: unknown[], allRecords: number, facets: unknown[] = []) => ok({ results, allRecords, facets })

/** Boots the app on `route`, with test pages standing in for the given routes. */
export function boot(route: string, opts: { server?: (s: FakeServer) => void; token?: string | null; probes?: string[] } = {}): Promise<Harness> {
  return bootApp({
    route,
    storage: opts.token === null ? {} : { token: opts.token ?? 't1' },
    pages: Object.fromEntries((opts.probes ?? []).map((r) => [r, Probe])),
    server: opts.server,
  })
}
