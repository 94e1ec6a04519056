// The law search in a phone browser: from the home tab's case-analysis tile, an
// analysis, saving it, a lead with the success screen and back; the regulation
// search with its sort and one regulation; then the saved analyses: the second
// page, a delete, one saved analysis and a lead from it.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { fileJourney, pageSteps } from './pageSteps.mjs'

const SEARCH = 'page_service/law/search'
const HISTORY = 'page_service/law/history'

const j = fileJourney({ user: 1001 })

const { shown, waitRoute, snap } = pageSteps(() => j)

/**
 * The popup is looked up at each call, so j.page is not touched while the file loads.
 */
const popup = () => j.page.locator('.lead-popup:visible')

/**
 * Sends one lead from whichever page shows the button, and ends by pressing the return button on
 * the success screen. It does not wait for the page it returns to: the callers do that with
 * waitRoute, since one starts from the search and the other from a saved analysis.
 */
async function lead() {
  await shown().getByText('我要起诉', { exact: true }).click()
  await popup().getByText('留下您的信息，让我们联系您').waitFor()
  await snap('law-lead-form')
  await popup().getByPlaceholder('请输入案件简述').fill('公司连续三个月未发工资')
  await popup().getByPlaceholder('请输入您的称呼').fill('刘先生')
  await popup().getByPlaceholder('请输入您的联系方式').fill('13912345678')
  await popup().getByText('立即提交', { exact: true }).click()
  await waitRoute('page_service/zhichan/lianxijieguo')
  await shown().getByText('信息提交成功').waitFor()
  await shown().getByText('返回上级', { exact: true }).click()
}

test('case analysis from the home tile: analyse, save, a lead and back', async () => {
  await j.open('pages/index/index')
  // A Playwright click fails when its locator matches several elements, so the first match is
  // taken.
  await shown().getByText('案件分析', { exact: true }).first().click()
  await waitRoute(SEARCH)
  const page = shown()
  await page.getByText('历史搜索').waitFor()
  await page.getByText('公司拖欠三个月工资不发怎么办').waitFor()
  await snap('law-search-history')

  await page.getByPlaceholder('输入争议焦点、法律问题、案情描述').fill('公司拖欠三个月工资不发怎么办？')
  await page.getByText('分析', { exact: true }).click()
  await page.getByText('刘某与上海某网络科技有限公司劳动争议案').waitFor({ timeout: 10000 })
  // count() reads the page at once without waiting. It means something here because the case above
  // has already appeared, so the result has replaced the search history.
  assert.equal(await page.getByText('历史搜索').count(), 0)
  await snap('law-analysis')
  await page.getByText('法规(2)', { exact: true }).click()
  await page.getByText('《中华人民共和国劳动合同法》第三十八条').waitFor()

  // The saved analysis stays for the rest of the file, because the tests share one journey; the
  // saved list further down counts it.
  await page.getByText('保存分析', { exact: true }).click()
  await page.locator('.ls-bar__btn.is-saved').waitFor()

  await lead()
  await waitRoute(SEARCH)
  // the analysis is still shown, on the sub-tab chosen before
  await shown().getByText('《中华人民共和国劳动合同法》第三十八条').waitFor()
  await shown().getByText('我要起诉', { exact: true }).click()
  await popup().waitFor()
  // A reopened form must start empty: neither the case summary nor the name from the lead just
  // sent may still be there.
  assert.equal(await popup().getByPlaceholder('请输入案件简述').inputValue(), '')
  assert.equal(await popup().getByPlaceholder('请输入您的称呼').inputValue(), '')
  await popup().getByText('取消', { exact: true }).click()
  await popup().waitFor({ state: 'hidden' })
  assert.deepEqual(j.errors, [])
})

test('regulation search, sort and one regulation', async () => {
  // With currentitem=1 the search page opens on the regulation search, so no tab has to be pressed
  // first.
  await j.open(SEARCH + '?currentitem=1')
  const page = shown()
  await page.getByPlaceholder('请输入要查询的内容').fill('工资')
  await page.getByText('搜索', { exact: true }).click()
  // The result count in brackets shows that the search has answered, before single rows are looked
  // at.
  await page.getByText('(7)').waitFor()
  // This regulation shows "-" in place of a release date. The row has to stay in the results all
  // the same, and it is the one opened below.
  await page.locator('.ls-row', { hasText: '工资支付暂行规定' }).getByText('发布：-').waitFor()
  await page.getByText('发布日期', { exact: true }).click()
  assert.match(await page.locator('.ls-row__title').first().innerText(), /劳动保障监察条例/)
  await snap('law-regulations')

  await page.locator('.ls-row', { hasText: '工资支付暂行规定' }).click()
  await waitRoute('page_service/law/fg_details')
  await shown().getByText('法条法规解读').waitFor()
  await shown().getByText('发布机关：').waitFor()
  await snap('law-regulation-detail')
  assert.deepEqual(j.errors, [])
})

test('saved analyses: the second page, a delete, one saved analysis and a lead', async () => {
  await j.open(SEARCH)
  await shown().getByText('历史分析', { exact: true }).click()
  await waitRoute(HISTORY)
  const list = shown()
  await list.locator('.saved-card').first().waitFor()
  // The first page holds 40 cards. More must not be there before the list is scrolled.
  assert.equal(await list.locator('.saved-card').count(), 40)
  await snap('law-saved-list')
  await list.locator('.saved-card').last().scrollIntoViewIfNeeded()
  // Bringing the last card into view may stop short of the end of the list, so the wheel goes on
  // well past it to set off the second page.
  await j.page.mouse.wheel(0, 4000)
  // the analysis saved above makes 42
  // 41 to start with, and the one saved above
  await j.page.waitForFunction(() => document.querySelectorAll('.page-host:not([style*="none"]) .saved-card').length > 40)
  // The total is read from the page instead of being fixed, so the delete check works whether the
  // analysis from the first test is there or not: 42 cards must become 41, or 41 become 40.
  const total = await list.locator('.saved-card').count()

  const second = list.locator('.saved-card').nth(1)
  // The id is taken before the delete, because nth(1) is evaluated afresh on each use and
  // afterwards points at the card that moved up.
  const secondId = await second.getAttribute('data-id')
  await second.getByText('删除', { exact: true }).click()
  const dialog = j.page.locator('.van-dialog:visible')
  await dialog.getByText('确认删除吗？').waitFor()
  await dialog.locator('.van-dialog__confirm').click()
  // The expected count is passed as an argument, because the function runs in the browser and
  // cannot see the test's variables. The id check after it proves that the right card went, not
  // just some card.
  await j.page.waitForFunction((n) => document.querySelectorAll('.page-host:not([style*="none"]) .saved-card').length === n, total - 1)
  assert.equal(await list.locator(`.saved-card[data-id="${secondId}"]`).count(), 0)

  await list.locator('.saved-card').nth(2).click()
  await waitRoute('page_service/law/detail')
  await shown().getByText('保存时间：', { exact: false }).waitFor()
  await shown().getByText('注：分析结果仅供参考').waitFor()
  await snap('law-saved-analysis')
  // The same lead steps work from a saved analysis, and the return button must lead back to that
  // analysis and not to the search.
  await lead()
  await waitRoute('page_service/law/detail')
  await shown().getByText('我要起诉', { exact: true }).click()
  assert.equal(await popup().getByPlaceholder('请输入您的联系方式').inputValue(), '')
  assert.deepEqual(j.errors, [])
})
