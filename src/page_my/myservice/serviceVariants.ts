// The two service details share one layout; what sets them apart.
import type { ApiName } from '@/utils/apiTable'

export interface ServiceVariant {
  /** The call that answers the detail. */
  detailCall: Extract<ApiName, 'myServiceDetail' | 'hxServiceDetail'>
  /** Fetch the detail on every show (else once, at load). */
  detailOnEveryShow: boolean
  /** The delivery list: the workflow's steps or the quota lines. */
  delivery: 'steps' | 'quota'
  /** The one entry shown before delivery has started. */
  notStarted: string
}

export const workflowVariant: ServiceVariant = {
  detailCall: 'myServiceDetail',
  detailOnEveryShow: true,
  delivery: 'steps',
  notStarted: '未启动交付',
}

export const writeOffVariant: ServiceVariant = {
  detailCall: 'hxServiceDetail',
  detailOnEveryShow: false,
  delivery: 'quota',
  notStarted: '暂未启动交付',
}
