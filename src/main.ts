// Entry module: the UI kit, the global settings, then the app object.
import { createApp } from 'vue'
import App from './App.vue'
import { installAppHandlers } from './app'
import { bootShell, bindBrowserAddress, addressRoute, appShow, appHide } from './shell'
import 'vant/es/style/base.css'

const vm = createApp(App)
installAppHandlers()
vm.mount('#app')
bindBrowserAddress()
document.addEventListener('visibilitychange', () => (document.hidden ? appHide() : appShow()))
bootShell(addressRoute())
