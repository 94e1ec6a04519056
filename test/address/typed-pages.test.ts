// The two pages that read their query as received, opened from an address typed
// into the browser (no state of ours on the history entry).
import { describe, it, expect, afterEach, beforeAll } from 'vitest'
import { bootApp, type Harness, type FakeServer } from '@harness/index'
import { addressRoute } from '@/shell/address'

// The pages are loaded ahead under a limit of 30 seconds, so a slow first import does not use up
// the time of a single test.
beforeAll(async () => {
  await Promise.all([import('@/page_service/caishui/fuzhaibiao_fx.vue'), import('@/page_service/zhichan/search_list.vue')])
}, 30000)

const ok = (data: unknown) => ({ code: 1, msg: 'ok', data })
let app: Harness
afterEach(() => app?.unmount())

async function openTyped(hash: string, server: (s: FakeServer) => void) {
  history.replaceState(null, '', hash)
  app = await bootApp({ route: addressRoute(), storage: { token: 't1' }, server })
}

describe('a typed address reaches the page', () => {
  it('the balance-sheet analysis sends the month in Chinese', async () => {
    // The call is held without an answer: only the fields that were sent matter here.
    await openTyped('#/page_service/caishui/fuzhaibiao_fx?date=2024%E5%B9%B412%E6%9C%88&sub_class=2', (s) => s.hold('fuzhai'))
    expect(app.server.callsTo('fuzhai').map((c) => c.fields)).toMatchObject([{ date: '2024年12月', sub_class: '2' }])
  })

  it('the trademark results keep an escaped "%" for the page to decode', async () => {
    await openTyped('#/page_service/zhichan/search_list?search_data=%2541', (s) => {
      s.on('propertyCommon', ok({ trademark_class: [] }))
      s.hold('trademarkItems')
    })
    // One decoding turns "%2541" into "%41". A second one, in the address handling, would leave
    // "A" in the input.
    expect((app.root.querySelector('input') as HTMLInputElement).value).toBe('%41')
  })
})
