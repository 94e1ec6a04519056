/*
 * Drives a paged list inside a booted app through scripted steps and compares what it asked, what
 * it holds and what it draws. Each case is a row of data: the steps answer or fail held calls,
 * reach the bottom, switch the tab or leave the page, and the loop at the end plays them one at a
 * time, flushing after each. Every case runs twice, once with a page number as cursor and once
 * with the last row's id. The probe object is shared by test and page, so its options have to be
 * set before the app boots.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navigateBack } from '@/shell'
import { bootApp, type Harness } from '@harness/index'
import ListProbe from './ListProbe.vue'
import { probe, type ProbeOptions } from './listProbe'

// The probe stands under a route of the table; the about page is the one it is left for.
const ROUTE = 'pages/login/xieyi'
const OTHER = 'pages/components/hello'
/**
 * With three rows to a page, an answer of 3 is full, and 1 or 2 is a short page.
 */
const LIMIT = 3

/**
 * Positions count the calls still open at that moment, not all calls made. Once a call settles,
 * the ones after it move down by one.
 */
type Step =
  | ['answer', number] // the oldest open call gets this many rows
  | ['answerAt', number, number] // the open call at this index gets this many rows
  | ['fail'] // the oldest open call gets a failed answer
  | ['bottom']
  | ['tab', string] // a new list: another tab, the list restarted
  | ['show'] // the page is left for another and shown again
  | ['hidden bottom'] // the list's step asked while the page is hidden

interface Case {
  name: string
  options?: Partial<ProbeOptions>
  steps: Step[]
  /** Each ask as [page number, last id], and its tab when not "a". */
  asks: [number, number, string?][]
  /**
   * Ids expected at the end, checked both in the list's state and in the drawn rows.
   */
  rows: number[]
  state: 'idle' | 'loading' | 'done' | 'failed'
  /** Whether a further page (one a reach-bottom asked) is on its way at the end. */
  more?: boolean
}

/**
 * Both ends are included. An answer of no rows after id 3 is range(4, 3), whose length is 0.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)

/**
 * An ask names both cursors, and each run checks one of them: [2, 3] must be sent as page '2' in
 * one run and as id '3' in the other. Where rows are kept on a reset, the ids go on from the kept
 * ones: after rows 1 to 6 the new list's first page is 7 to 9, so its next ask is [2, 9, 'b'] and
 * a single further row, 10, ends it.
 */
