import http, { type CallOptions, type Id, type OnAbandon } from './http'

/** The `type` of the favourite calls: which kind of content a favourite is. */
export const FavouriteKind = {
  album: 1,
  course: 2,
  kindergarten: 3,
  interestClass: 4,
  product: 5,
} as const

export type FavouriteKindCode = (typeof FavouriteKind)[keyof typeof FavouriteKind]

export interface FavouriteOptions {
  /** A removal also sends `id` and `type` in its body (the course detail does). */
  removalBody?: boolean
  /** Called when a refusal means the call will never complete. */
  onAbandon?: OnAbandon
}

/**
 * Adds the content to the signed-in user's favourites, or removes it. Completes only on success;
 * a refusal shows its message and leaves the caller's favourite state as it was, and `onAbandon`
 * tells the caller so.
 */
export function setFavourite(id: Id, type: FavouriteKindCode | number, favourite: boolean, options: FavouriteOptions = {}): Promise<unknown> {
  const { onAbandon } = options
  if (favourite) return http.post({ url: 'collect/add', data: { id, type }, showErrorToast: true, onAbandon })
  const data = options.removalBody ? { id, type } : undefined
  return removal(id, type, { data, showErrorToast: true, onAbandon })
}

/** Removes a favourite for a screen that tells the outcome itself: a refusal rejects with its `Refusal`. */
export const removeFavourite = (id: Id, type: FavouriteKindCode | number) => removal(id, type, { customError: true })

const removal = (id: Id, type: FavouriteKindCode | number, options: Omit<CallOptions, 'url' | 'query'>) =>
  http.delete({ url: 'collect/remove', query: { id, type }, ...options })
