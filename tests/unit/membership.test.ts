import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { getStorageInfoSync, inAppPurchaseChannel, navigateBack, redirectTo, toastText } from '@/kit'
import { Refusal, type ServerReply } from '@/api/http'
import { mockedHttp, success } from './support/server'
import { mountScreen } from './support/screen'
import { hasFormerPrice, isMember, planBadge, planKind } from '@/features/membership/plans'
import { cardComplete, cardIdForSend, cardTail, emptyCard } from '@/features/membership/bankCard'
import { withdrawalState } from '@/features/membership/withdrawal'
import { getPlans, getWithdrawals } from '@/features/membership/api'
import { confirmTransaction, onPurchaseCredited, resendUnfinished } from '@/features/membership/storePurchase'
import { readPage } from '@/api/page'
import WithdrawScreen from '@/pages/personal/withdraw/withdraw.vue'
import CardFormScreen from '@/pages/personal/bankCard/add/add.vue'
import CardListScreen from '@/pages/personal/bankCard/list/list.vue'

vi.mock('@/kit', async (original) => {
  const kit = await original<typeof import('@/kit')>()
  return {
    ...kit,
    navigateBack: vi.fn(),
    redirectTo: vi.fn(),
    toastText: vi.fn(),
    // The screens under test count as open, as they would on the stack.
    useScreen: () => ({ ...kit.useScreen(), isOpen: () => true }),
  }
})
vi.mock('@/api/http', async (original) => ({
  ...(await original<typeof import('@/api/http')>()),
  default: { get: vi.fn(), post: vi.fn(), put: vi.fn() },
}))

const { get, post, put } = mockedHttp()
const never = () => new Promise<ServerReply>(() => {})
const lastToast = () => vi.mocked(toastText).mock.lastCall?.[0]
const refusal = (msg: string, result = 0) => new Refusal({ result, msg })

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
})

afterEach(() => {
  vi.useRealTimers()
  delete window.KIT_SETTINGS
})

describe('plan kinds', () => {
  /** A plan as "vip/list" gives it, with the fields under test as the server sent them. */
  async function planFrom(fields: Record<string, unknown>) {
    get.mockResolvedValueOnce(success([{ id: 1, title: '1个月', price: 30, iosId: 'vip.month', ...fields }]))
    const [plan] = await getPlans()
    return plan
  }

  it.each([
    [1, 1, '月费会员', '月费会员，'],
    ['1', '1', '月费会员', '月费会员，'],
    [1, 3, '连续包月', '月费会员，'],
    [1, '12', '连续包月', '月费会员，'],
    [1, 0, '', '月费会员，'],
    [1, '', '', '月费会员，'],
    [2, 12, '年费会员', '年费会员，'],
    ['2', 1, '年费会员', '年费会员，'],
    [3, 1, '', '年费会员，'],
    ['', 1, '', '年费会员，'],
  ])('type %j with months %j: badge %j, named %j in the bar', async (type, months, badge, kind) => {
    const plan = await planFrom({ type, months })
    expect(planBadge(plan)).toBe(badge)
    expect(planKind(plan)).toBe(kind)
  })

  it.each([
    [45, true],
    ['9.9', true],
    [0, false],
    ['0', false],
    [null, false],
    [undefined, false],
    ['', false],
  ])('a former price of %j is struck through: %s', async (initialPrice, shown) => {
    expect(hasFormerPrice(await planFrom({ initialPrice }))).toBe(shown)
  })

  it('lists only the plans that are records, each otherwise whole for the payment screens', async () => {
    const plan = { id: '3', title: '12个月', price: '298', type: 2, months: 12, iosId: 'vip.year', extra: 'kept' }
    get.mockResolvedValueOnce(success([null, plan, 'x']))
    expect(await getPlans()).toEqual([plan])
  })

  it.each([
    [{ isVIP: 1 }, true],
    [{ isVIP: 0 }, false],
    [{}, false],
  ])('user %j counts as a member: %s', (user, member) => {
    expect(isMember(user)).toBe(member)
  })
})

describe('purchase records paging', () => {
  it.each([
    ['isHasPre alone', { isHasPre: true }, true],
    ['isHasPre over a contrary isHasNext', { isHasPre: false, isHasNext: true }, false],
    ['isHasNext when isHasPre is missing', { isHasNext: true }, true],
    ['neither', {}, false],
  ])('a further page follows from %s', (_, flags, next) => {
    expect(readPage({ result: [], totalPages: 3, ...flags }, { flagIsHasPre: true })).toEqual({ rows: [], totalPages: 3, isHasNext: next })
  })
})

