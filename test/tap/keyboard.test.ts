/*
 * Checks that elements acting as tap targets are reachable with the Tab key, carry the expected
 * role and react to Enter and Space. Both suites expand a table of targets into one case per key,
 * open a screen through a fixture, find the element, press the key and compare what the harness
 * recorded. The first suite stays on the home page and compares navigation entries; in the second,
 * each row brings its own opener and its own reader of the outcome. The shared `app` is assigned
 * by each test and unmounted after it.
 */
import { describe, it, expect, afterEach } from 'vitest'
import type { Harness } from '@harness/index'
import { openHome } from '../home/fixture'
import Probe from '../shared/Probe.vue'
import { openPage as openSettingsPage } from '../settings/fixtures'
import { IDS, PAGE as DEBT, claim, openPage as openDebtPage, world as debtWorld } from '../debt/fixture'
import { boot as bootLogin, tickPicture } from '../login/fixtures'
import { boot as bootMy, standard, LEVELS } from '../my/fixtures'
import { boot as bootNews, list, newsRows } from '../news/fixtures'
import { HISTORY, ok as lawOk, openPage as openLawPage, preload, saved } from '../law/fixture'

preload(() => import('@/page_service/law/history.vue'))

let app: Harness
// The optional call covers a first boot that throws, when `app` is still undefined.
afterEach(() => app?.unmount())

/**
 * Encoding keeps the `?` and `=` of the inner address inside the single `webUrl` value, the form
 * in which the navigation URL is compared.
 */
const AI = '/pages/components/webviewcolor?webUrl=' + encodeURIComponent('https://api.example.com//miniprogram/ai/index?secrect=tk1')

/**
 * Sends both halves of a key press, so a target that acted on keydown and again on keyup would
 * navigate twice and fail the one-tap check. Bubbling lets an event fired on an inner field reach
 * the card around it.
 */
function press(el: HTMLElement, key: string): void {
  el.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }))
  el.dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true, cancelable: true }))
}

/**
 * With a text, returns the first match in document order that contains it; without one, the first
 * match. Throwing names the missing selector instead of failing later on undefined.
 */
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
  // Four targets times two keys give eight cases. The title fills its two `%s` from the first two
  // entries, so the readable key name stands second and the raw key goes last.
  const cases = TARGETS.flatMap(([name, sel, text, url]) => (['Enter', ' '] as const).map((key) => [name, key === ' ' ? 'Space' : key, sel, text, url, key] as const))

  it.each(cases)('%s, %s: one tap, reachable by the tab key', async (_, _key, selector, text, url, key) => {
    app = await openHome({ loggedIn: true })
    const el = find(app, selector, text)
    expect(el.tabIndex).toBe(0)
    expect(el.getAttribute('role')).toBe('button')
    // Opening the page may already have recorded navigation, so only entries added after this
    // count are compared.
    const before = app.nav.length
    press(el, key)
    await app.flush()
    expect(app.nav.slice(before).map((n) => n.url)).toEqual([url])
  })

  it('leaves other keys, and keys pressed inside a field of the target, alone', async () => {
    app = await openHome({ loggedIn: true })
    const card = find(app, '.home-ai')
    const field = document.createElement('input')
    // The input sits inside the card, so its key events bubble to the card's listeners with the
    // input as their target. Enter and Space typed there must not count as a tap on the card.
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

describe('tap targets of other kinds answer Enter and Space', () => {
  const since = (a: Harness, before: number) => a.nav.slice(before).map((n) => n.url)
  // Starts on a route drawn by `Probe` and opens the login page from there, so login is not the
  // first page.
  const openLogin = async () => {
    const a = await bootLogin({ route: '/pages/index/tools/live', pages: { 'pages/index/tools/live': Probe, 'pages/components/webview': Probe } })
    await a.open('/pages/login/login')
    return a
  }
  // [name, open, selector, text, role, what the tap did]
  const TARGETS: [string, () => Promise<Harness>, string, string | undefined, string, (a: Harness, navBefore: number) => unknown, unknown][] = [
    ['a news row', () => bootNews('/page_service/financing/zx_list', (s) => s.on('knowledgeItems', list(newsRows(2, 7)))), '.news-row', '资讯6', 'button', since, ['/page_service/financing/zx_detail?id=6']],
    ['a switch with a role of its own', () => openSettingsPage('/page_my/setting/index', { notification: false }), '.van-switch', undefined, 'switch', (a) => a.modal()?.content, '即将前往开启通知权限'],
    [
      'an evidence thumbnail',
      () => openDebtPage(`${DEBT}?${IDS}`, { server: debtWorld({ claims: [claim(1, 1, { files: [{ name: '11', url: '/static/uploads/a.png', type: 1 }] })] }) }),
      'img[alt="证据图片"]',
      undefined,
      'button',
      (a) => a.fakes.calls.filter((c) => c.call === 'previewImage').map((c) => c.args[0]),
      [{ urls: ['https://api.example.com//static/uploads/a.png'], current: 0 }],
    ],
    ['the agreement tick', openLogin, '.login-tick', undefined, 'checkbox', (a) => tickPicture(a), 'login-newgouxuan.png'],
    ['a card drawn on a picture', () => bootMy({ server: (s) => standard(s, LEVELS.plain) }), '.my-half', '付费内容', 'button', since, ['/page_my/paycontent/list']],
    [
      'a saved analysis that opens as a link',
      () => openLawPage(HISTORY, (s) => s.on('itemsAiAnalyse', lawOk({ list: [saved(7)] }))),
      '.saved-card',
      undefined,
      'link',
      since,
      ['/page_service/law/detail?id=7'],
    ],
  ]
  // Here the raw key comes third, ahead of the spread, because the test's parameters follow the
  // order of the remaining row fields.
  const cases = TARGETS.flatMap(([name, ...rest]) => (['Enter', ' '] as const).map((key) => [name, key === ' ' ? 'Space' : key, key, ...rest] as const))

  it.each(cases)('%s, %s: one tap, reachable by the tab key', async (_, _key, key, open, selector, text, role, did, expected) => {
    app = await open()
    // (a bubbling event stamped no later than its listener was attached is dropped; let the clock move on)
    await app.advance(10)
    const el = find(app, selector, text)
    expect(el.tabIndex).toBe(0)
    expect(el.getAttribute('role')).toBe(role)
    const before = app.nav.length
    press(el, key)
    await app.flush()
    // Readers differ in what they prove: `since` and the thumbnail reader list each action, so a
    // double tap yields two entries and fails, while the modal and tick readers show only the end
    // state.
    expect(did(app, before)).toEqual(expected)
  })
})
