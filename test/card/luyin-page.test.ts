// The voice recording page: the script from storage, the authorisation, the
// countdown on the fake clock with the recorder's own events, playback, "重录",
// the "完成" roads, leaving the page, and the WAV writer.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { bootApp, type Harness, type FakeServer } from '@harness/index'
import { listenerCount } from '@/shell/events'
import { $on } from '@/shell'
import { encodeWav, wavRecorder } from '@/platform/wavRecorder'

const LUYIN = 'page_index/business_card/luyin'
const ok = (data: unknown) => ({ code: 1, msg: 'ok', data })

// Loads the page module once under a 30 s limit, so that the first, slow import is not charged to
// the time limit of the test that happens to open the page first.
beforeAll(() => import('@/page_index/business_card/luyin.vue'), 30000)

let app: Harness
// The tests at the end boot no app, so there this calls unmount again on the last harness. The
// optional chain covers the case where nothing was ever booted.
afterEach(() => app?.unmount())

async function openPage(opts: { script?: unknown; server?: (s: FakeServer) => void } = {}) {
  const storage: Record<string, unknown> = { token: 'tok9' }
  // An empty string and no script are different cases: '' is stored under the key, while undefined
  // leaves the key out of storage altogether.
  if (opts.script !== undefined) storage.person_intro_sc = opts.script
  app = await bootApp({ route: '/' + LUYIN, storage, server: opts.server })
  return app
}

const clock = () => app.root.querySelector('[role="timer"]')!.textContent!.trim()
const caption = () => app.root.querySelector('.luyin__caption')!.textContent!.trim()
const mainButton = () => app.tapSelector('.luyin__main')
/**
 * Looks up the newest player at each call, because a play after a pause creates another one and
 * leaves the destroyed one in the list.
 */
const player = () => app.fakes.players[app.fakes.players.length - 1]

/**
 * Leaves the page with a finished recording of s seconds and playback not yet started. Keep s
 * below 30: at 30 s the recording ends by itself, and the second tap would start a playback
 * instead.
 */
async function recordFor(s: number) {
  await mainButton()
  await app.advance(s * 1000)
  await mainButton()
}

describe('opening', () => {
  it.each([
    ['a stored script', '大家好，我是林晓。', '大家好，我是林晓。'],
    ['an empty one', '', ''],
    ['none', undefined, ''],
  ])('%s fills the text area; edits are kept nowhere', async (_n, script, shown) => {
    await openPage({ script })
    const area = app.root.querySelector<HTMLTextAreaElement>('[placeholder="请在此输入录音提示文字"]')!
    expect(area.value).toBe(shown)
    await app.type('请在此输入录音提示文字', '新的文字')
    // The fake storage holds values as JSON text, so the script is compared in that form. With no
    // script the key has to stay absent even after the typing.
    expect(app.fakes.storageData.get('person_intro_sc')).toBe(script === undefined ? undefined : JSON.stringify(script))
    expect(clock()).toBe('00:30')
    expect(caption()).toBe('点击开始录制')
    for (const t of ['为确保录音的质量：', '1.尽量选择安静、封闭的场所进行录音', '2.距离手机麦克风 10 - 20 厘米为宜，保持手机稳定减少出现摩擦的杂音', '3.注意语速与语言清晰避免出现卡顿与吐字模糊'])
      expect(app.sees(t)).toBe(true)
  })

  // The last row shows that an earlier refusal does not settle the matter: the page asks again,
  // and the dialog appears after the second refusal. An undefined grant means the user has not
  // been asked yet.
  it.each([
    { granted: true, answer: undefined, asked: false, modal: false },
    { granted: undefined, answer: true, asked: true, modal: false },
    { granted: false, answer: false, asked: true, modal: true },
  ])('authorisation granted $granted, answered $answer', async ({ granted, answer, asked, modal }) => {
    await openPage()
    // The fakes exist only after the boot, so the first page serves to get them. The permission is
    // then set and a second page opened. Cutting the first page's calls off the front of the log
    // leaves those of the page under test.
    const asks = app.fakes.calls.length
    app.fakes.permissions.microphone = granted
    app.fakes.permissionAnswers.microphone = answer
    await app.open('/' + LUYIN)
    app.fakes.calls.splice(0, asks)
    expect(app.fakes.calls.some((c) => c.service === 'permissions' && c.call === 'request')).toBe(asked)
    if (!modal) return expect(app.modal()).toBeNull()
    expect(app.modal()).toEqual({
      title: '提示',
      content: '您拒绝了录音权限，无法录音。您可以在小程序设置中开启录音权限来使用此功能。',
      buttons: ['去设置'],
    })
    await app.confirmModal()
    expect(app.fakes.settingsOpened).toEqual(['app'])
    // A refusal does not block the button: the tap still reaches the recorder, and with the wav
    // format.
    await mainButton()
    expect(app.fakes.recorder.starts).toEqual([{ format: 'wav' }])
  })
})

