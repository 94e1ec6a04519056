// Measuring and moving a chat's list, and keeping its view in place while older
// entries come in above it.
//
// The measuring goes through `scrollMetrics`, which tests replace to script
// the heights a real layout would give.
import type { Ref } from 'vue'

export interface ScrollMetrics {
  /** Full content height of the list; undefined when it cannot be measured. */
  contentHeight(el: HTMLElement | undefined): number | undefined
  scrollTop(el: HTMLElement | undefined): number
  setScrollTop(el: HTMLElement | undefined, top: number): void
}

export const browserMetrics: ScrollMetrics = {
  contentHeight: (el) => (el ? el.scrollHeight : undefined),
  scrollTop: (el) => el?.scrollTop ?? 0,
  setScrollTop: (el, top) => {
    if (el) el.scrollTop = top
  },
}

export const scrollMetrics: ScrollMetrics = { ...browserMetrics }

/** Put the real measuring back (tests). */
export function resetScrollMetrics(): void {
  Object.assign(scrollMetrics, browserMetrics)
}

/** Distance from the top at which the top counts as reached. */
export const UPPER_THRESHOLD = 50

export function createScrollKeeper() {
  let previous = 0
  // The offset alternates between one below and one above the exact value, so
  // that two loads of the same height still move the view.
  let alternate = true
  return {
    /**
     * After a page of older entries was drawn above: the new height minus the
     * height after the previous load (the first load thus opens at the bottom).
     */
    afterLoad(el: HTMLElement | undefined): number {
      if (!el) return 0
      const height = scrollMetrics.contentHeight(el) ?? 0
      const top = height - previous + (alternate ? -1 : 1)
      alternate = !alternate
      previous = height
      scrollMetrics.setScrollTop(el, top)
      return top
    },
    /** Show the newest entry at the bottom. */
    toBottom(el: HTMLElement | undefined): number {
      if (!el) return 0
      const height = scrollMetrics.contentHeight(el) ?? 0
      scrollMetrics.setScrollTop(el, height)
      return height
    },
    atTop(el: HTMLElement | undefined): boolean {
      return !!el && scrollMetrics.scrollTop(el) <= UPPER_THRESHOLD
    },
    /**
     * On a scroll: at the top, with more to come and nothing loading, mark the
     * list loading and ask for the older page.
     */
    olderAtTop(el: HTMLElement | undefined, state: { no_more: Ref<boolean>; loading: Ref<boolean> }, load: () => void): void {
      if (!this.atTop(el) || state.no_more.value || state.loading.value) return
      state.loading.value = true
      load()
    },
  }
}

/**
 * Keys that stay with their record while older records come in above it (an
 * index would move every row on each prepend).
 */
export function createStableKeys<T extends object>(): (record: T) => number {
  const keys = new WeakMap<object, number>()
  let next = 1
  return (record) => {
    let k = keys.get(record)
    if (!k) keys.set(record, (k = next++))
    return k
  }
}
