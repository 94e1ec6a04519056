// Answers of the member page and of the entitlements of the member services.
//
// The demo account's membership (order 318, see my.mjs) is the level 黄金会员
// (product 21) with a tile of every kind. Each service tile stands for one
// bought service product; `getProduct` answers its entitlement. Product 199 is
// an expired contract review (open it as
// #/page_member/contractreview/list?product_id=199&order_product_id=318).
// The scenario "expired" shows the membership itself as expired.
//
// Other route files import `serviceProduct` and `useUnit` to read and lower
// the units of a product when they accept a request.
import { nowSeconds } from '../state.mjs'
import { ok, fail } from '../answers.mjs'

const DAY = 86400

/** The bought service products: product id -> entitlement. */
export const SERVICE_PRODUCTS = {
  101: {
    title: '合同审查',
    description: '<p>会员期内可上传 <b>Word</b> 格式合同，由AI从您选择的立场逐条审查风险。</p><p>每份合同审查消耗1份权益。</p>',
    num: 10,
    surplus: 8,
    is_expire: 1,
  },
  102: {
    title: '合同风控',
    description: '<p>上传标准格式的 DOCX 合同，AI分析合同风险并可一键生成完善后的新合同。</p>',
    num: 5,
    surplus: 4,
    is_expire: 1,
  },
  103: {
    title: '智能协议',
    description: '<p>描述您的协议场景，AI为您起草协议，确认后可下载。</p>',
    num: 6,
    surplus: 6,
    is_expire: 1,
  },
  104: {
    title: '律师函',
    description:
      '<p>由平台合作律师为您起草并发送律师函。</p><p>提交申请后，律师将在1个工作日内与您联系，沟通案件事实与诉求。</p><p>律师函作废不消耗权益数。</p><p>律师函以律所名义出具，具有法律威慑力，可用于催收欠款、制止侵权、解除合同等场景。</p>',
    num: 3,
    surplus: 2,
    is_expire: 1,
  },
  105: {
    title: '催告函件',
    description: '<p>律师为您起草催告函，提醒债务人履行付款义务。</p>',
    num: 3,
    surplus: 3,
    is_expire: 1,
  },
  106: {
    title: '非诉回款',
    description: '<p>律师团队通过电话、函件等非诉讼方式协助您催收欠款。</p>',
    num: 5,
    surplus: 5,
    is_expire: 1,
  },
  199: {
    title: '合同审查',
    description: '<p>该权益已于上一会员年度到期。</p>',
    num: 10,
    surplus: 0,
    is_expire: 2,
  },
}

/** A product's entitlement in this server's memory (its units go down as requests are accepted). */
export function serviceProduct(state, productId) {
  const shelf = state.shelf('member', () => ({
    surplus: Object.fromEntries(Object.entries(SERVICE_PRODUCTS).map(([id, p]) => [id, p.surplus])),
  }))
  const p = SERVICE_PRODUCTS[Number(productId)]
  if (!p) return null
  return { ...p, surplus: shelf.surplus[Number(productId)] }
}

/** Lowers a product's units by one (never below 0). */
export function useUnit(state, productId) {
  const shelf = state.shelf('member', () => ({
    surplus: Object.fromEntries(Object.entries(SERVICE_PRODUCTS).map(([id, p]) => [id, p.surplus])),
  }))
  const id = Number(productId)
  if (shelf.surplus[id] > 0) shelf.surplus[id] -= 1
}

/** The tiles of the level, one of every kind. */
function tiles(origin) {
  const icon = (name) => `${origin}/static/member/${name}.png`
  const service = (id, product_id, route, over = {}) => {
    const p = SERVICE_PRODUCTS[product_id]
    return {
      id,
      product_id,
      product_title: p.title,
      icon: icon('tile-service'),
      num: p.num,
      unlimited_hints: '',
      unitname: '份',
      opentype: 1,
      targeturl: route,
      description: p.description,
      ...over,
    }
  }
  return [
    service(501, 101, '/page_member/contractreview/list'),
    service(502, 102, '/page_member/contract/contract', { opentype: '0' }),
    service(503, 103, '/page_member/agreement/agreement'),
    service(504, 104, '/page_member/laywerletter/lawyerletter', { unitname: '封' }),
    service(505, 105, '/page_member/cgletter/cgletter', { unitname: '封' }),
    service(506, 106, '/page_member/tlcollection/tlcollection', { unitname: '件' }),
    {
      id: 507, product_id: 107, product_title: '知识库', icon: icon('tile-knowledge'), num: -2,
      unlimited_hints: '不限次数', unitname: '', opentype: 1, targeturl: 1, description: '',
    },
    {
      id: 508, product_id: 108, product_title: '合同模板', icon: icon('tile-template'), num: '-2',
      unlimited_hints: '免费下载', unitname: '', opentype: 1, targeturl: '2', description: '',
    },
    {
      id: 509, product_id: 109, product_title: '法律课堂', icon: icon('tile-video'), num: -2,
      unlimited_hints: '全部免费', unitname: '', opentype: 1, targeturl: 3, description: '',
    },
    {
      id: 510, product_id: 110, product_title: 'AI法律助手', icon: icon('tile-ai'), num: 100,
      unlimited_hints: '', unitname: '次', opentype: 0, targeturl: '4',
      description: '<p>7×24小时在线解答法律问题，每次提问消耗1次。</p>',
    },
    {
      id: 511, product_id: 111, product_title: '电子名片', icon: icon('tile-card'), num: 1,
      unlimited_hints: '', unitname: '张', opentype: '0', targeturl: '/page_index/business_card/home',
      description: '<p>在微信小程序中创建企业电子名片，一键分享给客户。</p>',
    },
  ]
}

export default function (r) {
  r.on(
    '/miniprogram/common/getmember',
    (fields, ctx) => {
      const id = Number(fields.id)
      if (!(id > 0)) return fail('会员信息不存在')
      const expired = ctx.state.scenario === 'expired'
      return ok({
        product: {
          product_id: 21,
          title: '黄金会员',
          icon: 'static/member/level-gold.png',
          bg_color: '#fbf3e4',
          top_color: '#8a5a12',
          font_desc_color: '#ffffff',
          child_font_color: '#1d2129',
          child_font_desc_color: '#4e5969',
          is_expire: expired ? 2 : 1,
          expire_at: nowSeconds() + (expired ? -30 : 300) * DAY,
          description:
            '<p>1. 会员权益自开通之日起一年内有效，到期未使用的权益不予保留。</p><p>2. 各项服务的剩余份数以服务页面显示为准。</p><p>3. 如有疑问请联系您的专属商务顾问。</p>',
        },
      })
    },
    { login: true },
  )

  r.on(
    '/miniprogram/common/levelproduct',
    (fields, ctx) => (Number(fields.id) === 21 ? ok({ list: tiles(ctx.origin) }) : ok({ list: [] })),
    { login: true },
  )

  r.on(
    '/miniprogram/agreement/getproduct',
    (fields, ctx) => {
      const p = serviceProduct(ctx.state, fields.product_id)
      if (!p) return fail('服务产品不存在')
      return ok({ product: { description: p.description, num: p.num, is_expire: p.is_expire }, surplus: p.surplus })
    },
    { login: true },
  )
}
