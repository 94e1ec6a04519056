// The card editor, reached from the card home: another style and background
// and a new name, saved and previewed, with the edits still there on the way
// back; the AI card bought through the demo WeChat stand-in, a generation made
// from a stock voice and a portrait; and an own voice recorded with Chromium's
// fake microphone and found back in the editor.
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { chromium } from 'playwright-core'
import { findChromium, phoneContext, screenshot, startDemo } from './helpers.mjs'

/**
 * Kept without the leading "#/" and without a query, because waitRoute compares it for exact
 * equality with the hash stripped in the same way.
 */
const EDITOR = 'page_index/business_card/up_mingpian'
// a 1x1 PNG, the portrait the picker hands over
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

/**
 * One page serves all three tests, and they depend on their order: the second starts in the editor
 * where the first ended, and the third needs the text and the generation left by the second.
 */
let server, browser, context, page
/**
 * Filled by the pageerror listener for the whole run and checked at the end of the last test, so
 * an uncaught error from an earlier test shows up there.
 */
const errors = []

before(async () => {
  server = await startDemo()
  browser = await chromium.launch({
    executablePath: findChromium(),
    // a fake microphone that answers without asking
    args: ['--disable-gpu', '--no-first-run', '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  })
  context = await phoneContext(browser)
  await context.grantPermissions(['microphone'], { origin: server.url })
  const user = server.state.userById(1001)
  // The token comes straight from the demo server's state, so the journey starts signed in without
  // going through a login page.
  const token = server.state.issueToken(user)
  await context.addInitScript(
    ([t, u]) => {
      // An init script runs again on every navigation and in every frame. The sessionStorage mark
      // limits the seeding to once per tab, so a later load doesn't overwrite what the app has
      // since stored. The protocol test skips pages such as about:blank, where reading storage
      // throws.
      if (!location.protocol.startsWith('http') || sessionStorage.getItem('__seeded')) return
      sessionStorage.setItem('__seeded', '1')
      localStorage.setItem('token', JSON.stringify(t))
      localStorage.setItem('userid', JSON.stringify(u.id))
      localStorage.setItem('userinfo', JSON.stringify(u))
    },
    [token, user],
  )
  page = await context.newPage()
  page.on('pageerror', (e) => errors.push(e))
})
after(async () => {
  // If the setup failed halfway, browser or server may still be undefined, hence the optional
  // calls. A failed browser close is swallowed so that the server is closed all the same.
  await browser?.close().catch(() => {})
  await server?.close()
})

/**
 * A locator is looked up afresh at each use, so a variable holding shown() follows the navigation:
 * it means whichever page host is visible at that moment, not the one visible when it was
 * assigned.
 */
const shown = () => page.locator('.page-host:visible')
/**
 * Turns "#/page_index/business_card/home?x=1" into "page_index/business_card/home".
 */
const route = () => page.evaluate(() => location.hash.replace(/^#\/?/, '').split('?')[0])
async function waitRoute(r) {
  // The route expression is repeated here because the callback runs in the browser, where the
  // test's own functions are out of reach; the wanted route is passed in as an argument.
  await page.waitForFunction((want) => location.hash.replace(/^#\/?/, '').split('?')[0] === want, r)
  await shown().first().waitFor()
}
async function snap(name) {
  // Waits until no toast is displayed, so that none ends up in the picture. With no toast in the
  // document every() is true and the wait ends at once.
  await page.waitForFunction(() => [...document.querySelectorAll('.van-toast')].every((t) => getComputedStyle(t).display === 'none'))
  await screenshot(page, name)
}
/**
 * Searches the server's state at each call, so an assertion made after a save sees the stored card
 * and not an earlier copy.
 */
const ownCard = () => server.state.shelf('cards').cards.find((c) => c.id === 101)

test('the card home opens the editor; a new style, background and name are saved and previewed', async () => {
  await page.goto(`${server.url}?start=1#/page_index/business_card/home`)
  await shown().locator('.card-face').waitFor()
  await shown().getByRole('button', { name: '编辑名片' }).click()
  await waitRoute(EDITOR)
  const editor = shown()
  await editor.getByText('基本信息').waitFor()
  await editor.locator('.card-face').waitFor()
  await snap('card-editor')

  // another classic style is the same sort: nothing changes; the portrait style takes its first background
  await editor.getByRole('button', { name: '版式4' }).click()
  assert.equal(await editor.getByRole('button', { name: '版式4' }).getAttribute('aria-pressed'), 'true')
  await editor.getByRole('button', { name: '版式2' }).click()
  // Nobody has clicked a background yet: the pressed state has to follow from the style change
  // alone. Waiting for it also keeps that default from arriving after the click on the next
  // background and replacing it.
  await editor.getByRole('button', { name: '背景2', exact: true, pressed: true }).waitFor()
  await editor.getByRole('button', { name: '背景3', exact: true }).click()
  await editor.getByText('形象照', { exact: true }).waitFor()
  await editor.getByPlaceholder('请输入姓名').fill('林晓明')
  assert.match(await editor.locator('.card-face').innerText(), /林晓明/)
  await editor.getByRole('button', { name: '保存并预览名片' }).click()
  await waitRoute('page_index/business_card/preview')
  await shown().getByText('林晓明').first().waitFor()
  // Compares the server's record, since the preview text alone would not prove that the style and
  // background were stored.
  assert.deepEqual([ownCard().name, ownCard().style_id, ownCard().background_id], ['林晓明', 2, 3])
  await snap('card-editor-preview')

  await page.goBack()
  await waitRoute(EDITOR)
  assert.equal(await shown().getByPlaceholder('请输入姓名').inputValue(), '林晓明')
  assert.equal(await shown().getByRole('button', { name: '背景3', exact: true }).getAttribute('aria-pressed'), 'true')
})

test('the AI card: bought through the WeChat stand-in, then generated from a stock voice and a portrait', async () => {
  const editor = shown()
  await editor.getByRole('button', { name: '版式3' }).click()
  await editor.getByText('AI数字人', { exact: true }).waitFor()
  await editor.getByRole('switch', { name: 'AI数字人' }).click()
  // Looked up from the page and not from the editor, so the test doesn't depend on where the
  // dialog is mounted.
  const buy = page.getByRole('dialog', { name: 'AI数字名片' })
  await buy.getByText('温馨提示').waitFor()
  await snap('card-editor-ai-purchase')
  await buy.getByRole('button', { name: '立即支付' }).click()
  await buy.waitFor({ state: 'hidden' })
  // This notice is waited for before the server's state is read, so the purchase has come back to
  // the editor by the time is_buy is checked.
  await editor.getByText('生成后再次变更内容需二次付费，请确保内容准确').waitFor()
  assert.equal(ownCard().is_buy, 1)

  await editor.getByRole('button', { name: '沉稳男声' }).click()
  await editor.getByLabel('个人介绍').getByRole('textbox').fill('大家好，我是林晓明。')
  await editor.locator('.gen__portrait').click()
  const guide = page.getByRole('dialog', { name: '形象照示例' })
  await guide.getByText('单人正面照，正对镜头').waitFor()
  await snap('card-editor-portrait-guide')
  // The wait has to be registered before the click that opens the picker; otherwise the event
  // could fire with nobody listening. The promise is awaited only after the click.
  const chooser = page.waitForEvent('filechooser')
  await guide.getByRole('button', { name: '确定' }).click()
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG })
  await editor.locator('.gen__thumb').waitFor()
  await snap('card-editor-ai-form')

  await editor.getByRole('button', { name: '立即生成' }).click()
  await page.locator('.van-dialog:visible').getByText('确定', { exact: true }).click()
  await editor.getByText('历史生成').waitFor()
  await editor.locator('.history__mask', { hasText: '生成中...' }).first().waitFor()
  const made = server.state.shelf('cards').ais.filter((a) => a.card_id === 101 && a.type === 1)
  // Comparing the whole list also proves that one click made exactly one generation. The voice
  // labelled 沉稳男声 is stored under the key "chenwen".
  assert.deepEqual(made.map((a) => [a.voice, a.content]), [['chenwen', '大家好，我是林晓明。']])
  await snap('card-editor-ai-generating')
})

test('an own voice recorded on the recording page is back in the editor', async () => {
  const editor = shown()
  await editor.getByRole('button', { name: '再次生成' }).click()
  // Two outcomes are accepted: the form opens directly, or it doesn't appear within five seconds
  // and the purchase dialog is expected instead. Both end with the same notice on screen.
  await editor.getByText('生成后再次变更内容需二次付费，请确保内容准确').waitFor({ timeout: 5000 }).catch(async () => {
    // no paid chance left: the purchase again, through the stand-in
    await page.getByRole('dialog', { name: 'AI数字名片' }).getByRole('button', { name: '立即支付' }).click()
    await editor.getByText('生成后再次变更内容需二次付费，请确保内容准确').waitFor()
  })
  // Counted before recording, because nth() starts at zero: with 2 own voices present, nth(2)
  // below is the third and therefore the new one. Inside this test the name hides the imported
  // before hook.
  const before = await editor.locator('.gen__voice', { hasText: /录音\d+/ }).count()
  await editor.getByRole('button', { name: '录音', exact: true }).click()
  await waitRoute('page_index/business_card/luyin')
  const rec = shown()
  // The introduction typed in the previous test is carried over as the text to read aloud.
  assert.equal(await rec.getByPlaceholder('请在此输入录音提示文字').inputValue(), '大家好，我是林晓明。')
  await rec.getByRole('button', { name: '点击开始录制' }).click()
  await rec.getByRole('button', { name: '点击结束录制' }).waitFor()
  // two seconds on the countdown, then stop (a tick may still fall between the two)
  await rec.locator('.luyin__clock', { hasText: '00:28' }).waitFor()
  await rec.getByRole('button', { name: '点击结束录制' }).click()
  await rec.getByRole('button', { name: '点击开始播放' }).waitFor()
  // The clock counts down while recording and shows the recorded length afterwards: stopping at
  // 00:28 gives 00:02, or 00:03 if one more tick fell before the click.
  assert.match(await rec.locator('.luyin__clock').innerText(), /^00:0[23]$/)
  await rec.getByRole('button', { name: '点击开始播放' }).click()
  await rec.getByRole('button', { name: '点击暂停播放' }).waitFor()
  await snap('card-voice-recording')
  await rec.getByRole('button', { name: '完成' }).click()
  await waitRoute(EDITOR)
  await editor.locator('.gen__voice', { hasText: /录音\d+/ }).nth(before).waitFor()
  const upload = server.state.shelf('card-editor').voices[1001].at(-1).audio_path
  // Fetched inside the page, so the stored path resolves against the app's own address. A WAV file
  // has "RIFF" in bytes 0 to 3 and "WAVE" in bytes 8 to 11; the four bytes between hold a size
  // that varies with the recording, so they are left out.
  const res = await page.evaluate(async (u) => {
    const r = await fetch(u)
    const b = new Uint8Array(await r.arrayBuffer())
    return { type: r.headers.get('content-type'), head: String.fromCharCode(...b.slice(0, 4), ...b.slice(8, 12)) }
  }, upload)
  assert.deepEqual(res, { type: 'audio/wav', head: 'RIFFWAVE' })
  assert.equal(await route(), EDITOR)
  assert.deepEqual(errors, [])
})
