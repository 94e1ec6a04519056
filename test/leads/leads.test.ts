// Contact requests: the popup's checks and what it posts, its texts across
// closing and success, the class table, the chip row and the success screens.
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { bootApp, type Harness } from '@harness/index'
import Probe from '../shared/Probe.vue'
import PopupHost from './PopupHost.vue'
import ChipHost from './ChipHost.vue'
import { hostConfig } from './host'
import { LeadClass, leadClassCall, leadProblem, popupLeads, type PopupLead } from '@/features/leads/leads'

const HOST = 'page_service/financing/rzpg_jieguo'
const CHIPS = 'page_service/financing/rzpp'

// The success screens are loaded before the first test, so that a submit which opens one does not
// wait for its transform within a test's own time limit.
beforeAll(async () => {
  await Promise.all([
    import('@/page_service/financing/jieguo.vue'),
    import('@/page_service/financing/jieguo_backone.vue'),
    import('@/page_service/zhichan/jieguo.vue'),
    import('@/page_service/zhichan/lianxijieguo.vue'),
  ])
}, 30000)

let app: Harness
// "app" is still unset if the first boot throws, hence the optional call.
afterEach(() => app?.unmount())

const ok = { code: 1, msg: 'ok', data: null }

/**
 * The config is filled before the boot because the host page takes its popup's settings from it.
 * "productId" is assigned even when undefined, so an id from an earlier test does not linger.
 * "lockScroll" is not touched here. The host is returned with its popup open.
 */
async function openHost(lead: PopupLead = popupLeads.tax, productId?: string | number): Promise<Harness> {
  hostConfig.lead = lead
  hostConfig.productId = productId
  const a = await bootApp({ route: '/' + HOST, storage: { token: 't1' }, pages: { [HOST]: PopupHost } })
  await a.tap('联系我们')
  return a
}

/**
 * A field left out is not touched, while an empty string is still typed. That lets a test tell an
 * untouched remark from an emptied one.
 */
async function fill(a: Harness, f: { company?: string; name?: string; phone?: string; remark?: string }) {
  if (f.company !== undefined) await a.type('请输入公司名称', f.company)
  if (f.name !== undefined) await a.type('请输入您的称呼', f.name)
  if (f.phone !== undefined) await a.type('请输入您的联系方式', f.phone)
  if (f.remark !== undefined) await a.type('请输入备注内容', f.remark)
}

/**
 * Goes by the word "open" in the page's text, so nothing else on the host page may contain it.
 */
const popupOpen = (a: Harness) => a.pageText().includes('open')
const fieldValue = (a: Harness, placeholder: string) =>
  (a.root.querySelector(`[placeholder="${placeholder}"]`) as HTMLInputElement).value

