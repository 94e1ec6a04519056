// Times of consultation orders (Unix seconds), in the device's local time.
import { idValue } from './consultRecords'

const two = (n: number) => String(n).padStart(2, '0')

function dateOf(seconds: unknown): Date | null {
  const s = idValue(seconds)
  return Number.isFinite(s) && s > 0 ? new Date(s * 1000) : null
}

/** "2024-03-05 08:04:09"; '' for no time. */
export function fullTime(seconds: unknown): string {
  const d = dateOf(seconds)
  return d ? `${shortTime(seconds)}:${two(d.getSeconds())}` : ''
}

/** "2024-03-05 08:04"; '' for no time. */
export function shortTime(seconds: unknown): string {
  const d = dateOf(seconds)
  if (!d) return ''
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`
}
