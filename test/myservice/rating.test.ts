// The step rating page and the write-off records page: what each fetches and
// when, the read-back of each, attachments by kind, the rating popup, and
// the write-offs' paging by the last record.
import { afterEach, describe, expect, it } from 'vitest'
import type { Harness } from '@harness/index'
import { $on, navigateBack } from '@/shell'
import { attachmentKind, stepAttachments, writeOffAttachments } from '@/page_my/myservice/attachments'
import { HXRATE, RATE, ok, openPage, pageRoot, refused, texts } from './fixture'

let app: Harness
// The attachment tests mount no app, hence the optional call. A test that mounts two apps in turn
// must unmount the first itself, because this hook reaches just the one last stored in `app`.
afterEach(() => app?.unmount())

/**
 * Months count from 0, so 4 is May. The date is built in local time and cut to seconds, so the
 * page's "2024-05-06 07:08:09" holds in whatever time zone the tests run.
 */
const END = new Date(2024, 4, 6, 7, 8, 9).getTime() / 1000
/**
 * Overrides are spread last and win over these defaults. A step's `fujian` is JSON text mapping a
 * name to a path. The three paths cover an upper-case extension, a picture and a path with no
 * extension, which the click test further down relies on.
 */
const step = (over = {}) => ({
  product_title: '企业合同审查（年度版）',
  title: '起草劳动合同',
  lawyer_name: '陈立文',
  endtime: END,
  beizhu: '',
  appraise_score: 0,
  appraise_content: '',
  fujian: JSON.stringify({ '劳动合同.docx': '/f/a.PDF', 截图: '/f/b.png', 说明: '/f/noext' }),
  ...over,
})
/**
 * Here `fujian` is a plain string of paths joined by semicolons, with no names, unlike the JSON of
 * a step. `xiaofeis` and `unitname` are shown joined, so 1 and "次" read "数量1次".
 */
const writeOff = (id: number, over = {}) => ({
  id,
  producttitle: '法律咨询',
  lawyer_name: '林晓',
  createtime: END,
  xiaofeis: 1,
  unitname: '次',
  beizhu: '劳动纠纷咨询',
  fujian: '',
  appraise_score: 0,
  appraise_content: '',
  ...over,
})
/**
 * Ids count down from `from`: `writeOffs(100, 15)` gives 100 to 86. The last one, `from - n + 1`,
 * is what the next request must carry as `last_id`.
 */
const writeOffs = (from: number, n: number) => Array.from({ length: n }, (_, i) => writeOff(from - i))

describe('attachments', () => {
  it.each([
    ['/f/a.PDF', 'pdf'],
    ['/f/a.doc', 'doc'],
    ['/f/a.v1.DocX', 'docx'],
    ['/f/b.png', 'picture'],
    ['/f/noext', 'picture'],
    ['/f/a.xlsx', 'picture'],
  ])('%s is %s', (path, kind) => {
    // Only the text after the last dot counts, in either case, so "a.v1.DocX" is docx. Whatever is
    // not pdf, doc or docx falls to picture, including a spreadsheet and a path with no extension.
    expect(attachmentKind(path)).toBe(kind)
  })

  it('a step names them by the keys of its object, in order; unreadable text is none', () => {
    // Names that are not whole numbers keep their insertion order through JSON, so 乙 stays ahead
    // of 甲. Sorting the entries would break this.
    expect(stepAttachments(JSON.stringify({ 乙: '/2.pdf', 甲: '/1.png' })).map((a) => a.name)).toEqual(['乙', '甲'])
    // "[1,2]" and '"x"' parse without error, so catching a parse failure is not enough: a value
    // that is not a plain object must give an empty list too.
    for (const bad of [null, '', '{broken', '[1,2]', '"x"']) expect(stepAttachments(bad)).toEqual([])
  })

  it('a write-off names them "附件" and the position', () => {
    // Positions count from 1, and a path without an extension still takes its number.
    expect(writeOffAttachments('/a.pdf;/b.png;/c').map((a) => [a.name, a.path])).toEqual([
      ['附件1', '/a.pdf'],
      ['附件2', '/b.png'],
      ['附件3', '/c'],
    ])
    expect(writeOffAttachments(null)).toEqual([])
  })
})

