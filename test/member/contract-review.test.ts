// The contract review: the upload checks and their order, the scene and stance
// pickers, what the upload sends and what its answer shows, the rows, the
// details poll and the risk points.
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { bootApp, type FakeServer, type Harness } from '@harness/index'
import { riskPoints } from '@/page_member/contractreview/reviewRecords'

// The list page and the details page are loaded side by side before the tests, because some tests
// start on the one and some on the other.
beforeAll(async () => {
  await Promise.all([import('@/page_member/contractreview/list.vue'), import('@/page_member/contractreview/details.vue')])
}, 30000)

let app: Harness
afterEach(() => app?.unmount())

const LIST = '/page_member/contractreview/list?product_id=101&order_product_id=318'
const DETAILS = '/page_member/contractreview/details?id=7'
const ok = (data: unknown) => ({ code: 1, msg: 'ok', data })
/**
 * Unix seconds from a local date with a month counted from 1. The time defaults to 09:05:04 and
 * can be given where a test needs to tell two moments apart.
 */
const at = (y: number, m: number, d: number, h = 9, mi = 5, s = 4) => new Date(y, m - 1, d, h, mi, s).getTime() / 1000

const SCENES = [
  { key: 'mm', label: '买卖合同' },
  { key: 'zl', label: '租赁合同' },
]
/**
 * The stance keys differ from scene to scene, so a stance left over from another scene would show
 * in the joined key: "zlB" cannot come from a proper choice.
 */
const STANCES: Record<string, { key: string; label: string }[]> = {
  mm: [
    { key: 'A', label: '买方' },
    { key: 'B', label: '卖方' },
  ],
  zl: [
    { key: 'C', label: '出租方' },
    { key: 'D', label: '承租方' },
  ],
}

function reviewServer(s: FakeServer, product: object = { is_expire: 1, num: 10, description: '<p>每份合同消耗1份</p>' }, surplus: unknown = 8) {
  // One address serves both pickers: without a key it answers the scenes, with a key the stances
  // of that scene, and an empty list for a key it does not know.
  s.on('contractTemplateLabel', (c) => ok(c.fields.key ? STANCES[c.fields.key] ?? [] : SCENES))
  s.on('getProduct', ok({ product, surplus }))
  // The three rows cover the three badges. The last status is a string, so the page has to treat
  // "3" like 3.
  s.on('contractItems', ok([
    { id: 1, title: '采购合同.docx', created_at: at(2025, 3, 7), status: 1 },
    { id: 2, title: '设备租赁.doc', created_at: at(2025, 3, 6), status: 2 },
    { id: 3, title: '旧合同.docx', created_at: at(2025, 3, 5), status: '3' },
  ]))
}

function openList(opts: { storage?: Record<string, unknown>; server?: (s: FakeServer) => void; platform?: 'android' | 'ios' | 'web' } = {}) {
  return bootApp({
    route: LIST,
    platform: opts.platform ?? 'android',
    storage: { token: 'tk1', ...opts.storage },
    server: opts.server ?? ((s) => reviewServer(s)),
  })
}

/**
 * Tapping the label just marks it; the choice takes effect with the confirming tap.
 */
async function choose(a: Harness, row: '合同场景' | '审查立场', label: string) {
  await a.tap(row)
  await a.tap(label)
  await a.tap('确认')
}

/**
 * The order matters: the stance list is asked with the scene's key, and a new scene clears the
 * stance. The popup must be open first, since both rows are in it.
 */
async function chooseBoth(a: Harness, scene = '买卖合同', stance = '卖方') {
  await a.tap('上传word格式合同文档')
  await choose(a, '合同场景', scene)
  await choose(a, '审查立场', stance)
}

/**
 * The default name has two dots, so reading the type from the first one would give "v2.docx" and
 * refuse a valid file.
 */
const docx = (name = '合同.v2.docx') => ({ name, size: 100, path: 'blob:http://app/' + name })

