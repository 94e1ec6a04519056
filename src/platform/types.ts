// Device services the app uses. Every service has a browser implementation
// (src/platform/browser.ts) and a fake for tests (test/harness/fakes.ts).
// What a browser cannot do is answered with an UnavailableError, never a fake success.

export type PlatformName = 'ios' | 'android' | 'web'

export class UnavailableError extends Error {
  // set in the constructor rather than declared as class fields, whose
  // compiled form would bring its helpers into the entry chunk
  declare readonly unavailable: true
  declare readonly service: string
  constructor(service: string) {
    super(`${service} is unavailable on this platform`)
    this.name = 'UnavailableError'
    this.service = service
    this.unavailable = true
  }
}

export function isUnavailable(e: unknown): e is UnavailableError {
  return !!e && typeof e === 'object' && (e as { unavailable?: unknown }).unavailable === true
}

/** Synchronous key-value storage; values are kept as JSON text. */
export interface StorageService {
  get(key: string): unknown
  set(key: string, value: unknown): void
  remove(key: string): void
  clear(): void
}

export interface HttpRequestOptions {
  url: string
  method: 'POST' | 'GET'
  headers: Record<string, string>
  body?: string
  timeout: number
}
export interface HttpResponse {
  statusCode: number
  /** Parsed JSON when the body is JSON, else the raw text. */
  data: unknown
}
/**
 * A running HTTP call. `promise` rejects with an Error whose message is
 * "request:fail abort" (aborted), "request:fail timeout" (timed out) or
 * "request:fail <reason>" (any other transport failure).
 */
export interface HttpTask {
  promise: Promise<HttpResponse>
  abort(): void
}
export interface HttpService {
  request(opts: HttpRequestOptions): HttpTask
}

/** A file the user picked or the app holds: a handle an upload can send. */
export interface PickedFile {
  name: string
  size: number
  /** A local path or object URL the page can show (pictures) or open. */
  path: string
  /** The browser File, where there is one. */
  file?: Blob
  type?: string
}

export interface UploadOptions {
  url: string
  file: PickedFile
  /** Name of the multipart part, "file" for every upload of the app. */
  name: string
  formData?: Record<string, string>
  headers?: Record<string, string>
  timeout?: number
}
export interface UploadResponse {
  statusCode: number
  /** The body as text, exactly as the server sent it. */
  data: string
}
/** A running upload that reports its progress and can be aborted. */
export interface UploadTask {
  /** Rejects with Error("uploadFile:fail ...") on a failed or aborted transfer. */
  promise: Promise<UploadResponse>
  abort(): void
}
export interface TransferService {
  /** Rejects with Error("uploadFile:fail ...") on a failed transfer. */
  upload(opts: UploadOptions): Promise<UploadResponse>
  /** A multipart upload to any address, with progress reports in whole percent. */
  uploadTask(opts: UploadOptions & { onProgress?: (percent: number) => void }): UploadTask
  /** Download to a temporary file; rejects on a failed transfer. */
  download(opts: { url: string; timeout?: number }): Promise<{ statusCode: number; tempFilePath: string; blob?: Blob }>
}

export interface DocumentService {
  /** Open a downloaded file in the platform viewer. */
  open(opts: { filePath: string; fileType: string; blob?: Blob }): Promise<void>
}

export interface MediaService {
  chooseImage(opts: { count: number; sourceType?: ('album' | 'camera')[] }): Promise<PickedFile[]>
  chooseVideo(opts?: { maxDuration?: number }): Promise<PickedFile>
  /**
   * The document picker; `extensions` (or else `mimeTypes`) narrows what it
   * offers where it can. The phones open it on `folder` and filter by
   * `typeIdentifier` (iOS) as well.
   */
  chooseFile(opts?: { extensions?: string[]; mimeTypes?: string[]; folder?: string; typeIdentifier?: string }): Promise<PickedFile>
  previewImage(opts: { urls: string[]; current?: number }): void
}

export interface RecorderService {
  /** Resolves once the recorder records (its "started" event); rejects on an error. */
  start(opts?: { duration?: number; format?: 'wav' }): Promise<void>
  /** Resolves with the recorded temporary file (its "stopped" event); rejects on an error. */
  stop(): Promise<PickedFile>
}

