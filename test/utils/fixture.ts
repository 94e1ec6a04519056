// A quiet app for the request and upload tests: a page of the tests' own under
// a login page of the tests' own, so that only the calls of the test reach the server.
import { defineComponent, h } from 'vue'
import { bootApp, type FakeServer, type Harness } from '@harness/index'

export const PAGE = 'page_my/setting/index'
export const LOGIN = 'pages/login/login'
export const BASE = 'https://api.example.com/'

const page = (text: string) => defineComponent({ setup: () => () => h('div', { class: 'probe' }, text) })

export interface StartOptions {
  storage?: Record<string, unknown>
  server?: (s: FakeServer) => void
}

/** Logged in as "t1" unless the storage says otherwise. */
export function start(opts: StartOptions = {}): Promise<Harness> {
  return bootApp({
    route: '/' + PAGE,
    pages: { [PAGE]: page('测试页'), [LOGIN]: page('登录页') },
    storage: { token: 't1', userinfo: { id: 5, cusid: 9 }, userid: 5, ...opts.storage },
    server: opts.server,
  })
}

/** Follow a promise that may never settle. */
export function watch<T>(p: Promise<T>): { value: T | undefined; settled: boolean } {
  const w = { value: undefined as T | undefined, settled: false }
  p.then(
    (v) => Object.assign(w, { value: v, settled: true }),
    () => Object.assign(w, { settled: true }),
  )
  return w
}

/** Navigations that asked for the login page. */
export const loginOpens = (app: Harness) => app.nav.filter((n) => n.url === '/' + LOGIN)
