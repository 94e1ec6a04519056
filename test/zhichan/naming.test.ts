// AI brand naming: the form's required choices and what it stores, the
// result page's loader, its sentence, proposals, copy, registration and
// contact leads, and generating again.
import { afterEach, describe, expect, it } from 'vitest'
import type { Harness } from '@harness/index'
import { navigateBack } from '@/shell'
import { boot, choose, NAMING_OPTIONS, ok } from './fixtures'

/**
 * Covers the two pages of brand naming, joined by the storage key `qiming_params`: the form writes
 * the chosen labels there, and the result page sends them to `nameListV2` on load and again on
 * request. The form tests fill the real form; the result tests seed the key and mostly queue one
 * answer per call. A chosen proposal goes on to the lead form through the key `qiming`, while a
 * contact request is sent from the result page itself.
 */
const FORM = '/page_service/zhichan/qiming'
const RESULT = '/page_service/zhichan/qiming_jieguo'
/**
 * The labels are kept, not the option keys. The blanks around and inside the keywords show that
 * the text passes unchanged through storage, request and sentence.
 */
const INPUT = { hy_name: '餐饮美食', keywords: ' 咖啡 茶 ', tz_name: '国潮古风', xz_name: '三个字', yy_name: '中文' }
const NAMES = [
  { name: '云咖栖', yuyi: '取意高远自在' },
  { name: '锦茶禾', yuyi: '寓意美好丰收' },
]
/**
 * The message matters here: with code 1 and a message other than 'success' the result page reports
 * an error.
 */
const named = (data: unknown, msg = 'success') => ({ code: 1, msg, data })

let app: Harness
afterEach(() => app?.unmount())

describe('the naming form', () => {
  const openForm = () =>
    boot(FORM, { server: (s) => s.on('propertyCommon', ok(NAMING_OPTIONS)) }).then((a) => (app = a))

  // Leaves out the choice named by `skip`. Skipped keywords are typed as three blanks, so text
  // made of blanks must count as missing.
  async function fill(skip?: string) {
    if (skip !== 'industry') await choose(app, '请选择行业', '餐饮美食')
    await app.type('请输入关键词，多个词可用空格分开', skip === 'keywords' ? '   ' : INPUT.keywords)
    if (skip !== 'feature') await app.tap('国潮古风')
    if (skip !== 'limit') await app.tap('三个字')
    if (skip !== 'language') await app.tap('中文')
  }

  it.each(['industry', 'keywords', 'feature', 'limit', 'language'])('without %s it says "必填项不能为空" and stores nothing', async (skip) => {
    await openForm()
    await fill(skip)
    await app.tap('开始生成品牌名称')
    expect(app.toasts()).toEqual(['必填项不能为空'])
    expect(app.fakes.storageData.has('qiming_params')).toBe(false)
    // The stack holds routes without the leading slash of `FORM`.
    expect(app.stack()).toEqual([FORM.slice(1)])
  })

  it('stores the labels with the keywords as typed, opens the result and keeps its choices on return', async () => {
    await openForm()
    expect(app.server.callsTo('propertyCommon')).toHaveLength(1)
    await fill()
    await app.tap('开始生成品牌名称')
    expect(JSON.parse(app.fakes.storageData.get('qiming_params')!)).toEqual(INPUT)
    expect(app.nav.at(-1)?.url).toBe(RESULT)
    navigateBack()
    await app.flush()
    expect(app.root.querySelector<HTMLInputElement>('input[placeholder="请选择行业"]')!.value).toBe('餐饮美食')
    expect([...app.root.querySelectorAll('.chip-row__chip--on')].map((c) => c.textContent!.trim())).toEqual(['国潮古风', '三个字', '中文'])
    // Language takes one choice, so 英文 replaces 中文, and the stored record is written anew.
    await app.tap('英文')
    await app.tap('开始生成品牌名称')
    expect(JSON.parse(app.fakes.storageData.get('qiming_params')!)).toEqual({ ...INPUT, yy_name: '英文' })
  })

  it('a failed option call leaves the rows empty, so the form cannot be completed', async () => {
    app = await boot(FORM, { server: (s) => s.on('propertyCommon', { code: 0, msg: '服务异常' }) })
    await app.confirmModal()
    expect(app.root.querySelectorAll('.chip-row__chip')).toHaveLength(0)
    // Without options there are no chips to tap, so the other choices stay missing even with
    // keywords filled in.
    await app.type('请输入关键词，多个词可用空格分开', '咖啡')
    await app.tap('开始生成品牌名称')
    expect(app.toasts()).toEqual(['必填项不能为空'])
  })
})

