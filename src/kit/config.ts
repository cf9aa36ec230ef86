/** The app's configuration as the kit reads it: screen table, window options and tab bar, handed over at start. */

export interface WindowOptions {
  navigationBarTitleText?: string
  navigationBarTextStyle?: 'black' | 'white'
  navigationBarBackgroundColor?: string
  backgroundColor?: string
  backgroundColorTop?: string
  backgroundColorBottom?: string
  enablePullDownRefresh?: boolean
  onReachBottomDistance?: number
  /** false: the screen draws its own header; `buttons`: native bar buttons. */
  titleNView?: false | { buttons: { type: 'share' }[] }
  navigationStyle?: 'custom'
  softinputNavBar?: 'none'
  type?: 'transparent'
}

export interface AppInfo {
  name: string
  description: string
  versionName: string
  versionCode: number
}

export type DefaultWindow = Required<
  Pick<
    WindowOptions,
    | 'navigationBarTitleText'
    | 'navigationBarTextStyle'
    | 'navigationBarBackgroundColor'
    | 'backgroundColor'
    | 'backgroundColorTop'
    | 'backgroundColorBottom'
  >
> & { onReachBottomDistance: number }

export interface TabItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarOptions {
  color: string
  selectedColor: string
  backgroundColor: string
  borderStyle: string
  height: number
  list: TabItem[]
}

export interface AppConfig {
  info: AppInfo
  /** Milliseconds before a request is given up. */
  networkTimeout: number
  defaultWindow: DefaultWindow
  /** Every screen in order; the first is the entry screen. */
  screens: readonly (readonly [path: string, options: WindowOptions])[]
  tabBar: TabBarOptions
}

let current: AppConfig | undefined
let windowByPath = new Map<string, WindowOptions>()

/** Hands the app's configuration to the kit; runs before the app starts. */
export function configureApp(config: AppConfig): void {
  current = config
  windowByPath = new Map(config.screens)
}

export function appConfig(): AppConfig {
  if (!current) throw new Error('configureApp() must run before the app starts')
  return current
}

export const entryScreen = (): string => appConfig().screens[0][0]

export function windowOf(path: string): WindowOptions | undefined {
  return windowByPath.get(path)
}

export function isTabScreen(path: string): boolean {
  return appConfig().tabBar.list.some((t) => t.pagePath === path)
}

/** Screens that draw their own header instead of the native title bar. */
export function hasNativeTitleBar(options: WindowOptions): boolean {
  return options.titleNView !== false && options.navigationStyle !== 'custom'
}
