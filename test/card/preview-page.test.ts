/*
 * Opens the public card view on a fake server and checks what a visitor gets: the card asked for,
 * the viewer id after registration, the contact sheet, map navigation and sharing. preview() boots
 * the app on a stub page, registers the answers, sets the WeChat login and only then opens the
 * view, because the view's first requests need all of them. The tests act through the harness,
 * then read the requests, the DOM and the fakes' records. The harness sits in the shared app
 * variable, which each preview() call replaces. Open sheets are looked up in document rather than
 * under app.root.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { bootApp, type Harness } from '@harness/index'
import { platform, type HttpRequestOptions } from '@/platform'
import type { CardRecord } from '@/page_index/business_card/cardRecords'
import { alone, card, post } from './fixtures-home'

const ok = (data: unknown) => ({ code: 1, msg: 'ok', data })
const Probe = defineComponent({ setup: () => () => h('div', 'probe') })
/**
 * All three display switches are on and there are two pictures, so a test overrides just the
 * switch it is about.
 */
const ENTERPRISE = {
  id: 11,
  name: '星河数智科技有限公司',
  icon: 'https://pic.example.com/logo.png',
  desc: '专注中小企业服务',
  desc_pic: [{ url: 'https://pic.example.com/i1.png' }, { url: 'https://pic.example.com/i2.png' }],
  display_icon: 1,
  display_desc: 1,
  display_desc_pic: 1,
}
/**
 * A card seen by somebody else who has not saved it. The overrides come last and can turn it into
 * the holder's own or a saved one.
 */
const other = (p: Partial<CardRecord> = {}) => card({ is_self: 0, is_collection: 0, ...p })

let app: Harness
afterEach(() => app?.unmount())

interface Opts {
  query?: string
  /**
   * Leaving card or enterprise out gives the default, while null is passed on as an empty answer.
   * That is why preview() compares with undefined instead of using a fallback operator.
   */
  card?: CardRecord | null
  enterprise?: unknown
  token?: boolean
  /**
   * A string is the code a login yields. The null used below makes the login fail.
   */
  login?: string | Error | null
  hold?: string[]
}

/**
 * Without a token the storage is empty, which sends the view down the WeChat login and
 * registration road. The default query asks for card 101.
 */
async function preview(o: Opts = {}) {
  app = await bootApp({
    route: '/page_index/business_card/dt_list',
    storage: o.token === false ? {} : { token: 't-1' },
    pages: { 'page_index/business_card/dt_list': Probe },
    server: (s) => {
      s.on('itemCard', ok({ info: o.card === undefined ? other() : o.card }))
      s.on('itemsDynamic', ok({ list: [post(3), post(2)] }))
      s.on('itemCardEnterprise', ok({ info: o.enterprise === undefined ? ENTERPRISE : o.enterprise }))
      s.on('registerWechat', ok({ info: { id: 6000 } }))
      // The holds come after the normal answers, so a held call stays open and the test supplies
      // its answer by hand.
      for (const h of o.hold ?? []) s.hold(h)
    },
  })
  // The login is set after the boot, which creates the fakes, and before the view opens, which may
  // use it at once.
  app.fakes.wechat.login = o.login === undefined ? 'code-1' : o.login
  await app.open('/page_index/business_card/preview' + (o.query ?? '?card_id=101'))
  return app
}
/**
 * Gives the form fields of each call in order, so comparing the whole list also checks how many
 * calls were made.
 */
const fields = (name: string) => app.server.callsTo(name).map((c) => c.fields)
const showAgain = async () => {
  await app.hideApp()
  await app.showApp()
}

