import { defineComponent, h, type Component, type Plugin } from 'vue'
import { mount } from '@vue/test-utils'
import { screenKey } from '@/kit'
import { createEntry, runHooks, type ScreenEntry } from '@/kit/frame/entry'

export interface ScreenMount {
  /** The screen's route path; the home tab by default. */
  path?: string
  query?: Record<string, string>
  /** Plugins, each alone or with its install options (the store with its key). */
  plugins?: (Plugin | [Plugin, ...unknown[]])[]
  props?: Record<string, unknown>
  attachTo?: Element
}

/** Mounts a screen's component as the kit would, with its route query; the entry runs its hooks. */
export function mountScreen(screen: Component, { path = 'pages/tabBar/home/home', query = {}, plugins = [], props, attachTo }: ScreenMount = {}) {
  const entry: ScreenEntry = createEntry(path, '', query)
  const wrapper = mount(screen, { props, attachTo, global: { plugins, provide: { [screenKey as symbol]: entry } } })
  return { wrapper, entry, show: () => runHooks(entry.hooks.show), unload: () => runHooks(entry.hooks.unload) }
}

/** Runs a composable inside a screen, so that it ends with the screen and reaches the screen's frame. */
export function inScreen<R>(use: () => R, options: ScreenMount = {}) {
  let result!: R
  const Screen = defineComponent({
    setup() {
      result = use()
      return () => h('div')
    },
  })
  const mounted = mountScreen(Screen, options)
  return { ...mounted, result }
}
