// The one road from the pages to the API server. Every call is a signed,
// form-encoded POST; it resolves with the answer only on code 1 and shows every
// failure itself, so that callers deal with success alone. At most one call per
// path is in flight: a newer call to the same path aborts the older one.
import { platform, getStorageSync, removeStorageSync, type HttpTask } from '@/platform'
import { navigateTo, getCurrentPages } from '@/shell'
import { showModal, showToast, hideLoading } from '@/ui'
import { globals } from '@/globals'
import { settings } from '@/settings'
import { codeIs } from './codes'

export { codeIs, sameCode } from './codes'

/** The body of every answer of the API server, kept exactly as it was sent. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- an answer's data is typed where it is read
export interface ApiEnvelope<T = any> {
  code: number | string
  msg: string
  data: T
  [key: string]: unknown
}

export interface RequestOptions {
  /** Path on the API server, beginning with "/miniprogram/". */
  url: string
  method?: 'post'
  /** Fields to send; absent means none. */
  data?: Record<string, unknown>
}

export interface CallOptions {
  /** Runs once the call has ended, whatever the outcome (superseded calls included). */
  complete?: () => void
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- an answer's data is typed where it is read
export type RequestFn = <T = any>(opts: RequestOptions, call?: CallOptions) => Promise<ApiEnvelope<T>>

export const REQUEST_TIMEOUT = 200000
export const LOGIN_ROUTE = 'pages/login/login'
const ABORTED = 'request:fail abort'

/**
 * The request signature (header `Buthorization`, also the download access token):
 * Base64 of the Unix time in whole seconds followed by the signature setting.
 */
export function requestSignature(now: number = Date.now()): string {
  return btoa(String(Math.floor(now / 1000)) + settings.signSuffix)
}

/** The stored login token, or '' when none is stored. */
export function storedToken(): string {
  const t = getStorageSync('token')
  return t === '' || t === null || t === undefined ? '' : String(t)
}

/**
 * One field value as form text: numbers and flags as text, a list or a record
 * as JSON text; undefined means "leave the field out" (null is the empty text).
 */
function fieldText(value: unknown): string | undefined {
  if (value === undefined) return undefined
  if (value === null) return ''
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value)
  if (typeof value === 'object') return JSON.stringify(value)
  return undefined
}

/** The form body of a record of fields. */
export function formBody(data: Record<string, unknown> | undefined): string {
  const parts: string[] = []
  for (const [name, value] of Object.entries(data ?? {})) {
    const text = fieldText(value)
    if (text !== undefined) parts.push(encodeURIComponent(name) + '=' + encodeURIComponent(text))
  }
  return parts.join('&')
}

function errorMessage(e: unknown): string {
  if (e instanceof Error) return e.message
  if (typeof e === 'string') return e
  const m = (e as { errMsg?: unknown } | null)?.errMsg
  return typeof m === 'string' ? m : ''
}

/** Opens the login page, once even when several answers end the login together. */
export function openLogin(): void {
  const pages = getCurrentPages()
  // Several calls answered 401 at once open the login page once.
  if (pages[pages.length - 1]?.route === LOGIN_ROUTE) return
  navigateTo('/' + LOGIN_ROUTE)
}

function showAnswerFailure(body: unknown): void {
  const msg = (body as { msg?: unknown } | null)?.msg
  const content = typeof msg === 'string' ? msg : typeof msg === 'number' ? String(msg) : ''
  void showModal({ title: '', content, showCancel: false })
}

function showTransportFailure(message: string): void {
  if (message === ABORTED) return
  showToast({ title: message.includes('request:fail') ? '网络异常' : '未知异常', icon: 'error', duration: 2000 })
}

/**
 * A request function with its own table of calls in flight. The app has one
 * (`request`); a separately built bundle makes its own so that its calls never
 * supersede the app's.
 */
export function createRequest(): RequestFn {
  const inFlight = new Map<string, HttpTask>()

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- an answer's data is typed where it is read
  return function request<T = any>(opts: RequestOptions, call: CallOptions = {}): Promise<ApiEnvelope<T>> {
    return new Promise<ApiEnvelope<T>>((resolve) => {
      const { url } = opts
      const headers: Record<string, string> = {
        'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8',
        Buthorization: requestSignature(),
      }
      const token = storedToken()
      if (token) headers.Authorization = 'Bearer ' + token

      inFlight.get(url)?.abort()

      let task: HttpTask
      try {
        task = platform.http.request({
          url: globals.$globalPath + url,
          method: 'POST',
          headers,
          body: formBody(opts.data),
          timeout: REQUEST_TIMEOUT,
        })
      } catch (e) {
        task = { promise: Promise.reject(e), abort() {} }
      }
      let superseded = false
      const abort = task.abort.bind(task)
      const entry: HttpTask = {
        promise: task.promise,
        abort() {
          superseded = true
          abort()
        },
      }
      inFlight.set(url, entry)

      const finish = () => {
        hideLoading()
        if (inFlight.get(url) === entry) inFlight.delete(url)
        if (call.complete) queueMicrotask(call.complete)
      }

      task.promise.then(
        (res) => {
          // A superseded call ends silently, even when its answer was already on the way.
          if (!superseded) {
            const body = res?.data
            const code = (body as { code?: unknown } | null)?.code
            if (codeIs(code, 1)) resolve(body as ApiEnvelope<T>)
            else if (codeIs(code, 401)) {
              removeStorageSync('token')
              openLogin()
            } else showAnswerFailure(body)
          }
          finish()
        },
        (e: unknown) => {
          if (!superseded) showTransportFailure(errorMessage(e))
          finish()
        },
      )
    })
  }
}

/** The app's request function. */
export const request: RequestFn = createRequest()

/** Taps on a guarded handler that follow an earlier run this closely are dropped. */
export const DISABLE_CLICK_MS = 1000

/**
 * Guards a tap handler against repeated taps: the first tap runs it at once with
 * the same receiver and arguments; taps within the guard interval after a run
 * are dropped, not deferred. Each wrapped handler has its own guard.
 */
export function disableClick<A extends unknown[], T = unknown>(
  handler: (this: T, ...args: A) => unknown,
  interval: number = DISABLE_CLICK_MS,
): (this: T, ...args: A) => void {
  let last: number | undefined
  return function (this: T, ...args: A): void {
    const now = Date.now()
    if (last !== undefined && now >= last && now - last < interval) return
    last = now
    handler.apply(this, args)
  }
}
