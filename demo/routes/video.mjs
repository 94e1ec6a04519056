// Answers of the video list, the video search and the full-screen player: the
// videos by page, by category or by title (this supersedes the home's shorter
// list, whose six videos stay first), the player's pages after a cursor, the
// permission check of paid videos, and likes. Collecting is answered by
// knowledge.mjs; the rows read its collections.
import { VIDEOS, videoById, videosOf } from '../data/videos.mjs'
import { ok } from '../answers.mjs'

function likes(ctx) {
  return ctx.state.shelf('videos', () => ({ likes: new Set(), collects: new Set() })).likes
}
function collections(ctx) {
  return ctx.state.shelf('collections', () => ({ keys: new Map(), views: [] }))
}
const uid = (ctx) => ctx.user?.id ?? 0

/** A video as the lists and the player get it, with the caller's like and collect. */
function videoRow(v, ctx) {
  const liked = likes(ctx).has(`${uid(ctx)}:${v.id}`)
  const collected = collections(ctx).keys.has(`${uid(ctx)}:1:${v.id}`)
  const { type_id, ...row } = v
  return {
    ...row,
    video_pic: ctx.origin + v.video_pic,
    video_path: ctx.origin + v.video_path,
    is_like: liked ? 1 : 0,
    like_num: v.like_num + (liked ? 1 : 0),
    is_collect: collected ? 1 : 0,
    collect_num: v.collect_num + (collected ? 1 : 0),
  }
}

export default function (r) {
  r.on('/miniprogram/common/video', (fields, ctx) => {
    let rows = fields.title !== undefined ? VIDEOS.filter((v) => v.title.includes(fields.title)) : videosOf(fields.type_id)
    const limit = Number(fields.limit) || 20
    const page = Number(fields.page) || 1
    rows = rows.slice((page - 1) * limit, page * limit)
    return ok({ list: rows.map((v) => videoRow(v, ctx)) })
  })

  // The player's pages: the first begins with the video tapped, the later ones
  // follow the last video the caller was given.
  r.on(
    '/miniprogram/common/ownvideo',
    (fields, ctx) => {
      const served = ctx.state.shelf('video-player', () => new Map())
      const key = `${uid(ctx)}:${Number(fields.type_id) || 0}`
      const rows = videosOf(fields.type_id)
      const at = rows.findIndex((v) => String(v.id) === String(fields.id))
      const from = at === -1 ? rows.length : served.get(key) === String(fields.id) ? at + 1 : at
      const page = rows.slice(from, from + (Number(fields.limit) || 10))
      if (page.length) served.set(key, String(page.at(-1).id))
      return ok({ list: page.map((v) => videoRow(v, ctx)) })
    },
    { login: true },
  )

  r.on(
    '/miniprogram/common/knowledgeljudgeitempermission',
    (fields, ctx) => {
      const v = videoById(fields.id)
      if (!v) return ok({ info: { error_type: 1, title: '', look_num: 0, price: '0.00' } })
      const bought = ctx.state.shelf('videos-bought', () => new Set()).has(`${uid(ctx)}:${v.id}`)
      const paid = v.view_permissions === 3 && !bought
      return ok({
        info: { error_type: paid ? 3 : 0, title: v.title, look_num: 300 + ((v.id * 97) % 5000), price: paid ? '19.90' : '0.00' },
      })
    },
    { login: true },
  )

  r.on(
    '/miniprogram/common/like',
    (fields, ctx) => {
      const key = `${uid(ctx)}:${fields.id}`
      if (String(fields.is_like) === '1') likes(ctx).add(key)
      else likes(ctx).delete(key)
      return ok(null, String(fields.is_like) === '1' ? '点赞成功' : '取消成功')
    },
    { login: true },
  )
}
