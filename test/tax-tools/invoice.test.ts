/*
 * Walks the four invoice request steps, booting each one directly by its route instead of clicking
 * through from the first. The choice made in step 1 travels to step 2 as the `sel_fp` query value,
 * so one suite checks the URL that is sent and the next checks how it is read. Helpers query the
 * DOM anew at each call, because rows, fields and check marks change during a test; native clicks
 * and input events are followed by `flush` before anything is read.
 */
import { describe, it, expect, afterEach } from 'vitest'
import type { Harness } from '@harness/index'
import { boot, field } from './fixtures'

let app: Harness
afterEach(() => app?.unmount())

/**
 * Reduces the step classes on the visible page to three words. A step with neither the process nor
 * the finish class counts as 'later'.
 */
const stepStates = () =>
  [...app.root.querySelectorAll('.page-host:not([style*="none"]) .van-step')].map((s) =>
    s.classList.contains('van-step--process') ? 'current' : s.classList.contains('van-step--finish') ? 'done' : 'later',
  )
/**
 * Lists inputs in document order, with null for one that has no placeholder. Textareas are not
 * included.
 */
const placeholders = () =>
  [...app.root.querySelectorAll('.page-host:not([style*="none"]) input')].map((i) => i.getAttribute('placeholder'))

describe('the step bar', () => {
  it.each<[string, string[]]>([
    ['add_one', ['current', 'later', 'later', 'later']],
    ['add_two', ['done', 'current', 'later', 'later']],
    ['add_three', ['done', 'done', 'current', 'later']],
    ['add_four', ['done', 'done', 'done', 'current']],
  ])('%s', async (step, want) => {
    app = await boot(`/page_service/fapiao/${step}`)
    expect(app.sees('基础信息 发票方信息 发票内容 确认提交')).toBe(true)
    expect(stepStates()).toEqual(want)
    expect(app.top()!.bar.title).toBe('代开发票')
  })
})

describe('step 1', () => {
  // The kind travels as '1' or '2'. With nothing chosen the parameter is still present but empty,
  // which step 2 shows as the ordinary invoice.
  it.each<[string, string | null]>([
    ['no kind', null],
    ['增值税普通发票', '1'],
    ['增值税专用发票', '2'],
  ])('"下一步" with %s chosen passes its kind', async (_, kind) => {
    app = await boot('/page_service/fapiao/add_one')
    if (kind) await app.tap(kind === '1' ? '增值税普通发票' : '增值税专用发票')
    await app.tap('下一步')
    expect(app.nav.at(-1)).toMatchObject({ url: `/page_service/fapiao/add_two?sel_fp=${kind ?? ''}` })
  })

  it('marks the chosen kind card', async () => {
    app = await boot('/page_service/fapiao/add_one')
    expect(app.root.querySelector('.invoice-kind--on')).toBeNull()
    await app.tap('增值税专用发票')
    const on = app.root.querySelector('.invoice-kind--on')!
    expect(on.textContent).toContain('增值税专用发票')
    expect(on.querySelector('img')!.getAttribute('src')).toContain('-on')
  })

  it('the company chooser picks an entry by its check mark and leaves the company row', async () => {
    app = await boot('/page_service/fapiao/add_one')
    await app.tap('税号：91330106MA2H3K8Q1R')
    expect(app.sees('选择公司主体')).toBe(true)
    // Searches the whole document, so the chooser is found even if its popup is mounted outside
    // the app root. Querying again on each call reads the state after the click.
    const checks = () => [...document.querySelectorAll('.company-chooser__check')] as HTMLElement[]
    expect(checks().map((c) => c.getAttribute('aria-checked'))).toEqual(['false', 'false'])
    checks()[1].click()
    await app.flush()
    expect(checks().map((c) => c.getAttribute('aria-checked'))).toEqual(['false', 'true'])
    expect(document.querySelector('.company-chooser__item--on')!.textContent).toContain('税号：杭州云帆商贸有限公司')
    expect(app.sees('选择公司主体')).toBe(true)
    // Checking the second entry changes only the chooser: it stays open and the row on the page
    // keeps its company name.
    expect(app.root.querySelector('.invoice-company__name')!.textContent).toBe('杭州云帆科技有限公司')
  })
})

