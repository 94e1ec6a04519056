/*
 * Checks the page that ties a staff identity to a WeChat account, from the staff record it loads
 * to the SMS form that confirms the binding. The scene from the page's query goes along with each
 * request, and the record's `error_type` decides whether the form, a notice or just the staff
 * details appear. A successful binding loads the record again, and that second answer determines
 * the state shown next. Tests prepare the server answers before opening, because the page asks for
 * the record as soon as it is shown.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { bootApp, type Harness, type FakeServer } from '@harness/index'
import { LOGGED_IN, ok, refused } from './fixtures'

const ROUTE = 'pages/components/adminbind'
const SCENE = 'ST1001'
const WARNING = '您的员工身份只能绑定到一个微信号，绑定前请确定好要绑定的微信，一旦绑定后不能更换微信，请谨慎操作！'
const BOUND = '当前员工身份已绑定！'
const ELSEWHERE = '当前员工身份已绑定到其他微信，请使用原微信进行绑定！'

let app: Harness
afterEach(() => app?.unmount())

const staff = (error_type: unknown) => ({
  admin: { realname: '王晓明', departmentpath: '华东分公司/行政部', username: '13900001111', error_type },
})

/**
 * Boots directly on the page, so it is the only entry in the stack. The scene must be passed
 * already encoded when a test supplies its own query.
 */
async function openBinding(server?: (s: FakeServer) => void, query = '?scene=' + SCENE) {
  app = await bootApp({ route: '/' + ROUTE + query, storage: LOGGED_IN, server })
  expect(app.stack()).toEqual([ROUTE])
}

/**
 * Both lookups run anew on each call, because the form comes and goes with the state; null means
 * it is not on the page.
 */
const smsButton = () => app.root.querySelector('.sms-code-button') as HTMLElement | null
const codeField = () => app.root.querySelector('input[placeholder="请输入验证码"]') as HTMLInputElement | null

describe('the staff record', () => {
  // The value counts the same as text or number. 0 leads to the form, 1 and 2 to their notices,
  // and other values such as '3' or null to the staff details alone.
  it.each([
    ['0', 'free'],
    [0, 'free'],
    ['1', 'bound'],
    [1, 'bound'],
    ['2', 'elsewhere'],
    [2, 'elsewhere'],
    ['3', 'info'],
    [null, 'info'],
  ] as const)('error_type %j shows the %s state', async (error_type, shown) => {
    await openBinding((s) => s.on('adminInfo', ok(staff(error_type))))
    for (const t of ['绑定员工身份', '员工信息:', '姓名：王晓明', '部门：华东分公司/行政部', '手机：13900001111'])
      expect(app.sees(t)).toBe(true)
    const free = shown === 'free'
    expect(smsButton() !== null).toBe(free)
    expect(codeField() !== null).toBe(free)
    expect(app.sees('短信验证码')).toBe(free)
    expect(app.sees('特别提醒：')).toBe(free)
    expect(app.sees(WARNING)).toBe(free)
    expect(app.sees(BOUND)).toBe(shown === 'bound')
    expect(app.sees(ELSEWHERE)).toBe(shown === 'elsewhere')
  })

  it.each([
    ['no record', ok({ admin: null })],
    ['no admin field', ok({})],
    ['no data', ok(null)],
  ])('with %s the page stays blank', async (_n, answer) => {
    await openBinding((s) => s.on('adminInfo', answer))
    expect(app.pageText()).toBe('')
  })

  it('asks on every show with the scene, and keeps a record shown when a later answer has none', async () => {
    await openBinding((s) => s.sequence('adminInfo', ok(staff('0')), ok({ admin: null })))
    await app.hideApp()
    await app.showApp()
    // The query parameter is `scene` but the request field is `sence`; the server side depends on
    // that spelling.
    expect(app.server.callsTo('adminInfo').map((c) => c.fields)).toEqual([{ sence: SCENE }, { sence: SCENE }])
    expect(app.sees('姓名：王晓明')).toBe(true)
  })

  it('sends the stored login with its calls', async () => {
    await openBinding((s) => s.on('adminInfo', ok(staff('0'))))
    expect(app.server.last('adminInfo')!.headers.Authorization).toBe('Bearer t1')
  })

  // '%41' shows why one decoding is the rule: it travels as %2541 and comes back as %41, while a
  // second pass would turn it into A. '50%' would make a second pass throw.
  it.each([
    ['a=1&b=2', 'a=1&b=2'],
    ['id#7', 'id#7'],
    ['50%', '50%'],
    ['%41', '%41'],
  ])('decodes the scene %j once', async (scene, sent) => {
    await openBinding(undefined, '?scene=' + encodeURIComponent(scene))
    expect(app.server.last('adminInfo')!.fields).toEqual({ sence: sent })
  })

  it('keeps a scene that is not valid encoding as it came', async () => {
    // Here the percent sign is deliberately left bare. `decodeURIComponent` throws on it, so the
    // page has to fall back to the raw text.
    await openBinding(undefined, '?scene=50%')
    expect(app.server.last('adminInfo')!.fields).toEqual({ sence: '50%' })
  })
})

