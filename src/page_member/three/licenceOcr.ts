// Recognition of a business-licence picture by the server. The report
// request reads the name and credit code; the enterprise creation of the
// business cards reads all five fields.
import { globals } from '@/globals'
import { hideLoading, showLoading } from '@/ui'
import { api } from '@/utils/api'
import { codeIs } from '@/utils/codes'

/** What the server read from a licence. */
export interface LicenceFields {
  /** The enterprise's name. */
  kh_name: string
  /** The unified social credit code. */
  credit_code: string
  legal_representative: string
  /** The business scope. */
  rang_words: string
  address: string
}

/** `data` of a successful `ocrbusiness` answer. */
export interface LicenceOcrAnswer {
  /** 0: recognised; any other value: not recognised, and `data` is not read. */
  code: number | string
  data?: LicenceFields | null
}

/** The fields of a recognised licence, or null. */
export function recognisedLicence(answer: LicenceOcrAnswer | null | undefined): LicenceFields | null {
  if (!answer || !codeIs(answer.code, 0)) return null
  const d = (answer.data ?? {}) as Partial<LicenceFields>
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  return {
    kh_name: text(d.kh_name),
    credit_code: text(d.credit_code),
    legal_representative: text(d.legal_representative),
    rang_words: text(d.rang_words),
    address: text(d.address),
  }
}

/**
 * Asks the server to read the licence at `path` (relative to the API base),
 * under "识别中..." with a mask; resolves with the answer once it came, the
 * indicator hidden. Like every call it settles only on success, and a newer
 * recognition supersedes one still running.
 */
export function recognizeLicence(path: string): Promise<LicenceOcrAnswer> {
  showLoading({ title: '识别中...', mask: true })
  return api.ocrbusiness({ url: globals.$globalPath + path }).then((res) => {
    hideLoading()
    const data = res.data as LicenceOcrAnswer | null
    return data && typeof data === 'object' ? data : { code: '' }
  })
}
