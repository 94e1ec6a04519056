// The debt-collection page: what it loads and sends with every list, the
// claim cards by status, the claim form with its checks and pictures, and
// the case-filing guidance gate.
import { afterEach, describe, expect, it } from 'vitest'
import type { Harness } from '@harness/index'
import { $on } from '@/shell'
import { amountFilter } from '@/page_member/tlcollection/debtRecords'
import { IDS, PAGE, button, card, claim, names, ok, openPage, opened, pageRoot, refused, texts, world } from './fixture'

/**
 * Runs the debt-collection page against the answers set up by world, with single answers replaced
 * where a test needs it. Most tests follow one action from the tap to the requests it sends,
 * comparing names and fields in order, and then check the card, dialog or address that results.
 * Reloads are measured by noting the number of calls before the action and looking only at what
 * follows. The app is shared with the helpers of the form tests and unmounted after each test.
 */
let app: Harness
afterEach(() => app?.unmount())

/**
 * Builds a picked image; name and size stay fixed, and only the path can be chosen.
 */
const pic = (path: string) => ({ name: 'x.png', size: 10, path })

describe('amount filter', () => {
  // The filter keeps the longest valid start of the text and drops the rest. '12.345' is cut to
  // '12.34' and not rounded, '1.2.3' ends before its second dot, and 'a12' keeps nothing because
  // it fails at the first character. A trailing or lone dot stays, so that a decimal can be typed
  // step by step.
  it.each([
    ['1.234', '1.23'],
    ['12.345', '12.34'],
    ['1.2.3', '1.2'],
    ['12.', '12.'],
    ['.5', '.5'],
    ['a12', ''],
    ['12a3', '12'],
    ['.', '.'],
    ['', ''],
  ])('%s keeps %s', (typed, kept) => {
    expect(amountFilter(typed)).toBe(kept)
  })
})

describe('loading', () => {
  it('asks the entitlement, then the claims, and the red dot alongside; shows the header', async () => {
    app = await openPage(`${PAGE}?${IDS}&id=3`, { server: world() })
    // csDebtCheck goes out before the claims, which wait for the entitlement, so the red dot does
    // not hold up the list.
    expect(names(app)).toEqual(['getProduct', 'csDebtCheck', 'collectionList'])
    expect(app.server.last('getProduct')!.fields).toEqual({ product_id: '14', order_product_id: '5105' })
    // The id=3 from the address is not passed on, and the ids travel as strings.
    expect(app.server.last('collectionList')!.fields).toEqual({ product_id: '14', order_product_id: '5105', limit: '50' })
    expect(app.server.last('csDebtCheck')!.fields).toEqual({ order_product_id: '5105' })
    // Blanks from the markup are removed, so only the labels and numbers are compared.
    expect(texts(pageRoot(app), '.member-head__count').map((t) => t.replace(/\s/g, ''))).toEqual(['权益份数：10份', '剩余份数：6份'])
    expect(pageRoot(app).querySelector('.tlc-tab__dot')).not.toBeNull()
  })

  it('a falsy check leaves the dot off', async () => {
    app = await openPage(`${PAGE}?${IDS}`, { server: world({ check: false }) })
    expect(pageRoot(app).querySelector('.tlc-tab__dot')).toBeNull()
  })

  it('from the messages tab: the read-back first, and is_read, hxrecordid and comment_id on every claim list', async () => {
    const got: unknown[] = []
    app = await openPage('/pages/my/my', { server: world() })
    // The listeners are added before the page opens, since it emits both events while loading. The
    // array records them in the order they arrive.
    $on('shouldFreash', (v) => got.push(['shouldFreash', v]))
    $on('updateService', (v) => got.push(['updateService', v]))
    // %2B decodes to a plus sign, so comment_id must arrive as '7+1'. hxrecordid is given but
    // empty, and it is then left out of the requests. The index comes back as the string '0' in
    // updateService.
    await app.open(`${PAGE}?${IDS}&comment_id=7%2B1&hxrecordid=&index=0`)
    expect(got).toEqual([['shouldFreash', false], ['updateService', '0']])
    // Leaving the claims tab and coming back makes the page ask for the list a second time, which
    // has to carry the same extra fields as the first.
    await app.tap('待确定')
    await app.tap('债权列表')
    const lists = app.server.callsTo('collectionList').map((c) => c.fields)
    expect(lists).toHaveLength(2)
    for (const f of lists) expect(f).toEqual({ product_id: '14', order_product_id: '5105', limit: '50', is_read: '1', comment_id: '7+1' })
  })

  it('tabs: the current tab sends nothing; "待确定" asks the keyed claims, "债权列表" the claims alone', async () => {
    app = await openPage(`${PAGE}?${IDS}`, { server: world() })
    const before = app.server.calls.length
    await app.tap('债权列表')
    expect(app.server.calls.length).toBe(before)
    await app.tap('待确定')
    expect(app.server.last('csDaiQueRen')!.fields).toEqual({ order_product_id: '5105', limit: '50' })
    // The tab is already the current one, so this tap must add no call to the names compared
    // below.
    await app.tap('待确定')
    await app.tap('债权列表')
    // Returning to the claims fetches the list alone, without asking for the entitlement again.
    expect(names(app).slice(before)).toEqual(['csDaiQueRen', 'collectionList'])
  })
})

