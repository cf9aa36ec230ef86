import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateBack, navigateTo, redirectTo, requestPayment, toastText, type PaymentRequest } from '@/kit'
import { Refusal, type CallOptions, type ServerReply } from '@/api/http'
import { createAppStore, storeKey } from '@/store'
import { getCartList, getOrderPreview, isSignedOut, payMembership, payProducts, readProductInfo, tryAddToCart } from '@/features/shop/api'
import { usePayment } from '@/features/shop/usePayment'
import { useOrderPreview } from '@/features/shop/useOrderPreview'
import type { DeliveryAddress } from '@/features/orders/api'
import { mockedHttp, success } from './support/server'
import { inScreen } from './support/screen'

vi.mock('@/kit', async (original) => {
  const kit = await original<typeof import('@/kit')>()
  return {
    ...kit,
    navigateBack: vi.fn(),
    navigateTo: vi.fn(),
    redirectTo: vi.fn(),
    reLaunch: vi.fn(),
    requestPayment: vi.fn(),
    toastText: vi.fn(),
    getCurrentPages: vi.fn(() => []),
    // The screens under test count as open, as they would on the stack.
    useScreen: () => ({ ...kit.useScreen(), isOpen: () => true }),
  }
})
// The refusals stay the client's own, so the flows can tell them apart.
vi.mock('@/api/http', async (original) => ({
  ...(await original<typeof import('@/api/http')>()),
  default: { get: vi.fn(), post: vi.fn(), put: vi.fn() },
}))

const { get, post } = mockedHttp()
const never = () => new Promise<ServerReply>(() => {})
const refused = (result: number, msg?: string) => Promise.reject(new Refusal({ result, msg }))
const toasts = () => vi.mocked(toastText).mock.calls.map(([text]) => text)
const lastToast = () => vi.mocked(toastText).mock.lastCall?.[0]
const urlOf = (call: CallOptions) => call.url

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

/** Runs the microtasks of the replies without moving the clock. */
const settle = () => vi.advanceTimersByTimeAsync(0)

describe('shop replies', () => {
  it('read the product info into records, with counted fields as numbers and a missing product as an empty one', () => {
    const info = readProductInfo({
      product: {
        id: 5,
        name: '积木',
        status: '1',
        images: [{ src: 'a' }, 'b'],
        skus: [{ id: 51, skuId: 3, price: '9.9', store: '4' }, null, { id: 52, skuId: '4' }],
      },
      saleAttributes: [{ name: '颜色', values: [{ attributeId: '3', name: '红' }, 7] }, 'x'],
      collectStatus: 1,
      commentCount: '2',
      comment: {},
    })
    expect(info.product.images).toEqual([{ src: 'a' }])
    expect(info.product.skus).toEqual([
      { id: 51, skuId: '3', price: 9.9, store: 4 },
      { id: 52, skuId: '4', price: undefined, store: 0 },
    ])
    // The Part tells the on-sale status apart by type: the text "1" stays text.
    expect(info.product.status).toBe('1')
    expect(info.saleAttributes).toEqual([{ name: '颜色', values: [{ attributeId: 3, name: '红' }] }])
    expect([info.collectStatus, info.commentCount, info.comment]).toEqual([true, 2, null])
    expect(readProductInfo(null)).toMatchObject({ product: { images: [], skus: [] }, saleAttributes: [], commentCount: 0, comment: null })
  })

  it('give the cart rows as records, counts and stock as numbers, a variant without stock unbounded', async () => {
    get.mockResolvedValue(
      success([{ id: 1, quantity: '2', subtotalPrice: '9.90', status: 1, sku: { id: 11, store: '5' } }, 'x', { id: 2, quantity: 1 }]),
    )
    expect(await getCartList(() => {})).toEqual([
      { id: 1, quantity: 2, subtotalPrice: 9.9, status: 1, sku: { id: 11, store: 5 } },
      { id: 2, quantity: 1, subtotalPrice: undefined, sku: undefined },
    ])
  })

  it('hand buy again a refused line as its refusal and a taken one as null', async () => {
    post.mockResolvedValueOnce({ result: 0, msg: '库存不足' }).mockResolvedValueOnce(success())
    const first = await tryAddToCart(101, 2)
    expect([first?.result, first?.msg]).toEqual([0, '库存不足'])
    expect(await tryAddToCart(101, 2)).toBeNull()
    expect(post.mock.calls.map(([call]) => [call.url, call.data, call.customError, call.showErrorToast])).toEqual([
      ['shoppingcart/add', { sid: 101, quantity: 2 }, undefined, undefined],
      ['shoppingcart/add', { sid: 101, quantity: 2 }, undefined, undefined],
    ])
  })

  it.each([
    ['a preview refused with -2', -2, true],
    ['a preview refused otherwise', -1, false],
  ])('tell %s as signed out: %s', async (_, result, signedOut) => {
    post.mockReturnValue(refused(result, '未登录'))
    const error = await getOrderPreview([]).catch((e: unknown) => e)
    expect(isSignedOut(error)).toBe(signedOut)
    expect(isSignedOut(undefined)).toBe(false)
  })

  it('make the provider its argument: WeChat Pay the request text, Alipay the order as received', async () => {
    post.mockResolvedValue(success({ response: { appid: 'wxa', timestamp: 17 } }))
    const wechat = await payProducts('wechat', [7, '8'])
    expect(wechat).toEqual({ provider: 'wxpay', orderInfo: '{"appid":"wxa","timestamp":17}' })
    expect(post.mock.lastCall?.[0]).toMatchObject({ url: 'pay/product/wechat', data: { orders: [{ id: 7 }, { id: '8' }] }, customError: true })
    post.mockResolvedValue(success({ response: 'alipay-order' }))
    expect(await payMembership('alipay', 3)).toEqual({ provider: 'alipay', orderInfo: 'alipay-order' })
    expect(post.mock.lastCall?.[0]).toMatchObject({ url: 'pay/vip/alipay', data: { id: 3 } })
  })
})

