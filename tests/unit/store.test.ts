import { describe, expect, it } from 'vitest'
import { createAppStore } from '@/store'

describe('central store', () => {
  it('starts with an empty order list and nothing else', () => {
    const { getters } = createAppStore()
    expect(getters.orderParams).toEqual([])
    expect([getters.addressInfo, getters.orderInfo, getters.vipInfo]).toEqual([null, null, null])
  })

  it.each([
    ['setOrderParams', 'orderParams', [{ id: 1, number: 2 }], [{ id: 7, number: 1 }]],
    ['setAddressInfo', 'addressInfo', { id: 1, name: '张三', isDefault: 1 }, { id: 2 }],
    ['setOrderInfo', 'orderInfo', [{ id: 10, price: 9.9 }, { id: 11 }], null],
    ['setVipInfo', 'vipInfo', { id: 3, price: 198, months: 12 }, null],
  ])('%s replaces %s whole', async (action, getter, first, second) => {
    const store = createAppStore()
    await store.dispatch(action, first)
    expect(store.getters[getter]).toEqual(first)
    await store.dispatch(action, second)
    expect(store.getters[getter]).toEqual(second)
  })

  it('leaves orderInfo alone when vipInfo is set', async () => {
    const store = createAppStore()
    await store.dispatch('setOrderInfo', [{ id: 10, price: 9.9 }])
    await store.dispatch('setVipInfo', { id: 3, price: 198 })
    expect(store.getters.orderInfo).toEqual([{ id: 10, price: 9.9 }])
  })

  it('gives each created store its own start values', async () => {
    await createAppStore().dispatch('setOrderParams', [{ id: 1, number: 1 }])
    expect(createAppStore().getters.orderParams).toEqual([])
  })
})
