// Word documents of the member pages: picking one, the extension rules, the
// viewer type, and the direct upload of a contract to the API server with
// what the member is told of its end.
import { platform, type PickedFile } from '@/platform'
import { globals } from '@/globals'
import { showModal, showToast } from '@/ui'
import { filePickerSupported } from '@/utils/filePicker'
import { requestSignature, storedToken } from '@/utils/request'
import { documentFileName, UPLOAD_TIMEOUT } from '@/utils/upload'

import { PICK_FOLDER, PICK_TYPE_IDENTIFIER } from '@/kit/useAttachmentList'

export { ANY_MIME, DOCX_MIME, PICK_FOLDER, PICK_TYPE_IDENTIFIER } from '@/kit/useAttachmentList'

/**
 * Lets the user pick one document with the platform's picker, on the download
 * folder, filtered by `mimeType`. A browser's file input counts as a picker;
 * where there is none the promise never settles. Rejects when the user cancels.
 */
export function pickWordFile(mimeType: string): Promise<PickedFile> {
  if (!filePickerSupported) return new Promise<PickedFile>(() => {})
  return platform.media
    .chooseFile({ mimeTypes: [mimeType], folder: PICK_FOLDER, typeIdentifier: PICK_TYPE_IDENTIFIER })
    .then((file) => {
      if (!file) throw new Error('chooseFile:fail cancel')
      return file
    })
}

/** The text after the last "." of a file name, exactly as written; '' without a ".". */
export function fileExtension(name: string | null | undefined): string {
  const s = name ?? ''
  const dot = s.lastIndexOf('.')
  return dot < 0 ? '' : s.slice(dot + 1)
}

/** Whether the name's extension is one of `allowed` (compared exactly, case kept). */
export function hasExtension(name: string, allowed: readonly string[]): boolean {
  const ext = fileExtension(name)
  return ext !== '' && allowed.includes(ext)
}

/**
 * The viewer type of a document: its last extension lower-cased when it is one
 * of `known`, else undefined (the viewer decides).
 */
export function viewerType(name: string | null | undefined, known: readonly string[] = ['doc', 'docx']): string | undefined {
  const ext = fileExtension(name).toLowerCase()
  return ext && known.includes(ext) ? ext : undefined
}

/** How a contract upload ended. */
export type ContractUploadResult =
  /** The server answered with a JSON record. */
  | { outcome: 'answer'; body: { code?: unknown; msg?: unknown; [field: string]: unknown } }
  /** The server answered, but not with JSON. */
  | { outcome: 'unreadable' }
  /** The transfer failed. */
  | { outcome: 'failed' }

export interface ContractUploadOptions {
  /** The server path after the base, such as "/miniprogram/contract/uploadv1". */
  path: string
  file: PickedFile
  /** The page's own fields, beside `file_name`. */
  formData?: Record<string, string | number>
}

/**
 * Uploads a contract as the part "file" to `$globalPath` + `path`, signed and
 * with the bearer token, its name URI-encoded in `file_name`. Always resolves:
 * the caller tells the member what the outcome means.
 */
export async function uploadContract(opts: ContractUploadOptions): Promise<ContractUploadResult> {
  const formData: Record<string, string> = {}
  for (const [k, v] of Object.entries(opts.formData ?? {})) formData[k] = String(v)
  formData.file_name = documentFileName(opts.file.name)
  let data: string
  try {
    const res = await platform.transfer.upload({
      url: globals.$globalPath + opts.path,
      file: opts.file,
      name: 'file',
      formData,
      headers: { Buthorization: requestSignature(), Authorization: 'Bearer ' + storedToken() },
      timeout: UPLOAD_TIMEOUT,
    })
    data = res?.data
  } catch {
    return { outcome: 'failed' }
  }
  try {
    const body: unknown = typeof data === 'string' ? JSON.parse(data) : data
    if (body && typeof body === 'object' && !Array.isArray(body)) return { outcome: 'answer', body: body as Record<string, unknown> }
  } catch {
    // not JSON
  }
  return { outcome: 'unreadable' }
}

type UploadAnswer = Extract<ContractUploadResult, { outcome: 'answer' }>['body']

/**
 * Tells the member how a contract upload ended: a failed transfer "上传错误，请重试";
 * an answer the service takes (`taken`) "上传成功", then `after`; any other
 * answer its msg; an answer that is not JSON nothing.
 */
export function sayContractUpload(res: ContractUploadResult, taken: (body: UploadAnswer) => boolean, after: () => void): void {
  if (res.outcome === 'failed') return void showModal({ title: '', content: '上传错误，请重试', showCancel: false })
  if (res.outcome !== 'answer') return
  if (taken(res.body)) {
    showToast({ title: '上传成功', icon: 'none', duration: 2000 })
    after()
  } else void showModal({ title: '', content: String(res.body.msg ?? ''), showCancel: false })
}
