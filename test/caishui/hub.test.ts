// The finance-and-tax hub: the package card by the package check, the status
// lines of the latest record, what loads once and what on every show, the
// entries it leads to, and the blank hub after a failed package check.
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { bootApp, type FakeServer, type Harness } from '@harness/index'
import { navigateBack } from '@/shell'
import Probe from '../shared/Probe.vue'
import { settings } from '@/settings'

const HUB = '/page_service/caishui/index'
const GESHUI = 'page_service/caishui/geshui'
const ok = (data: unknown) => ({ code: 1, msg: 'ok', data })
/**
 * The order matters: the judgement is asked for the second product, so its request carries id 22.
 */
const PRODUCTS = [
  { id: 21, price: '39.90', consult_times: 10, expect_order_finish_hours: 24 },
  { id: 22, price: '129.00', communicate_duration: 30 },
]

beforeAll(async () => {
  // Loads both pages ahead so that the first test to open them does not wait for the import; the
  // longer timeout covers that work.
  await Promise.all([import('@/page_service/caishui/index.vue'), import('@/page_service/zhichan/lianxijieguo.vue')])
}, 30000)

let app: Harness
afterEach(() => app?.unmount())

/**
 * Each field replaces one default of openHub. For buy and last an explicit null differs from
 * leaving the key out.
 */
interface HubWorld {
  buy?: unknown
  last?: unknown
  banners?: unknown[]
  products?: unknown[]
  token?: string | null
  server?: (s: FakeServer) => void
}

async function openHub(w: HubWorld = {}) {
  app = await bootApp({
    route: HUB,
    storage: w.token === null ? {} : { token: w.token ?? 't1' },
    pages: { [GESHUI]: Probe },
    server: (s) => {
      s.on('getIndexComponent', ok({ middle: [], tax_banner: w.banners ?? [{ id: 7 }, { id: 8 }, { id: 9 }] }))
      // Uses "in" because null is itself a tested answer; with ?? it would become 1 and show a
      // package holder.
      s.on('checkBuyBook', ok('buy' in w ? w.buy : 1))
      s.on('taxLastBook', ok({ info: 'last' in w ? w.last : null }))
      s.on('taxProducts', ok({ list: w.products ?? PRODUCTS }))
      s.on('taxJudge', ok({ consult_id: 0, service_status: 0 }))
      // Runs last, so a test can hold, fail or replace the answers above.
      w.server?.(s)
    },
  })
  return app
}

/**
 * Drops the message poll's calls, which run on their own timer and would blur the hub's request
 * order.
 */
const names = (a: Harness) => a.server.calls.map((c) => c.names[0]).filter((n) => n !== 'newMsgNotice')
const HINT_1 = '如有修改可前往上传记录选择对应记录进行修改'
const HINT_23 = '报表生成中，请稍后查看'

