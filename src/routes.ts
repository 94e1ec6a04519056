// The page table: every page of the app under its route, with its window settings,
// the tab bar, the app's name and version. It holds no logic.
import { APP_VERSION_NAME, APP_VERSION_CODE } from './version'

/**
 * One row of the page table. Only `route` and `title` are required; a flag left out reads as
 * undefined and so counts as false, which is why rows set flags only to true. The record stays
 * reachable while a page is open: handleBackButton reads `top.record.quit` to decide between
 * leaving the app and going back one page.
 */
export interface RouteRecord {
  /** Path without the leading "/". */
  route: string
  /**
   * Required, but '' is a valid value and many rows use it, so a reader must cope with an empty
   * title. While a page is open, setTitle and setNavigationBarTitle write to the page entry's
   * `bar.title` and leave this field as it is.
   */
  title: string
  /**
   * Set on the same four routes that `tabBar.list` names. No type ties the two together, so adding
   * or removing a tab means changing both the row and the list. The four tab rows also set `quit`.
   */
  tab?: boolean
  /** Going back from this page leaves the app. */
  quit?: boolean
  /** Rendered from a bundle of its own (the full-screen video player). */
  native?: boolean
  /** The page hides the title bar and draws its own top. */
  ownTop?: boolean
  /**
   * Rows that set it use "#RRGGBB", though the type accepts any string. A page can change its
   * colour later through setBarColor, which writes to the entry's `bar.color` and not to this
   * record.
   */
  barColor?: string
  /**
   * Separate from the page's own hook: onPullDownRefresh adds its listener without looking at this
   * flag, so a page with the hook but no flag here raises no error. Keep the two in step when
   * adding a refresh to a page.
   */
  pullDown?: boolean
  /** px from the bottom at which reach-bottom fires. */
  reachBottom?: number
}

/**
 * `as const` keeps each route as a literal type, and `satisfies` checks the rows against
 * RouteRecord without widening them. Annotating the constant as RouteRecord[] instead would turn
 * `route` into plain string, and RouteName with it, so a mistyped route would compile. Routes have
 * to be unique, which the types do not enforce: a repeated one vanishes in the RouteName union,
 * and in the lookup map the later row wins.
 */
