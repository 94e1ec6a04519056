// The nickname rule and the one decoding of a value the query carries.

/** 2 to 10 characters, each a CJK unified ideograph (U+4E00 to U+9FA5), a Latin letter or a digit. */
export const NICKNAME_RULE = /^[\u4E00-\u9FA5A-Za-z0-9]{2,10}$/

export function isNickname(value: string): boolean {
  return NICKNAME_RULE.test(value)
}

/**
 * A query value decoded once. A value that is not valid URI encoding (a bare
 * "%" from an opener that did not encode it) is kept as it came.
 */
export function decodeQueryValue(value: string): string {
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}
