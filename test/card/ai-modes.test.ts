// The AI card's modes: the controlled switches, the record loads that move
// them, the history with its statuses, "再次生成" and the purchase roads.
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import type { Harness } from '@harness/index'
import { ok, openEditor, switchOn, tapSwitch, type World } from './editor-fixture'

// The page module is loaded once, ahead of all cases and with 30 seconds for it, so that the
// import doesn't eat into the first case's own time limit.
beforeAll(() => import('@/page_index/business_card/up_mingpian.vue'), 30000)

let app: Harness
// The optional call covers a first case that failed before app was assigned. A case that boots
// twice must unmount its first app itself, since this hook sees just the last one.
afterEach(() => app?.unmount())

const AI_CARD = { style_sort: 3, style_id: 3, background_id: 31 }
const FORM_NOTICE = '生成后再次变更内容需二次付费，请确保内容准确'
const rec = (id: number, status: number) => ({ id, image_path: `https://cdn.example.com/ai${id}.png`, video_path: '', status })
/**
 * The order is fixed as avatar, portrait, video, so [false, true, false] reads as portrait alone.
 */
const modes = () => [switchOn(app, 'AI数字人'), switchOn(app, '形象照展示'), switchOn(app, '视频展示')]
/**
 * The overlay is recognised by its title. The modal of the mode switches is titled 提示 without 温馨,
 * so the two can't be confused here.
 */
const overlayOpen = () => app.sees('温馨提示')

/**
 * The case's card is spread over AI_CARD and can override its fields. A card inside w is lost,
 * because the card key is written after the spread of w.
 */
async function openAi(card: Record<string, unknown> = {}, server?: Parameters<typeof openEditor>[1], w: World = {}) {
  app = await openEditor({ ...w, card: { ...AI_CARD, ...card } }, server)
}

describe('mode switches', () => {
  // Here load is the type field of the record request that the tap must cause (1 avatar, 2
  // portrait, 3 video), or null for no request. Modes exclude each other after a load: tapping
  // video while the portrait is shown ends in [false, false, true].
  it.each([
    { case: 'avatar asked on, bought', card: { is_buy: 1 }, tap: 'AI数字人', load: '1', after: [true, false, false], overlay: false },
    { case: 'avatar asked on, not bought', card: { is_buy: 0 }, tap: 'AI数字人', load: null, after: [false, false, false], overlay: true },
    { case: 'portrait asked on', card: {}, tap: '形象照展示', load: '2', after: [false, true, false], overlay: false },
    { case: 'video asked on', card: { display_image: 1 }, tap: '视频展示', load: '3', after: [false, false, true], overlay: false },
    { case: 'the only mode asked off', card: { display_image: 1 }, tap: '形象照展示', load: null, after: [false, true, false], overlay: false, modal: true },
    { case: 'a mode asked off while another is on', card: { display_image: 1, display_video: 1 }, tap: '视频展示', load: null, after: [false, true, true], overlay: false },
  ])('$case', async ({ card, tap, load, after, overlay, modal }) => {
    await openAi(card, (s) => s.on('itemsCardAi', ok({ list: [rec(5, 10)] })))
    // Opening the page may already have loaded records, so the count is taken first and
    // slice(before) keeps just what the tap caused.
    const before = app.server.callsTo('itemsCardAi').length
    await tapSwitch(app, tap)
    const loads = app.server.callsTo('itemsCardAi').slice(before).map((c) => c.fields.type)
    // Comparing the whole array also catches a second, superfluous load.
    expect(loads).toEqual(load ? [load] : [])
    expect(modes()).toEqual(after)
    expect(overlayOpen()).toBe(overlay)
    if (modal) expect(app.modal()).toEqual({ title: '提示', content: '请为本版式选定以下三种模式中的任意一种', buttons: ['确定'] })
    else expect(app.modal()).toBeNull()
  })

  it('after two quick taps only the last mode turns on', async () => {
    // With the answers held back, the portrait request is still open when the video switch is
    // tapped.
    await openAi({}, (s) => s.hold('itemsCardAi'))
    await tapSwitch(app, '形象照展示')
    await tapSwitch(app, '视频展示')
    // The test has answered nothing yet, so the portrait request must have been settled by the
    // second tap. The one left open is type 3, and answering it with an empty list is enough to
    // turn the mode on.
    const live = app.server.held.filter((h) => !h.call.settled)
    expect(live.map((h) => h.call.fields.type)).toEqual(['3'])
    live[0].respond(ok({ list: [] }))
    await app.flush()
    expect(modes()).toEqual([false, false, true])
  })

  it('at load with the avatar shown, several records keep the card\'s own; one record takes it', async () => {
    const own = rec(8, 10)
    // The card's own record 8 stands second in the list, so a page that simply marked the first
    // record would mark 9 and fail.
    await openAi({ display_ai: 1, ai: own }, (s) => s.on('itemsCardAi', ok({ list: [rec(9, 10), own] })))
    expect(app.server.last('itemsCardAi')?.fields).toEqual({ card_id: '101', type: '1' })
    expect(modes()).toEqual([true, false, false])
    expect(app.root.querySelector('[data-record="8"]')!.getAttribute('aria-pressed')).toBe('true')
    app.unmount()
    // Record 8 is gone from this answer while the card still names it; the single record 9 is
    // marked in its place.
    await openAi({ display_ai: 1, ai: own }, (s) => s.on('itemsCardAi', ok({ list: [rec(9, 10)] })))
    expect(app.root.querySelector('[data-record="9"]')!.getAttribute('aria-pressed')).toBe('true')
  })
})

