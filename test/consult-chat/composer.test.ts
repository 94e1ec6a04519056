// Sending text, finishing the description, urgent requests and the payment
// card's controls.
import { afterEach, describe, expect, it } from 'vitest'
import { entries, entry, LAW, openChat, TAX, type Chat } from './fixture'
import type { ChatPaymentProduct } from '@/features/consult/consultRecords'

let app: Chat
afterEach(() => app?.unmount())

const FIELD = '请描述您的问题，限500字'
/**
 * Covers the law chat alone; the tax chat posts through taxContentAdd, so an empty list here says
 * nothing about it.
 */
const adds = (a: Chat) => a.server.callsTo('zxContentAdd')
/**
 * Builds a successful answer. The posting tests list several entries newest first, and the page
 * turns that order round before showing them.
 */
const answer = (...list: ReturnType<typeof entry>[]) => ({ code: 1, msg: 'ok', data: { list } })
const field = (a: Chat) => (a.root.querySelector('.composer__field') as HTMLInputElement).value
/** Long enough for the send button's guard against double taps to pass. */
const GUARD = 3000

describe('sending text', () => {
  // The payment check comes before the blank check: in phase 2 with service_status 1, as number or
  // text, even an empty field gets the toast. In the other two rows the blank field ends the
  // attempt silently. None of the rows may post anything.
  it.each([
    { name: 'phase 2 awaiting payment refuses, even with a blank field', cs: 2, ss: 1, text: '', toast: '请先完成支付' },
    { name: 'phase 2 awaiting payment refuses text', cs: 2, ss: '1', text: '你好', toast: '请先完成支付' },
    { name: 'a blank field in phase 1 does nothing', cs: 1, ss: 0, text: '   ', toast: null },
    { name: 'a blank field in phase 2 after payment does nothing', cs: 2, ss: 2, text: '', toast: null },
  ])('$name', async ({ cs, ss, text, toast }) => {
    app = await openChat({ judge: { consult_status: cs, service_status: ss } })
    await app.type(FIELD, text)
    await app.tap('发送')
    expect(app.toasts()).toEqual(toast ? [toast] : [])
    expect(adds(app)).toHaveLength(0)
  })

  it('posts the trimmed text and clears the field only when entries come back', async () => {
    // The first post gets an empty list and the second an entry, so one test sees the field both
    // kept and cleared.
    app = await openChat({ server: (s) => s.sequence('zxContentAdd', answer(), answer(entry(2, { created_type: 3, content: '你好' }))) })
    await app.type(FIELD, '  你好 ')
    await app.tap('发送')
    // Trimming applies to what is posted and not to the field, which still holds its blanks
    // afterwards.
    expect(adds(app)[0].fields).toEqual({ consult_id: '77', content: '你好', content_type: '1' })
    expect(field(app)).toBe('  你好 ')
    // Without this wait the second tap would fall inside the double-tap guard and post nothing.
    await app.advance(GUARD)
    await app.tap('发送')
    expect(field(app)).toBe('')
    expect(app.shownIds()).toEqual(['1', '2'])
  })

  // Starting from 5 in phase 3, an answer with one entry uses up a question and leaves 4, while an
  // answer with two entries uses none.
  it.each([
    { cs: 3, count: 1, left: 4 },
    { cs: 3, count: 2, left: 5 },
    { cs: 1, count: 1, left: 5 },
  ])('phase $cs, $count entries back: $left messages left', async ({ cs, count, left }) => {
    app = await openChat({
      judge: { consult_status: cs, service_status: 2 },
      // entries(10, 9 + count) gives id 10 for a count of one, and 10 and 11 for two; reverse puts
      // them newest first like the other answers.
      server: (s) => s.on('zxContentAdd', answer(...entries(10, 9 + count).reverse())),
    })
    await app.type(FIELD, '问题')
    await app.tap('发送')
    // Leaves time for the second entry, which comes 200 ms after the first.
    await app.advance(1000)
    // The 1 is the entry already held when the chat opened.
    expect(app.shownIds()).toHaveLength(1 + count)
    if (cs === 3) expect(app.sees(`对话已加密您还可以提问${left}条`)).toBe(true)
  })

  it('several entries come one at a time, 200 ms apart, oldest first', async () => {
    // Entry 10 appears with the answer, 11 after 200 ms and 12 after 400. Checking at 199 ms and
    // again one millisecond later pins the gap exactly.
    app = await openChat({ server: (s) => s.on('zxContentAdd', answer(entry(12), entry(11), entry(10))) })
    await app.type(FIELD, '问题')
    await app.tap('发送')
    expect(app.shownIds()).toEqual(['1', '10'])
    await app.advance(199)
    expect(app.shownIds()).toEqual(['1', '10'])
    await app.advance(1)
    expect(app.shownIds()).toEqual(['1', '10', '11'])
    await app.advance(200)
    expect(app.shownIds()).toEqual(['1', '10', '11', '12'])
  })

  it('entries still to come stop when the page unloads', async () => {
    // The page beneath gives the back tap somewhere to go.
    app = await openChat({ under: ['/pages/my/my'], server: (s) => s.on('zxContentAdd', answer(entry(12), entry(11), entry(10))) })
    await app.type(FIELD, '问题')
    await app.tap('发送')
    // Taken while entries 11 and 12 are still due. If their timers outlived the page, the number
    // of measurements would rise during the 1000 ms below, which is more than the 400 ms they
    // need.
    const measured = app.measures()
    await app.tap('‹')
    await app.advance(1000)
    expect(app.measures()).toBe(measured)
  })

  it('the tax tree posts through its own call', async () => {
    // The tax chat takes the consultation as id in its route, where the law chat uses consult_id.
    app = await openChat({ route: TAX + '?id=21' })
    await app.type(FIELD, '税')
    await app.tap('发送')
    expect(app.server.callsTo('taxContentAdd')).toHaveLength(1)
    expect(adds(app)).toHaveLength(0)
  })
})

