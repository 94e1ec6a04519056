// What the chat shows in each phase, for both trees: the step bar, the opening
// card, the lines under entries, the composer, the end of an ended consultation.
import { afterEach, describe, expect, it } from 'vitest'
import { entry, LAW, openChat, TAX, type Chat } from './fixture'
import { formatDate } from '@/features/consult/chat/useChatHistory'

let app: Chat
afterEach(() => app?.unmount())

/**
 * A function, so each test gets its own array. Entry 4 is last and offers "描述完成", which lets the
 * table show that the phase, not the entry alone, decides whether it appears.
 */
const held = () => [
  entry(1, { sign_type: 1 }),
  entry(2, { created_type: 3, content: '我的问题' }),
  entry(3, { sign_type: 2, created_type: 2, content: '律师来了' }),
  entry(4, { created_type: 3, is_urgent: 1, content: '快点', is_display_finish: 1 }),
]

const highlighted = (a: Chat) =>
  [...a.root.querySelectorAll('.step-bar__label.on')].map((el) => el.textContent?.trim())
const litLines = (a: Chat) => a.root.querySelectorAll('.step-bar__line.on').length

describe('phases', () => {
  // Statuses may come as text: "3" and "6" have to behave like numbers, and 6 does not end the
  // consultation. Empty statuses light no step but still leave a composer with "发送". The opening
  // texts belong to phases 1 and 2, the joined and urged lines to phase 3, though the entries are
  // the same in each row.
  it.each([
    // consult_status, service_status, step, lines lit, opening card, joined/urged lines, composer shows
    { cs: 1, ss: 0, step: ['说明情况'], lines: 0, opening: true, answered: false, composer: 'send', finish: true },
    { cs: 2, ss: 1, step: ['接入律师'], lines: 1, opening: true, answered: false, composer: 'send', finish: false },
    { cs: 3, ss: 2, step: ['咨询解答'], lines: 2, opening: false, answered: true, composer: 'plus', finish: false },
    { cs: '3', ss: '6', step: ['咨询解答'], lines: 2, opening: false, answered: true, composer: 'plus', finish: false },
    { cs: '', ss: '', step: [], lines: 0, opening: false, answered: false, composer: 'send', finish: false },
  ])('phase $cs with service status $ss', async ({ cs, ss, step, lines, opening, answered, composer, finish }) => {
    app = await openChat({ judge: { consult_status: cs, service_status: ss }, held: held() })
    expect(highlighted(app)).toEqual(step)
    expect(litLines(app)).toBe(lines)
    expect(app.sees('专业律师解决您的法律问题')).toBe(opening)
    expect(app.sees('对话已开启私密，请放心输入')).toBe(opening)
    expect(app.sees('快速响应')).toBe(opening)
    expect(app.sees('本次提供服务的律师已通过平台认证，律师执业认证审核，请您放心咨询')).toBe(answered)
    expect(app.sees('已为您提醒律师加急处理，请您耐心等待')).toBe(answered)
    // The 2 here and the 5 below are the fixture's urgent_remaining_times and
    // consult_remaining_times.
    expect(app.sees('加急处理(剩于2次)')).toBe(answered)
    expect(app.sees('对话已加密您还可以提问5条')).toBe(answered)
    expect(app.sees('描述完成')).toBe(finish)
    expect(app.root.querySelector('.composer__plus') !== null).toBe(composer === 'plus')
    expect(app.sees('发送')).toBe(composer === 'send')
    expect(app.sees('本次咨询已结束')).toBe(false)
    // the service bubble shows in every phase
    expect(app.sees('律师来了')).toBe(true)
  })

  it.each([3, 4, '3', '4'])('service status %s ends the consultation in any phase', async (ss) => {
    // Built from local parts (month index 2 is March), so the expected text does not depend on the
    // time zone; order_finish_at is in seconds, hence the division.
    const finishAt = new Date(2024, 2, 5, 8, 4, 9).getTime() / 1000
    app = await openChat({ judge: { consult_status: 3, service_status: ss, order_finish_at: finishAt }, held: held() })
    // consult_status is still 3 here, so the service status has to win over the phase.
    expect(app.root.querySelector('.step-bar')).toBeNull()
    expect(app.root.querySelector('.composer')).toBeNull()
    expect(app.sees('加急处理(剩于')).toBe(false)
    // finish time and end notice follow the last entry only
    const last = [...app.root.querySelectorAll('.chat-entry')].pop()!
    expect(last.textContent).toContain('2024-03-05 08:04:09')
    expect(last.textContent).toContain('本次咨询已结束，如有新法律问题可再次咨询')
    // The count proves that the three earlier entries carry no end lines.
    expect(app.root.querySelectorAll('.end-lines').length).toBe(1)
  })

  // Finish time and notice hang on the last entry, so with none there is nowhere to draw them. The
  // explicit empty array matters: without it openChat would supply one entry.
  it('an ended consultation with no entries shows neither finish time nor end notice', async () => {
    app = await openChat({ judge: { service_status: 4, order_finish_at: 1700000000 }, held: [] })
    expect(app.sees('本次咨询已结束')).toBe(false)
    expect(app.root.querySelector('.composer')).toBeNull()
  })

  it('the outside-hours notice shows once, and never for an ended consultation', async () => {
    app = await openChat({ inHours: false })
    expect(app.sees('当前为非工作时间回复可能延迟，敬请谅解。工作日(9:00-18:00)')).toBe(true)
    expect(app.sees('温馨提示')).toBe(true)
    await app.confirmModal()
    expect(app.sees('温馨提示')).toBe(false)
    // Twenty seconds span several 5000 ms poll intervals, so a repeated request would show in the
    // count.
    await app.advance(20000)
    expect(app.server.callsTo('getNowValidDay')).toHaveLength(1)
    // afterEach unmounts only the chat that app holds at the end, so the first one has to be
    // closed before the variable is reused.
    app.unmount()
    app = await openChat({ inHours: false, judge: { service_status: 3 } })
    expect(app.sees('温馨提示')).toBe(false)
  })

  // Plain truthiness is not enough: "0" is a truthy string but means outside hours, while a
  // missing bool or null data is falsy and must not raise the notice.
  it.each([
    { data: { bool: false }, notice: true },
    { data: { bool: 0 }, notice: true },
    { data: { bool: '0' }, notice: true },
    { data: { bool: true }, notice: false },
    { data: {}, notice: false },
    { data: null, notice: false },
  ])('getNowValidDay answering $data shows the notice: $notice', async ({ data, notice }) => {
    // openChat runs this option after registering its own answers, so this one takes the place of
    // the default.
    app = await openChat({ server: (s) => s.on('getNowValidDay', { code: 1, msg: 'ok', data }) })
    expect(app.sees('温馨提示')).toBe(notice)
  })
})

