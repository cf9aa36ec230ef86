import type { Component } from 'vue'

let titleBar: Promise<Component> | null = null
let loaded: Component | null = null

/**
 * The title bar's code, fetched with the first screen that has a bar (the tabs have none), so the
 * entry carries none of it; a failed fetch is tried again at the next call.
 */
export function loadTitleBar(): Promise<Component> {
  titleBar ??= import('./TitleBar.vue').then(
    (m) => (loaded = m.default),
    (error: unknown) => {
      titleBar = null
      throw error
    },
  )
  return titleBar
}

/** The title bar once its code has arrived, for the screens opened after that to draw at once. */
export const loadedTitleBar = (): Component | null => loaded
