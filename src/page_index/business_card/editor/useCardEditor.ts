// The card editor's state and its work with the server: the two loading
// chains, the style and background choices, the picture targets, the save,
// and leaving or dissolving the enterprise. The AI card hangs on `cardLoaded`
// and `aiStyleChosen`.
import { computed, reactive, ref, shallowRef } from 'vue'
import { api } from '@/utils/api'
import { codeIs, sameCode } from '@/utils/codes'
import { navigateTo, redirectTo, usePage } from '@/shell'
import { showModal, showToast } from '@/ui'
import { routeUrl } from '@/kit'
import { FileKind, type FileItem } from '@/utils/upload'
import type { CardEnterprise, CardRecord } from '../cardRecords'
import {
  enterprisePictures,
  missingField,
  onUnlessZero,
  presentationOf,
  saveFields,
  type BackgroundRow,
  type CardStyle,
  type EditorSwitches,
} from './editorRecords'
import { pickPicture } from '../pickPicture'

/** Where an uploaded picture goes: 1 logo, 2 avatar, 3 WeChat code, 4 enterprise picture, 5 portrait photo. */
export type PictureTarget = 1 | 2 | 3 | 4 | 5

/**
 * Where both leaving and dissolving the enterprise end up, once the server has answered.
 */
export const CARD_HOME = '/page_index/business_card/home'

/**
 * Holds one set of refs that the page and the composables built on it share. useAiModes and
 * useVoices push callbacks into `cardLoaded`, so they have to be set up before the card answer
 * arrives; a callback added later misses that answer.
 */
