/*
 * Drives the two popups of the "我的" tab that tie an account to a customer, one opened with an
 * invite code and one for a trial. openInvite and openTrial boot the app with scripted answers and
 * leave a popup open in the shared app variable, which the helpers then read. The tests tap and
 * type their way through, and judge the result by recorded server calls, toasts and the caption of
 * the SMS button. Delays and countdowns are checked by stepping the fake clock with app.advance.
 * Both popups end a successful binding the same way, which expectRelaunch pins down.
 */
import { describe, it, expect, afterEach } from 'vitest'
import type { FakeServer, Harness } from '@harness/index'
import { shell } from '@/shell/stack'
import { boot, standard, ok, refused, moves, toastKinds, popupOpen, codeButton } from './fixtures'

let app: Harness
// The ?. matters when the first boot of the run rejects: app is still undefined then, and the boot
// error should stay the one reported.
afterEach(() => app?.unmount())

const CUSTOMER = { kh_name: '杭州明远科技有限公司', phone: '0571-88886666', is_binding: 0 }
const TRIAL = { kh_name: '演示体验企业（杭州）', phone: '400-800-0871' }

/**
 * An absent popup gives an empty string, which would satisfy a not.toContain, so a negative check
 * belongs next to a positive one on the same popup.
 */
const inPopup = (name: string) => (app.root.querySelector(`[data-popup="${name}"]`) as HTMLElement | null)?.innerText ?? ''
/**
 * Presence in the DOM is not enough here, because a step can stay mounted and merely be hidden.
 * The walk climbs from the match to the document element and gives up at the first inline display
 * of none; hiding by a stylesheet class is not noticed.
 */
const visibleIn = (name: string, selector: string) => {
  const el = app.root.querySelector(`[data-popup="${name}"] ${selector}`)
  for (let e = el; e && e !== document.documentElement; e = e.parentElement) {
    if ((e as HTMLElement).style?.display === 'none') return false
  }
  // With no match the loop never runs and this yields false, so absent and hidden read the same to
  // the caller.
  return !!el
}
const caption = (name: string) => codeButton(app, name).textContent?.trim()
const relaunches = () => moves(app).filter((m) => m === 'reLaunch /pages/my/my').length
/**
 * The stack path is the same before and after a relaunch, so only a changed id shows that the tab
 * was built anew.
 */
const tabId = () => shell.tabs['pages/my/my']?.id

async function openInvite(server: (s: FakeServer) => void = () => {}) {
  // The test's own answers are registered last, after standard and the default checkCode, so that
  // they can replace either.
  app = await boot({ server: (s) => {
    standard(s)
    s.on('checkCode', ok({ info: CUSTOMER }))
    server(s)
  } })
  await app.tap('绑定客户身份')
  expect(popupOpen(app, 'bindId')).toBe(true)
}

async function toStep2(code = '20240612') {
  await app.type('请输入邀请码', code)
  await app.tap('下一步')
}

/** After the success toast: nothing for 999 ms, then the relaunch to a fresh tab. */
async function expectRelaunch() {
  expect(toastKinds().at(-1)).toEqual({ title: '绑定成功', kind: 'success' })
  // Vant puts this class on the body while a toast that forbids clicks is up, so the page takes no
  // taps during the second before the relaunch.
  expect(document.body.classList.contains('van-toast--unclickable')).toBe(true)
  // Must be read before the clock moves, since the relaunch replaces the tab and its id.
  const before = tabId()
  await app.advance(999)
  expect(relaunches()).toBe(0)
  await app.advance(1)
  expect(relaunches()).toBe(1)
  expect(app.stack()).toEqual(['pages/my/my'])
  expect(tabId()).not.toBe(before)
  // the fresh tab loads the new profile
  expect(app.server.callsTo('checkToken')).toHaveLength(2)
}

