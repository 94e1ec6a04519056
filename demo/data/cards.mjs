// The demo's business-card world, shared by the card route files: enterprises,
// cards, posts, visits, saved cards and the AI records of the AI face, kept on
// the state's "cards" shelf. Plain records as the server keeps them; `cardAnswer`
// turns a card into what `itemCard` answers for a viewer.
//
//   import { cardWorld, ownCard, cardById, cardAnswer, viewerOf, nextId } from '../data/cards.mjs'
//
//   const world = cardWorld(ctx.state)        // { enterprises, cards, posts, visits, collections, ais, wechatUsers }
//   const me = ownCard(ctx.state, ctx.user)    // the logged-in account's card record, or null
//   const viewer = viewerOf(ctx, fields)       // the viewer's WeChat user id (token first, else `user_id`), or 0
//   cardAnswer(ctx.state, card, viewer)        // the CardRecord answer (enterprise, background, ai, counters, is_self...)
//   world.posts.push({ id: nextId(ctx.state, 'post'), ... })
//
// The demo account (id 1001) holds its card by the scenario:
//   default        super administrator of 星河数智科技 with a team, visitors, saved cards and 35 posts
//   card-none      no card yet
//   card-waiting   a card whose request to join 星河数智科技 waits (apply_status 0, no enterprise yet)
//   card-alone     a card without enterprise whose request was refused (apply_status 2)
// The team's other cards (ids 102 to 107) belong to people without an app account;
// their WeChat users are 5002 to 5007. Card 201 is a card of another enterprise.
import { nowSeconds } from '../state.mjs'

export const CARD_SCENARIOS = ['card-none', 'card-waiting', 'card-alone']

/** The WeChat user of the demo account. */
export const DEMO_WECHAT_USER = 5001

const pic = (name) => `/static/card/${name}`

/** The backgrounds of the card faces (also the editor's background list). */
export const BACKGROUNDS = [
  {
    id: 1,
    url: pic('bg-blue.svg'),
    font_colour: '#ffffff',
    phone_pic: pic('icon-phone-light.svg'),
    email_pic: pic('icon-email-light.svg'),
    locate_pic: pic('icon-locate-light.svg'),
    wechat_pic: pic('icon-wechat-light.svg'),
    tab_colour: '#1d4ed8',
    tab_font_colour: '#ffffff',
  },
  {
    id: 2,
    url: pic('bg-paper.svg'),
    font_colour: '#1f2937',
    phone_pic: pic('icon-phone-dark.svg'),
    email_pic: pic('icon-email-dark.svg'),
    locate_pic: pic('icon-locate-dark.svg'),
    wechat_pic: pic('icon-wechat-dark.svg'),
    tab_colour: '#f3f4f6',
    tab_font_colour: '#1f2937',
  },
  {
    id: 3,
    url: pic('bg-ink.svg'),
    font_colour: '#f9fafb',
    phone_pic: pic('icon-phone-light.svg'),
    email_pic: pic('icon-email-light.svg'),
    locate_pic: pic('icon-locate-light.svg'),
    wechat_pic: pic('icon-wechat-light.svg'),
    tab_colour: '#0f766e',
    tab_font_colour: '#ffffff',
  },
]

/** What a card holds until it is given otherwise (the seeded cards and the new ones alike). */
export const CARD_DEFAULTS = {
  wechat_pic: '',
  image_pic: '',
  status: 1,
  style_sort: 1,
  style_id: 1,
  background_id: 1,
  display_ai: 0,
  display_image: 0,
  display_video: 0,
  permission_type: 0,
  ai_id: 0,
  ai_price: '199.00',
  is_buy: 0,
  share_num: 0,
  apply_enterprise_id: 0,
}

