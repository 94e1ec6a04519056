// The consultation home: the stored-token test on every show, its calls, the
// ticker, the rating summary and rows, the once-per-life ongoing notice, and
// pull-down.
import { afterEach, describe, expect, it } from 'vitest'
import type { FakeServer, Harness } from '@harness/index'
import { navigateBack } from '@/shell'
import { setStorageSync } from '@/platform'
import { tickerPairs } from '@/pages/index/onlineservice/home/ticker'
import { HOME, LAW_HISTORY, PRODUCTS, callNames, ok, openPage, opened, pageRoot, starsOf } from './fixture'

let app: Harness
// The optional call covers a test that fails before any page was opened and `app` filled.
afterEach(() => app?.unmount())

/**
 * The number in each row tells the rows apart: row 1 carries 动态1 and 138****0001, which the
 * carousel test looks for in the first pair.
 */
const tickerRows = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ msg: `动态${i + 1}`, user_phone: `138****000${i + 1}`, type_name: '图文咨询' }))

/**
 * Answers for a home that loads without errors: by default five ticker rows and no ongoing
 * consultation. A test that needs another answer calls this first and then registers its own for
 * the same call.
 */
function world(s: FakeServer, over: { ongoing?: boolean; ticker?: number } = {}) {
  s.on('zxProducts', ok({ list: PRODUCTS }))
  s.on('judge', ok({ consult_id: 0, service_status: 0 }))
  s.on('appraisalAverage', ok({ appraisal_score: '4.7', appraisal_sum: 1288 }))
  // The two rows differ on purpose. The first has no avatar and a numeric score, the second an
  // avatar and a score sent as a string, so the row test covers the fallback picture and both
  // score types.
  s.on(
    'appraisalItems',
    ok({
      list: [
        { user_avatarurl: '', user_phone: '139****1234', appraisal_score: 4, appraisal_content: '回复很快，很专业' },
        { user_avatarurl: 'https://img.example.com/a.png', user_phone: '137****8888', appraisal_score: '5', appraisal_content: '解答详细' },
      ],
    }),
  )
  s.on('zxLunbo', ok({ list: tickerRows(over.ticker ?? 5) }))
  s.on('findOnGoingConsult', ok({ bool: over.ongoing ?? false }))
}

/** Away to the history and back: one more show of the home. */
async function reshow(a: Harness) {
  await a.open(LAW_HISTORY)
  navigateBack()
  await a.flush()
}

/**
 * Names in the order they were called. zxItems is left out, so a comparison neither demands nor
 * forbids it.
 */
const homeCalls = (a: Harness) => callNames(a).filter((n) => n !== 'zxItems')

describe('login by stored token', () => {
  // An empty token and a storage without the key are separate cases, and both must count as logged
  // out.
  it.each([{ token: '' }, { token: undefined }])('without a token (%o) only the placeholder shows and nothing is asked', async ({ token }) => {
    app = await openPage(HOME, { storage: token === undefined ? {} : { token }, server: world })
    expect(app.sees('立即登录')).toBe(true)
    expect(app.sees('即时服务')).toBe(false)
    expect(app.server.calls).toHaveLength(0)
  })

  it('a logged-in show asks for products, ratings, ticker and the ongoing check', async () => {
    app = await openPage(HOME, { server: world })
    // Comparing the whole array fixes the order as well as the set, so an added, missing or moved
    // call fails here.
    expect(homeCalls(app)).toEqual([
      'zxProducts',
      'appraisalAverage',
      'appraisalItems',
      'zxLunbo',
      'findOnGoingConsult',
      'judge',
    ])
    expect(app.server.last('appraisalItems')?.fields).toEqual({ limit: '20' })
    expect(app.sees('立即登录')).toBe(false)
  })

  it('the test runs on every show: a token removed meanwhile brings the placeholder, a new one the page', async () => {
    app = await openPage(HOME, { server: world })
    // Storage is changed directly while the page stays open, so nothing tells the page about it.
    // Only the test on the next show can notice.
    setStorageSync('token', '')
    const before = app.server.calls.length
    await reshow(app)
    expect(app.sees('立即登录')).toBe(true)
    expect(homeCalls(app).slice(before)).toEqual([])
    setStorageSync('token', 't2')
    await reshow(app)
    expect(app.sees('立即登录')).toBe(false)
    expect(app.sees('¥29.90/10条')).toBe(true)
    // One request comes from the first show and one from the show with the new token. The show
    // without a token in between adds none.
    expect(app.server.callsTo('zxProducts')).toHaveLength(2)
  })
})

