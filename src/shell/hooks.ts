// Page hooks as composables. Call them in a page's setup (or in the setup of a
// component inside a page): they attach to that page's entry.
import { getCurrentInstance, inject, type InjectionKey } from 'vue'
import { runningPage, topEntry, type HookName, type PageEntry } from './stack'
import { $on, $off } from './events'

export const PAGE_KEY: InjectionKey<PageEntry> = Symbol('page')

/** The entry of the page this code belongs to. */
export function currentPage(): PageEntry | undefined {
  if (getCurrentInstance()) {
    const e = inject(PAGE_KEY, undefined)
    if (e) return e
  }
  return runningPage() ?? topEntry()
}

function register(name: HookName, fn: (arg?: never) => unknown): void {
  const e = currentPage()
  if (!e) throw new Error(`${name} hook outside a page`)
  e.hooks[name].push(fn as (arg?: unknown) => unknown)
}

export const onLoad = (fn: (query: Record<string, string>) => unknown) => register('load', fn as never)
export const onShow = (fn: () => unknown) => register('show', fn)
export const onHide = (fn: () => unknown) => register('hide', fn)
export const onUnload = (fn: () => unknown) => register('unload', fn)
export const onReachBottom = (fn: () => unknown) => register('reachBottom', fn)
export const onPullDownRefresh = (fn: () => unknown) => register('pullDown', fn)
export const onShareAppMessage = (fn: () => unknown) => register('share', fn)

export interface PageScope {
  entry: PageEntry
  setTimeout(fn: () => void, ms: number): number
  setInterval(fn: () => void, ms: number): number
  clearTimeout(id: number | undefined | null): void
  clearInterval(id: number | undefined | null): void
  /** An app-wide listener removed when the page unloads. */
  on(name: string, fn: (...args: unknown[]) => void): void
  /** Anything else to clean up when the page unloads. */
  onCleanup(fn: () => void): void
  /** Whether the page is still on the stack. */
  alive(): boolean
  setTitle(title: string): void
  setBarColor(opts: { backgroundColor?: string; frontColor?: string }): void
}

/**
 * Timers and listeners owned by the page: they end with it, so none outlives
 * the page that started it.
 */
export function usePage(entry: PageEntry | undefined = currentPage()): PageScope {
  if (!entry) throw new Error('usePage outside a page')
  const e = entry
  const timers = new Map<number, () => void>()
  const track = (id: number, clear: () => void) => {
    const stop = () => {
      clear()
      timers.delete(id)
      e.cleanups.delete(stop)
    }
    timers.set(id, stop)
    e.cleanups.add(stop)
    return id
  }
  return {
    entry: e,
    setTimeout(fn, ms) {
      if (e.state === 'unloaded') return 0
      const id = globalThis.setTimeout(() => {
        timers.get(id as unknown as number)?.()
        fn()
      }, ms) as unknown as number
      return track(id, () => globalThis.clearTimeout(id))
    },
    setInterval(fn, ms) {
      if (e.state === 'unloaded') return 0
      const id = globalThis.setInterval(fn, ms) as unknown as number
      return track(id, () => globalThis.clearInterval(id))
    },
    clearTimeout(id) {
      if (id) (timers.get(id) ?? (() => globalThis.clearTimeout(id)))()
    },
    clearInterval(id) {
      if (id) (timers.get(id) ?? (() => globalThis.clearInterval(id)))()
    },
    on(name, fn) {
      $on(name, fn)
      e.cleanups.add(() => $off(name, fn))
    },
    onCleanup(fn) {
      e.cleanups.add(fn)
    },
    alive: () => e.state !== 'unloaded',
    setTitle(title) {
      e.bar.title = title
    },
    setBarColor(opts) {
      if (opts.backgroundColor) e.bar.color = opts.backgroundColor
      if (opts.frontColor) e.bar.frontColor = opts.frontColor
    },
  }
}

export function setNavigationBarTitle(opts: { title: string }): void {
  const e = currentPage()
  if (e) e.bar.title = opts.title
}

export function setNavigationBarColor(opts: { backgroundColor?: string; frontColor?: string }): void {
  const e = currentPage()
  if (!e) return
  if (opts.backgroundColor) e.bar.color = opts.backgroundColor
  if (opts.frontColor) e.bar.frontColor = opts.frontColor
}

/** Number of timers and listeners the page still owns (tests). */
export function ownedCount(e: PageEntry): number {
  return e.cleanups.size
}