export function useCardEditor() {
  const page = usePage()
  const enterprise_id = ref('')
  const card_id = ref('')
  // Null until the first card answer; the handlers below return early while it is.
  const card_info = ref<CardRecord | null>(null)
  const qy_info = ref<CardEnterprise | null>(null)
  // Shallow: replacing the whole array updates the view, changing a row in place does not.
  const mb_list = shallowRef<CardStyle[]>([])
  // Holds the chosen style's `sort`, not its `id`; the `id` goes into `style_id` and the
  // background request.
  const current_mb = ref<number | string>('')
  const bg_list = shallowRef<BackgroundRow[]>([])
  const current_bg = ref<number | string>('')
  const files = ref<FileItem[]>([])
  const switches = reactive<EditorSwitches>({
    qy_logo_sth: true,
    log_sth: true,
    qy_intro_sth: true,
    qy_pic_sth: true,
    szr_sth: false,
    xxz_sth: false,
    sp_sth: false,
  })
  /** Run after every card answer (load and refresh). */
  const cardLoaded: ((card: CardRecord) => void)[] = []
  /** Run after the AI card style was chosen. */
  const aiStyleChosen: (() => void)[] = []

  // The card and the enterprise load in two independent chains that may answer in either order, so
  // both are tested.
  const ready = computed(() => !!card_info.value && !!qy_info.value)
  // A missing or non-numeric role becomes 0: "2" gives 2, while "abc" gives NaN and then 0.
  const role = computed(() => Number(card_info.value?.role_type ?? 0) || 0)

  // `chooseFirst` is false on a card load, where the stored background has to survive, and true
  // after a style change, where the old background belongs to another style.
  function loadBackgrounds(styleId: unknown, chooseFirst: boolean): void {
    void api.itemsBackground({ style_id: styleId }).then((res) => {
      const list: BackgroundRow[] = Array.isArray(res.data?.list) ? res.data.list : []
      bg_list.value = list
      const card = card_info.value
      if (!chooseFirst || !card) return
      // a style without backgrounds keeps the card's own
      const first = list[0]
      if (!first) return
      current_bg.value = first.id
      card.background_id = first.id
      card.xcx_card_background = presentationOf(first)
    })
  }

  function loadCard(): void {
    void api.itemsStyle().then((res) => {
      mb_list.value = Array.isArray(res.data?.list) ? res.data.list : []
      // Asked for after the style list has answered, so `mb_list` is already filled when the card
      // appears.
      void api.itemCard({ card_id: card_id.value }).then((r) => {
        const card: CardRecord | null = r.data?.info ?? null
        if (!card) return
        card_info.value = card
        switches.log_sth = onUnlessZero(card.permission_type)
        current_mb.value = card.style_sort
        switches.xxz_sth = onUnlessZero(card.display_image)
        switches.sp_sth = onUnlessZero(card.display_video)
        current_bg.value = card.background_id ?? ''
        loadBackgrounds(card.style_id, false)
        // Passes `card_info.value`, Vue's reactive proxy, rather than the raw `card`: writes a
        // callback makes through the raw object would not update the view. This runs after the
        // switches are set, so a callback may override them, as the avatar mode does.
        for (const fn of cardLoaded) fn(card_info.value)
      })
    })
  }

  function loadEnterprise(): void {
    void api.itemCardEnterprise({ enterprise_id: enterprise_id.value }).then((res) => {
      const ent: CardEnterprise | null = res.data?.info ?? null
      if (!ent) return
      qy_info.value = ent
      switches.qy_intro_sth = onUnlessZero(ent.display_desc)
      switches.qy_pic_sth = onUnlessZero(ent.display_desc_pic)
      switches.qy_logo_sth = onUnlessZero(ent.display_icon)
      const pics = enterprisePictures(ent)
      // An enterprise without pictures leaves `files` as it was, also on a reload.
      if (pics.length) files.value = pics
    })
  }

  function load(query?: Record<string, string>): void {
    // An id absent from the query keeps its earlier value, so `load()` without arguments refreshes
    // the same card and enterprise.
    if (query?.enterprise_id !== undefined) enterprise_id.value = query.enterprise_id
    if (query?.card_id !== undefined) card_id.value = query.card_id
    loadCard()
    loadEnterprise()
  }

  /** A tap on a style of "选择版式". */
  function mubanClick(style: CardStyle): void {
    const card = card_info.value
    // Tapping the current style again must stop here, or `loadBackgrounds` would replace the
    // user's background with the first one.
    if (!card || sameCode(style.sort, current_mb.value)) return
    const ai = codeIs(style.sort, 3)
    // The avatar mode goes off for every newly chosen style. Style 3 starts in portrait mode at
    // once, and the `aiStyleChosen` callback then loads the portrait records.
    switches.szr_sth = false
    if (ai) {
      switches.sp_sth = false
      switches.xxz_sth = true
    }
    current_mb.value = style.sort
    card.style_sort = style.sort
    card.style_id = style.id
    loadBackgrounds(style.id, true)
    if (ai) for (const fn of aiStyleChosen) fn()
  }

  /** A tap on a background of "选择背景". */
  function bgClick(row: BackgroundRow): void {
    const card = card_info.value
    if (!card || sameCode(row.id, current_bg.value)) return
    current_bg.value = row.id
    card.background_id = row.id
    card.xcx_card_background = presentationOf(row)
  }

  function upPic(target: PictureTarget): void {
    // A cancelled pick or failed upload never settles this promise, so nothing is written then.
    // The card is read after the upload, because a reload may have replaced it meanwhile.
    void pickPicture().then((url) => {
      const card = card_info.value
      if (!card) return
      // Without an enterprise on the card, a logo matches no branch and its URL is dropped.
      if (target === 1 && card.enterprise) card.enterprise.icon = url
      else if (target === 2) card.head_pic = url
      else if (target === 3) card.wechat_pic = url
      else if (target === 4) files.value.push({ name: '11', url, type: FileKind.picture })
      else if (target === 5) card.image_pic = url
    })
  }

  function removePicture(index: number): void {
    files.value.splice(index, 1)
  }

  function save(): void {
    const card = card_info.value
    // The save combines card and enterprise fields, so it does nothing until both are loaded.
    if (!card || !qy_info.value) return
    const missing = missingField(card)
    // The result doubles as the message: a non-empty text is shown as the error and nothing is
    // sent.
    if (missing) {
      showToast({ title: missing, icon: 'error', duration: 2000 })
      return
    }
    void api.editCard(saveFields(card, qy_info.value, files.value, switches)).then(() => {
      showToast({ title: '保存成功', icon: 'success', mask: true })
      // The half second leaves the success toast visible before the preview opens.
      page.setTimeout(() => {
        navigateTo(routeUrl('page_index/business_card/preview', { enterprise_id: enterprise_id.value, card_id: card_id.value }))
      }, 500)
    })
  }

  // Runs `act` on a confirmed dialog; a cancelled one changes nothing.
  function confirmThen(content: string, act: () => void): void {
    void showModal({ title: '提示', content, showCancel: true }).then((r) => {
      if (r.confirm) act()
    })
  }

  /** "退出企业". */
  function outQy(): void {
    confirmThen('确定要退出吗？', () => {
      void api.unbindCard({ card_id: card_id.value }).then(() => {
        showToast({ title: '已退出', icon: 'success', mask: true })
        page.setTimeout(() => redirectTo(CARD_HOME), 200)
      })
    })
  }

  /** "解散企业". */
  function disband(): void {
    confirmThen('确定要解散吗？', () => {
      void api.unbindCardEnterprise({ enterprise_id: enterprise_id.value }).then(() => {
        showToast({ title: '已解散', icon: 'success', mask: true })
        page.setTimeout(() => redirectTo(CARD_HOME), 300)
      })
    })
  }

  return {
    page,
    enterprise_id,
    card_id,
    card_info,
    qy_info,
    mb_list,
    current_mb,
    bg_list,
    current_bg,
    files,
    switches,
    ready,
    role,
    cardLoaded,
    aiStyleChosen,
    load,
    mubanClick,
    bgClick,
    upPic,
    removePicture,
    save,
    outQy,
    disband,
  }
}

/**
 * Derived from the return value, so a member added there reaches useAiModes and useVoices without
 * a second declaration.
 */
export type CardEditor = ReturnType<typeof useCardEditor>
