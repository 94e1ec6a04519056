// The law hub: the featured lawyers, the consultation entry in its hub form,
// the AI adviser's login test, the search tabs and the legal tools.
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { bootApp, type FakeServer, type Harness } from '@harness/index'
import { navigateBack } from '@/shell'
import { globals } from '@/globals'

beforeAll(async () => {
  // Both pages are loaded here because reshow() moves from the hub to the calculator. Loading them
  // under the 30-second limit keeps that cost out of the first test's own time.
  await Promise.all([import('@/page_service/law/index.vue'), import('@/page_service/law/ssf.vue')])
}, 30000)

const HUB = '/page_service/law/index'
const ok = (data: unknown) => ({ code: 1, msg: 'ok', data })
/**
 * Order matters: the first product feeds the text card and the second the telephone card, which is
 * why the judgement below is asked for id 12.
 */
const PRODUCTS = [
  { id: 11, price: '29.90', consult_times: 10, expect_order_finish_hours: 24 },
  { id: 12, price: '99.00', communicate_duration: 30 },
]
/**
 * The name is given bare; the page adds 律师 itself, so 王立 is looked for as 王立律师.
 */
const lawyer = (id: number, name: string, fields: string[]) => ({
  id,
  head_path: `https://pic.example.com/l${id}.png`,
  admin_realname: name,
  type_names: fields,
})
const LAWYERS = [
  lawyer(1, '王立', ['合同纠纷', '劳动争议']),
  lawyer(2, '陈静', ['婚姻家事']),
  lawyer(3, '刘洋', ['知识产权', '公司法务', '股权']),
]

let app: Harness
// The optional call covers a boot that failed before `app` was set, so the hook doesn't hide the
// real error behind its own.
afterEach(() => app?.unmount())

async function openHub(opts: { token?: boolean; server?: (s: FakeServer) => void } = {}) {
  app = await bootApp({
    platform: 'android',
    storage: opts.token === false ? {} : { token: 't1' },
    route: HUB,
    // The defaults are registered first and the test's own answers last, so a test can replace any
    // of the three by name.
    server: (s) => {
      s.on('getJpfwList', ok({ list: LAWYERS }))
      s.on('zxProducts', ok({ list: PRODUCTS }))
      // With no consultation and status 0, the telephone card leads to the order page for product
      // 12.
      s.on('judge', ok({ consult_id: 0, service_status: 0 }))
      opts.server?.(s)
    },
  })
  return app
}

/**
 * The addresses stand in the order they were opened. Tests read the last one for a target, and
 * compare the length before and after a tap to show that it opened nothing.
 */
const opened = () => app.nav.map((n) => n.url)
/**
 * The lookup runs anew on each call and is limited to the hub's own route, so elements of another
 * page on the stack don't count.
 */
const page = () => app.root.querySelector(`.page-host[data-route="page_service/law/index"]`)!

/** Away to another page and back, so the hub shows again. */
async function reshow() {
  await app.open('/page_service/law/ssf')
  // Two entries prove that the hub stayed underneath. Going back then shows the same page again
  // instead of building a new one, which is what the tests of repeated loading depend on.
  expect(app.stack()).toHaveLength(2)
  navigateBack()
  await app.flush()
}

describe('featured lawyers', () => {
  it('asks once for four, with nothing else; three lawyers make two slides, the second alone', async () => {
    await openHub()
    await reshow()
    // One entry after two shows means that the lawyers are not asked for again, unlike the
    // products. Recorded fields are text, hence '4'.
    expect(app.server.callsTo('getJpfwList').map((c) => c.fields)).toEqual([{ limit: '4' }])
    const slides = [...page().querySelectorAll('.law-lawyers__slide')].map((s) =>
      [...s.querySelectorAll('.law-lawyer__name')].map((n) => n.textContent),
    )
    expect(slides).toEqual([['王立律师', '陈静律师'], ['刘洋律师']])
    expect(app.sees('知识产权 公司法务 股权')).toBe(true)
  })

  it('a card opens that lawyer, "查看更多" the directory', async () => {
    await openHub()
    await app.tap('陈静律师')
    expect(opened().at(-1)).toBe('/page_index/laywer/detail?id=2')
    navigateBack()
    await app.flush()
    await app.tap('查看更多')
    expect(opened().at(-1)).toBe('/page_index/laywer/laywerlist')
  })

  it('a refused list leaves the carousel empty and the rest of the page working', async () => {
    // This replaces the default answer of openHub. The telephone price checked below comes from
    // another request, so it shows that one refusal doesn't stop the other.
    await openHub({ server: (s) => s.on('getJpfwList', { code: 0, msg: '服务繁忙', data: null }) })
    expect(page().querySelectorAll('.law-lawyer')).toHaveLength(0)
    expect(app.sees('¥99.00/30分钟')).toBe(true)
  })
})