describe('claim cards', () => {
  it('show the claim and the actions of its status', async () => {
    // One claim for each status under test, with 2 given as a string. Only the first has a file.
    app = await openPage(`${PAGE}?${IDS}`, {
      server: world({
        claims: [
          claim(1, 1, { files: [{ name: '11', url: '/static/uploads/a.png', type: 1 }] }),
          claim(2, '2'),
          claim(3, 3),
          claim(4, 0),
        ],
      }),
    })
    const c1 = card(app, 1)
    expect(texts(c1, '.claim-card__line')).toEqual(['事由：货款未结清', '欠款：12000.50元', '证据：'])
    // The host and the stored path are joined as they are, which gives the double slash.
    expect(c1.querySelector('.claim-card__thumb')?.getAttribute('src')).toBe('https://api.example.com//static/uploads/a.png')
    // A claim without files shows a dash in place of thumbnails.
    expect(texts(card(app, 2), '.claim-card__evidence')).toEqual(['证据： -'])
    expect(texts(c1, '.claim-card__time')).toEqual(['申请时间 2024-03-05'])
    const actions = (id: number) => texts(card(app, id), 'button')
    // Status 1 can still be deleted, 2 and 3 offer the follow-ups instead, and 0 has no buttons at
    // all.
    expect([actions(1), actions(2), actions(3), actions(4)]).toEqual([
      ['删除', '立案指导'],
      ['立案指导', '催收情况'],
      ['立案指导', '催收情况'],
      [],
    ])
    // For status 1 the guidance button is shown but dimmed; a later test checks that tapping it
    // sends nothing.
    expect(button(c1, '立案指导').classList.contains('is-dimmed')).toBe(true)
    ;(c1.querySelector('.claim-card__thumb') as HTMLElement).click()
    // The preview gets the full addresses of the claim's files and the index of the tapped one,
    // here 0.
    expect(app.fakes.calls.find((c) => c.call === 'previewImage')?.args[0]).toEqual({
      urls: ['https://api.example.com//static/uploads/a.png'],
      current: 0,
    })
  })

  it('"删除" asks first, then deletes and reloads entitlement and claims', async () => {
    app = await openPage(`${PAGE}?${IDS}`, { server: world() })
    // Clicked within its card because the same label can occur on several cards. A direct click
    // does not wait for the page, hence the flush after it.
    button(card(app, 1), '删除').click()
    await app.flush()
    expect(app.modal()).toMatchObject({ title: '提示', content: '确认删除吗？' })
    await app.cancelModal()
    expect(app.server.callsTo('collectionDel')).toHaveLength(0)
    button(card(app, 1), '删除').click()
    await app.flush()
    // Noted with the dialog already open, so only the requests caused by confirming are compared.
    const before = app.server.calls.length
    await app.confirmModal()
    // The entitlement is loaded again before the claims, as on opening, but the red dot is not
    // checked anew.
    expect(names(app).slice(before)).toEqual(['collectionDel', 'getProduct', 'collectionList'])
    expect(app.server.last('collectionDel')!.fields).toEqual({ record_id: '1' })
    expect(app.toasts()).toEqual(['已删除'])
  })

  it('"催收情况" opens the follow-ups once they arrive', async () => {
    // The first record must fall on the current day to read '今天', so it is built from the present
    // date with a fixed time of 09:08:07.
    const today = new Date()
    today.setHours(9, 8, 7, 0)
    app = await openPage(`${PAGE}?${IDS}`, { server: world() })
    // Dates are sent in seconds, while getTime returns milliseconds. Months count from 0 in the
    // Date constructor, so (2024, 1, 3) is 3 February, in local time like the text on the page.
    app.server.on('collectionFollow', ok({
      records: [
        { create_date: today.getTime() / 1000, realname: '张催收', shouqiankuan: '500', reply_msg: '已电话联系，承诺月底还款' },
        { create_date: new Date(2024, 1, 3, 14, 0, 5).getTime() / 1000, realname: '李催收', shouqiankuan: 0, reply_msg: '' },
      ],
    }))
    button(card(app, 2), '催收情况').click()
    await app.flush()
    expect(app.server.last('collectionFollow')!.fields).toEqual({ record_id: '2' })
    const items = [...document.querySelectorAll('.tlc-follow__item')]
    // With all blanks removed, date and time run together, as in '2024.02.03' followed by
    // '14:00:05'. An amount of 0 is still printed, and an empty message adds nothing.
    expect(items.map((i) => i.querySelector('.tlc-follow__body')!.textContent!.replace(/\s+/g, ''))).toEqual([
      '今天09:08:07催收员：张催收收回：500元已电话联系，承诺月底还款',
      '2024.02.0314:00:05催收员：李催收收回：0元',
    ])
    // The connecting line belongs to the first entry and is missing on the last, where nothing
    // follows.
    expect(items.map((i) => !!i.querySelector('.tlc-follow__line'))).toEqual([true, false])
  })

  it('"催收情况" without follow-ups shows the heading only', async () => {
    app = await openPage(`${PAGE}?${IDS}`, { server: world() })
    app.server.on('collectionFollow', ok({ records: [] }))
    button(card(app, 3), '催收情况').click()
    await app.flush()
    expect(app.sees('催收情况')).toBe(true)
    // The heading proves that the panel did open, so the missing items are due to the empty list.
    expect(document.querySelectorAll('.tlc-follow__item')).toHaveLength(0)
  })
})

