// The phone's back button (Android): it closes what is open over the page first,
// then goes back one page, and on a tab or the last page leaves the app.
import { shell, topEntry, navigateBack } from './stack'

export type BackAction = 'popup' | 'back' | 'quit'

function visible(el: Element): boolean {
  const style = getComputedStyle(el)
  return style.display !== 'none' && style.visibility !== 'hidden'
}

const zIndex = (el: Element) => Number(getComputedStyle(el).zIndex) || 0

/** Close the topmost popup, sheet or dialog of the kit; false when none is open. */
export function closeTopPopup(doc: Document = document): boolean {
  const open = [...doc.querySelectorAll('.van-popup')].filter(
    // a toast is a message, not something to close
    (el) => !el.classList.contains('van-toast') && visible(el),
  )
  if (!open.length) return false
  const top = open.reduce((a, b) => (zIndex(b) >= zIndex(a) ? b : a))
  if (top.classList.contains('van-dialog')) {
    // a dialog is answered with its cancel; one without asks for its answer and stays
    ;(top.querySelector('.van-dialog__cancel') as HTMLElement | null)?.click()
    return true
  }
  const cancel = top.querySelector('.van-action-sheet__cancel') as HTMLElement | null
  if (cancel) {
    cancel.click()
    return true
  }
  // the overlay under it closes it where the popup lets a tap beside it close it
  const overlays = [...doc.querySelectorAll('.van-overlay')].filter(visible)
  const overlay = overlays.length ? overlays.reduce((a, b) => (zIndex(b) >= zIndex(a) ? b : a)) : null
  ;(overlay as HTMLElement | null)?.click()
  return true
}

/** What a press of the back button did. `quit` is for the caller: leave the app. */
export function handleBackButton(doc: Document = document): BackAction {
  if (closeTopPopup(doc)) return 'popup'
  const top = topEntry()
  if (!top || top.isTab || top.record.quit || shell.stack.length <= 1) return 'quit'
  navigateBack()
  return 'back'
}
