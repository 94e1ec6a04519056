// The accessibility check every journey screenshot runs: it fails on a serious
// violation, naming the rule and the element, and passes a page without one.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { PRODUCTS } from '../demo/data/consult.mjs'
import { fileJourney } from './pageSteps.mjs'

const j = fileJourney()

/** Put a fixture in place of the app's page. */
async function fixture(html) {
  await j.open('')
  await j.page.evaluate((markup) => {
    document.body.innerHTML = markup
  }, html)
}

test('white text on a white ground fails the screenshot, naming the rule and the element', async () => {
  // (exactly the same colour reads to axe as hidden text, which it leaves for a person to judge)
  await fixture(
    '<main><h1>订单详情</h1><p id="faded" style="color:#fff;background:#f7f7f7">白底白字的说明</p></main>',
  )
  await assert.rejects(j.screenshot('a11y-fixture-white-on-white'), (e) => {
    assert.match(e.message, /accessibility check of "a11y-fixture-white-on-white"/)
    assert.match(e.message, /color-contrast \(serious\)/)
    assert.match(e.message, /#faded/)
    return true
  })
})

test('a dialog without a name fails; the same dialog named by its title passes', async () => {
  await fixture('<main><h1>电话咨询</h1><div role="dialog" class="sheet"><p>请选择时间</p></div></main>')
  await assert.rejects(j.screenshot('a11y-fixture-unnamed-dialog'), /aria-dialog-name \(serious\)[\s\S]*class="sheet"/)

  await fixture(
    '<main><h1>电话咨询</h1><div role="dialog" aria-labelledby="t"><h2 id="t">选择时间</h2><p>请选择时间</p></div></main>',
  )
  await j.screenshot('a11y-fixture-named-dialog')
})

test('the four telephone booking forms pass the check', async () => {
  await j.loginAs()
  for (const [route, id, button] of [
    ['pages/index/onlineservice/bytelephone/bytelephone', PRODUCTS.law[1].id, '提交订单'],
    ['page_service/caishui/onlineservice/bytelephone/bytelephone', PRODUCTS.tax[1].id, '提交订单'],
    // the welfare forms book on a coupon
    ['page_my/fuli/bytelephone_falv', 103, '立即提交'],
    ['page_my/fuli/bytelephone_caishui', 172, '立即提交'],
  ]) {
    await j.open(`${route}?id=${id}`)
    await j.page.locator('.page-host:visible').getByText(button, { exact: true }).waitFor()
    await j.screenshot('a11y-' + route.replace(/\//g, '-'))
  }
})
