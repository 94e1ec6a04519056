// How the question fold of the order details measures its content. Tests
// replace `contentHeight` to script the heights a layout would give.
export interface FoldMetrics {
  /** The full height of the folded content, in px. */
  contentHeight(el: HTMLElement): number
}

const defaults: FoldMetrics = {
  contentHeight: (el) => el.scrollHeight,
}

export const foldMetrics: FoldMetrics = { ...defaults }

export function resetFoldMetrics(): void {
  Object.assign(foldMetrics, defaults)
}
