// The learning tab's labels and list. Two levels of labels; the top level's
// label id 0 (the start, whatever the first label is) shows the most-viewed
// articles in one page, any other label pages its articles 30 at a time from
// a start time. A label tap starts the list over; an answer for a list that
// was started over meanwhile is dropped.
import { ref } from 'vue'
import { api } from '@/utils/api'
import { nowSeconds } from '@/utils/time'
import { usePagedList } from '@/kit/usePagedList'
import { versionNoBase } from '@/features/content/content'
import { KNOWLEDGE_LABELS, PAGE_SIZE, type ArticleRow, type Label } from './knowledgeRecords'

export function useKnowledgeList() {
  const tabsList = ref<Label[]>([])
  const currentitem = ref(0)
  const type_id = ref<number | string>(0)
  const tabsList1 = ref<Label[]>([])
  const currentitem1 = ref(0)
  const type_child_id = ref<number | string>(0)
  const created_at = ref(0)
  /** The list of the chosen labels has been asked: until then a reach-bottom asks nothing. */
  const listed = ref(false)

  const isTop = () => String(type_id.value) === '0'

  // The most-viewed list is one page; a label's list ends at a short page. A
  // reach-bottom while a first page is on its way asks it again; after a
  // failed further page nothing more is asked until a label tap.
  const articles = usePagedList<ArticleRow>({
    cursor: 'page',
    limit: PAGE_SIZE,
    reachBottom: false,
    duringFirst: 'ask-again',
    endOn: (rows) => isTop() || rows.length < PAGE_SIZE,
    enabled: () => listed.value,
    fetch: (page, call) =>
      api
        .getKnowledgList(
          isTop()
            ? {
                page,
                type_id: 0,
                type_child_id: 0,
                created_at: created_at.value,
                limit: PAGE_SIZE,
                version_no_base: versionNoBase(),
                order: 'look_num',
              }
            : {
                page,
                type_id: type_id.value,
                type_child_id: type_child_id.value,
                created_at: created_at.value,
                limit: PAGE_SIZE,
                version_no_base: versionNoBase(),
              },
          call,
        )
        .then((res) => (res.data?.list ?? []) as ArticleRow[]),
  })
  const dataList = articles.rows
  const loading = articles.loadingMore
  const nomore = articles.ended

  /** Raised at every label tap: an answer of the second-level labels of an older tap is dropped. */
  let labelsAsked = 0

  function loadLabels() {
    api.getIndexLabels({ type: KNOWLEDGE_LABELS, version_no_base: versionNoBase() }).then((res) => {
      tabsList.value = res.data?.labels ?? []
      created_at.value = nowSeconds()
      loadSecondLevel()
    })
  }

  function startList() {
    listed.value = true
    articles.restart()
  }

  function loadSecondLevel() {
    tabsList1.value = []
    currentitem1.value = 0
    type_child_id.value = 0
    const mine = ++labelsAsked
    if (isTop()) return startList()
    api.getIndexLabels({ type: KNOWLEDGE_LABELS, parent_type_id: type_id.value }).then((res) => {
      if (mine !== labelsAsked) return
      tabsList1.value = res.data?.labels ?? []
      created_at.value = nowSeconds()
      startList()
    })
  }

  /** A new list: no rows, and nothing asked until its labels are there. */
  function restart() {
    created_at.value = nowSeconds()
    listed.value = false
    articles.reset()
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
    labelsAsked++
    startList()
  }

  /** Reaching the bottom: the next page, unless the list ended or a page is on its way (or failed). */
  function nextPage() {
    articles.next()
  }

  return {
    tabsList, currentitem, type_id, tabsList1, currentitem1, type_child_id, dataList, created_at, loading, nomore,
    loadLabels, tapLabel, tapChip, nextPage,
  }
}
