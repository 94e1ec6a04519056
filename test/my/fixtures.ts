// Shared pieces of the "我的" tab tests: profiles of each account level, the
// tab's standard answers and a booted app on the fake clock.
import { beforeAll, vi } from 'vitest'
import { bootApp, type BootOptions, type FakeServer, type Harness } from '@harness/index'
import { shown } from '@harness/toasts'
export { toastKinds } from '@harness/toasts'

// The pages load lazily; load them once up front so that no test waits for the transform.
beforeAll(async () => {
  await Promise.all([import('@/pages/my/my.vue'), import('@/page_my/bindmanage/bindmanage.vue')])
}, 30000)

export const TAB = '/pages/my/my'
export const BINDMANAGE = '/page_my/bindmanage/bindmanage'

/** The fixed clock: 12 June 2024, 10:30 local time. */
export const NOW = new Date(2024, 5, 12, 10, 30, 0)
/** Unix seconds of a local time. */
export const sec = (y: number, m: number, d: number, hh = 0, mm = 0, ss = 0) =>
  Math.floor(new Date(y, m - 1, d, hh, mm, ss).getTime() / 1000)

export const ok = (data: unknown, msg = 'ok') => ({ code: 1, msg, data })
export const refused = (msg: string) => ({ code: 0, msg, data: null })

/** A profile as `userinfo` sends it, with the fields other pages read besides the tab's own. */
export function profile(extra: Record<string, unknown> = {}) {
  return {
    id: 1001,
    nickname: '林晓',
    avatarurl: 'https://img.example.com/a/1001.png',
    created_at: sec(2023, 3, 5, 8, 0),
    account_level: 1,
    account_level_name: '普通用户',
    expire_at: 0,
    kh_name: '',
    cusid: 0,
    servies_count: 0,
    order_product_id: 0,
    is_experience: 0,
    is_master: 0,
    ...extra,
  }
}

export const LEVELS = {
  plain: profile(),
  bound: profile({ account_level: 2, account_level_name: '企业用户', kh_name: '杭州明远科技有限公司', cusid: 77, servies_count: 3 }),
  member: profile({
    account_level: 4,
    account_level_name: '白银会员',
    expire_at: sec(2025, 1, 9, 23, 59),
    kh_name: '杭州明远科技有限公司',
    cusid: 77,
    servies_count: 6,
    order_product_id: 318,
  }),
}

/** The answers of a logged-in show, with the given profile. */
export function standard(s: FakeServer, info: Record<string, unknown> = LEVELS.plain): void {
  s.on('checkToken', ok(true))
  s.on('userinfo', ok({ info }))
  s.on('CountpurchaseKnowledge', ok({ knowledge: 4 }))
  s.on('judgeWhere', ok(null))
  s.on('isapplyCard', ok({ is_apply: 0 }))
  s.on('haveNewMsg', ok(0))
  s.on('findPhoneReceive', ok(false))
  s.on('newMsgNotice', ok({ is_new_msg: 0 }))
}

/** Boot on a route with the clock at NOW and a stored login. */
export function boot(opts: Partial<BootOptions> & { server?: (s: FakeServer) => void } = {}): Promise<Harness> {
  const { server, ...rest } = opts
  return bootApp({
    platform: 'android',
    storage: { token: 't1', userid: 1001 },
    route: TAB,
    ...rest,
    server: (s) => {
      vi.setSystemTime(NOW)
      server?.(s)
    },
  })
}

/** The calls made, by catalogue name, oldest first. */
export const names = (app: Harness) => app.server.calls.map((c) => c.names[0] ?? c.path)

/** Where the app was asked to go, as "move url". */
export const moves = (app: Harness) => app.nav.map((n) => `${n.move} ${n.url}`)

/** What storage holds under a key (undefined when absent). */
export function stored(app: Harness, key: string): unknown {
  const raw = app.fakes.storageData.get(key)
  return raw === undefined ? undefined : JSON.parse(raw)
}

/** Whether a visible popup of the tab (data-popup) is open. */
export function popupOpen(app: Harness, name: string): boolean {
  return shown(app.root.querySelector(`[data-popup="${name}"]`))
}

/** The SMS-code button of an open popup. */
export function codeButton(app: Harness, popup: string): HTMLElement {
  const b = app.root.querySelector(`[data-popup="${popup}"] .sms-code-button`) as HTMLElement | null
  if (!b) throw new Error(`no code button in ${popup}`)
  return b
}
