// Payment inside the app is closed for maintenance: pay buttons only say so.
import { showToast } from '@/ui'

export const PAYMENT_NOTICE = '支付功能维护中~'

export function paymentNotice(): void {
  showToast({ title: PAYMENT_NOTICE, icon: 'none' })
}