describe('consultation entry', () => {
  it('loads on every show, judging the telephone product; the cards carry the hub texts', async () => {
    await openHub()
    // The last two texts are built from the first product: price 29.90 with consult_times 10, and
    // expect_order_finish_hours 24.
    for (const t of ['专家解答', '历史咨询', '在线咨询', '电话咨询', '律师主动回拨', '¥29.90/10条', '下单后24小时有效'])
      expect(app.sees(t)).toBe(true)
    await reshow()
    // One request belongs to the opening and one to the return.
    expect(app.server.callsTo('zxProducts')).toHaveLength(2)
    expect(app.server.callsTo('judge').map((c) => c.fields)).toEqual([{ crm_product_id: '12' }, { crm_product_id: '12' }])
    await app.tap('历史咨询')
    expect(opened().at(-1)).toBe('/pages/index/onlineservice/history/list')
    navigateBack()
    await app.flush()
    await app.tap('在线咨询')
    expect(opened().at(-1)).toBe('/pages/index/onlineservice/onlinelayer/onlinelayer?id=11')
  })

  it('before the products arrive the cards show without prices and do nothing', async () => {
    // A held request stays unanswered for the whole test, so the cards are on the page with no
    // product id to open. No token is stored either, so a login redirect would show up in the
    // count below as well.
    await openHub({ token: false, server: (s) => s.hold('zxProducts') })
    expect(app.sees('律师主动回拨')).toBe(true)
    expect(app.sees('¥')).toBe(false)
    expect(app.sees('下单后')).toBe(false)
    const before = opened().length
    await app.tap('在线咨询')
    await app.tap('电话咨询')
    expect(opened()).toHaveLength(before)
  })

  it('the telephone card follows the latest judgement, codes read by value', async () => {
    // Status 1 leads to payment and status 2 to the order, both with the consultation's id 15.
    // Status 4 and status 0 start afresh with product id 12. The second row sends its values as
    // text, so a strict comparison with numbers would fail there.
    const judgements = [
      { consult_id: 15, service_status: 1 },
      { consult_id: '15', service_status: '2' },
      { consult_id: 15, service_status: 4 },
      { consult_id: 0, service_status: 0 },
    ]
    // Each judge request takes the next answer. The opening uses the first, and every return to
    // the hub fetches the one for the next round.
    await openHub({ server: (s) => s.sequence('judge', ...judgements.map(ok)) })
    const targets: string[] = []
    for (let i = 0; i < judgements.length; i++) {
      // The tap comes before the return because the judgement for this round has already arrived
      // with the latest show.
      await app.tap('电话咨询')
      targets.push(opened().at(-1)!)
      navigateBack()
      await app.flush()
    }
    const base = '/pages/index/onlineservice/bytelephone/'
    expect(targets).toEqual([base + 'paydetail?id=15', base + 'orderdetail?id=15', base + 'bytelephone?id=12', base + 'bytelephone?id=12'])
  })

  it('a failed judgement keeps the previous target', async () => {
    await openHub({
      // The first show stores a payment target for consultation 15, and the refusal on the second
      // show must not reset it to the product page.
      server: (s) => s.sequence('judge', ok({ consult_id: 15, service_status: 1 }), { code: 0, msg: '请稍后再试', data: null }),
    })
    await reshow()
    // The refusal raises a modal, which is closed before the card is tapped.
    await app.confirmModal()
    await app.tap('电话咨询')
    expect(opened().at(-1)).toBe('/pages/index/onlineservice/bytelephone/paydetail?id=15')
  })

  it('with one product listed there is no judgement and only the text card', async () => {
    // The judgement needs the id of the second product, so a list of one leaves nothing to ask
    // about.
    await openHub({ server: (s) => s.on('zxProducts', ok({ list: [PRODUCTS[0]] })) })
    expect(app.server.callsTo('judge')).toHaveLength(0)
    expect(app.sees('¥29.90/10条')).toBe(true)
    expect(app.sees('电话咨询')).toBe(false)
  })
})

