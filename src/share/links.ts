import { shareDomain } from '@/utils'
import { callPath, type QueryValue } from '@/api/query'

/** The message that the share sheet hands to WeChat. */
export interface ShareMessage {
  title: string
  summary: string
  href: string
  imageUrl: string
}

/** Routes of the web version that shared links open. */
export type ShareLinkRoute = '/GoodsDetail' | '/KindergartenDetail' | '/InterestClassDetail' | '/CommentDetail'

/** The sharing user, as the screen's sign-in probe knows it (an empty record when signed out). */
export interface Sharer {
  id?: number | string
  isGardener?: number | string
}

interface Named {
  id: number | string
  name?: string | null
}

const isPrincipal = (user?: Sharer | null) => String(user?.isGardener) === '1'

/**
 * A link into the web version: the route's keys in the given order, each value percent-encoded,
 * and a principal's `shareUserId` last so that sign-ups through the link are attributed to them.
 */
export function shareLink(route: ShareLinkRoute, params: Record<string, QueryValue>, user?: Sharer | null): string {
  const query: Record<string, QueryValue> = { ...params }
  if (isPrincipal(user) && user?.id != null && user.id !== '') query.shareUserId = user.id
  return callPath(`${shareDomain}${route}`, query)
}

export const goodsShareLink = (product: { id: number | string }, user?: Sharer | null) => shareLink('/GoodsDetail', { id: product.id }, user)

export const kindergartenShareLink = (kindergarten: Named, user?: Sharer | null) =>
  shareLink('/KindergartenDetail', { id: kindergarten.id, classId: kindergarten.id, type: 'kindergarten', title: kindergarten.name }, user)

export const interestClassShareLink = (interestClass: Named, user?: Sharer | null) =>
  shareLink('/InterestClassDetail', { id: interestClass.id, classId: interestClass.id, type: 'interestClass', title: interestClass.name }, user)

/** A news post of a kindergarten class. */
export const classNewsShareLink = (post: { id: number | string }, kindergartenClass: Named, user?: Sharer | null) =>
  shareLink('/CommentDetail', { id: post.id, classId: kindergartenClass.id, type: 'kindergarten', title: kindergartenClass.name }, user)

/** A news post of an interest class. */
export const interestClassNewsShareLink = (post: { id: number | string }, interestClass: Named, user?: Sharer | null) =>
  shareLink('/CommentDetail', { id: post.id, classId: interestClass.id, type: 'interestClass', title: interestClass.name }, user)
