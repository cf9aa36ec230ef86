import { seed } from '../core'
import type { DeliveryAddress, Order, OrderLine, OrderReview } from '../../src/features/orders/api'
import { addressLine, SCHOOL, STAR_HOME, TREE_HOME } from './addresses'

export type StoredOrder = Order & { id: number; details: (OrderLine & { id: number })[] }

/** A line as a new order takes it: the order gives each line its own id. */
export type NewOrderLine = Omit<OrderLine, 'id'>

export interface NewOrder {
  details: NewOrderLine[]
  address: DeliveryAddress
  /** The freight in yuan. */
  logisticsPrice?: number
  note?: string
}

/** A review as the server keeps it, with the uploaded photos' names. */
export interface StoredReview extends Omit<OrderReview, 'imgList'> {
  userId: number
  orderNo: string
  createTime: number
}

/** Orders by user id, newest first. */
export const orderBook = new Map<number, StoredOrder[]>()
export let reviews: StoredReview[] = []
/** Uploaded pictures by name, as the data URLs that came in. */
export const uploads = new Map<string, string>()
let nextOrderId = 1
let nextLineId = 1

const MINUTE = 60000
const DAY = 86400000

// Money in cents, so sums of prices such as 12.345 stay exact to the cent the server charges.
const cents = (yuan: number) => Math.round(yuan * 100)

function orderNo(id: number, at: number): string {
  const d = new Date(at + 8 * 3600000)
  const date = d.toISOString().slice(0, 10).replace(/-/g, '')
  return `XZD${date}${String(id).padStart(6, '0')}`
}

function build(userId: number, input: NewOrder, at: number): StoredOrder {
  const id = nextOrderId++
  const details = input.details.map((line) => ({ ...line, id: nextLineId++ }))
  const goods = details.reduce((sum, line) => sum + cents(line.skuPrice) * line.number, 0)
  const freight = cents(input.logisticsPrice ?? 0)
  const order: StoredOrder = {
    id,
    order_no: orderNo(id, at),
    status: 1,
    is_cancel: 0,
    price: (goods + freight) / 100,
    product_price: goods / 100,
    logistics_price: freight / 100,
    quantity: details.reduce((sum, line) => sum + line.number, 0),
    create_time: at,
    createTime: at,
    pay_time: 0,
    ship_time: 0,
    finish_time: 0,
    cancel_time: 0,
    consignee: input.address.consignee,
    consignee_phone: input.address.consigneePhone,
    consignee_address: addressLine(input.address),
    // The server marks the user's default address with 0.
    is_default_address: Number(input.address.isDefault) === 1 ? 0 : 1,
    note: input.note ?? '',
    logistics_company: '',
    logistics_no: '',
    details,
  }
  ordersOf(userId).unshift(order)
  return order
}

/** A user's orders, newest first; an empty list is kept for a user without orders. */
export function ordersOf(userId: number): StoredOrder[] {
  let list = orderBook.get(userId)
  if (!list) orderBook.set(userId, (list = []))
  return list
}

/** Places a new unpaid order for the user. */
export const addOrder = (userId: number, input: NewOrder): StoredOrder => build(userId, input, Date.now())

/** An order under the order list's tab of a status: in that status and not cancelled. */
export const isAwaiting = (order: StoredOrder, status: number): boolean => order.status === status && order.is_cancel !== 1

/** How many of the user's orders await payment, shipment, receipt and review. */
export function awaitingCounts(userId: number) {
  const count = (status: number) => ordersOf(userId).filter((order) => isAwaiting(order, status)).length
  return { count1: count(1), count2: count(2), count3: count(3), count4: count(4) }
}

export function findOrder(userId: number, id: unknown): StoredOrder | undefined {
  return ordersOf(userId).find((o) => String(o.id) === String(id))
}

/** Keeps an uploaded picture and gives its server name. */
export function storeUpload(dataUrl: string): string {
  const name = `review-${uploads.size + 1}.${/^data:image\/(\w+)/.exec(dataUrl)?.[1] ?? 'png'}`
  uploads.set(name, dataUrl)
  return name
}

/** Payment went through: the order waits for shipment. */
export function markPaid(order: Order, at = Date.now()): void {
  if (order.status === 1 && order.is_cancel !== 1) Object.assign(order, { status: 2, pay_time: at })
}

// ---- seed ----

interface SeedProduct {
  pid: number
  sid: number
  name: string
  specs: string
  skuPrice: number
  image: string
}

