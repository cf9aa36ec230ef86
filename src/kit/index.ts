/** The app's one layer over the platform: screens reach the browser only through it. */
export * from './navigation'
export * from './lifecycle'
export { onLaunch, onAppShow, onAppHide, getLaunchArguments, startApp, frameOf } from './app'
export type { ScreenResolver } from './app'
export { getStorageSync, setStorageSync, removeStorageSync, removeStorage, getStorageInfoSync } from './storage'
export type { StorageInfo } from './storage'
export { request } from './request'
export type { RequestOptions, RequestAnswer } from './request'
export { toastText, toastSuccess, toastLoading, hideLoading, type LoadingOptions } from './toast'
export { getSystemInfoSync } from './system'
export type { SystemInfo } from './system'
export { whenIdle } from './idle'
export { share } from './share'
export type { ShareRequest, WeixinScene } from './share'
export { asset } from './asset'
export { default as AppIcon } from './frame/AppIcon.vue'
export { configureApp, isTabScreen } from './config'
export type { AppConfig, AppInfo, DefaultWindow, TabBarOptions, TabItem, WindowOptions } from './config'
export { kitSettings } from './settings'
export type { KitSettings, Outcome, PaymentOutcome } from './settings'
export { readFileAsDataURL } from './files'
export { default as WebView, type WebViewStyles } from './WebView.vue'
export { wechatLogin, wechatUserInfo, type WechatIdentity, type WechatLoginSetting } from './wechat'
export { createBackgroundAudio, type AudioStyles, type BackgroundAudio, type BackgroundAudioEvent } from './audio'
export { hideKeyboard } from './keyboard'
export {
  chooseImage,
  releaseImage,
  previewImage,
  CHOOSE_CANCELLED,
  type ChooseImageOptions,
  type ChosenImages,
  type ImageSource,
  type PreviewImageOptions,
} from './images'
export {
  getPaymentChannels,
  inAppPurchaseChannel,
  isInAppPurchase,
  PurchaseError,
  type InAppPurchaseChannel,
  type PaymentChannel,
  type PurchaseFailure,
  type StoreProduct,
  type StoreTransaction,
} from './purchase'
export { hasUnfinishedTransactions } from './purchaseQueue'
export { requestPayment, type PaymentProvider, type PaymentRequest } from './payment'
export { setClipboardData } from './clipboard'
export { createVideoContext, type VideoContext } from './video'
export {
  getLocation,
  geocode,
  provideGeocoder,
  type GeoAddress,
  type GeocodeOptions,
  type Geocoder,
  type GeoPoint,
  type GetLocationOptions,
  type LocationError,
  type Position,
} from './location'
export { phoneCallLink } from './phone'
