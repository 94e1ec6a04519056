// The lawyer-letter and reminder-letter pages: loading with and without a
// message, the row states, the request popup and what each page sends.
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { bootApp, type FakeServer, type Harness } from '@harness/index'
import { $on } from '@/shell'
import { letterState, hasLetterFile } from '@/features/member/letterVariants'

// Loads both letter pages ahead of the tests under a 30-second limit, so that no single test pays
// for the import.
beforeAll(async () => {
  await Promise.all([import('@/page_member/laywerletter/lawyerletter.vue'), import('@/page_member/cgletter/cgletter.vue')])
}, 30000)

let app: Harness
afterEach(() => app?.unmount())

/**
 * Both routes also carry an id, yet the pages do not send it: the exact field checks below list
 * only the product ids and the limit.
 */
const LAWYER = '/page_member/laywerletter/lawyerletter?product_id=104&order_product_id=318&id=504'
const REMINDER = '/page_member/cgletter/cgletter?product_id=105&order_product_id=318&id=505'
const ok = (data: unknown) => ({ code: 1, msg: 'ok', data })
/**
 * Month is 1-based, the result is in seconds, and minutes and seconds are fixed at 5:04, since the
 * rows show dates only.
 */
const at = (y: number, m: number, d: number, h = 9) => new Date(y, m - 1, d, h, 5, 4).getTime() / 1000

/**
 * One row for each state: a finished file, a letter still being drafted and a voided request. The
 * last two also have no lawyer name and no drafting date, to exercise the dash shown in their
 * place.
 */
const RECORDS = [
  { subject: '杭州某贸易公司', debtor: '张三', realname: '李律师', hexiaotime: at(2025, 3, 8), createtime: at(2025, 3, 7), fujian: 'up/letter1.docx', isactive: 1 },
  { subject: '宁波某物流公司', debtor: '李四', realname: '', hexiaotime: '', createtime: at(2025, 3, 6), fujian: null, isactive: 1 },
  { subject: '上海某科技公司', debtor: '王五', realname: '', hexiaotime: '', createtime: at(2025, 3, 5), fujian: null, isactive: 0 },
]

function letterServer(s: FakeServer, data: object = { product: { description: '<p>律师函说明</p>', num: 3, is_expire: 1 }, records: RECORDS }) {
  // The product here contradicts the one in the list answer on purpose: 99 instead of 3, expired
  // instead of valid. A page that took its header or its gate from this call would fail; only
  // surplus is meant to be read from it.
  s.on('getProduct', ok({ product: { num: 99, is_expire: 2, description: 'not this one' }, surplus: 2 }))
  s.on('hexiaoRecord', ok(data))
}

const open = (route = LAWYER, server: (s: FakeServer) => void = (s) => letterServer(s)) => bootApp({ route, server })

describe('row state', () => {
  // A file wins over everything, even over isactive 0. Without one, isactive 0 or '0' means
  // voided, and the other rows are drafting. Null and '' both count as no file.
  it.each([
    { fujian: null, isactive: 1, state: 'drafting' },
    { fujian: '', isactive: 1, state: 'drafting' },
    { fujian: '', isactive: 0, state: 'voided' },
    { fujian: 'up/a.PDF', isactive: 0, state: 'file' },
    { fujian: 'up/a.PDF', isactive: '1', state: 'file' },
    { fujian: null, isactive: '0', state: 'voided' },
  ])('fujian $fujian, isactive $isactive: $state', ({ fujian, isactive, state }) => {
    expect(letterState({ fujian, isactive })).toBe(state)
    expect(hasLetterFile({ fujian })).toBe(state === 'file')
  })
})

describe('loading', () => {
  it('asks the entitlement, then the records, and takes the header from the list answer', async () => {
    app = await open()
    expect(app.server.last('getProduct')!.fields).toEqual({ product_id: '104', order_product_id: '318' })
    expect(app.server.last('hexiaoRecord')!.fields).toEqual({ product_id: '104', order_product_id: '318', limit: '50' })
    const text = app.pageText()
    expect(text).toContain('律师函说明')
    // The 3 comes from the list answer, while the 2 left over below comes from the entitlement
    // call, so the header mixes two sources.
    expect(text).toContain('权益份数：3份')
    expect(text).toMatch(/剩余份数： 2 份/)
    expect(text).toContain('律师函列表')
  })

  it('from a message: the read-back first, then is_read 1 and the message ids', async () => {
    const heard: string[] = []
    app = await bootApp({ route: '/pages/my/my', server: (s) => letterServer(s) })
    // The number at the end counts the entitlement calls sent so far; 0 shows that the read-back
    // runs before the page asks for anything.
    $on('shouldFreash', (v) => heard.push(`shouldFreash:${v}:${app.server.calls.filter((c) => c.names.includes('getProduct')).length}`))
    $on('updateService', (v) => heard.push(`updateService:${v}`))
    await app.open('/page_member/cgletter/cgletter?product_id=105&order_product_id=318&comment_id=9&hxrecordid=&index=0')
    expect(heard).toEqual(['shouldFreash:false:0', 'updateService:0'])
    // hxrecordid is empty in the route and is left out of the request, while comment_id is passed
    // on. is_read appears only because the route has an index.
    expect(app.server.last('hexiaoRecord')!.fields).toEqual({ product_id: '105', order_product_id: '318', limit: '50', is_read: '1', comment_id: '9' })
  })

  it('stays blank until the records arrive', async () => {
    app = await open(LAWYER, (s) => (letterServer(s), s.hold('hexiaoRecord')))
    // The entitlement call has been answered by now and only the records are held, so that first
    // answer alone must not draw the page.
    expect(app.root.querySelector('.letter')).toBeNull()
    app.server.held[0].respond(ok({ product: { num: 3 }, records: [] }))
    await app.flush()
    expect(app.pageText()).toContain('暂无信息')
  })

  // A missing list is not an empty one: records: [] brings up the placeholder, no records field
  // brings up neither placeholder nor rows.
  it('records missing shows neither the placeholder nor rows', async () => {
    app = await open(LAWYER, (s) => letterServer(s, { product: { num: 3, is_expire: 1 } }))
    expect(app.pageText()).not.toContain('暂无信息')
    expect(app.root.querySelectorAll('.letter-row')).toHaveLength(0)
  })
})

