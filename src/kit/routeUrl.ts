// Addresses of pages and pictures, built in one place.
import type { RouteName } from '../routes'
import { globals } from '../globals'

export type QueryValues = Record<string, string | number | undefined>

/**
 * "/" + route, then "?k=v&..." in the order given, each value through
 * encodeURIComponent (digits come out as they are); undefined values are left
 * out, and with nothing left the address has no "?".
 */
export function routeUrl<R extends RouteName>(name: R, query?: QueryValues): `/${R}` | `/${R}?${string}` {
  const pairs: string[] = []
  for (const [k, v] of Object.entries(query ?? {})) {
    if (v !== undefined) pairs.push(`${k}=${encodeURIComponent(String(v))}`)
  }
  return pairs.length ? `/${name}?${pairs.join('&')}` : `/${name}`
}

/**
 * The in-app web page showing `address`: the web-view page with the address,
 * encoded once, as its `webUrl` (an empty address is kept, as an empty value).
 */
export function webViewUrl(address: string): string {
  return routeUrl('pages/components/webview', { webUrl: address })
}

const ABSOLUTE = /^https?:\/\//i

/**
 * A picture of the picture host: its path under the host's base, or an absolute
 * http(s) address (a picture the server names in full) as it is.
 */
export function pictureUrl(path: string): string {
  return ABSOLUTE.test(path) ? path : globals.$globalQiniuyun + path
}
