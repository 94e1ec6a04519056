// The first action sheet of a test file, opened by a tap: the page test sees it
// open, whichever test of the file runs first or alone.
import { describe, it, expect, afterEach } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { bootApp, type Harness } from '@harness/index'
import { showActionSheet } from '@/ui'

const ROUTE = 'pages/components/hello'
const picked = ref('')
const SheetPage = defineComponent({
  setup: () => () =>
    h('div', [
      h('button', { type: 'button', onClick: () => showActionSheet({ itemList: ['甲', '乙'] }).then((r) => (picked.value = String(r.tapIndex))) }, '打开'),
      h('p', picked.value),
    ]),
})

let app: Harness
afterEach(() => app?.unmount())

describe('a first action sheet opened by a tap', () => {
  it('opens, and its choice comes back', async () => {
    app = await bootApp({ route: '/' + ROUTE, pages: { [ROUTE]: SheetPage } })
    await app.tap('打开')
    expect(app.sees('乙')).toBe(true)
    await app.tap('乙')
    expect(picked.value).toBe('1')
  })
})
