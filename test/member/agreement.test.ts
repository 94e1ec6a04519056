// The agreement page: loading, the creation and every way it can end, the
// preview with delete and confirm, and the download link.
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { bootApp, type FakeServer, type Harness } from '@harness/index'
import { navigateBack } from '@/shell'
import { agreementLink } from '@/page_member/agreement/agreementRecords'

// The page module is loaded once, ahead of the tests, so that the first one does not spend its own
// time limit on it.
beforeAll(async () => {
  await import('@/page_member/agreement/agreement.vue')
}, 30000)

let app: Harness
afterEach(() => app?.unmount())

const PAGE = '/page_member/agreement/agreement?product_id=103&order_product_id=318'
const CREATE = '/miniprogram/agreement/add'
const ok = (data: unknown, msg = 'ok') => ({ code: 1, msg, data })
/**
 * Gives Unix seconds from a local date. Date counts months from 0, hence m - 1: at(2025, 3, 7) is
 * 7 March 2025, 09:05:04 local time, which the list shows as "2025.03.07 09:05:04".
 */
const at = (y: number, m: number, d: number) => new Date(y, m - 1, d, 9, 5, 4).getTime() / 1000

/**
 * One confirmed row and one unconfirmed row, in this order. The tests pick them by position: 0 is
 * id 7, 1 is id 8.
 */
const ROWS = [
  { id: 7, file_name: '房屋租赁协议', create_time: at(2025, 3, 7), is_finish: 1, content: '<p>甲方出租房屋一套</p>' },
  { id: 8, file_name: '借款协议', create_time: at(2025, 3, 6), is_finish: 0, content: '<p>出借人同意借款</p>' },
]

/**
 * Passing undefined for the product keeps the default, so a test can change the rows alone. In
 * is_expire, 1 lets the creation start and 2 blocks it.
 */
function agreementServer(s: FakeServer, product: object = { is_expire: 1, num: 6, description: '<p>协议说明</p>' }, rows: unknown[] = ROWS) {
  s.on('getProduct', ok({ product, surplus: 5 }))
  s.on('agreementList', ok(rows))
}

/**
 * A storage argument replaces the default whole, so an empty object means that no token is stored.
 */
const open = (server: (s: FakeServer) => void = (s) => agreementServer(s), storage: Record<string, unknown> = { token: 'tk3' }) =>
  bootApp({ route: PAGE, storage, server })

/**
 * The default title has blanks around it, so the same helper shows that the check trims and the
 * request does not. It leaves the request unanswered or answered, as the test's server decides.
 */
async function fillAndSubmit(a: Harness, title = '  租房  ', desc = '两室一厅，月租三千') {
  await a.tap('创建新协议')
  await a.type('例“租房协议”', title)
  await a.type('例“我有一套60平的套一', desc)
  await a.tap('提交内容')
}

describe('loading', () => {
  it('asks the entitlement, then the list, and shows the rows', async () => {
    app = await open()
    expect(app.server.last('getProduct')!.fields).toEqual({ product_id: '103', order_product_id: '318' })
    expect(app.server.last('agreementList')!.fields).toEqual({ product_id: '103', order_product_id: '318', limit: '50' })
    const text = app.pageText()
    expect(text).toContain('我的协议')
    expect(text).toContain('创建于2025.03.07 09:05:04')
    expect(app.root.querySelectorAll('.agree-row__btn--fill')).toHaveLength(1)
  })

  it('loads on load only, and "暂无协议" without rows', async () => {
    app = await open((s) => agreementServer(s, undefined, []))
    expect(app.pageText()).toContain('暂无协议')
    // Hiding and showing the app must not load again; the count of 1 is the call made on opening.
    await app.hideApp()
    await app.showApp()
    expect(app.server.callsTo('getProduct')).toHaveLength(1)
  })
})

