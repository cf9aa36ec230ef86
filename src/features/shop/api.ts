import http, { ignoreReply, isRefusal, Refusal, type Id, type OnAbandon } from '@/api/http'
import { mapRows, pageOf, type Page } from '@/api/page'
import { countOf, numberOf } from '@/api/values'
import { isRecord } from '@/utils/isRecord'
import { listOf, type ProductRow } from '@/utils/contentRows'
import type { Banner } from '@/utils/bannerLink'
import type { OrderLine as OrderParam } from '@/store'
import type { DeliveryAddress, Order, OrderLine } from '@/features/orders/api'
import { wechatOrderText, type WechatPaymentOrder } from './payment'

export type { OrderParam }

/** A record as the server sends it: the fields in `K` are read and checked before use. */
type AsSent<T, K extends keyof T> = Omit<T, K> & { [P in K]?: unknown }

/** One purchasable variant of a product. */
export interface Sku {
  id: Id
  /** The `attributeId`s of its values, one per sale attribute in order, joined by "-". */
  skuId: string
  price?: number
  /** Units in stock; 0 is out of stock, as is a variant the server gives none. */
  store: number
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
  images: { src?: string }[]
  /** The number 3 is free delivery. */
  freight_type?: number | string
  sellNum?: number | string
  store?: number | string
  /** The number 1 is on sale; anything else, the digit as text included, is not. */
  status?: unknown
  /** The description, markup made by the server. */
  content?: string
  skus: Sku[]
}

export interface ProductReview {
  avatar?: string
  nickname?: string
  score: number
  create_time?: number | string
  content?: string
  images: { image?: string }[]
  specs?: string
}

export interface ProductInfo {
  product: Product
  saleAttributes: SaleAttribute[]
  collectStatus: boolean
  commentCount: number
  /** The first review, or null when there is none. */
  comment: ProductReview | null
}

export interface ProductChannel {
  id: Id
  name: string
  image?: string
}

export interface ShopHomeContent {
  banners: Banner[]
  channels: ProductChannel[]
  /** The count on the cart icon's badge. */
  shoppingCartCount: number
}

/** 1 on sale; 2 and 3 no longer on sale; 4 out of stock; compared as the server sends it. */
export type CartItemStatus = unknown

export interface CartItem {
  /** Sent back as the server gave it when the row's count changes or the row goes. */
  id: number
  productId: Id
  productName?: string
  image?: string
  skuNames?: string
  /** The price of one piece. */
  subtotalPrice?: number
  quantity: number
  status?: CartItemStatus
  /** The variant; its stock bounds the count, none when the server gives no stock. */
  sku?: { id: Id; store?: number }
}

/** 1 overall, 2 newest, 5 sales, 3 and 4 the two price orders. */
export type ProductSortType = 1 | 2 | 3 | 4 | 5

export type PaymentChannel = 'wechat' | 'alipay'

/** What the phone's payment provider is handed for a payment order the server made. */
export interface ProviderOrder {
  provider: 'wxpay' | 'alipay'
  orderInfo: unknown
}

// ---- products

const readSku = (sku: AsSent<Sku, 'skuId' | 'price' | 'store'>): Sku => ({
  ...sku,
  skuId: String(sku.skuId ?? ''),
  price: numberOf(sku.price),
  store: countOf(sku.store),
})

const readAttribute = (attribute: AsSent<SaleAttribute, 'values'>): SaleAttribute => ({
  ...attribute,
  values: listOf<AsSent<AttributeValue, 'attributeId'>>(attribute.values).map((value) => ({ ...value, attributeId: countOf(value.attributeId) })),
})

const readProduct = (product: AsSent<Product, 'images' | 'skus'>): Product => ({
  ...product,
  images: listOf(product.images),
  skus: listOf<AsSent<Sku, 'skuId' | 'price' | 'store'>>(product.skus).map(readSku),
})

const readReview = (review: AsSent<ProductReview, 'score' | 'images'>): ProductReview => ({
  ...review,
  score: countOf(review.score),
  images: listOf(review.images),
})

