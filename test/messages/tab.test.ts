/*
 * Runs the messages tab through its life: showing, hiding, polling for unread messages, paging two
 * lists and taking read reports from other pages. Tests start from the answers in standard and
 * replace single ones before the boot, or hold an answer to let it arrive after the user has moved
 * on. Most expectations count requests before and after a step, because the rules here are largely
 * about what must not be asked again. The service and thread lists page by the last id shown, so a
 * late answer must change neither the rows nor that id.
 */
import { describe, it, expect, afterEach } from 'vitest'
import type { Harness } from '@harness/index'
import { $emit, switchTab, reLaunch, navigateBack } from '@/shell'
import { shell } from '@/shell/stack'
import { listenerCount } from '@/shell/events'
import { boot, list, ok, rows, serviceRow, threadRow, NOW_S } from './fixtures'

const TAB = '/pages/message/message'
let app: Harness
afterEach(() => app?.unmount())

/**
 * A call without a registered name is listed by its path, so an unexpected request still shows up
 * in comparisons.
 */
const names = () => app.server.calls.map((c) => c.names[0] ?? c.path)
const rowEls = (kind: 'service' | 'thread') => [...app.root.querySelectorAll(`.msg-row[data-kind="${kind}"]`)] as HTMLElement[]
/**
 * Counts only the plain dots; a badge with a number does not match this class.
 */
const dotsOf = (el: Element) => el.querySelectorAll('.van-badge--dot').length

/**
 * Only row 3 is unread, since serviceRow sets readtime to 1 by default. Thread 9 has two unread
 * replies, enough for a number instead of a dot.
 */
function standard(s: import('@harness/index').FakeServer) {
  s.on('newMsgNotice', ok({ is_new_msg: 1 }))
  s.on('msgTabNotice', ok({ services: 1, message_board: 0 }))
  s.on('serviceMsgList', list([serviceRow(3, { readtime: 0 }), serviceRow(2), serviceRow(1)]))
  s.on('msgList', list([threadRow(9, { wechat_user_read: 2 }), threadRow(8)]))
}

describe('showing the tab', () => {
  it('without a stored token shows the placeholder and asks nothing; after a login the next show loads', async () => {
    app = await boot(TAB, standard, { storage: {} })
    expect(app.sees('登录后查看消息')).toBe(true)
    expect(app.server.calls).toHaveLength(0)

    // Storage holds JSON text, so the token is written in that form. The page notices it only at
    // its next show, hence the hide and show that follow.
    app.fakes.storageData.set('token', JSON.stringify('t1'))
    await app.hideApp()
    await app.showApp()
    expect(app.sees('登录后查看消息')).toBe(false)
    expect(names()).toContain('serviceMsgList')
  })

  it('asks the tab dot, the sub-tab dots, then the service list, and shows what they say', async () => {
    app = await boot(TAB, standard)
    expect(names().slice(0, 3)).toEqual(['newMsgNotice', 'msgTabNotice', 'serviceMsgList'])
    expect(names()).not.toContain('msgList')
    expect(app.server.callsTo('serviceMsgList')[0].fields).toEqual({ id: '0', limit: '50' })
    // The messages tab is at index 2 of the tab bar.
    expect(shell.dots[2]).toBe(true)
    const tabs = [...app.root.querySelectorAll('.msg-tab')]
    expect(tabs.map((t) => t.textContent?.trim())).toEqual(['服务动态', '咨询回复'])
    expect(tabs.map(dotsOf)).toEqual([1, 0])
    expect(rowEls('service').map(dotsOf)).toEqual([1, 0, 0])
  })

  it('hides the tab dot when nothing is new, and shows the empty placeholders, also for answers without a list', async () => {
    app = await boot(TAB, (s) => {
      // The flag is the string '0', which is truthy in JavaScript, so it must be compared as a
      // number.
      s.on('newMsgNotice', ok({ is_new_msg: '0' }))
      s.on('msgTabNotice', ok(null))
      s.on('serviceMsgList', ok(null))
      s.on('msgList', list([]))
    })
    expect(shell.dots[2]).toBe(false)
    expect(app.sees('暂无服务动态')).toBe(true)
    await app.tap('咨询回复')
    expect(app.sees('暂无咨询回复')).toBe(true)
  })
})

