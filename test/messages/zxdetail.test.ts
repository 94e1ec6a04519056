/*
 * Runs the thread page against a fake server and checks what it asks for, what it shows and where
 * it scrolls. A test scripts the server's answers, opens the page above the messages tab, then
 * types, taps, scrolls or moves the clock and reads the calls and bubbles back. The current app is
 * shared through one variable so that the hook after each test can unmount it. Content heights are
 * fed in and scroll offsets read back through a pair of arrays.
 */
import { describe, it, expect, afterEach } from 'vitest'
import type { Harness } from '@harness/index'
import { $on } from '@/shell'
import { boot, ok, NOW_S, sec, scriptedScroll } from './fixtures'

const PAGE = '/pages/message/zxdetail/zxdetail'
let app: Harness
const { heights, offsets } = scriptedScroll()
afterEach(() => app?.unmount())

/** n entries ending one minute ago, newest first, as the server sends them. */
const entries = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({
    content: `第${from + i}条`,
    created_at: NOW_S - 60 * (n - i),
    admin_id: i % 2 ? '7' : '0',
  })).reverse()

/**
 * The userinfo id 1001 marks whose thread it is, and replying depends on it matching the stored
 * userid. Fields in extra are spread last, so they replace the defaults.
 */
const detail = (list: unknown[], extra: Record<string, unknown> = {}) =>
  ok({ list, userinfo: { id: 1001, avatarurl: '' }, admininfo: { title: '周律师', avatarurl: 'https://p.example/a.png' }, ...extra })

// The page opens above the messages tab, which asks nothing without a stored token.
const UNDER = '/pages/message/message'
/**
 * The server is scripted before the boot, so the answer is ready when the page sends its first
 * request. The default storage makes the visitor the thread's owner.
 */
async function openThread(query: string, server: (s: import('@harness/index').FakeServer) => void, storage: Record<string, unknown> = { userid: 1001 }) {
  app = await boot(UNDER, server, { storage })
  await app.open(`${PAGE}?${query}`)
}

const reachTop = async () => {
  app.root.querySelector('.zx-scroll')!.dispatchEvent(new Event('scroll'))
  await app.flush()
}
const shown = () => [...app.root.querySelectorAll('.zx-bubble')].map((b) => b.textContent)
const sendCalls = () => app.server.callsTo('addMsg')

describe('opening a thread', () => {
  it('asks page 1 from now and reports back only when opened with an index', async () => {
    const heard: string[] = []
    app = await boot(UNDER, (s) => s.on('msgDetail', detail(entries(3))), { storage: { userid: 1001 } })
    // The listeners go in after the boot and before the page opens, because both events are sent
    // while it opens. That is why openThread, which does both steps at once, doesn't fit here.
    for (const name of ['updateZx', 'shouldFreash']) $on(name, (v) => heard.push(`${name}:${String(v)}`))
    await app.open(`${PAGE}?id=77&index=3`)
    expect(app.server.callsTo('msgDetail')[0].fields).toEqual({ page: '1', created_at: String(NOW_S), id: '77', limit: '20' })
    expect(heard).toEqual(['updateZx:3', 'shouldFreash:false'])
    expect(shown()).toEqual(['第1条', '第2条', '第3条'])

    // With no index in the query nothing more is announced, so the two events heard earlier remain
    // the whole list.
    await app.open(`${PAGE}?id=78`)
    expect(heard).toHaveLength(2)
  })

  it('shows staff entries with the staff name on the left and own entries with the default head', async () => {
    // Two entries give one of each side: admin_id '0' is the user's own, '7' is staff. The user's
    // avatarurl is empty, which is what brings in the default head.
    await openThread('id=77', (s) => s.on('msgDetail', detail(entries(2))))
    const staff = app.root.querySelector('.zx-entry--staff')!
    expect(staff.querySelector('.zx-name')?.textContent).toBe('周律师')
    const own = app.root.querySelector('.zx-entry--own img') as HTMLImageElement
    expect(own.getAttribute('src')).toBe('static/head1.png')
  })

  // The gap is measured from the entry just before: b comes exactly 21600 s after a and gets no
  // label, c comes 21601 s after b and does, at 21:00:01.
  it('puts a label above the first entry and where more than 21600 s passed', async () => {
    const t0 = sec(2024, 6, 10, 9, 0)
    const list = [
      { content: 'a', created_at: t0, admin_id: '0' },
      { content: 'b', created_at: t0 + 21600, admin_id: 7 },
      { content: 'c', created_at: t0 + 43201, admin_id: '0' },
    ].reverse()
    await openThread('id=77', (s) => s.on('msgDetail', detail(list)))
    expect([...app.root.querySelectorAll('.zx-time')].map((l) => l.textContent)).toEqual([
      '2024年6月10日 09:00',
      '2024年6月10日 21:00',
    ])
  })
})