describe('read-back and is_read', () => {
  it.each([
    { route: RATE, order: ['shouldFreash', 'updateService'] },
    { route: HXRATE, order: ['updateService', 'shouldFreash'] },
  ])('$route emits in its order', async ({ route, order }) => {
    const got: string[] = []
    // Both endpoints are answered because each row opens a different page. The app starts on
    // another page so that the listeners below are in place before the page under test emits.
    app = await openPage('/pages/my/my', { server: (s) => (s.on('myServiceTrends', ok({ info: step() })), s.on('hxRecord', ok({ list: [] }))) })
    $on('shouldFreash', (v) => got.push('shouldFreash:' + v))
    $on('updateService', (v) => got.push('updateService:' + v))
    await app.open(route + '?id=5&index=0')
    // Both the order and the payloads are compared: `shouldFreash` carries false, and
    // `updateService` carries the `index` from the route. An index of 0 must still be emitted, so
    // a truthiness test on it would fail here.
    expect(got).toEqual(order.map((n) => (n === 'shouldFreash' ? 'shouldFreash:false' : 'updateService:0')))
  })

  it('rate sends is_read on every fetch: 1 from a message, else empty', async () => {
    app = await openPage(RATE + '?id=5&index=2', { server: (s) => s.on('myServiceTrends', ok({ info: step() })) })
    // Leaving for another page and coming back shows the rating page a second time, which is what
    // triggers the second fetch.
    await app.open('/page_my/setting/about')
    navigateBack()
    await app.flush()
    // `is_read` is a flag, not the index: index 2 still sends "1", and the return to the page
    // sends it again.
    expect(app.server.callsTo('myServiceTrends').map((c) => c.fields)).toEqual([
      { id: '5', is_read: '1' },
      { id: '5', is_read: '1' },
    ])
    app.unmount()
    app = await openPage(RATE + '?id=5', { server: (s) => s.on('myServiceTrends', ok({ info: step() })) })
    expect(app.server.last('myServiceTrends')!.fields).toEqual({ id: '5', is_read: '' })
  })

  it('hxrate sends is_read only as 1', async () => {
    app = await openPage(HXRATE + '?id=8801', { server: (s) => s.on('hxRecord', ok({ list: [] })) })
    // Without an index this page leaves the field out, where the step page sends it empty. The
    // first request starts from `last_id` "0" with a page size of 15.
    expect(app.server.last('hxRecord')!.fields).toEqual({ id: '8801', last_id: '0', limit: '15' })
    app.unmount()
    app = await openPage(HXRATE + '?id=8801&index=3', { server: (s) => s.on('hxRecord', ok({ list: [] })) })
    expect(app.server.last('hxRecord')!.fields).toEqual({ id: '8801', last_id: '0', limit: '15', is_read: '1' })
  })
})

