import { fail, ok, page, route } from '../core'
import { signedIn } from '../data/users'
import { addFavourite, favouriteKind, favouriteRows, removeFavourite, type FavouriteKindCode } from '../data/favourites'

const UNKNOWN_KIND = '暂不支持该收藏'

/** A change to one favourite, named by `id` and `type` (in the body of a POST, else in the query). */
function favouriteChange(change: (userId: number, type: FavouriteKindCode, id: number) => void) {
  return signedIn((user, call) => {
    const named = call.method === 'POST' ? call.body : call.query
    const kind = favouriteKind(named.type)
    if (!kind) return fail(UNKNOWN_KIND)
    const content = kind.row(named.id)
    if (!content) return fail(kind.missing)
    change(user.id, kind.type, content.id)
    return ok()
  })
}

route(
  'GET',
  'collect/list',
  signedIn((user, call) => {
    const kind = favouriteKind(call.query.type)
    return kind ? ok(page(favouriteRows(user.id, kind), call.query)) : fail(UNKNOWN_KIND)
  }),
)

route('POST', 'collect/add', favouriteChange(addFavourite))

// Removing what is no favourite succeeds too: either way the content is no favourite afterwards.
route('DELETE', 'collect/remove', favouriteChange(removeFavourite))
