// The enterprise customer id of the logged-in user, as the profile stores it.
import { getStorageSync } from '@/platform'

/**
 * `cusid` of the stored "userinfo", read now. The store may hold the bare login
 * record (no `cusid` until the profile is loaded) or nothing: then ''.
 */
export function storedCusid(): string | number {
  const info = getStorageSync('userinfo') as unknown
  const cusid = info && typeof info === 'object' ? (info as { cusid?: unknown }).cusid : undefined
  return typeof cusid === 'number' || (typeof cusid === 'string' && cusid !== '') ? cusid : ''
}
