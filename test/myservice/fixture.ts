// The my-services pages on a fake server: service rows, details with their
// contacts and deliveries, step records, write-offs and case materials.
import { beforeAll } from 'vitest'
import { bootApp, type FakeServer, type Harness } from '@harness/index'
export { pageRoot, texts } from '@harness/pages'
import type { ServiceDetail, ServiceRow } from '@/page_my/myservice/serviceRecords'

// Being at module level, this hook runs for each test file that imports the fixture. Loading the
// pages here, under a 30-second limit, keeps that time out of the tests' own limits.
beforeAll(async () => {
  await Promise.all([
    import('@/page_my/myservice/myservice.vue'),
    import('@/page_my/myservice/detail.vue'),
    import('@/page_my/myservice/hxdetail.vue'),
    import('@/page_my/myservice/rate.vue'),
    import('@/page_my/myservice/hxrate.vue'),
    import('@/page_my/myservice/upfile.vue'),
  ])
}, 30000)

export const LIST = '/page_my/myservice/myservice'
export const DETAIL = '/page_my/myservice/detail'
export const HXDETAIL = '/page_my/myservice/hxdetail'
export const RATE = '/page_my/myservice/rate'
export const HXRATE = '/page_my/myservice/hxrate'
export const UPFILE = '/page_my/myservice/upfile'

/**
 * Replies share one envelope: code 1 carries data, code 0 carries a message and null data.
 */
export const ok = (data: unknown) => ({ code: 1, msg: 'ok', data })
export const refused = (msg: string) => ({ code: 0, msg, data: null })

/**
 * The write-off id is 900 plus the row id, so row(5) gets 905 and a test can tell which id a link
 * used. A string id must be numeric or that sum is NaN. Overrides are spread last and win, even
 * when null.
 */
export function row(id: number | string, over: Partial<ServiceRow> = {}): ServiceRow {
  return {
    id,
    operation_type: 1,
    hexiaorecord_id: 900 + Number(id),
    outstatus: 1,
    product_title: `常年法律顾问${id}`,
    workflowtask_title: '合同审查',
    ...over,
  }
}

/**
 * Ids run upwards without gaps: rows(101, 30) ends at 130.
 */
export const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => row(from + i))

/**
 * Masks characters 3 to 6, so 13911112222 becomes 139****2222. The slices assume an 11-digit
 * number.
 */
export const staff = (realname: string, username = '13900000000') => ({
  realname,
  desensitization_username: username.slice(0, 3) + '****' + username.slice(7),
  username,
})

/**
 * Every contact has a different number, so a mixed-up row is noticed. End times are built from
 * local dates and divided by 1000 into seconds, which keeps the expected clock times the same in
 * any time zone.
 */
export function detail(over: Partial<ServiceDetail> = {}): ServiceDetail {
  return {
    product_title: '企业法律顾问服务',
    order_time: '2024-03-05 10:20:30',
    pr_user_info: staff('王敏', '13911112222'),
    kf_user_info: staff('李娜', '13922223333'),
    pr_manager_info: staff('赵强', '13933334444'),
    lawyer_info: staff('陈律师', '13944445555'),
    pr_commissioner_info: staff('周婷', '13955556666'),
    outstatus: 1,
    workflowtasks: [
      { id: 71, title: '需求沟通', appraise_score: 4, endtime: new Date(2024, 2, 6, 9, 5, 7).getTime() / 1000 },
      { id: 72, title: '合同起草', appraise_score: 0, endtime: new Date(2024, 2, 8, 14, 0, 0).getTime() / 1000 },
    ],
    hexiaorecords: [
      { id: 81, producttitle: '律师函', xiaofeis: 2, unitname: '份', remains: 3 },
      { id: 82, producttitle: '合同审查', xiaofeis: 0, unitname: '次', remains: '-2' },
      { id: 83, producttitle: '电话咨询', xiaofeis: 5, unitname: '次', remains: 0 },
    ],
    ...over,
  }
}

export interface OpenOptions {
  storage?: Record<string, unknown>
  server?: (s: FakeServer) => void
  platform?: 'android' | 'ios'
}

/**
 * A given storage replaces the default instead of merging with it, so a test passing its own must
 * include the token if it needs one.
 */
export async function openPage(route: string, opts: OpenOptions = {}): Promise<Harness> {
  return bootApp({ platform: opts.platform ?? 'android', storage: opts.storage ?? { token: 't1' }, route, server: opts.server })
}

export const opened = (app: Harness) => app.nav.map((n) => n.url)
