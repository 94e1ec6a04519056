/*
 * Checks the table of endpoint names against the paths and functions built from it, then the two
 * helpers that compare codes. The catalogue tests compare the table with itself first, then boot a
 * quiet app and read from the fake server what a call posted. The code tests are plain tables of
 * inputs and need no app.
 */
import { describe, it, expect, afterEach } from 'vitest'
import type { Harness } from '@harness/index'
import { apiFamilies, apiPaths, type ApiName } from '@/utils/apiTable'
import { api, codeIs, sameCode } from '@/utils/api'
import { BASE, start, watch } from './fixture'

let app: Harness
// The first test boots no app, so app can still be undefined here.
afterEach(() => app?.unmount())

describe('the catalogue', () => {
  const families = Object.entries(apiFamilies) as [string, Record<string, string>][]
  const names = families.flatMap(([, fns]) => Object.keys(fns))

  it('holds 244 functions in 26 families, each name once, each on a path of its own under "/miniprogram/"', () => {
    expect(families).toHaveLength(26)
    expect(names).toHaveLength(244)
    // A set as large as the list shows that no name repeats across families. A repeat would lose
    // an entry, because apiPaths and api are single objects keyed by name.
    expect(new Set(names).size).toBe(244)
    expect(Object.keys(apiPaths)).toHaveLength(244)
    expect(new Set(Object.values(apiPaths)).size).toBe(244)
    for (const [family, fns] of families)
      for (const [name, last] of Object.entries(fns)) {
        // The family goes into the path exactly as spelled, case included: aicreate and aiCreate
        // in the rows below are two different families.
        expect(apiPaths[name as ApiName]).toBe(`/miniprogram/${family}/${last}`)
        expect(last).toMatch(/^[A-Za-z0-9]+$/)
      }
    expect(Object.keys(api).sort()).toEqual([...names].sort())
  })

  // Function name and last path segment often differ, so these rows pin the exact spelling that
  // goes over the wire.
  it.each([
    ['getFwalDetail', '/miniprogram/common/lawyercaseeetail'],
    ['historyList', '/miniprogram/common/viewlecorditems'],
    ['videoIsPermission', '/miniprogram/common/knowledgeljudgeitempermission'],
    ['like', '/miniprogram/common/like'],
    ['getKnowledgList', '/miniprogram/common/knowledge'],
    ['checkAppVersion', '/miniprogram/common/getAppConfig'],
    ['BindJiGuang', '/miniprogram/wechat/addJpushRegister'],
    ['shRes', '/miniprogram/wechat/shres'],
    ['CountpurchaseKnowledge', '/miniprogram/order/countpurchaseknowledge'],
    ['zxCancle', '/miniprogram/order/cancelConsult'],
    ['afreashCode', '/miniprogram/invitecode/sendCode'],
    ['unBind', '/miniprogram/invitecode/cancelbingding'],
    ['contractDetail', '/miniprogram/contract/contractDetailv1'],
    ['zxList', '/miniprogram/consult/contentItems'],
    ['taxBookEditd', '/miniprogram/tax/bookEdit'],
    ['taxJudge', '/miniprogram/tax/judge'],
    ['pinggu', '/miniprogram/aicreate/pinggu'],
    ['financingAnalysis', '/miniprogram/aiCreate/financingAnalysis'],
    ['QiNiuConfig', '/miniprogram/up_files/QiNiuConfig'],
    ['itemsLawyer', '/miniprogram/lawyer/getAiRuleItems'],
    ['taxReportitems', '/miniprogram/tax_report_analysis/items'],
    ['findPhoneReceive', '/miniprogram/coupon/findPhoneReceive'],
  ] as [ApiName, string][])('%s posts to %s', async (name, path) => {
    app = await start()
    void api[name]({ id: 7 })
    await app.flush()
    expect(app.server.calls.map((c) => [c.url, c.fields])).toEqual([[BASE + path, { id: '7' }]])
  })

  it('a function called without a record posts an empty form, still signed and with the token', async () => {
    app = await start()
    void api.checkToken()
    await app.flush()
    const call = app.server.last('checkToken')!
    expect(call.body).toBe('')
    expect(call.headers.Buthorization).toBeTruthy()
    expect(call.headers.Authorization).toBe('Bearer t1')
  })

  it('two calls of newMsgNotice in quick succession: only the second answer reaches its continuation', async () => {
    app = await start({ server: (s) => s.hold('newMsgNotice') })
    const first = watch(api.newMsgNotice())
    const second = watch(api.newMsgNotice())
    // Both calls are held without a flush. Each is answered with its own index, so is_new_msg 1
    // can come from the second call alone.
    app.server.held.forEach((h, i) => h.respond({ code: 1, data: { is_new_msg: i } }))
    await app.flush()
    expect(first.settled).toBe(false)
    expect(second.value?.data).toEqual({ is_new_msg: 1 })
  })
})

describe('codes compared by value', () => {
  // Loose equality would also take true, ' 1' and [1] for 1, and '' for 0. Digit strings do count
  // by value, so '01' equals 1.
  it.each([
    [1, 1, true],
    ['1', 1, true],
    ['401', 401, true],
    [401, 401, true],
    ['01', 1, true],
    [0, 1, false],
    ['', 0, false],
    [null, 0, false],
    [undefined, 0, false],
    [true, 1, false],
    [' 1', 1, false],
    ['1a', 1, false],
    [[1], 1, false],
  ])('codeIs(%j, %j) is %s', (value, n, same) => {
    expect(codeIs(value, n)).toBe(same)
  })

  // Null matches nothing, not even another null, while equal texts match even when they are not
  // numeric.
  it.each([
    [3, '3', true],
    ['3', '3', true],
    ['77', 77, true],
    [3, 4, false],
    ['abc', 'abc', true],
    ['abc', 'abd', false],
    [null, null, false],
    [null, 0, false],
  ])('sameCode(%j, %j) is %s', (a, b, same) => {
    expect(sameCode(a, b)).toBe(same)
  })
})
