import { appConfig } from './config'
import { kitSettings } from './settings'

export interface SystemInfo {
  platform: 'android' | 'ios'
  screenWidth: number
  statusBarHeight: number
  appVersion: string
}

function platformFromAgent(): 'android' | 'ios' {
  return /iPhone|iPad|iPod/i.test(navigator.userAgent) ? 'ios' : 'android'
}

export function getSystemInfoSync(): SystemInfo {
  const settings = kitSettings()
  return {
    platform: settings.platform ?? platformFromAgent(),
    // Read only when asked for: reading the window's width in the middle of a render forces a layout.
    get screenWidth() {
      return window.innerWidth
    },
    statusBarHeight: settings.statusBarHeight ?? 0,
    appVersion: appConfig().info.versionName,
  }
}
