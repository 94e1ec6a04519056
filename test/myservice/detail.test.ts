// The two service details: contacts, the delivery of each twin, the count of
// awaited materials, what each fetches on a return, the read-back to the
// messages tab and the phone call.
import { afterEach, describe, expect, it } from 'vitest'
import type { Harness } from '@harness/index'
import { $on, navigateBack } from '@/shell'
import { DETAIL, HXDETAIL, detail, ok, openPage, opened, pageRoot, staff, texts } from './fixture'

let app: Harness
// The optional call covers a first test that fails before app is assigned; otherwise unmounting
// here keeps one test's page from reaching the next.
afterEach(() => app?.unmount())

/**
 * Builds a server setup that registers the same detail under both calls, so one setup serves
 * either route. The overrides reach detail(), where a null replaces the default contact or list
 * outright. The count is typed unknown so a test can pass whatever the server might send.
 */
const answer = (over = {}, count: unknown = 2) => (s: import('@harness/server').FakeServer) => {
  s.on('myServiceDetail', ok({ info: detail(over) }))
  s.on('hxServiceDetail', ok({ info: detail(over) }))
  s.on('materialcount', ok({ count }))
}

const labels = (a: Harness) => texts(pageRoot(a), '.contact-row__label')

describe.each([
  { twin: 'workflow', route: DETAIL, call: 'myServiceDetail', notStarted: '未启动交付' },
  { twin: 'write-off', route: HXDETAIL, call: 'hxServiceDetail', notStarted: '暂未启动交付' },
])('$twin detail', ({ route, call, notStarted }) => {
  it('shows the service, its contacts and the materials bar', async () => {
    app = await openPage(route + '?id=55', { server: answer({}, 3) })
    expect(app.server.last(call)!.fields).toEqual({ id: '55' })
    expect(app.server.last('materialcount')!.fields).toEqual({ detail_id: '55' })
    const root = pageRoot(app)
    expect(root.querySelector('.service-detail__banner')?.getAttribute('src')).toMatch(/static\/my\/service-detail\.png$/)
    expect(app.pageText()).toContain('企业法律顾问服务 购买时间：2024-03-05 10:20:30')
    expect(texts(root, '.contact-row')).toEqual([
      '商务专员：王敏139****2222',
      '客服专员：李娜139****3333',
      '客户经理：赵强139****4444',
      '办案律师：陈律师139****5555',
      '监督投诉：周婷139****6666',
    ])
    // The unmasked username is in the reply but must stay out of the page text; it serves for
    // dialling, while the rows print the masked form.
    expect(app.pageText()).not.toContain('13911112222')
    expect(texts(root, '.materials-bar')).toEqual(['您有3份资料待上传上传案件材料'])
    await app.tap('上传案件材料')
    expect(opened(app).at(-1)).toBe('/page_my/myservice/upfile?id=55')
  })

  it('is blank until the detail answers, and shows the not-started entry at status 0 even with entries', async () => {
    app = await openPage(route + '?id=55', {
      // The replies are registered first, then the detail call alone is held. The count can still
      // answer, so a blank page shows that rendering waits for the detail.
      server: (s) => {
        answer({ outstatus: 0 }, 0)(s)
        s.hold(call)
      },
    })
    expect(pageRoot(app).querySelector('.service-detail')?.textContent?.trim()).toBe('')
    app.server.held[0].respond(ok({ info: detail({ outstatus: 0 }) }))
    await app.flush()
    expect(pageRoot(app).querySelector('.delivery-empty')?.textContent).toBe(notStarted)
    // The overrides change outstatus alone, so the reply still carries two workflow steps and
    // three quota entries. Finding none of them on the page proves that status 0 outranks the
    // entries.
    expect(pageRoot(app).querySelectorAll('.timeline-step, .quota-line')).toHaveLength(0)
    // A count of 0 is printed like other counts; the bar does not disappear when nothing is
    // awaited.
    expect(texts(pageRoot(app), '.materials-bar__text')).toEqual(['您有0份资料待上传'])
  })

  it.each([
    { what: 'no productcailiao_id', query: '', sent: { id: '55' } },
    { what: 'an empty productcailiao_id', query: '&productcailiao_id=', sent: { id: '55' } },
    { what: 'a productcailiao_id', query: '&productcailiao_id=9', sent: { id: '55', productcailiao_id: '9' } },
  ])('sends $what as given', async ({ query, sent }) => {
    app = await openPage(route + '?id=55' + query, { server: answer() })
    // Comparing the whole list of calls checks the fields and also that opening sends one detail
    // request. An empty productcailiao_id must be left out altogether, not sent as an empty
    // string.
    expect(app.server.callsTo(call).map((c) => c.fields)).toEqual([sent])
  })

  it.each([
    { query: '?id=55&index=0', events: [['shouldFreash', false], ['updateService', '0']] },
    { query: '?id=55&index=4', events: [['shouldFreash', false], ['updateService', '4']] },
    { query: '?id=55', events: [] },
  ])('read-back for $query', async ({ query, events }) => {
    const got: unknown[][] = []
    // Another page is opened first so the app is running and the listeners can be in place before
    // the detail opens; events sent during its opening would otherwise be missed.
    app = await openPage('/pages/my/my', { server: answer() })
    // Both listeners push to one array, so the comparison also fixes the order: shouldFreash, then
    // updateService. The index arrives as the query's string, and '0' counts as present, so the
    // first tab is announced like the fifth; without an index neither event is sent.
    $on('shouldFreash', (v) => got.push(['shouldFreash', v]))
    $on('updateService', (v) => got.push(['updateService', v]))
    await app.open(route + query)
    expect(got).toEqual(events)
  })
})

