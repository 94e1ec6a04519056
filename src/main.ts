// Entry module: the UI kit, the global settings, then the app object. Inside the
// native shell its services are put in place first (a chunk of their own).
import { createApp } from 'vue'
import App from './App.vue'
import { installAppHandlers } from './app'
import { bootShell, bindBrowserAddress, addressRoute, appShow, appHide } from './shell'
import { inNativeShell } from './platform'
import { loadOverlays } from './ui'
import { registerPage } from './shell/registry'
import { whenIdle } from './shell/idle'
import { setUpShell } from './shellSetup'
// The home tab is what the app opens on: shipped with the entry, it is drawn in
// the app's first frame instead of after a second fetch and a second frame.
import Home from './pages/index/index.vue'
import 'vant/es/style/base.css'
import './ui/theme.css'

setUpShell()
registerPage('pages/index/index', Home)

async function start(): Promise<void> {
  const native = inNativeShell() ? await import('./native') : null
  if (native) {
    // without its services the app still starts, on the browser's
    await native.startNative().catch((e: unknown) => console.error('[native] start-up failed', e))
  }
  const vm = createApp(App)
  installAppHandlers()
  vm.mount('#app')
  bindBrowserAddress()
  document.addEventListener('visibilitychange', () => (document.hidden ? appHide() : appShow()))
  bootShell(addressRoute())
  native?.hideSplashWhenDrawn()
  prefetchOverlays()
}

/**
 * Once the first frame is painted and the browser is idle, fetch the modal and
 * action sheet code, so that the first one to open waits for no download (a
 * failed fetch is tried again when one opens).
 */
function prefetchOverlays(): void {
  requestAnimationFrame(() => setTimeout(() => whenIdle(() => void loadOverlays().catch(() => {}))))
}

// Start-up runs as a microtask just after this module's body. A stack trace
// taken during it (an inspected page, as under Lighthouse or the profiler,
// records one for every request the home makes) then ends at start() rather
// than at the module's top level, whose source positions would cost a second
// parse of the whole entry before the first frame.
queueMicrotask(() => void start())
