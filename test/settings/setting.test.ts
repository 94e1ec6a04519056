/*
 * Checks the settings page from opening to logout. Tests steer it through the fakes (permissions,
 * image picker, server answers) and read the outcome from the screen, the requests, the page stack
 * and the storage. The page loads its settings again whenever it shows, so hideApp followed by
 * showApp is how a test forces a reload, and two `setting` calls mean one load plus one reload.
 * Changes to a fake or an answer must therefore come before the step that reads them.
 */
import { describe, it, expect, afterEach } from 'vitest'
import type { Harness, FakeServer } from '@harness/index'
import { settings } from '@/settings'
import { globals } from '@/globals'
import { AVATAR_PATH } from '@/utils/upload'
import { START, callOrder, ok, openPage, refused, settingAnswer, stored, type OpenOptions } from './fixtures'

const ROUTE = '/page_my/setting/index'
let app: Harness
afterEach(() => app?.unmount())

/**
 * Checking the stack here gives the later navigation checks a known base: the start page with the
 * settings page on top.
 */
async function openSettings(opts: OpenOptions = {}) {
  app = await openPage(ROUTE, opts)
  expect(app.stack()).toEqual([START, 'page_my/setting/index'])
}

const switchOn = () => app.root.querySelector('.van-switch')!.classList.contains('van-switch--on')
/**
 * Lists the reported switch states in call order, '1' for on and '0' for off. An updateUser call
 * without that field would show up as undefined.
 */
const reports = () => app.server.callsTo('updateUser').map((c) => c.fields.is_message_jpush)
const pic = { name: 'me.png', size: 2048, path: 'blob:me.png', type: 'image/png' }

describe('the notification switch', () => {
  // The columns are platform, permission, switch state and reports. An undecided permission
  // (undefined) counts as off, so android shows off and reports '0'. On ios the switch follows the
  // permission in the same way, but nothing is reported.
  it.each([
    ['android', true, true, ['1']],
    ['android', false, false, ['0']],
    ['android', undefined, false, ['0']],
    ['ios', true, true, []],
    ['ios', false, false, []],
    ['ios', undefined, false, []],
  ] as const)('on %s with the permission %s shows on=%s and reports %j', async (platform, permission, on, told) => {
    await openSettings({ platform, notification: permission })
    expect(switchOn()).toBe(on)
    expect(reports()).toEqual(told)
  })

  it('reads the permission before it loads the settings', async () => {
    await openSettings({ notification: true })
    const order = callOrder(app)
    // indexOf gives -1 for a call that was not made, and -1 would pass the comparison on the next
    // line. This check makes sure the report was really sent.
    expect(order.indexOf('updateUser')).toBeGreaterThanOrEqual(0)
    expect(order.indexOf('updateUser')).toBeLessThan(order.indexOf('setting'))
  })

  // The question names the change, not the state: with the switch off it speaks of turning
  // notifications on, and the other way round.
  it.each([
    [false, '即将前往开启通知权限'],
    [true, '即将前往关闭通知权限'],
  ])('a tap with the switch on=%s never moves it, asks, and opens the system settings', async (on, content) => {
    await openSettings({ notification: on })
    // (Vue drops a bubbling event stamped no later than its listener was
    // attached; on the fake clock the time must move on first.)
    await app.advance(10)
    // the switch itself and the area around it
    for (const target of ['.van-switch', '.setting-switch']) {
      await app.tapSelector(target)
      expect(app.modal()).toEqual({ title: '提示', content, buttons: ['取消', '确定'] })
      expect(switchOn()).toBe(on)
      await app.cancelModal()
    }
    // Both questions were cancelled, so nothing may have been opened yet. Only the confirmed one
    // below leads to the system settings.
    expect(app.fakes.settingsOpened).toEqual([])
    await app.tapSelector('.setting-switch')
    await app.confirmModal()
    expect(app.fakes.settingsOpened).toEqual(['notification'])
    // Confirming changes no permission by itself, so the switch still shows the old state.
    expect(switchOn()).toBe(on)
  })

  it('follows a permission changed in the system settings when the page shows again', async () => {
    await openSettings({ notification: false })
    await app.tapSelector('.setting-switch')
    await app.confirmModal()
    // Stands for the user changing the permission while the app is in the background. It has to be
    // set before showApp, because the page reads it when it shows: the load reported '0' and the
    // return reports '1'.
    app.fakes.permissions.notification = true
    await app.hideApp()
    await app.showApp()
    expect(switchOn()).toBe(true)
    expect(reports()).toEqual(['0', '1'])
    expect(app.server.callsTo('setting')).toHaveLength(2)
  })

  it('counts a permission check that fails as off', async () => {
    await openSettings({ notification: true })
    expect(switchOn()).toBe(true)
    const permissions = (await import('@/platform')).platform.permissions
    // Replaced only after the page has loaded, so the first check succeeds with on and the one at
    // the next show rejects. The settings must still be loaded after the rejection, hence two
    // calls.
    permissions.check = () => Promise.reject(new Error('unavailable'))
    await app.hideApp()
    await app.showApp()
    expect(switchOn()).toBe(false)
    expect(reports()).toEqual(['1', '0'])
    expect(app.server.callsTo('setting')).toHaveLength(2)
  })
})

