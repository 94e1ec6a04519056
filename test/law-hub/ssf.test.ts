// The fee calculator page: the type picker, the two checks, the results and
// what a change of type clears. It never calls the server.
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { bootApp, type Harness } from '@harness/index'

beforeAll(async () => {
  await import('@/page_service/law/ssf.vue')
}, 30000)

let app: Harness
afterEach(() => app?.unmount())

/**
 * The assignment inside the arrow stores the harness for afterEach as well as returning it.
 */
const open = async () => (app = await bootApp({ platform: 'android', storage: { token: 't1' }, route: '/page_service/law/ssf' }))
const amountField = () => app.root.querySelector<HTMLInputElement>('input[placeholder="请输入金额"]')!
/**
 * The three cells are read in the order acceptance, execution, preservation, and give empty text
 * while there is no result.
 */
const fees = () =>
  ['acceptance', 'execution', 'preservation'].map((k) => app.root.querySelector(`[data-fee="${k}"]`)!.textContent!.trim())

/**
 * Tapping a label does no more than mark it; 确认 makes the choice. Advancing 400 ms gives the
 * picker time to close, so its labels don't linger for the next step.
 */
async function choose(label: string) {
  await app.tapSelector('.ssf-row__pick')
  await app.tap(label)
  await app.tap('确认')
  await app.advance(400)
}

describe('fee calculator', () => {
  it('a property case of 12345 gives the three fees, exactly rounded; nothing goes to the server', async () => {
    await open()
    expect(app.pageText()).toContain('请选择')
    await choose('财产案件')
    expect(app.pageText()).toContain('财产案件')
    await app.type('请输入金额', '12345')
    await app.tap('立即计算')
    // These are the figures of the 12345 row in the fee table, here read from the page.
    expect(fees()).toEqual(['108.63', '85.18', '143.45'])
    expect(app.server.calls).toHaveLength(0)
  })

  it('asks for the type first, then an amount above 0, and leaves the results as they were', async () => {
    await open()
    // The amount is valid, so the missing type is the one thing left to complain about.
    await app.type('请输入金额', '5000')
    await app.tap('立即计算')
    expect(app.toasts()).toEqual(['请选择诉讼类型'])
    // The clock runs past the toast's life, so the next toasts() holds one message and not two.
    await app.advance(3000)
    await choose('劳动争议案件')
    for (const amount of ['', '0', '0.00']) {
      await app.type('请输入金额', amount)
      await app.tap('立即计算')
      expect(app.toasts()).toEqual(['金额必须大于0'])
      await app.advance(3000)
    }
    await app.type('请输入金额', '200')
    await app.tap('立即计算')
    expect(fees()).toEqual(['10.00', '50.00', '30.00'])
    // A refused calculation must leave the fees of 200 standing, not blank them.
    await app.type('请输入金额', '0')
    await app.tap('立即计算')
    expect(fees()).toEqual(['10.00', '50.00', '30.00'])
    // Toasts that are merely hidden stay in the document, so the selector skips those with display
    // none before it looks for an icon.
    expect(document.querySelector('.van-toast:not([style*="none"]) .van-toast__icon')).toBeNull()
  })

  it('leading zeros leave the field when the fees are worked out', async () => {
    await open()
    await choose('非财产案件')
    await app.type('请输入金额', '007')
    await app.tap('立即计算')
    expect(amountField().value).toBe('7')
    await app.type('请输入金额', '00.5')
    await app.tap('立即计算')
    expect(amountField().value).toBe('0.5')
  })

  it('another type clears the amount and the results; the same type keeps them', async () => {
    await open()
    await choose('财产案件')
    await app.type('请输入金额', '100000')
    await app.tap('立即计算')
    // Confirming the type already chosen counts as no change, so the amount and fees survive.
    await choose('财产案件')
    expect(amountField().value).toBe('100000')
    expect(fees()).toEqual(['2300.00', '1400.00', '1020.00'])
    await choose('知识产权案件')
    expect(amountField().value).toBe('')
    expect(fees()).toEqual(['', '', ''])
    expect(app.pageText()).toContain('知识产权案件')
  })

  it('the picker closes on cancel and on the overlay without choosing', async () => {
    await open()
    await app.tapSelector('.ssf-row__arrow')
    // The label is marked before cancelling, which shows that a mark without 确认 is dropped.
    await app.tap('非财产案件')
    await app.tap('取消')
    await app.advance(400)
    expect(app.sees('劳动争议案件')).toBe(false)
    // The overlay clicked next is the last one in the document, as others may remain there from
    // earlier popups.
    await app.tapSelector('.ssf-row__pick')
    ;[...document.querySelectorAll<HTMLElement>('.van-overlay')].at(-1)!.click()
    await app.advance(400)
    expect(app.sees('劳动争议案件')).toBe(false)
    expect(app.pageText()).toContain('请选择')
  })
})
