// A date picker's bounds and columns, 60 years back to 2 years ahead: the
// company's founding date of the base data, and the valuation form's date.
import { pad2 } from '@/utils/time'

/** The same month and day some years away; a 29 February that year lacks becomes the 28th. */
export function sameDayYearsAway(from: Date, years: number): Date {
  const y = from.getFullYear() + years
  const m = from.getMonth()
  const lastDay = new Date(y, m + 1, 0).getDate()
  return new Date(y, m, Math.min(from.getDate(), lastDay))
}

/** The founding dates the picker offers: 60 years back to 2 years ahead of today. */
export function foundingBounds(today: Date): { min: Date; max: Date } {
  return { min: sameDayYearsAway(today, -60), max: sameDayYearsAway(today, 2) }
}

/** The picker's columns of a date: ["2024", "03", "05"]. */
export const dateColumns = (d: Date): string[] => [String(d.getFullYear()), pad2(d.getMonth() + 1), pad2(d.getDate())]

/** The picker's columns of a saved "YYYY-MM-DD" date; null when it is not one. */
export function columnsOfText(text: unknown): string[] | null {
  const m = typeof text === 'string' ? /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text.trim()) : null
  return m ? [m[1], pad2(Number(m[2])), pad2(Number(m[3]))] : null
}
