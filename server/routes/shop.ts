/*
 * Serves the shop from browsing to payment: product lists and details, the cart, order preview and
 * submission, and payment orders. Browsing works signed out, while cart and order calls answer -2
 * without a user. Preview, freight and submission all pass their request through `linesOf`, which
 * gives either priced lines or a ready refusal, and share `freightOf`, so the quoted and charged
 * freight follow the same rules. Submission creates the orders, lowers the stock and clears the
 * bought cart rows. Both payment calls then go through `payableOrders`, which marks the orders
 * paid before the payment data is built.
 */
import { fail, ok, page, route, seed, type Call, type Reply } from '../core'
import { currentUser } from '../data/users'
import { banners } from '../data/home'
import {
  addCartRow,
  cartItem,
  cartOf,
  channels,
  onSale,
  productById,
  productRow,
  reviews,
  skuById,
  skuNames,
  type CatalogProduct,
} from '../data/shop'
import { addOrder, findOrder, markPaid } from '../data/orders'
import { defaultAddressOf, findAddress, type StoredAddress } from '../data/addresses'
import { FAVOURITE, isFavourite } from '../data/favourites'

const notSignedIn = () => fail('未登录', -2)

/** The product as the detail reads it, without what only the server keeps. */
function productOf(p: CatalogProduct) {
  // The named fields are dropped and the rest is sent, so a field newly added to `CatalogProduct`
  // reaches the client unless it is listed here. `saleAttributes` is dropped because product/info
  // sends it beside the product.
  const { channelId: _c, warehouse: _w, createdAt: _t, sales: _s, saleAttributes: _a, ...shown } = p
  return shown
}

route('GET', 'product/home/other', (call) => {
  const user = currentUser(call)
  // A signed-out visitor gets 0 rather than a refusal. The count is of cart rows, not pieces.
  return ok({ banners, channels, shoppingCartCount: user ? cartOf(user.id).length : 0 })
})

route('GET', 'product/home/product', (call) => ok(page(onSale().map(productRow), call.query)))

route('GET', 'product/channel/list', (call) => {
  const rows = onSale().filter((p) => String(p.channelId) === String(call.query.id))
  return ok(page(rows.map(productRow), call.query))
})

/**
 * Keyed by the `type` query value: lowest id, newest, cheapest, dearest, then best-selling first.
 */
const sorts: Record<string, (a: CatalogProduct, b: CatalogProduct) => number> = {
  1: (a, b) => a.id - b.id,
  2: (a, b) => b.createdAt - a.createdAt,
  3: (a, b) => Number(a.referencePrice) - Number(b.referencePrice),
  4: (a, b) => Number(b.referencePrice) - Number(a.referencePrice),
  5: (a, b) => b.sales - a.sales,
}

route('GET', 'product/search', (call) => {
  const key = (call.query.keyword ?? '').toLowerCase()
  // A missing type, or one such as '9' that has no entry, sorts by id.
  const sort = sorts[call.query.type ?? '1'] ?? sorts[1]
  // `sort` works in place, but `filter` has already made a new array, so the one from `onSale`
  // keeps its order. An empty keyword matches every name.
  const rows = onSale()
    .filter((p) => p.name.toLowerCase().includes(key))
    .sort(sort)
  return ok(page(rows.map(productRow), call.query))
})

route('GET', 'product/info', (call) => {
  const p = productById(call.query.id)
  if (!p) return fail('商品不存在')
  const user = currentUser(call)
  const list = reviews.get(p.id) ?? []
  return ok({
    product: productOf(p),
    saleAttributes: p.saleAttributes,
    collectStatus: !!user && isFavourite(user.id, FAVOURITE.product, p.id),
    commentCount: list.length,
    comment: list[0] ?? null,
  })
})

route('GET', 'product/comment/list', (call) => ok(page(reviews.get(Number(call.query.id)) ?? [], call.query)))

// ---- cart

route('GET', 'shoppingcart/count', (call) => {
  const user = currentUser(call)
  return user ? ok({ count: cartOf(user.id).length }) : notSignedIn()
})

route('GET', 'shoppingcart/list', (call) => {
  const user = currentUser(call)
  if (!user) return notSignedIn()
  // A row for which `cartItem` gives nothing is left out, so this list can be shorter than the
  // number shoppingcart/count reports.
  return ok(cartOf(user.id).flatMap((row) => cartItem(row) ?? []))
})

route('POST', 'shoppingcart/add', (call) => {
  const user = currentUser(call)
  if (!user) return notSignedIn()
  const found = skuById(call.body.sid)
  // Text such as '2' is accepted as 2; a missing quantity becomes NaN and fails the integer check
  // below.
  const quantity = Number(call.body.quantity)
  if (!found || found.product.status !== 1) return fail('该商品已下架')
  if (!Number.isInteger(quantity) || quantity < 1) return fail('请选择购买数量')
  if (found.sku.store < 1) return fail('库存不足')
  addCartRow(user.id, found.sku.id, quantity)
  return ok(undefined, '加入成功')
})

