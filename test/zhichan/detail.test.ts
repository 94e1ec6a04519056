// The trademark detail and the intellectual-property lead form: what the
// detail shows, the purchase request that waits for it, and the leads the
// form sends for a trademark, a generated name or nothing in particular.
import { afterEach, describe, expect, it } from 'vitest'
import type { Harness } from '@harness/index'
import { navigateBack } from '@/shell'
import { boot, ok, topPage } from './fixtures'

/**
 * Follows a trademark from its detail page into the lead form, and checks the form alone for a
 * generated name or no subject. The detail writes a summary to the storage key `shangbiao`; the
 * form picks its record by the `type` in its address, 2 for that key and 1 for `qiming`, and turns
 * it into fields of `propertyConsultAdd`. Some tests walk the whole path, others seed the storage
 * and boot the form directly.
 */
const DETAIL = '/page_service/zhichan/sb_details'
const FORM = '/page_service/zhichan/sub_message'
const MARK = {
  tmImg: 'https://p.example/tm.png',
  tmName: '云帆',
  currentStatus: '已注册',
  regNo: '52013017',
  intCls: 25,
  intClsName: '服装鞋帽',
  appDate: '2019-03-08',
  applicantCn: '杭州云帆科技有限公司',
  addressCn: '浙江省杭州市西湖区文三路101号',
  agent: '北京中知商标代理有限公司',
  goods: [
    { goodsCode: '2501', goodsName: '服装', beDeleted: 'false' },
    { goodsCode: '2502', goodsName: '鞋', beDeleted: 'true' },
  ],
  announcementDate: '2019-11-13',
  regDate: '2020-02-13',
  privateDate: '2020-02-14至2030-02-13',
  legalStatus: '商标已注册',
}
const SECOND = { ...MARK, tmName: '极光', regNo: '61890023', intCls: 9, intClsName: '科学仪器', currentStatus: '等待实质审查', legalStatus: '商标申请中' }

let app: Harness
afterEach(() => app?.unmount())

/**
 * Gives each row or node of the card titled `title` as its children's texts joined by '|', so a
 * label with its value reads '代理机构|-'. A title that matches no card makes the query below throw.
 */
const cardText = (title: string) => {
  const card = [...app.root.querySelectorAll('.tm-detail__card')].find((c) => c.querySelector('h2')!.textContent === title)!
  return [...card.querySelectorAll('.tm-detail__row, .tm-detail__node')].map((r) => [...r.children].map((c) => c.textContent).join('|'))
}

/**
 * The answer is registered before the page loads. The harness is also stored in the shared `app`,
 * so callers can simply await this.
 */
function openDetail(answer: unknown = ok(MARK), query = '?intCls=25&regNo=52013017') {
  return boot(DETAIL + query, { server: (s) => s.on('trademarkItem', answer as never) }).then((a) => (app = a))
}

