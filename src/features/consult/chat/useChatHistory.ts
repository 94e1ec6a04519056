// The text consultation chat's records: the judgement at load, the entries
// held, history paging toward older entries with the view kept in place, and
// the poll for new entries while the consultation is being answered.
import { computed, nextTick, reactive, type Ref } from 'vue'
import { onLoad, onUnload, type PageScope } from '@/shell'
import { api } from '@/utils/api'
import {
  ConsultStatus,
  hasEnded,
  listOf,
  codeIs,
  type Code,
  type ConsultChatEntry,
  type ConsultJudgement,
} from '../consultRecords'
import type { ConsultTree } from '../consultTree'
import { highestId, mergeEntries, oldestFirst } from './chatEntries'
import { scrollMetrics, UPPER_THRESHOLD } from '@/utils/scrollKeeper'
import { fullTime } from '@/utils/time'

export const PAGE_SIZE = 20
/** Delay before an older history page is asked for. */
export const OLDER_PAGE_DELAY = 1000
/** Period of the poll for new entries. */
export const POLL_PERIOD = 5000

export interface ChatState {
  crm_product_id: string
  consult_id: Code | ''
  /** The phase (`consult_status`); '' until the judgement answers. */
  status: Code | ''
  service_status: Code | ''
  order_finish_at: Code
  consult_remaining_times: Code
  urgent_remaining_times: Code
  /** Entries held, in id order (oldest first). */
  list: ConsultChatEntry[]
  /** Cursor of the next older history page. */
  last_id: Code | ''
  limit: number
  no_more: boolean
  /** A history page is being waited for (the spinner shows). */
  loading: boolean
  /** Content height of the list after its last change. */
  hg: number
  /** Toggle of the scroll keeping. */
  m: boolean
  /** The outside-hours check has been asked. */
  nowTimes: boolean
  /** The outside-hours notice shows. */
  showNotice: boolean
}

/** Unix seconds as "YYYY-MM-DD HH:mm:ss" in local time. */
export const formatDate = fullTime

