// Answers of the user's own content lists (paid content, payment records,
// browsing history, collections), the tools grid and the live broadcast.
// Every user finds a few records of each kind; articles collected or viewed
// in the knowledge pages join the lists (see xuexi.mjs).
import { articleById, articles, boughtArticles } from '../data/knowledge.mjs'
import { VIDEOS } from './home.mjs'
import { BOUGHT_TEMPLATE, templateById } from './templates.mjs'
import { nowSeconds } from '../state.mjs'
import { ok } from '../answers.mjs'

const LOGIN = { login: true }
const HOUR = 3600
const DAY = 86400

/** A page of rows given as newest first, from a start time. */
function pageOf(rows, fields, timeKey, startKey) {
  // A missing, zero or non-numeric start means now. If a client repeats its first start time for
  // later pages, records added after that time stay out and the rows do not shift between pages.
  const start = Number(fields[startKey]) || nowSeconds()
  const limit = Number(fields.limit) || 10
  const page = Number(fields.page) || 1
  // The filter makes a new array, so sorting it leaves the stored lists in their own order.
  // Callers may therefore join lists without sorting them first.
  const before = rows.filter((r) => r[timeKey] <= start).sort((a, b) => b[timeKey] - a[timeKey])
  return ok({ list: before.slice((page - 1) * limit, page * limit) })
}

/**
 * The demo records depend on no user, so everyone gets the same ones. All ages count back from one
 * `now`, and later requests are meant to find the list kept on the shelf.
 */
function seeded(ctx) {
  return ctx.state.shelf('xuexi-lists', () => {
    const now = nowSeconds()
    const list = articles()
    // The payments below read the first two bought articles and the template directly, so the data
    // must hold at least two such articles and BOUGHT_TEMPLATE must name an existing template.
    const paidArticles = boughtArticles()
    const template = templateById(BOUGHT_TEMPLATE)
    // The position in this array sets the age: the first entry is 3 hours old, the second 12, the
    // third 21. Inserting an entry makes all those after it 9 hours older.
    const collections = [
      { title: VIDEOS[0].title, url: '/pages/index/components/videoPlayer', type: 3, table_id: VIDEOS[0].id, sort: VIDEOS[0].sort },
      { title: '王明远律师', url: '/page_index/lawyer/home?id=21', type: 4, table_id: 21, sort: 0 },
      { title: VIDEOS[2].title, url: '/pages/index/components/videoPlayer', type: 3, table_id: VIDEOS[2].id, sort: VIDEOS[2].sort },
      { title: template.title, url: `/page_index/document/detail?id=${template.id}`, type: 2, table_id: template.id, sort: 0 },
      ...list.slice(0, 7).map((a) => ({ title: a.title, url: `/pages/index/knowledg/detail?id=${a.id}`, type: 1, table_id: a.id, sort: 0 })),
    ].map((r, i) => ({ ...r, created_at: now - HOUR * (3 + i * 9) }))
    // Paid content and payments describe the same purchases, so change them together: each paid
    // row has a payment whose `knowledge.id` points to it. The credit report is no content, so its
    // payment has `knowledge` null and product ids in `report` instead.
    return {
      paid: [
        ...paidArticles.slice(0, 2).map((a) => ({ id: a.id, type: 1, title: a.title, look_num: a.look_num, issue_at: a.issue_at, original_video_path: '', sort: 0 })),
        { id: template.id, type: 2, title: template.title, look_num: template.look_num, issue_at: template.issue_at, original_video_path: '', sort: 0 },
        { id: VIDEOS[1].id, type: 3, title: VIDEOS[1].title, look_num: 3120, issue_at: now - DAY * 12, original_video_path: '/static/uploads/demo-video.mp4', sort: VIDEOS[1].sort },
      ],
      payments: [
        { describe: `购买知识：${paidArticles[0].title}`, pay_at: now - DAY * 2 - HOUR * 3, amount_money: paidArticles[0].price, type: 1, knowledge: { id: paidArticles[0].id, type: 1, sort: 0 } },
        { describe: `购买视频：${VIDEOS[1].title}`, pay_at: now - DAY * 5, amount_money: '19.90', type: 1, knowledge: { id: VIDEOS[1].id, type: 3, sort: VIDEOS[1].sort } },
        { describe: `购买模板：${template.title}`, pay_at: now - DAY * 9, amount_money: template.price, type: 1, knowledge: { id: template.id, type: 2, sort: 0 } },
        { describe: '财税课程：小规模纳税人申报实操', pay_at: now - DAY * 15, amount_money: '39.00', type: 4, knowledge: { id: paidArticles[1].id, type: 1, sort: 0 } },
        { describe: '企业信用报告（标准版）', pay_at: now - DAY * 21, amount_money: '99.00', type: 4, knowledge: null, report: { product_parent_id: 3, product_id: 31 } },
      ],
      history: list.slice(3, 9).map((a, i) => ({ title: a.title, url: `/pages/index/knowledg/detail?id=${a.id}`, created_at: now - HOUR * (1 + i * 5), type: 1, table_id: a.id })),
      collections,
    }
  })
}

