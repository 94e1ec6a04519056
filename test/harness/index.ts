// The page-test harness: boots the real shell in happy-dom on fake device
// services, a fake API server and a fake clock, and reads the screen as a user would.
import { createApp, nextTick, type App, type Component } from 'vue'
import { vi } from 'vitest'
import { closeToast, closeDialog } from 'vant'
import { installPlatform, type PlatformName, type Platform } from '@/platform'
import { createBrowserPlatform } from '@/platform/browser'
import { Shell, bootShell, navigateTo, navigationLog, shell, topEntry, appHide, appShow, reachBottom, startPullDownRefresh } from '@/shell'
import { resetShell, type PageEntry } from '@/shell/stack'
import { loadPage } from '@/shell/registry'
import { resetEvents } from '@/shell/events'
import { ownedCount } from '@/shell/hooks'
import { overlaysOpened, loadOverlays } from '@/ui'
import { createFakePlatform, type FakeControls } from './fakes'
import { FakeServer } from './server'
import { swapPages, restorePages } from './swaps'

export { FakeServer } from './server'
export type { FakeControls } from './fakes'

export interface BootOptions {
  platform?: PlatformName
  /** Stored before the app starts (values as the app stores them). */
  storage?: Record<string, unknown>
  /** The address the app opens on, as a browser address would name it. */
  route?: string
  /** Pages of the test's own, by route (they must be routes of the page table). */
  pages?: Record<string, Component>
  /** Install the app's own launch, show and hide handlers. */
  appHandlers?: boolean
  /** Set up server answers before the app starts. */
  server?: (s: FakeServer) => void
  /** Let real timers run (the default is the fake clock). */
  realTimers?: boolean
}

export interface Harness {
  server: FakeServer
  fakes: FakeControls
  /** Routes of the stack, bottom first. */
  stack(): string[]
  top(): PageEntry | undefined
  nav: typeof navigationLog
  /** Let promises and renders settle. */
  flush(): Promise<void>
  /** Move the fake clock on, settling what it wakes. */
  advance(ms: number): Promise<void>
  /** Visible text of the top page and of open overlays. */
  text(): string
  /** Visible text of the top page only. */
  pageText(): string
  /** Whether the text shows anywhere on screen. */
  sees(text: string | RegExp): boolean
  /** Tap the innermost visible element whose text is exactly this (else contains it). */
  tap(text: string | RegExp, nth?: number): Promise<void>
  /** Tap the first visible element matching a selector. */
  tapSelector(selector: string): Promise<void>
  /** Type into the visible field whose placeholder (or aria-label) matches. */
  type(field: string | RegExp, value: string): Promise<void>
  /** Text of the visible toasts, newest last. */
  toasts(): string[]
  /** The open modal dialog, if any. */
  modal(): { title: string; content: string; buttons: string[] } | null
  confirmModal(): Promise<void>
  cancelModal(): Promise<void>
  /** Whether the loading indicator shows. */
  loading(): string | null
  open(url: string): Promise<void>
  hideApp(): Promise<void>
  showApp(): Promise<void>
  reachBottom(): Promise<void>
  pullDown(): Promise<boolean>
  /** Timers and listeners a page still owns. */
  owned(entry: PageEntry): number
  root: HTMLElement
  unmount(): void
}

let current: Harness | null = null

/**
 * Empties the page but leaves the UI kit's own mount points: its dialog and the
 * action sheet (with the sheet it draws) live on from test to test, and a
 * closing toast removes its own root when it ends.
 */
function clearBody(): void {
  for (const node of [...document.body.childNodes]) {
    const kit =
      node instanceof Element &&
      ((node.hasAttribute('data-v-app') && node.id !== 'app') || node.matches('.van-dialog, .van-overlay, .van-toast, .van-action-sheet'))
    if (!kit) node.remove()
  }
}

