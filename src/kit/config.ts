/** The app configuration: screen table, window options and tab bar, read once at start. */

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

export const appInfo = {
  name: '星知岛',
  description: '校园分销团购，校园宣传展示，儿童兴趣学习',
  versionName: '1.0.0',
  versionCode: 106,
}

export const networkTimeout = 60000

export const defaultWindow: Required<
  Pick<
    WindowOptions,
    | 'navigationBarTitleText'
    | 'navigationBarTextStyle'
    | 'navigationBarBackgroundColor'
    | 'backgroundColor'
    | 'backgroundColorTop'
    | 'backgroundColorBottom'
  >
> & { onReachBottomDistance: number } = {
  navigationBarTitleText: '',
  navigationBarTextStyle: 'black',
  navigationBarBackgroundColor: '#FFFFFF',
  backgroundColor: '#FFFFFF',
  backgroundColorTop: '#FFFFFF',
  backgroundColorBottom: '#FFFFFF',
  onReachBottomDistance: 50,
}

const tabHeader: WindowOptions = {
  titleNView: false,
  navigationBarTextStyle: 'black',
  backgroundColorTop: '#FFFFFF',
  enablePullDownRefresh: true,
  onReachBottomDistance: 50,
  softinputNavBar: 'none',
}
const searchHeader: WindowOptions = {
  titleNView: false,
  navigationBarTextStyle: 'black',
  backgroundColorTop: '#FFFFFF',
  softinputNavBar: 'none',
}
const titled = (navigationBarTitleText: string, more: WindowOptions = {}): WindowOptions => ({
  navigationBarTitleText,
  ...more,
})
const shareButton: WindowOptions['titleNView'] = { buttons: [{ type: 'share' }] }
const noKeyboardBar: WindowOptions = { softinputNavBar: 'none' }

/** The 56 screens in order; the first is the entry screen. */
export const screens: [path: string, options: WindowOptions][] = [
  ['pages/tabBar/home/home', { ...tabHeader, backgroundColorTop: '#ffea98' }],
  ['pages/tabBar/classroom/classroom', tabHeader],
  ['pages/tabBar/storyTell/storyTell', tabHeader],
  ['pages/tabBar/shop/shop', { ...tabHeader, backgroundColorTop: undefined }],
  ['pages/tabBar/personal/personal', tabHeader],
  ['pages/login/login/login', titled('星知岛')],
  ['pages/login/register/register', titled('星知岛')],
  ['pages/login/resetPassword/resetPassword', titled('星知岛')],
  ['pages/login/info/info', titled('星知岛')],
  ['pages/login/terms/terms', titled('服务条款')],
  ['pages/kindergarten/list/list', titled('幼儿园', noKeyboardBar)],
  ['pages/kindergarten/detail/detail', titled('幼儿园', { titleNView: shareButton })],
  ['pages/kindergarten/result/result', titled('幼儿园')],
  ['pages/interestClass/list/list', titled('兴趣班', noKeyboardBar)],
  ['pages/interestClass/detail/detail', titled('兴趣班', { titleNView: shareButton })],
  ['pages/search/main/main', searchHeader],
  ['pages/search/course/course', searchHeader],
  ['pages/search/shop/shop', searchHeader],
  ['pages/search/story/story', searchHeader],
  ['pages/classroom/list/list', { enablePullDownRefresh: true, onReachBottomDistance: 50 }],
  ['pages/classroom/detail/detail', titled('课程详情', noKeyboardBar)],
  ['pages/stroy/list/list', {}],
  ['pages/stroy/detailOne/detailOne', {}],
  ['pages/stroy/detailTwo/detailTwo', noKeyboardBar],
  ['pages/shop/listOne/listOne', {}],
  ['pages/shop/listTwo/listTwo', { enablePullDownRefresh: true }],
  ['pages/shop/detail/detail', titled('商品详情')],
  ['pages/shop/comment/comment', titled('商品评价')],
  ['pages/shop/cart/cart', titled('购物车', { navigationStyle: 'custom', titleNView: false, enablePullDownRefresh: true })],
  ['pages/shop/confirmOrder/confirmOrder', titled('确认订单')],
  ['pages/shop/payMethod/payMethod', titled('选择支付方式')],
  ['pages/shop/payComplete/payComplete', {}],
  ['pages/personal/news/list/list', { enablePullDownRefresh: true }],
  ['pages/personal/news/detail/detail', {}],
  ['pages/personal/setting/setting', {}],
  ['pages/personal/personInfo/personInfo', {}],
  ['pages/personal/safe/safe', {}],
  ['pages/personal/about/about', {}],
  ['pages/personal/about/terms/terms', {}],
  ['pages/personal/members/members', {}],
  ['pages/personal/members/rechargeRecord/rechargeRecord', {}],
  ['pages/personal/collect/collect', {}],
  ['pages/personal/recentPreview/recentPreview', {}],
  ['pages/personal/balance/balance', {}],
  ['pages/personal/withdraw/withdraw', {}],
  ['pages/personal/withdraw/withdrawRecord/withdrawRecord', {}],
  [
    'pages/personal/address/list/list',
    {
      titleNView: false,
      type: 'transparent',
      navigationBarTextStyle: 'black',
      backgroundColorTop: '#f7f7f5',
      backgroundColorBottom: '#f7f7f5',
      softinputNavBar: 'none',
    },
  ],
  ['pages/personal/address/add/add', { navigationStyle: 'custom', titleNView: false, softinputNavBar: 'none' }],
  ['pages/personal/bankCard/list/list', { navigationStyle: 'custom', titleNView: false }],
  ['pages/personal/bankCard/add/add', { navigationStyle: 'custom', titleNView: false }],
  ['pages/personal/order/list/list', {}],
  ['pages/personal/order/detail/detail', {}],
  ['pages/personal/personInfo/edit/edit', {}],
  ['pages/personal/contact/contact', {}],
  ['pages/personal/order/evaluate/evaluate', {}],
  ['pages/webView/webView', titled('星知岛')],
]

export const entryScreen = screens[0][0]

export interface TabItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export const tabBar = {
  color: '#b0aea7',
  selectedColor: '#000000',
  backgroundColor: '#ffffff',
  borderStyle: 'white',
  height: 50,
  list: (
    [
      ['pages/tabBar/home/home', '首页'],
      ['pages/tabBar/classroom/classroom', '小课堂'],
      ['pages/tabBar/storyTell/storyTell', '故事会'],
      ['pages/tabBar/shop/shop', '商城'],
      ['pages/tabBar/personal/personal', '我的'],
    ] as const
  ).map(
    ([pagePath, text], i): TabItem => ({
      pagePath,
      text,
      iconPath: `static/img/icon_tab_${String(2 * i + 1).padStart(2, '0')}.svg`,
      selectedIconPath: `static/img/icon_tab_${String(2 * i + 2).padStart(2, '0')}.svg`,
    }),
  ),
}

const windowByPath = new Map(screens)

export function windowOf(path: string): WindowOptions | undefined {
  return windowByPath.get(path)
}

export function isTabScreen(path: string): boolean {
  return tabBar.list.some((t) => t.pagePath === path)
}

/** Screens that draw their own header instead of the native title bar. */
export function hasNativeTitleBar(options: WindowOptions): boolean {
  return options.titleNView !== false && options.navigationStyle !== 'custom'
}
