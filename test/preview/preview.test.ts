/*
 * Checks the picture preview in two layers: the pure choice of which addresses may be shown, and
 * the viewer that opens over the page. The viewer adds one history entry when it opens, and every
 * way of closing must leave the history balanced, which the spies on `back` and `pushState` count.
 * The viewer is a single shared one that outlives a test, so each test ends by closing it and
 * waiting for the history to settle.
 */
import { describe, it, expect, afterEach, beforeEach, vi } from 'vitest'
import { nextTick } from 'vue'
import { showablePictures, previewPictures } from '@/platform/preview'
// loaded at once here; the app fetches it with the first preview
import { closePictureViewer, pictureViewerOpen } from '@/platform/pictureViewer'
import { handleBackButton } from '@/shell/backButton'

const P = (n: number) => `https://pic.example.cn/p${n}.jpg`

/**
 * Ten rounds of a timer and a Vue tick let lazy loading, rendering and history events, which
 * trigger one another, all finish.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) {
    await new Promise((r) => setTimeout(r, 0))
    await nextTick()
  }
}

const viewer = () => document.querySelector<HTMLElement>('.van-image-preview')
/**
 * A closed viewer may stay in the document merely hidden, so its presence alone does not mean that
 * it is open.
 */
const shown = () => !!viewer() && viewer()!.style.display !== 'none'
const index = () => viewer()?.querySelector('.van-image-preview__index')?.textContent
const slides = () => viewer()?.querySelectorAll('.van-swipe-item').length

let back: ReturnType<typeof vi.spyOn>
let push: ReturnType<typeof vi.spyOn>
// These spies still call the real methods; they just count, so the history really moves.
beforeEach(() => {
  back = vi.spyOn(history, 'back')
  push = vi.spyOn(history, 'pushState')
})
// The order matters: closing may go back in history, and that pop has to land before the next test
// opens a viewer.
afterEach(async () => {
  closePictureViewer()
  await settle()
  vi.restoreAllMocks()
})

// `start` counts within the kept pictures: with index 3 of four and two dropped before it, the
// asked one ends up at 1. If the asked picture itself cannot be shown, the whole result is null
// and no neighbour takes its place.
describe('which pictures the viewer shows', () => {
  it.each([
    ['the asked one among the others', [P(1), P(2), P(3)], 1, { urls: [P(1), P(2), P(3)], start: 1 }],
    ['blob and upper-case schemes', ['blob:http://x/1', 'HTTPS://pic.example.cn/a.png'], 1, { urls: ['blob:http://x/1', 'HTTPS://pic.example.cn/a.png'], start: 1 }],
    ['unshowable neighbours dropped, the start follows', ['javascript:alert(1)', P(1), 'data:image/png;base64,AA', P(2)], 3, { urls: [P(1), P(2)], start: 1 }],
    ['a javascript: address asked for', [P(1), 'javascript:alert(1)'], 1, null],
    ['a relative path', ['/static/a.png'], 0, null],
    ['an index past the end', [P(1)], 3, null],
    ['no pictures', [], 0, null],
  ])('%s', (_, urls, current, expected) => {
    expect(showablePictures(urls, current)).toEqual(expected)
  })
})

describe('the picture viewer', () => {
  it('opens over the page at the asked picture and says where it stands', async () => {
    const page = document.createElement('p')
    page.textContent = '页面内容'
    document.body.appendChild(page)
    previewPictures({ urls: [P(1), P(2), P(3), P(4), P(5)], current: 1 })
    await settle()
    expect(shown()).toBe(true)
    expect(pictureViewerOpen()).toBe(true)
    // The label counts from one, so `current` 1 reads as 2.
    expect(index()).toBe('2/5')
    expect(viewer()!.getAttribute('aria-label')).toBe('图片预览')
    expect(slides()).toBe(5)
    // the page under it is untouched
    expect(page.isConnected && page.textContent).toBe('页面内容')
    page.remove()
  })

  it('swipes on to the next picture', async () => {
    // a phone-wide viewer: happy-dom lays nothing out
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue({ width: 375, height: 667, top: 0, left: 0, right: 375, bottom: 667, x: 0, y: 0, toJSON() {} } as DOMRect)
    previewPictures({ urls: [P(1), P(2), P(3)], current: 0 })
    await settle()
    const track = viewer()!.querySelector('.van-swipe__track')!
    // A plain event with `touches` attached stands for a finger; it bubbles, so listeners further
    // up receive it too.
    const touch = (type: string, x: number) => {
      const e = Object.assign(new Event(type, { bubbles: true, cancelable: true }), { touches: [{ clientX: x, clientY: 300 }] })
      track.dispatchEvent(e)
    }
    expect(index()).toBe('1/3')
    touch('touchstart', 300)
    // The finger travels 250 px to the left, more than half of the 375 px width, which carries the
    // swipe to the next picture.
    for (const x of [250, 150, 50]) touch('touchmove', x)
    touch('touchend', 50)
    await settle()
    expect(index()).toBe('2/3')
    // each picture is named by its place, also those drawn only once they come near
    const alts = [...viewer()!.querySelectorAll('.van-swipe-item')].map((s) => s.querySelector('img')?.getAttribute('alt'))
    expect(alts.slice(0, 3)).toEqual(['图片 1/3', '图片 2/3', '图片 3/3'])
  })

  it('refuses a javascript: address and opens nothing', async () => {
    previewPictures({ urls: ['javascript:alert(1)'], current: 0 })
    await settle()
    expect(pictureViewerOpen()).toBe(false)
    expect(document.querySelector('img[src^="javascript"]')).toBeNull()
  })

  it.each([
    ['Escape', () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))],
    ["the phone's back button", () => expect(handleBackButton()).toBe('popup')],
  ])('closes by %s and gives its history entry back', async (_, close) => {
    previewPictures({ urls: [P(1), P(2)], current: 0 })
    await settle()
    expect(push).toHaveBeenCalledTimes(1)
    close()
    await settle()
    expect(pictureViewerOpen()).toBe(false)
    expect(shown()).toBe(false)
    // The entry added on opening is taken back exactly once, so the page's own history is as it
    // was.
    expect(back).toHaveBeenCalledTimes(1)
    // the pop of that back is the viewer's own: a preview opened next stays open
    previewPictures({ urls: [P(3)], current: 0 })
    await settle()
    expect(pictureViewerOpen()).toBe(true)
  })

  it("closes when the browser's back button took its entry, without going back again", async () => {
    previewPictures({ urls: [P(1), P(2)], current: 1 })
    await settle()
    history.back()
    await settle()
    expect(pictureViewerOpen()).toBe(false)
    // The one call counted is the test's own, two lines of action earlier; a second would leave
    // the page under the viewer.
    expect(back).toHaveBeenCalledTimes(1)
  })

  it('shows a second preview in place of the first, with one history entry', async () => {
    previewPictures({ urls: [P(1), P(2)], current: 0 })
    await settle()
    previewPictures({ urls: [P(7), P(8), P(9)], current: 2 })
    await settle()
    expect(index()).toBe('3/3')
    // Replacing the pictures reuses the entry of the first preview, so one step back is still
    // enough to close.
    expect(push).toHaveBeenCalledTimes(1)
  })
})
