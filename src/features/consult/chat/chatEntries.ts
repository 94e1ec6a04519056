// The chat's entries: held once each (by id) and in id order, whichever road
// brought them (history page, poll, the answer of a send).
import { idValue, type ConsultChatEntry } from '../consultRecords'

const byId = (a: ConsultChatEntry, b: ConsultChatEntry) => {
  const x = idValue(a.id)
  const y = idValue(b.id)
  if (Number.isNaN(x) || Number.isNaN(y)) return Number.isNaN(x) ? (Number.isNaN(y) ? 0 : 1) : -1
  return x - y
}

/**
 * The held entries with the incoming ones added: an entry whose id is held
 * already is not added again, and the result is in id order (stable for
 * entries without a usable id, which stay at the end in arrival order).
 */
export function mergeEntries(held: ConsultChatEntry[], incoming: ConsultChatEntry[]): ConsultChatEntry[] {
  const seen = new Set(held.map((e) => String(e.id)))
  const fresh: ConsultChatEntry[] = []
  for (const e of incoming) {
    const key = String(e?.id)
    if (!e || seen.has(key)) continue
    seen.add(key)
    fresh.push(e)
  }
  if (!fresh.length) return held
  return [...held, ...fresh].sort(byId)
}

/** The highest id among the entries, or undefined when none has a usable id. */
export function highestId(entries: ConsultChatEntry[], above?: unknown): unknown {
  let best = above
  let bestValue = idValue(above)
  for (const e of entries) {
    const v = idValue(e.id)
    if (Number.isNaN(v)) continue
    if (Number.isNaN(bestValue) || v > bestValue) {
      best = e.id
      bestValue = v
    }
  }
  return best
}

/** Entries as the server lists them newest first, turned oldest first. */
export function oldestFirst(entries: ConsultChatEntry[]): ConsultChatEntry[] {
  return [...entries].reverse()
}
