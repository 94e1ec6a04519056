// Trademark records as the search and the detail answer them, the class picker
// built from a search's facets, the status tag's colours, and the summary a
// purchase request carries to the lead form.
import { routeUrl } from '@/kit/routeUrl'
import { sameCode } from '@/utils/codes'

export type ClassKey = number | string

/** A class of `trademark_class` (one of the intellectual-property option lists). */
export interface TrademarkClass {
  key: ClassKey
  label: string
}

/** One hit of a trademark search. */
export interface TrademarkRow {
  tmImg?: string
  tmName?: string
  currentStatus?: string
  regNo?: string | number
  intCls?: ClassKey
  intClsName?: string
  applicantCn?: string
}

/** Hits per class among a search's results. */
export interface TrademarkFacet {
  key: ClassKey
  value: number | string
}

/** The `data` of a trademark search. */
export interface TrademarkSearchAnswer {
  results?: TrademarkRow[]
  allRecords?: number | string
  facets?: TrademarkFacet[]
}

export interface TrademarkGoods {
  goodsCode?: string
  goodsName?: string
  /** The text "true" for an item struck from the registration. */
  beDeleted?: string | boolean
}

/** The server's record of one trademark. */
export interface TrademarkDetail extends TrademarkRow {
  appDate?: string
  addressCn?: string
  agent?: string
  goods?: TrademarkGoods[]
  announcementDate?: string
  regDate?: string
  privateDate?: string
  legalStatus?: string
}

/** What a purchase request is about, kept under "shangbiao" for the lead form. */
export interface TrademarkSummary {
  tmName: string
  currentStatus: string
  regNo: string
  /** Class number and class name, joined by "-". */
  intCls: string
  appDate: string
  tmImg: string
  legalStatus: string
}

export const SUMMARY_KEY = 'shangbiao'

/** Rows a search page holds; a shorter page is the last one. */
export const TRADEMARK_PAGE_SIZE = 30

export const ALL_CLASSES_KEY = ''

/** A row of the class picker. */
export interface ClassPickerRow {
  key: ClassKey
  label: string
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** Class number and name as one line: "25-服装鞋帽". */
export const classLine = (row: Pick<TrademarkRow, 'intCls' | 'intClsName'>): string => text(row.intCls) + '-' + text(row.intClsName)

/**
 * The class picker of a search: in the facets' order, a row for every class
 * whose key is the facet's (a number and its digit text are the same key),
 * labelled with the facet's count; an all-classes row with the total first
 * whenever the answer has a facet at all.
 */
export function classPickerRows(facets: unknown, classes: readonly TrademarkClass[], total: unknown): ClassPickerRow[] {
  const list = Array.isArray(facets) ? (facets as TrademarkFacet[]).filter((f) => f && typeof f === 'object') : []
  const rows: ClassPickerRow[] = []
  for (const facet of list) {
    for (const c of classes) {
      if (sameCode(c.key, facet.key)) rows.push({ key: c.key, label: text(c.label) + '(' + text(facet.value) + ')' })
    }
  }
  if (list.length) rows.unshift({ key: ALL_CLASSES_KEY, label: '全部(' + text(total) + ')' })
  return rows
}

export type StatusTone = 'registered' | 'refused' | 'pending'

/** The colour of a status tag: green registered, red refused or invalid, blue anything else. */
export function statusTone(status: unknown): StatusTone {
  const s = text(status)
  if (s === '已注册') return 'registered'
  if (s === '已驳回' || s === '已无效') return 'refused'
  return 'pending'
}

/** A date or notice text, "-" when the server sent none. */
export const orDash = (v: unknown): string => (text(v) === '' ? '-' : text(v))

/** The term of the exclusive right, "-" when it has no date on either side. */
export const termOrDash = (v: unknown): string => (text(v) === '至' ? '-' : text(v))

/** Whether a goods item was struck from the registration. */
export const goodsStruck = (g: TrademarkGoods): boolean => text(g.beDeleted) === 'true'

/** The summary of a trademark, copied from its detail. */
export function summaryOf(d: TrademarkDetail): TrademarkSummary {
  return {
    tmName: text(d.tmName),
    currentStatus: text(d.currentStatus),
    regNo: text(d.regNo),
    intCls: classLine(d),
    appDate: text(d.appDate),
    tmImg: text(d.tmImg),
    legalStatus: text(d.legalStatus),
  }
}

/** The stored summary, or null when what is stored is not one. */
export function readSummary(stored: unknown): TrademarkSummary | null {
  if (!stored || typeof stored !== 'object') return null
  const s = stored as Partial<Record<keyof TrademarkSummary, unknown>>
  return {
    tmName: text(s.tmName),
    currentStatus: text(s.currentStatus),
    regNo: text(s.regNo),
    intCls: text(s.intCls),
    appDate: text(s.appDate),
    tmImg: text(s.tmImg),
    legalStatus: text(s.legalStatus),
  }
}

/** The JSON a purchase lead carries about its trademark, keys in the server's order. */
export function purchaseDesc(s: TrademarkSummary): string {
  return JSON.stringify({
    intCls: s.intCls,
    tmName: s.tmName,
    appDate: s.appDate,
    tmImg: s.tmImg,
    legalStatus: s.legalStatus,
    currentStatus: s.currentStatus,
  })
}

/** The detail page of a search hit; both values go URI-encoded. */
export const detailUrl = (row: Pick<TrademarkRow, 'intCls' | 'regNo'>): string =>
  routeUrl('page_service/zhichan/sb_details', { intCls: text(row.intCls), regNo: text(row.regNo) })

/** The results page of a keyword, as typed. */
export const resultsUrl = (keyword: string): string => routeUrl('page_service/zhichan/search_list', { search_data: keyword })

/** The rows of an answer that are records. */
export function recordsOf<T>(list: unknown): T[] {
  return Array.isArray(list) ? (list.filter((r) => !!r && typeof r === 'object') as T[]) : []
}
