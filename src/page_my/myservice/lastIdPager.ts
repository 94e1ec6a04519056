// `last-id paging`: the next page is asked with the id of the last row held; a
// short page ends the list. A further page sets the loading flag, and only an
// answer clears it, so a failed further page asks for nothing more.
import { ref, shallowRef, type Ref } from 'vue'
import { text, type Code } from './serviceRecords'

export interface LastIdPager<T> {
  rows: Ref<T[]>
  last_id: Ref<Code>
  ended: Ref<boolean>
  loading: Ref<boolean>
  /** Ask the page after the cursor (the first page while nothing is held). */
  fetch(): void
  /** Reach-bottom: the next page when the list has not ended and none is loading. */
  more(): void
}

export function useLastIdPager<T extends { id: Code }>(
  limit: number,
  ask: (cursor: Code) => Promise<T[]>,
): LastIdPager<T> {
  const rows = shallowRef<T[]>([]) as Ref<T[]>
  const last_id = ref<Code>(0)
  const ended = ref(false)
  const loading = ref(false)

  function fetch(): void {
    void ask(last_id.value).then((list) => {
      loading.value = false
      rows.value = [...rows.value, ...list]
      if (list.length < limit) ended.value = true
      const last = rows.value[rows.value.length - 1]
      last_id.value = last ? (text(last.id) === '' ? 0 : last.id) : 0
    })
  }

  function more(): void {
    if (ended.value || loading.value) return
    loading.value = true
    fetch()
  }

  return { rows, last_id, ended, loading, fetch, more }
}