describe('rows', () => {
  it('shows the lawyer, the dates and each state', async () => {
    app = await open()
    // Runs of whitespace are collapsed so that the layout of the template does not get into the
    // text comparisons.
    const rows = [...app.root.querySelectorAll('.letter-row')].map((r) => r.textContent!.replace(/\s+/g, ' '))
    expect(rows[0]).toContain('杭州某贸易公司')
    expect(rows[0]).toContain('起草律师：李律师')
    expect(rows[0]).toContain('起草时间：2025-03-08')
    expect(rows[0]).toContain('申请时间 2025-03-07')
    expect(rows[0]).toContain('预览函件')
    expect(rows[1]).toContain('起草律师：-')
    expect(rows[1]).toContain('起草时间：-')
    expect(rows[1]).toContain('律师起草中，请稍后！')
    expect(rows[2]).toContain('本次申请已作废，不消耗权益数。')
  })

  it('previews at the base with the type from the file, and names the download by the page', async () => {
    // Reuses the first record with another file path, so the download address can be traced back
    // to this row.
    app = await open(REMINDER, (s) =>
      letterServer(s, { product: { num: 3, is_expire: 1 }, records: [{ ...RECORDS[0], fujian: 'up/a.PDF' }] }),
    )
    expect(app.pageText()).toContain('张三')
    await app.tap('预览函件')
    expect((app.fakes.calls.find((c) => c.call === 'download')!.args[0] as { url: string }).url).toBe(app.server.base + 'up/a.PDF')
    expect(app.fakes.opened[0].fileType).toBe('')
    await app.tap('下载函件')
    expect(app.sees('下载方式')).toBe(true)
  })
})

