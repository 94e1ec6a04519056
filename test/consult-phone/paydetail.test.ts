// The payment detail of a telephone order: its two variants, the time left to
// pay, cancelling and paying.
import { afterEach, describe, expect, it } from 'vitest'
import type { Harness } from '@harness/index'
import { FULI, LAW_ORDER, LAW_PAY, TAX_ORDER, TAX_PAY, UNDER, ok, openOver, order } from './fixture'

/**
 * Opens the payment page on a given order and follows it from loading to leaving: service_status
 * picks the unpaid or paid variant, surplus feeds the countdown, and cancelling ends in a delayed
 * step back. Time is moved by hand with app.advance, which lets the tests check both sides of a
 * delay. Where leaving matters, the page stack is compared as a whole, so one step too many would
 * show. The shared app is unmounted after each test.
 */
let app: Harness
afterEach(() => app?.unmount())

const clock = () => app.root.querySelector('.pay-head__clock')?.textContent
/**
 * Looks for a dialog with the reversed footer that is not hidden by display none, because being in
 * the document does not by itself mean being open.
 */
const cancelDialogOpen = () =>
  [...document.querySelectorAll<HTMLElement>('.van-dialog')].some((d) => !!d.querySelector('.reversed-footer') && d.style.display !== 'none')
/**
 * Here the address already carries its query, so a test that passes another one has to add the id
 * itself.
 */
const openPay = (o: ReturnType<typeof order>, url = LAW_PAY + '?id=88') =>
  openOver(url, (s) => s.on('zxItem', ok({ info: o })))

describe('the variant follows the order', () => {
  // Status 0 and 1 count as unpaid, the listed values from 2 up as paid, whether number or string.
  // The texts of the two variants exclude each other.
  it.each([
    { status: 1, paid: false },
    { status: '1', paid: false },
    { status: 0, paid: false },
    { status: 2, paid: true },
    { status: '3', paid: true },
    { status: 4, paid: true },
    { status: 6, paid: true },
  ])('service_status $status: paid $paid', async ({ status, paid }) => {
    app = await openPay(order({ service_status: status }))
    expect(app.server.last('zxItem')!.fields).toEqual({ id: '88' })
    expect(app.sees('支付成功')).toBe(paid)
    expect(app.sees('待支付')).toBe(!paid)
    expect(app.sees('取消订单')).toBe(!paid)
  })

  it('unpaid: the amount, the phone, the booked time and the call length', async () => {
    app = await openPay(order())
    const text = app.pageText()
    for (const t of ['¥99.00', '在线律师', '电话咨询', '13812345678', '30分钟', '快速响应', '未服务自动退款'])
      expect(text).toContain(t)
    expect(app.root.querySelector('.pay-card__date')!.textContent).toBe('05月01日  上午')
  })

  // The plain order reads '上午'; 2, '3' and even 0 read '下午', so the afternoon is the fallback and
  // not the match of one value.
  it.each([2, '3', 0])('communicate_date_type %s reads 下午', async (half) => {
    app = await openPay(order({}, { communicate_date_type: half }))
    expect(app.root.querySelector('.pay-card__date')!.textContent).toBe('05月01日  下午')
  })

  it('before the order arrives: unpaid, no values, zero time', async () => {
    app = await openOver(LAW_PAY + '?id=88', (s) => s.hold('zxItem'))
    expect(app.sees('待支付')).toBe(true)
    expect(clock()).toBe('00:00:00')
    expect(app.sees('¥99.00')).toBe(false)
    // The unit goes together with the missing call length, so no bare '分钟' is left standing.
    expect(app.sees('分钟')).toBe(false)
  })

  it.each([
    { tree: 'law', url: LAW_PAY, line: '信息提交成功，律师将会尽快与您联系', detail: LAW_ORDER },
    { tree: 'tax', url: TAX_PAY, line: '信息提交成功，顾问将会尽快与您联系', detail: TAX_ORDER },
  ])('$tree paid: "查看订单" replaces the page with the order detail', async ({ url, line, detail }) => {
    app = await openPay(order({ service_status: 2 }), url + '?id=88')
    expect(app.sees(line)).toBe(true)
    await app.tap('查看订单')
    expect(app.nav.at(-1)).toMatchObject({ move: 'redirectTo', url: `${detail}?id=88` })
    // The detail sits directly on the page underneath because redirectTo took the payment page off
    // the stack. Stack entries carry no leading slash, hence slice(1).
    expect(app.stack()).toEqual([UNDER.slice(1), detail.slice(1)])
  })

  it('paid: "返回" goes back one page', async () => {
    app = await openPay(order({ service_status: 2 }))
    await app.tap('返回')
    expect(app.stack()).toEqual([UNDER.slice(1)])
  })

  it('the tax card names the adviser', async () => {
    app = await openPay(order(), TAX_PAY + '?id=88')
    expect(app.sees('财税顾问')).toBe(true)
    expect(app.sees('在线律师')).toBe(false)
  })
})

