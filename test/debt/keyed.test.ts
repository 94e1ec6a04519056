// Claims keyed in by staff: confirming and deleting one, and the batch mode
// with its ticks, "全选" and the batch confirmation.
import { afterEach, describe, expect, it } from 'vitest'
import type { Harness } from '@harness/index'
import { IDS, PAGE, button, card, keyed, names, ok, openPage, pageRoot, texts, world } from './fixture'

let app: Harness
// If the very first boot fails, app is still undefined, and the ?. keeps this hook from hiding
// that failure behind its own.
afterEach(() => app?.unmount())

/**
 * Opens the page and moves to the "待确定" tab, where the keyed claims are listed. Answers registered
 * after this call affect later requests, not the list already shown.
 */
async function openKeyed(opts: Parameters<typeof world>[0] = {}) {
  app = await openPage(`${PAGE}?${IDS}`, { server: world(opts) })
  await app.tap('待确定')
}
/**
 * Reads the second count in the page head and strips all white space, so line breaks in the
 * template do not matter to the comparison.
 */
const surplus = () => texts(pageRoot(app), '.member-head__count')[1].replace(/\s/g, '')
const ticks = () => [...pageRoot(app).querySelectorAll('.tlc-keyed__tick')] as HTMLElement[]
/**
 * The tick is not inside the card but beside it, so the search goes from the card up to its parent
 * and down again.
 */
const tickOf = (id: number) => pageRoot(app).querySelector(`.claim-card[data-id="${id}"]`)!.parentElement!.querySelector('.tlc-keyed__tick') as HTMLElement

describe('keyed claims', () => {
  it('cards show the day-relative time and, at status 1, "删除" and "确认催收"', async () => {
    const today = new Date()
    // Today's date with a fixed clock time makes the expected text constant whenever the test
    // runs. The zero milliseconds keep the value in seconds whole.
    today.setHours(8, 5, 9, 0)
    await openKeyed({ keyed: [keyed(12, 1, { created_at: today.getTime() / 1000 }), keyed(11), keyed(10, 2)] })
    expect(texts(card(app, 12), '.claim-card__time')).toEqual(['申请时间 今天 08:05:09'])
    expect(texts(card(app, 11), '.claim-card__time')).toEqual(['申请时间 2024.03.01 08:05:09'])
    expect(texts(card(app, 12), 'button')).toEqual(['删除', '确认催收'])
    // Claim 10 has status 2, and its card offers no buttons at all.
    expect(texts(card(app, 10), 'button')).toEqual([])
  })

  it('"确认催收" confirms at once: "已确认", the list and the dot again, and the answer\'s units left', async () => {
    await openKeyed()
    // The world starts with 6 units left, so a 4 in the head can only come from this answer.
    app.server.on('csConfirm', ok({ surplus: 4 }))
    // The length taken here cuts off the calls made while opening, so the slice below holds just
    // what the click caused, in order.
    const before = app.server.calls.length
    button(card(app, 12), '确认催收').click()
    await app.flush()
    expect(app.modal()).toBeNull()
    expect(names(app).slice(before)).toEqual(['csConfirm', 'csDaiQueRen', 'csDebtCheck'])
    // The id goes out as text although the fixture holds it as a number.
    expect(app.server.last('csConfirm')!.fields).toEqual({ id: '12' })
    expect(app.toasts()).toEqual(['已确认'])
    expect(surplus()).toBe('剩余份数：4份')
  })

  it('"删除" asks first, then deletes, reloads the list and checks the dot', async () => {
    await openKeyed()
    button(card(app, 11), '删除').click()
    await app.flush()
    expect(app.modal()).toMatchObject({ title: '提示', content: '确认删除吗？' })
    // Counted once the question is open, so the expected three calls all follow the confirmation.
    const before = app.server.calls.length
    await app.confirmModal()
    expect(names(app).slice(before)).toEqual(['csDaiQueRenDel', 'csDaiQueRen', 'csDebtCheck'])
    expect(app.server.last('csDaiQueRenDel')!.fields).toEqual({ id: '11' })
    expect(app.toasts()).toEqual(['已删除'])
  })
})

