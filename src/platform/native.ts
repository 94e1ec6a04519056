// Device services inside the native shell (Android, iOS) on Capacitor's plugins.
// This module is its own chunk, loaded only inside the shell (see src/native.ts),
// so the browser build's first paint never carries it.
//
// What stays the browser's: HTTP (the WebView's own fetch), upload (fetch of the
// picked file), audio, phone (tel:) and the file input fallbacks. WeChat has no
// plugin here and stays unavailable.
import { Capacitor } from '@capacitor/core'
import { App } from '@capacitor/app'
import { Preferences } from '@capacitor/preferences'
import { SecureStorage } from '@aparajita/capacitor-secure-storage'
import { Filesystem, Directory } from '@capacitor/filesystem'
import { FileOpener } from '@capacitor-community/file-opener'
import { PushNotifications, type PushNotificationSchema } from '@capacitor/push-notifications'
import { Badge } from '@capawesome/capacitor-badge'
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera'
import { FilePicker } from '@capawesome/capacitor-file-picker'
import { VoiceRecorder } from 'capacitor-voice-recorder'
import { Clipboard } from '@capacitor/clipboard'
import { Network } from '@capacitor/network'
import { Device } from '@capacitor/device'
import { Browser } from '@capacitor/browser'
import { SplashScreen } from '@capacitor/splash-screen'
import { createBrowserPlatform } from './browser'
import { previewPictures } from './preview'
import { APP_VERSION_NAME } from '../version'
import {
  UnavailableError,
  type DeviceInfo,
  type PickedFile,
  type Platform,
  type PlatformName,
  type PushMessage,
  type StorageService,
} from './types'

/** Keys kept in the system's secure store (Keychain, Keystore): the login token and the user record. */
export const SECURE_KEYS: ReadonlySet<string> = new Set(['token', 'userinfo'])

const unavailable = (service: string) => () => Promise.reject(new UnavailableError(service))

// ---------------------------------------------------------------------------
// Storage: the pages read synchronously, the native stores answer later. Every
// key is read before the app mounts; after that reads come from memory and each
// change is written through, in order, per key.

function parse(raw: string): unknown {
  try {
    return JSON.parse(raw)
  } catch {
    return raw
  }
}

/** Read every stored key; returns the values as JSON text by key. */
export async function loadStoredValues(): Promise<Map<string, string>> {
  const values = new Map<string, string>()
  const { keys } = await Preferences.keys()
  for (const key of keys) {
    // a secure key never belongs in the plain store: it is not read from there
    if (SECURE_KEYS.has(key)) continue
    const { value } = await Preferences.get({ key })
    if (value !== null) values.set(key, value)
  }
  for (const key of SECURE_KEYS) {
    try {
      const value = await SecureStorage.getItem(key)
      if (value !== null) values.set(key, value)
    } catch {
      // an unreadable entry (a restored backup on another device) counts as none
    }
  }
  return values
}

export interface NativeStorage extends StorageService {
  /** Resolves once every write so far has reached the native stores. */
  flush(): Promise<void>
}

export function nativeStorage(loaded: Map<string, string>): NativeStorage {
  const memory = new Map(loaded)
  let queue: Promise<unknown> = Promise.resolve()
  const later = (write: () => Promise<unknown>) => {
    // writes keep their order; one that fails does not stop the next
    queue = queue.then(write).catch(() => console.warn('[storage] a value could not be saved'))
  }
  const write = (key: string, text: string) =>
    later(() => (SECURE_KEYS.has(key) ? SecureStorage.setItem(key, text) : Preferences.set({ key, value: text })))
  const erase = (key: string) =>
    later(() => (SECURE_KEYS.has(key) ? SecureStorage.removeItem(key) : Preferences.remove({ key })))
  return {
    get(key) {
      const raw = memory.get(key)
      return raw === undefined ? undefined : parse(raw)
    },
    set(key, value) {
      const text = JSON.stringify(value === undefined ? '' : value)
      memory.set(key, text)
      write(key, text)
    },
    remove(key) {
      memory.delete(key)
      erase(key)
    },
    clear() {
      memory.clear()
      later(() => Preferences.clear())
      for (const key of SECURE_KEYS) erase(key)
    },
    flush: () => queue.then(() => undefined),
  }
}

// ---------------------------------------------------------------------------
// Push: the plugin's events as the app's messages.

export function toPushMessage(event: PushMessage['event'], n: PushNotificationSchema): PushMessage {
  const extras = n.data && typeof n.data === 'object' ? (n.data as Record<string, unknown>) : {}
  return { event, messageID: n.id, title: n.title, content: n.body, extras }
}

const setBadge = (count: number) => (count > 0 ? Badge.set({ count }) : Badge.clear())

