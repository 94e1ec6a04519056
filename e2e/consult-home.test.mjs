// The consultation home in a phone browser: the products, the ticker and the
// ratings, the telephone card, then the history, a text order awaiting its
// rating, the rating itself, and the history again with the order completed.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { PRODUCTS } from '../demo/data/consult.mjs'
import { fileJourney, pageSteps } from './pageSteps.mjs'

const HOME = 'pages/index/onlineservice/home/index'
const HISTORY = 'pages/index/onlineservice/history/list'
const DETAIL = 'pages/index/onlineservice/onlinelayer/orderdetail'
const QUESTION = '朋友借了我5万元'

const j = fileJourney({ user: 1001 })

const { shown, waitRoute, back } = pageSteps(() => j)
const dialog = () => j.page.locator('.van-dialog:visible')

test('consultation home: products, ticker, ratings and the ongoing notice', async () => {
  await j.open(HOME)
  const page = shown()
  assert.equal((await page.locator('.title-bar .title-text').innerText()).trim(), '在线咨询')
  // the demo account has a consultation being answered
  await dialog().getByText('您有订单正在进行中，是否立即前往查看，稍后也可前往咨询历史查看').waitFor()
  await dialog().getByText('取消', { exact: true }).click()
  await dialog().waitFor({ state: 'hidden' })

  const [text, phone] = PRODUCTS.law
  await page.getByText(`¥${text.price}/${text.consult_times}条`).waitFor()
  await page.getByText(`下单后${text.expect_order_finish_hours}小时有效`).waitFor()
  await page.getByText(`¥${phone.price}/${phone.communicate_duration}分钟`).waitFor()
  await page.getByText('4.8分').waitFor()
  await page.getByText('已服务12860人').waitFor()
  assert.equal(await page.locator('.zx-rate').count(), 5)

  // the ticker moves on by itself
  const ticker = page.locator('.zx-ticker')
  assert.equal(await ticker.getAttribute('data-current'), '0')
  await j.page.waitForFunction(() => document.querySelector('.page-host:not([style*="none"]) .zx-ticker')?.getAttribute('data-current') === '1', null, { timeout: 5000 })
  await j.screenshot('consult-home')

  // no telephone order in progress: the telephone card leads to the booking form
  await page.getByText('便捷电话咨询').click()
  await waitRoute('pages/index/onlineservice/bytelephone/bytelephone')
  assert.match(await j.page.evaluate(() => location.hash), new RegExp(`id=${phone.id}$`))
  await back(HOME)
  assert.deepEqual(j.errors, [])
})

test('history, a text order awaiting its rating, and the rating', async () => {
  await j.open(HOME)
  await dialog().getByText('立即前往', { exact: true }).click()
  await waitRoute(HISTORY)
  const list = shown()
  const card = list.locator('.order-card', { hasText: QUESTION })
  await card.waitFor()
  assert.equal((await card.locator('.order-card__status').innerText()).trim(), '待评价')
  assert.deepEqual(await card.locator('.order-card__button').allInnerTexts(), ['咨询记录', '服务评价'])
  await list.locator('.order-card', { hasText: '公司已经连续两个月没有发工资了' }).getByText('服务中').waitFor()
  await j.screenshot('consult-history')

  await card.locator('.order-card__head').click()
  await waitRoute(DETAIL)
  const detail = shown()
  await detail.getByText('待评价', { exact: true }).waitFor()
  await detail.getByText('订单已完成，请您对本次服务评价').waitFor()
  await detail.getByText(`实付款￥${PRODUCTS.law[0].price}`).waitFor()
  await detail.getByText(QUESTION).waitFor()

  await detail.getByText('服务评价', { exact: true }).click()
  const rate = dialog()
  await rate.getByText('为了更好的为您提供更优质的服务，请对我们的服务进行评价。').waitFor()
  await rate.locator('.van-rate__item').nth(3).click()
  await rate.getByText('好', { exact: true }).waitFor()
  await rate.locator('textarea').fill('律师讲得很清楚')
  await rate.locator('.van-dialog__confirm').click()
  await j.page.locator('.van-toast:visible', { hasText: '评价成功' }).waitFor()
  await rate.waitFor({ state: 'hidden' })
  await detail.getByText('已完成', { exact: true }).waitFor()
  await detail.getByText('我的评价').waitFor()
  await detail.getByText('律师讲得很清楚').waitFor()
  await j.screenshot('consult-order-rated')

  // back in the history, the order reads completed and offers the chat record only
  await back(HISTORY)
  await card.locator('.order-card__status', { hasText: '已完成' }).waitFor()
  assert.deepEqual(await card.locator('.order-card__button').allInnerTexts(), ['咨询记录'])
  assert.deepEqual(j.errors, [])
})
