// The text consultation chat in a phone browser: a consultation being answered
// (history paging, a message sent and the lawyer's reply arriving by the poll),
// and a new tax consultation from its first message to the payment card.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { PRODUCTS, REPLY_DELAY } from '../demo/data/consult.mjs'
import { fileJourney } from './pageSteps.mjs'

const LAW_CHAT = 'pages/index/onlineservice/onlinelayer/onlinelayer'
const TAX_CHAT = 'page_service/caishui/onlineservice/onlinelayer/onlinelayer'

const j = fileJourney({ user: 1001 })

const chat = () => j.page.locator('.page-host:visible')
const field = () => chat().locator('input[placeholder="请描述您的问题，限500字"]')

test('a consultation being answered: older entries, a message, and the reply by the poll', async () => {
  await j.open(`${LAW_CHAT}?id=${PRODUCTS.law[0].id}`)
  const page = chat()
  assert.equal((await page.locator('.title-bar .title-text').innerText()).trim(), '在线律师')
  await page.getByText('好的，您的情况我已经全部了解，还有其他需要补充的吗？').waitFor()
  assert.equal((await page.locator('.step-bar__label.on').innerText()).trim(), '咨询解答')
  await page.getByText('加急处理(剩于2次)').waitFor()

  // scrolled to the top, the older page comes in above
  const first = page.getByText('你好，我想咨询一下工资被拖欠的问题')
  assert.equal(await first.count(), 0)
  await page.locator('.chat-list').evaluate((el) => {
    el.scrollTop = 0
    el.dispatchEvent(new Event('scroll'))
  })
  await first.waitFor({ timeout: 5000 })
  await page.getByText('本次提供服务的律师已通过平台认证，律师执业认证审核，请您放心咨询').waitFor()

  await field().fill('公司现在说要用实物抵工资，这样合法吗？')
  await page.getByText('发送', { exact: true }).click()
  await page.getByText('公司现在说要用实物抵工资，这样合法吗？').waitFor()
  await page.getByText('对话已加密您还可以提问6条').waitFor()
  assert.equal(await field().inputValue(), '')
  // the lawyer answers a few seconds later; the next poll tick brings it
  await page.getByText('收到。根据《劳动合同法》的规定').waitFor({ timeout: REPLY_DELAY + 8000 })
  await j.screenshot('consult-chat-law-answered')
  assert.deepEqual(j.errors, [])
})

test('a new tax consultation: describe, finish, and the payment card', async () => {
  await j.open(`${TAX_CHAT}?id=${PRODUCTS.tax[0].id}`)
  const page = chat()
  assert.equal((await page.locator('.title-bar .title-text').innerText()).trim(), '财税顾问')
  await page.getByText('专业顾问解决您的财税问题').waitFor()
  await page.getByText('对话已开启私密，请放心输入').waitFor()
  assert.equal((await page.locator('.step-bar__label.on').innerText()).trim(), '说明情况')

  await field().fill('小规模纳税人季度销售额40万，增值税怎么交？')
  await page.getByText('发送', { exact: true }).click()
  await page.getByText('小规模纳税人季度销售额40万，增值税怎么交？').waitFor()
  const finish = page.getByText('描述完成', { exact: true })
  await finish.waitFor()
  await finish.click()

  await page.getByText('立即支付').waitFor()
  assert.equal((await page.locator('.step-bar__label.on').innerText()).trim(), '接入顾问')
  await page.getByText('咨询信息').waitFor()
  await page.getByText(`￥${PRODUCTS.tax[0].price}`).waitFor()
  assert.match(await page.locator('.pay-card__countdown').innerText(), /^(29:5\d|30:00)$/)
  assert.equal(await finish.count(), 0)

  await page.getByText('立即支付').click()
  await j.page.locator('.van-toast:visible', { hasText: '支付功能维护中~' }).waitFor()
  // text is refused until the order is paid (a moment later: the send button drops taps that follow too closely)
  await j.page.waitForTimeout(1100)
  await field().fill('还有一个问题')
  await page.getByText('发送', { exact: true }).click()
  await j.page.locator('.van-toast:visible', { hasText: '请先完成支付' }).waitFor()
  await j.screenshot('consult-chat-tax-payment-card')
  assert.deepEqual(j.errors, [])
})