function pushService(): Platform['push'] {
  let registration: Promise<{ registerID: string }> | null = null
  let listening = false
  const listeners: ((msg: PushMessage) => void)[] = []
  const emit = (msg: PushMessage) => listeners.forEach((fn) => fn(msg))
  const listen = () => {
    if (listening) return
    listening = true
    void PushNotifications.addListener('pushNotificationReceived', (n) => emit(toPushMessage('arrive', n)))
    void PushNotifications.addListener('pushNotificationActionPerformed', (a) => emit(toPushMessage('open', a.notification)))
  }
  return {
    async start() {
      listen()
      registration ??= new Promise((resolve, reject) => {
        void PushNotifications.addListener('registration', (t) => resolve({ registerID: t.value }))
        void PushNotifications.addListener('registrationError', (e) => reject(new Error('push:fail ' + e.error)))
      })
      registration.catch(() => {})
      const perm = await PushNotifications.requestPermissions()
      if (perm.receive !== 'granted') throw new Error('push:fail permission denied')
      await PushNotifications.register()
    },
    getRegistrationID() {
      return registration ?? Promise.reject(new Error('push:fail not started'))
    },
    addListener(fn) {
      listen()
      listeners.push(fn)
    },
    setBadge,
  }
}

// ---------------------------------------------------------------------------
// Files

/** A picture or file the plugins handed over, as a file the pages can show and upload. */
async function fromNativeFile(path: string, name: string, type?: string, size?: number): Promise<PickedFile> {
  const url = Capacitor.convertFileSrc(path)
  if (size !== undefined) return { name, size, path: url, type }
  const blob = await fetch(url).then((r) => r.blob())
  return { name, size: blob.size, path: url, file: blob, type: type ?? blob.type }
}

const baseName = (path: string) => path.split(/[\\/]/).pop() || 'file'

/** MIME types of the extensions the pages ask for, for the system's document picker. */
const EXTENSION_TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  txt: 'text/plain',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  zip: 'application/zip',
  mp3: 'audio/mpeg',
  mp4: 'video/mp4',
}
const APK_TYPE = 'application/vnd.android.package-archive'

function cancelled(e: unknown, what: string): Error {
  const msg = e instanceof Error ? e.message : String(e)
  return new Error(/cancel/i.test(msg) ? `${what}:fail cancel` : `${what}:fail ${msg}`)
}

/** The top safe-area inset in px (the status bar, the notch), as the WebView lays it out. */
function topInset(): number {
  if (typeof document === 'undefined') return 0
  const probe = document.createElement('div')
  probe.style.cssText = 'position:fixed;visibility:hidden;padding-top:env(safe-area-inset-top)'
  document.body.appendChild(probe)
  const px = parseFloat(getComputedStyle(probe).paddingTop) || 0
  probe.remove()
  return px
}

// ---------------------------------------------------------------------------

export interface NativeStart {
  platform: Platform
  storage: NativeStorage
}

