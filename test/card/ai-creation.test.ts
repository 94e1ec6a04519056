// Making the AI card's content: the generation checks and what they send,
// the voices with their player and deletion, "录音", the portrait check and
// the portrait-mode picture, the video upload and the reload of own voices.
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import type { Harness, FakeServer } from '@harness/index'
import { $emit } from '@/shell'
import { listenerCount } from '@/shell/events'
import { ok, openEditor, switchOn, tapSwitch } from './editor-fixture'

// Returns the import's promise, so the tests wait for the editor page to load, under a 30 second
// limit of its own.
beforeAll(() => import('@/page_index/business_card/up_mingpian.vue'), 30000)

let app: Harness
afterEach(() => app?.unmount())

const AI_CARD = { style_sort: 3, style_id: 3, background_id: 31, is_buy: 1 }
/**
 * The script field's placeholder, which the tests use to find the textarea.
 */
const SCRIPT = '请输入您的介绍！如需使用AI生成点击下方AI生成我们会为您自动生成介绍'
const STOCK = [
  { name: 'zhixin', desc: '知性女声', value: 'https://cdn.example.com/v1.wav' },
  { name: 'chenwen', desc: '沉稳男声', value: 'https://cdn.example.com/v2.wav' },
]
/**
 * The sort value makes the label, so sort 2 reads 录音2, while deletion goes by id.
 */
const OWN = [
  { id: 71, audio_path: 'https://cdn.example.com/own1.wav', sort: 1 },
  { id: 72, audio_path: 'https://cdn.example.com/own2.wav', sort: 2 },
  { id: 73, audio_path: 'https://cdn.example.com/own3.wav', sort: 3 },
]
const PORTRAIT = 'https://files.example.com/up/1.png'

/** The editor on the AI style with the generation form open (no avatar records). */
async function openForm(server?: (s: FakeServer) => void, card: Record<string, unknown> = {}) {
  app = await openEditor({ card: { ...AI_CARD, ...card } }, (s) => {
    s.on('configCardAiV1', ok({ list: STOCK }))
    // A function with a fresh clone per request: if the page removes an entry from its list, OWN
    // stays intact for the next test.
    s.on('itemsAudio', () => ok({ list: structuredClone(OWN) }))
    server?.(s)
  })
  await tapSwitch(app, 'AI数字人')
  // This notice belongs to the form; later tests take its presence or absence as the sign that the
  // form is open or closed.
  expect(app.sees('生成后再次变更内容需二次付费，请确保内容准确')).toBe(true)
}

const pressed = (text: string) =>
  [...app.root.querySelectorAll('.gen__voice')].find((b) => b.textContent!.trim() === text)!.getAttribute('aria-pressed') === 'true'
/**
 * Lists the pressed voices of both kinds, stock and own, so an empty result means that no voice is
 * chosen at all.
 */
const ownChosen = () => [...app.root.querySelectorAll('.gen__voice[aria-pressed="true"]')].map((b) => b.textContent!.trim())

/**
 * Takes the portrait through the sample popup to the chooser. The image must be in place before
 * 确定, which opens the chooser; whether the portrait is then accepted depends on the server's
 * answer.
 */
async function acceptPortrait() {
  await app.tap('形象照')
  expect(app.sees('形象照示例')).toBe(true)
  app.fakes.pickImages = [{ name: 'me.png', size: 1, path: 'blob:me' }]
  await app.tap('确定')
}

async function longPress(text: string) {
  const b = [...app.root.querySelectorAll('.gen__voice')].find((e) => e.textContent!.trim() === text) as HTMLElement
  // A long press reaches the page as a contextmenu event, so the test dispatches that instead of
  // holding a pointer down.
  b.dispatchEvent(new Event('contextmenu', { bubbles: true, cancelable: true }))
  await app.flush()
}

