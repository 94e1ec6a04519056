// The enterprise join page: creating an enterprise from a recognised business
// licence, joining one by name or by invitation, and the checks of both forms.
import { describe, it, expect, afterEach, beforeAll } from 'vitest'
import { bootApp, type Harness, type FakeServer } from '@harness/index'
import Probe from '../shared/Probe.vue'

const PAGE = 'page_index/business_card/join_qiye'
const HOME = 'page_index/business_card/home'
const EDITOR = 'page_index/business_card/up_mingpian'
/**
 * The page under the join page. It lets the stack checks tell a page opened on top ([START, PAGE,
 * EDITOR]) from one that took the join page's place ([START, HOME]).
 */
const START = 'page_my/paycontent/list'

const ok = (data: unknown) => ({ code: 1, msg: 'ok', data })
/**
 * A refusal has code 0 and a message but no data; the refused creation below shows that message in
 * a dialog.
 */
const refused = (msg: string) => ({ code: 0, msg, data: null })
const LOGGED_IN = { token: 't1', userid: 1001, userinfo: { id: 1001, nickname: '演示用户' } }

const LICENCE = {
  kh_name: '杭州云帆网络科技有限公司',
  credit_code: '91330100MA2ABCDE1X',
  legal_representative: '孙明',
  rang_words: '软件开发；信息技术咨询服务',
  address: '杭州市西湖区文三路90号',
}
/**
 * Two codes are nested: the outer 1 says the request succeeded, the inner 0 that the licence was
 * read.
 */
const recognised = (data: Record<string, string> = LICENCE) => ok({ code: 0, data })
/**
 * The request itself succeeds, but the inner code 1 reports that the licence could not be read.
 */
const unreadable = ok({ code: 1, data: null })

// Loads the page module before the first test, with 30 seconds allowed, so that this load does not
// use up a test's own time limit.
beforeAll(() => import('@/page_index/business_card/join_qiye.vue'), 30000)

let app: Harness
afterEach(() => app?.unmount())

/**
 * The server answers are set up at boot because the page asks isExist as soon as it opens with an
 * invitation. query goes into the address unchanged, so callers have to encode it.
 */
async function open(query = '', server?: (s: FakeServer) => void) {
  app = await bootApp({ route: '/' + START, storage: LOGGED_IN, server, pages: { [START]: Probe, [HOME]: Probe, [EDITOR]: Probe } })
  await app.open(`/${PAGE}${query}`)
}

/**
 * Limits the search to the page on top, since pages below it may still be in the document.
 */
const root = () => app.root.querySelector(`.page-host[data-route="${app.top()!.route}"]`) as HTMLElement
/**
 * Gives null when the input is not drawn, which the tests use to see that a step or tab has been
 * left.
 */
const field = (placeholder: string) => root().querySelector(`input[placeholder="${placeholder}"]`) as HTMLInputElement | null
const licencePic = () => root().querySelector('.join-licence__pic') as HTMLImageElement
/** The form's own button (the tabs carry the same words). */
async function submit() {
  ;(root().querySelector('.join-submit') as HTMLElement).click()
  // Lets the answers and the redraw settle, so callers can check results straight away.
  await app.flush()
}
const selectedTab = () => root().querySelector('[role="tab"][aria-selected="true"]')!.textContent!.trim()

async function uploadLicence(name = 'licence.jpg') {
  // The fake picker hands out this picture, so it has to be set before the click.
  app.fakes.pickImages = [{ name, size: 100, path: '_doc/' + name }]
  licencePic().click()
  await app.flush()
}

/**
 * Fills in valid values unless told otherwise. An empty string skips the typing, while a string of
 * blanks is really typed; the e-mail has no default and stays empty.
 */
async function fillCreate(values: Partial<Record<'user' | 'post' | 'phone' | 'email', string>>) {
  const v = { user: '孙明', post: '执行董事', phone: '13912345678', ...values }
  if (v.user) await app.type('请输入姓名', v.user)
  if (v.post) await app.type('请输入您的职位', v.post)
  if (v.phone) await app.type('请输入您的手机号', v.phone)
  if (v.email) await app.type('请输入您的邮箱', v.email)
}

