// Uploads of one file at a time: the shared upload endpoint and the avatar
// upload. A page picks a kind; the kind decides the file's name field, the cloud
// copy, the bearer token, the loading indicator and what a failure shows.
// Like a catalogue call, the promise resolves only on success; a failure is
// shown here and the promise never settles.
import { platform, type PickedFile } from '@/platform'
import { showToast, showLoading, hideLoading, showModal } from '@/ui'
import { globals } from '@/globals'
import { codeIs } from './codes'
import { requestSignature, storedToken } from './request'

export const UPLOAD_PATH = '/miniprogram/up_files/localUpFile'
export const AVATAR_PATH = '/miniprogram/wechat/update'
export const UPLOAD_TIMEOUT = 60000

/** `type` of a `FileItem`. */
export const FileKind = { picture: 1, document: 2 } as const
export type FileKind = (typeof FileKind)[keyof typeof FileKind]

/** One uploaded file in a list that a page keeps and sends as JSON text. */
export interface FileItem {
  /** A document's own name (not encoded); "11" (or "") for a picture. */
  name: string
  /** The `url` of the upload's answer. */
  url: string
  type: FileKind
}

/** The endpoint's answer, parsed from its JSON text. */
export interface UploadAnswer {
  code?: unknown
  /** The cloud copy's full URL, or a path on the API server. */
  url?: string
  [key: string]: unknown
}

export interface UploadResult {
  url: string
  answer: UploadAnswer
}

interface UploadKindRule {
  path: string
  /** How `file_name` is made; null: the field is left out. */
  naming: 'picture' | 'document' | null
  /** Ask for a copy in the cloud object store (`type` "uploadQiniu"). */
  cloudCopy: boolean
  /** Send `Authorization` ("Bearer " alone when no token is stored). */
  auth: boolean
  /** Show "上传中..." with a mask while the upload runs. */
  loading: boolean
  /** What an answer without code 1 shows; null: the answer is not read, any answer is success. */
  refused: 'toast' | 'nothing' | null
  /** What a failed transfer shows. */
  failed: 'toast' | 'modal' | 'nothing'
}

/** The kinds of upload in use. */
export const uploadKinds = {
  /** A picture kept on the API server (claims, enterprise reports, case materials, licence pictures). */
  picture: { path: UPLOAD_PATH, naming: 'picture', cloudCopy: false, auth: false, loading: false, refused: 'toast', failed: 'toast' },
  /** A picture with a cloud copy (the consultation chats, card posts, the card editor). */
  pictureCloud: { path: UPLOAD_PATH, naming: 'picture', cloudCopy: true, auth: false, loading: false, refused: 'toast', failed: 'toast' },
  /** A picture with a cloud copy and without a name (the bookkeeping materials' invoice pictures). */
  pictureCloudUnnamed: { path: UPLOAD_PATH, naming: null, cloudCopy: true, auth: false, loading: true, refused: 'toast', failed: 'toast' },
  /** A document kept on the API server (claims, reminder letters, case materials). */
  document: { path: UPLOAD_PATH, naming: 'document', cloudCopy: false, auth: false, loading: false, refused: 'toast', failed: 'toast' },
  /** A document with a cloud copy (the consultation chats, bookkeeping materials, financial statements). */
  documentCloud: { path: UPLOAD_PATH, naming: 'document', cloudCopy: true, auth: true, loading: true, refused: 'toast', failed: 'modal' },
  /** The recorded voice introduction. */
  voice: { path: UPLOAD_PATH, naming: null, cloudCopy: true, auth: true, loading: true, refused: 'nothing', failed: 'modal' },
  /** The user's avatar: its answer is not read, and it shows nothing. */
  avatar: { path: AVATAR_PATH, naming: null, cloudCopy: false, auth: true, loading: false, refused: null, failed: 'nothing' },
} as const satisfies Record<string, UploadKindRule>

export type UploadKind = keyof typeof uploadKinds

/** `file_name` of a picture: "11" and the text after the last "." of its path (the whole path without one). */
export function pictureFileName(path: string): string {
  return '11' + path.slice(path.lastIndexOf('.') + 1)
}

/** `file_name` of a document: its name, encoded as a URI component. */
export function documentFileName(name: string): string {
  return encodeURIComponent(name)
}

/** Parse the endpoint's answer; a body that is not a JSON record reads as an empty answer. */
export function parseUploadAnswer(text: unknown): UploadAnswer {
  let v: unknown = text
  if (typeof text === 'string') {
    try {
      v = JSON.parse(text)
    } catch {
      return {}
    }
  }
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as UploadAnswer) : {}
}

export interface UploadOptions {
  file: PickedFile
  kind: UploadKind
  /** Fields of the page's own, sent beside those of the kind. */
  formData?: Record<string, string | number>
  /** Runs once the upload has ended, whatever the outcome. */
  complete?: () => void
}

function uploadFailed(): void {
  showToast({ title: '上传失败', icon: 'error', duration: 2000 })
}

function uploadBroken(): void {
  void showModal({ title: '', content: '上传错误，请重试', showCancel: false })
}

/** Upload one file as the part "file"; resolves with the stored file's url on success. */
export function uploadFile(opts: UploadOptions): Promise<UploadResult> {
  const rule: UploadKindRule = uploadKinds[opts.kind]
  return new Promise<UploadResult>((resolve) => {
    const formData: Record<string, string> = {}
    for (const [k, v] of Object.entries(opts.formData ?? {})) formData[k] = String(v)
    // A browser's picked file lives at an object URL without an extension: its name carries it.
    if (rule.naming === 'picture')
      formData.file_name = pictureFileName(opts.file.path.startsWith('blob:') ? opts.file.name : opts.file.path)
    else if (rule.naming === 'document') formData.file_name = documentFileName(opts.file.name)
    if (rule.cloudCopy) formData.type = 'uploadQiniu'
    const headers: Record<string, string> = { Buthorization: requestSignature() }
    if (rule.auth) headers.Authorization = 'Bearer ' + storedToken()

    if (rule.loading) showLoading({ title: '上传中...', mask: true })
    const end = () => {
      if (rule.loading) hideLoading()
    }
    const finish = () => {
      if (opts.complete) queueMicrotask(opts.complete)
    }

    let sent: Promise<{ statusCode: number; data: string }>
    try {
      sent = platform.transfer.upload({
        url: globals.$globalPath + rule.path,
        file: opts.file,
        name: 'file',
        formData,
        headers,
        timeout: UPLOAD_TIMEOUT,
      })
    } catch (e) {
      sent = Promise.reject(e)
    }
    sent.then(
      (res) => {
        end()
        const answer = parseUploadAnswer(res?.data)
        const url = typeof answer.url === 'string' ? answer.url : ''
        if (rule.refused === null || codeIs(answer.code, 1)) resolve({ url, answer })
        else if (rule.refused === 'toast') uploadFailed()
        finish()
      },
      () => {
        end()
        if (rule.failed === 'toast') uploadFailed()
        else if (rule.failed === 'modal') uploadBroken()
        finish()
      },
    )
  })
}