describe('立即生成', () => {
  // With a stock voice the script is checked first, and blanks count as empty; then the portrait.
  // An own recording stands in for the script, so only the portrait is still required.
  it.each([
    { case: 'no own voice, empty script', own: false, script: '  ', portrait: false, toast: '个人介绍必填' },
    { case: 'no own voice, no portrait', own: false, script: '你好', portrait: false, toast: '请上传形象照' },
    { case: 'an own voice, empty script, no portrait', own: true, script: '', portrait: false, toast: '请上传形象照' },
    { case: 'an own voice, empty script, a portrait', own: true, script: '', portrait: true, toast: null },
  ])('checks in order: $case', async ({ own, script, portrait, toast }) => {
    await openForm()
    await app.type(SCRIPT, script)
    if (own) await app.tap('录音2')
    if (portrait) await acceptPortrait()
    await app.tap('立即生成')
    if (toast) {
      expect(app.toasts()).toEqual([toast])
      expect(app.modal()).toBeNull()
    } else {
      expect(app.modal()).toEqual({ title: '', content: '生成操作将消耗机会且无法更改内容，请确认内容准确再点击。', buttons: ['取消', '确定'] })
      await app.cancelModal()
      expect(app.server.callsTo('addCardAi')).toHaveLength(0)
    }
  })

  // The two voice fields exclude each other: a stock voice sends its name with audio_path empty,
  // an own voice sends its address with voice empty.
  it.each([
    { case: 'the first stock voice, chosen at open', steps: [], voice: 'zhixin', audio: '' },
    { case: 'another stock voice', steps: ['沉稳男声'], voice: 'chenwen', audio: '' },
    { case: 'an own voice', steps: ['录音3'], voice: '', audio: 'https://cdn.example.com/own3.wav' },
  ])('sends $case', async ({ steps, voice, audio }) => {
    // Two answers in order: no records at opening, which brings up the form, then the record that
    // the list shows once generation has started.
    await openForm((s) => s.sequence('itemsCardAi', ok({ list: [] }), ok({ list: [{ id: 40, image_path: PORTRAIT, video_path: '', status: 5 }] })))
    // The surrounding spaces are sent as typed; blanks matter to the check for an empty script,
    // not to the content.
    await app.type(SCRIPT, ' 大家好 ')
    for (const t of steps) await app.tap(t)
    await acceptPortrait()
    expect(app.server.last('checkImageCardAi')?.fields).toEqual({ card_id: '101', image_path: PORTRAIT })
    await app.tap('立即生成')
    await app.confirmModal()
    expect(app.server.last('addCardAi')?.fields).toEqual({ card_id: '101', image_path: PORTRAIT, voice, content: ' 大家好 ', audio_path: audio })
    expect(app.sees('生成后再次变更内容需二次付费，请确保内容准确')).toBe(false)
    expect(app.root.querySelector('[data-record="40"]')!.textContent!.trim()).toBe('生成中...')
  })

  // The choice does not fall back to the first stock voice when the chosen recording is deleted,
  // and the generation request still goes out without one.
  it('deleting the chosen own voice leaves no voice: both are sent empty; a failed generation keeps the form', async () => {
    await openForm((s) => s.on('addCardAi', { code: 0, msg: '生成次数不足' }))
    await app.type(SCRIPT, '你好')
    await app.tap('录音2')
    await longPress('录音2')
    await app.confirmModal()
    await app.advance(300)
    expect(ownChosen()).toEqual([])
    await acceptPortrait()
    await app.tap('立即生成')
    await app.confirmModal()
    expect(app.server.last('addCardAi')?.fields).toMatchObject({ voice: '', audio_path: '' })
    // This confirmation closes the message of the failed generation; the one before it answered
    // the question. The form and its text must outlast both, so the user can try again.
    await app.confirmModal()
    expect(app.sees('生成后再次变更内容需二次付费，请确保内容准确')).toBe(true)
    expect(app.root.querySelector<HTMLTextAreaElement>(`[placeholder="${SCRIPT}"]`)!.value).toBe('你好')
  })

  it('AI生成介绍 writes the script from the person popup', async () => {
    await openForm((s) => s.on('aiWrite', ok({ content: '我是林晓。' })))
    await app.tap('AI生成介绍')
    await app.type('请简单输入个人信息', '总经理')
    await app.tap('生成内容')
    // The flag travels as the text 'false', since the popup for a person was used. The answer is
    // written straight into the script field.
    expect(app.server.last('aiWrite')?.fields).toEqual({ is_company: 'false', aitext: '总经理' })
    expect(app.root.querySelector<HTMLTextAreaElement>(`[placeholder="${SCRIPT}"]`)!.value).toBe('我是林晓。')
  })
})