describe('posts one after another', () => {
  /** Two texts sent quickly, every post held by the server. */
  async function sendTwoQuickly() {
    app = await openChat({ server: (s) => s.hold('zxContentAdd') })
    await app.type(FIELD, '第一条')
    await app.tap('发送')
    // Waiting out the guard lets the second tap through, so what holds back the second post is the
    // unanswered first one, not the button.
    await app.advance(GUARD)
    await app.type(FIELD, '第二条')
    await app.tap('发送')
  }

  it('two quick texts: the second waits for the first, and both stay on screen', async () => {
    await sendTwoQuickly()
    // One request, although both taps were accepted: the second text waits inside the page until
    // the first is settled.
    expect(app.server.held).toHaveLength(1)
    app.server.held[0].respond(answer(entry(2, { created_type: 3, content: '第一条' })))
    await app.flush()
    expect(app.server.held).toHaveLength(2)
    expect(app.server.held[1].call.fields.content).toBe('第二条')
    app.server.held[1].respond(answer(entry(3, { created_type: 3, content: '第二条' })))
    await app.flush()
    expect(app.sees('第一条')).toBe(true)
    expect(app.sees('第二条')).toBe(true)
    expect(app.shownIds()).toEqual(['1', '2', '3'])
  })

  it('a post that fails lets the next one go', async () => {
    await sendTwoQuickly()
    // A failure has to release the queue just as an answer does; otherwise one timeout would block
    // the texts behind it.
    app.server.held[0].fail('request:fail timeout')
    await app.flush()
    expect(app.server.held).toHaveLength(2)
  })
})

