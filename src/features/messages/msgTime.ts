// Times of the messages pages, in the device's local time.
import { num } from './messageRecords'

const pad = (n: number) => String(n).padStart(2, '0')

function dayStarts(now: number): { today: number; yesterday: number } {
  const d = new Date(now)
  const today = new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime()
  const y = new Date(d.getFullYear(), d.getMonth(), d.getDate() - 1).getTime()
  return { today, yesterday: y }
}

function clock(d: Date): string {
  return `${pad(d.getHours())}:${pad(d.getMinutes())}`
}

/** The instant of a server time (Unix seconds), or null when it is none. */
function instant(seconds: unknown): Date | null {
  const s = num(seconds)
  return Number.isFinite(s) ? new Date(s * 1000) : null
}

/** "HH:mm" from the start of today on, "昨天 HH:mm" for yesterday, else `older(d)`. */
function dayRelative(seconds: unknown, now: number, older: (d: Date) => string): string {
  const d = instant(seconds)
  if (!d) return ''
  const { today, yesterday } = dayStarts(now)
  const t = d.getTime()
  if (t >= today) return clock(d)
  if (t >= yesterday) return `昨天 ${clock(d)}`
  return older(d)
}

/** Time on a list row: "HH:mm" today, "昨天 HH:mm" yesterday, else "YYYY-M-D". */
export function rowTime(seconds: unknown, now: number = Date.now()): string {
  return dayRelative(seconds, now, (d) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`)
}

/** Label between chat entries: "HH:mm" today, "昨天 HH:mm" yesterday, else "YYYY年M月D日 HH:mm". */
export function labelTime(seconds: unknown, now: number = Date.now()): string {
  return dayRelative(seconds, now, (d) => `${d.getFullYear()}年${d.getMonth() + 1}月${d.getDate()}日 ${clock(d)}`)
}

/**
 * Which entries carry a time label: every one that came more than `gap`
 * seconds after the one before it, and the first one when `first` is set.
 */
export function labelled<T>(items: T[], timeOf: (item: T) => unknown, gap: number, first: boolean): boolean[] {
  return items.map((item, i) => {
    if (i === 0) return first
    const t = num(timeOf(item))
    const prev = num(timeOf(items[i - 1]))
    return Number.isFinite(t) && Number.isFinite(prev) ? t - prev > gap : false
  })
}

export { nowSeconds } from '@/utils/time'