// ---------------------------------------------------------------------------
describe('opening', () => {
  it('without an invitation: the create tab, nothing asked', async () => {
    await open()
    expect(app.server.calls).toHaveLength(0)
    expect(selectedTab()).toBe('创建企业')
    expect(licencePic().src).toMatch(/member\/up-yingyezhizhao2\.png$/)
    // Read-only because the enterprise name comes from the recognised licence and is not typed.
    expect(field('上传营业执照识别回显')!.readOnly).toBe(true)
  })

  it('an invited user with a card goes to the card home once isExist answers; the create tab shows meanwhile', async () => {
    // isExist is held before the page opens, so the state during the wait can be checked.
    await open('?company_name=%E6%98%9F%E6%B2%B3&enterprise_id=7', (s) => s.hold('isExist'))
    expect(selectedTab()).toBe('创建企业')
    expect(app.server.last('isExist')!.fields).toEqual({})
    app.server.held[0].respond(ok({ bool: true }))
    await app.flush()
    // The join page is gone from the stack, so going back from the card home leads to START.
    expect(app.stack()).toEqual([START, HOME])
  })

  it('an invited user without a card lands on step 2 with the name decoded once and fixed, and keeps it across tabs', async () => {
    // The name contains &, # and %, which must survive the address. Its % travels as %25; decoding
    // a second time would meet a bare % and throw.
    await open('?company_name=' + encodeURIComponent('A&B #1 100%') + '&enterprise_id=7', (s) => s.on('isExist', ok({ bool: false })))
    expect(selectedTab()).toBe('加入企业')
    expect(field('请输入企业名称')!.value).toBe('A&B #1 100%')
    expect(field('请输入企业名称')!.readOnly).toBe(true)
    await app.type('请输入姓名', '周宁')
    await app.tap('创建企业')
    expect(field('请输入企业名称')).toBeNull()
    await app.tap('加入企业')
    // The name typed before the switch is still there, and the button below still has the wording
    // of step 2, so changing tabs does not restart the form.
    expect(field('请输入姓名')!.value).toBe('周宁')
    expect(root().querySelector('.join-submit')!.textContent).toBe('加入企业')
  })

  it('a refused isExist leaves the create tab', async () => {
    await open('?company_name=x&enterprise_id=7', (s) => s.on('isExist', refused('系统繁忙')))
    expect(selectedTab()).toBe('创建企业')
  })
})

// ---------------------------------------------------------------------------
describe('licence recognition', () => {
  it('uploads the licence to the server, shows it, and fills the enterprise from the recognition', async () => {
    // The answer is held so that the 识别中... loading can be seen before the fields fill in.
    await open('', (s) => s.on('ocrbusiness', recognised()).hold('ocrbusiness'))
    // The upload answers with JSON text, not an object. Its code is the string '1' here and the
    // number 1 in a later test; both count as success.
    app.fakes.uploadAnswer = { statusCode: 200, data: JSON.stringify({ code: '1', url: '/static/uploads/lic1.jpg' }) }
    await uploadLicence()
    expect(app.fakes.calls.find((c) => c.call === 'chooseImage')!.args[0]).toEqual({ count: 1, sourceType: ['album'] })
    const up = app.fakes.uploads[0]
    expect(up.url).toBe('https://api.example.com//miniprogram/up_files/localUpFile')
    expect(up.formData).toEqual({ file_name: '11jpg' })
    // Only the names of the headers are compared, spelling included, not their values.
    expect(Object.keys(up.headers)).toEqual(['Buthorization'])
    expect(licencePic().src).toContain('/static/uploads/lic1.jpg')
    expect(app.loading()).toBe('识别中...')
    // Recognition gets the full address of the picture, whereas the creation request further down
    // carries the relative path from the upload.
    expect(app.server.last('ocrbusiness')!.fields).toEqual({ url: 'https://api.example.com//static/uploads/lic1.jpg' })
    app.server.held[0].respond(recognised())
    await app.flush()
    expect(app.loading()).toBeNull()
    expect(field('上传营业执照识别回显')!.value).toBe(LICENCE.kh_name)
  })

  // Two kinds of failure: the server answers but refuses with code '0', or the transfer itself
  // breaks off, given as a plain string. Both must end before recognition is asked.
  it.each([
    ['a refused upload', { statusCode: 200, data: JSON.stringify({ code: '0', msg: '文件类型不允许' }) }],
    ['a failed transfer', 'uploadFile:fail timeout'],
  ] as const)('%s shows "上传失败" and changes nothing', async (_n, answer) => {
    await open()
    app.fakes.uploadAnswer = answer
    await uploadLicence()
    expect(app.toasts()).toEqual(['上传失败'])
    expect(app.server.callsTo('ocrbusiness')).toHaveLength(0)
    expect(licencePic().src).toMatch(/up-yingyezhizhao2\.png$/)
  })

  it('a second licence that is not recognised replaces the picture and keeps the first one\'s fields', async () => {
    // The first request is recognised and the second is not.
    await open('', (s) => s.sequence('ocrbusiness', recognised(), unreadable))
    await uploadLicence()
    app.fakes.uploadAnswer = { statusCode: 200, data: JSON.stringify({ code: '1', url: '/static/uploads/lic2.jpg' }) }
    await uploadLicence('blur.jpg')
    expect(app.toasts()).toEqual(['识别失败'])
    expect(licencePic().src).toContain('lic2.jpg')
    expect(field('上传营业执照识别回显')!.value).toBe(LICENCE.kh_name)
    await fillCreate({})
    await submit()
    const f = app.server.last('addCardEnterprise')!.fields
    // The request then mixes both uploads: text fields from the first licence, picture path from
    // the second.
    expect(f).toMatchObject({ ...{ name: LICENCE.kh_name }, credit_code: LICENCE.credit_code, address: LICENCE.address, business_license_pic: '/static/uploads/lic2.jpg' })
  })
})

