// What the toasts on screen say: a toast is visible while neither it nor a
// parent is set to display none.

/** Whether `el` exists and no element from it up to the document is hidden by its style. */
export function shown(el: Element | null): boolean {
  for (let e = el; e && e !== document.documentElement; e = e.parentElement) {
    if ((e as HTMLElement).style?.display === 'none') return false
  }
  return !!el
}

/** The visible toasts with their kind ("text", "loading", "success", "fail"). */
export function toastKinds(): { title: string; kind: string }[] {
  return [...document.querySelectorAll('.van-toast')].filter(shown).map((t) => {
    const kind = ['text', 'loading', 'success', 'fail'].find((k) => t.classList.contains('van-toast--' + k)) ?? ''
    return { title: (t.textContent ?? '').trim(), kind }
  })
}
