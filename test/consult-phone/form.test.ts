// The telephone booking form, paid and with a coupon: loading, the appointment
// picker, the SMS code, the checks and where a booking leads.
import { afterEach, describe, expect, it } from 'vitest'
import type { Harness } from '@harness/index'
import {
  DAYS, FULI, FULI_CAISHUI, FULI_FALV, LAW_FORM, RESULT, TAX_FORM, UNDER, formServer, ok, openOver,
} from './fixture'

let app: Harness
afterEach(() => app?.unmount())

const QUESTION = '请您简述想咨询的问题'
const PHONE = '请输入手机号'
const CODE = '请输入验证码'
/**
 * Looked up anew on each call, because every test has its own app and the field is not there until
 * the product has arrived.
 */
const question = () => app.root.querySelector('textarea') as HTMLTextAreaElement

/**
 * Tapping a half-day and a day only marks them in the picker; the form takes them over with 确认.
 * The picker must be opened first, as its options are tapped by their text.
 */
async function choose(day: string, half: string): Promise<void> {
  await app.tapSelector('.phone-form__picker')
  await app.tap(half)
  await app.tap(day)
  await app.tap('确认')
}

/**
 * Every field is optional, and a case names only what should differ from a valid form.
 */
interface Fill {
  content?: string
  phone?: string
  code?: string
  time?: boolean
}
/**
 * Defaults replace only undefined, so an empty or blank string passed by a case is really typed
 * into the field. `time: false` leaves the appointment unset.
 */
async function fill({ content = '公司拖欠工资怎么办', phone = '13812345678', code = '123456', time = true }: Fill = {}) {
  await app.type(QUESTION, content)
  await app.type(PHONE, phone)
  await app.type(CODE, code)
  if (time) await choose(DAYS[1], '下午')
}
/** What a booking sends of the form that `fill()` leaves. */
const FILLED = {
  phone: '13812345678',
  content: '公司拖欠工资怎么办',
  communicate_date: DAYS[1],
  communicate_date_type: '2',
  code: '123456',
}

describe('loading', () => {
  it('shows nothing under the title until the product arrives, then the notes with its duration', async () => {
    app = await openOver(LAW_FORM + '?id=12', (s) => {
      formServer(s)
      // Holding only the product keeps the form in its loading state, while the days and the user
      // record are answered.
      s.hold('zxProductDetail')
    })
    expect(app.server.last('getValidDays')!.fields).toEqual({ crm_product_id: '12' })
    expect(app.server.last('zxProductDetail')!.fields).toEqual({ id: '12' })
    expect(app.sees('简述问题')).toBe(false)
    // 88.00 and 20 differ from the 99.00 and 30 that `formServer` gives, so the texts below can
    // only come from this answer.
    app.server.held[0].respond(ok({ info: { price: '88.00', communicate_duration: 20 } }))
    await app.flush()
    expect(app.sees('律师主动回电 沟通更便捷')).toBe(true)
    expect(app.sees('4.律师会主动回拨您的电话，为您电话服务总时长20分钟')).toBe(true)
    expect(app.sees('￥88.00')).toBe(true)
    expect(app.sees('20分钟电话沟通')).toBe(true)
  })

  it('the tax form speaks of the adviser', async () => {
    app = await openOver(TAX_FORM + '?id=22', (s) => formServer(s))
    expect(app.sees('顾问主动回电 沟通更便捷')).toBe(true)
    expect(app.sees('3.验证手机号并付款，等待顾问回电')).toBe(true)
    expect(question().placeholder).toBe('请您简述想咨询的问题，方便顾问与您沟通')
  })

  it('the question stops at 200 characters and counts against 200', async () => {
    app = await openOver(LAW_FORM + '?id=12', (s) => formServer(s))
    // 30 characters more than allowed are typed; the field keeps the first 200 and the counter
    // stands at its end. The check accepts the counter with or without blanks around the slash.
    await app.type(QUESTION, '问'.repeat(230))
    expect(question().value).toHaveLength(200)
    expect(app.sees('200 / 200') || app.sees('200/200')).toBe(true)
  })
})

