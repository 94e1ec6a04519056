// 立案指导: the state of a claim's guidance request, the material form with its
// pictures and Word documents, the submission, the handed-in material and the
// lawyer's attachment in the download sheet.
import { afterEach, describe, expect, it } from 'vitest'
import type { Harness } from '@harness/index'
import { LIAN, claim, names, ok, openPage, pageRoot, refused, texts } from './fixture'

let app: Harness
afterEach(() => app?.unmount())

/**
 * Date counts months from 0, so 5 is June: the page shows T1 as 2024-06-01 09:00:01 and T2 as
 * 2024-06-03 16:30:00.
 */
const T1 = new Date(2024, 5, 1, 9, 0, 1).getTime() / 1000
const T2 = new Date(2024, 5, 3, 16, 30, 0).getTime() / 1000
/**
 * A request as handed in and still unanswered: one picture (type 1), two documents (type 2), and
 * hexiaotime 0. Tests pass a time, a note or an attachment to turn it into an answered one.
 */
const request = (over = {}) => ({
  createtime: T1,
  files: [
    { name: '', url: '/u/a.png', type: 1 },
    { name: '借款合同（2023年签订，含补充协议）.docx', url: '/u/b.docx', type: 2 },
    { name: '判决书.PDF', url: '/u/c.pdf', type: 2 },
  ],
  reason: '对方无力偿还',
  hexiaotime: 0,
  beizhu: null,
  fujian: null,
  ...over,
})
/**
 * The request sits in hexiao beside the claim's own fields, and null there means that none was
 * made.
 */
const detail = (hexiao: unknown) => ok({ ...claim(4103, 3, { xingming: '温州恒泰电器有限公司', phone: '15057786677', jine: '158000.50' }), hexiao })

async function open(hexiao: unknown, platform: 'android' | 'ios' = 'android') {
  // The same detail is given on each load, so a test that needs the state to change after a
  // submission has to serve a sequence instead.
  app = await openPage(`${LIAN}?id=4103&order_product_id=318`, { platform, server: (s) => s.on('collectionDetail', detail(hexiao)) })
}
/**
 * Every picked file here claims 5 MiB (5 * 1024 * 1024 bytes), so the uploads that pass also show
 * that this size is accepted.
 */
const picked = (name: string) => ({ name, size: 5 * 1024 * 1024, path: '_doc/' + name })
/**
 * The body is JSON text rather than an object, and its code is the string '1'. The page parses it
 * itself.
 */
const upload = (url: string) => ({ statusCode: 200, data: JSON.stringify({ code: '1', url }) })