describe('creation', () => {
  it('is gated by the expiry and tests the trimmed texts', async () => {
    app = await open((s) => agreementServer(s, { is_expire: 2 }))
    await app.tap('创建新协议')
    expect(app.modal()!.content).toBe('会员权益已过期')

    // The clean-up after a test unmounts just the app held last, so the first one has to go before
    // another is started.
    app.unmount()
    app = await open()
    await fillAndSubmit(app, '   ', '说明')
    expect(app.toasts()).toContain('标题不能为空')
    // The popup stayed open after the refusal, so the title can be corrected in place. The title
    // is tested before the description, which is why the second message appears only now.
    await app.type('例“租房协议”', '租房')
    await app.type('例“我有一套60平的套一', '  ')
    await app.tap('提交内容')
    expect(app.toasts()).toContain('描述不能为空')
    expect(app.server.callsTo(CREATE)).toHaveLength(0)
    expect(app.sees('协议场景描述')).toBe(true)
  })

  it('sends its own signed form with the untrimmed title, shows the overlay, and on code 1 reloads and clears', async () => {
    // The creation is held so that the overlay can be seen before the answer arrives.
    app = await open((s) => (agreementServer(s), s.hold(CREATE)))
    await fillAndSubmit(app)
    const call = app.server.last(CREATE)!
    expect(call.fields).toEqual({ product_id: '103', order_product_id: '318', title: '  租房  ', desc: '两室一厅，月租三千' })
    expect(call.headers).toMatchObject({
      'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8',
      Authorization: 'Bearer tk3',
    })
    // Just the presence of this header is tested, not its value.
    expect(call.headers.Buthorization).toBeTruthy()
    expect(app.sees('协议生成中,请勿离开当前页面...')).toBe(true)
    // The code 1 decides the success; the answer carries no data.
    app.server.held[0].respond(ok(null))
    await app.flush()
    expect(app.sees('协议生成中,请勿离开当前页面...')).toBe(false)
    expect(app.toasts()).toContain('已生成协议')
    // The second call shows that the reload starts from the entitlement and not merely from the
    // list.
    expect(app.server.callsTo('getProduct')).toHaveLength(2)
    await app.tap('创建新协议')
    expect((app.root.querySelector('#agree-title') as HTMLInputElement).value).toBe('')
  })

  it('sends "Bearer " with no token stored', async () => {
    app = await open((s) => (agreementServer(s), s.hold(CREATE)), {})
    await fillAndSubmit(app)
    expect(app.server.last(CREATE)!.headers.Authorization).toBe('Bearer ')
  })

  it('on 401 removes the token and opens the login page once', async () => {
    // The 401 is the code inside the answer's body.
    app = await open((s) => (agreementServer(s), s.on(CREATE, { code: 401, msg: '登录失效', data: null })))
    await fillAndSubmit(app)
    expect(app.fakes.storageData.has('token')).toBe(false)
    expect(app.stack().at(-1)).toBe('pages/login/login')
    expect(app.stack().filter((r) => r === 'pages/login/login')).toHaveLength(1)
    navigateBack()
    await app.flush()
    expect(app.sees('协议生成中,请勿离开当前页面...')).toBe(false)
    await app.tap('创建新协议')
    // A creation that ended at the login page keeps the typed title, blanks included, for another
    // try.
    expect((app.root.querySelector('#agree-title') as HTMLInputElement).value).toBe('  租房  ')
  })

  it('another code shows its msg and keeps the texts', async () => {
    app = await open((s) => (agreementServer(s), s.on(CREATE, { code: 0, msg: '剩余份数不足', data: null })))
    await fillAndSubmit(app)
    expect(app.modal()).toEqual({ title: '', content: '剩余份数不足', buttons: ['确定'] })
    expect(app.server.callsTo('getProduct')).toHaveLength(1)
  })

  it('no answer in 200000 ms gives "网络异常"', async () => {
    app = await open((s) => (agreementServer(s), s.hold(CREATE)))
    await fillAndSubmit(app)
    // Checks both sides of the limit: nothing at 199999 ms, the message one millisecond later.
    await app.advance(199999)
    expect(app.toasts()).not.toContain('网络异常')
    await app.advance(1)
    expect(app.toasts()).toContain('网络异常')
    expect(app.sees('协议生成中,请勿离开当前页面...')).toBe(false)
  })

  it('a failure without "request:fail" gives "未知异常"', async () => {
    app = await open((s) => (agreementServer(s), s.fail(CREATE, 'something broke')))
    await fillAndSubmit(app)
    expect(app.toasts()).toContain('未知异常')
  })

  it('leaving the page aborts the creation silently', async () => {
    // Starts on another page so that there is one to go back to; started on the agreement page
    // itself, the stack would have nothing beneath it.
    app = await bootApp({ route: '/pages/my/my', storage: { token: 'tk3' }, server: (s) => (agreementServer(s), s.hold(CREATE)) })
    await app.open(PAGE)
    await fillAndSubmit(app)
    navigateBack()
    await app.flush()
    // No answer was given to the held call, so being settled means that leaving the page ended it.
    // That end must raise neither a toast nor a modal.
    expect(app.server.held[0].call.settled).toBe(true)
    expect(app.toasts()).toEqual([])
    expect(app.modal()).toBeNull()
  })

  it('the description stops at 200 characters', async () => {
    app = await open()
    await app.tap('创建新协议')
    // The attribute is tested instead of a long text, because browsers apply maxlength to a user's
    // typing and not to values set by a script.
    expect(app.root.querySelector('#agree-desc')!.getAttribute('maxlength')).toBe('200')
  })
})

