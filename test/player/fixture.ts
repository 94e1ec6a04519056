// The full-screen player on a fake server, with a fake video backend that
// records what each video element was told.
import { afterEach, beforeAll } from 'vitest'
import type { ComponentInternalInstance } from 'vue'
import { bootApp, type FakeServer, type Harness } from '@harness/index'
import { setVideoBackend } from '@/pages/index/components/videoService'
import type { VideoRow } from '@/features/video/videoRows'
import { videoRow } from '../shared/videoRows'

beforeAll(async () => {
  await import('@/pages/index/components/videoPlayer.vue')
}, 30000)

export const PLAYER = '/pages/index/components/videoPlayer'
export const ok = (data: unknown) => ({ code: 1, msg: 'ok', data })
export const allowed = ok({ info: { error_type: 0, title: '', look_num: 0, price: '0.00' } })

export const video = (id: number, over: Partial<VideoRow> = {}): VideoRow =>
  videoRow(id, { video_path: `https://media.example.com/v${id}.mp4`, type_name: '合同法务', ...over })
export const videos = (from: number, n: number) => Array.from({ length: n }, (_, i) => video(from + i))

/** What the video elements were told, as "play video-0", "seek video-1 0", in order. */
export const videoLog: string[] = []
setVideoBackend({
  play: (id) => videoLog.push('play ' + id),
  pause: (id) => videoLog.push('pause ' + id),
  seek: (id, s) => videoLog.push(`seek ${id} ${s}`),
})
afterEach(() => {
  videoLog.length = 0
})

export interface OpenOptions {
  query?: string
  server?: (s: FakeServer) => void
  under?: string
}

/** Boots the app on the player (over `under` when given). */
export async function openPlayer(opts: OpenOptions = {}): Promise<Harness> {
  const url = PLAYER + '?' + (opts.query ?? 'type_id=0&id=1&sort=1')
  const app = await bootApp({
    platform: 'android',
    storage: { token: 't1' },
    route: opts.under ?? url,
    server: (s) => {
      s.on('videoIsPermission', allowed)
      s.on('getOwnVideoList', ok({ list: videos(1, 10) }))
      opts.server?.(s)
    },
  })
  if (opts.under) await app.open(url)
  return app
}

const playerRoot = (app: Harness) => app.root.querySelector('.page-host[data-route="pages/index/components/videoPlayer"]')!

/** Brings row `i` to rest, as a swipe of the pager would. */
export async function swipe(app: Harness, i: number) {
  const el = playerRoot(app).querySelector('.video-pager') as HTMLElement & { __vueParentComponent?: ComponentInternalInstance }
  let c: ComponentInternalInstance | null | undefined = el.__vueParentComponent
  while (c && (c.type as { __name?: string }).__name !== 'VideoPager') c = c.parent
  if (!c) throw new Error('no pager')
  c.emit('change', i)
  await app.flush()
}

/** Ids of the video elements standing. */
export const videoIds = (app: Harness) => [...playerRoot(app).querySelectorAll('video')].map((v) => v.id)
export const buttons = (app: Harness) =>
  [...playerRoot(app).querySelectorAll('.player__count')].map((b) => b.textContent!.trim())
export { playerRoot }
