import { createApp } from 'vue'
import { getCurrentPages, startApp, whenIdle } from '@/kit'
import App from './App.vue'
import { appConfig } from './app.config'
import { homePath, preloadScreenChunks } from './pages'
import { store } from './store'
import { prefetchHome } from './pages/tabBar/home/home.vue'
import './styles/app.css'

const app = createApp(App)
app.use(store)
startApp(app, appConfig)
// Only when the app opens at home: under a screen opened from the address, home waits for the way back.
if (getCurrentPages().at(-1)?.route === homePath) {
  // The home screen renders after this task's promises; its calls leave now, before that render.
  prefetchHome()
  whenIdle(preloadScreenChunks)
}