describe('the appointment picker', () => {
  it('shows the day label, two blanks and the half-day once confirmed', async () => {
    app = await openOver(LAW_FORM + '?id=12', (s) => formServer(s))
    expect(app.sees('请选择预约时间')).toBe(true)
    await choose(DAYS[0], '下午')
    // The text is compared exactly, so both blanks between day and half-day count.
    expect(app.root.querySelector('.phone-form__chosen')!.textContent).toBe(`${DAYS[0]}  下午`)
  })

  it('closing without confirming changes nothing', async () => {
    app = await openOver(LAW_FORM + '?id=12', (s) => formServer(s))
    await app.tapSelector('.phone-form__picker')
    // The half-day is tapped but never confirmed, so 取消 must drop it and leave the prompt in
    // place.
    await app.tap('下午')
    await app.tap('取消')
    expect(app.pageText()).toContain('请选择预约时间')
  })

  it('with no day offered the time stays unset, and submitting asks for the required fields', async () => {
    // With an empty list there is no day to take over, so confirming leaves the time unset.
    // Everything else is then filled in, which makes the missing time the only cause of the toast.
    // The exact list also shows that confirming gave no toast of its own.
    app = await openOver(LAW_FORM + '?id=12', (s) => formServer(s, []))
    await app.tapSelector('.phone-form__picker')
    await app.tap('确认')
    expect(app.pageText()).toContain('请选择预约时间')
    await fill({ time: false })
    await app.tap('提交订单')
    expect(app.toasts()).toEqual(['必填项不能为空'])
  })
})

describe('the SMS code', () => {
  // Blanks are ignored when testing for an empty phone but not when testing its format. Three
  // blanks therefore count as empty, while a valid number with a trailing blank is wrong instead
  // of being trimmed.
  it.each([
    { phone: '', toast: '手机号不能为空' },
    { phone: '   ', toast: '手机号不能为空' },
    { phone: '12812345678', toast: '手机号错误' },
    { phone: '13812345678 ', toast: '手机号错误' },
  ])('phone "$phone": $toast, nothing sent', async ({ phone, toast }) => {
    app = await openOver(LAW_FORM + '?id=12', (s) => formServer(s))
    await app.type(PHONE, phone)
    await app.tap('获取验证码')
    expect(app.toasts()).toEqual([toast])
    expect(app.server.callsTo('phoneSendCode')).toHaveLength(0)
  })

  it('looks greyed while the phone is blank, yet still answers a tap', async () => {
    // Only the grey look is followed here. That the button answers a tap with a blank phone is
    // shown by the table above, where such a tap brings a toast.
    app = await openOver(LAW_FORM + '?id=12', (s) => formServer(s))
    const button = () => app.root.querySelector('.sms-code-button')!
    expect(button().classList.contains('sms--blank')).toBe(true)
    await app.type(PHONE, '13812345678')
    expect(button().classList.contains('sms--blank')).toBe(false)
  })

  it('sends the phone as typed and counts down only once the code was sent', async () => {
    app = await openOver(LAW_FORM + '?id=12', (s) => {
      formServer(s)
      s.hold('phoneSendCode')
    })
    await app.type(PHONE, '13812345678')
    await app.tap('获取验证码')
    expect(app.toasts()).toEqual(['正在获取验证码'])
    expect(app.server.last('phoneSendCode')!.fields).toEqual({ phone: '13812345678' })
    // The request is still open at this point, so the toast is there but no countdown yet. It
    // starts only after the held answer has been given.
    expect(app.sees('60秒重新获取')).toBe(false)
    app.server.held[0].respond(ok())
    await app.flush()
    expect(app.sees('60秒重新获取')).toBe(true)
    await app.advance(60000)
    expect(app.sees('重新获取')).toBe(true)
    // 重新获取 is also part of the label with the seconds, so the line above would pass during the
    // countdown too. This one proves that the countdown has ended.
    expect(app.sees('秒重新获取')).toBe(false)
  })

  it('a refused code request starts no countdown', async () => {
    app = await openOver(LAW_FORM + '?id=12', (s) => {
      formServer(s)
      s.on('phoneSendCode', { code: 0, msg: '发送过于频繁', data: null })
    })
    await app.type(PHONE, '13812345678')
    await app.tap('获取验证码')
    // The server's message appears in a modal, and the button keeps its first label, so the user
    // can ask again straight away.
    expect(app.modal()?.content).toBe('发送过于频繁')
    expect(app.sees('获取验证码')).toBe(true)
    expect(app.sees('60秒重新获取')).toBe(false)
  })
})

