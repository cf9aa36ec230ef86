import { fail, findHandler, ok, page, route, serverAddress, type Call, type Handler, type Reply } from '../core'
import { currentUser } from '../data/users'
import {
  classNews,
  directoryFavourites,
  interestClassNews,
  interestClassTypes,
  interestClasses,
  kindergartens,
  schoolClasses,
  VIDEO_PLACEHOLDER,
  type DirectoryPlace,
} from '../data/directory'
import type { ClassNewsPost } from '../../src/features/directory/api'
import { collect, isCollected, uncollect } from '../data/personal'

const KINDERGARTEN_KIND = 3
const INTEREST_CLASS_KIND = 4

/** The places of the city whose name holds the key, in any letter case. */
function found(rows: DirectoryPlace[], call: Call): DirectoryPlace[] {
  const key = (call.query.key ?? '').toLowerCase()
  return rows.filter((row) => row.city === call.query.city && row.name.toLowerCase().includes(key))
}

const listRow = ({ id, name, imges, address }: DirectoryPlace) => ({ id, name, imges, address })

function info(rows: DirectoryPlace[], kind: number, call: Call): Reply {
  const row = rows.find((r) => String(r.id) === call.query.id)
  if (!row) return fail('该机构不存在')
  const user = currentUser(call)
  const { name, imges, phone, address, intro } = row
  return ok({
    name,
    imges,
    phone,
    address,
    intro,
    collectStatus: !!user && (directoryFavourites.has(`${user.id}:${kind}:${row.id}`) || isCollected(user.id, kind, Number(row.id))),
  })
}

function news(posts: ClassNewsPost[] | undefined, call: Call): Reply {
  if (!posts) return fail('该班级不存在')
  const server = serverAddress(call)
  return ok(
    page(
      posts.map((post) => (post.video ? { ...post, video: post.video.replace(VIDEO_PLACEHOLDER, server) } : post)),
      call.query,
    ),
  )
}

route('GET', 'nursery/school/list', (call) => ok(page(found(kindergartens, call).map(listRow), call.query)))
route('GET', 'nursery/school/info', (call) => info(kindergartens, KINDERGARTEN_KIND, call))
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
  const rows = found(interestClasses, call).filter((row) => !tId || String(row.typeId) === tId)
  return ok(page(rows.map(listRow), call.query))
})
route('GET', 'interest/class/info', (call) => info(interestClasses, INTEREST_CLASS_KIND, call))
route('GET', 'interest/class/dynamics', (call) => news(interestClassNews.get(Number(call.query.id)), call))

/**
 * Favourites of kindergartens and interest classes join the favourite calls already registered,
 * which keep every other kind.
 */
function withDirectoryKinds(method: 'POST' | 'DELETE', own: (call: Call, id: string, kind: number) => Reply): void {
  const others: Handler = findHandler(method, method === 'POST' ? 'collect/add' : 'collect/remove') ?? (() => fail('暂不支持该收藏'))
  route(method, method === 'POST' ? 'collect/add' : 'collect/remove', (call) => {
    const source = method === 'POST' ? call.body : call.query
    const kind = Number(source.type)
    if (kind !== KINDERGARTEN_KIND && kind !== INTEREST_CLASS_KIND) return others(call)
    return own(call, String(source.id ?? ''), kind)
  })
}

function favourite(call: Call, id: string, kind: number, keep: boolean): Reply {
  const user = currentUser(call)
  if (!user) return fail('未登录', -2)
  const rows = kind === KINDERGARTEN_KIND ? kindergartens : interestClasses
  if (!rows.some((row) => String(row.id) === id)) return fail('该机构不存在')
  const key = `${user.id}:${kind}:${id}`
  const listed = isCollected(user.id, kind, Number(id))
  // Kept here and in the personal centre's favourites list, which lists every kind.
  if (keep) {
    directoryFavourites.add(key)
    collect(user.id, kind, Number(id))
  } else if (!directoryFavourites.delete(key) && !listed) return fail('尚未收藏')
  else uncollect(user.id, kind, Number(id))
  return ok()
}

withDirectoryKinds('POST', (call, id, kind) => favourite(call, id, kind, true))
withDirectoryKinds('DELETE', (call, id, kind) => favourite(call, id, kind, false))