describe('drawing of entries', () => {
  // Content type 9 falls back to plain text, and "3" as text is drawn as a file just like the
  // number.
  it.each([
    { over: { created_type: 3, content_type: 1, content: '纯文本' }, sees: '纯文本' },
    { over: { created_type: 3, content_type: 9, content: '未知类型' }, sees: '未知类型' },
    { over: { created_type: 3, content_type: '3', file_name: '合同.pdf', file_path: 'https://f/1.pdf' }, sees: '合同.pdf' },
    { over: { created_type: 3, content_type: 4, content: '<p>问题<b>详情</b></p>' }, sees: '咨询信息' },
  ])('a user entry of content type $over.content_type', async ({ over, sees }) => {
    app = await openChat({ held: [entry(1, over)] })
    expect(app.sees(sees)).toBe(true)
  })

  it('a question card shows its label, the rich description and the guarantee line', async () => {
    app = await openChat({ held: [entry(1, { created_type: 3, content_type: 4, content: '<p>问题<b>详情</b></p>' })] })
    expect(app.sees('问题描述：')).toBe(true)
    expect(app.sees('详情')).toBe(true)
    expect(app.sees('律师严选保障，专业一对一保障')).toBe(true)
  })

  it('a picture entry is a thumbnail that opens the preview', async () => {
    app = await openChat({ held: [entry(1, { created_type: 3, content_type: 2, file_path: 'https://f/a.png' })] })
    await app.tapSelector('img.thumb')
    expect(app.fakes.calls.find((c) => c.call === 'previewImage')?.args[0]).toMatchObject({ urls: ['https://f/a.png'] })
  })

  it('a user without a picture shows the default head', async () => {
    // Entry 1 keeps the fixture's empty avatarurl, which has to count as no picture.
    app = await openChat({ held: [entry(1, { created_type: 3 }), entry(2, { created_type: 3, avatarurl: 'https://f/me.png' })] })
    const heads = [...app.root.querySelectorAll('.bubble-row--right .bubble-row__avatar')].map((i) => i.getAttribute('src'))
    expect(heads).toEqual(['static/head1.png', 'https://f/me.png'])
  })

  it.each([4, '4'])('created type %j draws the payment card', async (ct) => {
    app = await openChat({
      judge: { consult_status: 2, service_status: 1 },
      held: [entry(1, { created_type: ct, product: { consult_times: 10, price: '29.90', urgent_times: 3, urgent_dec: '', expect_order_finish_hours: 24, consult_dec: '', surplus: 125 } })],
    })
    // surplus is in seconds: 125 is 2 × 60 + 5, drawn "02:05", and 5 seconds later 120 are left,
    // drawn "02:00". Passing t as the message names the missing text on failure.
    for (const t of ['图文咨询条数', '10条', '￥29.90', '3次', '24小时', '立即支付', '02:05', '后未支付自动', '取消订单']) {
      expect(app.sees(t), t).toBe(true)
    }
    await app.advance(5000)
    expect(app.sees('02:00')).toBe(true)
  })

  // The first chat has the offer on entry 1 with another entry after it, so nothing shows. The
  // second has it on the last entry, as the text "1".
  it('"描述完成" shows under the last entry only, when it offers it', async () => {
    app = await openChat({ held: [entry(1, { is_display_finish: 1 }), entry(2)] })
    expect(app.sees('描述完成')).toBe(false)
    app.unmount()
    app = await openChat({ held: [entry(1), entry(2, { is_display_finish: '1' })] })
    const blocks = [...app.root.querySelectorAll('.chat-entry')]
    expect(blocks[1].textContent).toContain('描述完成')
  })
})

