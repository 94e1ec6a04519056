// The unread poll behind the red dot of the messages tab. One poll for the
// whole app: the tab pages start it once they know the user is logged in and
// stop it whenever they hide or unload.
import { showTabBarRedDot, hideTabBarRedDot } from '@/shell'
import { api } from '@/utils/api'

/** Tab-bar index of the messages tab. */
const MESSAGE_TAB = 2
const PERIOD = 5000

// Set while the poll runs, absent while it is stopped.
let handle: ReturnType<typeof setInterval> | undefined

/**
 * Whether the server's `is_new_msg` says there is something new: true, a
 * non-zero number or a non-empty text. A text that reads as a number counts by
 * its value, so "0" is as false as 0.
 */
export function isNewMsg(value: unknown): boolean {
  if (value === true) return true
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value)
  if (typeof value === 'string') {
    const t = value.trim()
    if (t === '') return false
    const n = Number(t)
    return Number.isNaN(n) ? true : n !== 0
  }
  return false
}

function ask(): void {
  // An answer that comes in after a stop still sets the dot.
  api.newMsgNotice().then((res) => {
    const data = res.data as { is_new_msg?: unknown } | null | undefined
    const index = MESSAGE_TAB
    if (isNewMsg(data && typeof data === 'object' ? data.is_new_msg : undefined)) showTabBarRedDot({ index })
    else hideTabBarRedDot({ index })
  })
}

/** Ask at once, then every 5000 ms; a start while it runs does nothing. */
export function startPolling(): void {
  if (handle !== undefined) {
    console.log('Polling is already running.')
    return
  }
  // The handle is set in the same step as the first call goes out, so a
  // second start in the same turn sends nothing either.
  handle = setInterval(ask, PERIOD)
  ask()
}

export function stopPolling(): void {
  if (handle === undefined) return
  clearInterval(handle)
  handle = undefined
}

/** Whether the poll runs. */
export function isPolling(): boolean {
  return handle !== undefined
}
