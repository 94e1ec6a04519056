// Attachments of the staff's deliveries: made from the server's `fujian`, each
// shown as a picture preview or opened as a document by its path's extension.
import { platform } from '@/platform'
import { globals } from '@/globals'
import { openDocument } from '@/utils/openDocument'
import { fileExtension } from '@/features/member/wordFiles'

export type AttachmentKind = 'picture' | 'pdf' | 'doc' | 'docx'

export interface Attachment {
  name: string
  /** A path under the API server base. */
  path: string
  kind: AttachmentKind
}

const DOCUMENTS: readonly AttachmentKind[] = ['pdf', 'doc', 'docx']

/** A document by its path's last extension (any case), else a picture. */
export function attachmentKind(path: string): AttachmentKind {
  const ext = fileExtension(path).toLowerCase() as AttachmentKind
  return DOCUMENTS.includes(ext) ? ext : 'picture'
}

/**
 * A step's attachments: `fujian` is JSON text of an object of name → path, in
 * its key order. Null, empty or unreadable text means none.
 */
export function stepAttachments(fujian: unknown): Attachment[] {
  if (typeof fujian !== 'string' || !fujian.trim()) return []
  let v: unknown
  try {
    v = JSON.parse(fujian)
  } catch {
    return []
  }
  if (!v || typeof v !== 'object' || Array.isArray(v)) return []
  return Object.entries(v as Record<string, unknown>)
    .filter(([, p]) => typeof p === 'string' && p !== '')
    .map(([name, p]) => ({ name, path: p as string, kind: attachmentKind(p as string) }))
}

/** A write-off's attachments: paths joined by ";", named "附件1", "附件2"… in their order. */
export function writeOffAttachments(fujian: unknown): Attachment[] {
  if (typeof fujian !== 'string' || !fujian) return []
  return fujian
    .split(';')
    .filter((p) => p !== '')
    .map((p, i) => ({ name: '附件' + (i + 1), path: p, kind: attachmentKind(p) }))
}

/** A picture in the full-screen preview; a document in the viewer ("文件打开失败" when that fails). */
export function openAttachment(a: Attachment): void {
  const url = globals.$globalPath + a.path
  if (a.kind === 'picture') platform.media.previewImage({ urls: [url], current: 0 })
  else void openDocument(url, a.kind)
}
