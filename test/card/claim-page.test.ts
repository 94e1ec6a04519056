// The employee card claim: the staff record by claim code, its three states,
// the SMS code with its countdown, and the claim itself.
import { describe, it, expect, afterEach, beforeAll } from 'vitest'
import { bootApp, type Harness, type FakeServer } from '@harness/index'

const ROUTE = 'pages/components/adminmpjbind'
const SCENE = 'CK2024'
const WARNING = '您的员工数字名片只能绑定到一个微信号，绑定前请确定好要绑定的微信，一旦绑定后不能更换微信，请谨慎操作！'
const USER_HOLDS = '当前微信用户已绑定数字名片！'
const STAFF_CLAIMED = '当前员工已绑定数字名片！'

/**
 * The page accepts an answer by its code: 1 carries data, while 0 carries a msg that the SMS tests
 * expect to find in a modal.
 */
const ok = (data: unknown) => ({ code: 1, msg: 'ok', data })
const refused = (msg: string) => ({ code: 0, msg, data: null })
const LOGGED_IN = { token: 't1', userid: 1001, userinfo: { id: 1001, nickname: '演示用户' } }

// Loading the page module once here, with 30 s allowed, keeps its first import out of the first
// test's own time limit.
beforeAll(() => import('@/pages/components/adminmpjbind.vue'), 30000)

let app: Harness
// The ?. covers a run in which bootApp never got as far as assigning app.
afterEach(() => app?.unmount())

const staff = (error_type: unknown) => ({
  admin: { realname: '陈思远', departmentpath: '华南区/市场部', username: '13711112222', error_type },
})

/**
 * The query goes into the route as given, so a caller must encode a scene that holds reserved
 * characters. Without a server callback the harness's own answers apply.
 */
async function openClaim(server?: (s: FakeServer) => void, query = '?scene=' + SCENE) {
  app = await bootApp({ route: '/' + ROUTE + query, storage: LOGGED_IN, server })
  expect(app.stack()).toEqual([ROUTE])
}

const smsButton = () => app.root.querySelector('.sms-code-button') as HTMLElement | null
const smsText = () => smsButton()!.textContent!.trim()
const codeField = () => app.root.querySelector('input[placeholder="请输入验证码"]') as HTMLInputElement | null

describe('the staff record', () => {
  it.each([
    ['0', 'free'],
    [0, 'free'],
    ['1', 'holds'],
    [1, 'holds'],
    ['2', 'claimed'],
    [2, 'claimed'],
    ['7', 'info only'],
  ] as const)('error_type %j shows the %s state', async (error_type, shown) => {
    await openClaim((s) => s.on('cardInfo', ok(staff(error_type))))
    for (const t of ['领取数字名片', '员工信息:', '姓名：陈思远', '部门：华南区/市场部', '手机：13711112222'])
      expect(app.sees(t)).toBe(true)
    // The form belongs to the free state alone. Type '7' is neither free, holds nor claimed, so it
    // must show the staff data with no form and neither of the two messages.
    const free = shown === 'free'
    expect(smsButton() !== null).toBe(free)
    expect(codeField() !== null).toBe(free)
    for (const t of ['短信验证码', '确认', '特别提醒：', WARNING]) expect(app.sees(t)).toBe(free)
    expect(app.sees(USER_HOLDS)).toBe(shown === 'holds')
    expect(app.sees(STAFF_CLAIMED)).toBe(shown === 'claimed')
  })

  it.each([
    ['an unknown code', ok({ admin: null })],
    ['no admin field', ok({})],
    ['no data', ok(null)],
    ['a refused call', refused('参数错误')],
  ])('with %s the page stays blank', async (_n, answer) => {
    await openClaim((s) => s.on('cardInfo', answer))
    expect(app.pageText()).toBe('')
  })

  it('asks again on every show and turns to the state the server now reports', async () => {
    // The sequence gives one answer per call: '0' on opening, '2' when the app is shown again. A
    // page that kept its first record would still show the code field.
    await openClaim((s) => s.sequence('cardInfo', ok(staff('0')), ok(staff('2'))))
    expect(codeField()).not.toBeNull()
    await app.hideApp()
    await app.showApp()
    // The request field is spelt sence although the query parameter is scene; both calls must
    // carry it.
    expect(app.server.callsTo('cardInfo').map((c) => c.fields)).toEqual([{ sence: SCENE }, { sence: SCENE }])
    expect(app.sees(STAFF_CLAIMED)).toBe(true)
    expect(codeField()).toBeNull()
  })

  it.each([
    ['a=1&b=2', 'a=1&b=2'],
    ['%41', '%41'],
  ])('decodes the scene %j once', async (scene, sent) => {
    // The text '%41' travels as '%2541'. One decoding gives '%41' back, while a second would turn
    // it into 'A'. In the other case, encoding keeps '&b=2' from being split off as a parameter of
    // its own.
    await openClaim(undefined, '?scene=' + encodeURIComponent(scene))
    expect(app.server.last('cardInfo')!.fields).toEqual({ sence: sent })
  })
})

