import { createApp } from 'vue'
import { startApp } from '@/kit'
import App from './App.vue'
import { appConfig } from './app.config'
import { store } from './store'
import './styles/app.css'

const app = createApp(App)
app.use(store)
startApp(app, appConfig)