describe('contact popup: checks and what it sends', () => {
  // Each row changes this valid form just enough for one outcome, so a refusal has a single cause.
  const good = { company: '杭州云帆科技有限公司', name: '王经理', phone: '13812345678', remark: '想了解代账套餐' }
  // A row has either "toast" (refused) or "sent" (posted). Blanks count as empty, but the phone's
  // format is checked untrimmed: "  " gives the message for required fields, " 13812345678" the
  // one for a wrong number. Texts that pass are posted with their blanks, and the remark may be
  // empty.
  it.each([
    { case: 'company of blanks', form: { ...good, company: '   ' }, toast: '必填项不能为空' },
    { case: 'no name', form: { ...good, name: '' }, toast: '必填项不能为空' },
    { case: 'phone of blanks', form: { ...good, phone: '  ' }, toast: '必填项不能为空' },
    { case: 'phone of 10 digits', form: { ...good, phone: '1381234567' }, toast: '手机号错误' },
    { case: 'phone of 12 digits', form: { ...good, phone: '138123456789' }, toast: '手机号错误' },
    { case: 'second digit 0', form: { ...good, phone: '10812345678' }, toast: '手机号错误' },
    { case: 'second digit 1', form: { ...good, phone: '11812345678' }, toast: '手机号错误' },
    { case: 'second digit 2', form: { ...good, phone: '12812345678' }, toast: '手机号错误' },
    { case: 'a leading blank', form: { ...good, phone: ' 13812345678' }, toast: '手机号错误' },
    {
      case: 'blanks around real texts',
      form: { ...good, company: ' 云帆科技 ', name: ' 王 ' },
      sent: { company_name: ' 云帆科技 ', contact_name: ' 王 ', content: '想了解代账套餐', phone: '13812345678' },
    },
    {
      case: 'an empty remark',
      form: { ...good, phone: '19912345678', remark: '' },
      sent: { company_name: '杭州云帆科技有限公司', contact_name: '王经理', content: '', phone: '19912345678' },
    },
  ])('$case', async ({ form, toast, sent }) => {
    app = await openHost()
    await fill(app, form)
    await app.tap('立即提交')
    if (toast) {
      expect(app.toasts()).toEqual([toast])
      // The toast may be rendered inside the app's root or elsewhere in the document, so both are
      // searched.
      expect(app.root.querySelector('.van-toast--fail') ?? document.querySelector('.van-toast--fail')).not.toBeNull()
      expect(app.server.callsTo('taxContactUs')).toHaveLength(0)
      expect(popupOpen(app)).toBe(true)
    } else {
      // Comparing the whole list checks three things at once: one call, these values, and no extra
      // field with a value.
      expect(app.server.callsTo('taxContactUs').map((c) => c.fields)).toEqual([sent])
      expect(app.toasts()).toEqual([])
    }
  })

  it('the remark takes at most 200 characters', async () => {
    app = await openHost()
    // 230 characters are typed; the last 30 must be dropped, and the counter must agree with the
    // field.
    await fill(app, { remark: '账'.repeat(230) })
    expect(fieldValue(app, '请输入备注内容')).toHaveLength(200)
    expect(app.root.querySelector('.van-field__word-limit')?.textContent).toBe('200/200')
  })

  it('two quick taps post one lead', async () => {
    app = await openHost()
    // The first request stays unanswered, so the second tap falls while it is still pending. With
    // an immediate answer the popup would already have closed, and the test would prove nothing.
    app.server.hold('taxContactUs')
    await fill(app, good)
    await app.tap('立即提交')
    await app.tap('立即提交')
    expect(app.server.callsTo('taxContactUs')).toHaveLength(1)
  })
})

describe('contact popup: its texts', () => {
  const form = { company: '云帆科技', name: '王经理', phone: '13812345678', remark: '备注一句' }

  it('cancel and an overlay tap only close it; reopening shows what was typed', async () => {
    app = await openHost()
    await fill(app, form)
    await app.tap('取消')
    expect(popupOpen(app)).toBe(false)
    await app.tap('联系我们')
    expect(fieldValue(app, '请输入公司名称')).toBe('云帆科技')
    // The second close goes through the overlay, so both ways of closing are followed by a look at
    // the texts.
    await app.tapSelector('.van-overlay')
    expect(popupOpen(app)).toBe(false)
    await app.tap('联系我们')
    for (const [p, v] of [['请输入您的称呼', '王经理'], ['请输入您的联系方式', '13812345678'], ['请输入备注内容', '备注一句']])
      expect(fieldValue(app, p)).toBe(v)
    expect(app.server.calls.filter((c) => c.names.includes('taxContactUs'))).toHaveLength(0)
  })

  it('a lead taken closes the popup, opens the success screen and leaves the form empty', async () => {
    app = await openHost()
    // Setting the answer after the page is open is early enough, since the request leaves only on
    // the submit tap.
    app.server.on('taxContactUs', ok)
    await fill(app, form)
    await app.tap('立即提交')
    // The success screen lies on top of the host page. Going back therefore shows the same host
    // again, and the empty fields below come from the popup clearing itself, not from a fresh
    // page.
    expect(app.stack()).toEqual([HOST, 'page_service/zhichan/lianxijieguo'])
    expect(app.sees('信息提交成功')).toBe(true)
    await app.tap('返回上级')
    expect(app.stack()).toEqual([HOST])
    expect(popupOpen(app)).toBe(false)
    await app.tap('联系我们')
    for (const p of ['请输入公司名称', '请输入您的称呼', '请输入您的联系方式', '请输入备注内容']) expect(fieldValue(app, p)).toBe('')
  })

  it('a refused lead keeps the popup open and filled, and no screen opens', async () => {
    app = await openHost()
    app.server.on('taxContactUs', { code: 0, msg: '该手机号今日已提交过咨询', data: null })
    await fill(app, form)
    await app.tap('立即提交')
    // A refusal from the server shows in a dialog, unlike the popup's own checks, which use
    // toasts.
    expect(app.modal()?.content).toBe('该手机号今日已提交过咨询')
    await app.confirmModal()
    expect(app.stack()).toEqual([HOST])
    expect(popupOpen(app)).toBe(true)
    expect(fieldValue(app, '请输入公司名称')).toBe('云帆科技')
  })

  it('keeps the page beneath still unless the page opts out', async () => {
    app = await openHost()
    // Vant puts this class on the body while a popup that locks scrolling is open.
    expect(document.body.classList.contains('van-overflow-hidden')).toBe(true)
    // The body outlives an app, so the first one is unmounted before the second boots; otherwise
    // its class could still be there and spoil the second check.
    app.unmount()
    hostConfig.lockScroll = false
    app = await openHost()
    // Reset before the expectation, so that a failing check does not leave the setting behind for
    // later tests.
    hostConfig.lockScroll = undefined
    expect(document.body.classList.contains('van-overflow-hidden')).toBe(false)
  })
})

