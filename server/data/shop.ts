/*
 * Keeps the shop's channels, catalogue, reviews and carts in memory and answers lookups on them.
 * One seeding function rebuilds the four together, deriving variants, prices and stock from short
 * rules so that ids come out the same each time. Cart rows store only a variant id and a quantity;
 * name, price and status are looked up in the catalogue when a line is read. Seeded and later cart
 * rows draw their ids from one shared counter.
 */
import { seed } from '../core'
import type { CartItem, Product, ProductChannel, ProductReview, SaleAttribute, Sku } from '../../src/features/shop/api'

/** A product of the catalogue with what only the server knows of it. */
export interface CatalogProduct extends Product {
  id: number
  name: string
  channelId: number
  /** Products of another warehouse go into an order of their own. */
  warehouse: number
  saleAttributes: SaleAttribute[]
  skus: (Sku & { id: number; price: number; store: number })[]
  createdAt: number
  sales: number
}

/** One line of a user's cart as the server keeps it. */
export interface CartRow {
  id: number
  sid: number
  quantity: number
}

const demo = (name: string) => `/static/img/demo/${name}.svg`
/**
 * Goes round six pictures: 0 gives product_01, 5 gives product_06 and 6 gives product_01 again.
 */
const productPicture = (n: number) => demo(`product_${String((n % 6) + 1).padStart(2, '0')}`)
const DAY = 86400000
const START = Date.parse('2024-03-01T10:00:00+08:00')

/**
 * Seeding assigns new arrays and maps to these four. Importers see the new value through the
 * imported name, but a reference saved in a variable goes stale.
 */
export let channels: ProductChannel[] = []
export let catalog: CatalogProduct[] = []
export let reviews = new Map<number, ProductReview[]>()
export let carts = new Map<number, CartRow[]>()
let nextCartRowId = 1

/**
 * A channel's id is its position here plus one, and seeded products name channels by that number,
 * so inserting a name in the middle moves products to other channels.
 */
const channelNames = ['积木拼搭', '绘本图书', '美术手工', '音乐乐器', '益智玩具', '文具', '童装', '洗护', '户外', '早教', '生活用品', '特价']

/** The first products, ids 1 on, each in two colours and two editions. */
const FIRST_PRODUCTS = [
  '小熊积木（100粒）',
  '小号画板 <特价>',
  '儿童绘本套装（10册）',
  '小提琴启蒙套装',
  '小黄鸭洗澡玩具',
  'ABC字母磁力贴 abc',
  '小书包（蓝色）',
  '安全剪刀',
  '彩色黏土 24色',
  '拼图 · 海底世界',
  '小小厨房过家家',
  '恐龙贴纸书',
  '木质音乐敲琴',
  '儿童保温水杯',
  '水彩笔 36色',
  '折纸大全',
  '磁力片 60片',
  '小夜灯 · 月亮',
  '识字卡片',
  '早教点读笔',
  '沙滩玩具套装',
  '儿童雨衣',
  '数字拼图',
  '手指画颜料',
  '故事机',
]
/** Prices of the first products, in turn; an absent list price is none at all, 0 one that is not shown. */
const FIRST_PRICES = [39.9, 12.345, 128, 299, 19.5]
/**
 * As long as `FIRST_PRICES`, so the pairs stay fixed: 39.9 goes with 59, 12.345 with none, 128
 * with 0.
 */
const FIRST_LIST_PRICES = [59, undefined, 0, 399, 25]

const description = (name: string) =>
  `<p>${name}，专为 3-8 岁孩子设计，安全无毒，圆角打磨。</p><p><img src="${productPicture(2)}" alt=""></p><p>适合亲子共玩，培养专注力与动手能力。</p>`

interface Spec {
  name: string
  values: [number, string][]
}

/** Every combination of the attributes' values, stock and price by the given rules. */
function skusOf(productId: number, specs: Spec[], price: (key: number[]) => number, store: (key: number[], n: number) => number) {
  // Starts from one empty key and extends it by each attribute in turn, the last one varying
  // fastest. Product 109 gives 3-5, 3-6, 31-5 and 31-6, with variant ids 10901 to 10904.
  let combos: number[][] = [[]]
  for (const spec of specs) combos = combos.flatMap((c) => spec.values.map(([id]) => [...c, id]))
  // Without attributes the single empty key is still there and would become a variant with an
  // empty `skuId`.
  if (!specs.length) return []
  return combos.map((key, n) => ({ id: productId * 100 + n + 1, skuId: key.join('-'), price: price(key), store: store(key, n) }))
}

