/*
 * Checks what the mini-program launcher asks of a fake WeChat and which toast follows each way of
 * failing. Most tests boot the app, set app.fakes.wechat.launch, sometimes replace
 * platform.wechat.shareServices, and then call the launcher. Two failures share one text and
 * differ only in how long it stays, so a helper moves the app's clock forward to tell them apart.
 */
import { describe, it, expect, afterEach } from 'vitest'
import type { Harness } from '@harness/index'
import { platform } from '@/platform'
import { launchMakerMiniProgram, launchMiniProgram } from '@/utils/miniProgram'
import { settings } from '@/settings'
import { bootShared } from './boot'

let app: Harness
afterEach(() => app?.unmount())

const MISSING = '微信唤起失败，请检查是否有微信应用'
const RETRY = '微信唤起失败，请重试'

/** Still showing at 2000 ms (longer than the default 1500), gone by 3100 ms. */
async function lasts(app: Harness, text: string): Promise<'3000' | 'default'> {
  // Call this as soon as the toast is up, since any time that passes earlier shortens what is
  // measured here.
  expect(app.toasts()).toEqual([text])
  await app.advance(2000)
  if (app.toasts().length === 0) return 'default'
  await app.advance(1100)
  // A toast without a time limit fails here instead of passing as a 3000 ms one, as 2000 + 1100 =
  // 3100 ms have gone by.
  expect(app.toasts()).toEqual([])
  return '3000'
}

describe('mini-program launch', () => {
  it('launches the released version at the path given', async () => {
    app = await bootShared()
    app.fakes.wechat.launch = 'ok'
    await launchMiniProgram({ id: 'gh_card', path: 'page_index/business_card/home' })
    await app.flush()
    const asked = app.fakes.calls.filter((c) => c.call === 'launchMiniProgram').map((c) => c.args[0])
    expect(asked).toEqual([{ id: 'gh_card', path: 'page_index/business_card/home', type: 0 }])
    expect(app.toasts()).toEqual([])
  })

  it("the maker's own mini program comes from the build settings; no path, none sent", async () => {
    app = await bootShared()
    app.fakes.wechat.launch = 'ok'
    await launchMakerMiniProgram()
    // toEqual takes an undefined property as absent, so this also holds if the path key is present
    // but undefined.
    expect(app.fakes.calls.filter((c) => c.call === 'launchMiniProgram').map((c) => c.args[0])).toEqual([
      { id: settings.miniProgramId, type: 0 },
    ])
  })

  it('goes through WeChat among the share services', async () => {
    app = await bootShared()
    app.fakes.wechat.launch = 'ok'
    // The list deliberately has another service first: the launcher must search it for weixin, not
    // take the first entry. The method is replaced on the shared platform object, so it has to be
    // looked up at the time of the call.
    platform.wechat.shareServices = async () => ['qq', 'weixin']
    await launchMiniProgram({ id: 'gh_card' })
    expect(app.fakes.wechat.launches).toEqual([{ id: 'gh_card', path: undefined }])
  })

  it('WeChat missing (no WeChat service): the missing-app toast for 3000 ms, nothing launched', async () => {
    app = await bootShared()
    // A launch would succeed if it were tried, so the empty list of launches proves that the
    // missing service stops the launcher earlier.
    app.fakes.wechat.launch = 'ok'
    platform.wechat.shareServices = async () => ['qq', 'sinaweibo']
    await launchMiniProgram({ id: 'gh_card' })
    await app.flush()
    expect(app.fakes.wechat.launches).toEqual([])
    expect(await lasts(app, MISSING)).toBe('3000')
  })

  it('WeChat unavailable (a browser): the missing-app toast for 3000 ms', async () => {
    app = await bootShared({ platform: 'web' })
    // Null makes WeChat unavailable, whereas an Error in the same field, as in the next test,
    // makes the launch itself fail.
    app.fakes.wechat.launch = null
    await launchMiniProgram({ id: 'gh_card' })
    await app.flush()
    expect(await lasts(app, MISSING)).toBe('3000')
  })

  it('a failed launch: the same text for the default time', async () => {
    app = await bootShared()
    app.fakes.wechat.launch = new Error('launchMiniProgram:fail')
    await launchMiniProgram({ id: 'gh_card' })
    await app.flush()
    expect(await lasts(app, MISSING)).toBe('default')
  })

  it('share services that cannot be listed: "请重试" for 3000 ms, nothing launched', async () => {
    app = await bootShared()
    app.fakes.wechat.launch = 'ok'
    platform.wechat.shareServices = () => Promise.reject(new Error('getProvider:fail'))
    // The rejected listing is caught inside the launcher: this await resolves, and the user sees a
    // toast that suggests trying again.
    await launchMiniProgram({ id: 'gh_card' })
    await app.flush()
    expect(app.fakes.wechat.launches).toEqual([])
    expect(await lasts(app, RETRY)).toBe('3000')
  })

  it('the failure toasts carry no icon', async () => {
    app = await bootShared()
    await launchMiniProgram({ id: 'gh_card' })
    await app.flush()
    expect(document.querySelector('.van-toast .van-toast__icon')).toBeNull()
  })
})
