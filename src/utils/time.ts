// Server times (Unix seconds, as a number or decimal text) written in the
// device's local time.
import { codeValue } from './codes'

export const pad2 = (n: number) => String(n).padStart(2, '0')

/** Unix seconds now, whole seconds rounded down. */
export const nowSeconds = () => Math.floor(Date.now() / 1000)

/** The instant of a server time; null for none (absent, 0 or not a number). */
export function dateOf(seconds: unknown): Date | null {
  const s = codeValue(seconds)
  return s !== undefined && s > 0 ? new Date(s * 1000) : null
}

/** "2024-03-05 08:04"; '' for no time. */
export function shortTime(seconds: unknown): string {
  const d = dateOf(seconds)
  if (!d) return ''
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ${pad2(d.getHours())}:${pad2(d.getMinutes())}`
}

/** "2024-03-05 08:04:09"; '' for no time. */
export function fullTime(seconds: unknown): string {
  const d = dateOf(seconds)
  return d ? `${shortTime(seconds)}:${pad2(d.getSeconds())}` : ''
}

/**
 * A server time in one of the content pages' patterns, local time:
 * YYYY, M, MM, D, DD, HH, mm, ss ("YYYY-MM-DD", "YYYY/MM/DD", "YYYY年M月D日",
 * "YYYY.MM.DD HH:mm:ss"...). '' for no time.
 */
export function formatTime(seconds: unknown, pattern: string): string {
  const d = dateOf(seconds)
  if (!d) return ''
  const parts: Record<string, string> = {
    YYYY: String(d.getFullYear()),
    MM: pad2(d.getMonth() + 1),
    M: String(d.getMonth() + 1),
    DD: pad2(d.getDate()),
    D: String(d.getDate()),
    HH: pad2(d.getHours()),
    mm: pad2(d.getMinutes()),
    ss: pad2(d.getSeconds()),
  }
  return pattern.replace(/YYYY|MM|M|DD|D|HH|mm|ss/g, (t) => parts[t])
}

/** "YYYY-MM-DD" */
export const dayDash = (seconds: unknown) => formatTime(seconds, 'YYYY-MM-DD')
/** "YYYY/MM/DD" */
export const daySlash = (seconds: unknown) => formatTime(seconds, 'YYYY/MM/DD')
/** "YYYY年M月D日" */
export const dayChinese = (seconds: unknown) => formatTime(seconds, 'YYYY年M月D日')
/** "YYYY.MM.DD HH:mm:ss" */
export const dotTime = (seconds: unknown) => formatTime(seconds, 'YYYY.MM.DD HH:mm:ss')

/** "今天 HH:mm:ss" for a time of today, else "YYYY.MM.DD HH:mm:ss". */
export function todayOrDotTime(seconds: unknown, now: number = Date.now()): string {
  const d = dateOf(seconds)
  if (!d) return ''
  const today = new Date(now)
  const same = d.getFullYear() === today.getFullYear() && d.getMonth() === today.getMonth() && d.getDate() === today.getDate()
  return same ? formatTime(seconds, '今天 HH:mm:ss') : dotTime(seconds)
}
