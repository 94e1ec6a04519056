// The debt-collection pages on a fake server: claims in each status, keyed
// claims, follow-ups, the guidance counts and the batch pictures.
import { beforeAll } from 'vitest'
import { bootApp, type FakeServer, type Harness } from '@harness/index'
import { pageRoot } from '@harness/pages'
export { pageRoot, texts } from '@harness/pages'
import type { DebtClaim, KeyedClaim } from '@/page_member/tlcollection/debtRecords'

// The three page modules are imported before the first test, so loading them counts against this
// hook's 30 seconds and not against a test's own time limit.
beforeAll(async () => {
  await Promise.all([
    import('@/page_member/tlcollection/tlcollection.vue'),
    import('@/page_member/tlcollection/piliang.vue'),
    import('@/page_member/tlcollection/lian.vue'),
  ])
}, 30000)

export const PAGE = '/page_member/tlcollection/tlcollection'
export const IDS = 'product_id=14&order_product_id=5105'
export const PILIANG = '/page_member/tlcollection/piliang'
export const LIAN = '/page_member/tlcollection/lian'

/**
 * The two answer shapes the tests serve: code 1 carries data, code 0 carries a message and null
 * data. Tests that serve a refusal expect the form to keep its input.
 */
export const ok = (data: unknown) => ({ code: 1, msg: 'ok', data })
export const refused = (msg: string) => ({ code: 0, msg, data: null })

/**
 * Takes the month counted from 1 and gives local time in seconds, so at(2024, 3, 5, 9, 30) is 5
 * March 2024, 09:30. Local time keeps the expected clock texts the same in any time zone.
 */
const at = (y: number, m: number, d: number, hh = 10, mm = 0, ss = 0) => new Date(y, m - 1, d, hh, mm, ss).getTime() / 1000

/**
 * The overrides are spread last, so they win over each default, the id and status arguments
 * included.
 */
export function claim(id: number, status: number | string, over: Partial<DebtClaim> = {}): DebtClaim {
  return {
    id,
    xingming: `债务人${id}`,
    phone: '13812345678',
    jine: '12000.50',
    shiyou: '货款未结清',
    zhengju: '',
    files: [],
    add_time: at(2024, 3, 5, 9, 30),
    status,
    ...over,
  }
}

export function keyed(id: number, status: number | string = 1, over: Partial<KeyedClaim> = {}): KeyedClaim {
  return {
    id,
    xingming: `录入${id}`,
    phone: '13912345678',
    shiyou: '服务费拖欠',
    jine: '3000',
    files: [{ name: '11', url: '/static/uploads/k.png', type: 1 }],
    created_at: at(2024, 3, 1, 8, 5, 9),
    status,
    ...over,
  }
}

/**
 * Overrides land inside the inner product; surplus stays at 6 whatever is passed.
 */
export const product = (over = {}) => ({ product: { description: '<p>每份可发起一笔债权催收</p>', num: 10, is_expire: 1, ...over }, surplus: 6 })

/** A server with an entitlement, claims of each status and keyed claims. */
export function world(opts: { claims?: DebtClaim[]; keyed?: KeyedClaim[]; is_expire?: number; check?: unknown } = {}) {
  // The options are read with ??, so an empty list or a check of 0 is served as given and only a
  // missing option falls back. is_expire reaches the product in the collectionList answer, while
  // getProduct keeps its own 1.
  return (s: FakeServer) => {
    s.on('getProduct', ok(product()))
    s.on('collectionList', ok({ records: opts.claims ?? [claim(1, 1), claim(2, 2), claim(3, 3), claim(4, 0)], product: { is_expire: opts.is_expire ?? 1 } }))
    s.on('csDebtCheck', ok(opts.check ?? 1))
    s.on('csDaiQueRen', ok({ list: opts.keyed ?? [keyed(12), keyed(11), keyed(10, 2)] }))
  }
}

export async function openPage(route: string, opts: { server?: (s: FakeServer) => void; platform?: 'android' | 'ios' } = {}): Promise<Harness> {
  return bootApp({ platform: opts.platform ?? 'android', storage: { token: 't1' }, route, server: opts.server })
}

export const opened = (app: Harness) => app.nav.map((n) => n.url)
export const names = (app: Harness) => app.server.calls.map((c) => c.names[0] ?? c.path)

/** The card of a claim id. */
export function card(app: Harness, id: number | string): HTMLElement {
  const el = pageRoot(app).querySelector(`.claim-card[data-id="${id}"]`) as HTMLElement | null
  // Throwing here makes a test fail with the missing id instead of on a later null access.
  if (!el) throw new Error(`no card ${id}`)
  return el
}

export function button(el: Element, label: string): HTMLElement {
  // The trimmed text must equal the label in full, so "确认" would not find "确认催收".
  const b = [...el.querySelectorAll('button')].find((x) => x.textContent?.trim() === label) as HTMLElement | undefined
  if (!b) throw new Error(`no button ${label}`)
  return b
}
