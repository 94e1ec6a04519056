/*
 * Checks the "我的" tab as a whole: what each account level sees, which calls a show makes, when the
 * poll for new messages runs, and how the avatar is changed. A show begins with checkToken, and a
 * positive answer leads on to the profile and the other calls. The profile answer then feeds the
 * cards, the stored userinfo record and the start of the poll. The logs of calls and moves grow
 * throughout a test, so checks look at the last entry or compare with a count taken just before
 * the action.
 */
import { describe, it, expect, afterEach } from 'vitest'
import type { Harness } from '@harness/index'
import { navigateBack, switchTab } from '@/shell'
import { shell } from '@/shell/stack'
import { stopPolling } from '@/utils/interval'
import { boot, standard, ok, profile, LEVELS, names, moves, stored, toastKinds, sec } from './fixtures'

let app: Harness
afterEach(() => app?.unmount())

/**
 * Written in the "move url" form that moves produces, so it can be compared with its entries
 * directly.
 */
const LOGIN = 'navigateTo /pages/login/login'
const lastMove = () => moves(app).at(-1)
const lastToast = () => toastKinds().at(-1)
const avatarSrc = () => app.root.querySelector('.my-avatar img')?.getAttribute('src') ?? ''
/**
 * Each round of the poll makes one newMsgNotice call, so this count tells whether the poll is
 * running.
 */
const dotCalls = () => app.server.callsTo('newMsgNotice').length

