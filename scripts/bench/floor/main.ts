// The floor the bench compares the app's start with: Vue and the same Vant pieces the app
// draws, nothing else.
import { createApp } from 'vue'
import Floor from './Floor.vue'

createApp(Floor).mount('#app')
