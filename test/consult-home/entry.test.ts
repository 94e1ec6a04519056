// The consultation entry: where the telephone card leads, what the two cards
// show before and after the products arrive, and taps that come too early.
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import type { FakeServer, Harness } from '@harness/index'
import ConsultEntry from '@/features/consult/ConsultEntry.vue'
import { phoneCardTarget } from '@/features/consult/consultEntry'
import { lawTree, taxTree } from '@/features/consult/consultTree'
import { HOME, LAW_HISTORY, PRODUCTS, TEXT_PRODUCT, ok, openPage, opened, refused } from './fixture'
import { bootApp } from '@harness/index'
import { navigateBack } from '@/shell'

/**
 * Each test assigns its own app, whether booted by openPage or by hub, and the hook unmounts it so
 * that no page or pending call reaches the next test.
 */
let app: Harness
afterEach(() => app?.unmount())

/**
 * Shows the page under test once more: back to it when a tap opened a page
 * over it, else away to another page and back.
 */
async function reshow(a: Harness) {
  // A lone page has nothing over it to close, so another page is opened first to hide it. When a
  // tap has already opened one, that page serves and the history is not visited.
  if (a.stack().length === 1) await a.open(LAW_HISTORY)
  navigateBack()
  // The show triggers requests; the flush lets their answers reach the cards before the caller
  // taps again.
  await a.flush()
}

const LAW_PHONE = '/pages/index/onlineservice/bytelephone/'
const TAX_PHONE = '/page_service/caishui/onlineservice/bytelephone/'

describe('phone card target rule', () => {
  // The rule needs both a positive consult_id and a known status: 2 leads to the order detail, 1
  // to the payment page. Anything else, be it id 0, -3 or empty, status 3, 4 or 6, or no judgement
  // at all, falls back to the product page. Text and numbers count alike, and the tree changes
  // only the path prefix.
  it.each([
    { tree: lawTree, judgement: { consult_id: 15, service_status: 2 }, want: LAW_PHONE + 'orderdetail?id=15' },
    { tree: lawTree, judgement: { consult_id: '15', service_status: '2' }, want: LAW_PHONE + 'orderdetail?id=15' },
    { tree: lawTree, judgement: { consult_id: 15, service_status: 1 }, want: LAW_PHONE + 'paydetail?id=15' },
    { tree: lawTree, judgement: { consult_id: '15', service_status: '1' }, want: LAW_PHONE + 'paydetail?id=15' },
    { tree: lawTree, judgement: { consult_id: 0, service_status: 2 }, want: LAW_PHONE + 'bytelephone?id=12' },
    { tree: lawTree, judgement: { consult_id: -3, service_status: 1 }, want: LAW_PHONE + 'bytelephone?id=12' },
    { tree: lawTree, judgement: { consult_id: 15, service_status: 3 }, want: LAW_PHONE + 'bytelephone?id=12' },
    { tree: lawTree, judgement: { consult_id: 15, service_status: 4 }, want: LAW_PHONE + 'bytelephone?id=12' },
    { tree: lawTree, judgement: { consult_id: 15, service_status: 6 }, want: LAW_PHONE + 'bytelephone?id=12' },
    { tree: lawTree, judgement: { consult_id: '', service_status: '' }, want: LAW_PHONE + 'bytelephone?id=12' },
    { tree: lawTree, judgement: null, want: LAW_PHONE + 'bytelephone?id=12' },
    { tree: taxTree, judgement: { consult_id: 15, service_status: 2 }, want: TAX_PHONE + 'orderdetail?id=15' },
    { tree: taxTree, judgement: { consult_id: 15, service_status: 1 }, want: TAX_PHONE + 'paydetail?id=15' },
    { tree: taxTree, judgement: { consult_id: 0, service_status: 0 }, want: TAX_PHONE + 'bytelephone?id=12' },
  ])('$tree.key tree, judgement $judgement', ({ tree, judgement, want }) => {
    // 12 is the telephone product's id and 15 the consultation's. The product id appears only in
    // the fallback url, so a mix-up of the two would show at once.
    expect(phoneCardTarget(tree, judgement, 12)).toBe(want)
  })
})