describe('review list', () => {
  it('asks the scenes once, then the entitlement and the rows, and shows the rows', async () => {
    app = await openList()
    // One call with no fields: the stances are not asked until a scene is chosen.
    expect(app.server.callsTo('contractTemplateLabel').map((c) => c.fields)).toEqual([{}])
    expect(app.server.last('getProduct')!.fields).toEqual({ product_id: '101', order_product_id: '318' })
    expect(app.server.last('contractItems')!.fields).toEqual({ limit: '50', product_id: '101', order_product_id: '318' })
    const text = app.pageText()
    expect(text).toContain('权益份数：10份')
    expect(text).toMatch(/剩余份数： 8 份/)
    expect(text).toContain('上传于 2025.03.07 09:05:04')
    for (const badge of ['审查中', '已完成', '审查失败']) expect(text).toContain(badge)
    expect(app.root.querySelectorAll('.review-row__del')).toHaveLength(1)
  })

  it('shows nothing before the rows, "暂无合同" without rows, and skips the rows after a failed entitlement', async () => {
    // Holding the rows shows the moment in between, when the entitlement is known and the page
    // still draws nothing.
    app = await openList({ server: (s) => (reviewServer(s), s.hold('contractItems')) })
    expect(app.root.querySelector('.review')).toBeNull()
    app.server.held[0].respond(ok([]))
    await app.flush()
    expect(app.pageText()).toContain('暂无合同')

    app.unmount()
    app = await openList({ server: (s) => (reviewServer(s), s.on('getProduct', { code: 0, msg: '产品不存在', data: null })) })
    // The rows are asked after the entitlement has succeeded, so a refused entitlement leaves this
    // count at 0.
    expect(app.server.callsTo('contractItems')).toHaveLength(0)
  })

  it('opens a row, but not from its delete; deleting asks first and reloads', async () => {
    app = await openList()
    // The delete button lies inside a row that opens on a tap. The stack staying at the list shows
    // that the tap did not reach the row.
    await app.tap('删除')
    expect(app.stack()).toEqual(['page_member/contractreview/list'])
    expect(app.modal()).toMatchObject({ title: '提示', content: '确认删除吗？' })
    await app.confirmModal()
    // The id is that of the row with status "3", the one row with a delete button.
    expect(app.server.last('contractDel')!.fields).toEqual({ id: '3' })
    expect(app.toasts()).toContain('已删除')
    expect(app.server.callsTo('getProduct')).toHaveLength(2)

    await app.tap('采购合同.docx')
    expect(app.nav.at(-1)).toMatchObject({ url: '/page_member/contractreview/details?id=1', opened: true })
  })

  it('"立即购买" opens the purchase popup, whose button only tells that payment is closed', async () => {
    app = await openList()
    await app.tap('立即购买')
    expect(app.sees('产品购买')).toBe(true)
    expect(app.sees('购买权益报告，即享1年保障期，为您的企业保驾护航，让您经营无忧！')).toBe(true)
    expect(document.querySelector('.purchase__note img')?.getAttribute('src')).toMatch(/my\/cailiao-gantanhao\.png$/)
    // Counts the calls to all addresses, so a payment request under any name would be noticed.
    const before = app.server.calls.length
    // The label now occurs twice; index 1 is the button inside the popup.
    await app.tap('立即购买', 1)
    expect(app.toasts()).toContain('支付功能维护中~')
    expect(app.server.calls.length).toBe(before)
  })
})

