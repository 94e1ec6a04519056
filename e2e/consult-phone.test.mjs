// Telephone call-back consultation in a phone browser: a paid booking from the
// consultation home to its payment detail, then cancelled; and a welfare coupon
// redeemed with its code, a free call-back booked with it, and the booked order
// reminded from the history.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { PRODUCTS } from '../demo/data/consult.mjs'
import { REDEEM_CODE, validDays } from '../demo/routes/consult-phone.mjs'
import { DEMO_SMS_CODE } from '../demo/routes/login.mjs'
import { fileJourney } from './pageSteps.mjs'

/**
 * Routes are written without a leading slash or a query, the form that waitRoute gets when it
 * strips the location hash.
 */
const HOME = 'pages/index/onlineservice/home/index'
const LAW_FORM = 'pages/index/onlineservice/bytelephone/bytelephone'
const LAW_PAY = 'pages/index/onlineservice/bytelephone/paydetail'
const FULI = 'page_my/fuli/fuli'
const TAX_COUPON_FORM = 'page_my/fuli/bytelephone_caishui'
const RESULT = 'page_my/fuli/fuli_jieguo'
const TAX_HISTORY = 'page_service/caishui/onlineservice/history/list'
const TAX_ORDER = 'page_service/caishui/onlineservice/bytelephone/orderdetail'

const j = fileJourney({ user: 1001 })

const top = () => j.page.locator('.page-host:visible')
/**
 * Filtering by text matters because several toasts follow one another here: one with other
 * wording, still on screen, does not satisfy the wait.
 */
const toast = (text) => j.page.locator('.van-toast:visible', { hasText: text })
const dialog = (text) => j.page.locator('.van-dialog:visible', { hasText: text })

/**
 * Runs inside the browser, so the route is passed in as an argument rather than captured. The hash
 * loses its "#" or "#/" and all from the "?" on: "#/page_my/fuli/fuli?id=2" becomes
 * "page_my/fuli/fuli". The match is exact, so a longer route with the same beginning does not
 * count.
 */
