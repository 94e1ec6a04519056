// The full-screen picture preview. Only web and blob addresses are shown (a
// `javascript:` or `data:` address never reaches an <img>); the viewer's code
// is fetched the first time a preview opens.

const SHOWABLE = /^(https?|blob):/i

/**
 * The pictures the viewer may show and where it starts: the showable addresses
 * in their order, and the place of `current` among them. Nothing when the
 * picture asked for is missing or not showable.
 */
export function showablePictures(urls: readonly unknown[], current = 0): { urls: string[]; start: number } | null {
  const wanted = Number.isInteger(current) ? urls[current] : undefined
  if (typeof wanted !== 'string' || !SHOWABLE.test(wanted)) return null
  const kept: string[] = []
  let start = 0
  urls.forEach((u, i) => {
    if (typeof u !== 'string' || !SHOWABLE.test(u)) return
    if (i === current) start = kept.length
    kept.push(u)
  })
  return { urls: kept, start }
}

/** Open the viewer over the page; an address it may not show opens nothing. */
export function previewPictures({ urls, current }: { urls: string[]; current?: number }): void {
  const shown = showablePictures(urls ?? [], current ?? 0)
  if (!shown || typeof document === 'undefined') return
  import('./pictureViewer').then(
    (m) => m.openPictureViewer(shown.urls, shown.start),
    (e: unknown) => console.warn('[preview] the picture viewer could not be loaded', e),
  )
}
