/*
 * Mounts the SMS-code button in a small form made for these tests and checks its captions, its
 * silence after a failed check and its cleanup. Module-level values steer the form: whether the
 * check passes, whether the button is rendered, and the resolvers of requests made so far. They
 * are reset before each boot. A test taps, settles a request by hand and flushes before it reads
 * the button.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import type { Harness } from '@harness/index'
import SmsCodeButton from '@/ui/SmsCodeButton.vue'
import { boot } from './fixtures'

// A form of its own: captions of its own, a check it can switch, and a code
// request it answers by hand.
const ROUTE = 'pages/index/tools/live'
const pass = ref(true)
let sends: ((v: unknown) => void)[] = []
const shown = ref<boolean>(true)
const Form = defineComponent({
  setup: () => () =>
    shown.value
      ? h(SmsCodeButton, {
          check: () => pass.value,
          // The promise stays pending until a test calls its resolver; sends[0] settles the first
          // request.
          send: () => new Promise((ok) => sends.push(ok)),
          text: { start: '发送验证码', change: '剩余X秒', end: '再次发送' },
        })
      : h('span', '已关闭'),
})

let app: Harness
afterEach(() => app?.unmount())

async function open() {
  pass.value = true
  shown.value = true
  sends = []
  app = await boot({ route: '/' + ROUTE, pages: { [ROUTE]: Form } })
}
const button = () => app.root.querySelector('.sms-code-button') as HTMLElement
const tap = async () => {
  button().click()
  await app.flush()
}

describe('the SMS-code button of a form', () => {
  it('uses the form\'s captions', async () => {
    await open()
    expect(button().textContent!.trim()).toBe('发送验证码')
    await tap()
    sends[0](undefined)
    await app.flush()
    expect(button().textContent!.trim()).toBe('剩余60秒')
    await app.advance(60000)
    expect(button().textContent!.trim()).toBe('再次发送')
  })

  it('sends nothing and shows nothing of its own when the form\'s check fails', async () => {
    await open()
    pass.value = false
    await tap()
    expect(sends).toHaveLength(0)
    expect(app.toasts()).toEqual([])
  })

  it('stops its countdown when the form removes it (a popup closing)', async () => {
    await open()
    await tap()
    sends[0](undefined)
    await app.flush()
    const entry = app.top()!
    // Counted while the countdown runs, so removing the button must bring the page's count down by
    // exactly one.
    const before = app.owned(entry)
    shown.value = false
    await app.flush()
    expect(app.owned(entry)).toBe(before - 1)
  })
})
