// A server list under snapshot paging: a start time fixed when the list
// (re)starts, pages asked in turn at the bottom, the end when a page comes back
// short. A bottom load during the first page asks the same page again and its
// answer is the list. A failed bottom load stops the paging until the list
// starts over (its spinner left showing).
import { computed, ref } from 'vue'
import { onLoad, onPullDownRefresh, stopPullDownRefresh } from '@/shell'
import { api } from '@/utils/api'
import { nowSeconds } from '@/utils/time'
import { usePagedList } from '@/kit'
import type { ListVariant } from './lists'

export function useSnapshotList<Row>(d: ListVariant<Row>) {
  const start = ref(0)
  const list = usePagedList<Row>({
    cursor: 'page',
    limit: d.limit,
    duringFirst: 'ask-again',
    fetch: (page, call) => api[d.call]({ ...d.fields(Number(page), start.value, d.limit) }, call).then((res) => res.data?.list ?? []),
  })

  function restart() {
    start.value = nowSeconds()
    list.restart()
  }

  onLoad(restart)
  if (d.pullDown)
    onPullDownRefresh(() => {
      restart()
      stopPullDownRefresh()
    })

  return { rows: list.rows, loading: computed(() => list.loading.value || list.state.value === 'failed') }
}
