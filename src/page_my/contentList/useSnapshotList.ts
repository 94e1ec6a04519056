// A server list under snapshot paging: a start time fixed when the list
// (re)starts, pages asked in turn at the bottom, an end flag when a page comes
// back short. The first page is asked without the loading flag, so a bottom
// load before its answer asks the same page again and supersedes it. A failed
// bottom load leaves the loading flag set: nothing more is asked until the
// list starts over.
import { ref, type Ref } from 'vue'
import { onLoad, onPullDownRefresh, onReachBottom, stopPullDownRefresh } from '@/shell'
import { api } from '@/utils/api'
import { nowSeconds } from '@/utils/time'
import type { ListDescriptor } from './lists'

export function useSnapshotList<Row>(d: ListDescriptor<Row>) {
  const rows = ref([]) as Ref<Row[]>
  const page = ref(1)
  const start = ref(0)
  const nomore = ref(false)
  const loading = ref(false)

  function ask() {
    api[d.call]({ ...d.fields(page.value, start.value, d.limit) }).then((res) => {
      const list: Row[] = res.data?.list ?? []
      loading.value = false
      rows.value = [...rows.value, ...list]
      if (list.length < d.limit) nomore.value = true
      page.value += 1
    })
  }

  function restart() {
    start.value = nowSeconds()
    rows.value = []
    page.value = 1
    nomore.value = false
    loading.value = false
    ask()
  }

  onLoad(restart)
  onReachBottom(() => {
    if (nomore.value || loading.value) return
    loading.value = true
    ask()
  })
  if (d.pullDown)
    onPullDownRefresh(() => {
      restart()
      stopPullDownRefresh()
    })

  return { rows, loading, nomore }
}
