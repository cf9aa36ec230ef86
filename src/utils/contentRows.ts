import { route } from '@/routes'
import type { Id } from '@/api/http'
import { isRecord } from './isRecord'

/** The rows of stories, courses, products and directory entries that lists of several screens show. */

/** A story or an album in a list. */
export interface StoryItem {
  id: Id
  name: string
  imges?: string
  playNum?: number
  /** 1 (or "1"): an album; any other value: a single story. */
  type?: number | string
}

export interface CourseRow {
  id: Id
  name: string
  imges?: string
  /** Length in milliseconds. */
  duration?: number | string
  playNum?: number
  enshrine?: number
}

export interface ProductRow {
  id: Id
  name: string
  image?: string
  referencePrice?: number | string
  marketPrice?: number | string | null
}

/** A kindergarten or an interest class. */
export interface DirectoryRow {
  id: Id
  name: string
  imges?: string
  address?: string
}

/** The rows of a list field of a reply: an empty list when the reply lacks it, and only rows that are objects. */
export const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value.filter((row) => isRecord(row)) as T[]) : [])

export const isAlbum = (item: StoryItem): boolean => item.type === 1 || item.type === '1'

/**
 * The album screen for an album, else the player screen. Lists of a category (and the home
 * screen) also tell the player where the story was listed, by `shopType` 2 and `typeId`.
 */
export function storyRoute(item: StoryItem, withListType: boolean): string {
  if (isAlbum(item)) return route('pages/stroy/detailOne/detailOne', { id: item.id, title: item.name })
  const listType = withListType ? { shopType: 2, typeId: item.id } : {}
  return route('pages/stroy/detailTwo/detailTwo', { id: item.id, title: item.name, ...listType })
}

export const courseRoute = (row: CourseRow) => route('pages/classroom/detail/detail', { id: row.id, title: row.name })
export const productRoute = (row: ProductRow) => route('pages/shop/detail/detail', { id: row.id, title: row.name })
