// The law search: the two modes, past questions, the analysis with its refusal,
// saving and the lead form, the regulation list with its sort, and the
// regulation detail.
import { afterEach, describe, expect, it } from 'vitest'
import type { Harness } from '@harness/index'
import { navigateBack } from '@/shell'
import {
  LAWS, REGULATION, SEARCH, SUCCESS, analysis, day, fieldsOf, fillLead, lastToast, ok, openPage, pageRoot, preload,
  regulation, refused,
} from './fixture'

preload(() => import('@/page_service/law/search.vue'), () => import('@/page_service/law/fg_details.vue'))

/**
 * Shared by the tests and the getters below, so a test has to assign it from openPage before it
 * calls input, keywordRows or rowTitles. The optional call in afterEach covers a first test that
 * fails before the assignment.
 */
let app: Harness
afterEach(() => app?.unmount())

const KEYWORDS = [
  { id: 7, keyword: '公司拖欠工资怎么办' },
  { id: 8, keyword: '房东不退押金' },
  { id: 9, keyword: '交通事故对方全责' },
]

/**
 * These getters are functions so that they query the page at the moment of the call. An element
 * kept from before a render could be stale.
 */
const input = () => pageRoot(app).querySelector('.ls-input__field') as HTMLInputElement
const keywordRows = () => [...pageRoot(app).querySelectorAll('.ls-keyword__text')].map((e) => e.textContent?.trim())
const rowTitles = () => [...pageRoot(app).querySelectorAll('.ls-row__title')].map((e) => e.textContent?.trim())

async function analyseWith(a: Harness, text: string) {
  await a.type('输入争议焦点', text)
  await a.tap('分析')
}

describe('modes and input', () => {
  it.each([
    { query: '', mode: '案件分析', placeholder: '输入争议焦点、法律问题、案情描述', action: '分析' },
    { query: '?currentitem=1', mode: '法规查询', placeholder: '请输入要查询的内容', action: '搜索' },
  ])('opens on the query\'s mode ($mode) with its placeholder; the action shows only with focus or text', async ({ query, mode, placeholder, action }) => {
    app = await openPage(SEARCH + query)
    expect(pageRoot(app).querySelector('.ls-mode.is-active')?.textContent).toBe(mode)
    expect(input().placeholder).toBe(placeholder)
    expect(pageRoot(app).querySelector('.ls-input__action')).toBeNull()
    input().dispatchEvent(new Event('focus'))
    await app.flush()
    expect(pageRoot(app).querySelector('.ls-input__action')?.textContent).toBe(action)
    input().dispatchEvent(new Event('blur'))
    await app.flush()
    expect(pageRoot(app).querySelector('.ls-input__action')).toBeNull()
    await app.type(placeholder, '合同')
    expect(pageRoot(app).querySelector('.ls-input__action')?.textContent).toBe(action)
    // the keyboard's confirm starts nothing
    input().dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    await app.flush()
    // Past questions may load without the user's doing, so their requests are left out before the
    // comparison with an empty list. The match is on the end of the path and is case-sensitive.
    expect(app.server.calls.filter((c) => !c.path.endsWith('historyKeyword'))).toEqual([])
  })

  it.each([
    { query: '', placeholder: '输入争议焦点', action: '分析' },
    { query: '?currentitem=1', placeholder: '请输入要查询的内容', action: '搜索' },
  ])('an input of blanks says "内容不能为空" and sends nothing ($action)', async ({ query, placeholder, action }) => {
    app = await openPage(SEARCH + query)
    // U+3000 is the ideographic space. JavaScript's trim removes it like an ASCII blank, so these
    // three characters count as empty.
    await app.type(placeholder, ' \u3000 ')
    await app.tap(action)
    expect(lastToast()).toEqual({ title: '内容不能为空', kind: 'text' })
    expect(app.loading()).toBeNull()
    expect(app.server.calls.filter((c) => !c.path.endsWith('historyKeyword'))).toEqual([])
  })

  it('switching tabs keeps the input, the analysis and the regulation list', async () => {
    app = await openPage(SEARCH, (s) =>
      s.on('lawyerCheck', ok({ bool: true })).on('lawyerGetContent', ok(analysis())).on('itemsLawyer', ok({ list: [regulation(1)] })),
    )
    await analyseWith(app, '拖欠工资')
    await app.tap('法规查询')
    expect(input().value).toBe('拖欠工资')
    expect(app.pageText()).not.toContain('案件案号：')
    await app.tap('搜索')
    expect(rowTitles()).toEqual(['法规1'])
    await app.tap('案件分析')
    expect(app.pageText()).toContain('张某与某科技公司劳动争议案')
    await app.tap('法规查询')
    expect(rowTitles()).toEqual(['法规1'])
  })
})

