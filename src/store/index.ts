import { createStore } from 'vuex'
import { audio, audioSignals, type AudioState } from './audio'
import type { DeliveryAddress, Order } from '@/features/orders/api'

/** Hand-overs between the screens of one flow; nothing here outlives the app process. */
export interface OrderLine {
  id: number | string
  number: number
}

export interface RootState {
  orderParams: OrderLine[]
  addressInfo: DeliveryAddress | null
  orderInfo: Order[] | null
  vipInfo: Record<string, unknown> | null
}

export type StoreState = RootState & { audio: AudioState }

export const createAppStore = () =>
  createStore<RootState>({
    // Outside the module's own mutations nothing writes the state: in development such a write throws.
    strict: import.meta.env.DEV,
    state: () => ({ orderParams: [], addressInfo: null, orderInfo: null, vipInfo: null }),
    getters: {
      orderParams: (s) => s.orderParams,
      addressInfo: (s) => s.addressInfo,
      orderInfo: (s) => s.orderInfo,
      vipInfo: (s) => s.vipInfo,
    },
    mutations: {
      setOrderParams: (s, v: RootState['orderParams']) => void (s.orderParams = v),
      setAddressInfo: (s, v: RootState['addressInfo']) => void (s.addressInfo = v),
      setOrderInfo: (s, v: RootState['orderInfo']) => void (s.orderInfo = v),
      setVipInfo: (s, v: RootState['vipInfo']) => void (s.vipInfo = v),
    },
    actions: {
      setOrderParams: ({ commit }, v: RootState['orderParams']) => commit('setOrderParams', v),
      setAddressInfo: ({ commit }, v: RootState['addressInfo']) => commit('setAddressInfo', v),
      setOrderInfo: ({ commit }, v: RootState['orderInfo']) => commit('setOrderInfo', v),
      setVipInfo: ({ commit }, v: RootState['vipInfo']) => commit('setVipInfo', v),
    },
    modules: { audio },
    plugins: [audioSignals],
  })

export const store = createAppStore()
