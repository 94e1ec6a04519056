// What the page framework serves, handed to it before anything opens: the page
// table, and where each route's page lives (src/<route>.vue, loaded lazily as
// its own chunk; the map of those chunks is fetched after the first frame, see
// pageFiles.ts).
import { installPageTable } from './shell/table'
import { installPages, installPageSource } from './shell/registry'
import { appConfig, routes, tabBar } from './routes'
// The no-network page must open when the network is gone: it ships with the app.
import NoNetwork from './pages/components/nonet.vue'

export function setUpShell(): void {
  installPageTable({ routes, tabBar, app: appConfig })
  installPages({ 'pages/components/nonet': NoNetwork })
  installPageSource(
    routes.map((r) => r.route),
    () => import('./pageFiles').then((m) => m.pageFiles),
  )
}
