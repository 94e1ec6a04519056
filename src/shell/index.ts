export {
  navigateTo, redirectTo, reLaunch, switchTab, navigateBack, getCurrentPages,
  showTabBarRedDot, hideTabBarRedDot, stopPullDownRefresh, startPullDownRefresh,
  setAppHandlers, appShow, appHide, bootShell,
  navigationLog, shell, topEntry, splitUrl, reachBottom,
  type PageEntry, type NavRecord,
} from './stack'
export { bindBrowserAddress, addressRoute } from './address'
export {
  onLoad, onShow, onHide, onUnload, onReachBottom, onPullDownRefresh, onShareAppMessage,
  usePage, currentPage, setNavigationBarTitle, setNavigationBarColor, type PageScope,
} from './hooks'
export { $on, $once, $off, $emit } from './events'
export type { RouteUrl, CheckedUrl } from './routeTypes'
export { default as Shell } from './Shell.vue'
