// Contract risk analysis and improvement: the badges and the delete rule, the
// upload, the detail's poll and actions, the read-back from a message, and
// the plain-text copy of the risk preview.
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { bootApp, type FakeServer, type Harness } from '@harness/index'
import { $on } from '@/shell'
import { riskBadges, riskDeletable, riskPlainText, riskPollDone } from '@/page_member/contract/riskRecords'

// Both list and detail pages, plus the preview, are imported once before the first test, with a
// 30-second limit for the hook, so that loading them does not eat into the time of whichever test
// first opens a route.
beforeAll(async () => {
  await Promise.all([
    import('@/page_member/contract/contract.vue'),
    import('@/page_member/contract/contractDetail.vue'),
    import('@/page_member/contract/preview.vue'),
  ])
}, 30000)

let app: Harness
// The optional call matters for the tests of pure functions at the top, which run before an app
// has been booted and leave the variable undefined.
afterEach(() => app?.unmount())

const LIST = '/page_member/contract/contract?product_id=102&order_product_id=318'
const DETAIL = '/page_member/contract/contractDetail?id=5'
/**
 * The message can be overridden because it carries meaning of its own: several endpoints below
 * answer code 1 for success and refusal alike, and the page tells them apart by msg.
 */
const ok = (data: unknown, msg = 'ok') => ({ code: 1, msg, data })
/**
 * Takes a 1-based month and yields seconds, not milliseconds. The date is built in local time, so
 * at(2025, 3, 7) is 7 March 09:05:04 wherever the tests run, and the expected page texts can be
 * written out literally.
 */
const at = (y: number, m: number, d: number, h = 9, mi = 5, s = 4) => new Date(y, m - 1, d, h, mi, s).getTime() / 1000

describe('badges and delete', () => {
  // Improvement only counts once analysis stands at 2; there it picks the badge. A row can be
  // deleted before analysis starts, after analysis ends in 3 or 4, or when improvement ends in 3.
  // Some statuses are strings, because '1' must read the same as 1.
  it.each([
    { fx: 0, np: 0, badges: ['待分析'], del: true },
    { fx: '1', np: 0, badges: ['分析中'], del: false },
    { fx: 2, np: 0, badges: ['待完善'], del: false },
    { fx: 2, np: '1', badges: ['完善中'], del: false },
    { fx: 2, np: 2, badges: ['已完成'], del: false },
    { fx: 2, np: 3, badges: ['完善失败'], del: true },
    { fx: 3, np: 0, badges: ['分析失败'], del: true },
    { fx: '4', np: 0, badges: ['分析失败'], del: true },
  ])('analysis $fx, improvement $np', ({ fx, np, badges, del }) => {
    const row = { fxdetail_status: fx, new_path_status: np }
    // Comparing the whole array also proves that there is exactly one badge per row.
    expect(riskBadges(row).map((b) => b.text)).toEqual(badges)
    expect(riskDeletable(row)).toBe(del)
  })
})

describe('poll decision', () => {
  // The improvement status alone decides here: 2 and 3 end the poll, even with analysis still at
  // 1. A failed analysis (3 or 4) with improvement 0 does not end it, although the list already
  // shows that row as failed.
  it.each([
    { fx: 2, np: 0, done: false },
    { fx: 2, np: 2, done: true },
    { fx: 1, np: 3, done: true },
    { fx: 4, np: 0, done: false },
    { fx: 0, np: 0, done: false },
    { fx: 3, np: 0, done: false },
  ])('analysis $fx, improvement $np: done $done', ({ fx, np, done }) => {
    expect(riskPollDone({ fxdetail_status: fx, new_path_status: np })).toBe(done)
  })
})

describe('plain-text copy', () => {
  // Only the first break in each of the first two rows turns into a newline. The forms <BR>, <br /
  // > and a br with attributes vanish like other tags, joining the text around them, and entities
  // such as &nbsp; are kept as written.
  it.each([
    { html: '<p>甲</p>乙<br/>丙<BR>丁&nbsp;', text: '甲乙\n丙丁&nbsp;' },
    { html: '第一条<br >第二条<br / >第三条', text: '第一条\n第二条第三条' },
    { html: '<br class="x">正文', text: '正文' },
  ])('$html', ({ html, text }) => {
    expect(riskPlainText(html)).toBe(text)
  })
})

