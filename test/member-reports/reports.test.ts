// The report pages: the load order, tabs, the product box and the rows, buying
// units, the PDFs, the download link, deletion, and the authorisation page.
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { bootApp, type Harness } from '@harness/index'
import { $on, navigateBack } from '@/shell'
import { globals } from '@/globals'
import { settings } from '@/settings'
import { CHILDREN, OPERATE, PARENT, at, REPORTS, SINGLE, dialogNamed, ok, openReports, reportCalls, reportServer } from './fixture'

// Loading the pages here puts their import time under this hook's 30 seconds instead of under the
// time limit of whichever case opens them first.
beforeAll(async () => {
  await import('@/page_member/three/operate.vue')
  await import('@/page_member/three/onlyshuirong.vue')
  await import('@/page_member/three/authorize.vue')
}, 30000)

let app: Harness
afterEach(() => app?.unmount())

/** Each report row's texts, one blank between. */
const rows = () =>
  [...app.root.querySelectorAll('.page-host:not([style*="display: none"]) .report-row')].map((r) => {
    // Collects the text nodes in document order, trimmed and without the blank ones, so the result
    // doesn't depend on the markup's spacing. The selector above skips rows of pages that are
    // mounted but hidden.
    const parts: string[] = []
    const walk = (n: Node) => (n.nodeType === 3 ? n.textContent?.trim() && parts.push(n.textContent.trim()) : n.childNodes.forEach(walk))
    walk(r)
    return parts.join(' ')
  })
/**
 * Returns a list, so that no marked tab ([]) and two marked tabs are both told apart from the
 * normal single one.
 */
const selectedTab = () => [...app.root.querySelectorAll('[role="tab"][aria-selected="true"]')].map((t) => t.textContent?.trim())

