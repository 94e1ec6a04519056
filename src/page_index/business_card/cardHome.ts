// Where the card home's entries lead, and what stops them: every guarded entry
// tests the card in the same order and stops at the first failing test with a
// toast.
import { routeUrl } from '@/kit/routeUrl'
import { applyWaiting, hasEnterprise, type CardRecord } from './cardRecords'

export const NO_CARD = '请先创建名片'
export const WAITING = '申请审核中，请稍后'

/** The guarded entries of the card home. */
export type CardHomeEntry = 'visitors' | 'team' | 'review' | 'holder' | 'edit' | 'publish' | 'postMenu'

/** Where an entry goes: a page to open, a toast to show, or (the post menu) on to the menu. */
export type EntryOutcome = { open: string } | { toast: string } | { menu: true }

const dataPage = (card: CardRecord, index: number) =>
  routeUrl('page_index/business_card/carddata', { enterprise_id: card.enterprise_id, index })

export function entryOutcome(entry: CardHomeEntry, card: CardRecord | null): EntryOutcome {
  const full = !!card && !applyWaiting(card) && hasEnterprise(card)
  if (entry === 'holder') return full ? { open: dataPage(card!, 1) } : { open: routeUrl('page_index/business_card/own_mpj') }
  if (!card) return { toast: NO_CARD }
  if (applyWaiting(card)) return { toast: WAITING }
  if (!hasEnterprise(card)) return { toast: NO_CARD }
  switch (entry) {
    case 'visitors':
      return { open: dataPage(card, 0) }
    case 'team':
    case 'review':
      return { open: dataPage(card, 2) }
    case 'edit':
      return { open: routeUrl('page_index/business_card/up_mingpian', { enterprise_id: card.enterprise_id, card_id: card.id }) }
    case 'publish':
      return { open: routeUrl('page_index/business_card/publish', { enterprise_id: card.enterprise_id, role_type: card.role_type }) }
    case 'postMenu':
      return { menu: true }
  }
}

/** The public card view of a card. */
export const previewUrl = (cardId: number | string) => routeUrl('page_index/business_card/preview', { card_id: cardId })
