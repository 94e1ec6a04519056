// Fakes of every device service, with what each was asked recorded and what it
// answers settable by the test.
import {
  UnavailableError,
  type Platform,
  type PlatformName,
  type PickedFile,
  type PushMessage,
  type PermissionName,
  type HttpTask,
} from '@/platform/types'
import { FakeServer } from './server'

export interface ServiceCall {
  service: string
  call: string
  args: unknown[]
}

/** What the fakes answer; tests set these before the action. */
export interface FakeControls {
  name: PlatformName
  calls: ServiceCall[]
  server: FakeServer
  storageData: Map<string, string>
  /** Answer of the next uploads; a text is a failed transfer's message. */
  uploadAnswer: { statusCode: number; data: string } | string
  uploads: { url: string; file: PickedFile; name: string; formData: Record<string, string>; headers: Record<string, string>; timeout?: number }[]
  downloadAnswer: { statusCode: number } | string
  openDocumentFails: boolean
  opened: { filePath: string; fileType: string }[]
  /** Files the next picker answers; empty means the user cancelled. */
  pickImages: PickedFile[]
  pickFile: PickedFile | null
  pickVideo: PickedFile | null
  clipboard: string | null
  clipboardFails: boolean
  phoneCalls: string[]
  phoneFails: boolean
  openedURLs: string[]
  /** undefined: the platform cannot tell. */
  networkType: string | undefined
  permissions: Partial<Record<PermissionName, boolean | undefined>>
  settingsOpened: ('app' | 'notification')[]
  appBadge: number | null
  push: {
    started: boolean
    registrationID: string | null
    badge: number | null
    listeners: ((m: PushMessage) => void)[]
    emit(m: PushMessage): void
  }
  wechat: {
    /** A text is the code the login answers; an Error is a refusal; null: unavailable. */
    login: string | Error | null
    launch: 'ok' | Error | null
    launches: { id: string; path?: string }[]
    pays: Record<string, unknown>[]
  }
  quitAsked: number
  installs: string[]
  installFails: boolean
}

