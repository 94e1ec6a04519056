// The matching questionnaire's rules: which answers it needs, and the address
// of the results it opens.
import { chipMissing } from '@/features/serviceForms/chips'
import type { FinanceId } from './financeRecords'

export const RESULTS_PAGE = '/page_service/financing/pp_jieguo'

/** The answers the questionnaire must have before it matches. */
export interface MatchingInput {
  hy_name: string
  hk_name: string
  maximum_amount: string
  /** Chip indices of the enterprise size and the use of funds. */
  gm_active: number
  use_active: number
}

/** Whether an answer is missing: an empty label or amount after trimming, or a chip row with nothing chosen. */
export function matchingIncomplete(a: MatchingInput): boolean {
  return (
    !a.hy_name.trim() ||
    chipMissing(a.use_active) ||
    chipMissing(a.gm_active) ||
    !a.maximum_amount.trim() ||
    !a.hk_name.trim()
  )
}

/**
 * The results address. Both values are encoded, so that typed text with "%",
 * "&" or "=" reaches the results page unchanged; digits read the same either way.
 */
export function resultsUrl(paymentMethod: FinanceId, amount: string): string {
  return (
    RESULTS_PAGE +
    '?payment_method=' + encodeURIComponent(String(paymentMethod)) +
    '&maximum_amount=' + encodeURIComponent(amount)
  )
}