describe('the step rating page', () => {
  it('is blank until the record, then shows it with attachments by kind', async () => {
    // Holding the endpoint keeps the first request open, so the page can be looked at before its
    // record arrives. The answer is then given by hand through `held[0]`.
    app = await openPage(RATE + '?id=5', { server: (s) => (s.on('myServiceTrends', ok({ info: step() })), s.hold('myServiceTrends')) })
    expect(pageRoot(app).querySelector('.rating')!.textContent!.trim()).toBe('')
    app.server.held[0].respond(ok({ info: step() }))
    await app.flush()
    // Each row's label and value come out as one string. The empty `beizhu` of the default step
    // appears as "无".
    expect(texts(pageRoot(app), '.rating-row')).toEqual([
      '流程名称起草劳动合同',
      '办案律师陈立文',
      '完成时间2024-05-06 07:08:09',
      '备注无',
    ])
    expect(texts(pageRoot(app), '.rating-file__name')).toEqual(['劳动合同.docx', '截图', '说明'])
    const links = [...pageRoot(app).querySelectorAll('.rating-file__link')] as HTMLElement[]
    links[0].click()
    await app.flush()
    // The path ends in ".PDF", yet the viewer gets the type in lower case.
    expect(app.fakes.opened.at(-1)?.fileType).toBe('pdf')
    expect(app.fakes.calls.find((c) => c.call === 'download')?.args[0]).toMatchObject({ url: 'https://api.example.com//f/a.PDF' })
    links[1].click()
    links[2].click()
    // Each picture is previewed alone, as a list of one at position 0, not as a gallery of the
    // step's files. The path without an extension takes this way as well.
    expect(app.fakes.calls.filter((c) => c.call === 'previewImage').map((c) => c.args[0])).toEqual([
      { urls: ['https://api.example.com//f/b.png'], current: 0 },
      { urls: ['https://api.example.com//f/noext'], current: 0 },
    ])
    // The download does answer here, but with status 404. That must count as a failure and show
    // the toast, not hand the result to the viewer.
    app.fakes.downloadAnswer = { statusCode: 404 }
    links[0].click()
    await app.flush()
    expect(app.toasts()).toEqual(['文件打开失败'])
  })

  it.each([
    { what: 'null', fujian: null },
    { what: 'empty', fujian: '' },
    { what: 'not JSON', fujian: '{"a":' },
  ])('a $what fujian shows no attachment box', async ({ fujian }) => {
    app = await openPage(RATE + '?id=5', { server: (s) => s.on('myServiceTrends', ok({ info: step({ fujian, beizhu: '按约交付' }) })) })
    expect(app.pageText()).not.toContain('附件查看')
    // The note being the last row shows that the other rows are still drawn when the attachments
    // cannot be read.
    expect(texts(pageRoot(app), '.rating-row').at(-1)).toBe('备注按约交付')
  })

  it('a rated step shows its stars and text', async () => {
    // The score arrives as the string "4" and must still light four stars, while the default 0
    // means not rated yet.
    app = await openPage(RATE + '?id=5', { server: (s) => s.on('myServiceTrends', ok({ info: step({ appraise_score: '4', appraise_content: '很专业' }) })) })
    expect(pageRoot(app).querySelectorAll('.stars__star.is-on')).toHaveLength(4)
    expect(app.pageText()).toContain('评价内容 很专业')
    expect(app.sees('立即评价')).toBe(false)
  })

  it('rates: no stars gives "请选择评价等级"; the rating is sent as typed, then the record is fetched again', async () => {
    app = await openPage(RATE + '?id=5', {
      // The first answer serves the opening, the second the fetch after rating. The three stars
      // checked at the end can therefore only come from the second record.
      server: (s) => s.sequence('myServiceTrends', ok({ info: step() }), ok({ info: step({ appraise_score: 3, appraise_content: '还行 ' }) })),
    })
    expect(app.pageText()).toContain('暂未评价')
    await app.tap('立即评价')
    expect(app.sees('为了更好的为您提供优质的服务，请对我们的服务进行评价')).toBe(true)
    // The trailing blank is deliberate: it must still be there in the submitted
    // `appraise_content`.
    await app.type('请输入评价内容', '还行 ')
    await app.tap('确认')
    expect(app.toasts()).toEqual(['请选择评价等级'])
    // The missing stars are caught on the page, before a request is made.
    expect(app.server.callsTo('subTrends')).toHaveLength(0)
    ;(document.querySelectorAll('.rate-popup .star-pick')[2] as HTMLElement).click()
    // Picks are indexed from 0, so entry 2 is the third star, worded "一般" and sent as "3".
    await app.flush()
    expect(texts(document.body, '.rate-popup__words')).toEqual(['一般'])
    // The check after the second try expects the success toast alone, so the refusal from the
    // first try must be gone by then.
    await app.advance(1500)
    await app.tap('确认')
    expect(app.server.last('subTrends')!.fields).toEqual({ id: '5', appraise_score: '3', appraise_content: '还行 ' })
    expect(app.toasts()).toEqual(['评价成功'])
    expect(app.server.callsTo('myServiceTrends')).toHaveLength(2)
    expect(pageRoot(app).querySelectorAll('.stars__star.is-on')).toHaveLength(3)
  })

  it('a refused rating keeps the popup; "取消" forgets stars, words and text', async () => {
    app = await openPage(RATE + '?id=5', { server: (s) => (s.on('myServiceTrends', ok({ info: step() })), s.on('subTrends', refused('该环节已评价'))) })
    await app.tap('立即评价')
    ;(document.querySelectorAll('.rate-popup .star-pick')[4] as HTMLElement).click()
    await app.type('请输入评价内容', '好')
    await app.tap('确认')
    // The server's refusal comes up as a modal with its own message, while the missing stars above
    // gave a toast.
    expect(app.modal()?.content).toBe('该环节已评价')
    await app.confirmModal()
    // The fifth star's wording is still there after the refusal, so the user can try again without
    // choosing anew.
    expect(texts(document.body, '.rate-popup__words')).toEqual(['非常好'])
    await app.tap('取消')
    await app.tap('立即评价')
    // The words element stays in the reopened popup with no text, so the result is one empty
    // string and not an empty list.
    expect(texts(document.body, '.rate-popup__words')).toEqual([''])
    expect(document.querySelectorAll('.rate-popup .star-pick.is-on')).toHaveLength(0)
    // What is typed lives in the textarea's `value` and not in its text content, so it is read
    // from the element itself.
    expect((document.querySelector('.rate-popup textarea') as HTMLTextAreaElement).value).toBe('')
  })
})

