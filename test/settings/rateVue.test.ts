/*
 * Exercises the rating dialog through RateHost, a small page booted under the route of a real one.
 * A test opens the dialog, acts on it with the tap helpers, and then checks up to three places:
 * what the dialog shows, which zxAppraisal requests reached the fake server, and which events the
 * host noted in `rate.events`. The `rate` object is module state shared by the tests, so it is
 * reset before each one, and the app is unmounted afterwards.
 */
import { describe, it, expect, afterEach, beforeEach } from 'vitest'
import { bootApp, type Harness, type FakeServer } from '@harness/index'
import { RateHost, rate, resetRate } from './hosts'
import { LOGGED_IN, ok, refused } from './fixtures'

const HOST = 'page_my/paycontent/list'
let app: Harness
beforeEach(resetRate)
afterEach(() => app?.unmount())

/**
 * The server callback goes into bootApp, so held or scripted answers are in place before the
 * dialog can send anything.
 */
async function openDialog(server?: (s: FakeServer) => void) {
  app = await bootApp({ route: '/' + HOST, storage: LOGGED_IN, pages: { [HOST]: RateHost }, server })
  await app.tap('去评价')
  expect(app.modal()?.title).toBe('服务评价')
}

/**
 * aria-posinset counts from 1, so stars(4) taps the fourth star.
 */
async function stars(n: number) {
  await app.tapSelector(`.van-rate__item[aria-posinset="${n}"]`)
}
/**
 * The stars up to the chosen one are all marked checked, so the count equals the rating: after
 * stars(3) it is 3.
 */
const chosen = () => app.root.querySelectorAll('.van-rate__item[aria-checked="true"]').length
const word = () => app.root.querySelector('.rate-word')!.textContent!.trim()
const textArea = () => app.root.querySelector('textarea[placeholder="请输入评价内容"]') as HTMLTextAreaElement
const confirm = () => app.tapSelector('.van-dialog__confirm')
const cancel = () => app.tapSelector('.van-dialog__cancel')

describe('the rating dialog', () => {
  it('asks for a rating with stars and a text', async () => {
    await openDialog()
    expect(app.sees('为了更好的为您提供更优质的服务，请对我们的服务进行评价。')).toBe(true)
    expect(app.root.querySelectorAll('.van-rate__item')).toHaveLength(5)
    expect(chosen()).toBe(0)
    expect(word()).toBe('')
    expect(textArea().value).toBe('')
  })

  it.each([
    [1, '非常差'],
    [2, '差'],
    [3, '一般'],
    [4, '好'],
    [5, '非常好'],
  ])('%i stars read "%s"', async (n, text) => {
    await openDialog()
    await stars(n)
    expect(chosen()).toBe(n)
    expect(word()).toBe(text)
  })

  it('without stars says so, sends nothing and stays open', async () => {
    await openDialog()
    // The text is filled in first, so the missing stars are the one reason left for the refusal.
    await app.type('请输入评价内容', '律师很专业')
    await confirm()
    expect(app.toasts()).toEqual(['请选择评价等级'])
    expect(app.server.callsTo('zxAppraisal')).toHaveLength(0)
    expect(rate.events).toEqual([])
    expect(app.modal()?.title).toBe('服务评价')
  })

  it.each([
    ['an empty text', ''],
    ['a text', '回复及时，解答清楚'],
  ])('saves the stars with %s and tells the page the order\'s id', async (_n, text) => {
    await openDialog()
    await stars(4)
    if (text) await app.type('请输入评价内容', text)
    await confirm()
    // The id goes out as the text '88', while the sub event hands the page its own number 88 back.
    // An empty text is still sent as an empty field.
    expect(app.server.callsTo('zxAppraisal').map((c) => c.fields)).toEqual([
      { id: '88', appraisal_score: '4', appraisal_content: text },
    ])
    expect(app.toasts()).toEqual(['评价成功'])
    expect(rate.events).toEqual([['sub', 88]])
    expect(app.modal()).toBeNull()
  })

  it('takes the id under either spelling', async () => {
    // With `camel` set the host passes `consultId` and leaves `consult_id` out. The id is a string
    // here and must come back in the event as a string.
    rate.camel = true
    rate.id = '5012'
    await openDialog()
    await stars(5)
    await confirm()
    expect(app.server.last('zxAppraisal')!.fields.id).toBe('5012')
    expect(rate.events).toEqual([['sub', '5012']])
  })

  it('opens afresh after a saved rating', async () => {
    await openDialog()
    await stars(3)
    await app.type('请输入评价内容', '一般般')
    await confirm()
    await app.tap('去评价')
    // The host only flips `show` and keeps the same component instance, so the empty fields come
    // from the dialog's own reset, not from a remount.
    expect(chosen()).toBe(0)
    expect(word()).toBe('')
    expect(textArea().value).toBe('')
  })

  it('cancelled, forgets the stars and the text', async () => {
    await openDialog()
    await stars(2)
    await app.type('请输入评价内容', '等太久了')
    await cancel()
    expect(rate.events).toEqual([['cancel', false]])
    expect(app.server.callsTo('zxAppraisal')).toHaveLength(0)
    await app.tap('去评价')
    expect(chosen()).toBe(0)
    expect(word()).toBe('')
    expect(textArea().value).toBe('')
    // and confirming now finds no stars
    await confirm()
    expect(app.toasts()).toEqual(['请选择评价等级'])
  })

  it('saves once for a second tap while the first is on its way', async () => {
    // Holding the answer keeps the first request pending, so the second confirm falls into the
    // time when a save is under way.
    await openDialog((s) => s.hold('zxAppraisal'))
    await stars(5)
    await confirm()
    await confirm()
    expect(app.server.callsTo('zxAppraisal')).toHaveLength(1)
    app.server.held[0].respond(ok(null, '评价成功'))
    await app.flush()
    expect(rate.events).toEqual([['sub', 88]])
  })

  it('stays open as it was when the server refuses, and can be confirmed again', async () => {
    // The first save is refused and the second accepted, so the retry needs no change to the
    // server in between.
    await openDialog((s) => s.sequence('zxAppraisal', refused('该订单已评价'), ok(null)))
    await stars(2)
    await app.type('请输入评价内容', '等太久了')
    await confirm()
    // the request function's modal, over the dialog
    const notice = [...document.querySelectorAll<HTMLElement>('.app-modal')].find((d) => d.style.display !== 'none')!
    expect(notice.querySelector('.van-dialog__message')!.textContent).toBe('该订单已评价')
    // The notice and the dialog beneath it both have a confirm button with this class, so the
    // button is looked up inside the notice.
    notice.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await app.advance(500)
    expect(rate.events).toEqual([])
    expect(chosen()).toBe(2)
    expect(textArea().value).toBe('等太久了')
    await confirm()
    expect(app.server.callsTo('zxAppraisal')).toHaveLength(2)
    expect(rate.events).toEqual([['sub', 88]])
  })
})
