// Pictures and files in the chat: picking, checks, uploads and posting, and
// opening the files of entries.
import { afterEach, describe, expect, it } from 'vitest'
import { platform } from '@/platform'
import { entry, openChat, type Chat } from './fixture'

/**
 * Kept outside the tests so that the hook can unmount the chat even when an assertion fails
 * midway. Unmounting also resets the scroll metrics that openChat replaced.
 */
let app: Chat
afterEach(() => app?.unmount())

/**
 * The plus icon needs this state: in phases 1 and 2 the composer shows "发送" instead, and openTray
 * would find nothing to tap.
 */
const answering = { consult_status: 3, service_status: 2 }
const adds = (a: Chat) => a.server.callsTo('zxContentAdd')
/**
 * The body is a JSON string, not an object, so the page has to parse it before it can read code
 * and url.
 */
const OK_UPLOAD = { statusCode: 200, data: JSON.stringify({ code: 1, url: 'https://cdn.example.com/u/1' }) }

/**
 * A toggle: a second call closes the tray. The input must be empty, because typed text puts "发送"
 * where the icon was.
 */
async function openTray(a: Chat) {
  await a.tapSelector('.composer__plus')
}

describe('the attachment tray', () => {
  it('opens and closes by the plus icon only, in phase 3', async () => {
    app = await openChat({ judge: answering })
    expect(app.sees('照片')).toBe(false)
    await openTray(app)
    expect(app.sees('照片')).toBe(true)
    expect(app.sees('文件')).toBe(true)
    // typing puts "发送" in the icon's place but leaves the tray open
    await app.type('请描述您的问题', '字')
    expect(app.sees('发送')).toBe(true)
    expect(app.sees('照片')).toBe(true)
    // Emptying the input brings the icon back, so the next openTray has something to tap.
    await app.type('请描述您的问题', '')
    await openTray(app)
    expect(app.sees('照片')).toBe(false)
  })
})

describe('pictures', () => {
  it('uploads the album picture without the bearer token and posts it', async () => {
    app = await openChat({
      judge: answering,
      // The server's own entries hold no entry 9, so the thumbnail checked below cannot come from
      // zxList.
      server: (s) => s.on('zxContentAdd', { code: 1, data: { list: [entry(9, { created_type: 3, content_type: 2, file_path: 'https://cdn.example.com/u/1' })] } }),
    })
    app.fakes.pickImages = [{ name: 'IMG_1.JPEG', size: 2000, path: 'blob:local/IMG_1.JPEG' }]
    app.fakes.uploadAnswer = OK_UPLOAD
    await openTray(app)
    await app.tap('照片')
    expect(app.fakes.calls.find((c) => c.call === 'chooseImage')?.args[0]).toMatchObject({ count: 1, sourceType: ['album'] })
    const up = app.fakes.uploads[0]
    expect(up.url.endsWith('//miniprogram/up_files/localUpFile')).toBe(true)
    expect(up.formData).toEqual({ file_name: '11JPEG', type: 'uploadQiniu' })
    // Pictures go up with a Buthorization header and no Authorization, while documents carry
    // "Bearer t1" in Authorization.
    expect(up.headers.Authorization).toBeUndefined()
    expect(up.headers.Buthorization).toBeTruthy()
    // The consultation id is the number 77 in the judgement but text in the form fields. file_name
    // stays empty for a picture; a document posts its own name.
    expect(adds(app)[0].fields).toEqual({ consult_id: '77', file_path: 'https://cdn.example.com/u/1', file_name: '', content_type: '2' })
    expect(app.root.querySelector('img.thumb')?.getAttribute('src')).toBe('https://cdn.example.com/u/1')
    // the counters do not change
    expect(app.sees('对话已加密您还可以提问5条')).toBe(true)
  })

  // pickImages is left unset, so the pick brings back no picture. The prompt needs a denied
  // permission on android; on ios the same denial stays silent.
  it.each([
    { platform: 'android' as const, granted: false, prompt: true },
    { platform: 'android' as const, granted: true, prompt: false },
    { platform: 'ios' as const, granted: false, prompt: false },
  ])('a cancelled pick on $platform with permission $granted: prompt $prompt', async ({ platform, granted, prompt }) => {
    app = await openChat({ judge: answering, platform })
    app.fakes.permissions.album = granted
    await openTray(app)
    await app.tap('照片')
    expect(app.sees('相册权限已禁用，请前往系统权限管理中开启权限')).toBe(prompt)
    expect(app.fakes.uploads).toHaveLength(0)
  })
})

