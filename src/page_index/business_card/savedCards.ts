// The card holder's records (a saved card, a visitor's visit detail) and the
// one action both card holder lists share: taking a saved card out.
import type { Ref } from 'vue'
import { showToast } from '@/ui'
import { api } from '@/utils/api'
import type { VisitorCard } from './cardRecords'

/** One saved card of `recordCollectionCard`. */
export interface SavedCard {
  head_information: VisitorCard | null
  enterprise_information?: { name: string } | null
  /** Team view: the member who saved it. */
  collection_card_information?: { name: string } | null
  follow_enterprise_id?: number | string | null
  updated_at: number
  [k: string]: unknown
}

/** `data` of `recordCard`: the visits of one visitor. */
export interface VisitDetail {
  read_user_information?: { name: string } | null
  read_enterprise_information?: { name: string } | null
  /** Team view: the holder of the visited card. */
  user_information?: { name: string } | null
  list?: { created_at: number; [k: string]: unknown }[] | null
}

/** The id a saved card's actions send as `card_id`. */
export const savedCardId = (row: SavedCard): number | string => row.head_information?.id ?? ''

/** Takes a saved card out of the card holder; on success the row leaves the list. */
export function uncollect(list: Ref<SavedCard[]>, row: SavedCard): void {
  api.addCollectCard({ card_id: savedCardId(row), is_collect: 0 }).then(() => {
    showToast({ title: '已取消', icon: 'success', mask: true })
    list.value = list.value.filter((r) => r !== row)
  })
}