describe('submitting', () => {
  /** The law form filled and submitted, its booking held by the server. */
  async function submitHeld() {
    app = await openOver(LAW_FORM + '?id=12', (s) => {
      formServer(s)
      // With the booking held, the form stays open in the middle of its request, which both the
      // double tap and the early leave need.
      s.hold('addPhone')
    })
    await fill()
    await app.tap('提交订单')
  }

  // The cases fix the order of the checks. Question, code and time come first: a blank question
  // with an empty phone reports the required fields, not the phone. Next comes a blank phone, with
  // its own toast, and last the format, which wants eleven digits and refuses 2 as the second one.
  it.each([
    { name: 'a question of blanks, even with no phone', fill: { content: '   ', phone: '' }, toast: '必填项不能为空' },
    { name: 'an empty code', fill: { code: '' }, toast: '必填项不能为空' },
    { name: 'no time chosen', fill: { time: false }, toast: '必填项不能为空' },
    { name: 'a blank phone', fill: { phone: '  ' }, toast: '手机号不能为空' },
    { name: 'a second digit of 2', fill: { phone: '12812345678' }, toast: '手机号错误' },
    { name: 'ten digits', fill: { phone: '1381234567' }, toast: '手机号错误' },
    { name: 'a trailing blank', fill: { phone: '13812345678 ' }, toast: '手机号错误' },
  ])('$name: "$toast" and nothing sent', async ({ fill: f, toast }) => {
    app = await openOver(LAW_FORM + '?id=12', (s) => formServer(s))
    await fill(f)
    await app.tap('提交订单')
    expect(app.toasts()).toEqual([toast])
    expect(app.server.callsTo('addPhone')).toHaveLength(0)
  })

  it('a double tap books once', async () => {
    // The first booking is still unanswered when the second tap comes. Had it been answered, the
    // form would have been replaced and the tap would prove nothing.
    await submitHeld()
    await app.tap('提交订单')
    expect(app.server.callsTo('addPhone')).toHaveLength(1)
  })

  // Both trees share the form but book with different calls, and each must lead to the payment
  // detail of its own tree. The 901 in the address is the id the booking returned, not the
  // product's id.
  it.each([
    { tree: 'law', form: LAW_FORM, id: 12, call: 'addPhone', pay: '/pages/index/onlineservice/bytelephone/paydetail?id=901' },
    { tree: 'tax', form: TAX_FORM, id: 22, call: 'taxAddPhone', pay: '/page_service/caishui/onlineservice/bytelephone/paydetail?id=901' },
  ])('$tree: books with $call and replaces itself with the payment detail', async ({ form, id, call, pay }) => {
    app = await openOver(`${form}?id=${id}`, (s) => {
      formServer(s)
      s.on(call, ok({ consult_id: 901 }))
    })
    await fill()
    await app.tap('提交订单')
    // Comparing the whole list proves a single booking with exactly these fields. The day travels
    // as its label and the afternoon as '2', and there is no coupon field.
    expect(app.server.callsTo(call).map((c) => c.fields)).toEqual([
      { crm_product_id: String(id), ...FILLED },
    ])
    // A redirect takes the place of the form, so going back cannot return to a form that was
    // already booked.
    expect(app.nav.at(-1)).toMatchObject({ move: 'redirectTo', url: pay, opened: true })
    // The form is gone: back from the payment detail is the opener.
    expect(app.stack()).toEqual([UNDER.slice(1), pay.slice(1).split('?')[0]])
  })

  it('a refused booking keeps the form filled and the page', async () => {
    app = await openOver(LAW_FORM + '?id=12', (s) => {
      formServer(s)
      s.on('addPhone', { code: 0, msg: '验证码错误', data: null })
    })
    await fill()
    await app.tap('提交订单')
    expect(app.modal()?.content).toBe('验证码错误')
    // Nothing may move or be cleared on a refusal, so that the user can correct the code and
    // submit again without retyping.
    expect(app.stack().at(-1)).toBe(LAW_FORM.slice(1))
    expect(question().value).toBe('公司拖欠工资怎么办')
    expect(app.root.querySelector('.phone-form__chosen')!.textContent).toBe(`${DAYS[1]}  下午`)
  })

  it('a booking that answers after the user left moves no page', async () => {
    await submitHeld()
    // The user goes back while the booking is open, and the answer comes only afterwards. A
    // redirect at that moment would replace the page underneath, which the user is now on.
    await app.tap('‹')
    app.server.held[0].respond(ok({ consult_id: 901 }))
    await app.flush()
    expect(app.stack()).toEqual([UNDER.slice(1)])
  })
})

