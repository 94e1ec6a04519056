/*
 * Pins down how a catalogue call behaves from sending to ending, and how the tap guard works. Most
 * tests boot the quiet app, hold one or more endpoints on the fake server, start calls, end them
 * by hand, and then read toasts, modal, page stack and storage. A call that fails or is superseded
 * leaves its promise pending, so the tests follow promises with watch instead of awaiting them.
 * Calls also share a table with one entry per path, and the order in which entries are replaced
 * and cleared matters. The disableClick tests use fake timers and no app.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import type { Harness } from '@harness/index'
import { platform, UnavailableError, type HttpRequestOptions, type HttpResponse } from '@/platform'
import { showLoading } from '@/ui'
import { navigateBack } from '@/shell'
import { settings } from '@/settings'
import { api, buildCatalogue } from '@/utils/api'
import { createRequest, disableClick, request, requestSignature } from '@/utils/request'
import { BASE, LOGIN, PAGE, loginOpens, start, watch } from './fixture'

let app: Harness
afterEach(() => app?.unmount())

/**
 * Sorted, so that the expected key lists do not depend on the order in which storage was written.
 */
const stored = () => [...app.fakes.storageData.keys()].sort()

describe('what an answer does', () => {
  // answer body and HTTP status -> resolved, modal text (null: none), login opened, storage keys left
  const CASES = [
    { name: 'code 1', body: { code: 1, msg: 'ok', data: { info: { a: 1 } } }, status: 200, resolved: true, modal: null, login: false, keys: ['token', 'userid', 'userinfo'] },
    { name: 'code "1"', body: { code: '1', msg: '', data: true }, status: 200, resolved: true, modal: null, login: false, keys: ['token', 'userid', 'userinfo'] },
    { name: 'HTTP 500 with code 1', body: { code: 1, data: null }, status: 500, resolved: true, modal: null, login: false, keys: ['token', 'userid', 'userinfo'] },
    { name: 'code 401', body: { code: 401, msg: '登录已失效' }, status: 200, resolved: false, modal: null, login: true, keys: ['userid', 'userinfo'] },
    { name: 'code "401"', body: { code: '401', msg: '登录已失效' }, status: 200, resolved: false, modal: null, login: true, keys: ['userid', 'userinfo'] },
    { name: 'code 0', body: { code: 0, msg: '参数错误' }, status: 200, resolved: false, modal: '参数错误', login: false, keys: ['token', 'userid', 'userinfo'] },
    { name: 'code 0 without msg', body: { code: 0 }, status: 200, resolved: false, modal: '', login: false, keys: ['token', 'userid', 'userinfo'] },
    { name: 'no code', body: { msg: '服务繁忙', data: {} }, status: 200, resolved: false, modal: '服务繁忙', login: false, keys: ['token', 'userid', 'userinfo'] },
    { name: 'code true (a flag, not 1)', body: { code: true, msg: '异常' }, status: 200, resolved: false, modal: '异常', login: false, keys: ['token', 'userid', 'userinfo'] },
    { name: 'a body that is not JSON', body: '<html>Bad Gateway</html>', status: 502, resolved: false, modal: '', login: false, keys: ['token', 'userid', 'userinfo'] },
    { name: 'an empty body', body: null, status: 200, resolved: false, modal: '', login: false, keys: ['token', 'userid', 'userinfo'] },
  ]

  it.each(CASES)('$name', async ({ body, status, resolved, modal, login, keys }) => {
    // Holding the endpoint lets the test choose the HTTP status as well as the body.
    app = await start({ server: (s) => s.hold('checkToken') })
    let continued = false
    let completed = 0
    // finally would run on a rejection too, so continued staying false shows that a refused call
    // neither resolves nor rejects. Cleanup that must run in every case belongs in the complete
    // callback.
    const w = watch(api.checkToken(undefined, { complete: () => completed++ }).finally(() => (continued = true)))
    app.server.held[0].respond(body, status)
    await app.flush()

    expect(w.settled).toBe(resolved)
    // The status plays no part in the decision: the HTTP 500 row resolves because its body has
    // code 1. Compared with toBe, the value must be the very envelope that was sent.
    if (resolved) expect(w.value).toBe(body)
    expect(continued).toBe(resolved)
    expect(completed).toBe(1)
    const m = app.modal()
    // Null means no modal at all, whereas '' means a modal with empty text: a refused answer
    // without a usable msg still opens one. A 401 opens none, even though it carries a msg.
    if (modal === null) expect(m).toBeNull()
    else expect(m).toEqual({ title: '', content: modal, buttons: ['确定'] })
    expect(app.toasts()).toEqual([])
    expect(loginOpens(app)).toHaveLength(login ? 1 : 0)
    expect(app.stack()).toEqual(login ? [PAGE, LOGIN] : [PAGE])
    // A 401 removes the token alone; userid and userinfo stay in storage.
    expect(stored()).toEqual(keys)
  })

  it('resolves with the envelope as sent, extra top-level fields included', async () => {
    const body = { code: 1, msg: '成功', data: { list: [] }, count: 3, extra: { a: 1 } }
    app = await start({ server: (s) => s.on('zxList', body) })
    const w = watch(api.zxList({ id: 1 }))
    await app.flush()
    expect(w.value).toEqual(body)
  })

  it('runs the complete callback after the success continuation', async () => {
    app = await start()
    const order: string[] = []
    // The continuation is attached after the call returns, yet has to run before complete. Calling
    // complete in the same step that resolves the promise would reverse the order.
    void api.userinfo(undefined, { complete: () => order.push('complete') }).then(() => order.push('then'))
    await app.flush()
    expect(order).toEqual(['then', 'complete'])
  })

  it('a burst of 401 answers opens the login page once, and again once it is left', async () => {
    // Four different endpoints are used because calls to the same path would supersede each other,
    // and then just one 401 would be handled.
    const names = ['checkToken', 'userinfo', 'newMsgNotice', 'msgTabNotice'] as const
    app = await start({ server: (s) => names.forEach((n) => s.hold(n)) })
    for (const n of names.slice(0, 3)) void api[n]()
    // All three answers arrive before the flush, so the second and third are handled while the
    // login page is already opening or open.
    app.server.held.slice(0, 3).forEach((c) => c.respond({ code: 401, msg: '登录已失效' }))
    await app.flush()
    expect(loginOpens(app)).toHaveLength(1)
    expect(app.stack()).toEqual([PAGE, LOGIN])

    // Leaving the login page must lift the block on opening it, or a later 401 would leave the
    // user on a page without a valid login.
    navigateBack()
    void api.msgTabNotice()
    // Index 3 is the fourth call overall, as held keeps the answered ones. It is there without a
    // flush because the call reaches the server synchronously.
    app.server.held[3].respond({ code: '401' })
    await app.flush()
    expect(loginOpens(app)).toHaveLength(2)
    expect(app.stack()).toEqual([PAGE, LOGIN])
  })
})