describe('AI adviser card', () => {
  it('with a token opens the law adviser in the blue web view', async () => {
    await openHub()
    await app.tap('AI智能法律咨询')
    const url = opened().at(-1)!
    expect(url.startsWith('/pages/components/webviewcolor?webUrl=')).toBe(true)
    // The inner address is encoded as a single parameter value and has to be decoded before its
    // own path and query can be read.
    const address = new URL(decodeURIComponent(url.split('webUrl=')[1]!))
    expect(address.pathname.endsWith('/miniprogram/aifalv/index')).toBe(true)
    // The stored token t1 travels in the `secrect` parameter. Comparing the whole query also
    // catches an extra parameter.
    expect(Object.fromEntries(address.searchParams)).toEqual({ secrect: 't1', type: '1' })
  })

  it('without a token opens the login page; the robot beside the card does nothing', async () => {
    await openHub({ token: false })
    const before = opened().length
    await app.tapSelector('.law-ai__robot')
    // The robot is tested first, while the page is still the hub; the text tap afterwards leaves
    // for the login page.
    expect(opened()).toHaveLength(before)
    await app.tap('点击开启AI智能法律咨询')
    expect(opened().at(-1)).toBe('/pages/login/login')
  })
})

describe('case analysis and law search', () => {
  it('the tab sets the placeholder and is handed to the search; it survives a return', async () => {
    await openHub()
    expect(page().querySelector('input')!.getAttribute('placeholder')).toBe('输入争议焦点、法律问题、案情描述')
    await app.tap('法规查询')
    // The second tap on the same tab shows that it selects and doesn't toggle: the placeholder and
    // currentitem=1 must stay with the law search.
    await app.tap('法规查询')
    expect(page().querySelector('input')!.getAttribute('placeholder')).toBe('请输入要查询的内容')
    await app.tapSelector('.search-entry')
    expect(opened().at(-1)).toBe('/page_service/law/search?currentitem=1')
    navigateBack()
    await app.flush()
    // The entry is tapped again with no tab touched since the return, so index 1 can come only
    // from state the hub kept.
    await app.tapSelector('.search-entry')
    expect(opened().at(-1)).toBe('/page_service/law/search?currentitem=1')
  })

  it('the three service cards lead nowhere', async () => {
    await openHub({ token: false })
    const before = opened().length
    for (const t of ['合同审查', '高效合同审核', '法律文书自动生成']) await app.tap(t)
    expect(opened()).toHaveLength(before)
  })
})

describe('legal tools', () => {
  // The keys are the alt texts of the pictures. The web view pages carry their target encoded,
  // since it is an address inside another address.
  const pages = {
    诉讼费计算: '/page_service/law/ssf',
    违约金计算: '/pages/components/webview?webUrl=' + encodeURIComponent(globals.$globalPath + '/h5/weiyuejinjisuan.html'),
    民间借贷计算器: '/pages/components/webview?webUrl=' + encodeURIComponent(globals.$globalPath + '/h5/minjianjiedai.html'),
  }
  // The order of the keys is part of the test: the pictures are tapped in it, and the launches are
  // compared with the ids in the same order.
  const miniPrograms = {
    人民法院在线服务: 'gh_b10e2174be2f',
    审判流程信息公开: 'gh_bfdcefc2f6a6',
    多元调解: 'gh_bef199161780',
    国家法律法规数据库: 'gh_59cf73dc927b',
    国家企业信用信息: 'gh_79f6976aa2c2',
  }

  it('each picture opens its page or its mini program, logged out too; a label alone does nothing', async () => {
    await openHub({ token: false })
    // The fake WeChat has to be told to accept launches. The last test leaves this unset and gets
    // the failure toast instead.
    app.fakes.wechat.launch = 'ok'
    for (const [label, url] of Object.entries(pages)) {
      await app.tapSelector(`img[alt="${label}"]`)
      expect(opened().at(-1)).toBe(url)
      navigateBack()
      await app.flush()
    }
    // The count is taken after the page tools have been opened and left, so it covers just the
    // mini programs and the label tap.
    const before = opened().length
    for (const label of Object.keys(miniPrograms)) await app.tapSelector(`img[alt="${label}"]`)
    expect(opened()).toHaveLength(before)
    // The fake records other platform calls too, so the launches are picked out by name before the
    // comparison.
    const launched = app.fakes.calls.filter((c) => c.call === 'launchMiniProgram').map((c) => c.args[0])
    expect(launched).toEqual(Object.values(miniPrograms).map((id) => ({ id, type: 0 })))

    // This taps the text under the picture, while the loops above tap the image. The same label
    // opens the calculator from one and nothing from the other.
    await app.tap('诉讼费计算')
    expect(opened()).toHaveLength(before)
  })

  it('without WeChat a launch says so', async () => {
    await openHub()
    await app.tapSelector('img[alt="多元调解"]')
    expect(app.toasts()).toEqual(['微信唤起失败，请检查是否有微信应用'])
  })
})
