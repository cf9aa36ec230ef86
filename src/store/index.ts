import type { InjectionKey } from 'vue'
import { createStore, useStore, type Store } from 'vuex'
import type { BackgroundAudio } from '@/kit'
import { audio, audioSignals, type AudioAction, type AudioInfo, type AudioPayload, type AudioState, type PlaylistEntry } from './audio'
import type { DeliveryAddress, Order } from '@/features/orders/api'
import type { MembershipPlan } from '@/features/membership/api'
import type { Id } from '@/api/http'

/** Hand-overs between the screens of one flow; nothing here outlives the app process. */
export interface OrderLine {
  id: Id
  number: number
}

export interface RootState {
  orderParams: OrderLine[]
  addressInfo: DeliveryAddress | null
  orderInfo: Order[] | null
  vipInfo: MembershipPlan | null
}

export type StoreState = RootState & { audio: AudioState }

/** The getters of the root and of the `audio` module, which share one set of names. */
export type AppGetters = Readonly<RootState> & {
  readonly info: Readonly<AudioInfo>
  readonly audioList: PlaylistEntry[]
  readonly context: BackgroundAudio
}

type RootActions = { [K in keyof RootState as `set${Capitalize<K>}`]: RootState[K] }

/** Every action by name, with the value it takes. */
export type AppActions = RootActions & { [K in AudioAction]: AudioPayload<K> }

/** The arguments after an action's name: its value, which may be left out where it is optional. */
export type ActionValue<K extends keyof AppActions> = undefined extends AppActions[K] ? [AppActions[K]?] : [AppActions[K]]

/** The store as the screens use it: its state and getters to read, its actions to write. */
export interface AppStore {
  readonly state: Readonly<StoreState>
  readonly getters: AppGetters
  dispatch<K extends keyof AppActions>(name: K, ...value: ActionValue<K>): Promise<unknown>
}

export const storeKey: InjectionKey<Store<RootState>> = Symbol('store')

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

/** The store's typed face; Vuex itself types getters and the modules' state loosely. */
const typedStore = (store: Store<RootState>): AppStore => ({
  state: store.state as StoreState,
  getters: store.getters,
  dispatch: (name, ...value) => store.dispatch(name, value[0]),
})

/** The app's store inside a component's setup. */
export const useAppStore = (): AppStore => typedStore(useStore(storeKey))

export const store = createAppStore()