/** Everything the native platform reads once before the app starts. */
export async function createNativePlatform(): Promise<NativeStart> {
  const name: PlatformName = Capacitor.getPlatform() === 'ios' ? 'ios' : 'android'
  const base = createBrowserPlatform()
  const storage = nativeStorage(await loadStoredValues())
  const [appInfo, deviceInfo] = await Promise.all([
    App.getInfo().catch(() => null),
    Device.getInfo().catch(() => null),
  ])
  const statusBarHeight = topInset()

  const platform: Platform = {
    ...base,
    name,
    storage,
    transfer: {
      upload: base.transfer.upload,
      uploadTask: base.transfer.uploadTask,
      async download({ url }) {
        try {
          const path = `downloads/${Date.now()}-${baseName(new URL(url).pathname)}`
          const res = await Filesystem.downloadFile({ url, path, directory: Directory.Cache, recursive: true })
          if (!res.path) throw new Error('no file')
          return { statusCode: 200, tempFilePath: res.path }
        } catch (e) {
          throw new Error('downloadFile:fail ' + (e instanceof Error ? e.message : String(e)))
        }
      },
    },
    document: {
      async open({ filePath, fileType }) {
        const contentType = EXTENSION_TYPES[fileType.toLowerCase()] ?? 'application/octet-stream'
        await FileOpener.open({ filePath, contentType, openWithDefault: true })
      },
    },
    media: {
      async chooseImage({ count, sourceType }) {
        try {
          if (sourceType?.length === 1 && sourceType[0] === 'camera') {
            const photo = await Camera.getPhoto({ source: CameraSource.Camera, resultType: CameraResultType.Uri, quality: 80 })
            const path = photo.path ?? photo.webPath ?? ''
            return [await fromNativeFile(path, baseName(path), `image/${photo.format}`)]
          }
          const { photos } = await Camera.pickImages({ limit: count, quality: 80 })
          const files = await Promise.all(
            photos.map((p) => fromNativeFile(p.path ?? p.webPath, baseName(p.path ?? p.webPath), `image/${p.format}`)),
          )
          if (!files.length) throw new Error('cancel')
          return files.slice(0, count)
        } catch (e) {
          throw cancelled(e, 'chooseImage')
        }
      },
      async chooseVideo() {
        try {
          const { files } = await FilePicker.pickVideos({ limit: 1 })
          const f = files[0]
          if (!f?.path) throw new Error('cancel')
          return await fromNativeFile(f.path, f.name, f.mimeType, f.size)
        } catch (e) {
          throw cancelled(e, 'chooseVideo')
        }
      },
      async chooseFile(opts) {
        const types =
          opts?.mimeTypes?.filter((m) => m !== '*/*') ??
          opts?.extensions?.map((e) => EXTENSION_TYPES[e.toLowerCase()]).filter((t): t is string => !!t)
        try {
          const { files } = await FilePicker.pickFiles({ types: types?.length ? types : undefined, limit: 1 })
          const f = files[0]
          if (!f?.path) throw new Error('cancel')
          return await fromNativeFile(f.path, f.name, f.mimeType, f.size)
        } catch (e) {
          throw cancelled(e, 'chooseFile')
        }
      },
      // no viewer of its own: the same one as in a browser, over the page
      previewImage: previewPictures,
    },
    recorder: {
      async start() {
        const perm = await VoiceRecorder.requestAudioRecordingPermission()
        if (!perm.value) throw new Error('recorder:fail permission denied')
        await VoiceRecorder.startRecording()
      },
      async stop() {
        const { value } = await VoiceRecorder.stopRecording()
        if (!value.recordDataBase64) throw new Error('recorder:fail no recording')
        const bytes = Uint8Array.from(atob(value.recordDataBase64), (c) => c.charCodeAt(0))
        const type = value.mimeType || 'audio/aac'
        const blob = new Blob([bytes], { type })
        const ext = type.includes('mp4') ? 'm4a' : type.split('/')[1]?.split(';')[0] || 'aac'
        return { name: `record-${Date.now()}.${ext}`, size: blob.size, path: URL.createObjectURL(blob), file: blob, type }
      },
    },
    clipboard: { setText: (text) => Clipboard.write({ string: text }) },
    map: {
      async openLocation({ latitude, longitude, name: place }) {
        const label = place ? encodeURIComponent(place) : ''
        if (name === 'ios') {
          await Browser.open({ url: `https://maps.apple.com/?ll=${latitude},${longitude}${label ? '&q=' + label : ''}` })
        } else {
          // the system's map apps answer geo: addresses
          location.href = `geo:${latitude},${longitude}?q=${latitude},${longitude}${label ? `(${label})` : ''}`
        }
      },
    },
    browser: {
      async openURL(url) {
        if (!/^https?:\/\//i.test(url)) throw new Error('openURL:fail unsupported address')
        await Browser.open({ url })
      },
    },
    network: {
      async getNetworkType() {
        const s = await Network.getStatus()
        if (!s.connected || s.connectionType === 'none') return 'none'
        return s.connectionType === 'wifi' ? 'wifi' : 'unknown'
      },
    },
    device: {
      info(): DeviceInfo {
        return {
          model: deviceInfo?.model ?? '',
          system: deviceInfo ? `${name === 'ios' ? 'iOS' : 'Android'} ${deviceInfo.osVersion}` : name,
          brand: deviceInfo?.manufacturer?.toLowerCase() ?? (name === 'ios' ? 'apple' : 'android'),
          shellVersion: appInfo?.version ?? APP_VERSION_NAME,
          windowWidth: window.innerWidth,
          windowHeight: window.innerHeight,
          statusBarHeight,
        }
      },
    },
    permissions: {
      async check(perm) {
        try {
          if (perm === 'notification') return (await PushNotifications.checkPermissions()).receive === 'granted'
          if (perm === 'camera') return (await Camera.checkPermissions()).camera === 'granted'
          if (perm === 'album') return ['granted', 'limited'].includes((await Camera.checkPermissions()).photos)
          if (perm === 'microphone') return (await VoiceRecorder.hasAudioRecordingPermission()).value
        } catch {
          // the platform cannot tell
        }
        return undefined
      },
      async request(perm) {
        try {
          if (perm === 'microphone') return (await VoiceRecorder.requestAudioRecordingPermission()).value
        } catch {
          // the platform cannot ask
        }
        return undefined
      },
      openAppSettings: unavailable('system settings'),
      openNotificationSettings: unavailable('system settings'),
    },
    badge: { set: setBadge },
    push: pushService(),
    wechat: {
      login: unavailable('wechat'),
      pay: unavailable('wechat'),
      share: unavailable('wechat'),
      launchMiniProgram: unavailable('wechat'),
    },
    app: {
      version: () => appInfo?.version || APP_VERSION_NAME,
      quit: () => App.exitApp(),
      async install(filePath) {
        // iOS installs only from the App Store
        if (name !== 'android') throw new UnavailableError('installer')
        await FileOpener.open({ filePath, contentType: APK_TYPE, openWithDefault: true })
      },
    },
  }
  return { platform, storage }
}

/** Android's back button: the handler decides what a press does. */
export function onBackButton(handler: () => void): void {
  void App.addListener('backButton', () => handler())
}

export function hideSplash(): Promise<void> {
  return SplashScreen.hide()
}
