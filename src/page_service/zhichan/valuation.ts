// The trademark valuation's input, handed from the form to the report through
// storage and sent as it stands to the valuation call.

/** Storage key of the valuation input; each valuation overwrites it. */
export const VALUATION_KEY = 'jiazhi_params'

export const VALUATION_REPORT = '/page_service/zhichan/jiazhi_jieguo'

export interface ValuationInput {
  /** The trademark's name as typed. */
  name: string
  /** The chosen industry's label. */
  hy_name: string
  /** The chosen registration class's label. */
  lb_name: string
  /** The registration date, "YYYY-MM-DD". */
  sj_name: string
}
