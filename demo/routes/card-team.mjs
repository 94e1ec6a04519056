// Answers of the card data pages and the post form: the enterprise's cards with
// join requests and roles, saved cards (own and the team's), a visitor's visit
// detail, removing a member, and publishing a post.
import {
  cardWorld,
  cardById,
  enterpriseById,
  nextId,
  ownCard,
  reducedCard,
  teamOf,
  wechatUserOfAccount,
  cardOfWechatUser,
  limitOf,
  num,
  pageOf,
  same,
} from '../data/cards.mjs'
import { nowSeconds } from '../state.mjs'
import { ok, fail } from '../answers.mjs'

const LOGIN = { login: true }
const DAY = 86400

/** The account's card when it has administrator rights in an enterprise. */
function adminCard(ctx) {
  const me = ownCard(ctx.state, ctx.user)
  return me && Number(me.role_type) > 0 && Number(me.enterprise_id) > 0 ? me : null
}

/** A card of the administrator's enterprise (a member or one asking to join). */
function teamCard(ctx, me, cardId) {
  const card = cardById(ctx.state, cardId)
  if (!card || card === me) return null
  return same(card.enterprise_id, me.enterprise_id) || same(card.apply_enterprise_id, me.enterprise_id) ? card : null
}

/** A saved card as `recordCollectionCard` lists it. */
function savedAnswer(state, save) {
  const card = cardById(state, save.card_id)
  const e = card && Number(card.enterprise_id) > 0 ? enterpriseById(state, card.enterprise_id) : null
  const saver = cardOfWechatUser(state, save.owner_wechat_user_id)
  const follow = save.follow_enterprise_id ?? (saver ? saver.enterprise_id : 0)
  return {
    id: save.id,
    head_information: reducedCard(card),
    enterprise_information: e ? { name: e.name } : null,
    collection_card_information: saver ? { name: saver.name } : null,
    follow_enterprise_id: follow,
    updated_at: save.created_at,
  }
}

/** Answers `path` with `handler`; where it returns undefined, the earlier answer of the path answers. */
function before(r, path, handler, options) {
  const earlier = r.api.get(path)?.handler
  r.on(path, (fields, ctx) => handler(fields, ctx) ?? earlier?.(fields, ctx) ?? fail('名片不存在'), options)
}

