import { fail, findHandler, ok, page, route, type Call, type Handler } from '../core'
import { currentUser } from '../data/users'
import { banners } from '../data/home'
import {
  addCartRow,
  cartItem,
  cartOf,
  catalog,
  channels,
  productById,
  productFavourites,
  productRow,
  reviews,
  skuById,
  type CatalogProduct,
} from '../data/shop'

const PRODUCT_KIND = 5

const notSignedIn = () => fail('未登录', -2)

/** The product as the detail reads it, without what only the server keeps. */
function productOf(p: CatalogProduct) {
  const { channelId: _c, warehouse: _w, createdAt: _t, sales: _s, saleAttributes: _a, ...shown } = p
  return shown
}

const onSale = () => catalog.filter((p) => p.status === 1)

route('GET', 'product/home/other', (call) => {
  const user = currentUser(call)
  return ok({ banners, channels, shoppingCartCount: user ? cartOf(user.id).length : 0 })
})

route('GET', 'product/home/product', (call) => ok(page(onSale().map(productRow), call.query)))

route('GET', 'product/channel/list', (call) => {
  const rows = onSale().filter((p) => String(p.channelId) === String(call.query.id))
  return ok(page(rows.map(productRow), call.query))
})

const sorts: Record<string, (a: CatalogProduct, b: CatalogProduct) => number> = {
  1: (a, b) => a.id - b.id,
  2: (a, b) => b.createdAt - a.createdAt,
  3: (a, b) => Number(a.referencePrice) - Number(b.referencePrice),
  4: (a, b) => Number(b.referencePrice) - Number(a.referencePrice),
  5: (a, b) => b.sales - a.sales,
}

route('GET', 'product/search', (call) => {
  const key = (call.query.keyword ?? '').toLowerCase()
  const sort = sorts[call.query.type ?? '1'] ?? sorts[1]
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
    collectStatus: user ? (productFavourites.get(user.id)?.has(p.id) ?? false) : false,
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
  return ok(cartOf(user.id).flatMap((row) => cartItem(row) ?? []))
})

route('POST', 'shoppingcart/add', (call) => {
  const user = currentUser(call)
  if (!user) return notSignedIn()
  const found = skuById(call.body.sid)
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
  const ids = new Set((call.query.ids ?? '').split(',').filter(Boolean))
  const cart = cartOf(user.id)
  const kept = cart.filter((r) => !ids.has(String(r.id)))
  cart.splice(0, cart.length, ...kept)
  return ok()
})

// ---- product favourites; the other kinds stay with the handler registered before

function withProducts(method: 'POST' | 'DELETE', path: string, own: (call: Call, userId: number, productId: number) => void): void {
  const others: Handler | undefined = findHandler(method, path)
  route(method, path, (call) => {
    const source = method === 'POST' ? call.body : call.query
    if (Number(source.type) !== PRODUCT_KIND) return others ? others(call) : fail('暂不支持该收藏')
    const user = currentUser(call)
    if (!user) return notSignedIn()
    const p = productById(source.id)
    if (!p) return fail('商品不存在')
    own(call, user.id, p.id)
    return ok()
  })
}

withProducts('POST', 'collect/add', (_call, userId, productId) => {
  const kept = productFavourites.get(userId) ?? new Set<number>()
  kept.add(productId)
  productFavourites.set(userId, kept)
})

withProducts('DELETE', 'collect/remove', (_call, userId, productId) => void productFavourites.get(userId)?.delete(productId))
