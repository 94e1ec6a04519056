// Where each route's page lives: src/<route>.vue, loaded lazily as its own
// chunk. This map, with the list of what each page preloads, is a chunk of its
// own too: the first frame needs none of it (the home tab and the no-network
// page ship with the entry), so it is fetched once that frame is drawn, or by
// the first page that opens.
import type { PageLoader } from './shell/registry'

const found = import.meta.glob([
  './pages/**/*.vue',
  './page_index/**/*.vue',
  './page_my/**/*.vue',
  './page_member/**/*.vue',
  './page_service/**/*.vue',
  '!./pages/components/nonet.vue',
]) as Record<string, PageLoader>

/** Page loaders by route. */
export const pageFiles: Record<string, PageLoader> = {}
for (const [file, load] of Object.entries(found)) pageFiles[file.replace(/^\.\//, '').replace(/\.vue$/, '')] = load
