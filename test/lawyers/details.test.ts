// The lawyer home, the full profile and the service detail: what they load and
// show, the collect toggle, the view records, and the consultation request.
import { afterEach, describe, expect, it } from 'vitest'
import type { Harness } from '@harness/index'
import { navigateBack } from '@/shell'
import { stripTags } from '@/features/lawyer/lawyerRecords'
import { HOME, LIST, PROFILE, SERVICE, SERVICE_RECORD, fieldsOf, lastToast, ok, openPage, pageRoot, profile, refused } from './fixture'

let app: Harness
afterEach(() => app?.unmount())

const FORM_TITLE = '咨询需求'
const formOpen = () => app.sees(FORM_TITLE)
/**
 * Reads the whole document, so it also finds the fields of a closed form; the tests rely on that
 * after closing. The order is name, phone, remark.
 */
const formValues = () => [...document.querySelectorAll('.consult-form input, .consult-form textarea')].map((e) => (e as HTMLInputElement).value)

async function fill(a: Harness, f: { name?: string; phone?: string; content?: string }) {
  if (f.name !== undefined) await a.type('请输入您的称呼', f.name)
  if (f.phone !== undefined) await a.type('请输入您的联系方式', f.phone)
  if (f.content !== undefined) await a.type('请输入备注内容', f.content)
}

/** Tap the fixed button (the form's own button reads the same). */
const consult = () => app.tapSelector('.consult-bar__btn')

/**
 * The two pages share the consultation tests. judge holds the fields of the question whether a
 * thread is open, sent the fields added to the user's input in addMsg, and cancelEmpties whether
 * 取消 clears the form. PAGES[1] is also used by index in the service detail tests, so the order
 * matters.
 */
const PAGES = [
  {
    name: 'lawyer home',
    route: HOME + '?id=301',
    server: (s: import('@harness/index').FakeServer) => s.on('getJpfwDetail', ok({ info: profile() })),
    judge: { type: '1', table_id: '301' },
    sent: { type: '1', admin_id: '9301', table_id: '301' },
    cancelEmpties: true,
  },
  {
    name: 'service detail',
    route: SERVICE + '?id=5&mini_title=%E8%82%A1%E6%9D%83%E6%BF%80%E5%8A%B1%26%E9%A1%BE%E9%97%AE',
    server: (s: import('@harness/index').FakeServer) => s.on('getServiceDetail', ok({ info: SERVICE_RECORD })),
    judge: { type: '2', table_id: '5' },
    sent: { type: '2', table_id: '5' },
    cancelEmpties: false,
  },
]

describe('tags made plain', () => {
  // An unclosed tag runs to the end of the text, so 'a < b' loses '< b' and keeps the blank before
  // it. Entities stay as they are.
  it.each([
    ['<b>x</b>', 'x'],
    ['a < b', 'a '],
    ['<p>执业十五年</p><br/>', '执业十五年'],
    ['A&amp;B &lt;c&gt;', 'A&amp;B &lt;c&gt;'],
    ['前<a href="x">链接</a>后<', '前链接后'],
    ['', ''],
  ])('%j → %j', (html, text) => {
    expect(stripTags(html)).toBe(text)
  })
})

