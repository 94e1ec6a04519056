// What the materials form and the record view share: the file types they
// open documents as, the picture preview, and the delayed step back after a
// save or a deletion (the base-data form steps back the same way).
import { navigateBack, topEntry, type PageScope } from '@/shell'
import { platform } from '@/platform'
import { openFile, type FileItem } from './fileItems'
import { FileKind } from './fileItems'

/** Types a stored document is opened as; any other goes untyped. */
export const OPEN_TYPES = ['pdf', 'xls', 'xlsx'] as const
export const BACK_DELAY = 1000

export function openEntry(f: FileItem): void {
  void openFile(f.url, f.name, OPEN_TYPES)
}

export function previewPicture(f: FileItem): void {
  platform.media.previewImage({ urls: [f.url], current: 0 })
}

export const pictures = (list: FileItem[]) => list.filter((f) => Number(f.type) === FileKind.picture)
export const documents = (list: FileItem[]) => list.filter((f) => Number(f.type) !== FileKind.picture)

/**
 * One page back, a moment after a success toast, and only while this page is
 * still the one on top: a back the user made meanwhile is not doubled.
 */
export function backLater(page: PageScope): void {
  page.setTimeout(() => {
    if (topEntry() === page.entry) navigateBack()
  }, BACK_DELAY)
}
