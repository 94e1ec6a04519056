// State and behaviour of the messages tab: the two sub-tabs with their lists,
// last-id paging, the red dots and the read-back of the pages the tab opens.
import { reactive, ref } from 'vue'
import { navigateTo, onReachBottom, onShow, usePage, showTabBarRedDot, hideTabBarRedDot } from '@/shell'
import { api } from '@/utils/api'
import { hasStoredToken } from '@/utils/auth'
import { isNewMsg, startPolling } from '@/utils/interval'
import { useTabPollStop } from '@/utils/useTabPoll'
import { listOf, type MessageThread, type ServiceMessage } from './messageRecords'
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
  const serviceList = ref<ServiceMessage[]>([])
  const zxList = ref<MessageThread[]>([])
  const limit = PAGE_SIZE
  const last_id = ref<unknown>(0)
  const loading = ref(false)
  const nomore = ref(false)
  let isFreash = true
  let fromZx = false

  // One cursor serves whichever sub-tab is shown. Each list counts its
  // restarts; an answer is taken only while its sub-tab is shown and its list
  // has not been restarted since it was asked for, so a late answer never
  // lands in the other list or moves the cursor under it.
  const epoch = [0, 0]
  const restart = (tab: SubTab) => {
    epoch[tab]++
  }
  const current = (tab: SubTab, asked: number) => currentitem.value === tab && epoch[tab] === asked

  function cursorOf<T extends { id: unknown }>(list: T[]): unknown {
    return list.length ? list[list.length - 1].id : 0
  }

  function loadService(): void {
    if (!hasStoredToken()) {
      isLogin.value = false
      return
    }
    const asked = epoch[0]
    api.serviceMsgList({ id: last_id.value, limit }).then((res) => {
      // The poll belongs to the shown tab only: an answer that comes in after
      // the tab was left starts nothing.
      if (page.entry.state === 'shown') startPolling()
      if (!current(0, asked)) return
      loading.value = false
      const rows = listOf<ServiceMessage>((res.data as { list?: unknown } | null)?.list)
      serviceList.value = serviceList.value.concat(rows)
      if (rows.length < limit) nomore.value = true
      last_id.value = cursorOf(serviceList.value)
    })
  }

  function loadZx(): void {
    const asked = epoch[1]
    api.msgList({ id: last_id.value, limit }).then((res) => {
      fromZx = false
      if (!current(1, asked)) return
      loading.value = false
      const rows = listOf<MessageThread>((res.data as { list?: unknown } | null)?.list)
      zxList.value = zxList.value.concat(rows)
      if (rows.length < limit) nomore.value = true
      last_id.value = cursorOf(zxList.value)
    })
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
      last_id.value = 0
      serviceList.value = []
      restart(0)
      nomore.value = false
      loading.value = false
      loadService()
    }
    if (fromZx) {
      nomore.value = false
      loading.value = false
      last_id.value = 0
      zxList.value = []
      restart(1)
      loadZx()
    }
    isFreash = true
  }

  function reachBottom(): void {
    if (nomore.value || loading.value || !isLogin.value) return
    loading.value = true
    if (currentitem.value === 0) loadService()
    else loadZx()
  }

  function switchTo(tab: SubTab): void {
    if (tab === currentitem.value) return
    currentitem.value = tab
    nomore.value = false
    loading.value = false
    last_id.value = 0
    serviceList.value = []
    zxList.value = []
    restart(0)
    restart(1)
    tabNotice()
    if (tab === 0) loadService()
    else loadZx()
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
    if (i !== null) serviceList.value[i].readtime = 1
  })
  page.on('updateZx', (value) => {
    const i = rowIndex(value, zxList.value.length)
    if (i === null) return
    zxList.value[i].wechat_user_read = 0
    fromZx = true
  })

  onShow(show)
  onReachBottom(reachBottom)
  useTabPollStop()

  return { isLogin, currentitem, items, serviceList, zxList, loading, nomore, switchTo, openService, openThread }
}