describe('ticker', () => {
  // Rows are cut into twos in order and an odd last row stands alone: 5 rows give 2, 2, 1. No rows
  // give no pairs at all, not one empty pair.
  it.each([
    { rows: 5, pairs: [2, 2, 1] },
    { rows: 4, pairs: [2, 2] },
    { rows: 1, pairs: [1] },
    { rows: 0, pairs: [] },
  ])('$rows rows make pairs $pairs', ({ rows, pairs }) => {
    expect(tickerPairs(tickerRows(rows)).map((p) => p.length)).toEqual(pairs)
  })

  // Without a ticker element this yields NaN, so an expectation of 0 cannot pass on a page that
  // shows no ticker.
  const current = (a: Harness) => Number(pageRoot(a).querySelector('.zx-ticker')?.getAttribute('data-current'))
  const strip = (a: Harness) => pageRoot(a).querySelector('.zx-ticker__strip') as HTMLElement

  it('moves on every 3000 ms with a 500 ms slide and wraps from the last pair to the first', async () => {
    app = await openPage(HOME, { server: world })
    // The strip also holds a marked copy of the first pair for the wrap. Counted with the others
    // it would add a fourth entry to the 2, 2, 1 below.
    const items = pageRoot(app).querySelectorAll('.zx-ticker__item:not(.zx-ticker__item--copy)')
    expect([...items].map((i) => i.querySelectorAll('.zx-ticker__line').length)).toEqual([2, 2, 1])
    expect(items[0].textContent).toContain('动态1')
    expect(items[0].textContent).toContain('138****0001用户购买了')
    expect(items[0].textContent).toContain('图文咨询')
    expect(current(app)).toBe(0)
    // 2999 ms and then 1 ms more pin the step to exactly 3000 ms.
    await app.advance(2999)
    expect(current(app)).toBe(0)
    await app.advance(1)
    expect(current(app)).toBe(1)
    expect(strip(app).style.transition).toBe('transform 500ms')
    await app.advance(3000)
    expect(current(app)).toBe(2)
    // on to the copy of the first pair, then back to the first pair unseen
    await app.advance(3000)
    // The index is back at 0 as soon as the slide to the copy begins. Only when those 500 ms are
    // over does the strip jump to 0% with the transition off. With the transition still on, the
    // jump would be seen as a slide backwards through all pairs.
    expect(current(app)).toBe(0)
    await app.advance(500)
    expect(strip(app).style.transition).toBe('none')
    expect(strip(app).style.transform).toBe('translateY(0%)')
    // The clock stands at 9500 ms here, so going on to 12500 ms spans one more step, from pair 0
    // to pair 1.
    await app.advance(3000)
    expect(current(app)).toBe(1)
  })

  it('a single pair stands still', async () => {
    // Two rows make a single pair, and 9000 ms would be time for three steps. The page then needs
    // neither the copy nor a timer, which is why `owned` is 0 here but 1 in the next test.
    app = await openPage(HOME, { server: (s) => world(s, { ticker: 2 }) })
    await app.advance(9000)
    expect(current(app)).toBe(0)
    expect(pageRoot(app).querySelector('.zx-ticker__item--copy')).toBeNull()
    expect(app.owned(app.top()!)).toBe(0)
  })

  it('new ticker rows start the carousel over with one timer', async () => {
    app = await openPage(HOME, { server: world })
    await app.advance(3000)
    expect(current(app)).toBe(1)
    // Pulling down asks for the ticker again and gets the same five rows. The index must return to
    // 0 and the old timer must go: with two timers running, the next 3000 ms would lead to pair 2
    // instead of 1.
    await app.pullDown()
    expect(current(app)).toBe(0)
    expect(app.owned(app.top()!)).toBe(1)
    await app.advance(3000)
    expect(current(app)).toBe(1)
  })
})