describe('the invite-code popup', () => {
  it('checks the code, shows the customer, sends the SMS code and binds, then relaunches the tab', async () => {
    await openInvite()
    expect(inPopup('bindId')).toContain('请通过您的服务人员获取邀请码，一个邀请码支持多个微信账号绑定。')
    await toStep2()
    expect(app.server.callsTo('checkCode').map((c) => c.fields)).toEqual([{ invite_code: '20240612' }])
    const step2 = inPopup('bindId')
    for (const t of ['绑定客户信息', '客户名称', CUSTOMER.kh_name, '联系方式', CUSTOMER.phone, '短信验证码', '取消', '确定'])
      expect(step2).toContain(t)
    expect(step2).not.toContain('下一步')

    expect(caption('bindId')).toBe('获取验证码')
    // codeButton hands back a bare element, so this raw click needs the explicit flush below
    // before the effects of the request can be read.
    codeButton(app, 'bindId').click()
    await app.flush()
    expect(toastKinds().at(-1)).toEqual({ title: '正在获取验证码', kind: 'loading' })
    // The phone is the one from the checkCode answer, never typed by the user, and the invite code
    // is carried over from the first step.
    expect(app.server.callsTo('afreashCode').map((c) => c.fields)).toEqual([{ phone: CUSTOMER.phone, invite_code: '20240612' }])
    expect(caption('bindId')).toBe('60秒')
    await app.advance(1000)
    expect(caption('bindId')).toBe('59秒')

    await app.type('请输入收到的验证码', '4321')
    await app.tap('确定')
    // The binding call repeats the invite code beside the SMS code but leaves out the phone.
    expect(app.server.callsTo('toBindCus').map((c) => c.fields)).toEqual([{ code: '4321', invite_code: '20240612' }])
    expect(popupOpen(app, 'bindId')).toBe(false)
    await expectRelaunch()
  })

  it('an account bound already confirms with a single button and no call', async () => {
    // The flag comes as the text '1' here while CUSTOMER holds the number 0, so the page has to
    // accept the text form.
    await openInvite((s) => s.on('checkCode', ok({ info: { ...CUSTOMER, is_binding: '1' } })))
    await toStep2()
    expect(inPopup('bindId')).toContain(CUSTOMER.kh_name)
    expect(visibleIn('bindId', '.sms-code-button')).toBe(false)
    expect(visibleIn('bindId', '[placeholder="请输入收到的验证码"]')).toBe(false)
    // The query ignores visibility, so an exact list of one shows that "取消" is not even in the
    // DOM.
    expect([...app.root.querySelectorAll('[data-popup="bindId"] .bp-btn')].map((b) => b.textContent)).toEqual(['确定'])
    await app.tap('确定')
    expect(app.server.callsTo('toBindCus')).toHaveLength(0)
    await expectRelaunch()
  })

  it('a refused check stays on the code step; a refused binding stays on the customer step with the code typed', async () => {
    // The first "下一步" draws the refusal and the second draws the customer, which lets one test
    // pass through both steps.
    await openInvite((s) => s.sequence('checkCode', refused('邀请码不存在'), ok({ info: CUSTOMER })))
    await toStep2('999')
    expect(app.modal()?.content).toBe('邀请码不存在')
    await app.confirmModal()
    expect(visibleIn('bindId', '[placeholder="请输入邀请码"]')).toBe(true)
    expect(inPopup('bindId')).toContain('下一步')

    app.server.on('toBindCus', refused('验证码错误'))
    await app.tap('下一步')
    await app.type('请输入收到的验证码', '0000')
    await app.tap('确定')
    expect(app.modal()?.content).toBe('验证码错误')
    await app.confirmModal()
    expect(popupOpen(app, 'bindId')).toBe(true)
    expect((app.root.querySelector('[placeholder="请输入收到的验证码"]') as HTMLInputElement).value).toBe('0000')
    // Twice the 1000 ms relaunch delay, so a timer started by the refused binding would have fired
    // by now.
    await app.advance(2000)
    expect(relaunches()).toBe(0)
  })

  it('"取消" closes at once and returns to the code step 1000 ms later; the countdown goes on meanwhile', async () => {
    await openInvite()
    await toStep2()
    codeButton(app, 'bindId').click()
    await app.flush()
    await app.type('请输入收到的验证码', '4321')
    // Five ticks from 60 leave 55.
    await app.advance(5000)
    expect(caption('bindId')).toBe('55秒')

    await app.tap('取消')
    await app.advance(500)
    expect(popupOpen(app, 'bindId')).toBe(false)
    // Together with the 500 ms above this reaches the 1000 ms at which the popup goes back to its
    // code step. Reopening any earlier would still find the customer step.
    await app.advance(500)
    await app.tap('绑定客户身份')
    expect(visibleIn('bindId', '[placeholder="请输入邀请码"]')).toBe(true)
    expect(inPopup('bindId')).toContain('下一步')
    expect((app.root.querySelector('[placeholder="请输入邀请码"]') as HTMLInputElement).value).toBe('')

    await toStep2()
    expect((app.root.querySelector('[placeholder="请输入收到的验证码"]') as HTMLInputElement).value).toBe('')
    // 5000 ms before the cancel and 1000 ms after it make six ticks, and 60 - 6 = 54. The new
    // invite code did not restart the countdown.
    expect(caption('bindId')).toBe('54秒')
    codeButton(app, 'bindId').click()
    await app.flush()
    expect(toastKinds().at(-1)).toEqual({ title: '倒计时结束后再发送', kind: 'text' })
    expect(app.server.callsTo('afreashCode')).toHaveLength(1)

    // Exactly the 54 seconds left, after which the button sends again.
    await app.advance(54000)
    expect(caption('bindId')).toBe('获取验证码')
    codeButton(app, 'bindId').click()
    await app.flush()
    expect(app.server.callsTo('afreashCode')).toHaveLength(2)
  })

  it('a refused code request starts no countdown', async () => {
    await openInvite((s) => s.on('afreashCode', refused('发送过于频繁')))
    await toStep2()
    codeButton(app, 'bindId').click()
    await app.flush()
    await app.confirmModal()
    expect(caption('bindId')).toBe('获取验证码')
    // Clicked without moving the clock: a second request shows that the refusal left nothing
    // blocking the button.
    codeButton(app, 'bindId').click()
    await app.flush()
    expect(app.server.callsTo('afreashCode')).toHaveLength(2)
  })

  it('a tap on the overlay does nothing', async () => {
    await openInvite()
    await app.tapSelector('.van-overlay')
    // Longer than the 1000 ms delay after a cancel, so a late close or reset would show.
    await app.advance(1500)
    expect(popupOpen(app, 'bindId')).toBe(true)
  })

  it('second taps on "下一步" and "确定" while their call is on its way send nothing more', async () => {
    await openInvite((s) => {
      s.hold('checkCode')
      s.hold('toBindCus')
    })
    // toStep2 is not used because both taps have to land before the held answer is given.
    await app.type('请输入邀请码', '20240612')
    await app.tap('下一步')
    await app.tap('下一步')
    expect(app.server.callsTo('checkCode')).toHaveLength(1)
    app.server.held[0].respond(ok({ info: CUSTOMER }))
    await app.flush()
    // No SMS code has been typed, and the call is still expected to go out. Held requests are
    // numbered by arrival, so this one becomes held[1].
    await app.tap('确定')
    await app.tap('确定')
    expect(app.server.callsTo('toBindCus')).toHaveLength(1)
    app.server.held[1].respond(ok(null))
    await app.flush()
    await app.advance(1000)
    expect(relaunches()).toBe(1)
  })
})