describe('lawyer home', () => {
  it('loads with its page URL, shows the profile, then asks for the open thread', async () => {
    app = await openPage(HOME + '?id=301', { server: (s) => s.on('getJpfwDetail', ok({ info: profile({ content: '<p>执业<b>十五年</b>，A&amp;B < 未完' }) })) })
    expect(fieldsOf(app, 'getJpfwDetail')).toEqual([{ id: '301', url: '/page_index/laywer/detail?id=301' }])
    expect(fieldsOf(app, 'judgeWhere')).toEqual([{ type: '1', table_id: '301' }])
    // The whole list of requests, in order: the thread question is sent once, after the profile.
    expect(app.server.calls.map((c) => c.names[0])).toEqual(['getJpfwDetail', 'judgeWhere'])
    const text = app.pageText()
    for (const t of ['王立明', '北京衡正律师事务所', '高级合伙人', '4.9', '服务企业 326', '平台认证', '执业认证', '实名认证', '我的擅长', '合同纠纷', '个人档案', '完整档案', '执业地区', '北京市', '服务地区', '执业单位', '个人简介'])
      expect(text, t).toContain(t)
    // textContent is not trimmed: the unfinished tag '< 未完' is gone, the blank before it stays,
    // and &amp; is shown as five characters, not as &.
    expect(pageRoot(app).querySelector('.lh-row:last-of-type .lh-row__value')?.textContent).toBe('执业十五年，A&amp;B ')
    await app.tap('完整档案')
    expect(app.nav.at(-1)?.url).toBe('/page_index/laywer/moredetail?id=301')
  })

  // is_collect in the request is the wanted state, the opposite of the loaded one: from 0 it sends
  // 1.
  it.each([
    { is_collect: 0, label: '收藏', pic: 'collect.png', sends: '1', toast: '已收藏', after: '已收藏' },
    { is_collect: 1, label: '已收藏', pic: 'no_collect.png', sends: '0', toast: '已取消', after: '收藏' },
  ])('collect toggle from $label', async ({ is_collect, label, pic, sends, toast, after }) => {
    // The record's id, 777, differs from the 301 of the route, so the request below shows that the
    // route's id is sent.
    app = await openPage(HOME + '?id=301', { server: (s) => s.on('getJpfwDetail', ok({ info: profile({ id: 777, is_collect }) })).on('collect', ok(null)) })
    const chip = () => pageRoot(app).querySelector('.lh-collect')!
    expect(chip().textContent?.trim()).toBe(label)
    // The slash keeps collect.png from matching no_collect.png.
    expect(chip().querySelector('img')?.getAttribute('src')).toMatch(new RegExp('/' + pic + '$'))
    await app.tapSelector('.lh-collect')
    expect(fieldsOf(app, 'collect')).toEqual([{ id: '301', table_type: '3', is_collect: sends, url: '/page_index/laywer/detail?id=301' }])
    expect(lastToast()).toEqual({ title: toast, kind: 'success' })
    expect(chip().textContent?.trim()).toBe(after)
  })

  it('a refused collect leaves the toggle', async () => {
    app = await openPage(HOME + '?id=301', { server: (s) => s.on('getJpfwDetail', ok({ info: profile() })).on('collect', refused('操作失败')) })
    await app.tapSelector('.lh-collect')
    await app.confirmModal()
    expect(pageRoot(app).querySelector('.lh-collect')?.textContent?.trim()).toBe('收藏')
  })

  it('leaving the full profile and then the home sends two view records; a page that did not load sends none', async () => {
    app = await openPage(HOME + '?id=301', { server: (s) => s.on('getJpfwDetail', ok({ info: profile() })) })
    await app.tap('完整档案')
    // The full profile sends the same request as the home but without url; at(-1) picks its call,
    // the later of the two.
    expect(fieldsOf(app, 'getJpfwDetail').at(-1)).toEqual({ id: '301' })
    navigateBack()
    await app.flush()
    app.server.hold('browseTime')
    await app.open(PROFILE + '?id=302')
    app.server.on('getJpfwDetail', refused('律师不存在'))
    navigateBack({ delta: 2 })
    await app.flush()
    expect(fieldsOf(app, 'browseTime')).toEqual([
      { table_id: '301', table_type: '3', type: '1' },
      { table_id: '301', table_type: '3', type: '1' },
    ])
  })
})

describe('full profile', () => {
  // An empty text removes its row or section altogether. The flags say which of the three optional
  // blocks must exist.
  it.each([
    { name: 'everything', over: {}, company: true, post: true, experience: true },
    { name: 'empty post and experience', over: { post: '', experience_desc: '' }, company: true, post: false, experience: false },
    { name: 'empty company', over: { company_name: '' }, company: false, post: true, experience: true },
  ])('$name', async ({ over, company, post, experience }) => {
    app = await openPage(PROFILE + '?id=301', { server: (s) => s.on('getJpfwDetail', ok({ info: profile(over) })) })
    const root = pageRoot(app)
    expect(app.pageText()).toContain('王立明律师')
    expect(root.querySelector('.lp-rich')?.textContent).toContain('十五年')
    expect(!!root.querySelector('.lp-row--company')).toBe(company)
    expect(!!root.querySelector('.lp-row--post')).toBe(post)
    expect(!!root.querySelector('.lp-section--experience')).toBe(experience)
    for (const t of ['个人简介', '擅长', '执业信息', '中文名', '执业地区', '服务地区']) expect(app.pageText()).toContain(t)
  })
})

describe('service detail', () => {
  it('takes its title from the query decoded once, asks with its page URL and the content version', async () => {
    // The directory is opened first so that there is a page to go back to. Its version request is
    // held, which keeps it from asking for lawyers.
    app = await openPage(LIST, { server: (s) => PAGES[1].server(s.hold('getVersionNo')) })
    await app.open(PAGES[1].route)
    expect(app.top()?.bar.title).toBe('股权激励&顾问')
    // The url repeats the query still encoded, while the title above is decoded: %26 became &.
    expect(fieldsOf(app, 'getServiceDetail')).toEqual([
      { id: '5', url: '/page_index/service/detail?id=5&mini_title=%E8%82%A1%E6%9D%83%E6%BF%80%E5%8A%B1%26%E9%A1%BE%E9%97%AE', version_no_base: '0871' },
    ])
    expect(fieldsOf(app, 'judgeWhere')).toEqual([{ type: '2', table_id: '5' }])
    expect(app.pageText()).toContain('股权激励方案设计与落地')
    // Leaving sends the view record, so its reply has to be ready before the way back.
    app.server.on('browseTime', ok(null))
    navigateBack()
    await app.flush()
    expect(fieldsOf(app, 'browseTime')).toEqual([{ table_id: '5', table_type: '4', type: '1' }])
  })

  it('a title that does not decode is kept as it came', async () => {
    // A % without two hex digits after it makes decodeURIComponent throw, so 100%满意 has to be
    // shown undecoded.
    app = await openPage(SERVICE + '?id=5&mini_title=100%满意', { server: PAGES[1].server })
    expect(app.top()?.bar.title).toBe('100%满意')
  })
})

