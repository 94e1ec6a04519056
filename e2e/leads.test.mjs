// The three result screens after a lead, as a phone browser draws them.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { fileJourney, pageSteps } from './pageSteps.mjs'

const j = fileJourney()

const { shown } = pageSteps(() => j)

test('the result screens after a financing, a loan and an intellectual-property lead', async () => {
  // Each entry pairs a route with the name of its screenshot. The three screens must show the same
  // title, text and button.
  for (const [route, name] of [
    ['page_service/financing/jieguo', 'lead-result-financing'],
    ['page_service/financing/jieguo_backone', 'lead-result-loan'],
    ['page_service/zhichan/jieguo', 'lead-result-ip'],
  ]) {
    // The screen is opened by its route, so no lead has to be filled in first.
    await j.open(route)
    const page = shown()
    await page.getByText('信息提交成功').waitFor()
    assert.equal((await page.locator('.title-bar .title-text').innerText()).trim(), '结果反馈')
    assert.ok(await page.getByText('我们将会尽快与您取得联系，请耐心等待~').isVisible())
    assert.ok(await page.getByRole('button', { name: '返回上级' }).isVisible())
    await j.screenshot(name)
  }
  // Checked after the loop, so an error on any of the three screens fails the test.
  assert.deepEqual(j.errors, [])
})