export function createFakePlatform(name: PlatformName, server: FakeServer): { platform: Platform; fakes: FakeControls } {
  const f: FakeControls = {
    name,
    calls: [],
    server,
    storageData: new Map(),
    uploadAnswer: { statusCode: 200, data: JSON.stringify({ code: '1', msg: 'ok', url: 'https://files.example.com/up/1.png' }) },
    uploads: [],
    downloadAnswer: { statusCode: 200 },
    openDocumentFails: false,
    opened: [],
    pickImages: [],
    pickFile: null,
    pickVideo: null,
    clipboard: null,
    clipboardFails: false,
    phoneCalls: [],
    phoneFails: false,
    openedURLs: [],
    networkType: 'wifi',
    permissions: {},
    settingsOpened: [],
    appBadge: null,
    push: {
      started: false,
      registrationID: null,
      badge: null,
      listeners: [],
      emit(m) {
        for (const l of this.listeners) l(m)
      },
    },
    wechat: { login: null, launch: null, launches: [], pays: [] },
    quitAsked: 0,
    installs: [],
    installFails: false,
  }
  const rec = (service: string, call: string, ...args: unknown[]) => f.calls.push({ service, call, args })
  const cancel = (what: string) => Promise.reject(new Error(`${what}:fail cancel`))

  const platform: Platform = {
    name,
    storage: {
      get(key) {
        const raw = f.storageData.get(key)
        return raw === undefined ? undefined : JSON.parse(raw)
      },
      set(key, value) {
        f.storageData.set(key, JSON.stringify(value === undefined ? '' : value))
      },
      remove(key) {
        f.storageData.delete(key)
      },
      clear() {
        f.storageData.clear()
      },
    },
    http: { request: (opts): HttpTask => server.handle(opts) },
    transfer: {
      async upload(opts) {
        rec('transfer', 'upload', opts)
        f.uploads.push({
          url: opts.url,
          file: opts.file,
          name: opts.name,
          formData: { ...(opts.formData ?? {}) },
          headers: { ...(opts.headers ?? {}) },
          timeout: opts.timeout,
        })
        await Promise.resolve()
        const a = f.uploadAnswer
        if (typeof a === 'string') throw new Error(a)
        return { ...a }
      },
      async download(opts) {
        rec('transfer', 'download', opts)
        await Promise.resolve()
        const a = f.downloadAnswer
        if (typeof a === 'string') throw new Error(a)
        return { statusCode: a.statusCode, tempFilePath: '_doc/tmp/' + (opts.url.split('/').pop() || 'file') }
      },
    },
    document: {
      async open(opts) {
        rec('document', 'open', opts)
        if (f.openDocumentFails) throw new Error('openDocument:fail')
        f.opened.push({ filePath: opts.filePath, fileType: opts.fileType })
      },
    },
    media: {
      chooseImage: async (opts) => {
        rec('media', 'chooseImage', opts)
        return f.pickImages.length ? f.pickImages.slice(0, opts.count) : cancel('chooseImage')
      },
      chooseVideo: async () => (rec('media', 'chooseVideo'), f.pickVideo ?? cancel('chooseVideo')),
      chooseFile: async (opts) => (rec('media', 'chooseFile', opts), f.pickFile ?? cancel('chooseFile')),
      previewImage: (opts) => rec('media', 'previewImage', opts),
    },
    recorder: {
      start: async () => void rec('recorder', 'start'),
      stop: async () => (rec('recorder', 'stop'), { name: 'voice.mp3', size: 1000, path: '_doc/voice.mp3' }),
    },
    audio: { play: async (src) => void rec('audio', 'play', src), stop: () => void rec('audio', 'stop') },
    clipboard: {
      async setText(text) {
        rec('clipboard', 'setText', text)
        if (f.clipboardFails) throw new Error('setClipboardData:fail')
        f.clipboard = text
      },
    },
    phone: {
      async call(num) {
        rec('phone', 'call', num)
        if (f.phoneFails) throw new Error('makePhoneCall:fail')
        f.phoneCalls.push(num)
      },
    },
    map: { openLocation: async (o) => void rec('map', 'openLocation', o) },
    browser: {
      async openURL(url) {
        rec('browser', 'openURL', url)
        f.openedURLs.push(url)
      },
    },
    network: {
      async getNetworkType() {
        rec('network', 'getNetworkType')
        if (f.networkType === undefined) throw new UnavailableError('network')
        return f.networkType
      },
    },
    device: {
      info: () => ({
        model: name === 'ios' ? 'iPhone 15' : 'Pixel 8',
        system: name === 'ios' ? 'iOS 17.2' : 'Android 14',
        brand: name === 'ios' ? 'apple' : 'google',
        shellVersion: '4.36',
        windowWidth: 375,
        windowHeight: 812,
        statusBarHeight: 20,
      }),
    },
    permissions: {
      check: async (p) => (rec('permissions', 'check', p), f.permissions[p]),
      openAppSettings: async () => {
        rec('permissions', 'openAppSettings')
        f.settingsOpened.push('app')
      },
      openNotificationSettings: async () => {
        rec('permissions', 'openNotificationSettings')
        f.settingsOpened.push('notification')
      },
    },
    badge: {
      async set(n) {
        rec('badge', 'set', n)
        f.appBadge = n
      },
    },
    push: {
      async start() {
        rec('push', 'start')
        f.push.started = true
      },
      async getRegistrationID() {
        rec('push', 'getRegistrationID')
        if (f.push.registrationID === null) return new Promise<never>(() => {})
        return { registerID: f.push.registrationID }
      },
      addListener(l) {
        rec('push', 'addListener')
        f.push.listeners.push(l)
      },
      async setBadge(n) {
        rec('push', 'setBadge', n)
        f.push.badge = n
      },
    },
    wechat: {
      async login() {
        rec('wechat', 'login')
        const l = f.wechat.login
        if (l === null) throw new UnavailableError('wechat')
        if (l instanceof Error) throw l
        return { code: l }
      },
      async pay(p) {
        rec('wechat', 'pay', p)
        f.wechat.pays.push(p)
      },
      async share(o) {
        rec('wechat', 'share', o)
      },
      async launchMiniProgram(o) {
        rec('wechat', 'launchMiniProgram', o)
        const l = f.wechat.launch
        if (l === null) throw new UnavailableError('wechat')
        if (l instanceof Error) throw l
        f.wechat.launches.push({ id: o.id, path: o.path })
      },
    },
    app: {
      version: () => '3.1.3',
      quit: async () => {
        rec('app', 'quit')
        f.quitAsked++
      },
      install: async (p) => {
        rec('app', 'install', p)
        if (f.installFails) throw new Error('install:fail')
        f.installs.push(p)
      },
    },
  }
  return { platform, fakes: f }
}
