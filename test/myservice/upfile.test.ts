// 案件材料: the awaited and provided lists, review tags and deletion, and the
// upload popup with its pictures, Word files, note and submission.
import { afterEach, describe, expect, it } from 'vitest'
import type { Harness } from '@harness/index'
import { navigateBack } from '@/shell'
import { UPFILE, ok, openPage, pageRoot, refused, texts } from './fixture'

let app: Harness
afterEach(() => app?.unmount())

/**
 * The type decides what the popup asks for: 1 takes pictures and Word files, 2 a written note. The
 * tests pick between them by position.
 */
const pending = [
  { id: 31, type: 1, title: '营业执照', beizhu: '请上传副本' },
  { id: 32, type: 2, title: '合同背景说明', beizhu: '' },
]
/**
 * A file without a name is drawn as a picture and one with a name as a document, whatever its
 * extension: "照片.png" is there to prove it. Extra materials passed in follow this one.
 */
const provided = (over: Record<string, unknown>[] = []) => [
  {
    id: 601,
    title: '合作框架协议',
    status: '0',
    type: 1,
    data: '',
    files: [
      { name: '', url: '/u/p1.png' },
      { name: '协议.docx', url: '/u/a.docx' },
      { name: '', url: '/u/p2.png' },
      { name: '照片.png', url: '/u/named.png' },
    ],
    uploadtime: new Date(2024, 1, 3, 4, 5, 6).getTime() / 1000,
  },
  ...over,
]

/**
 * Gives a setup function for `openPage`. The defaults step in only for a list that is left out, so
 * an empty array really means an empty list.
 */
function server(opts: { wait?: unknown[]; deal?: unknown[] } = {}) {
  return (s: import('@harness/server').FakeServer) => {
    s.on('waitmaterialitems', ok(opts.wait ?? pending))
    s.on('dealmaterialitems', ok(opts.deal ?? provided()))
  }
}
const picked = (path: string, name = 'x.png') => ({ name, size: 10, path })
/**
 * The upload answers with raw text, so the body is JSON to be parsed. `code` is loosely typed
 * because both "1" and 1 must pass as success.
 */
const upload = (url: string, code: unknown = '1') => ({ statusCode: 200, data: JSON.stringify({ code, url }) })

