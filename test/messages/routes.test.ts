/*
 * Checks which page a service message opens, first by calling serviceMessageUrl on made-up rows
 * and then by tapping rows in the messages tab. The operation type selects the page and the ids to
 * pass, and type 3 takes its page from the row itself. A null result means that nothing opens. The
 * tap test shows that the row's position in the list is what arrives as the index.
 */
import { describe, it, expect, afterEach } from 'vitest'
import type { Harness } from '@harness/index'
import { serviceMessageUrl } from '@/pages/message/serviceRoute'
import { boot, list, ok, serviceRow } from './fixtures'

/**
 * The values are all different, so an address that picks up the wrong field cannot pass.
 */
const ids = {
  id: 11, product_id: 21, order_product_id: 31, comment_id: 41, hxrecordid: 51,
  productcailiao_id: 61, contract_id: 71, parent_product_id: 81, flowtaskid: 91,
}

describe('the page a service message opens', () => {
  // The string '6' is treated like a number. Types 1, 9 and null share the rate page, which makes
  // it the fallback for types without a page of their own.
  const cases: [number | string | null, string][] = [
    [2, '/page_my/myservice/hxrate?id=51&index=4'],
    [3, '/page_member/laywerletter/lawyerletter?product_id=21&order_product_id=31&comment_id=41&hxrecordid=51&index=4'],
    [4, '/pages/components/hello?id=11&index=4'],
    [5, '/page_my/myservice/hxdetail?id=31&productcailiao_id=61&index=4'],
    ['6', '/page_my/myservice/detail?id=31&productcailiao_id=61&index=4'],
    [7, '/page_member/contract/contractDetail?id=71&index=4'],
    [8, '/page_member/three/operate?id=81&tabs_id=21&index=4'],
    [1, '/page_my/myservice/rate?id=91&index=4'],
    [9, '/page_my/myservice/rate?id=91&index=4'],
    [null, '/page_my/myservice/rate?id=91&index=4'],
  ]
  it.each(cases)('operation type %s opens %s', (type, url) => {
    // The same targeturl is on all of these rows, but only type 3 follows it.
    const row = { ...ids, operation_type: type, targeturl: 'page_member/laywerletter/lawyerletter' }
    expect(serviceMessageUrl(row, 4)).toBe(url)
  })

  // Type 3 takes its route from the server's row, so it has to be a known, non-tab page written
  // without a query; otherwise the result is null.
  it.each([
    ['an outside address', 'https://evil.example/steal'],
    ['a scheme trick', 'javascript:alert(1)'],
    ['a route outside the page table', 'page_member/nothing/here'],
    ['a route with a query of its own', 'page_member/cgletter/cgletter?id=1'],
    ['a tab page', 'pages/message/message'],
    ['nothing', ''],
  ])('type 3 naming %s opens nothing', (_, targeturl) => {
    expect(serviceMessageUrl({ ...ids, operation_type: 3, targeturl }, 0)).toBeNull()
  })

  it('takes the target with or without its leading "/" and encodes every value', () => {
    // Without encoding, 'a&index=9' would add a second index to the query. The two ids missing
    // from this row are still sent, as empty values.
    const row = { id: 1, operation_type: 3, targeturl: '/page_member/cgletter/cgletter', product_id: 'a&index=9', order_product_id: '中 文' }
    expect(serviceMessageUrl(row, 2)).toBe(
      '/page_member/cgletter/cgletter?product_id=a%26index%3D9&order_product_id=%E4%B8%AD%20%E6%96%87&comment_id=&hxrecordid=&index=2',
    )
  })
})

describe('tapping a service row', () => {
  let app: Harness
  afterEach(() => app?.unmount())

  it('opens the row’s page with its position as index, and a row naming no page opens nothing', async () => {
    app = await boot('/pages/message/message', (s) => {
      s.on('newMsgNotice', ok({ is_new_msg: 0 }))
      s.on('serviceMsgList', list([
        serviceRow(3, { title: '律师函已发出', operation_type: 3, targeturl: 'https://evil.example/x' }),
        serviceRow(2, { title: '报告已生成', operation_type: 7, contract_id: 702 }),
      ]))
    })
    await app.tap('律师函已发出')
    expect(app.nav).toHaveLength(0)
    await app.tap('报告已生成')
    // The refused row is at position 0 and this one at position 1, hence index=1.
    expect(app.nav.map((n) => [n.move, n.url])).toEqual([['navigateTo', '/page_member/contract/contractDetail?id=702&index=1']])
  })
})