describe('package card', () => {
  // The string "0" counts as not held, although it is truthy in JavaScript.
  it.each([
    { buy: false, held: false },
    { buy: 0, held: false },
    { buy: '0', held: false },
    { buy: null, held: false },
    { buy: '', held: false },
    { buy: true, held: true },
    { buy: 1, held: true },
  ])('checkBuyBook data $buy', async ({ buy, held }) => {
    await openHub({ buy })
    expect(app.sees('我要开通财税看板套餐')).toBe(!held)
    expect(app.sees('专业财税报表生成服务，分析银行流水与发票，智能生成')).toBe(!held)
    expect(!!app.root.querySelector('img[alt="资料上传"]')).toBe(held)
    // The latest record is requested only for a holder, so this count follows the card.
    expect(app.server.callsTo('taxLastBook')).toHaveLength(held ? 1 : 0)
  })

  // Status works as a number or a string, and 2 and 3 share one hint. The month is printed as
  // received: 3 gives "2025-3期" and "03" gives "2025-03期". An unknown status such as 7 shows no
  // line at all, not even the period.
  it.each([
    { last: null, lines: ['报表还未生成，您可点击下方资料上传'] },
    { last: { year: 2025, month: 3, status: 1 }, lines: ['您已填报2025-3期资料', HINT_1] },
    { last: { year: '2025', month: 3, status: '2' }, lines: ['您已填报2025-3期资料', HINT_23] },
    { last: { year: 2025, month: '03', status: 3 }, lines: ['您已填报2025-03期资料', HINT_23] },
    { last: { year: 2025, month: 12, status: 4 }, lines: ['已为您生成2025-12期报表'] },
    { last: { year: 2025, month: 12, status: 7 }, lines: [] },
  ])('latest record $last', async ({ last, lines }) => {
    await openHub({ last })
    const shown = [...app.root.querySelectorAll('.cs-status > div')].map((d) => d.textContent?.trim())
    expect(shown).toEqual(lines)
  })

  it('the held card leads to the dashboard in both modes', async () => {
    await openHub()
    await app.tapSelector('img[alt="资料上传"]')
    // The first tap left the hub, so it is opened again for the second picture. That adds a move
    // of its own, which the kanban filter below removes.
    await app.open(HUB)
    await app.tapSelector('img[alt="查看报表"]')
    expect(app.nav.filter((n) => n.url.includes('kanban')).map((n) => n.url)).toEqual([
      '/page_service/caishui/kanban?type=1',
      '/page_service/caishui/kanban?type=2',
    ])
  })

  it('the package request goes through the contact popup to the success screen', async () => {
    await openHub({ buy: 0 })
    await app.tap('我要开通财税看板套餐')
    expect(app.sees('留下您的信息，让我们联系您')).toBe(true)
    await app.type('请输入公司名称', '杭州云帆科技有限公司')
    await app.type('请输入您的称呼', '王经理')
    await app.type('请输入您的联系方式', '13812345678')
    await app.tap('立即提交')
    // content is sent as an empty string although the form was never given one.
    expect(app.server.last('taxContactUs')?.fields).toEqual({
      company_name: '杭州云帆科技有限公司',
      contact_name: '王经理',
      content: '',
      phone: '13812345678',
    })
    expect(app.stack().at(-1)).toBe('page_service/zhichan/lianxijieguo')
    // Going back uncovers the hub beneath the success screen, and the popup must not still be open
    // there.
    await app.tap('返回上级')
    expect(app.stack().at(-1)).toBe('page_service/caishui/index')
    expect(app.sees('留下您的信息，让我们联系您')).toBe(false)
  })
})

describe('loading', () => {
  it('shows only the bar until the package check answers, and never asks a non-holder for the latest record', async () => {
    await openHub({ buy: 0, server: (s) => s.hold('checkBuyBook') })
    expect(app.pageText()).toBe('财税服务')
    // Both requests go out before the package check is answered. Only the first two are compared,
    // so later calls do not matter here.
    expect(names(app).slice(0, 2)).toEqual(['getIndexComponent', 'checkBuyBook'])
    app.server.held[0]!.respond(ok(0))
    await app.flush()
    expect(app.sees('企业财税事，交给财税管家就省事')).toBe(true)
    expect(app.server.callsTo('taxLastBook')).toHaveLength(0)
  })

  it('a return asks again only for the products and the judgement', async () => {
    await openHub()
    const first = names(app)
    // Sorted because the first load is judged by which requests it makes, not by their order.
    expect(first.sort()).toEqual(['checkBuyBook', 'getIndexComponent', 'taxJudge', 'taxLastBook', 'taxProducts'])
    // Emptied so that only the requests made on the return are compared.
    app.server.calls = []
    await app.tap('个税计算器')
    navigateBack()
    await app.flush()
    // Here the order counts: the judgement needs a product id, so it can only follow the product
    // list.
    expect(names(app)).toEqual(['taxProducts', 'taxJudge'])
    expect(app.server.last('taxJudge')?.fields).toEqual({ crm_product_id: '22' })
  })

  it('with one product the block shows it and no judgement is asked', async () => {
    await openHub({ products: PRODUCTS.slice(0, 1) })
    expect(app.sees('在线咨询')).toBe(true)
    expect(app.sees('电话咨询')).toBe(false)
    // The judgement concerns the second product, so a list of one leaves nothing to ask about.
    expect(app.server.callsTo('taxJudge')).toHaveLength(0)
  })

  it('a hub left blank by a failed package check loads again on return, then stays', async () => {
    await openHub({ server: (s) => s.fail('checkBuyBook') })
    expect(app.sees('网络异常')).toBe(true)
    expect(app.sees('企业财税事，交给财税管家就省事')).toBe(false)
    // The failure is lifted and new answers are set while the hub is still blank, so only the
    // return to it can pick them up.
    app.server.release('checkBuyBook')
    app.server.reset()
    app.server
      .on('checkBuyBook', ok(1))
      .on('taxLastBook', ok({ info: { year: 2026, month: 5, status: 4 } }))
      .on('taxProducts', ok({ list: PRODUCTS }))
    await app.open('/pages/login/login')
    navigateBack()
    await app.flush()
    const hubCalls = ['checkBuyBook', 'getIndexComponent', 'taxLastBook']
    // Each of the three requests that normally run once appears exactly once, so the return made
    // one full load.
    expect(names(app).filter((n) => hubCalls.includes(n!)).sort()).toEqual([
      'checkBuyBook',
      'getIndexComponent',
      'taxLastBook',
    ])
    expect(app.root.querySelector('.cs-status')?.textContent?.trim()).toBe('已为您生成2026-5期报表')
    app.server.calls = []
    await app.tap('个税计算器')
    navigateBack()
    await app.flush()
    // After that successful load the hub behaves like any loaded one, and a second return asks
    // only for products and judgement.
    expect(names(app)).toEqual(['taxProducts', 'taxJudge'])
  })
})

