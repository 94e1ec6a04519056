// The debt-collection pages delete a claim, a keyed claim or a batch alike:
// they ask first and say when the server has taken it.
import { showModal, showToast } from '@/ui'

/** Asks "确认删除吗？"; on yes runs `remove`, and once it is answered shows "已删除" and runs `after`. */
export function confirmDelete(remove: () => Promise<unknown>, after: () => void): void {
  void showModal({ title: '提示', content: '确认删除吗？' }).then(({ confirm }) => {
    if (!confirm) return
    void remove().then(() => {
      showToast({ title: '已删除', duration: 2000 })
      after()
    })
  })
}