describe('batch mode', () => {
  it('ticks in selection order, confirms them in that order, and stays on', async () => {
    await openKeyed()
    expect(app.sees('批量处理')).toBe(true)
    await app.tap('批量处理')
    expect(app.sees('返回')).toBe(true)
    // In batch mode the cards lose their own buttons, which also leaves a single "确认催收" for the
    // tap further down.
    expect(texts(pageRoot(app), '.claim-card button')).toEqual([])
    expect(ticks()).toHaveLength(3)
    tickOf(12).click()
    tickOf(11).click()
    await app.flush()
    expect(ticks().map((t) => t.getAttribute('aria-checked'))).toEqual(['true', 'true', 'false'])
    app.server.on('csConfirmBatch', ok({ surplus: 4 }))
    const before = app.server.calls.length
    await app.tap('确认催收')
    expect(names(app).slice(before)).toEqual(['csConfirmBatch', 'csDaiQueRen', 'csDebtCheck'])
    // The ids travel as one field holding a JSON array, not as repeated fields.
    expect(app.server.last('csConfirmBatch')!.fields).toEqual({ ids: '[12,11]' })
    expect(app.toasts()).toEqual(['已确认'])
    expect(surplus()).toBe('剩余份数：4份')
    // The reload answers with the same three claims, and 12 and 11 are still ticked: neither the
    // confirmation nor the new list clears the selection.
    expect(ticks().map((t) => t.getAttribute('aria-checked'))).toEqual(['true', 'true', 'false'])
  })

  it('a second tap on a tick takes it off', async () => {
    await openKeyed()
    await app.tap('批量处理')
    tickOf(12).click()
    tickOf(10).click()
    // 12 goes on, 10 goes on, 12 goes off, which leaves [10]. Claim 10 has status 2, so a claim
    // without card buttons can still be ticked and sent.
    tickOf(12).click()
    await app.flush()
    app.server.on('csConfirmBatch', ok({ surplus: 5 }))
    await app.tap('确认催收')
    expect(app.server.last('csConfirmBatch')!.fields).toEqual({ ids: '[10]' })
  })

  it('"全选" ticks every card (any status) unless all are ticked, then none', async () => {
    await openKeyed()
    await app.tap('批量处理')
    // Starting from one tick out of three separates "tick the rest" from "flip each": the first
    // "全选" must give three ticks, and the second none.
    tickOf(11).click()
    await app.flush()
    await app.tap('全选')
    expect(ticks().map((t) => t.getAttribute('aria-checked'))).toEqual(['true', 'true', 'true'])
    await app.tap('全选')
    expect(ticks().map((t) => t.getAttribute('aria-checked'))).toEqual(['false', 'false', 'false'])
    await app.tap('确认催收')
    expect(app.toasts()).toEqual(['请选择催收'])
    // The empty selection is caught on the page, before a request goes out.
    expect(app.server.callsTo('csConfirmBatch')).toHaveLength(0)
  })

  it('an empty list hides the mode control and the bar, and the mode survives until rows come back', async () => {
    app = await openPage(`${PAGE}?${IDS}`, { server: world() })
    // The page is opened without the helper because these answers must be in place before the
    // first visit to the tab. Each visit to "待确定" takes the next one: one row, no rows, one row.
    app.server.sequence('csDaiQueRen', ok({ list: [keyed(12)] }), ok({ list: [] }), ok({ list: [keyed(12)] }))
    await app.tap('待确定')
    await app.tap('批量处理')
    await app.tap('债权列表')
    await app.tap('待确定')
    expect(app.pageText()).toContain('暂无信息')
    expect(app.sees('返回')).toBe(false)
    expect(app.sees('全选')).toBe(false)
    await app.tap('债权列表')
    await app.tap('待确定')
    // "返回" is back without another tap on "批量处理", so the mode was kept while its controls were
    // hidden.
    expect(app.sees('返回')).toBe(true)
    expect(ticks()).toHaveLength(1)
  })
})
