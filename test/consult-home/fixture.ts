// Consultation products, orders and the pages of the consultation home,
// history and text order detail on a fake server.
import { beforeAll } from 'vitest'
import { bootApp, type FakeServer, type Harness } from '@harness/index'
export { pageRoot } from '@harness/pages'
import type { ConsultOrder, ConsultProduct } from '@/features/consult/consultRecords'

beforeAll(async () => {
  await Promise.all([
    import('@/pages/index/onlineservice/home/index.vue'),
    import('@/pages/index/onlineservice/history/list.vue'),
    import('@/page_service/caishui/onlineservice/history/list.vue'),
    import('@/pages/index/onlineservice/onlinelayer/orderdetail.vue'),
    import('@/page_service/caishui/onlineservice/onlinelayer/orderdetail.vue'),
    import('@/pages/index/onlineservice/onlinelayer/onlinelayer.vue'),
  ])
}, 30000)

export const HOME = '/pages/index/onlineservice/home/index'
export const LAW_HISTORY = '/pages/index/onlineservice/history/list'
export const TAX_HISTORY = '/page_service/caishui/onlineservice/history/list'
export const LAW_DETAIL = '/pages/index/onlineservice/onlinelayer/orderdetail'
export const TAX_DETAIL = '/page_service/caishui/onlineservice/onlinelayer/orderdetail'

export const ok = (data: unknown) => ({ code: 1, msg: 'ok', data })
export const refused = (msg: string) => ({ code: 0, msg, data: null })

export const TEXT_PRODUCT: ConsultProduct = { id: 11, price: '29.90', consult_times: 10, expect_order_finish_hours: 24 }
export const PHONE_PRODUCT: ConsultProduct = { id: 12, price: '99.00', communicate_duration: 30 }
export const PRODUCTS = [TEXT_PRODUCT, PHONE_PRODUCT]

/** A list row of `zxItems`. */
export function order(id: number | string, over: Partial<ConsultOrder> = {}): ConsultOrder {
  return {
    id,
    type: 1,
    service_status: 2,
    order_sn: `ZX2024${id}`,
    content: `问题${id}`,
    price: '29.90',
    purchase_at: new Date(2024, 2, 5, 8, 4, 9).getTime() / 1000,
    service_expire_at: new Date(2024, 2, 6, 9, 30, 0).getTime() / 1000,
    refunds_at: new Date(2024, 2, 7, 10, 0, 1).getTime() / 1000,
    ...over,
  }
}

/** The detail record of `zxItem`. */
export function detail(over: Partial<ConsultOrder> = {}, info: ConsultOrder['info'] = {}): ConsultOrder {
  return {
    id: 31,
    service_status: 2,
    order_sn: 'ZX20240031',
    content: '<p>公司拖欠工资怎么办？</p>',
    order_created_at: new Date(2024, 0, 2, 3, 4, 5).getTime() / 1000,
    refunds_at: new Date(2024, 0, 9, 10, 11, 12).getTime() / 1000,
    ...over,
    info: { price: '29.90', appraisal_score: 0, appraisal_content: '', ...info },
  }
}

export interface OpenOptions {
  storage?: Record<string, unknown>
  server?: (s: FakeServer) => void
  /** Routes opened before the page under test. */
  under?: string[]
}

/** Boots the app on `route` (over `under`), logged in unless storage says otherwise. */
export async function openPage(route: string, opts: OpenOptions = {}): Promise<Harness> {
  const under = opts.under ?? []
  const app = await bootApp({
    platform: 'android',
    storage: opts.storage ?? { token: 't1' },
    route: under[0] ?? route,
    server: opts.server,
  })
  if (under.length) {
    for (const u of under.slice(1)) await app.open(u)
    await app.open(route)
  }
  return app
}

/** Names of the calls made so far, in order, with the unread poll left out. */
export function callNames(app: Harness): string[] {
  return app.server.calls.map((c) => c.names[0] ?? c.path)
}

/** Urls asked to open, oldest first. */
export const opened = (app: Harness) => app.nav.map((n) => n.url)

/** Full stars and half stars of a star control. */
export function starsOf(el: Element | null): { full: number; half: number } {
  if (!el) throw new Error('no star control')
  return {
    full: el.querySelectorAll('.van-rate__icon--full:not(.van-rate__icon--half)').length,
    half: el.querySelectorAll('.van-rate__icon--half').length,
  }
}
