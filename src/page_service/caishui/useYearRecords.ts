// The records of one chosen year under a year line, as the bookkeeping
// dashboard and the report analyses list them.
import { ref, type Ref } from 'vue'
import type { ApiEnvelope } from '@/utils/request'
import { recentYears } from './statementPeriods'

export function useYearRecords<T extends object>(ask: (year: number | '') => Promise<ApiEnvelope<{ list?: unknown } | null>>) {
  const years = ref<number[]>([])
  const selectYear = ref<number | ''>('')
  const list = ref([]) as Ref<T[]>

  /** The chosen year's records; anything in the list that is no record is left out. */
  function getList() {
    void ask(selectYear.value).then((res) => {
      const rows = res.data?.list
      list.value = Array.isArray(rows) ? (rows as T[]).filter((r) => r && typeof r === 'object') : []
    })
  }

  function onYear(year: number) {
    selectYear.value = year
    getList()
  }

  /** The offered years (asked once), the current one chosen, and its records. */
  function startOnCurrentYear() {
    if (!years.value.length) years.value = recentYears()
    selectYear.value = years.value[years.value.length - 1]!
    getList()
  }

  return { years, selectYear, list, getList, onYear, startOnCurrentYear }
}
