// What the tab pages share around the unread poll: on show the token check
// and, once it confirms the login, the poll; on hide and on unload the stop.
import { ref } from 'vue'
import { onShow, onHide, onUnload, reLaunch, usePage } from '@/shell'
import { platform, getStorageSync } from '@/platform'
import { tokenCheck } from '@/utils/auth'
import { startPolling, stopPolling } from '@/utils/interval'

/** Stop the poll whenever the page hides or unloads. */
export function useTabPollStop(): void {
  onHide(stopPolling)
  onUnload(stopPolling)
}

/** On iOS, once the privacy consent is given: no network leads to the no-network page. */
function iosNetworkCheck(): void {
  if (platform.name !== 'ios' || getStorageSync('privacyAgreed') !== '1') return
  platform.network.getNetworkType().then(
    (type) => {
      if (type === 'none') reLaunch('/pages/components/nonet')
    },
    // The platform cannot tell: carry on as if connected.
    () => {},
  )
}

export function useTabPoll(opts: { networkCheck?: boolean } = {}) {
  const page = usePage()
  /** What the last token check said. */
  const isLogin = ref(false)

  onShow(() => {
    if (opts.networkCheck) iosNetworkCheck()
    tokenCheck().then((ok) => {
      isLogin.value = ok
      // The poll runs only while a tab shows: an answer that comes in after
      // the tab was left starts nothing.
      if (ok && page.entry.state === 'shown') startPolling()
    })
  })
  useTabPollStop()

  return { isLogin }
}
