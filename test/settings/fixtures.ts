// Shared pieces of the settings tests: the app on a page of the tests' own,
// with a logged-in account, and the answers the pages read.
import { beforeAll } from 'vitest'
import { bootApp, type BootOptions, type Harness } from '@harness/index'
import Probe from '../shared/Probe.vue'

// The pages load lazily; load them once up front so the first test of a file
// does not wait for the transform.
beforeAll(async () => {
  await Promise.all([
    import('@/page_my/setting/index.vue'),
    import('@/page_my/setting/upnick.vue'),
    import('@/page_my/setting/about.vue'),
    import('@/pages/components/adminbind.vue'),
    import('@/components/downComponent.vue'),
    import('@/components/rateVue.vue'),
  ])
}, 30000)

/** The page the tests start on; the pages under test open above it. */
export const START = 'page_my/paycontent/list'

export const ok = (data: unknown, msg = 'ok') => ({ code: 1, msg, data })
export const refused = (msg: string) => ({ code: 0, msg, data: null })

/** The stored login of the demo account. */
export const LOGGED_IN = {
  token: 't1',
  userid: 1001,
  registerID: 'reg-1001',
  userinfo: { id: 1001, nickname: '演示用户', cusid: 0 },
}

export function settingAnswer(info: Record<string, unknown> = {}, version: unknown = '3.1.3') {
  return ok({ info: { avatarurl: '', nickname: '张三', phone: '13800000000', ...info }, app_config: { version } })
}

export interface OpenOptions extends BootOptions {
  /** What the notification permission check answers. */
  notification?: boolean | undefined
}

/**
 * The app on the tests' own page with a stored login, then `route` opened
 * above it (so the first show of the page sees the fakes as set here).
 */
export async function openPage(route: string, opts: OpenOptions = {}): Promise<Harness> {
  const { notification, server, pages, ...rest } = opts
  const app = await bootApp({
    platform: 'android',
    storage: LOGGED_IN,
    route: '/' + START,
    ...rest,
    pages: { [START]: Probe, 'pages/my/my': Probe, 'pages/components/webview': Probe, 'pages/login/login': Probe, ...pages },
    server: (s) => {
      s.on('setting', settingAnswer())
      server?.(s)
    },
  })
  app.fakes.permissions.notification = notification
  await app.open(route)
  return app
}

/** A stored value as the app stored it (undefined when absent). */
export function stored(app: Harness, key: string): unknown {
  const raw = app.fakes.storageData.get(key)
  return raw === undefined ? undefined : JSON.parse(raw)
}

/** The paths called, in order, by catalogue name where one is known. */
export function callOrder(app: Harness): string[] {
  return app.server.calls.map((c) => c.names[0] ?? c.path)
}
