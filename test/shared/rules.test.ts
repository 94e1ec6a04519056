/*
 * Exercises the small rules behind login, the token check, the AI page address, mobile numbers and
 * the payment notice. Except for the number rule, each test boots the app first and gives storage
 * and server answers at boot, because the helpers read them from app-wide state and not from
 * arguments. Results are read from the navigation log, the page stack, the recorded server calls
 * and the toasts.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import type { Harness } from '@harness/index'
import { hasStoredToken, loginGate, tokenCheck } from '@/utils/auth'
import { openAiPage } from '@/utils/aiPage'
import { isMobile } from '@/utils/validate'
import { paymentNotice } from '@/utils/payNotice'
import { globals } from '@/globals'
import { bootShared, topQuery, TARGET } from './boot'

let app: Harness
afterEach(() => app?.unmount())

/**
 * An empty token counts as no login, just like a missing one, and both the stored-token test and
 * the gate must agree on that.
 */
const STORED: [string, Record<string, unknown>, boolean][] = [
  ['a token', { token: 't1' }, true],
  ['an empty token', { token: '' }, false],
  ['no token', {}, false],
]

describe('stored token test and login gate', () => {
  it.each(STORED)('with %s', async (_what, storage, loggedIn) => {
    app = await bootShared({ storage })
    expect(hasStoredToken()).toBe(loggedIn)
    loginGate('/' + TARGET + '?id=7')
    expect(app.nav.at(-1)).toEqual({
      move: 'navigateTo',
      url: loggedIn ? '/' + TARGET + '?id=7' : '/pages/login/login',
      opened: true,
    })
    // The log holds the address as asked for, with its query, while the stack holds the bare
    // route, so each shows something the other does not.
    expect(app.stack().at(-1)).toBe(loggedIn ? TARGET : 'pages/login/login')
  })

  it.each([
    [true, '/' + TARGET],
    [false, '/pages/login/login'],
  ])('a page that decided by the token check (logged in: %s) is taken at its word', async (loggedIn, url) => {
    // a token is stored, but the server's answer is what counts on these pages
    app = await bootShared({ storage: { token: 'stale' } })
    // The second argument overrides storage: with false the visitor is sent to login although a
    // token is present.
    loginGate('/' + TARGET, loggedIn)
    expect(app.nav.at(-1)?.url).toBe(url)
  })
})

describe('token check', () => {
  // The number 1 and the string '1' both count as valid, and null or an empty string is a plain
  // "no", not an error.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    [false, false],
    [0, false],
    [null, false],
    ['', false],
  ])('answers data %j as %s', async (data, valid) => {
    app = await bootShared({ storage: { token: 't1' }, server: (s) => s.on('checkToken', { code: 1, msg: 'ok', data }) })
    const answer = tokenCheck()
    await app.flush()
    await expect(answer).resolves.toBe(valid)
    expect(app.server.callsTo('checkToken').map((c) => c.fields)).toEqual([{}])
  })

  it('a refused check never settles; the request function reports it', async () => {
    app = await bootShared({ server: (s) => s.on('checkToken', { code: 0, msg: '服务繁忙' }) })
    const settled = vi.fn()
    // One spy takes both outcomes, so neither can slip by unnoticed. Code placed after an awaited
    // check simply does not run when the server refuses, and anything that must happen regardless
    // cannot be put there.
    tokenCheck().then(settled, settled)
    await app.flush()
    expect(settled).not.toHaveBeenCalled()
    expect(app.modal()?.content).toBe('服务繁忙')
  })
})

describe('AI page hand-off', () => {
  // A function, so that the base is read while a test runs and not when the tests are being
  // collected, before any boot.
  const base = () => globals.$globalPath

  // No type leads to the ai path without a type key, while a given type leads to aifalv with the
  // key appended. A missing login leaves the secrect key in place with an empty value. The key is
  // spelled that way in the address and has to stay so.
  it.each([
    ['the assistant', undefined, { token: 't1' }, '/miniprogram/ai/index?secrect=t1'],
    ['the assistant without a login', undefined, {}, '/miniprogram/ai/index?secrect='],
    ['the law adviser', 1, { token: 't1' }, '/miniprogram/aifalv/index?secrect=t1&type=1'],
    ['the financing adviser', 2, { token: 't1' }, '/miniprogram/aifalv/index?secrect=t1&type=2'],
    ['the finance-and-tax adviser without a login', 4, {}, '/miniprogram/aifalv/index?secrect=&type=4'],
  ])('opens %s in the blue web view', async (_what, type, storage, tail) => {
    app = await bootShared({ storage })
    openAiPage(type)
    await app.flush()
    expect(app.stack().at(-1)).toBe('pages/components/webviewcolor')
    // the base ends in "/" and is joined directly with the server's path
    expect(decodeURIComponent(topQuery(app).webUrl)).toBe(base() + tail)
    // The whole address is encoded once, so its own ? and & stay inside webUrl and do not become
    // keys of the app's route.
    expect(app.nav.at(-1)?.url).toBe('/pages/components/webviewcolor?webUrl=' + encodeURIComponent(base() + tail))
  })

  it('a token cannot add to or change the address, and is never logged', async () => {
    // Left raw, this token would give the query secrect=a&type=9, and everything after the #, the
    // real &type=2 included, would end up in the hash. The three address checks below each catch
    // one part of that.
    const token = 'a&type=9#x y/é'
    const logged: unknown[] = []
    // The console is replaced before the boot, so anything logged during start-up is collected as
    // well.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) =>
      vi.spyOn(console, m).mockImplementation((...a: unknown[]) => void logged.push(...a)),
    )
    app = await bootShared({ storage: { token } })
    openAiPage(2)
    await app.flush()
    const url = new URL(decodeURIComponent(topQuery(app).webUrl))
    expect(url.searchParams.get('secrect')).toBe(token)
    expect(url.searchParams.getAll('type')).toEqual(['2'])
    expect(url.hash).toBe('')
    const everything = JSON.stringify(logged)
    // This finds the token in its raw form, and the next check finds it in its encoded form.
    expect(everything).not.toContain('type=9')
    expect(everything).not.toContain(encodeURIComponent(token))
    spies.forEach((s) => s.mockRestore())
  })
})

describe('mobile number rule', () => {
  // Nothing is trimmed or converted: a leading blank, a trailing newline and full-width digits
  // each make the number invalid, so input has to be tidied before it is tested.
  it.each([
    ['13800000000', true],
    ['19912345678', true],
    ['15000000000', true],
    ['12800000000', false],
    ['10800000000', false],
    ['23800000000', false],
    ['1380000000', false],
    ['138000000000', false],
    ['1380000000a', false],
    [' 13800000000', false],
    ['13800000000\n', false],
    ['１３８００００００００', false],
    ['', false],
  ])('%j is a mobile number: %s', (phone, ok) => {
    expect(isMobile(phone)).toBe(ok)
  })
})

describe('payment maintenance notice', () => {
  it('says so without an icon and pays nothing', async () => {
    app = await bootShared()
    paymentNotice()
    await app.flush()
    expect(app.toasts()).toEqual(['支付功能维护中~'])
    expect(document.querySelector('.van-toast .van-toast__icon')).toBeNull()
    expect(app.fakes.wechat.pays).toEqual([])
    expect(app.server.calls).toEqual([])
  })
})
