/*
 * Drives the two tax calculator pages through their forms and compares the rendered text, so
 * amounts, rounding and wording are checked together. Inputs are found by placeholder and the
 * calculation runs only on a tap of the button, after which `resultLines` reads the paragraphs of
 * the result block. Each test boots its own page into the shared `app`, which the helpers read
 * when called, so they work only after a boot.
 */
import { describe, it, expect, afterEach } from 'vitest'
import type { Harness } from '@harness/index'
import { boot, field } from './fixtures'

let app: Harness
afterEach(() => app?.unmount())

/**
 * Reads the current page at each call and gives an empty array while no result is drawn.
 */
const resultLines = () => [...app.root.querySelectorAll('.tax-calc__result p')].map((p) => p.textContent)

describe('the income tax calculator', () => {
  // Types into all three fields, blanks included, before tapping, so a case does not depend on
  // what a field held earlier.
  const fill = async (income: string, special = '', additional = '') => {
    await app.type('请输入全年累计收入', income)
    await app.type('月均金额×12', special)
    await app.type('含子女教育/房贷等', additional)
    await app.tap('智能计算')
  }
  // Builds the five lines in display order; the tax is at index 3, which the invalid-income test
  // relies on. Amounts are strings to pin their two decimals, while rate and quick deduction are
  // printed without any.
  const lines = (taxable: string, rate: number, d: number, tax: string, net: string) => [
    `应纳税所得额：${taxable} 元`,
    `适用税率：${rate}%`,
    `速算扣除数：${d} 元`,
    `应缴个税：${tax} 元`,
    `税后收入：${net} 元`,
  ]

  // The taxable amount is income less 60000 and both deductions, and the tax is that times the
  // rate less the quick deduction. For 160000: 100000 × 10% − 2520 = 7480, leaving 152520. With
  // 80000 and deductions of 90000 the amount would be negative, so it is held at 0.00 and the net
  // equals the income.
  it.each<[string, string, string, string[]]>([
    ['60000', '', '', lines('0.00', 3, 0, '0.00', '60000.00')],
    ['96000', '', '', lines('36000.00', 3, 0, '1080.00', '94920.00')],
    ['96001', '', '', lines('36001.00', 3, 0, '1080.03', '94920.97')],
    ['96001.5', '', '', lines('36001.50', 10, 2520, '1080.15', '94921.35')],
    ['160000', '', '', lines('100000.00', 10, 2520, '7480.00', '152520.00')],
    ['1200000', '', '', lines('1140000.00', 45, 181920, '331080.00', '868920.00')],
    ['200000', '24000', '36000', lines('80000.00', 10, 2520, '5480.00', '194520.00')],
    ['80000', '50000', '40000', lines('0.00', 3, 0, '0.00', '80000.00')],
    ['100000', '-10000', '', lines('50000.00', 10, 2520, '2480.00', '97520.00')],
  ])('income %s, deductions %j and %j', async (income, special, additional, want) => {
    app = await boot('/page_service/caishui/geshui')
    await fill(income, special, additional)
    expect(resultLines()).toEqual(want)
  })

  it('opens with no result and the note', async () => {
    app = await boot('/page_service/caishui/geshui')
    expect(resultLines()).toEqual([])
    expect(app.sees('注：本计算器依据最新个税政策开发，包含7项专项附加扣除')).toBe(true)
    expect(app.top()!.bar.color).toBe('#FFFFFF')
  })

  it.each([['an empty income', ''], ['a negative income', '-1']])('%s: "请输入有效收入" and the result stays', async (_, income) => {
    app = await boot('/page_service/caishui/geshui')
    // A valid calculation comes first, so there is a result that the rejected input could wrongly
    // clear or replace.
    await fill('160000')
    await app.type('请输入全年累计收入', income)
    await app.tap('智能计算')
    expect(app.toasts()).toEqual(['请输入有效收入'])
    expect(resultLines()[3]).toBe('应缴个税：7480.00 元')
  })
})

