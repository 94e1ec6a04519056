// Records and rules the content pages share: the server's content version and
// the reduced variant it selects, and the home components.
import { globals } from '@/globals'

/** One middle banner of the home; the home shows the first only. */
export interface HomeBanner {
  path: string
  targeturl?: string
}

/** `data` of `getIndexComponent`. */
export interface HomeComponents {
  middle: HomeBanner[]
  /** Read by the finance-and-tax home: the enterprise report ids of entries 0 to 2. */
  tax_banner: { id: number | string }[]
  /** The server's content version; a number is accepted too. */
  version_no?: string | number
  [key: string]: unknown
}

/** The answer of `getVersionNo`. */
export interface VersionAnswer {
  data: { info: { version_no?: string | number } }
}

/** The server's version out of a `getVersionNo` answer ('' when it holds none). */
export function versionOf(answer: Partial<VersionAnswer> | undefined | null): string | number {
  return answer?.data?.info?.version_no ?? ''
}

/**
 * Whether the server's content version selects the reduced variant: a text
 * matches the build's version as text ("0871"), a number by its value (871);
 * nothing, an empty text or anything else never matches.
 */
export function isReviewMode(version: unknown): boolean {
  const own = globals.$globalVersion
  if (typeof version === 'number') return Number.isFinite(version) && version === Number(own)
  if (typeof version === 'string') return version !== '' && version === own
  return false
}

/** The content version every content call that asks for it sends as `version_no_base`. */
export const versionNoBase = () => globals.$globalVersion

// The content pages' dates, local time.
export { dayDash, daySlash, fullTime } from '@/utils/time'
