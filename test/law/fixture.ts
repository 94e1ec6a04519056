// Analyses, saved analyses and regulations of the law pages on a fake server.
import { beforeAll } from 'vitest'
import { bootApp, type FakeServer, type Harness } from '@harness/index'
export { pageRoot } from '@harness/pages'
import type { CaseAnalysis, RegulationRow, SavedCaseAnalysis } from '@/page_service/law/caseAnalysis'

/** Load the pages a test file opens before its first test. */
export function preload(...pages: (() => Promise<unknown>)[]) {
  // The hook is registered when preload() is called, so call it at the top level of a test file.
  // Pages come as functions so that none is imported before the hook runs. The success screen is
  // included for any file that submits a lead.
  beforeAll(async () => {
    await Promise.all([import('@/page_service/zhichan/lianxijieguo.vue'), ...pages.map((p) => p())])
  }, 30000)
}

export const SEARCH = '/page_service/law/search'
export const REGULATION = '/page_service/law/fg_details'
export const HISTORY = '/page_service/law/history'
export const SAVED = '/page_service/law/detail'
/**
 * Written without the leading slash, in the form that app.stack() reports; the four above are
 * routes to open.
 */
export const SUCCESS = 'page_service/zhichan/lianxijieguo'

export const ok = (data: unknown) => ({ code: 1, msg: 'ok', data })
export const refused = (msg: string) => ({ code: 0, msg, data: null })

export const LAWS = [
  { title: '《中华人民共和国劳动合同法》第三十条', content: '用人单位应当按照劳动合同约定和国家规定，向劳动者及时足额支付劳动报酬。' },
  { title: '《中华人民共和国劳动合同法》第八十五条', content: '未及时足额支付劳动报酬的，由劳动行政部门责令限期支付。' },
]

export function analysis(over: Partial<CaseAnalysis> = {}): CaseAnalysis {
  // Overrides are spread last, so a given field wins over its default.
  return {
    case_analyse: '公司拖欠工资属于违法行为，可先协商，协商不成申请劳动仲裁。',
    title: '张某与某科技公司劳动争议案',
    case_num: '（2023）京0105民初1234号',
    case: '一审',
    judicature: '王法官、李法官',
    place: '北京市朝阳区人民法院',
    judgment_time: '2023-06-18',
    plaintiff: '张某',
    defendant: '某科技公司',
    action: '公司连续三个月未发工资。',
    analyse: '用人单位应足额支付劳动报酬。',
    result: '被告支付原告工资三万元。',
    reason: '依据劳动合同法第三十条。',
    lawyer: LAWS,
    is_collect: 0,
    ...over,
  }
}

export function saved(id: number, over: Partial<SavedCaseAnalysis> = {}): SavedCaseAnalysis {
  // A saved record differs from a fresh analysis in two ways: the laws are stored as JSON text,
  // and there is no is_collect. Both are taken out of `rest` here.
  const { lawyer, is_collect, ...rest } = analysis()
  void is_collect
  // Month 4 is May, so created_at is 6 May 2024 at 23:30 local time, in seconds. So late an hour
  // exposes a date formatted in UTC in zones behind it, which would show 7 May.
  return {
    id,
    content: `问题${id}`,
    created_at: new Date(2024, 4, 6, 23, 30).getTime() / 1000,
    ...rest,
    lawyer: JSON.stringify(lawyer),
    ...over,
  }
}

/**
 * Months count from 1 here, unlike in Date. Noon local time keeps the day clear of both midnights.
 */
export const day = (y: number, m: number, d: number) => new Date(y, m - 1, d, 12).getTime() / 1000

export function regulation(n: number, over: Partial<RegulationRow> = {}): RegulationRow {
  // `n` doubles as the day of January, so a number above 31 runs on into February.
  return { title: `法规${n}`, publish: day(2020, 1, n), expiry: day(2021, 1, n), status: 1, office: '全国人民代表大会', ...over }
}

export async function openPage(route: string, server?: (s: FakeServer) => void): Promise<Harness> {
  return bootApp({ platform: 'android', storage: { token: 't1' }, route, server })
}

export const fieldsOf = (app: Harness, name: string) => app.server.callsTo(name).map((c) => c.fields)

/** Fill the lead form's four fields (the remark may stay empty). */
export async function fillLead(app: Harness, f: { desc?: string; name?: string; phone?: string; remark?: string }) {
  // A field left undefined isn't touched, while an empty string is typed and clears it.
  if (f.desc !== undefined) await app.type('请输入案件简述', f.desc)
  if (f.name !== undefined) await app.type('请输入您的称呼', f.name)
  if (f.phone !== undefined) await app.type('请输入您的联系方式', f.phone)
  if (f.remark !== undefined) await app.type('请输入备注内容', f.remark)
}

export { lastToast } from './toasts'
