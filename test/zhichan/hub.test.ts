// The intellectual-property hub: what loads once, the news rows, where each
// entry leads, and the login test of the AI card alone.
import { afterEach, describe, expect, it } from 'vitest'
import type { FakeServer, Harness } from '@harness/index'
import { navigateBack } from '@/shell'
import { boot, ok } from './fixtures'

/**
 * Checks what the hub requests and where its entries lead, with test pages standing in for the
 * routes it opens. `openHub` registers default news and banners, lets a test override them, and
 * boots with or without a token. Results are read from the navigation log, whose addresses keep
 * the leading slash and query, and from the page stack, whose routes have neither.
 */
const HUB = '/page_service/zhichan/index'
const TARGETS = [
  'page_service/zhichan/search',
  'page_service/zhichan/qiming',
  'page_service/zhichan/jiazhipinggu',
  'page_service/zhichan/yingyong',
  'page_service/zhichan/zx_list',
  'page_service/zhichan/zx_detail',
  'pages/components/webviewcolor',
  'pages/login/login',
]
/** 00:30 local time on 1 March 2026, in Unix seconds. */
const MARCH_FIRST_0030 = Math.floor(new Date(2026, 2, 1, 0, 30).getTime() / 1000)
const NEWS = [
  { id: 9101, title: '商标注册审查审理指南解读', source: '国家知识产权局', issue_at: MARCH_FIRST_0030 },
  { id: 9102, title: '中小企业知识产权保护工作指引', source: '工业和信息化部', issue_at: MARCH_FIRST_0030 - 86400 * 40 },
]

let app: Harness
afterEach(() => app?.unmount())

/**
 * An omitted token lets `boot` fall back to 't1', while null stores no token at all.
 */
function openHub(opts: { token?: string | null; banners?: unknown; server?: (s: FakeServer) => void } = {}) {
  return boot(HUB, {
    token: opts.token,
    probes: TARGETS,
    server: (s) => {
      s.on('propertyKnowledgeItems', ok({ list: NEWS }))
      // `??` gives way just for null or undefined, so an empty array is sent as an answer without
      // banners.
      s.on('bannerItems', ok(opts.banners ?? [{ id: 41 }, { id: 42 }]))
      // Runs after the defaults, so a test's own answer or hold for the same name takes their
      // place.
      opts.server?.(s)
    },
  }).then((a) => (app = a))
}

const lastUrl = () => app.nav.at(-1)?.url

describe('loading', () => {
  it('asks for the news and the type-10 banners once, in that order, and not again on return', async () => {
    await openHub()
    // Both endpoints are filtered from one log, which keeps their order relative to each other.
    const calls = app.server.calls.filter((c) => c.names.includes('propertyKnowledgeItems') || c.names.includes('bannerItems'))
    expect(calls.map((c) => [c.names[0], c.fields])).toEqual([
      ['propertyKnowledgeItems', { issue_at: '' }],
      ['bannerItems', { type: '10' }],
    ])
    await app.tap('查看更多')
    navigateBack()
    await app.flush()
    expect(app.server.callsTo('propertyKnowledgeItems')).toHaveLength(1)
    expect(app.server.callsTo('bannerItems')).toHaveLength(1)
  })

  it('shows each row with its source and local issue date, and opens its detail', async () => {
    await openHub()
    const rows = [...app.root.querySelectorAll('.ip-news__row')].map((r) =>
      [r.querySelector('.ip-news__row-title'), ...r.querySelectorAll('.ip-news__meta span')].map((e) => e!.textContent),
    )
    // 00:30 local time falls on the previous day in UTC wherever the zone is an hour or more
    // ahead, so a date taken in UTC would show 2026-02-28.
    expect(rows[0]).toEqual(['商标注册审查审理指南解读', '国家知识产权局', '2026-03-01'])
    expect(rows).toHaveLength(2)
    await app.tap('中小企业知识产权保护工作指引')
    expect(lastUrl()).toBe('/page_service/zhichan/zx_detail?id=9102')
  })

  it('keeps the heading and its link when there is no news', async () => {
    await openHub({ server: (s) => s.on('propertyKnowledgeItems', ok({ list: [] })) })
    expect(app.sees('政策法规')).toBe(true)
    expect(app.root.querySelectorAll('.ip-news__row')).toHaveLength(0)
    await app.tap('查看更多')
    expect(lastUrl()).toBe('/page_service/zhichan/zx_list')
  })
})

describe('entries', () => {
  it.each([
    ['商标起名', '/page_service/zhichan/qiming'],
    ['价值评估', '/page_service/zhichan/jiazhipinggu'],
  ])('%s opens %s without any login', async (tile, url) => {
    await openHub({ token: null })
    await app.tap(tile)
    expect(lastUrl()).toBe(url)
  })

  it('the search banner opens the search without any login', async () => {
    await openHub({ token: null })
    await app.tapSelector('img[alt="商标查询"]')
    expect(lastUrl()).toBe('/page_service/zhichan/search')
  })

  it.each([
    { token: 't1', opens: 'pages/components/webviewcolor' },
    { token: '', opens: 'pages/login/login' },
    { token: null, opens: 'pages/login/login' },
  ])('the AI card with token $token opens $opens', async ({ token, opens }) => {
    await openHub({ token })
    await app.tap('点击开启AI智能知产咨询')
    expect(app.stack().at(-1)).toBe(opens)
    if (opens === 'pages/components/webviewcolor') {
      // The web page's address travels encoded in `webUrl`; taking the part after that name and
      // decoding it gives the address back.
      const webUrl = decodeURIComponent(lastUrl()!.split('webUrl=')[1])
      // Just the end is compared, which leaves the host open and shows the token passed as a query
      // value.
      expect(webUrl.endsWith('/miniprogram/aifalv/index?secrect=t1&type=3')).toBe(true)
    }
  })

  it('the use-case tile does nothing until a banner has arrived, then opens the first one', async () => {
    await openHub({ server: (s) => s.hold('bannerItems') })
    await app.tap('应用场景')
    expect(app.stack()).toEqual(['page_service/zhichan/index'])
    // The news request was answered as usual, so the held banner request is picked by name. Of
    // banners 41 and 42 the first gives the id in the address.
    app.server.held.find((h) => h.call.names.includes('bannerItems'))!.respond(ok([{ id: 41 }, { id: 42 }]))
    await app.flush()
    await app.tap('应用场景')
    expect(lastUrl()).toBe('/page_service/zhichan/yingyong?id=41')
  })

  it('the use-case tile does nothing when the server has no banner', async () => {
    await openHub({ banners: [] })
    await app.tap('商标使用场景说明')
    expect(app.stack()).toEqual(['page_service/zhichan/index'])
  })
})
