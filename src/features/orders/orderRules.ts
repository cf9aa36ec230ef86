import { formatDate, twoDigits, type TimeValue } from '@/utils'
import { setMoney } from '@/utils/money'
import type { Order } from './api'

/** What an order's buttons do; the card and the detail bar name some of them differently. */
export type OrderAction = 'pay' | 'cancel' | 'confirm' | 'buyAgain' | 'review'

export interface OrderButton {
  action: OrderAction
  label: string
  /** Filled in the accent colour; the others are outlined. */
  filled: boolean
}

type StatusView = Pick<Order, 'status' | 'is_cancel'>

export const isCancelled = (order: StatusView): boolean => order.is_cancel === 1

const CARD_LABELS: Record<number, string> = { 1: '待付款', 2: '待发货', 3: '待收货', 4: '待评价', 5: '交易完成' }

/** The order card's status label; none for a status outside 1 to 5. */
export function cardLabel(order: StatusView): string {
  if (isCancelled(order)) return '已取消'
  return CARD_LABELS[order.status] ?? ''
}

export interface DetailHeading {
  title: string
  /** The line under the title. */
  line: string
  /** The countdown line's label, for the states that show the countdown. */
  countdownLabel?: string
  picture: string
}

const NBSP = '\u00a0'

/** The order detail's state heading, or none for a status outside 1 to 5. */
export function detailHeading(order: StatusView & Pick<Order, 'price'>): DetailHeading | null {
  if (isCancelled(order)) return { title: '交易关闭', line: '您取消的订单QAQ', picture: 'icon_pay_06' }
  switch (order.status) {
    case 1:
      return { title: '待付款', line: `需付款：¥${setMoney(order.price)}`, countdownLabel: `剩${NBSP.repeat(3)}余：`, picture: 'icon_pay_01' }
    case 2:
      return { title: '待发货', line: '我们尽快为您安排发货呢~', picture: 'icon_pay_02' }
    case 3:
      return { title: '待收货', line: '收到商品请在下方确认收货哦~', picture: 'icon_pay_03' }
    case 4:
      return { title: '待评价', line: '在下方进行评价哟，给个好评吧亲~', countdownLabel: '剩余：', picture: 'icon_pay_04' }
    case 5:
      return { title: '交易完成', line: '欢迎下次光临哦~', picture: 'icon_pay_05' }
    default:
      return null
  }
}

const button = (action: OrderAction, label: string, filled = true): OrderButton => ({ action, label, filled })

/**
 * The buttons an order offers, left to right: on the card (`where` "card") or on the detail's
 * bottom bar ("bar"). None at all (no row, no bar) for status 2, cancelled or not; an empty list
 * for a status outside 1 to 5.
 */
export function orderButtons(order: StatusView, where: 'card' | 'bar'): OrderButton[] | null {
  if (order.status === 2) return null
  const card = where === 'card'
  const buyAgain = button('buyAgain', '再次购买', card)
  if (isCancelled(order)) return [buyAgain]
  switch (order.status) {
    case 1:
      return card ? [button('pay', '立即付款')] : [button('cancel', '取消订单', false), button('pay', '去付款')]
    case 3:
      return [button('confirm', '确认收货')]
    case 4:
      return [buyAgain, button('review', card ? '立即评价' : '去评价')]
    case 5:
      return [buyAgain]
    default:
      return []
  }
}

/** Money text of the order screens: two decimals, cut, never rounded (12.345 shows 12.34). */
export { setMoney }

/** Time text of the order screens. */
export const setTime = (time: TimeValue): string => (time ? formatDate(time, 'yyyy-MM-dd hh:mm:ss') : '')

/**
 * The countdown text of `seconds` left: "dd天hh小时mm分" for an order awaiting review, and
 * "hh小时mm分ss秒" (no days) for every other status.
 */
export function detaFtt(seconds: number, status: number): string {
  const days = Math.floor(seconds / 60 / 60 / 24)
  const hours = Math.floor((seconds / 60 / 60) % 24)
  const minutes = Math.floor((seconds / 60) % 60)
  const secs = Math.floor(seconds % 60)
  if (status === 4) return `${twoDigits(days)}天${twoDigits(hours)}小时${twoDigits(minutes)}分`
  return `${twoDigits(hours)}小时${twoDigits(minutes)}分${twoDigits(secs)}秒`
}
