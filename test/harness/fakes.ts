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
  type AudioPlayer,
} from '@/platform/types'
import { FakeServer } from './server'

/**
 * One entry per service call, in call order. `args` holds the very objects passed in, not copies,
 * so an options object changed later by its owner shows the change here too.
 */
export interface ServiceCall {
  service: string
  call: string
  args: unknown[]
}

/** What the fakes answer; tests set these before the action. */
/** A player the fake audio service made; `end()` and `fail()` play its events. */
export interface FakePlayer {
  src: string
  loop: boolean
  playing: boolean
  /**
   * Turns true on the first `destroy()` and stays so; `playing` is cleared at the same moment.
   */
  destroyed: boolean
  calls: string[]
  end(): void
  fail(e?: unknown): void
}

/** A running upload task of the fake transfer service. */
export interface FakeUploadTask {
  url: string
  formData: Record<string, string>
  headers: Record<string, string>
  file: PickedFile
  /**
   * True only when the caller's own `abort()` ended the task while it was still running. Ending it
   * with a text through `finish()` rejects the upload but leaves this false.
   */
  aborted: boolean
  progress(percent: number): void
  /** End the held task with an answer or (a text) a failed transfer. */
  finish(answer?: { statusCode: number; data: string } | string): void
}

/**
 * The test's side of the fakes. The platform closures read and write this same object while they
 * run, so a setting may change between two calls. Read results from the object after the action:
 * fields such as `clipboard` or `quitAsked` are reassigned, and a value taken out earlier goes
 * stale.
 */
export interface FakeControls {
  name: PlatformName
  calls: ServiceCall[]
  server: FakeServer
  /**
   * Values are JSON texts, as `storage.set` writes them. A test that fills the map directly must
   * store JSON too, since `storage.get` parses whatever it finds.
   */
  storageData: Map<string, string>
  /** Answer of the next uploads; a text is a failed transfer's message. */
  uploadAnswer: { statusCode: number; data: string } | string
  /**
   * Filled by `transfer.upload` only; uploads begun with `uploadTask` land in `uploadTasks`.
   */
  uploads: { url: string; file: PickedFile; name: string; formData: Record<string, string>; headers: Record<string, string>; timeout?: number }[]
  /**
   * An object resolves the download with that status, even an error status, and still gives a file
   * path; only a text makes it reject.
   */
  downloadAnswer: { statusCode: number } | string
  openDocumentFails: boolean
  /**
   * Documents that did open. A failed open shows in `calls` but not here.
   */
  opened: { filePath: string; fileType: string }[]
  /** Files the next picker answers; empty means the user cancelled. */
  pickImages: PickedFile[]
  pickFile: PickedFile | null
  pickVideo: PickedFile | null
  /** Progress the next upload tasks report before they end. */
  uploadProgress: number[]
  /** Upload tasks wait for `finish()` (or an abort) instead of ending at once. */
  holdUploads: boolean
  uploadTasks: FakeUploadTask[]
  recorder: {
    /** "auto": start and stop answer at once; "hold": `started()` or `error()` answers the start. */
    mode: 'auto' | 'hold'
    recording: boolean
    starts: { duration?: number; format?: string }[]
    /**
     * Counts every stop asked for, including one that rejects because nothing was recording.
     */
    stops: number
    /** The file the next stop gives. */
    file: PickedFile
    /**
     * Does nothing until a start in "hold" mode swaps in a function tied to its promise, so call
     * it after the code under test has asked to record.
     */
    started(): void
    error(message?: string): void
  }
  players: FakePlayer[]
  /** What `permissions.request` answers, by permission. */
  permissionAnswers: Partial<Record<PermissionName, boolean | undefined>>
  clipboard: string | null
  clipboardFails: boolean
  phoneCalls: string[]
  phoneFails: boolean
  openedURLs: string[]
  /** Cards handed to the share service, and what it answers (an Error: the share failed). */
  shares: { title: string; path: string; imageUrl?: string; from: 'button' | 'menu' }[]
  shareAnswer: 'shared' | 'copied' | Error
  /** People added to the address book; set `contactFails` to refuse. */
  contacts: { firstName: string; mobilePhoneNumber: string }[]
  contactFails: boolean
  /** undefined: the platform cannot tell. */
  networkType: string | undefined
  /**
   * What `permissions.check` answers. It is separate from `permissionAnswers`: a granted request
   * doesn't change it, so a test that needs the later check to agree sets both.
   */
  permissions: Partial<Record<PermissionName, boolean | undefined>>
  settingsOpened: ('app' | 'notification')[]
  /**
   * Set by `badge.set`; the push service keeps its own number in `push.badge`.
   */
  appBadge: number | null
  push: {
    started: boolean
    /**
     * While null, asking for the ID gives a promise that never settles, rather than a failure.
     */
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
    /**
     * Each payment asked for, whatever its outcome, so held and refused ones are here as well.
     */
    pays: Record<string, unknown>[]
    /** How payments end: paid, an Error (failed or cancelled), or "hold" (never settles). */
    pay: 'ok' | 'hold' | Error
  }
  quitAsked: number
  installs: string[]
  installFails: boolean
}

