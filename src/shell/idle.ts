// Work that can wait: run once the browser is idle (at the latest after 4 s), or
// after 1.5 s where the browser cannot say when it is idle.
export function whenIdle(fn: () => void): void {
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(fn, { timeout: 4000 })
  else window.setTimeout(fn, 1500)
}