describe('past questions', () => {
  it('reload on every show; a delete removes the row in place without asking', async () => {
    // The reply is a function that clones KEYWORDS for each request. If the page got the array
    // itself and removed a row from it in place, the constant would change for the comparison
    // below and for later tests.
    app = await openPage(SEARCH, (s) => s.on('lawyerHistoryKeyword', () => ok(structuredClone(KEYWORDS))))
    expect(keywordRows()).toEqual(KEYWORDS.map((k) => k.keyword))
    // nth-child counts siblings from 1. The third child is the second question, id 8, so one other
    // element stands before the rows in their parent.
    await app.tapSelector('.ls-keyword:nth-child(3) .ls-keyword__del')
    expect(app.modal()).toBeNull()
    expect(fieldsOf(app, 'lawyerHistoryKeywordDel')).toEqual([{ id: '8' }])
    expect(keywordRows()).toEqual(['公司拖欠工资怎么办', '交通事故对方全责'])

    await app.tap('历史分析')
    expect(app.stack().at(-1)).toBe('page_service/law/history')
    // The reply is changed while the history page is on top. The empty list after going back can
    // then come only from a new request.
    app.server.on('lawyerHistoryKeyword', ok([]))
    navigateBack()
    await app.flush()
    // One request at opening and one on the return; the delete in between must not have reloaded
    // the list.
    expect(app.server.callsTo('lawyerHistoryKeyword')).toHaveLength(2)
    expect(app.pageText()).toContain('暂无搜索记录')
  })

  it('a tap on a question analyses it; once an analysis arrived they stay hidden', async () => {
    app = await openPage(SEARCH, (s) =>
      s.on('lawyerHistoryKeyword', () => ok(structuredClone(KEYWORDS))).on('lawyerCheck', ok({ bool: true })).on('lawyerGetContent', ok(analysis())),
    )
    await app.tap('房东不退押金')
    expect(input().value).toBe('房东不退押金')
    expect(fieldsOf(app, 'lawyerGetContent')).toEqual([{ content: '房东不退押金' }])
    expect(app.pageText()).not.toContain('历史搜索')
    await app.tap('法规查询')
    await app.tap('案件分析')
    expect(app.pageText()).not.toContain('历史搜索')
  })
})

