// Measuring and moving the chat's list. The page goes through `chatMetrics`,
// which tests replace to script the heights a real layout would give.

export interface ChatMetrics {
  /** Full content height of the list; undefined when it cannot be measured. */
  contentHeight(el: HTMLElement | undefined): number | undefined
  scrollTop(el: HTMLElement | undefined): number
  setScrollTop(el: HTMLElement | undefined, top: number): void
}

const browserMetrics: ChatMetrics = {
  contentHeight: (el) => (el ? el.scrollHeight : undefined),
  scrollTop: (el) => el?.scrollTop ?? 0,
  setScrollTop: (el, top) => {
    if (el) el.scrollTop = top
  },
}

export const chatMetrics: ChatMetrics = { ...browserMetrics }

/** Put the real measuring back (tests). */
export function resetChatMetrics(): void {
  Object.assign(chatMetrics, browserMetrics)
}

/** Distance from the top within which the list counts as scrolled to its top. */
export const UPPER_THRESHOLD = 50
