// The file helpers of the finance-and-tax pages: extension and viewer-type
// rules, the order of the document upload's checks and each of its endings,
// the picture upload, one upload at a time, and opening a stored file.
import { afterEach, describe, expect, it } from 'vitest'
import { bootApp, type Harness } from '@harness/index'
import Probe from '../shared/Probe.vue'
import {
  fileList,
  openFile,
  pickExtension,
  uploadDocument,
  uploadPicture,
  viewerType,
  type FileItem,
} from '@/page_service/caishui/fileItems'
import { platform } from '@/platform'
import { api } from '@/utils/api'

const ROUTE = 'page_service/caishui/writebase'
let app: Harness
afterEach(() => app?.unmount())

async function boot(platformName: 'android' | 'ios' = 'android') {
  // Probe takes the place of the real page at ROUTE, so the helpers run in a booted app without
  // that page's own behaviour. The token t9 reappears as "Bearer t9" in the document upload.
  app = await bootApp({ platform: platformName, route: '/' + ROUTE, storage: { token: 't9' }, pages: { [ROUTE]: Probe } })
  return app
}

const EXCEL = ['xls', 'xlsx'] as const
/**
 * Type 2 is what uploadDocument gives its entries; uploadPicture uses type 1.
 */
const entries = (n: number): FileItem[] =>
  Array.from({ length: n }, (_, i) => ({ name: `流水${i}.xlsx`, url: `https://files.example.com/${i}.xlsx`, type: 2 }))
const file = (name: string, size = 2048) => ({ name, size, path: '_doc/' + name })
/**
 * Counts document picks only; pictures are chosen through chooseImage.
 */
const picker = (a: Harness) => a.fakes.calls.filter((c) => c.call === 'chooseFile')

describe('extension and viewer type', () => {
  // The two rules differ. pickExtension keeps the case and gives '' when there is no dot or
  // nothing follows it. viewerType ignores case and gives undefined for a type outside the list. A
  // bare "pdf" therefore has no extension but does have a viewer type.
  it.each([
    { name: 'a.XLSX', ext: 'XLSX', viewer: 'xlsx' },
    { name: 'a.b.pdf', ext: 'pdf', viewer: 'pdf' },
    { name: 'x.Pdf', ext: 'Pdf', viewer: 'pdf' },
    { name: 'noext', ext: '', viewer: undefined },
    { name: 'pdf', ext: '', viewer: 'pdf' },
    { name: '报表.docx', ext: 'docx', viewer: undefined },
    { name: 'trailing.', ext: '', viewer: undefined },
  ])('$name', ({ name, ext, viewer }) => {
    expect(pickExtension(name)).toBe(ext)
    expect(viewerType(name, ['pdf', 'xls', 'xlsx'])).toBe(viewer)
  })

  // Accepts an array or its JSON text. Empty or unparsable input gives an empty list instead of
  // throwing, so callers can iterate over the result directly.
  it.each([
    { value: null, want: [] },
    { value: undefined, want: [] },
    { value: '', want: [] },
    { value: 'not json', want: [] },
    { value: '[{"name":"a.pdf","url":"u","type":2}]', want: [{ name: 'a.pdf', url: 'u', type: 2 }] },
    { value: [{ name: '11', url: 'p', type: 1 }], want: [{ name: '11', url: 'p', type: 1 }] },
  ])('a stored list $value', ({ value, want }) => {
    expect(fileList(value)).toEqual(want)
  })
})

