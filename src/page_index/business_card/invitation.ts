// The invitation a team member sends to a colleague: a mini-program card that
// opens the enterprise join page on the enterprise of the sender's card. The
// enterprise name travels URI-encoded, so that "&", "#" or "%" in it arrive
// intact; the join page decodes it once.
import type { ShareCard } from '@/platform'
import { stockPicture, type CardRecord } from './cardRecords'

export function invitationCard(card: Pick<CardRecord, 'name' | 'enterprise_id' | 'enterprise'>): ShareCard {
  const company = card.enterprise?.name ?? ''
  return {
    title: card.name + '邀请你加入' + company + '!',
    path: '/page_index/business_card/join_qiye?company_name=' + encodeURIComponent(company) + '&enterprise_id=' + card.enterprise_id,
    imageUrl: stockPicture('index/invite2.png'),
  }
}
