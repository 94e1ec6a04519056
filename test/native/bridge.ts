// A scripted native bridge: every plugin module the native platform imports,
// each call recorded, the answers set by the test.
import { vi } from 'vitest'

export interface BridgeCall {
  plugin: string
  method: string
  args: unknown[]
}

/**
 * The proxies, the recorded calls and the answers share this closure. A test changes `state`, the
 * platform calls a plugin, and the test then reads `calls` or sends an event with `fire`.
 */
function createBridge() {
  const calls: { plugin: string; method: string; args: unknown[] }[] = []
  const listeners = new Map<string, ((e: unknown) => void)[]>()
  const state = {
    platform: 'android' as 'android' | 'ios',
    preferences: new Map<string, string>(),
    secure: new Map<string, string>(),
    appVersion: '3.1.3' as string | null,
    network: { connected: true, connectionType: 'wifi' } as { connected: boolean; connectionType: string },
  }
  // The proxy answers to whatever method name is asked for, so a plugin needs an entry in `impl`
  // only where its answer matters. The rest are recorded and resolve to undefined.
  const plugin = (name: string, impl: Record<string, (...a: never[]) => unknown> = {}) =>
    new Proxy(
      {},
      {
        get(_t, method: string) {
          return (...args: unknown[]) => {
            // Recorded before the answer is worked out, so a call that fails is in the list as
            // well.
            calls.push({ plugin: name, method, args })
            if (method === 'addListener') {
              const [event, fn] = args as [string, (e: unknown) => void]
              // Listeners are kept per plugin and event, as in "PushNotifications:registration".
              // Adding one keeps those already there, and `fire` runs them in the order they came.
              listeners.set(`${name}:${event}`, [...(listeners.get(`${name}:${event}`) ?? []), fn])
              return Promise.resolve({ remove: async () => {} })
            }
            const own = impl[method] as ((...a: unknown[]) => unknown) | undefined
            // Wrapping the call turns a plain return value into a resolved promise and a throw
            // into a rejection, so the entries in `impl` can be written as ordinary functions.
            return new Promise((resolve) => resolve(own ? own(...args) : undefined))
          }
        },
      },
    )
  /** Fire a plugin event the way the native side would. */
  const fire = (name: string, event: string, payload: unknown) =>
    (listeners.get(`${name}:${event}`) ?? []).forEach((fn) => fn(payload))
  // The array and the maps are emptied in place because `bridge` exposes these same objects. The
  // defaults repeat those in `state` above and must be changed together with them.
  const reset = () => {
    calls.splice(0)
    listeners.clear()
    state.platform = 'android'
    state.preferences.clear()
    state.secure.clear()
    state.appVersion = '3.1.3'
    state.network = { connected: true, connectionType: 'wifi' }
  }
  return { calls, state, plugin, fire, reset }
}

// the mock factories below run when the platform first imports a plugin, after this
export const bridge = createBridge()

vi.mock('@capacitor/core', () => ({
  Capacitor: {
    // Read at each call, so a test can switch to iOS after the modules were imported.
    getPlatform: () => bridge.state.platform,
    convertFileSrc: (p: string) => 'https://localhost/_capacitor_file_' + p,
  },
}))
vi.mock('@capacitor/app', () => ({
  App: bridge.plugin('App', {
    getInfo: () => {
      // A null version plays a shell that cannot tell its own, and the caller sees a rejected
      // promise.
      if (bridge.state.appVersion === null) throw new Error('not implemented')
      return { version: bridge.state.appVersion, build: '313' }
    },
  }),
}))
vi.mock('@capacitor/preferences', () => ({
  Preferences: bridge.plugin('Preferences', {
    // This store takes and returns objects such as `{ key }` and `{ value }`, while the secure one
    // below takes plain arguments and returns the bare string. Both give null for a missing key.
    keys: () => ({ keys: [...bridge.state.preferences.keys()] }),
    get: ({ key }: { key: string }) => ({ value: bridge.state.preferences.get(key) ?? null }),
    // `void` drops the map that `set` returns, so the call resolves to undefined.
    set: ({ key, value }: { key: string; value: string }) => void bridge.state.preferences.set(key, value),
    remove: ({ key }: { key: string }) => void bridge.state.preferences.delete(key),
    clear: () => bridge.state.preferences.clear(),
  }),
}))
vi.mock('@aparajita/capacitor-secure-storage', () => ({
  SecureStorage: bridge.plugin('SecureStorage', {
    getItem: (key: string) => bridge.state.secure.get(key) ?? null,
    setItem: (key: string, value: string) => void bridge.state.secure.set(key, value),
    removeItem: (key: string) => void bridge.state.secure.delete(key),
  }),
}))
// The download resolves to one fixed path whatever was asked for, so tests compare with the path
// they got back.
vi.mock('@capacitor/filesystem', () => ({
  Filesystem: bridge.plugin('Filesystem', { downloadFile: () => ({ path: 'file:///cache/downloads/a.pdf' }) }),
  Directory: { Cache: 'CACHE' },
}))
vi.mock('@capacitor-community/file-opener', () => ({ FileOpener: bridge.plugin('FileOpener') }))
vi.mock('@capacitor/push-notifications', () => ({
  PushNotifications: bridge.plugin('PushNotifications', {
    requestPermissions: () => ({ receive: 'granted' }),
    checkPermissions: () => ({ receive: 'granted' }),
  }),
}))
vi.mock('@capawesome/capacitor-badge', () => ({ Badge: bridge.plugin('Badge') }))
vi.mock('@capacitor/camera', () => ({
  Camera: bridge.plugin('Camera'),
  CameraResultType: { Uri: 'uri' },
  CameraSource: { Camera: 'CAMERA', Photos: 'PHOTOS' },
}))
vi.mock('@capawesome/capacitor-file-picker', () => ({ FilePicker: bridge.plugin('FilePicker') }))
vi.mock('capacitor-voice-recorder', () => ({ VoiceRecorder: bridge.plugin('VoiceRecorder') }))
vi.mock('@capacitor/clipboard', () => ({ Clipboard: bridge.plugin('Clipboard') }))
vi.mock('@capacitor/network', () => ({ Network: bridge.plugin('Network', { getStatus: () => bridge.state.network }) }))
vi.mock('@capacitor/device', () => ({
  Device: bridge.plugin('Device', { getInfo: () => ({ model: 'Pixel 8', osVersion: '14', manufacturer: 'Google' }) }),
}))
vi.mock('@capacitor/browser', () => ({ Browser: bridge.plugin('Browser') }))
vi.mock('@capacitor/splash-screen', () => ({ SplashScreen: bridge.plugin('SplashScreen') }))

/** The calls made to one plugin, as "method" or [method, ...args]. */
export function callsTo(plugin: string): BridgeCall[] {
  return bridge.calls.filter((c) => c.plugin === plugin)
}
