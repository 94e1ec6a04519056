// The home tab: the variant chosen by the server's content version, the calls
// of load and pull-down, the blocks and their pictures, the taps behind the
// login gate, the player's events and the token check of every show.
import { afterEach, describe, expect, it } from 'vitest'
import type { Harness } from '@harness/index'
import { $emit, navigateBack } from '@/shell'
import { listenerCount } from '@/shell/events'
import { reLaunch } from '@/shell'
import { stopPolling } from '@/utils/interval'
import { ARTICLES, ICONS, components, home, lastNav, ok, openHome, pics } from './fixture'

let app: Harness
// The message poll has to be stopped as well as the app, or its timer would go on into the next
// test. `app` is still unset if the first start throws, hence the `?.`.
afterEach(() => {
  stopPolling()
  app?.unmount()
})

/**
 * Texts found only in the full variant; seeing none of them is how a test knows that the review
 * variant is drawn.
 */
const FULL_ONLY = ['OrvaneAI助理', '案件分析', '视频学习']
const count = (name: string) => app.server.callsTo(name).length

describe('variant', () => {
  // Holding the components call freezes the page in its state before the answer, where the full
  // variant is the default.
  it('before the components answer: the full variant without icons, banner or videos', async () => {
    app = await openHome({ server: (s) => s.hold('getIndexComponent') })
    for (const t of [...FULL_ONLY, '一站式数字化企业服务平台', '您身边的智能AI助理“小澜”', '查看更多']) expect(app.sees(t)).toBe(true)
    expect(home(app).querySelectorAll('.home-icon, .home-banner, .home-video')).toHaveLength(0)
    // Which lists are needed depends on the version, so a start asks for none of them until the
    // components have answered.
    expect(count('getVideoList') + count('getServiceListV2') + count('getKnowledgList')).toBe(0)
    expect(app.server.last('getIndexComponent')?.fields).toEqual({ info: 'Pixel 8&Android 14&google&4.36&APP' })

    app.server.held[0].respond(ok(components('0871')))
    await app.flush()
    for (const t of FULL_ONLY) expect(app.sees(t)).toBe(false)
    expect(app.sees('一站式数字化企业服务平台')).toBe(true)
    expect(app.sees('劳动合同解除的经济补偿')).toBe(true)
  })

  // The comparison is strict about type and zeros: the text "0871" and the number 871 choose
  // review, the text "871" does not. Each variant asks only for its own lists on start, review for
  // the articles and full for videos and icons.
  it.each([
    { version: '0871', review: true },
    { version: 871, review: true },
    { version: '871', review: false },
    { version: '', review: false },
    { version: undefined, review: false },
  ])('version_no $version → review $review', async ({ version, review }) => {
    app = await openHome({ version })
    expect(app.sees('劳动合同解除的经济补偿')).toBe(review)
    expect(app.sees('OrvaneAI助理')).toBe(!review)
    expect(count('getKnowledgList')).toBe(review ? 1 : 0)
    expect(count('getVideoList')).toBe(review ? 0 : 1)
    expect(count('getServiceListV2')).toBe(review ? 0 : 1)
  })

  it('the review list asks for the 30 most-viewed articles and shows views and day', async () => {
    app = await openHome({ version: '0871' })
    // toEqual covers the whole set of fields, so an added or missing one fails. Values arrive as
    // text, and version_no_base repeats the version the components answered with.
    expect(app.server.last('getKnowledgList')?.fields).toEqual({
      page: '1',
      type_id: '0',
      type_child_id: '0',
      created_at: '0',
      limit: '30',
      version_no_base: '0871',
      order: 'look_num',
    })
    // Each row gives two cells, views and day. The second article's count comes from the server as
    // text and reads just like a number.
    const rows = [...home(app).querySelectorAll('.home-review__meta')].map((m) => [...m.children].map((c) => c.textContent))
    expect(rows).toEqual([['浏览量 1520', '2024-03-05'], ['浏览量 98', '2023-11-20']])
  })

  // With no version to go by, the page keeps the default variant: its fixed blocks stay and the
  // blocks fed by the server are missing.
  it('a failed components call leaves the full variant empty', async () => {
    app = await openHome({ server: (s) => s.fail('getIndexComponent') })
    expect(app.sees('OrvaneAI助理')).toBe(true)
    expect(home(app).querySelectorAll('.home-icon, .home-banner, .home-video')).toHaveLength(0)
  })
})

