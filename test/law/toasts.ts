// What the toasts of the law and lawyer pages say, as a user sees them.
import { shown } from '@harness/toasts'

/** The newest visible toast with its kind ("text", "success", "fail"). */
export function lastToast(): { title: string; kind: string } | null {
  const toasts = [...document.querySelectorAll('.van-toast:not(.app-loading)')].filter(shown)
  const t = toasts[toasts.length - 1]
  if (!t) return null
  const kind = ['text', 'success', 'fail'].find((k) => t.classList.contains('van-toast--' + k)) ?? ''
  return { title: (t.textContent ?? '').trim(), kind }
}
