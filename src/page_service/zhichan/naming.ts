// AI brand naming: the input the form hands to the result page, the proposals
// the server makes, the one chosen for registration, and the lines built from
// them.

/** What the user asked for; stored under "qiming_params" and sent as the AI call's body. */
export interface NamingInput {
  hy_name: string
  /** As typed; several words may be separated by blanks. */
  keywords: string
  tz_name: string
  xz_name: string
  yy_name: string
}

/** One name the AI proposes. */
export interface NameProposal {
  name?: string
  yuyi?: string
}

/** The proposal chosen for registration, stored under "qiming" for the lead form. */
export interface ChosenName {
  title: string
  desc: string
}

export const NAMING_INPUT_KEY = 'qiming_params'
export const CHOSEN_NAME_KEY = 'qiming'

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
const record = (v: unknown): Record<string, unknown> | null => (v && typeof v === 'object' ? (v as Record<string, unknown>) : null)

export function readNamingInput(stored: unknown): NamingInput {
  const s = record(stored) ?? {}
  return { hy_name: text(s.hy_name), keywords: text(s.keywords), tz_name: text(s.tz_name), xz_name: text(s.xz_name), yy_name: text(s.yy_name) }
}

/** The stored choice, or null when what is stored is not one. */
export function readChosenName(stored: unknown): ChosenName | null {
  const s = record(stored)
  return s ? { title: text(s.title), desc: text(s.desc) } : null
}

export const chosenNameOf = (p: NameProposal): ChosenName => ({ title: text(p.name), desc: text(p.yuyi) })

/** The sentence over the proposals: the word limit is named before the brand character. */
export const namingSummary = (i: NamingInput): string =>
  '根据您的需求，为您设计了关于' + i.hy_name + '行业的商标名称，这些名称都包含了“' + i.keywords + '”，并具有命名字数“' + i.xz_name +
  '”、品牌调性“' + i.tz_name + '”、偏好语言“' + i.yy_name + '”的特征'

/** The JSON a registration lead carries about its name, keys in the server's order. */
export const registerDesc = (c: ChosenName): string => JSON.stringify({ goods_name: c.title, goods_moral: c.desc })