describe('loading', () => {
  it('asks the parent, then the child and the list side by side, and takes the parent title', async () => {
    // `reportServer` returns nothing, so the comma expression runs it first and then hands back
    // the result of `hold`. Held calls wait in `held` in the order they came: the parent is 0, the
    // child 1. The list call is not held.
    app = await openReports(OPERATE + '?id=3', (s) => (reportServer(s), s.hold('getProductInfo')))
    expect(reportCalls(app)).toEqual(['parent 3'])
    expect(app.top()!.bar.title).toBe('')
    app.server.held[0].respond(ok(PARENT))
    await app.flush()
    // Both went out before either was answered.
    expect(reportCalls(app)).toEqual(['parent 3', 'child 31', 'list 31'])
    // With no `tabs_id` in the route the first child is taken, and its numeric id 31 goes out as a
    // string.
    expect(app.server.held[1].call.fields).toEqual({ product_id: '31', is_num: '1' })
    app.server.held[1].respond(ok(CHILDREN[31]))
    await app.flush()
    expect(app.top()!.bar.title).toBe('企业税务健康报告')
    expect(selectedTab()).toEqual(['税务风险检测报告'])
    const text = app.pageText()
    expect(text).toContain('一键了解企业税务风险与融资能力')
    expect(text).toMatch(/企业授权.*智能分析.*生成报告/)
    expect(text).toContain('当前拥有权益 2 份')
    expect(text).toContain('纳税信用评估')
  })

  it('loads on load only, and reports a message row read before its calls', async () => {
    const heard: string[] = []
    // Starts on another page so that the listeners below are in place before the report page loads
    // and sends its events.
    app = await bootApp({ route: '/pages/my/my', storage: { token: 'tk7' }, server: (s) => reportServer(s) })
    // Each entry ends with the number of report calls made so far; the 0 expected below proves
    // that the event came before the first request.
    $on('shouldFreash', (v) => heard.push(`shouldFreash:${v}:${reportCalls(app).length}`))
    $on('updateService', (v) => heard.push(`updateService:${v}:${reportCalls(app).length}`))
    // `tabs_id` picks the second child, and `index` comes back as the value of `updateService`.
    await app.open(OPERATE + '?id=3&tabs_id=32&index=4')
    expect(heard).toEqual(['shouldFreash:false:0', 'updateService:4:0'])
    expect(selectedTab()).toEqual(['税融分析报告'])
    expect(app.pageText()).toMatch(/输入信息.*智能分析/)
    expect(app.pageText()).toContain('报告数据仅供参考')
    // Hiding and showing the app must not load again, so the calls checked next are still the
    // first three.
    await app.hideApp()
    await app.showApp()
    expect(reportCalls(app)).toEqual(['parent 3', 'child 32', 'list 32'])
  })

  it('a tabs_id or son_id naming no child marks no tab and still loads that product', async () => {
    // The id from the route is requested as given, without falling back to the first child. The
    // fixture answers it with '其他报告' and an empty list.
    app = await openReports(OPERATE + '?id=3&tabs_id=99')
    expect(selectedTab()).toEqual([])
    expect(reportCalls(app)).toEqual(['parent 3', 'child 99', 'list 99'])
    expect(app.pageText()).toContain('其他报告')
    expect(app.pageText()).toContain('暂无报告')

    // `afterEach` unmounts only the harness `app` holds at the end, so the first one has to go
    // before `app` is assigned again.
    app.unmount()
    app = await openReports(SINGLE + '?id=3&son_id=99')
    expect(app.root.querySelectorAll('[role="tab"]')).toHaveLength(0)
    expect(reportCalls(app)).toEqual(['parent 3', 'child 99', 'list 99'])
  })

  it('the single-product page shows only its child under its own heading, and never reports back', async () => {
    const heard: unknown[] = []
    app = await bootApp({ route: '/pages/my/my', storage: { token: 'tk7' }, server: (s) => reportServer(s) })
    $on('updateService', (v) => heard.push(v))
    // This route carries an `index` too, yet `heard` must stay empty: only the tabbed page reports
    // a row back.
    await app.open(SINGLE + '?id=3&son_id=32&index=1')
    expect(reportCalls(app)).toEqual(['parent 3', 'child 32', 'list 32'])
    expect([...app.root.querySelectorAll('[role="tab"]')].map((t) => t.textContent?.trim())).toEqual(['税融分析报告'])
    expect(selectedTab()).toEqual(['税融分析报告'])
    const text = app.pageText()
    expect(text).toContain('税融报告一键生成，税务健康 + 融资潜力双评估，决策有据更高效')
    expect(text).not.toContain('企业税务健康报告')
    expect(app.top()!.bar.title).toBe('')
    expect(heard).toEqual([])
  })

  // Either id missing, or an empty `son_id`, stops the page before its first request, so not even
  // the parent is asked.
  it.each(['?id=3', '?son_id=32', '?id=3&son_id='])('the single-product page with %s says "数据异常" and loads nothing', async (query) => {
    app = await openReports(SINGLE + query)
    expect(app.modal()).toEqual({ title: '', content: '数据异常', buttons: ['确定'] })
    expect(app.server.calls).toHaveLength(0)
  })
})

describe('tabs', () => {
  it('another tab asks again, the current one sends nothing, and quick changes keep the last tab', async () => {
    app = await openReports()
    await app.tap('税务风险检测报告')
    // Three calls are the first load alone; tapping the tab already chosen added none.
    expect(reportCalls(app)).toHaveLength(3)

    // Holding starts only now, after the first load was answered, so just the calls of the
    // following tab changes stay open.
    app.server.hold('getProductInfo').hold('getReportItems')
    await app.tap('税融分析报告')
    await app.tap('税务风险检测报告')
    await app.tap('税融分析报告')
    // The test has answered nothing yet, so calls already settled here are those the page gave up
    // on when the tab changed again. Only the child and the list of the last tab, both for 32, may
    // still be waiting.
    const live = app.server.held.filter((h) => !h.call.settled)
    expect(live.map((h) => h.call.fields.product_id)).toEqual(['32', '32'])
    // Both waiting calls get their answer according to the path, since one expects a product and
    // the other a list of rows.
    for (const h of app.server.held) if (!h.call.settled) h.respond(ok(h.call.path.endsWith('getReportItems') ? REPORTS[32] : CHILDREN[32]))
    await app.flush()
    expect(selectedTab()).toEqual(['税融分析报告'])
    expect(app.pageText()).toContain('填写企业信息后即可生成')
    // One row of product 32, named by its credit code because the company name is empty; no row of
    // product 31 has slipped in.
    expect(rows()).toEqual(['91330100MA2B0002Y2 报告生成中，请耐心等待…'])
  })
})

