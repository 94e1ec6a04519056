/*
 * Covers the feedback popup of the "我的" tab, from its validation and sending to what is left in
 * the form afterwards. The judgeWhere answer decides what the entry does: null leads to the form,
 * a record with an id to that thread's page. openForm boots with the null answer from standard and
 * leaves the popup open, fill types the three fields, and values reads them back. A delayed filter
 * on the name runs beside all this, so a check on that field depends on where the clock stands.
 */
import { describe, it, expect, afterEach } from 'vitest'
import type { Harness } from '@harness/index'
import { boot, standard, ok, moves, toastKinds, popupOpen } from './fixtures'

let app: Harness
afterEach(() => app?.unmount())

/**
 * The placeholders serve as the handles for both app.type and field, so a changed wording in the
 * form has to be followed here.
 */
const NAME = '请输入您的称呼'
const PHONE = '请输入您的联系方式'
const CONTENT = '请输入备注内容'

const field = (placeholder: string) =>
  app.root.querySelector(`[data-popup="feedback"] [placeholder="${placeholder}"]`) as HTMLInputElement
const values = () => [field(NAME).value, field(PHONE).value, field(CONTENT).value]

/**
 * The callback runs after standard, which lets a test put its own judgeWhere or addMsg answer in
 * place of the default.
 */
async function openForm(server: (s: import('@harness/index').FakeServer) => void = () => {}) {
  app = await boot({ server: (s) => {
    standard(s)
    server(s)
  } })
  await app.tap('意见反馈')
  expect(popupOpen(app, 'feedback')).toBe(true)
}

async function fill(name: string, phone: string, content: string) {
  await app.type(NAME, name)
  await app.type(PHONE, phone)
  await app.type(CONTENT, content)
}

describe('sending a feedback', () => {
  // The first rule that fails picks the toast, in the order name, phone given, phone form,
  // content. The case with 12800000000 and an empty content shows it: the phone error comes up,
  // not the content one. Blanks alone count as empty, yet a blank before a phone is not trimmed
  // away and makes it wrong.
  it.each([
    ['everything empty', '', '', '', '称呼不能为空'],
    ['a name of blanks', '   ', '13800000000', '合同模板太少', '称呼不能为空'],
    ['no phone', '张三', '', '合同模板太少', '手机号不能为空'],
    ['a phone of blanks', '张三', '   ', '合同模板太少', '手机号不能为空'],
    ['a blank before the phone', '张三', ' 13800000000', '合同模板太少', '手机号错误'],
    ['ten digits', '张三', '1380000000', '合同模板太少', '手机号错误'],
    ['a second digit of 2', '张三', '12800000000', '', '手机号错误'],
    ['a content of blanks', '张三', '13800000000', '  \n ', '内容不能为空'],
  ])('%s: "%s"', async (_what, name, phone, content, toast) => {
    await openForm()
    await fill(name, phone, content)
    await app.tap('确认')
    expect(toastKinds().at(-1)).toEqual({ title: toast, kind: 'fail' })
    expect(app.server.callsTo('addMsg')).toHaveLength(0)
    expect(popupOpen(app, 'feedback')).toBe(true)
  })

  it('sends the fields as typed, closes and empties the form, and the next tap opens the new thread', async () => {
    // The first answer belongs to the tab's show and the second to the request made after sending,
    // which is how thread 88 becomes known.
    await openForm((s) => s.sequence('judgeWhere', ok(null), ok({ id: 88, title: '意见反馈' })))
    await fill(' 张三 ', '13800000000', ' 合同模板太少 ')
    await app.tap('确认')
    // The blanks around name and content are sent as typed; they are ignored only when testing for
    // emptiness.
    expect(app.server.callsTo('addMsg').map((c) => c.fields)).toEqual([
      { content: ' 合同模板太少 ', contact_name: ' 张三 ', phone: '13800000000', type: '3' },
    ])
    expect(toastKinds().at(-1)).toEqual({ title: '提交成功', kind: 'success' })
    expect(popupOpen(app, 'feedback')).toBe(false)
    // Two calls in all, one from the show and one after sending. Opening the form made none, so
    // the tap relies on the answer already held.
    expect(app.server.callsTo('judgeWhere').map((c) => c.fields)).toEqual([{ type: '3' }, { type: '3' }])
    expect(values()).toEqual(['', '', ''])
    // the name filter's late write does not bring the sent name back
    await app.advance(1000)
    expect(values()).toEqual(['', '', ''])

    await app.tap('意见反馈')
    expect(moves(app).at(-1)).toBe('navigateTo /pages/message/zxdetail/zxdetail?id=88')
  })

  it('a refused feedback leaves the popup open with what was typed', async () => {
    await openForm((s) => s.on('addMsg', { code: 0, msg: '提交过于频繁', data: null }))
    await fill('张三', '13800000000', '内容')
    await app.tap('确认')
    expect(app.modal()?.content).toBe('提交过于频繁')
    await app.confirmModal()
    expect(popupOpen(app, 'feedback')).toBe(true)
    expect(values()).toEqual(['张三', '13800000000', '内容'])
  })

  it('a second tap while the feedback is on its way sends nothing more', async () => {
    await openForm((s) => s.hold('addMsg'))
    await fill('张三', '13800000000', '内容')
    await app.tap('确认')
    await app.tap('确认')
    expect(app.server.callsTo('addMsg')).toHaveLength(1)
    // Answering the held call shows that the ignored second tap did not stop the first from
    // finishing.
    app.server.held[0].respond(ok(null))
    await app.flush()
    expect(popupOpen(app, 'feedback')).toBe(false)
  })
})