/** Collections and views made in the knowledge pages (xuexi.mjs keeps them). */
function live(ctx) {
  // The shelf name and the starting shape must stay equal to those of collections() in xuexi.mjs,
  // whose collect and view routes write the records read here.
  const c = ctx.state.shelf('collections', () => ({ keys: new Map(), views: [] }))
  const uid = String(ctx.user?.id ?? 0)
  const collected = []
  for (const [key, v] of c.keys) {
    // A key such as "7:1:123" is user 7, table type 1, id 123. Videos and templates are collected
    // under type 1 too, so the article lookup below drops ids that belong to no article.
    const [u, tableType, id] = key.split(':')
    if (u !== uid || tableType !== '1') continue
    const a = articleById(id)
    if (a) collected.push({ title: a.title, url: v.url, created_at: v.at, type: 1, table_id: a.id, sort: 0 })
  }
  // Each view is its own record, so an article opened twice gives two rows. Views of ids that are
  // no longer articles are left out.
  const viewed = c.views
    .filter((v) => String(v.user) === uid && String(v.table_type) === '1')
    .map((v) => ({ a: articleById(v.table_id), at: v.at }))
    .filter((v) => v.a)
    .map(({ a, at }) => ({ title: a.title, url: `/pages/index/knowledg/detail?id=${a.id}`, created_at: at ?? nowSeconds(), type: 1, table_id: a.id }))
  return { collected, viewed }
}

export default function (r) {
  // The last two arguments differ because the rows are dated by `issue_at` while the request sends
  // its start time as `created_at`.
  r.on('/miniprogram/order/knowledge', (fields, ctx) => pageOf(seeded(ctx).paid, fields, 'issue_at', 'created_at'), LOGIN)
  r.on('/miniprogram/order/items', (fields, ctx) => pageOf(seeded(ctx).payments, fields, 'pay_at', 'pay_at'), LOGIN)
  r.on(
    '/miniprogram/common/viewlecorditems',
    (fields, ctx) => {
      const s = seeded(ctx)
      const l = live(ctx)
      // Type 3 asks for the collections and sends its start time as `create_at`; every other type
      // gets the browsing history and uses `created_at`.
      if (String(fields.type) === '3') return pageOf([...l.collected, ...s.collections], fields, 'created_at', 'create_at')
      return pageOf([...l.viewed, ...s.history], fields, 'created_at', 'created_at')
    },
    LOGIN,
  )

  // The fields of an entry follow its `jump_type`: 1 comes with a `target_url`, 2 has none but may
  // carry a `ys_id`, and 0 has neither.
  r.on('/miniprogram/common/tools', (fields, ctx) => {
    const pic = (i) => ctx.origin + `/static/tools/tool-${i}.png`
    return ok({
      list: {
        tools: [
          { name: '违约金计算', img_url: pic(1), target_url: ctx.origin + '/h5/weiyuejinjisuan.html', jump_type: 1 },
          { name: '民间借贷利息', img_url: pic(1), target_url: ctx.origin + '/h5/minjianjiedai.html', jump_type: 1 },
          { name: '房产税计算', img_url: pic(2), target_url: ctx.origin + '/h5/fangchanshui.html', jump_type: 1 },
          { name: '个税计算器', img_url: pic(3), jump_type: 2 },
        ],
        thirdtools: [
          { name: '社保查询', img_url: pic(4), jump_type: 2, ys_id: 'gh_demo0shebao' },
          { name: '企业信用公示', img_url: pic(5), target_url: 'https://www.gsxt.gov.cn/', jump_type: 1 },
          { name: '更多服务', img_url: pic(6), jump_type: 0 },
        ],
      },
    })
  })

  // Only the scenario "live" changes the answer, turning `status` from 1 to 2.
  r.on('/miniprogram/common/broadcast', (fields, ctx) =>
    ok({
      info: {
        small_title: 'Orvane企业服务公开课',
        title: '新公司法下的股东出资责任',
        desc: '资深律师在线解读出资期限新规，现场答疑',
        zbyg: '本期看点：认缴期限五年内缴足、股东失权制度、董事催缴义务与企业应对建议。',
        list: [
          { lab: '直播时间', value: '每周四 19:30' },
          { lab: '主讲嘉宾', value: '王明远 律师' },
          { lab: '直播平台', value: '微信视频号' },
          { lab: '适合人群', value: '企业主、财务负责人' },
        ],
        status: ctx.state.scenario === 'live' ? 2 : 1,
      },
    }),
  )
}