route('PUT', 'shoppingcart/modify/quantity', (call) => {
  const user = currentUser(call)
  if (!user) return notSignedIn()
  const row = cartOf(user.id).find((r) => String(r.id) === String(call.body.id))
  const quantity = Number(call.body.quantity)
  if (!row) return fail('购物车中没有该商品')
  if (!Number.isInteger(quantity) || quantity < 1) return fail('数量不正确')
  const sku = skuById(row.sid)?.sku
  if (sku && quantity > sku.store) return fail(`库存仅剩${sku.store}件`)
  row.quantity = quantity
  return ok()
})

route('DELETE', 'shoppingcart/remove', (call) => {
  const user = currentUser(call)
  if (!user) return notSignedIn()
  // Empty pieces are dropped, so '3,,5' means 3 and 5, and a missing `ids` removes nothing.
  const ids = new Set((call.query.ids ?? '').split(',').filter(Boolean))
  const cart = cartOf(user.id)
  const kept = cart.filter((r) => !ids.has(String(r.id)))
  // The array is emptied and refilled in place, so the removal shows in the very array `cartOf`
  // returned. Assigning `kept` to a variable would change only this function's view.
  cart.splice(0, cart.length, ...kept)
  return ok()
})

// ---- order preview, submission and payment

interface Line {
  product: CatalogProduct
  sku: CatalogProduct['skus'][number]
  number: number
}

/** The lines asked for, or the refusal: every line must be on sale and within its stock. */
function linesOf(params: unknown): Line[] | Reply {
  // Anything but an array counts as an empty request and is refused as such.
  const asked = Array.isArray(params) ? params : []
  if (!asked.length) return fail('请选择商品')
  const lines: Line[] = []
  for (const param of asked as { id?: unknown; number?: unknown }[]) {
    // The optional chaining lets a null entry reach a refusal instead of throwing. The first bad
    // entry refuses the whole request, so callers never get a partial list.
    const found = skuById(param?.id)
    const number = Number(param?.number)
    if (!found || found.product.status !== 1) return fail('商品已下架')
    if (!Number.isInteger(number) || number < 1) return fail('购买数量不正确')
    if (number > found.sku.store) return fail(`${found.product.name}库存不足`)
    lines.push({ ...found, number })
  }
  return lines
}

/**
 * Lines come as an array and a refusal does not, which is enough to tell them apart. Callers
 * return the refusal before touching the lines.
 */
const isReply = (value: Line[] | Reply): value is Reply => !Array.isArray(value)

/** Exact to the cent however the prices fall in binary. */
const yuan = (value: number) => Number(value.toFixed(6))
/**
 * Rounds once, after summing: three pieces at 0.1 come to 0.30000000000000004, which becomes 0.3.
 */
const goodsPrice = (lines: Line[]) => yuan(lines.reduce((sum, l) => sum + l.sku.price * l.number, 0))

const NEARBY = ['浙江省', '江苏省', '上海市']
const REMOTE = ['新疆维吾尔自治区', '西藏自治区', '青海省', '内蒙古自治区']

/** Free when every product ships free; else by the delivery region. */
function freightOf(lines: Line[], address?: StoredAddress): number {
  // One product of another freight type is enough to charge the full regional rate, which does not
  // grow with the number of lines.
  if (lines.every((l) => l.product.freight_type === 3)) return 0
  // Only the preview can get here without an address, since the other callers refuse first. It
  // then shows the ordinary rate of 10.
  if (!address) return 10
  if (NEARBY.includes(address.consigneeProvince)) return 6
  return REMOTE.includes(address.consigneeProvince) ? 20 : 10
}

const orderLine = ({ product, sku, number }: Line) => ({
  pid: product.id,
  sid: sku.id,
  image: product.image ?? '',
  name: product.name,
  specs: skuNames(product, sku),
  skuPrice: sku.price,
  number,
})

route('POST', 'order/preview', (call) => {
  const user = currentUser(call)
  if (!user) return notSignedIn()
  const lines = linesOf(call.body.params)
  if (isReply(lines)) return lines
  const address = defaultAddressOf(user.id)
  // Detail ids are positions counted from 1. `productCount` adds up pieces, so lines of 2 and 3
  // give 5.
  return ok({
    contents: [{ details: lines.map((l, i) => ({ id: i + 1, ...orderLine(l) })) }],
    productCount: lines.reduce((sum, l) => sum + l.number, 0),
    productPrice: goodsPrice(lines),
    logisticePrice: freightOf(lines, address),
    defaultAddress: address ?? null,
  })
})

