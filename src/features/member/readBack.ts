// The read-back to the messages tab of a page opened from a service message.
import { $emit } from '@/shell'

export type ReadBackEvent = 'shouldFreash' | 'updateService'

/**
 * The read-back to the messages tab of a page opened from a service message:
 * when the query holds `index` (any value, "0" too), emits "shouldFreash"
 * (false) and "updateService" (the index as it came) in the order given.
 * Answers whether the page was opened so (its calls then send `is_read` 1).
 */
export function readBack(
  query: Record<string, string | undefined>,
  order: readonly ReadBackEvent[] = ['shouldFreash', 'updateService'],
): boolean {
  if (!Object.prototype.hasOwnProperty.call(query, 'index') || query.index === undefined) return false
  for (const name of order) $emit(name, name === 'shouldFreash' ? false : query.index)
  return true
}