describe('request', () => {
  it('is gated by the list answer, not by the entitlement call', async () => {
    // Here the list answer says expired, so the request is refused. After the second boot it says
    // valid while the entitlement call still says expired, and the popup opens.
    app = await open(LAWYER, (s) => letterServer(s, { product: { num: 3, is_expire: 2 }, records: [] }))
    await app.tap('申请律师函')
    expect(app.modal()!.content).toBe('会员权益已过期')

    app.unmount()
    app = await open()
    await app.tap('申请律师函')
    expect(app.modal()).toBeNull()
    expect(app.sees('发函律所:奥凡演示律师事务所')).toBe(true)
  })

  // The two pages differ here: the lawyer letter treats a reason of three blanks as empty and
  // sends nothing, the reminder accepts it and sends.
  it.each([
    { route: LAWYER, button: '申请律师函', name: '请输入对方主体名称', reason: '请输入律师函事由', sent: false },
    { route: REMINDER, button: '申请催告函', name: '请输入被催告人姓名', reason: '请输入催告事由', sent: true },
  ])('a reason of blanks on $button is sent: $sent', async ({ route, button, name, reason, sent }) => {
    app = await open(route)
    await app.tap(button)
    await app.type(name, '某公司')
    await app.type(reason, '   ')
    await app.tap('提交内容')
    if (sent) expect(app.server.callsTo('addReminderLetter')).toHaveLength(1)
    else {
      expect(app.toasts()).toContain('事由不能为空')
      expect(app.server.callsTo('addLawyerLetter')).toHaveLength(0)
    }
  })

  it('refuses a name of blanks', async () => {
    app = await open(REMINDER)
    await app.tap('申请催告函')
    await app.type('请输入被催告人姓名', '  ')
    // The reason has not been filled in either, yet the toast is about the name. Unlike its
    // reason, the reminder's name may not consist of blanks.
    await app.tap('提交内容')
    expect(app.toasts()).toContain('名称不能为空')
  })

  it('keeps the typed values across "取消"', async () => {
    app = await open()
    await app.tap('申请律师函')
    await app.type('请输入对方主体名称', '杭州某公司')
    // Cancelling only hides the popup. The values are cleared after a successful submission, not
    // here.
    await app.tap('取消')
    await app.tap('申请律师函')
    expect((app.root.querySelector('#letter-name-subject') as HTMLInputElement).value).toBe('杭州某公司')
  })

  // The spaces around the name are kept: blanks matter to the check but are not trimmed from what
  // is sent. The name goes out as subject or as debtor depending on the page, and the reminder
  // sends both file fields empty when nothing is attached.
  it.each([
    {
      route: LAWYER,
      button: '申请律师函',
      name: '请输入对方主体名称',
      reason: '请输入律师函事由',
      call: 'addLawyerLetter',
      fields: { product_id: '104', order_product_id: '318', subject: ' 杭州某公司 ', reason: '拖欠货款' },
    },
    {
      route: REMINDER,
      button: '申请催告函',
      name: '请输入被催告人姓名',
      reason: '请输入催告事由',
      call: 'addReminderLetter',
      fields: { product_id: '105', order_product_id: '318', file: '', file_name: '', debtor: ' 杭州某公司 ', reason: '拖欠货款' },
    },
  ])('$call sends the values as typed, then clears, reloads and closes', async ({ route, button, name, reason, call, fields }) => {
    app = await open(route)
    await app.tap(button)
    await app.type(name, ' 杭州某公司 ')
    await app.type(reason, '拖欠货款')
    await app.tap('提交内容')
    expect(app.server.last(call)!.fields).toEqual(fields)
    expect(app.toasts()).toContain('提交成功')
    // One entitlement call and one records call from opening the page, then one more of each after
    // the submission, so the remaining count is refreshed along with the rows.
    expect(app.server.callsTo('getProduct')).toHaveLength(2)
    expect(app.server.callsTo('hexiaoRecord')).toHaveLength(2)
    expect(app.sees('提交内容')).toBe(false)
    await app.tap(button)
    expect(app.sees('杭州某公司')).toBe(false)
  })

  it('takes no second tap until the call has ended, and keeps the popup after a refusal', async () => {
    app = await open(LAWYER, (s) => (letterServer(s), s.hold('addLawyerLetter')))
    await app.tap('申请律师函')
    await app.type('请输入对方主体名称', '杭州某公司')
    await app.type('请输入律师函事由', '拖欠货款')
    await app.tap('提交内容')
    // Some time passes before the second tap, so the guard is shown to last as long as the call
    // does and not just for a moment after the first tap.
    await app.advance(1500)
    await app.tap('提交内容')
    expect(app.server.callsTo('addLawyerLetter')).toHaveLength(1)
    app.server.held[0].respond({ code: 0, msg: '剩余份数不足', data: null })
    await app.flush()
    expect(app.modal()!.content).toBe('剩余份数不足')
    // The refusal's modal is dismissed first; the popup beneath must still be open with its
    // values, so the user can try again without retyping.
    await app.confirmModal()
    expect(app.sees('提交内容')).toBe(true)
    expect((app.root.querySelector('#letter-name-subject') as HTMLInputElement).value).toBe('杭州某公司')
  })
})

describe('description fold', () => {
  it('folds a tall description on the lawyer page only, with a toggle', async () => {
    const proto = HTMLElement.prototype
    // May be undefined, since scrollHeight is normally defined on Element.prototype and only
    // inherited here. The cleanup at the end depends on that difference.
    const own = Object.getOwnPropertyDescriptor(proto, 'scrollHeight')
    // Installed before the page opens, so that whenever it measures the description it gets 480.
    // The property must be configurable, or it could not be put back or deleted afterwards.
    Object.defineProperty(proto, 'scrollHeight', {
      configurable: true,
      get(this: HTMLElement) {
        return this.classList.contains('member-head__desc') ? 480 : 0
      },
    })
    try {
      app = await open()
      const desc = app.root.querySelector('.member-head__desc') as HTMLElement
      // 480 is above the 200-pixel limit, so the text starts folded. Unfolding removes the inline
      // limit altogether instead of setting a larger one.
      expect(desc.style.maxHeight).toBe('200px')
      await app.tap('展开')
      expect(desc.style.maxHeight).toBe('')
      await app.tap('收起')
      expect(desc.style.maxHeight).toBe('200px')

      app.unmount()
      // The same faked height applies to this page, so the missing toggle comes from the page
      // itself and not from a shorter description.
      app = await open(REMINDER)
      expect(app.sees('展开')).toBe(false)
      expect((app.root.querySelector('.member-head__desc') as HTMLElement).style.maxHeight).toBe('')
    } finally {
      // Runs even when an expectation fails, so the fake height cannot leak into later tests. An
      // own property is restored; otherwise deleting the fake lets the inherited one show through
      // again.
      if (own) Object.defineProperty(proto, 'scrollHeight', own)
      else delete (proto as { scrollHeight?: number }).scrollHeight
    }
  })
})
