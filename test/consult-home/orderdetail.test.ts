// The text consultation order detail of both trees: statuses, order data, the
// question's fold, the user's rating and rating from here.
import { afterEach, describe, expect, it } from 'vitest'
import type { Harness } from '@harness/index'
import { foldMetrics, resetFoldMetrics } from '@/features/consult/chat/foldMetrics'
import { LAW_DETAIL, TAX_DETAIL, detail, ok, openPage, opened, pageRoot, starsOf } from './fixture'

let app: Harness
// `foldMetrics` is a shared module object whose measuring function some tests replace. Without the
// reset, a scripted height would carry over into the next test.
afterEach(() => {
  app?.unmount()
  resetFoldMetrics()
})

const openDetail = (record: unknown, route = LAW_DETAIL + '?id=31') =>
  openPage(route, { server: (s) => s.on('zxItem', ok({ info: record })) })

/**
 * Finds a row by the exact text of its first child and reads its last child. A missing row gives
 * undefined and a row with no value gives an empty string; the tests below rely on that
 * difference.
 */
const rowOf = (a: Harness, label: string) =>
  [...pageRoot(a).querySelectorAll('.text-order__row')]
    .find((r) => r.firstElementChild?.textContent === label)
    ?.lastElementChild?.textContent?.trim()

describe('statuses', () => {
  // In this table null means that the element is absent. Statuses 1 and 5 have neither heading nor
  // button, and the consultation record is offered only for 3 and 4. Status 3 comes as a string,
  // to show that the type does not matter.
  it.each([
    { status: 2, title: '服务中', subtitle: '当前服务还未结束，您还可以前往咨询', bar: '前往咨询', record: false },
    { status: '3', title: '待评价', subtitle: '订单已完成，请您对本次服务评价', bar: '服务评价', record: true },
    { status: 4, title: '已完成', subtitle: '订单已完成，如有其他法律问题可以再次咨询', bar: null, record: true },
    { status: 6, title: '已退款', subtitle: '订单已退款，如有其他法律问题可以再次咨询', bar: null, record: false },
    { status: 1, title: null, subtitle: null, bar: null, record: false },
    { status: 5, title: null, subtitle: null, bar: null, record: false },
  ])('status $status', async ({ status, title, subtitle, bar, record }) => {
    app = await openDetail(detail({ service_status: status }))
    expect(app.server.last('zxItem')?.fields).toEqual({ id: '31' })
    const root = pageRoot(app)
    // A missing element gives undefined, which is turned into null to match the table.
    expect(root.querySelector('.text-order__title')?.textContent ?? null).toBe(title)
    expect(root.querySelector('.text-order__subtitle')?.textContent ?? null).toBe(subtitle)
    expect(root.querySelector('.text-order__bar')?.textContent?.trim() ?? null).toBe(bar)
    expect(app.sees('咨询记录')).toBe(record)
    expect(app.sees('我的评价')).toBe(String(status) === '4')
    // all order data in every status
    expect(rowOf(app, '订单编号')).toBe('ZX20240031')
    expect(rowOf(app, '服务类型')).toBe('图文咨询')
    expect(rowOf(app, '下单时间')).toBe('2024-01-02 03:04:05')
    expect(rowOf(app, '订单金额')).toBe('实付款￥29.90')
    // For every status but 6 the refund row itself must be missing, not merely empty.
    expect(rowOf(app, '退款时间')).toBe(status === 6 ? '2024-01-09 10:11:12' : undefined)
    expect(app.sees('公司拖欠工资怎么办？')).toBe(true)
  })

  it('the tax tree speaks of advisers and finance-and-tax problems', async () => {
    app = await openDetail(detail({ service_status: 4 }), TAX_DETAIL + '?id=31')
    for (const t of ['财税顾问', '专业顾问解决您的财税问题', '订单已完成，如有其他财税问题可以再次咨询']) expect(app.sees(t)).toBe(true)
    expect(pageRoot(app).querySelector('.text-order__icon')?.getAttribute('src')).toMatch(/zx_ls2\.png$/)
    // The record link must stay within the tax tree; the law tree has its own chat page under
    // another path.
    await app.tap('咨询记录')
    expect(opened(app).at(-1)).toBe('/page_service/caishui/onlineservice/onlinelayer/onlinelayer?consult_id=31')
  })

  it('before the record arrives: the question "无", no order time, "实付款￥"; without an id nothing is asked', async () => {
    // The answer is held and never given, so the page stays as it is before any record. The order
    // time row is already there with an empty value, and the amount shows its prefix without a
    // number.
    app = await openPage(LAW_DETAIL + '?id=31', { server: (s) => s.hold('zxItem') })
    expect(app.sees('在线律师')).toBe(true)
    expect(app.sees('专业律师解决您的法律问题')).toBe(true)
    expect(app.sees('无')).toBe(true)
    expect(rowOf(app, '下单时间')).toBe('')
    expect(rowOf(app, '订单金额')).toBe('实付款￥')
    app.unmount()
    app = await openPage(LAW_DETAIL)
    expect(app.server.callsTo('zxItem')).toHaveLength(0)
  })

  it('"前往咨询" opens the chat of this order', async () => {
    app = await openDetail(detail({ service_status: 2 }))
    await app.tap('前往咨询')
    // The chat gets the order's id as `consult_id`, the same 31 the page was opened with.
    expect(opened(app).at(-1)).toBe('/pages/index/onlineservice/onlinelayer/onlinelayer?consult_id=31')
  })
})

