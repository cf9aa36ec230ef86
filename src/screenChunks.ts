import type { Component } from 'vue'

// Each screen is its own chunk, loaded when it first opens.
const screens = import.meta.glob<{ default: Component }>(['./pages/**/*.vue', '!./pages/tabBar/home/home.vue'])
const placeholder = () => import('./components/ScreenPlaceholder.vue')

export const loadScreen = (path: string): Promise<Component> => (screens[`./${path}.vue`] ?? placeholder)().then((m) => m.default)
