// The bare reference of the benchmark: Vue and Vant, four tabs, nothing else.
import { createApp } from 'vue'
import App from './App.vue'
import 'vant/es/style/base.css'

createApp(App).mount('#app')