describe('what each account level shows and where its entries lead', () => {
  // 318 is the order_product_id of LEVELS.member, so the link has to be built from the loaded
  // profile.
  const memberPage = '/page_member/member/member?order_product_id=318'
  // member and steward hold either a toast or a move, and a null service means that the tap does
  // nothing. The member page follows the level, also when it comes as the text '4'. The steward
  // follows cusid instead: levels 2 and 3 with customer 77 get in, while a member with cusid 0
  // gets the toast.
  const cases = [
    {
      name: 'level 1: a plain user',
      info: LEVELS.plain,
      sees: ['普通用户', '暂未开通会员', '绑定客户身份后，体验更多企业服务', '申请体验', '绑定客户身份', '暂无服务'],
      hides: ['我的企业', '到期', '绑定管理', '拥有'],
      member: { toast: '请开通会员后使用' },
      service: null,
      steward: { toast: '会员权益仅对付费会员开放' },
    },
    {
      name: 'level 2: bound, without membership',
      info: LEVELS.bound,
      sees: ['企业用户', '暂未开通会员', '我的企业', '杭州明远科技有限公司', '拥有 3', '绑定管理'],
      hides: ['申请体验', '绑定客户身份', '暂无服务', '到期'],
      member: { toast: '请开通会员后使用' },
      service: 'navigateTo /page_my/myservice/myservice',
      steward: { move: 'navigateTo /page_my/chatroom/index' },
    },
    {
      name: 'level 3: bound, without membership',
      info: { ...LEVELS.bound, account_level: 3, account_level_name: '体验用户' },
      sees: ['体验用户', '暂未开通会员', '我的企业', '拥有 3', '绑定管理'],
      hides: ['申请体验', '到期'],
      member: { toast: '请开通会员后使用' },
      service: 'navigateTo /page_my/myservice/myservice',
      steward: { move: 'navigateTo /page_my/chatroom/index' },
    },
    {
      name: 'level 4: a member',
      info: LEVELS.member,
      sees: ['白银会员', '2025-1-9到期', '我的企业', '拥有 6', '绑定管理'],
      hides: ['暂未开通会员', '申请体验', '暂无服务'],
      member: { move: 'navigateTo ' + memberPage },
      service: 'navigateTo /page_my/myservice/myservice',
      steward: { move: 'navigateTo /page_my/chatroom/index' },
    },
    {
      name: 'a member (level sent as text) without an enterprise customer',
      info: { ...LEVELS.member, account_level: '4', cusid: 0 },
      sees: ['白银会员', '2025-1-9到期', '绑定管理'],
      hides: ['暂未开通会员'],
      member: { move: 'navigateTo ' + memberPage },
      service: 'navigateTo /page_my/myservice/myservice',
      steward: { toast: '会员权益仅对付费会员开放' },
    },
  ]

  // the pages these entries open are real pages: come back to the tab before the next tap
  async function backToTab() {
    // After a toast the tab is still the only page on the stack, and then there is nothing to go
    // back from.
    if (app.stack().length > 1) navigateBack()
    await app.flush()
  }

  it.each(cases)('$name', async (c) => {
    app = await boot({ server: (s) => standard(s, c.info) })
    // The second argument names the text in the failure message, since the page text alone would
    // not tell which one was missing.
    for (const t of c.sees) expect(app.pageText(), t).toContain(t)
    for (const t of c.hides) expect(app.pageText(), t).not.toContain(t)
    // Ties the VIP look of the card to the two cases that list the expiry date, and demands its
    // absence in the others.
    expect(app.root.querySelector('.my-card--vip') !== null).toBe(c.sees.includes('2025-1-9到期'))

    // Taken anew before each tap, because returning to the tab and earlier entries may have added
    // moves.
    let before = app.nav.length
    await app.tap('查看会员权益')
    if (c.member.toast) {
      expect(lastToast()).toEqual({ title: c.member.toast, kind: 'text' })
      expect(app.nav.length).toBe(before)
    } else expect(lastMove()).toBe(c.member.move)
    // Needed even in a test that only taps entries: the opened page would otherwise cover the tab
    // at the next tap.
    await backToTab()

    before = app.nav.length
    await app.tap('我的服务')
    if (c.service) expect(lastMove()).toBe(c.service)
    else expect(app.nav.length).toBe(before)
    await backToTab()

    before = app.nav.length
    await app.tapSelector('[data-test="steward"]')
    if (c.steward.toast) {
      expect(lastToast()).toEqual({ title: c.steward.toast, kind: 'text' })
      expect(app.nav.length).toBe(before)
    } else expect(lastMove()).toBe(c.steward.move)
  })

  it('"绑定管理" opens binding management; a level below 1 shows neither the enterprise nor the offers', async () => {
    app = await boot({ server: (s) => standard(s, LEVELS.bound) })
    await app.tap('绑定管理')
    expect(lastMove()).toBe('navigateTo /page_my/bindmanage/bindmanage')
    // afterEach unmounts only the app held last, so the first one has to go before the variable is
    // reused.
    app.unmount()

    // The profile does carry a company name, so its absence from the page is due to level 0 and
    // not to missing data.
    app = await boot({ server: (s) => standard(s, profile({ account_level: 0, kh_name: '某公司' })) })
    for (const t of ['我的企业', '某公司', '申请体验', '绑定客户身份', '绑定管理']) expect(app.pageText()).not.toContain(t)
  })

  it('entries open their pages for a logged-in user', async () => {
    app = await boot({ server: (s) => standard(s, LEVELS.plain) })
    const entries = [
      ['付费内容', '/page_my/paycontent/list'],
      ['实用模板', '/page_index/document/documentlist'],
      ['领取福利', '/page_my/fuli/fuli'],
      ['我的收藏', '/page_my/mycollect/mycollect'],
      ['支付记录', '/page_my/paymsg/paymsg'],
      ['浏览记录', '/page_my/myhistory/myhistory'],
    ]
    for (const [entry, url] of entries) {
      await app.tap(entry)
      // The entry's label is passed as the message, which tells the six rounds of the loop apart
      // when one fails.
      expect(lastMove(), entry).toBe('navigateTo ' + url)
      if (app.stack().length > 1) navigateBack()
      await app.flush()
    }
    await app.tapSelector('.my-setting')
    expect(lastMove()).toBe('navigateTo /page_my/setting/index')
  })
})

