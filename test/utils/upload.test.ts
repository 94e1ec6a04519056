/*
 * Describes uploads by kind: which address, form fields and headers each one sends, and what the
 * user sees when it ends. The sending tests let the fake platform answer and inspect the recorded
 * upload. The ending tests replace the platform's upload with one they finish by hand, so they can
 * look at the loading indicator while it is still running. Uploads do not follow the rules of
 * catalogue calls: they react differently to refusals and to a 401, and they do not cancel each
 * other, but they share the loading indicator.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import type { Harness } from '@harness/index'
import { platform, type PickedFile, type UploadOptions as TransferOptions, type UploadResponse } from '@/platform'
import { settings } from '@/settings'
import { api } from '@/utils/api'
import { uploadFile, type UploadKind } from '@/utils/upload'
import { BASE, loginOpens, start, watch } from './fixture'

let app: Harness
afterEach(() => app?.unmount())

const picture: PickedFile = { name: 'IMG_0001.JPEG', size: 2048, path: '_doc/uniapp_temp/compressed/IMG_0001.JPEG' }
const doc: PickedFile = { name: '劳动 合同（2024）.pdf', size: 4096, path: '_doc/files/a.pdf' }
const voice: PickedFile = { name: 'voice.mp3', size: 1000, path: '_doc/voice.mp3' }

const ENDPOINT = BASE + '/miniprogram/up_files/localUpFile'
const answer = (body: unknown, statusCode = 200): UploadResponse => ({ statusCode, data: JSON.stringify(body) })

/** Hold uploads open: the test ends each one (with an answer, or a failure text). */
function holdUploads() {
  // Has to be called before uploadFile, since it swaps the function that the upload goes through.
  // The spread keeps the other transfer functions as they were.
  const held: { opts: TransferOptions; end(a: UploadResponse | string): void }[] = []
  platform.transfer = {
    ...platform.transfer,
    upload(opts) {
      return new Promise((ok, fail) => {
        // The type of the argument picks the ending: a text rejects as a failed transfer, while a
        // response resolves, whatever its status or body.
        held.push({ opts, end: (a) => (typeof a === 'string' ? fail(new Error(a)) : ok(a)) })
      })
    },
  }
  return held
}

