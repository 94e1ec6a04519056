// The card pages' time formats, on server times (Unix seconds), in local time.
import { dateOf, dayDash, pad2, shortTime } from '@/utils/time'

/** "YYYY-MM-DD HH:mm"; '' for no time. */
export const formatDate = (seconds: unknown): string => shortTime(seconds)

/** "YYYY-MM-DD"; '' for no time (the saved-card times). */
export const formatDay = (seconds: unknown): string => dayDash(seconds)

/**
 * A visit time relative to now: "今天 HH:mm" from today's local midnight on
 * (later times too: a device clock behind the server), "昨天 HH:mm" from
 * yesterday's, the full form for an earlier year, else "MM-DD HH:mm".
 * The tests run in that order, so 31 December seen on 1 January is "昨天".
 */
export function formatDateAuto(seconds: unknown, now: number = Date.now()): string {
  const d = dateOf(seconds)
  if (!d) return ''
  const today = new Date(now)
  const todayStart = new Date(today.getFullYear(), today.getMonth(), today.getDate()).getTime()
  const yesterdayStart = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1).getTime()
  const time = `${pad2(d.getHours())}:${pad2(d.getMinutes())}`
  const at = d.getTime()
  if (at >= todayStart) return `今天 ${time}`
  if (at >= yesterdayStart) return `昨天 ${time}`
  if (d.getFullYear() < today.getFullYear()) return shortTime(seconds)
  return `${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ${time}`
}