describe('case-filing guidance gate', () => {
  // An existing request opens the guidance page without a look at the units, even when none are
  // left. Without one the units decide: 0 stops with the message, while '3' passes although it is
  // a string.
  it.each([
    { what: 'a request already, no units left', hexiao: { id: 5 }, surplus: 0, opens: true, asksUnits: false },
    { what: 'no request, no units left', hexiao: null, surplus: 0, opens: false, asksUnits: true },
    { what: 'no request, units left', hexiao: null, surplus: '3', opens: true, asksUnits: true },
  ])('$what', async ({ hexiao, surplus, opens, asksUnits }) => {
    app = await openPage(`${PAGE}?${IDS}`, { server: world() })
    // Both answers are registered for every row, so it is the page's own decision whether
    // getLawyerLetter gets called.
    app.server.on('collectionDetail', ok({ hexiao }))
    app.server.on('getLawyerLetter', ok({ surplus }))
    button(card(app, 2), '立案指导').click()
    await app.flush()
    expect(app.server.last('collectionDetail')!.fields).toEqual({ id: '2' })
    expect(app.server.callsTo('getLawyerLetter').map((c) => c.fields)).toEqual(asksUnits ? [{ order_product_id: '5105' }] : [])
    expect(opened(app).includes('/page_member/tlcollection/lian?id=2&order_product_id=5105')).toBe(opens)
    // The two outcomes exclude each other: either the page opens with no dialog, or the dialog
    // shows and nothing opens.
    expect(app.modal()).toEqual(opens ? null : { title: '', content: '权益次数已用完', buttons: ['确定'] })
  })

  it('a dimmed "立案指导" (status 1) sends nothing', async () => {
    app = await openPage(`${PAGE}?${IDS}`, { server: world() })
    // A direct click reaches the button in spite of its dimmed look, so the check has to sit in
    // the handler or on the button itself.
    button(card(app, 1), '立案指导').click()
    await app.flush()
    expect(app.server.callsTo('collectionDetail')).toHaveLength(0)
  })

  it('two quick taps: only the later claim\'s gate completes', async () => {
    app = await openPage(`${PAGE}?${IDS}`, { server: world() })
    // Both requests have to be open at once for the answers to arrive in the wrong order.
    app.server.hold('collectionDetail')
    button(card(app, 2), '立案指导').click()
    button(card(app, 3), '立案指导').click()
    await app.flush()
    // held[1] belongs to claim 3, which was tapped last. The answer for claim 2 comes after it and
    // must be dropped, or a second guidance page would open on top.
    app.server.held[1].respond(ok({ hexiao: { id: 1 } }))
    app.server.held[0].respond(ok({ hexiao: { id: 1 } }))
    await app.flush()
    expect(opened(app).filter((u) => u.includes('/lian?'))).toEqual(['/page_member/tlcollection/lian?id=3&order_product_id=5105'])
  })

  it('does not look at the expiry', async () => {
    // The value 2 marks an expired entitlement and stops the add buttons, as the tests below show,
    // yet the guidance gate lets it through.
    app = await openPage(`${PAGE}?${IDS}`, { server: world({ is_expire: 2 }) })
    app.server.on('collectionDetail', ok({ hexiao: { id: 1 } }))
    button(card(app, 2), '立案指导').click()
    await app.flush()
    expect(opened(app).at(-1)).toBe('/page_member/tlcollection/lian?id=2&order_product_id=5105')
  })
})

