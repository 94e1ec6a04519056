// The nickname rule.

/** 2 to 10 characters, each a CJK unified ideograph (U+4E00 to U+9FA5), a Latin letter or a digit. */
export const NICKNAME_RULE = /^[\u4E00-\u9FA5A-Za-z0-9]{2,10}$/

export function isNickname(value: string): boolean {
  return NICKNAME_RULE.test(value)
}
