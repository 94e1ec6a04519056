// The page tests' DOM stand-in (happy-dom) is no sound ground for DOMPurify: it
// lets mutation tricks through. The sanitiser must notice and show text alone.
import { describe, it, expect } from 'vitest'
import { sanitizeHtml, textOnly } from '@/ui/sanitize'
import { HOSTILE, unsafeParts } from './hostile'

describe('sanitiser on the page-test DOM', () => {
  it.each(HOSTILE)('shows nothing live for %s', (_what, html, safeText) => {
    const out = sanitizeHtml(html)
    expect(unsafeParts(out)).toEqual([])
    expect(out).not.toMatch(/<(?!\/?(?:span|br|p|strong|a|img|div)\b)|\son\w+\s*=|javascript:/i)
    const box = document.createElement('div')
    box.innerHTML = out
    if (safeText) expect(box.textContent).toContain(safeText)
  })

  it('in text mode, the text of rich text stays readable and markup in it stays text', () => {
    const box = document.createElement('div')
    box.innerHTML = textOnly('<p>春节期间<strong>服务安排</strong>如下</p><p>写作 &lt;b&gt; 与 &amp;&#x4e00;</p>')
    expect([...box.querySelectorAll('span')].map((s) => s.textContent)).toEqual([
      '春节期间',
      '服务安排',
      '如下',
      '写作 <b> 与 &一',
    ])
    expect(box.querySelectorAll('br')).toHaveLength(1)
    expect(box.querySelector('b')).toBeNull()
  })
})
