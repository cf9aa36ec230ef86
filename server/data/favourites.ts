import { seed } from '../core'
import type { FavouriteKindCode } from '../../src/api/favourite'
import type { FavouriteItem } from '../../src/features/personal/api'
import { albumById, albumItem } from './stories'
import { courseById, courseRow } from './classroom'
import { interestClasses, kindergartens, placeRow, type DirectoryPlace } from './directory'
import { productById, productRow } from './shop'

export type { FavouriteKindCode }

/** The `type` of the favourite calls. */
export const FAVOURITE = { album: 1, course: 2, kindergarten: 3, interestClass: 4, product: 5 } as const satisfies Record<string, FavouriteKindCode>

/** A favourites list's row, of content that has a numeric id. */
type FavouriteRow = FavouriteItem & { id: number }

/** A kind of content that users keep as favourites, from the catalogue that owns it. */
export interface FavouriteKind {
  type: FavouriteKindCode
  /** The favourites list's row of the content, or nothing when there is no such content. */
  row: (id: unknown) => FavouriteRow | undefined
  /** The refusal when there is no such content. */
  missing: string
}

function placeKind(type: FavouriteKindCode, places: () => DirectoryPlace[]): FavouriteKind {
  const row = (id: unknown): FavouriteRow | undefined => {
    const place = places().find((p) => String(p.id) === String(id))
    if (!place) return undefined
    const { address, ...shown } = placeRow(place)
    return { ...shown, type, adress: address }
  }
  return { type, row, missing: '该机构不存在' }
}

const kinds: FavouriteKind[] = [
  {
    type: FAVOURITE.album,
    row: (id) => {
      const album = albumById(id)
      return album && { ...albumItem(album), type: FAVOURITE.album }
    },
    missing: '故事集不存在',
  },
  {
    type: FAVOURITE.course,
    row: (id) => {
      const course = courseById(id)
      return course && { ...courseRow(course), type: FAVOURITE.course }
    },
    missing: '课程不存在',
  },
  placeKind(FAVOURITE.kindergarten, () => kindergartens),
  placeKind(FAVOURITE.interestClass, () => interestClasses),
  {
    type: FAVOURITE.product,
    row: (id) => {
      const product = productById(id)
      if (!product) return undefined
      const { image, ...shown } = productRow(product)
      return { ...shown, type: FAVOURITE.product, imges: image }
    },
    missing: '商品不存在',
  },
]

/** The kind that a call's `type` names, or nothing for a type of no kind. */
export const favouriteKind = (type: unknown): FavouriteKind | undefined => kinds.find((kind) => kind.type === Number(type))

/** Each user's favourites of each kind, most recent first, by `userId|type`. */
let kept = new Map<string, number[]>()

const slot = (userId: number, type: FavouriteKindCode) => `${userId}|${type}`
const idsOf = (userId: number, type: FavouriteKindCode) => kept.get(slot(userId, type)) ?? []

export const isFavourite = (userId: number, type: FavouriteKindCode, id: number): boolean => idsOf(userId, type).includes(id)

export function addFavourite(userId: number, type: FavouriteKindCode, id: number): void {
  kept.set(slot(userId, type), [id, ...idsOf(userId, type).filter((other) => other !== id)])
}

export function removeFavourite(userId: number, type: FavouriteKindCode, id: number): void {
  kept.set(
    slot(userId, type),
    idsOf(userId, type).filter((other) => other !== id),
  )
}

/** A user's favourites of a kind, skipping any whose content is gone. */
export const favouriteRows = (userId: number, kind: FavouriteKind): FavouriteItem[] => idsOf(userId, kind.type).flatMap((id) => kind.row(id) ?? [])

const upTo = (count: number) => Array.from({ length: count }, (_, n) => n + 1)

// The member keeps many of each kind, more products than one page of the favourites list; the principal a few.
seed(() => {
  kept = new Map([
    [slot(1, FAVOURITE.album), [103, 104, 101]],
    [slot(1, FAVOURITE.course), upTo(7)],
    [slot(1, FAVOURITE.kindergarten), upTo(6)],
    [slot(1, FAVOURITE.interestClass), upTo(7)],
    [slot(1, FAVOURITE.product), upTo(25)],
    [slot(3, FAVOURITE.album), [106]],
    [slot(3, FAVOURITE.course), [1, 3]],
    [slot(3, FAVOURITE.product), [2, 5, 9]],
  ])
})
