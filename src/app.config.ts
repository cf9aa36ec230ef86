/*
 * Builds one constant object at module load and derives from it the type that checks screen paths
 * elsewhere. Small option presets and the `titled` helper feed `screen`, which pairs a path with
 * its window options, and the resulting table goes into `appConfig` beside the tab bar and the
 * defaults. `ScreenPath` is computed from that table, so adding or renaming an entry changes which
 * paths `deepLink.ts` may name in its targets. Order matters twice: the first table entry is the
 * entry screen, and a tab's position picks its icon files.
 */
import type { AppConfig, DefaultWindow, TabBarOptions, TabItem, WindowOptions } from '@/kit'

/** The app configuration: screen table, window options and tab bar, handed to the kit at start. */

const appInfo = {
  name: '星知岛',
  description: '校园分销团购，校园宣传展示，儿童兴趣学习',
  versionName: '1.0.0',
  versionCode: 106,
}

/**
 * These values are not merged into the table here: an entry keeps only its own options, so
 * `pages/personal/setting/setting` carries just `{}` and sets no title or colour itself.
 */
const defaultWindow: DefaultWindow = {
  navigationBarTitleText: '',
  navigationBarTextStyle: 'black',
  navigationBarBackgroundColor: '#FFFFFF',
  backgroundColor: '#FFFFFF',
  backgroundColorTop: '#FFFFFF',
  backgroundColorBottom: '#FFFFFF',
  onReachBottomDistance: 50,
}

/**
 * Classroom, storyTell and personal hold this very object, so changing it at run time would change
 * all three. Home and shop spread it into copies, where the later `backgroundColorTop` wins;
 * shop's copy keeps that key, with the value undefined.
 */
const tabHeader: WindowOptions = {
  titleNView: false,
  navigationBarTextStyle: 'black',
  backgroundColorTop: '#FFFFFF',
  enablePullDownRefresh: true,
  onReachBottomDistance: 50,
  softinputNavBar: 'none',
}
/**
 * Unlike `tabHeader`, this neither enables pull-down refresh nor sets its own reach-bottom
 * distance. The four search screens share the one object.
 */
const searchHeader: WindowOptions = {
  titleNView: false,
  navigationBarTextStyle: 'black',
  backgroundColorTop: '#FFFFFF',
  softinputNavBar: 'none',
}
/**
 * `more` is spread last, so a title inside it would replace the first argument. `titled('幼儿园',
 * noKeyboardBar)` gives a new object with that title and `softinputNavBar: 'none'`; the preset
 * itself stays unchanged.
 */
const titled = (navigationBarTitleText: string, more: WindowOptions = {}): WindowOptions => ({
  navigationBarTitleText,
  ...more,
})
/**
 * Taking the type from `WindowOptions` has the button checked where it is written, not first where
 * it is used.
 */
const shareButton: WindowOptions['titleNView'] = { buttons: [{ type: 'share' }] }
const noKeyboardBar: WindowOptions = { softinputNavBar: 'none' }

/**
 * `P` keeps each path as its literal type and `as const` makes the pair a tuple, not an array of
 * mixed values. Without both, `ScreenPath` would widen and a mistyped path would no longer fail to
 * compile.
 */
const screen = <P extends string>(path: P, options: WindowOptions = {}) => [path, options] as const

