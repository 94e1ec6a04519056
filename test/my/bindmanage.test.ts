/*
 * Exercises the binding management page as a bound user reaches it: the list of accounts,
 * unbinding, withdrawing an invitation and inviting by phone number. Rows made by row() go into
 * the bindList answer, which a test sets through the callback of open before the page loads. The
 * page acts on the position of rows, so the order given to list matters as much as their content.
 * Results are read from the rendered rows, the recorded calls, the toasts and the navigation, with
 * a second bindList call as the sign of a reload.
 */
import { describe, it, expect, afterEach } from 'vitest'
import type { FakeServer, Harness } from '@harness/index'
import { boot, standard, ok, refused, moves, toastKinds, sec, BINDMANAGE, LEVELS } from './fixtures'

let app: Harness
afterEach(() => app?.unmount())

/**
 * The defaults describe a bound sub-account of customer 77, and extra is spread last so that it
 * wins. The phone pads the id to four digits: row(2) gets 13900000002.
 */
const row = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  is_master: 0,
  avatarurl: `https://img.example.com/a/${id}.png`,
  phone: `1390000${String(id).padStart(4, '0')}`,
  binding_status: 1,
  binding_at: sec(2024, 3, 5, 9, 7, 2),
  invalid_code: '',
  cusid: 77,
  ...extra,
})
const MASTER = row(1, { is_master: 1 })
/**
 * The time is text here and a number in MASTER, so the list test covers both forms.
 */
const SUB = row(2, { avatarurl: '', binding_at: String(sec(2024, 11, 20, 18, 30, 45)) })
/**
 * An explicit undefined still overrides the default url in the spread, which gives a row without
 * any avatar, next to SUB with an empty one.
 */
const PENDING = row(3, { binding_status: 0, binding_at: 0, invalid_code: '586203', avatarurl: undefined })

const list = (...rows: unknown[]) => ok({ list: rows })

/** Binding management opened from the tab of a bound user. */
async function open(server: (s: FakeServer) => void) {
  app = await boot({ server: (s) => {
    standard(s, LEVELS.bound)
    server(s)
  } })
  await app.open(BINDMANAGE)
}

const rowEls = () => [...app.root.querySelectorAll('.bm-row')] as HTMLElement[]
/** A row's texts, one after the other. */
function rowText(i: number): string {
  const parts: string[] = []
  // Walking the text nodes and joining them with single spaces keeps the expected strings
  // independent of how the row's elements are nested; textContent would run neighbouring texts
  // together.
  const walk = document.createTreeWalker(rowEls()[i], NodeFilter.SHOW_TEXT)
  for (let n = walk.nextNode(); n; n = walk.nextNode()) if (n.textContent?.trim()) parts.push(n.textContent.trim())
  return parts.join(' ')
}
const inRow = async (i: number, action: string) => {
  ;(rowEls()[i].querySelector('.bm-action') as HTMLElement).click()
  await app.flush()
  // Checked after the click, so it also confirms that the click alone left the row and its action
  // in place.
  expect(rowEls()[i].querySelector('.bm-action')?.textContent).toBe(action)
}
const listCalls = () => app.server.callsTo('bindList').length
/** The kit's own modal (the request function's), beside the page's unbinding dialog. */
const kitModal = () =>
  [...document.querySelectorAll('.van-dialog:not(.bm-dialog)')].find((d) => (d as HTMLElement).style.display !== 'none') as
    | HTMLElement
    | undefined
/**
 * A closed dialog may stay in the DOM with display none, and one never opened may be absent; both
 * count as closed.
 */
const dialogOpen = () => {
  const d = app.root.querySelector('.bm-dialog') as HTMLElement | null
  return !!d && d.style.display !== 'none'
}

