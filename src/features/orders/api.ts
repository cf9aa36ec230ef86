import http, { type Id, type OnAbandon, type ServerReply } from '@/api/http'
import { pageOf } from '@/api/page'

/** `status` of an order; a cancelled order keeps its status and carries `is_cancel` 1 beside it. */
export const OrderStatus = {
  awaitingPayment: 1,
  awaitingShipment: 2,
  awaitingReceipt: 3,
  awaitingReview: 4,
  complete: 5,
} as const

export type OrderStatusCode = (typeof OrderStatus)[keyof typeof OrderStatus]

/** One line of an order, camel case where the server writes it so. */
export interface OrderLine {
  id: Id
  /** The product. */
  pid: Id
  /** The chosen variant. */
  sid: Id
  image: string
  name: string
  specs: string
  skuPrice: number
  number: number
}

/** The server's record of one purchase, keys spelt as the server sends them. Times are milliseconds. */
export interface Order {
  id: Id
  order_no: string
  status: number
  /** 1 for a cancelled order. */
  is_cancel?: number
  price: number
  product_price: number
  logistics_price: number
  quantity: number
  create_time: number
  /** The same time, under the key the payment screen reads first. */
  createTime?: number
  pay_time?: number
  ship_time?: number
  finish_time?: number
  cancel_time?: number
  consignee: string
  consignee_phone: string
  consignee_address: string
  /** 0 marks the user's default address. */
  is_default_address?: number
  note?: string
  logistics_company?: string
  logistics_no?: string
  details: OrderLine[]
}

/** A delivery address. `isDefault` is 1 (number or text) for the default one. */
export interface DeliveryAddress {
  /** Absent on an address the form has saved when the server gave back no id. */
  id?: Id
  consignee: string
  consigneePhone: string
  consigneeProvince: string
  consigneeCity: string
  consigneeArea: string
  address: string
  isDefault: number | string
}

/** One line's review, sent whole. */
export interface OrderReview {
  content: string
  score: number
  orderDetailId: Id
  productId: Id
  /** The server names of the line's uploaded photos, joined with ",". */
  imageStr: string
  /** Local addresses of the line's photos. */
  imgList: string[]
}

/** The `data` of one "upload/image" reply. */
export interface UploadedImage {
  name: string
  url?: string
}

/** A status filter of the order list: 0 all orders, 1 to 4 one status. */
export type OrderListStatus = 0 | 1 | 2 | 3 | 4

interface Waiting {
  onAbandon?: OnAbandon
}

export const orderApi = {
  list: (status: OrderListStatus, pageNo: number, pageSize: number, wait: Waiting = {}) =>
    pageOf<Order>(http.get({ url: 'order/list', query: { status, pageNo, pageSize }, showErrorToast: true, ...wait })),
  info: (id: Id, wait: Waiting = {}) => http.get<Order>({ url: 'order/info', query: { id }, showErrorToast: true, ...wait }),
  confirm: (id: Id, wait: Waiting = {}) => http.put({ url: 'order/confirm', query: { id }, showErrorToast: true, ...wait }),
  cancel: (id: string, wait: Waiting = {}) => http.put({ url: 'order/cancel', data: { id }, showErrorToast: true, ...wait }),
  /** Neither option: a refused line arrives like a success and the caller reads `result`. */
  addToCart: (sid: Id, quantity: number, wait: Waiting = {}): Promise<ServerReply> =>
    http.post({ url: 'shoppingcart/add', data: { sid, quantity }, ...wait }),
  uploadImages: (tempFilePaths: string[], wait: Waiting = {}) =>
    http.uploadImg<UploadedImage>({ url: 'upload/image', tempFilePaths, showErrorToast: true, ...wait }),
  comment: (orderNo: string, comments: OrderReview[]) => http.post({ url: 'order/comment', data: { orderNo, comments }, customError: true }),
}

export const addressApi = {
  list: (wait: Waiting = {}) => http.get<DeliveryAddress[]>({ url: 'consignee/list', showErrorToast: true, ...wait }),
  remove: (id: Id, wait: Waiting = {}) => http.delete({ url: 'consignee/remove', query: { id }, showErrorToast: true, ...wait }),
  info: (id: string, wait: Waiting = {}) =>
    http.get<{ consigneeAddress?: Record<string, unknown> }>({ url: 'consignee/info', query: { id }, showErrorToast: true, ...wait }),
  create: (address: Record<string, unknown>) => http.post<{ id?: Id } | null>({ url: 'consignee/create', data: address, customError: true }),
  edit: (address: Record<string, unknown>) => http.put({ url: 'consignee/edit', data: address, customError: true }),
}