describe('the account rows', () => {
  it('shows the account from the settings answer, "未设置" where nothing is set', async () => {
    await openSettings({ server: (s) => s.on('setting', settingAnswer({ nickname: '', avatarurl: '' }, '3.1.3')) })
    // Whitespace is stripped so that label and value join into one string, such as '头像未设置' for an
    // avatar row without a picture.
    const rows = [...app.root.querySelectorAll('.setting-row')].map((r) => r.textContent!.replace(/\s+/g, ''))
    expect(rows.slice(0, 3)).toEqual(['头像未设置', '昵称未设置', '手机号13800000000'])
    expect(app.sees('关于Orvane')).toBe(true)
    expect(app.sees('V3.1.3')).toBe(true)
    expect(app.root.querySelector('.setting-arrow')?.getAttribute('src')).toBe(globals.$globalQiniuyun + 'my/jiantou.png')
  })

  it('shows the avatar picture when one is set', async () => {
    await openSettings({ server: (s) => s.on('setting', settingAnswer({ avatarurl: 'https://img.example.com/a.png' })) })
    expect(app.root.querySelector('.setting-avatar')?.getAttribute('src')).toBe('https://img.example.com/a.png')
    // The nickname keeps the fixture's value here, so with the avatar set no row may show the
    // placeholder.
    expect(app.sees('未设置')).toBe(false)
  })

  it('keeps what it shows when a reload is refused', async () => {
    await openSettings()
    // Set after the first load, so only the reload is refused and the nickname already on screen
    // has something to survive.
    app.server.on('setting', refused('系统繁忙'))
    await app.hideApp()
    await app.showApp()
    expect(app.modal()?.content).toBe('系统繁忙')
    expect(app.sees('张三')).toBe(true)
  })

  // These characters have a meaning inside a query string. '%E4%B8%AD' looks encoded already:
  // encoded once it travels as '%25E4%25B8%25AD', one decoding restores it, and a second would
  // wrongly show '中'.
  it.each(['张&三', 'a#b', 'x=y', '100%', '%E4%B8%AD', 'a b+c?d'])(
    'hands the nickname %j to the nickname page unchanged',
    async (nickname) => {
      await openSettings({ server: (s) => s.on('setting', settingAnswer({ nickname })) })
      await app.tap('昵称')
      expect(app.stack().at(-1)).toBe('page_my/setting/upnick')
      // The search is tied to the nickname page's own host element, so an input of another page in
      // the stack cannot be picked up.
      const field = app.root.querySelector('.page-host[data-route="page_my/setting/upnick"] input') as HTMLInputElement
      expect(field.value).toBe(nickname)
    },
  )

  it('opens the about page', async () => {
    await openSettings()
    await app.tap('关于Orvane')
    expect(app.stack().at(-1)).toBe('page_my/setting/about')
  })
})

