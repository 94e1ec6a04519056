// The monthly bookkeeping materials: the form (month choice, the two lists
// and their shared limit, what a submission sends, the change form) and the
// record view (by status, deletion), with the delayed step back.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { bootApp, type FakeServer, type Harness } from '@harness/index'
import { navigateBack } from '@/shell'
import Probe from '../shared/Probe.vue'
import type { FileItem } from '@/page_service/caishui/fileItems'

const KANBAN = 'page_service/caishui/kanban'
const FORM = '/page_service/caishui/cailiao'
const VIEW = '/page_service/caishui/viewcailiao'
const ok = (data: unknown) => ({ code: 1, msg: 'ok', data })

// Loads both pages once with a 30 second limit, so that their first import does not count against
// the time of whichever test runs first.
beforeAll(async () => {
  await Promise.all([import('@/page_service/caishui/cailiao.vue'), import('@/page_service/caishui/viewcailiao.vue')])
}, 30000)

let app: Harness
afterEach(() => {
  app?.unmount()
})

const bankFile = (i: number): FileItem => ({ name: `流水${i}.xlsx`, url: `https://cdn.example.com/b${i}.xlsx`, type: 2 })
/**
 * The name '11' is what the form gives an uploaded picture, whatever the file was called; type 1
 * marks pictures and type 2 documents.
 */
const picture = (i: number): FileItem => ({ name: '11', url: `https://cdn.example.com/p${i}.jpg`, type: 1 })
const pdf = (i: number): FileItem => ({ name: `发票${i}.pdf`, url: `https://cdn.example.com/f${i}.pdf`, type: 2 })

/**
 * The overrides are spread last, so a test can also replace a field with null or with its JSON
 * text.
 */
function record(over: Record<string, unknown> = {}) {
  return { id: 77, year: 2026, month: 3, status: 1, remark: '三月材料', bank: [bankFile(1)], invoice: [picture(1), pdf(1)], ...over }
}

/**
 * Boots on the dashboard and opens the page on top of it, so going back has a target. The test's
 * own server setup runs after the default answers and can replace them.
 */
async function open(url: string, opts: { now?: Date; server?: (s: FakeServer) => void; info?: unknown } = {}) {
  app = await bootApp({
    route: '/' + KANBAN,
    storage: { token: 't5' },
    pages: { [KANBAN]: Probe },
    server: (s) => {
      // The check is on the key, not the value, so a test may hand over null or undefined as the
      // record without getting the default.
      s.on('taxBookItem', ok({ info: 'info' in opts ? opts.info : record() }))
      s.on('checkBookDate', ok(false))
      opts.server?.(s)
    },
  })
  vi.setSystemTime(opts.now ?? new Date(2026, 2, 15, 10))
  await app.open(url)
  return app
}

/**
 * Confirms without moving a column, so the month taken is the one the picker starts on.
 */
async function confirmMonth(a: Harness) {
  await a.tapSelector('.book-month')
  await a.tap('确认')
}

/**
 * Both lists travel as JSON text inside the form fields; parsing them lets a test compare entries
 * rather than a string's spacing or key order. It needs an earlier call of that name.
 */
const sent = (a: Harness, name: 'taxBookAdd' | 'taxBookEditd') => {
  const f = a.server.last(name)!.fields
  return { ...f, bank: JSON.parse(f.bank!), invoice: JSON.parse(f.invoice!) }
}

describe('month', () => {
  // The start is the month before today. January has to step back a year, and 31 March must not
  // become "31 February", which Date would roll over into March. Months are written without a
  // leading zero.
  it.each([
    { now: new Date(2027, 0, 1, 0, 10), date: '2026年12月' },
    { now: new Date(2026, 2, 31, 23, 0), date: '2026年2月' },
    { now: new Date(2026, 9, 5), date: '2026年9月' },
  ])('opened $now, the untouched start checks $date', async ({ now, date }) => {
    await open(FORM, { now })
    expect(app.top()?.bar.title).toBe('上传材料')
    expect(app.sees('请选择当前所提交的材料月份')).toBe(true)
    await confirmMonth(app)
    expect(app.server.callsTo('checkBookDate').map((c) => c.fields)).toEqual([{ date }])
    expect(app.sees(date)).toBe(true)
  })

  it('a month already handed in is refused and the earlier choice kept; with none, submit says "日期不能为空"', async () => {
    // Three answers for three confirmations: taken, free, taken. The last comes as the string '1',
    // which must refuse just as the number does.
    await open(FORM, { server: (s) => s.sequence('checkBookDate', ok(1), ok(false), ok('1')) })
    await confirmMonth(app)
    expect(app.modal()).toEqual({ title: '', content: '当月已提交，请重新选择', buttons: ['确定'] })
    await app.confirmModal()
    expect(app.sees('请选择当前所提交的材料月份')).toBe(true)
    await app.tap('立即提交')
    expect(app.toasts()).toEqual(['日期不能为空'])
    expect(app.server.callsTo('taxBookAdd')).toHaveLength(0)

    await app.advance(1500)
    await confirmMonth(app)
    expect(app.sees('2026年2月')).toBe(true)
    // The third check refuses, and the month accepted by the second one has to survive it.
    await confirmMonth(app)
    expect(app.modal()?.content).toBe('当月已提交，请重新选择')
    await app.confirmModal()
    expect(app.sees('2026年2月')).toBe(true)
  })
})

