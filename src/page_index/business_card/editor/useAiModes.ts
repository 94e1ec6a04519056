// The AI card's three modes and its records: the controlled mode switches,
// the record loads that turn a mode on, the avatar history with its statuses,
// the purchase through WeChat payment, and "再次生成".
import { ref, shallowRef } from 'vue'
import { platform } from '@/platform'
import { api } from '@/utils/api'
import { codeIs, codeValue, sameCode } from '@/utils/codes'
import { showModal } from '@/ui'
import type { CardAiChoice } from '../cardRecords'
import type { CardEditor } from './useCardEditor'

/** One AI record of a card, as `itemsCardAi` lists it. */
export interface CardAiRecord {
  id: number
  image_path: string
  video_path: string
  status: number | string
}

/** 1 AI avatar, 2 portrait, 3 video. */
export type AiMode = 1 | 2 | 3

/** What a history thumbnail shows over it: nothing, "生成中..." or "生成失败". */
export type AiMask = 'none' | 'busy' | 'failed'

export function aiMask(status: unknown): AiMask {
  const n = codeValue(status) ?? 0
  if (n === 7 || n === 8) return 'failed'
  if (n > 3 && n !== 10) return 'busy'
  return 'none'
}

const copyOf = (r: CardAiRecord): CardAiChoice => ({ id: r.id, image_path: r.image_path, video_path: r.video_path, status: r.status })

export function useAiModes(editor: CardEditor) {
  const { card_info, card_id, switches } = editor
  const xxz_list = ref<CardAiRecord[]>([])
  const current_xxz = shallowRef<number | string | null>(null)
  const szr_add = ref(false)
  const show_fufei = ref(false)
  /** From a "立即支付" tap until its payment has settled. */
  const paying = ref(false)

  function setMode(mode: AiMode): void {
    switches.szr_sth = mode === 1
    switches.xxz_sth = mode === 2
    switches.sp_sth = mode === 3
  }

  function records(type: AiMode): Promise<CardAiRecord[]> {
    return api.itemsCardAi({ card_id: card_id.value, type }).then((res) => (Array.isArray(res.data?.list) ? res.data.list : []))
  }

  /** The avatar records: take the first onto the face, or keep the card's own when the list holds several. */
  function loadAvatars(variant: 'first' | 'keep'): void {
    void records(1).then((list) => {
      const card = card_info.value
      setMode(1)
      xxz_list.value = list
      if (!card) return
      if (!list.length) szr_add.value = true
      else if (variant === 'first' || list.length === 1) {
        card.ai = copyOf(list[0])
        current_xxz.value = list[0].id
      } else if (card.ai?.id) current_xxz.value = card.ai.id
    })
  }

  /** The portrait or video records: the first on the face, or none. */
  function loadMode(type: 2 | 3): void {
    void records(type).then((list) => {
      const card = card_info.value
      setMode(type)
      if (!card) return
      if (list[0]) {
        card.ai = copyOf(list[0])
        current_xxz.value = list[0].id
      } else card.ai = null
    })
  }

  const isOn = (mode: AiMode) => (mode === 1 ? switches.szr_sth : mode === 2 ? switches.xxz_sth : switches.sp_sth)

  /** A tap on a mode switch reports the value asked for; only the answers move the switches. */
  function askMode(mode: AiMode, on: boolean): void {
    if (on) {
      if (mode === 1) {
        if (codeIs(card_info.value?.is_buy, 1)) loadAvatars('first')
        else show_fufei.value = true
      } else loadMode(mode)
      return
    }
    const others = ([1, 2, 3] as AiMode[]).filter((m) => m !== mode)
    if (others.some(isOn)) return
    void showModal({ title: '提示', content: '请为本版式选定以下三种模式中的任意一种', showCancel: false })
  }

  /** A tap on a history thumbnail: a failed one is covered by its mask and cannot be chosen. */
  function chooseRecord(rec: CardAiRecord): void {
    const card = card_info.value
    if (!card || aiMask(rec.status) === 'failed') return
    card.ai = copyOf(rec)
    current_xxz.value = rec.id
  }

  function resetRecord(rec: CardAiRecord): void {
    void api.resetCardAi({ ai_id: rec.id }).then(() => {
      rec.status = 4
    })
  }

  /** "再次生成": a paid chance left opens the form, else the purchase. */
  function again(): void {
    void api.checkIsValidCardAi({ card_id: card_id.value }).then((res) => {
      if (res.data) szr_add.value = true
      else show_fufei.value = true
    })
  }

  function paid(): void {
    const card = card_info.value
    show_fufei.value = false
    if (card && codeIs(card.is_buy, 0)) {
      card.is_buy = 1
      askMode(1, true)
    } else szr_add.value = true
  }

  /**
   * "立即支付". Every order is a real order on the server, so further taps do
   * nothing until this one's payment has settled (or its order call failed).
   */
  function pay(): void {
    if (paying.value) return
    paying.value = true
    let ordered = false
    void api
      .buyCardAi(
        { card_id: card_id.value },
        {
          complete: () => {
            if (!ordered) paying.value = false
          },
        },
      )
      .then((res) => {
        ordered = true
        const d = res.data ?? {}
        platform.wechat
          .pay({ provider: 'wxpay', nonceStr: d.nonceStr, package: d.package, timeStamp: d.timeStamp, signType: d.signType, paySign: d.sign })
          .then(paid, (e: unknown) => console.log('[card ai] payment not made', e instanceof Error ? e.message : e))
          .finally(() => {
            paying.value = false
          })
      })
  }

  // at load only the avatar mode loads its records, and keeps the card's own one
  editor.cardLoaded.push((card) => {
    if (codeIs(card.display_ai, 1)) loadAvatars('keep')
  })
  editor.aiStyleChosen.push(() => loadMode(2))

  const marked = (rec: CardAiRecord) => current_xxz.value !== null && sameCode(rec.id, current_xxz.value)

  return { xxz_list, current_xxz, szr_add, show_fufei, paying, askMode, loadAvatars, chooseRecord, resetRecord, again, pay, marked }
}

export type AiModes = ReturnType<typeof useAiModes>