describe('the unread poll', () => {
  const dotCalls = () => app.server.callsTo('newMsgNotice').length

  it('starts only once a page of service messages has answered', async () => {
    app = await boot(TAB, (s) => {
      standard(s)
      s.hold('serviceMsgList')
    })
    // This one call comes from showing the tab, not from the poll.
    expect(dotCalls()).toBe(1)
    await app.advance(12000)
    expect(dotCalls()).toBe(1)
    app.server.held[0].respond(list([serviceRow(1)]))
    await app.flush()
    // The poll asks at once when the list answers and then every 5 s, so the count goes from 1 to
    // 2 here and to 3 after the next advance.
    expect(dotCalls()).toBe(2)
    await app.advance(5000)
    expect(dotCalls()).toBe(3)
  })

  it('is not started by a failed service list, and stops when the tab hides', async () => {
    app = await boot(TAB, (s) => {
      standard(s)
      // The first list fails and the second works, so the same test sees that a failure starts no
      // poll and a later success does.
      s.sequence('serviceMsgList', { code: 0, msg: '服务繁忙' }, list([serviceRow(1)]))
    })
    await app.confirmModal()
    await app.advance(10000)
    expect(dotCalls()).toBe(1)

    await app.hideApp()
    await app.showApp()
    const before = dotCalls()
    expect(before).toBe(3) // the show's own call, then the poll's first
    await app.hideApp()
    await app.advance(15000)
    expect(dotCalls()).toBe(before)
  })

  it('is not started by a service list that answers after the tab was left', async () => {
    app = await boot(TAB, (s) => {
      standard(s)
      s.hold('serviceMsgList')
    })
    await app.hideApp()
    // Hiding has already stopped whatever was running, so an answer that started the poll now
    // would leave it going behind a hidden tab.
    app.server.held[0].respond(list([serviceRow(1)]))
    await app.advance(15000)
    expect(dotCalls()).toBe(1)
  })

  it('is left stopped by a return that skips the reload', async () => {
    app = await boot(TAB, standard)
    await app.hideApp()
    $emit('shouldFreash', false)
    await app.showApp()
    // The poll starts from the service list's answer. A show that skips the list therefore has no
    // poll, and the count taken here must not move during three intervals.
    const after = dotCalls()
    await app.advance(15000)
    expect(dotCalls()).toBe(after)
    expect(app.server.callsTo('serviceMsgList')).toHaveLength(1)
  })
})

describe('the read-back events', () => {
  it('are listened to once per page life and removed when the tab is destroyed', async () => {
    app = await boot(TAB, standard)
    for (let i = 0; i < 3; i++) {
      await app.hideApp()
      await app.showApp()
    }
    // After the boot and three more shows, registering at each show would give 4.
    for (const name of ['shouldFreash', 'updateService', 'updateZx']) expect(listenerCount(name)).toBe(1)
    reLaunch('/pages/index/index')
    await app.flush()
    for (const name of ['shouldFreash', 'updateService', 'updateZx']) expect(listenerCount(name)).toBe(0)
  })

  it('"updateService" marks its row read; an index naming no row changes nothing', async () => {
    app = await boot(TAB, (s) => {
      standard(s)
      s.on('serviceMsgList', list([serviceRow(3, { readtime: 0 }), serviceRow(2, { readtime: '0' }), serviceRow(1, { readtime: 0 })]))
    })
    expect(rowEls('service').map(dotsOf)).toEqual([1, 1, 1])
    // With three rows, '3' is one past the last index. The values '' and null would turn into 0
    // under Number() and wrongly mark the first row, so they must be rejected before conversion.
    for (const bad of ['3', '-1', '1.5', 'x', '', null]) $emit('updateService', bad)
    await app.flush()
    expect(rowEls('service').map(dotsOf)).toEqual([1, 1, 1])
    // Index '1' is the second row, so the dots go from 1, 1, 1 to 1, 0, 1.
    $emit('updateService', '1')
    await app.flush()
    expect(rowEls('service').map(dotsOf)).toEqual([1, 0, 1])
  })

  it('after "shouldFreash" the next show keeps list and sub-tab, then reloads again at the following show', async () => {
    app = await boot(TAB, standard)
    await app.tap('咨询回复')
    await app.hideApp()
    // The event holds for a single show. The show after it reloads as usual and goes back to
    // service updates, which is why service rows are expected at the end.
    $emit('shouldFreash', false)
    await app.showApp()
    expect(rowEls('thread')).toHaveLength(2)
    expect(app.server.callsTo('serviceMsgList')).toHaveLength(1)
    await app.hideApp()
    await app.showApp()
    expect(app.server.callsTo('serviceMsgList')).toHaveLength(2)
    expect(rowEls('service')).toHaveLength(3)
  })

  it('a return from a thread clears its badge at once and reloads only the thread list', async () => {
    app = await boot(TAB, (s) => {
      standard(s)
      // The thread page opened below asks for this, so it needs an answer even though its content
      // is not checked.
      s.on('msgDetail', ok({ list: [], userinfo: { id: 1001 }, admininfo: { title: '顾问' } }))
    })
    await app.tap('咨询回复')
    expect(app.root.querySelector('.msg-row[data-kind="thread"] .van-badge')?.textContent?.trim()).toBe('2')
    // The reload is held before the thread is opened, so a badge that disappears cannot owe that
    // to fresh rows from the server.
    app.server.hold('msgList')
    await app.tap('留言9')
    expect(app.stack()).toEqual(['pages/message/message', 'pages/message/zxdetail/zxdetail'])
    expect(app.root.querySelector('.msg-row[data-kind="thread"] .van-badge')).toBeNull()
    const services = app.server.callsTo('serviceMsgList').length
    navigateBack()
    await app.flush()
    // The return must not bring back the whole tab: the service count is unchanged and the thread
    // list is asked again from id 0.
    expect(app.server.callsTo('serviceMsgList')).toHaveLength(services)
    expect(app.server.callsTo('msgList').at(-1)!.fields.id).toBe('0')
    // the badge is gone before the reload answers
    app.server.held[0].respond(list([threadRow(9), threadRow(8)]))
    await app.flush()
    expect(rowEls('thread')).toHaveLength(2)
    expect(app.root.querySelector('.msg-tab--on')?.textContent?.trim()).toBe('咨询回复')
  })
})