describe('the value-added tax calculator', () => {
  const button = () => [...app.root.querySelectorAll('button')].find((b) => b.textContent?.includes('计算税额'))!
  // Assigns `app` once booted, so the teardown and the helpers see the same harness as the test.
  const open = () => boot('/page_service/caishui/zengzhishui').then((h) => (app = h))

  // Amounts include tax, so the tax part is amount ÷ (1 + rate) × rate: 11300 ÷ 1.13 × 0.13 = 1300
  // and 5650 gives 650, leaving 650 payable. When input tax is larger, 1300 − 2600, the payable
  // amount stops at 0.00.
  it.each<[string, string, string, string[]]>([
    ['11300', '13', '5650', ['销项税额：1300.00 元', '进项税额：650.00 元', '应纳税额：650.00 元']],
    ['11300', '13', '22600', ['销项税额：1300.00 元', '进项税额：2600.00 元', '应纳税额：0.00 元']],
    ['', '6', '', ['销项税额：0.00 元', '进项税额：0.00 元', '应纳税额：0.00 元']],
    ['10600', '6', '-1060', ['销项税额：600.00 元', '进项税额：-60.00 元', '应纳税额：660.00 元']],
  ])('sales %j at %s%% with input invoices %j', async (sales, rate, input, want) => {
    await open()
    // An empty value means the field is never touched, so that case checks the page's starting
    // state rather than an emptied field.
    if (sales) await app.type('请输入含税销售额', sales)
    await app.type('如13%', rate)
    if (input) await app.type('请输入可抵扣进项金额', input)
    await app.tap('计算税额')
    expect(resultLines()).toEqual(want)
  })

  // Typing over 13 shows how the rate is normalised: 25 is capped to 20, empty or non-numeric text
  // becomes 0, and a trailing dot stays. A rate of 0 disables the button.
  it.each<[string, string, boolean]>([
    ['25', '20', true],
    ['20', '20', true],
    ['0', '0', false],
    ['', '0', false],
    ['abc', '0', false],
    ['12.', '12.', true],
  ])('a rate of 13 typed over as %j shows %j and the button is enabled: %s', async (typed, shows, enabled) => {
    await open()
    await app.type('如13%', '13')
    await app.type('如13%', typed)
    expect(field(app, '如13%').value).toBe(shows)
    expect(button().disabled).toBe(!enabled)
  })

  it('keeps the button disabled until a rate is given, and for negative sales', async () => {
    await open()
    expect(button().disabled).toBe(true)
    await app.type('如13%', '13')
    expect(button().disabled).toBe(false)
    await app.type('请输入含税销售额', '-5')
    expect(button().disabled).toBe(true)
  })

  it('shows 0 in an emptied amount field and keeps the result until the next tap', async () => {
    await open()
    await app.type('请输入含税销售额', '11300')
    await app.type('如13%', '13')
    await app.tap('计算税额')
    await app.type('请输入含税销售额', '')
    expect(field(app, '请输入含税销售额').value).toBe('0')
    expect(resultLines()[0]).toBe('销项税额：1300.00 元')
    await app.tap('计算税额')
    expect(resultLines()[0]).toBe('销项税额：0.00 元')
  })

  it('takes at most three characters of rate, followed by "%", and no such limit on an amount', async () => {
    await open()
    await app.type('如13%', '12.5')
    // Only the first three characters of 12.5 survive, leaving the dot at the end; the amount
    // field below keeps the same text whole.
    expect(field(app, '如13%').value).toBe('12.')
    expect(field(app, '如13%').closest('.van-field')!.textContent).toContain('%')
    await app.type('请输入含税销售额', '12.5')
    expect(field(app, '请输入含税销售额').value).toBe('12.5')
  })

  it('rewrites a rate over the limit each time it is typed', async () => {
    await open()
    await app.type('如13%', '25')
    // After 25 the rate is already 20, and 26 is capped to 20 again. The field must be corrected
    // even though the capped value does not change.
    await app.type('如13%', '26')
    expect(field(app, '如13%').value).toBe('20')
  })
})
