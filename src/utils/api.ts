// The API catalogue: one function per server call, made from the table in
// apiTable.ts. A function hands its path and its record to the request function
// and returns that promise unchanged: no checks, no defaults, no handling of its own.
import { apiPaths, type ApiName } from './apiTable'
import { request, type RequestFn, type ApiEnvelope, type CallOptions } from './request'

export type { ApiEnvelope, CallOptions, RequestFn } from './request'
export { codeIs, sameCode } from './codes'
export { disableClick } from './request'
export type { ApiName } from './apiTable'

/** One catalogue function: a record of fields (or none), and the call's options. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- an answer's data is typed where it is read
export type ApiFn = <T = any>(data?: Record<string, unknown>, opts?: CallOptions) => Promise<ApiEnvelope<T>>
export type Catalogue = Record<ApiName, ApiFn>

/** The catalogue's functions on one request function (and so on its table of calls in flight). */
export function buildCatalogue(req: RequestFn): Catalogue {
  const out = {} as Catalogue
  for (const [name, url] of Object.entries(apiPaths) as [ApiName, string][]) {
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- an answer's data is typed where it is read
    out[name] = <T = any>(data?: Record<string, unknown>, opts?: CallOptions) =>
      req<T>({ url, method: 'post', data }, opts)
  }
  return out
}

/** The app's catalogue. */
export const api: Catalogue = buildCatalogue(request)
