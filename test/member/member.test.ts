// The member page: where each tile leads, the page's order id, the bar colour
// step, the explanation popup and what the page shows.
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { bootApp, type Harness } from '@harness/index'
import { navigateBack } from '@/shell'
import { defineComponent, h } from 'vue'
import { targetAction, tileTarget, memberOrderId, type MemberTile } from '@/page_member/member/memberTiles'

// Loading the page here charges its slow first import to this hook's 30 s limit, so the first test
// that boots the page does not run into its own shorter timeout.
beforeAll(async () => {
  await import('@/page_member/member/member.vue')
}, 30000)

/**
 * Holds the app of the running test. The rule tests never boot one, hence the "?." in the hook.
 * The hook unmounts only the latest app, so a test that boots twice has to unmount the first one
 * itself.
 */
let app: Harness
afterEach(() => app?.unmount())

const MEMBER = '/page_member/member/member'
/**
 * The answer envelope: code 1 carries data, while the failing getMember below uses code 0 and a
 * message.
 */
const ok = (data: unknown) => ({ code: 1, msg: 'ok', data })

/**
 * The overrides are spread last, so they win over the defaults. With opentype 1 a tap opens the
 * target at once; the popup tests pass 0 to get the explanation first.
 */
const tile = (over: Partial<MemberTile>): MemberTile => ({
  id: 55,
  product_id: 9,
  product_title: '合同审查',
  num: 3,
  unitname: '份',
  opentype: 1,
  targeturl: '/page_member/contractreview/list',
  description: '<p>每年可审查三份合同</p>',
  ...over,
})

/**
 * The level's product_id 21 differs from the tile's 9, so a request or address built from the
 * wrong one shows up. expire_at is in Unix seconds made from a local date (month 2 is March), so
 * the page reads 2025年3月7日 in whatever time zone the tests run.
 */
const LEVEL = {
  product_id: 21,
  icon: 'uploads/level-gold.png',
  bg_color: '#fdf3e1',
  top_color: '#b8860b',
  font_desc_color: '#7a4b00',
  is_expire: 1,
  expire_at: new Date(2025, 2, 7, 10, 0, 0).getTime() / 1000,
  description: '<p>会员权益一年有效</p>',
}

/** Stand-ins for the pages the tiles open. */
const stub = (name: string) => defineComponent({ render: () => h('div', name) })
/**
 * The keys carry no leading "/", although the tile targets do; app.stack() reports routes in the
 * same form as these keys.
 */
const PAGES = {
  'page_member/contractreview/list': stub('review'),
  'page_member/contract/contract': stub('risk'),
  'page_member/agreement/agreement': stub('agreement'),
}

/**
 * The level is typed as a plain object so that a test can send is_expire as a string. With the
 * defaults the page runs under order id 31 and shows a single tile that opens directly.
 */
function member(query = '?order_product_id=31', tiles: MemberTile[] = [tile({})], level: object = LEVEL) {
  return bootApp({
    route: MEMBER + query,
    pages: PAGES,
    server: (s) => {
      s.on('getMember', ok({ product: level }))
      s.on('memberList', ok({ list: tiles }))
    },
  })
}

describe('tile rule', () => {
  const CARD = '/page_index/business_card/home'
  // The numbered targets come both as strings and as numbers and must give the same action. The
  // card address matches although a query follows it. In the last row the order id 31 comes from
  // the page, while product_id 9 and id 55 come from the tile.
  it.each([
    { targeturl: '1', want: { kind: 'tab', url: '/pages/index/knowledg/knowledg' } },
    { targeturl: 1, want: { kind: 'tab', url: '/pages/index/knowledg/knowledg' } },
    { targeturl: '2', want: { kind: 'page', url: '/page_index/document/documentlist' } },
    { targeturl: 3, want: { kind: 'page', url: '/page_index/video/videolist' } },
    { targeturl: '4', want: { kind: 'ai' } },
    { targeturl: 4, want: { kind: 'ai' } },
    { targeturl: CARD + '?from=member', want: { kind: 'miniProgram', path: 'pages/index/index' } },
    {
      targeturl: '/page_member/contract/contract',
      want: { kind: 'page', url: '/page_member/contract/contract?product_id=9&order_product_id=31&id=55' },
    },
  ])('targeturl $targeturl', ({ targeturl, want }) => {
    expect(targetAction(tileTarget(tile({ targeturl }), '31'))).toEqual(want)
  })

  // A missing, zero, negative or non-numeric id becomes the number 0; a positive one stays the
  // string it was, so '31' does not turn into 31.
  it.each([
    { value: undefined, want: 0 },
    { value: '0', want: 0 },
    { value: '-4', want: 0 },
    { value: 'abc', want: 0 },
    { value: '31', want: '31' },
  ])('order_product_id $value gives $want', ({ value, want }) => {
    expect(memberOrderId(value)).toBe(want)
  })
})

