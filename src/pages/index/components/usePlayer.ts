// The full-screen player's state and rules: the permission check on showing,
// paging after a cursor, one video playing at a time, like, collect and share,
// and the collect state a knowledge detail reports back by row index.
import { reactive, ref } from 'vue'
import { $emit, type PageScope } from '@/shell'
import { platform } from '@/platform'
import { showToast } from '@/ui'
import { codeIs } from '@/utils/codes'
import { decodeQueryValue } from '@/utils/query'
import { pictureUrl } from '@/kit/routeUrl'
import { settings } from '@/settings'
import { COLLECT_CHANGED, LIKE_CHANGED, PLAYER_ROUTE, type VideoRow } from '@/features/video/videoRows'
import type { CollectRequest, LikeRequest } from '@/features/content/contentDetail'
import { playerApi } from './playerApi'
import { videoController, type VideoController } from './videoService'

export const PAGE_SIZE = 10
export const AUTOPLAY_DELAY_MS = 500
/** What a knowledge detail opened from the player reports: the new collect state of row `index`. */
export const UPDATE_COL = 'updateCol'

/** `data.info` of `videoIsPermission`: 0 may watch, 3 paid and not bought, anything else neither. */
export interface VideoPermission {
  error_type: number | string
  title?: string
  look_num?: number | string
  price?: number | string
}

/** A row index given by value: 4 and "4" name the same row. */
function rowIndex(value: unknown): number {
  if (typeof value === 'number') return Number.isInteger(value) ? value : -1
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) return Number(value)
  return -1
}

/** What a like or a collect changes on success: the count beside the flag, the toast of a new 1, the event. */
const TOGGLES = {
  is_like: { count: 'like_num', on: '已点赞', event: LIKE_CHANGED },
  is_collect: { count: 'collect_num', on: '已收藏', event: COLLECT_CHANGED },
} as const

export function usePlayer(page: PageScope) {
  let cursor: unknown = ''
  let category: unknown = ''
  let pageCounter = 1
  let shared = false
  const controllers = new Map<number, VideoController>()

  const rows = ref<VideoRow[]>([])
  const current = ref(0)
  const more = ref(true)
  const visited = reactive(new Set<number>())
  const overlay = ref(false)
  const permission = ref<VideoPermission | null>(null)
  const layout = reactive({ windowHeight: 0, titleOffset: 0, buttonsOffset: 0 })

  function load(query: Record<string, string>) {
    page.setTitle('视频学习')
    cursor = decodeQueryValue(query.id)
    category = decodeQueryValue(query.type_id)
  }

  function measure() {
    const h = platform.device.info().windowHeight
    layout.windowHeight = h
    layout.titleOffset = Math.floor((h * 6) / 100)
    layout.buttonsOffset = Math.floor(h / 2)
  }

  /** Every controller but the current one paused at the start; the current one plays once visited. */
  function autoplay() {
    if (!controllers.size) return
    for (const [i, c] of controllers) {
      if (i === current.value) continue
      c.pause()
      c.seek(0)
    }
    if (visited.has(current.value)) controllers.get(current.value)?.play()
  }

  function requestPage() {
    if (!more.value) return
    playerApi
      .getOwnVideoList<{ list?: VideoRow[] }>({ id: cursor, type_id: category, limit: PAGE_SIZE })
      .then((res) => {
        const list = Array.isArray(res.data?.list) ? res.data!.list! : []
        if (list.length) {
          rows.value.push(...list)
          cursor = rows.value[rows.value.length - 1]!.id
        }
        if (list.length < PAGE_SIZE) more.value = false
        if (pageCounter === 1) {
          visited.add(0)
          controllers.set(0, videoController(0))
          page.setTimeout(autoplay, AUTOPLAY_DELAY_MS)
        }
        pageCounter += 1
      })
  }

  /** On every show, unless a share was started: may the user watch the cursor's video? */
  function checkPermission() {
    if (shared) return
    playerApi.videoIsPermission<{ info?: VideoPermission }>({ id: cursor, pay: 0 }).then((res) => {
      const info = res.data?.info ?? null
      permission.value = info
      if (codeIs(info?.error_type, 0)) {
        overlay.value = false
        requestPage()
      } else if (codeIs(info?.error_type, 3)) overlay.value = true
    })
  }

  function swipeTo(i: number) {
    current.value = i
    visited.add(i)
    controllers.set(i, videoController(i))
    if (rows.value.length - i === 2 && more.value) requestPage()
    autoplay()
  }

  /** A video that ends starts again; the pager stays. */
  function ended(i: number) {
    const c = controllers.get(i) ?? videoController(i)
    c.seek(0)
    c.play()
  }

  /**
   * Flips the current row's like or collect: 1 when the flag is 0, else 0.
   * On success the toast, the row's flag and count, and the event with the
   * state before the tap.
   */
  function toggle(flag: keyof typeof TOGGLES, send: (row: VideoRow, next: 0 | 1) => Promise<unknown>) {
    const row = rows.value[current.value]
    if (!row) return
    const next: 0 | 1 = codeIs(row[flag], 0) ? 1 : 0
    const t = TOGGLES[flag]
    send(row, next).then(() => {
      showToast({ title: next === 1 ? t.on : '已取消', icon: 'success', mask: true })
      row[flag] = next
      row[t.count] = (Number(row[t.count]) || 0) + (next === 1 ? 1 : -1)
      $emit(t.event, { id: row.id, [flag]: next === 1 ? 0 : 1 })
    })
  }

  const like = () =>
    toggle('is_like', (row, next) => {
      const req: LikeRequest = { id: row.id, table_type: 1, is_like: next, url: '/pages/index/knowledg/detail?id=' + row.id }
      return playerApi.like({ ...req })
    })

  const collect = () =>
    toggle('is_collect', (row, next) => {
      const req: CollectRequest = { id: row.id, table_type: 1, is_collect: next, url: PLAYER_ROUTE }
      return playerApi.collect({ ...req })
    })

  /** A mini-program card of the current video to a WeChat chat; whatever comes of it is not shown. */
  function share() {
    const row = rows.value[current.value]
    if (!row) return
    shared = true
    const card = {
      scene: 'WXSceneSession',
      type: 5,
      title: row.title,
      imageUrl: pictureUrl('login-icon3.png'),
      miniProgram: {
        id: settings.miniProgramId,
        type: 0,
        path: `${PLAYER_ROUTE}?type_id=0&id=${row.id}&sort=${row.sort ?? ''}`,
        webUrl: settings.shareWebPage,
      },
    }
    try {
      void platform.wechat.share(card).catch(() => undefined)
    } catch {
      // no share service here: nothing to report
    }
  }

  page.on(UPDATE_COL, (payload) => {
    const p = (payload ?? {}) as { is_collect?: unknown; index?: unknown }
    const row = rows.value[rowIndex(p.index)]
    if (!row) return
    row.is_collect = p.is_collect as VideoRow['is_collect']
    row.collect_num = (Number(row.collect_num) || 0) + (codeIs(p.is_collect, 1) ? 1 : -1)
  })

  return {
    rows,
    current,
    more,
    visited,
    overlay,
    permission,
    layout,
    load,
    measure,
    checkPermission,
    swipeTo,
    ended,
    like,
    collect,
    share,
  }
}
