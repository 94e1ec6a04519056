// 我的服务: where a row leads by its kind and delivery status, its paging by
// the last row's id, and that it loads once.
import { afterEach, describe, expect, it } from 'vitest'
import type { Harness } from '@harness/index'
import { navigateBack } from '@/shell'
import { serviceRowTap } from '@/page_my/myservice/serviceRecords'
import { LIST, ok, openPage, opened, pageRoot, refused, row, rows, texts } from './fixture'

let app: Harness
afterEach(() => app?.unmount())

describe('the row rule', () => {
  // Kinds and statuses come as numbers or strings and must give the same result. Kind 12 alone
  // depends on the status, and it opens by hexiaorecord_id, 905 for row 5, where the others use
  // id. Its empty and null statuses must give null: a plain Number() would turn both into 0 and
  // wrongly show the 待交付 toast. Kinds without a rule of their own, null included, lead to the
  // workflow detail.
  it.each([
    { kind: 3, status: 0, tap: { open: '/page_member/member/member?order_product_id=5' } },
    { kind: '3', status: 2, tap: { open: '/page_member/member/member?order_product_id=5' } },
    { kind: 2, status: 0, tap: { open: '/page_my/myservice/hxdetail?id=5' } },
    { kind: '2', status: 3, tap: { open: '/page_my/myservice/hxdetail?id=5' } },
    { kind: 12, status: 2, tap: { open: '/page_my/myservice/hxrate?id=905' } },
    { kind: '12', status: '2', tap: { open: '/page_my/myservice/hxrate?id=905' } },
    { kind: 12, status: 0, tap: { toast: '待交付' } },
    { kind: 12, status: '1', tap: { toast: '交付中' } },
    { kind: 12, status: 3, tap: null },
    { kind: 12, status: '', tap: null },
    { kind: 12, status: null, tap: null },
    { kind: 1, status: 0, tap: { open: '/page_my/myservice/detail?id=5' } },
    { kind: 6, status: 2, tap: { open: '/page_my/myservice/detail?id=5' } },
    { kind: null, status: 1, tap: { open: '/page_my/myservice/detail?id=5' } },
  ])('kind $kind, status $status', ({ kind, status, tap }) => {
    expect(serviceRowTap(row(5, { operation_type: kind, outstatus: status }))).toEqual(tap)
  })

  it('a toast row shows its text without an icon and opens nothing', async () => {
    app = await openPage(LIST, {
      // Row 1 has a status that answers with a toast, row 2 one for which the rule returns null,
      // so the second tap must do nothing at all.
      server: (s) => s.on('myserviceList', ok({ list: [row(1, { operation_type: 12, outstatus: 0 }), row(2, { operation_type: 12, outstatus: 3 })] })),
    })
    ;(pageRoot(app).querySelector('.service-row[data-id="1"]') as HTMLElement).click()
    await app.flush()
    expect(app.toasts()).toEqual(['待交付'])
    // The selector skips toasts hidden by an inline display of none, so it looks for an icon in
    // the visible one.
    expect(document.querySelector('.van-toast:not([style*="none"]) .van-toast__icon')).toBeNull()
    ;(pageRoot(app).querySelector('.service-row[data-id="2"]') as HTMLElement).click()
    await app.flush()
    expect(app.stack()).toEqual(['page_my/myservice/myservice'])
  })
})

