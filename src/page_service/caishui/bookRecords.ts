// The monthly bookkeeping materials as the server keeps them, and what their
// status means to the pages.
import { codeIs, codeValue } from '@/utils/codes'
import type { FileItem } from './fileItems'

/** One month's materials. */
export interface BookRecord {
  id: number | string
  year: number | string
  /** 1 to 12, shown as sent. */
  month: number | string
  status: BookStatus | number | string
  /** Server time of the first submission. */
  created_at: number | string
  /** Server time of the last change. */
  updated_at: number | string
  /** Only in the single record. */
  remark?: string | null
  bank?: FileItem[] | string | null
  invoice?: FileItem[] | string | null
}

/** `status` of a record: 1 may still change, 2 and 3 statements being made, 4 made. */
export const BookStatus = { changeable: 1, making: 2, queued: 3, made: 4 } as const
export type BookStatus = (typeof BookStatus)[keyof typeof BookStatus]

/** Whether the user may still change or delete the record's materials. */
export function bookChangeable(status: unknown): boolean {
  return codeIs(status, BookStatus.changeable)
}

/** How far a month has come: materials submitted, statements made, or nothing to say. */
export function bookStage(status: unknown): 'submitted' | 'made' | null {
  const v = codeValue(status)
  if (v === undefined || v > BookStatus.made) return null
  return v === BookStatus.made ? 'made' : 'submitted'
}

/** The record's period as the pages write it: year and month as sent, joined by "-". */
export function bookPeriod(r: Pick<BookRecord, 'year' | 'month'>): string {
  return `${r.year}-${r.month}`
}
