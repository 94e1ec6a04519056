/*
 * Checks the business-card helpers in two layers. Date formatting, logo choice, role and status
 * comparison and visitor names are called directly with table rows, while launching and sharing
 * run inside an app booted on the harness, whose fakes record what was asked of WeChat and the
 * share service. The launch tests share the cardPagesInApp setting, which is set before boot and
 * put back to false afterwards. Fake answers are set after boot and before the action, and a flush
 * comes before the page stack or toasts are read. The last group calls the browser platform
 * functions directly, with navigator properties swapped.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { bootApp, type Harness } from '@harness/index'
import { formatDate, formatDateAuto, formatDay } from '@/page_index/business_card/cardTime'
import { applyWaiting, cardLogo, faceKind, hasAdminRights, outranks, type CardRecord, type CardVisitor } from '@/page_index/business_card/cardRecords'
import { visitorActive, visitorName } from '@/page_index/business_card/visitors'
import { launchMakerMiniProgram } from '@/utils/miniProgram'
import { runAction, targetAction } from '@/page_member/member/memberTiles'
import { shareMiniProgramCard } from '@/utils/shareCard'
import { startLink, vcard, mapAddress } from '@/platform/browser'
import { settings } from '@/settings'

/**
 * settings is one module-level object shared by the tests here, so a value written to it lasts
 * until it is written again.
 */
const cardPagesInApp = (on: boolean) => ((settings as { cardPagesInApp: boolean }).cardPagesInApp = on)

/**
 * Takes the month as 1 to 12 in local time and returns seconds, not milliseconds. secs(2025, 3, 5)
 * is local midnight on 5 March, so the expected strings don't depend on the machine's time zone.
 */
const secs = (y: number, mo: number, d: number, hh = 0, mm = 0, ss = 0) => new Date(y, mo - 1, d, hh, mm, ss).getTime() / 1000

describe('card times', () => {
  // The calendar day decides the wording, not the hours elapsed: 23:59:59 on 4 March is about
  // twelve hours before noon on the 5th and still reads 昨天. Yesterday also works across a year
  // end. Two days back from 1 January needs the year, while an older date in the same year drops
  // it.
  it.each([
    ['a time later than now', [2025, 3, 5, 12, 0], [2025, 3, 5, 18, 30], '今天 18:30'],
    ["today's midnight", [2025, 3, 5, 12, 0], [2025, 3, 5, 0, 0, 0], '今天 00:00'],
    ['one second before it', [2025, 3, 5, 12, 0], [2025, 3, 4, 23, 59, 59], '昨天 23:59'],
    ['31 December seen on 1 January', [2025, 1, 1, 8, 0], [2024, 12, 31, 9, 5], '昨天 09:05'],
    ['30 December seen on 1 January', [2025, 1, 1, 8, 0], [2024, 12, 30, 9, 5], '2024-12-30 09:05'],
    ['2 January seen on 5 March', [2025, 3, 5, 8, 0], [2025, 1, 2, 7, 3], '01-02 07:03'],
    ['the first of the month seen on the second', [2025, 3, 2, 8, 0], [2025, 3, 1, 0, 0], '昨天 00:00'],
  ] as const)('relative form: %s', (_, now, at, want) => {
    // Only Date is replaced, so real timers keep running during the test.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(now[0], now[1] - 1, now[2], now[3], now[4]))
    // Rows give five or six parts, and secs fills a missing seconds part with 0.
    expect(formatDateAuto(secs(...(at as unknown as [number, number, number, number, number, number])))).toBe(want)
    vi.useRealTimers()
  })

  it('full and date-only forms pad every part but the year; no time gives nothing', () => {
    // Seconds are cut off, not rounded: 09:07:59 stays 09:07.
    expect(formatDate(secs(2024, 3, 5, 9, 7, 59))).toBe('2024-03-05 09:07')
    expect(formatDate(String(secs(2024, 11, 25, 23, 0)))).toBe('2024-11-25 23:00')
    expect(formatDay(secs(2024, 3, 5, 9, 7))).toBe('2024-03-05')
    // 0 counts as no time, the same as null, so the epoch itself can't be shown.
    for (const none of [0, null, undefined, '']) {
      expect(formatDate(none)).toBe('')
      expect(formatDateAuto(none)).toBe('')
    }
  })
})

