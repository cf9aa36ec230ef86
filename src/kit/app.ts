import { h, type App, type Component } from 'vue'
import { configureApp, type AppConfig } from './config'
import AppFrame from './frame/AppFrame.vue'
import { openedAt } from './frame/history'
import { followBrowserHistory, openFirstScreens, setAppVisible } from './frame/stack'

type Hook = () => void
const appHooks = { launch: [] as Hook[], show: [] as Hook[], hide: [] as Hook[] }

export const onLaunch = (fn: Hook) => void appHooks.launch.push(fn)
export const onAppShow = (fn: Hook) => void appHooks.show.push(fn)
export const onAppHide = (fn: Hook) => void appHooks.hide.push(fn)

let launchText = ''

/** The link the app was opened with when its path begins with "/ulink/"; an empty text otherwise. */
export function getLaunchArguments(): string {
  return launchText
}

export type ScreenResolver = (path: string) => () => Promise<Component>

/** The frame's element, for the root component's template. */
export function frameOf(resolve: ScreenResolver) {
  return () => h(AppFrame, { resolve })
}

/** Takes the app's configuration, mounts the app, opens its first screens and starts the app's life-cycle events. */
export function startApp(app: App, config: AppConfig, selector = '#app'): void {
  configureApp(config)
  const at = openedAt()
  launchText = at.path.startsWith('/ulink/') ? at.href : ''
  followBrowserHistory()
  openFirstScreens()
  app.mount(selector)
  appHooks.launch.forEach((fn) => fn())
  appHooks.show.forEach((fn) => fn())
  document.addEventListener('visibilitychange', () => {
    const visible = document.visibilityState === 'visible'
    setAppVisible(visible)
    appHooks[visible ? 'show' : 'hide'].forEach((fn) => fn())
  })
}