const PEOPLE = [
  // id, name, post, phone, email, address, wechat
  [102, '周子墨', '销售总监', '13900001102', 'zhouzm@xinghe.example.com', '上海市浦东新区张江路88号', 'zhouzimo88'],
  [103, '陈思远', '市场经理', '13900001103', '', '上海市浦东新区张江路88号', ''],
  [104, '王雨桐', '产品经理', '13900001104', 'wangyt@xinghe.example.com', '', 'yutong_w'],
  [105, '刘子轩', '财务主管', '13900001105', '', '', ''],
  [106, '赵可欣', '客户经理', '13900001106', 'zhaokx@xinghe.example.com', '上海市徐汇区漕溪北路1200号', ''],
  [107, '孙浩然', '实习生', '13900001107', '', '', ''],
]

const POST_TEXTS = [
  '星河数智2025年度客户答谢会圆满落幕，感谢每一位伙伴的信任与支持！',
  '新版企业财税SaaS上线，欢迎预约演示。',
  '本周五下午三点，线上直播：中小企业数字化转型的五个关键点。',
  '恭喜市场部本季度业绩突破新高！',
  '我们正在招聘前端工程师、客户成功经理，欢迎推荐。',
  '',
  '春季新品发布会邀请函，扫码即可报名。',
]

