// Getting a card: an account without one creates an enterprise from its
// business licence and goes on to the card editor; an invited colleague joins
// an enterprise whose name holds "&" and waits for approval on the card home.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { fileJourney, pageSteps } from './pageSteps.mjs'

/**
 * Resolved from this module's own folder, so the test finds the picture whatever directory it is
 * started from.
 */
const LICENCE = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../demo/static/member/demo-licence.png')

/**
 * Both tests share this journey and its demo state; the second one adds its own enterprise and
 * user and then switches the login.
 */
const j = fileJourney({ scenario: 'card-none', user: 1001 })
const { shown, waitRoute, snap, toast } = pageSteps(() => j)

test('an account without a card creates the enterprise from its licence and goes on to the editor', async () => {
  await j.open('/page_index/business_card/home')
  await shown().getByText('创建名片', { exact: true }).first().click()
  await waitRoute('page_index/business_card/join_qiye')
  const page = shown()
  await page.getByPlaceholder('上传营业执照识别回显').waitFor()
  await snap('card-join-create')

  const chooser = j.page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '上传营业执照' }).click()
  await (await chooser).setFiles(LICENCE)
  // The name is filled in by the recognition after the upload, so the field is still empty right
  // after the file is chosen. Reading it without this wait could return an empty string.
  await j.page.waitForFunction(
    () => document.querySelector('.page-host:not([style*="none"]) input[placeholder="上传营业执照识别回显"]')?.value !== '',
  )
  const name = await page.getByPlaceholder('上传营业执照识别回显').inputValue()
  assert.equal(name, '杭州云杉科技有限公司')
  // The uploads path shows that the picture comes from the server and not from a local preview of
  // the chosen file.
  assert.match(await page.locator('.join-licence__pic').getAttribute('src'), /\/static\/uploads\//)

  await page.getByPlaceholder('请输入姓名').fill('林晓峰')
  await page.getByPlaceholder('请输入您的职位').fill('执行董事')
  await page.getByPlaceholder('请输入您的手机号').fill('13800000000')
  await snap('card-join-create-filled')
  await page.locator('.join-submit').click()
  await toast('创建成功').waitFor()
  await waitRoute('page_index/business_card/up_mingpian')
  const world = j.state.shelf('cards')
  const enterprise = world.enterprises.find((e) => e.name === name)
  const card = world.cards.find((c) => c.user_id === 1001)
  // The enterprise is found by the recognised name, and the card has to point to its id. Its
  // creator gets role_type 2.
  assert.deepEqual([card.enterprise_id, card.role_type, card.name], [enterprise.id, 2, '林晓峰'])
  // The editor's address has to carry both new ids, in this order.
  assert.match(await j.page.evaluate(() => location.hash), new RegExp(`enterprise_id=${enterprise.id}&card_id=${card.id}`))
  assert.deepEqual(j.errors, [])
})

test('an invited colleague joins at the second step and waits for approval', async () => {
  const world = j.state.shelf('cards')
  const company = '云帆&远山联合实验室'
  // Put straight into the demo state before the page opens; the id has to match enterprise_id in
  // the invitation link below.
  world.enterprises.push({ id: 90, name: company, icon: '', desc: '', desc_pic: [], display_icon: 1, display_desc: 1, display_desc_pic: 1 })
  const colleague = j.state.addUser({ phone: '13812340000', nickname: '周宁' })
  await j.loginAs(colleague.id)

  // The encoding turns "&" into "%26". Without it the company_name parameter would end at "云帆" and
  // the rest would be read as another parameter.
  await j.open(`/page_index/business_card/join_qiye?company_name=${encodeURIComponent(company)}&enterprise_id=90`)
  const page = shown()
  const nameField = page.getByPlaceholder('请输入企业名称')
  await page.getByPlaceholder('请输入姓名').waitFor()
  assert.equal(await nameField.inputValue(), company)
  // An attribute present without a value reads as an empty string, while a missing one reads as
  // null, so this proves that the invited company's name is locked.
  assert.equal(await nameField.getAttribute('readonly'), '')
  await page.getByPlaceholder('请输入姓名').fill('周宁')
  await page.getByPlaceholder('请输入您的职位').fill('研究员')
  await page.getByPlaceholder('请输入您的手机号').fill('13812340000')
  await snap('card-join-invited')
  await page.locator('.join-submit', { hasText: '加入企业' }).click()
  await toast('提交成功').waitFor()
  await waitRoute('page_index/business_card/home')
  const card = world.cards.find((c) => c.user_id === colleague.id)
  // Joining only files a request: the enterprise is noted in apply_enterprise_id, with
  // apply_status 0 while it waits.
  assert.deepEqual([card.apply_enterprise_id, card.apply_status], [90, 0])

  const home = shown()
  await home.locator('.card-face').waitFor()
  // While the request waits, the team counter must answer with a toast and leave the route
  // unchanged.
  await home.locator('.ch-counter', { hasText: '我的团队' }).click()
  await toast('申请审核中，请稍后').waitFor()
  assert.equal(await j.route(), 'page_index/business_card/home')
  assert.deepEqual(j.errors, [])
})