describe('submitting', () => {
  // One filled list is enough, whichever it is. A remark is typed in each case but does not count
  // as material, so alone it is refused.
  it.each([
    { case: 'only a bank file', bank: true, invoice: false, toast: '提交成功' },
    { case: 'only an invoice picture', bank: false, invoice: true, toast: '提交成功' },
    { case: 'only a remark', bank: false, invoice: false, toast: '最少提交一种材料' },
  ])('$case', async ({ bank, invoice, toast }) => {
    await open(FORM)
    await confirmMonth(app)
    if (bank) {
      // The space and the Chinese characters matter: the name must stay readable in the submitted
      // list but travel percent-encoded in the upload's own form data.
      app.fakes.pickFile = { name: '三月 流水.xlsx', size: 100, path: '_doc/a.xlsx' }
      // The upload answer arrives as text, here with code as the string "1"; the change form test
      // uses the number 1, and both have to be taken as success.
      app.fakes.uploadAnswer = { statusCode: 200, data: '{"code":"1","url":"https://cdn.example.com/new.xlsx"}' }
      await app.tapSelector('[aria-label="上传银行流水材料"]')
    }
    if (invoice) {
      app.fakes.pickImages = [{ name: 'IMG_1.jpg', size: 100, path: '_doc/IMG_1.jpg' }]
      app.fakes.uploadAnswer = { statusCode: 200, data: '{"code":"1","url":"https://cdn.example.com/new.jpg"}' }
      await app.tapSelector('[aria-label="上传发票材料"]')
      await app.tap('上传照片')
    }
    // An upload shows a toast of its own. Letting 2000 ms pass clears it, so the later check finds
    // the submission's toast alone.
    await app.advance(2000)
    await app.type('备注', '含一笔设备采购')
    await app.tap('立即提交')
    expect(app.toasts()).toEqual([toast])
    // A refused submission ends the test here, having sent nothing; what follows applies to
    // success.
    if (toast !== '提交成功') return expect(app.server.callsTo('taxBookAdd')).toHaveLength(0)
    expect(sent(app, 'taxBookAdd')).toEqual({
      date: '2026年2月',
      remark: '含一笔设备采购',
      bank: bank ? [{ name: '三月 流水.xlsx', url: 'https://cdn.example.com/new.xlsx', type: 2 }] : [],
      invoice: invoice ? [{ name: '11', url: 'https://cdn.example.com/new.jpg', type: 1 }] : [],
    })
    if (bank) expect(app.fakes.uploads[0]!.formData.file_name).toBe(encodeURIComponent('三月 流水.xlsx'))
    if (invoice) {
      // The invoice upload comes last when there is one, hence at(-1). It carries neither a file
      // name nor the session's Authorization header.
      const up = app.fakes.uploads.at(-1)!
      expect(up.formData).toEqual({ type: 'uploadQiniu' })
      expect(up.headers.Authorization).toBeUndefined()
    }
    expect(app.stack().at(-1)).toBe('page_service/caishui/cailiao')
    // The form stays for 1000 ms after the success toast: at 999 it is still on top, and one more
    // millisecond returns to the dashboard.
    await app.advance(999)
    expect(app.stack().at(-1)).toBe('page_service/caishui/cailiao')
    await app.advance(1)
    expect(app.stack()).toEqual([KANBAN])
  })

  it('two quick taps send the materials once', async () => {
    // With the answer held, the second tap falls while the first save is still running, which is
    // the moment a double submission could happen.
    await open(FORM + '?id=77', { server: (s) => s.hold('taxBookEditd') })
    await app.tap('保存修改')
    await app.tap('保存修改')
    expect(app.server.callsTo('taxBookEditd')).toHaveLength(1)
  })

  // The record comes in its awkward shapes: month as a string, bank as JSON text, invoice and
  // remark null. The form has to turn the nulls into an empty list and an empty text before
  // sending.
  it('the change form sends the record back first, with its own month and id', async () => {
    await open(FORM + '?id=77', {
      info: record({ month: '3', bank: JSON.stringify([bankFile(1)]), invoice: null, remark: null }),
    })
    expect(app.top()?.bar.title).toBe('修改材料')
    expect(app.sees('2026年3月')).toBe(true)
    expect(app.sees('请选择当前所提交的材料月份')).toBe(false)
    // The new file must be appended behind the existing entry, not replace it.
    app.fakes.pickFile = { name: '追加流水.xls', size: 100, path: '_doc/x.xls' }
    app.fakes.uploadAnswer = { statusCode: 200, data: '{"code":1,"url":"https://cdn.example.com/add.xls"}' }
    await app.tapSelector('[aria-label="上传银行流水材料"]')
    await app.advance(2000)
    await app.tap('保存修改')
    expect(app.server.callsTo('taxBookItem')).toHaveLength(1)
    expect(app.root.querySelector('textarea[aria-label="备注"]')?.getAttribute('maxlength')).toBe('200')
    // The date comes from the record, not the clock: on 15 March 2026 a new form would start on
    // 2026年2月. The id goes out as the text '77', although the record holds a number.
    expect(sent(app, 'taxBookEditd')).toEqual({
      id: '77',
      date: '2026年3月',
      remark: '',
      bank: [bankFile(1), { name: '追加流水.xls', url: 'https://cdn.example.com/add.xls', type: 2 }],
      invoice: [],
    })
    expect(app.toasts()).toEqual(['保存成功'])
  })

  it('a back during the success toast is not doubled', async () => {
    await open(FORM + '?id=77')
    await app.tap('保存修改')
    // Leaves by hand while the delayed step back is still pending; once its 1000 ms are over the
    // stack must be unchanged.
    navigateBack()
    await app.flush()
    expect(app.stack()).toEqual([KANBAN])
    await app.advance(1000)
    expect(app.stack()).toEqual([KANBAN])
  })

  it('"返回" goes back at once without saving', async () => {
    await open(FORM + '?id=77')
    await app.tap('返回')
    expect(app.stack()).toEqual([KANBAN])
    expect(app.server.callsTo('taxBookEditd')).toHaveLength(0)
  })
})