describe('report rows', () => {
  it('show the name or the credit code, and the state block by status', async () => {
    app = await openReports(OPERATE + '?id=3', (s) =>
      reportServer(s, {
        reports: {
          31: [
            { id: 1, company_name: '甲公司', status: 5, indicator_recycling_at: at(2025, 3, 7, 14, 3) },
            { id: 2, company_name: '', taxpayer_id: '91330100MA2B0009Z9', status: 6 },
            { id: 3, company_name: '丙公司', status: 0 },
            { id: 4, company_name: '丁公司', status: 7, indicator_recycling_at: at(2025, 1, 2, 8, 0) },
          ],
        },
      }),
    )
    // Status decides the buttons: 5 and 7 offer preview and download, 6 only deletion, 0 deletion
    // and the code without a state line. The time built by `at` loses its seconds.
    expect(rows()).toEqual([
      '甲公司 生成时间 2025-03-07 14:03 预览报告 下载报告',
      '91330100MA2B0009Z9 报告生成失败… 删除',
      '丙公司 删除 查看授权码',
      '丁公司 生成时间 2025-01-02 08:00 预览报告 下载报告',
    ])
    expect(app.root.querySelector('.report-row__failed')?.textContent).toBe('报告生成失败…')
  })
})

describe('buying units', () => {
  // Units left win: 1 or '1' opens the request form even for an experience member. With 0 or an
  // empty count `is_experience` decides, 1 giving the notice and 0 the price list.
  it.each([
    // surplus, is_experience, what "获取报告" does
    ['', 0, 'prices'],
    [0, 0, 'prices'],
    [0, 1, '权益已用完'],
    ['', 1, '权益已用完'],
    [1, 0, 'request'],
    ['1', 1, 'request'],
  ])('"获取报告" with surplus %j and is_experience %j: %s', async (surplus, is_experience, outcome) => {
    // The whole child is spread first because the override replaces product 31 completely; its
    // title and features would be lost otherwise.
    app = await openReports(OPERATE + '?id=3', (s) => reportServer(s, { child: { 31: { ...CHILDREN[31], surplus, is_experience } } }))
    await app.tap('获取报告')
    if (outcome === 'prices') {
      expect(app.server.last('getProductPrice')!.fields).toEqual({ product_id: '31' })
      expect(app.sees('产品购买')).toBe(true)
    } else {
      expect(app.server.callsTo('getProductPrice')).toHaveLength(0)
      if (outcome === 'request') expect(app.sees('请准确的输入企业名称')).toBe(true)
      else expect(app.modal()).toEqual({ title: '', content: outcome, buttons: ['确定'] })
    }
  })

  it('before the child answer the count is empty: a member is offered the prices', async () => {
    app = await openReports(OPERATE + '?id=3', (s) => (reportServer(s), s.hold('getProductInfo')))
    // Only the parent is answered. The child call stays held, so the page knows neither `surplus`
    // nor `is_experience` when the button is tapped and acts as in the first row of the table
    // above.
    app.server.held[0].respond(ok(PARENT))
    await app.flush()
    await app.tap('获取报告')
    expect(app.server.callsTo('getProductPrice')).toHaveLength(1)
    expect(app.sees('请准确的输入企业名称')).toBe(false)
  })

  it('"立即购买": the experience notice, or the packages with the member heading, row 0 chosen', async () => {
    // The flag comes as the string '1' here, and the child still has 2 units: unlike "获取报告", this
    // button refuses an experience member whatever is left.
    app = await openReports(OPERATE + '?id=3', (s) => reportServer(s, { child: { 31: { ...CHILDREN[31], is_experience: '1' } } }))
    await app.tap('立即购买')
    expect(app.modal()!.content).toBe('体验会员暂不支持购买')
    expect(app.server.callsTo('getProductPrice')).toHaveLength(0)
    app.unmount()

    app = await openReports()
    await app.tap('立即购买')
    const popup = dialogNamed('产品购买')!
    // Runs of whitespace are collapsed so that the comparison covers the wording and not the line
    // breaks of the template.
    const boxes = [...popup.querySelectorAll('.purchase__option')].map((b) => (b.textContent ?? '').replace(/\s+/g, ' ').trim())
    expect(popup.textContent).toContain('黄金会员（享8.5折）')
    // The first package sells at 340 with the old 400 beside it. The second has discount 100, so
    // its special price equals the price and 1800 stands alone, without the member label.
    expect(boxes).toEqual([
      '推荐购买会员优惠税务风险检测报告¥340¥400拥有权益报告1份',
      '税务风险检测报告¥1800拥有权益报告5份',
    ])
    // One struck-out price in the whole popup: the 400 of the first package.
    expect(popup.querySelectorAll('s')).toHaveLength(1)
    expect(popup.querySelector('[aria-pressed="true"]')).toBe(popup.querySelectorAll('.purchase__option')[0])
    ;(popup.querySelectorAll('.purchase__option')[1] as HTMLElement).click()
    await app.flush()
    // Taken after the price list has loaded, so the equal count below shows that buying itself
    // sends no request.
    const calls = app.server.calls.length
    ;(popup.querySelector('.purchase__buy') as HTMLElement).click()
    await app.flush()
    expect(app.toasts()).toContain('支付功能维护中~')
    expect(app.server.calls).toHaveLength(calls)
    // The popup stays open after the toast.
    expect(app.sees('推荐购买')).toBe(true)
  })
})

