// The picture preview: a claim's evidence picture opens full screen over the
// page, and Escape, the browser's back button and a tap on the picture close it,
// each time leaving the page where it was; several pictures swipe.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { dist } from './helpers.mjs'
import { fileJourney, pageSteps } from './pageSteps.mjs'

const PAGE = '/page_member/tlcollection/tlcollection?product_id=106&order_product_id=318'
const j = fileJourney({ scenario: 'default', user: 1001 })
const { shown, snap } = pageSteps(() => j)

/**
 * A function, because `j.page` does not exist until the journey has started. The viewer is looked
 * up from the page root, not within a page host.
 */
const viewer = () => j.page.locator('.van-image-preview')
/**
 * The text is one-based, as in `1/1`, while `openPictureViewer` takes a zero-based start.
 */
const index = () => viewer().locator('.van-image-preview__index').innerText()
/** Where the page stands: the address, the stack's routes and the list's scroll offset. */
const pageState = () =>
  j.page.evaluate(() => ({
    hash: location.hash,
    hosts: [...document.querySelectorAll('.page-host')].map((h) => h.getAttribute('data-route')),
    scroll: document.querySelector('.page-host:not([style*="none"]) .page-body')?.scrollTop,
  }))

async function openThumb() {
  await shown().locator('.claim-card__thumb').first().click()
  await viewer().waitFor()
  // the fade-in ends before anything is read off it
  await j.page.waitForTimeout(350)
}

/**
 * `before` is a `pageState()` taken before the viewer opened. The pause after hiding lets a late
 * route change or scroll jump show itself, then address, stack and scroll offset must all be equal
 * to it.
 */
async function closed(before) {
  await viewer().waitFor({ state: 'hidden' })
  await j.page.waitForTimeout(300)
  assert.deepEqual(await pageState(), before)
  assert.equal(await shown().locator('.claim-card__thumb').first().isVisible(), true)
}

test('a picture opens over the page and Escape, back and a tap close it', async () => {
  await j.open(PAGE)
  await shown().locator('.claim-card__thumb').first().waitFor()
  // With the list at offset 0, a reset to the top on closing would go unnoticed. Moving it to 40
  // first makes such a jump visible in `pageState()`.
  await j.page.evaluate(() => {
    const body = document.querySelector('.page-host:not([style*="none"]) .page-body')
    body.scrollTop = 40
  })
  const before = await pageState()

  await openThumb()
  assert.equal(await index(), '1/1')
  assert.match(await viewer().locator('img').first().getAttribute('src'), /\/static\/member\/evidence-\d\.png$/)
  await snap('preview-open')
  await j.page.keyboard.press('Escape')
  await closed(before)

  await openThumb()
  // Going back may close only the viewer. If it also left the page, the hash or the list of hosts
  // would differ from `before`.
  await j.page.goBack()
  await closed(before)

  await openThumb()
  // The box is in viewport coordinates, which is what `tap` expects. The centre of a picture at x
  // 0 with width 390 is x 195.
  const box = await viewer().locator('img').first().boundingBox()
  await j.page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
  await closed(before)
})

test('several pictures start at the one asked for and swipe on', async () => {
  await j.open(PAGE)
  const src = await shown().locator('.claim-card__thumb').first().getAttribute('src')
  // The pictures are made from the thumbnail's own address by swapping the digit, so they keep
  // whatever base path the page uses.
  const urls = [1, 2, 3].map((n) => src.replace(/evidence-\d/, 'evidence-' + n))
  // the viewer's own chunk, as the platform layer fetches it for its first preview
  const manifest = JSON.parse(readFileSync(path.join(dist, '.vite', 'manifest.json'), 'utf8'))
  // The manifest maps source paths to built file names, so the test needs a finished build in
  // `dist` and breaks if this source file is moved.
  const { file } = manifest['src/platform/pictureViewer.ts']
  const css = []
  // Collects the style sheets of a chunk and of its static imports, depth first, so that a
  // dependency's styles come before those of the chunk using it. `index.html` is skipped because
  // the open page has already loaded the entry.
  const withImports = (key) => {
    const m = manifest[key]
    for (const i of m.imports ?? []) if (i !== 'index.html') withImports(i)
    css.push(...(m.css ?? []))
  }
  withImports('src/platform/pictureViewer.ts')
  // The sheets are loaded before the viewer opens, so it is laid out with its styles from the
  // start. The function runs in the browser and sees only what is passed in the array.
  await j.page.evaluate(
    async ([js, sheets, list]) => {
      await Promise.all(
        sheets.map((href) => new Promise((done) => document.head.appendChild(Object.assign(document.createElement('link'), { rel: 'stylesheet', href, onload: done })))),
      )
      ;(await import(new URL(js, location.href).href)).openPictureViewer(list, 1)
    },
    [file, css, urls],
  )
  await viewer().waitFor()
  await j.page.waitForTimeout(350)
  // The start position 1 is zero-based, so the second of three pictures is shown.
  assert.equal(await index(), '2/3')
  // The finger moves left from x 330 to 60, which asks for the next picture. The moves come in
  // steps, as a real drag would send them, and `touchend` has no remaining touches, so the last
  // point goes in `changedTouches`.
  await j.page.evaluate(() => {
    const track = document.querySelector('.van-image-preview .van-swipe__track')
    const touch = (x) => new Touch({ identifier: 1, target: track, clientX: x, clientY: 400 })
    track.dispatchEvent(new TouchEvent('touchstart', { touches: [touch(330)], bubbles: true }))
    for (const x of [280, 200, 120, 60]) track.dispatchEvent(new TouchEvent('touchmove', { touches: [touch(x)], bubbles: true, cancelable: true }))
    track.dispatchEvent(new TouchEvent('touchend', { touches: [], changedTouches: [touch(60)], bubbles: true }))
  })
  await j.page.waitForFunction(() => document.querySelector('.van-image-preview__index')?.textContent === '3/3')
  // the slide ends and the picture is drawn
  await j.page.waitForTimeout(400)
  await j.page.waitForFunction(() => [...document.querySelectorAll('.van-image-preview img')].every((i) => i.complete))
  await snap('preview-swiped')
  await j.page.keyboard.press('Escape')
  await viewer().waitFor({ state: 'hidden' })
})