describe('full variant blocks', () => {
  it('icons in order, the first banner only, and the video cards', async () => {
    app = await openHome()
    expect(app.server.last('getVideoList')?.fields).toEqual({ limit: '6' })
    expect(app.server.last('getServiceListV2')?.fields).toEqual({})
    expect(pics(app, '.home-icon__pic')).toEqual(ICONS.map((i) => i.pic))
    expect(pics(app, '.home-banner')).toEqual(['https://img.example.com/banner1.png'])
    const cards = [...home(app).querySelectorAll('.home-video')]
    expect(cards.map((c) => !!c.querySelector('.home-video__paid'))).toEqual([true, false, false])
    // Gives picture and number for each counter of a card. The address is cut after "static/" so
    // the base path does not matter, and a counter without a picture gives null instead of
    // failing.
    const counter = (c: Element) => [...c.querySelectorAll('.home-video__count')].map((n) => [n.querySelector('img')?.getAttribute('src')?.replace(/.*static\//, '') ?? null, n.textContent?.trim()])
    // Video 1 has both flags at 0, hence the plain pictures with 11, 21 and 31; video 2 has both
    // at 1 and gets the filled ones. The share counter has a single picture.
    expect(counter(cards[0])).toEqual([['index/like.png', '11'], ['index/shoucang.png', '21'], ['index/fenxiang.png', '31']])
    expect(counter(cards[1])).toEqual([['index/liked.png', '12'], ['index/shoucangd.png', '22'], ['index/fenxiang.png', '32']])
    // a flag other than 0 or 1 draws no picture, the count stays
    expect(counter(cards[2])).toEqual([[null, '13'], [null, '23'], ['index/fenxiang.png', '33']])
  })

  it('no middle entry, no banner', async () => {
    app = await openHome({ server: (s) => s.on('getIndexComponent', ok(components('1', { middle: [] }))) })
    expect(home(app).querySelector('.home-banner')).toBeNull()
    expect(app.sees('视频1')).toBe(true)
  })
})

describe('pull-down', () => {
  // The components call is held throughout, which shows that a pull-down neither waits for its
  // answer before asking for the lists nor keeps the spinner turning for it.
  it('asks all three at once in either variant, stops at once, and a new version switches the variant', async () => {
    app = await openHome({
      server: (s) => {
        s.sequence('getIndexComponent', ok(components('2.0')), ok(components('0871')))
        s.hold('getIndexComponent')
      },
    })
    // shift takes the start's call off the queue, so that the pull-down's call is at the front
    // when it is answered further down.
    app.server.held.shift()!.respond(ok(components('2.0')))
    await app.flush()
    expect(app.sees('OrvaneAI助理')).toBe(true)
    // Taken after the first answer, because that answer already made the page ask for both lists
    // once. Later counts are measured from here.
    const before = { v: count('getVideoList'), s: count('getServiceListV2') }
    expect(await app.pullDown()).toBe(true)
    // At this moment the second components call is still unanswered, so the refresh has ended
    // without it.
    expect(app.top()!.refreshing).toBe(false)
    expect(count('getIndexComponent')).toBe(2)
    expect(count('getVideoList')).toBe(before.v + 1)
    expect(count('getServiceListV2')).toBe(before.s + 1)
    // Only this answer changes the variant: until it comes the page goes on showing what version
    // 2.0 chose.
    app.server.held.shift()!.respond(ok(components('0871')))
    await app.flush()
    expect(app.sees('OrvaneAI助理')).toBe(false)
    expect(app.sees('公司注销流程')).toBe(true)

    // in the review variant the two lists are still asked for
    await app.pullDown()
    expect(count('getVideoList')).toBe(before.v + 2)
    expect(count('getServiceListV2')).toBe(before.s + 2)
  })
})

describe('video events', () => {
  // The like counter is the first of a card's counters, so one text per card is enough. The start
  // values are 11, 12 and 13.
  const likes = () => [...home(app).querySelectorAll('.home-video')].map((c) => c.querySelector('.home-video__count')?.textContent?.trim())

  it('after several pull-downs one like moves the count by exactly one', async () => {
    app = await openHome()
    // Together with the start this makes four full-variant answers. If each added a listener of
    // its own, one like would take video 1 from 11 to 15 and not to 12.
    for (let i = 0; i < 3; i++) await app.pullDown()
    expect(listenerCount('like - changed')).toBe(1)
    // is_like is the state before the tap, so 0 means a new like and adds one. The collect event
    // below carries 1 and takes one away, from 22 to 21.
    $emit('like - changed', { id: 1, is_like: 0 })
    $emit('collect - changed', { id: 2, is_collect: 1 })
    await app.flush()
    expect(likes()).toEqual(['12', '12', '13'])
    const second = home(app).querySelectorAll('.home-video')[1]
    // Index 1 is the collect counter, between likes and shares. Its picture must change with the
    // number, from the filled one to the plain one.
    expect(second.querySelectorAll('.home-video__count')[1].textContent?.trim()).toBe('21')
    expect(second.querySelectorAll('.home-video__count img')[1].getAttribute('src')).toMatch(/index\/shoucang\.png$/)
    // a video that is not among the home's changes nothing
    $emit('like - changed', { id: 99, is_like: 0 })
    await app.flush()
    expect(likes()).toEqual(['12', '12', '13'])
  })

  // Listening begins with the first answer that chooses the full variant, not with the page
  // itself, so a review start followed by a review refresh leaves the count at 0.
  it('nothing is followed before a full-variant answer, and nothing after the page unloads', async () => {
    app = await openHome({ version: '0871' })
    expect(listenerCount('like - changed')).toBe(0)
    await app.pullDown()
    expect(listenerCount('like - changed')).toBe(0)
    app.server.on('getIndexComponent', ok(components('3')))
    await app.pullDown()
    expect(listenerCount('like - changed')).toBe(1)
    expect(listenerCount('collect - changed')).toBe(1)
    // reLaunch clears the whole stack, which unloads the home. Listeners left behind would go on
    // changing the rows of a page that is gone.
    reLaunch('/pages/login/login')
    await app.flush()
    expect(listenerCount('like - changed')).toBe(0)
    expect(listenerCount('collect - changed')).toBe(0)
  })
})

describe('taps', () => {
  // The inner address carries the stored token in its own query, so it is encoded as a whole;
  // otherwise its ? and = would mix with those of the outer route.
  const AI = '/pages/components/webviewcolor?webUrl=' + encodeURIComponent('https://api.example.com//miniprogram/ai/index?secrect=tk1')
  // Name, tap and expected address of each entry that needs a login. The video card's address is
  // built from the row: id 2 with sort 20.
  const GATED: [string, (a: Harness) => Promise<void>, string][] = [
    ['AI card', (a) => a.tap('OrvaneAI助理'), AI],
    ['icon with a target', (a) => a.tapSelector('.home-icon[aria-label="法律服务"]'), '/page_service/law/index'],
    ['case analysis', (a) => a.tap('案件分析'), '/page_service/law/search?currentitem=0'],
    ['finance report', (a) => a.tap('财报分析'), '/page_service/caishui/caibao'],
    ['trademark naming', (a) => a.tap('商标起名'), '/page_service/zhichan/qiming'],
    ['financing evaluation', (a) => a.tapSelector('img[alt="融资评估"]'), '/page_service/financing/rzpg'],
    ['online consultation', (a) => a.tapSelector('img[alt="在线咨询"]'), '/pages/index/onlineservice/home/index'],
    ['video card', (a) => a.tap('视频2'), '/pages/index/components/videoPlayer?type_id=0&id=2&sort=20'],
  ]
  // Entries anyone may open. An icon without a target falls back to the service detail with its id
  // and title, and the title must be encoded or its & and # would cut the query short.
  const OPEN: [string, (a: Harness) => Promise<void>, string][] = [
    ['icon without a target', (a) => a.tapSelector('.home-icon[aria-label^="股权"]'), '/page_index/service/detail?id=5&mini_title=' + encodeURIComponent('股权&期权 #2 100%')],
    ['more videos', (a) => a.tap('查看更多'), '/page_index/video/videolist'],
  ]

  it.each(GATED)('%s: logged in opens the target, logged out the login page', async (_, tap, target) => {
    app = await openHome({ loggedIn: true })
    await tap(app)
    expect(lastNav(app).url).toBe(target)
    // The first app is unmounted here because `app` is about to be overwritten, and afterEach only
    // reaches the last one.
    app.unmount()
    app = await openHome({ loggedIn: false })
    await tap(app)
    expect(lastNav(app)).toMatchObject({ url: '/pages/login/login', opened: true })
  })

  it.each(OPEN)('%s opens without the gate', async (_, tap, target) => {
    app = await openHome({ loggedIn: false })
    await tap(app)
    expect(lastNav(app).url).toBe(target)
  })

  // A stored token alone does not open the gate. The check is never answered here, so the tap is
  // sent to the login page although openHome assumes a logged-in user.
  it('taps before the first token check answer count as logged out', async () => {
    app = await openHome({ server: (s) => s.hold('checkToken') })
    await app.tap('案件分析')
    expect(lastNav(app).url).toBe('/pages/login/login')
  })

  it('an icon aimed outside the app opens nothing', async () => {
    app = await openHome()
    // Read before the tap, to show that the refused address leaves the pages as they were. The
    // request is still recorded, with opened false, and nothing is handed to the system browser
    // either.
    const stack = app.stack()
    await app.tapSelector('.home-icon[aria-label="外链"]')
    expect(lastNav(app)).toMatchObject({ url: 'https://example.com/promo', opened: false })
    expect(app.stack()).toEqual(stack)
    expect(app.fakes.openedURLs).toEqual([])
  })

  // Starting logged out proves that there is no gate. The paths handed to WeChat have no leading
  // slash, unlike the routes used inside the app.
  it.each([
    ['business card', '企业名片', 'page_index/business_card/home'],
    ['middle banner', '活动推荐', 'pages/index/index'],
  ])('%s launches the mini program without the gate', async (_, alt, path) => {
    app = await openHome({ loggedIn: false })
    // Tells the fake WeChat to accept the launch; it is set after the start and before the tap
    // that needs it.
    app.fakes.wechat.launch = 'ok'
    await app.tapSelector(`img[alt="${alt}"]`)
    await app.flush()
    expect(app.fakes.wechat.launches.map((l) => l.path)).toEqual([path])
  })

  it('a review row opens its detail without the gate', async () => {
    app = await openHome({ loggedIn: false, version: '0871' })
    await app.tap(ARTICLES[1].title)
    expect(lastNav(app).url).toBe('/pages/index/knowledg/detail?id=42')
  })
})

describe('show', () => {
  it('one token check per show; its answer sets the gate and a failed one changes nothing', async () => {
    app = await openHome({
      loggedIn: false,
      // The answers are used up in order: the start is logged out, the first return is logged in
      // through a text that is merely truthy, and the check after that fails with code 0. The last
      // answer serves later checks too.
      server: (s) => s.sequence('checkToken', ok(false), ok('tk-ok'), { code: 0, msg: '服务繁忙', data: null }),
    })
    expect(count('checkToken')).toBe(1)
    // Covering the home with another page and going back gives it a second show without a new
    // start.
    await app.open('/pages/login/login')
    navigateBack()
    await app.flush()
    // a truthy answer counts as logged in
    expect(count('checkToken')).toBe(2)
    // The poll begins only after a check that says logged in. The first check said no, so one call
    // after two checks is right.
    expect(count('newMsgNotice')).toBe(1)
    await app.tap('商标起名')
    expect(lastNav(app).url).toBe('/page_service/zhichan/qiming')
    // the naming page is on top: the app's show is its show, not the home's
    await app.hideApp()
    await app.showApp()
    // Still 2, since bringing the app back shows only the top page. Going back to the home below
    // makes the third check, and with the home on top the next return of the app makes the fourth.
    expect(count('checkToken')).toBe(2)
    navigateBack()
    await app.flush()
    expect(count('checkToken')).toBe(3)
    await app.hideApp()
    await app.showApp()
    expect(count('checkToken')).toBe(4)
    // both failed: the gate stays as the last answer left it
    await app.tap('商标起名')
    // A failed check is not a "no": reading it as one would send a logged-in user to the login
    // page whenever the server is busy.
    expect(lastNav(app).url).toBe('/page_service/zhichan/qiming')
    // the home asks for its components once
    expect(count('getIndexComponent')).toBe(1)
  })
})
