// The page table as the shell reads it. The app hands it over at start
// (installPageTable), so that the shell itself knows no route.

export interface RouteRecord {
  /** Path without the leading "/". */
  route: string
  title: string
  tab?: boolean
  /** Going back from this page leaves the app. */
  quit?: boolean
  /** Rendered from a bundle of its own (the full-screen video player). */
  native?: boolean
  /** The page hides the title bar and draws its own top. */
  ownTop?: boolean
  barColor?: string
  pullDown?: boolean
  /** px from the bottom at which reach-bottom fires. */
  reachBottom?: number
}

export interface TabItem {
  text: string
  pagePath: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  backgroundColor: string
  height: number
  list: readonly TabItem[]
}

export interface WindowConfig {
  /** The route the app opens on. */
  entry: string
  window: { titleColor: string; barColor: string; background: string }
  /** Reach-bottom distance of routes that set none. */
  defaultReachBottom: number
}

export interface PageTable {
  routes: readonly RouteRecord[]
  tabBar: TabBarConfig
  app: WindowConfig
}

let table: PageTable = {
  routes: [],
  tabBar: { color: '', selectedColor: '', backgroundColor: '', height: 50, list: [] },
  app: { entry: '', window: { titleColor: '', barColor: '', background: '' }, defaultReachBottom: 50 },
}
let byRoute = new Map<string, RouteRecord>()

export function installPageTable(t: PageTable): void {
  table = t
  byRoute = new Map(t.routes.map((r) => [r.route, r]))
}

export function pageTable(): PageTable {
  return table
}

/** The record of a route, with or without its leading "/". */
export function findRoute(route: string): RouteRecord | undefined {
  return byRoute.get(route.replace(/^\//, ''))
}
