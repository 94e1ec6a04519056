// A report family of two products (one authorised by QR code, one typed in),
// the member's reports and the packages on sale.
import { bootApp, type FakeServer, type Harness } from '@harness/index'
import type { RecordedCall } from '@harness/server'

/**
 * Code 1 marks success; a refusal in these tests carries code 0 and its reason in `msg`.
 */
export const ok = (data: unknown, msg = 'ok') => ({ code: 1, msg, data })
/**
 * Local time in Unix seconds, with the month counted from 1: at(2025, 3, 7, 14, 3) is 7 March
 * 2025, 14:03:07. The fixed 7 seconds must not show up in a row, which prints minutes only.
 */
export const at = (y: number, m: number, d: number, h = 9, min = 5) => new Date(y, m - 1, d, h, min, 7).getTime() / 1000

export const PARENT = {
  id: 3,
  title: '企业税务健康报告',
  desc: '一键了解企业税务风险与融资能力',
  top_pic: 'https://pic.example.com/top.png',
  children_products: [
    { id: 31, title: '税务风险检测报告' },
    { id: 32, title: '税融分析报告' },
  ],
}

/**
 * The two children differ on purpose: `surplus` is a number in one and a string in the other, and
 * `message` is null or a text, so both forms reach the page.
 */
export const CHILDREN: Record<string, Record<string, unknown>> = {
  31: {
    id: 31,
    title: '税务风险检测报告',
    desc: '授权后自动采集企业近三年涉税数据',
    notice_file: 'https://files.example.com/sample31.pdf',
    authorization: 1,
    feature: ['发票风险扫描', '纳税信用评估'],
    surplus: 2,
    is_experience: 0,
    message: null,
  },
  32: {
    id: 32,
    title: '税融分析报告',
    desc: '填写企业信息后即可生成',
    notice_file: 'https://files.example.com/sample32.pdf',
    authorization: 0,
    feature: ['融资额度测算'],
    surplus: '1',
    is_experience: 0,
    message: '报告数据仅供参考',
  },
}

/**
 * Under product 31, only row 12 is ready to preview and download, and only row 13 can be deleted
 * or show its code. Tapping a button by its label therefore hits a known row.
 */
export const REPORTS: Record<string, unknown[]> = {
  31: [
    { id: 12, company_name: '杭州云杉科技有限公司', taxpayer_id: '91330100MA2B0001X1', status: 5, file: 'https://files.example.com/r12.pdf', indicator_recycling_at: at(2025, 3, 7, 14, 3) },
    { id: 13, company_name: 'A&B贸易有限公司', taxpayer_id: '', status: 1, qr_code_pic: 'https://pic.example.com/qr.png?sign=9&t=1' },
  ],
  32: [{ id: 21, company_name: '', taxpayer_id: '91330100MA2B0002Y2', status: 3 }],
}

/**
 * 85 means 85 percent of the price, 400 to 340, shown as 8.5折; 100 means no reduction.
 */
export const PRICES = [
  { price: 400, num: 1, member_id: 2, member_name: '黄金会员', special: { discount: 85, special_price: 340 } },
  { price: 1800, num: 5, member_id: 2, member_name: '黄金会员', special: { discount: 100, special_price: 1800 } },
]

/** Answers of the report calls; `child` and `reports` override by product id. */
export function reportServer(
  s: FakeServer,
  opts: { parent?: unknown; child?: Record<string, unknown>; reports?: Record<string, unknown[]>; prices?: unknown[] } = {},
): void {
  // An override replaces the whole product, not single fields, so a caller changing one field
  // spreads the original entry first. Products not named keep their defaults.
  const children = { ...CHILDREN, ...(opts.child ?? {}) }
  const reports = { ...REPORTS, ...(opts.reports ?? {}) }
  // One call serves both levels: with `is_num` it asks for a child, without it for the parent. An
  // unknown child id still gets a product, titled '其他报告' and with no units left.
  s.on('getProductInfo', (call: RecordedCall) =>
    call.fields.is_num ? ok(children[call.fields.product_id] ?? { id: call.fields.product_id, title: '其他报告', surplus: 0 }) : ok(opts.parent ?? PARENT),
  )
  s.on('getReportItems', (call: RecordedCall) => ok(reports[call.fields.product_id] ?? []))
  s.on('getProductPrice', ok(opts.prices ?? PRICES))
}

export const OPERATE = '/page_member/three/operate'
export const SINGLE = '/page_member/three/onlyshuirong'

export function openReports(
  route = OPERATE + '?id=3',
  server: (s: FakeServer) => void = (s) => reportServer(s),
  storage: Record<string, unknown> = { token: 'tk7' },
): Promise<Harness> {
  return bootApp({ route, storage, server })
}

/** The calls to the report paths, in order, as "name product_id". */
export function reportCalls(a: Harness): string[] {
  // Price, deletion and mail calls are left out, so a plain first load counts as three entries:
  // parent, child, list.
  return a.server.calls
    .filter((c) => /tax\/(getProductInfo|getReportItems)$/.test(c.path))
    .map((c) => (c.path.endsWith('getReportItems') ? 'list ' : c.fields.is_num ? 'child ' : 'parent ') + c.fields.product_id)
}

/** The open dialog named `name`, by its label or by the element its aria-labelledby points to. */
export function dialogNamed(name: string): HTMLElement | null {
  const nameOf = (d: HTMLElement) => d.getAttribute('aria-label') ?? document.getElementById(d.getAttribute('aria-labelledby') ?? '')?.textContent
  return [...document.querySelectorAll<HTMLElement>('[role="dialog"]')].find((d) => nameOf(d) === name) ?? null
}