describe('document upload', () => {
  it('at 9 entries picks, uploads with a cloud copy and appends the entry as picked', async () => {
    await boot()
    const list = entries(9)
    // Both limits are met exactly: 9 entries leave room for one more, and 10485760 bytes is 10 ×
    // 1024 × 1024, the largest size accepted. One byte more is refused in the table below.
    app.fakes.pickFile = file('三月 流水.xlsx', 10485760)
    app.fakes.uploadAnswer = { statusCode: 200, data: JSON.stringify({ code: '1', url: 'https://cdn.example.com/b.xlsx' }) }
    const item = await uploadDocument(list, EXCEL, '仅支持excel文件')
    await app.flush()
    expect(item).toEqual({ name: '三月 流水.xlsx', url: 'https://cdn.example.com/b.xlsx', type: 2 })
    // The entry is returned and also pushed into the caller's own array, which grows in place from
    // 9 to 10.
    expect(list).toHaveLength(10)
    expect(picker(app)[0]!.args[0]).toEqual({ mimeTypes: ['*/*'], folder: '/Download', typeIdentifier: 'public.data' })
    const up = app.fakes.uploads[0]!
    // The name is URI-encoded only for the form; the list entry above keeps the spaces and
    // characters as picked.
    expect(up.formData).toEqual({ file_name: encodeURIComponent('三月 流水.xlsx'), type: 'uploadQiniu' })
    expect(up.headers.Authorization).toBe('Bearer t9')
    // Only its presence is checked, since the expected value is not fixed here.
    expect(up.headers.Buthorization).toBeTruthy()
    expect(app.toasts()).toEqual(['上传成功'])
    expect(app.loading()).toBeNull()
  })

  // The entry count is checked before the picker opens, hence picked is false in the first row
  // alone; extension and size can only be judged after a pick. A cancelled pick stays silent. The
  // extension is compared with its case, so "a.XLSX" is refused here although viewerType would
  // accept it. Too large a file is reported in a modal, the other refusals in a toast.
  it.each([
    { case: '10 entries', n: 10, pick: file('a.xlsx'), toast: '最多只能上传10份', picked: false },
    { case: 'a cancelled pick', n: 0, pick: null, toast: null, picked: true },
    { case: 'capitals', n: 0, pick: file('a.XLSX'), toast: '仅支持excel文件', picked: true },
    { case: 'no extension', n: 0, pick: file('xlsx'), toast: '仅支持excel文件', picked: true },
    { case: 'one byte over', n: 0, pick: file('a.xls', 10485761), modal: '文件最大限制为10M！', picked: true },
  ])('$case: nothing is uploaded', async ({ n, pick, toast, modal, picked }) => {
    await boot()
    const list = entries(n)
    app.fakes.pickFile = pick
    expect(await uploadDocument(list, EXCEL, '仅支持excel文件')).toBeNull()
    await app.flush()
    expect(picker(app)).toHaveLength(picked ? 1 : 0)
    expect(app.fakes.uploads).toHaveLength(0)
    expect(list).toHaveLength(n)
    expect(app.toasts()).toEqual(toast ? [toast] : [])
    // The class tells a plain text toast from the failure style used when an upload is rejected.
    if (toast) expect(document.querySelector('.app-toast.van-toast--text')).not.toBeNull()
    const m = app.modal()
    // With no modal open, the && hands the null through, which is what the rows without a modal
    // expect.
    expect(m && { content: m.content, buttons: m.buttons }).toEqual(modal ? { content: modal, buttons: ['确定'] } : null)
  })

  // The code may be 1 or "1". A body that cannot be parsed is treated like a refused upload and
  // gets the same toast, while a failed transfer, given here as a string instead of an answer
  // object, opens a modal.
  it.each([
    { case: 'code 1 as a number', answer: { statusCode: 200, data: '{"code":1,"url":"https://cdn.example.com/n.pdf"}' }, added: true, toast: '上传成功' },
    { case: 'code "0"', answer: { statusCode: 200, data: '{"code":"0","msg":"文件类型不允许"}' }, added: false, toast: '上传失败' },
    { case: 'a body that is not JSON', answer: { statusCode: 502, data: '<html>Bad Gateway</html>' }, added: false, toast: '上传失败' },
    { case: 'a failed transfer', answer: 'uploadFile:fail timeout', added: false, modal: '上传错误，请重试' },
  ])('$case', async ({ answer, added, toast, modal }) => {
    await boot()
    const list: FileItem[] = []
    app.fakes.pickFile = file('年报.pdf')
    app.fakes.uploadAnswer = answer
    const item = await uploadDocument(list, ['pdf'], '仅支持pdf文件')
    await app.flush()
    expect(item !== null).toBe(added)
    expect(list).toHaveLength(added ? 1 : 0)
    expect(app.toasts()).toEqual(toast ? [toast] : [])
    if (toast === '上传失败') expect(document.querySelector('.app-toast.van-toast--fail')).not.toBeNull()
    expect(app.modal()?.content ?? null).toBe(modal ?? null)
    if (modal) expect(app.modal()?.title).toBe('')
    expect(app.loading()).toBeNull()
  })

  it('shows "上传中..." while it runs and refuses a second pick even after a call hid the indicator', async () => {
    await boot()
    const list = entries(9)
    let finish!: () => void
    // Kept so that it can be put back at the end; platform is a shared object, and the replacement
    // would otherwise reach later tests.
    const upload = platform.transfer.upload
    // Settles only when finish is called, which keeps the first upload under way for the steps in
    // between.
    platform.transfer.upload = () =>
      new Promise((ok) => (finish = () => ok({ statusCode: 200, data: '{"code":"1","url":"https://cdn.example.com/x.xlsx"}' })))
    app.fakes.pickFile = file('a.xlsx')
    const first = uploadDocument(list, EXCEL, '仅支持excel文件')
    await app.flush()
    expect(app.loading()).toBe('上传中...')

    // Another call of the page completes and takes the indicator with it.
    api.getIndexComponent()
    await app.flush()
    expect(app.loading()).toBeNull()

    // The indicator is gone while the upload still runs, so the refusal cannot depend on the
    // indicator. The block covers both helpers: a running document upload refuses a picture too.
    // Neither attempt opens a picker, and afterwards the indicator is back.
    expect(await uploadDocument(list, EXCEL, '仅支持excel文件')).toBeNull()
    expect(await uploadPicture(list)).toBeNull()
    expect(picker(app)).toHaveLength(1)
    expect(app.loading()).toBe('上传中...')

    finish()
    expect(await first).not.toBeNull()
    await app.flush()
    platform.transfer.upload = upload
    // 9 + 1: only the first upload added an entry.
    expect(list).toHaveLength(10)
    expect(app.loading()).toBeNull()
  })
})

