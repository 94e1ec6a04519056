// What the video list and the video search share: where a row leads, and the
// player's like and collect events applied to the rows a page holds.
import type { Ref } from 'vue'
import type { PageScope } from '@/shell'
import { applyVideoEvent, COLLECT_CHANGED, LIKE_CHANGED, type VideoEvent, type VideoRow } from '@/pages/index/content'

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
    page.on(LIKE_CHANGED, (p) => applyVideoEvent(rows.value, LIKE_CHANGED, p as VideoEvent))
    page.on(COLLECT_CHANGED, (p) => applyVideoEvent(rows.value, COLLECT_CHANGED, p as VideoEvent))
  }
}