describe('own voices', () => {
  // The choice follows the voice, not its position. Removing 录音1 moves 录音2 to the front and it
  // stays chosen; removing 录音2 itself leaves nothing chosen; removing 录音3 changes nothing.
  it.each([
    { remove: '录音1', chosen: ['录音2'], left: ['录音2', '录音3'] },
    { remove: '录音2', chosen: [], left: ['录音1', '录音3'] },
    { remove: '录音3', chosen: ['录音2'], left: ['录音1', '录音2'] },
  ])('removing $remove with 录音2 chosen', async ({ remove, chosen, left }) => {
    await openForm()
    await app.tap('录音2')
    await longPress(remove)
    expect(app.modal()).toEqual({ title: '提示', content: '确定要删除吗？', buttons: ['取消', '确定'] })
    await app.cancelModal()
    expect(app.server.callsTo('delAudio')).toHaveLength(0)
    await longPress(remove)
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await app.flush()
    // Finds the expected id through the label: 录音2 has sort 2 and therefore id 72.
    expect(app.server.last('delAudio')?.fields).toEqual({ id: String(OWN.find((v) => '录音' + v.sort === remove)!.id) })
    expect(app.toasts()).toEqual(['已删除'])
    // The voice stays listed for 300 ms after the deletion, which is why the check is made at 299
    // and again one millisecond later.
    await app.advance(299)
    expect(app.pageText()).toContain(remove)
    await app.advance(1)
    // The digit in the pattern leaves out the stock voices and a plain 录音 label.
    const own = [...app.root.querySelectorAll('.gen__voice')].map((b) => b.textContent!.trim()).filter((t) => /^录音\d/.test(t))
    expect(own).toEqual(left)
    expect(ownChosen()).toEqual(chosen)
  })

  it('one player at a time, released at its end and stopped when the page hides', async () => {
    await openForm()
    // The first stock voice is chosen at opening without being played: after two taps there are
    // just two players, both from the taps.
    expect(pressed('知性女声')).toBe(true)
    await app.tap('沉稳男声')
    await app.tap('录音1')
    expect(pressed('沉稳男声')).toBe(false)
    // Starting the second player must destroy the first, or both would sound together. The second
    // is then released by its own end, and the third by hiding the page.
    const [first, second] = app.fakes.players
    expect(app.fakes.players.map((p) => p.src)).toEqual(['https://cdn.example.com/v2.wav', 'https://cdn.example.com/own1.wav'])
    expect(first.destroyed).toBe(true)
    expect(second.playing).toBe(true)
    second.end()
    expect(second.destroyed).toBe(true)
    await app.tap('知性女声')
    await app.hideApp()
    expect(app.fakes.players[2].destroyed).toBe(true)
  })

  it('录音 stores the script, even when empty, and opens the recording page', async () => {
    await openForm()
    await app.tap('录音')
    // Storage holds JSON text, so an untouched script appears as two quote marks. The entry is
    // written even then, because the recording page is opened after it.
    expect(app.fakes.storageData.get('person_intro_sc')).toBe('""')
    expect(app.nav.filter((n) => n.move === 'navigateTo').map((n) => n.url)).toContain('/page_index/business_card/luyin')
  })

  it('zsysFreash reloads only the own voices, the choice keeps its place; the listener goes with the page', async () => {
    await openForm()
    await app.tap('录音2')
    // Remembers how many requests opening the form took, so that the later slice shows just those
    // caused by the event.
    const calls = app.server.calls.length
    // The answer is replaced after opening, so 录音4 can come only from the reload. 录音2 must stay
    // chosen although the list is a new one.
    app.server.on('itemsAudio', ok({ list: [...OWN, { id: 74, audio_path: 'x.wav', sort: 4 }] }))
    $emit('zsysFreash', true)
    await app.flush()
    expect(app.server.calls.slice(calls).map((c) => c.names[0])).toEqual(['itemsAudio'])
    expect(app.pageText()).toContain('录音4')
    expect(ownChosen()).toEqual(['录音2'])
    // One listener while the page lives and none after it; a listener left behind would let a
    // closed editor go on reacting to the event.
    expect(listenerCount('zsysFreash')).toBe(1)
    app.unmount()
    expect(listenerCount('zsysFreash')).toBe(0)
  })
})

describe('portraits', () => {
  it('a refused avatar portrait changes nothing', async () => {
    // The refusal comes from the face check, after the upload. The thumbnail must not appear, and
    // the loading indicator must close.
    await openForm((s) => s.on('checkImageCardAi', { code: 0, msg: '未检测到人脸' }))
    await acceptPortrait()
    expect(app.modal()?.content).toBe('未检测到人脸')
    await app.confirmModal()
    expect(app.loading()).toBeNull()
    expect(app.root.querySelector('.gen__thumb')).toBeNull()
    // With the script still empty this tap stops at the script check. Once a text is typed, the
    // next tap reaches the portrait check, which shows that the refused picture was not kept.
    await app.tap('立即生成')
    await app.type(SCRIPT, 'x')
    await app.tap('立即生成')
    expect(app.toasts()).toContain('请上传形象照')
  })

  // An avatar portrait is checked but not registered, so there is no record id yet and the card is
  // saved with an empty one.
  it('the accepted avatar portrait goes onto the face; a face without a record saves card_ai_id empty', async () => {
    await openForm()
    await acceptPortrait()
    expect(app.root.querySelector('.gen__thumb')!.getAttribute('src')).toBe(PORTRAIT)
    await app.tap('保存并预览名片')
    expect(app.server.last('editCard')!.fields.card_ai_id).toBe('')
  })

  // Unlike the avatar, this mode skips the face check and registers the picture at once; the
  // returned id 55 is what the card then saves as text.
  it('the portrait mode registers its picture as the face\'s record', async () => {
    app = await openEditor({ card: { ...AI_CARD, display_image: 1 } }, (s) => s.on('addImageCardAi', ok({ id: 55 })))
    expect(switchOn(app, '形象照展示')).toBe(true)
    await app.tap('形象照')
    app.fakes.pickImages = [{ name: 'p.jpg', size: 1, path: 'blob:p' }]
    await app.tap('确定')
    expect(app.server.callsTo('checkImageCardAi')).toHaveLength(0)
    expect(app.server.last('addImageCardAi')?.fields).toEqual({ card_id: '101', image_path: PORTRAIT })
    await app.tap('保存并预览名片')
    expect(app.server.last('editCard')!.fields.card_ai_id).toBe('55')
  })
})