describe('step 2', () => {
  const ordinary = ['请输入企业名称', '请输入信用代码']
  // Extends the ordinary list, so the shared two fields must come first and in the same order for
  // both kinds.
  const special = [...ordinary, '请输入企业注册地址', '请输入企业开户行名称', '请输入企业银行账号', '请输入企业联系电话']

  it.each<[string, string, string[]]>([
    ['2', '增值税专用发票', special],
    ['1', '增值税普通发票', ordinary],
    ['', '增值税普通发票', ordinary],
  ])('sel_fp %j shows %s', async (sel, name, fields) => {
    app = await boot(`/page_service/fapiao/add_two?sel_fp=${sel}`)
    expect(app.root.querySelector('.invoice-kind-row__name')!.textContent).toBe(name)
    expect(placeholders()).toEqual(fields)
  })

  it('"切换" toggles the kind and its fields', async () => {
    app = await boot('/page_service/fapiao/add_two?sel_fp=2')
    // The company name belongs to both kinds, so its text must survive the switch to the ordinary
    // fields and back.
    await app.type('请输入企业名称', '上海明川信息技术有限公司')
    await app.tap('切换')
    expect(placeholders()).toEqual(ordinary)
    await app.tap('切换')
    expect(placeholders()).toEqual(special)
    expect(field(app, '请输入企业名称').value).toBe('上海明川信息技术有限公司')
  })
})

describe('step 3', () => {
  const rows = () => [...app.root.querySelectorAll('.goods-row')] as HTMLElement[]
  const removes = () => app.root.querySelectorAll('.goods-row__remove').length

  it('adds rows at 13 and 0.00, and offers "删除" only while there are two or more', async () => {
    app = await boot('/page_service/fapiao/add_three')
    expect(rows()).toHaveLength(1)
    expect(removes()).toBe(0)
    // The two nulls are inputs without a placeholder. The remark field is absent because
    // `placeholders` collects only input elements.
    expect(placeholders()).toEqual(['如：软件开发服务费', '如：V1.0', '件/次', '如：1', '如：1000.00', null, null, '选填', '请输入联系人号码'])
    await app.type('如：软件开发服务费', '软件开发服务费')
    await app.tap('添加商品/服务')
    expect(rows()).toHaveLength(2)
    expect(removes()).toBe(2)
    const second = rows()[1]
    expect((second.querySelector('input[name="税率"]') as HTMLInputElement).value).toBe('13')
    expect((second.querySelector('input[name="税率"]') as HTMLInputElement).readOnly).toBe(true)
    expect((second.querySelector('input[name="金额(不含税)"]') as HTMLInputElement).value).toBe('0.00')

    ;(second.querySelector('.goods-row__remove') as HTMLElement).click()
    await app.flush()
    expect(rows()).toHaveLength(1)
    expect(removes()).toBe(0)
    // The text typed before adding a row shows that the first row survived and the added one went.
    expect((rows()[0].querySelector('input') as HTMLInputElement).value).toBe('软件开发服务费')
  })

  it('removes the row tapped, not another', async () => {
    app = await boot('/page_service/fapiao/add_three')
    // Three rows are needed: removing the middle one tells the tapped row apart from both the
    // first and the last.
    await app.tap('添加商品/服务')
    await app.tap('添加商品/服务')
    const names = () => rows().map((r) => (r.querySelector('input') as HTMLInputElement).value)
    // Rows repeat the same placeholders, so each input is filled directly. The input event is what
    // passes the text to the component; setting `value` alone would be lost on the next render.
    for (const [i, r] of rows().entries()) {
      const input = r.querySelector('input') as HTMLInputElement
      input.value = `商品${i + 1}`
      input.dispatchEvent(new Event('input'))
    }
    await app.flush()
    ;(rows()[1].querySelector('.goods-row__remove') as HTMLElement).click()
    await app.flush()
    expect(names()).toEqual(['商品1', '商品3'])
  })

  it('shows the fixed totals and counts the remark up to 200', async () => {
    app = await boot('/page_service/fapiao/add_three')
    expect(app.sees('不含税金额 ¥0.00 税额 ¥0.00 价税合计 ¥0.00 大写金额 零元整')).toBe(true)
    await app.type('请输入备注内容', '月度服务费')
    // The five characters of the remark are counted one each, giving 5 of 200.
    expect(app.sees('5 / 200')).toBe(true)
  })
})

describe('step 4', () => {
  it('shows the sample request and sends nothing on "提交申请"', async () => {
    app = await boot('/page_service/fapiao/add_four')
    expect(app.sees('信息技术服务 (ITL0003 1CB03 3AA55.) ¥100000.00')).toBe(true)
    expect(app.sees('1台 x ¥100000.00 税率 13%')).toBe(true)
    await app.tap('提交申请')
    // The call list runs from boot, so this also shows that opening the step requests nothing.
    expect(app.server.calls).toEqual([])
    expect(app.toasts()).toEqual([])
    expect(app.stack()).toEqual(['page_service/fapiao/add_four'])
  })
})
