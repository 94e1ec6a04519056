// The login rules every page shares: open a target only when logged in, and the
// two ways a page decides that (the server's token check, or a stored token).
import { navigateTo } from '@/shell'
import { getStorageSync } from '@/platform'
import { api } from '@/utils/api'

export const LOGIN_PAGE = '/pages/login/login'

/** The user counts as logged in when a non-empty "token" is stored. */
export function hasStoredToken(): boolean {
  const token = getStorageSync('token')
  return typeof token === 'string' ? token !== '' : Boolean(token)
}

/**
 * Opens `url` when the user is logged in, the login page otherwise. Pages that
 * decide the login by `tokenCheck` pass what it answered; the others leave it
 * to the stored token.
 */
export function loginGate(url: string, loggedIn: boolean = hasStoredToken()): void {
  navigateTo(loggedIn ? url : LOGIN_PAGE)
}

/**
 * Asks the server whether the stored login is still valid (a truthy `data`).
 * Like every call it settles only on success; failures are reported by the
 * request function.
 */
export function tokenCheck(): Promise<boolean> {
  return api.checkToken().then((res) => Boolean(res.data))
}