describe('analysis', () => {
  it('checks the question, keeps "分析中..." up until the analysis answers, then shows it', async () => {
    // Held requests wait in server.held until the test responds. The analysis is requested only
    // after the check has answered true, so the first shift takes the check and the later one the
    // analysis.
    app = await openPage(SEARCH, (s) => s.hold('lawyerCheck').hold('lawyerGetContent'))
    await analyseWith(app, ' 公司拖欠工资 ')
    expect(app.loading()).toBe('分析中...')
    // Vant puts this class on the body while a toast forbids clicks, so the page cannot be tapped
    // during the analysis.
    expect(document.body.classList.contains('van-toast--unclickable')).toBe(true)
    // The surrounding blanks are sent as typed: trimming may decide whether the text is empty but
    // must not change it.
    expect(fieldsOf(app, 'lawyerCheck')).toEqual([{ content: ' 公司拖欠工资 ' }])
    app.server.held.shift()!.respond(ok({ bool: true }))
    await app.flush()
    expect(app.loading()).toBe('分析中...')
    expect(fieldsOf(app, 'lawyerGetContent')).toEqual([{ content: ' 公司拖欠工资 ' }])
    // A minute passes without a reply. A toast with a duration of its own, such as Vant's default
    // of two seconds, would have gone by now.
    await app.advance(60000)
    expect(app.loading()).toBe('分析中...')
    app.server.held.shift()!.respond(ok(analysis()))
    await app.flush()
    expect(app.loading()).toBeNull()

    const text = app.pageText()
    const labels = ['案件分析', '历史分析', '公司拖欠工资属于违法行为', '案件', '法规(2)', '张某与某科技公司劳动争议案',
      '案件案号：', '（2023）京0105民初1234号', '审判程序：', '一审', '审判人员：', '王法官、李法官', '审理法院：',
      '判决时间：', '2023-06-18', '当事人信息', '原告：', '张某', '被告：', '某科技公司', '案件信息', '案件事实：',
      '案件分析：', '判决信息', '判决结果：', '判决理由：', '注：分析结果仅供参考', '我要起诉', '保存分析']
    // The search for a label starts where the previous one was found, so the list checks order,
    // not just presence: 审判程序： has to occur at or after the place of 案件案号：. The second argument of
    // expect names the label that failed.
    let at = 0
    for (const l of labels) {
      const i = text.indexOf(l, at)
      expect(i, l).toBeGreaterThanOrEqual(0)
      at = i
    }
    await app.tap('法规(2)')
    expect(app.pageText()).toContain(LAWS[1].content)
    expect(app.pageText()).not.toContain('案件案号：')
  })

  it('a refused question shows "请输入法律相关问题" and leaves the previous analysis', async () => {
    // The check answers true and then false, so the first question fills the page and the second
    // is refused. lawyerGetContent would answer again, which makes the count of one below
    // meaningful.
    app = await openPage(SEARCH, (s) =>
      s.sequence('lawyerCheck', ok({ bool: true }), ok({ bool: false })).on('lawyerGetContent', ok(analysis())),
    )
    await analyseWith(app, '拖欠工资')
    await analyseWith(app, '今天天气怎么样')
    expect(app.loading()).toBeNull()
    expect(app.modal()).toEqual({ title: '', content: '请输入法律相关问题', buttons: ['确定'] })
    expect(app.server.callsTo('lawyerGetContent')).toHaveLength(1)
    await app.confirmModal()
    expect(app.pageText()).toContain('张某与某科技公司劳动争议案')
  })

  it('a new analysis replaces the old one, keeps the sub-tab and relabels the count', async () => {
    app = await openPage(SEARCH, (s) =>
      s.on('lawyerCheck', ok({ bool: true })).sequence('lawyerGetContent', ok(analysis()), ok(analysis({ lawyer: [], is_collect: 1, case_analyse: '第二次' }))),
    )
    await analyseWith(app, '拖欠工资')
    await app.tap('法规(2)')
    await analyseWith(app, '拖欠工资二')
    expect(app.pageText()).toContain('第二次')
    // Same sub-tab, new label: 2 laws became 0. The case_analyse text above is found although the
    // law sub-tab is active, so it stands outside the sub-tabs.
    expect(pageRoot(app).querySelector('.ca-tab.is-active')?.textContent).toBe('法规(0)')
    expect(pageRoot(app).querySelector('.ca-law')).toBeNull()
    // answered as saved: the dimmed button offers nothing
    await app.tap('已保存')
    expect(app.server.callsTo('saveAiAnalyse')).toEqual([])
  })
})

