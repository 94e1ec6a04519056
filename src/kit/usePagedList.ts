// A server list asked a page at a time at the bottom of its page, as a small
// state machine:
//   idle     nothing on its way; the next reach-bottom asks the next page
//   loading  a page is on its way
//   done     a page ended the list (short, or empty); nothing more is asked
//   failed   the page's call failed
// The cursor is a page number (1, 2, ...) or the last id: a value of the last
// row of the latest page (its id unless `lastIdOf` says otherwise; 0 before the
// first). Every ask has its own token and only the answer of the latest ask is
// taken: a reset (a new tab, a pull-down, a new search) or a page asked again
// drops whatever answer of an older ask still comes in.
//
//   const list = usePagedList({
//     cursor: 'page', limit: 20,
//     fetch: (page, call) => api.getVideoList({ page, type_id: type.value, limit: 20 }, call).then((r) => rowsOf(r.data)),
//   })
//   list.restart()  // on load, and on a tab tap after changing the fields
//
// Hand `call` to the API call: the request function settles nothing on a
// failed call, and the call's `complete` is how the list learns of it.
import { computed, nextTick, ref, shallowRef, watch, type Ref } from 'vue'
import { currentPage, onReachBottom, onShow, usePage, type PageScope } from '@/shell'
import type { CallOptions } from '@/utils/request'

export type PagedState = 'idle' | 'loading' | 'done' | 'failed'
export type PageCursor = number | string

export interface PagedListOptions<Row> {
  /** 'page': page numbers from 1; 'lastId': a value of the last row of the latest page, 0 before the first. */
  cursor: 'page' | 'lastId'
  /** Rows a full page holds. */
  limit: number
  /** Ask the page at `cursor`; resolve with its rows. Pass `call` on to the API call. */
  fetch: (cursor: PageCursor, call: CallOptions) => Promise<readonly Row[]>
  /** The last-id cursor's value of a row (its `id` by default); undefined keeps the cursor. */
  lastIdOf?: (row: Row) => PageCursor | undefined
  /**
   * Which page ends the list: one shorter than `limit` (default), only an
   * empty one, or whichever page this says ends it.
   */
  endOn?: 'short' | 'empty' | ((page: readonly Row[]) => boolean)
  /**
   * After a failed page: 'stop' (default) asks nothing more until the list is
   * reset (the next tab tap, a pull-down); 'retry' lets the next reach-bottom
   * ask the same page again.
   */
  afterFailure?: 'stop' | 'retry'
  /**
   * A reach-bottom while the first page of the list is on its way: 'wait'
   * (default) asks nothing; 'ask-again' asks the first page again, and that
   * answer, not the first one, becomes the list. The page so asked is a
   * reach-bottom's page: a further reach-bottom waits for it, and its failure
   * stops the list as any further page's does.
   */
  duringFirst?: 'wait' | 'ask-again'
  /**
   * The rows a reset finds: 'clear' (default) empties the list at once; 'keep'
   * leaves them shown until the first page of the new list replaces them.
   */
  rowsOnReset?: 'clear' | 'keep'
  /**
   * On every show of the page: 'nothing' (default), or 'next', which asks the
   * page after the cursor whatever the state, at the end too (the first show
   * asks the first page).
   */
  onShow?: 'nothing' | 'next'
  /** Take the frame's reach-bottom (default true). */
  reachBottom?: boolean
  /** While this says no (review mode, no login), reach-bottom asks nothing. */
  enabled?: () => boolean
}

export interface PagedList<Row> {
  rows: Ref<Row[]>
  state: Ref<PagedState>
  cursor: Ref<PageCursor>
  /** A page is on its way. */
  loading: Readonly<Ref<boolean>>
  /**
   * A page asked by the reach-bottom is on its way, or failed and stopped the
   * list (the lists' loading flag, which a failed bottom load leaves set): the
   * "loading more" icon under the rows. Not the first page of a list.
   */
  loadingMore: Readonly<Ref<boolean>>
  /** The list has ended. */
  ended: Readonly<Ref<boolean>>
  /** Start a new list: no rows (unless kept), the first cursor, idle; answers of older asks are dropped. */
  reset(): void
  /** reset() and ask the first page. */
  restart(): void
  /** The reach-bottom step: the next page when the state allows it. */
  next(): void
  /** Ask the page after the cursor whatever the state. */
  ask(): void
}

