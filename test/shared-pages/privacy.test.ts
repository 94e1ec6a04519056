/*
 * Checks the privacy guide and the no-network page, both booted directly on ios. Every button is
 * judged by its effect on the fakes (opened addresses, settings, quit requests, storage) and on
 * the navigation. Where the platform cannot do what a button asks, a test swaps in a rejecting
 * function with installPlatform and expects the page simply to stay.
 */
import { describe, it, expect, afterEach } from 'vitest'
import type { Harness } from '@harness/index'
import { boot as bootPage } from './boot'
import { installPlatform, platform, UnavailableError } from '@/platform'
import { globals } from '@/globals'

let app: Harness
afterEach(() => app?.unmount())

const GUIDE = '/pages/components/iosPrivacy'
const NONET = '/pages/components/nonet'

/**
 * Returns the raw stored text, so a value reads as JSON: the consent '1' is stored with its
 * quotes. A key without a value gives undefined.
 */
const stored = (key: string) => app.fakes.storageData.get(key)

describe('privacy guide', () => {
  it('shows the consent texts, the two links and the two buttons, alone on the stack', async () => {
    app = await bootPage({ platform: 'ios', route: GUIDE })
    expect(app.stack()).toEqual(['pages/components/iosPrivacy'])
    const text = app.text()
    expect(text).toContain('隐私保护指引')
    expect(text).toContain(
      '请你务必审慎阅读、充分理解“用户协议”和“隐私政策”各条款，包括但不限于：为了更好的向你提供服务，我们需要收集你的设备标识、操作日志等信息用于分析、优化应用性能。',
    )
    // The links cut this sentence into separate elements, so whitespace is removed before
    // comparing.
    expect(text.replace(/\s+/g, '')).toContain(
      '你可阅读《用户协议》和《隐私政策》了解详细信息。如果你同意，请点击下面按钮开始接受我们的服务。',
    )
    expect(app.sees('不同意')).toBe(true)
    expect(app.sees('同意并继续')).toBe(true)
  })

  it.each([
    ['《用户协议》', 'h5/yh.html'],
    ['《隐私政策》', 'h5/ys.html'],
  ])('%s opens the server page %s in the system browser and the guide stays', async (link, page) => {
    app = await bootPage({ platform: 'ios', route: GUIDE })
    await app.tap(link)
    // the base ends in "/": one slash between the host part and the page
    expect(app.fakes.openedURLs).toEqual([globals.$globalPath + page])
    // Looks for a double slash before 'h5' that does not follow a colon, as joining a base ending
    // in "/" with "/h5" would produce.
    expect(app.fakes.openedURLs[0]).not.toMatch(/[^:]\/\/h5/)
    expect(app.stack()).toEqual(['pages/components/iosPrivacy'])
    expect(stored('privacyAgreed')).toBeUndefined()
  })

  it('"同意并继续" stores the consent and relaunches to the home tab', async () => {
    app = await bootPage({ platform: 'ios', route: GUIDE })
    await app.tap('同意并继续')
    expect(stored('privacyAgreed')).toBe(JSON.stringify('1'))
    expect(app.nav.at(-1)).toMatchObject({ move: 'reLaunch', url: '/pages/index/index', opened: true })
    expect(app.stack()).toEqual(['pages/index/index'])
  })

  it('"不同意" quits the app and stores nothing', async () => {
    app = await bootPage({ platform: 'ios', route: GUIDE })
    await app.tap('不同意')
    expect(app.fakes.quitAsked).toBe(1)
    expect(stored('privacyAgreed')).toBeUndefined()
    expect(app.nav).toEqual([])
  })

  it('where the app cannot be left, "不同意" keeps the guide without an error or a stored answer', async () => {
    app = await bootPage({ platform: 'ios', route: GUIDE })
    const unhandled: unknown[] = []
    const onUnhandled = (e: unknown) => unhandled.push(e)
    // A rejection the page fails to catch surfaces only as this process event, so the listener
    // must be in place before the tap.
    process.on('unhandledRejection', onUnhandled)
    // The other app functions are copied over, so only quitting is unavailable.
    installPlatform({ app: { ...platform.app, quit: () => Promise.reject(new UnavailableError('quit')) } })
    try {
      await app.tap('不同意')
      // The second tap shows that the button still works after the first refusal.
      await app.tap('不同意')
      await app.flush()
    } finally {
      // Removed even when a tap throws, so the listener does not collect rejections of later
      // tests.
      process.off('unhandledRejection', onUnhandled)
    }
    expect(unhandled).toEqual([])
    expect(app.stack()).toEqual(['pages/components/iosPrivacy'])
    expect(app.sees('隐私保护指引')).toBe(true)
    expect(stored('privacyAgreed')).toBeUndefined()
  })
})