describe('the trademark detail', () => {
  it('asks once for the class and number of its address, decoded', async () => {
    // Unencoded, the '&' would end the value at 'G 12/3'. The address carries 'G%2012%2F3%264',
    // and the request must hold the text decoded once.
    await openDetail(ok(MARK), '?intCls=25&regNo=' + encodeURIComponent('G 12/3&4'))
    expect(app.server.callsTo('trademarkItem').map((c) => c.fields)).toEqual([{ intCls: '25', regNo: 'G 12/3&4' }])
  })

  it('shows the summary, the applicant, the goods and the legal dates as sent', async () => {
    await openDetail()
    expect([...app.root.querySelectorAll('.tm-card__line')].map((l) => l.textContent)).toEqual([
      '注册号52013017',
      '商标分类25-服装鞋帽',
      '申请日期2019-03-08',
    ])
    expect(app.root.querySelector('.tm-status')!.getAttribute('data-tone')).toBe('registered')
    expect(cardText('申请主体')).toEqual(['申请人名称|杭州云帆科技有限公司', '申请人地址|浙江省杭州市西湖区文三路101号', '代理机构|北京中知商标代理有限公司'])
    expect(cardText('法律节点')).toEqual(['申请日期|2019-03-08', '初审公告|2019-11-13', '注册公告|2020-02-13', '专用权期限|2020-02-14至2030-02-13'])
  })

  // A lone 至 counts as no period and becomes a dash, but a period with a start and no end is shown
  // as sent, and an empty one stays empty instead of getting the dash that the other fields get.
  it.each([
    { field: 'agent', value: '', card: '申请主体', shows: '代理机构|-' },
    { field: 'announcementDate', value: '', card: '法律节点', shows: '初审公告|-' },
    { field: 'regDate', value: '', card: '法律节点', shows: '注册公告|-' },
    { field: 'appDate', value: '', card: '法律节点', shows: '申请日期|-' },
    { field: 'privateDate', value: '至', card: '法律节点', shows: '专用权期限|-' },
    { field: 'privateDate', value: '2020-02-14至', card: '法律节点', shows: '专用权期限|2020-02-14至' },
    { field: 'privateDate', value: '', card: '法律节点', shows: '专用权期限|' },
  ])('$field $value shows "$shows"', async ({ field, value, card, shows }) => {
    await openDetail(ok({ ...MARK, [field]: value }))
    expect(cardText(card)).toContain(shows)
  })

  it('strikes in red only the goods whose beDeleted is "true"', async () => {
    // The added good has the boolean true and is struck like the string 'true', while the string
    // 'false' is not, although it is truthy.
    await openDetail(ok({ ...MARK, goods: [...MARK.goods, { goodsCode: '2503', goodsName: '帽', beDeleted: true }] }))
    const items = [...app.root.querySelectorAll('.tm-detail__item')].map((i) => [i.textContent, i.classList.contains('tm-detail__item--struck')])
    expect(items).toEqual([
      ['2501 服装', false],
      ['2502 鞋', true],
      ['2503 帽', true],
    ])
  })

  it('"求购此商标" waits for the detail, then stores its summary and opens the form', async () => {
    app = await boot(DETAIL + '?intCls=25&regNo=52013017', { server: (s) => s.hold('trademarkItem') })
    const buy = () => app.root.querySelector<HTMLButtonElement>('.tm-detail__buy')!
    expect(buy().disabled).toBe(true)
    // A disabled button ignores `click()`, so nothing may be stored before the answer.
    buy().click()
    await app.flush()
    expect(app.fakes.storageData.has('shangbiao')).toBe(false)
    app.server.held[0].respond(ok(MARK))
    await app.flush()
    await app.tap('求购此商标')
    expect(app.nav.at(-1)?.url).toBe('/page_service/zhichan/sub_message?type=2')
    // The class and its name are stored joined as '25-服装鞋帽'; applicant, agent and goods stay out.
    expect(JSON.parse(app.fakes.storageData.get('shangbiao')!)).toEqual({
      tmName: '云帆',
      currentStatus: '已注册',
      regNo: '52013017',
      intCls: '25-服装鞋帽',
      appDate: '2019-03-08',
      tmImg: 'https://p.example/tm.png',
      legalStatus: '商标已注册',
    })
  })
})

