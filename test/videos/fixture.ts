// Videos on a fake server: rows, the labels of the video categories, and the
// pages of the video list and the video search.
import { beforeAll } from 'vitest'
import { bootApp, type FakeServer, type Harness } from '@harness/index'
import type { VideoRow } from '@/features/video/videoRows'
import { videoRow } from '../shared/videoRows'

beforeAll(async () => {
  await Promise.all([import('@/page_index/video/videolist.vue'), import('@/page_index/video/tosearch.vue')])
}, 30000)

export const LIST = '/page_index/video/videolist'
export const SEARCH = '/page_index/video/tosearch'

export const ok = (data: unknown) => ({ code: 1, msg: 'ok', data })

export const video = (id: number, over: Partial<VideoRow> = {}): VideoRow => videoRow(id, { sort: id % 7, ...over })

/** `n` videos from id `from` on. */
export const videos = (from: number, n: number) => Array.from({ length: n }, (_, i) => video(from + i))

export const LABELS = [
  { id: 0, name: '全部' },
  { id: 71, name: '合同法务' },
  { id: 72, name: '财税知识' },
]

export interface OpenOptions {
  review?: boolean
  loggedIn?: boolean
  server?: (s: FakeServer) => void
}

/** Boots the app on `route`, with the version answer and the token check set as asked. */
export async function openVideos(route: string, opts: OpenOptions = {}): Promise<Harness> {
  return bootApp({
    platform: 'android',
    storage: { token: 't1' },
    route,
    server: (s) => {
      s.on('getVersionNo', ok({ info: { version_no: opts.review ? '0871' : '3.1.3' } }))
      s.on('checkToken', ok(opts.loggedIn ?? true))
      s.on('getIndexLabels', ok({ labels: LABELS }))
      opts.server?.(s)
    },
  })
}

export const titleOf = (app: Harness) => app.top()?.bar.title
export const rowTitles = (app: Harness) =>
  [...app.root.querySelectorAll('.page-host:not([style*="none"]) .video-row__title')].map((e) => e.textContent)
export const opened = (app: Harness) => app.nav.map((n) => n.url)