describe('what an upload sends, by kind', () => {
  // kind, file -> url, form fields, Authorization with token "t1" and without a token
  const KINDS: [UploadKind, PickedFile, string, Record<string, string>, string | undefined, string | undefined][] = [
    ['picture', picture, ENDPOINT, { file_name: '11JPEG' }, undefined, undefined],
    ['pictureCloud', picture, ENDPOINT, { file_name: '11JPEG', type: 'uploadQiniu' }, undefined, undefined],
    ['pictureCloudUnnamed', picture, ENDPOINT, { type: 'uploadQiniu' }, undefined, undefined],
    ['document', doc, ENDPOINT, { file_name: encodeURIComponent(doc.name) }, undefined, undefined],
    ['documentCloud', doc, ENDPOINT, { file_name: encodeURIComponent(doc.name), type: 'uploadQiniu' }, 'Bearer t1', 'Bearer '],
    ['voice', voice, ENDPOINT, { type: 'uploadQiniu' }, 'Bearer t1', 'Bearer '],
    ['avatar', picture, BASE + '/miniprogram/wechat/update', {}, 'Bearer t1', 'Bearer '],
  ]

  it.each(KINDS)('%s', async (kind, file, url, fields, auth, authLoggedOut) => {
    // Each kind runs twice, logged in and with an empty token. Kinds that send Authorization still
    // send it when logged out, as "Bearer " with nothing after it, whereas a catalogue call leaves
    // the header out.
    for (const [token, expected] of [['t1', auth], ['', authLoggedOut]] as const) {
      app = await start({ storage: { token } })
      void uploadFile({ file, kind })
      await app.flush()
      const up = app.fakes.uploads[0]
      expect(up.url).toBe(url)
      expect(up.name).toBe('file')
      // Compared by identity: the picked file is passed on as it is, not copied or renamed. The
      // name for the server travels in the file_name field.
      expect(up.file).toBe(file)
      expect(up.formData).toEqual(fields)
      expect(up.timeout).toBe(60000)
      expect(up.headers.Authorization).toBe(expected)
      // The key list tells an absent header from one that is present with the value undefined,
      // which the check above cannot do.
      expect(Object.keys(up.headers).sort()).toEqual(expected === undefined ? ['Buthorization'] : ['Authorization', 'Buthorization'])
      // Two apps are booted in one test and afterEach sees just the last, so each pass takes down
      // its own.
      app.unmount()
    }
  })

  // The name is "11" followed by what comes after the last dot of the path, in its original case
  // and without the dot. In the object URL the last dot lies inside the host, so the extension
  // comes from the file's name instead.
  it.each([
    ['an upper-case extension', '_doc/a/IMG.PNG', '11PNG'],
    ['a four-letter extension', '_doc/a/photo.jpeg', '11jpeg'],
    ['the last dot counts', '_doc/a.b/c.tar.webp', '11webp'],
    ['no dot: the whole path', '_doc/tmp/photo', '11_doc/tmp/photo'],
    ['a browser object URL: the name tells', 'blob:http://127.0.0.1:8080/0f3c-41d2', '11JPEG'],
  ])('a picture with %s is named %s', async (_name, path, fileName) => {
    app = await start()
    void uploadFile({ file: { ...picture, path }, kind: 'picture' })
    await app.flush()
    expect(app.fakes.uploads[0].formData.file_name).toBe(fileName)
  })

  it('signs like a request and adds the page\'s own fields', async () => {
    const suffix = settings.signSuffix
    settings.signSuffix = 'abcd'
    try {
      app = await start()
      vi.setSystemTime(1700000000 * 1000)
      // The page's fields are merged with file_name, and numbers become text: product_id 3 is sent
      // as '3'.
      void uploadFile({ file: doc, kind: 'document', formData: { product_id: 3, order_product_id: '8' } })
      await app.flush()
      const up = app.fakes.uploads[0]
      expect(up.headers.Buthorization).toBe('MTcwMDAwMDAwMGFiY2Q=')
      expect(up.formData).toEqual({ product_id: '3', order_product_id: '8', file_name: encodeURIComponent(doc.name) })
    } finally {
      settings.signSuffix = suffix
    }
  })
})