describe('the lead form', () => {
  // Finds the fields by placeholder. The defaults pass both checks of the form, so a test
  // overrides just the value it is about; with no remark that field is left untouched.
  async function fillAndSubmit(company = '杭州云帆科技有限公司', contact = '王经理', phone = '13812345678', remark = '') {
    await app.type('请输入企业名称', company)
    await app.type('请输入联系人', contact)
    await app.type('请输入手机号', phone)
    if (remark) await app.type('请输入备注内容', remark)
    await app.tap('立即提交')
  }

  it('buying a trademark sends class 1 with its number and its summary as JSON in the server\'s key order', async () => {
    await openDetail()
    await app.tap('求购此商标')
    // The detail below is still mounted with three such lines of its own, so a search of the whole
    // root would find six.
    expect([...topPage(app).querySelectorAll('.tm-card__line')].map((l) => l.textContent)).toEqual([
      '注册号52013017',
      '商标分类25-服装鞋帽',
      '申请日期2019-03-08',
    ])
    // The spaces around the company name are sent as typed.
    await fillAndSubmit(' 云帆 ', '王经理', '13812345678', '想了解转让流程')
    // `product_desc` is compared as text, so the order in which the form builds its keys matters.
    // The number is left out of it and goes as `product_id`.
    expect(app.server.last('propertyConsultAdd')!.fields).toEqual({
      company_name: ' 云帆 ',
      contact_name: '王经理',
      phone: '13812345678',
      content: '想了解转让流程',
      class: '1',
      sub_type: '1',
      product_id: '52013017',
      product_desc:
        '{"intCls":"25-服装鞋帽","tmName":"云帆","appDate":"2019-03-08","tmImg":"https://p.example/tm.png","legalStatus":"商标已注册","currentStatus":"已注册"}',
    })
    expect(app.stack().at(-1)).toBe('page_service/zhichan/jieguo')
    await app.tap('返回上级')
    // One tap leads back past the form to the detail.
    expect(app.stack().at(-1)).toBe('page_service/zhichan/sb_details')
  })

  it('a second purchase sends the second trademark', async () => {
    await openDetail()
    await app.tap('求购此商标')
    navigateBack()
    await app.flush()
    // The new answer is set before the second detail loads; its purchase must overwrite the
    // `shangbiao` record left by the first.
    app.server.on('trademarkItem', ok(SECOND))
    await app.open(DETAIL + '?intCls=9&regNo=61890023')
    await app.tap('求购此商标')
    await fillAndSubmit()
    const sent = app.server.last('propertyConsultAdd')!.fields
    expect(sent.product_id).toBe('61890023')
    expect(JSON.parse(sent.product_desc)).toMatchObject({ intCls: '9-科学仪器', tmName: '极光', currentStatus: '等待实质审查' })
  })

  it('a generated name shows its card and sends class 3 without a product id', async () => {
    app = await boot(FORM + '?type=1', { storage: { qiming: { title: '锦茶禾', desc: '寓意美好丰收' } } })
    expect(app.sees('锦茶禾')).toBe(true)
    expect(app.sees('寓意：寓意美好丰收')).toBe(true)
    await fillAndSubmit()
    expect(app.server.last('propertyConsultAdd')!.fields).toEqual({
      company_name: '杭州云帆科技有限公司',
      contact_name: '王经理',
      phone: '13812345678',
      content: '',
      class: '3',
      sub_type: '1',
      product_desc: '{"goods_name":"锦茶禾","goods_moral":"寓意美好丰收"}',
    })
  })

  it.each(['', '?type=3'])('with query %j it shows no card and sends only the contact', async (query) => {
    // Both records are in storage, so this shows that the `type` and not leftover data decides
    // whether a product is sent.
    app = await boot(FORM + query, { storage: { qiming: { title: '锦茶禾', desc: 'x' }, shangbiao: { tmName: '云帆' } } })
    expect(app.root.querySelector('.tm-card, .ip-lead__name')).toBeNull()
    await fillAndSubmit()
    expect(Object.keys(app.server.last('propertyConsultAdd')!.fields)).toEqual(['company_name', 'contact_name', 'phone', 'content'])
  })

  // The required check comes first, so a missing phone is not called wrong. A company of blanks
  // counts as missing, 12812345678 fails despite its 11 digits, and the phone is not trimmed, so a
  // leading space is enough to fail it.
  it.each([
    { company: '   ', phone: '13812345678', says: '必填项不能为空' },
    { company: '云帆', phone: '', says: '必填项不能为空' },
    { company: '云帆', phone: '12812345678', says: '手机号错误' },
    { company: '云帆', phone: ' 13812345678', says: '手机号错误' },
  ])('refuses company $company and phone $phone with "$says", keeping the texts', async ({ company, phone, says }) => {
    app = await boot(FORM + '?type=2', { storage: { shangbiao: { tmName: '云帆', regNo: '1' } } })
    await fillAndSubmit(company, '王经理', phone)
    expect(app.toasts()).toEqual([says])
    expect(app.server.callsTo('propertyConsultAdd')).toHaveLength(0)
    expect(app.root.querySelector<HTMLInputElement>('input[placeholder="请输入联系人"]')!.value).toBe('王经理')
  })

  it('keeps its texts after the lead is taken, and stays open when the server refuses it', async () => {
    app = await boot(FORM + '?type=1', { storage: { qiming: { title: '锦茶禾', desc: 'x' } } })
    // The first submit is refused with code 0 and the second taken with code 1, even though its
    // data is null.
    app.server.sequence('propertyConsultAdd', { code: 0, msg: '提交过于频繁' }, ok(null))
    await fillAndSubmit()
    expect(app.modal()?.content).toBe('提交过于频繁')
    await app.confirmModal()
    expect(app.stack().at(-1)).toBe('page_service/zhichan/sub_message')
    await app.advance(2000)
    await app.tap('立即提交')
    expect(app.stack().at(-1)).toBe('page_service/zhichan/jieguo')
    navigateBack()
    await app.flush()
    expect(app.root.querySelector<HTMLInputElement>('input[placeholder="请输入企业名称"]')!.value).toBe('杭州云帆科技有限公司')
  })

  it('the remark takes at most 200 characters', async () => {
    app = await boot(FORM)
    // Ten characters over the limit are cut: 210 typed, 200 kept.
    await app.type('请输入备注内容', '备'.repeat(210))
    expect(app.root.querySelector('textarea')!.value).toHaveLength(200)
    expect(app.root.querySelector('.van-field__word-limit')!.textContent).toBe('200/200')
  })
})