describe('before the upload popup', () => {
  // The first case meets both conditions and gets the experience message, so that check comes
  // before the expiry. In the third, is_master 1 lifts the experience check and the expiry is
  // reached. Numbers and strings are mixed because both must work.
  it.each([
    { name: 'an experience user with expired rights', userinfo: { is_experience: 1, is_master: 0 }, is_expire: 2, modal: '体验用户暂不支持此功能' },
    { name: 'an experience user', userinfo: { is_experience: '1', is_master: '0' }, is_expire: 1, modal: '体验用户暂不支持此功能' },
    { name: 'expired rights', userinfo: { is_experience: 1, is_master: 1 }, is_expire: '2', modal: '会员权益已过期' },
  ])('$name: $modal', async ({ userinfo, is_expire, modal }) => {
    app = await openList({ storage: { userinfo }, server: (s) => reviewServer(s, { is_expire, num: 10 }) })
    await app.tap('上传word格式合同文档')
    expect(app.modal()).toEqual({ title: '', content: modal, buttons: ['确定'] })
    expect(app.sees('上传审查合同')).toBe(false)
  })

  // The remaining count of 0 does not block anything on the page; a refusal for lack of units
  // comes from the server's answer to the upload.
  it('with no units left still opens the popup and uploads', async () => {
    app = await openList({ server: (s) => reviewServer(s, { is_expire: 1, num: 10 }, 0) })
    app.fakes.pickFile = docx()
    await chooseBoth(app)
    await app.tap('点击上传Word格式合同文档')
    expect(app.fakes.uploads).toHaveLength(1)
  })
})

describe('scene and stance', () => {
  it('asks the stances of a new scene and clears the stance chosen before', async () => {
    app = await openList()
    await chooseBoth(app, '买卖合同', '卖方')
    expect(app.server.last('contractTemplateLabel')!.fields).toEqual({ key: 'mm' })
    expect(app.pageText()).toContain('卖方')

    await choose(app, '合同场景', '租赁合同')
    expect(app.server.last('contractTemplateLabel')!.fields).toEqual({ key: 'zl' })
    expect(app.pageText()).not.toContain('卖方')
    await app.tap('点击上传Word格式合同文档')
    expect(app.toasts()).toContain('请选择立场')
    // The choices are checked before the file picker opens, so a user is not made to pick a file
    // in vain.
    expect(app.fakes.calls.some((c) => c.call === 'chooseFile')).toBe(false)
  })

  it('the same scene only closes the picker', async () => {
    app = await openList()
    await chooseBoth(app, '买卖合同', '买方')
    // Taken as a baseline after the first choice; confirming the same scene must neither add a
    // call nor clear the stance.
    const asked = app.server.callsTo('contractTemplateLabel').length
    await choose(app, '合同场景', '买卖合同')
    expect(app.server.callsTo('contractTemplateLabel')).toHaveLength(asked)
    expect(app.pageText()).toContain('买方')
  })

  it('asks for the scene first', async () => {
    app = await openList()
    await app.tap('上传word格式合同文档')
    await app.tap('点击上传Word格式合同文档')
    expect(app.toasts()).toContain('请选择场景')
  })
})

