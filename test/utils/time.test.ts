/*
 * Checks that server times, given in seconds as a number or as text, are formatted in the local
 * time zone, and that values holding no time give an empty text.
 */
import { describe, expect, it } from 'vitest'
import { dayChinese, dayDash, daySlash, dotTime, formatTime, fullTime, shortTime, todayOrDotTime } from '../../src/utils/time'

// 2025-03-07 09:05:04 local time
const t = new Date(2025, 2, 7, 9, 5, 4).getTime() / 1000

describe('server times in local time', () => {
  it.each([
    [dayDash, '2025-03-07'],
    [daySlash, '2025/03/07'],
    [dayChinese, '2025年3月7日'],
    [dotTime, '2025.03.07 09:05:04'],
    [shortTime, '2025-03-07 09:05'],
    [fullTime, '2025-03-07 09:05:04'],
  ])('%o', (format, text) => {
    expect(format(t)).toBe(text)
    expect(format(String(t))).toBe(text)
  })

  // 0 counts as no time, so it does not print a date in 1970.
  it.each([undefined, null, 0, '', 'abc'])('no time for %o', (v) => {
    expect(formatTime(v, 'YYYY-MM-DD')).toBe('')
    expect(todayOrDotTime(v)).toBe('')
  })

  it('today by the local calendar, across midnight', () => {
    const lateToday = new Date(2025, 2, 7, 23, 59, 59).getTime() / 1000
    // The time is in seconds but "now" is in milliseconds. Two seconds past midnight is enough to
    // lose 今天, since the calendar day decides, not the elapsed time.
    const earlyTomorrow = new Date(2025, 2, 8, 0, 0, 1).getTime()
    expect(todayOrDotTime(lateToday, new Date(2025, 2, 7, 0, 0, 0).getTime())).toBe('今天 23:59:59')
    expect(todayOrDotTime(lateToday, earlyTomorrow)).toBe('2025.03.07 23:59:59')
  })
})