describe('no-network page', () => {
  // The network type is set after the page has mounted; it counts when "重试连接" is tapped, which is
  // when the page asks for it.
  const boot = async (networkType: string | undefined) => {
    app = await bootPage({ platform: 'ios', route: NONET })
    app.fakes.networkType = networkType
  }

  it('shows the picture, the notice and both buttons', async () => {
    await boot('none')
    for (const t of ['网络连接已断开', '请检查您的网络设置', '前往设置', '重试连接']) expect(app.sees(t)).toBe(true)
    expect(app.root.querySelector('img')?.getAttribute('src')).toBe('static/nonet.png')
  })

  it('"重试连接" without network shows the toast (no icon, 1500 ms) each time and stays', async () => {
    await boot('none')
    // Three rounds show that the toast comes back on each tap. Moving on by 1500 ms clears it, so
    // every round again finds exactly one.
    for (let i = 0; i < 3; i++) {
      await app.tap('重试连接')
      expect(app.toasts()).toEqual(['当前无网络连接'])
      expect(document.querySelector('.app-toast .van-toast__icon')).toBeNull()
      await app.advance(1500)
      expect(app.toasts()).toEqual([])
    }
    expect(app.stack()).toEqual(['pages/components/nonet'])
    expect(app.sees('网络连接已断开')).toBe(true)
  })

  // 'unknown' counts as connected: a type the platform can name, other than 'none', is enough to
  // go on.
  it.each(['wifi', '4g', 'unknown'])('"重试连接" with network type %s relaunches to the home tab', async (type) => {
    await boot(type)
    await app.tap('重试连接')
    expect(app.stack()).toEqual(['pages/index/index'])
    expect(app.nav.at(-1)).toMatchObject({ move: 'reLaunch', url: '/pages/index/index' })
    expect(app.toasts()).toEqual([])
  })

  it('"重试连接" does nothing when the platform cannot tell the network type', async () => {
    await boot(undefined)
    await app.tap('重试连接')
    // The call proves that the tap was handled and the question asked, so the missing toast and
    // navigation are the page's answer to undefined.
    expect(app.fakes.calls.filter((c) => c.call === 'getNetworkType')).toHaveLength(1)
    expect(app.toasts()).toEqual([])
    expect(app.nav).toEqual([])
    expect(app.sees('网络连接已断开')).toBe(true)
  })

  it('"前往设置" opens the app page of the system settings; where there is none, the page stays', async () => {
    await boot('none')
    await app.tap('前往设置')
    expect(app.fakes.settingsOpened).toEqual(['app'])

    // Replaced after the first tap has opened the settings, so both outcomes are seen on the same
    // page; the other permission functions are kept.
    installPlatform({
      permissions: { ...platform.permissions, openAppSettings: () => Promise.reject(new UnavailableError('system settings')) },
    })
    await app.tap('前往设置')
    expect(app.stack()).toEqual(['pages/components/nonet'])
    expect(app.sees('网络连接已断开')).toBe(true)
  })
})