describe('lead classes', () => {
  it('each class goes by its call', () => {
    // Classes 1 and 3 share one call, 2 and 4 another, and 6 has its own. A class added to the map
    // without a change here fails the test.
    expect(leadClassCall).toEqual({
      1: 'propertyConsultAdd',
      2: 'propertyContactAdd',
      3: 'propertyConsultAdd',
      4: 'propertyContactAdd',
      6: 'financeContactAdd',
    })
    // The numbering has a gap at 5, which must stay unused in the enum as well as in the map.
    expect(Object.values(LeadClass)).not.toContain(5)
  })

  // "content" is empty because the test below fills in no remark.
  const base = { company_name: '云帆科技', contact_name: '王经理', content: '', phone: '13812345678' }
  // "extra" lists what a lead adds to the four common fields, as the text the server receives: the
  // product id 88 arrives as "88". The tax lead adds nothing, so a class sent with it would fail
  // the exact comparison.
  it.each([
    { lead: popupLeads.tax, call: 'taxContactUs', extra: {}, screen: 'page_service/zhichan/lianxijieguo' },
    {
      lead: popupLeads.loan,
      productId: 88,
      call: 'financeContactAdd',
      extra: { class: '6', sub_type: '1', product_id: '88' },
      screen: 'page_service/financing/jieguo_backone',
    },
    { lead: popupLeads.applyTrademark, call: 'propertyContactAdd', extra: { class: '4', sub_type: '1' }, screen: 'page_service/zhichan/lianxijieguo' },
    { lead: popupLeads.naming, call: 'propertyContactAdd', extra: { class: '2', sub_type: '1' }, screen: 'page_service/zhichan/lianxijieguo' },
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the rows differ in their fields
  ] as const)('$call with class $lead.leadClass', async ({ lead, productId, call, extra, screen }: any) => {
    app = await openHost(lead, productId)
    await fill(app, { company: '云帆科技', name: '王经理', phone: '13812345678' })
    await app.tap('立即提交')
    expect(app.server.callsTo(call).map((c) => c.fields)).toEqual([{ ...base, ...extra }])
    // Only the top of the stack is compared, since the lead decides which success screen opens.
    expect(app.stack().at(-1)).toBe(screen)
  })

  it('lead forms check required texts first, then the phone as typed', () => {
    expect(leadProblem(['a', ' ', '13812345678'], '13812345678')).toBe('必填项不能为空')
    // With its leading blank this number is 11 characters long, so a check of the length alone
    // would let it through.
    expect(leadProblem(['a', 'b', ' 1381234567'], ' 1381234567')).toBe('手机号错误')
    expect(leadProblem(['a', 'b', '13812345678'], '13812345678')).toBeNull()
  })
})