describe('the coupon forms', () => {
  it.each([
    { form: FULI_FALV, id: 103, person: '律师' },
    { form: FULI_CAISHUI, id: 172, person: '顾问' },
  ])('$form: free, booked with the coupon, then the result page over the form', async ({ form, id, person }) => {
    app = await openOver(`${form}?id=${id}&coupon_receive_id=7`, (s) => formServer(s))
    expect(app.sees(`${person}主动回电 沟通更便捷`)).toBe(true)
    // The coupon makes the booking free, while the product's own price of 99.00 stays visible,
    // struck through.
    expect(app.sees('￥0.00')).toBe(true)
    expect(app.root.querySelector('s')!.textContent).toBe('￥99.00')
    await fill()
    await app.tap('立即提交')
    // Both coupon forms use the same call, whichever kind of adviser they are for. The fields are
    // those of a paid booking plus the coupon's id from the address.
    expect(app.server.callsTo('addPhoneConsult').map((c) => c.fields)).toEqual([
      { crm_product_id: String(id), ...FILLED, coupon_receive_id: '7' },
    ])
    // Unlike the paid form, this one stays in the stack beneath the result page.
    expect(app.stack()).toEqual([UNDER.slice(1), form.slice(1), RESULT.slice(1)])
  })

  it('"返回上级" lands on the coupon page, which reloads its list', async () => {
    app = await openOver(FULI, (s) => {
      formServer(s)
      s.on('couponItems', ok({ list: [] }))
    })
    await app.open(`${FULI_FALV}?id=103&coupon_receive_id=7`)
    await fill()
    await app.tap('立即提交')
    // Counted just before going back, so the one extra load below belongs to the return and not to
    // the first opening.
    const loads = app.server.callsTo('couponItems').length
    await app.tap('返回上级')
    // One tap leaves both the result page and the form under it. Going back a single page would
    // land on the form, whose coupon has just been used.
    expect(app.stack()).toEqual([UNDER.slice(1), FULI.slice(1)])
    expect(app.server.callsTo('couponItems')).toHaveLength(loads + 1)
  })

  it('a refused coupon booking keeps the form', async () => {
    app = await openOver(`${FULI_FALV}?id=103&coupon_receive_id=7`, (s) => {
      formServer(s)
      s.on('addPhoneConsult', { code: 0, msg: '福利券已使用', data: null })
    })
    await fill()
    await app.tap('立即提交')
    // The result page must not open on a refusal: the form stays on top with the question still in
    // it.
    expect(app.stack().at(-1)).toBe(FULI_FALV.slice(1))
    expect(question().value).toBe('公司拖欠工资怎么办')
  })
})
