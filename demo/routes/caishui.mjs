// Answers of the finance-and-tax pages: whether the user holds the dashboard
// package, the bookkeeping materials of each account (add, change, delete,
// one record per month, the latest record) and the tax hub's pictures.
//
// The demo account holds the package; accounts registered in the demo do not.
// Scenarios: "taxnobook" takes the package from the demo account;
// "lastbook-none", "lastbook-1", "lastbook-2", "lastbook-4" and "lastbook-7"
// fix what the latest record is, whatever the store holds.
import { nowSeconds } from '../state.mjs'
import { ok, fail, text } from '../answers.mjs'

const LOGIN = { login: true }
const DAY = 86400
const DEMO_ACCOUNT = 1001

/**
 * The demo account depends on the scenario alone, and its tax_book is not looked at. Other
 * accounts hold the package when tax_book is truthy, and a request without a user never does.
 */
function holds(ctx) {
  if (!ctx.user) return false
  if (ctx.user.id === DEMO_ACCOUNT) return ctx.state.scenario !== 'taxnobook'
  return Boolean(ctx.user.tax_book)
}

/**
 * Builders for sample attachments, with addresses on the server's own origin. The picture has type
 * 1, the spreadsheet and the PDF type 2.
 */
function files(origin) {
  return {
    bank: (name) => ({ name, url: origin + '/static/caishui/demo-bank.xlsx', type: 2 }),
    pdf: (name) => ({ name, url: origin + '/static/caishui/demo-invoice.pdf', type: 2 }),
    picture: () => ({ name: '11', url: origin + '/static/caishui/demo-invoice.png', type: 1 }),
  }
}

/** A year of months before now with their statuses; the month just past stays free to hand in. */
function seed(origin) {
  const now = new Date()
  const y = now.getFullYear()
  // getMonth() counts from 0, while the records count months from 1.
  const m = now.getMonth() + 1
  const f = files(origin)
  // Each entry is year, month, status. These fixed months fill the earlier years, with gaps, and
  // show each status from 1 to 4.
  const rows = [
    [y - 2, 11, 4],
    [y - 2, 12, 4],
    [y - 1, 7, 4],
    [y - 1, 8, 4],
    [y - 1, 9, 3],
    [y - 1, 10, 2],
    [y - 1, 11, 1],
  ]
  // Stops two months back. In June it adds January to April, with April at status 1 and the others
  // at 4, and leaves May free. In January and February it adds nothing.
  for (let month = 1; month <= m - 2; month++) rows.push([y, month, month === m - 2 ? 1 : 4])
  return rows.map(([year, month, status], i) => {
    // The month here counts from 1 but Date counts from 0, so the record is dated the 3rd of the
    // following month: November's materials are created on 3 December, and December rolls over
    // into January. The hour varies from 9 to 13.
    const created = Math.floor(new Date(year, month, 3, 9 + (i % 5), 12).getTime() / 1000)
    const bank = [f.bank(`招商银行对公流水${year}年${month}月.xlsx`)]
    const invoice = [f.picture(), f.pdf(`增值税专用发票${year}${String(month).padStart(2, '0')}.pdf`)]
    return {
      id: 500 + i,
      year,
      month,
      status,
      created_at: created,
      updated_at: created + (status === 1 ? 2 * DAY + 3600 : 5 * DAY),
      remark: i % 3 === 0 ? '' : `${month}月含一笔设备采购，发票已随附`,
      // Stored lists arrive as the server has them: arrays, JSON text, or nothing.
      bank: i === 1 ? JSON.stringify(bank) : bank,
      invoice: i === 2 ? null : invoice,
    }
  })
}

/**
 * Keeps one list per user in a shared map and returns the stored array itself, so a push or splice
 * by a handler persists. It reads ctx.user.id, so routes calling it need the login option.
 */
function bookOf(ctx) {
  const shelf = ctx.state.shelf('caishui', () => ({ byUser: new Map(), nextId: 900 }))
  const key = ctx.user.id
  // Tests for the key, not for content: a user who deletes every record keeps an empty list and is
  // not seeded again.
  if (!shelf.byUser.has(key)) shelf.byUser.set(key, key === DEMO_ACCOUNT ? seed(ctx.origin) : [])
  // The counter is shared by all users, so added ids do not repeat between accounts. It starts at
  // 900, well above the seeded ids, which begin at 500.
  return { list: shelf.byUser.get(key), nextId: () => shelf.nextId++ }
}

/**
 * Leaves out the remark and both file lists; bookItem is the route that sends them.
 */
