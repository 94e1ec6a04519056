// A visitor record as the card pages read it: the name it shows, whether its
// card is active, and what a tap on the row or on its phone button does.
import { navigateTo } from '@/shell'
import { platform } from '@/platform'
import { showToast } from '@/ui'
import { codeIs } from '@/utils/codes'
import type { CardVisitor } from './cardRecords'
import { previewUrl } from './cardHome'

export const visitorCard = (v: CardVisitor) => v.read_card_information ?? null

/** The card's name; without a card "微信用户", with the phone in brackets when one is known. */
export function visitorName(v: CardVisitor): string {
  const card = visitorCard(v)
  if (card) return card.name
  return v.wechat_user_phone ? `微信用户(${v.wechat_user_phone})` : '微信用户'
}

/** The visitor has a card, and it is in use: its job title shows and it may be saved. */
export const visitorActive = (v: CardVisitor) => codeIs(visitorCard(v)?.status, 1)

/** Opens the visitor's card, or says there is none. */
export function openVisitor(v: CardVisitor): void {
  const card = visitorCard(v)
  if (card) navigateTo(previewUrl(card.id))
  else showToast({ title: '该访客尚未创建名片', icon: 'none' })
}

/** Calls the phone of a visitor without a card. */
export function callVisitor(v: CardVisitor): void {
  platform.phone.call(String(v.wechat_user_phone ?? '')).then(
    () => console.info('call: placed'),
    (e: unknown) => console.info('call:', e instanceof Error ? e.message : e),
  )
}
