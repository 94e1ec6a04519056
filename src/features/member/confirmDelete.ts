// The member pages delete a record alike (a claim, a batch, an agreement, a
// contract): they ask first and say when the server has taken it.
import { showModal, showToast } from '@/ui'

/**
 * Asks "确认删除吗？"; on yes runs `remove`, and once it is answered shows
 * "已删除" (with the toast's tick unless `icon` is 'none') and runs `after`.
 */
export function confirmDelete(remove: () => Promise<unknown>, after: () => void, icon: 'success' | 'none' = 'success'): void {
  void showModal({ title: '提示', content: '确认删除吗？' }).then(({ confirm }) => {
    if (!confirm) return
    void remove().then(() => {
      showToast({ title: '已删除', icon, duration: 2000 })
      after()
    })
  })
}
