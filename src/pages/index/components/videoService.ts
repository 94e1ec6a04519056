// Programmatic control of the player's video elements. A controller names its
// element by id and looks it up at each call, so an element that left the
// mount window (or never came) is simply skipped. Playback the browser refuses
// (no user gesture yet) is ignored: the controls stay for the user.

export interface VideoBackend {
  play(id: string): void
  pause(id: string): void
  seek(id: string, seconds: number): void
}

function element(id: string): HTMLVideoElement | null {
  if (typeof document === 'undefined') return null
  const el = document.getElementById(id)
  return el instanceof HTMLVideoElement ? el : null
}

/** The page's own video elements. */
export const domVideos: VideoBackend = {
  play(id) {
    const el = element(id)
    if (!el) return
    try {
      const p = el.play()
      if (p && typeof p.catch === 'function') p.catch(() => undefined)
    } catch {
      // refused at once by some engines; nothing to do
    }
  },
  pause(id) {
    element(id)?.pause()
  },
  seek(id, seconds) {
    const el = element(id)
    if (el) el.currentTime = seconds
  },
}

let backend: VideoBackend = domVideos

/** Replaces the backend (tests); without an argument, back to the page's elements. */
export function setVideoBackend(b: VideoBackend = domVideos): void {
  backend = b
}

export interface VideoController {
  play(): void
  pause(): void
  seek(seconds: number): void
}

export const videoElementId = (index: number) => 'video-' + index

/** The controller of the video element of row `index`. */
export function videoController(index: number): VideoController {
  const id = videoElementId(index)
  return {
    play: () => backend.play(id),
    pause: () => backend.pause(id),
    seek: (s) => backend.seek(id, s),
  }
}
