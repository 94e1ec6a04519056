// The app object: its launch, show and hide handlers, called by the shell.
import { setAppHandlers, reLaunch, switchTab, navigateTo } from './shell'
import { platform, getStorageSync, setStorageSync, type PushMessage } from './platform'
import { checkVersion } from './utils/appUpdate'

const PRIVACY_GUIDE = '/pages/components/iosPrivacy'
/** Delay after launch before the push registration id is asked for. */
const REGISTRATION_DELAY = 10000

/** A device service that may be missing (a browser has no push service): its failure changes nothing. */
function quietly(run: () => Promise<unknown> | unknown): void {
  try {
    const p = run()
    if (p && typeof (p as Promise<unknown>).then === 'function') (p as Promise<unknown>).catch(() => {})
  } catch {
    // nothing to do without the service
  }
}

function setBadges(count: number): void {
  quietly(() => platform.badge.set(count))
  quietly(() => platform.push.setBadge(count))
}

/** The count after one more arrival: absent counts as none so far, anything unreadable starts again at 0. */
export function nextMsgNum(stored: unknown): number {
  if (stored === '' || stored === undefined || stored === null) return 1
  if (typeof stored === 'number' && Number.isFinite(stored) && stored >= 0) return stored + 1
  return 0
}

/** A notification's type 1 (number or text) names a tab page. */
function isTabType(type: unknown): boolean {
  if (typeof type === 'number') return type === 1
  if (typeof type === 'string') return type.trim() !== '' && Number(type) === 1
  return false
}

function onNotification(msg: PushMessage): void {
  if (msg.event === 'arrive') {
    const count = nextMsgNum(getStorageSync('msg_num'))
    setStorageSync('msg_num', count)
    setBadges(count)
    return
  }
  if (msg.event === 'open') {
    const extras = msg.extras ?? {}
    const route = extras.route
    if (typeof route !== 'string' || route === '') return
    // A route outside the page table, or of the wrong kind, opens nothing.
    if (isTabType(extras.type)) switchTab(route)
    else navigateTo(route)
  }
}

function onLaunch(): void {
  if (platform.name === 'ios' && getStorageSync('privacyAgreed') !== '1') {
    // The rest of the launch goes on behind the guide.
    reLaunch(PRIVACY_GUIDE)
  }
  quietly(() => platform.push.start())
  setTimeout(() => {
    quietly(() =>
      platform.push.getRegistrationID().then((res) => {
        if (res && res.registerID !== undefined) setStorageSync('registerID', res.registerID)
      }),
    )
  }, REGISTRATION_DELAY)
  quietly(() => platform.push.addListener(onNotification))
}

function onShow(): void {
  setBadges(0)
  setStorageSync('msg_num', 0)
  if (platform.name === 'android') checkVersion()
}

function onHide(): void {}

export function installAppHandlers(): void {
  setAppHandlers({ onLaunch, onShow, onHide })
}