describe.each(PAGES)('consultation request on the $name', ({ route, server, judge, sent, cancelEmpties }) => {
  it('no token: the login page; an open thread: the thread page; else the form', async () => {
    // A thread is open here too, so ending on the login page shows that the token is checked
    // before the thread.
    app = await openPage(route, { storage: {}, server: (s) => server(s.on('judgeWhere', ok({ id: 88 }))) })
    await consult()
    expect(app.stack().at(-1)).toBe('pages/login/login')
    // afterEach unmounts just the app held last, so the earlier ones are unmounted by hand before
    // the variable is reassigned.
    app.unmount()

    app = await openPage(route, { server: (s) => server(s.on('judgeWhere', ok({ id: 88 }))) })
    expect(fieldsOf(app, 'judgeWhere')).toEqual([judge])
    await consult()
    expect(app.nav.at(-1)?.url).toBe('/pages/message/zxdetail/zxdetail?id=88')
    app.unmount()

    // The question stays unanswered: a pending lookup counts as no thread, and the form opens
    // without waiting.
    app = await openPage(route, { server: (s) => server(s.hold('judgeWhere')) })
    await consult()
    expect(formOpen()).toBe(true)
  })

  // The order is name, blank phone, phone format, content. The fourth row fails two checks, the
  // prefix 12 and the empty content, and gets the phone message. In the third a leading blank
  // alone spoils a valid number, so the phone is not trimmed.
  it.each([
    { name: '\u3000', phone: '13800000000', content: '咨询', toast: '称呼不能为空' },
    { name: '张三', phone: ' \t', content: '咨询', toast: '电话不能为空' },
    { name: '张三', phone: ' 13800000000', content: '咨询', toast: '手机号错误' },
    { name: '张三', phone: '12800000000', content: '', toast: '手机号错误' },
    { name: '张三', phone: '13800000000', content: '\u3000\n', toast: '内容不能为空' },
  ])('checks in order: $name / $phone / $content gives "$toast"', async ({ toast, ...f }) => {
    app = await openPage(route, { server: (s) => server(s.on('judgeWhere', ok(null))) })
    await consult()
    await fill(app, f)
    // The page's fixed button has the same text; the 1 selects the form's.
    await app.tap('立即咨询', 1)
    expect(lastToast()).toEqual({ title: toast, kind: 'fail' })
    expect(app.server.callsTo('addMsg')).toEqual([])
  })

  it('a sent request closes and empties the form, asks again, and the button then opens the new thread', async () => {
    // The first answer says no thread; the second, after sending, names thread 91.
    app = await openPage(route, { server: (s) => server(s.sequence('judgeWhere', ok(null), ok({ id: 91 })).on('addMsg', ok(null))) })
    await consult()
    await fill(app, { name: ' 张三 ', phone: '13800000000', content: ' 想咨询合同问题 ' })
    // a double tap sends one request
    const send = document.querySelector('.consult-form .form-popup__btn--primary') as HTMLElement
    // Both clicks run in one go, before Vue can render again. A button disabled through rendering
    // would come too late; the handler itself has to ignore the second call.
    send.click()
    send.click()
    await app.flush()
    expect(fieldsOf(app, 'addMsg')).toEqual([{ content: ' 想咨询合同问题 ', contact_name: ' 张三 ', phone: '13800000000', ...sent }])
    expect(lastToast()).toEqual({ title: '提交成功', kind: 'success' })
    // Once at opening and once after the request was accepted; without the second, the button
    // would open the form again.
    expect(fieldsOf(app, 'judgeWhere')).toEqual([judge, judge])
    await app.advance(500)
    expect(formOpen()).toBe(false)
    expect(formValues()).toEqual(['', '', ''])
    await consult()
    expect(app.nav.at(-1)?.url).toBe('/pages/message/zxdetail/zxdetail?id=91')
  })

  it(`the overlay keeps what was typed; "取消" ${cancelEmpties ? 'empties it' : 'keeps it'}; a refused request keeps the form`, async () => {
    app = await openPage(route, { server: (s) => server(s.on('judgeWhere', ok(null)).on('addMsg', refused('提交失败'))) })
    await consult()
    await fill(app, { name: '张三', phone: '13800000000', content: '合同' })
    ;([...document.querySelectorAll('.van-overlay')].find((o) => (o as HTMLElement).style.display !== 'none') as HTMLElement).click()
    await app.advance(500)
    expect(formOpen()).toBe(false)
    expect(formValues()).toEqual(['张三', '13800000000', '合同'])
    await consult()
    await app.tap('取消')
    await app.advance(500)
    expect(formValues()).toEqual(cancelEmpties ? ['', '', ''] : ['张三', '13800000000', '合同'])
    await consult()
    // Typed again because one of the two pages has just emptied the form; both then start the
    // refused request with the same values.
    await fill(app, { name: '张三', phone: '13800000000', content: '合同' })
    await app.tap('立即咨询', 1)
    await app.confirmModal()
    expect(formOpen()).toBe(true)
    expect(formValues()).toEqual(['张三', '13800000000', '合同'])
  })
})
