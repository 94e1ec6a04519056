// The picture viewer over the page: the kit's image preview (swipe, pinch to
// zoom, the index "2/5"). A tap on the picture, Escape, the browser's back
// button and the phone's back button (it is the top popup) close it.
//
// While it is open it holds one history entry of its own, a copy of the page's,
// so that the browser's back button closes the viewer instead of the page: the
// frame sees the page's own entry come back and leaves the stack as it is.
import { createApp, h, ref, type App } from 'vue'
import { ImagePreview } from 'vant'
import 'vant/es/image-preview/style'

const show = ref(false)
const images = ref<string[]>([])
const start = ref(0)
let app: App | null = null
let host: HTMLElement | null = null
let holdsEntry = false
/** Backs the viewer asked for itself, whose pop is still to arrive. */
let ownBacks = 0
let focusBefore: HTMLElement | null = null

function onKey(e: KeyboardEvent): void {
  if (e.key === 'Escape' || e.key === 'Esc') {
    e.preventDefault()
    closePictureViewer()
  }
}

function onPop(): void {
  if (ownBacks > 0) {
    ownBacks--
    return
  }
  if (!show.value) return
  // the browser took our entry away already
  holdsEntry = false
  closePictureViewer()
}

/** Every picture gets a text for screen readers: its place among the others. */
function nameImages(): void {
  // pictures far from the shown one are drawn only when they come near
  const slides = host?.querySelectorAll('.van-swipe-item') ?? []
  slides.forEach((slide, i) => {
    const alt = `图片 ${i + 1}/${slides.length}`
    for (const img of slide.querySelectorAll('img')) if (img.getAttribute('alt') !== alt) img.setAttribute('alt', alt)
  })
}

function mount(): void {
  host = document.createElement('div')
  host.className = 'picture-viewer'
  document.body.appendChild(host)
  app = createApp({
    render: () =>
      h(
        ImagePreview,
        {
          show: show.value,
          images: images.value,
          startPosition: start.value,
          // the viewer keeps the history itself (see above)
          closeOnPopstate: false,
          'aria-label': '图片预览',
          overlayProps: { 'aria-label': '关闭' },
          'onUpdate:show': (v: boolean) => {
            if (!v) closePictureViewer()
          },
        },
        { index: ({ index }: { index: number }) => `${index + 1}/${images.value.length}` },
      ),
  })
  app.mount(host)
  new MutationObserver(nameImages).observe(host, { childList: true, subtree: true })
  window.addEventListener('popstate', onPop)
}

export function openPictureViewer(urls: string[], at: number): void {
  if (!app) mount()
  images.value = urls
  start.value = at
  if (show.value) return
  focusBefore = document.activeElement instanceof HTMLElement ? document.activeElement : null
  show.value = true
  history.pushState(history.state, '', location.href)
  holdsEntry = true
  document.addEventListener('keydown', onKey)
  requestAnimationFrame(() => host?.querySelector<HTMLElement>('.van-image-preview')?.focus())
}

export function closePictureViewer(): void {
  if (!show.value) return
  show.value = false
  document.removeEventListener('keydown', onKey)
  if (holdsEntry) {
    holdsEntry = false
    ownBacks++
    history.back()
  }
  focusBefore?.focus?.()
  focusBefore = null
}

/** Whether the viewer is showing (tests). */
export function pictureViewerOpen(): boolean {
  return show.value
}
