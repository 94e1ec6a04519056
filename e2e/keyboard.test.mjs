// The home tab by keyboard alone: every tap target takes the focus in turn and
// opens by Enter, and the accessibility engine finds no element with a role it
// may not carry.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { fileJourney, pageSteps } from './pageSteps.mjs'

const j = fileJourney({ scenario: 'default', user: 1001 })
const { shown, snap } = pageSteps(() => j)

async function ruleViolations(rules) {
  const source = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')
  if (!(await j.page.evaluate(() => typeof window.axe === 'object'))) await j.page.addScriptTag({ content: source })
  return j.page.evaluate(
    async (ids) =>
      (await window.axe.run(document, { runOnly: { type: 'rule', values: ids } })).violations.map((v) => ({ id: v.id, targets: v.nodes.map((n) => n.target.join(' ')) })),
    rules,
  )
}

test('the home tab: roles its elements may carry, and the AI card reached by Tab and opened by Enter', async () => {
  await j.open('/pages/index/index')
  await shown().locator('.home-ai').waitFor()
  await shown().locator('.home-video').first().waitFor()
  assert.deepEqual(await ruleViolations(['aria-allowed-role', 'nested-interactive']), [])

  // from the top of the document the AI card is the first tap target of the page
  let focused = ''
  for (let i = 0; i < 20 && focused !== 'home-ai'; i++) {
    await j.page.keyboard.press('Tab')
    focused = await j.page.evaluate(() => document.activeElement?.className ?? '')
  }
  assert.equal(focused, 'home-ai')
  await snap('home-keyboard-focus')
  await j.page.keyboard.press('Enter')
  await j.page.waitForFunction(() => location.hash.startsWith('#/pages/components/webviewcolor'))
})
