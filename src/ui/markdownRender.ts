// Markdown of the AI analyses to safe HTML: markdown-it without raw HTML, then
// the same sanitiser as server HTML.
import MarkdownIt, { type MarkdownIt as Renderer } from 'markdown-it'
import { sanitizeHtml } from './sanitize'

let md: Renderer | null = null

export function renderMarkdown(source: string | null | undefined): string {
  const text = typeof source === 'string' ? source : ''
  if (!text) return ''
  md ??= new MarkdownIt({ html: false, linkify: false, breaks: true })
  return sanitizeHtml(md.render(text))
}
