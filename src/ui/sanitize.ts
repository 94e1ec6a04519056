// The one way server HTML reaches the screen. Markup goes through DOMPurify with
// an allow-list of tags and attributes; links may only lead to web pages or phone
// numbers and open outside the app, pictures only come from web addresses.
//
// DOMPurify is only as sound as the DOM it runs on. Before its first use the
// sanitiser tries it on known hostile markup; where the result is unsafe or
// mangled (DOM stand-ins without a real parser), it refuses markup altogether
// and shows the text alone.
import createDOMPurify, { type Config, type DOMPurify } from 'dompurify'

const ALLOWED_TAGS = [
  'a', 'abbr', 'b', 'blockquote', 'br', 'caption', 'code', 'col', 'colgroup', 'dd', 'del', 'div', 'dl', 'dt',
  'em', 'figcaption', 'figure', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr', 'i', 'img', 'ins', 'li', 'mark', 'ol',
  'p', 'pre', 's', 'section', 'small', 'span', 'strike', 'strong', 'sub', 'sup', 'table', 'tbody', 'td', 'tfoot',
  'th', 'thead', 'tr', 'u', 'ul',
]
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'width', 'height', 'style', 'colspan', 'rowspan', 'align']

/** Addresses a link may carry. */
const LINK_ADDRESS = /^(?:https?:\/\/|tel:)/i
/** Web addresses: the only ones a picture may come from. */
const WEB_ADDRESS = /^https?:\/\//i

/** Inline style properties kept (layout that could cover the app's own controls is dropped). */
const STYLE_PROPERTIES = new Set([
  'color', 'background-color', 'font-size', 'font-weight', 'font-style', 'font-family', 'text-align',
  'text-decoration', 'text-indent', 'line-height', 'letter-spacing', 'vertical-align', 'white-space', 'word-break',
  'margin', 'margin-top', 'margin-bottom', 'margin-left', 'margin-right', 'padding', 'padding-top',
  'padding-bottom', 'padding-left', 'padding-right', 'width', 'height', 'max-width', 'border', 'border-collapse',
  'border-color', 'border-style', 'border-width',
])
/** Plain values only: no escapes, no functions other than colours. */
const STYLE_VALUE = /^[-\w\s#%.,'"()]*$/
const COLOUR_FUNCTION = /\b(?:rgba?|hsla?)\(/gi

function cleanStyle(style: string): string {
  const kept: string[] = []
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':')
    if (colon < 0) continue
    const name = declaration.slice(0, colon).trim().toLowerCase()
    const value = declaration.slice(colon + 1).trim()
    if (!STYLE_PROPERTIES.has(name) || !value || !STYLE_VALUE.test(value)) continue
    if (value.replace(COLOUR_FUNCTION, '').includes('(')) continue
    if (/expression|url|javascript|behavior|binding/i.test(value)) continue
    kept.push(`${name}: ${value}`)
  }
  return kept.join('; ')
}

const CONFIG: Config = {
  ALLOWED_TAGS,
  ALLOWED_ATTR,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  ALLOW_UNKNOWN_PROTOCOLS: false,
}
// Addresses are narrowed further below: DOMPurify's own address test stays in
// force for every attribute, and links and pictures then keep only the forms above.

function createPurifier(): DOMPurify | null {
  if (typeof window === 'undefined') return null
  const purifier = createDOMPurify(window)
  if (!purifier.isSupported) return null
  purifier.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName !== 'style') return
    const cleaned = cleanStyle(data.attrValue)
    if (cleaned) data.attrValue = cleaned
    else data.keepAttr = false
  })
  purifier.addHook('afterSanitizeAttributes', (node) => {
    const el = node as Element
    if (el.nodeType !== 1) return
    const tag = el.tagName.toLowerCase()
    if (tag === 'a') {
      const href = (el.getAttribute('href') ?? '').trim()
      if (href && !LINK_ADDRESS.test(href)) el.removeAttribute('href')
      if (WEB_ADDRESS.test(href)) el.setAttribute('target', '_blank')
      el.setAttribute('rel', 'noopener noreferrer')
    } else if (tag === 'img') {
      const src = (el.getAttribute('src') ?? '').trim()
      if (!WEB_ADDRESS.test(src)) el.removeAttribute('src')
      // server pictures seldom carry a description: without one a screen reader
      // reads out the address, so an undescribed picture counts as decoration
      if (!el.hasAttribute('alt')) el.setAttribute('alt', '')
    }
  })
  return purifier
}

// ---------------------------------------------------------------------------
// The self-check

/** Markup that must come back unchanged from a working sanitiser. */
const FAITHFUL = '<p>a<strong>b</strong></p>'
/** Hostile markup whose sanitised form must carry nothing live. */
const HOSTILE = [
  '<img src=x onerror=alert(1)>',
  '<svg onload=alert(1)><circle></circle></svg>',
  '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)>',
  '<a href="javascript:alert(1)">x</a>',
  '<script>alert(1)</script>',
  '<iframe src="javascript:alert(1)"></iframe>',
]
const LIVE = /<\s*(?:script|svg|math|style|iframe|object|embed|form)|\son[a-z]+\s*=|javascript:|data:/i

function works(purifier: DOMPurify): boolean {
  try {
    if (purifier.sanitize(FAITHFUL, CONFIG) !== FAITHFUL) return false
    return HOSTILE.every((h) => !LIVE.test(purifier.sanitize(h, CONFIG)))
  } catch {
    return false
  }
}

let mode: 'markup' | 'text' | undefined
let purifier: DOMPurify | null = null

/** "markup" when DOMPurify is sound here, else "text" (markup refused). */
export function sanitizerMode(): 'markup' | 'text' {
  if (mode === undefined) {
    purifier = createPurifier()
    mode = purifier && works(purifier) ? 'markup' : 'text'
  }
  return mode
}

// ---------------------------------------------------------------------------
// Text alone

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0' }

function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] === '#') {
      const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10)
      return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole
    }
    return ENTITIES[name.toLowerCase()] ?? whole
  })
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

const BREAKING = /^(?:p|div|br|li|h[1-6]|tr|blockquote|pre|section|table|ul|ol|hr|dt|dd|figure|figcaption)$/i

/**
 * The text of `html` with every tag dropped, as escaped text pieces (one span
 * each) with line breaks where blocks ended. Contains no markup of the input.
 */
export function textOnly(html: string): string {
  const cleaned = html
    .replace(/<!--[\s\S]*?(?:-->|$)/g, '')
    .replace(/<(script|style|template|noscript|iframe|textarea|title|xmp|noembed|noframes|object|svg|math)\b[\s\S]*?(?:<\/\1\s*>|$)/gi, '')
  const out: string[] = []
  for (const part of cleaned.split(/(<[/!?]?[a-z][^>]*(?:>|$))/i)) {
    if (/^<[/!?]?[a-z]/i.test(part)) {
      const name = /^<[/!?]?([a-z0-9]+)/i.exec(part)?.[1] ?? ''
      if (BREAKING.test(name) && out.length && out[out.length - 1] !== '<br>') out.push('<br>')
      continue
    }
    const text = decodeEntities(part)
    if (text.trim()) out.push('<span>' + escapeHtml(text) + '</span>')
  }
  while (out[out.length - 1] === '<br>') out.pop()
  return out.join('')
}

/** Server HTML made safe to show (as markup where the sanitiser is sound here, else as text). */
export function sanitizeHtml(html: string | null | undefined): string {
  const source = typeof html === 'string' ? html : ''
  if (!source) return ''
  if (sanitizerMode() === 'markup' && purifier) return purifier.sanitize(source, CONFIG)
  return textOnly(source)
}
