// The report request popup: its two forms, the checks, both roads to a new
// report, the licence upload with its recognition, and the guarded submit.
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import type { Harness } from '@harness/index'
import { globals } from '@/globals'
import { CHILDREN, OPERATE, dialogNamed, ok, openReports, reportCalls, reportServer } from './fixture'

// Both page modules are loaded before the first test, under a limit of 30 seconds, so their
// loading time does not count against a test's own timeout. The code page is loaded too because
// the road through an authorisation code ends there.
beforeAll(async () => {
  await import('@/page_member/three/operate.vue')
  await import('@/page_member/three/authorize.vue')
}, 30000)

/**
 * Holds the app of the running test. A test that fails before its app is up leaves nothing here on
 * the first run, hence the optional call in the clean-up.
 */
let app: Harness
afterEach(() => app?.unmount())

/**
 * The address has its own "?", "=" and "&", so finding it unchanged on the code page shows that it
 * survives the way from one page to the next.
 */
const QR = 'https://pic.example.com/qr/77.png?sign=ab&t=2'
const LICENCE = { name: 'licence.jpg', size: 2048, path: '/tmp/album/licence.jpg' }
/**
 * Two codes are nested here: the outer answer says the request went through, the inner code 0 says
 * the licence was read. An inner code 1 counts as not recognised.
 */
const RECOGNISED = ok({
  code: 0,
  data: { kh_name: '杭州云杉科技有限公司', credit_code: '91330100MA2B0001X1', legal_representative: '李明', rang_words: '软件开发', address: '杭州市西湖区' },
})

/** The report page on the given product, with the request popup open. */
async function openPopup(tab: '31' | '32', child: Record<string, unknown> = {}, more?: (s: import('@harness/index').FakeServer) => void) {
  app = await openReports(OPERATE + '?id=3&tabs_id=' + tab, (s) => {
    // The overrides are spread last, so a test names just the keys it changes and keeps the rest
    // of the product's usual data.
    reportServer(s, { child: { [tab]: { ...CHILDREN[tab], ...child } } })
    s.on('addQrCode', ok({ qr_code_pic: QR }))
    // Runs after the default answers, because a handler registered later replaces an earlier one.
    // The refusal of "addQrCode" further down depends on this order.
    more?.(s)
  })
  await app.tap('获取报告')
}

const field = (id: string) => document.getElementById(id) as HTMLInputElement
/**
 * Setting the value from a script fires no event, so the input event is sent by hand; without it
 * the form would still hold the old text. The flush lets the page react before the next step.
 */
async function typeInto(id: string, value: string) {
  field(id).value = value
  field(id).dispatchEvent(new Event('input'))
  await app.flush()
}
/**
 * Reads the attribute as written, where the src property would give an address resolved by the
 * document. It throws when the popup is closed, so call it only with the typed form open.
 */
const licenceSrc = () => document.querySelector<HTMLImageElement>('.report-ask__licence img')!.getAttribute('src')

describe('the form by the product', () => {
  // Product 31 is used in all four cases, so the authorization value alone picks the form: 1 gives
  // the company form, while 0, the string "0" and 2 give the typed one.
  it.each([
    [1, '企业授权', 'qr'],
    [0, '输入信息', 'typed'],
    ['0', '输入信息', 'typed'],
    [2, '输入信息', 'typed'],
  ])('authorization %j: step "%s" and the %s form', async (authorization, step, form) => {
    await openPopup('31', { authorization })
    expect(app.pageText()).toContain(step)
    const dialog = dialogNamed(form === 'qr' ? '企业信息' : '信息填写')
    expect(dialog).not.toBeNull()
    if (form === 'qr') {
      expect(app.sees('请准确的输入企业名称')).toBe(true)
      expect(app.sees('社会信用代码')).toBe(false)
    } else {
      expect(dialog!.textContent).toContain('上传后自动识别内容')
      expect(licenceSrc()).toBe(globals.$globalQiniuyun + 'member/up-yingyezhizhao.png')
      await typeInto('report-ask-name', '杭州云杉科技有限公司')
      await typeInto('report-ask-code', '91330100MA2B0001X1')
      await app.tap('立即获取')
      // The product comes from tabs_id and the parent from id in the page address, both as
      // strings. The comparison is exact, so an extra field would fail it.
      expect(app.server.last('addEnterprisePanorama')!.fields).toEqual({
        product_id: '31',
        product_parent_id: '3',
        taxpayer_id: '91330100MA2B0001X1',
        company_name: '杭州云杉科技有限公司',
      })
      expect(app.server.callsTo('addQrCode')).toHaveLength(0)
    }
  })
})