describe('picture upload', () => {
  it('one picture from the album, no name, no token, entry "11"', async () => {
    await boot()
    const list = entries(3)
    app.fakes.pickImages = [{ name: 'IMG_0001.jpg', size: 5000, path: '_doc/IMG_0001.jpg' }]
    app.fakes.uploadAnswer = { statusCode: 200, data: '{"code":"1","url":"https://cdn.example.com/p.jpg"}' }
    // The name is the fixed "11", not the picked IMG_0001.jpg, and type 1 marks a picture.
    expect(await uploadPicture(list)).toEqual({ name: '11', url: 'https://cdn.example.com/p.jpg', type: 1 })
    await app.flush()
    expect(app.fakes.calls.find((c) => c.call === 'chooseImage')!.args[0]).toEqual({ count: 1, sourceType: ['album'] })
    const up = app.fakes.uploads[0]!
    expect(up.formData).toEqual({ type: 'uploadQiniu' })
    // Absent even though boot stored a token, unlike in the document upload.
    expect(up.headers.Authorization).toBeUndefined()
    expect(app.toasts()).toEqual(['上传成功'])
  })

  // Both endings share one toast here, whereas uploadDocument reports a failed transfer in a
  // modal.
  it.each([
    { case: 'a refused answer', answer: { statusCode: 200, data: '{"code":"0"}' } },
    { case: 'a failed transfer', answer: 'uploadFile:fail' },
  ])('$case shows "上传失败"', async ({ answer }) => {
    await boot()
    const list: FileItem[] = []
    app.fakes.pickImages = [{ name: 'a.png', size: 1, path: '_doc/a.png' }]
    app.fakes.uploadAnswer = answer
    expect(await uploadPicture(list)).toBeNull()
    await app.flush()
    expect(app.toasts()).toEqual(['上传失败'])
    expect(list).toEqual([])
  })

  it.each([
    { platform: 'android' as const, permission: false, prompt: true },
    { platform: 'android' as const, permission: true, prompt: false },
    { platform: 'ios' as const, permission: false, prompt: false },
  ])('a failed album pick on $platform with permission $permission', async ({ platform: p, permission, prompt }) => {
    await boot(p)
    // No picture is supplied, so the pick fails in each row; the permission decides only whether
    // Android explains why.
    app.fakes.permissions.album = permission
    // Kept as a promise because the prompting row has to confirm the modal before the result is
    // read.
    const pending = uploadPicture([])
    await app.flush()
    expect(app.modal()?.content ?? null).toBe(prompt ? '相册权限已禁用，请前往系统权限管理中开启权限' : null)
    if (prompt) await app.confirmModal()
    expect(await pending).toBeNull()
    // Confirming the prompt leads to the app's settings; without a prompt they stay closed.
    expect(app.fakes.settingsOpened).toEqual(prompt ? ['app'] : [])
    expect(app.fakes.uploads).toHaveLength(0)
  })
})

describe('opening a stored file', () => {
  it.each([
    { name: '资产负债表.XLSX', answer: { statusCode: 200 }, type: 'xlsx', failed: false },
    { name: '说明.docx', answer: { statusCode: 200 }, type: '', failed: false },
    { name: '发票.pdf', answer: { statusCode: 404 }, type: null, failed: true },
    { name: '发票.pdf', answer: 'downloadFile:fail', type: null, failed: true },
  ])('$name, download $answer', async ({ name, answer, type, failed }) => {
    await boot()
    app.fakes.downloadAnswer = answer
    await openFile('https://cdn.example.com/f', name, ['pdf', 'xls', 'xlsx'])
    await app.flush()
    // An empty type and null mean different things: "说明.docx" is opened with no type given, as
    // docx is not in the list, while null stands for nothing opened. A 404 counts as a failure
    // although the transfer itself completed.
    expect(app.fakes.opened.map((o) => o.fileType)).toEqual(type === null ? [] : [type])
    expect(app.toasts()).toEqual(failed ? ['文件打开失败'] : [])
  })
})
