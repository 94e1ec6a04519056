/*
 * Keeps one action sheet in a small Vue app of its own, mounted on first use and reused. Each open
 * fills the refs its render function reads and returns a promise. Tapping an item resolves it with
 * the index; cancelling, closing or a newer open rejects it.
 */
import { createApp, h, ref } from 'vue'
import { ActionSheet } from 'vant'
import 'vant/es/action-sheet/style'
import { OVERLAY_CLOSE } from './overlay'

let host: { open(items: string[], title?: string): Promise<{ tapIndex: number }> } | null = null

function mountHost() {
  const show = ref(false)
  const actions = ref<{ name: string }[]>([])
  const title = ref<string | undefined>()
  let settle: ((v: number | null) => void) | null = null
  const el = document.createElement('div')
  el.className = 'app-action-sheet-host'
  document.body.appendChild(el)
  createApp({
    render: () =>
      h(ActionSheet, {
        show: show.value,
        actions: actions.value,
        title: title.value,
        cancelText: '取消',
        'aria-label': title.value || '请选择',
        // a tap on the overlay cancels: it says so to a screen reader
        overlayProps: OVERLAY_CLOSE,
        teleport: 'body',
        'onUpdate:show': (v: boolean) => {
          show.value = v
          if (!v) settle?.(null)
        },
        onSelect: (_a: unknown, index: number) => settle?.(index),
        onCancel: () => settle?.(null),
      }),
  }).mount(el)
  return {
    open(items: string[], t?: string) {
      // A sheet still unanswered is rejected as cancelled here, before its `settle` is overwritten
      // and its caller left waiting.
      settle?.(null)
      actions.value = items.map((name) => ({ name }))
      title.value = t
      show.value = true
      return new Promise<{ tapIndex: number }>((resolve, reject) => {
        settle = (v) => {
          // Cleared first, so a further close or cancel event from the same tap settles nothing.
          settle = null
          show.value = false
          if (v === null) reject(new Error('showActionSheet:fail cancel'))
          else resolve({ tapIndex: v })
        }
      })
    },
  }
}

export function openActionSheet(items: string[], title?: string) {
  // `contains(null)` is false, so a host element gone from the body is mounted anew.
  if (!host || !document.body.contains(document.querySelector('.app-action-sheet-host'))) host = mountHost()
  return host.open(items, title)
}