describe('the tax tree', () => {
  it('shows the adviser wording and posts its own judgement', async () => {
    app = await openChat({ route: TAX + '?id=21', judge: { consult_status: 2, service_status: 1 } })
    expect(app.top()?.bar.title).toBe('财税顾问')
    expect(highlighted(app)).toEqual(['接入顾问'])
    expect(app.sees('专业顾问解决您的财税问题')).toBe(true)
    // The route's id becomes crm_product_id, and consult_id is sent empty rather than left out.
    expect(app.server.callsTo('taxJudge')[0].fields).toEqual({ crm_product_id: '21', consult_id: '' })
    expect(app.server.callsTo('judge')).toHaveLength(0)
  })

  it('ends with the tax notice', async () => {
    // Opened by consultation instead of product, so the judgement is asked with consult_id and an
    // empty crm_product_id.
    app = await openChat({ route: TAX + '?consult_id=9', judge: { service_status: 4 } })
    expect(app.sees('本次咨询已结束，如有新财税问题可再次咨询')).toBe(true)
    expect(app.server.callsTo('taxJudge')[0].fields).toEqual({ crm_product_id: '', consult_id: '9' })
  })
})

describe('the judgement', () => {
  it('opened by product, every later call uses the consultation the answer names', async () => {
    // 321 differs from the fixture's usual 77, so the "321" in the list request can only come from
    // the judgement's answer.
    app = await openChat({ route: LAW + '?id=11', judge: { consult_id: 321 } })
    expect(app.server.callsTo('judge')[0].fields).toEqual({ crm_product_id: '11', consult_id: '' })
    expect(app.server.callsTo('zxList')[0].fields).toEqual({ consult_id: '321', limit: '20', id: '', sort_sign: '0' })
  })

  it('a failed judgement leaves the page empty and asks nothing more', async () => {
    // The route has no query, so both fields go out empty; code 0 in the answer counts as a
    // failure.
    app = await openChat({ route: LAW, server: (s) => s.on('judge', { code: 0, msg: '咨询不存在' }) })
    expect(app.server.callsTo('judge')[0].fields).toEqual({ crm_product_id: '', consult_id: '' })
    await app.advance(20000)
    expect(app.server.callsTo('zxList')).toHaveLength(0)
    expect(app.server.callsTo('getNowValidDay')).toHaveLength(0)
    expect(app.sees('发送')).toBe(true)
  })

  it('the finish time is local year-month-day hours:minutes:seconds, padded', () => {
    // Single digits are padded and month index 0 prints as 01; the second date checks the upper
    // end, where index 11 must give 12.
    expect(formatDate(new Date(2023, 0, 2, 3, 4, 5).getTime() / 1000)).toBe('2023-01-02 03:04:05')
    expect(formatDate(new Date(2023, 11, 31, 23, 59, 59).getTime() / 1000)).toBe('2023-12-31 23:59:59')
  })
})
