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
    import('@/page_service/zhichan/qiming.vue'),
    import('@/page_service/zhichan/qiming_jieguo.vue'),
    import('@/page_service/zhichan/sb_details.vue'),
    import('@/page_service/zhichan/sub_message.vue'),
    import('@/page_service/zhichan/jieguo.vue'),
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
export function boot(
  route: string,
  opts: { server?: (s: FakeServer) => void; token?: string | null; probes?: string[]; storage?: Record<string, unknown> } = {},
): Promise<Harness> {
  return bootApp({
    route,
    storage: { ...(opts.token === null ? {} : { token: opts.token ?? 't1' }), ...opts.storage },
    pages: Object.fromEntries((opts.probes ?? []).map((r) => [r, Probe])),
    server: opts.server,
  })
}

/** The naming lists of `propertyCommon`. */
export const NAMING_OPTIONS = {
  trademark_class: CLASSES,
  industry: [{ key: 1, label: '餐饮美食' }, { key: 2, label: '电子科技' }],
  trademark_feature: [{ key: 1, label: '高端大气' }, { key: 2, label: '国潮古风' }],
  trademark_word_limit: [{ key: 1, label: '两个字' }, { key: 2, label: '三个字' }],
  language: [{ key: 1, label: '中文' }, { key: 2, label: '英文' }],
}

/** Shown elements of the document (a closed popup stays in it, hidden). */
export const shown = (el: Element | null): boolean =>
  !el || el === document.body || ((el as HTMLElement).style.display !== 'none' && shown(el.parentElement))

/** Opens the picker of a read-only field, turns it to `option` and confirms. */
export async function choose(app: Harness, placeholder: string, option: string): Promise<void> {
  app.root.querySelector<HTMLElement>(`input[placeholder="${placeholder}"]`)!.click()
  await app.flush()
  const item = [...document.querySelectorAll<HTMLElement>('.van-picker-column__item')].filter(shown).find((e) => e.textContent!.trim() === option)
  if (!item) throw new Error(`no picker option ${option}`)
  item.click()
  await app.flush()
  await app.tap('确认')
}

/** The page on top of the stack (pages beneath stay mounted, hidden). */
export const topPage = (app: Harness): Element =>
  app.root.querySelector(`.page-host[data-route="${app.top()!.route}"]:not([style*="display: none"])`)!