describe('what a call ending without an answer does', () => {
  // The text decides the reaction: an abort is silent, the other messages starting with
  // "request:fail" count as network trouble, and a text without that prefix is unknown.
  it.each([
    ['request:fail abort', []],
    ['request:fail timeout', ['网络异常']],
    ['request:fail net::ERR_INTERNET_DISCONNECTED', ['网络异常']],
    ['request:fail connection refused', ['网络异常']],
    ['Failed to fetch', ['未知异常']],
  ])('"%s" shows %j', async (message, toasts) => {
    app = await start({ server: (s) => s.hold('checkToken') })
    let completed = 0
    const w = watch(api.checkToken(undefined, { complete: () => completed++ }))
    app.server.held[0].fail(message)
    await app.flush()
    expect(app.toasts()).toEqual(toasts)
    expect(app.modal()).toBeNull()
    expect(w.settled).toBe(false)
    // complete runs once although the promise stays pending, so it is the one signal a caller gets
    // for these endings.
    expect(completed).toBe(1)
  })

  it('a platform that cannot make the call shows "未知异常"', async () => {
    app = await start()
    // Replacing http after boot works because the client is looked up when a call is made. The
    // stub throws synchronously, and the request code has to turn that into a toast; otherwise the
    // exception would escape from the api call below.
    platform.http = {
      request: () => {
        throw new UnavailableError('http')
      },
    }
    const w = watch(api.checkToken())
    await app.flush()
    expect(app.toasts()).toEqual(['未知异常'])
    expect(w.settled).toBe(false)
  })

  it('times out after 200000 ms with "网络异常", not as a silent abort', async () => {
    app = await start({ server: (s) => s.hold('checkToken') })
    void api.checkToken()
    // One millisecond short of the limit nothing may have happened yet; the next step of 1 ms
    // reaches exactly 200000.
    await app.advance(199999)
    expect(app.server.held[0].call.settled).toBe(false)
    expect(app.toasts()).toEqual([])
    await app.advance(1)
    expect(app.server.held[0].call.settled).toBe(true)
    // A timeout that ended the call like a superseded one would show nothing, so the two endings
    // must stay distinguishable.
    expect(app.toasts()).toEqual(['网络异常'])
  })
})

