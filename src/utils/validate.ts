// Input rules shared by the forms.

/** What the forms say about a wrong phone number. */
export const MOBILE_ERROR = '手机号错误'
/** The same, as the phone and password login form says it. */
export const MOBILE_FORMAT_ERROR = '手机号格式不正确'

/** A mainland mobile number: 11 digits, a 1 followed by a digit from 3 to 9. */
export function isMobile(phone: string): boolean {
  return typeof phone === 'string' && /^1[3-9]\d{9}$/.test(phone)
}
