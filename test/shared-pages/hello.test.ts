/*
 * Checks the detail page of a service message: what it loads, and the two events that tell a list
 * which row has been read. The events depend only on an index in the query, not on the server's
 * answer. openDetail boots on another page, starts listening, opens the detail and returns the
 * events in the order they were emitted.
 */
import { describe, it, expect, afterEach } from 'vitest'
import type { Harness } from '@harness/index'
import { $on } from '@/shell'
import { boot, bodyText, pageReady } from './boot'

let app: Harness
afterEach(() => app?.unmount())

const NOTICE = { code: 1, msg: 'ok', data: { msg: { id: 3054, content: '<p>春节期间<strong>服务安排</strong>如下</p>' } } }

/** Starts elsewhere, listens as the messages tab does, then opens the detail. */
async function openDetail(query: string, answer: unknown = NOTICE) {
  // Booting elsewhere leaves time to register the listeners; they would miss what the detail page
  // emits if it were the first page.
  app = await boot({ route: '/pages/components/notlogin', server: (s) => s.on('msgitem', answer as never) })
  const events: [string, unknown][] = []
  $on('shouldFreash', (v) => events.push(['shouldFreash', v]))
  $on('updateService', (v) => events.push(['updateService', v]))
  await app.open('/pages/components/hello?' + query)
  await pageReady(app)
  return events
}

describe('service-message detail', () => {
  it('opened with a row index reports it read back, then shows the message', async () => {
    const events = await openDetail('id=3054&index=12')
    // the index travels as the text it arrived as
    expect(events).toEqual([
      ['shouldFreash', false],
      ['updateService', '12'],
    ])
    expect(app.server.callsTo('msgitem').map((c) => c.fields)).toEqual([{ id: '3054' }])
    expect(app.sees('Orvane欢迎您')).toBe(true)
    // The content is rendered as HTML: the strong element splits the sentence into three pieces,
    // which the page text separates with spaces.
    expect(app.pageText()).toContain('春节期间 服务安排 如下')
  })

  it('index 0 is a row like any other', async () => {
    // Row 0 must not be mistaken for a missing index, which emits nothing.
    const events = await openDetail('id=3054&index=0')
    expect(events).toEqual([
      ['shouldFreash', false],
      ['updateService', '0'],
    ])
  })

  it('opened without an index (a notification route) emits nothing and still shows the message', async () => {
    const events = await openDetail('id=3054')
    expect(events).toEqual([])
    expect(app.server.callsTo('msgitem')).toHaveLength(1)
    expect(app.pageText()).toContain('服务安排')
  })

  it('a failed detail leaves the heading alone; the read-back has gone out all the same', async () => {
    const events = await openDetail('id=9&index=3', { code: 0, msg: '消息不存在' })
    expect(events.map((e) => e[0])).toEqual(['shouldFreash', 'updateService'])
    // An exact match, so neither an empty message nor an error text may appear beside the heading.
    expect(bodyText(app)).toBe('Orvane欢迎您')
    expect(app.modal()?.content).toBe('消息不存在')
  })
})