export default function (r) {
  // the enterprise's cards: administrators first, then members, then requests waiting
  r.on(
    '/miniprogram/card/items',
    (fields, ctx) => {
      const { state } = ctx
      const me = ownCard(state, ctx.user)
      const eid = num(fields.enterprise_id, me ? num(me.enterprise_id) : 0)
      if (!me || eid <= 0 || !same(me.enterprise_id, eid)) return ok({ list: [] })
      const rows = teamOf(state, eid)
        .filter((c) => Number(c.apply_status) !== 2)
        .sort((a, b) => Number(b.role_type) - Number(a.role_type) || Number(b.apply_status) - Number(a.apply_status) || a.id - b.id)
      return ok({
        list: pageOf(rows, fields, 30).map((c) => ({
          id: c.id,
          name: c.name,
          head_pic: c.head_pic,
          post_name: c.post_name,
          role_type: c.role_type,
          apply_status: c.apply_status,
        })),
      })
    },
    LOGIN,
  )

  // approving (1) or refusing (2) a request to join
  r.on(
    '/miniprogram/card/apply',
    (fields, ctx) => {
      const me = adminCard(ctx)
      if (!me) return fail('无权操作')
      const card = teamCard(ctx, me, fields.card_id)
      if (!card || Number(card.apply_status) !== 0) return fail('该申请已处理')
      if (num(fields.apply_status) === 1) Object.assign(card, { enterprise_id: me.enterprise_id, apply_enterprise_id: 0, role_type: 0, apply_status: 1 })
      else if (num(fields.apply_status) === 2) Object.assign(card, { enterprise_id: 0, apply_enterprise_id: 0, role_type: 0, apply_status: 2 })
      else return fail('参数错误')
      return ok(null, '操作成功')
    },
    LOGIN,
  )

  // the super administrator makes a member administrator (1) or takes it back (0)
  r.on(
    '/miniprogram/card/updateRole',
    (fields, ctx) => {
      const me = adminCard(ctx)
      if (!me || Number(me.role_type) !== 2) return fail('无权操作')
      const card = teamCard(ctx, me, fields.card_id)
      if (!card || Number(card.apply_status) !== 1 || Number(card.role_type) === 2) return fail('无权操作')
      const role = num(fields.role_type, -1)
      if (role !== 0 && role !== 1) return fail('参数错误')
      card.role_type = role
      return ok(null, '操作成功')
    },
    LOGIN,
  )

  // an administrator removes a member it outranks; the account's own card leaves as the editor says
  before(
    r,
    '/miniprogram/card/unbind',
    (fields, ctx) => {
      const me = ownCard(ctx.state, ctx.user)
      if (!me || fields.card_id === undefined || same(me.id, fields.card_id)) return undefined
      if (!adminCard(ctx)) return fail('无权操作')
      const card = teamCard(ctx, me, fields.card_id)
      if (!card || Number(card.role_type) >= Number(me.role_type)) return fail('无权操作')
      Object.assign(card, { enterprise_id: 0, apply_enterprise_id: 0, role_type: 0, apply_status: 2 })
      return ok(null, '已移出')
    },
    LOGIN,
  )

  // saved cards of the account (is_team 0) or of its enterprise's members (is_team 1), latest first
  r.on(
    '/miniprogram/card/recordCollection',
    (fields, ctx) => {
      const { state } = ctx
      const w = cardWorld(state)
      const me = wechatUserOfAccount(ctx.user)
      const since = num(fields.updated_at, nowSeconds())
      let owners = [me]
      if (num(fields.is_team) === 1) {
        const card = ownCard(state, ctx.user)
        const eid = num(fields.enterprise_id, card ? num(card.enterprise_id) : 0)
        owners = eid > 0 ? w.cards.filter((c) => same(c.enterprise_id, eid)).map((c) => c.wechat_user_id) : []
      }
      const rows = w.collections
        .filter((s) => owners.some((o) => same(o, s.owner_wechat_user_id)) && s.created_at <= since && cardById(state, s.card_id))
        .sort((a, b) => b.created_at - a.created_at)
      return ok({ list: pageOf(rows, fields, 30).map((s) => savedAnswer(state, s)) })
    },
    LOGIN,
  )

  // the visits of one visitor, newest first
  r.on(
    '/miniprogram/card/record',
    (fields, ctx) => {
      const { state } = ctx
      const v = cardWorld(state).visits.find((x) => same(x.id, fields.record_id))
      if (!v) return fail('访问记录不存在')
      const visitor = v.visitor_card_id ? cardById(state, v.visitor_card_id) : null
      const e = visitor && Number(visitor.enterprise_id) > 0 ? enterpriseById(state, visitor.enterprise_id) : null
      const visited = cardById(state, v.card_id)
      const limit = limitOf(fields, 15)
      const list = Array.from({ length: Math.min(limit, v.num ?? 1) }, (_, i) => ({ created_at: v.updated_at - i * (DAY + 3600 * i) }))
      return ok({
        read_user_information: { name: visitor ? visitor.name : '微信用户' },
        read_enterprise_information: e ? { name: e.name } : null,
        user_information: visited ? { name: visited.name } : null,
        list,
      })
    },
    LOGIN,
  )

  // a new post of the account's card; shared with the team when an administrator says so
  r.on(
    '/miniprogram/card_dynamic/add',
    (fields, ctx) => {
      const { state } = ctx
      const me = ownCard(state, ctx.user)
      if (!me) return fail('请先创建名片')
      let pics = []
      try {
        pics = JSON.parse(fields.pic_url ?? '[]')
      } catch {
        return fail('图片格式错误')
      }
      if (!Array.isArray(pics) || pics.length > 3) return fail('图片最多可上传3张')
      const content = String(fields.content ?? '')
      if (content.length > 200) return fail('内容不能超过200字')
      if (!content.trim() && !pics.length) return fail('图片文字至少填一项')
      cardWorld(state).posts.push({
        id: nextId(state, 'post'),
        card_id: me.id,
        enterprise_id: num(me.enterprise_id),
        is_cogradient: Number(me.role_type) > 0 && num(fields.is_cogradient) === 1 ? 1 : 0,
        content,
        pic_url: pics.filter((p) => p && typeof p.url === 'string').map((p) => ({ url: p.url, name: String(p.name ?? '11') })),
        created_at: nowSeconds(),
        wechat_user_id: me.wechat_user_id,
      })
      return ok(null, '发布成功')
    },
    LOGIN,
  )
}