describe('the countdown', () => {
  it('a recording stopped at 12 s shows 00:12; its playback counts down, stops the sound and shows 00:12 again', async () => {
    await openPage()
    await mainButton()
    expect(caption()).toBe('点击结束录制')
    await app.advance(12000)
    // The clock shows the time left while recording, 30 - 12 = 18, and turns to the recorded
    // length, 12, once the recording stops.
    expect(clock()).toBe('00:18')
    await mainButton()
    expect(clock()).toBe('00:12')
    expect(caption()).toBe('点击开始播放')
    expect(app.pageText()).toContain('重录')
    await mainButton()
    expect(caption()).toBe('点击暂停播放')
    // The player loops, so the sound would never end by itself. It is the countdown reaching zero
    // that has to stop it, 5 + 7 = 12 s after the start.
    expect(player()).toMatchObject({ src: '_doc/record.wav', loop: true, playing: true })
    await app.advance(5000)
    expect(clock()).toBe('00:07')
    await app.advance(7000)
    expect(player().playing).toBe(false)
    expect(clock()).toBe('00:12')
    expect(caption()).toBe('点击开始播放')
    // Three more seconds show that no timer is left: one still running would have moved the clock
    // to 00:09.
    await app.advance(3000)
    expect(clock()).toBe('00:12')
  })

  it('an unstopped recording ends by itself at 30 s and shows 00:30', async () => {
    await openPage()
    await mainButton()
    await app.advance(30000)
    // Nothing tapped the button a second time, so this single stop came from the countdown.
    expect(app.fakes.recorder.stops).toBe(1)
    expect(clock()).toBe('00:30')
    expect(caption()).toBe('点击开始播放')
  })

  it('a pause holds the clock; the next play starts again at the recorded length', async () => {
    await openPage()
    await recordFor(10)
    await mainButton()
    await app.advance(4000)
    await mainButton()
    // 10 s recorded less 4 s played leaves 6. The pause destroys the player, so the next tap makes
    // a second one and counts from 10 again instead of going on from 6.
    expect(clock()).toBe('00:06')
    expect(player().destroyed).toBe(true)
    await app.advance(3000)
    expect(clock()).toBe('00:06')
    await mainButton()
    expect(clock()).toBe('00:10')
    expect(app.fakes.players).toHaveLength(2)
  })

  it('重录 during a playback stops the sound, shows 00:30 and the start button', async () => {
    await openPage()
    await recordFor(8)
    await mainButton()
    await app.tap('重录')
    expect(player().playing).toBe(false)
    expect(clock()).toBe('00:30')
    expect(caption()).toBe('点击开始录制')
    expect(app.pageText()).not.toContain('完成')
    // If the playback's timer had outlived the reset, the clock would read 00:25 after these five
    // seconds.
    await app.advance(5000)
    expect(clock()).toBe('00:30')
  })

  it('a recorder that never reports started leaves the start button while the countdown runs out', async () => {
    await openPage()
    // In this mode the recorder does not report that it started. The caption waits for that
    // report, but the clock starts with the tap, so the two drift apart here.
    app.fakes.recorder.mode = 'hold'
    await mainButton()
    await app.advance(10000)
    expect(caption()).toBe('点击开始录制')
    expect(clock()).toBe('00:20')
    // The button still offers a start, so this tap is a second start during the countdown. Ten
    // seconds are gone and twenty follow, which brings the clock to zero and back to 00:30; a
    // countdown restarted by this tap would read 00:10.
    await mainButton()
    await app.advance(20000)
    expect(clock()).toBe('00:30')
    expect(caption()).toBe('点击开始录制')
  })
})

