// The page stack: entries keyed by id (one route may stand twice), the five
// navigation moves, and the page and app life cycle.
import { reactive, shallowReactive, markRaw, type Component } from 'vue'
import { findRoute, pageTable, type RouteRecord } from './table'
import { hasPage, loadPage, prefetchOtherTabs } from './registry'
import type { UrlArg } from './routeTypes'

export type HookName = 'load' | 'show' | 'hide' | 'unload' | 'reachBottom' | 'pullDown' | 'share'
type Hook = (arg?: unknown) => unknown

export interface PageEntry {
  id: number
  route: string
  /** Query values exactly as written in the address, undecoded. */
  query: Record<string, string>
  queryText: string
  /** route + "?" + query text, as the page was asked for. */
  address: string
  record: RouteRecord
  isTab: boolean
  hooks: Record<HookName, Hook[]>
  /** What the title bar shows. */
  bar: { title: string; color: string; frontColor: string }
  state: 'created' | 'loaded' | 'shown' | 'hidden' | 'unloaded'
  mounted: boolean
  component: Component | null
  refreshing: boolean
  /** The page's code could not be fetched (offline); it is fetched again on retry. */
  loadFailed: boolean
  /** Cleanups of timers and listeners the page owns. */
  cleanups: Set<() => void>
  atBottom: boolean
}

export interface NavRecord {
  move: 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' | 'navigateBack'
  url: string
  opened: boolean
}

let nextId = 1

export const shell = reactive({
  /** Pages from bottom to top; the bottom one may be a tab page. */
  stack: [] as PageEntry[],
  /** Tab pages alive in the tab container, by route. */
  tabs: {} as Record<string, PageEntry>,
  appVisible: true,
  mounted: false,
  /** Red dots by tab index. */
  dots: [false, false, false, false] as boolean[],
})

/** Every navigation asked for, also those that opened nothing. */
export const navigationLog: NavRecord[] = shallowReactive([])

export function topEntry(): PageEntry | undefined {
  return shell.stack[shell.stack.length - 1]
}

