/*
 * Checks the rules that turn an order's status into labels, headings, buttons and formatted texts,
 * and the countdown that runs beside them. The rule tests build small rows from a status and a
 * cancel flag and compare results with tables of expected values. The timer tests mount the
 * composable in a small screen under fake timers, start it, move the clock, then read its text and
 * the spy it calls on expiry. The fake clock stands still unless a test advances it, so waits are
 * exact.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { inScreen } from './support/screen'
import { useCountdown } from '@/features/orders/useCountdown'
import { cardLabel, detaFtt, detailHeading, orderButtons, setMoney } from '@/features/orders/orderRules'
import type { Order } from '@/features/orders/api'

const H = 3600
const D = 24 * H

type StatusRow = Pick<Order, 'status' | 'is_cancel' | 'price'>

const order = (status: number, is_cancel = 0): StatusRow => ({ status, is_cancel, price: 59.9 })
/**
 * An absent list becomes null, which keeps a state without a row or bar apart from one whose list
 * is merely empty, such as status 9.
 */
const labels = (o: StatusRow, where: 'card' | 'bar') => orderButtons(o, where)?.map((b) => b.label) ?? null

describe('order status and actions', () => {
  // One row per state: card label, detail heading, card buttons, detail bar buttons (null: no row or bar).
  const table: [string, StatusRow, string, string | null, string[] | null, string[] | null][] = [
    ['unpaid', order(1), '待付款', '待付款', ['立即付款'], ['取消订单', '去付款']],
    ['awaiting shipment', order(2), '待发货', '待发货', null, null],
    ['awaiting receipt', order(3), '待收货', '待收货', ['确认收货'], ['确认收货']],
    ['awaiting review', order(4), '待评价', '待评价', ['再次购买', '立即评价'], ['再次购买', '去评价']],
    ['complete', order(5), '交易完成', '交易完成', ['再次购买'], ['再次购买']],
    ['cancelled while unpaid', order(1, 1), '已取消', '交易关闭', ['再次购买'], ['再次购买']],
    ['cancelled awaiting shipment', order(2, 1), '已取消', '交易关闭', null, null],
    ['cancelled awaiting receipt', order(3, 1), '已取消', '交易关闭', ['再次购买'], ['再次购买']],
    ['unknown status', order(9), '', null, [], []],
  ]

  it.each(table)('%s', (_, o, card, heading, cardButtons, barButtons) => {
    expect(cardLabel(o)).toBe(card)
    expect(detailHeading(o)?.title ?? null).toBe(heading)
    expect(labels(o, 'card')).toEqual(cardButtons)
    expect(labels(o, 'bar')).toEqual(barButtons)
  })

  it('outlines only cancel and buy again on the detail bar, and fills every card button', () => {
    const filled = (o: StatusRow, where: 'card' | 'bar') => orderButtons(o, where)?.map((b) => [b.label, b.filled])
    expect(filled(order(1), 'bar')).toEqual([
      ['取消订单', false],
      ['去付款', true],
    ])
    expect(filled(order(4), 'bar')).toEqual([
      ['再次购买', false],
      ['去评价', true],
    ])
    // The look depends on the place as well as the action: with status 4, buying again is outlined
    // on the bar but filled on the card.
    expect(filled(order(4), 'card')).toEqual([
      ['再次购买', true],
      ['立即评价', true],
    ])
  })

  it('puts the amount and the countdown label in the headings that count down', () => {
    // The price 59.9 is padded to two decimals. The gaps in the label are non-breaking spaces, so
    // ordinary spaces would not match.
    expect(detailHeading(order(1))).toMatchObject({ line: '需付款：¥59.90', countdownLabel: '剩\u00a0\u00a0\u00a0余：' })
    expect(detailHeading(order(4))).toMatchObject({ countdownLabel: '剩余：' })
    expect(detailHeading(order(3))?.countdownLabel).toBeUndefined()
  })
})

