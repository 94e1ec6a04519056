// The voice recording page's work: a 30 s countdown that bounds a recording
// and a playback, the recorder whose own events move the page from idle to
// recording to recorded, the looping player, and the upload of a finished
// recording as one of the user's own voices.
import { computed, ref, shallowRef } from 'vue'
import { platform, getStorageSync, type AudioPlayer, type PickedFile } from '@/platform'
import { $emit, navigateBack, onHide, onUnload, usePage } from '@/shell'
import { showModal, showToast } from '@/ui'
import { api } from '@/utils/api'
import { uploadFile } from '@/utils/upload'

export const MAX_SECONDS = 30
/** Storage key of the script the editor hands over. */
export const SCRIPT_KEY = 'person_intro_sc'
/** The app-wide event that tells the editor a new own voice exists. */
export const VOICES_CHANGED = 'zsysFreash'

export const clockText = (s: number) => '00:' + String(Math.max(0, s)).padStart(2, '0')

const logError = (what: string) => (e: unknown) => console.log(`[recording] ${what}`, e instanceof Error ? e.message : e)

export function useRecording() {
  const page = usePage()
  const stored = getStorageSync(SCRIPT_KEY)
  const person_intro_sc = ref(String(stored ?? ''))
  const recorded = shallowRef<PickedFile | null>(null)
  const isRecording = ref(false)
  const isPlay = ref(false)
  const seconds = ref(MAX_SECONDS)
  const luyin_seconds = ref(0)
  let timer = 0
  let isRunning = false
  let player: AudioPlayer | null = null
  /** A take that the page no longer wants (the page was left). */
  let dropped = false

  const recorder = platform.recorder

  function stopCountdown(): void {
    page.clearInterval(timer)
    timer = 0
    isRunning = false
  }

  function startCountdown(): void {
    if (isRunning) return
    isRunning = true
    timer = page.setInterval(tick, 1000)
  }

  function tick(): void {
    seconds.value--
    if (seconds.value > 0) return
    if (!recorded.value) stopRecording()
    else {
      pause()
      seconds.value = luyin_seconds.value
    }
  }

  function startRecording(): void {
    startCountdown()
    recorder.start({ format: 'wav' }).then(() => {
      // a recorder that starts after the page was left stops at once
      if (dropped) recorder.stop().catch(() => undefined)
      else isRecording.value = true
    }, logError('recorder'))
  }

  function stopRecording(): void {
    stopCountdown()
    luyin_seconds.value = MAX_SECONDS - seconds.value
    seconds.value = luyin_seconds.value
    recorder.stop().then((file) => {
      isRecording.value = false
      if (!dropped) recorded.value = file
    }, logError('recorder'))
  }

  function releasePlayer(): void {
    player?.destroy()
    player = null
  }

  function play(): void {
    const file = recorded.value
    if (!file) return
    releasePlayer()
    isPlay.value = true
    const p = platform.audio.open(file.path, { loop: true })
    player = p
    p.onError(logError('player'))
    p.play().catch(logError('player'))
    seconds.value = luyin_seconds.value
    startCountdown()
  }

  function pause(): void {
    stopCountdown()
    isPlay.value = false
    releasePlayer()
  }

  /** "重录". */
  function rerecord(): void {
    recorded.value = null
    isRecording.value = false
    isPlay.value = false
    releasePlayer()
    stopCountdown()
    seconds.value = MAX_SECONDS
  }

  /** The main button, by state. */
  function main(): void {
    if (!recorded.value) {
      if (isRecording.value) stopRecording()
      else startRecording()
    } else if (isPlay.value) pause()
    else play()
  }

  const caption = computed(() =>
    !recorded.value ? (isRecording.value ? '点击结束录制' : '点击开始录制') : isPlay.value ? '点击暂停播放' : '点击开始播放',
  )

  /** "完成": the recording goes to the cloud store and becomes an own voice. */
  function finish(): void {
    const file = recorded.value
    if (!file) return
    void uploadFile({ file, kind: 'voice' }).then(({ url }) => {
      void api.addAudio({ audio_path: url }).then(() => {
        showToast({ title: '保存成功', icon: 'success', mask: true })
        page.setTimeout(() => {
          $emit(VOICES_CHANGED, true)
          navigateBack()
        }, 1000)
      })
    })
  }

  /** The recording authorisation: asked for when not granted; a refusal points to the settings. */
  async function authorise(): Promise<void> {
    const granted = await platform.permissions.check('microphone').catch(() => undefined)
    if (granted === true) return
    const answer = await platform.permissions.request('microphone').catch(() => undefined)
    if (answer !== false || !page.alive()) return
    const r = await showModal({
      title: '提示',
      content: '您拒绝了录音权限，无法录音。您可以在小程序设置中开启录音权限来使用此功能。',
      showCancel: false,
      confirmText: '去设置',
    })
    if (r.confirm) platform.permissions.openAppSettings().catch(logError('settings'))
  }

  // Leaving the page ends everything it started: the microphone must not stay
  // on behind the editor. A hidden app stops a recording and pauses a playback.
  onHide(() => {
    if (isRecording.value) stopRecording()
    else if (isPlay.value) pause()
  })
  onUnload(() => {
    dropped = true
    stopCountdown()
    if (isRecording.value) recorder.stop().catch(() => undefined)
    isRecording.value = false
    releasePlayer()
  })

  return { person_intro_sc, recorded, isRecording, isPlay, seconds, caption, main, rerecord, finish, authorise }
}