describe('lists', () => {
  // Builds an invoice list with pictures first, then PDFs, to reach a given total: full(5, 4) has
  // 9 entries.
  const full = (pics: number, pdfs: number) => [...Array.from({ length: pics }, (_, i) => picture(i)), ...Array.from({ length: pdfs }, (_, i) => pdf(i))]

  // The limit is ten per list, and pictures and PDFs count together in the invoice list: 5 + 4
  // leaves room for one more, while 5 + 5 and 6 + 4 are full, whichever kind is added.
  it.each([
    { case: '9 bank files take a tenth', bank: 9, invoice: [], road: 'bank', picked: true },
    { case: '10 bank files', bank: 10, invoice: [], road: 'bank', picked: false },
    { case: '5 pictures and 4 PDFs take a picture', bank: 0, invoice: full(5, 4), road: 'photo', picked: true },
    { case: '5 pictures and 5 PDFs refuse a picture', bank: 0, invoice: full(5, 5), road: 'photo', picked: false },
    { case: '6 pictures and 4 PDFs refuse a PDF', bank: 0, invoice: full(6, 4), road: 'pdf', picked: false },
  ])('$case', async ({ bank, invoice, road, picked }) => {
    await open(FORM + '?id=77', { info: record({ bank: Array.from({ length: bank }, (_, i) => bankFile(i)), invoice }) })
    // A file and an image are ready even in the refused cases, so a missing upload is due to the
    // limit and not to an empty chooser.
    app.fakes.pickFile = road === 'bank' ? { name: 'a.xlsx', size: 1, path: '_doc/a.xlsx' } : { name: 'a.pdf', size: 1, path: '_doc/a.pdf' }
    app.fakes.pickImages = [{ name: 'a.jpg', size: 1, path: '_doc/a.jpg' }]
    if (road === 'bank') await app.tapSelector('[aria-label="上传银行流水材料"]')
    else {
      await app.tapSelector('[aria-label="上传发票材料"]')
      await app.tap(road === 'photo' ? '上传照片' : '选择文件')
    }
    // A full list must refuse before a chooser opens, so the user does not pick a file in vain;
    // counting chooser calls shows this, where the toast alone would not.
    const pickerCalls = app.fakes.calls.filter((c) => c.call === 'chooseFile' || c.call === 'chooseImage')
    expect(pickerCalls).toHaveLength(picked ? 1 : 0)
    expect(app.toasts()).toEqual([picked ? '上传成功' : '最多只能上传10份'])
  })

  it('a tap removes an entry at once; names open typed, pictures preview', async () => {
    // The second address has no extension, so the type used for opening must come from the name,
    // lowered from .XLSX to xlsx.
    await open(FORM + '?id=77', { info: record({ bank: [bankFile(1), { name: '年度.XLSX', url: 'https://cdn.example.com/y', type: 2 }] }) })
    await app.tapSelector('[aria-label="删除流水1.xlsx"]')
    expect(app.sees('流水1.xlsx')).toBe(false)
    await app.tap('年度.XLSX')
    expect(app.fakes.opened.map((o) => o.fileType)).toEqual(['xlsx'])
    await app.tapSelector('img[alt="发票照片1"]')
    // The preview receives the pictures alone: the PDF in the same list is left out of the
    // addresses.
    expect(app.fakes.calls.find((c) => c.call === 'previewImage')?.args[0]).toEqual({ urls: [picture(1).url], current: 0 })
    await app.tapSelector('[aria-label="删除发票照片1"]')
    await app.tap('保存修改')
    const body = sent(app, 'taxBookEditd')
    expect(body.bank).toEqual([{ name: '年度.XLSX', url: 'https://cdn.example.com/y', type: 2 }])
    expect(body.invoice).toEqual([pdf(1)])
    // Removing an entry sends no request of its own; the change reaches the server with the save.
    expect(app.server.calls.filter((c) => c.path.includes('up_files'))).toHaveLength(0)
  })
})

