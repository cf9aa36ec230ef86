import { configureApp } from '@/kit'
import { appConfig } from '@/app.config'

// The kit reads the app's screen table, as it does once the app starts.
configureApp(appConfig)
