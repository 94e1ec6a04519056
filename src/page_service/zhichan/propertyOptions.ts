// The option lists of the intellectual-property forms, as `propertyCommon`
// answers them. The app holds no option texts of its own.
import type { TrademarkClass } from './trademarks'

/** One option: `label` is shown and chosen. */
export interface PropertyOption {
  key?: number | string
  label: string
}

export interface PropertyOptions {
  trademark_class: TrademarkClass[]
  industry: PropertyOption[]
  trademark_feature: PropertyOption[]
  trademark_word_limit: PropertyOption[]
  language: PropertyOption[]
}

const LISTS = ['trademark_class', 'industry', 'trademark_feature', 'trademark_word_limit', 'language'] as const

/** The lists of an answer; a list that is missing or malformed is empty. */
export function propertyOptionsOf(data: unknown): PropertyOptions {
  const d = (data && typeof data === 'object' ? data : {}) as Record<string, unknown>
  const out = {} as Record<(typeof LISTS)[number], PropertyOption[]>
  for (const name of LISTS) {
    const list = d[name]
    out[name] = Array.isArray(list)
      ? list
          .filter((o): o is Record<string, unknown> => !!o && typeof o === 'object')
          .map((o) => ({ ...o, label: o.label === undefined || o.label === null ? '' : String(o.label) }) as PropertyOption)
      : []
  }
  return out as PropertyOptions
}
