// The public card view opened from a start link, as a scanned code opens it:
// another person's card with its tiles, saved into the card holder; its address
// navigated to on the demo map page; and the holder's own card shared, which a
// browser without a share sheet copies as a start link.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { fileJourney, pageSteps } from './pageSteps.mjs'

const j = fileJourney({ scenario: 'default', user: 1001 })
const { shown, snap, toast } = pageSteps(() => j)

test('a start link with a scene opens the card; it is saved and its address shown on the map', async () => {
  // The card's id arrives as scene here instead of card_id; the saved record checked further down
  // has to name the same card, 103.
  await j.open('/page_index/business_card/preview?scene=103')
  const view = shown()
  await view.locator('.card-face').waitFor()
  assert.match(await view.locator('.card-face').innerText(), /陈思远[\s\S]*市场经理[\s\S]*星河数智科技有限公司/)
  // allInnerTexts doesn't wait for elements, so it relies on the card face having appeared above.
  // Comparing the whole list checks the order and also that no further tile is shown.
  assert.deepEqual(
    (await view.locator('.pv-tiles .pv-tile__label').allInnerTexts()).map((t) => t.trim()),
    ['电话', '地址'],
  )
  await view.locator('.pv-intro__title').waitFor()
  assert.equal(await view.locator('.title-text').innerText(), '陈思远')
  await snap('card-preview')

  await view.getByText('保存名片', { exact: true }).click()
  await toast('已保存').waitFor()
  await view.locator('.pv-bottom').getByText('已保存', { exact: true }).waitFor()
  // The card holder is keyed by the WeChat user id, which is 5001 for the signed-in account 1001.
  const saved = j.state.shelf('cards').collections.some((s) => s.owner_wechat_user_id === 5001 && s.card_id === 103)
  assert.equal(saved, true)

  await view.locator('.pv-tile', { hasText: '地址' }).click()
  const sheet = j.page.getByRole('dialog', { name: '公司地址' })
  await sheet.getByText('导航前往').waitFor()
  await snap('card-preview-address-sheet')
  // The map opens as a new page. Listening and clicking start together, so the page event can't
  // slip by before the listener exists.
  const [map] = await Promise.all([j.context.waitForEvent('page'), sheet.getByText('导航前往').click()])
  await map.waitForLoadState()
  assert.equal(await map.locator('h1').innerText(), '上海市浦东新区张江路88号')
  assert.equal(await map.locator('[data-test="lat"]').innerText(), '31.20551')
  await map.close()
  assert.deepEqual(j.errors, [])
})

test("the holder's own card: \"分享名片\" copies the card's start link", async () => {
  // Writing is for the page's copy and reading for the readText call below, which checks what was
  // really copied.
  await j.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: j.url })
  // a browser without a share sheet
  await j.context.addInitScript(() => {
    // share is defined on the prototype, so it is removed there. The script has to be registered
    // before the page is opened, since it takes effect only on documents loaded afterwards.
    try {
      delete Navigator.prototype.share
    } catch {
      // nothing to remove
    }
  })
  await j.open('/page_index/business_card/preview?card_id=101')
  const view = shown()
  await view.getByText('分享名片', { exact: true }).waitFor()
  assert.equal(await view.locator('.title-text').innerText(), '预览名片')
  // Taken before the click, so the check below holds however many shares the demo data starts
  // with.
  const shares = j.state.shelf('cards').shares.length
  await view.getByText('分享名片', { exact: true }).click()
  await toast('复制成功').waitFor()
  const link = await j.page.evaluate(() => navigator.clipboard.readText())
  // The closing "$" makes sure that nothing follows the card's id in the copied link.
  assert.match(link, /#\/page_index\/business_card\/preview\?card_id=101$/)
  assert.equal(j.state.shelf('cards').shares.length, shares + 1)
  await snap('card-preview-own')
})

test('a card whose WeChat is only a QR code: its sheet shows the code to long-press, nothing to copy', async () => {
  await j.open('/page_index/business_card/preview?card_id=106')
  const view = shown()
  await view.locator('.pv-tile', { hasText: '微信/二维码' }).click()
  const sheet = j.page.getByRole('dialog', { name: '微信' })
  await sheet.getByText('长按二维码可加好友').waitFor()
  // An image that failed to load also counts as complete; only a natural width above zero shows
  // that the code was really drawn.
  await j.page.waitForFunction(() => {
    const qr = document.querySelector('.pv-qr')
    return qr && qr.complete && qr.naturalWidth > 0
  })
  // count() answers at once, so a zero means something only after the sheet's content has been
  // waited for.
  assert.equal(await sheet.getByText('复制', { exact: true }).count(), 0)
  assert.equal(await sheet.getByText('微信号', { exact: true }).count(), 0)
  await snap('card-preview-wechat-qr')
  assert.deepEqual(j.errors, [])
})
