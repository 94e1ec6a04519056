// The consultation history of both trees: what each card shows and where it
// leads by kind and status, its reloads, cancelling, the call-back reminder
// and rating.
import { afterEach, describe, expect, it } from 'vitest'
import type { Harness } from '@harness/index'
import type { Answer } from '@harness/server'
import { navigateBack } from '@/shell'
import { LAW_HISTORY, TAX_HISTORY, ok, openPage, order, pageRoot, refused } from './fixture'

/**
 * Assigned anew by each test and unmounted after it.
 */
let app: Harness
afterEach(() => app?.unmount())

const LAW = '/pages/index/onlineservice/'
const TAX = '/page_service/caishui/onlineservice/'

/**
 * Looks only inside the current page. It throws with the order id, so an absent card is reported
 * by name and not as a failed read on null.
 */
const card = (a: Harness, id: number | string) => {
  const el = pageRoot(a).querySelector(`.order-card[data-id="${id}"]`) as HTMLElement | null
  if (!el) throw new Error(`no card ${id}`)
  return el
}
/**
 * Button texts in the order they appear. A card without buttons gives an empty list, which the
 * cases compare as [].
 */
const buttons = (el: Element) => [...el.querySelectorAll('.order-card__button')].map((b) => b.textContent?.trim())
/**
 * Takes the first row holding the label and strips the label from it. A row with no value gives
 * '', no such row gives undefined, and the checks on purchase and refund time rely on that
 * difference.
 */
const rowText = (el: Element, label: string) =>
  [...el.querySelectorAll('.order-card__row')].find((r) => r.textContent?.includes(label))?.textContent?.replace(label, '').trim()

/** Click, note where it led, and come back to the history. */
async function leadsTo(a: Harness, el: HTMLElement): Promise<string | undefined> {
  // The count is taken before the click, so a click that opens nothing returns undefined and not
  // the url of an earlier one.
  const before = a.nav.length
  el.click()
  await a.flush()
  const url = a.nav.length > before ? a.nav[a.nav.length - 1].url : undefined
  // Going back shows the history again, which reloads its list. Callers must therefore look up
  // cards and buttons afresh after each call and not keep old elements.
  if (a.stack().length > 1) {
    navigateBack()
    await a.flush()
  }
  return url
}

/**
 * An unpaid order is the only status whose target depends on more than the kind's folder: a text
 * order goes to the chat with consult_id, a telephone order to paydetail with id. All other
 * statuses lead to orderdetail. Statuses 0 and 5 have no label, footer or buttons, yet the card
 * still opens. Orders 13 and 17 carry type and status as text and must match their numeric twins
 * 12 and 11-style rows by kind.
 */
const cases = [
  // id, type, status, kind label, status label, footer, buttons, card leads to (under the tree prefix)
  { id: 1, type: 1, status: 1, kind: '图文咨询', label: '待支付', foot: '金额¥29.90', actions: ['取消订单', '前往支付'], to: 'onlinelayer/onlinelayer?consult_id=1' },
  { id: 2, type: 1, status: 2, kind: '图文咨询', label: '服务中', foot: '金额¥29.90', actions: ['前往咨询'], to: 'onlinelayer/orderdetail?id=2' },
  { id: 3, type: 1, status: 3, kind: '图文咨询', label: '待评价', foot: '结束服务 2024-03-06 09:30', actions: ['咨询记录', '服务评价'], to: 'onlinelayer/orderdetail?id=3' },
  { id: 4, type: 1, status: 4, kind: '图文咨询', label: '已完成', foot: '结束服务 2024-03-06 09:30', actions: ['咨询记录'], to: 'onlinelayer/orderdetail?id=4' },
  { id: 5, type: 1, status: 6, kind: '图文咨询', label: '已退款', foot: null, actions: [], to: 'onlinelayer/orderdetail?id=5' },
  { id: 6, type: 1, status: 5, kind: '图文咨询', label: '', foot: null, actions: [], to: 'onlinelayer/orderdetail?id=6' },
  { id: 7, type: 1, status: 0, kind: '图文咨询', label: '', foot: null, actions: [], to: 'onlinelayer/orderdetail?id=7' },
  { id: 11, type: 2, status: 1, kind: '电话咨询', label: '待支付', foot: '金额¥29.90', actions: ['取消订单', '前往支付'], to: 'bytelephone/paydetail?id=11' },
  { id: 12, type: 2, status: 2, kind: '电话咨询', label: '待服务', foot: '金额¥29.90', actions: ['提醒来电'], to: 'bytelephone/orderdetail?id=12' },
  { id: 13, type: '2', status: '2', kind: '电话咨询', label: '待服务', foot: '金额¥29.90', actions: ['提醒来电'], to: 'bytelephone/orderdetail?id=13' },
  { id: 14, type: 2, status: 3, kind: '电话咨询', label: '待评价', foot: '结束服务 2024-03-06 09:30', actions: ['服务评价'], to: 'bytelephone/orderdetail?id=14' },
  { id: 15, type: 2, status: 4, kind: '电话咨询', label: '已完成', foot: '结束服务 2024-03-06 09:30', actions: [], to: 'bytelephone/orderdetail?id=15' },
  { id: 16, type: 2, status: 6, kind: '电话咨询', label: '已退款', foot: null, actions: [], to: 'bytelephone/orderdetail?id=16' },
  { id: 17, type: '1', status: '1', kind: '图文咨询', label: '待支付', foot: '金额¥29.90', actions: ['取消订单', '前往支付'], to: 'onlinelayer/onlinelayer?consult_id=17' },
]
/**
 * Rows come from the same table as the expectations, so the two stay in step. Price and times are
 * the defaults of order(), hence 29.90 and 2024-03-06 09:30 in every footer.
 */