describe('public card view: which card, and who looks', () => {
  // card_id wins over scene. An encoded scene is decoded, %31%32 becoming 12, but one that cannot
  // be decoded is used as it stands instead of breaking the page.
  it.each([
    ['card_id with scene', '?card_id=7&scene=9', '7'],
    ['scene alone', '?scene=12', '12'],
    ['scene encoded', '?scene=%31%32', '12'],
    ['a malformed scene', '?scene=%E4%zz', '%E4%zz'],
    ['enterprise_id is not read', '?card_id=7&enterprise_id=99', '7'],
  ])('%s', async (_, query, id) => {
    await preview({ query })
    expect(fields('itemCard')).toEqual([{ card_id: id }])
  })

  it('with neither card_id nor scene nothing loads', async () => {
    await preview({ query: '' })
    expect(app.top()!.route).toBe('page_index/business_card/preview')
    // No call at all is expected, although a token is stored: without an id there is nothing to
    // ask for.
    expect(app.server.calls).toEqual([])
    expect(app.root.querySelector('.pv')!.textContent).toBe('')
  })

  it('a stored token: no WeChat login, and no user_id in any call', async () => {
    await preview()
    expect(app.fakes.calls.filter((c) => c.call === 'login')).toEqual([])
    expect(app.server.calls.every((c) => !('user_id' in c.fields))).toBe(true)
  })

  it('registration answering before the card: the posts carry the viewer id, the first card call not', async () => {
    // Only the card is held, so the registration finishes first. The card request had already left
    // without an id and stays that way, while the posts are requested after the card arrives and
    // so pick the id up.
    await preview({ token: false, hold: ['itemCard'] })
    expect(fields('registerWechat')).toEqual([{ code: 'code-1' }])
    app.server.held.shift()!.respond(ok({ info: other() }))
    await app.flush()
    expect(fields('itemCard')).toEqual([{ card_id: '101' }])
    expect(fields('itemsDynamic')).toEqual([{ card_id: '101', enterprise_id: '11', id: '0', limit: '2', user_id: '6000' }])
  })

  it('registration answering after the card: later shows carry it', async () => {
    await preview({ token: false, hold: ['registerWechat'] })
    // The posts went out before the registration was answered and are not repeated for it. The id
    // waits until the page is shown again, when the card is loaded a second time.
    expect(fields('itemsDynamic')).toEqual([{ card_id: '101', enterprise_id: '11', id: '0', limit: '2' }])
    app.server.held.shift()!.respond(ok({ info: { id: 6000 } }))
    await showAgain()
    expect(fields('itemCard')).toEqual([{ card_id: '101' }, { card_id: '101', user_id: '6000' }])
  })

  it('a failed WeChat login is only logged: the card still loads', async () => {
    await preview({ token: false, login: null })
    // Without a login code there is nothing to register with, so that call is skipped and the
    // visitor simply stays unknown.
    expect(app.server.callsTo('registerWechat')).toEqual([])
    expect(fields('itemCard')).toEqual([{ card_id: '101' }])
    expect(app.toasts()).toEqual([])
  })
})