describe('the loading indicator', () => {
  it.each([
    ['an answer with code 1', (c: Harness['server']['held'][0]) => c.respond({ code: 1 }), [], null],
    ['an answer with code 0', (c: Harness['server']['held'][0]) => c.respond({ code: 0, msg: '识别失败' }), [], '识别失败'],
    ['no network', (c: Harness['server']['held'][0]) => c.fail('request:fail offline'), ['网络异常'], null],
  ] as const)('is hidden by %s, and the failure stays on screen', async (_name, end, toasts, modal) => {
    app = await start({ server: (s) => s.hold('ocrbusiness') })
    // The test plays the page here: the page shows the indicator itself, and the end of the call
    // hides it.
    showLoading({ title: '识别中...', mask: true })
    void api.ocrbusiness({ url: '/up/1.png' })
    await app.flush()
    expect(app.loading()).toBe('识别中...')
    end(app.server.held[0])
    await app.flush()
    expect(app.loading()).toBeNull()
    expect(app.toasts()).toEqual(toasts)
    // No modal becomes null, while a modal with empty text would stay ''.
    expect(app.modal()?.content ?? null).toBe(modal)
    // Checked again after 1500 ms, so that a late hiding of the indicator cannot take the failure
    // message with it.
    await app.advance(1500)
    expect(app.toasts()).toEqual(toasts)
  })
})