describe('entries', () => {
  it.each([
    { token: 't1', to: '/pages/components/webviewcolor?webUrl=' },
    { token: null, to: '/pages/login/login' },
  ])('the AI card with token $token', async ({ token, to }) => {
    await openHub({ token })
    await app.tap('点击开启AI智能财税咨询')
    const url = app.nav.at(-1)!.url
    expect(url.startsWith(to)).toBe(true)
    if (token) {
      // The target address is encoded inside webUrl, so the known prefix is cut off before
      // decoding. The stored token t1 travels in it as secrect.
      const web = decodeURIComponent(url.slice(to.length))
      expect(web).toMatch(/\/miniprogram\/aifalv\/index\?secrect=t1&type=4$/)
    }
  })

  it('two report banners leave the third inert', async () => {
    await openHub({ banners: [{ id: 31 }, { id: '32' }] })
    // Opening the hub may already have recorded moves, so later checks start from this count.
    const before = app.nav.length
    // The third picture has no banner behind it, so tapping it must not navigate.
    await app.tapSelector('img[alt="护佐护航报告"]')
    expect(app.nav.length).toBe(before)
    await app.tapSelector('img[alt="税务风险检测"]')
    await app.open(HUB)
    await app.tapSelector('img[alt="经营参谋报告"]')
    await app.open(HUB)
    await app.tapSelector('img[alt="财报分析"]')
    // The hub is reopened between taps, and those moves are filtered out. The ids 31 and "32" give
    // the same form of link, whether number or string.
    expect(app.nav.slice(before).map((n) => n.url).filter((u) => u !== HUB)).toEqual([
      '/page_member/three/operate?id=31',
      '/page_member/three/operate?id=32',
      '/page_service/caishui/caibao',
    ])
  })

  // The property tax calculator is a web page on the origin of settings.apiBase, so its expected
  // link follows the configuration; the other two are pages of the app.
  it.each([
    { tool: '房产税计算器', to: '/pages/components/webview?webUrl=' + encodeURIComponent(new URL(settings.apiBase).origin + '/h5/fangchanshui.html') },
    { tool: '增值税', to: '/page_service/caishui/zengzhishui' },
    { tool: '个税计算器', to: '/page_service/caishui/geshui' },
  ])('$tool', async ({ tool, to }) => {
    await openHub()
    await app.tap(tool)
    expect(app.nav.at(-1)!.url).toBe(to)
  })
})