describe('upload', () => {
  it('sends the scene and stance keys joined, both ids, the encoded name and both headers, through the Word pick', async () => {
    app = await openList()
    app.fakes.pickFile = docx()
    await chooseBoth(app, '买卖合同', '卖方')
    app.fakes.uploadAnswer = { statusCode: 200, data: JSON.stringify({ code: '1', msg: 'ok' }) }
    await app.tap('点击上传Word格式合同文档')
    // The picker is opened for any kind of file, so the limit to Word files has to be enforced on
    // the picked name afterwards.
    expect(app.fakes.calls.find((c) => c.call === 'chooseFile')!.args[0]).toEqual({
      mimeTypes: ['*/*'],
      folder: '/Download',
      typeIdentifier: 'public.data',
    })
    const up = app.fakes.uploads[0]
    expect(up.url).toBe(app.server.base + '/miniprogram/lawyer/contractAdd')
    // The scene "mm" and the stance "B" are joined without a separator. The name is
    // percent-encoded: the two Chinese characters become six bytes, while ".v2.docx" needs no
    // change.
    expect(up.formData).toEqual({ template_name: 'mmB', product_id: '101', order_product_id: '318', file_name: '%E5%90%88%E5%90%8C.v2.docx' })
    expect(up.headers.Authorization).toBe('Bearer tk1')
    expect(up.headers.Buthorization).toBeTruthy()
    expect(app.toasts()).toContain('上传成功')
    // One call from the opening and one from the reload after the upload.
    expect(app.server.callsTo('contractItems')).toHaveLength(2)
    expect(app.sees('上传审查合同')).toBe(false)
  })

  // The type is compared as written, so "DOCX" in capitals is refused although "docx" passes. A
  // name without a dot has no type and is refused as well.
  it.each([
    { name: 'a.DOCX', accepted: false },
    { name: 'a.pdf', accepted: false },
    { name: '合同', accepted: false },
    { name: 'a.doc', accepted: true },
  ])('$name accepted: $accepted', async ({ name, accepted }) => {
    app = await openList()
    app.fakes.pickFile = docx(name)
    await chooseBoth(app)
    await app.tap('点击上传Word格式合同文档')
    expect(app.fakes.uploads).toHaveLength(accepted ? 1 : 0)
    if (!accepted) {
      expect(app.toasts()).toContain('仅支持word文件')
      expect(app.sees('上传审查合同')).toBe(true)
    }
  })

  // A refusal shows the server's own text, a broken transfer a fixed one, and an HTML error page
  // none at all. In the three cases the overlay must go and the rows are not asked again.
  it.each([
    { answer: { statusCode: 200, data: '{"code":0,"msg":"剩余份数不足"}' }, modal: '剩余份数不足', reload: false },
    { answer: 'uploadFile:fail timeout', modal: '上传错误，请重试', reload: false },
    { answer: { statusCode: 502, data: '<html>Bad Gateway</html>' }, modal: null, reload: false },
  ])('answer $answer', async ({ answer, modal, reload }) => {
    app = await openList()
    app.fakes.pickFile = docx()
    await chooseBoth(app)
    app.fakes.uploadAnswer = answer
    await app.tap('点击上传Word格式合同文档')
    // Turns the absence of a modal into null, so the same line covers the case that expects none.
    expect(app.modal()?.content ?? null).toBe(modal)
    expect(app.sees('上传中,请勿离开当前页面...')).toBe(false)
    expect(app.server.callsTo('contractItems')).toHaveLength(reload ? 2 : 1)
  })

  it('keeps the choices for the next upload', async () => {
    app = await openList()
    app.fakes.pickFile = docx()
    await chooseBoth(app, '买卖合同', '卖方')
    await app.tap('点击上传Word格式合同文档')
    expect(app.sees('上传审查合同')).toBe(false)
    await app.tap('上传word格式合同文档')
    await app.tap('点击上传Word格式合同文档')
    // Nothing was chosen again before the second upload, so the equal keys come from the choices
    // kept after the first.
    expect(app.fakes.uploads.map((u) => u.formData.template_name)).toEqual(['mmB', 'mmB'])
  })
})