describe('documents', () => {
  it('opens the sample and a report as PDF under "打开中...", and says when that fails', async () => {
    app = await openReports()
    await app.tap('查看示例')
    // Gives the address of the n-th download since the app was booted, so 0 is the sample and 1
    // the report previewed later.
    const download = (n: number) => (app.fakes.calls.filter((c) => c.call === 'download')[n].args[0] as { url: string }).url
    expect(download(0)).toBe('https://files.example.com/sample31.pdf')
    expect(app.fakes.opened.at(-1)!.fileType).toBe('pdf')
    // The loading notice has to be gone once the document is open.
    expect(app.loading()).toBeNull()

    await app.advance(1000)
    // A download that completes with status 404 must count as a failure: the toast appears and
    // `opened` keeps its single entry, the sample.
    app.fakes.downloadAnswer = { statusCode: 404 }
    await app.tap('预览报告')
    expect(download(1)).toBe('https://files.example.com/r12.pdf')
    expect(app.toasts()).toContain('文件打开失败')
    expect(app.fakes.opened).toHaveLength(1)
  })

  it('two "下载报告" taps a second apart: the same asd, fresh tokens, the sheet with the product title', async () => {
    app = await openReports()
    const links: string[] = []
    await app.tap('下载报告')
    expect(app.sees('下载方式')).toBe(true)
    await app.tap('复制链接')
    links.push(app.fakes.clipboard!)
    await app.tap('关闭')
    // The token holds the current second, so without moving the clock both links could come out
    // the same.
    await app.advance(1000)
    await app.tap('下载报告')
    await app.tap('复制链接')
    links.push(app.fakes.clipboard!)
    const base = globals.$globalPath + 'miniprogram/tax/download?asd=MTI=&access_token='
    expect(links.every((l) => l.startsWith(base))).toBe(true)
    expect(links[0]).not.toBe(links[1])
    // Decoding what follows the fixed part must give ten digits, the Unix seconds, and then the
    // suffix with nothing after it.
    for (const l of links) expect(atob(l.slice(base.length))).toMatch(new RegExp('^\\d{10}' + settings.signSuffix + '$'))

    await app.type('邮箱', 'cfo@example.com')
    await app.tap('发送邮件')
    // The mail carries the very link copied last, from the second opening of the sheet, and not
    // one made anew when sending. The file name is the product's title, not the company's.
    expect(app.server.last('sendEmail')!.fields).toEqual({ filename: '税务风险检测报告', file_path: '', type: '1', content: links[1], email: 'cfo@example.com' })
  })
})