export function splitUrl(url: string): { route: string; queryText: string; query: Record<string, string> } {
  const q = url.indexOf('?')
  const path = (q < 0 ? url : url.slice(0, q)).replace(/^\//, '')
  const queryText = q < 0 ? '' : url.slice(q + 1)
  const query: Record<string, string> = {}
  for (const pair of queryText.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const k = eq < 0 ? pair : pair.slice(0, eq)
    if (!Object.prototype.hasOwnProperty.call(query, k)) query[k] = eq < 0 ? '' : pair.slice(eq + 1)
  }
  return { route: path, queryText, query }
}

function makeEntry(url: string, record: RouteRecord): PageEntry {
  const { route, queryText, query } = splitUrl(url)
  const entry = reactive({
    id: nextId++,
    route,
    query,
    queryText,
    address: queryText ? `${route}?${queryText}` : route,
    record,
    isTab: !!record.tab,
    hooks: markRaw({ load: [], show: [], hide: [], unload: [], reachBottom: [], pullDown: [], share: [] }),
    bar: {
      title: record.title,
      color: record.barColor ?? pageTable().app.window.barColor,
      frontColor: pageTable().app.window.titleColor,
    },
    state: 'created',
    mounted: false,
    component: null,
    refreshing: false,
    loadFailed: false,
    cleanups: markRaw(new Set<() => void>()),
    atBottom: false,
  }) as unknown as PageEntry
  fetchPage(entry)
  return entry
}

function fetchPage(entry: PageEntry): void {
  entry.loadFailed = false
  loadPage(entry.route).then(
    (c) => {
      if (entry.state !== 'unloaded') entry.component = markRaw(c)
    },
    (e: unknown) => {
      console.warn(`[shell] page ${entry.route} could not be loaded`, e)
      if (entry.state !== 'unloaded') entry.loadFailed = true
    },
  )
}

/** Fetch again the pages whose code could not be loaded. */
export function retryFailedPages(): void {
  for (const e of [...shell.stack, ...Object.values(shell.tabs)]) if (e.loadFailed) fetchPage(e)
}

// ---- hooks ----

let runningEntry: PageEntry | null = null

/** The entry whose hook is running right now, if any. */
export function runningPage(): PageEntry | null {
  return runningEntry
}

function runHooks(entry: PageEntry, name: HookName, arg?: unknown): unknown[] {
  const prev = runningEntry
  runningEntry = entry
  const out: unknown[] = []
  try {
    for (const fn of [...entry.hooks[name]]) {
      try {
        out.push(fn(arg))
      } catch (e) {
        console.error(`[page ${entry.route}] ${name} hook failed`, e)
      }
    }
  } finally {
    runningEntry = prev
  }
  return out
}

/** Called by the page host once the page's component has mounted. */
export function pageMounted(entry: PageEntry): void {
  if (entry.mounted || entry.state === 'unloaded') return
  entry.mounted = true
  entry.state = 'loaded'
  runHooks(entry, 'load', { ...entry.query })
  refreshVisibility()
  if (entry.isTab) prefetchOtherTabs(entry.route)
}

function visibleEntry(): PageEntry | undefined {
  return shell.appVisible ? topEntry() : undefined
}

/** Hide what is no longer on top, show what came to the top. */
function refreshVisibility(): void {
  const vis = visibleEntry()
  const all = [...Object.values(shell.tabs), ...shell.stack.filter((e) => !e.isTab)]
  for (const e of all) {
    if (e !== vis && e.state === 'shown') {
      e.state = 'hidden'
      runHooks(e, 'hide')
    }
  }
  if (vis && vis.mounted && (vis.state === 'loaded' || vis.state === 'hidden')) {
    vis.state = 'shown'
    runHooks(vis, 'show')
  }
}

function unload(entry: PageEntry): void {
  if (entry.state === 'unloaded') return
  // a page that leaves while shown gets no hide of its own: unload says it all
  if (entry.mounted) runHooks(entry, 'unload')
  entry.state = 'unloaded'
  for (const c of [...entry.cleanups]) c()
  entry.cleanups.clear()
  if (entry.isTab && shell.tabs[entry.route] === entry) delete shell.tabs[entry.route]
}

// ---- moves ----

function log(move: NavRecord['move'], url: string, opened: boolean): boolean {
  navigationLog.push({ move, url, opened })
  return opened
}

function resolve(url: string): RouteRecord | undefined {
  const { route } = splitUrl(url)
  const rec = findRoute(route)
  if (!rec) return undefined
  if (!hasPage(rec.route)) {
    if (import.meta.env?.DEV) console.warn(`[shell] page ${rec.route} is not built yet`)
    return undefined
  }
  return rec
}

const urlOf = (a: string | { url: string }): string => (typeof a === 'string' ? a : a.url)

export function navigateTo<T extends string>(arg: UrlArg<T>): boolean {
  const url = urlOf(arg)
  const rec = resolve(url)
  if (!rec || rec.tab) return log('navigateTo', url, false)
  shell.stack.push(makeEntry(url, rec))
  refreshVisibility()
  syncAddress('push')
  return log('navigateTo', url, true)
}

export function redirectTo<T extends string>(arg: UrlArg<T>): boolean {
  const url = urlOf(arg)
  const rec = resolve(url)
  if (!rec || rec.tab) return log('redirectTo', url, false)
  const top = shell.stack.pop()
  if (top) unload(top)
  shell.stack.push(makeEntry(url, rec))
  refreshVisibility()
  syncAddress('replace')
  return log('redirectTo', url, true)
}

function tabEntry(url: string, rec: RouteRecord): PageEntry {
  let e = shell.tabs[rec.route]
  if (!e) {
    e = makeEntry(url, rec)
    shell.tabs[rec.route] = e
  }
  return e
}

export function reLaunch<T extends string>(arg: UrlArg<T>): boolean {
  const url = urlOf(arg)
  const rec = resolve(url)
  if (!rec) return log('reLaunch', url, false)
  const old = [...shell.stack].reverse()
  shell.stack.splice(0)
  for (const e of old) unload(e)
  for (const e of Object.values(shell.tabs)) unload(e)
  shell.stack.push(rec.tab ? tabEntry(url, rec) : makeEntry(url, rec))
  refreshVisibility()
  syncAddress('reset')
  return log('reLaunch', url, true)
}

export function switchTab<T extends string>(arg: UrlArg<T>): boolean {
  const url = urlOf(arg)
  const rec = resolve(url)
  if (!rec || !rec.tab || url.includes('?')) return log('switchTab', url, false)
  const old = shell.stack.filter((e) => !e.isTab).reverse()
  shell.stack.splice(0)
  for (const e of old) unload(e)
  shell.stack.push(tabEntry(url, rec))
  afterNextPaint(refreshVisibility)
  syncAddress('reset')
  return log('switchTab', url, true)
}

/**
 * A tab switch shows the tab at once and runs the hide and show hooks (what a
 * tab reloads on show) right after that frame is painted, in their usual order,
 * so that the tap paints as fast as a bare page. Only the built app waits: in
 * tests the hooks run at once.
 */
function afterNextPaint(fn: () => void): void {
  if (!import.meta.env.PROD || typeof requestAnimationFrame !== 'function' || document.hidden) return fn()
  requestAnimationFrame(() => setTimeout(fn, 0))
}

export function navigateBack(opts: { delta?: number } = {}): boolean {
  return back(opts.delta ?? 1, true)
}

function back(delta: number, moveHistory: boolean): boolean {
  const n = Math.min(Math.max(1, Math.floor(delta) || 1), shell.stack.length - 1)
  if (n < 1) return log('navigateBack', String(delta), false)
  for (let i = 0; i < n; i++) {
    const e = shell.stack.pop()
    if (e) unload(e)
  }
  refreshVisibility()
  if (moveHistory) syncAddress('back', n)
  return log('navigateBack', String(delta), true)
}

export function getCurrentPages(): { route: string; options: Record<string, string>; address: string; id: number }[] {
  return shell.stack.map((e) => ({ route: e.route, options: { ...e.query }, address: e.address, id: e.id }))
}

// ---- app life cycle ----

interface AppHandlers {
  onLaunch?: () => void
  onShow?: () => void
  onHide?: () => void
}
let app: AppHandlers = {}

export function setAppHandlers(h: AppHandlers): void {
  app = h
}

export function appShow(): void {
  if (shell.appVisible) return
  shell.appVisible = true
  app.onShow?.()
  refreshVisibility()
}

export function appHide(): void {
  if (!shell.appVisible) return
  app.onHide?.()
  shell.appVisible = false
  refreshVisibility()
}

/**
 * Start the app: launch handler, then the page the address names (or the entry
 * page) unless the launch handler opened one itself, then the show handler.
 */
export function bootShell(initialUrl?: string): void {
  shell.appVisible = true
  app.onLaunch?.()
  if (shell.stack.length === 0) {
    const wanted = initialUrl && resolve(initialUrl) ? initialUrl : '/' + pageTable().app.entry
    const rec = resolve(wanted)!
    shell.stack.push(rec.tab ? tabEntry(wanted, rec) : makeEntry(wanted, rec))
    syncAddress('replace')
  }
  app.onShow?.()
  refreshVisibility()
}

/** Drop every page and handler (tests). */
export function resetShell(): void {
  for (const e of [...shell.stack].reverse()) unload(e)
  for (const e of Object.values(shell.tabs)) unload(e)
  shell.stack.splice(0)
  for (const k of Object.keys(shell.tabs)) delete shell.tabs[k]
  shell.dots.splice(0, 4, false, false, false, false)
  shell.appVisible = true
  navigationLog.splice(0)
  app = {}
}

// ---- tab bar ----

export function showTabBarRedDot(opts: { index: number }): void {
  if (opts.index >= 0 && opts.index < shell.dots.length) shell.dots[opts.index] = true
}
export function hideTabBarRedDot(opts: { index: number }): void {
  if (opts.index >= 0 && opts.index < shell.dots.length) shell.dots[opts.index] = false
}

// ---- reach-bottom and pull-down ----

export function reachBottom(entry: PageEntry | undefined = topEntry()): void {
  if (!entry || entry !== visibleEntry()) return
  runHooks(entry, 'reachBottom')
}

export function startPullDownRefresh(entry: PageEntry | undefined = topEntry()): boolean {
  if (!entry || entry !== visibleEntry() || !entry.record.pullDown) return false
  entry.refreshing = true
  runHooks(entry, 'pullDown')
  return true
}

export function stopPullDownRefresh(): void {
  const e = runningEntry ?? topEntry()
  if (e) e.refreshing = false
}

// ---- the browser address ----

export type AddressMove = 'push' | 'replace' | 'back' | 'reset'
let followMove: ((move: AddressMove, n: number) => void) | null = null

/** Let the browser address follow each move of the stack (see address.ts). */
export function followStackMoves(fn: ((move: AddressMove, n: number) => void) | null): void {
  followMove = fn
}

function syncAddress(move: AddressMove, n = 1): void {
  followMove?.(move, n)
}

/** Take the top pages off without moving the browser's history (the browser went back itself). */
export function dropTopPages(n: number): boolean {
  return back(n, false)
}

/** Whether a move to this address would open a page. */
export function opensPage(url: string): boolean {
  return !!resolve(url)
}