describe('video upload', () => {
  // post_url is where the file is sent, while qiniu_path_url and path joined by a slash make the
  // address that is registered afterwards.
  const config = { token: 'tk1', post_url: 'https://upload.store.example.com', qiniu_path_url: 'https://v.store.example.com', path: 'card/v1.mp4' }

  async function openVideo(server?: (s: FakeServer) => void) {
    app = await openEditor({ card: { ...AI_CARD, display_video: 1 } }, (s) => {
      s.on('QiNiuConfig', ok(config)).on('addVideoCardAi', ok({ id: 66 }))
      server?.(s)
    })
    // The size is 900 million bytes, and the upload still has to go ahead.
    app.fakes.pickVideo = { name: 'v.mp4', size: 9e8, path: 'blob:v', type: 'video/mp4' }
  }

  it('posts the file to the store with its key and token, shows the progress, and registers the video', async () => {
    await openVideo()
    // Keeps the transfer open, so the test can report 40 percent and look at the indicator before
    // finishing it.
    app.fakes.holdUploads = true
    await app.tap('视频上传')
    const [task] = app.fakes.uploadTasks
    // The store gets exactly the key and the token as form data, and no headers from the app.
    expect([task.url, task.formData, task.headers]).toEqual(['https://upload.store.example.com', { key: 'card/v1.mp4', token: 'tk1' }, {}])
    task.progress(40)
    await app.flush()
    expect(app.loading()).toBe('上传中：40%')
    task.finish({ statusCode: 200, data: JSON.stringify({ key: 'card/v1.mp4', hash: 'h' }) })
    await app.flush()
    expect(app.server.last('addVideoCardAi')?.fields).toEqual({ video_path: 'https://v.store.example.com/card/v1.mp4', card_id: '101' })
    expect(app.toasts()).toEqual(['上传成功'])
    expect(app.pageText()).toContain('已上传')
    await app.tap('保存并预览名片')
    expect(app.server.last('editCard')!.fields.card_ai_id).toBe('66')
  })

  // Success needs both status 200 and a key in the answer. The third case fails the transfer
  // itself, which the fake is told by a string instead of an answer object.
  it.each([
    ['another status', { statusCode: 403, data: '{"error":"bad token"}' }],
    ['an answer without a key', { statusCode: 200, data: '{}' }],
    ['a failed transfer', 'uploadFile:fail network error'],
  ] as const)('%s closes the indicator and changes nothing', async (_n, answer) => {
    await openVideo()
    // One progress report comes first, so the failure meets an indicator that already shows a
    // percentage and has to be closed.
    app.fakes.uploadProgress = [10]
    app.fakes.uploadAnswer = answer
    await app.tap('视频上传')
    expect(app.loading()).toBeNull()
    expect(app.server.callsTo('addVideoCardAi')).toHaveLength(0)
    expect(app.toasts()).toEqual([])
    expect(app.pageText()).not.toContain('已上传')
  })

  it('a cancelled chooser shows nothing; a running upload is aborted when the page unloads', async () => {
    await openVideo()
    // A null pick stands for a cancelled chooser. The upload settings are requested only after a
    // file is chosen, so cancelling costs no request.
    app.fakes.pickVideo = null
    await app.tap('视频上传')
    expect(app.server.callsTo('QiNiuConfig')).toHaveLength(0)
    app.fakes.pickVideo = { name: 'v.mp4', size: 1, path: 'blob:v' }
    app.fakes.holdUploads = true
    await app.tap('视频上传')
    const [task] = app.fakes.uploadTasks
    // Unmounts while the transfer is held; the page has to abort the task, as it would otherwise
    // run on without a page to report to.
    app.unmount()
    expect(task.aborted).toBe(true)
  })
})