describe('loading', () => {
  // The first three queries all end as id 0. It is expected as the string '0' because the fake
  // server lists request fields as text.
  it.each([
    { query: '', id: '0' },
    { query: '?order_product_id=0', id: '0' },
    { query: '?order_product_id=-4', id: '0' },
    { query: '?order_product_id=31', id: '31' },
  ])('query "$query" asks getMember with id $id, then the level tiles', async ({ query, id }) => {
    app = await member(query)
    expect(app.server.last('getMember')!.fields).toEqual({ id })
    // The 21 is the product_id from getMember's answer, so this request can only follow that
    // answer. The page's own order id travels beside it.
    expect(app.server.last('memberList')!.fields).toEqual({ id: '21', order_product_id: id })
  })

  it('shows nothing until the tiles arrive, and skips them when getMember fails', async () => {
    app = await bootApp({
      route: MEMBER + '?order_product_id=31',
      // hold records the memberList request but leaves it unanswered, which freezes the page
      // between its two requests. The level is known by then, yet nothing may show.
      server: (s) => s.on('getMember', ok({ product: LEVEL })).hold('memberList'),
    })
    expect(app.root.querySelector('.member')).toBeNull()
    app.server.held[0].respond(ok({ list: [tile({})] }))
    await app.flush()
    expect(app.pageText()).toContain('合同审查')

    // The first app has to go before the second boot, because the variable is about to be
    // overwritten and the hook would no longer reach it.
    app.unmount()
    app = await bootApp({ route: MEMBER, server: (s) => s.on('getMember', { code: 0, msg: '会员不存在', data: null }) })
    // Without a level there is no product id to ask tiles for, so the chain stops here and the
    // server's message goes to the modal.
    expect(app.server.callsTo('memberList')).toHaveLength(0)
    expect(app.root.querySelector('.member')).toBeNull()
    expect(app.modal()!.content).toBe('会员不存在')
  })

  it('shows the expiry date, the counts and the rules, and the expiry mark when expired', async () => {
    // A num of -2, as number or as string, is replaced by the tile's unlimited_hints text. A num
    // of 0 is a real count and must read "0 次", so it may not be treated as missing.
    app = await member('?order_product_id=31', [
      tile({ num: -2, unlimited_hints: '不限次数' }),
      tile({ id: 56, product_title: '律师函', num: '-2', unlimited_hints: '无限次' }),
      tile({ id: 57, product_title: '智能协议', num: 0, unitname: '次' }),
    ])
    const text = app.pageText()
    expect(text).toContain('会员有效期至： 2025年3月7日')
    expect(text).toContain('不限次数')
    expect(text).toContain('无限次')
    expect(text).toMatch(/享有 0 次/)
    expect(text).toContain('权益使用说明')
    expect(text).toContain('会员权益一年有效')

    app.unmount()
    // Here is_expire comes as the string '2' and the mark replaces the date. Expiry changes only
    // this text: the tile tapped below still opens its page.
    app = await member('?order_product_id=31', [tile({})], { ...LEVEL, is_expire: '2' })
    expect(app.pageText()).toContain('会员有效期至： 已过期')
    await app.tap('合同审查')
    expect(app.stack().at(-1)).toBe('page_member/contractreview/list')
  })
})

describe('bar colour', () => {
  it('colours the bar white on top_color 100 ms after the level arrives', async () => {
    app = await member()
    const entry = app.top()!
    // The clock is stepped to 99 ms and then by 1 ms more, which pins the delay at exactly 100 ms;
    // a colour set too early fails the first check.
    await app.advance(99)
    expect(entry.bar.color).not.toBe('#b8860b')
    await app.advance(1)
    expect(entry.bar).toMatchObject({ color: '#b8860b', frontColor: '#ffffff' })
  })

  it('colours its own entry when the member page was left within 100 ms', async () => {
    app = await member('?order_product_id=31', [tile({ targeturl: '/page_member/contract/contract' })])
    // The entry must be taken before the tap, since top() returns the contract page afterwards.
    // Advancing 200 ms lets the pending 100 ms step run while the other page is on top; a step
    // that coloured whichever page is topmost would change the wrong bar.
    const own = app.top()!
    await app.tap('合同审查')
    const other = app.top()!
    expect(other.route).toBe('page_member/contract/contract')
    await app.advance(200)
    expect(own.bar.color).toBe('#b8860b')
    expect(other.bar.color).not.toBe('#b8860b')
  })
})