describe('history', () => {
  // Statuses 7 and 8 are the ones that can't be chosen and offer 重新生成. Status 5 carries a mask
  // too, yet can be chosen.
  it.each([
    { status: 2, mask: '', reset: false, choosable: true },
    { status: 3, mask: '', reset: false, choosable: true },
    { status: 5, mask: '生成中...', reset: false, choosable: true },
    { status: 7, mask: '生成失败', reset: true, choosable: false },
    { status: 8, mask: '生成失败', reset: true, choosable: false },
    { status: 10, mask: '', reset: false, choosable: true },
  ])('status $status', async ({ status, mask, reset, choosable }) => {
    // Record 1 comes first and can be chosen, so it is what remains marked when record 2 refuses
    // the click.
    await openAi({ is_buy: 1 }, (s) => s.on('itemsCardAi', ok({ list: [rec(1, 10), rec(2, status)] })))
    await tapSwitch(app, 'AI数字人')
    const thumb = app.root.querySelector('[data-record="2"]') as HTMLButtonElement
    expect((thumb.textContent ?? '').trim()).toBe(mask)
    expect(app.pageText().includes('重新生成')).toBe(reset)
    thumb.click()
    await app.flush()
    expect(thumb.getAttribute('aria-pressed')).toBe(String(choosable))
    await app.tap('保存并预览名片')
    // The saved id must agree with the mark: with status 5 the click on record 2 sends '2', with
    // status 7 the click has no effect and '1' is sent.
    expect(app.server.last('editCard')!.fields.card_ai_id).toBe(choosable ? '2' : '1')
  })

  it('重新生成 shows 生成中... without a reload; a failed restart stays failed', async () => {
    // Both records have failed, so both offer 重新生成. The first tap restarts record 1, which then
    // loses its button, and the same words lead the second tap to record 2.
    await openAi({ is_buy: 1 }, (s) => s.on('itemsCardAi', ok({ list: [rec(1, 7), rec(2, 8)] })))
    await tapSwitch(app, 'AI数字人')
    const loads = app.server.callsTo('itemsCardAi').length
    await app.tap('重新生成')
    expect(app.server.last('resetCardAi')?.fields).toEqual({ ai_id: '1' })
    expect(app.root.querySelector('[data-record="1"]')!.textContent!.trim()).toBe('生成中...')
    // The count is unchanged, so the new mask was set on the page and not fetched with a fresh
    // list.
    expect(app.server.callsTo('itemsCardAi')).toHaveLength(loads)
    app.server.on('resetCardAi', { code: 0, msg: '重试失败' })
    await app.tap('重新生成')
    await app.confirmModal()
    expect(app.root.querySelector('[data-record="2"]')!.textContent!.trim()).toBe('生成失败')
  })

  // The 0 checks that a falsy number leads to the purchase just as false does in the paid
  // generation case below.
  it.each([
    { valid: true, form: true },
    { valid: 0, form: false },
  ])('再次生成 with a chance $valid opens the form, else the purchase', async ({ valid, form }) => {
    await openAi({ is_buy: 1 }, (s) => s.on('itemsCardAi', ok({ list: [rec(1, 10)] })).on('checkIsValidCardAi', ok(valid)))
    await tapSwitch(app, 'AI数字人')
    await app.tap('再次生成')
    expect(app.server.last('checkIsValidCardAi')?.fields).toEqual({ card_id: '101' })
    expect(app.sees(FORM_NOTICE)).toBe(form)
    expect(overlayOpen()).toBe(!form)
    // The words vanish when the form takes over, but stay on the page behind the purchase overlay.
    expect(app.pageText().includes('再次生成')).toBe(!form)
  })
})

