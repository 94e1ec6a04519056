// Saved analyses: the list with its paging after the last id, deleting in place,
// and one saved analysis with its laws and the lead form.
import { afterEach, describe, expect, it } from 'vitest'
import type { Harness } from '@harness/index'
import { navigateBack } from '@/shell'
import { parseLaws } from '@/page_service/law/caseAnalysis'
import { HISTORY, LAWS, SAVED, SEARCH, SUCCESS, fieldsOf, fillLead, lastToast, ok, openPage, pageRoot, preload, refused, saved } from './fixture'

// The search page is needed for the last test alone, which enters the list from there.
preload(
  () => import('@/page_service/law/history.vue'),
  () => import('@/page_service/law/detail.vue'),
  () => import('@/page_service/law/search.vue'),
)

let app: Harness
afterEach(() => app?.unmount())

/** `n` saved rows, newest (largest id) first. */
const rowsOf = (n: number, from = 500) => Array.from({ length: n }, (_, i) => saved(from - i))
/**
 * The ids come back as text in display order, so this checks both which rows show and how they are
 * sorted.
 */
const cards = () => [...pageRoot(app).querySelectorAll('.saved-card')].map((c) => c.getAttribute('data-id'))

/** A server that pages `all` after the last id, as the real one does. */
const paged = (all: ReturnType<typeof rowsOf>) => (call: { fields: Record<string, string> }) => {
  // The first request sends id 0, which is falsy and so means no lower bound.
  const after = Number(call.fields.id)
  // Rows strictly below the last id follow. With 41 rows, 500 down to 460, the first page ends at
  // 461 and the request after 461 returns 460 alone.
  return ok({ list: all.filter((r) => !after || Number(r.id) < after).slice(0, Number(call.fields.limit)) })
}

