import type { Store } from 'vuex'
import type { StoreState } from './store'

declare module 'vue' {
  interface ComponentCustomProperties {
    $store: Store<StoreState>
  }
}

interface ImportMetaEnv {
  readonly VITE_API_DOMAIN?: string
  readonly VITE_SHARE_DOMAIN?: string
}