const summary = ({ remark, bank, invoice, ...row }) => row
/**
 * A sortable number for the month: December 2025 gives 202512, which is below 202601 for January
 * 2026.
 */
const order = (r) => Number(r.year) * 100 + Number(r.month)

/** "2026年3月" → { year, month }, or null. */
function monthOf(date) {
  // Months are written without a leading zero, so 3月 passes while 03月 and 13月 give null.
  const m = /^(\d{4})年([1-9]|1[0-2])月$/.exec(text(date))
  return m ? { year: Number(m[1]), month: Number(m[2]) } : null
}

/**
 * Reads a file list sent as JSON text. An empty list means no files were given, while null means
 * the text was not a JSON array; readMaterials() answers the two differently.
 */
function fileListOf(value) {
  try {
    const v = JSON.parse(text(value) || '[]')
    // Entries without a text url are dropped silently, and of the rest the first ten are kept.
    return Array.isArray(v) ? v.filter((f) => f && typeof f === 'object' && typeof f.url === 'string').slice(0, 10) : null
  } catch {
    return null
  }
}

/**
 * Shared checks for adding and changing. The result holds either error, a ready answer, or the
 * parsed values, so callers must test error before using the rest.
 */
function readMaterials(fields) {
  const period = monthOf(fields.date)
  if (!period) return { error: fail('请选择材料月份') }
  const bank = fileListOf(fields.bank)
  const invoice = fileListOf(fields.invoice)
  if (!bank || !invoice) return { error: fail('材料格式错误') }
  // One of the two lists may be empty, but not both. Entries dropped by fileListOf() do not count.
  if (!bank.length && !invoice.length) return { error: fail('最少提交一种材料') }
  const remark = text(fields.remark)
  // A remark of exactly 200 passes; length counts UTF-16 units, so an emoji may count as two or
  // more.
  if (remark.length > 200) return { error: fail('备注不能超过200字') }
  return { period, bank, invoice, remark }
}

/**
 * Scenario names mapped to the status that lastBook reports in place of the stored one.
 */
const LAST_BOOK = { 'lastbook-1': 1, 'lastbook-2': 2, 'lastbook-4': 4, 'lastbook-7': 7 }