describe('public card view: what shows', () => {
  // The holder gets a fixed title, other viewers the name on the card. The saved mark arrives as
  // the text '1' here and as the number 0 by default, so both types must be understood.
  it.each([
    ['the holder', other({ is_self: 1 }), '预览名片', '分享名片', false],
    ['another viewer, not saved', other(), '林晓', '保存名片', false],
    ['another viewer, saved', other({ is_collection: '1' }), '林晓', '已保存', true],
  ])('%s: title and bottom button', async (_, c, title, button, disabled) => {
    await preview({ card: c })
    expect(app.top()!.bar.title).toBe(title)
    const b = app.root.querySelector('.pv-bottom button') as HTMLButtonElement
    expect(b.textContent).toBe(button)
    expect(b.disabled).toBe(disabled)
  })

  it('saving turns the button into "已保存" at once, with the success toast; a failed save leaves it', async () => {
    await preview()
    // The server refuses first and accepts afterwards on the same page, so this also checks that a
    // failed save leaves the button working.
    app.server.on('addCollectCard', { code: 0, msg: '保存失败' })
    await app.tap('保存名片')
    expect(app.root.querySelector('.pv-bottom button')!.textContent).toBe('保存名片')
    app.server.on('addCollectCard', ok({}))
    await app.tap('保存名片')
    // Index 1 is the second attempt; index 0 is the refused one.
    expect(fields('addCollectCard')[1]).toEqual({ card_id: '101', is_collect: '1' })
    expect(app.root.querySelector('.pv-bottom button')!.textContent).toBe('已保存')
    expect(app.toasts()).toEqual(['已保存'])
    expect(document.querySelector('.van-toast--success')).not.toBeNull()
  })

  // An empty field drops its tile. The WeChat tile is the exception, as it needs either the id or
  // the QR picture, which the second row shows with the picture alone.
  it.each([
    ['everything set', {}, ['电话 13800000000', '地址 上海市浦东新区张江路88号', '微信/二维码 点击查看', '邮箱 lin@example.com']],
    ['only a QR picture', { wechat: '', wechat_pic: 'https://p/qr.png', address: '', email: '' }, ['电话 13800000000', '微信/二维码 点击查看']],
    ['nothing but the phone', { wechat: '', address: '', email: '' }, ['电话 13800000000']],
  ])('tiles: %s', async (_, p, want) => {
    await preview({ card: other(p) })
    // The excluded class marks the row inside the AI face. Label and value are separate spans,
    // joined with a space to give one line per tile.
    const tiles = [...app.root.querySelectorAll('.pv-tiles:not(.pv-tiles--ai) .pv-tile')].map((t) =>
      [...t.querySelectorAll('span')].map((s) => s.textContent).join(' '),
    )
    expect(tiles).toEqual(want)
  })

  it('the AI face holds the tiles in the background tile colours with its icons; no face still leaves the row', async () => {
    // Style 3 draws the face that carries the tiles itself, with colours and icons from the card's
    // data, so the stock row must not appear as well. Style 7 has no face, and there the four
    // stock tiles keep the contacts reachable.
    await preview({ card: other({ style_sort: 3 }) })
    const tile = app.root.querySelector('.card-face .pv-tile') as HTMLElement
    expect(tile.getAttribute('style')).toBe('background-color: #123456; color: #fedcba;')
    expect((tile.querySelector('img') as HTMLImageElement).src).toBe('https://pic.example.com/phone.png')
    expect(app.root.querySelector('.pv-tiles:not(.pv-tiles--ai)')).toBeNull()
    await preview({ card: other({ style_sort: 7 }) })
    expect(app.root.querySelector('.card-face')).toBeNull()
    expect(app.root.querySelectorAll('.pv-tiles .pv-tile--stock')).toHaveLength(4)
  })

  it('a card without enterprise: no posts, no introduction; the job title still shows', async () => {
    // Both later calls need an enterprise, so they are not sent at all rather than sent with an
    // empty id.
    await preview({ card: alone({ is_self: 0 }) })
    expect(app.server.callsTo('itemsDynamic')).toEqual([])
    expect(app.server.callsTo('itemCardEnterprise')).toEqual([])
    expect(app.pageText()).not.toContain('动态消息')
    expect(app.pageText()).not.toContain('企业介绍')
    expect(app.pageText()).toContain('总经理')
  })

  it('posts are read-only with their time; "查看更多" opens the post list of the card and enterprise', async () => {
    await preview()
    expect([...app.root.querySelectorAll('.pv-post .card-post__text')].map((e) => e.textContent)).toEqual(['动态3', '动态2'])
    // Neither the menu of the card home nor a button may appear, since a visitor has no right to
    // change the posts.
    expect(app.root.querySelector('.ch-post__menu, .pv-post button')).toBeNull()
    await app.tap('查看更多')
    expect(app.nav[app.nav.length - 1].url).toBe('/page_index/business_card/dt_list?card_id=101&enterprise_id=11')
  })

  // Text and pictures have separate switches, and the box stays as long as one of them is on. A
  // switch may come as 0 or as '0'; both mean off.
  it.each([
    ['text and pictures', {}, true, 2],
    ['text only', { display_desc_pic: 0 }, true, 0],
    ['pictures only, the logo hidden', { display_desc: '0', display_icon: 0 }, false, 2],
  ])('introduction: %s', async (_, p, text, pictures) => {
    await preview({ enterprise: { ...ENTERPRISE, ...p } })
    const box = app.pageText()
    expect(box).toContain('企业介绍')
    expect(box).toContain('公司信息展示')
    expect(box.includes('专注中小企业服务')).toBe(text)
    expect(app.root.querySelectorAll('.pv-intro__pic')).toHaveLength(pictures)
    // The logo is expected unless the row overrides its switch, and the one row that does so turns
    // it off.
    expect(!!app.root.querySelector('.pv-intro__logo')).toBe(!('display_icon' in p))
  })

  it('introduction: both switches 0 show no box; a card answered empty shows nothing', async () => {
    await preview({ enterprise: { ...ENTERPRISE, display_desc: 0, display_desc_pic: 0 } })
    // With both switches off the heading goes too, even though the logo's switch is still on.
    expect(app.pageText()).not.toContain('企业介绍')
    await preview({ card: null })
    expect(app.root.querySelector('.pv')!.textContent).toBe('')
    expect(app.top()!.bar.title).toBe('')
  })
})

