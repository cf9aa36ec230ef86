/*
 * Checks the central store through its getters and actions: its start values, the independence of
 * its fields, and the strict guard on the player's state. Each test creates its own store, so none
 * depends on another.
 */
import { describe, expect, it, vi } from 'vitest'
import { createAppStore, type StoreState } from '@/store'

describe('central store', () => {
  it('starts with an empty order list and nothing else', () => {
    const { getters } = createAppStore()
    expect(getters.orderParams).toEqual([])
    expect([getters.addressInfo, getters.orderInfo, getters.vipInfo]).toEqual([null, null, null])
  })

  it('leaves orderInfo alone when vipInfo is set', async () => {
    const store = createAppStore()
    await store.dispatch('setOrderInfo', [{ id: 10, price: 9.9 }])
    await store.dispatch('setVipInfo', { id: 3, price: 198 })
    expect(store.getters.orderInfo).toEqual([{ id: 10, price: 9.9 }])
  })

  it("refuses, in development, a write to the player's state outside its module", () => {
    const store = createAppStore()
    const { audio } = store.state as StoreState
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The assignment bypasses the store's mutations, and the strict-mode watcher throws
    // synchronously.
    expect(() => (audio.info.playType = 1)).toThrow(/outside mutation/)
    // Vue tells of the refusal as an error in the store's watcher.
    expect(String(warn.mock.calls[0]?.[0])).toContain('Unhandled error during execution of watcher callback')
    warn.mockRestore()
    // The same write through an action is accepted, and is already visible without awaiting the
    // dispatch.
    void store.dispatch('setInfo', { playType: 1 })
    expect(audio.info.playType).toBe(1)
  })

  it('gives each created store its own start values', async () => {
    // A start array shared between stores would carry this order into the second one.
    await createAppStore().dispatch('setOrderParams', [{ id: 1, number: 1 }])
    expect(createAppStore().getters.orderParams).toEqual([])
  })
})
