// The learning tab's labels and list. Two levels of labels; the top level's
// label id 0 (the start, whatever the first label is) shows the most-viewed
// articles in one page, any other label pages its articles 30 at a time from
// a start time. A label tap starts the list over; an answer for a list that
// was started over meanwhile is dropped.
import { ref } from 'vue'
import { api } from '@/utils/api'
import { nowSeconds } from '@/utils/time'
import { versionNoBase } from '../content'
import { KNOWLEDGE_LABELS, PAGE_SIZE, type ArticleRow, type Label } from './knowledgeRecords'

export function useKnowledgeList() {
  const tabsList = ref<Label[]>([])
  const currentitem = ref(0)
  const type_id = ref<number | string>(0)
  const tabsList1 = ref<Label[]>([])
  const currentitem1 = ref(0)
  const type_child_id = ref<number | string>(0)
  const dataList = ref<ArticleRow[]>([])
  const page = ref(1)
  const created_at = ref(0)
  const loading = ref(false)
  const nomore = ref(false)

  /** Raised whenever the list starts over: answers of an older list are dropped. */
  let run = 0

  function loadLabels() {
    api.getIndexLabels({ type: KNOWLEDGE_LABELS, version_no_base: versionNoBase() }).then((res) => {
      tabsList.value = res.data?.labels ?? []
      created_at.value = nowSeconds()
      loadSecondLevel()
    })
  }

  function loadSecondLevel() {
    tabsList1.value = []
    currentitem1.value = 0
    type_child_id.value = 0
    const mine = ++run
    if (String(type_id.value) === '0') {
      api
        .getKnowledgList({
          page: page.value,
          type_id: 0,
          type_child_id: 0,
          created_at: created_at.value,
          limit: PAGE_SIZE,
          version_no_base: versionNoBase(),
          order: 'look_num',
        })
        .then((res) => {
          if (mine !== run) return
          dataList.value = res.data?.list ?? []
          nomore.value = true
        })
      return
    }
    api.getIndexLabels({ type: KNOWLEDGE_LABELS, parent_type_id: type_id.value }).then((res) => {
      if (mine !== run) return
      tabsList1.value = res.data?.labels ?? []
      created_at.value = nowSeconds()
      loadPage()
    })
  }

  function loadPage() {
    const mine = run
    api
      .getKnowledgList({
        page: page.value,
        type_id: type_id.value,
        type_child_id: type_child_id.value,
        created_at: created_at.value,
        limit: PAGE_SIZE,
        version_no_base: versionNoBase(),
      })
      .then((res) => {
        if (mine !== run) return
        const rows: ArticleRow[] = res.data?.list ?? []
        loading.value = false
        dataList.value = [...dataList.value, ...rows]
        if (rows.length < PAGE_SIZE) nomore.value = true
        page.value += 1
      })
  }

  function restart() {
    page.value = 1
    created_at.value = nowSeconds()
    dataList.value = []
    nomore.value = false
    loading.value = false
  }

  function tapLabel(index: number) {
    if (index === currentitem.value) return
    currentitem.value = index
    type_id.value = tabsList.value[index]?.id ?? 0
    restart()
    loadSecondLevel()
  }

  function tapChip(index: number) {
    if (index === currentitem1.value) return
    currentitem1.value = index
    type_child_id.value = tabsList1.value[index]?.id ?? 0
    restart()
    run++
    loadPage()
  }

  /** Reaching the bottom: the next page, unless the list ended or a page is on its way (or failed). */
  function nextPage() {
    if (nomore.value || loading.value) return
    loading.value = true
    loadPage()
  }

  return {
    tabsList, currentitem, type_id, tabsList1, currentitem1, type_child_id, dataList, page, created_at, loading, nomore,
    loadLabels, tapLabel, tapChip, nextPage,
  }
}