describe('the SMS form', () => {
  // Returns the server, so further answers can be chained; a later `sequence` for `adminInfo`
  // takes the place of this fixed answer.
  const free = (s: FakeServer) => s.on('adminInfo', ok(staff('0')))

  it('asks for a code and counts down only once it was sent', async () => {
    await openBinding((s) => free(s.hold('adminBindingCode')))
    expect(smsButton()!.textContent!.trim()).toBe('获取验证码')
    smsButton()!.click()
    await app.flush()
    expect(app.toasts()).toEqual(['正在获取验证码'])
    expect(app.server.callsTo('adminBindingCode').map((c) => c.fields)).toEqual([{ sence: SCENE }])
    // The request is still unanswered, so the label must not have changed yet; the countdown
    // starts with the answer.
    expect(smsButton()!.textContent!.trim()).toBe('获取验证码')
    app.server.held[0].respond(ok(null))
    await app.flush()
    expect(smsButton()!.textContent!.trim()).toBe('60秒')
    await app.advance(1000)
    expect(smsButton()!.textContent!.trim()).toBe('59秒')
    smsButton()!.click()
    await app.flush()
    expect(app.toasts()).toEqual(['倒计时结束后再发送'])
    expect(app.server.callsTo('adminBindingCode')).toHaveLength(1)
    // 1000 ms have already passed, so this completes the 60 seconds and the button can be used
    // again.
    await app.advance(59000)
    expect(smsButton()!.textContent!.trim()).toBe('获取验证码')
  })

  it('starts nothing when the code request is refused', async () => {
    await openBinding((s) => free(s.on('adminBindingCode', refused('发送过于频繁'))))
    smsButton()!.click()
    await app.flush()
    expect(app.modal()?.content).toBe('发送过于频繁')
    expect(smsButton()!.textContent!.trim()).toBe('获取验证码')
  })

  it('binds with the code as typed, empties the field and shows the new state', async () => {
    await openBinding((s) => free(s).sequence('adminInfo', ok(staff('0')), ok(staff('1'))))
    await app.type('请输入验证码', '123456')
    await app.tap('确认')
    expect(app.server.last('confirmBinding')!.fields).toEqual({ sence: SCENE, code: '123456' })
    expect(app.toasts()).toEqual(['绑定成功'])
    // One request from opening and one after the binding; the second answer, '1', is what removes
    // the form.
    expect(app.server.callsTo('adminInfo')).toHaveLength(2)
    expect(app.sees(BOUND)).toBe(true)
    expect(codeField()).toBeNull()
  })

  it('sends an empty code to the server, whose refusal leaves the form as it was', async () => {
    await openBinding((s) => free(s).on('confirmBinding', refused('验证码错误')))
    await app.tap('确认')
    // The page does not check for an empty code itself; the decision is left to the server.
    expect(app.server.last('confirmBinding')!.fields).toEqual({ sence: SCENE, code: '' })
    expect(app.modal()?.content).toBe('验证码错误')
    expect(app.server.callsTo('adminInfo')).toHaveLength(1)
    expect(codeField()).not.toBeNull()
  })

  it('empties the field after a binding even while the state stays free', async () => {
    // The record keeps answering '0', so the form stays in place and the empty field can only come
    // from the clearing after the binding.
    await openBinding(free)
    await app.type('请输入验证码', '654321')
    await app.tap('确认')
    expect(codeField()!.value).toBe('')
  })
})