describe('entry on the consultation home', () => {
  // Both answers are registered before the page opens, because it asks for them while loading. The
  // default judgement has consult_id 0, which means the telephone card leads to the product page.
  const home = (products: unknown[], judgement: unknown = { consult_id: 0, service_status: 0 }) =>
    openPage(HOME, {
      server: (s) => {
        s.on('zxProducts', ok({ list: products }))
        s.on('judge', ok(judgement))
      },
    })

  it('shows both products, opens the chat with the text product and judges the telephone product alone', async () => {
    app = await home(PRODUCTS, { consult_id: 15, service_status: 2 })
    // The texts are put together from product fields: price 29.90 and consult_times 10 give
    // '¥29.90/10条', and expect_order_finish_hours gives the 24. The telephone card joins 99.00
    // with communicate_duration 30 in the same way.
    for (const t of ['在线图文咨询', 'HOT', '专业在线交流', '¥29.90/10条', '下单后24小时有效'])
      expect(app.sees(t)).toBe(true)
    for (const t of ['便捷电话咨询', '推荐使用', '便捷高效沟通', '¥99.00/30分钟', '律师主动回拨'])
      expect(app.sees(t)).toBe(true)
    // The call list is compared as a whole: one judgement, for product 12, and none for text
    // product 11. It has to be read before home is opened again below, since each show judges
    // anew.
    expect(app.server.callsTo('judge').map((c) => c.fields)).toEqual([{ crm_product_id: '12' }])

    await app.tap('在线图文咨询')
    expect(opened(app).at(-1)).toBe('/pages/index/onlineservice/onlinelayer/onlinelayer?id=11')
    await app.open(HOME)
    await app.tap('便捷电话咨询')
    expect(opened(app).at(-1)).toBe(LAW_PHONE + 'orderdetail?id=15')
  })

  it('before the products arrive both cards show with empty values, and taps do nothing', async () => {
    // The held call stays unanswered for the whole test, so the cards are seen as they are before
    // any product is known.
    app = await openPage(HOME, { server: (s) => s.hold('zxProducts') })
    // The units and the currency sign stay while the numbers are blank, so '¥29.90/10条' is reduced
    // to '¥/条'.
    expect(app.sees('¥/条')).toBe(true)
    expect(app.sees('下单后小时有效')).toBe(true)
    expect(app.sees('¥/分钟')).toBe(true)
    const before = opened(app).length
    await app.tap('在线图文咨询')
    await app.tap('便捷电话咨询')
    expect(opened(app).length).toBe(before)
    // A judgement is asked for by product id, so none can be sent until the products are there.
    expect(app.server.callsTo('judge')).toHaveLength(0)
  })

  it('a telephone tap before the judgement answers does nothing; after it, the card leads by the rule', async () => {
    app = await openPage(HOME, {
      server: (s) => {
        s.on('zxProducts', ok({ list: PRODUCTS }))
        // Products answer at once and only the judgement is held. The card is therefore fully
        // drawn but has no target yet, a state different from the one with no products.
        s.hold('judge')
      },
    })
    const before = opened(app).length
    await app.tap('便捷电话咨询')
    expect(opened(app).length).toBe(before)
    // The held call is picked by name and answered by hand. consult_id 0 then sends the card to
    // the product page with id 12.
    app.server.held.find((c) => c.call.names.includes('judge'))!.respond(ok({ consult_id: 0, service_status: 0 }))
    await app.flush()
    await app.tap('便捷电话咨询')
    expect(opened(app).at(-1)).toBe(LAW_PHONE + 'bytelephone?id=12')
  })

  // With fewer than two products the telephone card is left out and nothing is judged, while the
  // block itself stays, even for an empty list.
  it.each([
    { n: 1, list: [TEXT_PRODUCT], text: true },
    { n: 0, list: [], text: false },
  ])('with $n product(s) listed the block shows what it has and judges nothing', async ({ list, text }) => {
    app = await home(list)
    expect(app.sees('在线图文咨询')).toBe(text)
    expect(app.sees('便捷电话咨询')).toBe(false)
    expect(app.sees('即时服务')).toBe(true)
    expect(app.server.callsTo('judge')).toHaveLength(0)
    if (text) {
      await app.tap('在线图文咨询')
      expect(opened(app).at(-1)).toBe('/pages/index/onlineservice/onlinelayer/onlinelayer?id=11')
    }
  })

  it('each show judges again; a failed judgement keeps the card where it led', async () => {
    app = await openPage(HOME, {
      server: (s) => {
        s.on('zxProducts', ok({ list: PRODUCTS }))
        // One answer for each show, in this order: no order yet, unpaid order 15, then a refusal.
        s.sequence(
          'judge',
          ok({ consult_id: 0, service_status: 0 }),
          ok({ consult_id: 15, service_status: 1 }),
          refused('系统繁忙'),
        )
      },
    })
    await app.tap('便捷电话咨询')
    expect(opened(app).at(-1)).toBe(LAW_PHONE + 'bytelephone?id=12')
    await reshow(app)
    await app.tap('便捷电话咨询')
    expect(opened(app).at(-1)).toBe(LAW_PHONE + 'paydetail?id=15')
    await reshow(app)
    expect(app.server.callsTo('judge')).toHaveLength(3)
    expect(app.sees('系统繁忙')).toBe(true)
    // The refusal is reported in a modal, which is closed before the card is tapped.
    await app.confirmModal()
    await app.tap('便捷电话咨询')
    // The refused third judgement must not reset the target. The card still leads to order 15 from
    // the second answer, not back to bytelephone?id=12.
    expect(opened(app).at(-1)).toBe(LAW_PHONE + 'paydetail?id=15')
  })
})