const rows = cases.map((c) => order(c.id, { type: c.type, service_status: c.status }))

// Both trees run the same tests. They differ in the url prefix, the icon and the request: only the
// tax tree sends class '2'.
describe.each([
  { tree: 'law', route: LAW_HISTORY, prefix: LAW, fields: { limit: '50' }, icon: 'zx_ls1.png' },
  { tree: 'tax', route: TAX_HISTORY, prefix: TAX, fields: { limit: '50', class: '2' }, icon: 'zx_ls2.png' },
])('$tree history', ({ route, prefix, fields, icon }) => {
  it('asks for the tree\'s orders and shows each card by kind and status', async () => {
    app = await openPage(route, { server: (s) => s.on('zxItems', ok({ list: rows })) })
    // Comparing the whole list of calls also proves that opening the page loads the orders exactly
    // once.
    expect(app.server.callsTo('zxItems').map((c) => c.fields)).toEqual([fields])
    expect([...pageRoot(app).querySelectorAll('.order-card')].map((c) => c.getAttribute('data-id'))).toEqual(
      cases.map((c) => String(c.id)),
    )
    for (const c of cases) {
      const el = card(app, c.id)
      const what = `order ${c.id}`
      // The pattern is tied to the end of the address, so the host and folder in front of the icon
      // do not matter.
      expect(el.querySelector('.order-card__icon')?.getAttribute('src'), what).toMatch(new RegExp(icon + '$'))
      expect(el.querySelector('.order-card__kind')?.textContent?.trim(), what).toBe(c.kind)
      expect(el.querySelector('.order-card__status')?.textContent?.trim(), what).toBe(c.label)
      const foot = el.querySelector('.order-card__foot')
      // Spaces are removed on both sides, and only the start is compared, so further text in the
      // footer is allowed. For a case without a footer null must equal null; if one were drawn
      // anyway, the replace on a null foot would throw and fail the test.
      expect(foot ? foot.textContent?.replace(/\s+/g, '').startsWith(c.foot!.replace(/\s+/g, '')) : null, what).toBe(
        c.foot === null ? null : true,
      )
      expect(buttons(el), what).toEqual(c.actions)
      // An unpaid order keeps its purchase row with an empty value, so '' is expected and not
      // undefined. String() is needed because the table holds status both as 1 and as '1'.
      expect(rowText(el, '购买时间'), what).toBe(String(c.status) === '1' ? '' : '2024-03-05 08:04:09')
      // The refund row exists for status 6 alone. The other orders have a refunds_at too, so it is
      // the status and not the value that decides.
      expect(rowText(el, '退款时间'), what).toBe(String(c.status) === '6' ? '2024-03-07 10:00:01' : undefined)
    }
  })

  it('a card leads by kind and status; "前往支付" goes where the card goes, "前往咨询" and "咨询记录" to the chat', async () => {
    app = await openPage(route, { server: (s) => s.on('zxItems', ok({ list: rows })) })
    for (const c of cases) {
      // The click goes to the card's head, away from the buttons, which have targets of their own.
      // The card is looked up in each round because the previous return reloaded the list.
      expect(await leadsTo(app, card(app, c.id).querySelector('.order-card__head') as HTMLElement), `order ${c.id}`).toBe(
        prefix + c.to,
      )
    }
    // Matches the whole text and searches at each call, as the list is reloaded between the calls.
    // If no button matches, the click in leadsTo throws.
    const button = (id: number, text: string) =>
      [...card(app, id).querySelectorAll('.order-card__button')].find((b) => b.textContent?.trim() === text) as HTMLElement
    expect(await leadsTo(app, button(1, '前往支付'))).toBe(prefix + 'onlinelayer/onlinelayer?consult_id=1')
    expect(await leadsTo(app, button(11, '前往支付'))).toBe(prefix + 'bytelephone/paydetail?id=11')
    // Order 2 shows that button and card differ: the card opens orderdetail?id=2, the button the
    // chat with consult_id=2.
    expect(await leadsTo(app, button(2, '前往咨询'))).toBe(prefix + 'onlinelayer/onlinelayer?consult_id=2')
    expect(await leadsTo(app, button(4, '咨询记录'))).toBe(prefix + 'onlinelayer/onlinelayer?consult_id=4')
  })
})

