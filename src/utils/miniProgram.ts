// Launching a WeChat mini program (the released version) through the phone's
// WeChat share service.
import { platform, isUnavailable } from '@/platform'
import { showToast } from '@/ui'
import { settings } from '@/settings'
import { navigateTo } from '@/shell'

/** The start path of the maker's mini program at the card home. */
export const CARD_HOME_START = 'page_index/business_card/home'

export const WECHAT_MISSING = '微信唤起失败，请检查是否有微信应用'
export const WECHAT_RETRY = '微信唤起失败，请重试'

/** Type of the mini program to open: 0 the released version. */
const RELEASED = 0

/**
 * Opens the mini program `id`, at `path` when given. Every failure ends in a
 * toast: WeChat missing (3000 ms), a failed launch (the same text, default
 * time), the share services not listable ("请重试", 3000 ms). Never rejects.
 * While the card pages run in-app, the maker's mini program asked for at the
 * card home opens the app's own card home instead.
 */
export async function launchMiniProgram(opts: { id: string; path?: string }): Promise<void> {
  if (settings.cardPagesInApp && opts.id === settings.miniProgramId && opts.path === CARD_HOME_START) {
    navigateTo('/' + CARD_HOME_START)
    return
  }
  const wechat = platform.wechat
  if (wechat.shareServices) {
    let ids: string[]
    try {
      ids = await wechat.shareServices()
    } catch {
      showToast({ title: WECHAT_RETRY, icon: 'none', duration: 3000 })
      return
    }
    if (!ids.includes('weixin')) {
      showToast({ title: WECHAT_MISSING, icon: 'none', duration: 3000 })
      return
    }
  }
  const launch: { id: string; path?: string; type: number } = { id: opts.id, type: RELEASED }
  if (opts.path) launch.path = opts.path
  try {
    await wechat.launchMiniProgram(launch)
  } catch (e) {
    if (isUnavailable(e)) showToast({ title: WECHAT_MISSING, icon: 'none', duration: 3000 })
    else showToast({ title: WECHAT_MISSING, icon: 'none' })
  }
}

/** Opens the maker's own mini program, at `path` when given. */
export function launchMakerMiniProgram(path?: string): Promise<void> {
  return launchMiniProgram({ id: settings.miniProgramId, path })
}
