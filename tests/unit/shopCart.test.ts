/*
 * Drives the cart's count changes on a fake clock, with a mock in place of the server call. A
 * reported count shows on its row immediately, is corrected to the stock on a zero-delay timer,
 * and is saved after a 500 ms pause. Rows pass through `receive` first, as after a load, and
 * closing the scope stands for leaving the screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, reactive } from 'vue'
import type { CartItem } from '@/features/shop/api'
import { useCartCounts, type SaveCount } from '@/features/shop/useCartCounts'

const row = (id: number, quantity: number, store = 10, status = 1): CartItem => ({
  id,
  productId: id,
  quantity,
  status,
  sku: { id: id * 100, store },
})

/** The counts of a cart whose rows the test holds, saving through a fake server call. */
function cartOf(list: CartItem[], answer: (id: number, quantity: number, refuse: () => void) => Promise<unknown> = () => Promise.resolve()) {
  // The composable reads this same reactive array through a getter, so splices and count changes
  // are seen by both sides.
  const rows = reactive(list)
  const save = vi.fn<SaveCount>(answer)
  const scope = effectScope()
  const counts = scope.run(() => useCartCounts(() => rows, save))!
  counts.receive(rows)
  return { rows, save, counts, close: () => scope.stop() }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('cart count changes', () => {
  it('save once, 500 ms after the last of a burst of taps, with the last count', () => {
    const { rows, save, counts } = cartOf([row(7, 1)])
    // The last tap comes at 400 ms and the loop ends at 500 ms, so another 400 ms completes the
    // pause.
    for (const count of [2, 3, 4, 5, 6]) {
      counts.report(rows[0], count)
      vi.advanceTimersByTime(100)
    }
    expect(rows[0].quantity).toBe(6)
    expect(save).not.toHaveBeenCalled()
    vi.advanceTimersByTime(400)
    expect(save).toHaveBeenCalledExactlyOnceWith(7, 6, expect.any(Function))
  })

  it('belong to the row that reported them, whatever happens to the list meanwhile', () => {
    const { rows, save, counts } = cartOf([row(1, 1), row(2, 1)])
    counts.report(rows[0], 3)
    // The first row is deleted and a reload moves the second row into its place.
    rows.splice(0, 1)
    counts.receive(rows)
    // `rows[0]` is now row 2. Pending saves must be kept by row id, since by position this report
    // would replace row 1's waiting count of 3.
    counts.report(rows[0], 4)
    vi.advanceTimersByTime(500)
    expect(save.mock.calls.map(([id, quantity]) => [id, quantity])).toEqual([
      [1, 3],
      [2, 4],
    ])
  })

  it('of a deleted row are never sent', () => {
    const { rows, save, counts } = cartOf([row(1, 1)])
    counts.report(rows[0], 2)
    counts.forget([1])
    vi.advanceTimersByTime(1000)
    expect(save).not.toHaveBeenCalled()
  })

  it('above the stock fall back to it and save the stock', () => {
    const { rows, save, counts } = cartOf([row(1, 2, 6)])
    counts.report(rows[0], 9)
    expect(rows[0].quantity).toBe(9)
    vi.advanceTimersByTime(0)
    expect(rows[0].quantity).toBe(6)
    vi.advanceTimersByTime(500)
    expect(save).toHaveBeenCalledExactlyOnceWith(1, 6, expect.any(Function))
  })

  it.each([
    ['a count above the stock comes down and is saved', row(1, 5, 2), 2, [[1, 2]]],
    ['a count within the stock sends nothing', row(1, 2, 5), 2, []],
    ['an out-of-stock row keeps its count', row(1, 3, 0, 4), 3, []],
  ])('on arrival: %s', (_, item, shown, saved) => {
    const { rows, save } = cartOf([item])
    vi.advanceTimersByTime(500)
    // Stock 0 is the exception to lowering: the third row keeps 3 instead of falling to 0.
    expect(rows[0].quantity).toBe(shown)
    expect(save.mock.calls.map(([id, quantity]) => [id, quantity])).toEqual(saved)
  })

  it('that the server refuses put the row back to the count it last accepted', async () => {
    const { rows, counts } = cartOf([row(1, 3)], (_id, _quantity, refuse) => {
      // Refuses through the callback while the promise stays pending, so the row's return to 3
      // cannot depend on a rejection.
      refuse()
      return new Promise(() => {})
    })
    counts.report(rows[0], 4)
    vi.advanceTimersByTime(500)
    await Promise.resolve()
    expect(rows[0].quantity).toBe(3)
  })

  it('still waiting when the screen closes are saved at once', () => {
    const { rows, save, counts, close } = cartOf([row(1, 1)])
    counts.report(rows[0], 2)
    close()
    expect(save).toHaveBeenCalledExactlyOnceWith(1, 2, expect.any(Function))
    // Running the clock on proves that the save made on closing also cancelled the waiting timer.
    vi.advanceTimersByTime(1000)
    expect(save).toHaveBeenCalledOnce()
  })
})
