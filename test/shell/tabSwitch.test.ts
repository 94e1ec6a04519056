// The built app shows a tab at once and runs the tab hooks after that frame is
// painted; the order of the hooks stays what it is in tests.
import { describe, it, expect, afterEach, beforeEach, vi } from 'vitest'
import { bootApp, type Harness } from '@harness/index'
import { switchTab, shell, topEntry } from '@/shell'
import ProbePage from './ProbePage.vue'
import { hookLog } from './hookLog'

const HOME = 'pages/index/index'
const MY = 'pages/my/my'
const MSG = 'pages/message/message'
const pages = { [HOME]: ProbePage, [MY]: ProbePage, [MSG]: ProbePage }

let app: Harness
let frames: (() => void)[] = []
beforeEach(() => {
  hookLog.length = 0
  frames = []
})
afterEach(() => {
  vi.unstubAllEnvs()
  vi.unstubAllGlobals()
  app?.unmount()
})

/** The built app, with frames painted only when the test says so. */
async function builtApp() {
  app = await bootApp({ pages, route: '/' + HOME })
  await app.flush()
  switchTab('/' + MY)
  await app.flush()
  vi.stubEnv('PROD', true)
  vi.stubGlobal('requestAnimationFrame', (fn: () => void) => frames.push(fn))
  hookLog.length = 0
}
async function paint() {
  for (const f of frames.splice(0)) f()
  await vi.advanceTimersByTimeAsync(0)
}

describe('tab switch in the built app', () => {
  it('shows the tab first, then runs the hide and the show, in that order', async () => {
    await builtApp()
    switchTab('/' + HOME)
    await Promise.resolve()
    // the tab is the top page at once; its hook has not run yet
    expect(topEntry()?.route).toBe(HOME)
    expect(hookLog).toEqual([])
    await paint()
    expect(hookLog).toEqual(['my:hide', 'index:show'])
  })

  it('a second switch before the paint ends on the last tab, each hook once', async () => {
    await builtApp()
    switchTab('/' + HOME)
    switchTab('/' + MY)
    await paint()
    // the home tab never showed; the my tab stayed shown
    expect(hookLog).toEqual([])
    expect(shell.tabs[MY].state).toBe('shown')
    expect(shell.tabs[HOME].state).toBe('hidden')
  })
})