function product(
  base: Pick<CatalogProduct, 'id' | 'name' | 'referencePrice'> & Partial<CatalogProduct>,
  specs: Spec[],
  store: (key: number[], n: number) => number,
  price?: (key: number[]) => number,
): CatalogProduct {
  const { id } = base
  const reference = Number(base.referencePrice)
  const skus = skusOf(id, specs, price ?? (() => reference), store)
  // Order matters here. `base` overrides the defaults above it, even with an explicit undefined,
  // so product 2 has no `marketPrice` rather than 0. Attributes, variants and total stock come
  // after it and can't be overridden, which keeps `store` equal to the sum over the variants.
  return {
    image: productPicture(id),
    images: [0, 1, 2].map((k) => ({ src: productPicture(id + k) })),
    marketPrice: 0,
    freight_type: 1,
    sellNum: (id * 37) % 500,
    status: 1,
    content: description(base.name),
    channelId: (id % channelNames.length) + 1,
    warehouse: 1,
    createdAt: START + id * DAY,
    sales: (id * 37) % 500,
    ...base,
    saleAttributes: specs.map((s) => ({ name: s.name, values: s.values.map(([attributeId, name]) => ({ attributeId, name })) })),
    skus,
    store: skus.reduce((sum, s) => sum + s.store, 0),
  }
}

/**
 * For product 1 at 39.9 the value ids are 101, 102, 111 and 112. Stock is 30, 40, 50 and 0, the
 * fourth variant (blue, deluxe) being sold out, 120 in total. Deluxe costs 10 more, 49.9; rounding
 * to three decimals drops binary noise yet keeps a price such as 22.345 whole.
 */
const colourAndEdition = (id: number, reference: number): [Spec[], (key: number[], n: number) => number, (key: number[]) => number] => [
  [
    {
      name: '颜色',
      values: [
        [id * 100 + 1, '红色'],
        [id * 100 + 2, '蓝色'],
      ],
    },
    {
      name: '规格',
      values: [
        [id * 100 + 11, '标准版'],
        [id * 100 + 12, '豪华版'],
      ],
    },
  ],
  (_key, n) => (n === 3 ? 0 : 20 + ((id + n) % 5) * 10),
  (key) => (key[1] === id * 100 + 12 ? Number((reference + 10).toFixed(3)) : reference),
]

function seedCatalog(): void {
  channels = channelNames.map((name, i) => ({ id: i + 1, name, image: demo(`channel_${String((i % 4) + 1).padStart(2, '0')}`) }))

  const first = FIRST_PRODUCTS.map((name, n) => {
    const id = n + 1
    const referencePrice = FIRST_PRICES[n % FIRST_PRICES.length]
    const [specs, store, price] = colourAndEdition(id, referencePrice)
    const marketPrice = FIRST_LIST_PRICES[n % FIRST_LIST_PRICES.length]
    return product({ id, name, referencePrice, marketPrice, image: productPicture(n) }, specs, store, price)
  })

  // One attribute with one value, hence one variant: product 101 gets value id 1011 and variant id
  // 10101.
  const single = (id: number, value: string): Spec[] => [{ name: '规格', values: [[id * 10 + 1, value]] }]
  catalog = [
    ...first,
    product({ id: 101, name: '彩虹袜子 3双装', referencePrice: 1.15, marketPrice: 3, channelId: 7 }, single(101, '均码'), () => 50),
    product(
      { id: 102, name: '木质拼图 · 小动物', referencePrice: 9.95, marketPrice: 19.9, channelId: 1 },
      [
        {
          name: '款式',
          values: [
            [1021, '小猫'],
            [1022, '小狗'],
          ],
        },
      ],
      () => 9,
    ),
    product({ id: 103, name: '贴纸小卡', referencePrice: 1.005, channelId: 6 }, single(103, '一张'), () => 100),
    product({ id: 104, name: '限量版绘本', referencePrice: 58, marketPrice: 68, channelId: 2 }, single(104, '精装'), () => 2),
    product(
      { id: 105, name: '小熊玩偶（售罄）', referencePrice: 88, channelId: 5 },
      [
        {
          name: '尺寸',
          values: [
            [1051, '30cm'],
            [1052, '50cm'],
          ],
        },
      ],
      () => 0,
    ),
    product(
      {
        id: 106,
        name: 'A&B 积木 <b>#1</b> 100%+',
        referencePrice: 45,
        marketPrice: 60,
        channelId: 1,
        content:
          '<p>安全积木</p><script>window.__hacked = 1</script><img src="x" onerror="window.__hacked = 2"><a href="javascript:window.__hacked = 3">详情</a>',
      },
      single(106, '一盒'),
      () => 30,
    ),
    product({ id: 107, name: '旧款画架（已下架）', referencePrice: 99, channelId: 3, status: 2 }, single(107, '木色'), () => 10),
    product({ id: 108, name: '小鸭洗澡杯', referencePrice: 6.5, channelId: 8 }, [], () => 0),
    product(
      { id: 109, name: '拼接地垫', referencePrice: 36, channelId: 11 },
      [
        {
          name: '颜色',
          values: [
            [3, '米色'],
            [31, '灰色'],
          ],
        },
        {
          name: '尺寸',
          values: [
            [5, '小号'],
            [6, '大号'],
          ],
        },
      ],
      (key) => (key.join('-') === '3-5' || key.join('-') === '31-6' ? 0 : 12),
    ),
    product({ id: 110, name: '儿童帐篷（包邮）', referencePrice: 128, channelId: 9, freight_type: 3, warehouse: 2 }, single(110, '蓝色'), () => 5),
  ]

  reviews = new Map()
  const texts = ['孩子很喜欢，质量很好！', '物流很快，包装完整。', '做工一般，不过性价比还行。', '第二次购买了，推荐。', '颜色和图片一样，好评。']
  // Scores run 5 down to 1 and repeat, and pictures number 3, 1, 0 in turn. Dates go back a day
  // per review and start again at the latest after 40, so the 41st has the date of the first.
  const reviewsOf = (productId: number, count: number): ProductReview[] =>
    Array.from({ length: count }, (_, n) => ({
      avatar: n % 4 === 3 ? '' : '/static/img/comment_avatar.svg',
      nickname: n % 5 === 2 ? '' : `用户${String(1000 + n * 7)}`,
      score: 5 - (n % 5),
      create_time: START + (40 - (n % 40)) * DAY,
      content: `${texts[n % texts.length]}（第${n + 1}条）`,
      images: Array.from({ length: n % 3 === 0 ? 3 : n % 3 === 1 ? 1 : 0 }, (_, k) => ({ image: productPicture(productId + n + k) })),
      specs: '颜色：红色；规格：标准版',
    }))
  reviews.set(1, reviewsOf(1, 45))
  reviews.set(3, reviewsOf(3, 3))
  reviews.set(101, reviewsOf(101, 1))

  // Must be reset before the rows below are made: they then take ids 1 to 7 on each seeding, and
  // the next added row gets 8.
  nextCartRowId = 1
  const row = (sid: number, quantity: number): CartRow => ({ id: nextCartRowId++, sid, quantity })
  // The first number is a variant id, not a product id: 101 is the first variant of product 1,
  // while 10101 belongs to product 101. User 1's cart includes a sold-out variant (10501), one of
  // a product off sale (10701) and a quantity of 5 where stock is 2 (10401).
  carts = new Map([
    [1, [row(101, 2), row(10101, 3), row(10201, 1), row(10401, 5), row(10501, 1), row(10701, 1)]],
    [3, [row(301, 1)]],
  ])
}

