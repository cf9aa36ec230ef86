import { createApp } from 'vue'
import { getCurrentPages, startApp } from '@/kit'
import App from './App.vue'
import { appConfig } from './app.config'
import { store } from './store'
// The entry screen ships inside the entry chunk: its first paint waits for no second round of requests.
import { prefetchHome } from './pages/tabBar/home/home.vue'
import './styles/app.css'

const app = createApp(App)
app.use(store)
startApp(app, appConfig)
// The home screen renders after this task's promises; its calls leave now, before that render.
if (getCurrentPages()[0]?.route === 'pages/tabBar/home/home') prefetchHome()
