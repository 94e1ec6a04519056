// Browser implementations of the device services. What a browser cannot do
// answers UnavailableError: the pages then take their failure path.
import {
  UnavailableError,
  type Platform,
  type PlatformName,
  type HttpTask,
  type PickedFile,
  type StorageService,
  type UploadOptions,
  type UploadTask,
  type AudioPlayer,
  type RecorderService,
} from './types'
import { settings } from '../settings'
import { APP_VERSION_NAME } from '../version'

/**
 * A forced platform from the settings wins only when it is one of the three known names; any other
 * value falls through to the user agent, and a user agent that names neither system, or a missing
 * navigator, gives 'web'.
 */
function detectName(): PlatformName {
  const forced = settings.platform
  if (forced === 'ios' || forced === 'android' || forced === 'web') return forced
  const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent
  if (/iPhone|iPad|iPod/i.test(ua)) return 'ios'
  if (/Android/i.test(ua)) return 'android'
  return 'web'
}

/**
 * Builds a service method that fails as a rejected promise, not as a synchronous throw, so callers
 * handle it like any other failed call. The error is made anew at each call.
 */
const unavailable = (service: string) => () => Promise.reject(new UnavailableError(service))

/** The multipart body of an upload: its fields, then the file under its field name. */
async function uploadForm(opts: UploadOptions): Promise<FormData> {
  const form = new FormData()
  for (const [k, v] of Object.entries(opts.formData ?? {})) form.append(k, v)
  // A picked file carries its File object and is used directly; otherwise the path is fetched, and
  // a failing fetch rejects the form and with it the upload.
  const blob: Blob = opts.file.file ?? (await fetch(opts.file.path).then((r) => r.blob()))
  form.append(opts.name, blob, opts.file.name)
  return form
}

/** A multipart upload through XMLHttpRequest, the one browser road with upload progress. */
function xhrUpload(opts: UploadOptions & { onProgress?: (percent: number) => void }): UploadTask {
  const xhr = new XMLHttpRequest()
  // The request is opened only once the form is ready, so a file that can't be read rejects the
  // promise before anything is sent.
  const promise = (async () => {
    const form = await uploadForm(opts)
    return new Promise<{ statusCode: number; data: string }>((resolve, reject) => {
      xhr.open('POST', opts.url)
      // Headers can be set only after open(); earlier, the browser throws. When no content type is
      // given, the browser writes the multipart one itself, with the boundary the server needs.
      for (const [k, v] of Object.entries(opts.headers ?? {})) xhr.setRequestHeader(k, v)
      // Zero or no timeout keeps the XMLHttpRequest default, which is no limit.
      if (opts.timeout) xhr.timeout = opts.timeout
      xhr.upload.onprogress = (e) => {
        // Without a computable length the total is 0 and no percentage exists, so nothing is
        // reported. 512 of 2048 bytes give 25. Reaching 100 means the body has gone out, not that
        // the server has answered.
        if (e.lengthComputable) opts.onProgress?.(Math.round((e.loaded / e.total) * 100))
      }
      // This fires for every HTTP answer, so a 404 or 500 resolves too and the caller has to look
      // at statusCode.
      xhr.onload = () => resolve({ statusCode: xhr.status, data: xhr.responseText })
      xhr.onerror = () => reject(new Error('uploadFile:fail network error'))
      xhr.ontimeout = () => reject(new Error('uploadFile:fail timeout'))
      // Calling abort() on a request under way ends here, so the promise rejects and doesn't stay
      // pending.
      xhr.onabort = () => reject(new Error('uploadFile:fail abort'))
      xhr.send(form)
    })
  })()
  return { promise, abort: () => xhr.abort() }
}

/** A player over an audio element. */
function audioPlayer(src: string, opts?: { loop?: boolean }): AudioPlayer {
  const a = new Audio(src)
  a.loop = !!opts?.loop
  return {
    play: () => a.play(),
    stop() {
      // Media elements have no stop of their own: pausing keeps the position, and the rewind makes
      // the next play start from the beginning.
      a.pause()
      a.currentTime = 0
    },
    onEnded(fn) {
      // Assigning the property replaces the former handler, so a player has one ended listener at
      // a time; onError works the same way.
      a.onended = () => fn()
    },
    onError(fn) {
      a.onerror = (e) => fn(e)
    },
    destroy() {
      // The handlers go before the source does, so that unloading can't report an error to a page
      // that has finished with the player. Removing src and calling load() makes the element let
      // go of its media.
      a.pause()
      a.onended = null
      a.onerror = null
      a.removeAttribute('src')
      a.load()
    },
  }
}