describe('the list', () => {
  it('asks one page of 30 on load, and shows master, bound and pending rows', async () => {
    await open((s) => s.on('bindList', list(MASTER, SUB, PENDING)))
    // The limit is recorded as text, and a list of one shows that a single page is requested.
    expect(app.server.callsTo('bindList').map((c) => c.fields)).toEqual([{ limit: '30' }])
    expect(rowEls()).toHaveLength(3)
    // row() builds the time from local parts and the page prints local time, so the expected text
    // holds in any time zone.
    expect(rowText(0)).toBe('主账号 13900000001 绑定于 2024-03-05 09:07:02 解绑')
    expect(rowText(1)).toBe('子账号 13900000002 绑定于 2024-11-20 18:30:45 解绑')
    // A pending row shows its invite code where the others show a time, and its action is "取消"
    // instead of "解绑".
    expect(rowText(2)).toBe('子账号 13900000003 待绑定 邀请码 586203 取消')
    const avatars = rowEls().map((r) => r.querySelector('img')?.getAttribute('src') ?? '')
    expect(avatars[0]).toBe(MASTER.avatarurl)
    // Rows 1 and 2 have an empty and an undefined avatar, and both fall back to the bundled
    // picture.
    expect(avatars.slice(1).every((a) => /static\/my\/head\.png$/.test(a))).toBe(true)
    expect(rowEls()[0].classList.contains('bm-row--master')).toBe(true)
    for (const t of ['绑定说明', '·非会员可绑定1个用户', '·钻石会员可绑定20个用户', '邀请绑定']) expect(app.pageText()).toContain(t)
    expect(app.top()?.bar).toMatchObject({ title: '绑定管理', color: '#F5F7FB' })
  })

  it.each([
    ['an empty list shows nothing at all', list(), ''],
    ['an answer without a list shows nothing at all', ok(null), ''],
  ])('%s', async (_what, answer) => {
    await open((s) => s.on('bindList', answer))
    // A missing .bm container would give undefined and fail, so the page must render its frame and
    // leave it empty.
    expect(app.root.querySelector('.bm')?.textContent?.trim()).toBe('')
    expect(app.root.querySelectorAll('.bm-row, .bm-rules, .bm-invite')).toHaveLength(0)
  })

  it('a first row that is not the master account: no rules and no invitation', async () => {
    // The master account is in the list but second: the page looks at the first row and does not
    // search for a master.
    await open((s) => s.on('bindList', list(SUB, MASTER)))
    expect(rowEls()).toHaveLength(2)
    expect(app.pageText()).not.toContain('绑定说明')
    expect(app.pageText()).not.toContain('邀请绑定')
  })

  it('does not reload when shown again', async () => {
    await open((s) => s.on('bindList', list(MASTER)))
    await app.hideApp()
    // Hiding and showing the app runs the show path again. The count of 1 means that the list is
    // tied to the page's load.
    await app.showApp()
    expect(listCalls()).toBe(1)
  })
})

describe('unbinding', () => {
  // The outcome hangs on two things, whether the first row is a master and whether the row being
  // unbound is another one. Only when both hold does the page stay.
  it.each([
    ['a master unbinding another account stays and reloads', [MASTER, SUB, PENDING], 1, 'stays'],
    ['a master unbinding the first row leaves for the tab', [MASTER, SUB], 0, 'tab'],
    ['a sub-account unbinding while the first row is no master leaves for the tab', [SUB, MASTER], 0, 'tab'],
  ] as const)('%s', async (_what, rows, index, outcome) => {
    await open((s) => s.on('bindList', list(...rows)))
    await inRow(index, '解绑')
    expect(dialogOpen()).toBe(true)
    const body = app.root.querySelector('.bm-dialog')?.textContent ?? ''
    expect(body).toContain('确定要解除此微信账号与企业的绑定？')
    expect(body).toContain('温馨提示：')
    expect(body).toContain('解除绑定后，被解除绑定的微信账号将成为免费用户，如果解除主账号的绑定，则自动解除当前企业下所有账号绑定关系')
    // Vant draws the header only for a dialog with a title, so this pins the dialog as untitled.
    expect(app.root.querySelector('.bm-dialog .van-dialog__header')).toBeNull()

    ;(app.root.querySelector('.bm-dialog .van-dialog__confirm') as HTMLElement).click()
    await app.flush()
    // The row's numeric id travels as text.
    expect(app.server.callsTo('unBind').map((c) => c.fields)).toEqual([{ id: String(rows[index].id) }])
    expect(toastKinds().at(-1)).toEqual({ title: '解绑成功', kind: 'success' })
    // The dialog stays open behind the toast until the 1000 ms are over.
    expect(dialogOpen()).toBe(true)
    await app.advance(999)
    expect(listCalls()).toBe(1)
    await app.advance(1)
    if (outcome === 'stays') {
      expect(listCalls()).toBe(2)
      expect(app.stack()).toEqual(['pages/my/my', 'page_my/bindmanage/bindmanage'])
      // The reload comes at 1000 ms, and the dialog gets another 500 ms to finish closing before
      // its style is read.
      await app.advance(500)
      expect(dialogOpen()).toBe(false)
    } else {
      expect(moves(app).at(-1)).toBe('switchTab /pages/my/my')
      expect(app.stack()).toEqual(['pages/my/my'])
    }
  })

  it('cancel forgets the row and sends nothing; a refusal leaves the dialog open; a second tap waits', async () => {
    await open((s) => {
      s.on('bindList', list(MASTER, SUB))
      s.hold('unBind')
    })
    await inRow(1, '解绑')
    ;(app.root.querySelector('.bm-dialog .van-dialog__cancel') as HTMLElement).click()
    await app.advance(500)
    expect(dialogOpen()).toBe(false)
    expect(app.server.callsTo('unBind')).toHaveLength(0)

    await inRow(1, '解绑')
    // Kept in a variable so that both clicks hit the same button with no flush between them. The
    // guard against a double send therefore has to take effect at once, not after the next render.
    const confirm = app.root.querySelector('.bm-dialog .van-dialog__confirm') as HTMLElement
    confirm.click()
    confirm.click()
    await app.flush()
    expect(app.server.callsTo('unBind')).toHaveLength(1)
    app.server.held[0].respond(refused('无权解除该绑定'))
    await app.flush()
    // The refusal appears in a second dialog on top of the page's own, which is why kitModal
    // filters out .bm-dialog.
    expect(kitModal()?.querySelector('.van-dialog__message')?.textContent).toBe('无权解除该绑定')
    ;(kitModal()!.querySelector('.van-dialog__confirm') as HTMLElement).click()
    // Longer than the 1000 ms reload delay, so the checks below also rule out a late reload or
    // close after a refusal.
    await app.advance(1500)
    expect(kitModal()).toBeUndefined()
    expect(app.server.callsTo('unBind')).toHaveLength(1)
    expect(dialogOpen()).toBe(true)
    expect(listCalls()).toBe(1)
  })
})