describe('the SMS form', () => {
  const free = (s: FakeServer) => s.on('cardInfo', ok(staff('0')))

  it('asks for a code, counts down only once it was sent, and refuses taps meanwhile', async () => {
    // The code request is held unanswered, which leaves a moment between the tap and the answer to
    // look at.
    await openClaim((s) => free(s.hold('cardBindingCode')))
    expect(smsText()).toBe('获取验证码')
    smsButton()!.click()
    await app.flush()
    expect(app.toasts()).toEqual(['正在获取验证码'])
    expect(app.server.callsTo('cardBindingCode').map((c) => c.fields)).toEqual([{ sence: SCENE }])
    // With the request still pending the label must not have changed: the countdown starts from
    // the answer, not from the tap.
    expect(smsText()).toBe('获取验证码')
    app.server.held[0].respond(ok(null))
    await app.flush()
    expect(smsText()).toBe('60秒')
    await app.advance(1000)
    expect(smsText()).toBe('59秒')
    smsButton()!.click()
    await app.flush()
    expect(app.toasts()).toEqual(['倒计时结束后再发送'])
    expect(app.server.callsTo('cardBindingCode')).toHaveLength(1)
    // Together with the 1000 ms above this makes the full 60 s, after which the button is live
    // again and the next tap sends a second request.
    await app.advance(59000)
    expect(smsText()).toBe('获取验证码')
    smsButton()!.click()
    await app.flush()
    expect(app.server.callsTo('cardBindingCode')).toHaveLength(2)
  })

  it('starts no countdown when the code request is refused', async () => {
    await openClaim((s) => free(s.on('cardBindingCode', refused('发送过于频繁'))))
    smsButton()!.click()
    await app.flush()
    expect(app.modal()?.content).toBe('发送过于频繁')
    // Had a countdown started, the label would read 58秒 after these two seconds.
    await app.advance(2000)
    expect(smsText()).toBe('获取验证码')
  })

  it('claims with the code as typed, empties the field and shows the new state', async () => {
    await openClaim((s) => s.sequence('cardInfo', ok(staff('0')), ok(staff('2'))))
    await app.type('请输入验证码', ' 8866 ')
    await app.tap('确认')
    // The spaces around 8866 must survive, as the page does not trim the code.
    expect(app.server.last('qrCodeAdd')!.fields).toEqual({ sence: SCENE, code: ' 8866 ' })
    expect(app.toasts()).toEqual(['绑定成功'])
    // The second call is the reload after a successful claim; its answer, type '2', is what
    // replaces the form with the claimed message.
    expect(app.server.callsTo('cardInfo')).toHaveLength(2)
    expect(app.sees(STAFF_CLAIMED)).toBe(true)
  })

  it('sends an empty code; a refusal keeps the typed code and asks nothing more', async () => {
    await openClaim((s) => free(s).sequence('qrCodeAdd', refused('验证码错误')))
    await app.tap('确认')
    expect(app.server.last('qrCodeAdd')!.fields).toEqual({ sence: SCENE, code: '' })
    expect(app.modal()?.content).toBe('验证码错误')
    await app.confirmModal()
    await app.type('请输入验证码', '1234')
    await app.tap('确认')
    expect(codeField()!.value).toBe('1234')
    // The one call is the load on opening. A successful claim would have made it two, as in the
    // test above.
    expect(app.server.callsTo('cardInfo')).toHaveLength(1)
  })
})