describe('bank cards', () => {
  it.each([
    ['12', 12],
    [12, 12],
    ['0', 0],
    ['-3', -3],
    ['9007199254740991', 9007199254740991],
    ['9007199254740993', '9007199254740993'],
    ['007', '007'],
    ['1.5', '1.5'],
    ['1e3', '1e3'],
    [' 12', ' 12'],
    ['card-12', 'card-12'],
    ['', ''],
  ])('the card id %j goes to the server as %j', (received, sent) => {
    expect(cardIdForSend(received)).toBe(sent)
  })

  it.each([
    ['****************1234', '1234'],
    ['6222021234', '6222021234'],
    ['1234****', ''],
    ['**12**34', '34'],
  ])('the masked number %j shows the tail %j', (card, tail) => {
    expect(cardTail(card)).toBe(tail)
  })

  it('needs the four required fields only, whatever else the server sent', () => {
    const filled = { ...emptyCard(), name: '王丽', mobile: '13900001111', bankName: '招商银行', card: '6225880112345678' }
    expect(cardComplete(filled)).toBe(true)
    expect(cardComplete({ ...filled, id: '2', remark: '', isDefault: 0 })).toBe(true)
    for (const field of ['name', 'mobile', 'bankName', 'card'] as const) expect(cardComplete({ ...filled, [field]: '' })).toBe(false)
  })
})

describe('withdrawal states', () => {
  /** The state of a record that "withdrawals/list" gives with this `status`. */
  async function stateOf(status: unknown) {
    get.mockResolvedValueOnce(success({ result: [{ status, money: 100 }], totalPages: 1, isHasNext: false }))
    const { rows } = await getWithdrawals(1, 20, () => {})
    return withdrawalState(rows[0].status)
  }

  it.each([
    [1, '提现成功', '#029e40'],
    ['2', '提现失败', '#ff3232'],
    [3, '提现中', '#b48300'],
  ])('state %j reads %j in %s', async (status, text, color) => {
    expect(await stateOf(status)).toEqual({ text, color })
  })

  it.each([0, 4, '', null, undefined, 'x'])('state %j shows neither text nor amount', async (status) => {
    expect(await stateOf(status)).toBeNull()
  })
})

describe('the withdrawal guard', () => {
  async function openWithCard(balance: unknown = 12.5) {
    get.mockResolvedValue(success({ balance, count: 3 }))
    const screen = mountScreen(WithdrawScreen, { path: 'pages/personal/withdraw/withdraw', query: { id: '7', name: 'A', number: '1234' } })
    await flushPromises()
    const amount = screen.wrapper.get('input')
    const button = () => screen.wrapper.get('[data-enabled]')
    const tap = async () => {
      await button().trigger('click')
      await flushPromises()
    }
    return { ...screen, amount, button, tap }
  }

  it('shows the card and the balance, and takes the whole balance as the amount', async () => {
    const { wrapper, button } = await openWithCard()
    expect(wrapper.get('[data-testid="card-row"]').text()).toBe('A(1234)')
    expect(wrapper.get('[data-testid="available"]').text()).toBe('12.50')
    await wrapper.get('button.withdraw__all').trigger('click')
    expect((wrapper.get('input').element as HTMLInputElement).value).toBe('12.5')
    expect(button().attributes('data-enabled')).toBe('true')
  })

  it.each([
    [0, '0', 'false'],
    ['0', '0', 'false'],
    ['12.50', '12.5', 'true'],
  ])('with a balance of %j, "全部提现" puts %s in the field and leaves the button enabled: %s', async (balance, field, enabled) => {
    const { wrapper, button } = await openWithCard(balance)
    await wrapper.get('button.withdraw__all').trigger('click')
    expect((wrapper.get('input').element as HTMLInputElement).value).toBe(field)
    expect(button().attributes('data-enabled')).toBe(enabled)
  })

  it('neither a blur nor a show re-enables the button while a request is under way', async () => {
    post.mockImplementation(never)
    const { amount, button, tap, show } = await openWithCard()
    await amount.setValue('10')
    await amount.trigger('blur')
    expect(button().attributes('data-enabled')).toBe('true')
    await tap()
    await amount.trigger('blur')
    show()
    await flushPromises()
    expect(button().attributes('data-enabled')).toBe('false')
    await tap()
    expect(post).toHaveBeenCalledTimes(1)
    expect(post.mock.calls[0][0].data).toEqual({ bid: '7', money: '10' })
  })

  it('after a refusal stays pale until the amount is left again, then sends once more', async () => {
    post.mockImplementation((options) => (options.onAbandon?.(), never()))
    const { amount, button, tap } = await openWithCard()
    await amount.setValue('5000')
    await amount.trigger('blur')
    await tap()
    expect(button().attributes('data-enabled')).toBe('false')
    await tap()
    expect(post).toHaveBeenCalledTimes(1)
    await amount.trigger('blur')
    expect(button().attributes('data-enabled')).toBe('true')
    await tap()
    expect(post).toHaveBeenCalledTimes(2)
  })

  it('after a success ignores every tap until the records replace the screen', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    post.mockResolvedValue(success())
    const { amount, button, tap, show } = await openWithCard()
    await amount.setValue('10')
    await amount.trigger('blur')
    await tap()
    expect(lastToast()).toBe('提交申请成功')
    await amount.trigger('blur')
    show()
    await tap()
    expect(button().attributes('data-enabled')).toBe('false')
    expect(post).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1499)
    expect(redirectTo).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(redirectTo).toHaveBeenCalledWith('/pages/personal/withdraw/withdrawRecord/withdrawRecord')
  })
})