describe('saved analyses list', () => {
  // A total of 40 is the edge case: the first page is full, so the list must ask once more and
  // gets an empty page. With 12 the first page is already short and no second request goes out.
  it.each([
    { total: 41, asks: [{ id: '0', limit: '40' }, { id: '461', limit: '40' }], shown: 41 },
    { total: 40, asks: [{ id: '0', limit: '40' }, { id: '461', limit: '40' }], shown: 40 },
    { total: 12, asks: [{ id: '0', limit: '40' }], shown: 12 },
  ])('$total saved: pages after the last id until a short page ends the list', async ({ total, asks, shown }) => {
    app = await openPage(HISTORY, (s) => s.on('itemsAiAnalyse', paged(rowsOf(total))))
    expect(cards()).toHaveLength(Math.min(total, 40))
    // Reaching the bottom three times is more than any row needs; the surplus shows that no
    // request follows the short page.
    await app.reachBottom()
    await app.reachBottom()
    await app.reachBottom()
    expect(fieldsOf(app, 'itemsAiAnalyse')).toEqual(asks)
    expect(cards()).toHaveLength(shown)
  })

  it('shows a card per row; the card opens the saved analysis, "删除" does not', async () => {
    app = await openPage(HISTORY, (s) => s.on('itemsAiAnalyse', ok({ list: [saved(7, { content: '拖欠工资怎么办' })] })).on('itemAiAnalyse', ok(saved(7))))
    const card = pageRoot(app).querySelector('.saved-card')!
    expect(card.querySelector('.saved-card__title')?.textContent).toBe('拖欠工资怎么办')
    expect(card.querySelector('.saved-card__body')?.textContent).toContain('公司拖欠工资属于违法行为')
    expect(card.querySelector('.saved-card__date')?.textContent).toBe('2024-05-06')
    // The delete control lies within the card, so its tap must not also count as a tap on the
    // card. The stack checked after cancelling shows that the list is still on top.
    await app.tapSelector('.saved-card__icon')
    expect(app.modal()).toEqual({ title: '提示', content: '确认删除吗？', buttons: ['取消', '确定'] })
    await app.cancelModal()
    expect(app.stack().at(-1)).toBe('page_service/law/history')
    expect(app.server.callsTo('delAiAnalyse')).toEqual([])
    await app.tap('拖欠工资怎么办')
    expect(app.stack().at(-1)).toBe('page_service/law/detail')
    expect(app.top()?.query).toEqual({ id: '7' })
    // loaded once: back shows the list as it was
    navigateBack()
    await app.flush()
    // Returning to the list doesn't reload it, unlike the hub, so its rows and paging position
    // must be kept in the page.
    expect(app.server.callsTo('itemsAiAnalyse')).toHaveLength(1)
  })

  it('a confirmed delete removes the row in place and keeps the last id; a refused one keeps the row', async () => {
    // The rows run from 500 down to 460, so 461 is the last row of the first page and the one
    // whose id serves as the paging position.
    const all = rowsOf(41)
    app = await openPage(HISTORY, (s) => s.on('itemsAiAnalyse', paged(all)).on('delAiAnalyse', ok(null)))
    // The control is found through the row's id because every card has the same 删除 text.
    const del = async (id: number) => {
      ;(pageRoot(app).querySelector(`.saved-card[data-id="${id}"] .saved-card__del`) as HTMLElement).click()
      await app.flush()
      await app.confirmModal()
    }
    await del(461)
    expect(fieldsOf(app, 'delAiAnalyse')).toEqual([{ id: '461' }])
    expect(lastToast()).toEqual({ title: '已删除', kind: 'success' })
    // The first page of 40 loses one row without a new request, leaving 462 as the last card.
    expect(cards()).toHaveLength(39)
    expect(cards().slice(-2)).toEqual(['463', '462'])
    await app.reachBottom()
    // The request still goes after 461, though that row is gone. Taking the id from the last
    // visible card would send 462 instead, so the paging position has to be kept apart from the
    // rows.
    expect(fieldsOf(app, 'itemsAiAnalyse').at(-1)).toEqual({ id: '461', limit: '40' })

    // From here the same call is refused, replacing the earlier answer.
    app.server.on('delAiAnalyse', refused('删除失败'))
    await del(500)
    // del() has confirmed the question; this second confirmation closes the message of the
    // refusal.
    await app.confirmModal()
    expect(cards()[0]).toBe('500')
  })

  it('deleting the only row shows "暂无数据"; so does the list before its first answer', async () => {
    app = await openPage(HISTORY, (s) => s.hold('itemsAiAnalyse').on('delAiAnalyse', ok(null)))
    expect(app.pageText()).toContain('暂无数据')
    // The oldest waiting request is answered by hand, so the page can be looked at before and
    // after the answer.
    app.server.held.shift()!.respond(ok({ list: [saved(3)] }))
    await app.flush()
    expect(app.pageText()).not.toContain('暂无数据')
    // With a single row the text is unique, so a plain tap is enough here.
    await app.tap('删除')
    await app.confirmModal()
    expect(app.pageText()).toContain('暂无数据')
  })

  it('a failed further page asks no more', async () => {
    // The first page must be full, or the list would have ended before the refusal could matter.
    app = await openPage(HISTORY, (s) => s.sequence('itemsAiAnalyse', ok({ list: rowsOf(40) }), refused('服务繁忙')))
    await app.reachBottom()
    await app.confirmModal()
    await app.reachBottom()
    // Two requests, the second refused: reaching the bottom again neither retries nor loses the 40
    // rows already shown.
    expect(app.server.callsTo('itemsAiAnalyse')).toHaveLength(2)
    expect(cards()).toHaveLength(40)
  })
})

