/*
 * Checks how message times are worded and which entries get a time label. Every case passes its
 * own current time, taken from the fixed NOW, so the real clock has no part in the results. Entry
 * times are in seconds while that current time is in milliseconds, and mixing the two would move
 * every expected day.
 */
import { describe, it, expect } from 'vitest'
import { rowTime, labelTime, labelled } from '@/features/messages/msgTime'
import { NOW, NOW_S, sec } from './fixtures'

const now = NOW.getTime()

describe('times of rows and labels at 2024-06-12 10:30', () => {
  const cases: [string, number, string, string][] = [
    ['later today', NOW_S + 3600, '11:30', '11:30'],
    ['the start of today', sec(2024, 6, 12), '00:00', '00:00'],
    ['just before today', sec(2024, 6, 11, 23, 59, 59), '昨天 23:59', '昨天 23:59'],
    ['the start of yesterday', sec(2024, 6, 11, 0, 0), '昨天 00:00', '昨天 00:00'],
    ['just before yesterday', sec(2024, 6, 10, 23, 59), '2024-6-10', '2024年6月10日 23:59'],
    ['a year before', sec(2023, 11, 3, 8, 7), '2023-11-3', '2023年11月3日 08:07'],
  ]
  it.each(cases)('%s', (_, t, row, label) => {
    expect(rowTime(t, now)).toBe(row)
    expect(rowTime(String(t), now)).toBe(row)
    expect(labelTime(t, now)).toBe(label)
  })

  it('shows nothing for a missing time', () => {
    expect(rowTime(undefined, now)).toBe('')
    expect(labelTime('', now)).toBe('')
  })
})

describe('which entries carry a label', () => {
  const at = (...ts: number[]): { t: unknown }[] => ts.map((t) => ({ t }))
  it.each<[string, { t: unknown }[], number, boolean[]]>([
    ['the gap itself is no label', at(0, 300, 600), 300, [false, false, false]],
    ['one second more is', at(0, 301, 602), 300, [false, true, true]],
    ['texts of numbers count', [{ t: '0' }, { t: '21601' }], 21600, [false, true]],
  ])('%s', (_, items, gap, want) => {
    // The last argument changes the first entry alone, which has no earlier one to measure from.
    // With a gap of 300, times 0 and 300 give no label, 0 and 301 do.
    expect(labelled(items, (i) => i.t, gap, false)).toEqual(want)
    expect(labelled(items, (i) => i.t, gap, true)).toEqual([true, ...want.slice(1)])
  })
})