describe('the trial popup', () => {
  async function openTrial(server: (s: FakeServer) => void = () => {}) {
    app = await boot({ server: (s) => {
      standard(s)
      s.on('experienceCustomer', ok(TRIAL))
      server(s)
    } })
    await app.tap('申请体验')
    // Comparing with a list of one empty object checks two things at once: a single call, and no
    // fields in it.
    expect(app.server.callsTo('experienceCustomer').map((c) => c.fields)).toEqual([{}])
    expect(popupOpen(app, 'experience')).toBe(true)
  }

  it('shows the trial customer, sends the code without fields, binds and relaunches', async () => {
    await openTrial()
    const text = inPopup('experience')
    for (const t of ['申请体验', '绑定客户信息', TRIAL.kh_name, TRIAL.phone, '短信验证码', '取消', '确认']) expect(text).toContain(t)
    codeButton(app, 'experience').click()
    await app.flush()
    expect(app.server.callsTo('experienceSendcode').map((c) => c.fields)).toEqual([{}])
    expect(caption('experience')).toBe('60秒')
    await app.type('请输入验证码', '8888')
    await app.tap('确认')
    expect(app.server.callsTo('experienceBinding').map((c) => c.fields)).toEqual([{ code: '8888' }])
    expect(popupOpen(app, 'experience')).toBe(false)
    await expectRelaunch()
  })

  it.each([
    ['"取消"', () => app.tap('取消')],
    ['a tap on the overlay', () => app.tapSelector('.van-overlay')],
  ])('%s closes it; the code is emptied 1000 ms later while the countdown goes on', async (_what, close) => {
    await openTrial()
    codeButton(app, 'experience').click()
    await app.flush()
    await app.type('请输入验证码', '8888')
    await close()
    await app.advance(500)
    expect(popupOpen(app, 'experience')).toBe(false)
    // Looked up afresh on each read, so a re-render cannot leave the test with a stale element.
    const input = () => app.root.querySelector('[placeholder="请输入验证码"]') as HTMLInputElement
    // The popup is already closed at 500 ms while the code is still there, so closing and emptying
    // are separate steps.
    expect(input().value).toBe('8888')
    await app.advance(500)
    expect(input().value).toBe('')
    await app.tap('申请体验')
    // One tick has passed since the request, 60 - 1 = 59, although the popup was closed meanwhile.
    expect(caption('experience')).toBe('59秒')
    codeButton(app, 'experience').click()
    await app.flush()
    expect(toastKinds().at(-1)).toEqual({ title: '倒计时结束后再发送', kind: 'text' })
    expect(app.server.callsTo('experienceSendcode')).toHaveLength(1)
  })

  it('a refused binding leaves the popup as it was; a second tap while it runs sends nothing more', async () => {
    await openTrial((s) => s.hold('experienceBinding'))
    await app.type('请输入验证码', '0000')
    await app.tap('确认')
    await app.tap('确认')
    expect(app.server.callsTo('experienceBinding')).toHaveLength(1)
    app.server.held[0].respond(refused('验证码错误'))
    await app.flush()
    await app.confirmModal()
    expect(popupOpen(app, 'experience')).toBe(true)
    expect((app.root.querySelector('[placeholder="请输入验证码"]') as HTMLInputElement).value).toBe('0000')
    app.server.release('experienceBinding')
    // A second request can only go out if the refusal also lifted the block on repeated taps.
    await app.tap('确认')
    expect(app.server.callsTo('experienceBinding')).toHaveLength(2)
  })
})