const table = [
  { route: 'pages/index/index', title: '首页', tab: true, quit: true, ownTop: true, pullDown: true },
  { route: 'pages/index/knowledg/knowledg', title: '知识库', tab: true, quit: true, ownTop: true, pullDown: true },
  { route: 'pages/index/knowledg/tosearch', title: '知识库搜索' },
  { route: 'pages/index/knowledg/detail', title: '详情' },
  { route: 'pages/my/my', title: '', tab: true, quit: true, ownTop: true, pullDown: true },
  { route: 'pages/login/login', title: '' },
  { route: 'pages/login/res', title: '' },
  { route: 'pages/login/bindphone', title: '绑定手机号' },
  { route: 'pages/components/hello', title: '' },
  { route: 'pages/components/adminbind', title: '' },
  { route: 'pages/components/webview', title: '', barColor: '#F5F7FB' },
  { route: 'pages/components/webviewcolor', title: '', barColor: '#D5E4FF' },
  { route: 'pages/login/xieyi', title: '' },
  { route: 'pages/message/message', title: '消息', tab: true, quit: true, barColor: '#F9EBDB', reachBottom: 50 },
  { route: 'pages/message/zxdetail/zxdetail', title: '咨询详情' },
  { route: 'pages/components/notlogin', title: '' },
  { route: 'pages/index/components/videoPlayer', title: '', native: true },
  { route: 'pages/index/components/fwaldetail', title: '法务案例详情' },
  { route: 'pages/index/onlineservice/home/index', title: '在线咨询', pullDown: true },
  { route: 'pages/index/onlineservice/onlinelayer/onlinelayer', title: '在线律师' },
  { route: 'pages/index/onlineservice/bytelephone/bytelephone', title: '电话咨询' },
  { route: 'pages/index/onlineservice/bytelephone/paydetail', title: '支付页面' },
  { route: 'pages/index/onlineservice/bytelephone/orderdetail', title: '订单详情' },
  { route: 'pages/index/onlineservice/onlinelayer/orderdetail', title: '订单详情' },
  { route: 'pages/index/onlineservice/history/list', title: '咨询历史', pullDown: true },
  { route: 'pages/index/tools/tools', title: '常用工具' },
  { route: 'pages/index/tools/live', title: '直播预约' },
  { route: 'pages/components/adminmpjbind', title: '' },
  { route: 'pages/components/nonet', title: '' },
  { route: 'pages/components/iosPrivacy', title: '' },
  { route: 'page_index/video/videolist', title: '' },
  { route: 'page_index/video/tosearch', title: '' },
  { route: 'page_index/service/detail', title: '' },
  { route: 'page_index/document/documentlist', title: '实用模板', reachBottom: 50 },
  { route: 'page_index/document/detail', title: '模板详情' },
  { route: 'page_index/document/tosearch', title: '模板搜索' },
  { route: 'page_index/laywer/laywerlist', title: '' },
  { route: 'page_index/laywer/detail', title: '律师主页' },
  { route: 'page_index/laywer/moredetail', title: '律师详情' },
  { route: 'page_index/business_card/home', title: '数字名片', pullDown: true },
  { route: 'page_index/business_card/join_qiye', title: '' },
  { route: 'page_index/business_card/carddata', title: '名片数据' },
  { route: 'page_index/business_card/up_mingpian', title: '编辑名片', pullDown: true },
  { route: 'page_index/business_card/preview', title: '' },
  { route: 'page_index/business_card/publish', title: '新动态' },
  { route: 'page_index/business_card/own_mpj', title: '名片夹' },
  { route: 'page_index/business_card/dt_list', title: '动态消息' },
  { route: 'page_index/business_card/luyin', title: '录音' },
  { route: 'page_my/bindmanage/bindmanage', title: '绑定管理' },
  { route: 'page_my/chatroom/index', title: '我的Hestor管家群' },
  { route: 'page_my/paycontent/list', title: '付费内容', reachBottom: 50 },
  { route: 'page_my/paymsg/paymsg', title: '支付记录', reachBottom: 50 },
  { route: 'page_my/myhistory/myhistory', title: '浏览记录' },
  { route: 'page_my/mycollect/mycollect', title: '我的收藏', pullDown: true, reachBottom: 50 },
  { route: 'page_my/myservice/myservice', title: '我的服务' },
  { route: 'page_my/myservice/detail', title: '服务详情' },
  { route: 'page_my/myservice/rate', title: '服务动态' },
  { route: 'page_my/myservice/hxdetail', title: '服务详情' },
  { route: 'page_my/myservice/hxrate', title: '' },
  { route: 'page_my/myservice/upfile', title: '案件材料' },
  { route: 'page_my/setting/index', title: '设置' },
  { route: 'page_my/setting/upnick', title: '昵称' },
  { route: 'page_my/setting/about', title: '' },
  { route: 'page_my/fuli/fuli', title: '' },
  { route: 'page_my/fuli/bytelephone_falv', title: '电话咨询' },
  { route: 'page_my/fuli/bytelephone_caishui', title: '电话咨询' },
  { route: 'page_my/fuli/fuli_jieguo', title: '结果反馈' },
  { route: 'page_member/member/member', title: '会员服务' },
  { route: 'page_member/agreement/agreement', title: '智能协议' },
  { route: 'page_member/contractreview/list', title: '合同审查' },
  { route: 'page_member/contractreview/details', title: '审查详情' },
  { route: 'page_member/contract/contract', title: '合同风控' },
  { route: 'page_member/contract/contractDetail', title: '合同分析' },
  { route: 'page_member/contract/preview', title: '合同风险预览' },
  { route: 'page_member/three/operate', title: '' },
  { route: 'page_member/three/onlyshuirong', title: '' },
  { route: 'page_member/three/authorize', title: '企业授权' },
  { route: 'page_member/laywerletter/lawyerletter', title: '律师函' },
  { route: 'page_member/cgletter/cgletter', title: '催告函件' },
  { route: 'page_member/tlcollection/tlcollection', title: '非诉回款' },
  { route: 'page_member/tlcollection/lian', title: '立案指导' },
  { route: 'page_member/tlcollection/piliang', title: '批量添加' },
  { route: 'page_service/law/index', title: '法律服务' },
  { route: 'page_service/law/search', title: '' },
  { route: 'page_service/law/fg_details', title: '详情' },
  { route: 'page_service/law/ssf', title: '诉讼费计算' },
  { route: 'page_service/law/history', title: '历史分析' },
  { route: 'page_service/law/detail', title: '案例' },
  { route: 'page_service/financing/index', title: '融资服务' },
  { route: 'page_service/financing/products', title: '融资产品' },
  { route: 'page_service/financing/details', title: '产品详情' },
  { route: 'page_service/financing/shenqing', title: '' },
  { route: 'page_service/financing/jieguo', title: '结果反馈' },
  { route: 'page_service/financing/jieguo_backone', title: '结果反馈' },
  { route: 'page_service/financing/rzpp', title: '融资匹配' },
  { route: 'page_service/financing/pp_jieguo', title: '匹配结果' },
  { route: 'page_service/financing/zx_list', title: '金融资讯' },
  { route: 'page_service/financing/tool', title: '复利计算器' },
  { route: 'page_service/financing/zx_detail', title: '详情' },
  { route: 'page_service/financing/rongzizhidao', title: '融资流程指导' },
  { route: 'page_service/zhichan/index', title: '知识产权' },
  { route: 'page_service/zhichan/search', title: '' },
  { route: 'page_service/zhichan/search_list', title: '商标查询' },
  { route: 'page_service/zhichan/jieguo', title: '结果反馈' },
  { route: 'page_service/zhichan/lianxijieguo', title: '结果反馈' },
  { route: 'page_service/zhichan/qiming', title: '' },
  { route: 'page_service/zhichan/qiming_jieguo', title: '起名结果' },
  { route: 'page_service/zhichan/sub_message', title: '信息提交' },
  { route: 'page_service/zhichan/yingyong', title: '应用场景' },
  { route: 'page_service/zhichan/sb_details', title: '商标详情' },
  { route: 'page_service/zhichan/zx_list', title: '政策法规' },
  { route: 'page_service/zhichan/jiazhipinggu', title: '' },
  { route: 'page_service/zhichan/jiazhi_jieguo', title: '' },
  { route: 'page_service/zhichan/zx_detail', title: '详情' },
  { route: 'page_service/caishui/index', title: '财税服务', barColor: '#DFD8F5' },
  { route: 'page_service/caishui/kanban', title: '' },
  { route: 'page_service/caishui/cailiao', title: '' },
  { route: 'page_service/caishui/fuzhaibiao_fx', title: '', barColor: '#D9D8F5' },
  { route: 'page_service/caishui/xianjinliubiao_fx', title: '', barColor: '#D9D8F5' },
  { route: 'page_service/caishui/lirunbiao_fx', title: '', barColor: '#D9D8F5' },
  { route: 'page_service/caishui/viewcailiao', title: '详情材料' },
  { route: 'page_service/caishui/fuzhaibiao', title: '资产负债表', barColor: '#E5EBFF' },
  { route: 'page_service/caishui/lirunbiao', title: '利润表', barColor: '#F9EAD8' },
  { route: 'page_service/caishui/xianjinliubiao', title: '现金流表', barColor: '#ECE5FF' },
  { route: 'page_service/caishui/geshui', title: '', barColor: '#FFFFFF' },
  { route: 'page_service/caishui/zengzhishui', title: '', barColor: '#FFFFFF' },
  { route: 'page_service/caishui/onlineservice/onlinelayer/onlinelayer', title: '财税顾问' },
  { route: 'page_service/caishui/onlineservice/bytelephone/bytelephone', title: '电话咨询' },
  { route: 'page_service/caishui/onlineservice/bytelephone/paydetail', title: '支付页面' },
  { route: 'page_service/caishui/onlineservice/bytelephone/orderdetail', title: '订单详情' },
  { route: 'page_service/caishui/onlineservice/onlinelayer/orderdetail', title: '订单详情' },
  { route: 'page_service/caishui/onlineservice/history/list', title: '咨询历史', pullDown: true },
  { route: 'page_service/financing/rzpg', title: '' },
  { route: 'page_service/financing/rzpg_jieguo', title: '' },
  { route: 'page_service/caishui/caibao', title: '' },
  { route: 'page_service/caishui/writebase', title: '信息填写' },
  { route: 'page_service/caishui/caibao_fx', title: '' },
  { route: 'page_service/caishui/caibao_year_fx', title: '' },
  { route: 'page_service/fapiao/add_one', title: '代开发票' },
  { route: 'page_service/fapiao/add_two', title: '代开发票' },
  { route: 'page_service/fapiao/add_three', title: '代开发票' },
  { route: 'page_service/fapiao/add_four', title: '代开发票' },
] as const satisfies readonly RouteRecord[]

