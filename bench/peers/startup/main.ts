/**
 * Peer of the start-up figure: a lean phone app of Vue, Pinia, axios and ten kit parts imported
 * on demand, with one page that uses each of them.
 */
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'

createApp(App).use(createPinia()).mount('#app')