describe('the show sequence', () => {
  it('after a positive token check asks the five calls in order, then the purchase count, and shows their answers', async () => {
    app = await boot({
      server: (s) => {
        standard(s, LEVELS.plain)
        // These three answers differ from those in standard, so "已领取" and the dot below cannot
        // come from the defaults. The '1' of haveNewMsg is text, where standard sends a number.
        s.on('isapplyCard', ok({ is_apply: 1 }))
        s.on('haveNewMsg', ok('1'))
        s.on('findPhoneReceive', ok(true))
      },
    })
    const made = names(app)
    // Only the first six names are compared in order. The profile answer also starts the poll,
    // whose calls enter the same log, so the purchase count is looked for anywhere in it.
    expect(made.slice(0, 6)).toEqual(['checkToken', 'userinfo', 'judgeWhere', 'isapplyCard', 'haveNewMsg', 'findPhoneReceive'])
    expect(made).toContain('CountpurchaseKnowledge')
    expect(app.server.callsTo('judgeWhere')[0].fields).toEqual({ type: '3' })
    for (const n of ['checkToken', 'userinfo', 'isapplyCard', 'haveNewMsg', 'findPhoneReceive', 'CountpurchaseKnowledge'])
      expect(app.server.callsTo(n)[0].fields, n).toEqual({})
    expect(app.pageText()).toContain('已购 4')
    expect(app.pageText()).toContain('已领取')
    expect(app.root.querySelectorAll('.my-entry .my-dot')).toHaveLength(1)
    expect(app.root.querySelector('[data-test="steward"] .my-dot')).not.toBeNull()
    expect(app.pageText()).toContain('林晓')
    expect(app.pageText()).toContain('注册时间：2023年3月5日')
  })

  it('stores "userinfo" exactly as the profile answer holds it, replacing the login record', async () => {
    // Chosen to catch any tidying on the way to storage: a flag sent as text, a nested field the
    // tab has no use for, and an empty nickname must all come back unchanged.
    const info = { ...LEVELS.member, is_experience: '1', is_master: 1, extra_flag: { nested: [1, 2] }, nickname: '' }
    // This storage replaces the default of boot as a whole, so the token has to be given again.
    // The old record's authorization and app_phone must be gone afterwards, which a merge would
    // fail.
    app = await boot({
      storage: { token: 't1', userinfo: { id: 1001, authorization: 'tok', app_phone: '13800000000' } },
      server: (s) => standard(s, info),
    })
    expect(stored(app, 'userinfo')).toEqual(info)
  })

  it('an answer without a record leaves the stored record and the profile as they were', async () => {
    const before = { id: 5, cusid: 9 }
    app = await boot({ storage: { token: 't1', userinfo: before }, server: (s) => {
      standard(s)
      // A successful answer without info is different from a refusal: nothing is stored, yet the
      // sequence goes on to the purchase count.
      s.on('userinfo', ok({}))
    } })
    expect(stored(app, 'userinfo')).toEqual(before)
    expect(app.pageText()).toContain('注册时间：')
    expect(names(app)).toContain('CountpurchaseKnowledge')
  })

  it('draws the logged-in layout for the default record until the token check answers', async () => {
    app = await boot({ server: (s) => {
      standard(s)
      // With the token check unanswered, what the tab draws can only come from its default record.
      s.hold('checkToken')
    } })
    const t = app.pageText()
    expect(t).not.toContain('立即登录')
    expect(t).toContain('注册时间：')
    // The label of the registration date is there, but no date follows it while no profile is
    // loaded.
    expect(t).not.toMatch(/\d+年/)
    for (const part of ['暂未开通会员', '绑定客户身份', '暂无服务', '已购 0', '待领取']) expect(t).toContain(part)
    expect(app.root.querySelector('.my-card-level')?.textContent).toBe('')
    expect(avatarSrc()).toMatch(/static\/my\/head\.png$/)
    // Nothing else may be asked before the token check answers.
    expect(app.server.calls).toHaveLength(1)
  })

  it('logged out: "立即登录", a plain avatar, "普通用户"; the last profile stays', async () => {
    app = await boot({ server: (s) => {
      standard(s, LEVELS.bound)
      // One answer for each show: the first loads the profile, the second logs the user out.
      s.sequence('checkToken', ok(true), ok(false))
    } })
    expect(app.pageText()).toContain('企业用户')
    // Leaving for another tab and coming back is what brings about the second show.
    switchTab('/pages/index/index')
    await app.flush()
    switchTab('/pages/my/my')
    await app.flush()
    const t = app.pageText()
    expect(t).toContain('立即登录')
    expect(t).not.toContain('注册时间')
    expect(app.root.querySelector('.my-card-level')?.textContent).toBe('普通用户')
    // what was loaded stays
    expect(t).toContain('杭州明远科技有限公司')
    expect(t).toContain('已购 4')
    // When logged out the avatar is still drawn, but not as a button.
    expect(app.root.querySelector('button.my-avatar')).toBeNull()
    expect(avatarSrc()).toBe(LEVELS.bound.avatarurl)
    // The count stays at the one from the first show, so a negative token check ends the sequence
    // before the profile is asked.
    expect(app.server.callsTo('userinfo')).toHaveLength(1)
  })

  it('logged out: every gated entry opens the login page; the card, the trial offer and a pull-down still call', async () => {
    app = await boot({ server: (s) => {
      standard(s)
      s.on('checkToken', ok(false))
      s.on('experienceCustomer', ok({ kh_name: '体验企业', phone: '0571-8888' }))
    } })
    app.fakes.wechat.launch = 'ok'
    // Confirms the starting point: with a negative check the show made no other call, so the later
    // ones come from the taps.
    expect(names(app)).toEqual(['checkToken'])
    const gated: [string, () => Promise<void>][] = [
      ['settings', () => app.tapSelector('.my-setting')],
      ['立即登录', () => app.tap('立即登录')],
      ['查看会员权益', () => app.tap('查看会员权益')],
      ['绑定客户身份', () => app.tap('绑定客户身份')],
      ['steward', () => app.tapSelector('[data-test="steward"]')],
      ...['我的服务', '付费内容', '实用模板', '领取福利', '我的收藏', '支付记录', '浏览记录', '意见反馈'].map(
        (t) => [t, () => app.tap(t)] as [string, () => Promise<void>],
      ),
    ]
    for (const [what, tap] of gated) {
      const before = app.nav.length
      await tap()
      // Comparing everything added since the tap shows that the login page is opened exactly once
      // and that the entry's own page is not opened as well.
      expect(moves(app).slice(before), what).toEqual([LOGIN])
      // Takes the login page off again so that the next entry can be tapped on the tab.
      navigateBack()
      await app.flush()
    }
    expect(app.root.querySelector('button.my-avatar')).toBeNull()

    await app.tap('我的名片')
    expect(app.fakes.wechat.launches).toEqual([{ id: 'gh_0rvane0demo', path: 'page_index/business_card/home' }])
    await app.tap('申请体验')
    expect(app.server.callsTo('experienceCustomer')).toHaveLength(1)
    expect(app.text()).toContain('体验企业')

    const before = app.server.calls.length
    expect(await app.pullDown()).toBe(true)
    // Only the first call after the pull is compared, because the profile answer starts the poll
    // and its call may follow.
    expect(names(app).slice(before, before + 1)).toEqual(['userinfo'])
  })

  it('"我的名片" shows the launch failures', async () => {
    app = await boot({ server: (s) => standard(s) })
    // An Error in place of 'ok' makes the faked launch fail.
    app.fakes.wechat.launch = new Error('launchMiniProgram:fail')
    await app.tap('我的名片')
    expect(lastToast()).toEqual({ title: '微信唤起失败，请检查是否有微信应用', kind: 'text' })
  })

  it('an empty nickname offers the nickname page; an empty avatar url keeps the picture shown', async () => {
    app = await boot({ server: (s) => {
      standard(s)
      // The second profile, fetched by the pull-down, has both fields empty. The nickname is taken
      // over as empty, while the url is ignored and the earlier picture stays.
      s.sequence('userinfo', ok({ info: LEVELS.plain }), ok({ info: profile({ nickname: '', avatarurl: '' }) }))
    } })
    expect(avatarSrc()).toBe(LEVELS.plain.avatarurl)
    await app.pullDown()
    expect(app.pageText()).toContain('暂未设置名称')
    expect(avatarSrc()).toBe(LEVELS.plain.avatarurl)
    await app.tapSelector('.my-edit')
    expect(lastMove()).toBe('navigateTo /page_my/setting/upnick')
  })

  it('writes the dates in local time without leading zeros', async () => {
    // One time lies five seconds after midnight and the other one second before it. In a zone away
    // from UTC, formatting in UTC would move one of them to a neighbouring day. The first is also
    // sent as text and the second as a number.
    app = await boot({ server: (s) => standard(s, { ...LEVELS.member, created_at: String(sec(2021, 1, 2, 0, 0, 5)), expire_at: sec(2030, 10, 1, 23, 59, 59) }) })
    expect(app.pageText()).toContain('注册时间：2021年1月2日')
    expect(app.pageText()).toContain('2030-10-1到期')
  })
})

