// Compound interest on the phone alone: fields read as the numbers they start with.
import { readDecimal } from '@/utils/decimal'

export interface CompoundResult {
  /** The final amount, at full precision. */
  amount: number
  interest: number
}

/**
 * P·(1 + r/n)^(n·Y) from the four fields' texts: principal, yearly rate in
 * percent, years (fractions allowed) and compoundings a year (its whole part).
 * Null when a field holds no number or the compounding count is below one.
 */
export function compound(principal: unknown, rate: unknown, years: unknown, times: unknown): CompoundResult | null {
  const P = readDecimal(principal)
  const ratePct = readDecimal(rate)
  const Y = readDecimal(years)
  const count = readDecimal(times)
  if (P === null || ratePct === null || Y === null || count === null) return null
  const n = Math.trunc(count)
  if (n < 1) return null
  const amount = P * Math.pow(1 + ratePct / 100 / n, n * Y)
  if (!Number.isFinite(amount)) return null
  return { amount, interest: amount - P }
}
