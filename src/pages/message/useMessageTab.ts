// State and behaviour of the messages tab: the two sub-tabs with their lists,
// last-id paging, the red dots and the read-back of the pages the tab opens.
import { computed, reactive, ref } from 'vue'
import { navigateTo, onReachBottom, onShow, usePage, showTabBarRedDot, hideTabBarRedDot } from '@/shell'
import { usePagedList } from '@/kit/usePagedList'
import { api } from '@/utils/api'
import { hasStoredToken } from '@/utils/auth'
import { isNewMsg, startPolling } from '@/utils/interval'
import { useTabPollStop } from '@/utils/useTabPoll'
import { listOf, type MessageThread, type ServiceMessage } from '@/features/messages/messageRecords'
import { serviceMessageUrl, threadUrl } from './serviceRoute'

export const PAGE_SIZE = 50
/** Tab-bar index of the messages tab. */
const TAB_INDEX = 2

export type SubTab = 0 | 1

/** A read-back index: the text of a whole number naming a row, else null. */
export function rowIndex(value: unknown, length: number): number | null {
  const t = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (!/^\d+$/.test(t)) return null
  const i = Number(t)
  return i < length ? i : null
}

export function useMessageTab() {
  const page = usePage()

  const isLogin = ref(true)
  const currentitem = ref<SubTab>(0)
  const items = reactive([
    { title: '服务动态', dot: false },
    { title: '咨询回复', dot: false },
  ])
  const limit = PAGE_SIZE
  let isFreash = true
  let fromZx = false

  // Each sub-tab pages its own list by the last id; the reach-bottom goes to
  // the shown one. A switch of sub-tab empties both lists, so a late answer of
  // either is dropped and never moves a cursor. A reach-bottom while a first
  // page is on its way asks it again; after a failed further page nothing
  // more is asked until the list starts over.
  const service = usePagedList<ServiceMessage>({
    cursor: 'lastId',
    limit,
    duringFirst: 'ask-again',
    reachBottom: false,
    fetch: (id, call) =>
      api.serviceMsgList({ id, limit }, call).then((res) => {
        // The poll belongs to the shown tab only: an answer that comes in after
        // the tab was left starts nothing.
        if (page.entry.state === 'shown') startPolling()
        return listOf<ServiceMessage>((res.data as { list?: unknown } | null)?.list)
      }),
  })
  const threads = usePagedList<MessageThread>({
    cursor: 'lastId',
    limit,
    duringFirst: 'ask-again',
    reachBottom: false,
    fetch: (id, call) =>
      api.msgList({ id, limit }, call).then((res) => {
        fromZx = false
        return listOf<MessageThread>((res.data as { list?: unknown } | null)?.list)
      }),
  })
  const serviceList = service.rows
  const zxList = threads.rows
  const shownList = () => (currentitem.value === 0 ? service : threads)
  /** A further page of the shown list is on its way. */
  const loading = computed(() => shownList().loadingMore.value)
  const nomore = computed(() => shownList().ended.value)

  /** The service list needs the stored token: without it the tab shows its placeholder. */
  function serviceAllowed(): boolean {
    if (hasStoredToken()) return true
    isLogin.value = false
    return false
  }

  function tabNotice(): void {
    api.msgTabNotice().then((res) => {
      const d = (res.data ?? {}) as { services?: unknown; message_board?: unknown }
      items[0].dot = isNewMsg(d.services)
      items[1].dot = isNewMsg(d.message_board)
    })
  }

  function show(): void {
    if (!hasStoredToken()) {
      isLogin.value = false
      return
    }
    isLogin.value = true
    api.newMsgNotice().then((res) => {
      const on = isNewMsg((res.data as { is_new_msg?: unknown } | null)?.is_new_msg)
      if (on) showTabBarRedDot({ index: TAB_INDEX })
      else hideTabBarRedDot({ index: TAB_INDEX })
    })
    tabNotice()
    if (isFreash) {
      currentitem.value = 0
      service.restart()
    }
    if (fromZx) threads.restart()
    isFreash = true
  }

  function reachBottom(): void {
    if (!isLogin.value) return
    if (currentitem.value === 1) threads.next()
    else if (serviceAllowed()) service.next()
  }

  function switchTo(tab: SubTab): void {
    if (tab === currentitem.value) return
    currentitem.value = tab
    service.reset()
    threads.reset()
    tabNotice()
    if (tab === 1) threads.restart()
    else if (serviceAllowed()) service.restart()
  }

  function openService(row: ServiceMessage, index: number): void {
    const url = serviceMessageUrl(row, index)
    if (url) navigateTo(url)
  }

  function openThread(row: MessageThread, index: number): void {
    navigateTo(threadUrl(row, index))
  }

  // The read-back of the pages this tab opens; they come while the tab is
  // hidden under the opened page.
  page.on('shouldFreash', (value) => {
    if (!value) isFreash = false
  })
  page.on('updateService', (value) => {
    const i = rowIndex(value, serviceList.value.length)
    if (i !== null) serviceList.value = serviceList.value.map((r, j) => (j === i ? { ...r, readtime: 1 } : r))
  })
  page.on('updateZx', (value) => {
    const i = rowIndex(value, zxList.value.length)
    if (i === null) return
    zxList.value = zxList.value.map((r, j) => (j === i ? { ...r, wechat_user_read: 0 } : r))
    fromZx = true
  })

  onShow(show)
  onReachBottom(reachBottom)
  useTabPollStop()

  return { isLogin, currentitem, items, serviceList, zxList, loading, nomore, switchTo, openService, openThread }
}