describe('the unread poll', () => {
  it('starts with each profile answer, not with the token check, and stops when the tab hides', async () => {
    app = await boot({ server: (s) => {
      standard(s)
      s.hold('userinfo')
    } })
    // Longer than the 5000 ms between two rounds, so a poll started by the token check alone would
    // have made a call by now.
    await app.advance(6000)
    expect(dotCalls()).toBe(0)
    app.server.held[0].respond(ok({ info: LEVELS.plain }))
    await app.flush()
    // The first round runs as soon as the profile answers, without waiting for an interval.
    expect(dotCalls()).toBe(1)
    await app.advance(5000)
    expect(dotCalls()).toBe(2)

    await app.hideApp()
    // Time for four rounds, none of which may happen while hidden.
    await app.advance(20000)
    expect(dotCalls()).toBe(2)

    // the next show: a new profile answer starts it again
    await app.showApp()
    // userinfo is still held, and the second show's request is the second in the queue. The count
    // goes from 2 to 3 only after this answer.
    app.server.held[1].respond(ok({ info: LEVELS.plain }))
    await app.flush()
    expect(dotCalls()).toBe(3)
  })

  it('a pull-down asks only the profile, ends the indicator at once, and its answer starts the poll', async () => {
    app = await boot({ server: (s) => standard(s) })
    // The profile answer during boot has already started the poll. Stopping it here means that a
    // later round can only come from the answer to the pull-down.
    stopPolling()
    app.server.hold('userinfo')
    const before = app.server.calls.length
    await app.pullDown()
    expect(names(app).slice(before)).toEqual(['userinfo'])
    // The profile request is still held at this point, so the indicator does not wait for it.
    expect(shell.stack[0].refreshing).toBe(false)
    // Counted after the pull but before the answer, so the one extra round belongs to the answer.
    const dots = dotCalls()
    app.server.held[0].respond(ok({ info: LEVELS.member }))
    await app.flush()
    expect(dotCalls()).toBe(dots + 1)
    expect(app.pageText()).toContain('白银会员')
    expect(stored(app, 'userinfo')).toEqual(LEVELS.member)
  })

  it('a profile answer that comes in after the tab was covered starts nothing', async () => {
    app = await boot({ server: (s) => {
      standard(s)
      s.hold('userinfo')
      // The covering page asks for its list when it loads, and standard has no answer for that.
      s.on('bindList', ok({ list: [] }))
    } })
    await app.open('/page_my/bindmanage/bindmanage')
    app.server.held[0].respond(ok({ info: LEVELS.plain }))
    // Time for two rounds, and none is made: a late answer must not start a poll for a tab that is
    // no longer in front.
    await app.advance(10000)
    expect(dotCalls()).toBe(0)
    // The record itself is still stored; only the poll depends on the tab being visible.
    expect(stored(app, 'userinfo')).toEqual(LEVELS.plain)
  })
})