describe('saving', () => {
  // Keys copied one by one from the analysis into the save request. The law list is not among them
  // because it travels as one JSON text under lawyer.
  const FIELDS = ['judgment_time', 'case_num', 'place', 'action', 'case', 'plaintiff', 'defendant', 'title', 'analyse', 'result', 'reason', 'judicature', 'case_analyse']

  // undefined stands for an absent key: with no laws the request must carry no lawyer field,
  // neither '' nor '[]'.
  it.each([
    { name: 'with laws', laws: LAWS, lawyer: JSON.stringify(LAWS) },
    { name: 'without laws', laws: [], lawyer: undefined },
  ])('sends the question and the analysis fields $name, then shows the dimmed "已保存"', async ({ laws, lawyer }) => {
    const a = analysis({ lawyer: laws })
    app = await openPage(SEARCH, (s) => s.on('lawyerCheck', ok({ bool: true })).on('lawyerGetContent', ok(a)).on('saveAiAnalyse', ok(null)))
    await analyseWith(app, '拖欠工资 ')
    await app.tap('保存分析')
    const expected: Record<string, string> = { content: '拖欠工资 ' }
    for (const f of FIELDS) expected[f] = String(a[f])
    if (lawyer) expected.lawyer = lawyer
    expect(fieldsOf(app, 'saveAiAnalyse')).toEqual([expected])
    expect(lastToast()).toEqual({ title: '已保存', kind: 'success' })
    expect(pageRoot(app).querySelector('.ls-bar__btn.is-saved')?.textContent).toBe('已保存')
    // Toast and button both read 已保存. Two seconds give the toast time to close, so that the tap by
    // text goes to the button.
    await app.advance(2000)
    await app.tap('已保存')
    expect(app.server.callsTo('saveAiAnalyse')).toHaveLength(1)
  })

  it('a refused save keeps "保存分析"', async () => {
    app = await openPage(SEARCH, (s) =>
      s.on('lawyerCheck', ok({ bool: true })).on('lawyerGetContent', ok(analysis())).on('saveAiAnalyse', refused('保存失败')),
    )
    await analyseWith(app, '拖欠工资')
    await app.tap('保存分析')
    expect(app.modal()?.content).toBe('保存失败')
    await app.confirmModal()
    expect(app.pageText()).toContain('保存分析')
  })
})

describe('lead form', () => {
  // The analysis has to come first because the lead carries its answer; over lets a test change
  // fields of that answer.
  async function openLead(over = {}) {
    app = await openPage(SEARCH, (s) =>
      s.on('lawyerCheck', ok({ bool: true })).on('lawyerGetContent', ok(analysis(over))).on('lawyerContactAdd', ok(null)),
    )
    await analyseWith(app, '拖欠工资')
    await app.tap('我要起诉')
    expect(app.sees('留下您的信息，让我们联系您')).toBe(true)
  }

  // Blank checks come before the phone format: the first row has a blank description and the phone
  // 123 and gets the blank message. The format rows have ten digits, eleven digits starting with
  // 12, and a correct number after a blank, so the phone is not trimmed.
  it.each([
    { desc: ' ', name: '张三', phone: '123', toast: '必填项不能为空' },
    { desc: '拖欠工资', name: '\u3000', phone: '13800000000', toast: '必填项不能为空' },
    { desc: '拖欠工资', name: '张三', phone: '  ', toast: '必填项不能为空' },
    { desc: '拖欠工资', name: '张三', phone: '1380000000', toast: '手机号错误' },
    { desc: '拖欠工资', name: '张三', phone: '12800000000', toast: '手机号错误' },
    { desc: '拖欠工资', name: '张三', phone: ' 13800000000', toast: '手机号错误' },
  ])('checks in order: $desc / $name / $phone gives "$toast"', async ({ toast, ...f }) => {
    await openLead()
    await fillLead(app, f)
    await app.tap('立即提交')
    expect(lastToast()).toEqual({ title: toast, kind: 'fail' })
    expect(app.server.callsTo('lawyerContactAdd')).toEqual([])
  })

  it('sends the lead with the analysis as answered, then opens the success screen; back shows an empty form and the analysis', async () => {
    // extra_note is not among the fields that saving picks. Finding it in the lead shows that the
    // answer is passed on whole.
    await openLead({ extra_note: '服务端附加字段', is_collect: 0 })
    await fillLead(app, { desc: '公司拖欠三个月工资', name: '张三', phone: '13800000000' })
    await app.tap('立即提交')
    const [sent] = fieldsOf(app, 'lawyerContactAdd')
    // Comparing case with itself lets this line check the other fields and the absence of extra
    // ones. The text is parsed and compared next, so the key order of the JSON does not matter.
    // content is the remark, left empty here.
    expect(sent).toEqual({ product_desc: '公司拖欠三个月工资', contact_name: '张三', content: '', phone: '13800000000', case: sent.case })
    expect(JSON.parse(sent.case)).toEqual(analysis({ extra_note: '服务端附加字段', is_collect: 0 }))
    expect(app.stack().at(-1)).toBe(SUCCESS)
    await app.tap('返回上级')
    expect(app.stack().at(-1)).toBe('page_service/law/search')
    expect(app.pageText()).toContain('张某与某科技公司劳动争议案')
    await app.tap('我要起诉')
    // The popup is looked up in the document, not under the page root. Four fields are expected:
    // description, name, phone and remark.
    const values = [...document.querySelectorAll('.lead-popup textarea, .lead-popup input')].map((e) => (e as HTMLInputElement).value)
    expect(values).toEqual(['', '', '', ''])
  })

  it('"取消" closes and keeps what was typed; a refused lead leaves the form open', async () => {
    await openLead()
    app.server.on('lawyerContactAdd', refused('提交过于频繁'))
    await fillLead(app, { desc: '拖欠工资', name: '张三', phone: '13800000000', remark: '下午联系' })
    await app.tap('取消')
    await app.advance(500)
    expect(app.sees('留下您的信息，让我们联系您')).toBe(false)
    await app.tap('我要起诉')
    await app.tap('立即提交')
    // Nothing was typed after the cancel, so these values prove that the form kept them.
    expect(fieldsOf(app, 'lawyerContactAdd')[0]).toMatchObject({ product_desc: '拖欠工资', contact_name: '张三', content: '下午联系' })
    await app.confirmModal()
    expect(app.sees('留下您的信息，让我们联系您')).toBe(true)
    expect(app.stack().at(-1)).toBe('page_service/law/search')
  })
})

