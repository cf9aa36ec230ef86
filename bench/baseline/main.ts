import { createApp } from 'vue'
import { createStore } from 'vuex'
import App from './App.vue'

/** The least a Vue + Vuex page does to show a server list: one fetch, one commit, ten rows. */
export interface Row {
  id: number
  name: string
}

const api = import.meta.env.VITE_API_DOMAIN ?? 'http://127.0.0.1:3000/api/'

const store = createStore<{ rows: Row[] }>({
  state: () => ({ rows: [] }),
  mutations: { setRows: (state, rows: Row[]) => void (state.rows = rows) },
  actions: {
    async load({ commit }) {
      const reply = (await (await fetch(`${api}home/product?pageNo=1&pageSize=10`)).json()) as { data: { result: Row[] } }
      commit('setRows', reply.data.result)
    },
  },
})

createApp(App).use(store).mount('#app')
void store.dispatch('load')
