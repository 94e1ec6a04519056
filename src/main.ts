// Entry module: the UI kit, the global settings, then the app object. Inside the
// native shell its services are put in place first (a chunk of their own).
import { createApp } from 'vue'
import App from './App.vue'
import { installAppHandlers } from './app'
import { bootShell, bindBrowserAddress, addressRoute, appShow, appHide } from './shell'
import { inNativeShell } from './platform'
import 'vant/es/style/base.css'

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
}

void start()
