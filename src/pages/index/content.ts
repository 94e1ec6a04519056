// Records and rules the content pages share: the server's content version and
// the reduced variant it selects, the home components, and the like and
// collect events the video player sends to every list that holds a video.
import { globals } from '@/globals'
import { codeIs, sameCode } from '@/utils/codes'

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

/** One video as the lists and the player hold it. */
export interface VideoRow {
  id: number | string
  title: string
  video_pic?: string
  video_path?: string
  type_name?: string
  view_permissions?: number | string
  is_like: number | string
  like_num: number
  is_collect: number | string
  collect_num: number
  share_num?: number
  sort?: number | string
  [key: string]: unknown
}

export const LIKE_CHANGED = 'like - changed'
export const COLLECT_CHANGED = 'collect - changed'

/** Payload of "like - changed" / "collect - changed": the flag as it was before the tap. */
export interface VideoEvent {
  id: number | string
  is_like?: number | string
  is_collect?: number | string
}

const FIELDS = {
  [LIKE_CHANGED]: ['is_like', 'like_num'],
  [COLLECT_CHANGED]: ['is_collect', 'collect_num'],
} as const

/**
 * Applies a player event to a list: the first row with the payload's id flips
 * to the state the player set (the payload holds the state before the tap: 1
 * becomes 0 and one fewer, anything else 1 and one more). The row's own flag
 * is not read. Returns whether a row changed.
 */
export function applyVideoEvent(
  rows: VideoRow[],
  event: typeof LIKE_CHANGED | typeof COLLECT_CHANGED,
  payload: VideoEvent,
): boolean {
  if (!payload) return false
  const row = rows.find((r) => sameCode(r.id, payload.id))
  if (!row) return false
  const [flag, count] = FIELDS[event]
  const wasOn = codeIs(payload[flag], 1)
  row[flag] = wasOn ? 0 : 1
  row[count] = (Number(row[count]) || 0) + (wasOn ? -1 : 1)
  return true
}

// The content pages' dates, local time.
export { dayDash, daySlash, fullTime } from '@/utils/time'
