// Answers of the employee card claim: the staff record behind a claim code, the
// SMS code and the claim.
//
// Claim codes: "CK1001" is a free card (claimed with CLAIM_SMS_CODE once its
// SMS code was asked for), "CK1002" shows a WeChat user who already holds a
// card, "CK1003" a card claimed already. Any other code names no staff member.
import { ok, fail } from '../answers.mjs'

export const CLAIM_SMS_CODE = '246810'
export const FREE_CLAIM = 'CK1001'

const CODE_WINDOW = 600

function claimShelf(state) {
  return state.shelf('card-claim', () => ({
    byScene: new Map([
      [FREE_CLAIM, { realname: '陈思远', departmentpath: '华南分公司/市场部', username: '13711112222', fixed: null, claimedBy: null }],
      ['CK1002', { realname: '周婷', departmentpath: '华南分公司/销售部', username: '13711113333', fixed: '1', claimedBy: null }],
      ['CK1003', { realname: '刘洋', departmentpath: '总部/技术部', username: '13711114444', fixed: '2', claimedBy: -1 }],
    ]),
    /** Codes sent, by scene: { code, until }. */
    codes: new Map(),
  }))
}

const stateOf = (staff) => staff.fixed ?? (staff.claimedBy === null ? '0' : '2')

/** The free staff card a claim code names, or the refusal: { scene, staff } or { refused }. */
function freeStaff(shelf, fields) {
  const scene = String(fields.sence ?? '')
  const staff = shelf.byScene.get(scene)
  if (!staff) return { refused: fail('二维码已失效') }
  if (stateOf(staff) !== '0') return { refused: fail('该名片已被领取') }
  return { scene, staff }
}

export default function (r) {
  r.on('/miniprogram/wechat/cardInfo', (fields, ctx) => {
    const staff = claimShelf(ctx.state).byScene.get(String(fields.sence ?? ''))
    if (!staff) return ok({ admin: null })
    const { realname, departmentpath, username } = staff
    return ok({ admin: { realname, departmentpath, username, error_type: stateOf(staff) } })
  })

  r.on('/miniprogram/invitecode/cardBindingCode', (fields, ctx) => {
    const shelf = claimShelf(ctx.state)
    const { scene, refused } = freeStaff(shelf, fields)
    if (refused) return refused
    shelf.codes.set(scene, { code: CLAIM_SMS_CODE, until: Date.now() / 1000 + CODE_WINDOW })
    return ok(null, '验证码已发送')
  })

  r.on(
    '/miniprogram/card/qrCodeAdd',
    (fields, ctx) => {
      const shelf = claimShelf(ctx.state)
      const { scene, staff, refused } = freeStaff(shelf, fields)
      if (refused) return refused
      const sent = shelf.codes.get(scene)
      if (!sent || sent.until < Date.now() / 1000) return fail('请先获取验证码')
      if (String(fields.code ?? '') !== sent.code) return fail('验证码错误')
      shelf.codes.delete(scene)
      staff.claimedBy = ctx.user.id
      return ok(null, '绑定成功')
    },
    { login: true },
  )
}
