/*
 * Starts the reference page, registering its controls before the first render.
 */
import { createApp } from 'vue'
import App from './App.vue'
import { installEntryControls } from './entry-controls'

const app = createApp(App)
installEntryControls(app)
app.mount('#app')
