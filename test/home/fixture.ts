// The home tab on a fake server: components in either variant, icons, videos
// and the most-viewed articles.
import { beforeAll } from 'vitest'
import { bootApp, type BootOptions, type FakeServer, type Harness } from '@harness/index'
import type { HomeComponents } from '@/features/content/content'
import type { VideoRow } from '@/features/video/videoRows'
import type { ReviewArticle, ServiceIcon } from '@/pages/index/homeParts/useHome'

// Loads the home page and both of its lower halves before the first test, so that the slow first
// import counts against this 30 second limit and not against a test's own.
beforeAll(async () => {
  await Promise.all([
    import('@/pages/index/index.vue'),
    import('@/pages/index/homeParts/HomeLower.vue'),
    import('@/pages/index/homeParts/HomeReview.vue'),
  ])
}, 30000)

export const ok = (data: unknown) => ({ code: 1, msg: 'ok', data })

/**
 * The second banner entry is there to prove that only the first one is drawn. Keys in `over`
 * replace whole entries, so `middle: []` leaves no banner at all.
 */
export const components = (version_no: unknown, over: Partial<HomeComponents> = {}) => ({
  middle: [{ path: 'https://img.example.com/banner1.png', targeturl: '/page_index/video/videolist' }, { path: 'https://img.example.com/banner2.png', targeturl: '' }],
  tax_banner: [{ id: 7 }],
  version_no,
  ...over,
})

/**
 * One icon for each kind of target: a page of the app, none, and an address outside it. The second
 * title holds &, #, % and spaces, which break a query unless they are encoded.
 */
export const ICONS: ServiceIcon[] = [
  { id: 3, mini_title: '法律服务', targeturl: '/page_service/law/index', pic: 'https://img.example.com/law.png' },
  { id: 5, mini_title: '股权&期权 #2 100%', targeturl: '', pic: 'https://img.example.com/gq.png' },
  { id: 6, mini_title: '外链', targeturl: 'https://example.com/promo', pic: 'https://img.example.com/out.png' },
]

/**
 * Sort and counts follow from the id, so a number on screen tells which video and which counter it
 * came from: video 2 has sort 20, 12 likes, 22 collects and 32 shares.
 */
export const video = (id: number, over: Partial<VideoRow> = {}): VideoRow => ({
  id,
  sort: id * 10,
  title: `视频${id}`,
  video_pic: `https://img.example.com/v${id}.png`,
  view_permissions: 1,
  is_like: 0,
  like_num: 10 + id,
  is_collect: 0,
  collect_num: 20 + id,
  share_num: 30 + id,
  ...over,
})

/**
 * The first video has the permission that draws the paid mark. The third has flags that are
 * neither 0 nor 1, for which no picture is drawn.
 */
export const VIDEOS = [video(1, { view_permissions: 3 }), video(2, { is_like: 1, is_collect: 1 }), video(3, { is_like: 2, is_collect: 5 })]

/**
 * Times are in seconds and built from local time, so the expected day is the same in any time
 * zone; months count from 0, which makes 2 March. One view count is a number and the other a text,
 * as the page must show both.
 */
export const ARTICLES: ReviewArticle[] = [
  { id: 41, title: '劳动合同解除的经济补偿', look_num: 1520, issue_at: new Date(2024, 2, 5, 23, 30).getTime() / 1000, title_pic: 'https://img.example.com/a1.png' },
  { id: 42, title: '公司注销流程', look_num: '98', issue_at: new Date(2023, 10, 20, 8, 0).getTime() / 1000, title_pic: '' },
]

/**
 * An undefined version takes the default "3.1", which lets openHome pass its option on as it is.
 */
export function world(version: unknown = '3.1') {
  return (s: FakeServer) => {
    s.on('getIndexComponent', ok(components(version)))
    s.on('getServiceListV2', ok({ list: ICONS }))
    s.on('getVideoList', ok({ list: VIDEOS }))
    s.on('getKnowledgList', ok({ list: ARTICLES }))
    s.on('checkToken', ok(true))
    s.on('newMsgNotice', ok({ is_new_msg: 0 }))
  }
}

/**
 * Without options this is a logged-in user on android with a stored token. `server` is taken out
 * of the options so that spreading `rest` cannot replace the function below; platform and storage
 * can be replaced.
 */
export async function openHome(opts: BootOptions & { loggedIn?: boolean; version?: unknown } = {}): Promise<Harness> {
  const { loggedIn = true, version, server, ...rest } = opts
  return bootApp({
    platform: 'android',
    storage: { token: 'tk1' },
    ...rest,
    // The order matters because a later answer for the same call replaces an earlier one: first
    // the common answers, then the login state, last whatever the test sets itself.
    server: (s) => {
      world(version)(s)
      s.on('checkToken', ok(loggedIn))
      server?.(s)
    },
  })
}

/**
 * A call may carry several names; the first one stands for it, so each call gives one entry and
 * the order of the calls is kept.
 */
export const names = (a: Harness) => a.server.calls.flatMap((c) => c.names.slice(0, 1))
/**
 * Queries start from the home's own host element, so that pages opened on top of it do not add
 * matches.
 */
export const home = (a: Harness) => a.root.querySelector('.page-host[data-route="pages/index/index"]') as HTMLElement
export const pics = (a: Harness, sel: string) => [...home(a).querySelectorAll(sel)].map((i) => i.getAttribute('src'))
/** The last navigation asked for, and whether it opened. */
export const lastNav = (a: Harness) => a.nav[a.nav.length - 1]