/** A product screen's reading of "product/info": a missing product is an empty one. */
export function readProductInfo(data: unknown): ProductInfo {
  const info = isRecord<Partial<Record<keyof ProductInfo, unknown>>>(data) ? data : {}
  const comment = isRecord<ProductReview>(info.comment) && Object.keys(info.comment).length ? readReview(info.comment) : null
  return {
    product: isRecord<Product>(info.product) ? readProduct(info.product) : emptyProduct(),
    saleAttributes: listOf<AsSent<SaleAttribute, 'values'>>(info.saleAttributes).map(readAttribute),
    collectStatus: Boolean(info.collectStatus),
    commentCount: countOf(info.commentCount),
    comment,
  }
}

/** The product before its reply has arrived: nothing to show, not on sale. */
export const emptyProduct = (): Product => readProduct({ id: '', name: '' })

export const getProductInfo = async (id: Id, onAbandon?: OnAbandon): Promise<ProductInfo> =>
  readProductInfo((await http.get({ url: 'product/info', query: { id }, showErrorToast: true, onAbandon })).data)

/** The shop tab takes any reply as content, a refused one too; one without data has nothing. */
export async function getShopHome(): Promise<ShopHomeContent> {
  const { data } = await http.get({ url: 'product/home/other' })
  const content = isRecord<Partial<Record<keyof ShopHomeContent, unknown>>>(data) ? data : {}
  return {
    banners: listOf(content.banners),
    channels: listOf(content.channels),
    shoppingCartCount: countOf(content.shoppingCartCount),
  }
}

/** The shop tab's products and the product search take a refused reply that carries rows as a page. */
const asPage = { refusedPages: true }

export const getShopProducts = (pageNo: number, pageSize: number, onAbandon: OnAbandon) =>
  pageOf<ProductRow>(http.get({ url: 'product/home/product', query: { pageNo, pageSize }, onAbandon }), asPage)

export const getChannelProducts = (id: Id, pageNo: number, pageSize: number, onAbandon: OnAbandon) =>
  pageOf<ProductRow>(http.get({ url: 'product/channel/list', query: { id, pageNo, pageSize }, showErrorToast: true, onAbandon }))

export const searchProducts = (keyword: string, type: ProductSortType, pageNo: number, pageSize: number, onAbandon: OnAbandon) =>
  pageOf<ProductRow>(http.get({ url: 'product/search', query: { keyword, type, pageNo, pageSize }, onAbandon }), asPage)

export const getProductReviews = (id: Id, pageNo: number, pageSize: number, onAbandon: OnAbandon): Promise<Page<ProductReview>> =>
  pageOf<AsSent<ProductReview, 'score' | 'images'>>(
    http.get({ url: 'product/comment/list', query: { id, pageNo, pageSize }, showErrorToast: true, onAbandon }),
  ).then((page) => mapRows(page, readReview))

// ---- cart

/** The count of the cart badge; rejects when the user is not signed in, or the call fails. */
export async function getCartCount(): Promise<number> {
  const { data } = await http.get({ url: 'shoppingcart/count', customError: true })
  return countOf(isRecord<{ count?: unknown }>(data) ? data.count : undefined)
}

const addition = (sid: Id, quantity: number) => ({ url: 'shoppingcart/add', data: { sid, quantity } })

/** Adds a variant to the cart; completes only once the server took it. */
export const addToCart = (sid: Id, quantity: number, onAbandon?: OnAbandon) =>
  http.post({ ...addition(sid, quantity), showErrorToast: true, onAbandon }).then(ignoreReply)

/**
 * Adds an order's line to the cart again, for a caller that tells the outcome of every line
 * itself: a refused line completes like a taken one, with the refusal; a taken one with null.
 */
export async function tryAddToCart(sid: Id, quantity: number, onAbandon?: OnAbandon): Promise<Refusal | null> {
  const reply = await http.post({ ...addition(sid, quantity), onAbandon })
  return reply.result === 1 ? null : new Refusal(reply)
}

type SentCartItem = AsSent<CartItem, 'quantity' | 'subtotalPrice' | 'sku'>

function readCartItem(row: SentCartItem): CartItem {
  const sku = isRecord<{ id: Id; store?: unknown }>(row.sku) ? { ...row.sku, store: numberOf(row.sku.store) } : undefined
  return { ...row, quantity: countOf(row.quantity), subtotalPrice: numberOf(row.subtotalPrice), sku }
}