describe('laws of a saved analysis', () => {
  // Whatever the text, the result is a list. Malformed JSON must not throw, and valid JSON of
  // another shape, such as a single object, counts as no laws.
  it.each([
    { name: 'the empty text', text: '', laws: [] },
    { name: 'a list of two', text: JSON.stringify(LAWS), laws: LAWS },
    { name: 'malformed text', text: '[{"title":', laws: [] },
    { name: 'JSON that is not a list', text: '{"title":"x"}', laws: [] },
    { name: 'null', text: null, laws: [] },
  ])('$name', ({ text, laws }) => {
    expect(parseLaws(text)).toEqual(laws)
  })

  // The same rule seen on the page: unreadable laws give a count of 0 and leave the rest of the
  // record on view.
  it.each([
    { lawyer: '', count: '法规(0)' },
    { lawyer: JSON.stringify(LAWS), count: '法规(2)' },
    { lawyer: 'not json', count: '法规(0)' },
  ])('the page shows $count for "$lawyer"', async ({ lawyer, count }) => {
    app = await openPage(SAVED + '?id=5', (s) => s.on('itemAiAnalyse', ok(saved(5, { lawyer, content: '拖欠工资怎么办' }))))
    expect(fieldsOf(app, 'itemAiAnalyse')).toEqual([{ id: '5' }])
    const text = app.pageText()
    expect(text).toContain('拖欠工资怎么办')
    expect(text).toContain('保存时间：2024-05-06')
    expect(text).toContain('案件分析')
    // These two controls must be absent from a saved record.
    expect(text).not.toContain('历史分析')
    expect(text).not.toContain('保存分析')
    await app.tap(count)
    // The tab is opened first, and the number of laws listed has to agree with the number in its
    // label.
    expect(pageRoot(app).querySelectorAll('.ca-law')).toHaveLength(count === '法规(2)' ? 2 : 0)
  })
})

describe('lead from a saved analysis', () => {
  it('before the record arrived "我要起诉" shows and the lead carries "null"', async () => {
    // The record is held back while the lead call can be answered, so the form is sent with no
    // record in the page.
    app = await openPage(SAVED + '?id=5', (s) => s.hold('itemAiAnalyse').on('lawyerContactAdd', ok(null)))
    expect(app.pageText()).toContain('我要起诉')
    expect(app.pageText()).not.toContain('案件分析')
    await app.tap('我要起诉')
    await fillLead(app, { desc: '拖欠工资', name: '张三', phone: '13800000000' })
    await app.tap('立即提交')
    // Fields travel as text, and a record that is still null is serialised to the four letters
    // null instead of being left out.
    expect(fieldsOf(app, 'lawyerContactAdd')[0].case).toBe('null')
  })

  it('after it, the lead carries the record as held, laws as a list; back from the success screen the form is empty', async () => {
    // The record is kept in a variable because the lead sent later is compared with it field by
    // field.
    const record = saved(5)
    app = await openPage(SAVED + '?id=5', (s) => s.on('itemAiAnalyse', ok(record)).on('lawyerContactAdd', ok(null)))
    await app.tap('我要起诉')
    // The blank description must stop the submission, and no remark is given yet.
    await fillLead(app, { desc: '', name: '张三', phone: '13800000000' })
    await app.tap('立即提交')
    expect(lastToast()).toEqual({ title: '必填项不能为空', kind: 'fail' })
    // Name and phone are not typed again, so the later check of all four fields also shows that a
    // refused submission keeps what was entered.
    await fillLead(app, { desc: '拖欠工资', remark: '工作日联系' })
    await app.advance(1000)
    await app.tap('立即提交')
    const [sent] = fieldsOf(app, 'lawyerContactAdd')
    expect(sent).toMatchObject({ product_desc: '拖欠工资', contact_name: '张三', phone: '13800000000', content: '工作日联系' })
    // The server sent `lawyer` as JSON text, but the lead must carry it parsed. Sending the record
    // unchanged would nest one JSON string inside another.
    expect(JSON.parse(sent.case)).toEqual({ ...record, lawyer: LAWS })
    expect(app.stack().at(-1)).toBe(SUCCESS)
    await app.tap('返回上级')
    await app.tap('我要起诉')
    // The popup is searched for in the whole document and not under the page root. Textareas and
    // inputs together make the four fields.
    const values = [...document.querySelectorAll('.lead-popup textarea, .lead-popup input')].map((e) => (e as HTMLInputElement).value)
    expect(values).toEqual(['', '', '', ''])
  })

  it('the law search\'s "历史分析" opens the list', async () => {
    app = await openPage(SEARCH, (s) => s.on('lawyerHistoryKeyword', ok([])).on('itemsAiAnalyse', ok({ list: [] })))
    await app.tap('历史分析')
    // The route constant starts with a slash and the stack entries don't, hence the slice. The
    // search page stays underneath.
    expect(app.stack()).toEqual(['page_service/law/search', HISTORY.slice(1)])
  })
})
