// The browser address: it follows the top page ("#/pages/login/login?x=1"), the
// browser's back button goes back one page, and an address typed by hand opens
// its page as a launch would.
//
// A page gets its query exactly as it was written. The browser hands the
// address back percent-encoded ("2024年" comes back as "2024%E5%B9%B4"), so each
// history entry keeps the address as written in its state, and a reload, back
// or forward reads it from there. An address without that state (typed, shared,
// a start link) has only the browser's encoding of non-ASCII text undone; an
// ASCII escape ("%25", "%26", "%3D") stays for the page to decode.
import { shell, topEntry, reLaunch, retryFailedPages, followStackMoves, dropTopPages, opensPage, type AddressMove, type PageEntry } from './stack'

interface EntryState {
  orvane: true
  /** The page's address as written (route?query, no leading "/"). */
  address: string
  /** Place of the entry among ours, the bottom page's being 1. */
  depth: number
}

let bound = false
/** History entries of ours, one per page on the stack. */
let depth = 1
/** Pops the frame asked for itself (history.go), still to arrive. */
let ownPops = 0

const hashOf = (address: string) => '#/' + address

function stateOf(e: PageEntry | undefined, at: number): EntryState {
  return { orvane: true, address: e?.address ?? '', depth: at }
}

const put = (kind: 'push' | 'replace', at: number) => {
  const top = topEntry()
  const state = stateOf(top, at)
  if (kind === 'push') history.pushState(state, '', hashOf(state.address))
  else history.replaceState(state, '', hashOf(state.address))
}

function follow(move: AddressMove, n: number): void {
  if (typeof history === 'undefined') return
  if (move === 'push') put('push', ++depth)
  else if (move === 'replace') put('replace', depth)
  else {
    // Back, or a fresh stack: drop our entries above the first one, then put
    // the top page's address in place once the browser has gone back.
    const drop = move === 'back' ? Math.min(n, depth - 1) : depth - 1
    if (drop < 1) return put('replace', depth)
    depth -= drop
    ownPops++
    history.go(-drop)
  }
}

const UTF8_RUN = /(?:%[89a-f][0-9a-f])+/gi

/** Undo the browser's encoding of non-ASCII text: escapes that form UTF-8 sequences of bytes 80 to FF. */
export function decodeNonAscii(text: string): string {
  return text.replace(UTF8_RUN, (run) => {
    let out = ''
    for (let i = 0; i < run.length; ) {
      const lead = parseInt(run.slice(i + 1, i + 3), 16)
      const size = lead >= 0xf0 ? 4 : lead >= 0xe0 ? 3 : lead >= 0xc0 ? 2 : 0
      const seq = run.slice(i, i + size * 3)
      if (size && seq.length === size * 3) {
        try {
          out += decodeURIComponent(seq)
          i += seq.length
          continue
        } catch {
          // not a character: left as written
        }
      }
      out += run.slice(i, i + 3)
      i += 3
    }
    return out
  })
}

/** The state of the current entry when it is ours and still names the address the browser shows. */
function ownState(): EntryState | undefined {
  const st = history.state as Partial<EntryState> | null
  if (!st || st.orvane !== true || typeof st.address !== 'string') return undefined
  // the browser's own encoding of the written address must give the hash it shows
  return new URL(hashOf(st.address), location.href).hash === location.hash ? (st as EntryState) : undefined
}

/** The page address the browser shows, as it was written (no leading "/"); '' for none. */
export function currentAddress(): string {
  if (typeof location === 'undefined') return ''
  const own = typeof history === 'undefined' ? undefined : ownState()
  if (own) return own.address
  return decodeNonAscii(location.hash.replace(/^#\/*/, ''))
}

/** The route the browser's address names, if any ("/route?query"). */
export function addressRoute(): string | undefined {
  const a = currentAddress()
  return a ? '/' + a : undefined
}

function onPop(): void {
  if (ownPops > 0) {
    ownPops--
    return put('replace', depth)
  }
  const top = topEntry()
  const typed = currentAddress()
  const own = ownState()
  // the top page's own entry came back (a viewer over the page took its own away)
  if (own && own.depth === depth && top && own.address === top.address) return
  const below = shell.stack[shell.stack.length - 2]
  if (below && (!typed || below.address === typed)) {
    depth = Math.max(1, depth - 1)
    dropTopPages(1)
  } else if (typed && typed !== top?.address && opensPage('/' + typed)) {
    // An address typed by hand, or a forward: open it as a launch would.
    depth = 1
    reLaunch('/' + typed)
  } else put('replace', depth)
}

/** Let the address follow the top page and the browser's back button go back. */
export function bindBrowserAddress(): void {
  if (bound || typeof window === 'undefined') return
  bound = true
  depth = 1
  ownPops = 0
  followStackMoves(follow)
  window.addEventListener('popstate', onPop)
  window.addEventListener('online', retryFailedPages)
}

/** Stop following (tests: what a reload does to the app). */
export function unbindBrowserAddress(): void {
  if (!bound) return
  bound = false
  followStackMoves(null)
  window.removeEventListener('popstate', onPop)
  window.removeEventListener('online', retryFailedPages)
}