describe('list', () => {
  it('an empty list shows only the placeholder', async () => {
    app = await openPage(LAW_HISTORY, { server: (s) => s.on('zxItems', ok({ list: [] })) })
    // The full page text is compared, so a leftover card, button or label would fail the test.
    expect(app.pageText()).toBe('咨询历史 暂无数据')
    expect(pageRoot(app).querySelector('.van-empty__image img')?.getAttribute('src')).toMatch(/my\/no-upload\.png$/)
  })

  it('shows the question of server HTML as one plain line', async () => {
    app = await openPage(LAW_HISTORY, {
      server: (s) => s.on('zxItems', ok({ list: [order(1, { content: '<p>拖欠<b>工资</b></p><p>怎么办</p>' })] })),
    })
    expect(rowText(card(app, 1), '咨询问题')).toBe('拖欠工资怎么办')
    // The text alone would not prove this, since textContent drops tags even when the HTML is
    // rendered. The row must hold no p or b element.
    const row = [...card(app, 1).querySelectorAll('.order-card__row')].find((r) => r.textContent?.includes('咨询问题'))!
    expect(row.querySelectorAll('p, b')).toHaveLength(0)
  })

  it('reloads on every show and on pull-down; a failed reload keeps the list', async () => {
    app = await openPage(LAW_HISTORY, {
      // Every load returns a different id, so the card on screen tells which load it came from: 1
      // on opening, 2 after the return, 3 after the first pull-down. The fourth is refused.
      server: (s) =>
        s.sequence('zxItems', ok({ list: [order(1)] }), ok({ list: [order(2)] }), ok({ list: [order(3)] }), refused('网络繁忙')),
    })
    expect(card(app, 1)).toBeTruthy()
    // Only the trip away and back matters here; the url is ignored.
    await leadsTo(app, card(app, 1))
    expect(card(app, 2)).toBeTruthy()
    await app.pullDown()
    // The pull-down state has to be ended by the page once the reload is done.
    expect(app.top()?.refreshing).toBe(false)
    expect(card(app, 3)).toBeTruthy()
    await app.pullDown()
    await app.confirmModal()
    // Card 3 from the last good load survives the refusal.
    expect(card(app, 3)).toBeTruthy()
    expect(app.server.callsTo('zxItems')).toHaveLength(4)
  })
})

describe('cancel', () => {
  // The caller chooses how the server answers the cancel request; the lists are the same for both
  // tests.
  const open = (cancel: Answer) =>
    openPage(LAW_HISTORY, {
      server: (s) => {
        // The second load returns the order with status 0, which has no label, so '待支付' disappears
        // only if the list was really loaded again.
        s.sequence('zxItems', ok({ list: [order(1, { service_status: 1 })] }), ok({ list: [order(1, { service_status: 0 })] }))
        s.on('zxCancle', cancel)
      },
    })
  const cancelButton = (a: Harness) =>
    [...card(a, 1).querySelectorAll('.order-card__button')].find((b) => b.textContent === '取消订单') as HTMLElement

  it('asks "确定取消吗？", cancels the kept order, shows "已取消" and reloads 500 ms later', async () => {
    app = await open(ok(null))
    cancelButton(app).click()
    await app.flush()
    expect(app.modal()).toMatchObject({ title: '提示', content: '确定取消吗？' })
    // The button lies inside a card that opens on click, so its click must not open the order as
    // well.
    expect(app.nav).toHaveLength(0)
    // Vant leaves a closed dialog in the document with display none, so the visible one has to be
    // picked out.
    const d = [...document.querySelectorAll('.van-dialog')].find((el) => (el as HTMLElement).style.display !== 'none')!
    d.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await app.flush()
    expect(app.server.last('zxCancle')?.fields).toEqual({ id: '1' })
    expect(app.toasts()).toEqual(['已取消'])
    expect(app.server.callsTo('zxItems')).toHaveLength(1)
    // 499 ms and then 1 ms fix the delay exactly: still one load just before, the second one at
    // 500 ms.
    await app.advance(499)
    expect(app.server.callsTo('zxItems')).toHaveLength(1)
    await app.advance(1)
    expect(app.server.callsTo('zxItems')).toHaveLength(2)
    expect(app.sees('待支付')).toBe(false)
    await app.advance(500)
    expect(app.modal()).toBeNull()
  })

  it('a refused cancel leaves the modal open; cancel closes it without a call', async () => {
    app = await open(refused('订单状态已变更'))
    cancelButton(app).click()
    await app.flush()
    // A function and not a stored list, because the set changes: our dialog alone at first, then
    // the refusal's modal too.
    const dialogs = () => [...document.querySelectorAll('.van-dialog')].filter((el) => (el as HTMLElement).style.display !== 'none')
    dialogs()[0].querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await app.flush()
    // the request function's own modal over ours
    expect(app.sees('订单状态已变更')).toBe(true)
    expect(app.sees('确定取消吗？')).toBe(true)
    // Two dialogs are visible now, so ours is found by its question; an index could hit the other
    // one.
    dialogs()
      .find((el) => el.textContent?.includes('确定取消吗？'))!
      .querySelector<HTMLElement>('.van-dialog__cancel')!
      .click()
    await app.advance(500)
    expect(app.sees('确定取消吗？')).toBe(false)
    // The one call is the refused attempt. Closing by cancel adds none, and neither step reloads
    // the list.
    expect(app.server.callsTo('zxCancle')).toHaveLength(1)
    expect(app.server.callsTo('zxItems')).toHaveLength(1)
  })
})

