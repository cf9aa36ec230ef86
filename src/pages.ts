import type { Component } from 'vue'
import type { ScreenResolver } from '@/kit'

// Each screen is its own chunk, loaded when it first opens.
const screens = import.meta.glob<{ default: Component }>('./pages/**/*.vue')
const placeholder = () => import('./components/ScreenPlaceholder.vue')

export const resolveScreen: ScreenResolver = (path) => {
  const load = screens[`./${path}.vue`]
  return load ? () => load().then((m) => m.default) : () => placeholder().then((m) => m.default)
}