const picture = (n: number) => `/static/img/demo/product_${String(n).padStart(2, '0')}.svg`
const goods: SeedProduct[] = [
  { pid: 1, sid: 101, name: '小熊积木（100粒）', specs: '颜色:彩虹色', skuPrice: 39.9, image: picture(1) },
  { pid: 3, sid: 301, name: '儿童绘本套装（10册）', specs: '版本:精装', skuPrice: 128, image: picture(3) },
  { pid: 5, sid: 501, name: '小黄鸭洗澡玩具', specs: '数量:3只装', skuPrice: 19.5, image: picture(5) },
  { pid: 2, sid: 201, name: '小号画板 <特价>', specs: '尺寸:A4', skuPrice: 12.345, image: picture(2) },
  { pid: 9, sid: 901, name: '彩色黏土 24色', specs: '规格:24色', skuPrice: 12.5, image: picture(3) },
  { pid: 14, sid: 1401, name: '儿童保温水杯', specs: '颜色:天蓝;容量:350ml', skuPrice: 59.9, image: picture(2) },
]

const line = (g: SeedProduct, number: number): NewOrderLine => {
  const { pid, sid, name, specs, skuPrice, image } = g
  return { pid, sid, name, specs, skuPrice, image, number }
}

interface SeedState {
  status: number
  cancelled?: boolean
  minutesAgo: number
  lines: NewOrderLine[]
  freight?: number
  note?: string
}

function seeded(userId: number, address: DeliveryAddress, s: SeedState): StoredOrder {
  const at = Date.now() - s.minutesAgo * MINUTE
  const order = build(userId, { details: s.lines, address, logisticsPrice: s.freight ?? 0, note: s.note ?? '' }, at)
  order.status = s.status
  if (s.status >= 2) order.pay_time = at + 2 * MINUTE
  if (s.status >= 3) {
    order.ship_time = at + DAY
    order.logistics_company = '顺丰速运'
    order.logistics_no = `SF${String(1300000000000 + order.id * 7919)}`
  }
  if (s.status >= 4) order.finish_time = at + 3 * DAY
  if (s.cancelled) Object.assign(order, { is_cancel: 1, cancel_time: at + 10 * MINUTE })
  return order
}

const home: DeliveryAddress = { ...STAR_HOME, isDefault: 1 }

function seedOrders(): void {
  orderBook.clear()
  reviews = []
  uploads.clear()
  nextOrderId = 1
  nextLineId = 1
  const [blocks, books, duck, board, clay, cup] = goods

  // Oldest first, so the newest ends on top. Enough complete orders for "全部" to take two pages.
  for (let i = 0; i < 18; i++) {
    seeded(1, home, { status: 5, minutesAgo: ((60 - i) * DAY) / MINUTE, lines: [line(goods[i % goods.length], 1 + (i % 2))] })
  }
  seeded(1, home, { status: 3, cancelled: true, minutesAgo: (9 * DAY) / MINUTE, lines: [line(clay, 2)] })
  seeded(1, home, { status: 4, cancelled: true, minutesAgo: (8 * DAY) / MINUTE, lines: [line(duck, 1)] })
  seeded(1, home, { status: 1, cancelled: true, minutesAgo: (7 * DAY) / MINUTE, lines: [line(board, 3)] })
  seeded(1, home, { status: 5, minutesAgo: (6 * DAY) / MINUTE, lines: [line(books, 1)], freight: 8 })
  seeded(1, home, { status: 4, minutesAgo: (5 * DAY) / MINUTE, lines: [line(books, 1), line(duck, 2)], note: '请在工作日送货' })
  seeded(1, home, { status: 4, minutesAgo: (4 * DAY) / MINUTE, lines: [line(cup, 1)], freight: 6 })
  seeded(1, home, { status: 3, minutesAgo: (3 * DAY) / MINUTE, lines: [line(blocks, 1)] })
  seeded(1, home, { status: 3, minutesAgo: (2 * DAY) / MINUTE, lines: [line(clay, 2), line(board, 1)], freight: 10 })
  seeded(1, home, { status: 2, cancelled: true, minutesAgo: 30 * 60, lines: [line(duck, 1)] })
  seeded(1, home, { status: 2, minutesAgo: 20 * 60, lines: [line(blocks, 2)] })
  seeded(1, home, { status: 1, minutesAgo: 5, lines: [line(books, 1), line(clay, 2)], freight: 8, note: '<i>尽快发货</i>' })

  const plain: DeliveryAddress = { ...TREE_HOME, isDefault: 1 }
  seeded(2, plain, { status: 4, minutesAgo: (3 * DAY) / MINUTE, lines: [line(duck, 1)] })
  seeded(2, plain, { status: 3, minutesAgo: (2 * DAY) / MINUTE, lines: [line(cup, 1)] })
  seeded(2, plain, { status: 1, minutesAgo: 10, lines: [line(blocks, 1)] })

  const school: DeliveryAddress = { ...SCHOOL, isDefault: 1 }
  seeded(3, school, { status: 5, minutesAgo: (9 * DAY) / MINUTE, lines: [line(books, 5)], freight: 12 })
  seeded(3, school, { status: 2, minutesAgo: 60, lines: [line(clay, 10)] })
}

seed(seedOrders)
