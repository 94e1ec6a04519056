// The step rating page and the write-off records page share one design;
// what sets them apart.
import type { ReadBackEvent } from '@/features/member/readBack'

export interface RatingVariant {
  /** One workflow step, or the write-offs of a quota line. */
  kind: 'step' | 'writeOff'
  /** The order of the read-back events when opened from the messages tab. */
  readBack: readonly ReadBackEvent[]
}

export const stepVariant: RatingVariant = { kind: 'step', readBack: ['shouldFreash', 'updateService'] }
export const writeOffVariant: RatingVariant = { kind: 'writeOff', readBack: ['updateService', 'shouldFreash'] }

/** One completed workflow step (`myServiceTrends`). */
export interface StepRecord {
  product_title?: string | null
  title?: string | null
  lawyer_name?: string | null
  endtime?: number | string | null
  beizhu?: string | null
  appraise_score?: number | string | null
  appraise_content?: string | null
  fujian?: string | null
}

/** One delivery from a quota line (`hxRecord`). */
export interface ServiceWriteOff {
  id: number | string
  producttitle?: string | null
  lawyer_name?: string | null
  createtime?: number | string | null
  xiaofeis?: number | string | null
  unitname?: string | null
  beizhu?: string | null
  fujian?: string | null
  appraise_score?: number | string | null
  appraise_content?: string | null
}