export default function (r) {
  // Registers the adviser page only when no other route has claimed the path.
  if (!r.pages.has('/miniprogram/aifalv/index')) r.page('/miniprogram/aifalv/index', adviserPage)

  r.on('/miniprogram/tax/checkBuyBook', (fields, ctx) => ok(holds(ctx) ? 1 : 0), LOGIN)

  r.on(
    '/miniprogram/tax/lastBook',
    (fields, ctx) => {
      const scenario = ctx.state.scenario
      // Answered before the store is read, so existing records make no difference.
      if (scenario === 'lastbook-none') return ok({ info: null })
      const { list } = bookOf(ctx)
      // Sorts a copy, because sort() works in place and would reorder the user's stored list.
      const latest = [...list].sort((a, b) => order(b) - order(a))[0]
      if (!latest) return ok({ info: null })
      // Other scenarios are not in the table and fall through to the stored status. The override
      // goes into the answer alone; the record keeps its own status.
      const status = LAST_BOOK[scenario] ?? latest.status
      return ok({ info: { ...summary(latest), status } })
    },
    LOGIN,
  )

  r.on(
    '/miniprogram/tax/bookItems',
    (fields, ctx) => {
      const year = Number(text(fields.year))
      const { list } = bookOf(ctx)
      // filter() already returns a new array, so sorting it leaves the stored order alone. Newest
      // month first.
      const rows = list.filter((b) => Number(b.year) === year).sort((a, b) => order(b) - order(a))
      return ok({ list: rows.map(summary) })
    },
    LOGIN,
  )

  r.on(
    '/miniprogram/tax/bookItem',
    (fields, ctx) => {
      // The search covers the user's own list, so another account's record id is reported as not
      // found.
      const found = bookOf(ctx).list.find((b) => String(b.id) === text(fields.id))
      return found ? ok({ info: { ...found } }) : fail('材料记录不存在')
    },
    LOGIN,
  )

  r.on(
    '/miniprogram/tax/checkBookDate',
    (fields, ctx) => {
      const period = monthOf(fields.date)
      if (!period) return fail('请选择材料月份')
      // The same test as in bookAdd, so a page can learn in advance that a month is taken; true
      // means taken.
      const taken = bookOf(ctx).list.some((b) => Number(b.year) === period.year && Number(b.month) === period.month)
      return ok(taken)
    },
    LOGIN,
  )

  r.on(
    '/miniprogram/tax/bookAdd',
    (fields, ctx) => {
      if (!holds(ctx)) return fail('您尚未开通财税看板套餐')
      const m = readMaterials(fields)
      if (m.error) return m.error
      const book = bookOf(ctx)
      // Keeps the rule of one record per month, which the edit route preserves by refusing a
      // changed month. Nothing is awaited between this test and the push, so two requests cannot
      // both pass it for the same month.
      if (book.list.some((b) => Number(b.year) === m.period.year && Number(b.month) === m.period.month))
        return fail('当月已提交，请重新选择')
      const now = nowSeconds()
      // Status 1 is the state in which the edit and delete routes still accept the record.
      book.list.push({
        id: book.nextId(),
        ...m.period,
        status: 1,
        created_at: now,
        updated_at: now,
        remark: m.remark,
        bank: m.bank,
        invoice: m.invoice,
      })
      return ok(null, '提交成功')
    },
    LOGIN,
  )

  r.on(
    '/miniprogram/tax/bookEdit',
    (fields, ctx) => {
      const found = bookOf(ctx).list.find((b) => String(b.id) === text(fields.id))
      if (!found) return fail('材料记录不存在')
      // Any status other than 1 locks the materials against change.
      if (Number(found.status) !== 1) return fail('报表生成中，材料已不可修改')
      const m = readMaterials(fields)
      if (m.error) return m.error
      // The form must send the month again, since readMaterials() requires it, but it has to equal
      // the stored one.
      if (m.period.year !== Number(found.year) || m.period.month !== Number(found.month)) return fail('材料月份不可修改')
      // Writes into the stored record, replacing both file lists whole. Id, month, status and
      // created_at stay as they were.
      Object.assign(found, { remark: m.remark, bank: m.bank, invoice: m.invoice, updated_at: nowSeconds() })
      return ok(null, '保存成功')
    },
    LOGIN,
  )

  r.on(
    '/miniprogram/tax/bookDel',
    (fields, ctx) => {
      const { list } = bookOf(ctx)
      const i = list.findIndex((b) => String(b.id) === text(fields.id))
      if (i < 0) return fail('材料记录不存在')
      if (Number(list[i].status) !== 1) return fail('报表生成中，材料已不可删除')
      // Removes the entry in place, because the map holds this very array; assigning a filtered
      // copy to a local name would change nothing.
      list.splice(i, 1)
      return ok(null, '已删除')
    },
    LOGIN,
  )
}

/** The server's AI adviser pages, as a plain stand-in: it reads the login from `secrect` but never shows it. */
const ADVISERS = { 1: 'AI智能法律咨询', 2: 'AI智能融资咨询', 3: 'AI智能知产咨询', 4: 'AI智能财税咨询' }
export function adviserPage(query, ctx) {
  const type = String(query.type ?? '')
  // An unknown or missing type gets the general title. The heading therefore comes from fixed
  // texts, not from the query.
  const title = ADVISERS[type] ?? 'AI智能咨询'
  // Reduced to true or false, so the page can tell a signed-in visitor from a guest without
  // carrying the token or user data. Where userOfToken does not exist, the visitor counts as a
  // guest.
  const signedIn = Boolean(ctx.state.userOfToken?.(String(query.secrect ?? '')))
  // The greeting cuts the adviser's subject out of the title: AI智能财税咨询 becomes 财税, followed by 顾问.
  // A new title should keep that prefix and ending for the greeting to read well.
  return `<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8" /><meta name="viewport" content="width=device-width, initial-scale=1.0" />
<title>${title}</title><style>body{margin:0;padding:16px;font:15px/1.6 -apple-system,'PingFang SC','Noto Sans CJK SC',sans-serif;color:#1d2129;background:#f4f2fb}
.msg{margin:10px 0;padding:10px 12px;border-radius:10px;background:#fff}.me{background:#5b3fd6;color:#fff;margin-left:48px}</style></head>
<body><h1 style="font-size:18px">${title}</h1>
<div class="msg">您好，我是您的${title.replace('AI智能', '').replace('咨询', '')}顾问${signedIn ? '' : '（未登录，部分功能不可用）'}。请问有什么可以帮您？</div>
<div class="msg me">小规模纳税人季度销售额不超过30万元，增值税怎么申报？</div>
<div class="msg">季度销售额未超过30万元的，免征增值税，但仍需按期进行零申报或免税申报。</div></body></html>`
}
