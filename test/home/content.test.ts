/*
 * Checks two sets of pure helpers without starting the app: those that read the content version
 * out of a server answer, and the one that applies a like or collect event to a list of video
 * rows. The version cases pin exact values and types, since 871 and "0871" turn review mode on
 * while "871" does not. The event cases build a fresh list, apply one event in place, then compare
 * the changed row and the rows that must stay as they were.
 */
import { describe, it, expect } from 'vitest'
import { isReviewMode, versionOf } from '@/features/content/content'
import { applyVideoEvent, LIKE_CHANGED, COLLECT_CHANGED, type VideoRow } from '@/features/video/videoRows'

describe('content review mode', () => {
  it.each([
    [871, true],
    ['0871', true],
    ['871', false],
    ['', false],
    [undefined, false],
    [null, false],
    [872, false],
    [' 0871', false],
  ])('version %j → %s', (v, want) => {
    expect(isReviewMode(v)).toBe(want)
  })

  it('reads the version of a version answer', () => {
    expect(versionOf({ data: { info: { version_no: 871 } } })).toBe(871)
    expect(versionOf({ data: {} } as never)).toBe('')
    expect(versionOf(undefined)).toBe('')
  })
})

describe('video events', () => {
  // A function, so that every case gets new objects: applyVideoEvent writes into the list it is
  // given. Id 2 stands here twice to show which of two matching rows is changed.
  const rows = (): VideoRow[] => [
    { id: 1, title: 'a', is_like: 0, like_num: 5, is_collect: 1, collect_num: 2 },
    { id: 2, title: 'b', is_like: 1, like_num: 9, is_collect: 0, collect_num: 0 },
    { id: 2, title: 'b again', is_like: 1, like_num: 9, is_collect: 0, collect_num: 0 },
  ]

  // The payload holds the flag from before the tap. A 1 is turned to 0 and takes one away, so 9
  // likes become 8; the other values here, even 7, become 1 and add one, so 5 becomes 6. An id
  // sent as the text "1" still finds the row with the number 1.
  it.each([
    // event, payload, row index, flag after, count after
    [LIKE_CHANGED, { id: 2, is_like: 1 }, 1, ['is_like', 0], ['like_num', 8]],
    [LIKE_CHANGED, { id: 2, is_like: 0 }, 1, ['is_like', 1], ['like_num', 10]],
    // the payload rules, not the row: a "was liked" on an unliked row still takes one away
    [LIKE_CHANGED, { id: 1, is_like: 1 }, 0, ['is_like', 0], ['like_num', 4]],
    [LIKE_CHANGED, { id: '1', is_like: 7 }, 0, ['is_like', 1], ['like_num', 6]],
    [COLLECT_CHANGED, { id: 1, is_collect: 1 }, 0, ['is_collect', 0], ['collect_num', 1]],
    [COLLECT_CHANGED, { id: 2, is_collect: 0 }, 1, ['is_collect', 1], ['collect_num', 1]],
  ] as const)('%s %j', (event, payload, index, [flag, fv], [count, cv]) => {
    const list = rows()
    expect(applyVideoEvent(list, event, payload)).toBe(true)
    expect(list[index][flag]).toBe(fv)
    expect(list[index][count]).toBe(cv)
    // only the first row with that id changes
    expect(list[2]).toEqual(rows()[2])
  })

  // The result says whether a row was found: false for id 99, with the list still equal to a fresh
  // copy.
  it('leaves the list alone for an id it does not hold', () => {
    const list = rows()
    expect(applyVideoEvent(list, LIKE_CHANGED, { id: 99, is_like: 0 })).toBe(false)
    expect(list).toEqual(rows())
  })
})