describe('public card view: the contact sheet', () => {
  // A popup that was closed can stay in the document with display none. The selector skips such a
  // one, so the result is the sheet now open, or null.
  const sheet = () => document.querySelector('.van-popup:not([style*="display: none"]) .pv-sheet') as HTMLElement | null
  const sheetText = () => sheet()!.textContent!.replace(/\s+/g, ' ').trim()
  const tile = (label: string) => app.tap(label)

  it('phone: copy, add to contacts, call', async () => {
    await preview()
    await tile('电话')
    expect(app.text()).toContain('电话联系')
    // The text is read without gaps between elements: the label, the number, then the three
    // buttons.
    expect(sheetText()).toBe('手机号13800000000复制添加通讯录拨打电话')
    await app.tap('复制')
    expect(app.fakes.clipboard).toBe('13800000000')
    expect(app.toasts()).toEqual(['复制成功'])
    await app.tap('添加通讯录')
    expect(app.fakes.contacts).toEqual([{ firstName: '林晓', mobilePhoneNumber: '13800000000' }])
    await app.tap('拨打电话')
    expect(app.fakes.phoneCalls).toEqual(['13800000000'])
  })

  it('a failed copy says so', async () => {
    await preview()
    await tile('邮箱')
    // The sheet is already open when the clipboard begins to fail, so the failure concerns the
    // copying alone.
    app.fakes.clipboardFails = true
    await app.tap('复制')
    expect(app.toasts()).toEqual(['复制失败'])
  })

  it('WeChat: with the id, the copy block, a line and the QR block; without it, the QR block alone', async () => {
    await preview({ card: other({ wechat_pic: 'https://p/qr.png' }) })
    await tile('微信/二维码')
    // The id block comes before the QR block, and the line between them is drawn only when both
    // are there. The second half of the test shows the QR block without it.
    expect(sheetText()).toBe('微信号linxiao复制微信二维码长按二维码可加好友')
    expect(sheet()!.querySelector('hr')).not.toBeNull()
    await preview({ card: other({ wechat: '', wechat_pic: 'https://p/qr.png' }) })
    await tile('微信/二维码')
    expect(sheetText()).toBe('微信二维码长按二维码可加好友')
    expect(sheet()!.querySelector('hr')).toBeNull()
    expect((sheet()!.querySelector('img') as HTMLImageElement).src).toBe('https://p/qr.png')
  })

  describe('navigation', () => {
    type Geo = (opts: HttpRequestOptions) => { statusCode: number; data: unknown } | Error
    // Wraps the platform's request function, answers the geocoder itself and returns the list of
    // addresses asked for. Both tests call it after preview(), when the view has loaded, so it
    // catches just what the navigation sends.
    function geocoder(answer: Geo) {
      const seen: string[] = []
      const real = platform.http.request
      platform.http.request = (opts) => {
        // Other requests still go to the function found before, so the rest of the app keeps
        // talking to the fake server.
        if (!opts.url.includes('/ws/geocoder/v1/')) return real(opts)
        seen.push(opts.url)
        const a = answer(opts)
        // An Error becomes a rejected promise, as when no answer came; other values count as
        // answers, even with status 502. The empty abort completes the shape callers expect.
        return { promise: a instanceof Error ? Promise.reject(a) : Promise.resolve(a), abort() {} }
      }
      return seen
    }
    const maps = () => app.fakes.calls.filter((c) => c.call === 'openLocation').map((c) => c.args[0])

    it('a found address opens the map labelled with it; the query keeps "#" and "&" inside the address', async () => {
      // Unencoded, the "#" would cut the query off and the "&" would split the address, leaving
      // 上海市浦东新区张江路88号. Parsing the URL below has to give the full text back.
      const address = '上海市浦东新区张江路88号#2栋&3层'
      await preview({ card: other({ address }) })
      const seen = geocoder(() => ({ statusCode: 200, data: { status: 0, result: { location: { lat: 31.2, lng: 121.5 } } } }))
      await tile('地址')
      await app.tap('导航前往')
      const url = new URL(seen[0])
      expect(url.pathname).toBe('/ws/geocoder/v1/')
      expect(Object.fromEntries(url.searchParams)).toEqual({ address, key: '', output: 'json' })
      // The geocoder's lat and lng turn into latitude and longitude, and the label is the address
      // as written on the card.
      expect(maps()).toEqual([{ latitude: 31.2, longitude: 121.5, name: address }])
      expect(app.server.calls.some((c) => c.url.includes('geocoder'))).toBe(false)
    })

    // A status inside the answer and an HTTP error share one message, which blames the address. A
    // request that got no answer at all blames the network instead.
    it.each([
      ['a non-zero status', { statusCode: 200, data: { status: 347, message: '查询无结果' } }, '地址解析错误，请至少包含城市名称'],
      ['an HTTP error', { statusCode: 502, data: 'Bad Gateway' }, '地址解析错误，请至少包含城市名称'],
      ['no answer', new Error('request:fail net::ERR_CONNECTION_REFUSED'), '网络错误，请稍后再试'],
    ])('%s: the toast, no map', async (_, answer, toast) => {
      await preview()
      geocoder(() => answer)
      await tile('地址')
      await app.tap('导航前往')
      expect(app.toasts()).toEqual([toast])
      // The toast must be plain text, so the one now visible has no icon; hidden toasts are left
      // out of the search.
      expect(document.querySelector('.van-toast:not([style*="display: none"]) .van-toast__icon')).toBeNull()
      expect(maps()).toEqual([])
    })
  })
})

describe('public card view: sharing', () => {
  it('the button shares the card and counts the share; the menu only hands the card over', async () => {
    await preview({ card: other({ is_self: 1, id: 7 }) })
    const card = { title: '我是林晓,这是我的名片', path: '/page_index/business_card/preview?card_id=7' }
    // Calls the page's share hook directly, as the system menu would. It returns the card but
    // sends nothing, so the counter moves only with the button.
    expect(app.top()!.hooks.share[0]()).toEqual(card)
    expect(app.server.callsTo('shareCard')).toEqual([])
    await app.tap('分享名片')
    // The share carries no picture of its own, and it is marked as coming from the button.
    expect(app.fakes.shares).toEqual([{ ...card, imageUrl: undefined, from: 'button' }])
    expect(fields('shareCard')).toEqual([{ card_id: '7' }])
  })
})