describe('deleting', () => {
  it('asks first, then deletes and asks the child and the list again', async () => {
    app = await openReports()
    // Only row 13, with status 1, offers this button; row 12 is finished and has none. That is why
    // id 13 is expected below.
    await app.tap('删除')
    expect(app.modal()!.content).toBe('确定要删除吗？')
    await app.cancelModal()
    expect(app.server.callsTo('taxDel')).toHaveLength(0)

    await app.tap('删除')
    await app.confirmModal()
    expect(app.server.last('taxDel')!.fields).toEqual({ id: '13' })
    expect(app.toasts()).toContain('删除成功')
    // The parent is not asked a second time: after a deletion just the chosen child, with its
    // count of units, and its list are read again.
    expect(reportCalls(app)).toEqual(['parent 3', 'child 31', 'list 31', 'child 31', 'list 31'])
  })

  it('a refused deletion keeps the row and asks nothing again', async () => {
    // The refusal is added after the standard answers, and the comma expression returns the
    // server. Its `msg` is what the dialog shows.
    app = await openReports(OPERATE + '?id=3', (s) => (reportServer(s), s.on('taxDel', { code: 0, msg: '报告已生成，无法删除', data: null })))
    await app.tap('删除')
    await app.confirmModal()
    expect(app.modal()!.content).toBe('报告已生成，无法删除')
    // Still the three calls of the first load, so both rows on screen are the ones read then.
    expect(reportCalls(app)).toHaveLength(3)
    expect(rows()).toHaveLength(2)
  })
})

describe('the authorisation page', () => {
  it('"查看授权码" opens it with the row and the product title, names and addresses whole', async () => {
    app = await openReports()
    // Row 13 is the one waiting for authorisation, so its company and picture are expected on the
    // new page.
    await app.tap('查看授权码')
    expect(app.stack().at(-1)).toBe('page_member/three/authorize')
    const text = app.pageText()
    expect(text).toContain('还差一步')
    expect(text).toContain('马上获取税务风险检测报告')
    // The '&' in the name and the one in the picture address below survive the trip through the
    // query only because the route encodes them.
    expect(text).toContain('A&B贸易有限公司')
    expect(text).toContain('打开微信扫一扫，完成步骤即可授权成功')
    expect(app.root.querySelector<HTMLImageElement>('.auth__qr')!.getAttribute('src')).toBe('https://pic.example.com/qr.png?sign=9&t=1')
    navigateBack()
    await app.flush()
    // Coming back shows the page as it was, without loading anything again.
    expect(reportCalls(app)).toHaveLength(3)
  })

  it('without a title or name shows those lines empty, and makes no calls', async () => {
    app = await bootApp({ route: '/page_member/three/authorize?qr_code_pic=&company_name=' })
    // Nothing stands between the two fixed texts when the title is missing, not even a word such
    // as "undefined".
    expect(app.pageText()).toMatch(/马上获取 截屏后/)
    // With an empty address the image is left out altogether instead of being drawn without a
    // source.
    expect(app.root.querySelector('.auth__qr')).toBeNull()
    expect(app.server.calls).toHaveLength(0)
  })
})

