// Build plugin: the tab bar's icons travel inside the stylesheet. The bar's eight
// small pictures (each tab's grey and selected icon) are drawn in the app's first
// frame; as files they are eight requests, each one a task for the page while it
// starts. The plugin serves a stylesheet, `virtual:tab-icons.css`, that gives each
// icon of the page table's tab bar (read from its source) its picture, keyed by
// the icon's path, which the tab bar names on the icon's element: a small
// picture as a data address, a large or missing one by its file's address.
import { readFileSync, existsSync, statSync } from 'node:fs'
import path from 'node:path'

export const TAB_ICONS_ID = 'virtual:tab-icons.css'
const RESOLVED_ID = '\0' + TAB_ICONS_ID
/** Bigger pictures are cheaper as files than as text in the first stylesheet. */
export const INLINE_LIMIT = 4096

const TYPES = { '.png': 'image/png', '.gif': 'image/gif', '.jpg': 'image/jpeg', '.jpeg': 'image/jpeg', '.svg': 'image/svg+xml', '.webp': 'image/webp' }

/** A CSS string literal of `s`. */
const cssString = (s) => `"${s.replace(/[\\"]/g, (c) => '\\' + c).replace(/\n/g, '\\a ')}"`

/**
 * The stylesheet for `icons` (paths under `publicDir`, as the page table writes
 * them), and the files it looked for (to be watched).
 */
export function tabIconsCss(icons, publicDir) {
  const rules = []
  const files = []
  for (const icon of [...new Set(icons)]) {
    const file = path.join(publicDir, icon)
    const type = TYPES[path.extname(icon).toLowerCase()]
    if (!type || path.relative(publicDir, file).startsWith('..')) continue
    files.push(file)
    // the build writes a file's address relative to the stylesheet
    const inline = existsSync(file) && statSync(file).size <= INLINE_LIMIT
    const url = inline ? `data:${type};base64,${readFileSync(file).toString('base64')}` : '/' + icon.replace(/^\/+/, '')
    rules.push(`.tab-icon[data-icon=${cssString(icon)}]{background-image:url(${cssString(url)})}`)
  }
  return { css: rules.join('\n') + '\n', files }
}

/**
 * The icon paths of the tab bar in the page table's source (its `tabBar` object
 * lists each tab's `iconPath` and `selectedIconPath` as quoted strings).
 */
export function tabBarIcons(source) {
  const at = source.search(/export const tabBar\b/)
  if (at === -1) return []
  const bar = source.slice(at)
  return [...bar.matchAll(/\b(?:selectedIconPath|iconPath)\s*:\s*(['"])([^'"]+)\1/g)].map((m) => m[2])
}

/** `pageTable` is the page table's source file, relative to the project root. */
export function tabIconsStylesheet({ pageTable = 'src/routes.ts' } = {}) {
  let root = process.cwd()
  let publicDir = 'public'
  return {
    name: 'orvane:tab-icons',
    configResolved(config) {
      root = config.root
      publicDir = config.publicDir || path.join(config.root, 'public')
    },
    resolveId(id) {
      return id === TAB_ICONS_ID ? RESOLVED_ID : null
    },
    load(id) {
      if (id !== RESOLVED_ID) return null
      const table = path.resolve(root, pageTable)
      const { css, files } = tabIconsCss(tabBarIcons(readFileSync(table, 'utf8')), publicDir)
      // the dev server draws a replaced picture or a changed tab bar on the next load
      for (const f of [table, ...files]) this.addWatchFile(f)
      return css
    },
  }
}