describe('the naming result', () => {
  const openResult = (answers: unknown[] = [named(NAMES)]) =>
    boot(RESULT, {
      storage: { qiming_params: INPUT },
      probes: ['page_service/zhichan/sub_message'],
      // Answers are used in order: the first for the load, the next for 再次生成.
      server: (s) => s.sequence('nameListV2', ...(answers as never[])),
    }).then((a) => (app = a))
  const cards = () => [...app.root.querySelectorAll('.naming-result__card')].map((c) => c.querySelector('.naming-result__name')!.textContent)

  it('sends the stored input and shows the sentence, the notes and the proposals in order', async () => {
    await openResult()
    expect(app.server.last('nameListV2')!.fields).toEqual(INPUT)
    expect(app.root.querySelector('.naming-result__summary')!.textContent).toBe(
      '根据您的需求，为您设计了关于餐饮美食行业的商标名称，这些名称都包含了“ 咖啡 茶 ”，并具有命名字数“三个字”、品牌调性“国潮古风”、偏好语言“中文”的特征',
    )
    expect(app.sees('以下结果均为智能生成品牌名称')).toBe(true)
    expect(app.sees('注：名称具有一定的参考意义，实际是否注册成功以工商局审核结果为准')).toBe(true)
    expect(cards()).toEqual(['云咖栖', '锦茶禾'])
    expect(app.sees('寓意：寓意美好丰收')).toBe(true)
  })

  it('stands behind "生成中..." while the call runs, and keeps it when the call fails', async () => {
    // Boots without `openResult`, whose queued answers would end the wait at once.
    app = await boot(RESULT, { storage: { qiming_params: INPUT }, server: (s) => s.hold('nameListV2') })
    expect(app.pageText()).toContain('生成中...')
    expect(app.sees('联系我们')).toBe(false)
    app.server.held[0].fail('request:fail timeout')
    await app.flush()
    // A failed request leaves the wait in place, unlike an answer with a wrong message, after
    // which 再次生成 is shown.
    expect(app.pageText()).toContain('生成中...')
    expect(app.sees('再次生成')).toBe(false)
  })

  it('"再次生成" asks again with the same input and replaces the proposals', async () => {
    await openResult([named(NAMES), named([{ name: '拾光', yuyi: '温暖' }])])
    await app.tap('再次生成')
    expect(app.server.callsTo('nameListV2').map((c) => c.fields)).toEqual([INPUT, INPUT])
    expect(cards()).toEqual(['拾光'])
  })

  it('an answer other than "success" says "生成出错，请重试" and keeps the earlier proposals', async () => {
    // The refused answer still carries a proposal, so keeping the earlier names shows that its
    // list is ignored and not merely empty.
    await openResult([named(NAMES), named([{ name: '错', yuyi: '' }], 'fail')])
    await app.tap('再次生成')
    expect(app.modal()).toEqual({ title: '', content: '生成出错，请重试', buttons: ['确定'] })
    await app.confirmModal()
    expect(cards()).toEqual(['云咖栖', '锦茶禾'])
  })

  it('a first answer other than "success" leaves the page without proposals', async () => {
    await openResult([named(null, 'fail')])
    expect(app.modal()?.content).toBe('生成出错，请重试')
    await app.confirmModal()
    expect(cards()).toEqual([])
    expect(app.sees('再次生成')).toBe(true)
  })

  it('the copy icon puts exactly the name on the clipboard', async () => {
    await openResult([named([{ name: ' 云咖栖 ', yuyi: 'x' }])])
    // The label is '复制' followed by the name with its blanks, which must reach the clipboard
    // untrimmed.
    await app.tapSelector('[aria-label="复制 云咖栖 "]')
    expect(app.fakes.clipboard).toBe(' 云咖栖 ')
    expect(app.toasts()).toEqual(['复制成功'])
  })

  it('"咨询注册" stores the chosen proposal, and a second choice overwrites it', async () => {
    await openResult()
    // Each card has its own button, so the index picks the proposal.
    await app.tap('咨询注册', 0)
    expect(app.nav.at(-1)?.url).toBe('/page_service/zhichan/sub_message?type=1')
    navigateBack()
    await app.flush()
    await app.tap('咨询注册', 1)
    // `name` and `yuyi` are stored as `title` and `desc`, the names under which the lead form
    // reads them.
    expect(JSON.parse(app.fakes.storageData.get('qiming')!)).toEqual({ title: '锦茶禾', desc: '寓意美好丰收' })
  })

  it('"联系我们" sends a class-2 contact lead and opens the contact result', async () => {
    await openResult()
    await app.tap('联系我们')
    await app.type('请输入公司名称', '云帆餐饮')
    await app.type('请输入您的称呼', '李女士')
    await app.type('请输入您的联系方式', '13912345678')
    await app.tap('立即提交')
    // This lead goes to `propertyContactAdd` with class '2' and names no product, unlike the leads
    // that start from a proposal.
    expect(app.server.last('propertyContactAdd')!.fields).toEqual({
      company_name: '云帆餐饮',
      contact_name: '李女士',
      content: '',
      phone: '13912345678',
      class: '2',
      sub_type: '1',
    })
    expect(app.stack().at(-1)).toBe('page_service/zhichan/lianxijieguo')
  })
})
