// Answers of the knowledge base and the legal cases: labels, article lists
// (the most-viewed list, paged lists from a start time, the title search),
// details with related articles, collecting, the view record, and the content
// version the pages compare with their own (scenario "review": the build's).
// Paths that other areas answer as well (the detail of their news, labels and
// banners of other types) are handed on to the answer registered before.
import { articleById, articleRow, articles, boughtArticles, caseById, CHILD_LABELS, TOP_LABELS } from '../data/knowledge.mjs'
import { REVIEW_VERSION } from './home.mjs'
import { nowSeconds } from '../state.mjs'
import { ok } from '../answers.mjs'

/** Labels of the other content kinds: 7 videos, 10 templates. */
const OTHER_LABELS = {
  7: [
    { id: 0, name: '全部' },
    { id: 71, name: '合同法务' },
    { id: 72, name: '财税知识' },
    { id: 73, name: '劳动人事' },
  ],
  10: [
    { id: 0, name: '全部' },
    { id: 101, name: '合同范本' },
    { id: 102, name: '人事表格' },
  ],
}

/** The collected keys and the view records, kept for the templates' details too. */
export function collections(ctx) {
  return ctx.state.shelf('collections', () => ({ keys: new Map(), views: [] }))
}
export const collectKey = (ctx, tableType, id) => `${ctx.user?.id ?? 0}:${tableType}:${id}`

/** Answers `path` with `handler`; where it returns undefined, the earlier answer of the path (if any) answers. */
export function onBefore(r, path, handler) {
  const earlier = r.api.get(path.replace(/^\/+/, '/'))?.handler
  r.on(path, (fields, ctx) => handler(fields, ctx) ?? earlier?.(fields, ctx) ?? { code: 0, msg: '内容不存在或已下架', data: null })
}

export default function (r) {
  r.on('/miniprogram/common/getVersionNo', (fields, ctx) =>
    ok({ info: { version_no: ctx.state.scenario === 'review' ? REVIEW_VERSION : '3.1.3' } }),
  )

  onBefore(r, '/miniprogram/common/labels', (fields) => {
    const type = Number(fields.type)
    if (type === 2) {
      if (fields.parent_type_id !== undefined) return ok({ labels: CHILD_LABELS[fields.parent_type_id] ?? [] })
      return ok({ labels: [{ id: 0, name: '推荐' }, ...TOP_LABELS] })
    }
    return OTHER_LABELS[type] ? ok({ labels: OTHER_LABELS[type] }) : undefined
  })

  r.on('/miniprogram/common/knowledge', (fields, ctx) => {
    let rows = articles()
    const limit = Number(fields.limit) || 30
    if (fields.title !== undefined) {
      rows = rows.filter((a) => a.title.includes(fields.title))
      return ok({ list: rows.slice(0, limit).map((a) => ({ ...articleRow(a), title_pic: ctx.origin + a.title_pic })) })
    }
    const typeId = Number(fields.type_id) || 0
    const childId = Number(fields.type_child_id) || 0
    const since = Number(fields.created_at) || 0
    if (typeId) rows = rows.filter((a) => a.type_id === typeId)
    if (childId) rows = rows.filter((a) => a.type_child_id === childId)
    // A list from a start time holds only what was published before it.
    if (since) rows = rows.filter((a) => a.issue_at <= since)
    rows = [...rows].sort(fields.order === 'look_num' ? (a, b) => b.look_num - a.look_num : (a, b) => b.issue_at - a.issue_at)
    const page = Number(fields.page) || 1
    rows = rows.slice((page - 1) * limit, page * limit)
    return ok({ list: rows.map((a) => ({ ...articleRow(a), title_pic: ctx.origin + a.title_pic })) })
  })

  onBefore(r, '/miniprogram/common/knowledgedetail', (fields, ctx) => {
    const a = articleById(fields.id)
    if (!a) return undefined
    const bought = ctx.state.shelf('knowledge-bought', () => new Set())
    const owned = bought.has(`${ctx.user?.id ?? 0}:${a.id}`) || (ctx.user && boughtArticles().some((b) => b.id === a.id))
    const paid = a.view_permissions === 3 && !owned
    return ok({
      info: {
        id: a.id,
        table_type: 1,
        title: a.title,
        source: a.source,
        issue_at: a.issue_at,
        look_num: a.look_num,
        content: a.content,
        is_collect: collections(ctx).keys.has(collectKey(ctx, 1, a.id)) ? 1 : 0,
        price: a.price,
        error_type: paid ? 3 : 0,
        files: [],
      },
    })
  })

  r.on('/miniprogram/common/knowledgerecommend', (fields) => {
    const a = articleById(fields.id)
    const rows = articles().filter((x) => a && x.type_id === a.type_id && x.id !== a.id).slice(0, 4)
    return ok({ list: rows.map(({ id, title }) => ({ id, title })) })
  })

  onBefore(r, '/miniprogram/common/banner', (fields, ctx) =>
    Number(fields.type) === 5 ? ok({ banner: ctx.origin + '/static/index/fwal-banner.png' }) : undefined,
  )

  r.on('/miniprogram/common/lawyercaseeetail', (fields, ctx) => {
    const c = caseById(fields.id)
    if (!c) return { code: 0, msg: '案例不存在', data: null }
    return ok({ info: { ...c, is_collect: collections(ctx).keys.has(collectKey(ctx, 2, c.id)) ? 1 : 0 } })
  })

  // Collecting any content kind (1 article, video or template; 2 legal case; 3 lawyer), keeping the page URL.
  r.on(
    '/miniprogram/common/collect',
    (fields, ctx) => {
      const key = collectKey(ctx, fields.table_type, fields.id)
      const c = collections(ctx)
      if (String(fields.is_collect) === '1') c.keys.set(key, { url: fields.url, at: nowSeconds() })
      else c.keys.delete(key)
      return ok(null, String(fields.is_collect) === '1' ? '收藏成功' : '取消成功')
    },
    { login: true },
  )

  r.on('/miniprogram/common/viewrecordupdate', (fields, ctx) => {
    collections(ctx).views.push({ user: ctx.user?.id ?? 0, table_id: fields.table_id, table_type: fields.table_type, type: fields.type, at: nowSeconds() })
    return ok(null)
  })
}