seed(seedCatalog)

/**
 * Sold-out products stay in, as only `status` counts. Product 107, with status 2, is left out here
 * but still found by `productById`.
 */
export const onSale = () => catalog.filter((p) => p.status === 1)

/**
 * Compares as text, so an id from a request matches whether it is 3 or '3'.
 */
export const productById = (id: unknown) => catalog.find((p) => String(p.id) === String(id))

export function skuById(sid: unknown) {
  for (const p of catalog) {
    const sku = p.skus.find((s) => String(s.id) === String(sid))
    if (sku) return { product: p, sku }
  }
  return undefined
}

export const productRow = ({ id, name, image, referencePrice, marketPrice }: CatalogProduct) => ({ id, name, image, referencePrice, marketPrice })

/**
 * Stores the new empty cart before returning it, so the caller holds the live array and rows added
 * to it are kept.
 */
export const cartOf = (userId: number): CartRow[] => {
  if (!carts.has(userId)) carts.set(userId, [])
  return carts.get(userId)!
}

/** The names of a variant's values, "颜色：红色；规格：标准版". */
export function skuNames(p: CatalogProduct, sku: Sku): string {
  // Relies on `skuId` listing its value ids in the order of `saleAttributes`, as `skusOf` joins
  // them. A part that matches no value leaves the name after the colon empty.
  const parts = String(sku.skuId).split('-')
  return p.saleAttributes.map((a, i) => `${a.name}：${a.values.find((v) => String(v.attributeId) === parts[i])?.name ?? ''}`).join('；')
}

/** A cart line as the cart screen reads it. */
export function cartItem(row: CartRow): CartItem | undefined {
  const found = skuById(row.sid)
  if (!found) return undefined
  const { product: p, sku } = found
  // Off sale (2) wins over sold out (4), so variant 10701 gives 2 despite its stock of 10. The
  // row's quantity plays no part.
  const status = p.status !== 1 ? 2 : sku.store > 0 ? 1 : 4
  // `subtotalPrice` is the price of one piece, not multiplied by the quantity beside it.
  return {
    id: row.id,
    productId: p.id,
    productName: p.name,
    image: p.image,
    skuNames: skuNames(p, sku),
    subtotalPrice: sku.price,
    quantity: row.quantity,
    status,
    sku: { id: sku.id, store: sku.store },
  }
}

export function addCartRow(userId: number, sid: number, quantity: number): void {
  const cart = cartOf(userId)
  // A variant has at most one line per cart: adding 2 to a line of 3 makes it 5 and leaves it in
  // place, while a new variant goes to the front. The match is strict, so `sid` must be a number,
  // unlike in `skuById`.
  const same = cart.find((r) => r.sid === sid)
  if (same) same.quantity += quantity
  else cart.unshift({ id: nextCartRowId++, sid, quantity })
}
