// The list of files a form is about to send: pictures and documents added one
// by one after their upload, removed by a tap, held to a limit, and sent as
// the `files` JSON text.
//
//   const attached = useAttachmentList({ limit: 10, fullText: '最多只能上传10份' })
//   if (attached.mayAdd()) ...upload... then attached.add({ name, url, type: FileKind.document })
//   api.xxx({ files: attached.text() })
import { computed, shallowRef } from 'vue'
import { showToast } from '@/ui'
import { FileKind, type FileItem } from '@/utils/upload'

/** The phones' document picker: the folder it opens on, and the iOS kind of what it offers. */
export const PICK_FOLDER = '/Download'
export const PICK_TYPE_IDENTIFIER = 'public.data'
/** Any file. */
export const ANY_MIME = '*/*'
/** The MIME type of a DOCX document. */
export const DOCX_MIME = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'

/** The `files` field of a filing: JSON text of the items, each with its keys in the order `name`, `url`, `type`. */
export function filesText(files: readonly FileItem[]): string {
  return JSON.stringify(files.map((f) => ({ name: f.name, url: f.url, type: f.type })))
}

const isPicture = (f: FileItem) => Number(f.type) === FileKind.picture

export interface AttachmentListOptions {
  /** The most entries the list takes; no limit when left out. */
  limit?: number
  /** The toast of `mayAdd` on a full list; none when left out. */
  fullText?: string
}

export function useAttachmentList(opts: AttachmentListOptions = {}) {
  // the entries stay the objects added, so that a tap removes the one it shows
  const files = shallowRef<FileItem[]>([])
  const full = computed(() => opts.limit !== undefined && files.value.length >= opts.limit)

  /** Whether one more file may be picked: a full list says so and takes none. */
  function mayAdd(): boolean {
    if (!full.value) return true
    if (opts.fullText) showToast({ title: opts.fullText, icon: 'none' })
    return false
  }

  /** Append an uploaded file; a full list keeps it out (false). */
  function add(item: FileItem): boolean {
    if (full.value) return false
    files.value = [...files.value, item]
    return true
  }

  /** Remove an entry, by the entry itself or by its place in the list. */
  function remove(item: FileItem | number): void {
    files.value = typeof item === 'number' ? files.value.filter((_, k) => k !== item) : files.value.filter((f) => f !== item)
  }

  function clear(): void {
    files.value = []
  }

  return {
    files,
    full,
    pictures: computed(() => files.value.filter(isPicture)),
    documents: computed(() => files.value.filter((f) => !isPicture(f))),
    mayAdd,
    add,
    remove,
    clear,
    /** The list as the `files` field sends it. */
    text: () => filesText(files.value),
  }
}

export type AttachmentList = ReturnType<typeof useAttachmentList>
