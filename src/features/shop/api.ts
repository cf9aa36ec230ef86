import http, { type ResultPage, type ServerReply } from '@/api/http'
import type { Banner } from '@/utils/bannerLink'
import type { ProductRow } from '@/utils/contentRows'
import type { OrderLine as OrderParam } from '@/store'
import type { DeliveryAddress, Order, OrderLine } from '@/features/orders/api'

export type { OrderParam }

type Id = number | string

/** One purchasable variant of a product. */
export interface Sku {
  id: Id
  /** The `attributeId`s of its values, one per sale attribute in order, joined by "-". */
  skuId: string
  price?: number | string
  /** Units in stock; 0 or none is out of stock. */
  store?: number | null
}

export interface AttributeValue {
  attributeId: number
  name: string
}

export interface SaleAttribute {
  name: string
  values: AttributeValue[]
}

export interface Product extends ProductRow {
  images?: { src: string }[]
  /** 3 is free delivery. */
  freight_type?: number
  sellNum?: number
  store?: number
  /** The number 1 is on sale. */
  status?: number | string
  /** The description, markup made by the server. */
  content?: string
  skus?: Sku[]
}

export interface ProductReview {
  avatar?: string
  nickname?: string
  score?: number
  create_time?: number | string
  content?: string
  images?: { image: string }[]
  specs?: string
}

export interface ProductInfo {
  product?: Product
  saleAttributes?: SaleAttribute[]
  collectStatus?: boolean
  commentCount?: number
  comment?: ProductReview | null
}

export interface ProductChannel {
  id: Id
  name: string
  image?: string
}

export interface ShopHomeContent {
  banners?: Banner[]
  channels?: ProductChannel[]
  shoppingCartCount?: number
}

/** 1 on sale; 2 and 3 no longer on sale; 4 out of stock. */
export type CartItemStatus = number

export interface CartItem {
  id: number
  productId: Id
  productName?: string
  image?: string
  skuNames?: string
  /** The price of one piece. */
  subtotalPrice?: number | string
  quantity: number
  status?: CartItemStatus
  sku?: { id: Id; store?: number | null }
}

/** 1 overall, 2 newest, 5 sales, 3 and 4 the two price orders. */
export type ProductSortType = 1 | 2 | 3 | 4 | 5

export type PaymentChannel = 'wechat' | 'alipay'

/** WeChat Pay's payment order as the server makes and signs it. */
export interface WechatPaymentOrder {
  appid?: unknown
  nonceStr?: unknown
  packages?: unknown
  mchId?: unknown
  prepayId?: unknown
  timestamp?: unknown
  sign?: unknown
}

export interface PaymentReply {
  response?: unknown
}

type Abandon = () => void

// ---- products

export const getProductInfo = (id: Id, onAbandon?: () => void) =>
  http.get<ProductInfo>({ url: 'product/info', query: { id }, showErrorToast: true, onAbandon })

export const getShopHome = () => http.get<ShopHomeContent>({ url: 'product/home/other' })

export const getShopProducts = (pageNo: number, pageSize: number, onAbandon: Abandon) =>
  http.get<ResultPage<ProductRow>>({ url: 'product/home/product', query: { pageNo, pageSize }, onAbandon })

export const getChannelProducts = (id: Id, pageNo: number, pageSize: number, onAbandon: Abandon) =>
  http.get<ResultPage<ProductRow>>({ url: 'product/channel/list', query: { id, pageNo, pageSize }, showErrorToast: true, onAbandon })

export const searchProducts = (keyword: string, type: ProductSortType, pageNo: number, pageSize: number, onAbandon: Abandon) =>
  http.get<ResultPage<ProductRow>>({ url: 'product/search', query: { keyword, type, pageNo, pageSize }, onAbandon })

export const getProductReviews = (id: Id, pageNo: number, pageSize: number, onAbandon: Abandon) =>
  http.get<ResultPage<ProductReview>>({ url: 'product/comment/list', query: { id, pageNo, pageSize }, showErrorToast: true, onAbandon })

// ---- cart

/** The count of the cart badge; fails when the user is not signed in. */
export const getCartCount = () => http.get<{ count?: number }>({ url: 'shoppingcart/count', customError: true })

export const addToCart = (sid: Id, quantity: number, onAbandon?: Abandon) =>
  http.post({ url: 'shoppingcart/add', data: { sid, quantity }, showErrorToast: true, onAbandon })

export const getCartList = (onAbandon: Abandon) => http.get<CartItem[]>({ url: 'shoppingcart/list', showErrorToast: true, onAbandon })

export const modifyCartQuantity = (id: number, quantity: number, onAbandon: Abandon) =>
  http.put({ url: 'shoppingcart/modify/quantity', data: { id, quantity }, showErrorToast: true, onAbandon })

export const removeCartRows = (ids: number[], onAbandon: Abandon) =>
  http.delete({ url: 'shoppingcart/remove', query: { ids: ids.join(',') }, showErrorToast: true, onAbandon })

// ---- order preview and submission

/** The server's pricing of the lines being bought. */
export interface OrderPreview {
  /** Only the first entry's lines are shown and submitted. */
  contents?: { details?: OrderLine[] }[]
  productCount?: number
  productPrice?: number | string
  /** Zero or none is free delivery. */
  logisticePrice?: number | string
  defaultAddress?: DeliveryAddress | null
}

export interface OrderSubmission {
  consignee: string
  consigneeAddress: string
  consigneePhone: string
  consigneeId: Id | undefined
  logisticsPrice: number | string | undefined
  details: { id: Id; number: number }[]
  note: string
}

export const getOrderPreview = (params: OrderParam[]) => http.post<OrderPreview>({ url: 'order/preview', data: { params }, customError: true })

export const getFreight = (params: OrderParam[], addressId: Id | undefined) =>
  http.post<{ logisticePrice?: number | string }>({ url: 'order/logisticePrice', data: { params, id: addressId }, showErrorToast: true })

export const submitOrder = (order: OrderSubmission) => http.post<Order[]>({ url: 'order/submit', data: order, customError: true })

// ---- payment

/** The membership plan being bought, as the membership screen hands it over. */
export interface PlanToPay {
  id: Id
  price?: number | string
}

const paymentPath = (kind: 'product' | 'vip', channel: PaymentChannel) => `pay/${kind}/${channel}`

export const payProducts = (channel: PaymentChannel, orderIds: Id[]) =>
  http.post<PaymentReply>({ url: paymentPath('product', channel), data: { orders: orderIds.map((id) => ({ id })) }, customError: true })

export const payMembership = (channel: PaymentChannel, planId: Id) =>
  http.post<PaymentReply>({ url: paymentPath('vip', channel), data: { id: planId }, customError: true })

export type { ServerReply }
