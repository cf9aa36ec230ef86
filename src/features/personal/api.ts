import http, { ignoreReply, Refusal, type FailureOptions, type Id, type OnAbandon } from '@/api/http'
import { mapRows, pageOf } from '@/api/page'
import { numberOf } from '@/api/values'
import { isRecord } from '@/utils/isRecord'
import { listOf } from '@/utils/contentRows'
import type { FavouriteKindCode } from '@/api/favourite'
import type { WechatAccount } from '@/features/accounts/api'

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
  /** Its kind as a number, whichever form the server sent it in; 0 when it sent no number. */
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
  /** Its kind as a number, whichever form the server sent it in; 0 when it sent no number. */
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
  /** Only the lines that are records. */
  callCenterTitleList: CallCenterLine[]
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

/** A favourite or history row with its kind as a number: 0, no kind, when the server sent no number. */
const rowOf = <T extends FavouriteItem | BrowsingItem>(row: T): T => ({ ...row, type: numberOf(row.type) ?? 0 })

/** The offer as its reply carries it, refused or not; none without a record. */
export const giftOffer = (onAbandon?: OnAbandon): Promise<GiftOffer> =>
  http.get({ url: 'home/give/vip', onAbandon }).then(({ data }) => (isRecord<GiftOffer>(data) ? data : {}))

export const logout = (onAbandon?: OnAbandon) => http.post({ url: 'security/logout', showErrorToast: true, onAbandon }).then(ignoreReply)

/** Resolves with the refusal when the server turns the binding down, with null once it is bound. */
export async function bindWechat(binding: WechatAccount, onAbandon?: OnAbandon): Promise<Refusal | null> {
  const reply = await http.put({ url: 'security/change', data: binding, onAbandon })
  return reply.result === 1 ? null : new Refusal(reply)
}

const modify = (data: Partial<RegionChange> | { nickname: string }, outcome: FailureOptions) => http.put({ url: 'security/modify', data, ...outcome })

/** Completes once the server has answered, whatever the answer: the user record then tells what it holds. */
export const changeRegion = (change: RegionChange, onAbandon?: OnAbandon) => modify(change, { onAbandon }).then(ignoreReply)

export const changeNickname = (nickname: string, onAbandon?: OnAbandon) => modify({ nickname }, { showErrorToast: true, onAbandon }).then(ignoreReply)

export const uploadAvatar = (tempFilePaths: string[], onAbandon?: OnAbandon) =>
  http.uploadImg({ url: 'upload/avatar', tempFilePaths, showErrorToast: true, onAbandon }).then(ignoreReply)

export const favouritePage = (type: number, pageNo: number, pageSize: number, onAbandon: OnAbandon) =>
  pageOf<FavouriteItem>(http.get({ url: 'collect/list', query: { type, pageNo, pageSize }, showErrorToast: true, onAbandon })).then((page) =>
    mapRows(page, rowOf),
  )

export const messagePage = (pageNo: number, pageSize: number, onAbandon: OnAbandon) =>
  pageOf<Message>(http.get({ url: 'message/list', query: { pageNo, pageSize }, showErrorToast: true, onAbandon }))

/** The message, or an empty one when the reply carries no record. */
export const messageInfo = (id: Id): Promise<Partial<Message>> =>
  http.get({ url: 'message/info', query: { id }, showErrorToast: true }).then(({ data }) => (isRecord<Message>(data) ? data : {}))

export const browsingPage = (type: number, pageNo: number, pageSize: number, onAbandon: OnAbandon) =>
  pageOf<BrowsingItem>(http.get({ url: 'browsing/list', query: { type, pageNo, pageSize }, showErrorToast: true, onAbandon })).then((page) =>
    mapRows(page, rowOf),
  )

/** The product text as HTML; empty when the reply has none. */
export const aboutUs = (): Promise<string> =>
  http
    .get({ url: 'aboutus/info', showErrorToast: true })
    .then(({ data }) => (isRecord<AboutUs>(data) && typeof data.content === 'string' ? data.content : ''))

export async function callCenterInfo(): Promise<CallCenterInfo> {
  const { data } = await http.get({ url: 'call/center/info', showErrorToast: true })
  const info = isRecord<Partial<CallCenterInfo>>(data) ? data : {}
  return { ...info, callCenterTitleList: listOf<CallCenterLine>(info.callCenterTitleList) }
}
