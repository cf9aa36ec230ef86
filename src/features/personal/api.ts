import http, { type ResultPage, type ServerReply } from '@/api/http'
import type { FavouriteKindCode } from '@/api/favourite'

type Id = number | string

/** The free-membership offer of the personal tab. */
export interface GiftOffer {
  /** The offer is open while this is true or non-zero. */
  status?: boolean | number
  /** The banner picture. */
  imges?: string
}

/** One favourite: the content itself, under the identifier its detail screen takes. */
export interface FavouriteItem {
  id: Id
  type: FavouriteKindCode | number
  name: string
  imges?: string
  playNum?: number
  /** A course's length in milliseconds. */
  duration?: number
  enshrine?: number
  /** Street address of a kindergarten or an interest class (the server's spelling). */
  adress?: string
  referencePrice?: number | string
  marketPrice?: number | string | null
}

/** The kinds of the browsing history: 1 story, 2 course, 3 product. */
export type BrowsingKind = 1 | 2 | 3

/** One entry of the browsing history. */
export interface BrowsingItem {
  /** The entry's own identifier. */
  id: Id
  /** The story, course or product that was viewed. */
  browsingId: Id
  type: BrowsingKind | number
  name: string
  image?: string
  /** When it was viewed, in milliseconds. */
  createTime: number
  playNum?: number
  duration?: number
  enshrine?: number
  referencePrice?: number | string
  marketPrice?: number | string | null
}

export interface Message {
  id: Id
  title: string
  /** Plain-text summary shown in the list. */
  portion?: string
  /** Milliseconds. */
  sendTime: number
  /** The body as HTML. */
  content?: string
}

export interface AboutUs {
  /** The product text as HTML. */
  content?: string
}

export interface CallCenterLine {
  title: string
  content: string
}

export interface CallCenterInfo {
  onlineTime?: string
  phone?: string
  /** The service's WeChat QR code picture. */
  twoCodeImges?: string
  callCenterTitleList?: CallCenterLine[]
}

/** The binding of a WeChat account to the signed-in user. */
export interface WechatBinding {
  wechat: string
  wechatNickName: string
}

/** A region change: the names stay empty, the server derives them from the identifiers. */
export interface RegionChange {
  province: ''
  city: ''
  area: ''
  address: ''
  provinceId: Id
  cityId: Id
  areaId: Id
}

type Abandon = () => void

export const giftOffer = (onAbandon?: Abandon) => http.get<GiftOffer>({ url: 'home/give/vip', onAbandon })

export const claimGift = () => http.put({ url: 'security/getVip', customError: true })

export const logout = (onAbandon?: Abandon) => http.post({ url: 'security/logout', showErrorToast: true, onAbandon })

export const bindWechat = (binding: WechatBinding, onAbandon?: Abandon) => http.put({ url: 'security/change', data: binding, onAbandon })

export const changeRegion = (change: RegionChange, onAbandon?: Abandon) => http.put({ url: 'security/modify', data: change, onAbandon })

export const changeNickname = (nickname: string, onAbandon?: Abandon) =>
  http.put({ url: 'security/modify', data: { nickname }, showErrorToast: true, onAbandon })

export const uploadAvatar = (tempFilePaths: string[], onAbandon?: Abandon) =>
  http.uploadImg<string>({ url: 'upload/avatar', tempFilePaths, showErrorToast: true, onAbandon })

export const favouritePage = (type: number, pageNo: number, pageSize: number, onAbandon: Abandon) =>
  http.get<ResultPage<FavouriteItem>>({ url: 'collect/list', query: { type, pageNo, pageSize }, showErrorToast: true, onAbandon })

export const removeFavourite = (item: Pick<FavouriteItem, 'id' | 'type'>): Promise<ServerReply> =>
  http.delete({ url: 'collect/remove', query: { id: item.id, type: item.type }, customError: true })

export const messagePage = (pageNo: number, pageSize: number, onAbandon: Abandon) =>
  http.get<ResultPage<Message>>({ url: 'message/list', query: { pageNo, pageSize }, showErrorToast: true, onAbandon })

export const messageInfo = (id: Id) => http.get<Message>({ url: 'message/info', query: { id }, showErrorToast: true })

export const browsingPage = (type: number, pageNo: number, pageSize: number, onAbandon: Abandon) =>
  http.get<ResultPage<BrowsingItem>>({ url: 'browsing/list', query: { type, pageNo, pageSize }, showErrorToast: true, onAbandon })

export const aboutUs = () => http.get<AboutUs>({ url: 'aboutus/info', showErrorToast: true })

export const callCenterInfo = () => http.get<CallCenterInfo>({ url: 'call/center/info', showErrorToast: true })
