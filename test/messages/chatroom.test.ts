/*
 * Runs the steward chat page against a fake server and a clock that the tests move by hand. The
 * page tests open the chat through openChat, which sets default answers and then lets the test
 * replace them; what follows is checked through the recorded requests, the bubbles shown and the
 * scroll offsets. Held answers decide whether a send or a poll finishes first, which is how the
 * duplicate rules are tested. The closing cases call withMention directly and need no page.
 */
import { describe, it, expect, afterEach } from 'vitest'
import type { Harness, FakeServer } from '@harness/index'
import { navigateBack } from '@/shell'
import { withMention, mentionTexts } from '@/page_my/chatroom/stewardChat'
import { boot, ok, NOW_S, scriptedScroll } from './fixtures'

const PAGE = '/page_my/chatroom/index'
/**
 * The id is a number here but the string '1001' in the rows built by mine, so the page has to
 * recognise its own messages across both types. The cusid goes out with the list, poll and send
 * requests.
 */
const ME = { id: 1001, cusid: 55, avatarurl: '' }
const STEWARDS = [
  { display_name: '王敏', display_job: '法务管家', icon: '' },
  { display_name: '李晓', display_job: '财税管家', icon: 'https://p.example/li.png' },
]

let app: Harness
/**
 * This registers its own before and after hooks, so it must run once at file level and not inside
 * a test. The two arrays are emptied in place between tests, which keeps these references valid.
 */
const { heights, offsets } = scriptedScroll()
afterEach(() => app?.unmount())

const steward = (createtime: number, msg: string) => ({ createtime, userid: 0, msg, display_name: '王敏', display_job: '法务管家', icon: '' })
const mine = (createtime: number, msg: string) => ({ createtime, userid: '1001', msg, display_name: '演示用户', display_job: '', icon: '' })
const colleague = (createtime: number, msg: string) => ({ createtime, userid: 2002, msg, display_name: '赵会计', display_job: '', icon: '' })

/** Opened above the messages tab (which asks nothing without a stored token), so that going back unloads the chat. */
async function openChat(server: (s: FakeServer) => void) {
  app = await boot('/pages/message/message', (s) => {
    s.on('guanjiaList', ok(STEWARDS))
    s.on('gjMsgList', ok([]))
    s.on('gjNewMsg', ok([]))
    // Runs after the defaults, so a test's own answers replace them.
    server(s)
  }, { storage: { userinfo: ME } })
  await app.open(PAGE)
}

const bubbles = () => [...app.root.querySelectorAll('.gj-bubble')].map((b) => b.textContent)
const polls = () => app.server.callsTo('gjNewMsg')
const reachTop = async () => {
  // The scripted scrollTop is fixed at 0, so a bare scroll event is enough to make the page
  // believe it is at the top.
  app.root.querySelector('.gj-scroll')!.dispatchEvent(new Event('scroll'))
  await app.flush()
}

