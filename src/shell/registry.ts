// Where each route's page lives. The app hands over its page files at start
// (installPages); tests put pages of their own under routes of the table.
import type { Component } from 'vue'
import { pageTable } from './table'
import { whenIdle } from './idle'

export type PageLoader = () => Promise<{ default: Component } | Component>

const loaders = new Map<string, PageLoader>()
/** What the page source brought, kept for routes a page of their own stood in for. */
const fromSource = new Map<string, PageLoader>()

/** Pages by route; a page given as it is (not as a loader) is already at hand. */
export function installPages(pages: Record<string, PageLoader | Component>): void {
  for (const [route, page] of Object.entries(pages)) registerPage(route, page)
}

/** Routes whose loader comes with the page source, and the source, until it has come. */
let sourceRoutes = new Set<string>()
let source: (() => Promise<Record<string, PageLoader>>) | null = null
let sourceLoading: Promise<void> | null = null

/**
 * The loaders of these routes come from `load`, fetched the first time one of
 * them opens (or the tabs are prefetched). A page put in place on its own
 * (installPages, registerPage) stays in place.
 */
export function installPageSource(routes: readonly string[], load: () => Promise<Record<string, PageLoader>>): void {
  sourceRoutes = new Set(routes)
  source = load
  sourceLoading = null
}

function loadSource(): Promise<void> {
  if (!source) return Promise.resolve()
  const from = source
  sourceLoading ??= from().then(
    (found) => {
      for (const [route, load] of Object.entries(found)) {
        fromSource.set(route, load)
        if (!loaders.has(route)) loaders.set(route, load)
      }
      if (source === from) source = null
    },
    (e: unknown) => {
      // a failed fetch (offline) is tried again by the next page that opens
      sourceLoading = null
      throw e
    },
  )
  return sourceLoading
}

export function hasPage(route: string): boolean {
  return loaders.has(route) || (!!source && sourceRoutes.has(route))
}

export async function loadPage(route: string): Promise<Component> {
  if (!loaders.has(route) && source && sourceRoutes.has(route)) await loadSource()
  const load = loaders.get(route)
  if (!load) throw new Error(`no page for ${route}`)
  const mod = await load()
  return ((mod as { default?: Component }).default ?? mod) as Component
}

/**
 * Put a page under a route (tests use it for pages of their own). The function
 * returned puts back the page the route had, or the page source's when the
 * source came while this one stood in.
 */
export function registerPage(route: string, page: Component | PageLoader): () => void {
  const before = loaders.get(route)
  loaders.set(route, typeof page === 'function' ? (page as PageLoader) : async () => page)
  return () => {
    const back = before ?? fromSource.get(route)
    if (back) loaders.set(route, back)
    else loaders.delete(route)
  }
}

let tabsPrefetched = false

/**
 * Once the first tab has drawn and the browser is idle, fetch the other tabs'
 * code, so that the first tap on a tab waits for no download. Only the built app
 * does this (in tests every load stays where the test put it).
 */
export function prefetchOtherTabs(shown: string): void {
  if (tabsPrefetched || !import.meta.env.PROD || typeof window === 'undefined') return
  tabsPrefetched = true
  whenIdle(() => {
    for (const t of pageTable().tabBar.list) {
      // a failed fetch is fetched again when the tab is opened
      if (t.pagePath !== shown && hasPage(t.pagePath)) loadPage(t.pagePath).catch(() => {})
    }
  })
}
