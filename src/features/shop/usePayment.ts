import { computed, ref } from 'vue'
import { useCountDown } from '@vant/use'
import { useAppStore } from '@/store'
import { getCurrentPages, reLaunch, redirectTo, requestPayment, useScreen } from '@/kit'
import { route } from '@/routes'
import { loadingToast, toast, type Amount } from '@/utils'
import { isRefusal } from '@/api/http'
import { goLogin } from '@/composables/useSignIn'
import { useScreenTimers } from '@/composables/useScreenTimers'
import { useSending } from '@/composables/useSending'
import { orderApi } from '@/features/orders/api'
import { isSignedOut, payMembership, payProducts, type PaymentChannel, type ProviderOrder } from './api'

/** How long the screen waits after the provider's success before it reads the outcome. */
const PAYMENT_WAIT_MS = 5000

/** Hands the payment order to the phone's provider; true once the provider reports success. */
const handOver = (order: ProviderOrder) =>
  new Promise<boolean>((resolve) => requestPayment({ ...order, success: () => resolve(true), fail: () => resolve(false) }))

/**
 * The payment screen's flow, for the goods of the store's `orderInfo` or, in mode "vip", the
 * plan of its `vipInfo`: a payment order from the server goes to the provider; after its
 * success a five-second wait, then the result screen replaces this one, for goods with the first
 * order's status as the server then gives it. Taps are ignored from one until the provider's
 * answer or the server's refusal, and once the wait has begun.
 */
export function usePayment() {
  const store = useAppStore()
  const screen = useScreen()
  const { after } = useScreenTimers()
  const sending = useSending()

  const mode = ref('')
  const amount = ref<Amount>(0)
  const orderTime = ref(0)
  /** The waiting view replaces the payment view for good. */
  const hasPayComplete = ref(false)

  const orders = () => store.getters.orderInfo ?? []
  const plan = () => store.getters.vipInfo

  /** The result screen replaces this one only while it is the screen the user is on. */
  const onTop = () => screen.isOpen() && getCurrentPages().at(-1)?.route === 'pages/shop/payMethod/payMethod'

  function replaceBy(url: string): void {
    if (onTop()) redirectTo(url)
  }

  function finishGoods(): void {
    const leave = () => after(1000, () => onTop() && reLaunch(route('pages/tabBar/shop/shop')))
    void orderApi.info(orders()[0]?.id ?? '', { onAbandon: leave }).then((order) => {
      replaceBy(route('pages/shop/payComplete/payComplete', { status: order?.status }))
    })
  }

  // Counted from the wall clock on animation frames; it stops when the screen closes.
  const wait = useCountDown({
    time: PAYMENT_WAIT_MS,
    onFinish: () => (mode.value === 'vip' ? replaceBy(route('pages/shop/payComplete/payComplete', { mode: 'vip' })) : finishGoods()),
  })
  /** The whole seconds left: 5 until the first second has passed, 0 at the end. */
  const seconds = computed(() => Math.ceil(wait.current.value.total / 1000))

  function payComplete(): void {
    screen.setNavigationBarTitle('等待结果')
    hasPayComplete.value = true
    wait.reset(PAYMENT_WAIT_MS)
    wait.start()
  }

  function handleError(error: unknown): void {
    if (!isRefusal(error)) return
    toast(error.msg || '支付失败')
    if (isSignedOut(error)) after(1500, goLogin)
  }

  const paymentOrder = (channel: PaymentChannel) =>
    mode.value === 'vip'
      ? payMembership(channel, plan()?.id ?? '')
      : payProducts(
          channel,
          orders().map((order) => order.id),
        )

  function pay(channel: PaymentChannel): void {
    if (hasPayComplete.value) return
    sending
      .run(async () => {
        loadingToast('支付中...')
        if (!(await handOver(await paymentOrder(channel)))) return toast('取消支付')
        toast('支付成功')
        // A screen left while the provider answered waits for nothing.
        if (screen.isOpen()) payComplete()
      })
      .catch(handleError)
  }

  /** The amount and time shown: the plan's and now, or the first order's and its creation time. */
  function load(query: { mode?: string }): void {
    mode.value = query.mode ?? ''
    if (mode.value === 'vip') {
      amount.value = plan()?.price ?? 0
      orderTime.value = Date.now()
    } else {
      const first = orders()[0]
      amount.value = first?.price ?? 0
      orderTime.value = Number(first?.createTime) || Number(first?.create_time) || 0
    }
  }

  return { amount, orderTime, hasPayComplete, seconds, load, pay }
}