const cases: Case[] = [
  {
    name: 'first page, next page, and a short page that ends the list',
    steps: [['answer', 3], ['bottom'], ['answer', 3], ['bottom'], ['answer', 2], ['bottom']],
    asks: [[1, 0], [2, 3], [3, 6]],
    rows: range(1, 8),
    state: 'done',
  },
  {
    name: 'an empty page ends the list',
    steps: [['answer', 3], ['bottom'], ['answer', 0], ['bottom']],
    asks: [[1, 0], [2, 3]],
    rows: range(1, 3),
    state: 'done',
  },
  {
    name: 'ended by an empty page only: a short page goes on',
    options: { endOn: 'empty' },
    steps: [['answer', 2], ['bottom'], ['answer', 0], ['bottom']],
    asks: [[1, 0], [2, 2]],
    rows: [1, 2],
    state: 'done',
  },
  {
    name: 'ended by the page the list says is the last, full or not',
    options: { endOn: (page) => page.some((r) => r.id === 5) },
    steps: [['answer', 3], ['bottom'], ['answer', 3], ['bottom']],
    asks: [[1, 0], [2, 3]],
    rows: range(1, 6),
    state: 'done',
  },
  {
    name: 'a page on its way takes no second ask',
    steps: [['answer', 3], ['bottom'], ['bottom'], ['answer', 3]],
    asks: [[1, 0], [2, 3]],
    rows: range(1, 6),
    state: 'idle',
  },
  {
    name: 'a failed page stops the list until a new one starts',
    steps: [['answer', 3], ['bottom'], ['fail'], ['bottom'], ['tab', 'b'], ['answer', 3]],
    asks: [[1, 0], [2, 3], [1, 0, 'b']],
    rows: range(1, 3),
    state: 'idle',
  },
  {
    name: 'a failed further page keeps the loading-more icon of the stopped list',
    steps: [['answer', 3], ['bottom'], ['fail'], ['bottom']],
    asks: [[1, 0], [2, 3]],
    rows: range(1, 3),
    state: 'failed',
    more: true,
  },
  {
    name: 'a failed further page leaves no loading-more icon, with retry',
    options: { afterFailure: 'retry' },
    steps: [['answer', 3], ['bottom'], ['fail']],
    asks: [[1, 0], [2, 3]],
    rows: range(1, 3),
    state: 'failed',
    more: false,
  },
  {
    name: 'a failed page asked again at the next bottom, with retry',
    options: { afterFailure: 'retry' },
    steps: [['answer', 3], ['bottom'], ['fail'], ['bottom'], ['answer', 3]],
    asks: [[1, 0], [2, 3], [2, 3]],
    rows: range(1, 6),
    state: 'idle',
  },
  {
    name: 'a late answer of the older list is dropped',
    steps: [['tab', 'b'], ['answerAt', 1, 3], ['answerAt', 0, 3]],
    asks: [[1, 0], [1, 0, 'b']],
    rows: range(1, 3),
    state: 'idle',
  },
  {
    name: 'a late further page of the older list is dropped',
    steps: [['answer', 3], ['bottom'], ['tab', 'b'], ['answerAt', 1, 3], ['answerAt', 0, 3], ['bottom']],
    asks: [[1, 0], [2, 3], [1, 0, 'b'], [2, 3, 'b']],
    rows: range(1, 3),
    state: 'loading',
    more: true,
  },
  {
    name: 'the first page on its way is no further page',
    steps: [['answer', 3], ['bottom'], ['tab', 'b']],
    asks: [[1, 0], [2, 3], [1, 0, 'b']],
    rows: [],
    state: 'loading',
    more: false,
  },
  {
    name: 'a bottom during the first page waits',
    steps: [['bottom'], ['answer', 3]],
    asks: [[1, 0]],
    rows: range(1, 3),
    state: 'idle',
  },
  {
    name: 'a bottom during the first page asks it again, and its answer is the list',
    options: { duringFirst: 'ask-again' },
    // (the request function ends the first ask unanswered)
    steps: [['bottom'], ['answer', 3]],
    asks: [[1, 0], [1, 0]],
    rows: range(1, 3),
    state: 'idle',
  },
  {
    name: 'a second bottom while the first page asked again is on its way asks nothing',
    options: { duringFirst: 'ask-again' },
    steps: [['bottom'], ['bottom'], ['answer', 3]],
    asks: [[1, 0], [1, 0]],
    rows: range(1, 3),
    state: 'idle',
  },
  {
    name: 'a failed first page asked by no bottom is asked again by the next bottom',
    options: { duringFirst: 'ask-again' },
    steps: [['fail'], ['bottom'], ['answer', 3]],
    asks: [[1, 0], [1, 0]],
    rows: range(1, 3),
    state: 'idle',
  },
  {
    name: 'a failed first page that a bottom asked again stops the list',
    options: { duringFirst: 'ask-again' },
    steps: [['bottom'], ['fail'], ['bottom']],
    asks: [[1, 0], [1, 0]],
    rows: [],
    state: 'failed',
  more: true,
  },
  {
    name: 'a first page asked again by a bottom is a further page on its way',
    options: { duringFirst: 'ask-again' },
    steps: [['bottom']],
    asks: [[1, 0], [1, 0]],
    rows: [],
    state: 'loading',
    more: true,
  },
  {
    name: 'kept rows stay shown while the new list\'s first page is on its way',
    options: { rowsOnReset: 'keep' },
    steps: [['answer', 3], ['bottom'], ['answer', 3], ['tab', 'b']],
    asks: [[1, 0], [2, 3], [1, 0, 'b']],
    rows: range(1, 6),
    state: 'loading',
    more: false,
  },
  {
    name: 'the new list\'s first page replaces the kept rows, and its next page follows it',
    options: { rowsOnReset: 'keep' },
    steps: [['answer', 3], ['bottom'], ['answer', 3], ['tab', 'b'], ['answer', 3], ['bottom'], ['answer', 1]],
    asks: [[1, 0], [2, 3], [1, 0, 'b'], [2, 9, 'b']],
    rows: range(7, 10),
    state: 'done',
  },
  {
    name: 'a late further page of the older list does not land on the kept rows',
    options: { rowsOnReset: 'keep' },
    steps: [['answer', 3], ['bottom'], ['tab', 'b'], ['answerAt', 0, 3], ['answer', 2]],
    asks: [[1, 0], [2, 3], [1, 0, 'b']],
    rows: [4, 5],
    state: 'done',
  },
  {
    name: 'a show after the end asks nothing',
    steps: [['answer', 2], ['show']],
    asks: [[1, 0]],
    rows: [1, 2],
    state: 'done',
  },
  {
    name: 'a show after the end asks the page after the cursor, with next on show',
    options: { onShow: 'next' },
    steps: [['answer', 3], ['bottom'], ['answer', 1], ['show'], ['answer', 0]],
    // the first show asks the first page too
    asks: [[1, 0], [1, 0], [2, 3], [3, 4]],
    rows: range(1, 4),
    state: 'done',
  },
  {
    name: 'nothing is asked while the page is hidden',
    steps: [['answer', 3], ['hidden bottom']],
    asks: [[1, 0]],
    rows: range(1, 3),
    state: 'idle',
  },
]