function seedWorld(state) {
  const now = nowSeconds()
  const day = 86400
  const enterprises = [
    {
      id: 11,
      name: '星河数智科技有限公司',
      icon: pic('logo-xinghe.svg'),
      desc: '星河数智科技有限公司成立于2016年，专注于为中小企业提供财税、法务与数字化经营服务，已服务企业客户超过两万家。',
      desc_pic: [{ url: pic('intro-1.svg'), name: 'intro-1.svg' }, { url: pic('intro-2.svg'), name: 'intro-2.svg' }],
      display_icon: 1,
      display_desc: 1,
      display_desc_pic: 1,
      created_at: now - 300 * day,
    },
    {
      id: 12,
      name: '远帆供应链管理有限公司',
      icon: pic('logo-yuanfan.svg'),
      desc: '远帆供应链专注华东地区冷链物流与仓储服务。',
      desc_pic: [],
      display_icon: 1,
      display_desc: 1,
      display_desc_pic: 0,
      created_at: now - 200 * day,
    },
  ]
  const cards = []
  const scenario = state.scenario
  if (scenario !== 'card-none') {
    const own = {
      ...CARD_DEFAULTS,
      id: 101,
      user_id: 1001,
      wechat_user_id: DEMO_WECHAT_USER,
      name: '林晓',
      post_name: '总经理',
      phone: '13800000000',
      email: 'linxiao@xinghe.example.com',
      address: '上海市浦东新区张江路88号星河大厦12层',
      wechat: 'linxiao_xh',
      wechat_pic: pic('qr-linxiao.svg'),
      head_pic: pic('head-linxiao.svg'),
      enterprise_id: 11,
      role_type: 2,
      apply_status: 1,
      share_num: 18,
      created_at: now - 280 * day,
    }
    if (scenario === 'card-waiting') Object.assign(own, { enterprise_id: 0, role_type: 0, apply_status: 0, apply_enterprise_id: 11, post_name: '销售经理' })
    if (scenario === 'card-alone') Object.assign(own, { enterprise_id: 0, role_type: 0, apply_status: 2, post_name: '自由顾问', email: '', address: '' })
    cards.push(own)
  }
  PEOPLE.forEach(([id, name, post, phone, email, address, wechat], i) => {
    cards.push({
      ...CARD_DEFAULTS,
      id,
      user_id: null,
      wechat_user_id: 5000 + (id - 100),
      name,
      post_name: post,
      phone,
      email,
      address,
      wechat,
      // 赵可欣 gives her WeChat by its QR code alone
      wechat_pic: id === 106 ? pic('qr-zhaokx.svg') : '',
      head_pic: i % 3 === 2 ? '' : pic(`head-${(i % 3) + 1}.svg`),
      style_sort: [1, 2, 3][i % 3],
      background_id: (i % 3) + 1,
      ai_id: i % 3 === 2 ? 1 : 0,
      image_pic: i % 3 === 1 ? pic('portrait-1.svg') : '',
      enterprise_id: 11,
      role_type: i === 0 ? 1 : 0,
      // the last one asks to join and waits
      apply_status: id === 107 ? 0 : 1,
      status: id === 105 ? 0 : 1,
      created_at: now - (250 - i * 20) * day,
    })
  })
  cards.push({
    ...CARD_DEFAULTS,
    id: 201,
    user_id: null,
    wechat_user_id: 5101,
    name: '何嘉怡',
    post_name: '采购经理',
    phone: '13700002201',
    email: 'hejy@yuanfan.example.com',
    address: '杭州市滨江区江南大道3888号',
    wechat: 'jiayi_he',
    head_pic: pic('head-2.svg'),
    enterprise_id: 12,
    role_type: 2,
    apply_status: 1,
    background_id: 2,
    created_at: now - 150 * day,
  })
  const ais = [{ id: 1, card_id: 104, image_path: pic('ai-avatar.svg'), video_path: '', status: 2 }]
  // card-ai: the demo account's card is an AI card with a bought avatar, whose records stand in every state,
  // from the first answer on (the card home, the public view and the editor alike)
  const own = cards.find((c) => c.user_id === 1001)
  if (scenario === 'card-ai' && own) {
    Object.assign(own, { style_id: 3, style_sort: 3, background_id: 3, is_buy: 1, display_ai: 1, ai_id: 91 })
    const avatar = (id, status, age) => ({
      id,
      card_id: own.id,
      type: 1,
      image_path: `/static/card-editor/avatar-${(id % 3) + 1}.svg`,
      video_path: '',
      status,
      created_at: now - age,
    })
    // the last stays in progress while a journey looks at it
    ais.push(avatar(91, 10, 86400 * 3), avatar(92, 7, 86400 * 2), avatar(93, 2, 86400), avatar(94, 5, -3600))
  }

  // 35 posts of the enterprise, newest first by id; the demo account wrote every third
  const posts = []
  for (let i = 0; i < 35; i++) {
    const author = i % 3 === 0 && !CARD_SCENARIOS.includes(scenario) ? cards[0] : cards.find((c) => c.id === 102 + (i % 5))
    posts.push({
      id: 300 + i,
      card_id: author.id,
      enterprise_id: 11,
      content: POST_TEXTS[i % POST_TEXTS.length] || '',
      pic_url: i % 4 === 0 || !POST_TEXTS[i % POST_TEXTS.length] ? [{ url: pic(`post-${(i % 3) + 1}.svg`), name: 'p.svg' }] : [],
      created_at: now - (35 - i) * day * 2 - 3600 * (i % 7),
      wechat_user_id: author.wechat_user_id,
    })
  }

  // visits of the demo account's card: team members, a person without card with a phone, one without either
  const visits = []
  let visitId = 500
  const visit = (fields) => visits.push({ id: visitId++, card_id: 101, num: 1, ...fields })
  visit({ visitor_card_id: 103, visitor_wechat_user_id: 5003, wechat_user_phone: '13900001103', updated_at: now - 600 })
  visit({ visitor_card_id: 201, visitor_wechat_user_id: 5101, wechat_user_phone: '13700002201', updated_at: now - 1800, num: 3 })
  visit({ visitor_card_id: null, visitor_wechat_user_id: 5201, wechat_user_phone: '13612345678', updated_at: now - day - 3600 })
  visit({ visitor_card_id: 102, visitor_wechat_user_id: 5002, wechat_user_phone: '13900001102', updated_at: now - 3 * day, num: 2 })
  visit({ visitor_card_id: null, visitor_wechat_user_id: 5202, wechat_user_phone: null, updated_at: now - 10 * day })
  visit({ visitor_card_id: 105, visitor_wechat_user_id: 5005, wechat_user_phone: null, updated_at: now - 40 * day })
  // visits of team members' cards (the enterprise-wide list)
  visit({ card_id: 102, visitor_card_id: 201, visitor_wechat_user_id: 5101, wechat_user_phone: '13700002201', updated_at: now - 7200 })
  visit({ card_id: 103, visitor_card_id: null, visitor_wechat_user_id: 5203, wechat_user_phone: '13511112222', updated_at: now - 2 * day })
  // more visitors of the demo account's card, so that its visitor list runs past one page (31 in all)
  for (let i = 0; i < 26; i++) {
    const member = [103, 104, 106][i % 3]
    visit({
      visitor_card_id: i % 4 === 0 ? member : null,
      visitor_wechat_user_id: i % 4 === 0 ? 5000 + (member - 100) : 5300 + i,
      wechat_user_phone: i % 4 === 0 || i % 4 === 3 ? null : `1350000${String(1000 + i).slice(-4)}`,
      updated_at: now - (12 + i * 2) * day - 600 * i,
      num: 1 + (i % 3),
    })
  }

  const collections = [
    // the demo account saved two cards; card 102's holder saved the demo account's
    { id: 700, owner_wechat_user_id: DEMO_WECHAT_USER, card_id: 102, created_at: now - 30 * day },
    { id: 701, owner_wechat_user_id: DEMO_WECHAT_USER, card_id: 106, created_at: now - 12 * day },
    { id: 702, owner_wechat_user_id: 5002, card_id: 101, created_at: now - 20 * day },
    // saved outside the enterprise: the card holder marks it private
    { id: 703, owner_wechat_user_id: DEMO_WECHAT_USER, card_id: 201, created_at: now - 5 * day, follow_enterprise_id: 0 },
  ]
  return {
    enterprises,
    cards,
    posts,
    visits,
    collections,
    ais,
    /** WeChat viewers registered by `registerWechat`: { id, created_at }. */
    wechatUsers: [],
    /** Shares counted by `shareCard`: { card_id, at }. */
    shares: [],
    next: { card: 1000, enterprise: 100, post: 1000, visit: 1000, collection: 1000, ai: 100, wechatUser: 6000 },
  }
}

