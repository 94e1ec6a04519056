// History paging toward older entries: last-id cursor, the delay, the end of
// the list, the view kept in place, and a page that never comes back.
import { afterEach, describe, expect, it } from 'vitest'
import { entries, openChat, type Chat } from './fixture'

let app: Chat
afterEach(() => app?.unmount())

/**
 * With the default "0" it leaves out the poll's requests for newer entries, so the counts below
 * are for history pages alone.
 */
const listCalls = (a: Chat, sort = '0') => a.server.callsTo('zxList').filter((c) => c.fields.sort_sign === sort)

describe('history paging', () => {
  it('loads the newest page at once, then older pages 1000 ms after the top is reached', async () => {
    // 45 entries make pages of 26 to 45, 6 to 25 and 1 to 5. The cursor is the id of the oldest
    // entry shown, hence "", "26" and "6".
    app = await openChat({ held: entries(1, 45) })
    expect(listCalls(app).map((c) => c.fields.id)).toEqual([''])
    expect(app.shownIds()).toEqual(entries(26, 45).map((e) => String(e.id)))

    await app.scrollToTop()
    // The spinner shows from the scroll on, before the request goes out.
    expect(app.root.querySelector('.chat-spinner')).not.toBeNull()
    await app.advance(999)
    expect(listCalls(app)).toHaveLength(1)
    await app.advance(1)
    expect(listCalls(app).map((c) => c.fields.id)).toEqual(['', '26'])
    expect(app.root.querySelector('.chat-spinner')).toBeNull()
    expect(app.shownIds()[0]).toBe('6')

    await app.scrollToTop()
    await app.advance(1000)
    expect(listCalls(app).map((c) => c.fields.id)).toEqual(['', '26', '6'])
    expect(app.shownIds()).toEqual(entries(1, 45).map((e) => String(e.id)))
    // fewer than 20 came back: the list has ended
    await app.scrollToTop()
    await app.advance(5000)
    expect(listCalls(app)).toHaveLength(3)
    expect(app.root.querySelector('.chat-spinner')).toBeNull()
  })

  it('a first page of fewer than 20 ends the list', async () => {
    app = await openChat({ held: entries(1, 19) })
    await app.scrollToTop()
    expect(app.root.querySelector('.chat-spinner')).toBeNull()
    await app.advance(3000)
    expect(listCalls(app)).toHaveLength(1)
  })

  // Twenty is a full page, so the list cannot know that it has ended until it asks again from id 1
  // and gets nothing. The empty page must not set a scroll offset either, which the count taken
  // beforehand checks.
  it('a page of exactly 20 followed by an empty one: the empty page ends the list and changes nothing else', async () => {
    app = await openChat({ held: entries(1, 20) })
    const offsets = app.offsets.length
    await app.scrollToTop()
    await app.advance(1000)
    expect(listCalls(app).map((c) => c.fields.id)).toEqual(['', '1'])
    expect(app.shownIds()).toHaveLength(20)
    expect(app.offsets).toHaveLength(offsets)
    await app.scrollToTop()
    await app.advance(2000)
    expect(listCalls(app)).toHaveLength(2)
  })

  it('keeps in view what was at the top: offset H - hg - 1, then H - hg + 1 in turn', async () => {
    app = await openChat({ held: entries(1, 60) })
    // The stub hands out heights in turn. This page takes 1800 against the 600 before it, giving
    // 1800 - 600 + 1 = 1201; the next takes 2900 against 1800, giving 2900 - 1800 - 1 = 1099. The
    // second height of a pair is returned only to a further measurement.
    app.heights.splice(0, app.heights.length, 1800, 2900)
    await app.scrollToTop()
    await app.advance(1000)
    app.heights.splice(0, app.heights.length, 2900, 4100)
    await app.scrollToTop()
    await app.advance(1000)
    // first page 600 high: opens at its end (600 - 0 - 1)
    expect(app.offsets).toEqual([599, 1800 - 600 + 1, 2900 - 1800 - 1])
  })

  it('measures what a page adds from the list as it was after new entries came in at its end', async () => {
    // The fake server reads this same array at each request, so pushing to it makes the entry
    // available to the next poll.
    const held = entries(1, 40)
    app = await openChat({ held, judge: { consult_status: 3, service_status: 2 } })
    // a reply comes in by the poll and the list grows to 750
    held.push(...entries(41, 41, { created_type: 2 }))
    app.heights.splice(0, app.heights.length, 750)
    await app.advance(5000)
    expect(app.offsets.at(-1)).toBe(750)
    // Had the page kept the 600 of the first load, the offset would be 1350 - 600 + 1 = 751 and
    // the view would be off by 150.
    app.heights.splice(0, app.heights.length, 1350)
    await app.scrollToTop()
    await app.advance(1000)
    // 600 px came in above: the old top entry stays where it was
    expect(app.offsets.at(-1)).toBe(1350 - 750 + 1)
  })
})

describe('a history page that never comes back', () => {
  it.each([
    ['fails', (a: Chat) => a.server.fail('zxList')],
    ['answers with an error', (a: Chat) => a.server.on('zxList', { code: 0, msg: '服务繁忙' })],
  ])('one that %s leaves no spinner, and the next scroll asks again', async (_, breakIt) => {
    app = await openChat({ held: entries(1, 45) })
    const held = app.held
    // Broken only after opening, so the first page is in and the older one alone is lost.
    breakIt(app)
    await app.scrollToTop()
    await app.advance(1000)
    expect(app.root.querySelector('.chat-spinner')).toBeNull()
    // the server is back
    app.server.reset()
    app.server.on('zxList', (call) => ({
      code: 1,
      data: { list: held.filter((e) => Number(e.id) < Number(call.fields.id)).reverse().slice(0, 20) },
    }))
    await app.scrollToTop()
    await app.advance(1000)
    // A single call is expected, since the record starts afresh after the reset. Its cursor is
    // still 26: the lost page neither moved the cursor nor ended the list.
    expect(listCalls(app).map((c) => c.fields.id)).toEqual(['26'])
    expect(app.shownIds()[0]).toBe('6')
  })

  it('one that a poll tick aborts leaves no spinner, and the next scroll asks again', async () => {
    app = await openChat({ held: entries(1, 45), judge: { consult_status: 3, service_status: 2 } })
    app.server.hold('zxList')
    // the older page goes out at 4500 ms, the poll's tick at 5000 ms aborts it
    await app.advance(3500)
    await app.scrollToTop()
    await app.advance(1500)
    expect(app.server.held).toHaveLength(2)
    expect(app.server.held[0].call.fields.sort_sign).toBe('0')
    // Settled although the test has not answered it: this is the abort.
    expect(app.server.held[0].call.settled).toBe(true)
    expect(app.root.querySelector('.chat-spinner')).toBeNull()
    app.server.held[1].respond({ code: 1, data: { list: [] } })
    // From here on requests are answered from the entries again.
    app.server.release('zxList')
    await app.scrollToTop()
    await app.advance(1000)
    // "26" appears twice: the aborted request and its repeat from the same cursor.
    expect(listCalls(app).map((c) => c.fields.id)).toEqual(['', '26', '26'])
    expect(app.shownIds()[0]).toBe('6')
  })
})
