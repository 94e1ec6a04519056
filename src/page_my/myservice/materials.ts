// Case materials of a purchased service: what it waits for, what the user has
// provided and how staff reviewed it.
import { codeIs } from '@/utils/codes'
import { text, type Code } from './serviceRecords'

/** A material the service waits for (`waitmaterialitems`). */
export interface PendingMaterial {
  id: Code
  /** 1 pictures and Word files; 2 a note. */
  type?: Code | null
  title?: string | null
  beizhu?: string | null
}

export interface ProvidedFile {
  /** Empty for a picture; a document's own name otherwise. */
  name?: string | null
  url?: string | null
}

/** A material the user has provided (`dealmaterialitems`). */
export interface ProvidedMaterial {
  id: Code
  title?: string | null
  status?: Code | null
  type?: Code | null
  data?: string | null
  files?: ProvidedFile[] | null
  uploadtime?: Code | null
}

/** The review of a provided material: its tag, and whether it may still be deleted. */
export function reviewStatus(status: unknown): { tag: string; tone: 'accent' | 'red' | 'green'; deletable: boolean } | null {
  if (codeIs(status, 0)) return { tag: '待审核', tone: 'accent', deletable: true }
  if (codeIs(status, -1)) return { tag: '材料不合格', tone: 'red', deletable: false }
  if (codeIs(status, 1)) return { tag: '材料合格', tone: 'green', deletable: false }
  return null
}

/** The files of a provided material: pictures (no name) and documents, each in the server's order. */
export function splitFiles(files: ProvidedMaterial['files']): { pictures: ProvidedFile[]; documents: ProvidedFile[] } {
  const all = Array.isArray(files) ? files.filter((f) => f && typeof f === 'object') : []
  return { pictures: all.filter((f) => text(f.name) === ''), documents: all.filter((f) => text(f.name) !== '') }
}

/** A note material (type 2); anything else holds files. */
export const isNote = (type: unknown) => codeIs(type, 2)