describe('the list', () => {
  it('shows each row: picture by kind, title, tag by status, current step', async () => {
    app = await openPage(LIST, {
      server: (s) =>
        s.on(
          'myserviceList',
          ok({
            list: [
              row(1, { operation_type: 3, outstatus: 0 }),
              row(2, { outstatus: '2', workflowtask_title: '文书起草' }),
              row(3, { outstatus: 3 }),
              row(4, { outstatus: 7 }),
            ],
          }),
        ),
    })
    const root = pageRoot(app)
    // Cuts everything up to static/, so the check does not depend on the base path that the
    // pictures are served from.
    const pics = [...root.querySelectorAll('.service-row__pic')].map((p) => p.getAttribute('src')!.replace(/.*static\//, ''))
    expect(pics).toEqual(['my/service-huiyuan.png', 'my/service.png', 'my/service.png', 'my/service.png'])
    expect(texts(root, '.service-row__title')).toEqual(['常年法律顾问1', '常年法律顾问2', '常年法律顾问3', '常年法律顾问4'])
    // A row without a tag maps to null, keeping the results aligned with the rows. Status 7 has no
    // tag, the string '2' is treated as delivered, and of these statuses that one alone gets the
    // accent.
    const tags = [...root.querySelectorAll('.service-row')].map((r) => {
      const t = r.querySelector('.service-row__tag')
      return t ? [t.textContent!.trim(), t.classList.contains('is-accent')] : null
    })
    expect(tags).toEqual([['待交付', false], ['已交付', true], ['冻结', false], null])
    expect(texts(root, '.service-row__step')[1]).toBe('当前状态：文书起草')
    expect(texts(root, '.service-row__go')).toEqual(['去查看', '去查看', '去查看', '去查看'])
  })

  it('pages by the last row\'s id: 30 rows keep it open, a page of 0 ends it', async () => {
    app = await openPage(LIST, {
      // A full page of 30 equals the limit, so more may follow. Ids 101 to 130 make the next
      // request start from 130, which a page number or a row count could not produce by chance.
      server: (s) => s.sequence('myserviceList', ok({ list: rows(101, 30) }), ok({ list: [] })),
    })
    // The first request starts from id 0, and the fields are sent as strings.
    expect(app.server.callsTo('myserviceList').map((c) => c.fields)).toEqual([{ id: '0', limit: '30' }])
    expect(pageRoot(app).querySelector('.van-loading')).toBeNull()
    await app.reachBottom()
    expect(app.server.last('myserviceList')!.fields).toEqual({ id: '130', limit: '30' })
    expect(pageRoot(app).querySelectorAll('.service-row')).toHaveLength(30)
    // The empty page has ended the list, so reaching the bottom again must leave the calls at two.
    await app.reachBottom()
    expect(app.server.callsTo('myserviceList')).toHaveLength(2)
  })

  it('a short first page ends the list at once', async () => {
    // 29 rows is one short of the limit, which is enough to know that nothing follows; no extra
    // empty request is needed.
    app = await openPage(LIST, { server: (s) => s.on('myserviceList', ok({ list: rows(1, 29) })) })
    await app.reachBottom()
    expect(app.server.callsTo('myserviceList')).toHaveLength(1)
  })

  it('shows the loading icon only for a further page, and a failed one stops the paging', async () => {
    app = await openPage(LIST, {
      server: (s) => s.sequence('myserviceList', ok({ list: rows(1, 30) }), refused('服务繁忙')),
    })
    // Held only after the first page has loaded, so the second request stays pending and the
    // loading state can be observed.
    app.server.hold('myserviceList')
    await app.reachBottom()
    expect(pageRoot(app).querySelector('.myservice__loading .van-loading')).not.toBeNull()
    // Reaching the bottom while a page is pending must not send the same request twice.
    await app.reachBottom()
    expect(app.server.callsTo('myserviceList')).toHaveLength(2)
    app.server.held[0].respond(refused('服务繁忙'))
    await app.flush()
    // The server's message is shown in a modal, and the 30 rows already loaded stay on the page.
    expect(app.modal()?.content).toBe('服务繁忙')
    await app.confirmModal()
    expect(pageRoot(app).querySelectorAll('.service-row')).toHaveLength(30)
    app.server.release('myserviceList')
    await app.reachBottom()
    // A refusal ends the paging for good on this page: scrolling down again does not retry.
    expect(app.server.callsTo('myserviceList')).toHaveLength(2)
    expect(pageRoot(app).querySelector('.myservice__loading .van-loading')).not.toBeNull()
  })

  it('loads once: coming back from a detail sends nothing', async () => {
    // The default kind 1 leads to the workflow detail, so the tap really leaves the list before
    // the return is tested.
    app = await openPage(LIST, { server: (s) => s.on('myserviceList', ok({ list: [row(8)] })) })
    ;(pageRoot(app).querySelector('.service-row') as HTMLElement).click()
    await app.flush()
    expect(opened(app).at(-1)).toBe('/page_my/myservice/detail?id=8')
    navigateBack()
    await app.flush()
    // Unlike the workflow detail, the list does not fetch when shown again. A second load would
    // show up as another call here, and appended results as a duplicate row below.
    expect(app.server.callsTo('myserviceList')).toHaveLength(1)
    expect(pageRoot(app).querySelectorAll('.service-row')).toHaveLength(1)
  })
})
