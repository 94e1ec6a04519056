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

/**
 * A server flag read by value: true, a non-zero number, a non-empty text that
 * is not a zero, or a record. false, 0, "0", "", null and absent are not set.
 */
export function flagSet(value: unknown): boolean {
  if (typeof value === 'boolean') return value
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value)
  if (typeof value === 'string') {
    const t = value.trim()
    if (t === '') return false
    const n = codeValue(t)
    return n === undefined ? true : n !== 0
  }
  return value !== null && typeof value === 'object'
}

/** What the hub says of the latest record: its period and, by status, the lines shown. */
export interface BookStatusLines {
  /** "已为您生成" + period + "期报表" */
  made: boolean
  /** "报表还未生成，您可点击下方资料上传" */
  none: boolean
  /** "您已填报" + period + "期资料" */
  submitted: boolean
  /** The second line under "您已填报". */
  hint: '' | '如有修改可前往上传记录选择对应记录进行修改' | '报表生成中，请稍后查看'
  period: string
}

export function bookStatusLines(record: Pick<BookRecord, 'year' | 'month' | 'status'> | null | undefined): BookStatusLines {
  if (!record) return { made: false, none: true, submitted: false, hint: '', period: '' }
  const stage = bookStage(record.status)
  const v = codeValue(record.status)
  return {
    made: stage === 'made',
    none: false,
    submitted: stage === 'submitted',
    hint:
      v === BookStatus.changeable
        ? '如有修改可前往上传记录选择对应记录进行修改'
        : v === BookStatus.making || v === BookStatus.queued
          ? '报表生成中，请稍后查看'
          : '',
    period: bookPeriod(record),
  }
}