describe('withdrawing an invitation', () => {
  it('asks "确认取消吗？", sends the row\'s id and reloads 1000 ms after "取消成功"; cancel does nothing', async () => {
    await open((s) => s.on('bindList', list(MASTER, PENDING)))
    // PENDING sits at index 1 but has id 3, so the '3' sent later can only be the id and not the
    // position.
    await inRow(1, '取消')
    expect(app.modal()).toMatchObject({ title: '提示', content: '确认取消吗？' })
    await app.cancelModal()
    expect(app.server.callsTo('delBind')).toHaveLength(0)

    await inRow(1, '取消')
    await app.confirmModal()
    expect(app.server.callsTo('delBind').map((c) => c.fields)).toEqual([{ id: '3' }])
    expect(toastKinds().at(-1)).toEqual({ title: '取消成功', kind: 'success' })
    expect(listCalls()).toBe(1)
    await app.advance(500)
    expect(listCalls()).toBe(2)
  })
})

describe('inviting a phone number', () => {
  const input = () => app.root.querySelector('[placeholder="请输入要绑定的手机号"]') as HTMLInputElement
  const popupShown = () => (app.root.querySelector('.bm-popup') as HTMLElement | null)?.style.display !== 'none'

  // Nothing is trimmed: the number with a leading blank has eleven valid digits and still fails.
  it.each([
    ['empty', ''],
    ['with a blank before it', ' 13812345678'],
    ['ten digits', '1381234567'],
    ['a second digit of 2', '12812345678'],
  ])('a number %s gives "手机号错误" and sends nothing', async (_what, phone) => {
    await open((s) => s.on('bindList', list(MASTER)))
    await app.tap('邀请绑定')
    if (phone) await app.type('请输入要绑定的手机号', phone)
    await app.tap('提交')
    expect(toastKinds().at(-1)).toEqual({ title: '手机号错误', kind: 'fail' })
    expect(app.server.callsTo('invite')).toHaveLength(0)
  })

  it('sends the number with the first row\'s customer, then empties the field, reloads and closes', async () => {
    // The second answer adds the invited number as a pending row, so its appearance proves that
    // the reload was drawn.
    await open((s) => s.sequence('bindList', list(MASTER, SUB), list(MASTER, SUB, row(9, { binding_status: 0, invalid_code: '100200', phone: '13812345678' }))))
    await app.tap('邀请绑定')
    expect(app.text()).toContain('绑定邀请')
    expect(app.text()).toContain('手机号绑定')
    await app.type('请输入要绑定的手机号', '13812345678')
    await app.tap('提交')
    expect(app.server.callsTo('invite').map((c) => c.fields)).toEqual([{ phone: '13812345678', cusid: '77' }])
    expect(toastKinds().at(-1)).toEqual({ title: '发送成功', kind: 'success' })
    await app.advance(999)
    // The sent number stays visible while the success toast is up; emptying and reloading then
    // happen together at 1000 ms.
    expect(input().value).toBe('13812345678')
    await app.advance(1)
    expect(input().value).toBe('')
    expect(listCalls()).toBe(2)
    await app.advance(500)
    expect(popupShown()).toBe(false)
    expect(rowText(2)).toContain('待绑定 邀请码 100200')
  })

  it.each([
    ['"取消"', () => app.tap('取消')],
    ['a tap on the overlay', () => app.tapSelector('.van-overlay')],
  ])('%s closes the popup and keeps the number', async (_what, close) => {
    await open((s) => s.on('bindList', list(MASTER)))
    await app.tap('邀请绑定')
    // Too short to be accepted on "提交", which shows that closing checks nothing and discards
    // nothing.
    await app.type('请输入要绑定的手机号', '1381234')
    await close()
    await app.advance(500)
    expect(popupShown()).toBe(false)
    await app.tap('邀请绑定')
    expect(input().value).toBe('1381234')
  })

  it('a second tap on "提交" while the invitation is on its way sends nothing more', async () => {
    // The invitation is never answered, so the second tap is sure to fall while the first call is
    // still open.
    await open((s) => {
      s.on('bindList', list(MASTER))
      s.hold('invite')
    })
    await app.tap('邀请绑定')
    await app.type('请输入要绑定的手机号', '13812345678')
    await app.tap('提交')
    await app.tap('提交')
    expect(app.server.callsTo('invite')).toHaveLength(1)
  })
})