describe('the bank-card form guard', () => {
  async function fillNewCard() {
    const screen = mountScreen(CardFormScreen, { path: 'pages/personal/bankCard/add/add' })
    const inputs = screen.wrapper.findAll('input')
    for (const [at, value] of [
      [0, '王丽'],
      [1, '13900001111'],
      [2, '招商银行'],
      [3, '6225880112345678'],
    ] as const) {
      await inputs[at].setValue(value)
    }
    const button = () => screen.wrapper.get('[data-enabled]')
    expect(button().attributes('data-enabled')).toBe('false')
    await inputs[3].trigger('blur')
    expect(button().attributes('data-enabled')).toBe('true')
    const tap = async () => {
      await button().trigger('click')
      await flushPromises()
    }
    return { ...screen, inputs, button, tap }
  }

  it('sends the seven fields once, and a blur during the save leaves the button pale', async () => {
    let refuse!: (reply: Refusal) => void
    post.mockImplementation(() => new Promise((_, reject) => (refuse = reject)))
    const { inputs, button, tap } = await fillNewCard()
    await tap()
    await inputs[0].trigger('blur')
    await tap()
    expect(button().attributes('data-enabled')).toBe('false')
    expect(post).toHaveBeenCalledTimes(1)
    expect(post.mock.calls[0][0]).toMatchObject({
      url: 'bank/add',
      data: { name: '王丽', mobile: '13900001111', bankName: '招商银行', card: '6225880112345678', province: '', city: '', branch: '' },
    })

    refuse(refusal('卡号已绑定'))
    await flushPromises()
    expect(lastToast()).toBe('卡号已绑定')
    expect(button().attributes('data-enabled')).toBe('true')
    expect((inputs[3].element as HTMLInputElement).value).toBe('6225880112345678')
  })

  it('after a success ignores taps and blurs, and goes back after 1500 ms', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    post.mockResolvedValue(success())
    const { inputs, button, tap, show } = await fillNewCard()
    await tap()
    expect(lastToast()).toBe('添加成功')
    await inputs[1].trigger('blur')
    show()
    await tap()
    expect(button().attributes('data-enabled')).toBe('false')
    expect(post).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1500)
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it('edits a loaded card with its id as a number and every field the server sent', async () => {
    const card = {
      id: 2,
      name: '王丽',
      mobile: '13900001111',
      bankName: '招商银行',
      card: '6225880112345678',
      province: '',
      city: '',
      branch: '',
      remark: '',
    }
    get.mockResolvedValue(success(card))
    put.mockImplementation(never)
    const { wrapper } = mountScreen(CardFormScreen, { path: 'pages/personal/bankCard/add/add', query: { id: '2' } })
    await flushPromises()
    const button = wrapper.get('[data-enabled]')
    await wrapper.findAll('input')[0].trigger('blur')
    // The empty remark is not a field of the form, so it does not hold the save back.
    expect(button.attributes('data-enabled')).toBe('true')
    await button.trigger('click')
    expect(put.mock.calls[0][0]).toMatchObject({ url: 'bank/edit', data: { ...card, id: 2 } })
  })

  it('refuses a mobile number that fails the phone test, and sends nothing', async () => {
    const { inputs, button, tap } = await fillNewCard()
    await inputs[1].setValue('12800000001')
    await inputs[1].trigger('blur')
    await tap()
    expect(lastToast()).toBe('手机号码格式错误')
    expect(post).not.toHaveBeenCalled()
    expect(button().attributes('data-enabled')).toBe('true')
  })
})

