// Making the AI card's content: the avatar's script and portrait and its
// generation, the portrait-mode picture, and the video of the video mode,
// which goes straight to the cloud object store.
import { ref } from 'vue'
import { platform, setStorageSync, type UploadTask } from '@/platform'
import { api } from '@/utils/api'
import { navigateTo, onUnload } from '@/shell'
import { hideLoading, showLoading, showModal, showToast } from '@/ui'
import { parseUploadAnswer } from '@/utils/upload'
import type { CardAiChoice } from '../cardRecords'
import type { CardEditor } from './useCardEditor'
import type { AiModes } from './useAiModes'
import type { Voices } from './useVoices'
import { pickPicture } from '../pickPicture'

/** The storage key under which the recording page finds the script to read. */
export const SCRIPT_KEY = 'person_intro_sc'

export function useAiCreation(editor: CardEditor, modes: AiModes, voices: Voices) {
  const { card_info, card_id, switches } = editor
  const person_intro_sc = ref('')
  const ai_image_pic = ref('')
  const show_sm = ref(false)
  const qnyToken = ref('')
  const qnyPostUrl = ref('')
  const qnyVideoUrl = ref('')
  let upload: UploadTask | null = null

  /** The portrait check of the avatar (the face shows the accepted portrait). */
  function checkPortrait(url: string): void {
    showLoading({ title: '上传中...', mask: true })
    void api.checkImageCardAi({ card_id: card_id.value, image_path: url }).then(() => {
      hideLoading()
      ai_image_pic.value = url
      const card = card_info.value
      if (!card) return
      if (card.ai) Object.assign(card.ai, { image_path: url, video_path: '' })
      else card.ai = { image_path: url, video_path: '' } as CardAiChoice
    })
  }

  /** A new picture of the portrait mode. */
  function addPortraitPicture(url: string): void {
    void api.addImageCardAi({ card_id: card_id.value, image_path: url }).then((res) => {
      const card = card_info.value
      if (card) card.ai = { id: res.data?.id, image_path: url, video_path: '' }
    })
  }

  /** The example dialog's confirm, its only way out: the avatar's portrait while mode one is on, else the portrait mode's. */
  function confirmGuide(): void {
    show_sm.value = false
    const avatar = switches.szr_sth
    void pickPicture().then((url) => (avatar ? checkPortrait(url) : addPortraitPicture(url)))
  }

  /** "录音": the script goes to the recording page, even when empty. */
  function record(): void {
    setStorageSync(SCRIPT_KEY, person_intro_sc.value)
    navigateTo('/page_index/business_card/luyin')
  }

  /** "立即生成". */
  function generate(): void {
    const voice = voices.chosenVoice()
    if (voices.current_zsys.value === null && person_intro_sc.value.trim() === '') {
      showToast({ title: '个人介绍必填', icon: 'error' })
      return
    }
    if (!ai_image_pic.value) {
      showToast({ title: '请上传形象照', icon: 'error' })
      return
    }
    void showModal({ title: '', content: '生成操作将消耗机会且无法更改内容，请确认内容准确再点击。', showCancel: true }).then((r) => {
      if (!r.confirm) return
      void api
        .addCardAi({ card_id: card_id.value, image_path: ai_image_pic.value, voice: voice.voice, content: person_intro_sc.value, audio_path: voice.audio_path })
        .then(() => {
          modes.szr_add.value = false
          modes.loadAvatars('first')
        })
    })
  }

  /** The store's answer names the stored object by `key`; without one nothing was stored. */
  function storedKey(body: string): string {
    const key = parseUploadAnswer(body).key
    return typeof key === 'string' && key !== '' ? key : ''
  }

  function sendVideo(file: Parameters<typeof platform.transfer.uploadTask>[0]['file'], path: string): void {
    const task = platform.transfer.uploadTask({
      url: qnyPostUrl.value,
      file,
      name: 'file',
      formData: { key: path, token: qnyToken.value },
      onProgress: (p) => showLoading({ title: '上传中：' + p + '%', mask: true }),
    })
    upload = task
    task.promise.then(
      (res) => {
        upload = null
        hideLoading()
        const key = res.statusCode === 200 ? storedKey(res.data) : ''
        if (!key) {
          console.log('[card ai] video not stored', res.statusCode)
          return
        }
        const url = qnyVideoUrl.value + '/' + key
        void api.addVideoCardAi({ video_path: url, card_id: card_id.value }).then((r) => {
          showToast({ title: '上传成功', icon: 'success', duration: 500 })
          const card = card_info.value
          if (card) card.ai = { id: r.data?.id, video_path: url, image_path: '' }
        })
      },
      (e: unknown) => {
        upload = null
        hideLoading()
        console.log('[card ai] video upload failed', e instanceof Error ? e.message : e)
      },
    )
  }

  /** "视频上传": a video of the album, any size or length. */
  function uploadVideo(): void {
    platform.media.chooseVideo().then(
      (file) => {
        void api.QiNiuConfig().then((res) => {
          const cfg = res.data ?? {}
          qnyToken.value = String(cfg.token ?? '')
          qnyPostUrl.value = String(cfg.post_url ?? '')
          qnyVideoUrl.value = String(cfg.qiniu_path_url ?? '')
          sendVideo(file, String(cfg.path ?? ''))
        })
      },
      () => undefined,
    )
  }

  onUnload(() => {
    upload?.abort()
    upload = null
  })

  return { person_intro_sc, ai_image_pic, show_sm, confirmGuide, record, generate, uploadVideo }
}

export type AiCreation = ReturnType<typeof useAiCreation>
