// What the telephone consultation pages share: the service notes, the
// half-days of the appointment picker, and the clock and date texts.
import { codeValue } from '@/utils/codes'
import { isMobile, MOBILE_ERROR } from '@/utils/validate'
import type { ConsultTree } from '../consultTree'

/** The half-days of the picker's second column, with the code each is sent as. */
export const HALF_DAYS = [
  { text: '上午', value: 1 },
  { text: '下午', value: 2 },
] as const

/** The four lines of "服务说明", in the tree's wording, for a call of `duration` minutes. */
export function serviceNotes(tree: ConsultTree, duration: unknown): string[] {
  const [third, fourth] = tree.texts.phoneNotes34
  return [
    '1.在简述问题里输入想要咨询的问题',
    '2.预约沟通时间，工作时间上午11:00后只能预约下午时间',
    third,
    fourth + String(duration ?? '') + '分钟',
  ]
}

/** What the booking form holds. */
export interface BookingForm {
  content: string
  phone: string
  code: string
  selectDate: string
}

/** The toast of the first check the form fails, or null when it may be sent. */
export function bookingProblem(form: BookingForm): string | null {
  if (!form.content.trim() || !form.code.trim() || !form.selectDate.trim()) return '必填项不能为空'
  return phoneProblem(form.phone)
}

/** The toast for a phone number that cannot take an SMS code, or null. */
export function phoneProblem(phone: string): string | null {
  if (!phone.trim()) return '手机号不能为空'
  // The number as typed: a blank before or after it is an error too.
  if (!isMobile(phone)) return MOBILE_ERROR
  return null
}

const two = (n: number) => String(n).padStart(2, '0')

/** Seconds as "HH:mm:ss"; hours past a day count on ("25:00:00"). */
export function clockText(seconds: number): string {
  const s = Math.max(0, Math.floor(Number.isFinite(seconds) ? seconds : 0))
  return `${two(Math.floor(s / 3600))}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`
}

/** Unix seconds as "YYYY-MM-DD HH:MM:SS" in local time; '' when there is no time. */
export function dateTimeText(value: unknown): string {
  const s = codeValue(value)
  if (!s) return ''
  const d = new Date(s * 1000)
  return (
    `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ` +
    `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
  )
}

/** Unix seconds as "YYYY-MM-DD" in local time; '' when there is no time. */
export function dateText(value: unknown): string {
  return dateTimeText(value).slice(0, 10)
}