describe('paging', () => {
  it('pages on by the last id while 50 rows come, and stops at a short page', async () => {
    app = await boot(TAB, (s) => {
      standard(s)
      // The fixture counts down from 1000, so 50 rows end at id 951, the cursor of the next
      // request. The empty second page is shorter than 50 and ends the paging.
      s.sequence('serviceMsgList', list(rows(50, serviceRow, 1000)), list([]))
    })
    await app.reachBottom()
    expect(app.server.callsTo('serviceMsgList').at(-1)!.fields).toEqual({ id: '951', limit: '50' })
    await app.reachBottom()
    expect(app.server.callsTo('serviceMsgList')).toHaveLength(2)
    expect(rowEls('service')).toHaveLength(50)

    // shown again after another tab: pages from the first page again
    switchTab('/pages/index/index')
    await app.flush()
    // The short page had stopped the paging. Full pages are served again so that the new show can
    // prove that both the cursor and the stop were reset.
    app.server.on('serviceMsgList', list(rows(50, serviceRow, 1000)))
    switchTab(TAB)
    await app.flush()
    expect(app.server.callsTo('serviceMsgList').at(-1)!.fields.id).toBe('0')
    await app.reachBottom()
    expect(app.server.callsTo('serviceMsgList').at(-1)!.fields.id).toBe('951')
  })

  it('asks nothing at the bottom while a page is loading', async () => {
    app = await boot(TAB, (s) => {
      standard(s)
      s.on('serviceMsgList', list(rows(50, serviceRow, 1000)))
    })
    // Held only after the boot, so the first page is already shown. The first reach of the bottom
    // sends the second request; the other finds it pending and sends none.
    app.server.hold('serviceMsgList')
    await app.reachBottom()
    await app.reachBottom()
    expect(app.server.callsTo('serviceMsgList')).toHaveLength(2)
    expect(app.root.querySelector('.msg-loading')).not.toBeNull()
  })

  it('tapping the shown sub-tab sends nothing; the other one empties both lists and loads its own', async () => {
    app = await boot(TAB, standard)
    const count = app.server.calls.length
    await app.tap('服务动态')
    expect(app.server.calls).toHaveLength(count)
    await app.tap('咨询回复')
    // Switching asks the sub-tab dots again but not the tab dot.
    expect(names().slice(count)).toEqual(['msgTabNotice', 'msgList'])
    expect(app.server.callsTo('msgList')[0].fields).toEqual({ id: '0', limit: '50' })
  })

  it('drops a page that answers after the user switched sub-tabs', async () => {
    app = await boot(TAB, (s) => {
      standard(s)
      s.on('serviceMsgList', list(rows(50, serviceRow, 1000)))
      s.on('msgList', list(rows(50, (id) => threadRow(id), 500)))
    })
    app.server.hold('serviceMsgList')
    await app.reachBottom()
    await app.tap('咨询回复')
    expect(rowEls('thread')).toHaveLength(50)
    // These rows belong to the list the user left. Accepting them would mix them into the threads
    // or move the cursor.
    app.server.held[0].respond(list(rows(50, serviceRow, 950)))
    await app.flush()
    expect(rowEls('thread')).toHaveLength(50)
    await app.reachBottom()
    // The threads run from 500 down to 451, so this cursor shows that the late service page left
    // it alone.
    expect(app.server.callsTo('msgList').at(-1)!.fields.id).toBe('451')
  })

  it('a thread reload that answers while service updates are shown lands in no list', async () => {
    app = await boot(TAB, (s) => {
      standard(s)
      s.on('serviceMsgList', list(rows(50, serviceRow, 1000)))
      s.on('msgList', list(rows(50, (id) => threadRow(id), 500)))
    })
    await app.tap('咨询回复')
    // a thread reported back, and the user comes back from another tab:
    // the show returns to service updates and reloads both lists
    $emit('updateZx', '0')
    app.server.hold('msgList')
    switchTab('/pages/index/index')
    await app.flush()
    switchTab(TAB)
    await app.flush()
    expect(app.root.querySelector('.msg-tab--on')?.textContent?.trim()).toBe('服务动态')
    app.server.held[0].respond(list(rows(50, (id) => threadRow(id), 500)))
    await app.flush()
    expect(rowEls('service')).toHaveLength(50)
    await app.reachBottom()
    // The late thread rows end at 451. A cursor of 951 proves that they did not touch the service
    // list's paging either.
    expect(app.server.callsTo('serviceMsgList').at(-1)!.fields.id).toBe('951')
  })
})