describe('card codes', () => {
  // The spread replaces enterprise as a whole, so a row that passes its own enterprise inherits
  // neither the name nor the logo given here.
  const card = (p: Partial<CardRecord>) => ({ enterprise: { name: '星河科技', icon: 'https://x/logo.png' }, ...p }) as CardRecord

  // An icon is shown unless the loaded enterprise or the card's own copy says display_icon 0, as
  // number or text; a missing flag shows it. The icon comes from the card alone: with no
  // enterprise there, the second argument's 'i' isn't used.
  it.each([
    ['an enterprise with a logo', card({}), undefined, 'https://x/logo.png'],
    ['the loaded enterprise says display_icon 0', card({}), { display_icon: 0 }, ''],
    ['display_icon "0" as text', card({}), { display_icon: '0' }, ''],
    ['display_icon 1', card({}), { display_icon: 1 }, 'https://x/logo.png'],
    ['the card record itself says display_icon 0', card({ enterprise: { name: 'a', icon: 'i', display_icon: 0 } }), {}, ''],
    ['an empty icon whatever display_icon says', card({ enterprise: { name: 'a', icon: '' } }), { display_icon: 1 }, ''],
    ['no enterprise', card({ enterprise: null }), { display_icon: 1, icon: 'i' }, ''],
  ])('logo: %s', (_, c, ent, want) => {
    expect(cardLogo(c, ent)).toBe(want)
  })

  it('roles, join requests and faces compare by value', () => {
    // '0' is a truthy string, so a plain truth test would give that member admin rights.
    expect([0, '0', 1, '2', undefined].map((r) => hasAdminRights({ role_type: r }))).toEqual([false, false, true, true, false])
    expect(outranks({ role_type: 2 }, { role_type: '1' })).toBe(true)
    expect(outranks({ role_type: 1 }, { role_type: 1 })).toBe(false)
    // null must not count as waiting, although Number(null) is 0; a bare numeric conversion would
    // turn a missing status into a join request.
    expect([0, '0', 1, '1', 2, null].map((s) => applyWaiting({ apply_status: s }))).toEqual([true, true, false, false, false, false])
    expect([1, '2', 3, 0, 4, ''].map(faceKind)).toEqual(['classic', 'portrait', 'ai', null, null, null])
  })

  const visitor = (card: Partial<CardVisitor['read_card_information']> | null, phone: string | null = null) =>
    ({ id: 1, read_card_information: card, wechat_user_phone: phone, updated_at: 0, is_collection: 0 }) as CardVisitor

  // A card's name wins over the phone, as the first row shows by having both. Without a card the
  // phone goes in brackets, and an empty one counts as none. Being active depends on the card's
  // status being 1, so a visitor without a card is inactive.
  it.each([
    ['an active card', visitor({ id: 9, name: '何嘉怡', status: 1 }, '13600001111'), '何嘉怡', true],
    ['a card in status "1" as text', visitor({ id: 9, name: '何嘉怡', status: '1' as unknown as number }), '何嘉怡', true],
    ['a stopped card', visitor({ id: 9, name: '刘子轩', status: 0 }), '刘子轩', false],
    ['no card, a phone', visitor(null, '13600001111'), '微信用户(13600001111)', false],
    ['no card, no phone', visitor(null, null), '微信用户', false],
    ['no card, an empty phone: no empty brackets', visitor(null, ''), '微信用户', false],
  ])('visitor: %s', (_, v, name, active) => {
    expect(visitorName(v)).toBe(name)
    expect(visitorActive(v)).toBe(active)
  })
})

/**
 * The three routes share one dummy component, so these tests tell pages apart by the stack and not
 * by what is rendered.
 */
const Probe = defineComponent({ setup: () => () => h('div', 'probe') })
const pages = { 'pages/my/my': Probe, 'page_index/business_card/home': Probe, 'page_member/member/member': Probe }

describe('the way into the card pages', () => {
  let app: Harness
  afterEach(() => {
    app?.unmount()
    cardPagesInApp(false)
  })

  it('in-app: the card home launch opens the card home on the stack, other launches go to WeChat', async () => {
    cardPagesInApp(true)
    app = await bootApp({ route: '/page_member/member/member', pages })
    app.fakes.wechat.launch = 'ok'
    await launchMakerMiniProgram('page_index/business_card/home')
    await app.flush()
    expect(app.stack()).toEqual(['page_member/member/member', 'page_index/business_card/home'])
    await launchMakerMiniProgram('pages/index/index')
    // Holds one launch, so the card home opened above did not go to WeChat as well.
    expect(app.fakes.wechat.launches).toEqual([{ id: 'gh_0rvane0demo', path: 'pages/index/index' }])
  })

  it("in-app: the member page's card tile opens the card home too", async () => {
    cardPagesInApp(true)
    app = await bootApp({ route: '/page_member/member/member', pages })
    // The tile's route has a leading slash and a query, yet must be recognised as the card home;
    // the stack entry shows the path without either. runAction isn't awaited, which is why the
    // flush follows.
    runAction(targetAction('/page_index/business_card/home?product_id=3'))
    await app.flush()
    expect(app.stack()).toEqual(['page_member/member/member', 'page_index/business_card/home'])
    expect(app.fakes.calls.filter((c) => c.call === 'launchMiniProgram')).toEqual([])
  })

  it('off: both launch the mini program and the stack stays', async () => {
    cardPagesInApp(false)
    app = await bootApp({ route: '/page_member/member/member', pages })
    app.fakes.wechat.launch = 'ok'
    await launchMakerMiniProgram('page_index/business_card/home')
    runAction(targetAction('/page_index/business_card/home'))
    await app.flush()
    // With the setting off the two ways differ: the helper passes its own path on, while the tile,
    // given the card home route, launches pages/index/index.
    expect(app.fakes.wechat.launches.map((l) => l.path)).toEqual(['page_index/business_card/home', 'pages/index/index'])
    expect(app.stack()).toEqual(['page_member/member/member'])
  })
})

