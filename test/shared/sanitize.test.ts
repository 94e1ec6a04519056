// @vitest-environment jsdom
import { describe, it, expect, afterEach } from 'vitest'
import { sanitizeHtml, sanitizerMode } from '@/ui/sanitize'
import { HOSTILE, unsafeParts } from './hostile'

/**
 * Many of the hostile samples set this global when they run, so a value here after showing one
 * means its code was executed.
 */
const w = window as unknown as { __pwned?: number }
afterEach(() => {
  // Without this, one sample that ran would make the later ones fail too.
  delete w.__pwned
  document.body.innerHTML = ''
})

/** Shows the markup in the live document, as v-html does, and reads it back. */
function show(html: string): HTMLElement {
  const box = document.createElement('div')
  box.innerHTML = sanitizeHtml(html)
  document.body.appendChild(box)
  return box
}

describe('server HTML sanitiser (real DOM)', () => {
  it('keeps markup here: the self-check passes on a sound DOM', () => {
    // Tests further down expect tags to be kept. If the self-check chose another mode they would
    // fail as well, and this case points to the cause.
    expect(sanitizerMode()).toBe('markup')
  })

  it.each(HOSTILE)('defuses %s', async (_what, html, safeText) => {
    const out = sanitizeHtml(html)
    // The output string is judged before anything is shown, so a leftover is named even if it
    // would not fire in this DOM.
    expect(unsafeParts(out)).toEqual([])
    const box = show(html)
    // Clicking each element gives a surviving onclick or javascript: link its chance to run. The
    // call is optional because elements outside HTML, such as SVG ones, have no click method.
    box.querySelectorAll('*').forEach((el) => (el as HTMLElement).click?.())
    // One turn of the timer queue lets work that was put off run before the global is read.
    await new Promise((r) => setTimeout(r, 0))
    expect(w.__pwned).toBeUndefined()
    // Samples without readable text carry an empty string and skip this check; for the others,
    // removing the markup must not remove the words.
    if (safeText) expect(box.textContent).toContain(safeText)
  })

  it('keeps the markup of ordinary rich text', () => {
    const html =
      '<h3>通知</h3><p style="text-align: right; color: #333">Orvane <strong>服务</strong>团队</p>' +
      '<ol><li>一</li><li>二</li></ol><table><tbody><tr><td colspan="2">表格</td></tr></tbody></table>' +
      '<img src="https://cdn.example.com/a.png" alt="图" width="100">'
    const box = show(html)
    expect(box.querySelector('h3')?.textContent).toBe('通知')
    // The style comes back exactly as written, in the same order and without a closing semicolon.
    expect(box.querySelector('p')?.getAttribute('style')).toBe('text-align: right; color: #333')
    expect(box.querySelector('strong')?.textContent).toBe('服务')
    expect(box.querySelectorAll('li')).toHaveLength(2)
    expect(box.querySelector('td')?.getAttribute('colspan')).toBe('2')
    const img = box.querySelector('img')!
    expect([img.getAttribute('src'), img.getAttribute('alt'), img.getAttribute('width')]).toEqual([
      'https://cdn.example.com/a.png',
      '图',
      '100',
    ])
  })

  it('an undescribed picture is marked as decoration, a described one keeps its text', () => {
    const box = show('<img src="https://cdn.example.com/a.png"><img src="https://cdn.example.com/b.png" alt="图">')
    // The undescribed picture must have an alt that is present and empty, as a missing one would
    // read as null.
    expect([...box.querySelectorAll('img')].map((i) => i.getAttribute('alt'))).toEqual(['', '图'])
  })

  // A tel: link gets no target, yet it carries the same rel as the web links.
  it.each([
    ['https://example.com/a?b=1', '_blank'],
    ['http://example.com/', '_blank'],
    ['tel:400-800-0871', null],
  ])('a link to %s stays, opening outside the app safely', (href, target) => {
    const a = show(`<a href="${href}">链接</a>`).querySelector('a')!
    expect(a.getAttribute('href')).toBe(href)
    expect(a.getAttribute('target')).toBe(target)
    expect(a.getAttribute('rel')).toBe('noopener noreferrer')
  })

  it.each(['/static/a.png', '//evil.example/a.png', 'data:image/png;base64,AAAA', 'blob:https://x/1'])(
    'a picture from %s loses its source',
    (src) => {
      // Either result passes: the picture may stay without its src, or be removed altogether, in
      // which case the fallback gives false.
      expect(show(`<img src="${src}">`).querySelector('img')?.hasAttribute('src') ?? false).toBe(false)
    },
  )

  it('keeps only plain style declarations', () => {
    const p = show('<p style="color: rgb(1, 2, 3); position: absolute; font-size: 14px; background: url(x.png)">字</p>')
      .querySelector('p')!
    // Declarations are judged one by one: position and the url() background go, and the rest are
    // joined again with "; ". The brackets and commas of rgb(1, 2, 3) have to survive, so brackets
    // alone are no reason to drop a value.
    expect(p.getAttribute('style')).toBe('color: rgb(1, 2, 3); font-size: 14px')
  })

  it('nothing, null and undefined show nothing', () => {
    // Missing content gives an empty string, so callers can pass a server field on without testing
    // it first.
    expect([sanitizeHtml(''), sanitizeHtml(null), sanitizeHtml(undefined)]).toEqual(['', '', ''])
  })
})
