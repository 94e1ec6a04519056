// The post list (paged by the last id held) and the post form: review mode,
// the picture limit with uploads in flight, the publish check, the fields by
// role and the hand-over to the card home.
import { describe, it, expect, afterEach, beforeAll } from 'vitest'
import { bootApp, type Harness, type FakeServer } from '@harness/index'
import { platform, type PickedFile } from '@/platform'
import Probe from '../shared/Probe.vue'

const LIST = 'page_index/business_card/dt_list'
const FORM = 'page_index/business_card/publish'
const HOME = 'page_index/business_card/home'
const START = 'page_my/paycontent/list'

const ok = (data: unknown) => ({ code: 1, msg: 'ok', data })
const refused = (msg: string) => ({ code: 0, msg, data: null })
const LOGGED_IN = { token: 't1', userid: 1001, userinfo: { id: 1001, nickname: '演示用户' } }

// Both pages are imported ahead of the tests under a 30 s limit, so their first load does not eat
// into the time of a single test.
beforeAll(async () => {
  await Promise.all([import('@/page_index/business_card/dt_list.vue'), import('@/page_index/business_card/publish.vue')])
}, 30000)

let app: Harness
afterEach(() => app?.unmount())

/**
 * Boots on a stub start page and pushes the page under test on top, so the stack holds two
 * entries. The card home is a stub as well: the tests care that it is reached, not what it shows
 * or requests.
 */
async function open(url: string, server?: (s: FakeServer) => void) {
  app = await bootApp({ route: '/' + START, storage: LOGGED_IN, server, pages: { [START]: Probe, [HOME]: Probe } })
  await app.open(url)
}

/**
 * Looks inside the host of the top page, because the page below may have its own elements in the
 * same document. It is a function so that each use sees the current DOM.
 */
const root = () => app.root.querySelector(`.page-host[data-route="${app.top()!.route}"]`) as HTMLElement

// ---------------------------------------------------------------------------
describe('the post list', () => {
  const post = (id: number, extra: Record<string, unknown> = {}) => ({
    id,
    content: '动态' + id,
    pic_url: [],
    created_at: 1767225600 + id * 60,
    wechat_user_id: 9,
    head_information: { name: '张三', head_pic: '' },
    ...extra,
  })
  // Ids run downwards, as newest first: posts(100, 30) gives 100 to 71, and posts(70, 4) gives 70
  // to 67.
  const posts = (from: number, n: number) => Array.from({ length: n }, (_, i) => post(from - i))

  it('asks 30 from id 0, then from the last id while a full page came, and stops after a short one', async () => {
    await open(`/${LIST}?card_id=12&enterprise_id=3`, (s) =>
      s.sequence('itemsDynamic', ok({ list: posts(100, 30) }), ok({ list: posts(70, 4) })),
    )
    expect(app.server.last('itemsDynamic')!.fields).toEqual({ card_id: '12', enterprise_id: '3', id: '0', limit: '30' })
    await app.reachBottom()
    // The next page starts from the last id held, 100 - 29 = 71, not from a page number or an
    // offset.
    expect(app.server.last('itemsDynamic')!.fields.id).toBe('71')
    expect(root().querySelectorAll('.dt-row')).toHaveLength(34)
    // Four posts are fewer than the 30 asked for, so the list counts as complete and this reach
    // sends nothing.
    await app.reachBottom()
    expect(app.server.callsTo('itemsDynamic')).toHaveLength(2)
  })

  it('a short first page never asks again; a reach meanwhile waits for the page in flight', async () => {
    await open(`/${LIST}?card_id=12&enterprise_id=3`, (s) => s.hold('itemsDynamic'))
    // The first request is still unanswered. A second one now would start from id 0 too and bring
    // the same posts twice.
    await app.reachBottom()
    expect(app.server.callsTo('itemsDynamic')).toHaveLength(1)
    expect(root().querySelector('.dt-list__loading')).not.toBeNull()
    app.server.held[0].respond(ok({ list: posts(5, 5) }))
    await app.flush()
    expect(root().querySelector('.dt-list__loading')).toBeNull()
    // Five posts are a short page, so the list is finished although it has loaded only once.
    await app.reachBottom()
    expect(app.server.callsTo('itemsDynamic')).toHaveLength(1)
  })

  it('shows text, pictures that preview themselves and the full time, read-only', async () => {
    // Built from local date parts (month 2 is March) and divided down to seconds, so the expected
    // text holds in whatever time zone the tests run.
    const created = new Date(2026, 2, 5, 9, 7).getTime() / 1000
    const pics = [{ name: '11', url: 'https://cdn.example.com/a.png', type: 1 }, { name: '11', url: 'https://cdn.example.com/b.png', type: 1 }]
    await open(`/${LIST}?card_id=12&enterprise_id=3`, (s) =>
      s.on('itemsDynamic', ok({ list: [post(8, { content: '新品发布会', pic_url: pics, created_at: created })] })),
    )
    expect(app.sees('新品发布会')).toBe(true)
    expect(app.sees('2026-03-05 09:07')).toBe(true)
    expect(app.sees('张三')).toBe(false)
    ;(root().querySelectorAll('.dt-row .card-post__pic')[1] as HTMLElement).click()
    // The second picture was clicked, yet the preview gets that one picture with index 0: a
    // picture opens by itself, not as part of the post's set.
    expect(app.fakes.calls.filter((c) => c.call === 'previewImage').map((c) => c.args[0])).toEqual([
      { urls: ['https://cdn.example.com/b.png'], current: 0 },
    ])
  })

  it.each([
    ['an empty list', ok({ list: [] })],
    ['no list', ok({ list: null })],
  ])('%s shows "暂无动态"', async (_n, answer) => {
    await open(`/${LIST}?card_id=12&enterprise_id=3`, (s) => s.on('itemsDynamic', answer))
    expect(app.sees('暂无动态')).toBe(true)
    expect((root().querySelector('.van-empty img') as HTMLImageElement).src).toMatch(/my\/no-upload\.png$/)
  })

  it('does not reload when shown again', async () => {
    await open(`/${LIST}?card_id=12&enterprise_id=3`, (s) => s.on('itemsDynamic', ok({ list: posts(3, 3) })))
    await app.hideApp()
    await app.showApp()
    expect(app.server.callsTo('itemsDynamic')).toHaveLength(1)
  })
})