describe('finishing the description', () => {
  it('moves to phase 2 awaiting payment and appends the entries', async () => {
    // surplus is in seconds: 1800 shows as 30:00 below.
    const card = entry(3, { created_type: 4, product: { consult_times: 10, price: '29.90', urgent_times: 3, urgent_dec: '', expect_order_finish_hours: 24, consult_dec: '', surplus: 1800 } })
    app = await openChat({
      held: [entry(1, { sign_type: 1 }), entry(2, { is_display_finish: 1 })],
      server: (s) => s.on('zxFinish', answer(card, entry(21, { created_type: 3, content_type: 4, content: '<p>描述</p>' }))),
    })
    // the question card (21) comes first and the payment card later, by id
    await app.tap('描述完成')
    expect(app.server.callsTo('zxFinish')[0].fields).toEqual({ consult_id: '77' })
    expect(app.sees('描述完成')).toBe(false)
    expect([...app.root.querySelectorAll('.step-bar__label.on')].map((e) => e.textContent)).toEqual(['接入律师'])
    // Two entries came back, so the second needs the 200 ms step before both are on screen.
    await app.advance(200)
    expect(app.sees('立即支付')).toBe(true)
    expect(app.sees('30:00')).toBe(true)
    // The finish answer carries entries and no status, so the page has moved itself to phase 2
    // awaiting payment. The refused text proves that the composer already follows the new state.
    await app.type(FIELD, '还有一个问题')
    await app.tap('发送')
    expect(app.toasts()).toEqual(['请先完成支付'])
    expect(adds(app)).toHaveLength(0)
  })

  it.each([
    { name: 'one entry appends it at once', list: [entry(5)], ids: ['1', '2', '5'] },
    { name: 'none changes only the phase', list: [], ids: ['1', '2'] },
  ])('a finish answer with $name', async ({ list, ids }) => {
    app = await openChat({
      held: [entry(1, { sign_type: 1 }), entry(2, { is_display_finish: 1 })],
      server: (s) => s.on('zxFinish', answer(...list)),
    })
    await app.tap('描述完成')
    expect(app.shownIds()).toEqual(ids)
    // Requests to zxList with sort_sign 1 are the poll. They are counted at once and again 6
    // seconds later, so a poll started by a timer would show too.
    expect(app.server.callsTo('zxList').filter((c) => c.fields.sort_sign === '1')).toHaveLength(0)
    await app.advance(6000)
    // finishing starts no poll
    expect(app.server.callsTo('zxList').filter((c) => c.fields.sort_sign === '1')).toHaveLength(0)
  })
})

describe('urgent requests', () => {
  // Phase 3 with no urgent request left; the zero does not keep the button from opening its
  // dialog.
  const answering = { consult_status: 3, service_status: 2, urgent_remaining_times: 0 }

  it('urges the last entry held, even with no urgent request left', async () => {
    app = await openChat({ judge: answering, held: entries(1, 3) })
    await app.tap('加急处理(剩于0次)')
    expect(app.sees('确定当前使用一次加急机会？')).toBe(true)
    await app.tap('确认使用')
    // The content id is that of the last of entries 1 to 3.
    expect(app.server.callsTo('urgent')[0].fields).toEqual({ consult_id: '77', consult_content_id: '3' })
    expect(app.sees('确定当前使用一次加急机会？')).toBe(false)
    // The count drops by one without stopping at 0. It is part of the button's text, so the next
    // tap has to look for -1.
    expect(app.sees('加急处理(剩于-1次)')).toBe(true)
    const last = [...app.root.querySelectorAll('.chat-entry')].pop()!
    expect(last.textContent).toContain('已为您提醒律师加急处理，请您耐心等待')
    // a second tap on the same last entry
    await app.tap('加急处理(剩于-1次)')
    // This entry has already been urged, so the page answers with a toast instead of opening the
    // dialog.
    expect(app.toasts()).toEqual(['已加急'])
    expect(app.sees('确定当前使用一次加急机会？')).toBe(false)
  })

  it('a refused request leaves the dialog open; with no entry nothing opens', async () => {
    app = await openChat({ judge: answering, held: entries(1, 1), server: (s) => s.on('urgent', { code: 0, msg: '加急次数已用完' }) })
    await app.tap('加急处理(剩于0次)')
    await app.tap('确认使用')
    expect(app.sees('确定当前使用一次加急机会？')).toBe(true)
    // afterEach unmounts just the chat that app holds at the end, so the first one must go before
    // the variable is reused.
    app.unmount()
    app = await openChat({ judge: answering, held: [] })
    await app.tap('加急处理(剩于0次)')
    expect(app.sees('确定当前使用一次加急机会？')).toBe(false)
  })
})

