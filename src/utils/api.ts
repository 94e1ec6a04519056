// The API catalogue: one function per server call, made from the table.
import { apiPaths, type ApiName } from './apiTable'
import { request, type RequestFn, type ApiEnvelope, type CallOptions } from './request'

export type { ApiEnvelope, CallOptions } from './request'
export { codeIs } from './request'
export type { ApiName } from './apiTable'

export type ApiFn = <T = any>(data?: Record<string, unknown>, opts?: CallOptions) => Promise<ApiEnvelope<T>>
export type Catalogue = Record<ApiName, ApiFn>

/** Turn the table into functions on one request instance. */
export function buildCatalogue(req: RequestFn): Catalogue {
  const out = {} as Catalogue
  for (const [name, url] of Object.entries(apiPaths) as [ApiName, string][]) {
    out[name] = ((data?: Record<string, unknown>, opts?: CallOptions) =>
      req({ url, method: 'post', data }, opts)) as ApiFn
  }
  return out
}

export const api = buildCatalogue(request)
