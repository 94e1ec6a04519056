// The poll for new entries: when it runs, what it asks, and entries held once
// each, in id order, whatever road brought them.
import { afterEach, describe, expect, it } from 'vitest'
import { entries, entry, openChat, type Chat } from './fixture'
import { mergeEntries } from '@/features/consult/chat/chatEntries'

/**
 * Each test puts its own chat here and the hook unmounts it afterwards. The optional call covers a
 * first test that fails before openChat has returned.
 */
let app: Chat
afterEach(() => app?.unmount())

/**
 * Only zxList calls with sort_sign '1' count as ticks, so any other request for entries leaves the
 * counts alone. Fields reach the fake server as text, hence '1' and not 1.
 */
const ticks = (a: Chat) => a.server.callsTo('zxList').filter((c) => c.fields.sort_sign === '1')

describe('the poll', () => {
  // Phase 3 polls unless the service status is 3 or 4; an empty status still polls. Phases 1 and 2
  // never do in these rows. Numbers and digit strings must give the same result.
  it.each([
    { cs: 3, ss: 2, runs: true },
    { cs: '3', ss: '1', runs: true },
    { cs: 3, ss: 6, runs: true },
    { cs: 3, ss: '', runs: true },
    { cs: 3, ss: 3, runs: false },
    { cs: 3, ss: '4', runs: false },
    { cs: 1, ss: 0, runs: false },
    { cs: 2, ss: 1, runs: false },
  ])('phase $cs, service status $ss: runs $runs', async ({ cs, ss, runs }) => {
    // Entries are held in every row because an empty chat sends no tick at all, and the false rows
    // would then pass for the wrong reason.
    app = await openChat({ judge: { consult_status: cs, service_status: ss }, held: entries(1, 3) })
    await app.advance(4999)
    expect(ticks(app)).toHaveLength(0)
    // The last millisecond completes 5000 ms, which pins the period from both sides. The further
    // 10000 ms below hold two more ticks, so 1 + 2 = 3.
    await app.advance(1)
    expect(ticks(app)).toHaveLength(runs ? 1 : 0)
    await app.advance(10000)
    expect(ticks(app)).toHaveLength(runs ? 3 : 0)
  })

  it('asks after the newest entry, appends what comes and scrolls to the end', async () => {
    const held = entries(1, 3)
    app = await openChat({ judge: { consult_status: 3, service_status: 2 }, held })
    held.push(entry(4, { created_type: 2, content: '律师的回复' }))
    // splice swaps the contents and keeps the same array, so whoever already holds app.heights
    // reads 900 too. That number must come back as the last scroll offset.
    app.heights.splice(0, app.heights.length, 900)
    await app.advance(5000)
    expect(ticks(app)[0].fields).toEqual({ consult_id: '77', limit: '20', id: '3', sort_sign: '1' })
    expect(app.sees('律师的回复')).toBe(true)
    expect(app.offsets.at(-1)).toBe(900)
    await app.advance(5000)
    // Entry 4 was merged by the first tick, so the cursor moves from '3' to '4'.
    expect(ticks(app)[1].fields.id).toBe('4')
  })

  it('sends nothing while no entry is held', async () => {
    app = await openChat({ judge: { consult_status: 3, service_status: 2 }, held: [] })
    // Three full periods pass. With no entry there is no id to ask after.
    await app.advance(15000)
    expect(ticks(app)).toHaveLength(0)
    expect(app.toasts()).toEqual([])
  })

  it('goes on after a failed tick with the same cursor, also while another page covers the chat', async () => {
    app = await openChat({ judge: { consult_status: 3, service_status: 2 }, held: entries(1, 3) })
    app.server.fail('zxList')
    await app.advance(5000)
    expect(app.toasts()).toEqual(['网络异常'])
    await app.open('/page_service/caishui/onlineservice/onlinelayer/onlinelayer?id=21')
    await app.advance(5000)
    // The failed tick must not move the cursor, so both calls ask after '3'. The second one is
    // sent with another page on top: being covered does not end the poll, only unloading does.
    expect(ticks(app).map((c) => c.fields.id)).toEqual(['3', '3'])
  })

  it('stops when the page unloads', async () => {
    app = await openChat({
      judge: { consult_status: 3, service_status: 2 },
      held: entries(1, 3),
      under: ['/pages/my/my'],
    })
    // The page is taken while it is still on top; after the back tap app.top() would be the page
    // beneath it.
    const page = app.top()!
    await app.advance(5000)
    expect(ticks(app)).toHaveLength(1)
    await app.tap('‹')
    expect(app.stack()).toEqual(['pages/my/my'])
    // Four more periods: a surviving timer would bring the count to 5.
    await app.advance(20000)
    expect(ticks(app)).toHaveLength(1)
    expect(app.owned(page)).toBe(0)
  })
})

describe('entries held once each, in id order', () => {
  it('an entry of the adviser written just before the user\'s own send is not skipped, and nothing shows twice', async () => {
    const held = entries(1, 3)
    app = await openChat({ judge: { consult_status: 3, service_status: 2 }, held })
    // the adviser writes 4; the user sends before the next tick, the server stores 5
    held.push(entry(4, { created_type: 2, content: '律师刚写的' }))
    const mine = entry(5, { created_type: 3, content: '我刚发的' })
    held.push(mine)
    // The same entry 5 is both the answer to the send and part of the server's list, so it arrives
    // twice: now, and again with the next tick.
    app.server.on('zxContentAdd', { code: 1, data: { list: [mine] } })
    await app.type('请描述您的问题', '我刚发的')
    await app.tap('发送')
    expect(app.shownIds()).toEqual(['1', '2', '3', '5'])
    await app.advance(5000)
    // The send put 5 on screen but left the cursor at 3. Had it moved to 5, the tick would ask
    // after 5 and entry 4 would never be fetched.
    expect(ticks(app)[0].fields.id).toBe('3')
    // The tick after 3 brings 4 and 5; 4 goes in before the 5 already shown, and the second 5 is
    // dropped.
    expect(app.shownIds()).toEqual(['1', '2', '3', '4', '5'])
    expect(app.sees('律师刚写的')).toBe(true)
    await app.advance(5000)
    expect(ticks(app)[1].fields.id).toBe('5')
    expect(app.shownIds()).toEqual(['1', '2', '3', '4', '5'])
  })

  it.each([
    { name: 'ids as numbers and as text', held: [entry(1), entry('3')], incoming: [entry('2'), entry(3)], ids: [1, '2', '3'] },
    { name: 'an answer out of order', held: [entry(5)], incoming: [entry(7), entry(6)], ids: [5, 6, 7] },
    { name: 'nothing new', held: [entry(1)], incoming: [entry('1')], ids: [1] },
  ])('merging: $name', ({ held, incoming, ids }) => {
    // toEqual tells 1 from '1', so the ids also show which copy survives: held '3' stays when 3
    // comes in, and held 1 stays when '1' does. Order is by id, not by arrival: 7, 6 after 5 gives
    // 5, 6, 7.
    expect(mergeEntries(held, incoming).map((e) => e.id)).toEqual(ids)
  })
})
