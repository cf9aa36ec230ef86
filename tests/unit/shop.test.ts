/*
 * Checks the shop's pure helpers and the variant choice with plain records, without a server or a
 * mounted screen. Attribute taps flow into a chosen variant, a label and a buy count that is held
 * to the variant's stock. The remaining groups pin exact output: money texts, the payment order's
 * JSON, the shortened address and the default mark. Real timers are restored after each test
 * because one of them switches to fake ones.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, shallowRef } from 'vue'
import { add, mul, splitNumber, toFixed } from '@/utils'
import type { Product, SaleAttribute, Sku } from '@/features/shop/api'
import { roundedParts, roundTwo } from '@/features/shop/money'
import { choosableValues, formatParams } from '@/features/shop/skuChoice'
import { useSkuChoice } from '@/features/shop/useSkuChoice'
import { wechatOrderText } from '@/features/shop/payment'
import { addressDetail } from '@/features/shop/orderPreview'
import { isDefaultAddress } from '@/features/orders/addressRules'
import type { DeliveryAddress } from '@/features/orders/api'

/**
 * `skuId` joins one attribute id per attribute with "-", in attribute order: with the colours and
 * sizes below, '31-5' means colour 31 in size 5.
 */
const sku = (id: number, skuId: string, store: number, price = 10): Sku => ({ id, skuId, store, price })
const attribute = (name: string, ...values: [number, string][]): SaleAttribute => ({
  name,
  values: values.map(([attributeId, valueName]) => ({ attributeId, name: valueName })),
})

/** The bar's choice over a product, as a host screen hands it in. */
function barOver(skus: Sku[], attributes: SaleAttribute[]) {
  // A shallowRef reacts only when its value is replaced, so `load` builds a new product object
  // each time, then waits a tick for watchers to run before the test taps.
  const product = shallowRef<Product | undefined>()
  const scope = effectScope()
  const choice = scope.run(() => useSkuChoice({ product: () => product.value, saleAttributes: () => attributes }))!
  const load = async (rows = skus) => {
    product.value = { id: 1, name: '地垫', status: 1, images: [], skus: rows }
    await nextTick()
  }
  return { choice, load }
}

afterEach(() => vi.useRealTimers())

describe('variant choice', () => {
  const colours = attribute('颜色', [3, '米色'], [31, '灰色'])
  const sizes = attribute('尺寸', [5, '小号'], [6, '大号'])
  const mat = [sku(1, '3-5', 0), sku(2, '31-5', 4), sku(3, '3-6', 2)]

  it.each([
    [
      'nothing chosen',
      [],
      [
        [31, 3],
        [5, 6],
      ],
    ],
    ['3 chosen: 31-5 does not stand in for 3-5', [3], [[31, 3], [6]]],
    ['5 chosen: only 31 carries it in stock', [, 5], [[31], [5, 6]]],
    ['every variant sold out', 'sold out', []],
  ] as const)('offers the values in stock with %s', (_, chosen, offered) => {
    // Copies the rows with zero stock, since `mat` is shared by the other tests and must keep its
    // own counts.
    const skus = chosen === 'sold out' ? mat.map((s) => ({ ...s, store: 0 })) : mat
    // Each inner list is judged against the choices in the other attributes, not its own. With 3
    // chosen, size 5 drops out because '3-5' has no stock, while colour 31 stays on offer. Ids
    // must match whole: '31-5' contains the text "3-5" in no valid sense, yet a loose match on 3
    // would accept it. With everything sold out the result is an empty outer list, not two empty
    // ones.
    expect(choosableValues(skus, chosen === 'sold out' ? [] : ([...chosen] as number[]), 2)).toEqual(offered)
  })

  it('completes a variant only when every attribute has a value, and a second tap takes it back', async () => {
    const { choice, load } = barOver(mat, [colours, sizes])
    await load()
    choice.handleSelected(3, 0, '米色')
    expect(choice.selectedSku.value).toBeUndefined()
    expect(choice.paramsText.value).toBe('米色')
    choice.handleSelected(5, 1, '小号') // sold out with 米色: ignored
    choice.handleSelected(6, 1, '大号')
    expect(choice.selectedSku.value?.id).toBe(3)
    // Tapping the chosen size again clears only that size, so the variant is undefined while the
    // colour stays in the label.
    choice.handleSelected(6, 1, '大号')
    expect([choice.selectedSku.value, choice.paramsText.value]).toEqual([undefined, '米色'])
  })

  it.each([
    ['a product without attributes', [], [], []],
    ['a single variant', [sku(9, '91', 5)], [attribute('规格', [91, '均码'])], [[91, '均码']]],
  ] as const)('with %s', async (_, skus, attributes, taps) => {
    const { choice, load } = barOver([...skus], [...attributes])
    await load()
    for (const [id, name] of taps) choice.handleSelected(id, 0, name)
    expect(choice.selectedSku.value?.id).toBe(skus.length ? 9 : undefined)
    expect(choice.paramsText.value).toBe(skus.length ? '均码' : '请选择商品规格')
  })

  it('brings a count past the chosen stock back to the stock right after', async () => {
    vi.useFakeTimers()
    const { choice, load } = barOver([sku(9, '91', 6)], [attribute('规格', [91, '均码'])])
    await load()
    choice.handleCountChange(9)
    expect(choice.buyCount.value).toBe(9)
    choice.handleSelected(91, 0, '均码')
    choice.handleCountChange(9)
    // The count stays at 9 until the zero-delay timer runs, and only then drops to the stock of 6.
    // Before a variant is chosen there is no stock to hold it to, so 9 stands.
    expect(choice.buyCount.value).toBe(9)
    vi.advanceTimersByTime(0)
    expect(choice.buyCount.value).toBe(6)
  })

  it('keeps the choice across a reload that sold the choice out, still showing its earlier record', async () => {
    const { choice, load } = barOver(mat, [colours, sizes])
    await load()
    choice.handleSelected(31, 0, '灰色')
    choice.handleSelected(5, 1, '小号')
    await load(mat.map((s) => (s.id === 2 ? { ...s, store: 0 } : s)))
    // The selection still holds the record from before the reload, hence stock 4, although the new
    // rows say 0.
    expect(choice.selectedSku.value?.store).toBe(4)
    expect(choice.isChoosable(0, 31)).toBe(false)
    // A tap on a chosen value would normally take it back, but 31 is no longer choosable, so the
    // tap is ignored and the choice remains.
    choice.handleSelected(31, 0, '灰色')
    expect(choice.isChosen(31)).toBe(true)
  })

  it.each([
    [['', '滑板'], '滑板'],
    [[, , '大号'], ',大号'],
    [['米色', '', '大号'], '米色,,大号'],
    [[], '请选择商品规格'],
  ])('writes the chosen names %j as %j', (names, text) => {
    // One leading comma is dropped and other gaps keep theirs: two holes before '大号' would join as
    // ',,大号' and come out as ',大号'.
    expect(formatParams(names as string[])).toBe(text)
  })
})

