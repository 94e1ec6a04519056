/*
 * Checks how today's date becomes picker positions and period texts. The default month is the one
 * before today, and the default quarter is the one holding that month, so April still gives the
 * first quarter. Positions are pairs counted from zero into five years ending with the current
 * one: in January 2025, [3, 11] is 2024年12月.
 */
import { describe, it, expect } from 'vitest'
import {
  defaultMonthIndex, defaultQuarterIndex, monthText, pickerYears, quarterText, QUARTER_NAMES,
} from '@/page_service/caishui/statementPeriods'

describe('default periods', () => {
  it.each<[number, string, string]>([
    [1, '2024年12月', '2024年 第四季度'],
    [2, '2025年1月', '2025年 第一季度'],
    [4, '2025年3月', '2025年 第一季度'],
    [5, '2025年4月', '2025年 第二季度'],
    [8, '2025年7月', '2025年 第三季度'],
    [10, '2025年9月', '2025年 第三季度'],
    [11, '2025年10月', '2025年 第四季度'],
    [12, '2025年11月', '2025年 第四季度'],
  ])('opened in month %i of 2025: %s and %s', (month, mText, q) => {
    // `Date` counts months from zero, hence the minus one.
    const now = new Date(2025, month - 1, month === 1 ? 1 : 28, 9)
    const years = pickerYears(now)
    expect(years).toEqual(['2021年', '2022年', '2023年', '2024年', '2025年'])
    expect(monthText(years, defaultMonthIndex(now))).toBe(mText)
    const [y, qi] = defaultQuarterIndex(now)
    expect(`${years[y]} ${QUARTER_NAMES[qi]}`).toBe(q)
  })

  it('January points at last year and its twelfth month', () => {
    expect(defaultMonthIndex(new Date(2025, 0, 31))).toEqual([3, 11])
    expect(defaultQuarterIndex(new Date(2025, 0, 31))).toEqual([3, 3])
  })
})

describe('period texts', () => {
  const years = pickerYears(new Date(2025, 5, 1))
  it.each<[number[], string]>([
    [[4, 8], '2025年9月'],
    [[0, 0], '2021年1月'],
    [[3, 11], '2024年12月'],
  ])('month %j is %s', (index, text) => {
    expect(monthText(years, index)).toBe(text)
  })

  it.each<[number[], string]>([
    [[4, 2], '2025年-3'],
    [[1, 0], '2022年-1'],
  ])('quarter %j is %s', (index, text) => {
    // This form, with a plain number for the quarter, differs from the picker's own label: [4, 2]
    // gives 2025年-3, not 第三季度.
    expect(quarterText(years, index)).toBe(text)
  })
})