/** The card world of this demo server (made on first use). */
export function cardWorld(state) {
  return state.shelf('cards', () => seedWorld(state))
}

/** A fresh id of a kind: 'card', 'enterprise', 'post', 'visit', 'collection', 'ai', 'wechatUser'. */
export function nextId(state, kind) {
  const w = cardWorld(state)
  return w.next[kind]++
}

/** Whether an id or code of a record and one of a request are the same value (1 and "1" alike). */
export const same = (a, b) => a !== undefined && a !== null && String(a) === String(b)

/** A request field as a number; missing, empty or not a number gives `fallback`. */
export const num = (v, fallback = 0) => {
  const n = Number(v)
  return v === undefined || v === '' || !Number.isFinite(n) ? fallback : n
}

/** The request's `limit`, 1 to 50, `fallback` when it sends none. */
export const limitOf = (fields, fallback) => Math.max(1, Math.min(50, num(fields.limit, fallback)))

/** The rows of the request's `page` (from 1) at its `limit`. */
export function pageOf(rows, fields, defaultLimit) {
  const limit = limitOf(fields, defaultLimit)
  const page = Math.max(1, num(fields.page, 1))
  return rows.slice((page - 1) * limit, page * limit)
}

export function cardById(state, id) {
  return cardWorld(state).cards.find((c) => same(c.id, id)) ?? null
}

export function enterpriseById(state, id) {
  return cardWorld(state).enterprises.find((e) => same(e.id, id)) ?? null
}

/** The WeChat user of an app account (the demo account's is 5001; others get one on first use). */
export function wechatUserOfAccount(user) {
  if (!user) return 0
  return user.id === 1001 ? DEMO_WECHAT_USER : 5000 + Number(user.id)
}

/** The viewer's WeChat user id: the logged-in account's, else the registered `user_id` field, else 0. */
export function viewerOf(ctx, fields = {}) {
  if (ctx.user) return wechatUserOfAccount(ctx.user)
  const id = Number(fields.user_id)
  return Number.isFinite(id) && id > 0 ? id : 0
}

/** The logged-in account's card, or null. */
export function ownCard(state, user) {
  if (!user) return null
  return cardWorld(state).cards.find((c) => same(c.user_id, user.id)) ?? null
}