describe('完成', () => {
  it('uploads the recording with the bearer token and no name, stores the voice, and goes back with zsysFreash', async () => {
    await openPage({ server: (s) => s.on('addAudio', ok(null)) })
    // A second copy of the page goes on top, so that going back has a page to return to and the
    // final stack of one proves that it happened.
    await app.open('/' + LUYIN)
    const heard: unknown[] = []
    $on('zsysFreash', (v) => heard.push(v))
    await recordFor(5)
    // Starts a playback first, so that 完成 is tapped while the sound plays. The upload does not
    // interrupt it, as the later check on the player shows.
    await mainButton()
    app.fakes.uploadAnswer = { statusCode: 200, data: JSON.stringify({ code: '1', url: 'https://cloud.example.com/v.wav' }) }
    await app.tap('完成')
    const [u] = app.fakes.uploads
    // The whole form data is compared, so an added file name would fail here. The second header is
    // checked for presence alone, since its value is not fixed.
    expect([u.name, u.formData, u.headers.Authorization, !!u.headers.Buthorization]).toEqual(['file', { type: 'uploadQiniu' }, 'Bearer tok9', true])
    expect(app.server.last('addAudio')?.fields).toEqual({ audio_path: 'https://cloud.example.com/v.wav' })
    expect(app.toasts()).toEqual(['保存成功'])
    expect(player().playing).toBe(true)
    // 999 ms and then 1 ms pin the delay at exactly one second: neither the event nor the step
    // back may come earlier.
    await app.advance(999)
    expect(heard).toEqual([])
    await app.advance(1)
    expect(heard).toEqual([true])
    expect(app.stack()).toEqual([LUYIN])
  })

  // An object is an answer from the server, a plain string a transfer that failed. The first
  // closes the indicator without a word, the second opens a dialog. Neither may go on to addAudio.
  it.each([
    { case: 'another code', answer: { statusCode: 200, data: JSON.stringify({ code: '0', msg: 'no' }) }, modal: null },
    { case: 'a failed transfer', answer: 'uploadFile:fail timeout', modal: { title: '', content: '上传错误，请重试', buttons: ['确定'] } },
  ])('$case closes the indicator; 完成 can be tapped again', async ({ answer, modal }) => {
    await openPage()
    await recordFor(3)
    app.fakes.uploadAnswer = answer
    await app.tap('完成')
    expect(app.loading()).toBeNull()
    expect(app.modal()).toEqual(modal)
    if (modal) await app.confirmModal()
    expect(app.server.callsTo('addAudio')).toHaveLength(0)
    // A second upload proves that the failure released the button. It also shows that the first
    // attempt was not repeated behind the user's back, for then there would be more than two.
    await app.tap('完成')
    expect(app.fakes.uploads).toHaveLength(2)
  })

  it('a refused addAudio shows the server\'s reason and stays, without zsysFreash', async () => {
    await openPage({ server: (s) => s.on('addAudio', { code: 0, msg: '录音保存失败' }) })
    await app.open('/' + LUYIN)
    const heard: unknown[] = []
    $on('zsysFreash', (v) => heard.push(v))
    await recordFor(4)
    app.fakes.uploadAnswer = { statusCode: 200, data: JSON.stringify({ code: '1', url: 'https://cloud.example.com/v.wav' }) }
    await app.tap('完成')
    expect(app.loading()).toBeNull()
    expect(app.modal()?.content).toBe('录音保存失败')
    await app.confirmModal()
    // Waits twice the one-second delay of the successful road, so a step back that was scheduled
    // in spite of the refusal would show in the stack.
    await app.advance(2000)
    expect(heard).toEqual([])
    expect(app.stack()).toEqual([LUYIN, LUYIN])
    expect(app.sees('点击开始播放')).toBe(true)
  })
})

describe('leaving', () => {
  it('unloading during a recording leaves no timer and a stopped recorder', async () => {
    await openPage()
    await app.open('/' + LUYIN)
    const entry = app.top()!
    const before = app.owned(entry)
    await mainButton()
    // The recording adds exactly one thing that the page owns, its countdown. After leaving, the
    // count must fall to 0, not merely back to the earlier value.
    expect(app.owned(entry)).toBe(before + 1)
    await app.advance(4000)
    const { navigateBack } = await import('@/shell')
    navigateBack()
    await app.flush()
    expect(app.owned(entry)).toBe(0)
    expect(app.fakes.recorder.recording).toBe(false)
    expect(listenerCount('zsysFreash')).toBe(0)
  })

  it('the app hidden stops a recording as the button would, and pauses a playback', async () => {
    await openPage()
    await mainButton()
    await app.advance(6000)
    // Hiding at 6 s has to give the same state as a tap would: the length 00:06 and a recording
    // ready to play. The second hide, during playback, stops the sound but keeps the recording.
    await app.hideApp()
    expect(clock()).toBe('00:06')
    expect(caption()).toBe('点击开始播放')
    await app.showApp()
    await mainButton()
    await app.hideApp()
    expect(player().playing).toBe(false)
    expect(caption()).toBe('点击开始播放')
  })
})