describe('adding claims', () => {
  it('the add buttons do nothing before the first claim list', async () => {
    // The default answers are registered first and the claim list is then put on hold, so the
    // entitlement has arrived while the claims are still open.
    app = await openPage(`${PAGE}?${IDS}`, { server: (s) => (world()(s), s.hold('collectionList')) })
    await app.tap('添加新债权')
    await app.tap('批量添加')
    expect(app.sees('债务人姓名')).toBe(false)
    // A stack of one shows that the batch page was not opened, and the absent dialog that the taps
    // were ignored without a message.
    expect(app.stack()).toHaveLength(1)
    expect(app.modal()).toBeNull()
  })

  it('an expired entitlement stops both with "会员权益已过期"', async () => {
    app = await openPage(`${PAGE}?${IDS}`, { server: world({ is_expire: 2 }) })
    // Both buttons run through the same expiry check, so one app is enough for the two.
    for (const label of ['添加新债权', '批量添加']) {
      await app.tap(label)
      expect(app.modal()).toEqual({ title: '', content: '会员权益已过期', buttons: ['确定'] })
      // Closes the message before the next round, which could otherwise pass on the dialog left by
      // the first button.
      await app.confirmModal()
    }
    expect(app.sees('债务人姓名')).toBe(false)
    expect(opened(app).some((u) => u.includes('piliang'))).toBe(false)
  })

  it('"批量添加" opens the batch pictures page with both ids', async () => {
    app = await openPage(`${PAGE}?${IDS}`, { server: world() })
    await app.tap('批量添加')
    // The batch page receives the ids this page was opened with.
    expect(opened(app).at(-1)).toBe('/page_member/tlcollection/piliang?product_id=14&order_product_id=5105')
  })
})

