/*
 * Compares the `.vue` files found under `src/pages` with the paths in the app's screen table, in
 * both directions, so neither can gain or lose a screen alone. Most checks filter down to the
 * offending paths and expect an empty list, which makes a failure print their names.
 */
import { describe, expect, it } from 'vitest'
import { readdirSync } from 'node:fs'
import { join, relative } from 'node:path'
import { appConfig } from '@/app.config'

const pagesDir = join(__dirname, '../../src/pages')

/**
 * Walks folders recursively and turns each `.vue` file into a table path: `shop/detail/detail.vue`
 * below the pages folder becomes `pages/shop/detail/detail`. Other files contribute nothing.
 */
function screenFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const at = join(dir, entry.name)
    if (entry.isDirectory()) return screenFiles(at)
    return entry.name.endsWith('.vue') ? [`pages/${relative(pagesDir, at).replace(/\.vue$/, '')}`] : []
  })
}

describe('screen table', () => {
  const table = appConfig.screens.map(([path]) => path as string)

  it('lists every screen file under src/pages, so none opens as a placeholder by a misnamed path', () => {
    expect(screenFiles(pagesDir).filter((file) => !table.includes(file))).toEqual([])
  })

  it('has a screen file for every entry', () => {
    const files = screenFiles(pagesDir)
    expect(table.filter((path) => !files.includes(path))).toEqual([])
  })

  it('holds each screen once, every path repeating its folder name', () => {
    expect(new Set(table).size).toBe(table.length)
    // Compares the last two segments: `pages/shop/detail/detail` passes because both are `detail`.
    expect(table.filter((path) => path.split('/').at(-1) !== path.split('/').at(-2))).toEqual([])
  })

  it('names tab screens that are in the table', () => {
    expect(appConfig.tabBar.list.map((tab) => tab.pagePath).filter((path) => !table.includes(path))).toEqual([])
  })
})
