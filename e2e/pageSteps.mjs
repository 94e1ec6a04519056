// Steps the journeys share, on top of a started journey: the page on top,
// waiting for a route, the bar's back, a picker choice, the toasts going
// away, a screenshot once they have, a toast by its text, scrolling to the
// end and pulling down; and the journey a test file runs in.
import { before, after } from 'node:test'
import { startJourney } from './helpers.mjs'

/**
 * The journey of a test file: started before its tests (and logged in as
 * `user`, when given) and closed after them. What it returns stands for that
 * journey once it has started: `j.page`, `j.open(…)` and the rest read through.
 */
export function fileJourney({ user, ...options } = {}) {
  let current
  before(async () => {
    current = await startJourney(options)
    if (user !== undefined) await current.loginAs(user)
  })
  after(() => current?.close())
  return new Proxy({}, { get: (_, key) => current?.[key] })
}

/** The steps of the journey that `journey()` gives (started by `startJourney`, maybe later). */
export function pageSteps(journey) {
  const page = () => journey().page
  const shown = () => page().locator('.page-host:visible')

  async function waitRoute(route) {
    await page().waitForFunction((r) => location.hash.replace(/^#\/?/, '').split('?')[0] === r, route)
    await shown().first().waitFor()
  }

  /** Waits for the shown page's title bar to read `text` (a page may set its title once its chunk has loaded). */
  async function waitTitle(text) {
    await page().waitForFunction(
      (t) => [...document.querySelectorAll('.page-host .title-bar .title-text')].some((el) => el.offsetParent && el.textContent.trim() === t),
      text,
    )
  }

  async function back(route) {
    await shown().locator('.title-back').click()
    await waitRoute(route)
  }

  /** Opens the picker of a read-only field, turns it to `option` (if given) and confirms. */
  async function choose(placeholder, dialogName, option) {
    await shown().getByPlaceholder(placeholder).click()
    const dialog = page().getByRole('dialog', { name: dialogName })
    await dialog.waitFor()
    if (option) {
      await dialog.getByText(option, { exact: true }).click()
      await page().waitForTimeout(400)
    }
    await dialog.getByText('确认', { exact: true }).click()
    await dialog.waitFor({ state: 'hidden' })
  }

  async function toastsGone() {
    await page().waitForFunction(() => [...document.querySelectorAll('.van-toast')].every((t) => getComputedStyle(t).display === 'none'))
  }

  /** A screenshot once no toast is on its way out. */
  async function snap(name) {
    await toastsGone()
    await journey().screenshot(name)
  }

  /** The toast that shows `text`. */
  const toast = (text) => page().locator('.van-toast:visible', { hasText: text })

  /** Scrolls the page on top to its end, so that it loads its next list page. */
  async function scrollToBottom() {
    await page().evaluate(() => {
      const el = document.querySelector('.page-host:not([style*="none"]) .page-body')
      el.scrollTop = el.scrollHeight
      el.dispatchEvent(new Event('scroll'))
    })
  }

  /** Pulls the page on top down, as a finger would. */
  async function pullDown() {
    await page().evaluate(() => {
      const el = document.querySelector('.page-host:not([style*="none"]) .page-body')
      const touch = (y) => new Touch({ identifier: 1, target: el, clientX: 100, clientY: y })
      el.dispatchEvent(new TouchEvent('touchstart', { touches: [touch(100)], bubbles: true }))
      el.dispatchEvent(new TouchEvent('touchmove', { touches: [touch(190)], bubbles: true }))
      el.dispatchEvent(new TouchEvent('touchend', { touches: [], bubbles: true }))
    })
  }

  return { shown, waitRoute, waitTitle, back, choose, toastsGone, snap, toast, scrollToBottom, pullDown }
}