/** Every route of the page table, without the leading "/". */
export type RouteName = (typeof table)[number]['route']

/**
 * The same array under a wider type, not a copy. In the literal type a row without `tab` has no
 * such field, so code looping over the rows could not read it; here every optional field can be
 * read on every row, while `route` stays a RouteName. `readonly` guards the array at compile time
 * only, and the records are shared with findRoute, so treat them as constants.
 */
export const routes: readonly (RouteRecord & { route: RouteName })[] = table

// Navigation checks literal addresses against these routes.
declare module './shell/routeTypes' {
  // Declaration merging adds this member to the interface in the shell's module, so the shell's
  // types can learn the route names without importing the table. It exists only for the type
  // checker and emits no code. The module path is relative to this folder and must be adjusted if
  // either side moves.
  interface RouteRegister {
    /**
     * Derived from the table, so a new row extends the accepted names with no edit here. The names
     * carry no leading "/", unlike the "/route?query" form that addressRoute returns.
     */
    route: RouteName
  }
}

/**
 * One button of the tab bar. All four fields are plain strings, so the compiler does not compare
 * them with the page table.
 */
export interface TabItem {
  /**
   * The label is independent of the page's title: the second tab reads "学习" while its route is
   * titled "知识库", and "我的" belongs to a route whose title is empty.
   */
  text: string
  /**
   * Must equal a table route exactly, without a leading "/". prefetchOtherTabs compares tab paths
   * by plain equality and skips those hasPage does not know, so a misspelt path would fail there
   * silently.
   */
  pagePath: string
  /**
   * Relative path that already includes "static/". The default `settings.pictureBase` ends in
   * "static/" too, so joining the two unchanged would give "static/static/tar-index.png".
   */
  iconPath: string
  /**
   * Written out in full for each tab; nothing derives it from `iconPath` by adding "-select", so
   * renaming one picture means editing both paths.
   */
  selectedIconPath: string
}

