// Lawyers, services and the detail pages on a fake server.
import { beforeAll } from 'vitest'
import { bootApp, type FakeServer, type Harness } from '@harness/index'
export { pageRoot } from '@harness/pages'
import type { LawyerProfile, LawyerRow } from '@/features/lawyer/lawyerRecords'

// Importing this module registers the hook, so a test file using it loads the four pages before
// its first test. The 30 seconds cover a slow first transform.
beforeAll(async () => {
  await Promise.all([
    import('@/page_index/laywer/laywerlist.vue'),
    import('@/page_index/laywer/detail.vue'),
    import('@/page_index/laywer/moredetail.vue'),
    import('@/page_index/service/detail.vue'),
  ])
}, 30000)

export const LIST = '/page_index/laywer/laywerlist'
export const HOME = '/page_index/laywer/detail'
export const PROFILE = '/page_index/laywer/moredetail'
export const SERVICE = '/page_index/service/detail'

/**
 * In the server's envelope code 1 carries the data, while code 0 carries a message and null data.
 */
export const ok = (data: unknown) => ({ code: 1, msg: 'ok', data })
export const refused = (msg: string) => ({ code: 0, msg, data: null })

/**
 * The picture and the name follow the id: row(7) has "l7.png" and "律师7".
 */
export const row = (id: number): LawyerRow => ({
  id,
  head_path: `https://p.example/l${id}.png`,
  admin_realname: `律师${id}`,
  post: '合伙人',
  type_names: ['合同纠纷', '劳动争议'],
  service_num: 12,
})
/**
 * Ids run on from "from": rowsOf(3, 11) gives 11, 12 and 13, so a second page need not repeat the
 * first.
 */
export const rowsOf = (n: number, from = 1) => Array.from({ length: n }, (_, i) => row(from + i))

/**
 * "over" is spread last, so its fields win. Lists in it replace the defaults and are not merged
 * with them.
 */
export function profile(over: Partial<LawyerProfile> = {}): LawyerProfile {
  return {
    id: 301,
    table_type: 3,
    admin_id: 9301,
    admin_realname: '王立明',
    head_info_path: 'https://p.example/wang.png',
    post: '高级合伙人',
    company_name: '北京衡正律师事务所',
    appraisal_score: '4.9',
    service_num: 326,
    goods_at: ['合同纠纷', '劳动争议'],
    area: '北京市',
    city: ['北京', '天津'],
    content: '<p>执业<b>十五年</b>，A&amp;B</p>',
    experience_desc: '<p>代理合同纠纷案件300余件</p>',
    is_collect: 0,
    ...over,
  }
}

export const SERVICE_RECORD = { id: 5, table_type: 4, content: '<p>股权激励方案设计与落地</p>' }

export interface OpenOpts {
  storage?: Record<string, unknown>
  server?: (s: FakeServer) => void
}

/**
 * Only a missing "storage" gets the token; passing {} boots without one.
 */
export async function openPage(route: string, opts: OpenOpts = {}): Promise<Harness> {
  return bootApp({ platform: 'android', storage: opts.storage ?? { token: 't1' }, route, server: opts.server })
}

/**
 * Fields of the calls to one endpoint, in the list's order; empty if it was not called.
 */
export const fieldsOf = (app: Harness, name: string) => app.server.callsTo(name).map((c) => c.fields)

export { lastToast } from '../law/toasts'