async function waitRoute(route) {
  await j.page.waitForFunction((r) => location.hash.replace(/^#\/?/, '').split('?')[0] === r, route)
}

/** Fills the booking form: the question, the second bookable day in the afternoon, the phone and its code. */
async function fillForm(question) {
  const page = top()
  await page.locator('textarea').fill(question)
  await page.locator('.phone-form__picker').click()
  const picker = j.page.locator('.van-popup:visible .van-picker')
  await picker.waitFor()
  const [days, halves] = [picker.locator('.van-picker-column').nth(0), picker.locator('.van-picker-column').nth(1)]
  // Index 1 is the second entry of the list. Taking the label from the demo's own function keeps a
  // fixed date out of the test.
  const day = validDays()[1].label
  await days.getByText(day, { exact: true }).click()
  await halves.getByText('下午', { exact: true }).click()
  // Gives both columns time to stop moving before the choice is confirmed.
  await j.page.waitForTimeout(400)
  await picker.getByText('确认', { exact: true }).click()
  await page.locator('.phone-form__chosen', { hasText: `${day}  下午` }).waitFor()

  await page.locator('input[placeholder="请输入手机号"]').fill('13812345678')
  await page.getByText('获取验证码', { exact: true }).click()
  // The countdown shows that the page has reacted to the request for a code, so the code is filled
  // in only after that.
  await page.getByText(/^\d+秒重新获取$/).waitFor()
  await page.locator('input[placeholder="请输入验证码"]').fill(DEMO_SMS_CODE)
  // The label goes back to the caller, which compares it with the date on the payment detail.
  return day
}

test('a paid call-back: booked from the consultation home, then cancelled on its payment detail', async () => {
  await j.open(HOME)
  // The seeded text consultation is in service: the home offers to show it; not now.
  const ongoing = dialog('您有订单正在进行中')
  await ongoing.waitFor()
  // The dialog has to be closed first, as it lies over the telephone card tapped next.
  await ongoing.getByText('取消', { exact: true }).click()

  await top().getByText('便捷电话咨询').click()
  await waitRoute(LAW_FORM)
  const form = top()
  await form.getByText('律师主动回电 沟通更便捷').waitFor()
  // Entry 1 of the law products is the telephone one; entry 0 is the text consultation.
  await form.getByText(`￥${PRODUCTS.law[1].price}`).waitFor()
  await form.getByText('4.律师会主动回拨您的电话，为您电话服务总时长30分钟').waitFor()

  // the checks come first: nothing is sent without a time
  await form.getByText('提交订单', { exact: true }).click()
  await toast('必填项不能为空').waitFor()

  const day = await fillForm('公司要求我签竞业限制协议，但不给补偿，我可以拒绝吗？')
  await j.screenshot('consult-phone-form')
  // Keeps the submit tap more than a second away from the last tap made in fillForm.
  await j.page.waitForTimeout(1100)
  await form.getByText('提交订单', { exact: true }).click()

  await waitRoute(LAW_PAY)
  const pay = top()
  await pay.getByText('待支付', { exact: true }).waitFor()
  await pay.getByText(`¥${PRODUCTS.law[1].price}`).waitFor()
  // Accepts 00:30:00 down to 00:29:00, which leaves about a minute between booking and reading the
  // clock; 00:28:59 would fail.
  assert.match(await pay.locator('.pay-head__clock').innerText(), /^00:(29:[0-5]\d|30:00)$/)
  // The payment detail shows just the first six characters of the picker's label, then two spaces
  // and the half day. innerText is compared exactly, so the two spaces count.
  assert.equal(await pay.locator('.pay-card__date').innerText(), `${day.slice(0, 6)}  下午`)
  await pay.getByText('13812345678').waitFor()
  await pay.getByText('在线律师').waitFor()

  // Payment ends in a toast and the test stays on this page, where the order can still be
  // cancelled.
  await pay.getByText('立即支付', { exact: true }).click()
  await toast('支付功能维护中~').waitFor()
  await j.screenshot('consult-phone-paydetail')

  await pay.getByText('取消订单', { exact: true }).click()
  const confirm = dialog('确定取消吗？')
  await confirm.waitFor()
  await confirm.getByText('确认', { exact: true }).click()
  await toast('已取消').waitFor()
  // back past the replaced form, to the home, whose telephone card leads to the form again
  await waitRoute(HOME)
  // The hash can change before the page switch is over, and top() needs a single visible page for
  // the tap to work.
  await j.page.waitForTimeout(300)
  await top().getByText('便捷电话咨询').click()
  await waitRoute(LAW_FORM)
  assert.deepEqual(j.errors, [])
})

test('a welfare coupon: redeemed, used for a free call-back, and the order reminded', async () => {
  await j.open(FULI)
  const fuli = top()
  await fuli.getByText('兑换记录').waitFor()
  const buttons = () => fuli.locator('.coupon__button').allInnerTexts()
  // allInnerTexts does not wait: read before the coupons load, it would return an empty list.
  await fuli.locator('.coupon__button').first().waitFor()
  // Both sides are sorted, so the order of the coupons is free, but there must be exactly four,
  // one in each state. The redeemed coupon comes on top of these.
  assert.deepEqual((await buttons()).sort(), ['使用中', '已使用', '已过期', '立即使用'].sort())

  const field = fuli.locator('input[placeholder="请输入兑换码"]')
  await field.fill(REDEEM_CODE)
  await fuli.getByText('立即领取', { exact: true }).click()
  await toast('领取成功').waitFor()
  // The name alone could match a coupon in another state, so the button text narrows it to one
  // that can still be used.
  const card = fuli.locator('.coupon', { hasText: '免费电话财税咨询' }).filter({ hasText: '立即使用' })
  await card.waitFor()
  assert.equal(await field.inputValue(), '')
  await j.screenshot('consult-phone-coupons')

  // the same code once more is refused
  await j.page.waitForTimeout(1100)
  await field.fill(REDEEM_CODE)
  await fuli.getByText('立即领取', { exact: true }).click()
  const refused = dialog('相同好礼仅可兑换1次')
  await refused.waitFor()
  // The refusal dialog covers the page and must be closed before the coupon below can be tapped.
  await refused.locator('.van-dialog__confirm').click()
  await field.fill('')

  await card.getByText('立即使用', { exact: true }).click()
  await waitRoute(TAX_COUPON_FORM)
  const form = top()
  await form.getByText('顾问主动回电 沟通更便捷').waitFor()
  // The coupon covers the whole price, and the order detail shows the same zero amount at the end.
  await form.getByText('￥0.00').waitFor()
  await fillForm('公司刚成立，零申报需要注意什么？')
  await j.page.waitForTimeout(1100)
  await form.getByText('立即提交', { exact: true }).click()

  await waitRoute(RESULT)
  await top().getByText('信息提交成功').waitFor()
  await top().getByText('返回上级', { exact: true }).click()
  await waitRoute(FULI)
  // A new locator is needed: "card" filters on the text 立即使用, which the coupon loses once the
  // booking is made.
  const used = top().locator('.coupon', { hasText: '免费电话财税咨询' }).filter({ hasText: '使用中' })
  await used.waitFor()

  // the coupon in use leads to the finance-and-tax history, and the booked call to its order detail
  await used.getByText('使用中', { exact: true }).click()
  await waitRoute(TAX_HISTORY)
  const row = top().locator('.order-card', { hasText: '公司刚成立，零申报需要注意什么？' })
  await row.waitFor()
  // The question typed into the form identifies the row, so older orders in the history do not
  // disturb the check.
  await row.getByText('待服务').waitFor()
  await row.getByText('公司刚成立，零申报需要注意什么？').click()
  await waitRoute(TAX_ORDER)
  const detail = top()
  await detail.getByText('请您耐心等待，我们已通知顾问与您尽快联系').waitFor()
  await detail.getByText('公司刚成立，零申报需要注意什么？').waitFor()
  await detail.getByText('实付款￥0.00').waitFor()
  // The reminder takes two steps: this button opens a dialog, and the toast comes only after the
  // confirmation there.
  await detail.getByText('提醒来电', { exact: true }).click()
  const remind = dialog('我们将会为您提醒顾问尽快与您取得联系')
  await remind.waitFor()
  await remind.getByText('确定提醒', { exact: true }).click()
  await toast('已提醒').waitFor()
  await j.screenshot('consult-phone-orderdetail')
  assert.deepEqual(j.errors, [])
})