describe('opening the chat', () => {
  it('asks the stewards, the newest page from now and marks the chat read', async () => {
    await openChat(() => {})
    expect(app.server.calls.map((c) => c.names[0])).toEqual(['guanjiaList', 'gjMsgList', 'lastRead'])
    expect(app.server.callsTo('gjMsgList')[0].fields).toEqual({ created_at: String(NOW_S), limit: '10', cusid: '55' })
    expect(app.sees('我的Hestor管家（2）')).toBe(true)
  })

  it('shows own messages on the right, others with their role or "用户", labels past 300 s', async () => {
    const t = NOW_S - 3000
    // The server sends the newest message first and the page shows the oldest first. The gaps are
    // 300 s and 301 s, on either side of the limit for a time label.
    await openChat((s) => s.on('gjMsgList', ok([mine(t + 601, '我的'), colleague(t + 300, '同事的'), steward(t, '管家的')])))
    expect(bubbles()).toEqual(['管家的', '同事的', '我的'])
    const roles = [...app.root.querySelectorAll('.gj-role')].map((r) => r.textContent)
    expect(roles).toEqual(['法务管家', '用户'])
    const own = app.root.querySelector('.gj-msg--own')!
    expect(own.textContent).toContain('我的')
    // The own avatarurl is empty, so the default head picture is used.
    expect(own.querySelector('img')!.getAttribute('src')).toBe('static/head1.png')
    // none above the first; none at exactly 300 s; one at 301 s
    expect(app.root.querySelectorAll('.gj-time')).toHaveLength(1)
  })

  it('pages back by the oldest createtime 300 ms after the top is reached, keeping the view', async () => {
    // Ten rows make a full page, which is what allows another request. They lie 100 s apart, so
    // the oldest is at NOW_S - 1000, the created_at expected in the second request.
    const page1 = Array.from({ length: 10 }, (_, i) => steward(NOW_S - 100 * (i + 1), `新${i}`))
    heights.push(800, 1300)
    await openChat((s) => s.sequence('gjMsgList', ok(page1), ok([steward(NOW_S - 5000, '最早的')]), ok([])))
    await app.advance(100)
    expect(offsets).toEqual([799])
    await reachTop()
    await app.advance(300)
    expect(app.server.callsTo('gjMsgList')[1].fields).toEqual({ created_at: String(NOW_S - 1000), limit: '10', cusid: '55' })
    await app.advance(100)
    expect(bubbles()[0]).toBe('最早的')
    // The content grew from 800 to 1300, so the view moves down by that 500 plus 1 and the
    // messages that were being read stay in place.
    expect(offsets).toEqual([799, 1300 - 800 + 1])
    await reachTop()
    await app.advance(1000)
    // The second page held one row, fewer than the limit of 10, so it was the last: reaching the
    // top again asks nothing, even after a full second.
    expect(app.server.callsTo('gjMsgList')).toHaveLength(2)
  })
})

describe('the new-message poll', () => {
  it('sends nothing while the chat is empty, then asks from the newest message', async () => {
    await openChat((s) => s.on('gjaddMsg', (c) => ok(mine(NOW_S + 5, c.fields.msg))))
    await app.advance(30000)
    // Three poll intervals pass without a request, because an empty chat has no newest createtime
    // to ask from. The send below provides one through its answer, NOW_S + 5.
    expect(polls()).toHaveLength(0)
    await app.type('输入消息...', '在吗')
    await app.tap('发送')
    expect(bubbles()).toEqual(['在吗'])
    await app.advance(10000)
    expect(polls().map((c) => c.fields)).toEqual([{ created_at: String(NOW_S + 5), cusid: '55' }])
  })

  it('appends what comes, every 10 s from the first page, and stops at unload', async () => {
    await openChat((s) => {
      s.on('gjMsgList', ok([steward(NOW_S - 60, '早上好')]))
      s.sequence('gjNewMsg', ok([]), ok([colleague(NOW_S + 12, '收到'), steward(NOW_S + 15, '好的')]), ok([]))
    })
    heights.push(2400)
    await app.advance(9999)
    expect(polls()).toHaveLength(0)
    await app.advance(1)
    expect(polls()).toHaveLength(1)
    heights.push(2400)
    await app.advance(10000)
    expect(bubbles()).toEqual(['早上好', '收到', '好的'])
    expect(offsets.at(-1)).toBe(2400)
    await app.advance(10000)
    // The next poll starts from the newest message received, at NOW_S + 15, and no longer from the
    // first page's message.
    expect(polls().at(-1)!.fields.created_at).toBe(String(NOW_S + 15))

    const asked = polls().length
    navigateBack()
    await app.flush()
    // One call came from opening the chat and the second from leaving it.
    expect(app.server.callsTo('lastRead')).toHaveLength(2)
    // Six intervals pass after the unload; a timer left running would add requests here.
    await app.advance(60000)
    expect(polls()).toHaveLength(asked)
  })

  it('shows an own message once when it comes both from the send and from a poll', async () => {
    const sent = mine(NOW_S + 8, '合同已上传')
    await openChat((s) => {
      s.on('gjMsgList', ok([steward(NOW_S - 60, '早上好')]))
      s.hold('gjaddMsg')
      s.on('gjNewMsg', ok([sent, steward(NOW_S + 9, '马上看')]))
    })
    await app.type('输入消息...', '合同已上传')
    await app.tap('发送')
    await app.advance(10000) // the poll answers first
    // The late answer carries createtime as a string while the poll gave a number. The two must
    // still count as the same message, or the bubble would appear twice.
    app.server.held[0].respond(ok({ ...sent, createtime: String(sent.createtime) }))
    await app.flush()
    expect(bubbles()).toEqual(['早上好', '合同已上传', '马上看'])
  })

  it('shows two own messages of the same text and second both, before and after a poll brings them', async () => {
    await openChat((s) => {
      s.on('gjMsgList', ok([steward(NOW_S - 60, '早上好')]))
      s.hold('gjaddMsg')
    })
    for (let i = 0; i < 2; i++) {
      await app.type('输入消息...', '好')
      await app.tap('发送')
      await app.advance(1000)
      // Both answers have the same sender, text and second, yet they are two messages. Dropping
      // everything that looks equal would lose one, so copies have to be counted.
      app.server.held[i].respond(ok(mine(NOW_S + 1, '好')))
      await app.flush()
    }
    expect(bubbles()).toEqual(['早上好', '好', '好'])
    // Only 2 s have passed so far, so the first poll falls within the next 10 s and gets this
    // answer. It repeats both own rows, which must be matched one to one with the two already
    // shown; only the steward's row is new.
    app.server.on('gjNewMsg', ok([mine(NOW_S + 1, '好'), mine(NOW_S + 1, '好'), steward(NOW_S + 9, '收到')]))
    await app.advance(10000)
    expect(bubbles()).toEqual(['早上好', '好', '好', '收到'])
  })
})