describe('sharing a card', () => {
  let app: Harness
  afterEach(() => app?.unmount())
  const card = { title: '我是林晓,这是我的名片', path: '/page_index/business_card/preview?card_id=7' }

  // Both answers count as success and return true; just the copied case shows a toast.
  it.each([
    ['shared', []],
    ['copied', ['复制成功']],
  ] as const)('the share service %s: toasts %j', async (answer, toasts) => {
    app = await bootApp({ route: '/page_member/member/member', pages })
    app.fakes.shareAnswer = answer
    expect(await shareMiniProgramCard(card)).toBe(true)
    await app.flush()
    expect(app.fakes.shares).toEqual([{ ...card, imageUrl: undefined, from: 'button' }])
    expect(app.toasts()).toEqual(toasts)
  })

  it('a cancelled share shows nothing', async () => {
    app = await bootApp({ route: '/page_member/member/member', pages })
    // An Error as the answer makes the share fail. The helper has to turn that into false, or the
    // awaited call below would throw.
    app.fakes.shareAnswer = new Error('AbortError')
    expect(await shareMiniProgramCard(card)).toBe(false)
    await app.flush()
    expect(app.toasts()).toEqual([])
  })
})

describe('the browser stand-ins', () => {
  // Read while the tests are collected, before one of them replaces share. It sees just a property
  // set on navigator itself; when there is none, deleting the replacement uncovers whatever the
  // prototype provides.
  const realShare = Object.getOwnPropertyDescriptor(navigator, 'share')
  afterEach(() => {
    if (realShare) Object.defineProperty(navigator, 'share', realShare)
    else delete (navigator as { share?: unknown }).share
  })

  it('a start link is this page with the route as its hash', () => {
    expect(startLink('/page_index/business_card/preview?card_id=7')).toBe(
      location.origin + location.pathname + '#/page_index/business_card/preview?card_id=7',
    )
  })

  it('the browser share hands the link to the share sheet, else copies it', async () => {
    const { createBrowserPlatform } = await import('@/platform/browser')
    const sheet = vi.fn(async () => {})
    // configurable is what lets this property be deleted further down and redefined in afterEach;
    // without it both would throw.
    Object.defineProperty(navigator, 'share', { value: sheet, configurable: true })
    const p = createBrowserPlatform()
    expect(await p.share.share({ ...sharePath, from: 'button' })).toBe('shared')
    expect(sheet).toHaveBeenCalledWith({ title: 't', url: startLink(sharePath.path) })

    // The same platform object is asked again after share is gone, so it has to look for
    // navigator.share when called and not once at creation.
    delete (navigator as { share?: unknown }).share
    const write = vi.fn(async () => {})
    Object.defineProperty(navigator, 'clipboard', { value: { writeText: write }, configurable: true })
    expect(await p.share.share({ ...sharePath, from: 'button' })).toBe('copied')
    expect(write).toHaveBeenCalledWith(startLink(sharePath.path))
  })

  it('the vCard escapes what would end a field', () => {
    // Semicolons separate the parts of N, so a raw one would push the rest of the name into the
    // next part. The input's real line break becomes a backslash and the letter n, and its single
    // backslash is doubled.
    expect(vcard({ firstName: '林;晓,\\A\n2', mobilePhoneNumber: '138' })).toBe(
      'BEGIN:VCARD\r\nVERSION:3.0\r\nN:林\\;晓\\,\\\\A\\n2;;;;\r\nFN:林\\;晓\\,\\\\A\\n2\r\nTEL;TYPE=CELL:138\r\nEND:VCARD\r\n',
    )
  })

  it('the map address fills the template URI-encoded; no template, no address', () => {
    // A raw # in the name would start the fragment and a raw & a new parameter. The comma between
    // the coordinates belongs to the template and stays.
    const at = { latitude: 31.23, longitude: 121.47, name: '上海市 #1&2' }
    expect(mapAddress('https://maps.example.com/?ll={lat},{lng}&q={name}', at)).toBe(
      'https://maps.example.com/?ll=31.23,121.47&q=' + encodeURIComponent('上海市 #1&2'),
    )
    expect(mapAddress('', at)).toBe('')
  })
})
/**
 * Declared after the tests that use it; this works because their callbacks run once the module has
 * finished evaluating.
 */
const sharePath = { title: 't', path: '/page_index/business_card/home' }
