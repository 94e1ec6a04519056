// What the page framework serves, handed to it before anything opens: the page
// table, and where each route's page lives (src/<route>.vue, loaded lazily as
// its own chunk).
import type { Component } from 'vue'
import { installPageTable } from './shell/table'
import { installPages, type PageLoader } from './shell/registry'
import { appConfig, routes, tabBar } from './routes'
// The no-network page must open when the network is gone: it ships with the app.
import NoNetwork from './pages/components/nonet.vue'

const found = import.meta.glob([
  './pages/**/*.vue',
  './page_index/**/*.vue',
  './page_my/**/*.vue',
  './page_member/**/*.vue',
  './page_service/**/*.vue',
  '!./pages/components/nonet.vue',
]) as Record<string, PageLoader>

export function setUpShell(): void {
  installPageTable({ routes, tabBar, app: appConfig })
  const pages: Record<string, PageLoader | Component> = {}
  for (const [file, load] of Object.entries(found)) pages[file.replace(/^\.\//, '').replace(/\.vue$/, '')] = load
  pages['pages/components/nonet'] = NoNetwork
  installPages(pages)
}
