// Word documents of the member pages: the extension rules, the viewer type,
// the picker's options and the direct contract upload.
import { afterEach, describe, expect, it } from 'vitest'
import { bootApp, type Harness } from '@harness/index'
import { fileExtension, hasExtension, pickWordFile, uploadContract, viewerType } from '@/features/member/wordFiles'

let app: Harness
afterEach(() => app?.unmount())

describe('extension rules', () => {
  // Three rules differ on case. fileExtension returns the letters as written, hasExtension
  // compares them exactly, so 'DOCX' is no match for 'docx', and viewerType ignores case. Only the
  // part after the last dot counts: '合同.v2.docx' gives 'docx'. A name with no dot, or with nothing
  // after it, gives ''.
  it.each([
    { name: 'a.DOCX', ext: 'DOCX', word: false, viewer: 'docx' },
    { name: 'a.pdf', ext: 'pdf', word: false, viewer: undefined },
    { name: '合同.v2.docx', ext: 'docx', word: true, viewer: 'docx' },
    { name: 'a.doc', ext: 'doc', word: true, viewer: 'doc' },
    { name: '合同', ext: '', word: false, viewer: undefined },
    { name: 'a.', ext: '', word: false, viewer: undefined },
  ])('$name', ({ name, ext, word, viewer }) => {
    expect(fileExtension(name)).toBe(ext)
    expect(hasExtension(name, ['docx', 'doc'])).toBe(word)
    expect(viewerType(name)).toBe(viewer)
  })
})

describe('word pick', () => {
  it('asks the picker with the caller MIME type on the download folder', async () => {
    app = await bootApp({ platform: 'ios' })
    // The fake picker's answer has to be in place before the call, since pickWordFile resolves
    // with the file it returns.
    app.fakes.pickFile = { name: 'a.docx', size: 9, path: '/tmp/a.docx' }
    await expect(pickWordFile('*/*')).resolves.toMatchObject({ name: 'a.docx' })
    // The caller passes one MIME string, which arrives wrapped in a list; the folder and the type
    // identifier are added by pickWordFile.
    expect(app.fakes.calls.find((c) => c.call === 'chooseFile')!.args[0]).toEqual({
      mimeTypes: ['*/*'],
      folder: '/Download',
      typeIdentifier: 'public.data',
    })
  })
})

describe('contract upload', () => {
  const file = { name: '合同.v2.docx', size: 9, path: 'blob:http://app/1' }

  it('sends the file part, both headers, the encoded name and the page fields', async () => {
    app = await bootApp({ storage: { token: 'tk9' } })
    // The answer body is JSON text, as an upload returns it, so uploadContract has to parse it to
    // give the object expected below.
    app.fakes.uploadAnswer = { statusCode: 200, data: '{"code":1,"msg":"ok"}' }
    const got = await uploadContract({ path: '/miniprogram/lawyer/contractAdd', file, formData: { template_name: 'ab', product_id: 3 } })
    expect(got).toEqual({ outcome: 'answer', body: { code: 1, msg: 'ok' } })
    const up = app.fakes.uploads[0]
    expect(up.url).toMatch(/\/\/miniprogram\/lawyer\/contractAdd$/)
    expect(up.name).toBe('file')
    expect(up.timeout).toBe(60000)
    // Form values go out as strings, so 3 becomes '3'. The file name is added as a field of its
    // own with the Chinese characters percent-encoded and ".v2.docx" unchanged.
    expect(up.formData).toEqual({ template_name: 'ab', product_id: '3', file_name: '%E5%90%88%E5%90%8C.v2.docx' })
    expect(up.headers.Authorization).toBe('Bearer tk9')
    expect(atob(up.headers.Buthorization)).toMatch(/^\d{10}OvDm$/)
  })

  // A 200 status is not enough. HTML fails to parse, and '"text"' parses but gives a string
  // instead of an object, so both are unreadable. A bare error string makes the fake upload fail.
  // In all three cases the promise resolves with an outcome, so callers must check it and not wait
  // for a rejection.
  it.each([
    { answer: { statusCode: 200, data: '<html>502</html>' }, want: { outcome: 'unreadable' } },
    { answer: { statusCode: 200, data: '"text"' }, want: { outcome: 'unreadable' } },
    { answer: 'uploadFile:fail timeout', want: { outcome: 'failed' } },
  ])('answer $answer', async ({ answer, want }) => {
    app = await bootApp()
    app.fakes.uploadAnswer = answer
    expect(await uploadContract({ path: '/miniprogram/contract/uploadv1', file })).toEqual(want)
  })
})