describe('the avatar', () => {
  const pic = { name: 'me.jpg', size: 2048, path: '_doc/me.jpg' }

  // The body of the answer makes no difference: code '1' and code '0' both reload the profile, and
  // only a transfer that fails outright does not.
  it.each([
    ['an answer of code 1', { statusCode: 200, data: JSON.stringify({ code: '1', url: 'x' }) }, true],
    ['a refusal (whatever the server answers)', { statusCode: 200, data: JSON.stringify({ code: '0', msg: 'no' }) }, true],
    ['a failed transfer', 'uploadFile:fail network', false],
  ] as const)('after %s the profile reloads: %s', async (_what, answer, reloads) => {
    app = await boot({ server: (s) => {
      standard(s)
      // The new picture exists only in the second profile, so seeing it proves that the reload
      // happened and was drawn.
      s.sequence('userinfo', ok({ info: LEVELS.plain }), ok({ info: profile({ avatarurl: 'https://img.example.com/new.png' }) }))
    } })
    app.fakes.pickImages = [pic]
    app.fakes.uploadAnswer = answer
    // Boot has made one poll round. With the poll stopped, a count above 1 can only come from a
    // new profile answer starting it again.
    stopPolling()
    await app.tapSelector('[data-test="avatar"]')
    const pick = app.fakes.calls.find((c) => c.call === 'chooseImage')
    // One picture, and from the album only.
    expect(pick?.args[0]).toMatchObject({ count: 1, sourceType: ['album'] })
    expect(app.fakes.uploads).toHaveLength(1)
    const up = app.fakes.uploads[0]
    expect(up.url).toMatch(/\/miniprogram\/wechat\/update$/)
    expect(up.name).toBe('file')
    expect(up.formData).toEqual({})
    // The token is the t1 that boot places in storage.
    expect(up.headers.Authorization).toBe('Bearer t1')
    expect(up.headers.Buthorization).toBeTruthy()
    expect(app.server.callsTo('userinfo')).toHaveLength(reloads ? 2 : 1)
    expect(dotCalls() > 1).toBe(reloads)
    expect(avatarSrc()).toBe(reloads ? 'https://img.example.com/new.png' : LEVELS.plain.avatarurl)
    // Holds for all three answers, so a refused or failed upload is not reported by a toast.
    expect(app.toasts()).toEqual([])
  })

  it.each([
    ['android without the album permission', 'android', false, true],
    ['android with the permission', 'android', true, false],
    ['ios', 'ios', false, false],
  ] as const)('a failed pick on %s: prompt %s', async (_what, platform, granted, prompt) => {
    app = await boot({ platform, server: (s) => standard(s) })
    // No picture is supplied to the fake picker in this test, so the pick fails on every platform.
    // The permission then decides, on Android, whether the prompt comes up.
    app.fakes.permissions.album = granted
    await app.tapSelector('[data-test="avatar"]')
    // The ?? null turns a missing modal into null, so one line covers the cases with and without a
    // prompt.
    expect(app.modal()?.content ?? null).toBe(prompt ? '相册权限已禁用，请前往系统权限管理中开启权限' : null)
    if (prompt) {
      await app.confirmModal()
      // Confirming leads to the system settings of the app, where the permission can be given.
      expect(app.fakes.settingsOpened).toEqual(['app'])
    }
    expect(app.fakes.uploads).toHaveLength(0)
  })
})