describe('an authorisation code', () => {
  it('refuses a name of blanks', async () => {
    await openPopup('31')
    // Three blanks are not an empty string; the refusal shows that the check looks at the trimmed
    // name.
    await app.type('请输入企业名称', '   ')
    await app.tap('立即获取')
    expect(app.toasts()).toContain('公司名称不能为空')
    expect(app.server.callsTo('addQrCode')).toHaveLength(0)
  })

  it('sends the name as typed, asks again, opens the code page with the name whole, and clears the field', async () => {
    await openPopup('31')
    await app.type('请输入企业名称', '  A&B  ')
    await app.tap('立即获取')
    // Trimming serves the check alone: the request keeps the blanks on both sides. The "&" would
    // cut the name short if it were put unencoded into a page address.
    expect(app.server.last('addQrCode')!.fields).toEqual({ product_id: '31', product_parent_id: '3', company_name: '  A&B  ' })
    // The first three calls come from opening the page, the last two from the success. The parent
    // is not asked again.
    expect(reportCalls(app)).toEqual(['parent 3', 'child 31', 'list 31', 'child 31', 'list 31'])
    expect(app.stack().at(-1)).toBe('page_member/three/authorize')
    expect(app.pageText()).toContain('A&B')
    expect(app.pageText()).toMatch(/马上获取 截屏后/)
    expect(app.root.querySelector<HTMLImageElement>('.auth__qr')!.getAttribute('src')).toBe(QR)

    const { navigateBack } = await import('@/shell')
    // The report page was kept beneath the code page, so going back shows whether its popup was
    // closed and its field emptied there.
    navigateBack()
    await app.flush()
    expect(app.sees('请准确的输入企业名称')).toBe(false)
    await app.tap('获取报告')
    expect(field('report-ask-company').value).toBe('')
  })

  it('takes no second tap while the first call is unanswered', async () => {
    await openPopup('31', {}, (s) => s.hold('addQrCode'))
    await app.type('请输入企业名称', '云杉科技')
    await app.tap('立即获取')
    // Time passes between the taps so that a guard based on a short delay would have run out. The
    // count stays at 1 because the first call is still pending.
    await app.advance(3000)
    await app.tap('立即获取')
    await app.advance(3000)
    expect(app.server.callsTo('addQrCode')).toHaveLength(1)
    // Answering the one held call must open a single code page, even after two taps.
    app.server.held[0].respond(ok({ qr_code_pic: QR }))
    await app.flush()
    expect(app.stack().filter((r) => r === 'page_member/three/authorize')).toHaveLength(1)
  })

  it('a refused request keeps the popup open with the name', async () => {
    await openPopup('31', {}, (s) => s.on('addQrCode', { code: 0, msg: '权益不足', data: null }))
    await app.type('请输入企业名称', '云杉科技')
    await app.tap('立即获取')
    expect(app.modal()!.content).toBe('权益不足')
    await app.confirmModal()
    expect(field('report-ask-company').value).toBe('云杉科技')
    // Three calls are those of the opening: parent, child and list. A refusal asks for nothing
    // again.
    expect(reportCalls(app)).toHaveLength(3)
    expect(app.stack().at(-1)).toBe('page_member/three/operate')
  })
})

