// Telephone consultation pages on a fake server: the booking forms, the payment
// and order details, and the welfare coupons.
import { beforeAll } from 'vitest'
import { bootApp, type FakeServer, type Harness } from '@harness/index'
import type { ConsultOrder } from '@/features/consult/consultRecords'

// The pages load lazily; load them once up front so that no test waits for the transform.
beforeAll(async () => {
  await Promise.all([
    import('@/pages/index/onlineservice/bytelephone/bytelephone.vue'),
    import('@/page_service/caishui/onlineservice/bytelephone/bytelephone.vue'),
    import('@/pages/index/onlineservice/bytelephone/paydetail.vue'),
    import('@/page_service/caishui/onlineservice/bytelephone/paydetail.vue'),
    import('@/pages/index/onlineservice/bytelephone/orderdetail.vue'),
    import('@/page_service/caishui/onlineservice/bytelephone/orderdetail.vue'),
    import('@/page_my/fuli/fuli.vue'),
    import('@/page_my/fuli/fuli_jieguo.vue'),
    import('@/page_my/fuli/bytelephone_falv.vue'),
    import('@/page_my/fuli/bytelephone_caishui.vue'),
    import('@/pages/my/my.vue'),
  ])
}, 30000)

export const LAW_FORM = '/pages/index/onlineservice/bytelephone/bytelephone'
export const TAX_FORM = '/page_service/caishui/onlineservice/bytelephone/bytelephone'
export const LAW_PAY = '/pages/index/onlineservice/bytelephone/paydetail'
export const TAX_PAY = '/page_service/caishui/onlineservice/bytelephone/paydetail'
export const LAW_ORDER = '/pages/index/onlineservice/bytelephone/orderdetail'
export const TAX_ORDER = '/page_service/caishui/onlineservice/bytelephone/orderdetail'
export const FULI = '/page_my/fuli/fuli'
export const FULI_FALV = '/page_my/fuli/bytelephone_falv'
export const FULI_CAISHUI = '/page_my/fuli/bytelephone_caishui'
export const RESULT = '/page_my/fuli/fuli_jieguo'
/** A page to stand under the page being tested. */
export const UNDER = '/pages/my/my'

export const ok = (data: unknown = {}) => ({ code: 1, msg: 'ok', data })

export const DAYS = ['05月12日 周一', '05月13日 周二', '05月14日 周三']

/** The server's answers of a booking form: its days and its telephone product. */
export function formServer(s: FakeServer, days: unknown[] = DAYS): void {
  s.on('getValidDays', ok({ list: days }))
  s.on('zxProductDetail', ok({ info: { price: '99.00', communicate_duration: 30 } }))
  s.on('userinfo', ok({ info: {} }))
}

/** Boots on the page under, then opens `url` over it. */
export async function openOver(url: string, server: (s: FakeServer) => void): Promise<Harness> {
  const app = await bootApp({ platform: 'android', storage: { token: 't1' }, route: UNDER, server })
  await app.open(url)
  return app
}

/** Local noon of 1 May 2027, Unix seconds. */
export const MAY_1 = Math.floor(new Date(2027, 4, 1, 12, 0, 0).getTime() / 1000)

/** A telephone order's detail record as `zxItem` answers it. */
export function order(over: Partial<ConsultOrder> = {}, info: Record<string, unknown> = {}): ConsultOrder {
  return {
    id: 88,
    type: 2,
    service_status: 1,
    order_sn: 'ZX202705010088',
    content: '<p>公司拖欠两个月工资，如何维权？</p>',
    order_created_at: MAY_1,
    refunds_at: 0,
    surplus: 1800,
    ...over,
    info: {
      price: '99.00',
      phone: '13812345678',
      communicate_date: MAY_1,
      communicate_date_type: 1,
      communicate_duration: 30,
      appraisal_score: 0,
      appraisal_content: '',
      ...info,
    },
  }
}