describe('a first load that is refused', () => {
  const screens = [
    ['the withdrawal', WithdrawScreen, 'pages/personal/withdraw/withdraw', success({ balance: 12.5, count: 3 }), '可提现金额¥12.50'],
    [
      'the bank-card list',
      CardListScreen,
      'pages/personal/bankCard/list/list',
      success([{ id: 1, bank_name: '招商银行', card: '6225********1234' }]),
      '招商银行',
    ],
  ] as const

  it.each(screens)('ends the spinner of %s with the reason, and a tap asks again', async (_screen, screen, path, reply, shown) => {
    get.mockRejectedValueOnce(refusal('请先登录', -2))
    const { wrapper, show } = mountScreen(screen, { path })
    show()
    await flushPromises()
    expect(get).toHaveBeenCalledOnce()
    expect(wrapper.text()).not.toContain('加载中...')
    expect(wrapper.get('[data-state="failed"]').text()).toBe('请先登录点击重新加载')
    expect(lastToast()).toBe('请先登录')

    get.mockResolvedValueOnce(reply)
    await wrapper.get('[data-state="failed"]').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-state="failed"]').exists()).toBe(false)
    expect(wrapper.text()).toContain(shown)
  })

  it.each(screens)('asks again for %s at the next show after a transport failure', async (_screen, screen, path, reply, shown) => {
    get.mockRejectedValueOnce(undefined)
    const { wrapper, show } = mountScreen(screen, { path })
    show()
    await flushPromises()
    expect(wrapper.get('[data-state="failed"]').text()).toBe('服务器请求出错了点击重新加载')

    get.mockResolvedValueOnce(reply)
    show()
    await flushPromises()
    expect(wrapper.text()).toContain(shown)
  })
})

describe('unfinished App Store purchases', () => {
  const plans = [{ id: 3, title: '12个月', price: 298, type: 2, months: 12, iosId: 'vip.year' }]

  async function buyWhileServerRefuses() {
    window.KIT_SETTINGS = { platform: 'ios' }
    const channel = inAppPurchaseChannel()!
    const transaction = await channel.purchase('vip.year')
    post.mockRejectedValueOnce(refusal('校验失败'))
    expect(await confirmTransaction(channel, 3, transaction)).toBe(false)
    return { channel, transaction }
  }

  it('keeps a refused purchase with the store, out of the app storage, and credits it on the next try', async () => {
    const { channel, transaction } = await buyWhileServerRefuses()
    expect(channel.unfinishedTransactions()).toEqual([transaction])
    expect(getStorageInfoSync().keys).toEqual([])

    get.mockResolvedValue(success(plans))
    post.mockResolvedValue(success())
    await resendUnfinished()
    expect(post).toHaveBeenLastCalledWith(
      expect.objectContaining({ url: 'pay/vip/ios', data: { vipRuleId: 3, transactionId: transaction.transactionId, payload: transaction.receipt } }),
    )
    expect(channel.unfinishedTransactions()).toEqual([])
    expect(lastToast()).toBe('支付成功')

    await resendUnfinished()
    expect(post).toHaveBeenCalledTimes(2)
  })

  it('tells a listening screen once a purchase sent again is credited, and stops telling it when it closes', async () => {
    const screen = effectScope()
    const credited = vi.fn()
    screen.run(() => onPurchaseCredited(credited))
    await buyWhileServerRefuses()
    get.mockResolvedValue(success(plans))
    post.mockRejectedValueOnce(refusal('校验失败'))
    await resendUnfinished()
    expect(credited).not.toHaveBeenCalled()

    post.mockResolvedValue(success())
    await resendUnfinished()
    expect(credited).toHaveBeenCalledOnce()

    screen.stop()
    await buyWhileServerRefuses()
    post.mockResolvedValue(success())
    await resendUnfinished()
    expect(credited).toHaveBeenCalledOnce()
  })

  it('a transport failure also leaves it unfinished, and two retries at once send it once', async () => {
    const { channel } = await buyWhileServerRefuses()
    get.mockResolvedValue(success(plans))
    post.mockRejectedValueOnce(undefined)
    await resendUnfinished()
    expect(channel.unfinishedTransactions()).toHaveLength(1)

    let accept!: (reply: ServerReply) => void
    post.mockImplementation(() => new Promise((resolve) => (accept = resolve)))
    const first = resendUnfinished()
    const second = resendUnfinished()
    await flushPromises()
    expect(post).toHaveBeenCalledTimes(3)
    accept(success())
    await Promise.all([first, second])
    expect(channel.unfinishedTransactions()).toEqual([])
  })
})
