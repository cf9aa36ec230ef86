import http, { type Id, type OnAbandon } from '@/api/http'
import { mapRows, pageOf, type Page } from '@/api/page'
import { isRecord } from '@/utils/isRecord'
import { listOf } from '@/utils/contentRows'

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
interface UploadedImage {
  name?: unknown
}

/** The server's name of each uploaded picture, in the order of the paths; undefined where a reply gave none. */
export type UploadedNames = (string | undefined)[]

/** A status filter of the order list: 0 all orders, 1 to 4 one status. */
export type OrderListStatus = 0 | 1 | 2 | 3 | 4

interface Waiting {
  onAbandon?: OnAbandon
}

/** An order with its lines as a list of records, whatever the server put there. */
const readOrder = (order: Omit<Order, 'details'> & { details?: unknown }): Order => ({ ...order, details: listOf<OrderLine>(order.details) })

const orderPage = (status: OrderListStatus, pageNo: number, pageSize: number, wait: Waiting = {}): Promise<Page<Order>> =>
  pageOf<Order>(http.get({ url: 'order/list', query: { status, pageNo, pageSize }, showErrorToast: true, ...wait })).then((page) =>
    mapRows(page, readOrder),
  )

/** The order, or null when a successful reply carries none. */
async function orderInfo(id: Id, wait: Waiting = {}): Promise<Order | null> {
  const { data } = await http.get({ url: 'order/info', query: { id }, showErrorToast: true, ...wait })
  return isRecord<Order>(data) ? readOrder(data) : null
}

async function uploadImages(tempFilePaths: string[], wait: Waiting = {}): Promise<UploadedNames> {
  const images = await http.uploadImg<UploadedImage>({ url: 'upload/image', tempFilePaths, showErrorToast: true, ...wait })
  return images.map((image) => (isRecord<UploadedImage>(image) && typeof image.name === 'string' ? image.name : undefined))
}

export const orderApi = {
  list: orderPage,
  info: orderInfo,
  confirm: (id: Id, wait: Waiting = {}) => http.put({ url: 'order/confirm', query: { id }, showErrorToast: true, ...wait }),
  cancel: (id: string, wait: Waiting = {}) => http.put({ url: 'order/cancel', data: { id }, showErrorToast: true, ...wait }),
  uploadImages,
  comment: (orderNo: string, comments: OrderReview[]) => http.post({ url: 'order/comment', data: { orderNo, comments }, customError: true }),
}

/**
 * The address form's record: the fields of an address with `isDefault` as the text "0" or "1",
 * and whatever else the server keeps, which goes back unchanged with an edit.
 */
export type AddressForm = SavedAddress & { id?: unknown; isDefault: string }

type SavedAddress = Record<string, unknown> & Omit<DeliveryAddress, 'id' | 'isDefault'>

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

export const addressApi = {
  list: async (wait: Waiting = {}): Promise<DeliveryAddress[]> =>
    listOf<DeliveryAddress>((await http.get({ url: 'consignee/list', showErrorToast: true, ...wait })).data),
  remove: (id: Id, wait: Waiting = {}) => http.delete({ url: 'consignee/remove', query: { id }, showErrorToast: true, ...wait }),
  /** The address to edit, its `isDefault` and `id` as texts; null when the reply carries none. */
  info: async (id: string, wait: Waiting = {}): Promise<AddressForm | null> => {
    const { data } = await http.get({ url: 'consignee/info', query: { id }, showErrorToast: true, ...wait })
    const saved = isRecord<{ consigneeAddress?: unknown }>(data) ? data.consigneeAddress : undefined
    return isRecord<SavedAddress>(saved) ? { ...saved, isDefault: text(saved.isDefault), id: text(saved.id) } : null
  },
  /** The new address's identifier; null when the reply carries no data. */
  create: async (address: AddressForm): Promise<{ id?: Id } | null> => {
    const { data } = await http.post({ url: 'consignee/create', data: address, customError: true })
    return isRecord<{ id?: Id }>(data) ? { id: data.id } : null
  },
  edit: (address: AddressForm) => http.put({ url: 'consignee/edit', data: address, customError: true }),
}