describe('the write-off records page', () => {
  it('shows each card and takes its title from the first record', async () => {
    app = await openPage(HXRATE + '?id=8801', {
      server: (s) =>
        s.on('hxRecord', ok({
          list: [
            writeOff(30, { producttitle: '律师函', fujian: '/f/a.pdf;/f/b.png;/f/c', appraise_score: 5, appraise_content: '效果很好' }),
            writeOff(29, { beizhu: null }),
          ],
        })),
    })
    // The second record keeps the default "法律咨询", so this title can only be that of the first.
    expect(app.top()!.bar.title).toBe('律师函')
    const cards = [...pageRoot(app).querySelectorAll('.writeoff')]
    // The head shows the day alone, while the step page prints the same timestamp with its time.
    expect(texts(cards[0], '.writeoff__head')).toEqual(['服务人员：林晓2024-05-06'])
    expect(texts(cards[0], '.rating-row')).toEqual(['数量1次', '备注劳动纠纷咨询', '附件附件1附件2附件3', '评价效果很好'])
    expect(cards[0].querySelectorAll('.stars__star.is-on')).toHaveLength(5)
    // A null note and an empty attachment string both read "无". The last row ends in "待评价评价": the
    // state, then the label of the rating button.
    expect(texts(cards[1], '.rating-row')).toEqual(['数量1次', '备注无', '附件无', '评价待评价评价'])
  })

  it('an empty first answer shows no cards, keeps the title empty and ends the list', async () => {
    app = await openPage(HXRATE + '?id=8801', { server: (s) => s.on('hxRecord', ok({ list: [] })) })
    expect(app.top()!.bar.title).toBe('')
    expect(pageRoot(app).querySelectorAll('.writeoff')).toHaveLength(0)
    // The first answer was empty, so reaching the bottom must not ask again and the count stays at
    // 1.
    await app.reachBottom()
    expect(app.server.callsTo('hxRecord')).toHaveLength(1)
  })

  it('pages by the last record, appends on every show, and a failed further page stops the paging until a show', async () => {
    app = await openPage(HXRATE + '?id=8801', {
      // The five answers in order: the opening gives 100 to 86, the next page is refused, the
      // return to the page gives 85 to 71, a further page gives 70 and 69, and the last show gives
      // nothing.
      server: (s) => s.sequence('hxRecord', ok({ list: writeOffs(100, 15) }), refused('服务繁忙'), ok({ list: writeOffs(85, 15) }), ok({ list: writeOffs(70, 2) }), ok({ list: [] })),
    })
    await app.reachBottom()
    expect(app.server.last('hxRecord')!.fields.last_id).toBe('86')
    await app.confirmModal()
    // After the refusal the loading row stays, and the next reach of the bottom sends nothing: the
    // count remains 2.
    expect(pageRoot(app).querySelector('.rating-loading .van-loading')).not.toBeNull()
    await app.reachBottom()
    expect(app.server.callsTo('hxRecord')).toHaveLength(2)
    await app.open('/page_my/setting/about')
    navigateBack()
    await app.flush()
    // The refused page added no records, so the show continues from 86 and its answer is appended
    // after the first fifteen.
    expect(app.server.last('hxRecord')!.fields.last_id).toBe('86')
    expect(pageRoot(app).querySelector('.rating-loading')).toBeNull()
    await app.reachBottom()
    expect(app.server.last('hxRecord')!.fields.last_id).toBe('71')
    // 15 + 15 + 2 records: nothing was replaced or doubled by the show in between.
    expect(pageRoot(app).querySelectorAll('.writeoff')).toHaveLength(32)
    await app.reachBottom()
    // The last page held 2 records, fewer than the limit of 15, so the list has ended and no fifth
    // request is made yet.
    expect(app.server.callsTo('hxRecord')).toHaveLength(4)
    // a show asks again even after the end
    await app.open('/page_my/setting/about')
    navigateBack()
    await app.flush()
    expect(app.server.callsTo('hxRecord')).toHaveLength(5)
    expect(app.server.last('hxRecord')!.fields.last_id).toBe('69')
  })

  it('a rating updates the card in place, without a fetch', async () => {
    app = await openPage(HXRATE + '?id=8801', { server: (s) => s.on('hxRecord', ok({ list: [writeOff(30), writeOff(29)] })) })
    // The card is looked up afresh on each use, since rating changes its content and an element
    // kept from before could be out of date.
    const second = () => pageRoot(app).querySelectorAll('.writeoff')[1]
    ;(second().querySelector('.rating-btn') as HTMLElement).click()
    await app.flush()
    ;(document.querySelectorAll('.rate-popup .star-pick')[1] as HTMLElement).click()
    await app.flush()
    await app.tap('确认')
    // The id is that of the second card, and pick 1 is the second star, hence "2". The untouched
    // text goes as an empty string.
    expect(app.server.last('hxTrends')!.fields).toEqual({ id: '29', appraise_score: '2', appraise_content: '' })
    expect(app.toasts()).toEqual(['评价成功'])
    // The one request is the opening's, so the stars below come from the record changed on the
    // page itself.
    expect(app.server.callsTo('hxRecord')).toHaveLength(1)
    expect(second().querySelectorAll('.stars__star.is-on')).toHaveLength(2)
    expect(second().querySelector('.rating-btn')).toBeNull()
    // The first card keeps its button: the rating must land on the chosen record alone.
    expect(pageRoot(app).querySelectorAll('.writeoff')[0].querySelector('.rating-btn')).not.toBeNull()
  })
})
