/*
 * Runs the native platform against the scripted bridge and checks both what the app gets back and
 * which plugin calls were made. A test first sets the bridge's state and then creates the
 * platform, because storage is loaded and the system is read along the way. Afterwards it looks at
 * the recorded calls, the two stores, or the messages produced by a fired event.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { bridge, callsTo } from './bridge'
import { createNativePlatform, toPushMessage, SECURE_KEYS } from '@/platform/native'
import { isUnavailable, type PushMessage } from '@/platform/types'

// The bridge is one object shared by all tests here, so calls, listeners and stored values must be
// emptied before each.
beforeEach(() => bridge.reset())

const start = async () => (await createNativePlatform()).platform

describe('storage: every key read before the start, then written through', () => {
  it('reads the plain and the secure store, and never the secure keys from the plain one', async () => {
    // The stores hold JSON text, so '"1"' comes back as the string "1" and '3' as the number 3.
    bridge.state.preferences.set('privacyAgreed', '"1"')
    bridge.state.preferences.set('msg_num', '3')
    // left in the plain store by something else: not trusted as the login
    bridge.state.preferences.set('token', '"stale"')
    bridge.state.secure.set('token', '"t-123"')
    bridge.state.secure.set('userinfo', '{"id":1001,"nickname":"橙子"}')
    const { storage } = await createNativePlatform()
    expect(storage.get('privacyAgreed')).toBe('1')
    expect(storage.get('msg_num')).toBe(3)
    expect(storage.get('token')).toBe('t-123')
    expect(storage.get('userinfo')).toEqual({ id: 1001, nickname: '橙子' })
    expect(storage.get('nothing')).toBeUndefined()
    // The plain store must not even be asked for the token: reading it and preferring the other
    // value would not do.
    expect(callsTo('Preferences').filter((c) => c.method === 'get').map((c) => c.args[0])).not.toContainEqual({ key: 'token' })
  })

  const WRITES: [string, unknown, 'secure' | 'plain'][] = [
    ['token', 'abc.def', 'secure'],
    ['userinfo', { id: 7, phone: '13800000000' }, 'secure'],
    ['userid', 7, 'plain'],
    ['registerID', 'rid-1', 'plain'],
    ['msg_num', 0, 'plain'],
  ]
  it.each(WRITES)('%s = %j: written to the %s store as JSON text, read back at once', async (key, value, store) => {
    const { storage } = await createNativePlatform()
    bridge.calls.splice(0)
    storage.set(key, value)
    // Read before the flush, so the value has to come from memory and not from the store.
    expect(storage.get(key)).toEqual(value)
    await storage.flush()
    const secure = bridge.state.secure.get(key)
    const plain = bridge.state.preferences.get(key)
    expect(store === 'secure' ? secure : plain).toBe(JSON.stringify(value))
    // The other store must stay without the key, so that a login never ends up in the plain one.
    expect(store === 'secure' ? plain : secure).toBeUndefined()
  })

  it('keeps the order of writes to one key, and removes and clears in both stores', async () => {
    const { storage } = await createNativePlatform()
    storage.set('token', 'first')
    // There is no flush between the two writes, so the store ends on "second" only if they are
    // carried out in order.
    storage.set('token', 'second')
    storage.set('msg_num', 1)
    await storage.flush()
    expect(bridge.state.secure.get('token')).toBe('"second"')
    storage.remove('token')
    await storage.flush()
    expect(bridge.state.secure.has('token')).toBe(false)
    storage.set('userinfo', { id: 1 })
    // The clear follows a write that is still waiting. Were it to overtake that write, the user
    // record would reappear in the secure store.
    storage.clear()
    await storage.flush()
    expect(storage.get('msg_num')).toBeUndefined()
    expect([...bridge.state.secure.keys(), ...bridge.state.preferences.keys()]).toEqual([])
  })

  it('logs nothing of the token when a write fails', async () => {
    const { storage } = await createNativePlatform()
    const logged: unknown[] = []
    const warn = console.warn
    // Warnings are collected so that their arguments can be searched, and the real function is put
    // back in `finally`, even if the test fails.
    console.warn = (...a: unknown[]) => logged.push(...a)
    // `setItem` of the bridge goes through this map, so the throw reaches the platform as a
    // rejected write.
    bridge.state.secure.set = () => {
      throw new Error('keystore locked')
    }
    try {
      storage.set('token', 'secret-token-value')
      await storage.flush()
    } finally {
      console.warn = warn
    }
    // The failed write is not passed on: the flush resolves and the value stays readable for this
    // run.
    expect(storage.get('token')).toBe('secret-token-value')
    expect(JSON.stringify(logged)).not.toContain('secret-token-value')
  })

  it('routes exactly the token and the user record to the secure store', () => {
    // Sorted copies are compared, so the order in which the keys are declared does not matter.
    expect([...SECURE_KEYS].sort()).toEqual(['token', 'userinfo'])
  })
})

describe('push', () => {
  const NOTE = { id: 'm-1', title: '服务提醒', body: '您的合同审查已完成', data: { route: 'pages/message/message', type: 1 } }

  it.each([
    ['pushNotificationReceived', NOTE, { event: 'arrive', messageID: 'm-1', title: '服务提醒', content: '您的合同审查已完成', extras: NOTE.data }],
    ['pushNotificationActionPerformed', { actionId: 'tap', notification: NOTE }, { event: 'open', messageID: 'm-1', title: '服务提醒', content: '您的合同审查已完成', extras: NOTE.data }],
    ['pushNotificationReceived', { id: 'm-2', data: null }, { event: 'arrive', messageID: 'm-2', title: undefined, content: undefined, extras: {} }],
  ])('%s becomes a message', async (event, payload, expected) => {
    const p = await start()
    const got: PushMessage[] = []
    p.push.addListener((m) => got.push(m))
    // A received message carries its fields at the top, a tapped one has them nested under
    // `notification`; the first becomes "arrive" and the second "open". Null data turns into empty
    // `extras`, so readers need no null check.
    bridge.fire('PushNotifications', event, payload)
    expect(got).toEqual([expected])
  })

  it('registers after the permission, and hands out the registration id once it came', async () => {
    const p = await start()
    await p.push.start()
    expect(callsTo('PushNotifications').map((c) => c.method)).toEqual(
      expect.arrayContaining(['requestPermissions', 'register']),
    )
    // Asked for before the id exists. The promise is awaited only after the event is fired, since
    // awaiting it here would wait for an event that has not been sent.
    const id = p.push.getRegistrationID()
    bridge.fire('PushNotifications', 'registration', { value: 'rid-42' })
    await expect(id).resolves.toEqual({ registerID: 'rid-42' })
  })

  it('keeps a message with no data readable', () => {
    // Text in place of an object is dropped as well, not spread into single characters.
    expect(toPushMessage('open', { id: 'x', data: 'not an object' } as never).extras).toEqual({})
  })
})

describe('app', () => {
  it.each([
    ['from the shell', '3.1.3', '3.1.3'],
    ['the app\'s own when the shell cannot tell', null, '3.1.3'],
  ])('the version %s', async (_label, shell, expected) => {
    // With null the shell's `getInfo` fails, so the version in the second row has to come from the
    // app itself. Both rows expect the same text for that reason.
    bridge.state.appVersion = shell
    const p = await start()
    expect(p.app.version()).toBe(expected)
    expect(p.device.info().shellVersion).toBe(expected)
  })

  it('hands the update package to the system installer on Android', async () => {
    const p = await start()
    await p.app.install('file:///cache/downloads/orvane-3.1.4.apk')
    expect(callsTo('FileOpener').map((c) => c.args[0])).toEqual([
      { filePath: 'file:///cache/downloads/orvane-3.1.4.apk', contentType: 'application/vnd.android.package-archive', openWithDefault: true },
    ])
  })

  it('refuses the update on iOS, and installs nothing', async () => {
    // The platform must be switched before the start, or the one created would be for Android.
    bridge.state.platform = 'ios'
    const p = await start()
    expect(p.name).toBe('ios')
    // Catching turns the rejection into a value, so the error can be handed to `isUnavailable`.
    const err = await p.app.install('file:///x.apk').catch((e: unknown) => e)
    expect(isUnavailable(err)).toBe(true)
    expect(callsTo('FileOpener')).toEqual([])
  })

  it('leaves WeChat unavailable', async () => {
    const p = await start()
    for (const call of [p.wechat.login(), p.wechat.pay({}), p.wechat.launchMiniProgram({ id: 'gh_1' })]) {
      expect(isUnavailable(await call.catch((e: unknown) => e))).toBe(true)
    }
  })
})

describe('services on their plugins', () => {
  it.each([
    ['network: no connection', { connected: false, connectionType: 'none' }, 'none'],
    ['network: wifi', { connected: true, connectionType: 'wifi' }, 'wifi'],
    ['network: cellular', { connected: true, connectionType: 'cellular' }, 'unknown'],
  ])('%s', async (_label, status, expected) => {
    bridge.state.network = status
    const p = await start()
    // Only wifi and a missing connection are told apart by name; a cellular one is reported as
    // "unknown" although it is connected.
    expect(await p.network.getNetworkType()).toBe(expected)
  })

  it('opens only web addresses in the system browser', async () => {
    const p = await start()
    await p.browser.openURL('https://www.example.com/a')
    // The address is refused before the plugin is reached, so the list below holds the web address
    // alone.
    await expect(p.browser.openURL('javascript:alert(1)')).rejects.toThrow(/unsupported/)
    expect(callsTo('Browser').map((c) => c.args[0])).toEqual([{ url: 'https://www.example.com/a' }])
  })

  it('downloads into the cache and opens the file by its type', async () => {
    const p = await start()
    // The path returned by the download is passed straight on to the viewer, which ties the two
    // services together.
    const { tempFilePath } = await p.transfer.download({ url: 'https://files.example.com/contract.pdf' })
    // The type is given in upper case and must still find "application/pdf".
    await p.document.open({ filePath: tempFilePath, fileType: 'PDF' })
    expect(callsTo('Filesystem')[0].args[0]).toMatchObject({ url: 'https://files.example.com/contract.pdf', directory: 'CACHE' })
    expect(callsTo('FileOpener')[0].args[0]).toMatchObject({ filePath: tempFilePath, contentType: 'application/pdf' })
  })

  it('sets and clears the badge', async () => {
    const p = await start()
    await p.badge.set(5)
    // Zero goes out as `clear` without arguments, not as a count of 0. The push service's badge
    // call ends at the same plugin as the badge service.
    await p.push.setBadge(0)
    expect(callsTo('Badge').map((c) => [c.method, ...c.args])).toEqual([['set', { count: 5 }], ['clear']])
  })
})
