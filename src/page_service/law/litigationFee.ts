// Court fees of a lawsuit: acceptance, execution and preservation, from the
// case type and the amount in dispute. Money is reckoned exactly: the amount is
// read as a decimal and every fee is worked out in integers before it is
// rounded to the fen, a half fen rounded up.

export interface LitigationCaseType {
  id: number
  label: string
}

/** The case types, in picker order. */
export const CASE_TYPES: readonly LitigationCaseType[] = [
  { id: 1, label: '财产案件' },
  { id: 2, label: '非财产案件' },
  { id: 3, label: '劳动争议案件' },
  { id: 4, label: '知识产权案件' },
]

export const NO_TYPE = '请选择诉讼类型'
export const NO_AMOUNT = '金额必须大于0'

export interface LitigationFees {
  acceptance: string
  execution: string
  preservation: string
}

export type FeeOutcome = { ok: true; fees: LitigationFees; amount: string } | { ok: false; message: string }

/** An exact decimal: `units` / 10^`scale`. */
interface Decimal {
  units: bigint
  scale: number
}

/** A fee rule: `base` yuan, plus `rate` (in ten-thousandths) of what lies above `from` yuan. */
interface Bracket {
  from: number
  base: number
  rate: number
}

/** The property scale: a bound itself belongs to the lower row. */
const PROPERTY_SCALE: Bracket[] = [
  { from: 0, base: 50, rate: 0 },
  { from: 10000, base: 50, rate: 250 },
  { from: 100000, base: 2300, rate: 200 },
  { from: 200000, base: 4300, rate: 150 },
  { from: 500000, base: 8800, rate: 100 },
  { from: 1000000, base: 13800, rate: 90 },
  { from: 2000000, base: 22800, rate: 80 },
  { from: 5000000, base: 46800, rate: 70 },
  { from: 10000000, base: 81800, rate: 60 },
  { from: 20000000, base: 141800, rate: 50 },
]
const PROPERTY_CAP = 200000

const EXECUTION_SCALE: Bracket[] = [
  { from: 0, base: 50, rate: 0 },
  { from: 10000, base: 50, rate: 150 },
]
const EXECUTION_CAP = 500000

const PRESERVATION_SCALE: Bracket[] = [
  { from: 0, base: 30, rate: 0 },
  { from: 1000, base: 30, rate: 100 },
]
const PRESERVATION_CAP = 5000

const PLAIN_DECIMAL = /^(\d*)(?:\.(\d*))?$/

/** The amount text as an exact decimal, or null when it is not a number. */
function readDecimal(text: string): Decimal | null {
  const t = text.trim()
  const m = PLAIN_DECIMAL.exec(t)
  if (m && (m[1] || m[2])) {
    const frac = m[2] ?? ''
    return { units: BigInt((m[1] || '0') + frac), scale: frac.length }
  }
  // Anything else that still reads as a number (an exponent, a sign).
  if (t === '') return null
  const n = Number(t)
  if (!Number.isFinite(n)) return null
  const fixed = Math.abs(n) < 1e21 ? n.toFixed(6) : null
  if (fixed === null) return null
  const neg = fixed.startsWith('-')
  const d = readDecimal(neg ? fixed.slice(1) : fixed)
  return d && neg ? { units: -d.units, scale: d.scale } : d
}

const pow10 = (k: number) => 10n ** BigInt(k)

/**
 * The fee for `a` by a scale and cap, in fen, rounded half up. The exact fee
 * times 10000·10^scale is base·10000·10^scale + rate·(A − from)·10^scale.
 */
function feeFen(a: Decimal, scale: Bracket[], cap: number): bigint {
  const one = pow10(a.scale)
  let bracket = scale[0]!
  for (const b of scale) if (a.units > BigInt(b.from) * one) bracket = b
  let exact = BigInt(bracket.base) * 10000n * one + BigInt(bracket.rate) * (a.units - BigInt(bracket.from) * one)
  const capped = BigInt(cap) * 10000n * one
  if (exact > capped) exact = capped
  const perFen = 100n * one
  return (exact + perFen / 2n) / perFen
}

function flatFen(yuan: number): bigint {
  return BigInt(yuan) * 100n
}

/** Fen as yuan with exactly two decimals. */
export function fenText(fen: bigint): string {
  const whole = fen / 100n
  const rest = fen % 100n
  return `${whole}.${rest.toString().padStart(2, '0')}`
}

/** Leading zeros go where another digit follows: "007" → "7", "00.5" → "0.5", "0.5" stays. */
export function stripLeadingZeros(text: string): string {
  return text.replace(/^0+(?=\d)/, '')
}

function acceptanceFen(typeId: number, a: Decimal): bigint {
  switch (typeId) {
    case 1:
      return feeFen(a, PROPERTY_SCALE, PROPERTY_CAP)
    case 2:
      return flatFen(50)
    case 3:
      return flatFen(10)
    default:
      return a.units > 100000n * pow10(a.scale) ? flatFen(1000) : flatFen(500)
  }
}

/**
 * Checks the input in order (type, then an amount above 0) and gives the three
 * fees and the amount as the field should show it.
 */
export function litigationFees(type: LitigationCaseType | null | undefined, amountText: string): FeeOutcome {
  if (!type) return { ok: false, message: NO_TYPE }
  const a = readDecimal(amountText)
  if (!a || a.units <= 0n) return { ok: false, message: NO_AMOUNT }
  return {
    ok: true,
    amount: stripLeadingZeros(amountText.trim()),
    fees: {
      acceptance: fenText(acceptanceFen(type.id, a)),
      execution: fenText(feeFen(a, EXECUTION_SCALE, EXECUTION_CAP)),
      preservation: fenText(feeFen(a, PRESERVATION_SCALE, PRESERVATION_CAP)),
    },
  }
}