/** One player for one source. */
export interface AudioPlayer {
  /** Rejects when playback cannot start. */
  play(): Promise<void>
  stop(): void
  onEnded(fn: () => void): void
  onError(fn: (e: unknown) => void): void
  /** Stop and release the player. */
  destroy(): void
}

export interface AudioService {
  play(src: string, onEnded?: () => void): Promise<void>
  stop(): void
  /** A player of its own for `src`. */
  open(src: string, opts?: { loop?: boolean }): AudioPlayer
}

export interface ClipboardService {
  setText(text: string): Promise<void>
}

export interface PhoneService {
  call(phoneNumber: string): Promise<void>
}

export interface MapService {
  openLocation(opts: { latitude: number; longitude: number; name?: string; address?: string }): Promise<void>
}

/** A mini-program card handed on: what the share menu or a share button sends. */
export interface ShareCard {
  title: string
  /** The route of the app the card opens, beginning with "/". */
  path: string
  imageUrl?: string
}
export interface ShareService {
  /**
   * Hand a card on, from a share button or the share menu. A browser hands a
   * start link for the path to the system's share sheet ("shared"), else copies
   * it ("copied"); rejects when neither works or the user cancels.
   */
  share(card: ShareCard & { from: 'button' | 'menu' }): Promise<'shared' | 'copied'>
}

/** The phone's address book. */
export interface ContactsService {
  /** Add a person; a browser hands over a vCard file instead. */
  addPhoneContact(contact: { firstName: string; mobilePhoneNumber: string }): Promise<void>
}

export interface BrowserService {
  /** Open an address outside the app (the system browser). */
  openURL(url: string): Promise<void>
}

export interface NetworkService {
  /** "wifi", "2g".."5g", "ethernet", "none" or "unknown". Rejects when it cannot tell. */
  getNetworkType(): Promise<string>
}

export interface DeviceInfo {
  model: string
  system: string
  brand: string
  /** Version of the app shell. */
  shellVersion: string
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
}
export interface DeviceService {
  info(): DeviceInfo
}

export type PermissionName = 'notification' | 'album' | 'phone' | 'camera' | 'microphone'
export interface PermissionService {
  /** true granted, false refused, undefined when the platform cannot tell. */
  check(name: PermissionName): Promise<boolean | undefined>
  /** Ask the user for it: true granted, false refused, undefined when the platform cannot ask. */
  request(name: PermissionName): Promise<boolean | undefined>
  openAppSettings(): Promise<void>
  openNotificationSettings(): Promise<void>
}

export interface BadgeService {
  set(count: number): Promise<void>
}

export interface PushMessage {
  event: 'arrive' | 'open'
  messageID?: string
  title?: string
  content?: string
  extras?: Record<string, unknown>
}
export interface PushService {
  start(): Promise<void>
  getRegistrationID(): Promise<{ registerID: string }>
  addListener(listener: (msg: PushMessage) => void): void
  setBadge(count: number): Promise<void>
}

export interface WechatService {
  /** Authorisation login; resolves with the code. */
  login(): Promise<{ code: string }>
  pay(params: Record<string, unknown>): Promise<void>
  share(opts: Record<string, unknown>): Promise<void>
  /**
   * Ids of the phone's share services ("weixin" when WeChat is installed);
   * rejects when they cannot be listed. Where absent, `launchMiniProgram`
   * itself answers UnavailableError when WeChat is missing.
   */
  shareServices?(): Promise<string[]>
  launchMiniProgram(opts: { id: string; path?: string; type?: number }): Promise<void>
}

export interface AppService {
  /** Version name of the installed app. */
  version(): string
  quit(): Promise<void>
  /** Hand a downloaded package to the system installer. */
  install(filePath: string): Promise<void>
}

export interface Platform {
  name: PlatformName
  storage: StorageService
  http: HttpService
  transfer: TransferService
  document: DocumentService
  media: MediaService
  recorder: RecorderService
  audio: AudioService
  clipboard: ClipboardService
  phone: PhoneService
  map: MapService
  share: ShareService
  contacts: ContactsService
  browser: BrowserService
  network: NetworkService
  device: DeviceService
  permissions: PermissionService
  badge: BadgeService
  push: PushService
  wechat: WechatService
  app: AppService
}
