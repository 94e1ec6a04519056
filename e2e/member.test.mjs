// The member page of a paying member: from the member card of the "我的" tab to
// the level's tiles, and a tile that explains itself before it opens.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { fileJourney, pageSteps } from './pageSteps.mjs'

const j = fileJourney({ scenario: 'default', user: 1001 })

const { shown, waitRoute } = pageSteps(() => j)

test('a member opens the member page from the card and uses a tile through its explanation', async () => {
  await j.open('/pages/my/my')
  await shown().locator('.my-card--vip').waitFor()
  await shown().getByText('查看会员权益').click()
  await waitRoute('page_member/member/member')
  assert.match(j.page.url(), /order_product_id=318/)

  const member = shown()
  await member.locator('.member-tile').first().waitFor()
  assert.equal(await member.locator('.member-tile').count(), 11)
  assert.match(await member.locator('.member-banner__expiry').innerText(), /^会员有效期至：\d{4}年\d{1,2}月\d{1,2}日$/)
  await member.getByText('不限次数').waitFor()
  await member.getByText('权益使用说明').waitFor()
  // the bar takes the level's colour
  await j.page.waitForFunction(() => {
    const host = document.querySelector('.page-host[data-route="page_member/member/member"]')
    const bar = host?.querySelector('.title-bar')
    return !!bar && getComputedStyle(bar).backgroundColor === 'rgb(138, 90, 18)' && getComputedStyle(bar).color === 'rgb(255, 255, 255)'
  })
  await j.screenshot('member-page')

  await member.getByText('AI法律助手').click()
  const popup = member.getByRole('dialog', { name: 'AI法律助手' })
  await popup.getByText('权益说明:').waitFor()
  await popup.getByText('7×24小时在线解答法律问题，每次提问消耗1次。').waitFor()
  await j.screenshot('member-popup')

  await popup.getByText('立即使用').click()
  await waitRoute('pages/components/webviewcolor')
  const address = decodeURIComponent(j.page.url().split('webUrl=')[1] ?? '')
  assert.match(address, /\/miniprogram\/ai\/index\?secrect=.+/)

  await j.page.goBack()
  await waitRoute('page_member/member/member')
  // still open on return, until "取消"
  const again = shown().getByRole('dialog', { name: 'AI法律助手' })
  await again.getByText('立即使用').waitFor()
  await again.getByText('取消').click()
  await again.waitFor({ state: 'hidden' })

  // a service tile that explains itself opens its service with the page's order id
  await shown().getByText('合同风控').click()
  const risk = shown().getByRole('dialog', { name: '合同风控' })
  await risk.getByText('立即使用').click()
  await waitRoute('page_member/contract/contract')
  assert.match(j.page.url(), /product_id=102&order_product_id=318&id=502$/)
  await shown().getByText('历史上传').waitFor()
  assert.deepEqual(j.errors, [])
})