describe('entry on the service hubs', () => {
  // A bare page that renders nothing but the entry, so whatever the hub tests see or count comes
  // from the entry itself.
  const Hub = (tree: typeof lawTree) =>
    defineComponent({ setup: () => () => h(ConsultEntry, { tree, place: 'hub' }) })

  const hub = (tree: typeof lawTree, server: (s: FakeServer) => void) => {
    const route = tree === lawTree ? 'page_service/law/index' : 'page_service/caishui/index'
    // The pages key has no leading slash, while the booted route has one. Unlike openPage, no
    // storage with a token is passed, and the test of loading without login rests on that.
    return bootApp({ platform: 'android', route: '/' + route, pages: { [route]: Hub(tree) }, server })
  }

  it('the law hub shows both cards without prices until the products arrive, and loads with no login', async () => {
    app = await hub(lawTree, (s) => s.hold('zxProducts'))
    expect(app.sees('专家解答')).toBe(true)
    expect(app.sees('在线咨询')).toBe(true)
    expect(app.sees('电话咨询')).toBe(true)
    // On a hub the price line is absent until products arrive, whereas the home shows it with
    // blank numbers.
    expect(app.sees('¥')).toBe(false)
    expect(app.sees('小时有效')).toBe(false)
    // Only zxProducts is held here, so the first held call is the product request.
    app.server.held[0].respond(ok({ list: PRODUCTS }))
    await app.flush()
    expect(app.sees('¥29.90/10条')).toBe(true)
    expect(app.sees('律师主动回拨')).toBe(true)
    await app.tap('历史咨询')
    expect(opened(app).at(-1)).toBe('/pages/index/onlineservice/history/list')
  })

  it('the tax hub stays hidden until the products arrive, and reloads on every show', async () => {
    app = await hub(taxTree, (s) => {
      s.hold('taxProducts')
      s.on('taxJudge', ok({ consult_id: 9, service_status: 2 }))
    })
    // The tax hub hides the whole block at this stage; the law hub already shows its titles and
    // cards.
    expect(app.sees('专家解答')).toBe(false)
    // Copies with new ids: PRODUCTS is shared with other tests and stays unchanged, and 21 and 22
    // cannot be confused with the law products 11 and 12.
    const taxProducts = [{ ...TEXT_PRODUCT, id: 21 }, { ...PRODUCTS[1], id: 22 }]
    app.server.held[0].respond(ok({ list: taxProducts }))
    // The hold was needed for the first load only. From here each reload gets its answer by
    // itself, otherwise the block would wait again after every return.
    app.server.release('taxProducts').on('taxProducts', ok({ list: taxProducts }))
    await app.flush()
    expect(app.sees('顾问主动回拨')).toBe(true)
    expect(app.server.last('taxJudge')?.fields).toEqual({ crm_product_id: '22' })
    await app.tap('电话咨询')
    expect(opened(app).at(-1)).toBe(TAX_PHONE + 'orderdetail?id=9')
    await reshow(app)
    await app.tap('在线咨询')
    expect(opened(app).at(-1)).toBe('/page_service/caishui/onlineservice/onlinelayer/onlinelayer?id=21')
    await reshow(app)
    await app.tap('历史咨询')
    expect(opened(app).at(-1)).toBe('/page_service/caishui/onlineservice/history/list')
    await reshow(app)
    // three returns to the hub, each a show that loaded the block again
    expect(app.server.callsTo('taxProducts')).toHaveLength(4)
  })
})