describe('one call per path in flight', () => {
  it('of calls A, B and C only C continues, and nothing shows for A and B', async () => {
    app = await start({ server: (s) => s.hold('newMsgNotice') })
    const completed: string[] = []
    // Each call carries its own letter, both as a field and in its complete callback, so the order
    // of completion can be read afterwards.
    const [a, b, c] = ['A', 'B', 'C'].map((n) => watch(api.newMsgNotice({ n }, { complete: () => completed.push(n) })))
    await app.flush()
    // Starting B ended A, and starting C ended B, before the server answered any of them.
    expect(app.server.held.map((h) => h.call.settled)).toEqual([true, true, false])
    app.server.held.forEach((h, i) => h.respond({ code: 1, data: { is_new_msg: i } }))
    await app.flush()
    expect([a.settled, b.settled]).toEqual([false, false])
    // The answer carries the index of the held call, so 2 belongs to C.
    expect(c.value?.data).toEqual({ is_new_msg: 2 })
    // Superseded calls still complete, once each and before C, because their aborts finish first.
    expect(completed).toEqual(['A', 'B', 'C'])
    expect(app.toasts()).toEqual([])
    expect(app.modal()).toBeNull()
  })

  // The table holds one entry per path. B replaces A's entry, and A's completion runs afterwards.
  // If that completion cleared the entry by path alone, it would remove B's, C would find nothing
  // to abort, and both B and C would continue.
  it('a late completion of A leaves B in the table, so that C still cancels B', async () => {
    app = await start({ server: (s) => s.hold('checkToken') })
    void api.checkToken()
    const b = watch(api.checkToken())
    await app.flush() // A's abort has completed by now
    const c = watch(api.checkToken())
    await app.flush()
    // C has aborted B here, which shows that B's entry survived A's completion.
    expect(app.server.held[1].call.settled).toBe(true)
    app.server.held[1].respond({ code: 1 })
    app.server.held[2].respond({ code: 1 })
    await app.flush()
    expect(b.settled).toBe(false)
    expect(c.settled).toBe(true)
  })

  it('an answer already on its way when the call is superseded does not reach its continuation', async () => {
    app = await start()
    // A client whose abort comes too late: the older answer still arrives.
    const calls: { opts: HttpRequestOptions; answer: (r: HttpResponse) => void; aborted: boolean }[] = []
    platform.http = {
      request(opts) {
        // The empty answer is a placeholder; the promise executor on the next line but one runs at
        // once and puts the real resolver in its place.
        const c = { opts, answer: (_: HttpResponse) => {}, aborted: false }
        calls.push(c)
        return { promise: new Promise<HttpResponse>((ok) => (c.answer = ok)), abort: () => void (c.aborted = true) }
      },
    }
    const a = watch(api.checkToken())
    const b = watch(api.checkToken())
    // A is aborted as soon as B starts, but this client merely records the request and leaves A's
    // promise open.
    expect(calls.map((c) => c.aborted)).toEqual([true, false])
    // Code 0 with a msg would open a modal if it were processed, so the modal check at the end
    // covers A's failure path as well as its continuation.
    calls[0].answer({ statusCode: 200, data: { code: 0, msg: '旧的' } })
    calls[1].answer({ statusCode: 200, data: { code: 1, data: true } })
    await app.flush()
    expect(a.settled).toBe(false)
    expect(b.settled).toBe(true)
    expect(app.modal()).toBeNull()
  })

  it('different paths run side by side', async () => {
    app = await start({ server: (s) => s.hold('checkToken').hold('userinfo') })
    const a = watch(api.checkToken())
    const b = watch(api.userinfo())
    app.server.held.forEach((h) => h.respond({ code: 1 }))
    await app.flush()
    expect([a.settled, b.settled]).toEqual([true, true])
  })

  it('a second request instance keeps its own table: neither supersedes the other', async () => {
    app = await start({ server: (s) => s.hold('like') })
    const player = buildCatalogue(createRequest())
    const mine = watch(api.like({ id: 1 }))
    const theirs = watch(player.like({ id: 1 }))
    // With a shared table the first value would be true, because the second call to the same path
    // would have aborted the first.
    expect(app.server.held.map((h) => h.call.settled)).toEqual([false, false])
    app.server.held.forEach((h) => h.respond({ code: 1 }))
    await app.flush()
    expect([mine.settled, theirs.settled]).toEqual([true, true])
  })
})