/**
 * The list has its own order, which differs from the page table: there "pages/my/my" comes before
 * "pages/message/message", here it comes last. Filtering the table by `tab` would therefore not
 * reproduce it. The `as TabItem[]` cast widens the literals but is looser than an annotation: an
 * item lacking a field would still compile, so fill in all four.
 */
export const tabBar = {
  color: '#4E5969',
  selectedColor: '#FF8A1D',
  backgroundColor: '#FFFFFF',
  height: 50,
  list: [
    { text: '首页', pagePath: 'pages/index/index', iconPath: 'static/tar-index.png', selectedIconPath: 'static/tar-index-select.png' },
    { text: '学习', pagePath: 'pages/index/knowledg/knowledg', iconPath: 'static/tar-xuexi.png', selectedIconPath: 'static/tar-xuexi-select.png' },
    { text: '消息', pagePath: 'pages/message/message', iconPath: 'static/tar-msg.png', selectedIconPath: 'static/tar-msg-select.png' },
    { text: '我的', pagePath: 'pages/my/my', iconPath: 'static/tar-my.png', selectedIconPath: 'static/tar-my-select.png' },
  ] as TabItem[],
}

/**
 * `entry` is a plain string and has to name a table route; it is also the first tab. Changing
 * `defaultReachBottom` affects only routes without a `reachBottom` of their own: the five rows
 * that spell out 50, such as "page_my/paymsg/paymsg", keep it.
 */
export const appConfig = {
  name: 'Orvane',
  versionName: APP_VERSION_NAME,
  versionCode: APP_VERSION_CODE,
  entry: 'pages/index/index',
  window: { titleColor: '#000000', barColor: '#F8F8F8', background: '#F8F8F8' },
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  /** Reach-bottom distance of routes that set none. */
  defaultReachBottom: 50,
}

/**
 * Built once when the module loads, so it must stand below `routes`, and rows added to the array
 * later would not be found. The key type is string rather than RouteName so that any text, such as
 * a typed address, can be looked up. The values are the table's own objects.
 */
const byRoute = new Map<string, RouteRecord>(routes.map((r) => [r.route, r]))

/** The record of a route, with or without its leading "/". */
export function findRoute(route: string): RouteRecord | undefined {
  // Strips one leading slash and nothing else. "/pages/my/my" becomes "pages/my/my" and is found;
  // "//pages/my/my" keeps a slash and gives undefined. A query is not cut off either, so
  // "pages/login/login?x=1" finds nothing and the caller must split it first. Matching is
  // case-sensitive.
  return byRoute.get(route.replace(/^\//, ''))
}
