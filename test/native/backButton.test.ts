/*
 * Presses the phone's back button on a booted app and checks two things: the action
 * `handleBackButton` reports and the page stack left behind. An open popup comes first, then a
 * step back in the stack, and with nothing to go back to the answer is "quit". The stack is built
 * by real navigation, with stub pages for the routes.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { bootApp, type Harness } from '@harness/index'
import { navigateTo } from '@/shell'
import { handleBackButton } from '@/shell/backButton'
import PopupPage from './PopupPage.vue'
import ProbePage from '../shell/ProbePage.vue'

const TAB = 'pages/my/my'
const A = 'pages/components/hello'
const B = 'pages/login/xieyi'
const pages = { [TAB]: ProbePage, [A]: ProbePage, [B]: PopupPage }

let app: Harness
afterEach(() => app?.unmount())

/**
 * The tab root is always at the bottom. Each push is settled before the next, so the stack grows
 * in the given order.
 */
async function onStack(...urls: string[]) {
  app = await bootApp({ pages, route: '/' + TAB })
  await app.flush()
  for (const url of urls) {
    navigateTo(url)
    await app.flush()
  }
}
const routes = () => app.stack()
const text = () => app.text()

describe("the phone's back button", () => {
  it('closes an open sheet first and stays on the page', async () => {
    await onStack('/' + A, `/${B}?sheet=1`)
    expect(text()).toContain('sheet open')
    expect(handleBackButton()).toBe('popup')
    await app.flush()
    expect(text()).toContain('sheet closed')
    expect(routes()).toEqual([TAB, A, B])
  })

  it('answers an open dialog with its cancel', async () => {
    await onStack('/' + A, `/${B}?dialog=1`)
    expect(handleBackButton()).toBe('popup')
    await app.flush()
    expect(text()).toContain('dialog closed, cancelled 1')
    expect(routes()).toEqual([TAB, A, B])
  })

  it.each([
    ['a pushed page goes back one page', ['/' + A, '/' + B], 'back', [TAB, A]],
    ['on a tab root it leaves the app', [], 'quit', [TAB]],
  ] as const)('%s', async (_label, urls, action, after) => {
    await onStack(...urls)
    // "quit" is only reported here: the tab root stays on the stack.
    expect(handleBackButton()).toBe(action)
    await app.flush()
    expect(routes()).toEqual(after)
  })

  it('on a page opened alone it leaves the app', async () => {
    app = await bootApp({ pages, route: '/' + A })
    await app.flush()
    expect(handleBackButton()).toBe('quit')
    expect(routes()).toEqual([A])
  })
})