describe('sending and mentions', () => {
  it('refuses blanks', async () => {
    await openChat(() => {})
    await app.type('输入消息...', '  ')
    await app.tap('发送')
    expect(app.toasts()).toEqual(['内容不能为空'])
    expect(app.server.callsTo('gjaddMsg')).toHaveLength(0)
  })

  it('queues sends so that none aborts another, and sends the text as typed', async () => {
    await openChat((s) => s.hold('gjaddMsg'))
    await app.type('输入消息...', ' 第一句')
    await app.tap('发送')
    await app.advance(2000)
    await app.type('输入消息...', '第二句')
    await app.tap('发送')
    // The second text waits until the first is answered, so only one request exists here and
    // held[1] appears after the first response. The leading blank in ' 第一句' is sent unchanged.
    expect(app.server.callsTo('gjaddMsg').map((c) => c.fields)).toEqual([{ msg: ' 第一句', cusid: '55' }])
    app.server.held[0].respond(ok(mine(NOW_S + 1, ' 第一句')))
    await app.flush()
    app.server.held[1].respond(ok(mine(NOW_S + 2, '第二句')))
    await app.flush()
    expect(bubbles()).toEqual([' 第一句', '第二句'])
  })

  it('a mention chosen in the chooser replaces the one before it, at the start', async () => {
    await openChat(() => {})
    await app.tapSelector('.gj-aite')
    expect(app.sees('选择服务管家')).toBe(true)
    await app.tap('王敏')
    expect((app.root.querySelector('.gj-input') as HTMLInputElement).value).toBe('@王敏 ')
    await app.type('输入消息...', '@王敏 请看一下合同')
    await app.tapSelector('.gj-aite')
    await app.tap('李晓')
    // The old mention at the start is exchanged and the rest of the typed text is kept.
    expect((app.root.querySelector('.gj-input') as HTMLInputElement).value).toBe('@李晓 请看一下合同')
  })

  const m = mentionTexts(STEWARDS)
  it.each([
    ['an empty input', '', '李晓', '@李晓 '],
    ['mentions anywhere, in any number', '请@王敏 和@李晓看看 @王敏', '王敏', '@王敏 请 和看看 '],
    ['a name that is no steward stays', '@张三 你好', '王敏', '@王敏 @张三 你好'],
    ['leading blanks go', '   @李晓   在吗', '李晓', '@李晓 在吗'],
  ])('%s', (_, input, name, want) => {
    expect(withMention(input, m, name)).toBe(want)
  })
})