/** The 56 screens in order; the first is the entry screen. */
const screens = [
  screen('pages/tabBar/home/home', { ...tabHeader, backgroundColorTop: '#ffea98' }),
  screen('pages/tabBar/classroom/classroom', tabHeader),
  screen('pages/tabBar/storyTell/storyTell', tabHeader),
  screen('pages/tabBar/shop/shop', { ...tabHeader, backgroundColorTop: undefined }),
  screen('pages/tabBar/personal/personal', tabHeader),
  screen('pages/login/login/login', titled('星知岛')),
  screen('pages/login/register/register', titled('星知岛')),
  screen('pages/login/resetPassword/resetPassword', titled('星知岛')),
  screen('pages/login/info/info', titled('星知岛')),
  screen('pages/login/terms/terms', titled('服务条款')),
  screen('pages/kindergarten/list/list', titled('幼儿园', noKeyboardBar)),
  screen('pages/kindergarten/detail/detail', titled('幼儿园', { titleNView: shareButton })),
  screen('pages/kindergarten/result/result', titled('幼儿园')),
  screen('pages/interestClass/list/list', titled('兴趣班', noKeyboardBar)),
  screen('pages/interestClass/detail/detail', titled('兴趣班', { titleNView: shareButton })),
  screen('pages/search/main/main', searchHeader),
  screen('pages/search/course/course', searchHeader),
  screen('pages/search/shop/shop', searchHeader),
  screen('pages/search/story/story', searchHeader),
  screen('pages/classroom/list/list', { enablePullDownRefresh: true, onReachBottomDistance: 50 }),
  screen('pages/classroom/detail/detail', titled('课程详情', noKeyboardBar)),
  screen('pages/stroy/list/list'),
  screen('pages/stroy/detailOne/detailOne'),
  screen('pages/stroy/detailTwo/detailTwo', noKeyboardBar),
  screen('pages/shop/listOne/listOne'),
  screen('pages/shop/listTwo/listTwo', { enablePullDownRefresh: true }),
  screen('pages/shop/detail/detail', titled('商品详情')),
  screen('pages/shop/comment/comment', titled('商品评价')),
  screen('pages/shop/cart/cart', titled('购物车', { navigationStyle: 'custom', titleNView: false, enablePullDownRefresh: true })),
  screen('pages/shop/confirmOrder/confirmOrder', titled('确认订单')),
  screen('pages/shop/payMethod/payMethod', titled('选择支付方式')),
  screen('pages/shop/payComplete/payComplete'),
  screen('pages/personal/news/list/list', { enablePullDownRefresh: true }),
  screen('pages/personal/news/detail/detail'),
  screen('pages/personal/setting/setting'),
  screen('pages/personal/personInfo/personInfo'),
  screen('pages/personal/safe/safe'),
  screen('pages/personal/about/about'),
  screen('pages/personal/about/terms/terms'),
  screen('pages/personal/members/members'),
  screen('pages/personal/members/rechargeRecord/rechargeRecord'),
  screen('pages/personal/collect/collect'),
  screen('pages/personal/recentPreview/recentPreview'),
  screen('pages/personal/balance/balance'),
  screen('pages/personal/withdraw/withdraw'),
  screen('pages/personal/withdraw/withdrawRecord/withdrawRecord'),
  screen('pages/personal/address/list/list', {
    titleNView: false,
    type: 'transparent',
    navigationBarTextStyle: 'black',
    backgroundColorTop: '#f7f7f5',
    backgroundColorBottom: '#f7f7f5',
    softinputNavBar: 'none',
  }),
  screen('pages/personal/address/add/add', { navigationStyle: 'custom', titleNView: false, softinputNavBar: 'none' }),
  screen('pages/personal/bankCard/list/list', { navigationStyle: 'custom', titleNView: false }),
  screen('pages/personal/bankCard/add/add', { navigationStyle: 'custom', titleNView: false }),
  screen('pages/personal/order/list/list'),
  screen('pages/personal/order/detail/detail'),
  screen('pages/personal/personInfo/edit/edit'),
  screen('pages/personal/contact/contact'),
  screen('pages/personal/order/evaluate/evaluate'),
  screen('pages/webView/webView', titled('星知岛')),
]

/**
 * Icon numbers come from the position: index 0 gives `icon_tab_01.svg` and `icon_tab_02.svg` when
 * selected, index 4 gives 09 and 10. Moving or inserting a tab therefore shifts the icons of those
 * after it, and the files must be renumbered to match.
 */
const tabBar: TabBarOptions = {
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
  ).map(([pagePath, text], i): TabItem => ({
    pagePath,
    text,
    iconPath: `static/img/icon_tab_${String(2 * i + 1).padStart(2, '0')}.svg`,
    selectedIconPath: `static/img/icon_tab_${String(2 * i + 2).padStart(2, '0')}.svg`,
  })),
}

/**
 * `satisfies` checks the object against `AppConfig` but keeps its inferred type, so the literal
 * paths in `screens` stay visible to importers; an `AppConfig` annotation would replace them with
 * the declared type.
 */
export const appConfig = {
  info: appInfo,
  networkTimeout: 60000,
  defaultWindow,
  screens,
  tabBar,
} satisfies AppConfig

/** A screen path of the table, such as "pages/shop/detail/detail". */
export type ScreenPath = (typeof screens)[number][0]
