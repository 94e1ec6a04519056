// The company base data that report analysis needs, and the option lists it is chosen from.
import { sameCode } from '@/utils/codes'

/** One option of the server's lists: the code sent and stored, and its text. */
export interface BaseDataOption {
  key: string | number
  label: string
}

/** The company's saved facts, as the server answers and takes them. */
export interface CompanyBaseData {
  established?: string
  industry?: string | number
  scope?: string | number
  revenue_amount?: string | number
  business_scope?: string
}

export interface BaseDataLabels {
  scope?: BaseDataOption[]
  revenue_amount?: BaseDataOption[]
  industry?: BaseDataOption[]
}

export const optionsOf = (list: unknown): BaseDataOption[] =>
  Array.isArray(list) ? list.filter((o): o is BaseDataOption => !!o && typeof o === 'object') : []

/** Position of the option with this key; -1 when none has it. */
export const indexOfKey = (options: BaseDataOption[], key: unknown): number =>
  key === undefined || key === null || key === '' ? -1 : options.findIndex((o) => sameCode(o.key, key))