export function useChatHistory(tree: ConsultTree, page: PageScope, listEl: Ref<HTMLElement | undefined>) {
  const state = reactive<ChatState>({
    crm_product_id: '',
    consult_id: '',
    status: '',
    service_status: '',
    order_finish_at: 0,
    consult_remaining_times: 0,
    urgent_remaining_times: 0,
    list: [],
    last_id: '',
    limit: PAGE_SIZE,
    no_more: false,
    loading: false,
    hg: 0,
    m: true,
    nowTimes: false,
    showNotice: false,
  })

  let newMsgInterval = 0
  /** Highest id that history pages and the poll have brought: the poll asks after it. */
  let listCursor: unknown = undefined
  /** A history page has been asked for and has not ended yet. */
  let pageInFlight = false

  const phase = (n: number) => codeIs(state.status, n)
  const ended = computed(() => hasEnded(state.service_status))

  function append(entries: ConsultChatEntry[]): void {
    state.list = mergeEntries(state.list, entries)
  }

  /** Once the list has been drawn again, show its end. */
  function scrollToBottom(): void {
    nextTick(() => {
      const h = scrollMetrics.contentHeight(listEl.value)
      if (h === undefined) return
      scrollMetrics.setScrollTop(listEl.value, h)
      // What is added at the end is not above the view: the next older page
      // measures what it adds from here.
      state.hg = h
    })
  }

  /** After a page of older entries was drawn above, keep in view what was at the top. */
  function keepView(): void {
    nextTick(() => {
      const h = scrollMetrics.contentHeight(listEl.value)
      if (h === undefined) return
      // The offset alternates one pixel below and above, so that two loads in a
      // row never set the same offset (the view would not move).
      const top = state.m ? h - state.hg - 1 : h - state.hg + 1
      state.m = !state.m
      state.hg = h
      scrollMetrics.setScrollTop(listEl.value, top)
    })
  }

  /** One history page, older than `last_id` (the newest when it is empty). */
  function getList(): void {
    pageInFlight = true
    api
      .zxList(
        { consult_id: state.consult_id, limit: state.limit, id: state.last_id, sort_sign: 0 },
        {
          // A page that fails, or that a poll tick aborts, must not leave the
          // list in its loading state: the next scroll to the top asks again.
          complete: () => {
            pageInFlight = false
            state.loading = false
          },
        },
      )
      .then((res) => {
        if (!page.alive()) return
        state.loading = false
        const rows = listOf<ConsultChatEntry>(res.data)
        if (rows.length < state.limit) state.no_more = true
        if (!rows.length) return
        state.last_id = rows[rows.length - 1].id
        listCursor = highestId(rows, listCursor)
        append(oldestFirst(rows))
        keepView()
      })
  }

  /** The list reached its top: ask for the next older page a little later. */
  function upper(): void {
    if (state.no_more || state.loading || pageInFlight) return
    state.loading = true
    page.setTimeout(getList, OLDER_PAGE_DELAY)
  }

  function onListScroll(): void {
    if (scrollMetrics.scrollTop(listEl.value) <= UPPER_THRESHOLD) upper()
  }

  function pollTick(): void {
    if (!state.list.length) return
    // Ask after the newest entry the server has listed, not after the newest
    // held: an entry of the lawyer or adviser written just before the user's
    // own send has a lower id than the send's answer and would be skipped.
    const after = listCursor ?? state.list[state.list.length - 1].id
    api.zxList({ consult_id: state.consult_id, limit: state.limit, id: after, sort_sign: 1 }).then((res) => {
      if (!page.alive()) return
      const rows = listOf<ConsultChatEntry>(res.data)
      if (!rows.length) return
      listCursor = highestId(rows, listCursor)
      append(rows)
      scrollToBottom()
    })
  }

  /** Start the poll for new entries. */
  function getNewMsg(): void {
    newMsgInterval = page.setInterval(pollTick, POLL_PERIOD)
  }

  function judge(): void {
    api[tree.api.judge]({ crm_product_id: state.crm_product_id, consult_id: state.consult_id }).then((res) => {
      if (!page.alive()) return
      const j = (res.data ?? {}) as Partial<ConsultJudgement>
      if (codeIs(j.consult_status, ConsultStatus.answering) && !hasEnded(j.service_status) && !newMsgInterval) {
        getNewMsg()
      }
      state.service_status = j.service_status ?? ''
      state.order_finish_at = j.order_finish_at ?? 0
      state.status = j.consult_status ?? ''
      state.consult_id = j.consult_id ?? ''
      state.consult_remaining_times = j.consult_remaining_times ?? 0
      state.urgent_remaining_times = j.urgent_remaining_times ?? 0
      state.list = []
      state.last_id = ''
      listCursor = undefined
      getList()
      if (!state.nowTimes) {
        state.nowTimes = true
        api.getNowValidDay().then((r) => {
          // Only an answer that says "outside the hours" shows the notice; one without the flag says nothing.
          const bool = (r.data as { bool?: unknown } | null)?.bool
          if (page.alive() && (bool === false || codeIs(bool, 0))) state.showNotice = true
        })
      }
    })
  }

  onLoad((query) => {
    if (query.consult_id !== undefined) state.consult_id = query.consult_id
    if (query.id !== undefined) state.crm_product_id = query.id
    judge()
  })

  onUnload(() => {
    page.clearInterval(newMsgInterval)
    newMsgInterval = 0
  })

  return {
    state,
    ended,
    phase,
    append,
    scrollToBottom,
    getList,
    upper,
    onListScroll,
    getNewMsg,
    formatDate: () => formatDate(state.order_finish_at),
    /** The poll is running (tests). */
    polling: () => !!newMsgInterval,
  }
}

export type ChatHistory = ReturnType<typeof useChatHistory>