// ---------------------------------------------------------------------------
describe('creating', () => {
  // The first row fills in every typed field, so the missing licence alone causes the message.
  // Blanks count as empty, but the phone is tested untrimmed: a blank before a valid number makes
  // it wrong.
  it.each([
    ['no recognised licence', false, {}, '必填项不能为空'],
    ['no name', true, { user: '  ' }, '必填项不能为空'],
    ['no job title', true, { post: ' ' }, '必填项不能为空'],
    ['no phone', true, { phone: '   ' }, '必填项不能为空'],
    ['a phone with a blank around it', true, { phone: ' 13912345678' }, '手机号错误'],
    ['a phone of 10 digits', true, { phone: '1391234567' }, '手机号错误'],
    ['a phone beginning 12', true, { phone: '12912345678' }, '手机号错误'],
  ] as const)('%s: "%s"', async (_n, licence, values, message) => {
    await open('', (s) => s.on('ocrbusiness', recognised()))
    if (licence) await uploadLicence()
    await fillCreate(values)
    await submit()
    expect(app.toasts()).toEqual([message])
    expect(app.server.callsTo('addCardEnterprise')).toHaveLength(0)
  })

  it('sends the form as typed, never tests the e-mail, and opens the editor 1000 ms later above this page', async () => {
    await open('', (s) => s.on('ocrbusiness', recognised()).on('addCardEnterprise', ok({ enterprise_id: 31, card_id: 88 })))
    app.fakes.uploadAnswer = { statusCode: 200, data: JSON.stringify({ code: 1, url: '/static/uploads/lic1.jpg' }) }
    await uploadLicence()
    await fillCreate({ user: ' 孙明 ', email: 'not-an-email' })
    await submit()
    // The second submit comes after the success answer but before the editor opens, and it must
    // not create a second enterprise.
    await submit()
    expect(app.server.callsTo('addCardEnterprise')).toHaveLength(1)
    // user_name keeps its blanks: the required check ignores them, but the value is sent as typed.
    expect(app.server.last('addCardEnterprise')!.fields).toEqual({
      name: LICENCE.kh_name,
      user_name: ' 孙明 ',
      post_name: '执行董事',
      phone: '13912345678',
      email: 'not-an-email',
      legal_representative: LICENCE.legal_representative,
      business_license_pic: '/static/uploads/lic1.jpg',
      rang_words: LICENCE.rang_words,
      address: LICENCE.address,
      credit_code: LICENCE.credit_code,
    })
    expect(app.toasts()).toEqual(['创建成功'])
    await app.advance(999)
    expect(app.stack()).toEqual([START, PAGE])
    await app.advance(1)
    // The editor goes on top and the join page stays below it, unlike joining, where the card home
    // takes its place.
    expect(app.stack()).toEqual([START, PAGE, EDITOR])
    expect(app.nav.at(-1)!.url).toBe('/' + EDITOR + '?enterprise_id=31&card_id=88')
  })

  it('a refused creation keeps the form for another try', async () => {
    await open('', (s) => s.on('ocrbusiness', recognised()).on('addCardEnterprise', refused('企业已存在')))
    await uploadLicence()
    await fillCreate({})
    await submit()
    expect(app.modal()?.content).toBe('企业已存在')
    await app.confirmModal()
    // Waits as long as a successful creation would, so the unchanged stack proves that no move to
    // the editor was scheduled.
    await app.advance(1000)
    expect(app.stack()).toEqual([START, PAGE])
    expect(field('请输入姓名')!.value).toBe('孙明')
  })
})

