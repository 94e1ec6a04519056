// The end of a successful binding, the same in both binding popups: the toast
// with a mask, then, a second later, the app starts afresh on the "我的" tab,
// which loads the new profile.
import { reLaunch, type PageScope } from '@/shell'
import { showToast } from '@/ui'

export const RELAUNCH_DELAY = 1000

export function bindingDone(page: PageScope): void {
  showToast({ title: '绑定成功', icon: 'success', mask: true })
  page.setTimeout(() => reLaunch('/pages/my/my'), RELAUNCH_DELAY)
}

/** Captions of the popups' SMS-code button: the seconds alone while it counts. */
export const SMS_CAPTIONS = { start: '获取验证码', change: 'X秒', end: '获取验证码' }