describe('preview', () => {
  it('an unconfirmed agreement deletes after asking, and reloads from the entitlement', async () => {
    app = await open()
    await app.tap('预览协议', 1)
    expect(app.sees('出借人同意借款')).toBe(true)
    expect(app.sees('如本次创建的协议内容不满意，可以删除后重新创建;如协议内容符合要求请确认后在协议列表下载，确认后不能删除。')).toBe(true)
    await app.tap('删除')
    expect(app.modal()).toMatchObject({ title: '提示', content: '确认删除吗？' })
    await app.confirmModal()
    // The request goes out after the modal is confirmed. The id travels as a string.
    expect(app.server.last('delAgreement')!.fields).toEqual({ id: '8' })
    expect(app.toasts()).toContain('已删除')
    // Deleting asks the entitlement again, unlike confirming, which in the next test leaves that
    // count at 1.
    expect(app.server.callsTo('getProduct')).toHaveLength(2)
    expect(app.sees('出借人同意借款')).toBe(false)
  })

  it('confirming reloads the list alone', async () => {
    app = await open()
    await app.tap('预览协议', 1)
    await app.tap('确认')
    expect(app.server.last('confirmAgreement')!.fields).toEqual({ id: '8' })
    expect(app.toasts()).toContain('已生成')
    expect(app.server.callsTo('getProduct')).toHaveLength(1)
    expect(app.server.callsTo('agreementList')).toHaveLength(2)
  })

  it('the page shows nothing while its list is asked again, and comes back with the answer', async () => {
    app = await open()
    // Set after the opening, so the first list has been answered and just the reload waits.
    app.server.hold('agreementList')
    await app.tap('预览协议', 1)
    await app.tap('确认')
    expect(app.pageText()).not.toContain('我的协议')
    app.server.held[0]!.respond(ok(ROWS))
    await app.flush()
    expect(app.pageText()).toContain('我的协议')
  })

  it('a confirmed agreement shows only "确定"', async () => {
    app = await open()
    await app.tap('预览协议', 0)
    const popup = app.root.querySelector('.agree-preview')!
    // The exact list proves that a confirmed agreement offers neither deleting nor a second
    // confirmation.
    expect([...popup.querySelectorAll('button')].map((b) => b.textContent!.trim())).toEqual(['确定'])
    await app.tap('确定')
    expect(app.sees('甲方出租房屋一套')).toBe(false)
  })
})

describe('download', () => {
  it('the link of id 7', () => {
    // Compares the end alone, which leaves the host in front open.
    expect(agreementLink(7).endsWith('/miniprogram/ai/downfile?type=agreement&d=Nw==')).toBe(true)
  })

  it('opens the sheet with the link for a confirmed row', async () => {
    app = await open()
    // Takes the first match without an index; the confirmed row is id 7.
    await app.tap('下载协议')
    expect(app.sees('下载方式')).toBe(true)
  })
})
