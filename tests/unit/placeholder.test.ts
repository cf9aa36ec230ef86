/*
 * Mounts the placeholder component under a screen entry built from a route path and compares its
 * rendered text, first with three known titles, then across the whole screen table, where a
 * failure prints the texts that still contain `pages/`.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { screenKey } from '@/kit'
import { createEntry } from '@/kit/frame/entry'
import ScreenPlaceholder from '@/components/ScreenPlaceholder.vue'
import { appConfig } from '@/app.config'

const textOf = (path: string) => mount(ScreenPlaceholder, { global: { provide: { [screenKey as symbol]: createEntry(path, '', {}) } } }).text()

describe('screen placeholder', () => {
  it.each([
    ['pages/shop/detail/detail', '商品详情'],
    ['pages/tabBar/personal/personal', '我的'],
    ['pages/personal/setting/setting', '设置'],
  ])('shows %s by its title "%s"', (path, title) => {
    expect(textOf(path)).toBe(title)
  })

  it('never shows a route path, whichever screen it stands for', () => {
    expect(appConfig.screens.map(([path]) => textOf(path)).filter((text) => text.includes('pages/'))).toEqual([])
  })
})