describe('states', () => {
  it('shows nothing before the detail, then the claim card', async () => {
    // The answer is registered and then held, which leaves the request open until the test
    // releases it. That gives a stable moment at which to look at the page before its data
    // arrives.
    app = await openPage(`${LIAN}?id=4103&order_product_id=318`, { server: (s) => (s.on('collectionDetail', detail(null)), s.hold('collectionDetail')) })
    expect(app.server.last('collectionDetail')!.fields).toEqual({ id: '4103' })
    // Neither the card nor the form may show here, since without the detail the page cannot tell
    // which of its states applies.
    expect(pageRoot(app).querySelector('.lian')!.textContent!.trim()).toBe('')
    app.server.held[0].respond(detail(null))
    await app.flush()
    expect(app.pageText()).toContain('温州恒泰电器有限公司 15057786677 欠款： 158000.50 元')
    expect(app.pageText()).toContain('如债务有立案需求，可上传立案指导材料，专业律师将为您撰写诉讼状与立案指导说明。')
  })

  // In each row exactly one of form, waiting and answer is true. The null and 0 rows for
  // hexiaotime must behave alike, and a real time moves the page to the answer even when there is
  // no note or attachment.
  it.each([
    { what: 'no request', hexiao: null, form: true, waiting: false, answer: false },
    { what: 'a request at hexiaotime 0', hexiao: request(), form: false, waiting: true, answer: false },
    { what: 'a request at hexiaotime null', hexiao: request({ hexiaotime: null }), form: false, waiting: true, answer: false },
    { what: 'an answer without feedback or attachment', hexiao: request({ hexiaotime: T2 }), form: false, waiting: false, answer: true },
  ])('$what', async ({ hexiao, form, waiting, answer }) => {
    await open(hexiao)
    expect(app.sees('提交立案指导材料')).toBe(form)
    expect(app.sees('需求已提交，请等待律师办理！')).toBe(waiting)
    expect(app.sees('反馈内容')).toBe(answer)
    if (answer) {
      // The heading and its time are neighbours in the markup, so their texts join without a
      // space.
      expect(texts(pageRoot(app), '.la-answer')).toEqual(['反馈内容2024-06-03 16:30:00'])
      expect(app.sees('下载附件')).toBe(false)
    }
  })

  it('the handed-in material: time, pictures, documents by type, the note or "无"', async () => {
    // The empty reason brings out the "无" in the note line.
    await open(request({ reason: '' }))
    expect(texts(pageRoot(app), '.la-heading--split')[0]).toBe('已上传材料2024-06-01 09:00:01')
    // The address is the base and the stored url joined as they are, hence the two slashes. The
    // documents do not appear among the pictures because the split goes by type.
    expect([...pageRoot(app).querySelectorAll('.la-grid__pic')].map((p) => p.getAttribute('src'))).toEqual(['https://api.example.com//u/a.png'])
    expect(texts(pageRoot(app), '.la-doc__name')).toEqual(['借款合同（2023年签订，含补充协议）.docx', '判决书.PDF'])
    expect(texts(pageRoot(app), '.la-reason')).toEqual(['备注：无'])
    const docs = [...pageRoot(app).querySelectorAll('.la-doc')] as HTMLElement[]
    docs[1].click()
    await app.flush()
    // The name ends in ".PDF" and the url in ".pdf"; the opener is given the type in lower case.
    expect(app.fakes.opened.at(-1)).toMatchObject({ fileType: 'pdf' })
    // Switched on after the first document has opened, so the one toast expected belongs to the
    // second.
    app.fakes.openDocumentFails = true
    docs[0].click()
    await app.flush()
    expect(app.toasts()).toEqual(['文件打开失败'])
  })

  it('the answer with its attachment: the sheet with "立案指导" and the link, closed after a sent mail', async () => {
    await open(request({ hexiaotime: T2, beizhu: '已撰写起诉状', fujian: '/static/g.pdf' }))
    expect(texts(pageRoot(app), '.la-answer__text')).toEqual(['已撰写起诉状'])
    await app.tap('下载附件')
    expect(app.sees('下载方式')).toBe(true)
    await app.tap('复制链接')
    // The stored path is made into a full address before it is copied, and the same address is
    // sent as the content of the mail below.
    expect(app.fakes.clipboard).toBe('https://api.example.com//static/g.pdf')
    await app.type('邮箱地址', 'fw@example.com')
    await app.tap('发送邮件')
    expect(app.server.last('sendEmail')?.fields).toMatchObject({
      filename: '立案指导',
      file_path: '',
      type: '1',
      content: 'https://api.example.com//static/g.pdf',
      email: 'fw@example.com',
    })
    expect(app.sees('下载方式')).toBe(false)
  })
})

