import http from './http'

/** The `type` of the favourite calls: which kind of content a favourite is. */
export const FavouriteKind = {
  album: 1,
  course: 2,
  kindergarten: 3,
  interestClass: 4,
  product: 5,
} as const

export type FavouriteKindCode = (typeof FavouriteKind)[keyof typeof FavouriteKind]

/**
 * Adds the content to the signed-in user's favourites, or removes it. Completes only on success;
 * a refusal shows its message and leaves the caller's favourite state as it was. `onAbandon` tells
 * the caller of a call that will never complete, so that a guard on its control can let go.
 */
export function setFavourite(id: number | string, type: FavouriteKindCode, favourite: boolean, onAbandon?: () => void): Promise<unknown> {
  if (favourite) return http.post({ url: 'collect/add', data: { id, type }, showErrorToast: true, onAbandon })
  return http.delete({ url: `collect/remove?id=${encodeURIComponent(id)}&type=${type}`, showErrorToast: true, onAbandon })
}
