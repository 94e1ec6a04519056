/*
 * Drives the permission, phone, document and picker helpers against an app booted on fake platform
 * services. The usual order is to boot, set app.fakes to decide what the platform answers, run the
 * helper, and then read the modal, the toasts or the calls the fakes recorded. The helpers are not
 * handed the app, so booting has to come before the call, and unmounting after each test keeps one
 * test's page out of the next.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import type { Harness } from '@harness/index'
import type { PlatformName } from '@/platform'
import { callPhone, phonePermissionPrompt, pickImages, storagePermissionPrompt } from '@/utils/permissionPrompt'
import { openDocument } from '@/utils/openDocument'
import { filePickerSupported, pickDocument } from '@/utils/filePicker'
import { bootShared } from './boot'

let app: Harness
// The call is optional because a boot that rejects in the first test leaves app undefined, and the
// teardown would then add a second error.
afterEach(() => app?.unmount())

const ALBUM_TEXT = '相册权限已禁用，请前往系统权限管理中开启权限'
const PHONE_TEXT = '拨打电话权限已被禁止，请前往系统权限管理中开启权限'

/** Runs a prompt that may wait on a modal, returning the promise and what shows. */
async function start(run: () => Promise<unknown>) {
  const done = vi.fn()
  // The same spy handles both outcomes, so p never rejects and a test can await it without a
  // catch. The spy tells only that the run has settled, not how.
  const p = run().then(done, done)
  await app.flush()
  // The promise travels inside an object because an async function that returned it directly would
  // wait for it, and so hang on a modal nobody has answered yet.
  return { p, done }
}

describe('storage permission prompt', () => {
  it('on Android without the album permission: the modal, and confirming opens the app settings', async () => {
    app = await bootShared({ platform: 'android' })
    app.fakes.permissions.album = false
    const { p } = await start(storagePermissionPrompt)
    expect(app.modal()).toEqual({ title: '提示', content: ALBUM_TEXT, buttons: ['取消', '确定'] })
    await app.confirmModal()
    await p
    expect(app.fakes.settingsOpened).toEqual(['app'])
  })

  it('cancelling leaves the settings closed', async () => {
    app = await bootShared({ platform: 'android' })
    app.fakes.permissions.album = false
    const { p } = await start(storagePermissionPrompt)
    await app.cancelModal()
    await p
    expect(app.fakes.settingsOpened).toEqual([])
  })

  // On Android the prompt needs an explicit false: undefined is treated like a granted permission.
  // On the other platforms even false shows nothing.
  it.each<[PlatformName, boolean | undefined]>([
    ['android', true],
    ['android', undefined],
    ['ios', false],
    ['web', false],
  ])('on %s with the permission %s nothing shows', async (name, granted) => {
    app = await bootShared({ platform: name })
    app.fakes.permissions.album = granted
    const { done } = await start(storagePermissionPrompt)
    expect(app.modal()).toBeNull()
    // The prompt must also settle when it shows nothing, or a caller awaiting it would hang.
    expect(done).toHaveBeenCalled()
  })

  it('a failed album pick on Android shows it, then fails as the pick did', async () => {
    app = await bootShared({ platform: 'android' })
    app.fakes.permissions.album = false
    const failed = vi.fn()
    // The catch is attached at once, so the rejection that comes after the modal is answered is
    // already handled. No pictures are set in the fakes, and the pick fails.
    const p = pickImages(3).catch(failed)
    await app.flush()
    expect(app.modal()?.content).toBe(ALBUM_TEXT)
    await app.cancelModal()
    await p
    expect(failed).toHaveBeenCalledWith(expect.objectContaining({ message: 'chooseImage:fail cancel' }))
  })

  it('a successful pick answers the pictures and asks nothing', async () => {
    app = await bootShared({ platform: 'android' })
    const pic = { name: 'a.png', size: 10, path: '_doc/a.png' }
    app.fakes.pickImages = [pic]
    await expect(pickImages(1)).resolves.toEqual([pic])
    // Permissions are looked at only after a failed pick, so a successful one must not even query
    // them.
    expect(app.fakes.calls.some((c) => c.service === 'permissions')).toBe(false)
  })
})

