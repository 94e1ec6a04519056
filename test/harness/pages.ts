// Reading the page on top of a booted app.
import type { Harness } from './index'

/** The host element of the page on top; throws when none shows. */
export function pageRoot(app: Harness): Element {
  const el = app.root.querySelector(`.page-host[data-route="${app.top()?.route}"]`)
  if (!el) throw new Error('no page shows')
  return el
}

/** The texts of the elements `sel` finds under `root`, white space folded. */
export const texts = (root: Element, sel: string) =>
  [...root.querySelectorAll(sel)].map((e) => (e.textContent ?? '').replace(/\s+/g, ' ').trim())
