/*
 * Boots the agreement page with a faked getXieYi answer and checks the bar title, the request
 * fields and the text shown. The title follows the type in the query, not the answer, so it stands
 * even when the server refuses.
 */
import { describe, it, expect, afterEach } from 'vitest'
import type { Harness } from '@harness/index'
import { boot, bodyText } from './boot'

let app: Harness
afterEach(() => app?.unmount())

const TEXT = { code: 1, msg: 'ok', data: { content: '<h2>第一条</h2><p>欢迎使用本服务。</p>' } }

describe('agreement text page', () => {
  it.each([
    ['type=1', '用户协议', { type: '1' }],
    ['type=2', '隐私政策', { type: '2' }],
    ['type=3', '', { type: '3' }],
    ['', '', {}],
  ])('query "%s": title "%s", asks the server with the type as received', async (query, title, fields) => {
    app = await boot({ route: '/pages/login/xieyi' + (query ? '?' + query : ''), server: (s) => s.on('getXieYi', TEXT) })
    expect(app.top()?.bar.title).toBe(title)
    // Comparing with a one-element array also proves that a single request went out. Without a
    // query the fields are an empty object, so no default type is filled in.
    expect(app.server.callsTo('getXieYi').map((c) => c.fields)).toEqual([fields])
    expect(app.pageText()).toContain('第一条')
    expect(app.pageText()).toContain('欢迎使用本服务。')
  })

  it('stays empty when the text cannot be had', async () => {
    app = await boot({
      route: '/pages/login/xieyi?type=1',
      server: (s) => s.on('getXieYi', { code: 0, msg: '协议类型错误' }),
    })
    expect(app.top()?.bar.title).toBe('用户协议')
    expect(bodyText(app)).toBe('')
  })
})
