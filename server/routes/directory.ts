/*
 * Serves the directory of kindergartens and interest classes: searchable lists, details, school
 * classes and class news. Both kinds of place share found, info and news, and the routes differ
 * mainly in the rows and the favourite kind they hand over.
 */
import { fail, ok, page, route, serverAddress, type Call, type Reply } from '../core'
import { currentUser } from '../data/users'
import {
  classNews,
  interestClassNews,
  interestClassTypes,
  interestClasses,
  kindergartens,
  placeRow,
  schoolClasses,
  VIDEO_PLACEHOLDER,
  type DirectoryPlace,
} from '../data/directory'
import type { ClassNewsPost } from '../../src/features/directory/api'
import { FAVOURITE, isFavourite, type FavouriteKindCode } from '../data/favourites'

/** The places of the city whose name holds the key, in any letter case. */
function found(rows: DirectoryPlace[], call: Call): DirectoryPlace[] {
  const key = (call.query.key ?? '').toLowerCase()
  // The city must match exactly, so a call without one finds nothing. A missing key matches every
  // name in the city.
  return rows.filter((row) => row.city === call.query.city && row.name.toLowerCase().includes(key))
}

function info(rows: DirectoryPlace[], kind: FavouriteKindCode, call: Call): Reply {
  // Query values are texts, so the numeric id is turned into one before comparing. Without an id
  // nothing matches.
  const row = rows.find((r) => String(r.id) === call.query.id)
  if (!row) return fail('该机构不存在')
  // Signing in is optional here: a signed-out caller gets the same details with collectStatus
  // false.
  const user = currentUser(call)
  const { name, imges, phone, address, intro } = row
  return ok({
    name,
    imges,
    phone,
    address,
    intro,
    collectStatus: !!user && isFavourite(user.id, kind, row.id),
  })
}

function news(posts: ClassNewsPost[] | undefined, call: Call): Reply {
  // Undefined means the class is unknown and fails; a known class without posts gives an empty
  // page.
  if (!posts) return fail('该班级不存在')
  // The server address is put into copies of the posts, so the stored ones keep their placeholder
  // for later calls.
  const server = serverAddress(call)
  return ok(
    page(
      posts.map((post) => (post.video ? { ...post, video: post.video.replace(VIDEO_PLACEHOLDER, server) } : post)),
      call.query,
    ),
  )
}

route('GET', 'nursery/school/list', (call) => ok(page(found(kindergartens, call).map(placeRow), call.query)))
route('GET', 'nursery/school/info', (call) => info(kindergartens, FAVOURITE.kindergarten, call))
// An unknown school or kind gives an empty list rather than a failure, and the list is not paged.
route('GET', 'nursery/school/classes', (call) =>
  ok(
    schoolClasses
      .filter((c) => String(c.kindergartenId) === call.query.id && String(c.kind) === call.query.type)
      .map(({ id, name, imges }) => ({ id, name, imges })),
  ),
)
route('GET', 'nursery/school/classes/dynamics', (call) => news(classNews.get(Number(call.query.id)), call))

route('GET', 'interest/class/type', () => ok(interestClassTypes))
route('GET', 'interest/class/list', (call) => {
  const tId = call.query.tId ?? ''
  // Without tId the classes of every type stay in.
  const rows = found(interestClasses, call).filter((row) => !tId || String(row.typeId) === tId)
  return ok(page(rows.map(placeRow), call.query))
})
route('GET', 'interest/class/info', (call) => info(interestClasses, FAVOURITE.interestClass, call))
route('GET', 'interest/class/dynamics', (call) => news(interestClassNews.get(Number(call.query.id)), call))