describe('the time left to pay', () => {
  // 3661 s is one hour, one minute and one second. 90000 s is 25 hours and reads as 25:00:00, so
  // hours run past 24 and do not turn into days.
  it.each([
    { surplus: 3661, first: '01:01:01', next: '01:01:00' },
    { surplus: '59', first: '00:00:59', next: '00:00:58' },
    { surplus: 90000, first: '25:00:00', next: '24:59:59' },
  ])('$surplus s reads $first, a second later $next', async ({ surplus, first, next }) => {
    app = await openPay(order({ surplus }))
    expect(clock()).toBe(first)
    await app.advance(1000)
    expect(clock()).toBe(next)
  })

  it('stops at zero and leaves the page as it was', async () => {
    app = await openPay(order({ surplus: 2 }))
    // Taken while the page is on top, so that what it owns can be asked for later.
    const entry = app.top()!
    await app.advance(2000)
    expect(clock()).toBe('00:00:00')
    // The count is 1 while a countdown runs, as the last test of this group shows, and must fall
    // to 0 when the time is up.
    expect(app.owned(entry)).toBe(0)
    await app.advance(5000)
    expect(clock()).toBe('00:00:00')
    // Reaching zero neither fetches the order again nor switches the variant; both buttons stay.
    expect(app.server.callsTo('zxItem')).toHaveLength(1)
    expect(app.toasts()).toEqual([])
    expect(app.sees('取消订单') && app.sees('立即支付')).toBe(true)
  })

  it('zero left shows zero at once', async () => {
    app = await openPay(order({ surplus: 0 }))
    expect(clock()).toBe('00:00:00')
    expect(app.sees('取消订单')).toBe(true)
  })

  it('the countdown ends with the page', async () => {
    app = await openPay(order({ surplus: 600 }))
    const entry = app.top()!
    expect(app.owned(entry)).toBe(1)
    // The entry was fetched before this tap, since top() afterwards would name the page
    // underneath.
    await app.tap('‹')
    expect(app.owned(entry)).toBe(0)
  })
})

describe('cancelling', () => {
  it('asks first, confirm placed before cancel; its cancel closes and sends nothing', async () => {
    app = await openPay(order())
    await app.tap('取消订单')
    // Compared with toEqual, so the order of the two buttons is part of the check.
    expect(app.modal()).toEqual({ title: '提示', content: '确定取消吗？', buttons: ['确认', '取消'] })
    await app.cancelModal()
    expect(cancelDialogOpen()).toBe(false)
    expect(app.server.callsTo('zxCancle')).toHaveLength(0)
  })

  it('cancels, says "已取消" and goes back 500 ms later', async () => {
    app = await openPay(order())
    await app.tap('取消订单')
    await app.tap('确认')
    expect(app.server.callsTo('zxCancle').map((c) => c.fields)).toEqual([{ id: '88' }])
    expect(app.toasts()).toEqual(['已取消'])
    expect(cancelDialogOpen()).toBe(false)
    // One millisecond short of the delay the page must still be there; the next one completes the
    // 500.
    await app.advance(499)
    expect(app.stack().at(-1)).toBe(LAW_PAY.slice(1))
    await app.advance(1)
    expect(app.stack()).toEqual([UNDER.slice(1)])
    expect(app.toasts()).toEqual(['已取消'])
  })

  it('goes back no further when the user already left', async () => {
    // A third page lies underneath here. After the user's own step back, a leftover timer would
    // also remove the coupon page and leave only UNDER.
    app = await openOver(FULI, (s) => {
      s.on('couponItems', ok({ list: [] }))
      s.on('zxItem', ok({ info: order() }))
    })
    await app.open(LAW_PAY + '?id=88')
    await app.tap('取消订单')
    await app.tap('确认')
    await app.tap('‹')
    await app.advance(1000)
    expect(app.stack()).toEqual([UNDER.slice(1), FULI.slice(1)])
  })

  it('a cancel that answers after the user left does nothing', async () => {
    app = await openOver(FULI, (s) => {
      s.on('couponItems', ok({ list: [] }))
      s.on('zxItem', ok({ info: order() }))
      s.hold('zxCancle')
    })
    await app.open(LAW_PAY + '?id=88')
    await app.tap('取消订单')
    await app.tap('确认')
    await app.tap('‹')
    // The answer arrives once the page is gone, so neither its toast nor its step back may happen.
    app.server.held[0].respond(ok())
    await app.advance(1000)
    expect(app.stack()).toEqual([UNDER.slice(1), FULI.slice(1)])
    expect(app.toasts()).toEqual([])
  })

  it('a refused cancel keeps the dialog and the page', async () => {
    app = await openOver(LAW_PAY + '?id=88', (s) => {
      s.on('zxItem', ok({ info: order() }))
      s.on('zxCancle', { code: 0, msg: '订单状态已变更', data: null })
    })
    await app.tap('取消订单')
    await app.tap('确认')
    // Well past the 500 ms after which an accepted cancel would have left the page.
    await app.advance(1000)
    expect(app.stack().at(-1)).toBe(LAW_PAY.slice(1))
    expect(cancelDialogOpen()).toBe(true)
  })
})

it('"立即支付" only says payment is under maintenance', async () => {
  app = await openPay(order())
  await app.tap('立即支付')
  expect(app.toasts()).toEqual(['支付功能维护中~'])
  expect(app.stack().at(-1)).toBe(LAW_PAY.slice(1))
  // Also makes sure that this button does not set off the cancel request.
  expect(app.server.calls.map((c) => c.names[0])).not.toContain('zxCancle')
})
