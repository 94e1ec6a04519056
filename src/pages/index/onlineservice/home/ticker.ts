// The purchase ticker of the consultation home: rows in pairs, shown one pair
// at a time in a vertical carousel that moves on by itself and wraps.
import { computed, ref, type Ref } from 'vue'
import type { PageScope } from '@/shell'

/** One ticker row (`zxLunbo`). */
export interface TickerRow {
  msg: string
  user_phone: string
  type_name: string
}

/** Rows 1 and 2 form the first pair, 3 and 4 the second...; an odd last row stands alone. */
export function tickerPairs<T>(rows: readonly T[]): T[][] {
  const out: T[][] = []
  for (let i = 0; i < rows.length; i += 2) out.push(rows.slice(i, i + 2))
  return out
}

/** How long a pair stands, and how long the slide to the next one takes (ms). */
export const TICK_MS = 3000
export const SLIDE_MS = 500

/**
 * The carousel's position over `count` items. The strip holds a copy of the
 * first item after the last: the slide from the last item goes on to that copy,
 * and once it has ended the strip jumps back to the first item unseen.
 */
export function useTicker(page: PageScope, count: Ref<number>) {
  /** Position in the strip (0 .. count, count being the copy of the first item). */
  const position = ref(0)
  /** Whether the strip slides (off for the unseen jump back). */
  const sliding = ref(true)
  /** The item on show. */
  const current = computed(() => (count.value ? position.value % count.value : 0))
  /** Whether the strip ends in a copy of the first item. */
  const wraps = computed(() => count.value > 1)

  let tick = 0
  let jump = 0

  function stop() {
    page.clearInterval(tick)
    page.clearTimeout(jump)
    tick = jump = 0
  }

  /** Start over on the first item; a single item (or none) stands still. */
  function restart() {
    stop()
    sliding.value = false
    position.value = 0
    if (count.value < 2) return
    tick = page.setInterval(() => {
      sliding.value = true
      position.value = Math.min(position.value + 1, count.value)
      if (position.value === count.value) {
        jump = page.setTimeout(() => {
          jump = 0
          sliding.value = false
          position.value = 0
        }, SLIDE_MS)
      }
    }, TICK_MS)
  }

  return { position, sliding, current, wraps, restart, stop }
}
