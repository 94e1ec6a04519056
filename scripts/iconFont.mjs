// Build plugin: the kit's icon font leaves the entry CSS. Vant writes its icon
// font into its stylesheet as a base64 data address (about 25 KB gzip), so the
// first paint waits for it with the rest of the CSS, icons or not. In the build
// the font becomes a file of its own, fetched only once an icon is drawn, and
// `font-display: swap` lets the text around an icon paint before it arrives.
import { Buffer } from 'node:buffer'

const ICON_CSS = /[\\/]vant[\\/](?:es|lib)[\\/]icon[\\/]index\.css(?:\?|$)/
const INLINE_FONT = /url\(\s*(["']?)data:font\/woff2;(?:charset=[^;,]+;)?base64,([A-Za-z0-9+/=]+)\1\s*\)/

/**
 * Moves the inline woff2 of `css` into a file: `emit(bytes)` stores it and
 * answers the address to write in its place. Returns the new CSS, or null
 * when there is no inline font to move.
 */
export function moveIconFont(css, emit) {
  const m = INLINE_FONT.exec(css)
  if (!m) return null
  const url = emit(Buffer.from(m[2], 'base64'))
  const face = css.lastIndexOf('@font-face', m.index)
  let out = css.slice(0, m.index) + `url(${url})` + css.slice(m.index + m[0].length)
  if (face !== -1) {
    const end = out.indexOf('}', face)
    const rule = out.slice(face, end)
    const swapped = /font-display\s*:/.test(rule)
      ? rule.replace(/font-display\s*:\s*[a-z-]+/, 'font-display:swap')
      : rule.replace('{', '{font-display:swap;')
    out = out.slice(0, face) + swapped + out.slice(end)
  }
  return out
}

export function iconFontFile() {
  return {
    name: 'orvane:icon-font-file',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!ICON_CSS.test(id)) return null
      const css = moveIconFont(code, (source) => {
        const ref = this.emitFile({ type: 'asset', name: 'vant-icon.woff2', source })
        return `__VITE_ASSET__${ref}__`
      })
      return css === null ? null : { code: css, map: null }
    },
  }
}
