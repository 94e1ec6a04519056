// The periods of the financial statements: the two-column month and quarter
// pickers (the last five years) and the texts the server takes for a period.

/** Number of years the pickers offer, ending with the current one. */
export const PICKER_YEARS = 5

export const MONTH_NAMES: readonly string[] = Array.from({ length: 12 }, (_, i) => `${i + 1}月`)
export const QUARTER_NAMES: readonly string[] = ['第一季度', '第二季度', '第三季度', '第四季度']

/** 2021 … 2025: the current year and the four before it, ascending, as the year pickers offer them. */
export function recentYears(now: Date = new Date()): number[] {
  const y = now.getFullYear()
  return Array.from({ length: PICKER_YEARS }, (_, i) => y - PICKER_YEARS + 1 + i)
}

/** "2021年" … "2025年": the years of the month and quarter pickers. */
export function pickerYears(now: Date = new Date()): string[] {
  return recentYears(now).map((y) => `${y}年`)
}

/** Positions [year, month] of the month before the current one. */
export function defaultMonthIndex(now: Date = new Date()): [number, number] {
  const m = now.getMonth() + 1
  return m === 1 ? [PICKER_YEARS - 2, 11] : [PICKER_YEARS - 1, m - 2]
}

/** Positions [year, quarter] of the quarter that holds the default month. */
export function defaultQuarterIndex(now: Date = new Date()): [number, number] {
  const [year, month] = defaultMonthIndex(now)
  return [year, Math.floor(month / 3)]
}

/** `month text`: the year text and the month text joined, "2025年3月". */
export function monthText(years: readonly string[], index: readonly number[]): string {
  return (years[index[0]] ?? '') + (MONTH_NAMES[index[1]] ?? '')
}

/** `quarter text`: the year text, "-" and the quarter number, "2025年-3". */
export function quarterText(years: readonly string[], index: readonly number[]): string {
  return `${years[index[0]] ?? ''}-${index[1] + 1}`
}

export interface PickerOption {
  text: string
  value: string
}

const options = (texts: readonly string[]): PickerOption[] => texts.map((t) => ({ text: t, value: t }))

/** The month picker's two columns. */
export const monthColumns = (years: readonly string[]): PickerOption[][] => [options(years), options(MONTH_NAMES)]
/** The quarter picker's two columns. */
export const quarterColumns = (years: readonly string[]): PickerOption[][] => [options(years), options(QUARTER_NAMES)]

/** The picker values of chosen positions (for a two-column picker's model). */
export const valuesAt = (columns: PickerOption[][], index: readonly number[]): string[] =>
  columns.map((col, i) => col[index[i]]?.value ?? col[0]?.value ?? '')