describe('contacts', () => {
  // The manager row is dropped by comparing realname, not the number: staff('王敏') here has the
  // default 13900000000 while the commissioner has 13911112222, yet the row still goes. A null
  // contact simply loses its row, and with no commissioner to compare against the manager stays.
  it.each([
    { what: 'a manager with the commissioner\'s name', over: { pr_manager_info: staff('王敏') }, rows: ['商务专员：', '客服专员：', '办案律师：', '监督投诉：'] },
    { what: 'a manager with another name', over: {}, rows: ['商务专员：', '客服专员：', '客户经理：', '办案律师：', '监督投诉：'] },
    { what: 'no manager', over: { pr_manager_info: null }, rows: ['商务专员：', '客服专员：', '办案律师：', '监督投诉：'] },
    { what: 'only the commissioner', over: { kf_user_info: null, pr_manager_info: null, lawyer_info: null, pr_commissioner_info: null }, rows: ['商务专员：'] },
    { what: 'no business commissioner', over: { pr_user_info: null }, rows: ['客服专员：', '客户经理：', '办案律师：', '监督投诉：'] },
  ])('$what', async ({ over, rows }) => {
    app = await openPage(DETAIL + '?id=1', { server: answer(over) })
    expect(labels(app)).toEqual(rows)
    expect(app.pageText()).toContain('服务类型')
  })

  it('on Android without the call permission prompts and places no call; with it, dials the number', async () => {
    app = await openPage(DETAIL + '?id=1', { server: answer() })
    // The permission is changed after the page has opened, so this depends on it being checked at
    // the tap. Granting it again further down must let the next tap dial, which means an earlier
    // refusal is not remembered.
    app.fakes.permissions.phone = false
    await app.tapSelector('.contact-row__call')
    expect(app.modal()).toMatchObject({ title: '提示', content: '拨打电话权限已被禁止，请前往系统权限管理中开启权限' })
    // Confirming the prompt leads to the app's settings and does not go on to place the call.
    await app.confirmModal()
    expect(app.fakes.settingsOpened).toEqual(['app'])
    expect(app.fakes.phoneCalls).toEqual([])
    app.fakes.permissions.phone = true
    await app.tapSelector('.contact-row__call')
    expect(app.fakes.phoneCalls).toEqual(['13911112222'])
  })

  it('on iOS dials without asking', async () => {
    app = await openPage(DETAIL + '?id=1', { platform: 'ios', server: answer() })
    // Permission is denied on purpose: the call going through without a modal shows that iOS does
    // not consult it.
    app.fakes.permissions.phone = false
    // Index 3 is the lawyer, after the commissioner, customer service and manager rows, hence
    // 13944445555. Picking a row other than the first proves that the button dials its own
    // contact.
    const calls = pageRoot(app).querySelectorAll('.contact-row__call')
    ;(calls[3] as HTMLElement).click()
    await app.flush()
    expect(app.modal()).toBeNull()
    expect(app.fakes.phoneCalls).toEqual(['13944445555'])
  })
})

