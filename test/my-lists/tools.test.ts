// The tools grid and the live booking page.
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { bootApp, type FakeServer, type Harness } from '@harness/index'
import { installChannels, type ChannelsService } from '@/utils/channels'
import { settings } from '@/settings'

// Imports both pages ahead of the tests, so that loading them isn't charged to the first one.
beforeAll(async () => {
  await Promise.all([import('@/pages/index/tools/tools.vue'), import('@/pages/index/tools/live.vue')])
}, 30000)

let app: Harness
afterEach(() => {
  // The Channels service is installed globally and outlives the app. Removing it here keeps a fake
  // out of the next test, and the browser case at the end relies on there being none.
  installChannels(null)
  app?.unmount()
})

const ok = (data: unknown) => ({ code: 1, msg: 'ok', data })

async function open(route: string, server?: (s: FakeServer) => void) {
  app = await bootApp({ platform: 'android', storage: { token: 'tk1' }, server })
  await app.open(route)
}

describe('tools grid', () => {
  // Covers the jump types: 1 opens a web page, 2 a mini program, 0 nothing. The third-party entry
  // has its type as the text '2', which must work like the number.
  const TOOLS = {
    tools: [
      { name: '房贷计算器', img_url: 'https://img.example.com/t1.png', target_url: 'https://calc.example.com/loan?a=1&b=2', jump_type: 1 },
      { name: '个税小程序', img_url: 'https://img.example.com/t2.png', jump_type: 2, ys_id: 'gh_ignored' },
      { name: '敬请期待', img_url: 'https://img.example.com/t3.png', jump_type: 0 },
    ],
    thirdtools: [{ name: '社保查询', img_url: 'https://img.example.com/s1.png', jump_type: '2', ys_id: 'gh_social' }],
  }

  it('asks once and shows both grids in the server order', async () => {
    await open('/pages/index/tools/tools', (s) => s.on('tools', ok({ list: TOOLS })))
    expect(app.server.callsTo('tools')).toHaveLength(1)
    expect(app.server.last('tools')?.fields).toEqual({})
    expect(app.pageText()).toMatch(/实用计算工具 房贷计算器 个税小程序 敬请期待 第三方服务 社保查询/)
  })

  // The web address is encoded whole, since its own ? and & would otherwise break up the webview's
  // query. A mini program from the first grid launches with id '0' even though the entry has a
  // ys_id, while one from the third-party grid launches with its own.
  it.each([
    ['房贷计算器', { nav: '/pages/components/webview?webUrl=' + encodeURIComponent('https://calc.example.com/loan?a=1&b=2'), launch: [] }],
    ['个税小程序', { nav: null, launch: ['0'] }],
    ['社保查询', { nav: null, launch: ['gh_social'] }],
    ['敬请期待', { nav: null, launch: [] }],
  ])('%s', async (name, want) => {
    await open('/pages/index/tools/tools', (s) => s.on('tools', ok({ list: TOOLS })))
    app.fakes.wechat.launch = 'ok'
    const before = app.nav.length
    await app.tap(name)
    await app.flush()
    expect(app.nav.slice(before).map((n) => n.url)).toEqual(want.nav ? [want.nav] : [])
    // The path is compared with undefined on purpose: the launch passes the id and no page to
    // open.
    expect(app.fakes.wechat.launches.map((l) => [l.id, l.path])).toEqual(want.launch.map((id) => [id, undefined]))
  })

  it('a failed call leaves the headings with empty grids', async () => {
    await open('/pages/index/tools/tools', (s) => s.fail('tools'))
    expect(app.pageText()).toContain('实用计算工具')
    expect(app.pageText()).toContain('第三方服务')
    expect(app.root.querySelectorAll('.tools-entry')).toHaveLength(0)
  })
})

