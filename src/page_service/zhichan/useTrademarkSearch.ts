// One trademark search at a time: its keyword and class filter, the pages of
// hits loaded so far, and the class picker its first unfiltered page builds.
import { computed, ref } from 'vue'
import { usePagedList } from '@/kit/usePagedList'
import { api } from '@/utils/api'
import {
  ALL_CLASSES_KEY,
  classPickerRows,
  recordsOf,
  TRADEMARK_PAGE_SIZE,
  type ClassKey,
  type ClassPickerRow,
  type TrademarkClass,
  type TrademarkRow,
  type TrademarkSearchAnswer,
} from './trademarks'

export function useTrademarkSearch() {
  /** The keyword the rows were searched with (the field may hold newer text). */
  const keyword = ref('')
  const classes = ref<TrademarkClass[]>([])
  const total = ref<number | string>(0)
  const cls_id = ref<ClassKey>(ALL_CLASSES_KEY)
  const cls_name = ref('')
  const pickerRows = ref<ClassPickerRow[]>([])
  const pickerIndex = ref(0)

  const hits = usePagedList<TrademarkRow>({
    cursor: 'page',
    limit: TRADEMARK_PAGE_SIZE,
    fetch: (page, call) =>
      api.trademarkItems<TrademarkSearchAnswer>({ intCls: cls_id.value, page, keyword: keyword.value }, call).then((res) => {
        const d = (res.data ?? {}) as TrademarkSearchAnswer
        if (page === 1) {
          total.value = d.allRecords ?? 0
          if (cls_id.value === ALL_CLASSES_KEY) {
            pickerRows.value = classPickerRows(d.facets, classes.value, total.value)
            pickerIndex.value = 0
          }
        }
        return recordsOf<TrademarkRow>(d.results)
      }),
  })

  const onFirstPage = computed(() => hits.cursor.value === 1)
  const asking = computed(() => hits.state.value === 'loading' || hits.state.value === 'failed')
  /** Page 1 has not arrived (a failed one included): the full-page loader shows. */
  const firstLoading = computed(() => asking.value && onFirstPage.value)
  /** A further page is on its way, or failed, which ends the paging of this search. */
  const moreLoading = computed(() => asking.value && !onFirstPage.value)

  /** A new search of `text` over all classes, from page 1. */
  function searchFor(text: string): void {
    keyword.value = text
    cls_id.value = ALL_CLASSES_KEY
    cls_name.value = ''
    hits.restart()
  }

  /** The same keyword within the picker's row `index` (all classes for the first row). */
  function chooseClass(index: number): void {
    const row = pickerRows.value[index]
    if (!row) return
    pickerIndex.value = index
    cls_id.value = row.key
    cls_name.value = row.label
    hits.restart()
  }

  return {
    keyword, classes, list: hits.rows, total, cls_id, cls_name, pickerRows, pickerIndex,
    firstLoading, moreLoading, ended: hits.ended, searchFor, chooseClass,
  }
}