route('POST', 'order/logisticePrice', (call) => {
  const user = currentUser(call)
  if (!user) return notSignedIn()
  const lines = linesOf(call.body.params)
  if (isReply(lines)) return lines
  const address = findAddress(user.id, call.body.id)
  return address ? ok({ logisticePrice: freightOf(lines, address) }) : fail('收货地址不存在')
})

route('POST', 'order/submit', (call) => {
  const user = currentUser(call)
  if (!user) return notSignedIn()
  const address = findAddress(user.id, call.body.consigneeId)
  if (!address) return fail('请填写收货地址')
  const lines = linesOf(call.body.details)
  // Every refusal comes before the first `addOrder`, so a refused submission creates no order and
  // takes no stock.
  if (isReply(lines)) return lines
  const note = typeof call.body.note === 'string' ? call.body.note.slice(0, 200) : ''
  // Each warehouse ships its own order; the freight is charged once, on the first.
  const warehouses = [...new Set(lines.map((l) => l.product.warehouse))]
  // Warehouses keep the order in which the lines first name them. Lines from A, B, A make two
  // orders: A with two lines and the freight, B with one line and freight 0. The freight is worked
  // out over all the lines, not just those of A.
  const orders = warehouses.map((warehouse, i) =>
    addOrder(user.id, {
      details: lines.filter((l) => l.product.warehouse === warehouse).map(orderLine),
      address,
      logisticsPrice: i === 0 ? freightOf(lines, address) : 0,
      note,
    }),
  )
  // `linesOf` spreads only the outer object, so `l.sku` is still the object `skuById` returned and
  // the stock drops there.
  for (const l of lines) l.sku.store -= l.number
  const bought = new Set(lines.map((l) => l.sku.id))
  const cart = cartOf(user.id)
  // The filter runs before `splice` empties the array, so it still sees the whole cart.
  cart.splice(0, cart.length, ...cart.filter((row) => !bought.has(row.sid)))
  return ok(orders, '提交成功')
})

/**
 * The demo has no provider to report a payment back, so issuing a payment order counts as paid.
 * The user may still cancel in the provider's page, so such an order can be paid again.
 */
let paidByIssue = new Set<unknown>()
// Each run of this callback forgets the noted ids. `payableOrders` reads the variable when called,
// so it sees the new set.
seed(() => (paidByIssue = new Set()))

/** The orders a payment names, when each is the user's and still unpaid. */
function payableOrders(call: Call, userId: number) {
  const asked = Array.isArray(call.body.orders) ? (call.body.orders as { id?: unknown }[]) : []
  const orders = asked.map((o) => findOrder(userId, o?.id))
  // Status 1 passes, and status 2 passes only when a payment call here set it. A cancelled or
  // unfound order fails either way.
  const unpaid = (o: (typeof orders)[number]) => o && o.is_cancel !== 1 && (o.status === 1 || (o.status === 2 && paidByIssue.has(o.id)))
  // `every` is true for an empty list, so that case needs its own check. All orders are checked
  // before any is marked, so one bad order leaves the others untouched.
  if (!orders.length || !orders.every(unpaid)) return undefined
  const payable = orders as NonNullable<(typeof orders)[number]>[]
  for (const o of payable) {
    markPaid(o)
    paidByIssue.add(o.id)
  }
  return payable
}

/**
 * Drops the leading '0.' and keeps at most 16 base-36 characters.
 */
const nonce = () => Math.random().toString(36).slice(2, 18)

route('POST', 'pay/product/wechat', (call) => {
  const user = currentUser(call)
  if (!user) return notSignedIn()
  const orders = payableOrders(call, user.id)
  if (!orders) return fail('订单已支付或已取消')
  // `payableOrders` never returns an empty list, so `orders[0]` exists here.
  return ok({
    response: {
      appid: 'wxd930ea5d5a258f4f',
      nonceStr: nonce(),
      packages: 'Sign=WXPay',
      mchId: '1900000109',
      prepayId: `wx${Date.now()}${orders[0].id}`,
      timestamp: Math.floor(Date.now() / 1000),
      sign: nonce().toUpperCase(),
    },
  })
})

route('POST', 'pay/product/alipay', (call) => {
  const user = currentUser(call)
  if (!user) return notSignedIn()
  const orders = payableOrders(call, user.id)
  if (!orders) return fail('订单已支付或已取消')
  // One payment covers all the named orders, so their prices are summed and their numbers joined
  // with commas.
  const total = yuan(orders.reduce((sum, o) => sum + o.price, 0))
  const content = JSON.stringify({ out_trade_no: orders.map((o) => o.order_no).join(','), total_amount: total, subject: '星知岛商城订单' })
  return ok({ response: `app_id=2021000000000000&biz_content=${encodeURIComponent(content)}&method=alipay.trade.app.pay&sign=${nonce()}` })
})
