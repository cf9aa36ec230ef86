import type { ScreenResolver } from '@/kit'
import Home from './pages/tabBar/home/home.vue'

export const homePath = 'pages/tabBar/home/home'

// The home screen ships inside the entry. The table of the other screens' chunks, with the lists of
// what each one preloads, is a chunk of its own: the home route never waits for it.
const chunks = () => import('./screenChunks')

export const resolveScreen: ScreenResolver = (path) =>
  path === homePath ? () => Promise.resolve(Home) : () => chunks().then((m) => m.loadScreen(path))

/** Fetches the table ahead of the first tap. */
export const preloadScreenChunks = (): void => void chunks()
