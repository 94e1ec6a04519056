// Boot helpers and rows of the news and calculator tests.
import { beforeAll } from 'vitest'
import { bootApp, type FakeServer, type Harness } from '@harness/index'

// Runs in each test file that imports these helpers. The pages are loaded ahead under a 30-second
// limit, so the first boot does not spend its own test's time on importing them.
beforeAll(async () => {
  await Promise.all([
    import('@/page_service/financing/zx_list.vue'),
    import('@/page_service/zhichan/zx_list.vue'),
    import('@/page_service/financing/zx_detail.vue'),
    import('@/page_service/zhichan/zx_detail.vue'),
    import('@/page_service/financing/rongzizhidao.vue'),
    import('@/page_service/zhichan/yingyong.vue'),
    import('@/page_service/financing/tool.vue'),
  ])
}, 30000)

/**
 * The success envelope: code 1 with the payload in `data`. Tests of a refused call write out code
 * 0 themselves.
 */
export const ok = (data: unknown) => ({ code: 1, msg: 'ok', data })
export const list = (rows: unknown[]) => ok({ list: rows })

/** Rows issued one day apart, newest first, from a given time down. */
export const newsRows = (n: number, from: number, extra: Record<string, unknown> = {}) =>
  Array.from({ length: n }, (_, i) => ({
    id: from - i,
    title: `资讯${from - i}`,
    issue_at: 1704038400 - (from - i) * 86400,
    look_num: 100 + i,
    title_pic: `https://p.example/${from - i}.png`,
    source: `来源${from - i}`,
    ...extra,
  }))

/**
 * Without `server` no answers are set up, which is enough for the calculator page.
 */
export function boot(route: string, server: (s: FakeServer) => void = () => {}): Promise<Harness> {
  return bootApp({ platform: 'android', route, server })
}
