// The telephone order detail: the state table, the order's rows, the reminder
// and the rating.
import { afterEach, describe, expect, it } from 'vitest'
import type { Harness } from '@harness/index'
import { foldMetrics, resetFoldMetrics } from '@/features/consult/chat/foldMetrics'
import { LAW_ORDER, MAY_1, TAX_ORDER, ok, openOver, order } from './fixture'

/**
 * Opens the order detail with a chosen order as the zxItem answer and compares what the page
 * derives from service_status: heading, bottom bar, refund row and rating block. Small readers
 * fetch those parts from the current app each time they are called, so they can be used again
 * after a tap or a reload. The law and tax addresses run through the same checks and differ in
 * wording. The app is shared with the afterEach hook, which unmounts it.
 */
let app: Harness
afterEach(() => app?.unmount())

/**
 * Null means that the element is not rendered at all, which the tests keep apart from an empty
 * text.
 */
const title = () => app.root.querySelector('.order-head__title')?.textContent ?? null
const line = () => app.root.querySelector('.order-head__line')?.textContent ?? null
const bar = () => app.root.querySelector('.order-bar')?.textContent?.trim() ?? null
/**
 * Finds the row whose key text matches exactly and returns the text of its last child. Null means
 * there is no such row, while an empty string means the row is there without a value.
 */
const row = (key: string) =>
  [...app.root.querySelectorAll('.order-row')].find((r) => r.querySelector('.order-row__key')?.textContent === key)
    ?.lastElementChild?.textContent ?? null
/**
 * One day plus 3723 s, which is 1 h 2 min 3 s. Counted from noon on 1 May this gives the
 * 2027-05-02 13:02:03 expected below.
 */
const REFUNDED_AT = MAY_1 + 86400 + 3723

/**
 * Takes the bare page address and adds the id itself, so callers must not pass a query of their
 * own.
 */
const openOrder = (o: ReturnType<typeof order>, url = LAW_ORDER) =>
  openOver(`${url}?id=88`, (s) => s.on('zxItem', ok({ info: o })))