describe('the material form', () => {
  it('pictures and documents in one list in finishing order; one document alone can be sent', async () => {
    await open(null)
    // Both fakes have to be set before the tap, because the tap runs the picking and the upload in
    // one go.
    app.fakes.pickFile = picked('起诉材料.docx')
    app.fakes.uploadAnswer = upload('/u/d1.docx')
    await app.tap('添加附件')
    expect(app.toasts()).toEqual([])
    // The chooser is asked for any kind of file. The limit to Word documents comes afterwards,
    // from the name of the file that was picked.
    expect(app.fakes.calls.filter((c) => c.call === 'chooseFile').at(-1)?.args[0]).toMatchObject({ mimeTypes: ['*/*'] })
    // The Chinese file name is percent-encoded for the upload, while the submission below sends it
    // in plain form.
    expect(app.fakes.uploads.at(-1)).toMatchObject({ formData: { file_name: encodeURIComponent('起诉材料.docx') } })
    expect(Object.keys(app.fakes.uploads.at(-1)!.headers)).toEqual(['Buthorization'])
    const before = app.server.calls.length
    await app.tap('提交立案指导材料')
    // A document keeps its name and gets type 2. The claim's id goes out as extend_id, and both
    // ids come from the page's query.
    expect(app.server.last('addregister')!.fields).toEqual({
      extend_id: '4103',
      order_product_id: '318',
      reason: '',
      files: '[{"name":"起诉材料.docx","url":"/u/d1.docx","type":2}]',
    })
    // The page loads the detail again after the submission, which is how it learns its new state.
    expect(names(app).slice(before)).toEqual(['addregister', 'collectionDetail'])
    expect(app.toasts()).toEqual(['提交成功'])
  })

  it('two uploads answered in reverse order keep the order they finished in', async () => {
    await open(null)
    // Holds the resolve function of each upload in starting order: 0 is the picture and 1 is the
    // document. The test can then finish them in whichever order it likes.
    const answers: ((v: { statusCode: number; data: string }) => void)[] = []
    const transfer = (await import('@/platform')).platform.transfer
    const original = transfer.upload
    // This replaces a method on the platform object that the app shares, so the original is kept
    // and put back once both uploads are through.
    transfer.upload = () => new Promise((r) => answers.push(r))
    app.fakes.pickImages = [picked('a.png')]
    await app.tapSelector('[aria-label="添加图片"]')
    app.fakes.pickFile = picked('b.doc')
    await app.tap('添加附件')
    // The document finishes first although it was started second. Its code is the number 1 and the
    // picture's is the string '1', and both are taken as success.
    answers[1]({ statusCode: 200, data: JSON.stringify({ code: 1, url: '/u/b.doc' }) })
    await app.flush()
    answers[0]({ statusCode: 200, data: JSON.stringify({ code: '1', url: '/u/a.png' }) })
    await app.flush()
    transfer.upload = original
    await app.type('请输入备注内容', '见附件')
    await app.tap('提交立案指导材料')
    // The list follows finishing order, so b.doc leads. A picture is sent with an empty name, a
    // document with its own.
    expect(app.server.last('addregister')!.fields.files).toBe(
      '[{"name":"b.doc","url":"/u/b.doc","type":2},{"name":"","url":"/u/a.png","type":1}]',
    )
    expect(app.server.last('addregister')!.fields.reason).toBe('见附件')
  })

  // The ending is compared with its case: "a.doc" is taken, while "a.Doc" and "a.DOCX" are turned
  // away with the same toast as "a.txt".
  it.each([
    { name: 'a.DOCX', taken: false },
    { name: 'a.Doc', taken: false },
    { name: 'a.txt', taken: false },
    { name: 'a.doc', taken: true },
  ])('$name is taken: $taken (no size test)', async ({ name, taken }) => {
    await open(null, 'ios')
    app.fakes.pickFile = picked(name)
    app.fakes.uploadAnswer = upload('/u/x')
    await app.tap('添加附件')
    // A file that is turned away must not reach the upload, so the number of uploads is checked
    // along with the toast.
    expect(app.fakes.uploads).toHaveLength(taken ? 1 : 0)
    expect(app.toasts()).toEqual(taken ? [] : ['仅支持word文件'])
    expect(texts(pageRoot(app), '.la-doc__name')).toEqual(taken ? [name] : [])
  })

  it('"材料不能为空" with a note only; a removed item is left out; a refused submission keeps the form', async () => {
    await open(null)
    await app.type('请输入备注内容', '只有备注')
    await app.tap('提交立案指导材料')
    expect(app.toasts()).toEqual(['材料不能为空'])
    app.fakes.pickImages = [picked('a.png')]
    // The upload answer is changed between the rounds, which gives the two pictures different urls
    // and lets the later check tell which one was removed.
    for (const u of ['/u/1.png', '/u/2.png']) {
      app.fakes.uploadAnswer = upload(u)
      await app.tapSelector('[aria-label="添加图片"]')
    }
    // With two pictures present the first one goes, as the files sent afterwards hold just
    // /u/2.png.
    await app.tapSelector('[aria-label="删除图片"]')
    app.server.on('addregister', refused('权益次数已用完'))
    await app.advance(1500)
    await app.tap('提交立案指导材料')
    expect(app.server.last('addregister')!.fields.files).toBe('[{"name":"","url":"/u/2.png","type":1}]')
    // A refusal opens a dialog. Once it is closed the form is still there with its one picture,
    // ready for another try.
    await app.confirmModal()
    expect(app.sees('提交立案指导材料')).toBe(true)
    expect(pageRoot(app).querySelectorAll('.tile-wrap')).toHaveLength(1)
  })

  it('an upload answer that is not JSON shows "上传失败"', async () => {
    await open(null)
    app.fakes.pickImages = [picked('a.png')]
    // An HTML error page cannot be parsed as JSON. The failure has to end in a toast, with no tile
    // left behind for the picture.
    app.fakes.uploadAnswer = { statusCode: 502, data: '<html>Bad Gateway</html>' }
    await app.tapSelector('[aria-label="添加图片"]')
    expect(app.toasts()).toEqual(['上传失败'])
    expect(pageRoot(app).querySelectorAll('.tile-wrap')).toHaveLength(0)
  })

  it('after a submission the page shows the request waiting for the lawyer', async () => {
    app = await openPage(`${LIAN}?id=4103&order_product_id=318`, {
      // The first load finds no request and shows the form; the reload after the submission gets
      // the second answer, which holds one.
      server: (s) => s.sequence('collectionDetail', detail(null), detail(request({ reason: '', files: [{ name: '', url: '/u/2.png', type: 1 }] }))),
    })
    app.fakes.pickImages = [picked('a.png')]
    app.fakes.uploadAnswer = upload('/u/2.png')
    await app.tapSelector('[aria-label="添加图片"]')
    await app.tap('提交立案指导材料')
    expect(app.sees('需求已提交，请等待律师办理！')).toBe(true)
    expect(texts(pageRoot(app), '.la-reason')).toEqual(['备注：无'])
  })
})
