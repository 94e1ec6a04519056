// Where each route's page lives. The app hands over its page files at start
// (installPages); tests put pages of their own under routes of the table.
import type { Component } from 'vue'
import { pageTable } from './table'
import { whenIdle } from './idle'

export type PageLoader = () => Promise<{ default: Component } | Component>

const loaders = new Map<string, PageLoader>()

/** Pages by route; a page given as it is (not as a loader) is already at hand. */
export function installPages(pages: Record<string, PageLoader | Component>): void {
  for (const [route, page] of Object.entries(pages)) registerPage(route, page)
}

export function hasPage(route: string): boolean {
  return loaders.has(route)
}

export async function loadPage(route: string): Promise<Component> {
  const load = loaders.get(route)
  if (!load) throw new Error(`no page for ${route}`)
  const mod = await load()
  return ((mod as { default?: Component }).default ?? mod) as Component
}

/** Put a page under a route (tests use it for pages of their own). */
export function registerPage(route: string, page: Component | PageLoader): void {
  loaders.set(route, typeof page === 'function' ? (page as PageLoader) : async () => page)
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