// ---------------------------------------------------------------------------
describe('joining', () => {
  async function toJoinTab(server?: (s: FakeServer) => void) {
    await open('', server)
    await app.tap('加入企业')
  }

  // An empty name is looked up too; this step has no required check, and blanks around a name are
  // sent along.
  it.each([['  星河科技 '], ['']])('looks the name %j up as typed', async (typed) => {
    await toJoinTab((s) => s.on('itemCardEnterprise', ok({ info: { id: 7, name: '星河科技', icon: '' } })))
    if (typed) await app.type('请输入企业名称', typed)
    await app.tap('下一步')
    expect(app.server.last('itemCardEnterprise')!.fields).toEqual({ name: typed })
    // Once the enterprise is found its name is fixed, and the button changes from 下一步 to 加入企业.
    expect(field('请输入企业名称')!.readOnly).toBe(true)
    expect(root().querySelector('.join-submit')!.textContent).toBe('加入企业')
  })

  it('an unknown name offers the create tab; confirming switches and copies nothing, cancelling stays', async () => {
    await toJoinTab((s) => s.on('itemCardEnterprise', ok({ info: null })))
    await app.type('请输入企业名称', '不存在的公司')
    await app.tap('下一步')
    expect(app.modal()).toEqual({ title: '提示', content: '暂时没有该企业，是否前往创建企业', buttons: ['取消', '确定'] })
    await app.cancelModal()
    expect(selectedTab()).toBe('加入企业')
    // Cancelling keeps the typed name, so the same lookup can run again and bring the dialog back.
    await app.tap('下一步')
    await app.confirmModal()
    expect(selectedTab()).toBe('创建企业')
    // The rejected name must not turn up here, since this field is filled by recognition.
    expect(field('上传营业执照识别回显')!.value).toBe('')
  })

  it.each([
    ['no name', { user: ' ' }, '必填项不能为空'],
    ['no job title', { post: '' }, '必填项不能为空'],
    ['no phone', { phone: ' ' }, '必填项不能为空'],
    ['a phone with a blank after it', { phone: '13800001111 ' }, '手机号错误'],
  ] as const)('%s: "%s"', async (_n, values, message) => {
    await toJoinTab((s) => s.on('itemCardEnterprise', ok({ info: { id: 7, name: '星河科技', icon: '' } })))
    // No name is typed, because the prepared answer returns an enterprise for whatever is looked
    // up; the cases concern step 2.
    await app.tap('下一步')
    const v = { user: '周宁', post: '销售', phone: '13800001111', ...values }
    if (v.user) await app.type('请输入姓名', v.user)
    if (v.post) await app.type('请输入您的职位', v.post)
    if (v.phone) await app.type('请输入您的手机号', v.phone)
    await submit()
    expect(app.toasts()).toEqual([message])
    expect(app.server.callsTo('addCard')).toHaveLength(0)
  })

  // Opens through an invitation, which lands directly on step 2 with enterprise 7. on() returns
  // the server, so the caller's own answers are chained after isExist.
  async function joinFilled(server: (s: FakeServer) => void) {
    await open('?company_name=%E6%98%9F%E6%B2%B3&enterprise_id=7', (s) => server(s.on('isExist', ok({ bool: false }))))
    await app.type('请输入姓名', '周宁')
    await app.type('请输入您的职位', '销售')
    await app.type('请输入您的手机号', '13800001111')
  }
  // Picks the button by its wording, in case more than one .join-submit is drawn. The spread is
  // needed because a NodeList has no find.
  const joinButton = () => [...root().querySelectorAll('.join-submit')].find((b) => b.textContent === '加入企业') as HTMLElement

  it('files the request once on a double tap and goes to the card home 500 ms later', async () => {
    await joinFilled((s) => s.on('addCard', ok({ card_id: 61 })))
    joinButton().click()
    // Clicked again without a flush in between, so the second click arrives while the first
    // request is still open.
    joinButton().click()
    await app.flush()
    // enterprise_id comes from the invitation's address, and an e-mail left blank is sent as an
    // empty string instead of being left out.
    expect(app.server.callsTo('addCard').map((c) => c.fields)).toEqual([
      { name: '周宁', post_name: '销售', phone: '13800001111', enterprise_id: '7', email: '' },
    ])
    expect(app.toasts()).toEqual(['提交成功'])
    await app.advance(499)
    expect(app.stack()).toEqual([START, PAGE])
    await app.advance(1)
    expect(app.stack()).toEqual([START, HOME])
  })

  it('a null card id changes nothing', async () => {
    await joinFilled((s) => s.on('addCard', ok({ card_id: null })))
    joinButton().click()
    // Twice the 500 ms delay of a successful request, so a late move to the card home would be
    // noticed.
    await app.advance(1000)
    expect(app.toasts()).toEqual([])
    expect(app.stack()).toEqual([START, PAGE])
  })
})