describe('order money and countdown texts', () => {
  // Digits past the second decimal are cut, not rounded: 12.999 gives 12.99, where rounding would
  // give 13.00.
  it.each([
    [12, '12.00'],
    [12.5, '12.50'],
    [12.345, '12.34'],
    [12.999, '12.99'],
    [0, '0.00'],
    [7, '7.00'],
  ])('money %s shows %s', (amount, text) => expect(setMoney(amount)).toBe(text))

  // The status picks the layout. The same 90061 seconds read as days, hours and minutes for status
  // 4, but as hours, minutes and seconds for status 1, where the whole day is lost. Each part
  // keeps two digits, so 123 days show as 23.
  it.each([
    ['1 h 2 min 5 s, unpaid', H + 2 * 60 + 5, 1, '01小时02分05秒'],
    ['1 d 1 h 1 min 1 s, to review', D + H + 61, 4, '01天01小时01分'],
    ['the same time, unpaid, drops the day', D + H + 61, 1, '01小时01分01秒'],
    ['123 days keep their last two digits', 123 * D, 4, '23天00小时00分'],
    ['zero', 0, 1, '00小时00分00秒'],
    ['a fraction of a second is cut', 59.9, 1, '00小时00分59秒'],
  ])('%s', (_, seconds, status, text) => expect(detaFtt(seconds, status)).toBe(text))
})

describe('countdown timer', () => {
  /** The countdown inside a screen, on a fake clock whose frames come every 16 ms. */
  function countdownOnScreen() {
    // The fake clock goes in before the composable is mounted and started, so the frames it asks
    // for come under the test's control.
    vi.useFakeTimers()
    const expired = vi.fn()
    const { result: countdown, wrapper } = inScreen(() => useCountdown(expired))
    // The text moves on the first frame after each whole second.
    const seconds = (n: number) => vi.advanceTimersByTime(n * 1000)
    return { countdown, expired, seconds, close: () => wrapper.unmount() }
  }

  afterEach(() => vi.useRealTimers())

  it('shows S a second after the start, one less each second, and a new start stops the old one', () => {
    const { countdown, seconds } = countdownOnScreen()
    countdown.start(H + 2 * 60 + 5, 1)
    vi.advanceTimersByTime(500)
    countdown.start(H + 2 * 60 + 5, 1)
    // This lands 980 ms after the second start but 1480 ms after the first. Had the first run
    // survived, its text would already be showing, so the empty text proves that it was stopped.
    vi.advanceTimersByTime(980)
    expect(countdown.text.value).toBe('')
    vi.advanceTimersByTime(40)
    expect(countdown.text.value).toBe('01小时02分05秒')
    seconds(1)
    expect(countdown.text.value).toBe('01小时02分04秒')
  })

  // The last column is the second in which the callback fires. Starting from 1, the text reads 01
  // after one second and 00 after two, and expiry comes in the third. A negative start shows no
  // text and expires in the first.
  it.each([
    ['a whole number of seconds', 1, ['00小时00分01秒', '00小时00分00秒'], 3],
    ['a fraction of a second', 1.5, ['00小时00分01秒', '00小时00分00秒'], 3],
    ['none left', 0, ['00小时00分00秒'], 2],
    ['a time already past', -4, [], 1],
  ])('from %s shows each second down to the last, then reloads once', (_, from, texts, expiry) => {
    const { countdown, expired, seconds } = countdownOnScreen()
    countdown.start(from, 1)
    // The extra 20 ms is longer than one 16 ms frame, so later whole-second steps end just after
    // the frame that moves the text, not just before it.
    vi.advanceTimersByTime(20)
    const shown: string[] = []
    for (let second = 1; second < expiry; second++) {
      seconds(1)
      shown.push(countdown.text.value)
    }
    expect(shown).toEqual(texts)
    expect(expired).not.toHaveBeenCalled()
    seconds(1)
    expect(expired).toHaveBeenCalledOnce()
    // Five more seconds would expose a callback that repeats after expiry.
    seconds(5)
    expect(expired).toHaveBeenCalledOnce()
  })

  it('stops with the screen', () => {
    const { countdown, expired, seconds, close } = countdownOnScreen()
    countdown.start(1, 1)
    vi.advanceTimersByTime(20)
    seconds(1)
    close()
    // Left running, a countdown from 1 would reach zero and expire within this time. The frozen
    // text and the silent spy show that unmounting ended it.
    seconds(5)
    expect(countdown.text.value).toBe('00小时00分01秒')
    expect(expired).not.toHaveBeenCalled()
  })
})
