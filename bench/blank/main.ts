// The reference page: Vue and Vant only, no app code.
import { createApp } from 'vue'
import App from './App.vue'

createApp(App).mount('#app')
