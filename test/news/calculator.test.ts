/*
 * Checks the loan calculator from the bottom up: first the parser that turns typed text into a
 * number, then the two-decimal formatter, then the page that uses typed fields to print an amount
 * and its interest. The page tests share one `app`: `open` boots it, `fill` types into it, and a
 * tap on 计算 produces the lines that are read back. `open` has to come first, because `fill` works
 * on whatever `app` holds.
 */
import { describe, it, expect, afterEach } from 'vitest'
import type { Harness } from '@harness/index'
import { readDecimal, twoDecimals } from '@/utils/decimal'
import { boot } from './fixtures'

// The longest numeric prefix counts and the rest is dropped: '2.5E-1kg' reads 0.25, while '1e'
// falls back to 1 because its exponent has no digits. No usable digits, or overflow as in '1e400',
// gives null and not NaN or Infinity.
describe('readDecimal', () => {
  it.each<[string, number | null]>([
    ['12', 12],
    ['  3.5', 3.5],
    ['12abc', 12],
    ['-7.25x', -7.25],
    ['+.5', 0.5],
    ['5.', 5],
    ['1e3', 1000],
    ['2.5E-1kg', 0.25],
    ['1e', 1],
    ['1.2.3', 1.2],
    ['', null],
    ['abc', null],
    ['.', null],
    ['-', null],
    ['1e400', null],
  ])('%j reads %s', (text, want) => {
    expect(readDecimal(text)).toBe(want)
  })
})

// Ties move away from zero on both sides, and a result that rounds to zero carries no minus sign.
describe('twoDecimals', () => {
  it.each<[number, string]>([
    [0.125, '0.13'],
    [-0.125, '-0.13'],
    [1.005, '1.00'], // the double just below 1.005
    [2.675, '2.67'],
    [16288.946267774414, '16288.95'],
    [10000, '10000.00'],
    [-0.001, '0.00'],
    [-0, '0.00'],
  ])('%s → %s', (x, want) => {
    expect(twoDecimals(x)).toBe(want)
  })
})

describe('the compound-interest calculator', () => {
  let app: Harness
  afterEach(() => app?.unmount())

  const open = async () => {
    app = await boot('/page_service/financing/tool')
  }
  // Leaving out `n` keeps the page's own '1', while passing '' empties the field.
  const fill = async (p: string, r: string, y: string, n?: string) => {
    await app.type('请输入本金', p)
    await app.type('请输入年利率', r)
    await app.type('请输入期数', y)
    if (n !== undefined) await app.type('如12表示月复利', n)
  }

  it('opens with compounding once a year and no lines', async () => {
    await open()
    expect((app.root.querySelector('input[placeholder="如12表示月复利"]') as HTMLInputElement).value).toBe('1')
    expect(app.sees('最终金额')).toBe(false)
  })

  // A fractional count is cut to a whole one, so 12.7 gives the same lines as 12. A fractional
  // term stays: 2.5 years at 4 a year is 10 periods of 0.875%, hence 10910.27.
  it.each<[string, string, string, string | undefined, string, string]>([
    ['10000', '5', '10', undefined, '16288.95', '6288.95'],
    ['10000', '5', '10', '12', '16470.09', '6470.09'],
    ['10000', '5', '10', '12.7', '16470.09', '6470.09'],
    ['10000', '3.5', '2.5', '4', '10910.27', '910.27'],
    ['10000', '0', '10', '12', '10000.00', '0.00'],
    ['10000', '5', '0', '12', '10000.00', '0.00'],
    ['-500', '5', '1', '1', '-525.00', '-25.00'],
  ])('%s at %s%% for %s years, %s a year', async (p, r, y, n, amount, interest) => {
    await open()
    await fill(p, r, y, n)
    await app.tap('计算')
    expect(app.sees(`最终金额: ${amount} 元`)).toBe(true)
    expect(app.sees(`利息: ${interest} 元`)).toBe(true)
  })

  it('keeps the lines while a field is edited, until the next calculation', async () => {
    await open()
    await fill('10000', '5', '10')
    await app.tap('计算')
    await app.type('请输入本金', '20000')
    expect(app.sees('最终金额: 16288.95 元')).toBe(true)
    await app.tap('计算')
    // Twice the unrounded 16288.9463 is 32577.89; doubling the printed 16288.95 would give
    // 32577.90.
    expect(app.sees('最终金额: 32577.89 元')).toBe(true)
  })

  it.each<[string, [string, string, string, string?]]>([
    ['no principal', ['', '5', '10']],
    ['no rate', ['10000', '', '10']],
    ['no term', ['10000', '5', '']],
    ['no compounding count', ['10000', '5', '10', '']],
    ['compounding 0', ['10000', '5', '10', '0']],
    ['compounding below one', ['10000', '5', '10', '0.5']],
    ['compounding negative', ['10000', '5', '10', '-4']],
  ])('%s: "请填写完整信息" and the earlier lines stay', async (_, [p, r, y, n]) => {
    await open()
    await fill('10000', '5', '10')
    await app.tap('计算')
    // The first three cases pass no count, so the '1' from opening stands and the blank field
    // alone causes the refusal.
    await fill(p, r, y, n)
    await app.tap('计算')
    expect(app.toasts()).toEqual(['请填写完整信息'])
    expect(document.querySelector('.van-toast--text')).not.toBeNull()
    expect(app.sees('最终金额: 16288.95 元')).toBe(true)
    expect(app.sees('NaN')).toBe(false)
    expect(app.sees('Infinity')).toBe(false)
  })
})