describe('tiles', () => {
  it('opens a route tile with the member page order id and the tile id', async () => {
    // Product 12 and id 60 differ from the defaults 9 and 55, so the expected address proves that
    // both values come from the tapped tile.
    app = await member('?order_product_id=31', [tile({ targeturl: '/page_member/agreement/agreement', product_id: 12, id: 60 })])
    await app.tap('合同审查')
    expect(app.nav.at(-1)).toMatchObject({ url: '/page_member/agreement/agreement?product_id=12&order_product_id=31&id=60', opened: true })
  })

  it('opens no outside address', async () => {
    app = await member('?order_product_id=31', [tile({ targeturl: 'https://evil.example.com/page_member/x' })])
    // The log may also hold moves that did not open, so only entries added after the tap are
    // looked at. That check passes on an empty slice too; the unchanged stack is what shows that
    // no page was opened.
    const before = app.nav.length
    await app.tap('合同审查')
    expect(app.stack()).toEqual(['page_member/member/member'])
    expect(app.nav.slice(before).every((n) => !n.opened)).toBe(true)
  })

  it('hands the AI tile off with the stored token', async () => {
    app = await bootApp({
      route: MEMBER + '?order_product_id=31',
      storage: { token: 'tk1' },
      server: (s) => {
        s.on('getMember', ok({ product: LEVEL }))
        s.on('memberList', ok({ list: [tile({ targeturl: 4, product_title: 'AI助手' })] }))
      },
    })
    await app.tap('AI助手')
    const url = app.nav.at(-1)!.url
    expect(url.startsWith('/pages/components/webviewcolor?webUrl=')).toBe(true)
    // The inner address travels percent-encoded as one query value, so its own "?" and "=" do not
    // mix with the outer query. It has to be decoded before its path and token can be matched.
    expect(decodeURIComponent(url.split('webUrl=')[1])).toMatch(/\/miniprogram\/ai\/index\?secrect=tk1$/)
  })
})

describe('explanation popup', () => {
  // The string '0' selects the popup here; the last test of this group sends the number 0 and must
  // behave alike.
  const explained = tile({ opentype: '0', targeturl: '/page_member/contract/contract', product_title: '合同风控', description: '<p>每月五份</p>' })

  it('explains first, opens on "立即使用" and is still open on return', async () => {
    app = await member('?order_product_id=31', [explained])
    await app.tap('合同风控')
    // The first tap only opens the popup, so the stack is unchanged; the move happens on the
    // second tap.
    expect(app.stack()).toEqual(['page_member/member/member'])
    expect(app.sees('权益说明:')).toBe(true)
    expect(app.sees('每月五份')).toBe(true)
    await app.tap('立即使用')
    expect(app.nav.at(-1)).toMatchObject({ url: '/page_member/contract/contract?product_id=9&order_product_id=31&id=55', opened: true })
    navigateBack()
    await app.flush()
    // The member page stays in the stack below the contract page, and opening the target does not
    // close the popup, so it is found as it was left.
    expect(app.sees('每月五份')).toBe(true)
    expect(app.sees('立即使用')).toBe(true)
  })

  it('closes on "取消" and forgets the tile 200 ms later', async () => {
    app = await member('?order_product_id=31', [explained])
    await app.tap('合同风控')
    await app.tap('取消')
    // The text is kept for 200 ms after closing, so the popup is not blanked the moment it starts
    // to close. The element is held in a variable and read at 199 ms and again at 200 ms.
    const popup = app.root.querySelector('.member-popup')!
    await app.advance(199)
    expect(popup.textContent).toContain('每月五份')
    await app.advance(1)
    expect(popup.textContent).not.toContain('每月五份')
  })

  it('with opentype 0 as a number launches the card mini program on "立即使用"', async () => {
    app = await member('?order_product_id=31', [tile({ opentype: 0, targeturl: '/page_index/business_card/home?x=1', product_title: '电子名片' })])
    // The launch result is set after the boot but before the taps, because it is needed only when
    // "立即使用" launches.
    app.fakes.wechat.launch = 'ok'
    await app.tap('电子名片')
    expect(app.fakes.wechat.launches).toEqual([])
    await app.tap('立即使用')
    // The "?x=1" of the tile's target does not reach the mini program: the launch path is fixed.
    // The member page also stays on top, since no page of this app is opened.
    expect(app.fakes.wechat.launches).toEqual([{ id: 'gh_0rvane0demo', path: 'pages/index/index' }])
    expect(app.fakes.calls.find((c) => c.call === 'launchMiniProgram')!.args[0]).toMatchObject({ type: 0 })
    expect(app.stack()).toEqual(['page_member/member/member'])
  })
})