/**
 * The default product has not expired. The two rows are chosen for the delete rule: row 5 at (2,
 * 0) may not be deleted, row 6 at (4, 0) may.
 */
function listServer(s: FakeServer, product: object = { is_expire: 1, num: 5, description: '<p>风控说明</p>' }) {
  s.on('getProduct', ok({ product, surplus: 4 }))
  s.on('contractList', ok([
    { id: 5, file_name: '采购合同.docx', create_time: at(2025, 3, 7), fxdetail_status: 2, new_path_status: 0 },
    { id: 6, file_name: '旧合同.docx', create_time: at(2025, 3, 6), fxdetail_status: 4, new_path_status: 0 },
  ]))
}

const openList = (server: (s: FakeServer) => void = listServer) =>
  bootApp({ route: LIST, storage: { token: 'tk2' }, server })

describe('risk list', () => {
  it('asks the entitlement, then the rows, and shows their badges and deletes', async () => {
    app = await openList()
    // The two ids come from the route's query, and every field arrives as a string, the limit
    // included.
    expect(app.server.last('contractList')!.fields).toEqual({ limit: '50', product_id: '102', order_product_id: '318' })
    const text = app.pageText()
    expect(text).toContain('上传于 2025.03.07 09:05:04')
    expect(text).toContain('待完善')
    expect(text).toContain('分析失败')
    expect(text).toContain('只能上传标准格式的docx文件')
    // One delete button for two rows, so the tap on "删除" below can only hit row 6.
    expect(app.root.querySelectorAll('.risk-row__del')).toHaveLength(1)
    await app.tap('删除')
    await app.confirmModal()
    expect(app.server.last('delContract')!.fields).toEqual({ id: '6' })
    // One call from opening the page and one after the delete. The fake server still returns both
    // rows, which is why row 5 can be tapped next.
    expect(app.server.callsTo('contractList')).toHaveLength(2)
    await app.tap('采购合同.docx')
    expect(app.nav.at(-1)!.url).toBe('/page_member/contract/contractDetail?id=5')
  })

  it('keeps its rows on a show while the list is asked again', async () => {
    app = await openList()
    // The second answer is withheld, so the rows seen after the show can only be those of the
    // first. Clearing the list before asking again would fail here.
    app.server.hold('contractList')
    await app.hideApp()
    await app.showApp()
    expect(app.server.callsTo('contractList')).toHaveLength(2)
    expect(app.pageText()).toContain('采购合同.docx')
  })

  it('refuses the picker when expired, and lets an experience user through', async () => {
    // The stored user is an experience user in both halves, so the only thing that changes between
    // them is the product's expiry.
    app = await bootApp({
      route: LIST,
      storage: { userinfo: { is_experience: 1, is_master: 0 } },
      server: (s) => listServer(s, { is_expire: 2 }),
    })
    await app.tap('上传word格式合同文档')
    expect(app.modal()!.content).toBe('会员权益已过期')
    // The gate has to act before the picker opens, not after a file has been chosen.
    expect(app.fakes.calls.some((c) => c.call === 'chooseFile')).toBe(false)

    // afterEach unmounts only the app the variable holds last, so the first one is unmounted by
    // hand before it is replaced.
    app.unmount()
    app = await bootApp({ route: LIST, storage: { userinfo: { is_experience: 1, is_master: 0 } }, server: (s) => listServer(s) })
    await app.tap('上传word格式合同文档')
    expect(app.fakes.calls.find((c) => c.call === 'chooseFile')!.args[0]).toMatchObject({
      mimeTypes: ['application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    })
  })

  // The extension check is case-sensitive: a.DOCX is refused like a.doc. It works on the name of
  // the picked file, apart from the MIME filter handed to the picker.
  it.each([
    { name: 'a.doc', refused: true },
    { name: 'a.DOCX', refused: true },
    { name: '合同.docx', refused: false },
  ])('$name refused: $refused', async ({ name, refused }) => {
    app = await openList()
    app.fakes.pickFile = { name, size: 10, path: 'blob:http://app/1' }
    // The body of an upload answer is a JSON string rather than an object, so the page has to
    // parse it itself.
    app.fakes.uploadAnswer = { statusCode: 200, data: '{"code":1,"msg":"success"}' }
    await app.tap('上传word格式合同文档')
    if (refused) {
      expect(app.toasts()).toContain('仅支持标准格式docx文件')
      expect(app.fakes.uploads).toHaveLength(0)
    } else {
      const up = app.fakes.uploads[0]
      expect(up.url).toBe(app.server.base + '/miniprogram/contract/uploadv1')
      // The file name travels percent-encoded as UTF-8: 合 becomes %E5%90%88 and 同 becomes
      // %E5%90%8C, while .docx needs no encoding.
      expect(up.formData).toEqual({ product_id: '102', order_product_id: '318', file_name: '%E5%90%88%E5%90%8C.docx' })
      expect(up.headers.Authorization).toBe('Bearer tk2')
      expect(app.toasts()).toContain('上传成功')
      expect(app.server.callsTo('contractList')).toHaveLength(2)
    }
  })

  // Three ways to fail: a parsed answer with code 1 but a msg other than "success", a transport
  // failure, and a body that is not JSON. The first shows the server's msg, the second a fixed
  // text, the third no modal at all.
  it.each([
    { answer: { statusCode: 200, data: '{"code":1,"msg":"文件解析失败"}' }, modal: '文件解析失败' },
    { answer: 'uploadFile:fail', modal: '上传错误，请重试' },
    { answer: { statusCode: 200, data: 'not json' }, modal: null },
  ])('answer $answer', async ({ answer, modal }) => {
    app = await openList()
    app.fakes.pickFile = { name: '合同.docx', size: 10, path: 'blob:http://app/1' }
    app.fakes.uploadAnswer = answer
    await app.tap('上传word格式合同文档')
    expect(app.modal()?.content ?? null).toBe(modal)
    // The waiting notice has to go away on every failing path, the unparsable body included, or
    // the user would stay stuck on it.
    expect(app.sees('上传解析中,请勿离开当前页面...')).toBe(false)
    // Still the one call from opening the page: a failed upload does not reload the list.
    expect(app.server.callsTo('contractList')).toHaveLength(1)
  })
})

/**
 * Overrides are spread last, so they win over the defaults. The three timestamps differ (09:05:04,
 * 10:00:00, 11:00:00), so a page that shows the wrong one of them is caught.
 */
const record = (fx: number, np: number, over: object = {}) =>
  ok({
    id: 5,
    file_name: '采购合同.docx',
    create_time: at(2025, 3, 7),
    path: 'up/c5.docx',
    file_type: 'docx',
    fxdetail_status: fx,
    fxdetail_time: at(2025, 3, 7, 10, 0, 0),
    fxdetail: '<p>第一条风险</p><img src=x onerror="window.__x=1">',
    new_path_status: np,
    new_path: 'up/c5-new.docx',
    new_path_time: at(2025, 3, 7, 11, 0, 0),
    ...over,
  })

describe('detail poll', () => {
  // Each calls triple holds the running total on opening, after 10 seconds and after 20. In the
  // second row the load gets (2, 1), the first tick gets (2, 2) and ends the poll, so the total
  // stays at 2.
  it.each([
    { name: '(2, 0) goes on', answers: [record(2, 0)], calls: [1, 2, 3] },
    { name: 'after (2, 2) the next tick sends nothing', answers: [record(2, 1), record(2, 2)], calls: [1, 2, 2] },
    { name: 'improvement 3 stops', answers: [record(2, 3)], calls: [1, 1, 1] },
    { name: 'analysis 4 goes on', answers: [record(4, 0)], calls: [1, 2, 3] },
  ])('$name', async ({ answers, calls }) => {
    app = await bootApp({ route: DETAIL, server: (s) => s.sequence('contractDetail', ...answers) })
    const seen = [app.server.callsTo('contractDetail').length]
    await app.advance(10000)
    seen.push(app.server.callsTo('contractDetail').length)
    await app.advance(10000)
    seen.push(app.server.callsTo('contractDetail').length)
    expect(seen).toEqual(calls)
  })

  it('pauses while the preview covers it and asks at once on return', async () => {
    app = await bootApp({ route: DETAIL, server: (s) => s.on('contractDetail', record(2, 0)) })
    await app.tap('查看合同风险')
    expect(app.stack().at(-1)).toBe('page_member/contract/preview')
    // Counted only once the preview is open, because the preview sends a contractDetail request of
    // its own that must not be taken for a poll.
    const before = app.server.callsTo('contractDetail').length
    // Three poll periods pass, so a timer left running under the preview would show up as extra
    // calls.
    await app.advance(30000)
    expect(app.server.callsTo('contractDetail')).toHaveLength(before)
    const { navigateBack } = await import('@/shell')
    navigateBack()
    await app.flush()
    // The clock has not moved since going back, so the one new call comes from the return itself
    // and not from a tick.
    expect(app.server.callsTo('contractDetail')).toHaveLength(before + 1)
  })

  it('from a message: both events before any call, and is_read 1 on every call', async () => {
    const heard: string[] = []
    // Starts on another page so that the listeners are in place before the detail page opens and
    // sends its events.
    app = await bootApp({ route: '/pages/my/my', server: (s) => s.on('contractDetail', record(1, 0)) })
    // Each entry also notes how many detail calls had gone out by then; the 0 at its end proves
    // that the event came before the first request.
    $on('shouldFreash', (v) => heard.push(`shouldFreash:${v}:${app.server.callsTo('contractDetail').length}`))
    $on('updateService', (v) => heard.push(`updateService:${v}:${app.server.callsTo('contractDetail').length}`))
    await app.open(DETAIL + '&index=0')
    // One tick is let through, so that a polled call is checked for is_read as well as the first
    // one.
    await app.advance(10000)
    expect(heard).toEqual(['shouldFreash:false:0', 'updateService:0:0'])
    expect(app.server.callsTo('contractDetail').map((c) => c.fields)).toEqual([
      { id: '5', is_read: '1' },
      { id: '5', is_read: '1' },
    ])
  })

  it('without index sends is_read empty', async () => {
    app = await bootApp({ route: DETAIL, server: (s) => s.on('contractDetail', record(1, 0)) })
    // Without index the field is still sent, only empty; it is not left out.
    expect(app.server.last('contractDetail')!.fields).toEqual({ id: '5', is_read: '' })
  })
})

describe('detail', () => {
  // Analysis 3 and 4 share one badge in the list but get different explanations here. At
  // improvement 1 and 3 the analysis is already complete, so the texts come from the improvement
  // side.
  it.each([
    { fx: 1, np: 0, sees: ['分析过程大约1~3分钟，请稍候...'], not: ['查看合同风险'] },
    { fx: 3, np: 0, sees: ['分析失败，请删除后重试。上传文档必须为正式的 DOCX 格式'], not: [] },
    { fx: 4, np: 0, sees: ['字数超过最大限制，建议上传4000字以内的合同..'], not: [] },
    { fx: 2, np: 1, sees: ['第一条风险', '完善过程大约1~3分钟，请稍候...'], not: ['合同已完善'] },
    { fx: 2, np: 3, sees: ['数据解析异常，请删除合同后重试..'], not: [] },
    { fx: 2, np: 2, sees: ['合同已完善', '2025-03-07 11:00:00', '查看合同', '下载新合同'], not: [] },
    { fx: 0, np: 0, sees: ['分析合同'], not: ['合同风险'] },
  ])('analysis $fx, improvement $np', async ({ fx, np, sees, not }) => {
    app = await bootApp({ route: DETAIL, server: (s) => s.on('contractDetail', record(fx, np)) })
    const text = app.pageText()
    for (const t of sees) expect(text).toContain(t)
    for (const t of not) expect(text).not.toContain(t)
    // The upload time shows in every state, with dashes here where the list uses dots.
    expect(text).toContain('上传时间 2025-03-07 09:05:04')
  })

  it('renders the risk text through the sanitising rich text', async () => {
    app = await bootApp({ route: DETAIL, server: (s) => s.on('contractDetail', record(2, 0)) })
    expect(app.root.querySelector('.cdetail-block .rich-text')?.textContent).toContain('第一条风险')
  })

  it('"分析合同" with success reloads at once; another msg shows it and does not', async () => {
    app = await bootApp({
      route: DETAIL,
      server: (s) => {
        s.on('contractDetail', record(0, 0))
        // Both answers have code 1, so only the msg separates the accepted request from the
        // refused one.
        s.sequence('fxContract', ok(null, 'success'), ok(null, '余额不足'))
      },
    })
    await app.tap('分析合同')
    expect(app.server.last('fxContract')!.fields).toEqual({ id: '5' })
    expect(app.toasts()).toContain('提交成功')
    // The load plus one reload. No time has been advanced, so this is not the poll. The record
    // stays at (0, 0), which leaves the button live for the second tap.
    expect(app.server.callsTo('contractDetail')).toHaveLength(2)
    await app.tap('分析合同')
    expect(app.modal()).toEqual({ title: '', content: '余额不足', buttons: ['确定'] })
    expect(app.server.callsTo('contractDetail')).toHaveLength(2)
  })

  it('"分析合同" is inert once analysed; "智能合同完善" asks wsContract at improvement 0', async () => {
    app = await bootApp({
      route: DETAIL,
      // The comma expression registers both answers inside a single arrow function.
      server: (s) => (s.on('contractDetail', record(2, 0)), s.on('wsContract', ok(null, 'success'))),
    })
    await app.tap('分析合同')
    expect(app.server.callsTo('fxContract')).toHaveLength(0)
    await app.tap('智能合同完善')
    expect(app.server.last('wsContract')!.fields).toEqual({ id: '5' })
  })

  it('opens the original at the base with its type, the improved one as docx, and hands out the link', async () => {
    // The original's type is set to doc so that it differs from the docx used for the improved
    // file; with equal types a mix-up would go unnoticed.
    app = await bootApp({ route: DETAIL, server: (s) => s.on('contractDetail', record(2, 2, { file_type: 'doc' })) })
    await app.tap('查看原件')
    await app.tap('查看合同')
    const downloads = app.fakes.calls.filter((c) => c.call === 'download').map((c) => (c.args[0] as { url: string }).url)
    expect(downloads).toEqual([app.server.base + 'up/c5.docx', app.server.base + 'up/c5-new.docx'])
    // The original opens with the record's file_type, the improved contract with docx whatever
    // that field says.
    expect(app.fakes.opened.map((o) => o.fileType)).toEqual(['doc', 'docx'])
    await app.tap('下载新合同')
    expect(app.sees('下载方式')).toBe(true)
  })
})

describe('risk preview', () => {
  it('asks with the id alone and copies the plain text', async () => {
    app = await bootApp({
      route: '/page_member/contract/preview?id=5',
      server: (s) => s.on('contractDetail', record(2, 0, { fxdetail: '<p>甲</p>乙<br/>丙<BR>丁&nbsp;' })),
    })
    // Unlike the detail page, the preview sends no is_read field, not even an empty one.
    expect(app.server.last('contractDetail')!.fields).toEqual({ id: '5' })
    await app.tap('点击复制内容')
    expect(app.fakes.clipboard).toBe('甲乙\n丙丁&nbsp;')
    expect(app.toasts()).toContain('复制成功')
  })

  it('tells a failed copy', async () => {
    app = await bootApp({ route: '/page_member/contract/preview?id=5', server: (s) => s.on('contractDetail', record(2, 0)) })
    // Set after the boot and before the tap, since the copy only happens on the tap.
    app.fakes.clipboardFails = true
    await app.tap('点击复制内容')
    expect(app.toasts()).toContain('复制失败')
  })
})