describe('files', () => {
  const file = (name: string, size = 1000) => ({ name, size, path: '_doc/' + name })

  // The limit is inclusive: 10485760 bytes (10 × 1024 × 1024) pass and one byte more is refused.
  // The extension is matched with its dot and in lower case, so "合同.PDF" and a bare "pdf" are
  // refused. A wrong type gives a toast, an oversized file a modal.
  it.each([
    { name: '合同.pdf', size: 1000, ok: true },
    { name: 'a.doc', size: 10485760, ok: true },
    { name: 'a.docx', size: 10485761, ok: false, modal: '文件最大限制为10M！' },
    { name: '合同.PDF', size: 1000, ok: false, toast: '仅支持word、pdf文件' },
    { name: 'a.Docx', size: 1000, ok: false, toast: '仅支持word、pdf文件' },
    { name: 'pdf', size: 1000, ok: false, toast: '仅支持word、pdf文件' },
    { name: 'a.xlsx', size: 1000, ok: false, toast: '仅支持word、pdf文件' },
  ])('$name of $size bytes', async ({ name, size, ok, toast, modal }) => {
    app = await openChat({ judge: answering })
    app.fakes.pickFile = file(name, size)
    app.fakes.uploadAnswer = OK_UPLOAD
    await openTray(app)
    await app.tap('文件')
    expect(app.fakes.uploads).toHaveLength(ok ? 1 : 0)
    if (toast) expect(app.toasts()).toEqual([toast])
    if (modal) expect(app.modal()?.content).toBe(modal)
    if (ok) {
      // The post carries the name as picked, unlike the upload form, which has it URL-encoded.
      expect(adds(app)[0].fields).toEqual({ consult_id: '77', file_path: 'https://cdn.example.com/u/1', file_name: name, content_type: '3' })
    }
  })

  it('uploads with the bearer token and the encoded name, behind "上传中..."', async () => {
    app = await openChat({ judge: answering })
    app.fakes.pickFile = file('劳动 合同.pdf')
    app.fakes.uploadAnswer = OK_UPLOAD
    // the transfer ends when the test lets it
    let release = () => {}
    const upload = platform.transfer.upload
    // The wrapper holds back the fake upload itself until release runs, so the loading text can be
    // seen while the transfer is pending. Spreading keeps the other transfer calls as they were.
    platform.transfer = { ...platform.transfer, upload: (o) => new Promise((done) => (release = () => done(upload(o)))) }
    await openTray(app)
    await app.tap('文件')
    expect(app.loading()).toBe('上传中...')
    release()
    await app.flush()
    const up = app.fakes.uploads[0]
    expect(up.formData).toEqual({ file_name: encodeURIComponent('劳动 合同.pdf'), type: 'uploadQiniu' })
    expect(up.headers.Authorization).toBe('Bearer t1')
    expect(app.loading()).toBeNull()
  })

  // An object stands for an answer that arrived, whatever its status; a string stands for a
  // transfer that failed. The first kind ends in a toast, the second in a modal, and in both the
  // loading text has to go away.
  it.each([
    { name: 'an answer without code 1', answer: { statusCode: 200, data: JSON.stringify({ code: 0, msg: 'x' }) }, toast: '上传失败', modal: null },
    { name: 'an unreadable answer', answer: { statusCode: 502, data: '<html>Bad Gateway</html>' }, toast: '上传失败', modal: null },
    { name: 'a failed transfer', answer: 'uploadFile:fail timeout', toast: null, modal: '上传错误，请重试' },
  ])('$name posts nothing', async ({ answer, toast, modal }) => {
    app = await openChat({ judge: answering })
    app.fakes.pickFile = file('a.pdf')
    app.fakes.uploadAnswer = answer
    await openTray(app)
    await app.tap('文件')
    expect(adds(app)).toHaveLength(0)
    expect(app.loading()).toBeNull()
    if (toast) expect(app.toasts()).toEqual([toast])
    if (modal) expect(app.modal()?.content).toBe(modal)
  })

  it('a file post after its upload waits for a text send under way', async () => {
    app = await openChat({ judge: answering, server: (s) => s.hold('zxContentAdd') })
    await app.type('请描述您的问题', '先发一句')
    await app.tap('发送')
    await app.type('请描述您的问题', '')
    app.fakes.pickFile = file('a.pdf')
    app.fakes.uploadAnswer = OK_UPLOAD
    await openTray(app)
    await app.tap('文件')
    // The file has been picked and uploaded by now, yet only the text post has gone out; the
    // file's post waits for its answer.
    expect(app.server.held).toHaveLength(1)
    app.server.held[0].respond({ code: 1, data: { list: [entry(5, { created_type: 3, content: '先发一句' })] } })
    await app.flush()
    expect(app.server.held).toHaveLength(2)
    app.server.held[1].respond({ code: 1, data: { list: [entry(6, { created_type: 3, content_type: 3, file_name: 'a.pdf' })] } })
    await app.flush()
    expect(app.sees('先发一句')).toBe(true)
    expect(app.sees('a.pdf')).toBe(true)
  })
})

describe('opening a file entry', () => {
  // The extension is lower-cased here, so "报告.PDF" opens as "pdf", although the picker refuses
  // that spelling.
  it.each([
    { name: '报告.PDF', type: 'pdf' },
    { name: 'x.docx', type: 'docx' },
    { name: 'x.txt', type: undefined },
  ])('$name opens as $type', async ({ name, type }) => {
    app = await openChat({ held: [entry(1, { created_type: 3, content_type: 3, file_name: name, file_path: 'https://cdn.example.com/f/' + name })] })
    await app.tap(name)
    expect(app.fakes.opened).toHaveLength(1)
    const open = app.fakes.calls.find((c) => c.call === 'open')?.args[0] as { fileType?: string }
    if (type) expect(open.fileType).toBe(type)
  })

  it('a failed download shows "文件打开失败"', async () => {
    app = await openChat({ held: [entry(1, { created_type: 3, content_type: 3, file_name: 'a.pdf', file_path: 'https://cdn.example.com/f/a.pdf' })] })
    // The download does get an answer; its 404 status alone has to count as a failure.
    app.fakes.downloadAnswer = { statusCode: 404 }
    await app.tap('a.pdf')
    expect(app.toasts()).toEqual(['文件打开失败'])
  })
})