describe('the payment flow', () => {
  /** The payment screen's flow with the orders or the plan in the store; the provider answers as told. */
  function paying(answer: 'success' | 'fail' | 'none' = 'success', mode?: string) {
    const store = createAppStore()
    void store.dispatch('setOrderInfo', [
      { id: 7, price: 85.8, create_time: 1700000000000 },
      { id: 8, price: 10, create_time: 1700000000000 },
    ])
    void store.dispatch('setVipInfo', { id: 3, title: '年费会员', price: 199, type: 2 })
    vi.mocked(getCurrentPages).mockReturnValue([{ route: 'pages/shop/payMethod/payMethod', query: {} }])
    vi.mocked(requestPayment).mockImplementation((request: PaymentRequest) => {
      if (answer === 'success') request.success?.()
      else if (answer === 'fail') request.fail?.({ errMsg: 'requestPayment:fail cancel' })
    })
    const { result } = inScreen(() => usePayment(), { path: 'pages/shop/payMethod/payMethod', plugins: [[store, storeKey]] })
    result.load(mode ? { mode } : {})
    return result
  }

  it('pays every order, waits five whole seconds and then shows the first order’s status', async () => {
    post.mockResolvedValue(success({ response: { appid: 'wxa' } }))
    get.mockResolvedValue(success({ id: 7, status: 2 }))
    const payment = paying()
    expect([payment.amount.value, payment.orderTime.value]).toEqual([85.8, 1700000000000])
    payment.pay('wechat')
    await settle()
    expect(vi.mocked(requestPayment).mock.lastCall?.[0]).toMatchObject({ provider: 'wxpay', orderInfo: '{"appid":"wxa"}' })
    expect(post.mock.lastCall?.[0].data).toEqual({ orders: [{ id: 7 }, { id: 8 }] })
    expect([lastToast(), payment.hasPayComplete.value]).toEqual(['支付成功', true])

    const shown = [payment.seconds.value]
    await vi.advanceTimersByTimeAsync(980)
    shown.push(payment.seconds.value)
    for (let second = 1; second <= 4; second++) {
      await vi.advanceTimersByTimeAsync(second === 1 ? 40 : 1000)
      shown.push(payment.seconds.value)
    }
    expect(shown).toEqual([5, 5, 4, 3, 2, 1])
    expect(get).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1000)
    expect(payment.seconds.value).toBe(0)
    expect(get.mock.lastCall?.[0]).toMatchObject({ url: 'order/info', query: { id: 7 } })
    expect(redirectTo).toHaveBeenCalledExactlyOnceWith('/pages/shop/payComplete/payComplete?status=2')
    payment.pay('wechat')
    expect(post).toHaveBeenCalledOnce()
  })

  it('in membership mode pays the plan and opens the result after the wait without asking the server', async () => {
    post.mockResolvedValue(success({ response: 'order' }))
    const payment = paying('success', 'vip')
    expect(payment.amount.value).toBe(199)
    payment.pay('alipay')
    await vi.advanceTimersByTimeAsync(5100)
    expect(post.mock.calls.map(([call]) => [urlOf(call), call.data])).toEqual([['pay/vip/alipay', { id: 3 }]])
    expect(get).not.toHaveBeenCalled()
    expect(redirectTo).toHaveBeenCalledExactlyOnceWith('/pages/shop/payComplete/payComplete?mode=vip')
  })

  it('ignores taps while a payment order is on its way, and asks afresh after the provider’s cancel', async () => {
    post.mockReturnValueOnce(never())
    const payment = paying('fail')
    payment.pay('wechat')
    payment.pay('alipay')
    expect(post).toHaveBeenCalledOnce()

    const second = paying('fail')
    post.mockResolvedValue(success({ response: {} }))
    second.pay('wechat')
    await settle()
    expect([lastToast(), second.hasPayComplete.value]).toEqual(['取消支付', false])
    second.pay('wechat')
    await settle()
    expect(post).toHaveBeenCalledTimes(3)
  })

  it.each([
    ['signed out', -2, '未登录', '未登录', true],
    ['refused without a message', 0, undefined, '支付失败', false],
  ])('%s: toasts %j, and opens the sign-in screen 1.5 s later only for -2', async (_, result, msg, text, signIn) => {
    post.mockReturnValue(refused(result, msg))
    const payment = paying()
    payment.pay('wechat')
    await settle()
    expect(lastToast()).toBe(text)
    await vi.advanceTimersByTimeAsync(1499)
    expect(navigateTo).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(vi.mocked(navigateTo).mock.calls).toEqual(signIn ? [['/pages/login/login/login']] : [])
    expect(requestPayment).not.toHaveBeenCalled()
  })
})

