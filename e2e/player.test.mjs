// The full-screen player in a phone browser that lets videos play without a
// tap: a home video card opens it, the first video plays, a swipe brings the
// next one, a like, and back on the home the row shows the new count.
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { chromium } from 'playwright-core'
import { findChromium, phoneContext, screenshot, startDemo } from './helpers.mjs'
import { pageSteps } from './pageSteps.mjs'
import { VIDEOS } from '../demo/data/videos.mjs'

const PLAYER = 'pages/index/components/videoPlayer'

let server
let browser
let page
const errors = []
before(async () => {
  server = await startDemo()
  browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--autoplay-policy=no-user-gesture-required'],
  })
  const user = server.state.userById(1001)
  const token = server.state.issueToken(user)
  const context = await phoneContext(browser, { storage: { token, userid: user.id, userinfo: user } })
  page = await context.newPage()
  page.on('pageerror', (e) => errors.push(e))
})
after(async () => {
  await browser?.close().catch(() => {})
  await server?.close()
})

const { shown, waitRoute } = pageSteps(() => ({ page }))

/** Whether the video element of row `i` is playing and has moved on. */
const playing = (i) =>
  page.waitForFunction((id) => {
    const v = document.getElementById(id)
    return v instanceof HTMLVideoElement && !v.paused && v.currentTime > 0.2
  }, 'video-' + i, { timeout: 10000 })

/** A swipe up over the pager, as a finger would. */
async function swipeUp() {
  await page.evaluate(() => {
    const track = document.querySelector('.page-host:not([style*="none"]) .van-swipe__track')
    const at = (y) => [new Touch({ identifier: 1, target: track, clientX: 200, clientY: y })]
    const fire = (type, y) =>
      track.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: type === 'touchend' ? [] : at(y), changedTouches: at(y) }))
    fire('touchstart', 700)
    for (let y = 650; y >= 200; y -= 50) fire('touchmove', y)
    fire('touchend', 200)
  })
}

test('a home video plays, the next after a swipe, a like reaches the home', async () => {
  await page.goto(server.url + '#/pages/index/index')
  const home = shown()
  const [first, second] = VIDEOS
  await home.getByText(first.title).click()
  await waitRoute(PLAYER)
  assert.match(await page.evaluate(() => location.hash), new RegExp(`type_id=0&id=${first.id}&sort=${first.sort}$`))
  const player = shown()
  await player.locator('.player__name', { hasText: first.title }).waitFor()
  await playing(0)
  await screenshot(page, 'video-player')

  await swipeUp()
  await player.locator('.player__name', { hasText: second.title }).waitFor()
  await playing(1)
  assert.equal(await page.evaluate(() => document.getElementById('video-0').paused), true)

  const like = player.locator('.player__button--like')
  assert.equal((await like.locator('.player__count').innerText()).trim(), String(second.like_num))
  await like.click()
  await page.locator('.van-toast:visible', { hasText: '已点赞' }).waitFor()
  assert.equal((await like.locator('.player__count').innerText()).trim(), String(second.like_num + 1))

  await player.locator('.player__back').click()
  await waitRoute('pages/index/index')
  const row = shown().locator('.home-video', { hasText: second.title })
  await row.getByText(String(second.like_num + 1)).waitFor()
  assert.deepEqual(errors, [])
})
