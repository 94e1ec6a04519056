// A record asked again at a fixed interval while its page shows: every show
// asks at once and starts the interval afresh; hiding or leaving the page
// stops it.
import { onHide, onShow, onUnload, usePage } from '@/shell'

/**
 * `first` runs on every show, `tick` at every interval (`first` again unless
 * given). Answers `stop`, for a tick that sees the record has settled.
 */
export function useShowPoll(ms: number, first: () => void, tick: () => void = first): { stop: () => void } {
  const page = usePage()
  let timer = 0
  function stop(): void {
    page.clearInterval(timer)
    timer = 0
  }
  onShow(() => {
    first()
    stop()
    timer = page.setInterval(tick, ms)
  })
  onHide(stop)
  onUnload(stop)
  return { stop }
}
