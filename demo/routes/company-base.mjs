// The company base data of report analysis: the option lists, and each user's
// saved record (none until the first save). Other route files read the saved
// record through `savedCompany(ctx)`.
import { ok } from '../answers.mjs'

export const BASE_LABELS = {
  scope: [
    { key: 1, label: '20人以下' },
    { key: 2, label: '20-99人' },
    { key: 3, label: '100-499人' },
    { key: 4, label: '500-999人' },
    { key: 5, label: '1000人以上' },
  ],
  revenue_amount: [
    { key: 'r100', label: '100万以下' },
    { key: 'r500', label: '100万-500万' },
    { key: 'r2000', label: '500万-2000万' },
    { key: 'r10000', label: '2000万-1亿' },
    { key: 'rmax', label: '1亿以上' },
  ],
  industry: [
    { key: 'it', label: '信息传输、软件和信息技术服务业' },
    { key: 'mf', label: '制造业' },
    { key: 'wr', label: '批发和零售业' },
    { key: 'cn', label: '建筑业' },
    { key: 'lb', label: '租赁和商务服务业' },
    { key: 'ag', label: '农、林、牧、渔业' },
  ],
}

const userKey = (ctx) => String(ctx.user?.id ?? 'guest')

/** The saved base data of the calling user, or null. */
export function savedCompany(ctx) {
  return ctx.state.shelf('companyBase', () => ({ byUser: {} })).byUser[userKey(ctx)] ?? null
}

export default function (r) {
  r.on('/miniprogram/tax_report_analysis/label', () => ok(BASE_LABELS))
  r.on('/miniprogram/tax_report_analysis/companySetting', (fields, ctx) => ok({ company: savedCompany(ctx) }))
  r.on('/miniprogram/tax_report_analysis/companySettingUpdate', (fields, ctx) => {
    const shelf = ctx.state.shelf('companyBase', () => ({ byUser: {} }))
    const { industry = '', established = '', business_scope = '', revenue_amount = '', scope = '' } = fields
    if (!industry || !established || !business_scope || !revenue_amount || !scope) return { code: 0, msg: '请完整填写企业信息' }
    shelf.byUser[userKey(ctx)] = { industry, established, business_scope, revenue_amount, scope: Number(scope) || scope }
    return ok(null, '保存成功')
  })
}