describe('the state table', () => {
  // States 1 and 5 have no entry and leave title, line and bar out. States 2 and 6 appear once as
  // a number and once as a string, because both forms must select the same entry.
  it.each([
    { url: LAW_ORDER, status: 2, title: '待服务', line: '请您耐心等待，我们已通知律师与您尽快联系', bar: '提醒来电' },
    { url: TAX_ORDER, status: '2', title: '待服务', line: '请您耐心等待，我们已通知顾问与您尽快联系', bar: '提醒来电' },
    { url: LAW_ORDER, status: 3, title: '待评价', line: '订单已完成，请您对本次服务评价', bar: '服务评价' },
    { url: LAW_ORDER, status: 4, title: '已完成', line: '订单已完成，如有其他法律问题可以再次咨询', bar: null },
    { url: TAX_ORDER, status: 4, title: '已完成', line: '订单已完成，如有其他财税问题可以再次咨询', bar: null },
    { url: LAW_ORDER, status: 6, title: '已退款', line: '订单已退款，如有其他法律问题可以再次咨询', bar: null },
    { url: TAX_ORDER, status: '6', title: '已退款', line: '订单已退款，如有其他财税问题可以再次咨询', bar: null },
    { url: LAW_ORDER, status: 1, title: null, line: null, bar: null },
    { url: LAW_ORDER, status: 5, title: null, line: null, bar: null },
  ])('$url, status $status: $title / $bar', async ({ url, status, title: t, line: l, bar: b }) => {
    // Every row gets a refund time, so a missing '退款时间' is due to the status and not to a missing
    // value.
    app = await openOrder(order({ service_status: status, refunds_at: REFUNDED_AT }), url)
    expect(app.server.last('zxItem')!.fields).toEqual({ id: '88' })
    expect(title()).toBe(t)
    expect(line()).toBe(l)
    expect(bar()).toBe(b)
    // The refund time shows for refunded orders only.
    expect(row('退款时间')).toBe(String(status) === '6' ? '2027-05-02 13:02:03' : null)
    // The rest of the page shows whatever the state.
    expect(row('订单编号')).toBe('ZX202705010088')
  })

  it('the order rows: phone, booked time, question, order time and amount', async () => {
    // The half of the day is set in the second argument, and 2 reads as '下午'.
    app = await openOrder(order({ service_status: 2 }, { communicate_date_type: 2 }))
    expect(row('联系方式')).toBe('13812345678')
    expect(row('预约时间')).toBe('05月01日  下午')
    expect(row('服务类型')).toBe('电话咨询')
    expect(row('下单时间')).toBe('2027-05-01 12:00:00')
    expect(row('订单金额')).toBe('实付款￥99.00')
    expect(app.sees('公司拖欠两个月工资，如何维权？')).toBe(true)
    expect(app.sees('4.律师会主动回拨您的电话，为您电话服务总时长30分钟')).toBe(true)
  })

  it('the question is server HTML, shown sanitised', async () => {
    app = await openOrder(order({ service_status: 2, content: '<p onclick="alert(1)">问题</p><script>alert(2)</script>' }))
    // The markup is checked through innerHTML, where the handler and the script tag must be gone,
    // and the words through textContent, where they must survive.
    const box = app.root.querySelector('.order-row--question')!
    expect(box.innerHTML).not.toContain('onclick')
    expect(box.innerHTML).not.toContain('<script')
    expect(box.textContent).toContain('问题')
  })

  it('before the order arrives: "无", empty rows, no title and no bar', async () => {
    // The held request never answers here, so the page stays in its initial state.
    app = await openOver(`${LAW_ORDER}?id=88`, (s) => s.hold('zxItem'))
    expect(app.sees('无')).toBe(true)
    // An empty string and not null: the row is already drawn and only its value is missing.
    expect(row('下单时间')).toBe('')
    expect(row('订单金额')).toBe('实付款￥')
    expect(title()).toBeNull()
    expect(bar()).toBeNull()
  })

  // A score of 0 and a missing score behave alike, with no star filled and an empty word. The
  // string '5' counts as the number 5.
  it.each([
    { score: 4, word: '好', filled: 4 },
    { score: '5', word: '非常好', filled: 5 },
    { score: 0, word: '', filled: 0 },
    { score: undefined, word: '', filled: 0 },
  ])('completed with score $score: "我的评价", $filled stars, word "$word"', async ({ score, word, filled }) => {
    app = await openOrder(order({ service_status: 4 }, { appraisal_score: score, appraisal_content: '回电及时，很专业' }))
    expect(app.sees('我的评价')).toBe(true)
    expect(app.sees('回电及时，很专业')).toBe(true)
    // Stars are counted by their aria-checked state, since the unfilled ones are elements of the
    // same class.
    expect(app.root.querySelectorAll('.order-rating__stars .van-rate__item[aria-checked="true"]')).toHaveLength(filled)
    expect(app.root.querySelector('.order-rating__word')!.textContent).toBe(word)
  })

  it('"我的评价" shows for completed orders only', async () => {
    // Status 3 is the nearest state without the block: the service is finished but not yet rated.
    app = await openOrder(order({ service_status: 3 }))
    expect(app.sees('我的评价')).toBe(false)
  })
})

