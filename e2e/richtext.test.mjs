// Server HTML that tries to run code in the app: a service message whose
// content carries scripts, handlers, script links, frames, a mutation trick, a
// form and a cover-all layer. The detail page shows its text, and nothing runs.
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { existsSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { startJourney } from './helpers.mjs'

/**
 * Drives the app through one journey against a server in its hostile scenario and collects
 * evidence in two ways. Listeners set up beforehand gather dialogs and new pages while the test
 * taps through the message; afterwards the test reads those lists, a global flag and the route,
 * then inspects the rendered elements themselves. The listeners must be in place before the page
 * is opened, or an early dialog would go unrecorded.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const built = existsSync(path.join(root, 'src/pages/components/hello.vue'))
/**
 * node:test takes a string here as the reason it prints for a skipped test, while false lets the
 * test run.
 */
const skip = built ? false : 'the service-message detail page (pages/components/hello) is not built yet'

let j
const dialogs = []
const popups = []
// Skipping the test does not by itself skip this hook, so it returns early too; j then stays
// undefined, which the optional call in the after hook allows for.
before(async () => {
  if (skip) return
  j = await startJourney({ scenario: 'hostile' })
  // Once a dialog listener exists, Playwright leaves closing to it: without the dismiss, an alert
  // would block the page and the test would hang instead of reporting the message.
  j.page.on('dialog', (d) => {
    dialogs.push(d.message())
    d.dismiss().catch(() => {})
  })
  j.context.on('page', (p) => popups.push(p.url()))
})
after(() => j?.close())

test('a hostile service message shows as safe text and runs nothing', { skip }, async () => {
  const { page } = j
  await j.open('/pages/components/hello?id=666')
  const content = page.locator('.page-host:visible .hello-content')
  // This wait has to come first, because the isVisible calls below answer at once and do not
  // retry.
  await content.getByText('安全提示：请勿点击来历不明的链接。').waitFor()
  assert.ok(await content.getByText('Orvane 服务团队').isVisible())
  assert.ok(await content.getByText('点我领取').isVisible())

  // tap everything the message shows, links included
  for (const el of await content.locator('a, p, div, img').all()) await el.click({ force: true, timeout: 2000 }).catch(() => {})
  // Gives handlers and timers set off by the taps half a second to act before the evidence is
  // read.
  await page.waitForTimeout(500)

  assert.equal(await page.evaluate(() => window.__pwned), undefined, 'no injected code ran')
  assert.deepEqual(dialogs, [], 'no alert or other dialog')
  assert.deepEqual(popups, [], 'no window opened')
  assert.equal(await j.route(), 'pages/components/hello', 'still on the detail page')

  // Runs inside the browser, so it returns plain strings, which can cross back to the test and
  // name each offender in the failure output.
  const live = await content.evaluate((box) => {
    const found = []
    for (const el of box.querySelectorAll('*')) {
      const tag = el.tagName.toLowerCase()
      if (/^(script|iframe|svg|math|style|form|input|button|object|embed)$/.test(tag)) found.push(tag)
      for (const a of el.attributes) {
        if (a.name.startsWith('on') || a.name === 'srcdoc' || a.name === 'action') found.push(`${tag}[${a.name}]`)
        if (a.name === 'href' && !/^(https?:\/\/|tel:)/i.test(a.value)) found.push(`${tag}[href=${a.value}]`)
      }
      // The computed style also catches a position that comes from a stylesheet rule, not just
      // from the element's own style attribute.
      const pos = getComputedStyle(el).position
      if (pos === 'fixed' || pos === 'absolute') found.push(`${tag} positioned ${pos}`)
    }
    return found
  })
  assert.deepEqual(live, [], 'nothing live or covering the app is left in the message')
  await j.screenshot('richtext-hostile')
  assert.deepEqual(j.errors.map(String), [], 'no uncaught errors in the page')
})