describe('the avatar', () => {
  it('uploads the picked picture with the login and the signature, then reloads the settings', async () => {
    await openSettings()
    // The picker's answer must be ready before the tap, since the tap starts the choice and the
    // upload in one go.
    app.fakes.pickImages = [pic]
    await app.tap('头像')
    expect(app.fakes.calls.find((c) => c.call === 'chooseImage')?.args[0]).toEqual({ count: 1, sourceType: ['album'] })
    expect(app.fakes.uploads).toHaveLength(1)
    const up = app.fakes.uploads[0]
    expect(up.url).toBe(globals.$globalPath + AVATAR_PATH)
    expect(up.name).toBe('file')
    expect(up.formData).toEqual({})
    expect(up.headers.Authorization).toBe('Bearer t1')
    // Only the presence of the signature header is checked, not its value.
    expect(up.headers.Buthorization).toBeTruthy()
    expect(app.server.callsTo('setting')).toHaveLength(2)
    expect(app.toasts()).toEqual([])
  })

  // The second case arrives with HTTP status 200 and is a refusal only by the code 0 in its body.
  // Both failures stay silent, and the second `setting` call shows that the reload does not depend
  // on success.
  it.each([
    ['a failed transfer', 'uploadFile:fail timeout'],
    ['a refusal', { statusCode: 200, data: JSON.stringify({ code: 0, msg: '上传失败' }) }],
  ])('after %s shows nothing and still reloads', async (_n, answer) => {
    await openSettings()
    app.fakes.pickImages = [pic]
    app.fakes.uploadAnswer = answer
    await app.tap('头像')
    expect(app.server.callsTo('setting')).toHaveLength(2)
    expect(app.toasts()).toEqual([])
    expect(app.modal()).toBeNull()
  })

  // No picture is given to the fake picker, so the pick ends as cancelled. The prompt appears only
  // on android without the album permission; with the permission, or on ios, a cancelled pick is
  // taken as the user's choice.
  it.each([
    ['android', false, true],
    ['android', true, false],
    ['ios', false, false],
  ] as const)('a cancelled pick on %s with the album permission %s shows the prompt: %s', async (platform, album, prompt) => {
    await openSettings({ platform })
    app.fakes.permissions.album = album
    await app.tap('头像')
    expect(app.modal() !== null).toBe(prompt)
    expect(app.fakes.uploads).toHaveLength(0)
  })
})

describe('the account-deletion notice', () => {
  const version = (v: unknown) => (s: FakeServer) => s.on('getAndroidVersion', ok({ info: { android_version_no: v } }))

  // The number counts the same as a number or as text, while '1000', an empty text and null keep
  // the row hidden. On ios the row stays away whatever the answer would be, and the request is not
  // even made.
  it.each([
    ['android', 1001, true],
    ['android', '1001', true],
    ['android', '1000', false],
    ['android', '', false],
    ['android', null, false],
    ['ios', 1001, false],
    ['ios', '1001', false],
  ] as const)('on %s with the review number %j shows "电话注销": %s', async (platform, v, shown) => {
    await openSettings({ platform, server: version(v) })
    expect(app.sees('电话注销')).toBe(shown)
    expect(app.server.callsTo('getAndroidVersion')).toHaveLength(platform === 'android' ? 1 : 0)
  })

  // Showing again reloads the settings but not the review number, so the two call counts differ:
  // one against two.
  it('asks for the review number once, on load, not on every show', async () => {
    await openSettings({ server: version(1001) })
    await app.hideApp()
    await app.showApp()
    expect(app.server.callsTo('getAndroidVersion')).toHaveLength(1)
    expect(app.server.callsTo('setting')).toHaveLength(2)
  })

  it('tells how to delete the account by phone, and only closes', async () => {
    await openSettings({ server: version(1001) })
    await app.tap('电话注销')
    expect(app.modal()).toEqual({
      title: '操作指引',
      content: '请拨打' + settings.deletionPhone + ',提供您的注册手机号完成注销！',
      buttons: ['取消', '确定'],
    })
    await app.confirmModal()
    expect(app.modal()).toBeNull()
    // The confirm button does not dial; the phone number is only text in the message.
    expect(app.fakes.phoneCalls).toEqual([])
    expect(app.stack().at(-1)).toBe('page_my/setting/index')
  })
})

describe('logout', () => {
  it('ends the login and relaunches to the "我的" tab, keeping the user id and the push id', async () => {
    await openSettings()
    await app.tap('退出登录')
    expect(app.server.callsTo('loginOut')).toHaveLength(1)
    // The logout request still carries the token, so the token may be dropped only after the
    // request has been built.
    expect(app.server.last('loginOut')!.headers.Authorization).toBe('Bearer t1')
    expect(stored(app, 'token')).toBeUndefined()
    expect(stored(app, 'userinfo')).toBeUndefined()
    expect(stored(app, 'userid')).toBe(1001)
    expect(stored(app, 'registerID')).toBe('reg-1001')
    // A relaunch replaces the whole stack, so no page of the ended login is left to go back to.
    expect(app.stack()).toEqual(['pages/my/my'])
    expect(app.nav.at(-1)).toMatchObject({ move: 'reLaunch' })
  })

  it('leaves the user logged in on the settings page when the server refuses', async () => {
    await openSettings({ server: (s) => s.on('loginOut', refused('退出失败')) })
    await app.tap('退出登录')
    expect(app.modal()?.content).toBe('退出失败')
    // Token and user info are untouched after a refusal: the local login is cleared only once the
    // server has agreed.
    expect(stored(app, 'token')).toBe('t1')
    expect(stored(app, 'userinfo')).toEqual({ id: 1001, nickname: '演示用户', cusid: 0 })
    expect(app.stack()).toEqual([START, 'page_my/setting/index'])
  })
})