export function usePagedList<Row>(opts: PagedListOptions<Row>): PagedList<Row> {
  const first: PageCursor = opts.cursor === 'page' ? 1 : 0
  const lastIdOf = opts.lastIdOf ?? ((row: Row) => (row as { id?: PageCursor }).id)
  const entry = currentPage()
  const scope: PageScope | null = entry ? usePage(entry) : null

  const rows = shallowRef<Row[]>([]) as Ref<Row[]>
  const state = ref<PagedState>('idle')
  const cursor = ref<PageCursor>(first) as Ref<PageCursor>
  /** Token of the latest ask; an answer of any other ask is dropped. */
  let latest = 0
  /** A page of the current list has been taken. */
  let taken = false
  /** The latest ask came from the reach-bottom. */
  const byBottom = ref(false)

  function reset(): void {
    latest++
    if (opts.rowsOnReset !== 'keep') rows.value = []
    cursor.value = first
    state.value = 'idle'
    taken = false
  }

  function take(token: number, list: readonly Row[]): void {
    if (token !== latest) return
    const got = Array.isArray(list) ? list : []
    // the first page of a list replaces the rows a reset kept
    rows.value = taken ? rows.value.concat(got) : got.slice()
    if (opts.cursor === 'page') cursor.value = Number(cursor.value) + 1
    else if (got.length) cursor.value = lastIdOf(got[got.length - 1]) ?? cursor.value
    taken = true
    const ends =
      typeof opts.endOn === 'function' ? opts.endOn(got) : opts.endOn === 'empty' ? got.length === 0 : got.length < opts.limit
    state.value = ends ? 'done' : 'idle'
  }

  function fail(token: number): void {
    if (token === latest && state.value === 'loading') state.value = 'failed'
  }

  function ask(fromBottom = false): void {
    const token = ++latest
    let answered = false
    byBottom.value = fromBottom
    state.value = 'loading'
    const complete = () => {
      // the answer, if there is one, is taken a few promise steps after the call ends
      const check = () => {
        if (!answered) fail(token)
      }
      if (scope) scope.setTimeout(check, 0)
      else setTimeout(check, 0)
    }
    opts.fetch(cursor.value, { complete }).then(
      (list) => {
        answered = true
        take(token, list)
      },
      () => {
        answered = true
        fail(token)
      },
    )
  }

  /** The first page, not asked by a reach-bottom, is on its way or failed: with 'ask-again' a reach-bottom asks it (once). */
  function firstUnblocked(): boolean {
    return !taken && !byBottom.value && opts.duringFirst === 'ask-again'
  }

  function next(): void {
    if (entry?.state === 'hidden') return
    if (opts.enabled && !opts.enabled()) return
    switch (state.value) {
      case 'idle':
        return ask(true)
      case 'loading':
        if (firstUnblocked()) ask(true)
        return
      case 'failed':
        // a first page that could not block reach-bottom cannot block it by failing either
        if (opts.afterFailure === 'retry' || firstUnblocked()) ask(true)
        return
      case 'done':
        return
    }
  }

  function restart(): void {
    reset()
    ask()
  }

  if (entry) {
    if (opts.reachBottom !== false) onReachBottom(next)
    if (opts.onShow === 'next') onShow(() => ask())
  }

  return {
    rows,
    state,
    cursor,
    loading: computed(() => state.value === 'loading'),
    loadingMore: computed(
      () => byBottom.value && (state.value === 'loading' || (state.value === 'failed' && opts.afterFailure !== 'retry')),
    ),
    ended: computed(() => state.value === 'done'),
    reset,
    restart,
    next,
    ask: () => ask(),
  }
}

/**
 * Asks the next page while the end of the rows is in view. Rows that do not
 * fill the screen leave nothing to scroll, so the page's bottom is never
 * reached by a finger: after each page, while the page's body does not
 * overflow, `next()` is called. `root` is an element inside the page.
 */
export function fillPage<Row>(list: PagedList<Row>, root: Ref<HTMLElement | null | undefined>): void {
  watch(list.rows, async () => {
    await nextTick()
    const body = root.value?.closest('.page-body')
    // a body that is not laid out (no height) says nothing about what is in view
    if (body && body.clientHeight > 0 && body.scrollHeight <= body.clientHeight && list.state.value === 'idle') list.next()
  })
}
