// Server times (Unix seconds, as a number or decimal text) written in the
// device's local time.
import { codeValue } from './codes'

export const pad2 = (n: number) => String(n).padStart(2, '0')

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