/** The WAV recorder loads with the first recording. */
function lazyRecorder(): RecorderService {
  let rec: Promise<RecorderService> | null = null
  // The promise is kept, not the recorder, so a stop() that comes while the module is still
  // loading waits for the same recorder that start() uses.
  const get = () => (rec ??= import('./wavRecorder').then((m) => m.wavRecorder()))
  return {
    start: (opts) => get().then((r) => r.start(opts)),
    stop: () => get().then((r) => r.stop()),
  }
}

/** The microphone permission as the browser tells it; undefined while it would still ask. */
async function microphoneGranted(): Promise<boolean | undefined> {
  try {
    // Browsers that don't know this permission name reject the query, which the catch turns into
    // undefined, meaning not known.
    const s = await navigator.permissions.query({ name: 'microphone' as PermissionName })
    return s.state === 'granted' ? true : s.state === 'denied' ? false : undefined
  } catch {
    return undefined
  }
}

/** Ask for the microphone by opening it once (the browser's prompt), then let it go. */
async function askMicrophone(): Promise<boolean | undefined> {
  // Browsers offer mediaDevices only in secure contexts. Its absence is no refusal by the user,
  // hence undefined and not false.
  if (!navigator.mediaDevices?.getUserMedia) return undefined
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ audio: true })
    // Without stopping the tracks the microphone would stay open and the browser would go on
    // showing it as in use.
    for (const t of stream.getTracks()) t.stop()
    return true
  } catch (e) {
    // Only a refusal counts as false. Other failures, such as a device with no microphone, say
    // nothing about the permission.
    return (e as { name?: string })?.name === 'NotAllowedError' ? false : undefined
  }
}

export function localStorageService(): StorageService {
  // Looked up at each call; where there is no localStorage, reads give undefined and writes do
  // nothing.
  const ls = () => (typeof localStorage === 'undefined' ? null : localStorage)
  return {
    get(key) {
      const raw = ls()?.getItem(key)
      if (raw === null || raw === undefined) return undefined
      try {
        // Values come back with their type: a stored 5 is read as the number 5. Text that isn't
        // JSON, such as a bare abc, is returned as it stands.
        return JSON.parse(raw)
      } catch {
        return raw
      }
    },
    set(key, value) {
      // JSON.stringify(undefined) is undefined, which setItem would store as the word "undefined";
      // so undefined is saved as an empty string and reads back as one.
      ls()?.setItem(key, JSON.stringify(value === undefined ? '' : value))
    },
    remove(key) {
      ls()?.removeItem(key)
    },
    clear() {
      ls()?.clear()
    },
  }
}

function httpRequest(opts: { url: string; method: string; headers: Record<string, string>; body?: string; timeout: number }): HttpTask {
  const ctrl = new AbortController()
  // The timer and the caller's abort() use the same controller; this flag is what tells the two
  // apart in the catch below.
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    ctrl.abort()
  }, opts.timeout)
  const promise = fetch(opts.url, { method: opts.method, headers: opts.headers, body: opts.body, signal: ctrl.signal })
    .then(async (res) => {
      // The body is read inside the chain whose end clears the timer, so the timeout covers a slow
      // body as well as a slow first answer.
      const text = await res.text()
      let data: unknown = text
      try {
        // Parsing is tried whatever the content type says, so an HTML error page or an empty body
        // arrives as plain text.
        data = JSON.parse(text)
      } catch {
        /* keep the text */
      }
      return { statusCode: res.status, data }
    })
    .catch((e: unknown) => {
      // Tested first, because the signal is aborted after a timeout too and the next line would
      // then report a plain abort.
      if (timedOut) throw new Error('request:fail timeout')
      if (ctrl.signal.aborted) throw new Error('request:fail abort')
      throw new Error('request:fail ' + (e instanceof Error ? e.message : String(e)))
    })
    .finally(() => clearTimeout(timer))
  return { promise, abort: () => ctrl.abort() }
}