describe('older entries', () => {
  it('come 300 ms after the top is reached, from the same snapshot, keeping the view in place', async () => {
    // The heights stand for the content before and after the older page arrives. It grows by 400
    // above the view, so the offset has to become 2000 - 1600 + 1 = 401 for the same entry to stay
    // in place.
    heights.push(1600, 2000)
    await openThread('id=77', (s) => s.sequence('msgDetail', detail(entries(20, 6)), detail(entries(5, 1))))
    expect(offsets).toEqual([1600 - 0 - 1]) // the first page opens at the bottom

    // A minute passes before page 2 is asked for. Its created_at must still be the opening time,
    // or entries that arrived meanwhile would shift the pages.
    await app.advance(60000)
    await reachTop()
    expect(app.root.querySelector('.zx-loading')).not.toBeNull()
    await app.advance(299)
    expect(app.server.callsTo('msgDetail')).toHaveLength(1)
    await app.advance(1)
    expect(app.server.callsTo('msgDetail')[1].fields).toEqual({ page: '2', created_at: String(NOW_S), id: '77', limit: '20' })
    expect(shown().slice(0, 6)).toEqual(['第1条', '第2条', '第3条', '第4条', '第5条', '第6条'])
    expect(offsets).toEqual([1599, 2000 - 1600 + 1]) // the entry that was at the top stays there
    expect(app.root.querySelector('.zx-loading')).toBeNull()

    // five came: the end
    await reachTop()
    // Well past the 300 ms delay, so a request that was merely waiting would have shown up by now.
    await app.advance(1000)
    expect(app.server.callsTo('msgDetail')).toHaveLength(2)
  })

  it('are not asked for when the first page held fewer than 20', async () => {
    await openThread('id=77', (s) => s.on('msgDetail', detail(entries(19))))
    await reachTop()
    await app.advance(1000)
    expect(app.server.callsTo('msgDetail')).toHaveLength(1)
  })
})

describe('replying', () => {
  // The stored id '1001' is text while the thread's is a number, yet that case gets as far as the
  // blank check, so the two forms count as equal.
  it.each([
    ['another user’s thread', { userid: 2002 }, '你好', '请选择本人咨询'],
    ['no stored user id', {}, '你好', '请选择本人咨询'],
    ['only blanks', { userid: '1001' }, '   ', '内容不能为空'],
  ])('%s is refused', async (_, storage, text, toast) => {
    await openThread('id=77', (s) => s.on('msgDetail', detail(entries(2))), storage)
    await app.type('请输入内容', text)
    await app.tap('发送')
    expect(app.toasts()).toEqual([toast])
    expect(sendCalls()).toHaveLength(0)
  })

  it('sends the text as typed, blanks kept, and shows the stored entry at the bottom', async () => {
    heights.push(500, 900)
    await openThread('id=77', (s) => {
      s.on('msgDetail', detail(entries(2)))
      // The fake sends back the content it received, so the outer blanks reach the bubble only if
      // they are trimmed neither on sending nor on showing.
      s.on('addMsg', (c) => ok({ info: { content: c.fields.content, created_at: NOW_S, admin_id: '0' } }))
    })
    await app.type('请输入内容', '  合同什么时候能审完？ ')
    await app.tap('发送')
    expect(sendCalls()[0].fields).toEqual({ parent_id: '77', content: '  合同什么时候能审完？ ' })
    expect(shown().at(-1)).toBe('  合同什么时候能审完？ ')
    expect((app.root.querySelector('.zx-input') as HTMLInputElement).value).toBe('')
    expect(offsets.at(-1)).toBe(900)
    expect(app.toasts()).toEqual([])
  })

  it('queues a second send behind the first, so neither is lost', async () => {
    await openThread('id=77', (s) => {
      s.on('msgDetail', detail(entries(2)))
      s.hold('addMsg')
    })
    await app.type('请输入内容', '第一句')
    await app.tap('发送')
    await app.advance(2000)
    await app.type('请输入内容', '第二句')
    await app.tap('发送')
    expect(sendCalls().map((c) => c.fields.content)).toEqual(['第一句'])

    // The second request doesn't exist until this answer arrives, which is why held[1] is used
    // only further down.
    app.server.held[0].respond(ok({ info: { content: '第一句', created_at: NOW_S, admin_id: '0' } }))
    await app.flush()
    expect(sendCalls().map((c) => c.fields.content)).toEqual(['第一句', '第二句'])
    // what was typed after the first send stays until its own send answers
    expect((app.root.querySelector('.zx-input') as HTMLInputElement).value).toBe('第二句')
    app.server.held[1].respond(ok({ info: { content: '第二句', created_at: NOW_S, admin_id: '0' } }))
    await app.flush()
    expect(shown().slice(-2)).toEqual(['第一句', '第二句'])
    expect((app.root.querySelector('.zx-input') as HTMLInputElement).value).toBe('')
  })

  it('a first page without its records shows nothing and refuses sends', async () => {
    // Without data there is no owner to compare with, so even the stored userid 1001 is refused.
    await openThread('id=77', (s) => s.on('msgDetail', ok(null)))
    expect(shown()).toEqual([])
    await app.type('请输入内容', '你好')
    await app.tap('发送')
    expect(app.toasts()).toEqual(['请选择本人咨询'])
  })
})