describe('the claim form', () => {
  // Assigns the shared app, so the form tests need no unmounting of their own.
  async function openForm() {
    app = await openPage(`${PAGE}?${IDS}`, { server: world() })
    await app.tap('添加新债权')
  }
  // Types only into the fields it is given. An empty string is still typed, which is different
  // from leaving the key out. Fields are found by their placeholder.
  async function fill(f: { name?: string; phone?: string; amount?: string; reason?: string }) {
    if (f.name !== undefined) await app.type('请输入债务人名称', f.name)
    if (f.phone !== undefined) await app.type('请输入债务人电话', f.phone)
    if (f.amount !== undefined) await app.type('请输入欠款金额', f.amount)
    if (f.reason !== undefined) await app.type('请输入欠款事由', f.reason)
  }
  // Looks the input up anew on each call, so the value is the one shown at that moment.
  const amountField = () => document.querySelector('input[placeholder="请输入欠款金额"]') as HTMLInputElement

  it('the amount field shows what the filter keeps', async () => {
    await openForm()
    await fill({ amount: '12.345' })
    expect(amountField().value).toBe('12.34')
    // Nothing of 'a12' survives the filter, so the field itself must be emptied and not go on
    // showing the rejected text.
    await fill({ amount: 'a12' })
    expect(amountField().value).toBe('')
  })

  // Name, amount and reason are checked first and share one dialog. A blank phone passes that
  // step, although the text names it, and gets its own toast. The format check then takes the
  // phone as typed, so a leading blank makes a good number wrong. An amount of '.' passes the
  // filter but fails here for lack of a digit.
  it.each([
    { what: 'nothing typed', f: {}, modal: '姓名、电话、金额、事由不能为空' },
    { what: 'a blank name', f: { name: '  ', phone: '13800000000', amount: '5', reason: '货款' }, modal: '姓名、电话、金额、事由不能为空' },
    { what: 'an amount without a digit', f: { name: '张三', phone: '13800000000', amount: '.', reason: '货款' }, modal: '姓名、电话、金额、事由不能为空' },
    { what: 'a blank reason', f: { name: '张三', phone: '13800000000', amount: '5', reason: ' ' }, modal: '姓名、电话、金额、事由不能为空' },
    { what: 'no phone', f: { name: '张三', phone: ' ', amount: '5', reason: '货款' }, toast: '手机号不能为空' },
    { what: 'a leading blank in the phone', f: { name: '张三', phone: ' 13800000000', amount: '5', reason: '货款' }, toast: '手机号错误' },
    { what: 'a wrong phone', f: { name: '张三', phone: '12800000000', amount: '5', reason: '货款' }, toast: '手机号错误' },
  ])('$what is refused', async ({ f, modal, toast }) => {
    await openForm()
    await fill(f)
    await app.tap('确认')
    // Each row names either a dialog or a toast, and the other is undefined.
    if (modal) expect(app.modal()).toEqual({ title: '', content: modal, buttons: ['确定'] })
    else expect(app.toasts()).toEqual([toast])
    expect(app.server.callsTo('addPhonecollection')).toHaveLength(0)
  })

  it('files the form as typed with the pictures in finishing order, then empties it and reloads', async () => {
    await openForm()
    await fill({ name: ' 张三 ', phone: '13800000000', amount: '1.234', reason: '货款未付 ' })
    app.fakes.pickImages = [pic('_doc/a.png')]
    // The upload answer is JSON text that the page has to parse. The first one carries the code as
    // the number 1 and the second as the string '1', and both count as success.
    app.fakes.uploadAnswer = { statusCode: 200, data: JSON.stringify({ code: 1, url: '/static/uploads/a.png' }) }
    await app.tapSelector('.tile-add')
    expect(app.toasts()).toEqual(['上传成功'])
    app.fakes.uploadAnswer = { statusCode: 200, data: JSON.stringify({ code: '1', url: '/static/uploads/b.jpg' }) }
    await app.tapSelector('.tile-add')
    // The file name sent is '11png' whatever the picked file is called. Of the headers only the
    // names are compared, not the values.
    expect(app.fakes.uploads.map((u) => [u.formData, Object.keys(u.headers)])).toEqual([
      [{ file_name: '11png' }, ['Buthorization']],
      [{ file_name: '11png' }, ['Buthorization']],
    ])
    const before = app.server.calls.length
    await app.tap('确认')
    // The whole body is compared as text, which also fixes the order of the fields.
    // URLSearchParams writes a blank as a plus sign, and the replace turns that into %20; a plus
    // within a value would already be %2B and stay untouched. The blanks around name and reason
    // are kept, and '1.234' arrives as '1.23' because the field filtered it.
    expect(app.server.last('addPhonecollection')!.body).toBe(
      new URLSearchParams({
        product_id: '14',
        order_product_id: '5105',
        xingming: ' 张三 ',
        phone: '13800000000',
        jine: '1.23',
        shiyou: '货款未付 ',
        zhengju: '',
        files: '[{"name":"11","url":"/static/uploads/a.png","type":1},{"name":"11","url":"/static/uploads/b.jpg","type":1}]',
      }).toString().replace(/\+/g, '%20'),
    )
    // A filed claim uses up part of the entitlement's display data, so getProduct is asked again
    // before the list.
    expect(names(app).slice(before)).toEqual(['addPhonecollection', 'getProduct', 'collectionList'])
    expect(app.toasts()).toEqual(['提交成功'])
    expect(app.sees('债务人姓名')).toBe(false)
    // Opened once more to see that the pictures and the name were emptied along with the closing.
    await app.tap('添加新债权')
    expect(document.querySelectorAll('.tile-wrap')).toHaveLength(0)
    expect((document.querySelector('input[placeholder="请输入债务人名称"]') as HTMLInputElement).value).toBe('')
  })

  it('a claim without pictures files "[]"', async () => {
    await openForm()
    await fill({ name: '张三', phone: '13800000000', amount: '5', reason: '货款' })
    await app.tap('确认')
    // The field is sent as an empty JSON array, not left out and not blank.
    expect(app.server.last('addPhonecollection')!.fields.files).toBe('[]')
  })

  it('a refused filing keeps the form open and filled; "取消" keeps what was typed', async () => {
    await openForm()
    await fill({ name: '张三', phone: '13800000000', amount: '5', reason: '货款' })
    // Set after the form is filled, so only the filing itself is refused.
    app.server.on('addPhonecollection', refused('权益份数不足'))
    await app.tap('确认')
    expect(app.modal()?.content).toBe('权益份数不足')
    // Closes the refusal message, which lies over the form, before the form is looked at.
    await app.confirmModal()
    expect(app.sees('债务人姓名')).toBe(true)
    await app.tap('取消')
    expect(app.sees('债务人姓名')).toBe(false)
    await app.tap('添加新债权')
    // Cancelling only hides the form; what was typed is emptied by a successful filing alone.
    expect((document.querySelector('input[placeholder="请输入债务人名称"]') as HTMLInputElement).value).toBe('张三')
  })

  it('a second "确认" while the first is on its way is dropped', async () => {
    await openForm()
    await fill({ name: '张三', phone: '13800000000', amount: '5', reason: '货款' })
    app.server.hold('addPhonecollection')
    await app.tap('确认')
    // Two seconds pass between the taps, so a short pause between clicks would not explain the
    // dropped one: the open request has to block it.
    await app.advance(2000)
    await app.tap('确认')
    expect(app.server.callsTo('addPhonecollection')).toHaveLength(1)
  })

  // Three ways to fail end in the same toast: a body that cannot be parsed, a parsed answer with
  // code '0', and a transfer given as a bare error string with no status.
  it.each([
    { what: 'an answer that is not JSON', answer: { statusCode: 200, data: '<html>502</html>' } },
    { what: 'a refused upload', answer: { statusCode: 200, data: JSON.stringify({ code: '0', msg: 'too big' }) } },
    { what: 'a failed transfer', answer: 'uploadFile:fail timeout' },
  ])('$what shows "上传失败" and adds nothing', async ({ answer }) => {
    await openForm()
    app.fakes.pickImages = [pic('_doc/a.png')]
    app.fakes.uploadAnswer = answer
    await app.tapSelector('.tile-add')
    expect(app.toasts()).toEqual(['上传失败'])
    // No tile is left behind, so a failed picture cannot end up in the files of the claim.
    expect(document.querySelectorAll('.tile-wrap')).toHaveLength(0)
  })

  it('the delete icon removes a picture at once', async () => {
    await openForm()
    app.fakes.pickImages = [pic('_doc/a.png')]
    // The same picture is picked twice, and the two tiles differ only in the address the upload
    // returns.
    for (const u of ['/u/1.png', '/u/2.png']) {
      app.fakes.uploadAnswer = { statusCode: 200, data: JSON.stringify({ code: '1', url: u }) }
      await app.tapSelector('.tile-add')
    }
    ;(document.querySelectorAll('.tile-del')[0] as HTMLElement).click()
    // The direct click does not wait for the page, so the removal has to settle before the form is
    // filled. No question is asked first.
    await app.flush()
    await fill({ name: '张三', phone: '13800000000', amount: '5', reason: '货款' })
    await app.tap('确认')
    // The first tile was removed, so exactly the second address must remain, which shows that the
    // right entry went.
    expect(app.server.last('addPhonecollection')!.fields.files).toBe('[{"name":"11","url":"/u/2.png","type":1}]')
  })
})
