// Answers of the card home and the public card view: cards, the enterprise,
// join requests waiting, posts (with deleting), visitors, saving a card, the
// card holder's count, the anonymous WeChat registration and share counting;
// and the two outside services of map navigation: the geocoder stand-in and a
// map page that shows the location it was opened at.
import {
  cardWorld,
  cardById,
  cardAnswer,
  enterpriseById,
  enterpriseAnswer,
  nextId,
  ownCard,
  postAnswer,
  savedBy,
  viewerOf,
  visitAnswer,
  wechatUserOfAccount,
  limitOf,
  num,
  pageOf,
} from '../data/cards.mjs'
import { DEMO_WECHAT_CODE } from './login.mjs'
import { nowSeconds } from '../state.mjs'
import { ok, fail } from '../answers.mjs'

/** The geocoder key the demo stand-in accepts (the demo builds' VITE_GEOCODER_KEY). */
export const DEMO_GEOCODER_KEY = 'OVDM0-DEMO0-GEO00-KEY00-00000-00001'

const escapeHtml = (s) =>
  String(s).replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c])

export default function (r) {
  r.on('/miniprogram/card/item', (fields, ctx) => {
    const { state } = ctx
    const viewer = viewerOf(ctx, fields)
    if (fields.card_id === undefined) {
      if (!ctx.user) return { code: 401, msg: '请先登录', data: null }
      return ok({ info: cardAnswer(state, ownCard(state, ctx.user), viewer) })
    }
    return ok({ info: cardAnswer(state, cardById(state, fields.card_id), viewer) })
  })

  r.on('/miniprogram/card_enterprise/item', (fields, ctx) => {
    const { state } = ctx
    if (fields.name !== undefined) {
      const name = String(fields.name).trim()
      return ok({ info: enterpriseAnswer(cardWorld(state).enterprises.find((e) => e.name === name) ?? null) })
    }
    return ok({ info: enterpriseAnswer(enterpriseById(state, fields.enterprise_id)) })
  })

  // join requests wait for an administrator of the account's enterprise
  r.on('/miniprogram/card/isapply', (fields, ctx) => {
    const card = ownCard(ctx.state, ctx.user)
    const admin = card && Number(card.role_type) > 0 && Number(card.enterprise_id) > 0
    const waiting = admin && cardWorld(ctx.state).cards.some((c) => String(c.apply_enterprise_id) === String(card.enterprise_id) || (String(c.enterprise_id) === String(card.enterprise_id) && Number(c.apply_status) === 0))
    return ok({ is_apply: waiting ? 1 : 0 })
  }, { login: true })

  r.on('/miniprogram/card/recordCollectionCount', (fields, ctx) => {
    const me = wechatUserOfAccount(ctx.user)
    return ok({ count: cardWorld(ctx.state).collections.filter((s) => s.owner_wechat_user_id === me).length })
  }, { login: true })

  // saving a card in the viewer's card holder (is_collect 1; 0 takes it out)
  r.on('/miniprogram/card/addCollect', (fields, ctx) => {
    const { state } = ctx
    const viewer = viewerOf(ctx, fields)
    if (!viewer) return { code: 401, msg: '请先登录', data: null }
    const card = cardById(state, fields.card_id)
    if (!card) return fail('名片不存在')
    const w = cardWorld(state)
    if (num(fields.is_collect, 1) === 1) {
      if (String(card.wechat_user_id) === String(viewer)) return fail('不能保存自己的名片')
      if (!savedBy(state, viewer, card.id))
        w.collections.push({ id: nextId(state, 'collection'), owner_wechat_user_id: viewer, card_id: card.id, created_at: nowSeconds() })
      return ok({}, '保存成功')
    }
    w.collections = w.collections.filter((s) => !(s.owner_wechat_user_id === viewer && String(s.card_id) === String(card.id)))
    return ok({}, '已取消')
  })

  // posts of an enterprise (enterprise_id above 0) or of one card, newest first, after the last id held
  r.on('/miniprogram/card_dynamic/items', (fields, ctx) => {
    const { state } = ctx
    const eid = num(fields.enterprise_id)
    const last = num(fields.id)
    const limit = limitOf(fields, 10)
    const rows = cardWorld(state)
      .posts.filter((p) => (eid > 0 ? p.enterprise_id === eid : String(p.card_id) === String(fields.card_id)))
      .filter((p) => last <= 0 || p.id < last)
      .sort((a, b) => b.id - a.id)
      .slice(0, limit)
    return ok({ list: rows.map((p) => postAnswer(state, p)) })
  })

  // the author, or an administrator of the post's enterprise, deletes a post
  r.on('/miniprogram/card_dynamic/del', (fields, ctx) => {
    const { state } = ctx
    const w = cardWorld(state)
    const post = w.posts.find((p) => String(p.id) === String(fields.id))
    if (!post) return fail('动态不存在')
    const me = ownCard(state, ctx.user)
    const mine = me && String(post.wechat_user_id) === String(me.wechat_user_id)
    const admin = me && Number(me.role_type) > 0 && String(me.enterprise_id) === String(post.enterprise_id)
    if (!mine && !admin) return fail('无权删除该动态')
    w.posts = w.posts.filter((p) => p !== post)
    return ok({}, '删除成功')
  }, { login: true })

  // visitors of the account's card (is_team 0) or of its enterprise's cards (is_team 1), latest first
  r.on('/miniprogram/card/recordLook', (fields, ctx) => {
    const { state } = ctx
    const me = ownCard(state, ctx.user)
    if (!me) return ok({ list: [] })
    const owner = wechatUserOfAccount(ctx.user)
    const team = num(fields.is_team) === 1
    const eid = num(fields.enterprise_id, num(me.enterprise_id))
    const visits = cardWorld(state)
      .visits.filter((v) => {
        if (!team) return String(v.card_id) === String(me.id)
        const visited = cardById(state, v.card_id)
        return eid > 0 && visited && Number(visited.enterprise_id) === eid
      })
      .sort((a, b) => b.updated_at - a.updated_at)
    const rows = pageOf(visits, fields, 10)
    return ok({ list: rows.map((v) => visitAnswer(state, v, owner)) })
  }, { login: true })

  // the anonymous viewer of a shared card: one WeChat user per login code
  r.on('/miniprogram/wechat/register', (fields, ctx) => {
    const code = String(fields.code ?? '')
    if (!code) return fail('参数错误')
    if (code !== DEMO_WECHAT_CODE) return fail('微信授权失败')
    const w = cardWorld(ctx.state)
    let user = w.wechatUsers[0]
    if (!user) {
      user = { id: nextId(ctx.state, 'wechatUser'), created_at: nowSeconds() }
      w.wechatUsers.push(user)
    }
    return ok({ info: { id: user.id } })
  })

  r.on('/miniprogram/card/shareCard', (fields, ctx) => {
    const card = cardById(ctx.state, fields.card_id)
    if (!card) return fail('名片不存在')
    card.share_num = (card.share_num ?? 0) + 1
    cardWorld(ctx.state).shares.push({ card_id: card.id, at: nowSeconds() })
    return ok({})
  })

  // the geocoder stand-in: an address naming a city ("市") has fixed coordinates
  r.page('/ws/geocoder/v1', (query) => {
    const json = (body) => ({ type: 'application/json; charset=utf-8', body: JSON.stringify(body) })
    if (query.key !== DEMO_GEOCODER_KEY) return json({ status: 311, message: 'key格式错误' })
    const address = String(query.address ?? '')
    if (!address.includes('市')) return json({ status: 347, message: '查询无结果' })
    return json({
      status: 0,
      message: 'query ok',
      result: { title: address, location: { lat: 31.20551, lng: 121.59052 }, address_components: {} },
    })
  })

  // the map page a demo build opens for a location
  r.page('/demo/map', (query) => {
    const lat = escapeHtml(query.lat ?? '')
    const lng = escapeHtml(query.lng ?? '')
    const name = escapeHtml(query.name ?? '')
    return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>地图位置</title>
<style>body{font-family:sans-serif;margin:0;background:#eef2f7;color:#1f2937}main{padding:24px}.pin{font-size:48px;text-align:center}h1{font-size:18px}dl{display:grid;grid-template-columns:auto 1fr;gap:6px 12px}</style></head>
<body><main><div class="pin" aria-hidden="true">📍</div><h1>${name || '位置'}</h1><dl><dt>纬度</dt><dd data-test="lat">${lat}</dd><dt>经度</dt><dd data-test="lng">${lng}</dd></dl></main></body></html>`
  })
}