/**
 * Stays undefined if the first boot throws, hence the `?.` in afterEach, which keeps that error
 * from being covered by a second one.
 */
let app: Harness
afterEach(() => app?.unmount())

describe.each(['page', 'lastId'] as const)('a paged list by %s', (cursor) => {
  // Both names of a pair are held and counted, so an ask is seen whichever of the two it goes to.
  const calls = cursor === 'page' ? ['getVideoList', 'getKnowledgList'] : ['msgList', 'serviceMsgList']

  it.each(cases)('$name', async (c) => {
    // bootApp gets the page without props, so this shared object carries the settings in. The
    // case's options come last and can override the cursor or the limit.
    probe.options = { cursor, limit: LIMIT, ...c.options }
    probe.tab = 'a'
    // ids run on from the last row the list holds
    const rows = (n: number) => {
      // Read when the answer is made, not when the call was sent. In the late-answer case the new
      // list lands first as 1 to 3, so the older answer is numbered 4 to 6 and would show up in
      // the rows if it were not dropped.
      const held = probe.list!.rows.value
      const from = held.length ? held[held.length - 1].id + 1 : 1
      return { code: 1, msg: 'ok', data: { list: range(from, from + n - 1).map((id) => ({ id })) } }
    }
    // Leaves out calls that were answered and calls the request function ended itself. With
    // 'ask-again' the first ask is settled that way, so position 0 is the repeated one.
    const open = () => app.server.held.filter((h) => !h.call.settled)
    // The calls are held before the route opens, so even the first page waits for a step to answer
    // it.
    app = await bootApp({ pages: { [ROUTE]: ListProbe }, route: '/' + ROUTE, server: (s) => calls.forEach((k) => s.hold(k)) })
    const list = probe.list!
    for (const step of c.steps) {
      switch (step[0]) {
        case 'answer':
        case 'answerAt': {
          // A plain 'answer' is the same as 'answerAt' with position 0, the oldest open call.
          const [at, n] = step[0] === 'answer' ? [0, step[1]] : [step[1], step[2]]
          open()[at].respond(rows(n))
          break
        }
        case 'fail':
          // The failure is a normal response with code 0 in place of 1, not a broken connection.
          open()[0].respond({ code: 0, msg: '服务繁忙', data: null })
          break
        case 'bottom':
          await app.reachBottom()
          break
        case 'tab':
          // The tab is changed before the restart, so that the new list's first ask carries it.
          probe.tab = step[1]
          list.restart()
          break
        case 'show':
          await app.open('/' + OTHER)
          // Nothing is checked between leaving and coming back. The flush after the switch lets
          // the show do its work.
          navigateBack()
          break
        case 'hidden bottom':
          await app.open('/' + OTHER)
          // The list is stepped directly, because the page in front is now another one.
          list.next()
          // Gives an ask time to go out while the page is still hidden. Going back first would mix
          // it with what a show may ask.
          await app.flush()
          navigateBack()
          break
      }
      await app.flush()
    }
    const field = cursor === 'page' ? 'page' : 'id'
    // The call log is filtered by path, so the names are turned into paths first. A name that was
    // never called gives undefined here.
    const paths = calls.map((k) => app.server.callsTo(k)[0]?.path)
    // The log is kept in the order sent, across both names, so this checks the order and number of
    // asks as well as their fields. Fields are text, hence String().
    expect(app.server.calls.filter((k) => paths.includes(k.path)).map((k) => [k.fields[field], k.fields.tab])).toEqual(
      c.asks.map(([page, lastId, tab]) => [String(cursor === 'page' ? page : lastId), tab ?? 'a']),
    )
    expect(list.rows.value.map((r) => r.id)).toEqual(c.rows)
    // Read from the page as well, since the state could be right while the drawn rows are stale.
    expect([...app.root.querySelectorAll('.probe-row')].map((e) => Number(e.textContent))).toEqual(c.rows)
    expect(list.state.value).toBe(c.state)
    // Checked just where a case states it, and false counts as stated.
    if (c.more !== undefined) expect(list.loadingMore.value).toBe(c.more)
  })
})
