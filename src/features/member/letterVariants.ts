// The two letter services, lawyer letters and reminder letters: one page, and
// a variant per service for what differs.
import { settings } from '@/settings'
import { codeIs } from '@/utils/codes'

/** One letter request (`records` of `hexiaoRecord`). */
export interface MemberWriteOff {
  /** The opposing party (lawyer letters). */
  subject?: string
  /** The person reminded (reminder letters). */
  debtor?: string
  /** The drafting lawyer; '' while none is named. */
  realname?: string
  /** Unix seconds of the write-off; '' until then. */
  hexiaotime?: number | string
  createtime?: number | string
  /** The delivered letter, relative to the API server base; null (or '') until delivered. */
  fujian?: string | null
  /** 0: voided, no unit consumed. */
  isactive?: number | string
  [field: string]: unknown
}

/** `data` of `hexiaoRecord`. */
export interface LetterRecords {
  product?: { description?: string; num?: number | string; is_expire?: number | string }
  records?: MemberWriteOff[]
}

export interface LetterVariant {
  title: string
  bg: string
  icon: string
  /** Fold the entitlement description at this height (px); none: shown whole. */
  foldHeight?: number
  listLabel: string
  /** The record field and form field of the other party's name. */
  nameField: 'subject' | 'debtor'
  /** The popup's heading; '' for none. */
  heading: () => string
  nameLabel: string
  namePlaceholder: string
  reasonLabel: string
  reasonPlaceholder: string
  /** Whether the reason is tested after trimming blanks. */
  trimReason: boolean
  call: 'addLawyerLetter' | 'addReminderLetter'
  /** Fields sent besides the ids, the name and the reason. */
  extraFields: Record<string, string>
  /** The download sheet's file name. */
  fileName: (record: MemberWriteOff) => string
  button: string
}

export const lawyerLetters: LetterVariant = {
  title: '律师函',
  bg: 'member/lvshi-bg.png',
  icon: 'member/lvshi-icon.png',
  foldHeight: 200,
  listLabel: '律师函列表',
  nameField: 'subject',
  heading: () => '发函律所:' + settings.lawFirmName,
  nameLabel: '对方主体名称',
  namePlaceholder: '请输入对方主体名称',
  reasonLabel: '律师函事由',
  reasonPlaceholder: '请输入律师函事由',
  trimReason: true,
  call: 'addLawyerLetter',
  extraFields: {},
  fileName: (r) => String(r.subject ?? '') + '律师函',
  button: '申请律师函',
}

export const reminderLetters: LetterVariant = {
  title: '催告函件',
  bg: 'member/cuigaohan-bg.png',
  icon: 'member/cuigaohan-icon.png',
  listLabel: '催告函列表',
  nameField: 'debtor',
  heading: () => '',
  nameLabel: '被催告人名称',
  namePlaceholder: '请输入被催告人姓名',
  reasonLabel: '催告事由',
  reasonPlaceholder: '请输入催告事由',
  trimReason: false,
  call: 'addReminderLetter',
  // the page offers no attachment
  extraFields: { file: '', file_name: '' },
  fileName: (r) => String(r.debtor ?? '') + '催告函件',
  button: '申请催告函',
}

/** A delivered letter has a file; '' counts as none, like null. */
export function hasLetterFile(record: MemberWriteOff): boolean {
  return typeof record.fujian === 'string' && record.fujian !== ''
}

/** What a row shows on its right. */
export function letterState(record: MemberWriteOff): 'file' | 'voided' | 'drafting' {
  if (hasLetterFile(record)) return 'file'
  if (codeIs(record.isactive, 0)) return 'voided'
  return 'drafting'
}
