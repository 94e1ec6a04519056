// Enterprise reports: a member looks at a report product and its packages,
// asks for an authorisation code and lands on it, then fills a typed request
// from a business-licence picture.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { fileJourney, pageSteps } from './pageSteps.mjs'

/**
 * The pictures are found from this file's own place, so the tests can be started from any
 * directory.
 */
const here = path.dirname(fileURLToPath(import.meta.url))
const LICENCE = path.join(here, '..', 'demo', 'static', 'member', 'demo-licence.png')
const BLURRY = path.join(here, '..', 'demo', 'static', 'member', 'three-gou.png')

/**
 * j is declared further down, which works because the function body runs only inside the tests,
 * when j has its value.
 */
const toast = (text) => j.page.locator('.van-toast:visible').getByText(text)

const j = fileJourney({ scenario: 'default', user: 1001 })

const { shown } = pageSteps(() => j)

test('a report product, its packages, and an authorisation code for a typed name', async () => {
  await j.open('/page_member/three/operate?id=1')
  const page = shown()
  await page.locator('.report__title').getByText('企业税务风险检测').waitFor()
  await page.locator('.report-row').first().getByText('杭州云杉科技有限公司').waitFor()
  assert.equal(await page.getByRole('tab', { selected: true }).innerText(), '税务风险检测报告')
  await page.getByText('报告生成失败…').waitFor()
  await j.screenshot('reports-family')

  // Packages with the member discount; paying is closed.
  await page.getByText('立即购买', { exact: true }).click()
  // Both the page and this dialog have a "立即购买" button. Looking inside the dialog makes sure that
  // the second press hits the one that pays.
  const buy = j.page.getByRole('dialog', { name: '产品购买' })
  await buy.getByText('黄金会员（享8.5折）').waitFor()
  await buy.getByText('推荐购买').waitFor()
  await j.screenshot('reports-packages')
  await buy.getByText('立即购买', { exact: true }).click()
  await toast('支付功能维护中~').waitFor()
  // Playwright clicks the middle of an element by default, where the dialog may lie on top. The
  // corner of the overlay is free, and a click there closes the dialog.
  await j.page.locator('.van-overlay:visible').last().click({ position: { x: 10, y: 10 } })
  await buy.waitFor({ state: 'hidden' })

  // The download sheet of a finished report.
  await page.locator('.report-row').first().getByText('下载报告').click()
  await j.page.getByText('下载方式').waitFor()
  await j.page.getByText('关闭', { exact: true }).click()
  // The sheet must be gone before the next steps, or it could catch their clicks.
  await j.page.getByText('下载方式').waitFor({ state: 'hidden' })

  // The units left are read before the request, so the check at the end needs no fixed number: 5
  // must become 4.
  const units = await page.locator('.report-box__units b').innerText()
  await page.getByText('获取报告', { exact: true }).click()
  const ask = j.page.getByRole('dialog', { name: '企业信息' })
  // The name has blanks around it and an "&" inside. The authorisation page must show it whole,
  // not cut off at the "&".
  await ask.getByPlaceholder('请输入企业名称').fill('  台州A&B塑业有限公司  ')
  await j.screenshot('reports-ask-code')
  await ask.getByText('立即获取').click()

  await j.page.getByText('还差一步').waitFor()
  assert.equal(await j.route(), 'page_member/three/authorize')
  const auth = shown()
  await auth.getByText('台州A&B塑业有限公司').waitFor()
  // Waits for the code picture unless the browser is already done with it. A broken picture also
  // counts as complete, so the width check below is what proves that it was really drawn.
  await auth.locator('.auth__qr').evaluate((img) => (img.complete ? null : new Promise((r) => img.addEventListener('load', r))))
  assert.ok(await auth.locator('.auth__qr').evaluate((img) => img.naturalWidth > 0))
  await j.screenshot('reports-authorize')

  await j.page.goBack()
  await page.getByText('待授权…').first().waitFor()
  // The new request must stand at the top of the list, under the name just typed.
  await page.locator('.report-row').first().getByText('台州A&B塑业有限公司').waitFor()
  assert.equal(await page.locator('.report-box__units b').innerText(), String(Number(units) - 1))
  assert.deepEqual(j.errors, [])
})

test('a typed request filled from a licence picture', async () => {
  // The tabs_id in the address chooses the report that is open at the start, so no tab is pressed.
  await j.open('/page_member/three/operate?id=1&tabs_id=12')
  const page = shown()
  assert.equal(await page.getByRole('tab', { selected: true }).innerText(), '税融分析报告')
  await page.getByText('输入信息').waitFor()
  await page.getByText('91330110MA27Y5JX3R').waitFor()

  await page.getByText('获取报告', { exact: true }).click()
  const ask = j.page.getByRole('dialog', { name: '信息填写' })
  await ask.getByText('上传后自动识别内容').waitFor()

  // A picture too small to read: the typed values stay.
  await ask.locator('#report-ask-name').fill('手填的名称')
  // The wait for the file chooser starts before the click and is awaited after it; started later,
  // it could miss the event.
  let chooser = j.page.waitForEvent('filechooser')
  await ask.getByLabel('上传营业执照').click()
  await (await chooser).setFiles(BLURRY)
  await toast('识别失败').waitFor()
  assert.equal(await ask.locator('#report-ask-name').inputValue(), '手填的名称')
  // The failure toast has to be gone before the next picture is tried, so that it cannot be taken
  // for an answer to that one.
  await toast('识别失败').waitFor({ state: 'hidden' })

  // A promise settles only once, so the second upload needs a new wait.
  chooser = j.page.waitForEvent('filechooser')
  await ask.getByLabel('上传营业执照').click()
  await (await chooser).setFiles(LICENCE)
  // The code field starts without this number, so its value shows that the picture has been read.
  // The name typed by hand must then have given way to the one on the licence.
  await j.page.waitForFunction(() => document.querySelector('#report-ask-code')?.value === '91330106MA2H3K7Q1X')
  assert.equal(await ask.locator('#report-ask-name').inputValue(), '杭州云杉科技有限公司')
  // Waits until no loading toast is displayed, so that none covers the form in the screenshot or
  // the button after it. With no such toast in the page, every() is true and the wait ends at
  // once.
  await j.page.waitForFunction(() => [...document.querySelectorAll('.van-toast.app-loading')].every((e) => getComputedStyle(e).display === 'none'))
  await j.screenshot('reports-licence')

  await ask.getByText('立即获取').click()
  await toast('获取成功').waitFor()
  await ask.waitFor({ state: 'hidden' })
  await page.locator('.report-row').first().getByText('杭州云杉科技有限公司').waitFor()
  // A typed request goes straight to being generated, with no authorisation step as in the first
  // test.
  await page.locator('.report-row').first().getByText('报告生成中，请耐心等待…').waitFor()
  assert.deepEqual(j.errors, [])
})

test('the single tax-and-financing report', async () => {
  // The son_id here is the same 12 as the tabs_id above and opens the same report, but on a page
  // with that one tab only.
  await j.open('/page_member/three/onlyshuirong?id=1&son_id=12')
  const page = shown()
  await page.locator('.report__title').getByText('税融分析报告').waitFor()
  await page.getByText('税融报告一键生成，税务健康 + 融资潜力双评估，决策有据更高效').waitFor()
  assert.equal(await page.getByRole('tab').count(), 1)
  await page.locator('.report-row').first().waitFor()
  await j.screenshot('reports-single')
  assert.deepEqual(j.errors, [])
})
