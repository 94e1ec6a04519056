import type { Platform, PlatformName } from './types'
import { createBrowserPlatform } from './browser'

export * from './types'

/**
 * The one platform object of the app. Services are looked up on it at call time,
 * so tests (and a native shell later) can swap them with `installPlatform`.
 */
export const platform: Platform = createBrowserPlatform()

export function installPlatform(services: Partial<Platform>): void {
  Object.assign(platform, services)
}

/** Whether the app runs inside the native shell (its bridge is in place before any script runs). */
export function inNativeShell(): boolean {
  const cap = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor
  return !!cap?.isNativePlatform?.()
}

export function platformName(): PlatformName {
  return platform.name
}

export function getStorageSync<T = unknown>(key: string): T | '' {
  const v = platform.storage.get(key)
  return (v === undefined || v === null ? '' : v) as T | ''
}
export function setStorageSync(key: string, value: unknown): void {
  platform.storage.set(key, value)
}
export function removeStorageSync(key: string): void {
  platform.storage.remove(key)
}
