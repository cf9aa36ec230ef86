/*
 * Builds the home page's data, the global search over all kinds of content, and the one-time gift
 * of membership days. Rows come from the other data areas and are shaped by the same row functions
 * as in their own lists.
 */
import { fail, ok, page, route, serverAddress } from '../core'
import { currentUser } from '../data/users'
import { allStoryItems } from '../data/stories'
import { courseRow, courses } from '../data/classroom'
import { interestClasses, kindergartens, placeRow } from '../data/directory'
import { onSale, productRow } from '../data/shop'
import { banners, featuredCourses, featuredProducts, featuredStoryIds, giftOffer } from '../data/home'

/** How many rows of each kind the global search gives; the kinds' own searches page through all. */
const SEARCH_ROWS = 5
const GIFT_DAYS = 30
const DAY = 86400000

route('GET', 'home/other', (call) => {
  // Stories are picked by going through featuredStoryIds, so they keep that order, and an id
  // without a story is left out.
  const stories = allStoryItems()
  return ok({
    advertisings: banners.map((b) => ({ ...b, outerLink: b.outerLink.replace('{server}', serverAddress(call)) })),
    storys: featuredStoryIds.flatMap((id) => stories.filter((s) => s.id === id)),
    courses: featuredCourses().map(({ id, name, imges, duration }) => ({ id, name, imges, duration })),
    giveVipData: giftOffer,
  })
})

route('GET', 'home/product', (call) => ok(page(featuredProducts().map(productRow), call.query)))

route('GET', 'home/search', (call) => {
  const key = (call.query.keyword ?? '').toLowerCase()
  // A blank keyword gives no rows, unlike the course search, which then lists everything. Rows are
  // cut to SEARCH_ROWS before they are mapped.
  const found = <T extends { name: string }>(rows: T[]) =>
    key ? rows.filter((row) => row.name.toLowerCase().includes(key)).slice(0, SEARCH_ROWS) : []
  return ok({
    storys: found(allStoryItems()),
    courses: found(courses).map(courseRow),
    products: found(onSale()).map(productRow),
    interestClasss: found(interestClasses).map(placeRow),
    nurserySchools: found(kindergartens).map(placeRow),
  })
})

route('PUT', 'security/getVip', (call) => {
  const user = currentUser(call)
  if (!user) return fail('未登录', -2)
  // The flag on the user makes the gift a single one; it is set before the days are added.
  if (user.getGift) return fail('您已领取过赠送的会员')
  user.getGift = true
  user.isVIP = 1
  // The days count from the later of now and the current expiry, in milliseconds. A member with 10
  // days left ends up with 40, while one whose time ran out gets 30 from now.
  user.terminusTime = Math.max(user.terminusTime, Date.now()) + GIFT_DAYS * DAY
  return ok(undefined, '领取成功')
})