describe('deliveries', () => {
  it('the workflow timeline: stars or "待评价", the end time, and a tap opens the step', async () => {
    app = await openPage(DETAIL + '?id=1', { server: answer() })
    const steps = [...pageRoot(app).querySelectorAll('.timeline-step')]
    expect(steps.map((s) => s.querySelector('.timeline-step__head')!.textContent!.replace(/\s+/g, ''))).toEqual([
      '需求沟通已完成',
      '合同起草已完成',
    ])
    // The first step has appraise_score 4 and lights four stars; the second has 0, which means
    // unrated and replaces the stars with the text.
    expect(steps[0].querySelectorAll('.stars__star.is-on')).toHaveLength(4)
    expect(steps[0].querySelector('.timeline-step__unrated')).toBeNull()
    expect(steps[1].querySelector('.stars')).toBeNull()
    expect(steps[1].querySelector('.timeline-step__unrated')?.textContent).toBe('待评价')
    expect(texts(pageRoot(app), '.timeline-step__time')).toEqual(['2024-03-06 09:05:07', '2024-03-08 14:00:00'])
    // The connecting line joins a step to the next one, so the last step has none.
    expect(steps.map((s) => !!s.querySelector('.timeline-step__line'))).toEqual([true, false])
    ;(steps[1] as HTMLElement).click()
    await app.flush()
    expect(opened(app).at(-1)).toBe('/page_my/myservice/rate?id=72')
  })

  it('the quota lines: delivered, left or unlimited; nothing delivered refuses the tap', async () => {
    app = await openPage(HXDETAIL + '?id=1', { server: answer() })
    const lines = [...pageRoot(app).querySelectorAll('.quota-line')] as HTMLElement[]
    // With whitespace stripped, xiaofeis 2 and remains 3 read as 2 delivered, 3 left. The string
    // '-2' reads as unlimited, while 0 must still read as 0 left and not fall into the unlimited
    // case.
    expect(lines.map((l) => l.textContent!.replace(/\s+/g, ''))).toEqual([
      '律师函已交付2份剩于3份',
      '合同审查已交付0次无限次',
      '电话咨询已交付5次剩于0次',
    ])
    // This entry has xiaofeis 0, so the tap gives a toast and the stack stays at one page, even
    // though its remaining quota is unlimited.
    lines[1].click()
    await app.flush()
    expect(app.toasts()).toEqual(['暂无交付'])
    expect(app.stack()).toHaveLength(1)
    lines[0].click()
    await app.flush()
    expect(opened(app).at(-1)).toBe('/page_my/myservice/hxrate?id=81')
  })

  it('null entries show an empty delivery, not a broken page', async () => {
    // Null stands in for the lists while outstatus stays 1, so the page gets past the not-started
    // case and has to cope with null itself. The materials bar shows that the rest still rendered.
    app = await openPage(DETAIL + '?id=1', { server: answer({ workflowtasks: null, hexiaorecords: null }) })
    expect(pageRoot(app).querySelectorAll('.timeline-step')).toHaveLength(0)
    expect(app.pageText()).toContain('您有2份资料待上传')
  })
})

describe('returning to a detail', () => {
  it.each([
    { route: DETAIL, call: 'myServiceDetail', details: 2 },
    { route: HXDETAIL, call: 'hxServiceDetail', details: 1 },
  ])('$call is asked $details times, the count on every show', async ({ route, call, details }) => {
    app = await openPage(route + '?id=1', {
      server: (s) => {
        answer()(s)
        // Set after answer() so that these replies take over for the count: 2 on opening, 1 on
        // return. The final text can then show 1 only if the second reply was rendered.
        s.sequence('materialcount', ok({ count: 2 }), ok({ count: 1 }))
      },
    })
    await app.open('/page_my/setting/about')
    navigateBack()
    await app.flush()
    expect(app.server.callsTo(call)).toHaveLength(details)
    expect(app.server.callsTo('materialcount')).toHaveLength(2)
    expect(app.pageText()).toContain('您有1份资料待上传')
  })
})