describe('phone permission prompt and calls', () => {
  it('on Android without the call permission: the modal instead of the call; confirming opens the settings', async () => {
    app = await bootShared({ platform: 'android' })
    app.fakes.permissions.phone = false
    const { p } = await start(() => callPhone('400-800-0871'))
    expect(app.modal()).toEqual({ title: '提示', content: PHONE_TEXT, buttons: ['取消', '确定'] })
    await app.confirmModal()
    await p
    expect(app.fakes.settingsOpened).toEqual(['app'])
    // Confirming leads to the settings and does not dial afterwards; the user has to start the
    // call again.
    expect(app.fakes.phoneCalls).toEqual([])
  })

  it.each<[PlatformName, boolean | undefined]>([
    ['android', true],
    ['android', undefined],
    ['ios', false],
    ['web', undefined],
  ])('on %s with the permission %s the call is placed without a word', async (name, granted) => {
    app = await bootShared({ platform: name })
    app.fakes.permissions.phone = granted
    await callPhone('13800000000')
    await app.flush()
    expect(app.modal()).toBeNull()
    expect(app.fakes.phoneCalls).toEqual(['13800000000'])
  })

  it('a call the system refuses ends quietly', async () => {
    app = await bootShared({ platform: 'ios' })
    app.fakes.phoneFails = true
    // The refusal is swallowed and the promise resolves, so callers need no catch of their own.
    await expect(callPhone('13800000000')).resolves.toBeUndefined()
  })

  it('the prompt alone shows only on Android without the permission', async () => {
    app = await bootShared({ platform: 'ios' })
    app.fakes.permissions.phone = false
    await phonePermissionPrompt()
    expect(app.modal()).toBeNull()
  })
})

describe('document opening', () => {
  // Within this describe the name hides the global URL constructor, so new URL(...) cannot be used
  // here.
  const URL = 'https://files.example.com/doc/合同.docx'

  it('downloads and opens the file by the type given', async () => {
    app = await bootShared()
    await openDocument(URL, 'docx')
    await app.flush()
    expect(app.fakes.calls.find((c) => c.call === 'download')?.args[0]).toEqual({ url: URL })
    expect(app.fakes.opened).toEqual([{ filePath: '_doc/tmp/合同.docx', fileType: 'docx' }])
    expect(app.toasts()).toEqual([])
  })

  it('without a type, opens it with none', async () => {
    app = await bootShared()
    await openDocument(URL)
    // A missing type reaches the platform as an empty string, not as undefined.
    expect(app.fakes.opened).toEqual([{ filePath: '_doc/tmp/合同.docx', fileType: '' }])
  })

  // Each arrange step changes the fakes of the booted app, so it runs after the boot. A string
  // answer makes the download itself fail, while an object with a statusCode is a download that
  // finished with an error status, which must count as a failure too.
  it.each<[string, (h: Harness) => void]>([
    ['a failed download', (h) => (h.fakes.downloadAnswer = 'downloadFile:fail timeout')],
    ['status 404', (h) => (h.fakes.downloadAnswer = { statusCode: 404 })],
    ['status 500', (h) => (h.fakes.downloadAnswer = { statusCode: 500 })],
    ['a failed opening', (h) => (h.fakes.openDocumentFails = true)],
  ])('%s: "文件打开失败" without an icon, nothing opened', async (_what, arrange) => {
    app = await bootShared()
    arrange(app)
    // A failure is reported by the toast alone: the promise still resolves, so a caller cannot
    // tell success from failure by it.
    await expect(openDocument(URL, 'pdf')).resolves.toBeUndefined()
    await app.flush()
    expect(app.toasts()).toEqual(['文件打开失败'])
    expect(document.querySelector('.van-toast .van-toast__icon')).toBeNull()
    expect(app.fakes.opened).toEqual([])
  })
})

describe('native file picker', () => {
  it('is offered here', () => {
    expect(filePickerSupported).toBe(true)
  })

  it('answers the picked document with its name, size and a handle to send', async () => {
    app = await bootShared({ platform: 'ios' })
    const file = { name: '报价.pdf', size: 2048, path: '_doc/报价.pdf' }
    app.fakes.pickFile = file
    await expect(pickDocument({ extensions: ['pdf', 'doc', 'docx'] })).resolves.toEqual(file)
    // The extension list is passed to the platform unchanged, without added dots.
    expect(app.fakes.calls.find((c) => c.call === 'chooseFile')?.args[0]).toEqual({ extensions: ['pdf', 'doc', 'docx'] })
  })

  it('a cancelled pick rejects', async () => {
    app = await bootShared()
    // A null pick stands for the user backing out. Unlike openDocument, pickDocument passes this
    // on as a rejection, so its callers have to handle it.
    app.fakes.pickFile = null
    await expect(pickDocument()).rejects.toThrow('cancel')
  })
})