/** Let the user pick files through a hidden file input. */
function pickFiles(accept: string, multiple: boolean): Promise<PickedFile[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    input.style.display = 'none'
    input.addEventListener('change', () => {
      const files = [...(input.files ?? [])]
      input.remove()
      // A change that leaves no file counts as a cancel, so a resolved list holds at least one
      // file; the choosers that take f[0] rely on this.
      if (!files.length) reject(new Error('chooseFile:fail cancel'))
      else resolve(files.map((f) => ({ name: f.name, size: f.size, path: URL.createObjectURL(f), file: f, type: f.type })))
    })
    // Closing the dialog fires no change event; without this listener the promise would stay
    // pending and the hidden input would remain in the page.
    input.addEventListener('cancel', () => {
      input.remove()
      reject(new Error('chooseFile:fail cancel'))
    })
    document.body.appendChild(input)
    // Browsers open the file dialog only in answer to a user gesture, so a picker has to be called
    // from a tap or click, without long waits before it.
    input.click()
  })
}

/** The address that opens the app on a route ("/page?x=1"): this page's address with the route as its hash. */
export function startLink(path: string): string {
  // The current query and hash are left out. Both "a/b?x=1" and "/a/b?x=1" end up as "#/a/b?x=1"
  // behind this base.
  const here = typeof location === 'undefined' ? '' : location.origin + location.pathname
  return here + '#' + (path.startsWith('/') ? path : '/' + path)
}

/** A start link for the card's path, to the system's share sheet where there is one, else to the clipboard. */
async function shareLink(card: { title: string; path: string }): Promise<'shared' | 'copied'> {
  const url = startLink(card.path)
  const nav = typeof navigator === 'undefined' ? undefined : navigator
  if (nav?.share) {
    // Closing the share sheet rejects here and the rejection goes to the caller; the clipboard is
    // used only where there is no share sheet.
    await nav.share({ title: card.title, url })
    return 'shared'
  }
  if (!nav?.clipboard?.writeText) throw new UnavailableError('share')
  await nav.clipboard.writeText(url)
  return 'copied'
}

/** A vCard text value: backslash, comma, semicolon and line breaks escaped. */
export function vcardText(value: string): string {
  // One pass handles all three characters, so an added backslash is never escaped again. The pair
  // CR LF stands first in the second pattern so that it becomes one escaped break, not two.
  return value.replace(/[\\,;]/g, (c) => '\\' + c).replace(/\r\n|\r|\n/g, '\\n')
}

/** A vCard of one person with a name and a mobile number. */
export function vcard(c: { firstName: string; mobilePhoneNumber: string }): string {
  const name = vcardText(c.firstName)
  // N has five parts separated by semicolons; the whole name goes in the first and the rest stay
  // empty. The empty last entry ends the card with a line break.
  return ['BEGIN:VCARD', 'VERSION:3.0', `N:${name};;;;`, `FN:${name}`, `TEL;TYPE=CELL:${vcardText(c.mobilePhoneNumber)}`, 'END:VCARD', ''].join('\r\n')
}

/** The map address of a location from the template setting; '' when there is no template. */
export function mapAddress(template: string, loc: { latitude: number; longitude: number; name?: string }): string {
  if (!template) return ''
  // Encoding keeps a name containing & or # inside its own parameter. It also turns $ into %24, so
  // a name can't act as a special replacement pattern of replace().
  const filled = template
    .replace(/\{lat\}/g, encodeURIComponent(String(loc.latitude)))
    .replace(/\{lng\}/g, encodeURIComponent(String(loc.longitude)))
    .replace(/\{name\}/g, encodeURIComponent(loc.name ?? ''))
  // A relative template is resolved against the API base, an absolute one keeps its own host, and
  // one that can't be parsed throws.
  return new URL(filled, settings.apiBase).href
}

/** Kinds a browser tab may show without running anything in the app's origin. */
const viewable: Record<string, string> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  txt: 'text/plain',
}
/**
 * Kinds that are saved, not shown: document.open consults this table only for the MIME type, while
 * a key in the table above is what opens a tab.
 */
const downloadOnly: Record<string, string> = {
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
}

