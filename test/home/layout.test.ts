// The home tab's first screen: the calls of a start in their order, and the
// place the service icons hold until their list has come, so that nothing under
// them moves when they arrive.
import { afterEach, describe, expect, it } from 'vitest'
import type { FakeServer, Harness } from '@harness/index'
import { stopPolling } from '@/utils/interval'
import { components, home, names, ok, openHome } from './fixture'

let app: Harness
afterEach(() => {
  stopPolling()
  app?.unmount()
})

const icons = () => home(app).querySelector('.home-icons')
const held = () => icons()?.classList.contains('home-icons--held') ?? false

describe('start', () => {
  it.each([
    ['full variant', '3.1', ['getIndexComponent', 'checkToken', 'getVideoList', 'getServiceListV2', 'newMsgNotice']],
    ['review variant', '0871', ['getIndexComponent', 'checkToken', 'getKnowledgList', 'newMsgNotice']],
  ])('%s: its calls, in order, and once each', async (_label, version, calls) => {
    app = await openHome({ version })
    expect(names(app)).toEqual(calls)
    // a show later asks only for the token (and the poll it starts)
    await app.hideApp()
    await app.showApp()
    expect(names(app).slice(calls.length)).toEqual(['checkToken', 'newMsgNotice'])
  })
})

describe("the icons' place", () => {
  it('is held, empty, until the components and then the service list have answered', async () => {
    app = await openHome({ server: (s) => s.hold('getIndexComponent').hold('getServiceListV2') })
    expect([held(), home(app).querySelectorAll('.home-icon').length]).toEqual([true, 0])
    app.server.held[0].respond(ok(components('3.1')))
    await app.flush()
    expect(held()).toBe(true)
    app.server.held[1].respond(ok({ list: [{ id: 1, mini_title: '法律服务', targeturl: '', pic: 'https://img.example.com/law.png' }] }))
    await app.flush()
    expect([held(), home(app).querySelectorAll('.home-icon').length]).toEqual([false, 1])
  })

  it.each([
    ['the components call fails', (s: FakeServer) => s.fail('getIndexComponent')],
    ['the service call fails', (s: FakeServer) => s.fail('getServiceListV2')],
    ['the service list is empty', (s: FakeServer) => s.on('getServiceListV2', ok({ list: [] }))],
  ])('is given up when %s: no empty box stays', async (_label, server) => {
    app = await openHome({ server })
    expect(icons()).toBeNull()
    expect(app.sees('案件分析')).toBe(true)
  })
})