export const getCartList = async (onAbandon: OnAbandon): Promise<CartItem[]> =>
  listOf<SentCartItem>((await http.get({ url: 'shoppingcart/list', showErrorToast: true, onAbandon })).data).map(readCartItem)

export const modifyCartQuantity = (id: number, quantity: number, onAbandon: OnAbandon) =>
  http.put({ url: 'shoppingcart/modify/quantity', data: { id, quantity }, showErrorToast: true, onAbandon })

export const removeCartRows = (ids: number[], onAbandon: OnAbandon) =>
  http.delete({ url: 'shoppingcart/remove', query: { ids: ids.join(',') }, showErrorToast: true, onAbandon })

// ---- order preview, submission and payment

/** The order preview, the order submission and the payment calls refuse a signed-out user with -2. */
export const isSignedOut = (error: unknown): boolean => isRefusal(error) && error.result === -2

/** The server's pricing of the lines being bought. */
export interface OrderPreview {
  /** The lines of the preview's first entry, the only ones shown and submitted; null when it has none. */
  lines: OrderLine[] | null
  /** The number of items, shown as it comes. */
  productCount?: unknown
  productPrice?: number
  /** Zero or none is free delivery. */
  logisticePrice?: number
  defaultAddress: DeliveryAddress | null
  /** The server's message, which a preview without lines shows. */
  msg: string
}

export interface OrderSubmission {
  consignee: string
  consigneeAddress: string
  consigneePhone: string
  consigneeId: Id | undefined
  logisticsPrice: number | undefined
  details: { id: Id; number: number }[]
  note: string
}

export async function getOrderPreview(params: OrderParam[]): Promise<OrderPreview> {
  const reply = await http.post({ url: 'order/preview', data: { params }, customError: true })
  const data = isRecord<Record<string, unknown>>(reply.data) ? reply.data : {}
  const first = listOf<{ details?: unknown }>(data.contents)[0]
  return {
    lines: first ? listOf<OrderLine>(first.details) : null,
    productCount: data.productCount,
    productPrice: numberOf(data.productPrice),
    logisticePrice: numberOf(data.logisticePrice),
    defaultAddress: isRecord<DeliveryAddress>(data.defaultAddress) ? data.defaultAddress : null,
    msg: typeof reply.msg === 'string' ? reply.msg : '',
  }
}

/** The freight to a chosen address; completes only on success. */
export async function getFreight(params: OrderParam[], addressId: Id | undefined): Promise<number | undefined> {
  const { data } = await http.post({ url: 'order/logisticePrice', data: { params, id: addressId }, showErrorToast: true })
  return numberOf(isRecord<{ logisticePrice?: unknown }>(data) ? data.logisticePrice : undefined)
}

/** The orders the submission created, as the server sent them. */
export const submitOrder = async (order: OrderSubmission): Promise<Order[]> =>
  listOf<Order>((await http.post({ url: 'order/submit', data: order, customError: true })).data)

const paymentPath = (kind: 'product' | 'vip', channel: PaymentChannel) => `pay/${kind}/${channel}`

/** The provider's argument: WeChat Pay's request built from the payment order, Alipay's order as received. */
function providerOrder(channel: PaymentChannel, data: unknown): ProviderOrder {
  const response = isRecord<{ response?: unknown }>(data) ? data.response : undefined
  if (channel === 'alipay') return { provider: 'alipay', orderInfo: response }
  return { provider: 'wxpay', orderInfo: wechatOrderText(isRecord<WechatPaymentOrder>(response) ? response : {}) }
}

export const payProducts = async (channel: PaymentChannel, orderIds: Id[]): Promise<ProviderOrder> => {
  const reply = await http.post({ url: paymentPath('product', channel), data: { orders: orderIds.map((id) => ({ id })) }, customError: true })
  return providerOrder(channel, reply.data)
}

export const payMembership = async (channel: PaymentChannel, planId: Id): Promise<ProviderOrder> =>
  providerOrder(channel, (await http.post({ url: paymentPath('vip', channel), data: { id: planId }, customError: true })).data)