describe('regulations', () => {
  // The dates serve the sort test: rows 1 and 5 share one publish date, rows 3 and 4 another, and
  // row 2 has none; row 3 lacks the expiry date.
  const ROWS = [
    regulation(1, { title: '<em>劳动</em>合同法', publish: day(2012, 12, 28), expiry: day(2013, 7, 1), status: 1, office: '全国人大常委会' }),
    regulation(2, { title: '工资支付暂行规定', publish: null, expiry: day(1995, 1, 1), status: 3 }),
    regulation(3, { title: '最低工资规定', publish: day(2004, 1, 20), expiry: null, status: 5 }),
    regulation(4, { title: '劳动保障监察条例', publish: day(2004, 1, 20), expiry: day(2004, 12, 1), status: 9 }),
    regulation(5, { title: '旧条例', publish: day(2012, 12, 28), expiry: day(2000, 1, 1), status: 7 }),
  ]

  async function searchRows(s = (srv: import('@harness/index').FakeServer) => srv.on('itemsLawyer', ok({ list: ROWS }))) {
    app = await openPage(SEARCH + '?currentitem=1', s)
    await app.type('请输入要查询的内容', '工资')
    await app.tap('搜索')
  }

  it('shows the rows in the server\'s order with dates, tags and count', async () => {
    await searchRows()
    expect(fieldsOf(app, 'itemsLawyer')).toEqual([{ content: '工资' }])
    expect(app.pageText()).toContain('法律法规 (5)')
    expect(rowTitles()).toEqual(['劳动合同法', '工资支付暂行规定', '最低工资规定', '劳动保障监察条例', '旧条例'])
    const rows = [...pageRoot(app).querySelectorAll('.ls-row')]
    expect(rows.map((r) => [...r.querySelectorAll('.ls-row__dates span')].map((d) => d.textContent?.trim()).join(' '))).toEqual([
      '发布：2012-12-28 实施：2013-07-01', '发布：- 实施：1995-01-01', '发布：2004-01-20 实施：-',
      '发布：2004-01-20 实施：2004-12-01', '发布：2012-12-28 实施：2000-01-01',
    ])
    // Tags by status: 1 有效, 3 未生效, 5 已修改, 9 已废除, and 7 none. The fallback turns the undefined of a
    // missing tag into null, since toEqual tells the two apart inside an array.
    expect(rows.map((r) => r.querySelector('.ls-tag')?.textContent ?? null)).toEqual(['有效', '未生效', '已修改', '已废除', null])
  })

  it('sorts stably by the tapped date, flips on a second tap, and a new search restores the server\'s order', async () => {
    await searchRows()
    const active = () => {
      const f = pageRoot(app).querySelector('.ls-sort__field.is-active')
      return f ? [f.getAttribute('data-field'), f.querySelector('.ls-arrow.is-on')?.classList.contains('ls-arrow--down') ? 'down' : 'up'] : null
    }
    // Publish down gives 2012-12-28 (rows 1, 5), 2004-01-20 (3, 4), then the missing date (2). Up
    // puts the missing date first and still lists 3 before 4 and 1 before 5, so the list is not
    // simply reversed. Another field starts downwards again. The steps build on each other and
    // must stay in this order.
    const steps = [
      { tap: '发布日期', active: ['publish', 'down'], order: ['劳动合同法', '旧条例', '最低工资规定', '劳动保障监察条例', '工资支付暂行规定'] },
      { tap: '发布日期', active: ['publish', 'up'], order: ['工资支付暂行规定', '最低工资规定', '劳动保障监察条例', '劳动合同法', '旧条例'] },
      { tap: '实行时间', active: ['expiry', 'down'], order: ['劳动合同法', '劳动保障监察条例', '旧条例', '工资支付暂行规定', '最低工资规定'] },
    ]
    for (const s of steps) {
      await app.tap(s.tap)
      expect(active(), s.tap).toEqual(s.active)
      expect(rowTitles(), s.tap).toEqual(s.order)
    }
    // The same text is searched again, so the server's order can return only if the sort is
    // dropped.
    await app.tap('搜索')
    expect(active()).toBeNull()
    expect(rowTitles()).toEqual(['劳动合同法', '工资支付暂行规定', '最低工资规定', '劳动保障监察条例', '旧条例'])
  })

  it('no rows: "暂无数据"', async () => {
    await searchRows((s) => s.on('itemsLawyer', ok({ list: [] })))
    expect(app.pageText()).toContain('法律法规 (0)')
    expect(app.pageText()).toContain('暂无数据')
  })

  it('a row opens its detail with the four values whole, a missing date as "null"', async () => {
    // The title holds &, #, % and blanks, which would cut or garble a query string if not encoded.
    const row = regulation(9, { title: '<em>A&B</em> 条例 #1 100%', publish: null, office: '人社部&财政部' })
    await searchRows((s) =>
      s.on('itemsLawyer', ok({ list: [row] })).hold('itemsLawyerDetails'),
    )
    // Tapped by the text shown, without the em marks; the request below still carries them.
    await app.tap('A&B 条例 #1 100%')
    expect(app.stack().at(-1)).toBe('page_service/law/fg_details')
    expect(app.pageText()).toContain('加载中...')
    expect(fieldsOf(app, 'itemsLawyerDetails')).toEqual([
      { content: '<em>A&B</em> 条例 #1 100%', publish: 'null', office: '人社部&财政部', expiry: String(row.expiry) },
    ])
  })
})

