// Shared pieces of the login tests: a booted app, answers and the stored state.
import { beforeAll } from 'vitest'
import { bootApp, type BootOptions, type Harness } from '@harness/index'
export { toastKinds } from '@harness/toasts'

// The pages load lazily; load them once up front so the first test of a file
// does not wait for the transform.
beforeAll(async () => {
  await Promise.all([
    import('@/pages/login/login.vue'),
    import('@/pages/login/res.vue'),
    import('@/pages/login/bindphone.vue'),
    import('@/pages/my/my.vue'),
  ])
}, 30000)

export const ok = (data: unknown, msg = 'ok') => ({ code: 1, msg, data })
export const refused = (msg: string) => ({ code: 0, msg, data: null })

/** A login record as the server sends it. */
export function loginRecord(fields: Record<string, unknown> = {}) {
  return { id: 1001, authorization: 'tok-1001', app_phone: '13800000000', jpush_register_id: 'srv-reg', nickname: '演示用户', ...fields }
}

/** The app on the "我的" tab (or `route`), with answers of its own. */
export function boot(opts: BootOptions & { route?: string } = {}): Promise<Harness> {
  return bootApp({ platform: 'android', route: '/pages/my/my', ...opts })
}

/** What storage holds under the login keys ('' for absent). */
export function loginKeys(app: Harness) {
  const read = (k: string) => {
    const raw = app.fakes.storageData.get(k)
    return raw === undefined ? undefined : JSON.parse(raw)
  }
  return { token: read('token'), userid: read('userid'), userinfo: read('userinfo'), registerID: read('registerID') }
}

/** The picture the agreement tick shows. */
export function tickPicture(app: Harness): string {
  const img = app.root.querySelector('.login-tick') as HTMLImageElement | null
  return (img?.getAttribute('src') ?? '').split('/').pop() ?? ''
}

/** The numbers the registration passes on and the login form refuses. */
export const BROKEN_NUMBERS = [
  ['ten digits', '1380000000'],
  ['a second digit of 2', '12800000000'],
  ['a first digit other than 1', '23800000000'],
] as const
