// The law hub in a phone browser: from the home's service icon to the hub,
// the featured lawyers and the consultation cards, the fee calculator with a
// property case, back to the hub, and the telephone card into the booking form.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { fileJourney, pageSteps } from './pageSteps.mjs'
import { PRODUCTS } from '../demo/data/consult.mjs'

const HUB = 'page_service/law/index'
const SSF = 'page_service/law/ssf'

const j = fileJourney({ user: 1001 })

/**
 * The steps get a function that returns the journey, so they look j up when a step runs.
 */
const { shown, waitRoute } = pageSteps(() => j)

test('law hub, the fee calculator and the telephone card', async () => {
  await j.open('pages/index/index')
  await shown().getByRole('button', { name: '法律服务' }).click()
  await waitRoute(HUB)
  const hub = shown()
  assert.equal((await hub.locator('.title-bar .title-text').innerText()).trim(), '法律服务')
  // The telephone card is the second law product. Its price and minutes are checked here and its
  // id at the end, so a reordered PRODUCTS.law moves both checks to another product.
  const [, phone] = PRODUCTS.law
  await hub.getByText(`¥${phone.price}/${phone.communicate_duration}分钟`).waitFor()
  await hub.getByText('王立明律师').waitFor()
  await hub.locator('.law-tool__pic').first().scrollIntoViewIfNeeded()
  await j.screenshot('law-hub')

  await hub.locator('img[alt="诉讼费计算"]').click()
  await waitRoute(SSF)
  const calc = shown()
  await calc.locator('.ssf-row__pick').click()
  const picker = j.page.locator('.van-popup:visible')
  await picker.getByText('财产案件', { exact: true }).click()
  await picker.getByText('确认').click()
  await picker.waitFor({ state: 'hidden' })
  await calc.getByPlaceholder('请输入金额').fill('12345')
  await calc.getByText('立即计算').click()
  const fee = (k) => calc.locator(`[data-fee="${k}"]`).innerText()
  // innerText does not wait for a result, so the three fees are read only once the acceptance fee
  // has text. The selector skips page hosts whose inline style contains "none".
  await j.page.waitForFunction(() => document.querySelector('.page-host:not([style*="none"]) [data-fee="acceptance"]')?.textContent?.trim() !== '')
  // The sums for 12345 work out as 50 + 2.5% of 2345 = 108.625, 50 + 1.5% of 2345 = 85.175 and 30
  // + 1% of 11345 = 143.45. The first two show rounding up to the cent.
  assert.deepEqual([await fee('acceptance'), await fee('execution'), await fee('preservation')], ['108.63', '85.18', '143.45'])
  await j.screenshot('law-fee-calculator')

  await calc.locator('.title-back').click()
  await waitRoute(HUB)
  await shown().getByText('电话咨询', { exact: true }).click()
  await waitRoute('pages/index/onlineservice/bytelephone/bytelephone')
  assert.match(await j.page.evaluate(() => location.hash), new RegExp(`id=${phone.id}$`))
  assert.deepEqual(j.errors, [])
})
