// One trademark search at a time: its keyword and class filter, the pages of
// hits loaded so far, and the class picker its first unfiltered page builds.
import { ref } from 'vue'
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
  const list = ref<TrademarkRow[]>([])
  const total = ref<number | string>(0)
  const page = ref(1)
  const cls_id = ref<ClassKey>(ALL_CLASSES_KEY)
  const cls_name = ref('')
  const pickerRows = ref<ClassPickerRow[]>([])
  const pickerIndex = ref(0)
  /** Page 1 of a search is on its way: the full-page loader shows. */
  const firstLoading = ref(false)
  /** A further page is on its way. */
  const moreLoading = ref(false)
  const ended = ref(false)

  function run(): void {
    const asked = page.value
    if (asked === 1) firstLoading.value = true
    api
      .trademarkItems<TrademarkSearchAnswer>({ intCls: cls_id.value, page: asked, keyword: keyword.value })
      .then((res) => {
        const d = (res.data ?? {}) as TrademarkSearchAnswer
        const results = recordsOf<TrademarkRow>(d.results)
        firstLoading.value = false
        moreLoading.value = false
        if (asked === 1) {
          list.value = results
          total.value = d.allRecords ?? 0
          if (cls_id.value === ALL_CLASSES_KEY) {
            pickerRows.value = classPickerRows(d.facets, classes.value, total.value)
            pickerIndex.value = 0
          }
        } else {
          list.value = list.value.concat(results)
        }
        if (results.length < TRADEMARK_PAGE_SIZE) ended.value = true
        else page.value = asked + 1
      })
  }

  /** A new search of `text` over all classes, from page 1. */
  function searchFor(text: string): void {
    keyword.value = text
    cls_id.value = ALL_CLASSES_KEY
    cls_name.value = ''
    page.value = 1
    ended.value = false
    run()
  }

  /** The same keyword within the picker's row `index` (all classes for the first row). */
  function chooseClass(index: number): void {
    const row = pickerRows.value[index]
    if (!row) return
    pickerIndex.value = index
    cls_id.value = row.key
    cls_name.value = row.label
    page.value = 1
    ended.value = false
    run()
  }

  /** The next page, unless the list has ended or a page is still on its way. */
  function loadMore(): void {
    if (ended.value || moreLoading.value || firstLoading.value) return
    moreLoading.value = true
    run()
  }

  return {
    keyword, classes, list, total, page, cls_id, cls_name, pickerRows, pickerIndex,
    firstLoading, moreLoading, ended, searchFor, chooseClass, loadMore,
  }
}
