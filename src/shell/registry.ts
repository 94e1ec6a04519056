// Where each route's page lives: src/<route>.vue, loaded lazily as its own chunk.
import type { Component } from 'vue'
import { tabBar } from '../routes'
import { whenIdle } from '../utils/idle'
// The no-network page must open when the network is gone: it ships with the app.
import NoNetwork from '../pages/components/nonet.vue'

type Loader = () => Promise<{ default: Component } | Component>

const found = import.meta.glob([
  '../pages/**/*.vue',
  '../page_index/**/*.vue',
  '../page_my/**/*.vue',
  '../page_member/**/*.vue',
  '../page_service/**/*.vue',
  '!../pages/components/nonet.vue',
]) as Record<string, Loader>

const loaders = new Map<string, Loader>()
for (const [file, load] of Object.entries(found)) {
  loaders.set(file.replace(/^\.\.\//, '').replace(/\.vue$/, ''), load)
}

loaders.set('pages/components/nonet', async () => NoNetwork)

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
export function registerPage(route: string, page: Component | Loader): void {
  loaders.set(route, typeof page === 'function' ? (page as Loader) : async () => page)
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
    for (const t of tabBar.list) {
      // a failed fetch is fetched again when the tab is opened
      if (t.pagePath !== shown && hasPage(t.pagePath)) loadPage(t.pagePath).catch(() => {})
    }
  })
}
