// The rules of a report row, the purchase heading and the report download link.
import { describe, expect, it } from 'vitest'
import { globals } from '@/globals'
import { settings } from '@/settings'
import {
  authorizeRoute,
  memberDiscountText,
  reportDownloadLink,
  reportRowState,
  type ReportPriceRow,
} from '@/page_member/three/reportRecords'

describe('a report row by its status', () => {
  it.each([
    // status, ready, state line, delete, authorisation code
    [0, false, '', true, true],
    [1, false, '待授权…', true, true],
    ['2', false, '待授权…', true, true],
    [3, false, '报告生成中，请耐心等待…', false, false],
    [4, false, '报告生成中，请耐心等待…', false, false],
    [5, true, '', false, false],
    [6, false, '报告生成失败…', true, false],
    [7, true, '', false, false],
  ])('status %s', (status, ready, text, canDelete, canShowCode) => {
    const s = reportRowState(status)
    expect(s.ready).toBe(ready)
    // A ready row is checked for `ready` and `failed` only, so the other columns of statuses 5 and
    // 7 are not compared.
    if (!ready) expect({ text: s.text, canDelete: s.canDelete, canShowCode: s.canShowCode }).toEqual({ text, canDelete, canShowCode })
    // Status 6 alone counts as failed; 0 has no state line either, yet is not a failure.
    expect(s.failed).toBe(status === 6)
  })
})

describe('the purchase heading', () => {
  const row = (member_id: number | string, discount: number | string): ReportPriceRow => ({ price: 400, num: 1, member_id, member_name: '黄金会员', special: { discount, special_price: 340 } })
  // The first row decides the heading: 85 / 10 gives 8.5, and a first row with member id 0 gives
  // no heading even when a member row follows it. Ids and discounts may come as strings.
  it.each([
    [[row(2, 85)], '黄金会员（享8.5折）'],
    [[row('2', '90')], '黄金会员（享9折）'],
    [[row(0, 85)], ''],
    [[row(2, 100), row(0, 85)], '黄金会员（享10折）'],
    [[row(0, 85), row(2, 85)], ''],
    [[], ''],
  ])('%j gives "%s"', (rows, text) => {
    expect(memberDiscountText(rows)).toBe(text)
  })
})

describe('the download link', () => {
  it('carries the Base64 id and a token made at the moment, unencoded', () => {
    // A whole second, so t / 1000 is an integer and the expected token holds no fraction.
    const t = Date.UTC(2025, 2, 7, 6, 0, 0)
    const first = reportDownloadLink(12, t)
    const second = reportDownloadLink('12', t + 1000)
    // The token is the Base64 of the seconds followed by the suffix, so a link made one second
    // later differs only there.
    const token = (s: number) => btoa(String(s) + settings.signSuffix)
    // MTI= is the Base64 of '12', the same for the number and the string; its '=' stays as it is
    // instead of becoming %3D.
    expect(first).toBe(globals.$globalPath + 'miniprogram/tax/download?asd=MTI=&access_token=' + token(t / 1000))
    expect(second).toBe(globals.$globalPath + 'miniprogram/tax/download?asd=MTI=&access_token=' + token(t / 1000 + 1))
  })
})

describe('the authorisation page address', () => {
  it('encodes its values, and adds a title only when given', () => {
    // Without encoding, the '&' in the picture address and in 'A&B' would split the query and cut
    // both values short.
    expect(authorizeRoute('https://q.example.com/a.png?x=1&y=2', 'A&B', '税融分析报告')).toBe(
      '/page_member/three/authorize?qr_code_pic=https%3A%2F%2Fq.example.com%2Fa.png%3Fx%3D1%26y%3D2&company_name=A%26B&title=%E7%A8%8E%E8%9E%8D%E5%88%86%E6%9E%90%E6%8A%A5%E5%91%8A',
    )
    // A missing picture address leaves its key with an empty value, whereas a missing title drops
    // the key altogether.
    expect(authorizeRoute(undefined, '云杉')).toBe('/page_member/three/authorize?qr_code_pic=&company_name=%E4%BA%91%E6%9D%89')
  })
})
