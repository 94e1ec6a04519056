// The voices of the AI avatar: the stock voices and the user's own
// recordings, one choice among both, a sample player, deleting an own voice,
// and the reload of the own voices after a new recording.
import { ref, shallowRef } from 'vue'
import { platform, type AudioPlayer } from '@/platform'
import { api } from '@/utils/api'
import { onHide, onUnload } from '@/shell'
import { showModal, showToast } from '@/ui'
import type { CardEditor } from './useCardEditor'

/** One row of `configCardAiV1`. */
export interface StockVoice {
  name: string
  desc: string
  value: string
}

/** One of the user's own recordings. */
export interface OwnVoice {
  id: number
  audio_path: string
  sort: number
}

/** The app-wide event after a new own voice was stored. */
export const VOICES_CHANGED = 'zsysFreash'

/** The own-voice choice after the row at `removed` left the list. */
export function choiceAfterRemoval(chosen: number | null, removed: number): number | null {
  if (chosen === null || removed > chosen) return chosen
  return removed === chosen ? null : chosen - 1
}

export function useVoices(editor: CardEditor) {
  const { page } = editor
  const ys_list = shallowRef<StockVoice[]>([])
  const current_ys = ref<number | null>(0)
  const zsys_list = ref<OwnVoice[]>([])
  const current_zsys = ref<number | null>(null)
  let player: AudioPlayer | null = null

  function stopPlayer(): void {
    player?.destroy()
    player = null
  }

  function play(src: string): void {
    stopPlayer()
    if (!src) return
    const p = platform.audio.open(src)
    player = p
    p.onEnded(() => {
      if (player === p) stopPlayer()
    })
    p.onError((e) => console.log('[card ai] voice sample failed', e instanceof Error ? e.message : e))
    p.play().catch((e: unknown) => console.log('[card ai] voice sample failed', e instanceof Error ? e.message : e))
  }

  function loadStock(): void {
    void api.configCardAiV1().then((res) => {
      ys_list.value = Array.isArray(res.data?.list) ? res.data.list : []
    })
  }

  function loadOwn(): void {
    void api.itemsAudio().then((res) => {
      zsys_list.value = Array.isArray(res.data?.list) ? res.data.list : []
    })
  }

  function chooseStock(i: number): void {
    current_ys.value = i
    current_zsys.value = null
    play(ys_list.value[i]?.value ?? '')
  }

  function chooseOwn(i: number): void {
    current_zsys.value = i
    current_ys.value = null
    play(zsys_list.value[i]?.audio_path ?? '')
  }

  /** A long press on an own voice. */
  function removeOwn(i: number): void {
    const voice = zsys_list.value[i]
    if (!voice) return
    void showModal({ title: '提示', content: '确定要删除吗？', showCancel: true }).then((r) => {
      if (!r.confirm) return
      void api.delAudio({ id: voice.id }).then(() => {
        showToast({ title: '已删除', icon: 'success', mask: true })
        page.setTimeout(() => {
          const at = zsys_list.value.indexOf(voice)
          if (at < 0) return
          zsys_list.value.splice(at, 1)
          current_zsys.value = choiceAfterRemoval(current_zsys.value, at)
        }, 300)
      })
    })
  }

  /** What a generation sends for its voice. */
  function chosenVoice(): { voice: string; audio_path: string } {
    const stock = current_ys.value === null ? undefined : ys_list.value[current_ys.value]
    const own = current_zsys.value === null ? undefined : zsys_list.value[current_zsys.value]
    return { voice: stock?.name ?? '', audio_path: own?.audio_path ?? '' }
  }

  editor.cardLoaded.push(() => {
    loadStock()
    loadOwn()
  })
  // any payload: only the own voices load again, the choice keeps its place
  page.on(VOICES_CHANGED, () => loadOwn())
  onHide(stopPlayer)
  onUnload(stopPlayer)

  return { ys_list, current_ys, zsys_list, current_zsys, chooseStock, chooseOwn, removeOwn, chosenVoice, stopPlayer }
}

export type Voices = ReturnType<typeof useVoices>