describe('call-back reminder', () => {
  it.each([
    { route: LAW_HISTORY, text: '我们将会为您提醒律师尽快与您取得联系' },
    { route: TAX_HISTORY, text: '我们将会为您提醒顾问尽快与您取得联系' },
  ])('asks "$text", sends urgentPhone and shows "已提醒"', async ({ route, text }) => {
    app = await openPage(route, {
      // Type 2 with status 2 is the combination whose card has the reminder button.
      server: (s) => s.on('zxItems', ok({ list: [order(8, { type: 2, service_status: 2 })] })),
    })
    await app.tap('提醒来电')
    expect(app.modal()).toEqual({ title: '提示来电', content: text, buttons: ['取消', '确定提醒'] })
    await app.confirmModal()
    expect(app.server.last('urgentPhone')?.fields).toEqual({ id: '8' })
    expect(app.toasts()).toEqual(['已提醒'])
    expect(app.modal()).toBeNull()
    // As with cancelling, the button's click must not open the card around it.
    expect(app.nav).toHaveLength(0)
  })

  it('a refused reminder keeps the modal; cancel closes it', async () => {
    app = await openPage(LAW_HISTORY, {
      server: (s) => {
        s.on('zxItems', ok({ list: [order(8, { type: 2, service_status: 2 })] }))
        s.on('urgentPhone', refused('今日已提醒'))
      },
    })
    await app.tap('提醒来电')
    await app.tap('确定提醒')
    expect(app.sees('今日已提醒')).toBe(true)
    // After a refusal the question is still there beside the error, so the user can try again or
    // cancel.
    expect(app.sees('提示来电')).toBe(true)
    await app.tap('取消')
    await app.advance(500)
    expect(app.sees('提示来电')).toBe(false)
  })
})

describe('rating', () => {
  it('a rated row reads "已完成" at once; the others keep their statuses; cancel sends nothing', async () => {
    app = await openPage(LAW_HISTORY, {
      server: (s) =>
        s.on('zxItems', ok({ list: [order(3, { service_status: 3 }), order(4, { type: 2, service_status: 3 })] })),
    })
    // Index 1 is order 4. Its dialog is cancelled, so it must keep its status to the end.
    await app.tap('服务评价', 1)
    expect(app.sees('为了更好的为您提供更优质的服务，请对我们的服务进行评价。')).toBe(true)
    await app.tap('取消')
    await app.advance(500)
    expect(app.sees('为了更好的为您提供更优质的服务，请对我们的服务进行评价。')).toBe(false)
    expect(app.server.callsTo('zxAppraisal')).toHaveLength(0)

    await app.tap('服务评价', 0)
    const stars = document.querySelectorAll<HTMLElement>('.rate-dialog .van-rate__item')
    // The index starts at 0, so stars[3] is the fourth star and the score sent is '4'.
    stars[3].click()
    await app.flush()
    await app.confirmModal()
    expect(app.server.last('zxAppraisal')?.fields).toMatchObject({ id: '3', appraisal_score: '4' })
    // The server would still answer with status 3, and the single zxItems call below shows that no
    // reload took place. The label changes because the held row itself is updated after the
    // rating.
    expect(card(app, 3).querySelector('.order-card__status')?.textContent).toBe('已完成')
    // The buttons follow the new status: '服务评价' goes and '咨询记录' stays, as for order 4 in the table
    // of cases.
    expect(buttons(card(app, 3))).toEqual(['咨询记录'])
    expect(card(app, 4).querySelector('.order-card__status')?.textContent).toBe('待评价')
    expect(app.server.callsTo('zxItems')).toHaveLength(1)
    expect(app.sees('为了更好的为您提供更优质的服务，请对我们的服务进行评价。')).toBe(false)
  })
})