describe('chip row', () => {
  // The host page prints each row's choice as an index, or "missing" before the first tap. Index 0
  // is a real choice, so the first chip has to be told apart from no choice.
  it('starts with nothing chosen, chooses on a tap, and never returns to nothing', async () => {
    app = await bootApp({ route: '/' + CHIPS, pages: { [CHIPS]: ChipHost } })
    expect(app.sees('scope missing')).toBe(true)
    expect(app.root.querySelectorAll('.chip-row__chip--on')).toHaveLength(0)
    const labels = [...app.root.querySelectorAll('.chip-row__chip')].map((c) => c.textContent?.trim())
    // The first three chips belong to the scope row, the last two to the season row.
    expect(labels).toEqual(['小微企业', '中型企业', '大型企业', '无明显季节性', '有明显季节性'])

    await app.tap('中型企业')
    expect(app.sees('scope 1')).toBe(true)
    // A second tap on the chosen chip must not clear it.
    await app.tap('中型企业')
    expect(app.sees('scope 1')).toBe(true)
    await app.tap('小微企业')
    expect(app.sees('scope 0')).toBe(true)
    const on = [...app.root.querySelectorAll('.chip-row__chip--on')].map((c) => c.textContent?.trim())
    expect(on).toEqual(['小微企业'])
    // Choosing in one row leaves the other row's value alone.
    expect(app.sees('season missing')).toBe(true)
  })

  it('a wide row shows the small line under its second chip', async () => {
    app = await bootApp({ route: '/' + CHIPS, pages: { [CHIPS]: ChipHost } })
    const items = app.root.querySelectorAll('.chip-row--wide .chip-row__item')
    expect(items[0]!.textContent?.trim()).toBe('无明显季节性')
    // Whitespace is removed because the label and its small line may be separated by template
    // blanks, which do not matter here.
    expect(items[1]!.textContent?.replace(/\s+/g, '')).toBe('有明显季节性(如Q4占比>40%)')
    await app.tap('有明显季节性')
    expect(app.sees('season 1')).toBe(true)
  })
})

describe('success screens', () => {
  // Three pages lie beneath the screen under test, so going back two still leaves one to spare and
  // a wrong distance shows in the stack.
  const under = ['page_service/financing/index', 'page_service/financing/shenqing', 'page_service/zhichan/index']
  it.each([
    { route: 'page_service/financing/jieguo', back: 2, pic: 'rongzifuwu/jieguo.png' },
    { route: 'page_service/financing/jieguo_backone', back: 1, pic: 'rongzifuwu/jieguo.png' },
    { route: 'page_service/zhichan/jieguo', back: 2, pic: 'zhichan/jieguo.png' },
  ])('$route: "返回上级" goes back $back, the bar back one', async ({ route, back, pic }) => {
    const pages = Object.fromEntries(under.map((u) => [u, Probe]))
    // Each way back needs its own boot, as the first one removes the screen.
    for (const viaBar of [false, true]) {
      app = await bootApp({ route: '/' + under[0], pages })
      await app.open('/' + under[1])
      await app.open('/' + under[2])
      await app.open('/' + route)
      expect(app.top()?.bar.title).toBe('结果反馈')
      for (const t of ['信息提交成功', '我们将会尽快与您取得联系，请耐心等待~', '返回上级']) expect(app.sees(t)).toBe(true)
      // The dot is escaped and the end anchored, so the picture's path must match to its last
      // character.
      expect(app.root.querySelector('.result-pic')?.getAttribute('src')).toMatch(new RegExp(pic.replace('.', '\\.') + '$'))
      if (viaBar) await app.tapSelector('.title-back')
      else await app.tap('返回上级')
      // The full stack has four entries. Going back 2 keeps the first two pages of "under", going
      // back 1 or using the bar keeps all three.
      expect(app.stack()).toEqual(under.slice(0, 4 - (viaBar ? 1 : back)))
      // Calls to "isnewmsg" are left out of the count; the walk may cause no other request.
      expect(app.server.calls.filter((c) => !c.path.endsWith('isnewmsg'))).toHaveLength(0)
      // The hook after the test unmounts only the latest app, so each round cleans up its own. The
      // last app is then unmounted twice, which the harness has to tolerate.
      app.unmount()
    }
  })
})