describe('the payment card', () => {
  // A surplus of 2 seconds lets the countdown run out within a short advance. The bold part inside
  // urgent_dec is what the rich-text test looks for.
  const product: ChatPaymentProduct = {
    consult_times: 10,
    price: '29.90',
    urgent_times: 3,
    urgent_dec: '<p>加急<b>说明</b></p><img src=x onerror="alert(1)">',
    expect_order_finish_hours: 24,
    consult_dec: '<p>时长说明</p>',
    surplus: 2,
  }
  const card = [entry(1, { sign_type: 1 }), entry(2, { created_type: 4, product })]

  it('"立即支付" shows the payment notice and nothing else happens', async () => {
    app = await openChat({ judge: { consult_status: 2, service_status: 1 }, held: card })
    await app.tap('立即支付')
    expect(app.toasts()).toEqual(['支付功能维护中~'])
    // These are the three calls made on opening; tapping pay adds none.
    expect(app.server.calls.map((c) => c.names[0])).toEqual(['judge', 'zxList', 'getNowValidDay'])
  })

  it('the question marks explain, as rich text', async () => {
    app = await openChat({ judge: { consult_status: 2, service_status: 1 }, held: card })
    await app.tapSelector('[data-explain="urgent"]')
    expect(app.sees('说明')).toBe(true)
    // The space shows that 加急 and the bold 说明 are separate pieces of text, so the tags became
    // elements and were not printed.
    expect(app.sees('加急 说明')).toBe(true)
    await app.tap('确定')
    // Gives the first dialog time to close before the second question mark is tapped.
    await app.advance(500)
    await app.tapSelector('[data-explain="consult"]')
    expect(app.sees('时长说明')).toBe(true)
  })

  it('the countdown reaching zero changes nothing', async () => {
    app = await openChat({ judge: { consult_status: 2, service_status: 1 }, held: card })
    expect(app.sees('00:02')).toBe(true)
    // Runs three seconds past the end: the display stops at 00:00 instead of going below, and the
    // call count stays at the three from opening.
    await app.advance(5000)
    expect(app.sees('00:00')).toBe(true)
    expect(app.server.calls).toHaveLength(3)
  })

  it('cancelling: "已取消", then back one page 500 ms later', async () => {
    app = await openChat({ judge: { consult_status: 2, service_status: 1 }, held: card, under: ['/pages/my/my'] })
    await app.tap('取消订单')
    expect(app.sees('确定取消吗？')).toBe(true)
    await app.tap('确定')
    // Cancelling sends the consultation as id, unlike posting, finishing and urging, which send
    // consult_id.
    expect(app.server.callsTo('zxCancle')[0].fields).toEqual({ id: '77' })
    expect(app.toasts()).toEqual(['已取消'])
    await app.advance(499)
    expect(app.stack()).toHaveLength(2)
    await app.advance(1)
    expect(app.stack()).toEqual(['pages/my/my'])
  })

  it('a late back never pops the page below once the chat is gone', async () => {
    app = await openChat({
      judge: { consult_status: 2, service_status: 1 },
      held: card,
      under: ['/pages/my/my', TAX + '?id=21'],
    })
    await app.tap('取消订单')
    await app.tap('确定')
    // Leaves by hand within the 500 ms delay. A pending back that still fired would pop the tax
    // chat as well and leave just pages/my/my.
    await app.tap('‹')
    await app.advance(1000)
    expect(app.stack()).toEqual(['pages/my/my', 'page_service/caishui/onlineservice/onlinelayer/onlinelayer'])
  })

  it('a refused cancel leaves the dialog open', async () => {
    app = await openChat({
      judge: { consult_status: 2, service_status: 1 },
      held: card,
      server: (s) => s.on('zxCancle', { code: 0, msg: '当前订单不可取消' }),
    })
    await app.tap('取消订单')
    await app.tap('确定')
    // The server's message is shown while the dialog stays, so the user can confirm again or close
    // it.
    expect(app.sees('当前订单不可取消')).toBe(true)
    expect(app.sees('确定取消吗？')).toBe(true)
  })

  it('on an ended consultation only the pay button still answers', async () => {
    // Phase 3 with service_status 4 is the ended state. The payment card is still drawn from the
    // held entries, but its question marks and cancel button must do nothing.
    app = await openChat({ judge: { consult_status: 3, service_status: 4 }, held: card, route: LAW + '?consult_id=77' })
    await app.tapSelector('[data-explain="urgent"]')
    await app.tap('取消订单')
    expect(app.sees('说明')).toBe(false)
    expect(app.sees('确定取消吗？')).toBe(false)
    await app.tap('立即支付')
    expect(app.toasts()).toEqual(['支付功能维护中~'])
  })
})