describe('what a call sends', () => {
  it.each([
    ['no token stored', undefined, undefined],
    ['the empty text stored', '', undefined],
    ['a token stored', 't9', 'Bearer t9'],
  ])('with %s', async (_name, token, auth) => {
    // The fixture stores "t1" by default, so the row has to override it. For the row without a
    // token, the key is deleted after boot, which separates an absent key from an empty text.
    app = await start({ storage: { token: token ?? '' } })
    if (token === undefined) app.fakes.storageData.delete('token')
    void api.userinfo()
    await app.flush()
    const call = app.server.last('userinfo')!
    expect(call.url).toBe(BASE + '/miniprogram/wechat/userinfo')
    // The base ends in a slash and the path begins with one. The doubled slash is kept as it is,
    // not normalised.
    expect(call.url).toBe('https://api.example.com//miniprogram/wechat/userinfo')
    expect(call.body).toBe('')
    expect(call.headers['Content-Type']).toBe('application/x-www-form-urlencoded; charset=UTF-8')
    // Ten digits of seconds plus a four-character suffix are 14 bytes, which base64 writes as 19
    // characters and one "=".
    expect(call.headers.Buthorization).toMatch(/^[A-Za-z0-9+/]{19}=$/)
    expect(call.headers.Authorization).toBe(auth)
  })

  it('signs with the Unix seconds and the signature setting, made anew for each call', async () => {
    const suffix = settings.signSuffix
    // settings is shared by the whole module graph, so the finally block restores the suffix even
    // when an expectation fails.
    settings.signSuffix = 'abcd'
    try {
      app = await start()
      // The extra 999 ms show that seconds are cut off, not rounded: rounding would sign
      // 1700000001.
      vi.setSystemTime(1700000000 * 1000 + 999)
      void api.checkToken()
      // The clock moves on before any flush, so the first call keeps its own second only if it is
      // signed at the moment it is made.
      vi.setSystemTime(1700000061 * 1000)
      void api.userinfo()
      await app.flush()
      expect(app.server.last('checkToken')!.headers.Buthorization).toBe('MTcwMDAwMDAwMGFiY2Q=')
      expect(atob(app.server.last('userinfo')!.headers.Buthorization)).toBe('1700000061abcd')
      expect(requestSignature(1700000000000)).toBe('MTcwMDAwMDAwMGFiY2Q=')
    } finally {
      settings.signSuffix = suffix
    }
  })

  it('writes fields as form text: absent left out, null empty, lists and records as JSON, never "[object Object]"', async () => {
    app = await start()
    const files = [{ name: '11', url: 'https://f/1.png', type: 1 }]
    void api.taxBookAdd({
      text: '劳动 合同&=?',
      page: 2,
      zero: 0,
      flag: true,
      gone: undefined,
      none: null,
      bank: files,
      product_desc: { name: '商标' },
    })
    await app.flush()
    const call = app.server.last('taxBookAdd')!
    // fields is the decoded form, so numbers and flags come back as text. A key set to undefined
    // must not turn up as the text "undefined".
    expect(call.fields).toEqual({
      text: '劳动 合同&=?',
      page: '2',
      zero: '0',
      flag: 'true',
      none: '',
      bank: JSON.stringify(files),
      product_desc: '{"name":"商标"}',
    })
    // The brackets would be percent-encoded in the body, so the test looks for the bare word.
    expect(call.body).not.toContain('object')
    // Encoding "&" and "=" keeps the value from splitting into further fields, and the space
    // becomes %20 rather than "+".
    expect(call.body).toContain('text=' + encodeURIComponent('劳动 合同&=?'))
  })

  it('request itself posts to the base followed directly by the path it is given', async () => {
    app = await start()
    void request({ url: '/miniprogram/common/index', method: 'post', data: { a: 1 } })
    await app.flush()
    expect(app.server.calls.map((c) => [c.url, c.body])).toEqual([[BASE + '/miniprogram/common/index', 'a=1']])
  })
})

describe('disableClick', () => {
  // These tests install fake timers themselves and boot no app, so the real clock has to be put
  // back here.
  afterEach(() => vi.useRealTimers())

  it('runs the first tap at once with its receiver and arguments, and drops taps that follow within the guard', () => {
    vi.useFakeTimers({ now: 1_000_000 })
    const runs: unknown[][] = []
    const page = {
      name: 'p',
      tap: disableClick(function (this: { name: string }, ...args: unknown[]) {
        runs.push([this.name, ...args])
      }),
    }
    page.tap('a', 1)
    page.tap('b', 2)
    // Tap c falls 999 ms after the first run and is still dropped.
    vi.advanceTimersByTime(999)
    page.tap('c', 3)
    expect(runs).toEqual([['p', 'a', 1]])
    vi.advanceTimersByTime(5000)
    expect(runs).toHaveLength(1) // dropped, not deferred
    // 5999 ms after the first run the guard is over, so d runs at once.
    page.tap('d', 4)
    expect(runs).toEqual([['p', 'a', 1], ['p', 'd', 4]])
  })

  it('guards each wrapped handler on its own', () => {
    vi.useFakeTimers({ now: 1_000_000 })
    const runs: string[] = []
    const send = disableClick(() => runs.push('send'))
    const pay = disableClick(() => runs.push('pay'))
    send()
    pay()
    // Still within send's guard and therefore dropped, while pay ran in that same moment because
    // its guard is separate.
    send()
    expect(runs).toEqual(['send', 'pay'])
  })
})
