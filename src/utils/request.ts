// The one road from the pages to the API server: signs the call, adds the login
// token, keeps one call per path in flight, and reports every failure itself.
// The promise resolves only on success; on failure it never settles.
import { platform, getStorageSync, removeStorageSync } from '@/platform'
import { globals } from '@/globals'
import { settings } from '@/settings'
import { showModal, showToast, hideLoading } from '@/ui'
import { navigateTo, getCurrentPages } from '@/shell'
import type { HttpTask } from '@/platform'

export interface ApiEnvelope<T = any> {
  code: number | string
  msg: string
  data: T
  [extra: string]: unknown
}

export interface RequestOptions {
  url: string
  method?: 'post' | 'POST'
  data?: Record<string, unknown>
}

export interface CallOptions {
  /** Runs once the call has ended, whatever the outcome (superseded calls included). */
  complete?: () => void
}

export const REQUEST_TIMEOUT = 200000
const LOGIN_ROUTE = 'pages/login/login'

/** Codes and ids compared by value: 1 and "1" count the same. */
export function codeIs(value: unknown, n: number): boolean {
  return value !== null && value !== undefined && value !== '' && Number(value) === n
}

/** Base64 of the Unix seconds followed by the build's four-character text. */
export function requestSignature(now = Date.now(), suffix = settings.signSuffix): string {
  return btoa(String(Math.floor(now / 1000)) + suffix)
}

/** Form body: undefined fields are left out, null goes as empty text. */
export function formBody(data: Record<string, unknown> = {}): string {
  const parts: string[] = []
  for (const [k, v] of Object.entries(data)) {
    if (v === undefined) continue
    let text: string
    if (v === null) text = ''
    else if (typeof v === 'object') text = JSON.stringify(v)
    else text = String(v)
    parts.push(encodeURIComponent(k) + '=' + encodeURIComponent(text))
  }
  return parts.join('&')
}

function openLoginOnce(): void {
  const pages = getCurrentPages()
  if (pages[pages.length - 1]?.route === LOGIN_ROUTE) return
  navigateTo('/' + LOGIN_ROUTE)
}

export type RequestFn = <T = any>(opts: RequestOptions, call?: CallOptions) => Promise<ApiEnvelope<T>>

/** A request function with its own table of calls in flight. */
export function createRequest(): RequestFn & { inFlight: Map<string, HttpTask> } {
  const inFlight = new Map<string, HttpTask>()
  const req = (<T = any>(opts: RequestOptions, call: CallOptions = {}): Promise<ApiEnvelope<T>> => {
    const headers: Record<string, string> = {
      'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8',
      Buthorization: requestSignature(),
    }
    const token = getStorageSync<string>('token')
    if (token) headers.Authorization = 'Bearer ' + token
    inFlight.get(opts.url)?.abort()
    const task = platform.http.request({
      url: globals.$globalPath + opts.url,
      method: 'POST',
      headers,
      body: formBody(opts.data),
      timeout: REQUEST_TIMEOUT,
    })
    inFlight.set(opts.url, task)
    return new Promise<ApiEnvelope<T>>((resolve) => {
      const done = () => {
        hideLoading()
        if (inFlight.get(opts.url) === task) inFlight.delete(opts.url)
        try {
          call.complete?.()
        } catch (e) {
          console.error(e)
        }
      }
      task.promise.then(
        (res) => {
          done()
          const body = res.data as ApiEnvelope<T> | null
          const code = body && typeof body === 'object' ? body.code : undefined
          if (codeIs(code, 1)) resolve(body as ApiEnvelope<T>)
          else if (codeIs(code, 401)) {
            removeStorageSync('token')
            openLoginOnce()
          } else {
            const msg = body && typeof body === 'object' && body.msg != null ? String(body.msg) : ''
            void showModal({ title: '', content: msg, showCancel: false })
          }
        },
        (err: unknown) => {
          done()
          const msg = err instanceof Error ? err.message : String(err)
          if (msg === 'request:fail abort') return
          showToast({ title: msg.includes('request:fail') ? '网络异常' : '未知异常', icon: 'error', duration: 2000 })
        },
      )
    })
  }) as RequestFn & { inFlight: Map<string, HttpTask> }
  req.inFlight = inFlight
  return req
}

/** The app's request function. */
export const request = createRequest()

/**
 * Wraps a tap handler so that taps following an earlier run within the guard
 * interval are dropped.
 */
export function disableClick<A extends unknown[]>(fn: (...args: A) => unknown, interval = 1000): (...args: A) => void {
  let last = -Infinity
  return function (this: unknown, ...args: A) {
    const now = Date.now()
    if (now - last < interval) return
    last = now
    fn.apply(this, args)
  }
}