function isVisible(el: Element | null): boolean {
  for (let e = el; e && e !== document.documentElement; e = e.parentElement) {
    const h = e as HTMLElement
    if (h.style?.display === 'none' || h.hidden) return false
  }
  return !!el
}

function ownText(el: Element): string {
  return (el.textContent ?? '').replace(/\s+/g, ' ').trim()
}

function matches(t: string, want: string | RegExp, exact: boolean): boolean {
  if (typeof want !== 'string') return want.test(t)
  return exact ? t === want : t.includes(want)
}

function visibleText(root: Element): string {
  const parts: string[] = []
  const walk = (n: Node) => {
    if (n.nodeType === 3) {
      const t = n.textContent?.trim()
      if (t) parts.push(t)
      return
    }
    if (n.nodeType !== 1) return
    const el = n as HTMLElement
    if (el.style?.display === 'none' || el.hidden || el.tagName === 'SCRIPT' || el.tagName === 'STYLE') return
    if ((el.tagName === 'INPUT' || el.tagName === 'TEXTAREA') && (el as HTMLInputElement).value)
      parts.push((el as HTMLInputElement).value)
    el.childNodes.forEach(walk)
  }
  walk(root)
  return parts.join(' ')
}

export async function bootApp(opts: BootOptions = {}): Promise<Harness> {
  current?.unmount()
  // The modal and action sheet module loads on first use. Asked for by a tap on
  // the fake clock, its import waits on a timer that flush, waiting for it, never
  // moves on: fetch it before the clock is faked.
  await loadOverlays()
  if (!opts.realTimers) vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  const server = new FakeServer()
  const { platform, fakes } = createFakePlatform(opts.platform ?? 'android', server)
  installPlatform(platform)
  for (const [k, v] of Object.entries(opts.storage ?? {})) platform.storage.set(k, v)
  opts.server?.(server)
  swapPages(opts.pages ?? {})
  resetShell()
  resetEvents()
  if (opts.appHandlers) {
    const { installAppHandlers } = await import('@/app')
    installAppHandlers()
  }
  clearBody()
  const root = document.createElement('div')
  root.id = 'app'
  document.body.appendChild(root)
  const app: App = createApp(Shell)
  app.config.warnHandler = () => {}
  app.mount(root)

  const settle = async () => {
    for (let i = 0; i < 6; i++) {
      // a first modal or action sheet waits for its module
      await overlaysOpened()
      await Promise.resolve()
      await nextTick()
      if (!opts.realTimers) await vi.advanceTimersByTimeAsync(0)
      else await new Promise((r) => setTimeout(r, 0))
    }
  }
  // A page's module loads lazily; wait for the visible page to be mounted.
  const flush = async () => {
    await settle()
    for (let i = 0; i < 3; i++) {
      const e = topEntry()
      if (!e || e.mounted || e.state === 'unloaded') break
      await loadPage(e.route).catch(() => undefined)
      await settle()
    }
  }

  const topRoot = (): Element | null => {
    const e = topEntry()
    return e ? root.querySelector(`.page-host[data-route="${e.route}"]:not([style*="display: none"])`) : null
  }
  const overlays = (): Element[] =>
    [...document.body.children].filter((c) => c !== root && isVisible(c))

  /** Visible elements, overlays (dialogs, sheets) first, then the top page, then the tab bar. */
  const screenGroups = (): Element[][] =>
    [...overlays().reverse(), topRoot(), root.querySelector('.tab-bar')]
      .filter((r): r is Element => !!r)
      .map((r) => [...r.querySelectorAll('*')].filter(isVisible))
  const screenElements = (): Element[] => screenGroups().flat()

  const find = (text: string | RegExp, nth = 0): HTMLElement => {
    for (const exact of [true, false]) {
      for (const els of screenGroups()) {
        const hits = els.filter((el) => matches(ownText(el), text, exact))
        // Innermost: drop any hit that contains another hit.
        const inner = hits.filter((h) => !hits.some((o) => o !== h && h.contains(o)))
        if (inner.length > nth) return inner[nth] as HTMLElement
      }
    }
    throw new Error(`nothing visible reads "${String(text)}". Screen: ${h.text()}`)
  }

  const h: Harness = {
    server,
    fakes,
    root,
    nav: navigationLog,
    stack: () => shell.stack.map((e) => e.route),
    top: () => topEntry(),
    flush,
    async advance(ms) {
      await vi.advanceTimersByTimeAsync(ms)
      await flush()
    },
    text() {
      const parts = [topRoot(), root.querySelector('.tab-bar'), ...overlays()].filter(Boolean) as Element[]
      return parts.map(visibleText).join(' ')
    },
    pageText() {
      const r = topRoot()
      return r ? visibleText(r) : ''
    },
    sees(t) {
      const all = h.text()
      return typeof t === 'string' ? all.includes(t) : t.test(all)
    },
    async tap(text, nth = 0) {
      find(text, nth).click()
      await flush()
    },
    async tapSelector(sel) {
      const el = screenElements().find((e) => e.matches(sel)) as HTMLElement | undefined
      if (!el) throw new Error(`nothing visible matches ${sel}`)
      el.click()
      await flush()
    },
    async type(field, value) {
      const el = screenElements().find(
        (e) =>
          (e.tagName === 'INPUT' || e.tagName === 'TEXTAREA') &&
          (matches(e.getAttribute('placeholder') ?? '', field, false) ||
            matches(e.getAttribute('aria-label') ?? '', field, false) ||
            matches(e.getAttribute('name') ?? '', field, true)),
      ) as HTMLInputElement | undefined
      if (!el) throw new Error(`no visible field "${String(field)}"`)
      el.value = value
      el.dispatchEvent(new Event('input', { bubbles: true }))
      el.dispatchEvent(new Event('change', { bubbles: true }))
      await flush()
    },
    toasts() {
      return [...document.querySelectorAll('.van-toast')]
        .filter((t) => isVisible(t) && !t.classList.contains('app-loading'))
        .map((t) => ownText(t))
    },
    loading() {
      const l = [...document.querySelectorAll('.van-toast.app-loading')].find(isVisible)
      return l ? ownText(l) : null
    },
    modal() {
      const d = [...document.querySelectorAll('.van-dialog')].find(isVisible)
      if (!d) return null
      return {
        title: ownText(d.querySelector('.van-dialog__header') ?? document.createElement('i')),
        content: ownText(d.querySelector('.van-dialog__message') ?? document.createElement('i')),
        buttons: [...d.querySelectorAll('button')].map(ownText),
      }
    },
    async confirmModal() {
      const d = [...document.querySelectorAll('.van-dialog')].find(isVisible)
      const b = d?.querySelector('.van-dialog__confirm') as HTMLElement | null
      if (!b) throw new Error('no modal open')
      b.click()
      await flush()
      if (!opts.realTimers) await h.advance(500)
    },
    async cancelModal() {
      const d = [...document.querySelectorAll('.van-dialog')].find(isVisible)
      const b = d?.querySelector('.van-dialog__cancel') as HTMLElement | null
      if (!b) throw new Error('no modal with a cancel button open')
      b.click()
      await flush()
      if (!opts.realTimers) await h.advance(500)
    },
    async open(url) {
      navigateTo(url)
      await flush()
    },
    async hideApp() {
      appHide()
      await flush()
    },
    async showApp() {
      appShow()
      await flush()
    },
    async reachBottom() {
      reachBottom()
      await flush()
    },
    async pullDown() {
      const ok = startPullDownRefresh()
      await flush()
      return ok
    },
    owned: (e) => ownedCount(e),
    unmount() {
      resetShell()
      resetEvents()
      app.unmount()
      closeToast(true)
      closeDialog()
      clearBody()
      restorePages()
      installPlatform(createBrowserPlatform() as Platform)
      vi.useRealTimers()
      current = null
    },
  }
  current = h
  bootShell(opts.route)
  await flush()
  return h
}