describe('ratings', () => {
  it('shows the summary with half stars, and each row with its stars, score and avatar', async () => {
    app = await openPage(HOME, { server: world })
    for (const t of ['4.7分', '综合评价', '已服务1288人', '综合评分', '服务客户', '平均响应', '用户评论'])
      expect(app.sees(t)).toBe(true)
    expect(app.sees(/15\s*分钟/)).toBe(true)
    // 4.7 lies nearer to 4.5 than to 5, hence four full stars and a half one.
    expect(starsOf(pageRoot(app).querySelector('.zx-rates__average'))).toEqual({ full: 4, half: 1 })
    const rows = [...pageRoot(app).querySelectorAll('.zx-rate')]
    expect(rows).toHaveLength(2)
    expect(rows[0].querySelector('img')?.getAttribute('src')).toBe('static/head1.png')
    expect(rows[1].querySelector('img')?.getAttribute('src')).toBe('https://img.example.com/a.png')
    expect(rows[0].textContent).toContain('4.0分')
    expect(rows[1].textContent).toContain('5.0分')
    expect(rows[0].textContent).toContain('回复很快，很专业')
    expect(starsOf(rows[0].querySelector('.van-rate'))).toEqual({ full: 4, half: 0 })
  })

  // The results fit rounding to the nearest half: 4.2 goes to 4, 4.3 to 4.5 and 4.8 to 5. An empty
  // score counts as 0, and a string works like a number.
  it.each([
    { score: '4.2', full: 4, half: 0 },
    { score: '4.3', full: 4, half: 1 },
    { score: 4.8, full: 5, half: 0 },
    { score: '', full: 0, half: 0 },
  ])('an average of $score shows $full full and $half half stars', async ({ score, full, half }) => {
    app = await openPage(HOME, {
      server: (s) => {
        world(s)
        // Registered after `world`, so this answer takes the place of the average given there.
        s.on('appraisalAverage', ok({ appraisal_score: score, appraisal_sum: 3 }))
      },
    })
    expect(starsOf(pageRoot(app).querySelector('.zx-rates__average'))).toEqual({ full, half })
  })
})

describe('ongoing consultation notice', () => {
  it('shows once per page life, and its confirm opens the history', async () => {
    app = await openPage(HOME, { server: (s) => world(s, { ongoing: true }) })
    expect(app.modal()).toEqual({
      title: '',
      content: '您有订单正在进行中，是否立即前往查看，稍后也可前往咨询历史查看',
      buttons: ['取消', '立即前往'],
    })
    await app.cancelModal()
    // The page stays alive under the history, so its second show must neither ask the server again
    // nor bring the notice back, even though the user cancelled it.
    await reshow(app)
    expect(app.modal()).toBeNull()
    expect(app.server.callsTo('findOnGoingConsult')).toHaveLength(1)
    // A fresh mount starts a new page life, in which the notice may appear again. The first app is
    // unmounted by hand because `afterEach` only reaches the last one assigned.
    app.unmount()

    app = await openPage(HOME, { server: (s) => world(s, { ongoing: true }) })
    await app.confirmModal()
    expect(app.stack().at(-1)).toBe(LAW_HISTORY.slice(1))
  })

  it('a failed check runs again on the next show', async () => {
    app = await openPage(HOME, {
      server: (s) => {
        world(s)
        // Only a check that succeeded uses up the once-per-life rule. The first answer is a
        // refusal, whose own modal is confirmed away before the next show gets the real notice.
        s.sequence('findOnGoingConsult', { code: 0, msg: '查询失败', data: null }, ok({ bool: true }))
      },
    })
    await app.confirmModal()
    await reshow(app)
    expect(app.server.callsTo('findOnGoingConsult')).toHaveLength(2)
    expect(app.modal()?.content).toContain('您有订单正在进行中')
  })
})

describe('pull-down', () => {
  it('asks products, ratings and ticker again without the ongoing check, and ends the indicator at once', async () => {
    app = await openPage(HOME, { server: world })
    // Both answers are held back, so the indicator can only end at once if the page does not wait
    // for them.
    app.server.hold('zxProducts').hold('appraisalAverage')
    const before = app.server.calls.length
    expect(await app.pullDown()).toBe(true)
    expect(callNames(app).slice(before)).toEqual(['zxProducts', 'appraisalAverage', 'appraisalItems', 'zxLunbo'])
    expect(app.top()?.refreshing).toBe(false)
    expect(opened(app)).toEqual([])
  })
})