// ---------------------------------------------------------------------------
describe('the post form', () => {
  // The file's name also makes its path. The size is a small filler.
  const picked = (name: string): PickedFile => ({ name, size: 100, path: '_doc/' + name })
  const formUrl = (role: number | string = 0) => `/${FORM}?enterprise_id=3&role_type=${role}`
  const textArea = () => root().querySelector('textarea[placeholder="写些什么和大家分享"]')
  const thumbs = () => root().querySelectorAll('.publish-pic')
  const addTile = () => root().querySelector('[aria-label="添加图片"]') as HTMLElement

  // Goes through the real tile, so the limit check runs too. When the limit is reached or an
  // upload hangs, it still returns, and no thumbnail is added.
  async function addPicture(name = 'a.jpg') {
    app.fakes.pickImages = [picked(name)]
    addTile().click()
    await app.flush()
  }

  // The comparison depends on the type: the text must be "0871" with its zero, the number 871
  // matches as well, but the text "871" does not. A refused call falls back to the form.
  it.each([
    ['"0871"', ok({ info: { version_no: '0871' } }), 'text'],
    ['871 as a number', ok({ info: { version_no: 871 } }), 'text'],
    ['"871" as text', ok({ info: { version_no: '871' } }), 'form'],
    ['another version', ok({ info: { version_no: '0870' } }), 'form'],
    ['a refused call', refused('系统繁忙'), 'form'],
  ])('version %s shows the %s', async (_n, answer, shown) => {
    await open(formUrl(), (s) => s.on('getVersionNo', answer))
    expect(textArea() !== null).toBe(shown === 'form')
    expect(app.sees('发布动态')).toBe(shown === 'form')
    // An absent element gives undefined through the optional chain, and toBe would not take that
    // for null, hence the fallback.
    expect(root().querySelector('.publish-review')?.textContent ?? null).toBe(shown === 'text' ? '新动态' : null)
  })

  // The answer is held back for the whole test: until it arrives the form is usable, and review
  // mode can only replace it afterwards.
  it('shows the form while the version is still on its way', async () => {
    await open(formUrl(), (s) => s.hold('getVersionNo'))
    expect(textArea()).not.toBeNull()
    for (const t of ['图片最多可上传3张！', '发布动态']) expect(app.sees(t)).toBe(true)
  })

  it('uploads a picked picture as a cloud copy and shows it; a failed or refused upload adds nothing', async () => {
    await open(formUrl())
    await addPicture('shop.jpg')
    expect(app.fakes.calls.find((c) => c.call === 'chooseImage')!.args[0]).toEqual({ count: 1, sourceType: ['album'] })
    const up = app.fakes.uploads[0]
    // Of shop.jpg only the extension goes into the name sent, and without its dot. This upload
    // also carries no bearer token, unlike the other header.
    expect(up.formData).toEqual({ file_name: '11jpg', type: 'uploadQiniu' })
    expect(up.headers.Authorization).toBeUndefined()
    expect(up.headers.Buthorization).toBeTruthy()
    expect(thumbs()).toHaveLength(1)
    // The transfer itself succeeds with status 200; the refusal is in the code inside the JSON
    // text, so both layers have to be checked before a picture is added.
    app.fakes.uploadAnswer = { statusCode: 200, data: JSON.stringify({ code: '0', msg: '文件类型不允许' }) }
    await addPicture()
    expect(app.toasts()).toEqual(['上传失败'])
    app.fakes.uploadAnswer = 'uploadFile:fail timeout'
    await addPicture()
    expect(app.toasts()).toEqual(['上传失败'])
    expect(thumbs()).toHaveLength(1)
  })

  it('a cancelled pick uploads nothing', async () => {
    await open(formUrl())
    // An empty pick stands for a closed chooser. It is no error, so there is no toast either.
    app.fakes.pickImages = []
    addTile().click()
    await app.flush()
    expect(app.fakes.uploads).toHaveLength(0)
    expect(app.toasts()).toEqual([])
  })

  it('refuses a fourth picture before the chooser, uploads in flight included; a deletion lets the next through', async () => {
    await open(formUrl())
    await addPicture()
    // the next two uploads hang in flight
    const pending: ((v: { statusCode: number; data: string }) => void)[] = []
    const upload = platform.transfer.upload
    // Swaps in a copy of the transfer service whose uploads stay open until the test resolves
    // them. The old upload function is kept and put back later, so the last picture goes through
    // the fake again.
    platform.transfer = {
      ...platform.transfer,
      upload: () => new Promise((resolve) => pending.push(resolve)),
    }
    await addPicture()
    await addPicture()
    const picks = () => app.fakes.calls.filter((c) => c.call === 'chooseImage').length
    expect(picks()).toBe(3)
    // One picture is shown and two are on their way, which makes three. The refusal comes before
    // the chooser opens, so the count of picks stays at 3.
    addTile().click()
    await app.flush()
    expect(app.toasts()).toEqual(['超出限制数量'])
    expect(picks()).toBe(3)
    await app.advance(600)
    expect(app.toasts()).toEqual([])
    // Here the success code is the number 1, while other answers in these tests send it as the
    // text '1'. Both have to count as success.
    for (const r of pending) r({ statusCode: 200, data: JSON.stringify({ code: 1, url: 'https://cdn.example.com/x.png' }) })
    await app.flush()
    expect(thumbs()).toHaveLength(3)
    platform.transfer = { ...platform.transfer, upload }
    ;(root().querySelector('[aria-label="删除图片"]') as HTMLElement).click()
    await app.flush()
    // 3 - 1 = 2 leaves one place, so the next pick reaches the chooser as the fourth and fills the
    // form up to three again.
    expect(thumbs()).toHaveLength(2)
    await addPicture()
    expect(picks()).toBe(4)
    expect(thumbs()).toHaveLength(3)
  })

  it('a failed upload frees its place', async () => {
    await open(formUrl())
    app.fakes.uploadAnswer = 'uploadFile:fail'
    // Three failures would use up all three places if a failed upload kept its own, and the fourth
    // picture would then be refused.
    for (let i = 0; i < 3; i++) await addPicture()
    app.fakes.uploadAnswer = { statusCode: 200, data: JSON.stringify({ code: '1', url: 'https://cdn.example.com/y.png' }) }
    await addPicture()
    expect(thumbs()).toHaveLength(1)
  })

  // Blanks count as no text when deciding whether there is something to publish, but one picture
  // is enough to let them through.
  it.each([
    ['blanks only and no picture', '   ', 0, false],
    ['nothing at all', '', 0, false],
    ['blanks only with a picture', '  ', 1, true],
    ['text alone', ' 今天开业 ', 0, true],
  ])('publishing %s', async (_n, typed, pics, sent) => {
    await open(formUrl())
    for (let i = 0; i < pics; i++) await addPicture()
    if (typed) await app.type('写些什么和大家分享', typed)
    await app.tap('发布动态')
    if (!sent) {
      expect(app.toasts()).toEqual(['图片文字至少填一项'])
      expect(app.server.callsTo('addDynamic')).toHaveLength(0)
      return
    }
    const f = app.server.last('addDynamic')!.fields
    // The text goes out as typed: the spaces around 今天开业 are not trimmed, although blanks alone
    // were judged empty.
    expect(f.content).toBe(typed)
    // Pictures travel as JSON text in one field, and no pictures as an empty array rather than a
    // missing field.
    expect(JSON.parse(f.pic_url)).toEqual(pics ? [{ name: '11', url: 'https://files.example.com/up/1.png', type: 1 }] : [])
  })

  it.each([
    ['a member', 0, false, undefined],
    ['an administrator with the switch off', 1, false, '0'],
    ['a super administrator with the switch on', '2', true, '1'],
  ])('%s sends the fields of the role', async (_n, role, switchOn, cogradient) => {
    await open(formUrl(role))
    const sw = root().querySelector('.van-switch') as HTMLElement | null
    expect(sw !== null).toBe(cogradient !== undefined)
    expect(app.sees('同步到团队')).toBe(cogradient !== undefined)
    if (switchOn) {
      sw!.click()
      await app.flush()
      // Turning the switch opens a dialog. It has to be closed before the test goes on to type and
      // publish.
      await app.confirmModal()
    }
    await app.type('写些什么和大家分享', '周末团建')
    await app.tap('发布动态')
    const expected: Record<string, string> = { content: '周末团建', pic_url: '[]', enterprise_id: '3' }
    // For a member the field is left out, not sent as '0'; the exact comparison below would fail
    // on the extra key.
    if (cogradient !== undefined) expected.is_cogradient = cogradient
    expect(app.server.last('addDynamic')!.fields).toEqual(expected)
  })

  it('every switch change tells what sharing means, and the switch keeps its position', async () => {
    await open(formUrl(1))
    const sw = () => root().querySelector('.van-switch') as HTMLElement
    // Runs both directions on one page, so the dialog is shown to come on switching off too.
    // Confirming it does not undo the change.
    for (const on of [true, false]) {
      sw().click()
      await app.flush()
      const m = app.modal()!
      expect(m.title).toBe('')
      expect(m.content.replace(/\s+/g, '')).toBe('“关闭”专属个人动态“开启”为团队共享动态')
      expect(m.buttons).toEqual(['确定'])
      await app.confirmModal()
      expect(sw().getAttribute('aria-checked')).toBe(String(on))
    }
  })

  it('publishes once on a double tap, then replaces itself by the card home after 500 ms', async () => {
    await open(formUrl())
    await app.type('写些什么和大家分享', '欢迎来访')
    await app.tap('发布动态')
    // The first post has already succeeded, but the page stays for another half second. The button
    // has to remain locked during that time, or the same text would be posted twice.
    await app.tap('发布动态')
    expect(app.server.callsTo('addDynamic')).toHaveLength(1)
    expect(app.toasts()).toEqual(['发布成功'])
    await app.advance(499)
    expect(app.stack()).toEqual([START, FORM])
    await app.advance(1)
    // The form's own entry was exchanged for the home page, so going back from there leads to the
    // start page and not to a finished form.
    expect(app.stack()).toEqual([START, HOME])
  })

  it('a refused post keeps the form, and a page left before the delay replaces nothing', async () => {
    // The first attempt is refused and the second accepted, so the later success toast also proves
    // that a refusal unlocks the button.
    await open(formUrl(), (s) => s.sequence('addDynamic', refused('内容违规'), ok(null)))
    await app.type('写些什么和大家分享', '欢迎来访')
    await app.tap('发布动态')
    expect(app.modal()?.content).toBe('内容违规')
    await app.confirmModal()
    expect((textArea() as HTMLTextAreaElement).value).toBe('欢迎来访')
    await app.advance(1000)
    await app.tap('发布动态')
    expect(app.toasts()).toEqual(['发布成功'])
    const { navigateBack } = await import('@/shell')
    // Leaves before the 500 ms are over. A delayed replacement that still ran would now hit the
    // start page and put the card home in its place.
    navigateBack()
    await app.advance(1000)
    expect(app.stack()).toEqual([START])
  })
})