describe('thread rows', () => {
  // Exactly one unread reply gives a dot, more give a number capped at 99+. "待回复" appears only
  // when nothing is unread and is_reply is 0, so the second case shows its dot without that label.
  // Strings and numbers count alike.
  const cases: [string, unknown, unknown, { dot: number; badge: string | null; wait: boolean }][] = [
    ['one unread reply: a dot', 1, 1, { dot: 1, badge: null, wait: false }],
    ['one unread reply while waiting: only the dot', '1', '0', { dot: 1, badge: null, wait: false }],
    ['a few unread: their number', 7, 1, { dot: 0, badge: '7', wait: false }],
    ['150 unread: the cap', 150, 1, { dot: 0, badge: '99+', wait: false }],
    ['none unread, waiting for a reply', '0', '0', { dot: 0, badge: null, wait: true }],
    ['none unread, replied', 0, 1, { dot: 0, badge: null, wait: false }],
  ]
  it.each(cases)('%s', async (_, unread, replied, want) => {
    app = await boot(TAB, (s) => {
      standard(s)
      s.on('msgList', list([threadRow(9, { wechat_user_read: unread, is_reply: replied })]))
    })
    await app.tap('咨询回复')
    const row = rowEls('thread')[0]
    expect(dotsOf(row)).toBe(want.dot)
    const badge = row.querySelector('.van-badge:not(.van-badge--dot)')
    expect(badge?.textContent?.trim() ?? null).toBe(want.badge)
    expect(row.textContent?.includes('待回复')).toBe(want.wait)
  })

  it('a thread without its latest entry still shows its title', async () => {
    app = await boot(TAB, (s) => {
      standard(s)
      // This row has no child and a null unread count. It must still render, and it must not keep
      // the row after it from showing.
      s.on('msgList', list([{ id: 5, title: '新留言', wechat_user_read: null, is_reply: 0 }, threadRow(4)]))
    })
    await app.tap('咨询回复')
    expect(rowEls('thread')).toHaveLength(2)
    expect(app.sees('新留言')).toBe(true)
    expect(app.sees('最新回复4')).toBe(true)
  })
})

describe('row times', () => {
  it('shows the clock for today, "昨天" for yesterday, the date before that', async () => {
    const { sec } = await import('./fixtures')
    app = await boot(TAB, (s) => {
      standard(s)
      // The clock stands at 10:30 on 12 June 2024. The row of 23:59 is less than 11 hours old and
      // still counts as yesterday, so the calendar day decides and not the hours passed. The last
      // row lies an hour ahead and shows its clock time, 11:30.
      s.on('serviceMsgList', list([
        serviceRow(4, { created_at: sec(2024, 6, 12, 0, 0) }),
        serviceRow(3, { created_at: sec(2024, 6, 11, 23, 59) }),
        serviceRow(2, { created_at: sec(2024, 6, 11, 7, 5) }),
        serviceRow(1, { created_at: sec(2024, 6, 10, 23, 59) }),
        serviceRow(0, { created_at: NOW_S + 3600 }),
      ]))
    })
    expect([...app.root.querySelectorAll('.msg-row__time')].map((t) => t.textContent)).toEqual([
      '00:00', '昨天 23:59', '昨天 07:05', '2024-6-10', '11:30',
    ])
  })
})