describe('the WAV writer', () => {
  it('writes a 16-bit mono PCM header and the clamped samples', () => {
    const bytes = encodeWav(new Float32Array([0, 1, -1, 0.5, 2]), 8000)
    const v = new DataView(bytes.buffer)
    const text = (at: number, n: number) => String.fromCharCode(...bytes.slice(at, at + n))
    // 44 bytes of header and five samples of two bytes each make 54.
    expect(bytes.length).toBe(54)
    // The RIFF size leaves out its own first eight bytes, 54 - 8 = 46, and 16 is the length of the
    // format block. Numbers are little-endian, hence the true in each read.
    expect([text(0, 4), v.getUint32(4, true), text(8, 8), v.getUint32(16, true)]).toEqual(['RIFF', 46, 'WAVEfmt ', 16])
    // In order: PCM, one channel, 8000 samples a second, 8000 × 2 = 16000 bytes a second, 2 bytes
    // per sample frame, 16 bits per sample.
    expect([v.getUint16(20, true), v.getUint16(22, true), v.getUint32(24, true), v.getUint32(28, true), v.getUint16(32, true), v.getUint16(34, true)]).toEqual([1, 1, 8000, 16000, 2, 16])
    expect([text(36, 4), v.getUint32(40, true)]).toEqual(['data', 10])
    // Full scale is uneven: -1 reaches -32768 but 1 must stop at 32767, because 32768 would wrap
    // to a negative number. The out-of-range 2 is held at the same top value, and 0.5 gives 16384,
    // not the 16383 of a cut-off 16383.5.
    expect([0, 1, 2, 3, 4].map((i) => v.getInt16(44 + i * 2, true))).toEqual([0, 32767, -32768, 16384, 32767])
  })
})

describe('the browser recorder', () => {
  afterEach(() => vi.unstubAllGlobals())

  /** A microphone that opens when told, and an audio graph that hands over what the test feeds it. */
  function fakeMicrophone() {
    const tracks: { stopped: boolean; stop(): void }[] = []
    const opening: (() => void)[] = []
    const getUserMedia = vi.fn(
      () =>
        new Promise<MediaStream>((resolve) => {
          // The stream is not handed over yet: the resolver goes into a queue, and open() releases
          // the oldest. This keeps a start pending for as long as a test needs.
          opening.push(() => {
            const track = { stopped: false, stop() { this.stopped = true } }
            tracks.push(track)
            resolve({ getTracks: () => [track] } as unknown as MediaStream)
          })
        }),
    )
    const processors: { onaudioprocess: ((e: unknown) => void) | null }[] = []
    const node = () => ({ connect() {}, disconnect() {} })
    class FakeAudioContext {
      sampleRate = 8000
      destination = {}
      createMediaStreamSource = node
      createScriptProcessor() {
        const p = { ...node(), onaudioprocess: null }
        processors.push(p)
        return p
      }
      close = () => Promise.resolve()
    }
    vi.stubGlobal('navigator', { mediaDevices: { getUserMedia } })
    vi.stubGlobal('AudioContext', FakeAudioContext)
    // Feeds the newest processor, as each recording builds its own. It works only after the
    // recorder has set its handler, so the start must have been awaited.
    const feed = (samples: number[]) =>
      processors.at(-1)!.onaudioprocess!({ inputBuffer: { getChannelData: () => new Float32Array(samples) } })
    return { getUserMedia, tracks, open: () => opening.shift()!(), feed }
  }

  it('a second start while the microphone opens is refused, so no second stream stays open; stop hands over the WAV and frees the microphone', async () => {
    const mic = fakeMicrophone()
    const rec = wavRecorder()
    const first = rec.start({ format: 'wav' })
    // The first start is still waiting for the microphone here. The refusal therefore has to rest
    // on a mark set at once, not on the stream having arrived.
    await expect(rec.start({ format: 'wav' })).rejects.toThrow('already recording')
    mic.open()
    await first
    mic.feed([0.5, -0.5])
    const file = await rec.stop()
    expect(mic.getUserMedia).toHaveBeenCalledTimes(1)
    expect(mic.tracks.map((t) => t.stopped)).toEqual([true])
    // 48 is the 44-byte header and the two samples fed above, two bytes each.
    expect([file.type, file.name.endsWith('.wav'), file.size]).toEqual(['audio/wav', true, 48])
    const v = new DataView(await (file.file as Blob).arrayBuffer())
    expect([v.getUint32(24, true), v.getInt16(44, true), v.getInt16(46, true)]).toEqual([8000, 16384, -16384])
    // the recorder starts again afterwards
    const again = rec.start({ format: 'wav' })
    mic.open()
    await again
    expect(mic.getUserMedia).toHaveBeenCalledTimes(2)
  })

  it('a refused microphone leaves the recorder free to start again', async () => {
    const mic = fakeMicrophone()
    // Refuses the first request alone. The next one falls back to the queued microphone, which is
    // why open() is needed before the second start can settle.
    mic.getUserMedia.mockImplementationOnce(() => Promise.reject(new Error('NotAllowedError')))
    const rec = wavRecorder()
    await expect(rec.start()).rejects.toThrow('NotAllowedError')
    const next = rec.start()
    mic.open()
    await expect(next).resolves.toBeUndefined()
  })
})
