import { createApp } from 'vue'
import { getCurrentPages, startApp, whenIdle } from '@/kit'
import App from './App.vue'
import { appConfig } from './app.config'
import { homePath, preloadScreenChunks } from './pages'
import { store, storeKey } from './store'
import { prefetchHome } from './features/home/prefetch'
import './styles/app.css'

const app = createApp(App)
app.use(store, storeKey)
startApp(app, appConfig)
// Only when the app opens at home: under a screen opened from the address, home waits for the way back.
if (getCurrentPages().at(-1)?.route === homePath) {
  // The home screen renders after this task's promises; its calls leave now, before that render.
  prefetchHome()
  whenIdle(preloadScreenChunks)
}
