// The welfare coupon page: the list with each coupon's button and where it
// leads, and redeeming a code.
import { afterEach, describe, expect, it } from 'vitest'
import type { Harness } from '@harness/index'
import type { WelfareCoupon } from '@/page_my/fuli/coupons'
import { FULI, MAY_1, ok, openOver } from './fixture'

/**
 * Drives the coupon page through the harness: each test hands openFuli the coupons that
 * couponItems should answer with, taps or types, and then reads the page text, the navigation log
 * or the recorded server calls. The running app sits in one shared variable so that the afterEach
 * hook can unmount whatever was opened last. Server answers can be replaced during a test, and the
 * new one applies to the next request.
 */
let app: Harness
afterEach(() => app?.unmount())

/**
 * The defaults give a law product with status '1', the one status that leads to a telephone form.
 * Times are in seconds: MAY_1 plus 30 days of 86400 s ends on 31 May. The overrides are spread
 * last, so they win over the defaults.
 */
function coupon(over: Partial<WelfareCoupon> = {}): WelfareCoupon {
  return {
    id: 7,
    product_id: 103,
    title: '免费电话法律咨询',
    icon: 'https://p.example/coupon.png',
    desc: '律师30分钟电话回拨一次',
    status: '1',
    receive_at: MAY_1,
    validity_at: MAY_1 + 86400 * 30,
    ...over,
  }
}

/**
 * Labels come in page order, and a coupon without a button leaves no gap or placeholder in the
 * array.
 */
const buttons = () => [...app.root.querySelectorAll('.coupon__button')].map((b) => b.textContent!.trim())
const openFuli = (list: WelfareCoupon[]) => openOver(FULI, (s) => s.on('couponItems', ok({ list })))

describe('the coupon list', () => {
  it('shows each coupon with its validity, and "暂无记录" when there is none', async () => {
    app = await openFuli([coupon()])
    expect(app.sees('免费电话法律咨询')).toBe(true)
    expect(app.sees('有效期：2027-05-01—2027-05-31')).toBe(true)
    expect(app.sees('律师30分钟电话回拨一次')).toBe(true)
    expect(app.sees('暂无记录')).toBe(false)
    // The next line overwrites the shared variable, so afterEach would no longer reach this first
    // app.
    app.unmount()
    app = await openFuli([])
    expect(app.sees('暂无记录')).toBe(true)
  })

  it('labels each status, and shows no button for an unknown one', async () => {
    // Six coupons give five labels: '9' yields none, and the numeric 2 at the end reads the same
    // as the string '2'.
    app = await openFuli(['0', '1', '2', '3', '9', 2].map((status, i) => coupon({ id: i + 1, status })))
    expect(buttons()).toEqual(['已过期', '立即使用', '使用中', '已使用', '使用中'])
  })

  // Status '1' opens the form of the product with both ids, while 2 and 3 open the history list of
  // the same branch. Status '0' or an unlisted product such as 99 opens nothing.
  it.each([
    { product: 103, status: '1', url: '/page_my/fuli/bytelephone_falv?id=103&coupon_receive_id=7' },
    { product: '172', status: '1', url: '/page_my/fuli/bytelephone_caishui?id=172&coupon_receive_id=7' },
    { product: 103, status: '2', url: '/pages/index/onlineservice/history/list' },
    { product: 103, status: '3', url: '/pages/index/onlineservice/history/list' },
    { product: 172, status: '2', url: '/page_service/caishui/onlineservice/history/list' },
    { product: 172, status: 3, url: '/page_service/caishui/onlineservice/history/list' },
    { product: 103, status: '0', url: null },
    { product: 172, status: '0', url: null },
    { product: 99, status: '1', url: null },
    { product: 99, status: '3', url: null },
  ])('product $product, status $status opens $url', async ({ product, status, url }) => {
    app = await openFuli([coupon({ product_id: product, status })])
    // Opening the page may already have logged moves, so only those after this point count.
    const before = app.nav.length
    await app.tapSelector('.coupon__button')
    const asked = app.nav.slice(before).map((n) => n.url)
    expect(asked).toEqual(url ? [url] : [])
  })

  it('reloads the list every time it shows', async () => {
    app = await openFuli([coupon()])
    await app.tap('立即使用')
    // Swapped while the telephone form covers the list, so only a fresh request on return can show
    // '使用中'.
    app.server.on('couponItems', ok({ list: [coupon({ status: '2' })] }))
    await app.tap('‹')
    expect(app.server.callsTo('couponItems')).toHaveLength(2)
    expect(buttons()).toEqual(['使用中'])
  })
})

describe('redeeming a code', () => {
  // Blanks count as empty for this check, although a code that passes it is sent untrimmed.
  it.each(['', '   '])('"%s" asks for the code and sends nothing', async (code) => {
    app = await openFuli([])
    await app.type('请输入兑换码', code)
    await app.tap('立即领取')
    expect(app.toasts()).toEqual(['请输入兑换码'])
    expect(app.server.callsTo('couponAdd')).toHaveLength(0)
  })

  it('sends the code as typed; 500 ms after "领取成功" the field empties and the list reloads', async () => {
    app = await openFuli([])
    app.server.on('couponAdd', ok())
    await app.type('请输入兑换码', ' FULI2027 ')
    await app.tap('立即领取')
    expect(app.server.callsTo('couponAdd').map((c) => c.fields)).toEqual([{ code: ' FULI2027 ' }])
    expect(app.toasts()).toEqual(['领取成功'])
    // Has to be in place before the 500 ms run out, because the reload takes whatever answer is
    // registered then.
    app.server.on('couponItems', ok({ list: [coupon()] }))
    await app.advance(499)
    expect(app.server.callsTo('couponItems')).toHaveLength(1)
    expect((app.root.querySelector('.fuli-redeem__field') as HTMLInputElement).value).toBe(' FULI2027 ')
    await app.advance(1)
    expect(app.server.callsTo('couponItems')).toHaveLength(2)
    expect((app.root.querySelector('.fuli-redeem__field') as HTMLInputElement).value).toBe('')
    expect(buttons()).toEqual(['立即使用'])
  })

  it('a refused code stays in the field', async () => {
    app = await openFuli([])
    app.server.on('couponAdd', { code: 0, msg: '兑换码无效', data: null })
    await app.type('请输入兑换码', 'WRONG')
    await app.tap('立即领取')
    expect(app.modal()?.content).toBe('兑换码无效')
    // Twice the delay of a successful redeem, so a late clearing or reload would have shown up.
    await app.advance(1000)
    expect((app.root.querySelector('.fuli-redeem__field') as HTMLInputElement).value).toBe('WRONG')
    expect(app.server.callsTo('couponItems')).toHaveLength(1)
  })

  it('a double tap redeems once', async () => {
    app = await openFuli([])
    // The first request stays unanswered, so the second tap falls while it is still under way.
    app.server.hold('couponAdd')
    await app.type('请输入兑换码', 'FULI2027')
    await app.tap('立即领取')
    await app.tap('立即领取')
    expect(app.server.callsTo('couponAdd')).toHaveLength(1)
  })
})
