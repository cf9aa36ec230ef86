import { onScopeDispose } from 'vue'
import type { CartItem } from './api'

/** How long a row's count must stand before it is saved, in milliseconds. */
export const COUNT_SAVE_DELAY = 500

/** Rows no longer on sale (2, 3) and rows out of stock (4) show no stepper, so their count stays. */
const hasStepper = (row: CartItem) => row.status !== 2 && row.status !== 3 && row.status !== 4

export type SaveCount = (id: number, quantity: number, onRefused: () => void) => Promise<unknown>

/**
 * Count changes of the cart's rows, saved once per 500 ms pause of each row. A wait belongs to the
 * row's `id`, taken when the stepper reports, so rows that are deleted or reloaded meanwhile can
 * never receive another row's count. A refused save puts the row back to the count the server
 * last accepted. A wait still pending when the screen closes is saved at once.
 */
export function useCartCounts(rows: () => CartItem[], save: SaveCount) {
  const accepted = new Map<number, number>()
  const pending = new Map<number, { timer: ReturnType<typeof setTimeout>; quantity: number }>()

  const rowOf = (id: number) => rows().find((row) => row.id === id)

  function send(id: number, quantity: number): void {
    pending.delete(id)
    if (accepted.get(id) === quantity) return
    const restore = () => {
      const row = rowOf(id)
      const last = accepted.get(id)
      if (row && last !== undefined) row.quantity = last
    }
    void save(id, quantity, restore).then(() => accepted.set(id, quantity))
  }

  function schedule(id: number, quantity: number): void {
    clearTimeout(pending.get(id)?.timer)
    pending.set(id, { quantity, timer: setTimeout(() => send(id, quantity), COUNT_SAVE_DELAY) })
  }

  /** A count the stepper reports for a row: shown at once, capped at the stock right after. */
  function report(row: CartItem, count: number): void {
    row.quantity = count
    const stock = row.sku?.store
    const capped = stock !== undefined && count > stock ? stock : count
    if (capped !== count) setTimeout(() => (row.quantity = capped))
    schedule(row.id, capped)
  }

  /**
   * Takes a list the server sent: its counts are the accepted ones; a row whose save still waits
   * keeps the user's count; a count above the stock comes down to it and is saved.
   */
  function receive(list: CartItem[]): void {
    for (const row of list) {
      accepted.set(row.id, row.quantity)
      const waiting = pending.get(row.id)
      if (waiting) row.quantity = waiting.quantity
      const stock = row.sku?.store
      if (hasStepper(row) && stock !== undefined && row.quantity > stock) {
        row.quantity = stock
        schedule(row.id, row.quantity)
      }
    }
  }

  /** Rows that were deleted save nothing more. */
  function forget(ids: number[]): void {
    for (const id of ids) {
      clearTimeout(pending.get(id)?.timer)
      pending.delete(id)
      accepted.delete(id)
    }
  }

  onScopeDispose(() => {
    for (const [id, { timer, quantity }] of [...pending]) {
      clearTimeout(timer)
      send(id, quantity)
    }
  })

  return { report, receive, forget }
}