describe('regulation detail', () => {
  it('shows the regulation as sent once it arrives; absent keys travel as empty texts', async () => {
    // The query is the encoded form of 劳动法 and has no other key. An absent key becomes '', unlike
    // a null date passed on from the list, which becomes 'null'.
    app = await openPage(REGULATION + '?title=%E5%8A%B3%E5%8A%A8%E6%B3%95', (s) =>
      s.on('itemsLawyerDetails', ok({ info: { title: '中华人民共和国劳动法', status: '有效', publish: '1994-07-05', expiry: '1995-01-01', office: '全国人大常委会', content: '第一条 为了保护劳动者的合法权益……', analyse: '本法是劳动领域的基本法律。' } })),
    )
    expect(fieldsOf(app, 'itemsLawyerDetails')).toEqual([{ content: '劳动法', publish: '', office: '', expiry: '' }])
    const text = app.pageText()
    for (const t of ['中华人民共和国劳动法', '时 效 性： 有效', '发布日期： 1994-07-05', '实施日期： 1995-01-01', '发布机关： 全国人大常委会', '法律法规', '第一条', '法条法规解读', '本法是劳动领域的基本法律。', '注：内容仅供参考'])
      expect(text.replace(/\s+/g, ' ')).toContain(t)
  })

  it('a refused detail keeps the loading page', async () => {
    app = await openPage(REGULATION + '?title=x', (s) => s.on('itemsLawyerDetails', refused('法规不存在')))
    await app.confirmModal()
    expect(app.pageText()).toContain('加载中...')
  })
})