describe('my rating', () => {
  // A score of 0 and a missing score are treated alike: no stars and an empty word, while the
  // written comment still shows. The string '1' counts as the number 1.
  it.each([
    { score: 4, stars: 4, word: '好' },
    { score: '1', stars: 1, word: '非常差' },
    { score: 5, stars: 5, word: '非常好' },
    { score: 0, stars: 0, word: '' },
    { score: undefined, stars: 0, word: '' },
  ])('a score of $score shows $stars stars and "$word"', async ({ score, stars, word }) => {
    app = await openDetail(detail({ service_status: 4 }, { appraisal_score: score, appraisal_content: '律师很耐心' }))
    expect(app.sees('律师很耐心')).toBe(true)
    expect(starsOf(pageRoot(app).querySelector('.text-order__stars'))).toEqual({ full: stars, half: 0 })
    expect(pageRoot(app).querySelector('.text-order__word')?.textContent).toBe(word)
  })

  it('rating from here asks for the order again and closes the dialog', async () => {
    app = await openPage(LAW_DETAIL + '?id=31', {
      // The first answer serves the opening of the page, the second the reload after the rating.
      // The new heading and word can therefore only come from asking again.
      server: (s) =>
        s.sequence(
          'zxItem',
          ok({ info: detail({ service_status: 3 }) }),
          ok({ info: detail({ service_status: 4 }, { appraisal_score: 5, appraisal_content: '很好' }) }),
        ),
    })
    await app.tap('服务评价')
    // Index 4 is the fifth star, which is sent below as the score '5'. The dialog is looked up in
    // the whole document, not under the page root.
    document.querySelectorAll<HTMLElement>('.rate-dialog .van-rate__item')[4].click()
    await app.flush()
    await app.confirmModal()
    expect(app.server.last('zxAppraisal')?.fields).toMatchObject({ id: '31', appraisal_score: '5' })
    expect(app.server.callsTo('zxItem')).toHaveLength(2)
    // The dialog's text must be gone, and with status 4 the button that opened it goes too.
    expect(app.sees('为了更好的为您提供更优质的服务，请对我们的服务进行评价。')).toBe(false)
    expect(pageRoot(app).querySelector('.text-order__title')?.textContent).toBe('已完成')
    expect(pageRoot(app).querySelector('.text-order__word')?.textContent).toBe('非常好')
    expect(app.sees('服务评价')).toBe(false)
  })
})

describe('question fold', () => {
  /** Heights the fold measures next, in turn (the last one stays). */
  function script(...heights: number[]) {
    // Keeps every height handed out, so a test can check how often the fold measured as well as
    // what it got.
    const asked: number[] = []
    foldMetrics.contentHeight = () => {
      const h = heights.length > 1 ? heights.shift()! : heights[0]
      asked.push(h)
      return h
    }
    return asked
  }
  const toggle = (a: Harness) => pageRoot(a).querySelector('.question-fold__toggle')?.textContent ?? null
  const body = (a: Harness) => pageRoot(a).querySelector('.question-fold__body') as HTMLElement

  it('measures again once the question has rendered, folds at 112 px and can fold again', async () => {
    // 20 stands for the height before the question has rendered and 300 for the height after. The
    // fold must measure exactly twice and go by the second value: had it kept 20, there would be
    // no toggle.
    const asked = script(20, 300)
    app = await openDetail(detail())
    expect(asked).toEqual([20, 300])
    expect(toggle(app)).toBe('展开')
    expect(body(app).style.maxHeight).toBe('112px')
    await app.tap('展开')
    // Unfolding removes the limit altogether instead of setting a larger one, so the question
    // shows at its full height whatever that is.
    expect(body(app).style.maxHeight).toBe('')
    expect(toggle(app)).toBe('收起')
    await app.tap('收起')
    expect(body(app).style.maxHeight).toBe('112px')
  })

  // The limit itself still fits: 112 px stays open without a toggle, and 113 px is the first
  // height to fold.
  it.each([
    { height: 112, folds: false },
    { height: 113, folds: true },
  ])('a question of $height px folds: $folds', async ({ height, folds }) => {
    script(20, height)
    app = await openDetail(detail())
    expect(toggle(app)).toBe(folds ? '展开' : null)
  })

  it('measures again when a picture in the question has loaded', async () => {
    // the layout grows once the picture is in, however often it was measured before
    foldMetrics.contentHeight = (el) => (el.querySelector('img') ? 400 : 100)
    app = await openDetail(detail({ content: '<p>合同如图</p><img src="https://img.example.com/c.png">' }))
    expect(toggle(app)).toBeNull()
    // (this DOM shows sanitised markup as text alone, so the picture is put in by hand)
    const img = document.createElement('img')
    pageRoot(app).querySelector('.question-fold__body .rich-text')!.appendChild(img)
    // A load event made this way does not bubble, just like that of a real picture, so a plain
    // bubbling listener on a parent element would not hear it. The new height of 400 exceeds 112,
    // and the toggle appears.
    img.dispatchEvent(new Event('load'))
    await app.flush()
    expect(toggle(app)).toBe('展开')
  })
})