/** The card a WeChat user holds, or null. */
export function cardOfWechatUser(state, wechatUserId) {
  return cardWorld(state).cards.find((c) => same(c.wechat_user_id, wechatUserId)) ?? null
}

/** Members of an enterprise (approved and waiting alike). */
export function teamOf(state, enterpriseId) {
  return cardWorld(state).cards.filter(
    (c) => (same(c.enterprise_id, enterpriseId) && Number(enterpriseId) > 0) || same(c.apply_enterprise_id, enterpriseId),
  )
}

/** Whether the WeChat user saved the card. */
export function savedBy(state, wechatUserId, cardId) {
  return cardWorld(state).collections.some((s) => same(s.owner_wechat_user_id, wechatUserId) && same(s.card_id, cardId))
}

/** Today's local midnight in Unix seconds. */
function todayStart() {
  const d = new Date()
  return Math.floor(new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime() / 1000)
}

/** The enterprise as `itemCardEnterprise` answers it. */
export function enterpriseAnswer(e) {
  return e ? { ...e, desc_pic: e.desc_pic.map((p) => ({ ...p })) } : null
}

/** What `itemCard` answers for a card seen by the WeChat user `viewer` (0: unknown). */
export function cardAnswer(state, card, viewer = 0) {
  if (!card) return null
  const w = cardWorld(state)
  const e = Number(card.enterprise_id) > 0 ? enterpriseById(state, card.enterprise_id) : null
  const visits = w.visits.filter((v) => same(v.card_id, card.id))
  const ai = w.ais.find((a) => same(a.id, card.ai_id)) ?? null
  const { user_id, ai_id, apply_enterprise_id, ...fields } = card
  return {
    ...fields,
    enterprise_id: e ? e.id : 0,
    enterprise: e ? { id: e.id, name: e.name, icon: e.icon, display_icon: e.display_icon } : null,
    team_num: e ? w.cards.filter((c) => same(c.enterprise_id, e.id) && Number(c.apply_status) === 1).length : 0,
    xcx_card_background: { ...(BACKGROUNDS.find((b) => same(b.id, card.background_id)) ?? BACKGROUNDS[0]) },
    ai: ai ? { id: ai.id, image_path: ai.image_path, video_path: ai.video_path, status: ai.status } : null,
    view_total_num: visits.length,
    day_view_count: visits.filter((v) => v.updated_at >= todayStart()).length,
    is_self: viewer && same(card.wechat_user_id, viewer) ? 1 : 0,
    is_collection: viewer && savedBy(state, viewer, card.id) ? 1 : 0,
  }
}

/** A card as a visit row or a saved card carries it. */
export function reducedCard(card) {
  return card ? { id: card.id, name: card.name, head_pic: card.head_pic, post_name: card.post_name, status: card.status } : null
}

/** A post as `itemsDynamic` answers it. */
export function postAnswer(state, post) {
  const author = cardById(state, post.card_id)
  return {
    id: post.id,
    content: post.content,
    pic_url: post.pic_url.map((p) => ({ ...p })),
    created_at: post.created_at,
    wechat_user_id: post.wechat_user_id,
    head_information: author ? { name: author.name, head_pic: author.head_pic } : { name: '', head_pic: '' },
  }
}

/** A visit as `recordLookCard` answers it, for the viewer `owner` (whose saved cards decide `is_collection`). */
export function visitAnswer(state, visit, owner) {
  const card = visit.visitor_card_id ? cardById(state, visit.visitor_card_id) : null
  const e = card && Number(card.enterprise_id) > 0 ? enterpriseById(state, card.enterprise_id) : null
  const visited = cardById(state, visit.card_id)
  return {
    id: visit.id,
    read_card_information: reducedCard(card),
    read_enterprise_information: e ? { name: e.name } : null,
    wechat_user_phone: visit.wechat_user_phone,
    updated_at: visit.updated_at,
    is_collection: card && savedBy(state, owner, card.id) ? 1 : 0,
    num: visit.num,
    head_information: visited ? { name: visited.name } : null,
  }
}
