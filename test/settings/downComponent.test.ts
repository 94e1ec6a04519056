/*
 * Checks the sheet that offers a document as a copied link or by e-mail, placed in a small host
 * page that takes the role of the real document list. The host hands the sheet a record and notes
 * in `down` the events it gets back, so the tests can follow both directions. Copying leaves the
 * sheet open; a sent mail or a dismissal closes it with the event false and empties the address.
 */
import { describe, it, expect, afterEach, beforeEach } from 'vitest'
import { bootApp, type Harness, type FakeServer } from '@harness/index'
import { DownHost, LINK, down, openDown, resetDown } from './hosts'
import { LOGGED_IN, refused } from './fixtures'

const HOST = 'page_index/document/documentlist'
let app: Harness
// `down` is shared by all the tests of the file, so events left over from one would upset the
// exact event lists expected in the next.
beforeEach(resetDown)
afterEach(() => app?.unmount())

async function openSheet(server?: (s: FakeServer) => void) {
  app = await bootApp({ route: '/' + HOST, storage: LOGGED_IN, pages: { [HOST]: DownHost }, server })
  await app.tap('下载文档')
  expect(app.sees('下载方式')).toBe(true)
}

const emailField = () => app.root.querySelector('input[placeholder="邮箱地址"]') as HTMLInputElement | null
const sheetShown = () => app.sees('下载方式')

describe('the download sheet', () => {
  it('offers both ways and a way out', async () => {
    await openSheet()
    for (const t of ['方式一', '复制到浏览器下载', '复制链接', '方式二', '发送到指定邮箱', '发送邮件', '关闭']) expect(app.sees(t)).toBe(true)
    expect(emailField()).not.toBeNull()
    // The sheet does not print the name of the document, though the record it holds has one.
    expect(app.sees('劳动合同范本.docx')).toBe(false)
  })

  it('is hidden until the page shows it', async () => {
    app = await bootApp({ route: '/' + HOST, pages: { [HOST]: DownHost } })
    expect(sheetShown()).toBe(false)
  })

  // Neither outcome closes the sheet or sends an event, so the user can still switch to the e-mail
  // way.
  it.each([
    [false, '复制链接成功,请到浏览器下载', LINK],
    [true, '下载失败', null],
  ])('copies the link (copy fails: %s) and stays open', async (fails, toast, clipboard) => {
    await openSheet()
    app.fakes.clipboardFails = fails
    await app.tap('复制链接')
    expect(app.fakes.clipboard).toBe(clipboard)
    expect(app.toasts()).toEqual([toast])
    expect(down.events).toEqual([])
    expect(sheetShown()).toBe(true)
  })
})

describe('the e-mail address', () => {
  it.each([
    ['a@b.c', true],
    ['a@b.com', true],
    ['zhang_san-01@mail-box.cn', true],
    ['a@b.c.d', true],
    ['a@b.c 其他文字', true],
    ['a@b.c+', true],
    ['a.b@c.d', false],
    ['a+b@c.d', false],
    ['a@bcd', false],
    ['a@b.', false],
    ['@b.c', false],
    ['a@.c', false],
    ['a@b@c.d', false],
    [' a@b.c', false],
    ['张三@b.c', false],
    ['', false],
  ])('%j is accepted: %s', async (address, accepted) => {
    await openSheet()
    await app.type('邮箱地址', address)
    await app.tap('发送邮件')
    if (accepted) {
      expect(app.server.callsTo('sendEmail').map((c) => c.fields.email)).toEqual([address])
    } else {
      expect(app.toasts()).toEqual(['邮箱格式错误'])
      expect(app.server.callsTo('sendEmail')).toHaveLength(0)
      expect(sheetShown()).toBe(true)
    }
  })
})

describe('sending the link', () => {
  it('sends the page\'s record with the address, says so, and closes', async () => {
    await openSheet()
    await app.type('邮箱地址', 'hr@orvane.example')
    await app.tap('发送邮件')
    // The address is added to the record from the page, and the whole is sent in one request.
    expect(app.server.last('sendEmail')!.fields).toEqual({
      filename: '劳动合同范本.docx',
      file_path: '',
      type: '1',
      content: LINK,
      email: 'hr@orvane.example',
    })
    expect(app.toasts()).toEqual(['邮件已发送'])
    expect(down.events).toEqual([false])
    expect(sheetShown()).toBe(false)
    // the address stays in the record the page handed over
    expect(down.handed?.email).toBe('hr@orvane.example')
    // opened again, the field is empty
    openDown()
    await app.flush()
    expect(emailField()!.value).toBe('')
  })

  it('stays open with the address when the server refuses', async () => {
    await openSheet((s) => s.on('sendEmail', refused('邮件发送失败')))
    await app.type('邮箱地址', 'hr@orvane.example')
    await app.tap('发送邮件')
    expect(app.modal()?.content).toBe('邮件发送失败')
    expect(down.events).toEqual([])
    expect(sheetShown()).toBe(true)
    expect(emailField()!.value).toBe('hr@orvane.example')
  })

  it('sends once for taps that follow too closely', async () => {
    // With the answer held back the sheet stays open, so the second tap still finds its button and
    // it is the sheet that has to ignore it.
    await openSheet((s) => s.hold('sendEmail'))
    await app.type('邮箱地址', 'hr@orvane.example')
    await app.tap('发送邮件')
    await app.tap('发送邮件')
    expect(app.server.callsTo('sendEmail')).toHaveLength(1)
  })
})

describe('closing', () => {
  // The ways to close are wrapped in functions because the table is built before any test runs,
  // when `app` is still unassigned.
  it.each([
    ['关闭', () => app.tap('关闭')],
    ['a tap outside', () => app.tapSelector('.van-overlay')],
  ])('by %s empties the address and tells the page with false', async (_how, close) => {
    await openSheet()
    // An incomplete address on purpose: closing neither checks nor sends what was typed.
    await app.type('邮箱地址', 'hr@orvane')
    await close()
    expect(down.events).toEqual([false])
    expect(sheetShown()).toBe(false)
    expect(app.server.callsTo('sendEmail')).toHaveLength(0)
    openDown()
    await app.flush()
    expect(emailField()!.value).toBe('')
  })
})
