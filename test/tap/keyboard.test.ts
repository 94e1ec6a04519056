import { describe, it, expect, afterEach } from 'vitest'
import type { Harness } from '@harness/index'
import { openHome } from '../home/fixture'

let app: Harness
afterEach(() => app?.unmount())

const AI = '/pages/components/webviewcolor?webUrl=' + encodeURIComponent('https://api.example.com//miniprogram/ai/index?secrect=tk1')

function press(el: HTMLElement, key: string): void {
  el.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }))
  el.dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true, cancelable: true }))
}

const find = (a: Harness, selector: string, text?: string) => {
  const all = [...a.root.querySelectorAll<HTMLElement>(selector)]
  const el = text ? all.find((e) => e.textContent?.includes(text)) : all[0]
  if (!el) throw new Error('no ' + selector)
  return el
}

describe('tap targets answer Enter and Space', () => {
  const TARGETS: [string, string, string | undefined, string][] = [
    ['the AI card', '.home-ai', undefined, AI],
    ['a tile', '.home-tile', '财报分析', '/page_service/caishui/caibao'],
    ['a picture', 'img[alt="融资评估"]', undefined, '/page_service/financing/rzpg'],
    ['a video card', '.home-video', '视频2', '/pages/index/components/videoPlayer?type_id=0&id=2&sort=20'],
  ]
  const cases = TARGETS.flatMap(([name, sel, text, url]) => (['Enter', ' '] as const).map((key) => [name, key === ' ' ? 'Space' : key, sel, text, url, key] as const))

  it.each(cases)('%s, %s: one tap, reachable by the tab key', async (_, _key, selector, text, url, key) => {
    app = await openHome({ loggedIn: true })
    const el = find(app, selector, text)
    expect(el.tabIndex).toBe(0)
    expect(el.getAttribute('role')).toBe('button')
    const before = app.nav.length
    press(el, key)
    await app.flush()
    expect(app.nav.slice(before).map((n) => n.url)).toEqual([url])
  })

  it('leaves other keys, and keys pressed inside a field of the target, alone', async () => {
    app = await openHome({ loggedIn: true })
    const card = find(app, '.home-ai')
    const field = document.createElement('input')
    card.appendChild(field)
    const before = app.nav.length
    press(card, 'a')
    press(field, 'Enter')
    press(field, ' ')
    await app.flush()
    expect(app.nav.length).toBe(before)
    field.remove()
  })

  it('the AI card is no section with a role it may not carry', async () => {
    app = await openHome({ loggedIn: true })
    expect(app.root.querySelector('section[role]')).toBeNull()
  })
})