describe('the lists', () => {
  it('fetches both lists on every show with detail_id', async () => {
    app = await openPage(UPFILE + '?id=5101', { server: server() })
    await app.open('/page_my/setting/about')
    navigateBack()
    await app.flush()
    // Each list is asked for twice, at the opening and on the return, with the route's `id` sent
    // as `detail_id`.
    for (const name of ['waitmaterialitems', 'dealmaterialitems'])
      expect(app.server.callsTo(name).map((c) => c.fields)).toEqual([{ detail_id: '5101' }, { detail_id: '5101' }])
  })

  it('shows only the placeholder when nothing is awaited or provided', async () => {
    app = await openPage(UPFILE + '?id=1', { server: server({ wait: [], deal: [] }) })
    // The whole page text is compared, so a heading or an empty card of either list would fail
    // this.
    expect(app.pageText()).toBe('案件材料 暂无待上传材料')
    expect(pageRoot(app).querySelector('.van-empty__image img')?.getAttribute('src')).toMatch(/my\/no-upload\.png$/)
  })

  it('shows the awaited materials and the provided ones, pictures apart from documents', async () => {
    app = await openPage(UPFILE + '?id=1', { server: server() })
    // The second material has no note, so its title is followed directly by the button.
    expect(texts(pageRoot(app), '.pending-row')).toEqual(['营业执照请上传副本上传', '合同背景说明上传'])
    const card = pageRoot(app).querySelector('.provided-card')!
    expect([...card.querySelectorAll('.provided-card__pic')].map((p) => p.getAttribute('src'))).toEqual([
      'https://api.example.com//u/p1.png',
      'https://api.example.com//u/p2.png',
    ])
    expect(texts(card, '.doc-row__name')).toEqual(['协议.docx', '照片.png'])
    // The pattern is tied to the start only, leaving room for whatever follows the time in the
    // foot.
    expect(texts(card, '.provided-card__foot')[0]).toMatch(/^上传时间：2024-02-03 04:05:06/)
    ;(card.querySelectorAll('.doc-row')[0] as HTMLElement).click()
    await app.flush()
    expect(app.fakes.opened.at(-1)?.fileType).toBe('docx')
    ;(card.querySelectorAll('.doc-row')[1] as HTMLElement).click()
    await app.flush()
    // Being named makes "照片.png" a document row, but its extension is not a document type, so it
    // is opened with an empty `fileType`.
    expect(app.fakes.opened.at(-1)?.fileType).toBe('')
  })

  it.each([
    { status: '-1', tag: '材料不合格', del: false },
    { status: '1', tag: '材料合格', del: false },
    { status: '0', tag: '待审核', del: true },
    { status: 0, tag: '待审核', del: true },
    { status: '', tag: null, del: false },
    { status: null, tag: null, del: false },
  ])('status $status: tag $tag, deletable $del', async ({ status, tag, del }) => {
    // 0 counts as a string and as a number, but an empty or null status is no status at all.
    // Converting with `Number` would turn both into 0 and wrongly show "待审核" with a delete button.
    app = await openPage(UPFILE + '?id=1', {
      server: server({ deal: [{ id: 9, title: '说明', status, type: 2, data: '双方合作三年', files: [], uploadtime: 0 }] }),
    })
    const card = pageRoot(app).querySelector('.provided-card')!
    // A missing tag yields undefined, which is turned into null to match the table.
    expect(card.querySelector('.provided-card__tag')?.textContent?.trim() ?? null).toBe(tag)
    expect(!!card.querySelector('.provided-card__del')).toBe(del)
    expect(texts(card, '.provided-card__note')).toEqual(['双方合作三年'])
  })

  it('delete: asks, keeps the dialog open until answered, and 1000 ms after "删除成功" closes it and fetches both', async () => {
    app = await openPage(UPFILE + '?id=1', { server: server() })
    await app.tap('删除')
    expect(app.modal()).toEqual({ title: '', content: '确定删除此内容么？', buttons: ['取消', '确定'] })
    // The request is held before confirming, so the state while the deletion is under way can be
    // checked.
    app.server.hold('materialDel')
    ;(document.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await app.flush()
    expect(app.modal()?.content).toBe('确定删除此内容么？')
    // The material's own id goes with the `detail_id` taken from the route.
    expect(app.server.last('materialDel')!.fields).toEqual({ id: '601', detail_id: '1' })
    app.server.held[0].respond(ok(null))
    await app.flush()
    expect(app.toasts()).toEqual(['删除成功'])
    // One millisecond short of the delay nothing has moved: the dialog stands and the lists were
    // fetched once. The next millisecond brings both fetches.
    await app.advance(999)
    expect(app.modal()?.content).toBe('确定删除此内容么？')
    expect(app.server.callsTo('waitmaterialitems')).toHaveLength(1)
    await app.advance(1)
    expect(app.server.callsTo('waitmaterialitems')).toHaveLength(2)
    expect(app.server.callsTo('dealmaterialitems')).toHaveLength(2)
    // The extra time lets the dialog finish closing. It may stay in the document hidden, so the
    // check looks at its display style and not just its presence.
    await app.advance(500)
    expect([...document.querySelectorAll('.van-dialog')].some((d) => (d as HTMLElement).style.display !== 'none' && d.textContent?.includes('确定删除此内容么'))).toBe(false)
  })

  it('a refused delete leaves the dialog open; cancel closes it', async () => {
    app = await openPage(UPFILE + '?id=1', { server: (s) => (server()(s), s.on('materialDel', refused('材料已审核'))) })
    await app.tap('删除')
    ;(document.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await app.flush()
    // Two dialogs are open at once after a refusal, the question and above it the server's
    // message, so they are listed in document order and told apart by position.
    const shownDialogs = () => [...document.querySelectorAll('.van-dialog')].filter((d) => (d as HTMLElement).style.display !== 'none')
    expect(shownDialogs().map((d) => d.querySelector('.van-dialog__message')?.textContent)).toEqual(['确定删除此内容么？', '材料已审核'])
    ;(shownDialogs()[1].querySelector('.van-dialog__confirm') as HTMLElement).click()
    await app.advance(500)
    // Confirming the message must not count as confirming the question beneath it: still one
    // delete request.
    expect(app.server.callsTo('materialDel')).toHaveLength(1)
    expect(app.modal()?.content).toBe('确定删除此内容么？')
    await app.cancelModal()
    expect(app.modal()).toBeNull()
    // Neither the refusal nor the cancel changed anything, so the lists are not fetched again.
    expect(app.server.callsTo('dealmaterialitems')).toHaveLength(1)
  })
})

describe('the upload popup', () => {
  // `n` picks the awaited material: 0 is the one for files, 1 the one for a note. Android is the
  // default since the file picker is asked differently on iOS.
  async function openFor(n: number, platform: 'android' | 'ios' = 'android') {
    app = await openPage(UPFILE + '?id=5101', { server: server(), platform })
    ;(pageRoot(app).querySelectorAll('.pending-row .upfile-btn')[n] as HTMLElement).click()
    await app.flush()
  }
  // Whitespace is stripped so that line breaks between elements do not matter when matching the
  // text.
  const popupText = () => (document.querySelector('.material-popup') as HTMLElement).textContent!.replace(/\s+/g, '')

  it('pictures and Word files staged in finishing order; a removed one is left out of files', async () => {
    await openFor(0)
    expect(popupText()).toContain('营业执照请上传副本相关图片上传请确保图片的清晰度')
    // The fakes give whatever was set last, so the picked file and the upload's answer must both
    // be in place before the tap.
    app.fakes.pickImages = [picked('_doc/tmp/p.jpg')]
    app.fakes.uploadAnswer = upload('/u/p1.jpg')
    await app.tapSelector('.material-popup [aria-label="添加图片"]')
    expect(app.toasts()).toEqual(['上传成功'])
    app.fakes.pickFile = picked('_doc/d.docx', '起诉状 v2.docx')
    // This answer carries the code as the number 1, the one before as a string. Both must stage
    // the file.
    app.fakes.uploadAnswer = upload('/u/d.docx', 1)
    await app.tap('添加附件')
    // On Android the picker is open to every type, so the file's name has to be checked after the
    // choice.
    expect(app.fakes.calls.filter((c) => c.call === 'chooseFile').at(-1)?.args[0]).toMatchObject({ mimeTypes: ['*/*'] })
    // The name holds Chinese characters and a blank, and travels percent-encoded. It is sent back
    // readable in `files` on submission.
    expect(app.fakes.uploads.at(-1)!.formData).toEqual({ file_name: encodeURIComponent('起诉状 v2.docx') })
    // The full list of header names is compared, so an additional header would fail here too.
    expect(Object.keys(app.fakes.uploads.at(-1)!.headers)).toEqual(['Buthorization'])
    app.fakes.pickImages = [picked('_doc/tmp/q.png')]
    app.fakes.uploadAnswer = upload('/u/p2.png')
    await app.tapSelector('.material-popup [aria-label="添加图片"]')
    ;(document.querySelectorAll('.material-popup .tile-del')[0] as HTMLElement).click()
    // The first tile is p1.jpg. Of the order p1, d.docx, p2 this leaves the document and then p2.
    await app.flush()
    await app.tap('提交')
    // `files` is JSON text compared as a string, so the key order matters too. Type 1 marks a
    // picture and 2 a Word file, which is what tells them apart in one list.
    expect(app.server.last('materialUpdate')!.fields).toEqual({
      detail_id: '5101',
      id: '31',
      files: '[{"name":"起诉状 v2.docx","url":"/u/d.docx","type":2},{"name":"11","url":"/u/p2.png","type":1}]',
    })
    expect(app.toasts()).toEqual(['提交成功'])
    expect(app.server.callsTo('waitmaterialitems')).toHaveLength(2)
    expect(app.sees('相关图片上传')).toBe(false)
  })

  it.each([
    { name: 'a.DOCX', taken: false },
    { name: 'a.Doc', taken: false },
    { name: 'a.pdf', taken: false },
    { name: 'noext', taken: false },
    { name: 'a.doc', taken: true },
    { name: 'b.backup.docx', taken: true },
  ])('a Word file named $name is taken: $taken', async ({ name, taken }) => {
    await openFor(0)
    app.fakes.pickFile = picked('_doc/' + name, name)
    await app.tap('添加附件')
    // The name is checked before anything is sent. The match minds case, so "a.DOCX" and "a.Doc"
    // are turned away, and it looks at the end, so "b.backup.docx" passes.
    expect(app.fakes.uploads).toHaveLength(taken ? 1 : 0)
    expect(app.toasts()).toEqual([taken ? '上传成功' : '仅支持word文件'])
  })

  it('on iOS the picker asks for the docx type', async () => {
    await openFor(0, 'ios')
    app.fakes.pickFile = picked('_doc/a.docx', 'a.docx')
    await app.tap('添加附件')
    expect(app.fakes.calls.filter((c) => c.call === 'chooseFile').at(-1)?.args[0]).toMatchObject({
      mimeTypes: ['application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    })
  })

  it('a failed upload shows "上传失败" and stages nothing', async () => {
    await openFor(0)
    app.fakes.pickImages = [picked('_doc/p.png')]
    // The HTTP status is still 200. Success is decided by the `code` in the body, and "0" is a
    // failure.
    app.fakes.uploadAnswer = upload('/u/x.png', '0')
    await app.tapSelector('.material-popup [aria-label="添加图片"]')
    expect(app.toasts()).toEqual(['上传失败'])
    // Submitting is the proof that nothing was staged: the popup calls the material empty and
    // sends no request.
    await app.tap('提交')
    expect(app.toasts()).toEqual(['材料不能为空'])
    expect(app.server.callsTo('materialUpdate')).toHaveLength(0)
  })

  it('a note: blanks only are refused, the note goes untrimmed', async () => {
    await openFor(1)
    // Blanks alone count as empty for the check, but the value sent below keeps its outer blanks:
    // trimming is for the test only.
    await app.type('请输入备注内容', '   ')
    await app.tap('提交')
    expect(app.toasts()).toEqual(['备注不能为空'])
    await app.type('请输入备注内容', ' 双方于2023年开始合作 ')
    await app.tap('提交')
    // A note goes as `data`, with no `files` field.
    expect(app.server.last('materialUpdate')!.fields).toEqual({ detail_id: '5101', id: '32', data: ' 双方于2023年开始合作 ' })
  })

  it('a refused submission keeps the popup and its files; "取消" empties it, the next material starts empty', async () => {
    await openFor(0)
    app.server.on('materialUpdate', refused('材料已提交'))
    app.fakes.pickImages = [picked('_doc/p.png')]
    app.fakes.uploadAnswer = upload('/u/p.png')
    await app.tapSelector('.material-popup [aria-label="添加图片"]')
    await app.tap('提交')
    await app.confirmModal()
    // The uploaded picture is still staged after the refusal, so it can be submitted again without
    // another upload.
    expect(document.querySelectorAll('.material-popup .tile-wrap')).toHaveLength(1)
    await app.tap('取消')
    expect(app.sees('相关图片上传')).toBe(false)
    ;(pageRoot(app).querySelectorAll('.pending-row .upfile-btn')[0] as HTMLElement).click()
    // The same material is opened again, so a tile left over from the cancelled round would show
    // up here.
    await app.flush()
    expect(document.querySelectorAll('.material-popup .tile-wrap')).toHaveLength(0)
  })
})
