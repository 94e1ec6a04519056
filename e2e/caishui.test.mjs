// The finance-and-tax hub in a phone browser: a user without the dashboard
// package asks for it through the contact popup and lands on the success
// screen; a package holder sees the latest record's status, opens the
// dashboard in both of its modes, hands in a month's materials and changes them.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { fileJourney, pageSteps } from './pageSteps.mjs'
import { takenLeads } from '../demo/routes/leads.mjs'

const HUB = 'page_service/caishui/index'
const KANBAN = 'page_service/caishui/kanban'
const RESULT = 'page_service/zhichan/lianxijieguo'
const FORM = 'page_service/caishui/cailiao'
const VIEW = 'page_service/caishui/viewcailiao'

const j = fileJourney()

const { shown, waitRoute, back, snap, toast } = pageSteps(() => j)

test('without the package: the request through the contact popup', async () => {
  // addUser fills the fields not given here from the demo account, whose defaults belong to no
  // enterprise customer. A fresh account also keeps this request apart from user 1001, who plays
  // the package holder below.
  const user = j.state.addUser({ nickname: '李会计', phone: '13911112222', app_phone: '13911112222' })
  await j.loginAs(user.id)
  await j.open(HUB)
  const hub = shown()
  await hub.locator('.title-bar .title-text', { hasText: '财税服务' }).waitFor()
  await hub.getByText('我要开通财税看板套餐').waitFor()
  await hub.getByText('专家解答').waitFor()
  await hub.getByText('顾问主动回拨').waitFor()
  await j.screenshot('caishui-hub')

  await hub.getByText('我要开通财税看板套餐').click()
  const popup = j.page.getByRole('dialog', { name: '留下您的信息，让我们联系您' })
  await popup.waitFor()
  await popup.getByPlaceholder('请输入公司名称').fill('杭州云帆科技有限公司')
  await popup.getByPlaceholder('请输入您的称呼').fill('李会计')
  await popup.getByPlaceholder('请输入您的联系方式').fill('13911112222')
  await popup.getByPlaceholder('请输入备注内容').fill('想了解财税看板套餐的价格')
  await j.screenshot('caishui-contact-popup')
  await popup.getByText('立即提交').click()

  await waitRoute(RESULT)
  await shown().getByText('信息提交成功').waitFor()
  await j.screenshot('caishui-contact-result')
  // The lead is read straight from the server's state, which lives in this process. The result
  // screen has been reached by now, so the newest entry is the one this form sent.
  const lead = takenLeads(j.state).at(-1)
  assert.equal(lead.call, 'taxContactUs')
  // The strict comparison fails on a missing field and on an additional one alike; the order of
  // the keys does not matter.
  assert.deepEqual(lead.fields, {
    company_name: '杭州云帆科技有限公司',
    contact_name: '李会计',
    content: '想了解财税看板套餐的价格',
    phone: '13911112222',
  })

  await shown().getByText('返回上级').click()
  await waitRoute(HUB)
  // Returning to the hub must not bring the popup back on top of it.
  await popup.waitFor({ state: 'hidden' })
  assert.deepEqual(j.errors, [])
})

test('with the package: the status line and the dashboard in both modes', async () => {
  await j.loginAs(1001)
  await j.open(HUB)
  const hub = shown()
  const status = hub.locator('.cs-status')
  await status.getByText(/期资料|期报表/).first().waitFor()
  // The line may be split over several elements, so all whitespace is removed before matching.
  // Either wording passes, with a month of one or two digits, for example "您已填报2025-3期资料".
  assert.match((await status.innerText()).replace(/\s+/g, ''), /^(您已填报\d{4}-\d{1,2}期资料|已为您生成\d{4}-\d{1,2}期报表)/)
  await j.screenshot('caishui-hub-holder')

  await hub.getByRole('link', { name: '资料上传' }).click()
  await waitRoute(KANBAN)
  let kanban = shown()
  await kanban.locator('.kanban-upload__btn').waitFor()
  await kanban.locator('.title-bar .title-text', { hasText: '材料上传' }).waitFor()
  await kanban.getByText('上传记录').waitFor()
  await j.screenshot('caishui-kanban-materials')

  // an earlier year with the demo's records
  const year = new Date().getFullYear() - 1
  await kanban.locator('.kanban-records__year').click()
  const picker = j.page.locator('.van-picker:visible')
  await picker.getByText(String(year), { exact: true }).click()
  // The picker's column moves to the clicked year with an animation; the pause lets it settle, so
  // that confirming takes that year and not the one before it.
  await j.page.waitForTimeout(400)
  await picker.getByText('确认').click()
  await kanban.getByText(`${year}年`).waitFor()
  await kanban.locator('.kanban-row').first().waitFor()
  assert.ok((await kanban.locator('.kanban-row').count()) >= 4)
  await back(HUB)

  await shown().getByRole('link', { name: '查看报表' }).click()
  await waitRoute(KANBAN)
  // The dashboard has been opened a second time, from another link, so the shown page is fetched
  // again.
  kanban = shown()
  await kanban.getByText('资产负债表').waitFor()
  await kanban.locator('.title-bar .title-text', { hasText: '财税看板' }).waitFor()
  // The title bar's colour is polled rather than read once, as it may be applied after the text is
  // there. The selector skips hosts hidden by an inline display of none, since the hub can remain
  // in the DOM.
  await j.page.waitForFunction(() => {
    const bar = document.querySelector('.page-host:not([style*="none"]) .title-bar')
    return bar && getComputedStyle(bar).backgroundColor === 'rgb(223, 216, 245)'
  })
  await j.screenshot('caishui-kanban-statements')
  assert.deepEqual(j.errors, [])
})