describe('record view', () => {
  it.each([
    { status: 1, notice: '当前时段可对材料进行修改', buttons: true },
    { status: '2', notice: '当前时段不可对材料进行修改', buttons: false },
    { status: 3, notice: '当前时段不可对材料进行修改', buttons: false },
    { status: 4, notice: '当前时段不可对材料进行修改', buttons: false },
  ])('status $status', async ({ status, notice, buttons }) => {
    // Covers the empty shapes too: a blank remark is shown as "-", a null bank list must not break
    // the page, and the invoice list arrives as JSON text.
    await open(VIEW + '?id=77', { info: record({ status, remark: '', invoice: JSON.stringify([picture(1), pdf(2)]), bank: null }) })
    expect(app.top()?.bar.title).toBe('详情材料')
    expect(app.sees(notice)).toBe(true)
    expect(app.sees('2026年3月')).toBe(true)
    expect((app.root.querySelector('.book-remark') as HTMLTextAreaElement).value).toBe('-')
    expect(app.root.querySelectorAll('img.book-pic')).toHaveLength(1)
    expect(app.sees('发票2.pdf')).toBe(true)
    expect(app.sees('删除')).toBe(buttons)
    // The notice itself contains 修改, so the words alone would not tell whether the button is
    // there.
    expect(app.sees('修改') && !!app.root.querySelector('.book-btn--primary')).toBe(buttons)
  })

  it('reloads on every show; "修改" opens the change form', async () => {
    await open(VIEW + '?id=77')
    await app.tap('修改')
    expect(app.nav.at(-1)?.url).toBe('/page_service/caishui/cailiao?id=77')
    await app.tap('返回')
    // Three reads of the same record: opening the view, opening the change form, and showing the
    // view again after 返回.
    expect(app.server.callsTo('taxBookItem').map((c) => c.fields.id)).toEqual(['77', '77', '77'])
  })

  it('deletes after the question and goes back 1000 ms after the toast', async () => {
    await open(VIEW + '?id=77')
    await app.tap('删除')
    expect(app.modal()).toEqual({ title: '提示', content: '确认删除吗？', buttons: ['取消', '确定'] })
    // Cancelling sends nothing and leaves the page ready to ask again.
    await app.cancelModal()
    expect(app.server.callsTo('taxBookDel')).toHaveLength(0)
    await app.tap('删除')
    await app.confirmModal()
    expect(app.server.callsTo('taxBookDel').map((c) => c.fields)).toEqual([{ id: '77' }])
    expect(app.toasts()).toEqual(['已删除'])
    // Counted from the return of confirmModal, 400 ms more still leave the view on top, and
    // another 100 bring the dashboard back.
    await app.advance(400)
    expect(app.stack().at(-1)).toBe('page_service/caishui/viewcailiao')
    await app.advance(100)
    expect(app.stack()).toEqual([KANBAN])
  })
})