describe('how an upload ends, by kind', () => {
  const OK_NUM = answer({ code: 1, url: 'https://cdn.example.com/u/1.png' })
  const OK_TEXT = answer({ code: '1', url: '/uploads/2024/a.pdf' })
  const REFUSED = answer({ code: 0, msg: '文件过大' })
  const NOT_JSON: UploadResponse = { statusCode: 502, data: '<html>Bad Gateway</html>' }
  const FAILED = 'uploadFile:fail timeout'
  type Shown = { toasts: string[]; modal: string | null }
  const TOAST: Shown = { toasts: ['上传失败'], modal: null }
  const MODAL: Shown = { toasts: [], modal: '上传错误，请重试' }
  const NOTHING: Shown = { toasts: [], modal: null }

  // kind, loading shown while it runs, reaction to a refused answer, to a failed transfer
  const KINDS: [UploadKind, string | null, Shown, Shown][] = [
    ['picture', null, TOAST, TOAST],
    ['pictureCloud', null, TOAST, TOAST],
    ['pictureCloudUnnamed', '上传中...', TOAST, TOAST],
    ['document', null, TOAST, TOAST],
    ['documentCloud', '上传中...', TOAST, MODAL],
    ['voice', '上传中...', NOTHING, MODAL],
  ]
  // Success looks the same for every kind listed above. A body that is not JSON counts as a
  // refusal, because the transfer itself worked; this matters for documentCloud, which shows a
  // toast for a refusal but a modal for a failed transfer.
  const ENDINGS = (refused: Shown, failed: Shown) =>
    [
      ['code 1', OK_NUM, 'https://cdn.example.com/u/1.png', NOTHING],
      ['code "1"', OK_TEXT, '/uploads/2024/a.pdf', NOTHING],
      ['code 0', REFUSED, null, refused],
      ['a body that is not JSON', NOT_JSON, null, refused],
      ['a failed transfer', FAILED, null, failed],
    ] as const

  describe.each(KINDS)('%s', (kind, loading, refused, failed) => {
    it.each(ENDINGS(refused, failed))('%s', async (_name, end, url, shown) => {
      app = await start()
      const held = holdUploads()
      let completed = 0
      // Kinds other than the two document ones use the picture, voice included, since these tests
      // look at the ending and not at the fields.
      const w = watch(uploadFile({ file: kind.startsWith('doc') ? doc : picture, kind, complete: () => completed++ }))
      await app.flush()
      // Read while the upload is still held open; after the ending the indicator must be gone for
      // every kind.
      expect(app.loading()).toBe(loading)
      held[0].end(end)
      await app.flush()
      expect(app.loading()).toBeNull()
      // settled would be true for a rejection as well, so false means the promise stays pending
      // after a refusal or a failure.
      expect(w.settled).toBe(url !== null)
      if (url !== null) expect(w.value?.url).toBe(url)
      expect(app.toasts()).toEqual(shown.toasts)
      const m = app.modal()
      if (shown.modal === null) expect(m).toBeNull()
      else expect(m).toEqual({ title: '', content: shown.modal, buttons: ['确定'] })
      // complete runs once for every ending, also when the promise stays pending, so a page can
      // reset its own state there.
      expect(completed).toBe(1)
    })
  })

  // Unlike the other kinds, the avatar upload settles after any answer, even a refused or
  // unreadable one. A failed transfer alone leaves it pending, and it stays silent in all four
  // cases.
  it.each([
    ['code 1', OK_NUM, true],
    ['code 0', REFUSED, true],
    ['a body that is not JSON', NOT_JSON, true],
    ['a failed transfer', FAILED, false],
  ] as const)('the avatar upload after %s: done %s, and shows nothing', async (_name, end, done) => {
    app = await start()
    const held = holdUploads()
    let completed = 0
    const w = watch(uploadFile({ file: picture, kind: 'avatar', complete: () => completed++ }))
    await app.flush()
    expect(app.loading()).toBeNull()
    held[0].end(end)
    await app.flush()
    expect(w.settled).toBe(done)
    expect(app.toasts()).toEqual([])
    expect(app.modal()).toBeNull()
    expect(completed).toBe(1)
  })

  // For an upload, 401 is just another refused code: the user gets the toast of that kind, and
  // neither the login page nor the stored token is touched.
  it('a 401 answer of an upload opens no login page and keeps the token', async () => {
    app = await start()
    app.fakes.uploadAnswer = answer({ code: 401, msg: '登录已失效' })
    void uploadFile({ file: doc, kind: 'documentCloud' })
    await app.flush()
    expect(loginOpens(app)).toHaveLength(0)
    expect(app.fakes.storageData.has('token')).toBe(true)
    expect(app.toasts()).toEqual(['上传失败'])
  })

  it('a catalogue call that completes while an upload runs hides "上传中..."; uploads never cancel each other', async () => {
    app = await start({ server: (s) => s.hold('checkToken') })
    const held = holdUploads()
    const a = watch(uploadFile({ file: doc, kind: 'documentCloud' }))
    const b = watch(uploadFile({ file: doc, kind: 'documentCloud' }))
    // The indicator is shared by the whole app. When this call completes it hides the indicator,
    // although both uploads are still running.
    void api.checkToken()
    await app.flush()
    expect(app.loading()).toBe('上传中...')
    app.server.held[0].respond({ code: 1 })
    await app.flush()
    expect(app.loading()).toBeNull()
    // Both uploads use the same kind and address, yet the first was not aborted by the second, as
    // two catalogue calls on one path would have been.
    held.forEach((h) => h.end(OK_TEXT))
    await app.flush()
    expect([a.settled, b.settled]).toEqual([true, true])
  })
})