test('materials: a new month with a bank statement and an invoice photo, then a change', async () => {
  await j.loginAs(1001)
  await j.open(HUB)
  await shown().getByRole('link', { name: '资料上传' }).click()
  await waitRoute(KANBAN)
  await shown().locator('.kanban-upload__btn').click()
  await waitRoute(FORM)
  let form = shown()
  await form.locator('.title-bar .title-text', { hasText: '上传材料' }).waitFor()

  // the picker starts on the month just past
  const now = new Date()
  // Taking day 1 avoids overflow: on 31 March, the same day a month earlier would be 31 February,
  // which JavaScript turns into early March. In January the month index is -1, which gives
  // December of the year before.
  const past = new Date(now.getFullYear(), now.getMonth() - 1, 1)
  const month = `${past.getFullYear()}年${past.getMonth() + 1}月`
  await form.getByText('请选择当前所提交的材料月份').click()
  // Confirming without touching the columns is what proves the default month.
  await j.page.locator('.van-picker:visible').getByText('确认').click()
  await form.getByText(month).waitFor()

  // The wait for the file chooser starts before the click and is awaited only after it; started
  // later, it could miss the event.
  let chooser = j.page.waitForEvent('filechooser')
  await form.getByRole('button', { name: '上传银行流水材料' }).click()
  await (await chooser).setFiles({ name: '工商银行对公流水.xlsx', mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', buffer: Buffer.from('PK demo') })
  await form.getByText('工商银行对公流水.xlsx').waitFor()

  await form.getByRole('button', { name: '上传发票材料' }).click()
  // Here the button opens an action sheet first, and the chooser appears only after a choice
  // there, so the wait is set up between the two clicks.
  chooser = j.page.waitForEvent('filechooser')
  await j.page.locator('.van-action-sheet:visible').getByText('上传照片').click()
  const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
  await (await chooser).setFiles({ name: 'IMG_2031.png', mimeType: 'image/png', buffer: png })
  await form.getByRole('button', { name: '发票照片1', exact: true }).waitFor()
  await form.getByRole('textbox', { name: '备注' }).fill('本月含一笔设备采购')
  // once the upload toasts have gone
  await snap('caishui-materials-form')
  await form.getByText('立即提交').click()
  await toast('提交成功').waitFor()

  await waitRoute(KANBAN)
  const kanban = shown()
  // The record list shows one year at a time. In January 2025, say, the month handed in is
  // December 2024, so the list must be switched to 2024 before the row can be found.
  if (past.getFullYear() !== now.getFullYear()) {
    await kanban.locator('.kanban-records__year').click()
    const picker = j.page.locator('.van-picker:visible')
    await picker.getByText(String(past.getFullYear()), { exact: true }).click()
    await j.page.waitForTimeout(400)
    await picker.getByText('确认').click()
  }
  // The period is written without a leading zero, and the match must be exact: otherwise "2025-1"
  // would also find "2025-10", "2025-11" and "2025-12".
  const row = kanban.locator('.kanban-row__period').getByText(`${past.getFullYear()}-${past.getMonth() + 1}`, { exact: true })
  await row.waitFor()
  await row.click()

  await waitRoute(VIEW)
  let view = shown()
  await view.getByText('当前时段可对材料进行修改').waitFor()
  await view.getByText('工商银行对公流水.xlsx').waitFor()
  await view.getByRole('button', { name: '发票照片1', exact: true }).waitFor()
  await j.screenshot('caishui-materials-view')
  await view.getByText('修改', { exact: true }).click()

  await waitRoute(FORM)
  form = shown()
  await form.locator('.title-bar .title-text', { hasText: '修改材料' }).waitFor()
  // inputValue below reads the field once, without retrying, so the saved month is awaited first
  // as a sign that the form has been filled from the record.
  await form.getByText(month).waitFor()
  const remark = form.getByRole('textbox', { name: '备注' })
  await remark.waitFor()
  assert.equal(await remark.inputValue(), '本月含一笔设备采购')
  await remark.fill('本月含一笔设备采购，另补一张电费发票')
  await form.getByText('保存修改').click()
  await toast('保存成功').waitFor()

  await waitRoute(VIEW)
  view = shown()
  // The remark sits in a field's value, which a text locator does not see, so the value itself is
  // polled. The optional access yields undefined while the field is absent, which keeps the poll
  // going instead of throwing.
  await j.page.waitForFunction(
    () => document.querySelector('.page-host:not([style*="none"]) .book-remark')?.value === '本月含一笔设备采购，另补一张电费发票',
  )
  assert.deepEqual(j.errors, [])
})
