// The video rows that the home, the video list, the video search, the player
// and the user's lists share: the row, where it leads, and the like and collect
// events the player sends to every list that holds a video.
import type { Ref } from 'vue'
import type { PageScope } from '@/shell'
import { codeIs, sameCode } from '@/utils/codes'

/** One video as the lists and the player hold it. */
export interface VideoRow {
  id: number | string
  title: string
  video_pic?: string
  video_path?: string
  type_name?: string
  view_permissions?: number | string
  is_like: number | string
  like_num: number
  is_collect: number | string
  collect_num: number
  share_num?: number
  sort?: number | string
  [key: string]: unknown
}

export const LIKE_CHANGED = 'like - changed'
export const COLLECT_CHANGED = 'collect - changed'

/** Payload of "like - changed" / "collect - changed": the flag as it was before the tap. */
export interface VideoEvent {
  id: number | string
  is_like?: number | string
  is_collect?: number | string
}

const FIELDS = {
  [LIKE_CHANGED]: ['is_like', 'like_num'],
  [COLLECT_CHANGED]: ['is_collect', 'collect_num'],
} as const

/**
 * Applies a player event to a list: the first row with the payload's id flips
 * to the state the player set (the payload holds the state before the tap: 1
 * becomes 0 and one fewer, anything else 1 and one more). The row's own flag
 * is not read. Returns whether a row changed.
 */
export function applyVideoEvent(
  rows: VideoRow[],
  event: typeof LIKE_CHANGED | typeof COLLECT_CHANGED,
  payload: VideoEvent,
): boolean {
  if (!payload) return false
  const row = rows.find((r) => sameCode(r.id, payload.id))
  if (!row) return false
  const [flag, count] = FIELDS[event]
  const wasOn = codeIs(payload[flag], 1)
  row[flag] = wasOn ? 0 : 1
  row[count] = (Number(row[count]) || 0) + (wasOn ? -1 : 1)
  return true
}

export const PLAYER_ROUTE = '/pages/index/components/videoPlayer'

/** The player on `row`, within the category `typeId`. */
export function playerUrl(typeId: number | string, row: Pick<VideoRow, 'id' | 'sort'>): string {
  const q = (v: unknown) => encodeURIComponent(String(v ?? ''))
  return `${PLAYER_ROUTE}?type_id=${q(typeId)}&id=${q(row.id)}&sort=${q(row.sort)}`
}

/**
 * Listens for the player's like and collect events for the rest of the page's
 * life, applying each to `rows` once. A second call does nothing.
 */
export function useVideoEvents(page: PageScope, rows: Ref<VideoRow[]>): () => void {
  let listening = false
  return () => {
    if (listening) return
    listening = true
    // the changed row is a new object in a new list, so a list held shallowly
    // (a paged list's rows) and its row components draw it anew
    const apply = (event: typeof LIKE_CHANGED | typeof COLLECT_CHANGED, p: unknown) => {
      const payload = p as VideoEvent
      if (!payload) return
      const next = rows.value.map((r) => (sameCode(r.id, payload.id) ? { ...r } : r))
      if (applyVideoEvent(next, event, payload)) rows.value = next
    }
    page.on(LIKE_CHANGED, (p) => apply(LIKE_CHANGED, p))
    page.on(COLLECT_CHANGED, (p) => apply(COLLECT_CHANGED, p))
  }
}