describe('the reminder', () => {
  it('asks, then sends and says "已提醒"', async () => {
    app = await openOrder(order({ service_status: 2 }))
    await app.tap('提醒来电')
    // The modal is matched in part, and the confirm label is then looked for separately among its
    // buttons.
    expect(app.modal()).toMatchObject({ title: '提示来电', content: '我们将会为您提醒律师尽快与您取得联系' })
    expect(app.modal()!.buttons).toContain('确定提醒')
    await app.confirmModal()
    expect(app.server.callsTo('urgentPhone').map((c) => c.fields)).toEqual([{ id: '88' }])
    expect(app.toasts()).toEqual(['已提醒'])
    expect(app.modal()).toBeNull()
  })

  it('the tax text names the adviser', async () => {
    app = await openOrder(order({ service_status: 2 }), TAX_ORDER)
    await app.tap('提醒来电')
    expect(app.modal()!.content).toBe('我们将会为您提醒顾问尽快与您取得联系')
  })

  it('cancel sends nothing', async () => {
    app = await openOrder(order({ service_status: 2 }))
    await app.tap('提醒来电')
    await app.cancelModal()
    expect(app.server.callsTo('urgentPhone')).toHaveLength(0)
    expect(app.modal()).toBeNull()
  })

  it('a refused reminder keeps the dialog open and says nothing of its own', async () => {
    // openOrder registers the order alone, and this test also needs a refusal for urgentPhone.
    app = await openOver(`${LAW_ORDER}?id=88`, (s) => {
      s.on('zxItem', ok({ info: order({ service_status: 2 }) }))
      s.on('urgentPhone', { code: 0, msg: '今日提醒次数已用完', data: null })
    })
    await app.tap('提醒来电')
    await app.confirmModal()
    expect(app.toasts()).toEqual([])
    // Collects the titles of all dialogs not hidden by display none, so the reminder is found even
    // if another dialog is open along with it.
    const titles = [...document.querySelectorAll<HTMLElement>('.van-dialog')]
      .filter((d) => d.style.display !== 'none')
      .map((d) => d.querySelector('.van-dialog__header')?.textContent)
    expect(titles).toContain('提示来电')
  })
})

describe('the rating', () => {
  it('a saved rating reloads the order once and closes the dialog', async () => {
    app = await openOver(`${LAW_ORDER}?id=88`, (s) => {
      // Answers in turn: the opening gets status 3, and the reload after the rating gets status 4
      // with the score.
      s.sequence(
        'zxItem',
        ok({ info: order({ service_status: 3 }) }),
        ok({ info: order({ service_status: 4 }, { appraisal_score: 5, appraisal_content: '很好' }) }),
      )
    })
    await app.tap('服务评价')
    expect(app.modal()?.title).toBe('服务评价')
    // Picks the fifth star by its position in the set.
    await app.tapSelector('.van-rate__item[aria-posinset="5"]')
    await app.tapSelector('.rate-dialog .van-dialog__confirm')
    await app.advance(500)
    expect(app.server.callsTo('zxAppraisal').map((c) => c.fields.id)).toEqual(['88'])
    // One call from opening and one from the reload; a third would mean the order was fetched
    // twice after the rating.
    expect(app.server.callsTo('zxItem')).toHaveLength(2)
    expect(title()).toBe('已完成')
    expect(app.sees('我的评价')).toBe(true)
    expect(bar()).toBeNull()
    expect(app.modal()).toBeNull()
  })

  it('closing the dialog without rating changes nothing', async () => {
    app = await openOrder(order({ service_status: 3 }))
    await app.tap('服务评价')
    await app.tapSelector('.rate-dialog .van-dialog__cancel')
    await app.advance(500)
    expect(app.modal()).toBeNull()
    // Still the single call from opening, so a cancelled dialog must not trigger the reload.
    expect(app.server.callsTo('zxItem')).toHaveLength(1)
    expect(bar()).toBe('服务评价')
  })
})

describe('the question fold', () => {
  // foldMetrics is a module object shared by the tests, so a replaced height would otherwise carry
  // over into later ones.
  afterEach(resetFoldMetrics)

  // The heights lie on both sides of the 112px limit: 60 fits and needs no control, 300 is cut and
  // gets one.
  it.each([
    { height: 60, toggle: false },
    { height: 300, toggle: true },
  ])('a question $height px tall: fold control $toggle', async ({ height, toggle }) => {
    // Replaced before the page opens, so the stubbed height is there from the first render on.
    foldMetrics.contentHeight = () => height
    app = await openOrder(order({ service_status: 2 }))
    expect(app.sees('展开')).toBe(toggle)
    if (!toggle) return
    const body = app.root.querySelector<HTMLElement>('.question-fold__body')!
    expect(body.style.maxHeight).toBe('112px')
    await app.tap('展开')
    // An empty inline maxHeight means the limit was lifted, not raised to the content height.
    expect(body.style.maxHeight).toBe('')
    expect(app.sees('展开')).toBe(false)
  })
})