describe('typed input', () => {
  async function fill(name: string, code: string) {
    await typeInto('report-ask-name', name)
    await typeInto('report-ask-code', code)
  }

  // One blank field is enough for a refusal, whichever of the two it is.
  it.each([
    ['  ', '91330100MA2B0001X1'],
    ['云杉科技', ' '],
  ])('refuses the name %j with the code %j', async (name, code) => {
    await openPopup('32')
    await fill(name, code)
    await app.tap('立即获取')
    expect(app.toasts()).toContain('必填项不能为空')
    expect(app.server.callsTo('addEnterprisePanorama')).toHaveLength(0)
  })

  it('sends under "获取中...", then says so, clears the fields and the picture, asks again and closes', async () => {
    // The submit is held so that its loading text can be seen, while the recognition is answered
    // at once.
    await openPopup('32', {}, (s) => (s.hold('addEnterprisePanorama'), s.on('ocrbusiness', RECOGNISED)))
    app.fakes.pickImages = [LICENCE]
    app.fakes.uploadAnswer = { statusCode: 200, data: JSON.stringify({ code: '1', url: '/uploads/lic.jpg' }) }
    // The picture goes first because a recognised licence overwrites both fields. With the order
    // reversed, the submit would carry the recognised values instead of the typed ones.
    await app.tapSelector('.report-ask__licence')
    await fill(' 云杉 ', ' 9133 ')
    await app.tap('立即获取')
    expect(app.loading()).toBe('获取中...')
    expect(app.server.last('addEnterprisePanorama')!.fields).toMatchObject({ taxpayer_id: ' 9133 ', company_name: ' 云杉 ' })
    app.server.held[0].respond(ok(null))
    await app.flush()
    expect(app.loading()).toBeNull()
    expect(app.toasts()).toContain('获取成功')
    expect(reportCalls(app)).toEqual(['parent 3', 'child 32', 'list 32', 'child 32', 'list 32'])
    expect(app.sees('上传后自动识别内容')).toBe(false)
    await app.advance(2500)
    await app.tap('获取报告')
    expect([field('report-ask-name').value, field('report-ask-code').value]).toEqual(['', ''])
    // The placeholder is back, so the uploaded picture does not linger into the next request.
    expect(licenceSrc()).toBe(globals.$globalQiniuyun + 'member/up-yingyezhizhao.png')
  })

  it('a refused request keeps the fields; "取消" clears all of them', async () => {
    await openPopup('32', {}, (s) => s.on('addEnterprisePanorama', { code: 0, msg: '信用代码有误', data: null }))
    await fill('云杉科技', '123')
    await app.tap('立即获取')
    expect(app.loading()).toBeNull()
    await app.confirmModal()
    expect(field('report-ask-name').value).toBe('云杉科技')
    // Cancelling empties the form, whereas the refusal just before left it as typed.
    await app.tap('取消')
    await app.tap('获取报告')
    expect([field('report-ask-name').value, field('report-ask-code').value]).toEqual(['', ''])
  })
})