describe('the form', () => {
  it('an open thread opens the thread page instead of the form', async () => {
    app = await boot({ server: (s) => {
      standard(s)
      s.on('judgeWhere', ok({ id: 41 }))
    } })
    await app.tap('意见反馈')
    expect(moves(app).at(-1)).toBe('navigateTo /pages/message/zxdetail/zxdetail?id=41')
    expect(popupOpen(app, 'feedback')).toBe(false)
  })

  it.each([
    ['"取消"', () => app.tap('取消')],
    ['a tap on the overlay', () => app.tapSelector('.van-overlay')],
  ])('%s closes the popup and keeps the text', async (_what, close) => {
    await openForm()
    // The short phone would fail on "确认", but closing does not validate.
    await fill('张三', '1380000', '还没写完')
    await close()
    await app.advance(500)
    expect(popupOpen(app, 'feedback')).toBe(false)
    await app.tap('意见反馈')
    expect(values()).toEqual(['张三', '1380000', '还没写完'])
  })

  it('drops emoji from the name 300 ms after each change, in order; the content keeps them and stops at 200', async () => {
    await openForm()
    await app.type(NAME, '张😀三')
    // 299 ms and then 1 ms pin the filter to exactly 300 ms after the change.
    await app.advance(299)
    expect(field(NAME).value).toBe('张😀三')
    await app.advance(1)
    expect(field(NAME).value).toBe('张三')

    // two quick changes: the later one's text stays
    await app.type(NAME, '李😀')
    await app.advance(100)
    await app.type(NAME, '李四🎉')
    // The clock is now 300 ms past the first change and 200 ms past the second. The first timer
    // writes its own cleaned text, "李", over the newer input; 100 ms later the second timer writes
    // "李四". Each change keeps its own timer, and the order of the writes is what makes the later
    // text win.
    await app.advance(200)
    expect(field(NAME).value).toBe('李')
    await app.advance(100)
    expect(field(NAME).value).toBe('李四')

    await app.type(CONTENT, '很好😀')
    // Well past the 300 ms of the name filter, so an emoji still there means that the content has
    // no such filter.
    await app.advance(1000)
    expect(field(CONTENT).value).toBe('很好😀')
    await app.type(CONTENT, 'x'.repeat(250))
    expect(field(CONTENT).value).toHaveLength(200)
    expect(app.text()).toContain('200 / 200')
  })
})