export function createBrowserPlatform(): Platform {
  const name = detectName()
  // Shared by download and document.open: files are kept under the object URL handed out as
  // tempFilePath, so opening one needs no second fetch.
  const blobs = new Map<string, Blob>()
  return {
    name,
    storage: localStorageService(),
    http: { request: httpRequest },
    transfer: {
      async upload(opts) {
        const form = await uploadForm(opts)
        const ctrl = new AbortController()
        // The clock starts after the form is built, so reading the file doesn't use up the
        // upload's time. Without a timeout option the limit is 60 seconds.
        const timer = setTimeout(() => ctrl.abort(), opts.timeout ?? 60000)
        try {
          const res = await fetch(opts.url, { method: 'POST', headers: opts.headers, body: form, signal: ctrl.signal })
          return { statusCode: res.status, data: await res.text() }
        } catch (e) {
          throw new Error('uploadFile:fail ' + (e instanceof Error ? e.message : String(e)))
        } finally {
          clearTimeout(timer)
        }
      },
      uploadTask: xhrUpload,
      async download(opts) {
        const ctrl = new AbortController()
        const timer = setTimeout(() => ctrl.abort(), opts.timeout ?? 60000)
        try {
          // An HTTP error status doesn't throw: the error body becomes the blob, so callers check
          // statusCode before using the file.
          const res = await fetch(opts.url, { signal: ctrl.signal })
          const blob = await res.blob()
          const tempFilePath = URL.createObjectURL(blob)
          blobs.set(tempFilePath, blob)
          return { statusCode: res.status, tempFilePath, blob }
        } catch (e) {
          throw new Error('downloadFile:fail ' + (e instanceof Error ? e.message : String(e)))
        } finally {
          clearTimeout(timer)
        }
      },
    },
    document: {
      async open({ filePath, fileType, blob }) {
        const type = fileType.toLowerCase()
        // A blob handed in wins, then one kept from a download; only an unknown path is fetched.
        const source: Blob = blob ?? blobs.get(filePath) ?? (await fetch(filePath).then((r) => r.blob()))
        // The blob gets the file's own type, never one a browser would run as a page.
        const mime = viewable[type] ?? downloadOnly[type] ?? 'application/octet-stream'
        const url = URL.createObjectURL(new Blob([source], { type: mime }))
        const a = document.createElement('a')
        a.href = url
        a.rel = 'noopener'
        // "PDF" is lower-cased above and opens a tab; "docx" is saved as file.docx, and a missing
        // type as file.bin.
        if (viewable[type]) a.target = '_blank'
        else a.download = 'file.' + (type || 'bin')
        document.body.appendChild(a)
        a.click()
        a.remove()
        // The click only starts the tab or download; revoking the address at once could remove it
        // before the browser has read it.
        setTimeout(() => URL.revokeObjectURL(url), 60000)
      },
    },
    media: {
      // A file input knows one or many but no exact number, so the surplus is cut here: with a
      // count of 3 and five files picked, the first three are kept.
      chooseImage: (opts) => pickFiles('image/*', opts.count > 1).then((f) => f.slice(0, opts.count)),
      chooseVideo: () => pickFiles('video/*', false).then((f) => f[0]),
      // Extensions take precedence: pdf and docx become ".pdf,.docx". MIME types count only when
      // no extensions are given, and a list with nothing but the wildcard leaves the input
      // unfiltered.
      chooseFile: (opts) =>
        pickFiles(
          opts?.extensions?.map((e) => '.' + e).join(',') ??
            (opts?.mimeTypes ?? []).filter((m) => m !== '*/*').join(','),
          false,
        ).then((f) => f[0]),
      // the viewer and its gate load with the first preview
      previewImage: (opts) => void import('./preview').then((m) => m.previewPictures(opts)),
    },
    recorder: lazyRecorder(),
    audio: {
      // The promise settles when playback starts or is refused, not when the sound is over;
      // onEnded tells the end.
      play(src, onEnded) {
        const a = new Audio(src)
        a.onended = () => onEnded?.()
        return a.play()
      },
      stop() {},
      open: audioPlayer,
    },
    clipboard: {
      setText: (text) =>
        navigator.clipboard?.writeText
          ? navigator.clipboard.writeText(text)
          : Promise.reject(new UnavailableError('clipboard')),
    },
    phone: {
      async call(num) {
        // Encoding matters for dial codes: a raw # would start a fragment and cut the number
        // short. The promise resolves without knowing whether a call was made.
        location.href = 'tel:' + encodeURIComponent(num)
      },
    },
    map: {
      async openLocation(loc) {
        const url = mapAddress(settings.mapUrlTemplate, loc)
        // With no template the address is empty and fails this test, so a missing setting ends as
        // UnavailableError; so does any scheme but http and https.
        if (!/^https?:\/\//i.test(url)) throw new UnavailableError('map')
        window.open(url, '_blank', 'noopener')
      },
    },
    share: { share: shareLink },
    contacts: {
      async addPhoneContact(c) {
        // The contact is offered as a file to download. The promise resolves once the download has
        // been started, which doesn't mean the contact was saved.
        const url = URL.createObjectURL(new Blob([vcard(c)], { type: 'text/vcard' }))
        const a = document.createElement('a')
        a.href = url
        a.download = 'contact.vcf'
        document.body.appendChild(a)
        a.click()
        a.remove()
        setTimeout(() => URL.revokeObjectURL(url), 60000)
      },
    },
    browser: {
      async openURL(url) {
        if (!/^https?:\/\//i.test(url)) throw new Error('openURL:fail unsupported address')
        window.open(url, '_blank', 'noopener')
      },
    },
    network: {
      async getNetworkType() {
        if (typeof navigator === 'undefined') throw new UnavailableError('network')
        // Only false is reliable here; true merely means that some network is attached.
        if (navigator.onLine === false) return 'none'
        const c = (navigator as { connection?: { type?: string; effectiveType?: string } }).connection
        // The connection object is missing in some browsers, which then gives 'unknown'. A
        // cellular type with effectiveType '4g' gives '4g'.
        return c?.type === 'wifi' ? 'wifi' : c?.effectiveType ?? 'unknown'
      },
    },
    device: {
      info() {
        const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent
        // "Android 13; ABC-1)" yields version 13 and model ABC-1; the model ends at the next
        // semicolon or bracket.
        const android = /Android\s([\d.]+);?\s*([^;)]*)/.exec(ua)
        // "OS 17_2 like Mac OS X" yields 17_2, reported below as iOS 17.2.
        const ios = /OS (\d+[_\d]*) like Mac OS X/.exec(ua)
        return {
          model: android?.[2]?.trim() || (ios ? 'iPhone' : 'Browser'),
          system: android ? 'Android ' + android[1] : ios ? 'iOS ' + ios[1].replace(/_/g, '.') : 'Web',
          brand: android ? 'android' : ios ? 'apple' : 'web',
          // No native shell runs a browser tab, so the shell version of the home
          // tab's device string is a fixed stand-in; the native shells report the
          // installed build's version instead.
          shellVersion: '1.0.0',
          // read when asked for: the window's size makes the browser lay the page
          // out, which the home tab's device string (read while it mounts) never needs
          get windowWidth() {
            return typeof window === 'undefined' ? 375 : window.innerWidth
          },
          get windowHeight() {
            return typeof window === 'undefined' ? 667 : window.innerHeight
          },
          statusBarHeight: 0,
        }
      },
    },
    permissions: {
      async check(perm) {
        // A permission the user hasn't been asked about yet also gives false here, whereas the
        // microphone check gives undefined in that state.
        if (perm === 'notification' && typeof Notification !== 'undefined') return Notification.permission === 'granted'
        if (perm === 'microphone' && typeof navigator !== 'undefined' && navigator.permissions) return microphoneGranted()
        return undefined
      },
      async request(perm) {
        if (perm === 'microphone' && typeof navigator !== 'undefined') return askMicrophone()
        return undefined
      },
      openAppSettings: unavailable('system settings'),
      openNotificationSettings: unavailable('system settings'),
    },
    badge: {
      async set(count) {
        const nav = navigator as { setAppBadge?: (n: number) => Promise<void>; clearAppBadge?: () => Promise<void> }
        // A positive count sets the badge, 0 clears it and a negative one changes nothing.
        // Browsers without the badge calls resolve quietly, so callers need no failure path for
        // it.
        if (count > 0 && nav.setAppBadge) await nav.setAppBadge(count)
        else if (count === 0 && nav.clearAppBadge) await nav.clearAppBadge()
      },
    },
    push: {
      start: unavailable('push'),
      getRegistrationID: unavailable('push'),
      // Does nothing instead of failing, so listeners can be registered before start() rejects.
      addListener() {},
      setBadge: unavailable('push'),
    },
    wechat: {
      login: () =>
        settings.demoWechat === '1'
          ? Promise.resolve({ code: 'demo-wechat-code' })
          : Promise.reject(new UnavailableError('wechat')),
      // The demo stand-in takes every payment as paid; without it there is no WeChat to pay with.
      pay: () => (settings.demoWechat === '1' ? Promise.resolve() : Promise.reject(new UnavailableError('wechat'))),
      share: unavailable('wechat'),
      launchMiniProgram: unavailable('wechat'),
    },
    app: {
      version: () => APP_VERSION_NAME,
      quit: unavailable('quit'),
      install: unavailable('installer'),
    },
  }
}