describe('the licence', () => {
  it('uploads one album picture as "11jpg", shows it, and sends its full address to the recognition', async () => {
    // Holding the recognition keeps its loading text on screen long enough to be checked.
    await openPopup('32', {}, (s) => (s.hold('ocrbusiness'), s.hold('addEnterprisePanorama')))
    app.fakes.pickImages = [LICENCE]
    // The upload answers with the number 1 here and with the string "1" in other tests; both count
    // as success.
    app.fakes.uploadAnswer = { statusCode: 200, data: JSON.stringify({ code: 1, url: '/uploads/lic.jpg' }) }
    await app.tapSelector('.report-ask__licence')
    const up = app.fakes.uploads[0]
    // The name sent is fixed and does not follow the picked file, which is called licence.jpg.
    expect(up.formData).toEqual({ file_name: '11jpg' })
    expect(Object.keys(up.headers)).toEqual(['Buthorization'])
    // The server returns a path without a host. The page puts the global path in front and uses
    // the same full address for the picture and for the recognition.
    expect(licenceSrc()).toBe(globals.$globalPath + '/uploads/lic.jpg')
    expect(app.loading()).toBe('识别中...')
    expect(app.server.last('ocrbusiness')!.fields).toEqual({ url: globals.$globalPath + '/uploads/lic.jpg' })
  })

  // Values are typed before the upload, so the two cases tell replacing from keeping. The picture
  // stays in both, since the upload itself succeeded.
  it.each([
    ['recognised: both fields replaced', RECOGNISED, ['杭州云杉科技有限公司', '91330100MA2B0001X1'], null],
    ['not recognised: typed values kept', ok({ code: 1, data: null }), ['手填名称', '手填代码'], '识别失败'],
  ])('%s', async (_, answer, values, toast) => {
    await openPopup('32', {}, (s) => s.on('ocrbusiness', answer))
    await typeInto('report-ask-name', '手填名称')
    await typeInto('report-ask-code', '手填代码')
    app.fakes.pickImages = [LICENCE]
    app.fakes.uploadAnswer = { statusCode: 200, data: JSON.stringify({ code: '1', url: '/uploads/lic.jpg' }) }
    await app.tapSelector('.report-ask__licence')
    expect(app.loading()).toBeNull()
    expect([field('report-ask-name').value, field('report-ask-code').value]).toEqual(values)
    expect(licenceSrc()).toBe(globals.$globalPath + '/uploads/lic.jpg')
    if (toast) expect(app.toasts()).toContain(toast)
    else expect(app.toasts()).toEqual([])
  })

  // A refusal by the server, a body that cannot be parsed and a broken transfer end alike: the
  // placeholder stays and no recognition is asked.
  it.each([
    ['a refused upload', { statusCode: 200, data: JSON.stringify({ code: '0', msg: '文件过大' }) }],
    ['an answer that is not JSON', { statusCode: 200, data: '<html>502</html>' }],
    ['a failed transfer', 'uploadFile:fail timeout'],
  ])('%s shows "上传失败" and changes nothing', async (_, answer) => {
    await openPopup('32')
    app.fakes.pickImages = [LICENCE]
    app.fakes.uploadAnswer = answer
    await app.tapSelector('.report-ask__licence')
    expect(app.toasts()).toContain('上传失败')
    expect(licenceSrc()).toBe(globals.$globalQiniuyun + 'member/up-yingyezhizhao.png')
    expect(app.server.callsTo('ocrbusiness')).toHaveLength(0)
  })

  it('a cancelled pick does nothing', async () => {
    await openPopup('32')
    // An empty list stands for a user who backs out of the album.
    app.fakes.pickImages = []
    await app.tapSelector('.report-ask__licence')
    expect(app.fakes.uploads).toHaveLength(0)
    expect(app.modal()).toBeNull()
    expect(app.toasts()).toEqual([])
  })

  it('of two pictures in quick succession, the later one fills the fields', async () => {
    await openPopup('32', {}, (s) => s.hold('ocrbusiness'))
    app.fakes.pickImages = [LICENCE]
    app.fakes.uploadAnswer = { statusCode: 200, data: JSON.stringify({ code: '1', url: '/uploads/a.jpg' }) }
    await app.tapSelector('.report-ask__licence')
    app.fakes.uploadAnswer = { statusCode: 200, data: JSON.stringify({ code: '1', url: '/uploads/b.jpg' }) }
    await app.tapSelector('.report-ask__licence')
    const [first, second] = app.server.held
    expect(second.call.fields.url).toBe(globals.$globalPath + '/uploads/b.jpg')
    // The answers arrive in reverse order: the second picture's first, then the late one of the
    // first picture. The late one must be dropped, or the fields would end with "A1" beside the
    // picture b.jpg.
    second.respond(ok({ code: 0, data: { kh_name: '后一张公司', credit_code: 'B2' } }))
    first.respond(ok({ code: 0, data: { kh_name: '前一张公司', credit_code: 'A1' } }))
    await app.flush()
    expect([field('report-ask-name').value, field('report-ask-code').value]).toEqual(['后一张公司', 'B2'])
    expect(licenceSrc()).toBe(globals.$globalPath + '/uploads/b.jpg')
  })
})
