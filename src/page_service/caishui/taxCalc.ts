// The two tax calculators' arithmetic: annual personal income tax and a
// general taxpayer's value-added tax. Values at full precision; pages round
// them only for display.
import { readDecimal } from '@/utils/decimal'

export interface TaxBracket {
  min: number
  rate: number
  deduction: number
}

/** Annual brackets: lower bound, rate in percent, quick deduction. */
export const TAX_BRACKETS: readonly TaxBracket[] = [
  { min: 0, rate: 3, deduction: 0 },
  { min: 36001, rate: 10, deduction: 2520 },
  { min: 144001, rate: 20, deduction: 16920 },
  { min: 300001, rate: 25, deduction: 31920 },
  { min: 420001, rate: 30, deduction: 52920 },
  { min: 660001, rate: 35, deduction: 85920 },
  { min: 960001, rate: 45, deduction: 181920 },
]

/** The yearly basic deduction. */
export const BASIC_DEDUCTION = 60000

export interface IncomeTax {
  taxableIncome: number
  /** The bracket shown: the first one when the taxable income matches none. */
  bracket: TaxBracket
  taxAmount: number
  netIncome: number
}

/** Income tax of a year's income; null for an income that is no number or below 0. */
export function incomeTax(income: unknown, special: unknown, additional: unknown): IncomeTax | null {
  const gross = readDecimal(income)
  if (gross === null || gross < 0) return null
  const taxableIncome = Math.max(0, gross - BASIC_DEDUCTION - (readDecimal(special) ?? 0) - (readDecimal(additional) ?? 0))
  // The last bracket whose lower bound lies strictly below: a bound itself still belongs to the bracket before.
  const matched = [...TAX_BRACKETS].reverse().find((b) => b.min < taxableIncome)
  const taxAmount = matched ? (taxableIncome * matched.rate) / 100 - matched.deduction : 0
  return { taxableIncome, bracket: matched ?? TAX_BRACKETS[0], taxAmount, netIncome: gross - taxAmount }
}

export interface Vat {
  outputTax: number
  inputTax: number
  taxPayable: number
}

/** Output, input and payable tax from tax-inclusive amounts at one rate in percent. */
export function vat(sales: number, ratePct: number, input: number): Vat {
  const r = ratePct / 100
  const outputTax = (sales / (1 + r)) * r
  const inputTax = (input / (1 + r)) * r
  return { outputTax, inputTax, taxPayable: Math.max(0, outputTax - inputTax) }
}

/** The highest rate the value-added tax calculator takes. */
export const VAT_MAX_RATE = 20

/** A typed rate as stored: no number 0, else within 0 to 20. */
export const storedRate = (text: string) => Math.min(VAT_MAX_RATE, Math.max(0, readDecimal(text) ?? 0))
/** A typed amount as stored: no number 0. */
export const storedAmount = (text: string) => readDecimal(text) ?? 0