describe('purchase', () => {
  const order = { appid: 'wx0', nonceStr: 'n1', package: 'prepay_id=p1', timeStamp: '1735700000', signType: 'MD5', sign: 'S1' }
  // What the payment must receive for the order above: sign is passed on as paySign, provider is
  // added and appid is left out.
  const handed = { provider: 'wxpay', nonceStr: 'n1', package: 'prepay_id=p1', timeStamp: '1735700000', signType: 'MD5', paySign: 'S1' }

  // Needs a card with is_buy 0, since a bought avatar loads its records instead of opening the
  // overlay. The two checks make a case stop here if its starting point isn't reached.
  async function toOverlay(card: Record<string, unknown>, list: unknown[]) {
    await openAi(card, (s) => s.on('itemsCardAi', ok({ list })).on('buyCardAi', ok(order)))
    await tapSwitch(app, 'AI数字人')
    expect(overlayOpen()).toBe(true)
    expect(app.sees('¥199.00')).toBe(true)
  }

  it.each([
    { case: 'first purchase with records', list: [rec(3, 10)], form: false, marked: '3' },
    { case: 'first purchase without records', list: [], form: true, marked: null },
  ])('$case: the avatar mode turns on', async ({ list, form, marked }) => {
    await toOverlay({ is_buy: 0 }, list)
    await app.tap('立即支付')
    expect(app.server.last('buyCardAi')?.fields).toEqual({ card_id: '101' })
    expect(app.fakes.wechat.pays).toEqual([handed])
    expect(overlayOpen()).toBe(false)
    // Tapping the switch of an avatar not yet bought asks for no records, so this type 1 request
    // follows from the payment.
    expect(app.server.last('itemsCardAi')?.fields.type).toBe('1')
    expect(modes()).toEqual([true, false, false])
    expect(app.sees(FORM_NOTICE)).toBe(form)
    if (marked) expect(app.root.querySelector(`[data-record="${marked}"]`)!.getAttribute('aria-pressed')).toBe('true')
  })

  it('a paid new generation opens the form', async () => {
    await openAi({ is_buy: 1 }, (s) => s.on('itemsCardAi', ok({ list: [rec(1, 10)] })).on('checkIsValidCardAi', ok(false)).on('buyCardAi', ok(order)))
    await tapSwitch(app, 'AI数字人')
    await app.tap('再次生成')
    // Counted before paying, because a paid new generation goes straight to the form, unlike the
    // first purchase, which loads the records.
    const loads = app.server.callsTo('itemsCardAi').length
    await app.tap('立即支付')
    expect(app.sees(FORM_NOTICE)).toBe(true)
    expect(overlayOpen()).toBe(false)
    expect(app.server.callsTo('itemsCardAi')).toHaveLength(loads)
  })

  it.each([
    ['failed', new Error('requestPayment:fail')],
    ['cancelled', new Error('requestPayment:fail cancel')],
  ])('a %s payment shows nothing and the overlay stays; 取消 closes it', async (_n, e) => {
    await toOverlay({ is_buy: 0 }, [])
    // Set after the overlay is open and before the tap; the error becomes the outcome of the
    // payment. A failure and a cancellation must look the same to the user.
    app.fakes.wechat.pay = e
    await app.tap('立即支付')
    expect(app.fakes.wechat.pays).toHaveLength(1)
    expect(app.toasts()).toEqual([])
    expect(app.modal()).toBeNull()
    expect(overlayOpen()).toBe(true)
    expect(modes()).toEqual([false, false, false])
    // The second tap must place a new order, which shows that a failed payment doesn't leave the
    // button blocked.
    await app.tap('立即支付')
    expect(app.server.callsTo('buyCardAi')).toHaveLength(2)
    await app.tap('取消')
    expect(overlayOpen()).toBe(false)
  })

  it('taps while a payment runs make no further order', async () => {
    await toOverlay({ is_buy: 0 }, [])
    // The payment stays pending, so the second and third taps fall while it is running.
    app.fakes.wechat.pay = 'hold'
    await app.tap('立即支付')
    await app.tap('立即支付')
    await app.tap('立即支付')
    expect(app.server.callsTo('buyCardAi')).toHaveLength(1)
    expect(app.fakes.wechat.pays).toHaveLength(1)
  })

  it('a refused order lets the next tap order again', async () => {
    await toOverlay({ is_buy: 0 }, [])
    app.server.sequence('buyCardAi', { code: 0, msg: '下单失败' }, ok(order))
    await app.tap('立即支付')
    await app.confirmModal()
    await app.tap('立即支付')
    expect(app.server.callsTo('buyCardAi')).toHaveLength(2)
    // There were two orders but a single payment: the refused order never got as far as the
    // payment call.
    expect(app.fakes.wechat.pays).toEqual([handed])
  })

  it('the overlay is not closed by a tap beside it', async () => {
    // The selector skips overlays hidden with display none, so the click lands on the one behind
    // the open dialog.
    await toOverlay({ is_buy: 0 }, [])
    ;(document.querySelector('.van-overlay:not([style*="display: none"])') as HTMLElement).click()
    await app.flush()
    expect(overlayOpen()).toBe(true)
  })
})

describe('the example page', () => {
  it('查看示例 opens the server page in the web view', async () => {
    await openAi()
    await app.tap('查看示例')
    const url = app.nav.filter((n) => n.move === 'navigateTo').map((n) => n.url)[0]
    expect(url.startsWith('/pages/components/webview?webUrl=')).toBe(true)
    // The address travels encoded in the query and is decoded before the check. The pattern
    // expects two slashes before h5, so tidying them into one would fail here.
    expect(decodeURIComponent(url.split('webUrl=')[1])).toMatch(/\/\/h5\/szr\.html$/)
  })
})

