// What the toasts of the law and lawyer pages say, as a user sees them.

/** The newest visible toast with its kind ("text", "success", "fail"). */
export function lastToast(): { title: string; kind: string } | null {
  const shown = (el: Element | null) => {
    for (let e = el; e && e !== document.documentElement; e = e.parentElement)
      if ((e as HTMLElement).style?.display === 'none') return false
    return !!el
  }
  const toasts = [...document.querySelectorAll('.van-toast:not(.app-loading)')].filter(shown)
  const t = toasts[toasts.length - 1]
  if (!t) return null
  const kind = ['text', 'success', 'fail'].find((k) => t.classList.contains('van-toast--' + k)) ?? ''
  return { title: (t.textContent ?? '').trim(), kind }
}