/**
 * Builds both sides of the fakes around one controls object: the app calls `platform`, the test
 * steers and inspects `fakes`. State lives in this call's closure, so two calls share nothing but
 * the `server` if the same one is passed.
 */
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
    uploadProgress: [],
    holdUploads: false,
    uploadTasks: [],
    recorder: {
      mode: 'auto',
      recording: false,
      starts: [],
      stops: 0,
      file: { name: 'record.wav', size: 1000, path: '_doc/record.wav', type: 'audio/wav' },
      started() {},
      error() {},
    },
    players: [],
    permissionAnswers: {},
    clipboard: null,
    clipboardFails: false,
    phoneCalls: [],
    phoneFails: false,
    openedURLs: [],
    shares: [],
    shareAnswer: 'shared',
    contacts: [],
    contactFails: false,
    networkType: 'wifi',
    permissions: {},
    settingsOpened: [],
    appBadge: null,
    push: {
      started: false,
      registrationID: null,
      badge: null,
      listeners: [],
      // Runs the listeners synchronously, in the order they were added; one that throws keeps the
      // later ones from running. It finds them through `this`, so call it as `push.emit(m)` and
      // not as a detached function.
      emit(m) {
        for (const l of this.listeners) l(m)
      },
    },
    wechat: { login: null, launch: null, launches: [], pays: [], pay: 'ok' },
    quitAsked: 0,
    installs: [],
    installFails: false,
  }
  const rec = (service: string, call: string, ...args: unknown[]) => f.calls.push({ service, call, args })
  // A function, so that the rejection is created only when a picker returns it; one made in
  // advance would be reported as unhandled. For example, `cancel('chooseFile')` rejects with
  // "chooseFile:fail cancel".
  const cancel = (what: string) => Promise.reject(new Error(`${what}:fail cancel`))

  const platform: Platform = {
    name,
    storage: {
      // Parsing on each read gives the caller a fresh copy, so changing it doesn't touch the
      // store. A missing key gives undefined, while a stored null comes back as null.
      get(key) {
        const raw = f.storageData.get(key)
        return raw === undefined ? undefined : JSON.parse(raw)
      },
      set(key, value) {
        // `JSON.stringify(undefined)` gives undefined instead of a text, which `get` would be
        // unable to parse, so undefined is replaced by a string first.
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
        // Form data and headers are copied, so the record keeps what was sent even if the caller
        // reuses its objects.
        f.uploads.push({
          url: opts.url,
          file: opts.file,
          name: opts.name,
          formData: { ...(opts.formData ?? {}) },
          headers: { ...(opts.headers ?? {}) },
          timeout: opts.timeout,
        })
        // The answer is read one microtask later, so an `uploadAnswer` set right after the call,
        // in the same synchronous run, still counts.
        await Promise.resolve()
        const a = f.uploadAnswer
        if (typeof a === 'string') throw new Error(a)
        return { ...a }
      },
      uploadTask(opts) {
        rec('transfer', 'uploadTask', opts)
        // A promise runs its executor synchronously, so `settle` is filled before anything below
        // can use it; the `!` tells the compiler so.
        let settle!: { ok: (r: { statusCode: number; data: string }) => void; err: (e: Error) => void }
        const promise = new Promise<{ statusCode: number; data: string }>((ok, err) => (settle = { ok, err }))
        // The first ending wins: once true, later progress, `finish()` and `abort()` have no
        // effect.
        let done = false
        const task: FakeUploadTask = {
          url: opts.url,
          formData: { ...(opts.formData ?? {}) },
          headers: { ...(opts.headers ?? {}) },
          file: opts.file,
          aborted: false,
          progress: (p) => {
            if (!done) opts.onProgress?.(p)
          },
          // The default is evaluated when the task ends, not when it starts, so a held task takes
          // the `uploadAnswer` of that moment.
          finish(answer = f.uploadAnswer) {
            if (done) return
            done = true
            if (typeof answer === 'string') settle.err(new Error(answer))
            else settle.ok({ ...answer })
          },
        }
        f.uploadTasks.push(task)
        if (!f.holdUploads) {
          // Progress is copied at the call but played in a microtask, after the caller has
          // received the handle. With `[30, 80]` the caller hears 30, then 80, and then the
          // promise settles. An abort made before the microtask runs silences all of it.
          const progress = [...f.uploadProgress]
          queueMicrotask(() => {
            for (const p of progress) task.progress(p)
            task.finish()
          })
        }
        return {
          promise,
          abort() {
            // Checked before the flag is set, so aborting a finished task doesn't mark it as
            // aborted.
            if (done) return
            task.aborted = true
            task.finish('uploadFile:fail abort')
          },
        }
      },
      async download(opts) {
        rec('transfer', 'download', opts)
        await Promise.resolve()
        const a = f.downloadAnswer
        if (typeof a === 'string') throw new Error(a)
        // Keeps the last segment of the URL: "a/b.pdf" gives "_doc/tmp/b.pdf", and a URL ending in
        // "/" falls back to "_doc/tmp/file".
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
        // At most `count` files are given: with three set and a count of 2, the first two. The
        // list isn't used up, so the next picker offers the same files.
        return f.pickImages.length ? f.pickImages.slice(0, opts.count) : cancel('chooseImage')
      },
      // The comma records the call first and then yields the answer; null turns into the cancel
      // rejection, which the async function passes on.
      chooseVideo: async () => (rec('media', 'chooseVideo'), f.pickVideo ?? cancel('chooseVideo')),
      chooseFile: async (opts) => (rec('media', 'chooseFile', opts), f.pickFile ?? cancel('chooseFile')),
      previewImage: (opts) => rec('media', 'previewImage', opts),
    },
    recorder: {
      start(opts) {
        rec('recorder', 'start', opts)
        f.recorder.starts.push({ ...(opts ?? {}) })
        if (f.recorder.mode === 'auto') {
          f.recorder.recording = true
          return Promise.resolve()
        }
        // The promise stays open until the test answers. Each held start replaces both functions,
        // so they answer the newest start only.
        return new Promise<void>((ok, err) => {
          f.recorder.started = () => {
            f.recorder.recording = true
            ok()
          }
          f.recorder.error = (m = 'recorder:fail') => err(new Error(m))
        })
      },
      async stop() {
        rec('recorder', 'stop')
        f.recorder.stops++
        // A held start that was not yet answered by `started()` counts as not recording, so
        // stopping it rejects.
        if (!f.recorder.recording) throw new Error('recorder:fail not recording')
        f.recorder.recording = false
        return { ...f.recorder.file }
      },
    },
    audio: {
      // One-shot playback makes no `FakePlayer`; it shows only in the recorded calls.
      play: async (src) => void rec('audio', 'play', src),
      stop: () => void rec('audio', 'stop'),
      open(src, opts): AudioPlayer {
        rec('audio', 'open', src, opts)
        // Both handlers begin as no-ops, so a test may play events before the app subscribes. Each
        // holds a single function: a later `onEnded` or `onError` replaces the earlier one.
        let ended = () => {}
        let failed: (e: unknown) => void = () => {}
        const p: FakePlayer = {
          src,
          loop: !!opts?.loop,
          playing: false,
          destroyed: false,
          calls: [],
          end: () => {
            // Cleared before the handler runs, so a handler that starts the player again leaves
            // `playing` true.
            p.playing = false
            ended()
          },
          fail: (e = new Error('audio:fail')) => failed(e),
        }
        f.players.push(p)
        // The app's handle writes to the test's `p`. Its play, stop and destroy go to `p.calls`,
        // not to the shared `calls` list, which only sees the `open`.
        return {
          async play() {
            p.calls.push('play')
            p.playing = true
          },
          stop() {
            p.calls.push('stop')
            p.playing = false
          },
          onEnded: (fn) => void (ended = fn),
          onError: (fn) => void (failed = fn),
          destroy() {
            p.calls.push('destroy')
            p.playing = false
            p.destroyed = true
          },
        }
      },
    },
    clipboard: {
      async setText(text) {
        rec('clipboard', 'setText', text)
        // Thrown before the text is stored, so a failed copy leaves the previous clipboard text in
        // place.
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
    share: {
      async share(o) {
        rec('share', 'share', o)
        // A failed share is thrown before the card is noted, so `shares` holds only those that
        // went through.
        if (f.shareAnswer instanceof Error) throw f.shareAnswer
        f.shares.push({ title: o.title, path: o.path, imageUrl: o.imageUrl, from: o.from })
        return f.shareAnswer
      },
    },
    contacts: {
      async addPhoneContact(c) {
        rec('contacts', 'addPhoneContact', c)
        if (f.contactFails) throw new Error('addPhoneContact:fail')
        f.contacts.push({ firstName: c.firstName, mobilePhoneNumber: c.mobilePhoneNumber })
      },
    },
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
      // Fixed values; every platform name other than "ios" gets the Android set.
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
      request: async (p) => (rec('permissions', 'request', p), f.permissionAnswers[p]),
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
        // An async function follows the promise it returns, so the caller waits forever unless it
        // has a timeout of its own.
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
        // Three outcomes: null throws `UnavailableError`, an Error is thrown as it is, and a text
        // such as "abc" resolves to `{ code: 'abc' }`.
        const l = f.wechat.login
        if (l === null) throw new UnavailableError('wechat')
        if (l instanceof Error) throw l
        return { code: l }
      },
      async pay(p) {
        rec('wechat', 'pay', p)
        // Noted before the outcome is chosen, unlike `launchMiniProgram` below, which notes only
        // launches that succeed.
        f.wechat.pays.push(p)
        const a = f.wechat.pay
        if (a === 'hold') return new Promise<void>(() => {})
        if (a instanceof Error) throw a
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
        // The attempt is already in `calls` by now; `installs` gets the package only when this
        // doesn't throw.
        if (f.installFails) throw new Error('install:fail')
        f.installs.push(p)
      },
    },
  }
  return { platform, fakes: f }
}
