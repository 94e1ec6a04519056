// The agreements of the AI drafting service: their rows, the download link,
// and the creation request, which runs outside the request function because
// the drafting can take minutes.
import { platform, removeStorageSync, type HttpTask } from '@/platform'
import { globals } from '@/globals'
import { formBody, openLogin, requestSignature, storedToken } from '@/utils/request'
import { codeIs } from '@/utils/codes'

/** One row of `agreementList` (a bare array in `data`). */
export interface AgreementRow {
  id: number | string
  file_name: string
  /** Unix seconds. */
  create_time: number | string
  /** `AgreementState`: 1 confirmed. */
  is_finish: number | string
  /** The agreement as HTML. */
  content?: string
}

export const CREATE_PATH = '/miniprogram/agreement/add'
export const CREATE_TIMEOUT = 200000

/** Confirmed: downloadable, no longer deletable. */
export function isConfirmed(row: Pick<AgreementRow, 'is_finish'>): boolean {
  return codeIs(row.is_finish, 1)
}

/** The download link of an agreement: base, download path, and the Base64 of its id, unescaped. */
export function agreementLink(id: number | string): string {
  return globals.$globalPath + globals.$globalDown + '?type=agreement&d=' + btoa(String(id))
}

export interface CreationFields {
  product_id: string
  order_product_id: string
  title: string
  desc: string
}

/** How a creation ended. */
export type CreationOutcome =
  | { outcome: 'created' }
  | { outcome: 'loggedOut' }
  | { outcome: 'refused'; msg: string }
  /** Aborted: the page was left. */
  | { outcome: 'aborted' }
  /** A transport failure ("request:fail ..."). */
  | { outcome: 'network' }
  | { outcome: 'unknown' }

export interface Creation {
  done: Promise<CreationOutcome>
  abort(): void
}

function failureText(e: unknown): string {
  if (e instanceof Error) return e.message
  if (typeof e === 'string') return e
  const m = (e as { errMsg?: unknown } | null)?.errMsg
  return typeof m === 'string' ? m : ''
}

/**
 * Sends the creation request: a signed, form-encoded POST with the bearer
 * header (also when no token is stored), the texts as typed. Code 401 removes
 * the token and opens the login page here; every other outcome is the caller's.
 */
export function createAgreement(fields: CreationFields): Creation {
  let task: HttpTask
  try {
    task = platform.http.request({
      url: globals.$globalPath + CREATE_PATH,
      method: 'POST',
      headers: {
        'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8',
        Buthorization: requestSignature(),
        Authorization: 'Bearer ' + storedToken(),
      },
      body: formBody({ ...fields }),
      timeout: CREATE_TIMEOUT,
    })
  } catch (e) {
    task = { promise: Promise.reject(e), abort() {} }
  }
  const done = task.promise.then(
    (res): CreationOutcome => {
      const body = (res?.data ?? null) as { code?: unknown; msg?: unknown } | null
      if (codeIs(body?.code, 1)) return { outcome: 'created' }
      if (codeIs(body?.code, 401)) {
        removeStorageSync('token')
        openLogin()
        return { outcome: 'loggedOut' }
      }
      const msg = body?.msg
      return { outcome: 'refused', msg: typeof msg === 'string' || typeof msg === 'number' ? String(msg) : '' }
    },
    (e: unknown): CreationOutcome => {
      const text = failureText(e)
      if (text === 'request:fail abort') return { outcome: 'aborted' }
      if (text.includes('request:fail')) return { outcome: 'network' }
      return { outcome: 'unknown' }
    },
  )
  return { done, abort: () => task.abort() }
}