describe('money', () => {
  it.each([
    [12.346, '12.34', '12.35'],
    [1.005, '1.00', '1.01'],
    [12.5, '12.50', '12.50'],
    [99, '99.00', '99.00'],
    [0, '0.00', '0.00'],
    [undefined, '0.00', '0.00'],
    [2.675, '2.67', '2.68'],
    [mul(1.15, 3), '3.45', '3.45'],
    [mul(9.95, 3), '29.85', '29.85'],
    [add(0.1, 0.2), '0.30', '0.30'],
  ])('%s cuts to %s and rounds to %s', (amount, cut, rounded) => {
    // Cutting and rounding must work on the decimal value, not its binary neighbour. 2.675 is
    // stored slightly below itself, yet has to round to 2.68; plain 1.15 * 3 gives
    // 3.4499999999999997, which would cut to 3.44, so `mul` has to return a clean 3.45.
    expect(toFixed(amount)).toBe(cut)
    expect(roundTwo(amount)).toBe(rounded)
  })

  it('splits the cut and the rounded texts apart', () => {
    expect(splitNumber(12.346)).toEqual(['12', '34'])
    expect(roundedParts(12.346)).toEqual(['12', '35'])
    // Rounding carries into the whole part: 0.995 becomes 1.00, so both parts have to come from
    // the rounded text.
    expect(roundedParts(0.995)).toEqual(['1', '00'])
  })
})

describe('WeChat Pay order', () => {
  it('hands the provider its own keys in its order, each value typed as the server gave it', () => {
    const text = wechatOrderText({
      sign: 'S',
      timestamp: 1700000000,
      prepayId: 'wx1',
      mchId: '19',
      packages: 'Sign=WXPay',
      nonceStr: 'n',
      appid: 'wxa',
    })
    // Compared as text because key order matters here, which a parsed object comparison would not
    // notice. The input order differs on purpose.
    expect(text).toBe('{"appid":"wxa","noncestr":"n","package":"Sign=WXPay","partnerid":"19","prepayid":"wx1","timestamp":1700000000,"sign":"S"}')
    expect(JSON.parse(wechatOrderText({ timestamp: '1700000000' })).timestamp).toBe('1700000000')
  })
})

describe('order preview address', () => {
  const at = (street: string, isDefault: number | string = 0): DeliveryAddress => ({
    consignee: '星星妈妈',
    consigneePhone: '13800000001',
    consigneeProvince: '浙江省',
    consigneeCity: '杭州市',
    consigneeArea: '西湖区',
    address: street,
    isDefault,
  })

  it.each([
    [35, 'a'.repeat(26)],
    [36, `${'a'.repeat(26)}...`],
  ])('shows an address of %d characters as its first 35 and the rest cut', (length, shown) => {
    // The province, city and area take 9 characters, so length 35 leaves 26 for the street and
    // fits whole. Length 36 gives 27 letters, of which 26 remain before the dots.
    const street = 'a'.repeat(length - 9)
    expect(addressDetail(at(street))).toBe(`浙江省杭州市西湖区${shown}`)
  })

  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
  ])('marks isDefault %j as the default: %s', (isDefault, marked) => {
    expect(isDefaultAddress(at('', isDefault))).toBe(marked)
  })
})