describe('details poll', () => {
  // The extra keys are spread last and can replace the usual ones. The title ends in capitals on
  // purpose of the file type test below, which expects "docx".
  const review = (status: number, over: object = {}) =>
    ok({ id: 7, title: '采购合同.DOCX', created_at: at(2025, 3, 7), status, original_url: 'https://files.example.com/c/7.docx', ...over })

  it('asks at once and every 10 s, and stops after a status 2 answer', async () => {
    // The answers are used in turn: status 1 at 0 s and at 10 s, status 2 at 20 s. The fourth
    // stays unused, because polling ends with the third.
    app = await bootApp({ route: DETAILS, server: (s) => s.sequence('contractItem', review(1), review(1), review(2), review(2)) })
    const count = () => app.server.callsTo('contractItem').length
    expect(count()).toBe(1)
    expect(app.pageText()).toContain('合同审查过程大约1~3分钟，请稍候...')
    await app.advance(10000)
    expect(count()).toBe(2)
    await app.advance(10000)
    expect(count()).toBe(3)
    await app.advance(30000)
    expect(count()).toBe(3)
    // Nothing owned by the page is left running once the review is complete.
    expect(app.owned(app.top()!)).toBe(0)
  })

  it('stops on hide and asks once at once on the next show', async () => {
    // Status 3 shows the error text but does not end the polling, as the third call at the end of
    // this test proves.
    app = await bootApp({ route: DETAILS, server: (s) => s.on('contractItem', review(3)) })
    expect(app.pageText()).toContain('合同审查异常，请删除合同后重试..')
    await app.advance(5000)
    await app.hideApp()
    // A minute in the background would bring six more calls if the poll went on; the count stays
    // at 1.
    await app.advance(60000)
    expect(app.server.callsTo('contractItem')).toHaveLength(1)
    await app.showApp()
    expect(app.server.callsTo('contractItem')).toHaveLength(2)
    await app.advance(10000)
    expect(app.server.callsTo('contractItem')).toHaveLength(3)
  })

  it('keeps polling after a failed call', async () => {
    app = await bootApp({ route: DETAILS, server: (s) => s.fail('contractItem') })
    // Calls at 0, 10 and 20 seconds make three, although none of them succeeded.
    await app.advance(20000)
    expect(app.server.callsTo('contractItem')).toHaveLength(3)
  })

  it('shows the risk points as text, the download block, and opens the original by its type', async () => {
    // The result is JSON inside JSON: the outer text holds a predictResult whose fenced text has
    // to be parsed again. The markup in the risk text is there to prove that it is shown
    // literally.
    const result = JSON.stringify({
      result: { textreviewResult: [{ chatContents: [{ predictResult: '```json\n{"风险审查结果":[{"风险分析":"<img src=x onerror=alert(1)>付款期限不明确"}]}\n```' }] }] },
    })
    app = await bootApp({
      route: DETAILS,
      server: (s) => s.on('contractItem', review(2, { get_result: result, get_result_at: at(2025, 3, 8, 10, 0, 0), result_url: 'https://files.example.com/r/7.docx' })),
    })
    const text = app.pageText()
    expect(text).toContain('合同风险点')
    expect(text).toContain('1、<img src=x onerror=alert(1)>付款期限不明确')
    // The text check alone would not tell whether an element was created as well, so the absence
    // of an image is tested separately.
    expect(app.root.querySelector('.rdetail-risks img')).toBeNull()
    expect(text).toContain('合同已审查完毕')
    // This time differs from the creation time of the record, so it must come from get_result_at.
    // It is written with dashes, unlike the dotted times of the list.
    expect(text).toContain('2025-03-08 10:00:00')

    await app.tap('查看原件')
    // The original and the reviewed file have different addresses; this button must fetch the one
    // under "c", not the one under "r".
    expect(app.fakes.calls.find((c) => c.call === 'download')!.args[0]).toMatchObject({ url: 'https://files.example.com/c/7.docx' })
    expect(app.fakes.opened[0].fileType).toBe('docx')

    await app.tap('下载审查文件')
    expect(app.sees('下载方式')).toBe(true)
  })
})

describe('risk points', () => {
  // Builds one item the way the details answer carries it: a JSON text within a fence marked
  // "json", which must be removed before parsing.
  const fenced = (t: string) => ({ predictResult: '```json\n' + JSON.stringify({ 风险审查结果: [{ 风险分析: t }] }) + '\n```' })
  const wrap = (items: unknown[]) => JSON.stringify({ result: { textreviewResult: [{ chatContents: items }] } })

  // An item that cannot be parsed ends the reading: the first point stays and the third is not
  // reached. Removing every "json" would turn "json格式条款" into "格式条款", so just the first one may
  // go. When the result as a whole cannot be used, the list passed in is returned.
  it.each([
    { name: 'three items', result: wrap([fenced('甲'), fenced('乙'), fenced('丙')]), want: ['甲', '乙', '丙'] },
    { name: 'the second unparsable', result: wrap([fenced('甲'), { predictResult: '```json\n{不是JSON' }, fenced('丙')]), want: ['甲'] },
    { name: 'only the first "json" removed', result: wrap([{ predictResult: 'json{"风险审查结果":[{"风险分析":"json格式条款"}]}' }]), want: ['json格式条款'] },
    { name: 'an unreadable result keeps the list', result: '{oops', want: ['旧'] },
    { name: 'a missing key keeps the list', result: JSON.stringify({ result: {} }), want: ['旧'] },
  ])('$name', ({ result, want }) => {
    expect(riskPoints(result, ['旧'])).toEqual(want)
  })
})
