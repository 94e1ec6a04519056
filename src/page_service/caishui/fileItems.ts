// Files of the finance-and-tax pages: the lists they keep, the extension and
// viewer-type rules, the document and picture uploads into a list, and opening
// a stored file.
//
// An upload runs one at a time: any catalogue call that completes hides the
// loading mask, so the mask alone cannot keep a second pick out while one is
// on its way. The helpers refuse a pick while an upload runs, so that a list
// never grows past its limit.
import { platform, type PickedFile } from '@/platform'
import { showLoading, showModal, showToast } from '@/ui'
import { filePickerSupported } from '@/utils/filePicker'
import { openDocument } from '@/utils/openDocument'
import { pickImages } from '@/utils/permissionPrompt'
import { FileKind, uploadFile, type FileItem, type UploadKind } from '@/utils/upload'
import { ANY_MIME, PICK_FOLDER, PICK_TYPE_IDENTIFIER } from '@/kit/useAttachmentList'

export { FileKind, type FileItem } from '@/utils/upload'

/** Entries a list may hold. */
export const LIST_LIMIT = 10
export const LIST_FULL = '最多只能上传10份'
/** Bytes a picked document may have. */
export const SIZE_LIMIT = 10485760
export const TOO_LARGE = '文件最大限制为10M！'
const UPLOADING = '上传中...'


/** The text after the last "." of a name, exactly as written; '' without a ".". */
export function pickExtension(name: string): string {
  const dot = name.lastIndexOf('.')
  return dot < 0 ? '' : name.slice(dot + 1)
}

/**
 * The type a stored file is opened as: the lower-cased text after its last "."
 * (the whole name without one), when it is one of `types`; else none, and the
 * viewer decides.
 */
export function viewerType(name: string, types: readonly string[]): string | undefined {
  const ext = name.slice(name.lastIndexOf('.') + 1).toLowerCase()
  return types.includes(ext) ? ext : undefined
}

/** A list of files as a record carries it: an array, JSON text of one, or null (none). */
export function fileList(value: unknown): FileItem[] {
  let v = value
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v)
    } catch {
      return []
    }
  }
  return Array.isArray(v) ? v.filter((f): f is FileItem => !!f && typeof f === 'object') : []
}

let running = false

/**
 * Whether `list` may take one more file. While an upload runs, no pick starts
 * (the indicator shows again if a completed call hid it); a full list says so.
 */
function mayPick(list: FileItem[]): boolean {
  if (running) {
    showLoading({ title: UPLOADING, mask: true })
    return false
  }
  if (list.length > LIST_LIMIT - 1) {
    showToast({ title: LIST_FULL, icon: 'none' })
    return false
  }
  return true
}

/** Uploads `file` by `kind` and appends the new entry to `list`; resolves with it, or null when it failed. */
function uploadInto(list: FileItem[], file: PickedFile, kind: UploadKind, entry: (url: string) => FileItem): Promise<FileItem | null> {
  running = true
  return new Promise((resolve) => {
    let item: FileItem | null = null
    uploadFile({
      file,
      kind,
      complete: () => {
        running = false
        resolve(item)
      },
    }).then(({ url }) => {
      item = entry(url)
      list.push(item)
      showToast({ title: '上传成功', icon: 'success', duration: 2000 })
    })
  })
}

function pickDocument(): Promise<PickedFile | null> {
  if (!filePickerSupported) return Promise.resolve(null)
  return platform.media
    .chooseFile({ mimeTypes: [ANY_MIME], folder: PICK_FOLDER, typeIdentifier: PICK_TYPE_IDENTIFIER })
    .then(
      (f) => f ?? null,
      () => null,
    )
}

/**
 * Picks a document and uploads it into `list`, in this order: the list's limit,
 * the picker (a cancel changes nothing), the extension against `types` (else
 * the plain toast `refusal`), the size, then the upload with a cloud copy.
 * Resolves with the new entry, or null when nothing was added.
 */
export async function uploadDocument(list: FileItem[], types: readonly string[], refusal: string): Promise<FileItem | null> {
  if (!mayPick(list)) return null
  const file = await pickDocument()
  if (!file) return null
  // The picker was open while another road may have started an upload.
  if (running) return null
  const ext = pickExtension(file.name)
  if (!ext || !types.includes(ext)) {
    showToast({ title: refusal, icon: 'none' })
    return null
  }
  if (file.size > SIZE_LIMIT) {
    void showModal({ title: '', content: TOO_LARGE, showCancel: false })
    return null
  }
  return uploadInto(list, file, 'documentCloud', (url) => ({ name: file.name, url, type: FileKind.document }))
}

/**
 * Picks one picture from the album and uploads it into `list` with a cloud
 * copy and no name; the entry is named "11". A failed pick shows the storage
 * prompt on Android without the permission, else nothing.
 */
export async function uploadPicture(list: FileItem[]): Promise<FileItem | null> {
  if (!mayPick(list)) return null
  let file: PickedFile | undefined
  try {
    file = (await pickImages(1, ['album']))[0]
  } catch {
    return null
  }
  if (!file || running) return null
  return uploadInto(list, file, 'pictureCloudUnnamed', (url) => ({ name: '11', url, type: FileKind.picture }))
}

/** Opens a stored file in the viewer, typed by its name when the type is one of `types`. */
export function openFile(url: string, name: string, types: readonly string[]): Promise<void> {
  return openDocument(url, viewerType(name, types))
}
