// `v-tap`: a tap target that is not a <button> (a card, a row, a picture) made
// reachable by keyboard. It takes the focus (tabindex 0), says it is a button,
// and Enter or Space taps it: the element's own click handler runs, modifiers
// (`@click.stop`) included.
//
//   <div class="card" v-tap @click="open(row)">...</div>
import type { Directive } from 'vue'

const keyHandlers = new WeakMap<HTMLElement, (e: KeyboardEvent) => void>()

function isNativeControl(el: HTMLElement): boolean {
  return el.tagName === 'BUTTON' || (el.tagName === 'A' && el.hasAttribute('href'))
}

export const vTap: Directive<HTMLElement, void> = {
  mounted(el) {
    // a button or a link is reachable and answers its keys already
    if (isNativeControl(el)) return
    if (!el.hasAttribute('tabindex')) el.tabIndex = 0
    if (!el.hasAttribute('role')) el.setAttribute('role', 'button')
    const onKey = (e: KeyboardEvent) => {
      // keys pressed in a field or a control inside the target are theirs
      if (e.target !== el || e.altKey || e.ctrlKey || e.metaKey) return
      if (e.key === 'Enter' && e.type === 'keydown') {
        e.preventDefault()
        if (!e.repeat) el.click()
      } else if (e.key === ' ' || e.key === 'Spacebar') {
        // Space taps on release, as a button does, and never scrolls the page
        e.preventDefault()
        if (e.type === 'keyup') el.click()
      }
    }
    keyHandlers.set(el, onKey)
    el.addEventListener('keydown', onKey)
    el.addEventListener('keyup', onKey)
  },
  unmounted(el) {
    const onKey = keyHandlers.get(el)
    if (!onKey) return
    el.removeEventListener('keydown', onKey)
    el.removeEventListener('keyup', onKey)
    keyHandlers.delete(el)
  },
}