describe('the order preview flow', () => {
  const home: DeliveryAddress = {
    id: 9,
    consignee: '星星外婆',
    consigneePhone: '13800000009',
    consigneeProvince: '江苏省',
    consigneeCity: '南京市',
    consigneeArea: '玄武区',
    address: '中山路1号',
    isDefault: 0,
  }
  const line = { id: 1, pid: 101, sid: 1011, image: '', name: '袜子', specs: '均码', skuPrice: 1.15, number: 3 }
  const priced = (more: object = {}) => success({ contents: [{ details: [line] }], productCount: 3, productPrice: 3.45, logisticePrice: 6, ...more })

  function previewing(chosen: DeliveryAddress | null = null) {
    const store = createAppStore()
    void store.dispatch('setOrderParams', [{ id: 1011, number: 3 }])
    void store.dispatch('setAddressInfo', chosen)
    const { result } = inScreen(() => useOrderPreview(), { path: 'pages/shop/confirmOrder/confirmOrder', plugins: [[store, storeKey]] })
    return { flow: result, store }
  }

  it('prices the lines, takes the chosen address with its own freight, and submits them to the payment screen', async () => {
    post.mockImplementation((call) => {
      if (call.url === 'order/preview') return Promise.resolve(priced())
      if (call.url === 'order/logisticePrice') return Promise.resolve(success({ logisticePrice: '10' }))
      return Promise.resolve(success([{ id: 77, price: 13.45 }, 'x']))
    })
    const { flow, store } = previewing(home)
    flow.showPreview()
    await settle()
    expect(flow.lines.value).toEqual([line])
    expect([flow.address.value?.consignee, flow.freight.value, flow.totalPrice.value]).toEqual(['星星外婆', 10, 13.45])

    flow.handleSubmit()
    flow.handleSubmit()
    await settle()
    const submissions = post.mock.calls.filter(([call]) => call.url === 'order/submit')
    expect(submissions.map(([call]) => call.data)).toEqual([
      {
        consignee: '星星外婆',
        consigneeAddress: '江苏省南京市玄武区中山路1号',
        consigneePhone: '13800000009',
        consigneeId: 9,
        logisticsPrice: 10,
        details: [{ id: 1011, number: 3 }],
        note: '',
      },
    ])
    expect(store.getters.orderInfo).toEqual([{ id: 77, price: 13.45 }])
    await vi.advanceTimersByTimeAsync(1000)
    expect(redirectTo).toHaveBeenCalledExactlyOnceWith('/pages/shop/payMethod/payMethod')
    flow.handleSubmit()
    expect(post.mock.calls.filter(([call]) => call.url === 'order/submit')).toHaveLength(1)
  })

  it('marks the preview’s own default address as the default and keeps its freight', async () => {
    post.mockResolvedValue(priced({ defaultAddress: home }))
    const { flow } = previewing()
    flow.showPreview()
    await settle()
    expect(flow.address.value).toEqual({ ...home, isDefault: 1 })
    expect(post.mock.calls.map(([call]) => call.url)).toEqual(['order/preview'])
    expect(flow.totalPrice.value).toBe(9.45)
  })

  it.each([
    ['priced nothing', () => Promise.resolve(priced({ contents: [] })), ['暂无可购买的商品'], true],
    ['refused', () => refused(-1, '商品已下架'), ['商品已下架'], true],
    ['signed out', () => refused(-2, '未登录'), ['未登录'], false],
    ['lost in transport', () => Promise.reject(undefined), [], true],
  ])('when the preview is %s it toasts what it has, then leaves 1.5 s later or opens the sign-in screen', async (_, answer, texts, leaves) => {
    post.mockImplementation(answer)
    const { flow } = previewing()
    flow.showPreview()
    await settle()
    expect(toasts()).toEqual(texts)
    expect(vi.mocked(navigateTo).mock.calls).toEqual(leaves ? [] : [['/pages/login/login/login']])
    await vi.advanceTimersByTimeAsync(1500)
    expect(navigateBack).toHaveBeenCalledTimes(leaves ? 1 : 0)
  })

  it('applies only the newest of two overlapping previews', async () => {
    const answers: ((reply: ServerReply) => void)[] = []
    post.mockImplementation(() => new Promise((resolve) => answers.push(resolve)))
    const { flow } = previewing()
    flow.showPreview()
    flow.showPreview()
    answers[1](priced({ productCount: 1 }))
    await settle()
    answers[0](priced({ productCount: 2, contents: [{ details: [line, line] }] }))
    await settle()
    expect([flow.preview.value.productCount, flow.lines.value]).toEqual([1, [line]])
  })

  it.each([
    ['signed out', -2, '未登录', [['/pages/login/login/login']]],
    ['refused without a message', 0, undefined, []],
  ])('a submission refused as %s toasts its message or "提交失败" and stays', async (_, result, msg, signIn) => {
    post.mockImplementation((call) => (call.url === 'order/preview' ? Promise.resolve(priced({ defaultAddress: home })) : refused(result, msg)))
    const { flow, store } = previewing()
    flow.showPreview()
    await settle()
    flow.handleSubmit()
    await settle()
    expect(lastToast()).toBe(msg ?? '提交失败')
    expect(vi.mocked(navigateTo).mock.calls).toEqual(signIn)
    expect(store.getters.orderInfo).toBeNull()
    flow.handleSubmit()
    await settle()
    expect(post.mock.calls.filter(([call]) => call.url === 'order/submit')).toHaveLength(2)
  })

  it('without an address asks for one and sends nothing', async () => {
    post.mockResolvedValue(priced())
    const { flow } = previewing()
    flow.showPreview()
    await settle()
    flow.handleSubmit()
    await settle()
    expect(lastToast()).toBe('请填写收货地址')
    expect(post.mock.calls.map(([call]) => call.url)).toEqual(['order/preview'])
  })
})
