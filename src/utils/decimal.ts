// Numbers typed into the local calculators, and money written with two decimals.

/** The longest decimal number at the start of a text: blanks, sign, digits, point, exponent. */
const LEADING_DECIMAL = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/

/**
 * The number a field's text starts with ("12abc" reads 12); null when it starts
 * with none, or with one too large to hold ("1e400").
 */
export function readDecimal(text: unknown): number | null {
  if (typeof text === 'number') return Number.isFinite(text) ? text : null
  if (typeof text !== 'string') return null
  const m = LEADING_DECIMAL.exec(text)
  if (!m) return null
  const x = Number(m[0].trim())
  return Number.isFinite(x) ? x : null
}

/**
 * A number with exactly two decimals: the nearest hundredth of its exact value,
 * a half rounding away from zero. A value that rounds to zero is "0.00".
 */
export function twoDecimals(x: number): string {
  const s = x.toFixed(2)
  return s === '-0.00' ? '0.00' : s
}
