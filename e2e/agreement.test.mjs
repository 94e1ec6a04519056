// The member's agreements and letters: draft an agreement with the AI, confirm
// it and hand out its download link; then request a lawyer letter.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { fileJourney, pageSteps } from './pageSteps.mjs'

/**
 * The demo state gives its first account the id 1001, so this user exists as soon as the server
 * starts.
 */
const j = fileJourney({ scenario: 'default', user: 1001 })

const { shown } = pageSteps(() => j)

test('a member drafts an agreement, confirms it and opens its download link', async () => {
  await j.open('/page_member/agreement/agreement?product_id=103&order_product_id=318')
  const page = shown()
  await page.getByText('我的协议').waitFor()
  await page.getByText('员工保密协议').waitFor()
  await j.screenshot('agreement-list')

  await page.getByText('创建新协议').click()
  const form = page.getByRole('dialog', { name: '创建新协议' })
  await form.getByPlaceholder('例“租房协议”').fill('  仓库租赁协议  ')
  await form.getByPlaceholder('例“我有一套60平的套一，每个月租金2000”').fill('租用园区仓库500平方米，租期三年，每月租金两万元。')
  await j.screenshot('agreement-form')
  await form.getByText('提交内容').click()
  await page.getByText('协议生成中,请勿离开当前页面...').waitFor()
  await j.page.locator('.van-toast:visible').getByText('已生成协议').waitFor({ timeout: 15000 })
  // The first toast has to be gone before the confirm step: Playwright matches part of a text by
  // default, so "已生成协议" still on screen would satisfy the later wait for "已生成".
  await j.page.locator('.van-toast:visible').waitFor({ state: 'hidden' })

  // The new agreement is expected at the top of the list. Waiting for its name also makes the
  // count below meaningful, since count() reads the page at once without retrying; an unconfirmed
  // agreement must offer no download.
  const row = page.locator('.agree-row').first()
  await row.getByText('仓库租赁协议').waitFor()
  assert.equal(await row.getByText('下载协议').count(), 0)
  await row.getByText('预览协议').click()
  const preview = page.getByRole('dialog', { name: '预览协议' })
  await preview.getByText('租用园区仓库500平方米', { exact: false }).waitFor()
  await j.screenshot('agreement-preview')
  await preview.getByText('确认', { exact: true }).click()
  await j.page.locator('.van-toast:visible').getByText('已生成').waitFor()

  const confirmed = page.locator('.agree-row').first()
  await confirmed.getByText('下载协议').click()
  await j.page.getByText('下载方式').waitFor()
  assert.deepEqual(j.errors, [])
})

test('a member requests a lawyer letter', async () => {
  await j.open('/page_member/laywerletter/lawyerletter?product_id=104&order_product_id=318&id=504')
  const page = shown()
  await page.getByText('律师函列表').waitFor()
  await page.getByText('杭州速达物流有限公司').waitFor()
  await page.getByText('本次申请已作废，不消耗权益数。').waitFor()
  await j.screenshot('lawyer-letters')

  await page.getByText('申请律师函').click()
  const form = page.getByRole('dialog', { name: '申请律师函' })
  // Only the label at the start is fixed, so whichever law firm the server names will do.
  await form.getByText(/^发函律所:/).waitFor()
  await form.getByPlaceholder('请输入对方主体名称').fill('绍兴某纺织有限公司')
  await form.getByPlaceholder('请输入律师函事由').fill('拖欠货款十二万元，经多次催要未果。')
  await j.screenshot('lawyer-letter-form')
  await form.getByText('提交内容').click()
  await j.page.locator('.van-toast:visible').getByText('提交成功').waitFor()
  await j.page.locator('.van-toast:visible').waitFor({ state: 'hidden' })
  // The locator is looked up afresh at each wait, so these two waits hold until the list has
  // reloaded with the new letter on top, in its drafting state.
  const first = page.locator('.letter-row').first()
  await first.getByText('绍兴某纺织有限公司').waitFor()
  await first.getByText('律师起草中，请稍后！').waitFor()
  assert.deepEqual(j.errors, [])
})