describe('live booking', () => {
  // The number of rows can be cut to test short lists, and status is left untyped so that it can
  // be given as a number or as text.
  const INFO = (status: unknown, rows = 4) => ({
    info: {
      small_title: '企业服务公开课',
      title: '新公司法下的股东责任',
      desc: '资深律师在线解读',
      zbyg: '本期内容：出资期限、股东责任与风险防范',
      list: [
        { lab: '直播时间', value: '3月8日 19:30' },
        { lab: '主讲嘉宾', value: '王律师' },
        { lab: '直播平台', value: '视频号' },
        { lab: '适合人群', value: '企业主' },
      ].slice(0, rows),
      status,
    },
  })

  // Returns the live array of calls, which goes on filling while the page works, so it can be
  // compared after the tap.
  function fakeChannels(noticeId?: string, fails = false) {
    const calls: [string, string][] = []
    const svc: ChannelsService = {
      isSupported: true,
      // The call is recorded before the outcome is chosen, so a failing lookup is listed too.
      // Without a noticeId it still succeeds, but with an undefined id.
      getLiveNotice: async (a) => (calls.push(['getLiveNotice', a]), fails ? Promise.reject(new Error('fail')) : { noticeId }),
      reserveLive: async (n) => void calls.push(['reserveLive', n]),
      openLive: async (a) => void calls.push(['openLive', a]),
    }
    installChannels(svc)
    return calls
  }

  it('shows nothing before the answer, then the announcement with the fourth row below', async () => {
    // Holding the answer makes the state before it visible: nothing of the page's content may be
    // drawn yet.
    await open('/pages/index/tools/live', (s) => s.hold('broadcast'))
    expect(app.root.querySelector('.live')).toBeNull()
    app.server.held[0].respond(ok(INFO(1)))
    await app.flush()
    const text = app.pageText()
    for (const t of ['企业服务公开课', '新公司法下的股东责任', '资深律师在线解读', '本期内容', '直播时间', '3月8日 19:30', '预约']) expect(text).toContain(t)
    // Of the four rows the first three go into the block. The last, with the value 企业主, is placed
    // below it and checked on its own.
    expect(app.root.querySelectorAll('.live-block .live-row')).toHaveLength(3)
    expect(app.root.querySelector('.live-row--below .live-row__box')?.textContent).toBe('企业主')
    const decor = [...app.root.querySelectorAll('.live-decor')].map((i) => i.getAttribute('src')?.replace(/.*static\//, ''))
    expect(decor).not.toContain('zb_z6.png')
    expect(text).not.toContain(settings.channelsAccount)
  })

  it('with fewer rows shows what there is', async () => {
    await open('/pages/index/tools/live', (s) => s.on('broadcast', ok(INFO(1, 2))))
    expect(app.root.querySelectorAll('.live-row')).toHaveLength(2)
  })

  // Status 1, as number or text, offers the booking; 0 and 2 lead into the live room. Booking
  // takes two steps, and reserveLive must be left out when the lookup fails or brings no id.
  // Neither case may raise a toast.
  it.each([
    { status: 1, notice: 'n-1', fails: false, label: '预约', calls: [['getLiveNotice', settings.channelsAccount], ['reserveLive', 'n-1']] },
    { status: '1', notice: undefined, fails: false, label: '预约', calls: [['getLiveNotice', settings.channelsAccount]] },
    { status: 1, notice: 'n-1', fails: true, label: '预约', calls: [['getLiveNotice', settings.channelsAccount]] },
    { status: 0, notice: 'n-1', fails: false, label: '进入直播间', calls: [['openLive', settings.channelsAccount]] },
    { status: 2, notice: 'n-1', fails: false, label: '进入直播间', calls: [['openLive', settings.channelsAccount]] },
  ])('status $status: "$label", notice $notice, failing $fails', async ({ status, notice, fails, label, calls }) => {
    // Installed before the page opens, so the service is there however early the page looks for
    // it.
    const heard = fakeChannels(notice, fails)
    await open('/pages/index/tools/live', (s) => s.on('broadcast', ok(INFO(status))))
    await app.tap(label)
    expect(heard).toEqual(calls)
    expect(app.toasts()).toEqual([])
  })

  it('in a browser without Channels the button does nothing visible', async () => {
    await open('/pages/index/tools/live', (s) => s.on('broadcast', ok(INFO(1))))
    await app.tap('预约')
    expect(app.toasts()).toEqual([])
    // The two are the page the app booted with and the live page, so the tap has opened nothing on
    // top.
    expect(app.stack()).toHaveLength(2)
  })
})
