// Answers of the enterprise join page: whether the account has a card,
// creating an enterprise with its first card, and a request to join one (the
// new card waits for an administrator). The licence recognition is the member
// reports' answer (member-reports.mjs): it reads an uploaded picture of 2 KB
// or more, such as demo/static/member/demo-licence.png.
import { CARD_DEFAULTS, cardWorld, enterpriseById, nextId, ownCard, wechatUserOfAccount } from '../data/cards.mjs'
import { nowSeconds } from '../state.mjs'
import { ok, fail, text } from '../answers.mjs'

const LOGIN = { login: true }
/**
 * Eleven digits, the first a 1 and the second from 3 to 9: 13711112222 passes, 12711112222 does
 * not. The anchors also refuse surrounding spaces.
 */
const MOBILE = /^1[3-9]\d{9}$/

/** A new card as the card world keeps it. */
function newCard(state, user, fields) {
  // The defaults come first so that the values below win over them. The card starts without
  // enterprise or role, with `apply_status` 0; the caller sets what differs and adds it to the
  // card world itself.
  return {
    ...CARD_DEFAULTS,
    id: nextId(state, 'card'),
    user_id: user.id,
    wechat_user_id: wechatUserOfAccount(user),
    name: text(fields.name),
    post_name: text(fields.post_name),
    phone: text(fields.phone),
    email: text(fields.email),
    address: '',
    wechat: '',
    head_pic: '',
    enterprise_id: 0,
    role_type: 0,
    apply_status: 0,
    created_at: nowSeconds(),
  }
}

/**
 * Returns the message of the first problem, or null when all is well. Blank fields are tested
 * before the phone format, so an empty phone is reported as missing, not as wrong.
 */
function checkPerson(name, post, phone) {
  if (!name.trim() || !post.trim() || !phone.trim()) return '必填项不能为空'
  if (!MOBILE.test(phone)) return '手机号错误'
  return null
}

export default function (r) {
  r.on('/miniprogram/card/isExist', (fields, ctx) => ok({ bool: !!ownCard(ctx.state, ctx.user) }), LOGIN)

  r.on(
    '/miniprogram/card_enterprise/add',
    (fields, ctx) => {
      const { state } = ctx
      // Keeps an account to one card, which the other handlers count on when they look up the
      // caller's card without an id.
      if (ownCard(state, ctx.user)) return fail('您已拥有名片')
      const name = text(fields.name)
      if (!name.trim()) return fail('请上传营业执照')
      const problem = checkPerson(text(fields.user_name), text(fields.post_name), text(fields.phone))
      if (problem) return fail(problem)
      const w = cardWorld(state)
      // Names are stored trimmed and compared trimmed, so extra spaces around a name don't get
      // past the duplicate check.
      if (w.enterprises.some((e) => e.name === name.trim())) return fail('该企业已创建，请选择加入企业')
      const enterprise = {
        id: nextId(state, 'enterprise'),
        name: name.trim(),
        icon: '',
        desc: '',
        desc_pic: [],
        display_icon: 1,
        display_desc: 1,
        display_desc_pic: 1,
        legal_representative: text(fields.legal_representative),
        business_license_pic: text(fields.business_license_pic),
        rang_words: text(fields.rang_words),
        address: text(fields.address),
        credit_code: text(fields.credit_code),
        created_at: nowSeconds(),
      }
      w.enterprises.push(enterprise)
      const card = newCard(state, ctx.user, { name: fields.user_name, post_name: fields.post_name, phone: fields.phone, email: fields.email })
      // The founder skips the approval: role 2 is what updateRole and the dissolving of an
      // enterprise demand, and status 1 marks the card as accepted.
      Object.assign(card, { enterprise_id: enterprise.id, role_type: 2, apply_status: 1 })
      w.cards.push(card)
      return ok({ enterprise_id: enterprise.id, card_id: card.id }, '创建成功')
    },
    LOGIN,
  )

  r.on(
    '/miniprogram/card/add',
    (fields, ctx) => {
      const { state } = ctx
      if (ownCard(state, ctx.user)) return fail('您已拥有名片')
      const enterprise = enterpriseById(state, fields.enterprise_id)
      if (!enterprise) return fail('企业不存在')
      const problem = checkPerson(text(fields.name), text(fields.post_name), text(fields.phone))
      if (problem) return fail(problem)
      const card = newCard(state, ctx.user, fields)
      // `enterprise_id` stays 0 until an administrator approves; card/apply then moves the id over
      // and clears this field.
      card.apply_enterprise_id = enterprise.id
      cardWorld(state).cards.push(card)
      return ok({ card_id: card.id }, '提交成功')
    },
    LOGIN,
  )
}
