// What the law hub shows besides the consultation entry: the featured lawyers
// in slides of two, and the legal tools with where each one leads.
import { navigateTo } from '@/shell'
import { globals } from '@/globals'
import { webViewUrl } from '@/kit'
import { launchMiniProgram } from '@/utils/miniProgram'

/** One featured lawyer as `getJpfwList` lists it. */
export interface FeaturedLawyer {
  id: number | string
  head_path: string
  admin_realname: string
  type_names: string[]
}

/** Consecutive pairs in the server's order; an odd last lawyer stands alone. */
export function lawyerSlides<T>(rows: readonly T[]): T[][] {
  const slides: T[][] = []
  for (let i = 0; i < rows.length; i += 2) slides.push(rows.slice(i, i + 2))
  return slides
}

export type LawTool =
  | { label: string; picture: string; page: string }
  | { label: string; picture: string; serverPage: string }
  | { label: string; picture: string; miniProgram: string }

/** The tools grid, in order. Pictures are under the static picture base. */
export const LAW_TOOLS: readonly LawTool[] = [
  { label: '诉讼费计算', picture: 'lvshifuwu/tool-ssf.png', page: '/page_service/law/ssf' },
  { label: '违约金计算', picture: 'lvshifuwu/tool-wyj.png', serverPage: '/h5/weiyuejinjisuan.html' },
  { label: '民间借贷计算器', picture: 'lvshifuwu/tool-mjjd.png', serverPage: '/h5/minjianjiedai.html' },
  { label: '人民法院在线服务', picture: 'lvshifuwu/tool-fy.png', miniProgram: 'gh_b10e2174be2f' },
  { label: '审判流程信息公开', picture: 'lvshifuwu/tool-sp.png', miniProgram: 'gh_bfdcefc2f6a6' },
  { label: '多元调解', picture: 'lvshifuwu/tool-tj.png', miniProgram: 'gh_bef199161780' },
  { label: '国家法律法规数据库', picture: 'lvshifuwu/tool-fg.png', miniProgram: 'gh_59cf73dc927b' },
  { label: '国家企业信用信息', picture: 'lvshifuwu/tool-xy.png', miniProgram: 'gh_79f6976aa2c2' },
]

/** Opens a tool: a page of the app, a server page in the web view, or a public mini program. */
export function openLawTool(tool: LawTool): void {
  if ('page' in tool) navigateTo(tool.page)
  else if ('serverPage' in tool)
    navigateTo(webViewUrl(globals.$globalPath + tool.serverPage))
  else void launchMiniProgram({ id: tool.miniProgram })
}
