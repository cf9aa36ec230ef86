import { fail, ok, page, route, type Call, type Reply } from '../core'
import { currentUser, type User } from '../data/users'
import { addFavourite, albumById, allStoryItems, categories, isFavourite, removeFavourite, storyItemsOf, type Album } from '../data/stories'

/** The favourite kind of a story album; the other kinds belong to screens of other areas. */
const ALBUM_KIND = 1

route('GET', 'story/story/list', (call) => ok(page(storyItemsOf(call.query.id), call.query)))

route('GET', 'story/info', (call) => {
  const album = albumById(call.query.id)
  if (!album) return fail('故事集不存在')
  const category = categories.find((c) => c.id === album.categoryId)
  const user = currentUser(call)
  return ok({
    gather: {
      id: album.id,
      name: album.name,
      imges: album.imges,
      intros: album.intros,
      storyType: category ? { id: category.id, name: category.name } : {},
    },
    collectStatus: user ? isFavourite(user.id, album.id) : false,
  })
})

route('GET', 'story/search', (call) => {
  const key = (call.query.key ?? '').toLowerCase()
  const found = allStoryItems().filter((item) => item.name.toLowerCase().includes(key))
  return ok(page(found, call.query))
})

/** The signed-in user and the album that a favourite call names, or the refusal to send. */
function favouriteTarget(call: Call, id: unknown, type: unknown): { refusal: Reply } | { user: User; album: Album } {
  const user = currentUser(call)
  if (!user) return { refusal: fail('未登录', -2) }
  if (Number(type) !== ALBUM_KIND) return { refusal: fail('暂不支持该收藏') }
  const album = albumById(id)
  if (!album) return { refusal: fail('故事集不存在') }
  return { user, album }
}

route('POST', 'collect/add', (call) => {
  const target = favouriteTarget(call, call.body.id, call.body.type)
  if ('refusal' in target) return target.refusal
  addFavourite(target.user.id, target.album.id)
  return ok()
})

route('DELETE', 'collect/remove', (call) => {
  const target = favouriteTarget(call, call.query.id, call.query.type)
  if ('refusal' in target) return target.refusal
  removeFavourite(target.user.id, target.album.id)
  return ok()
})
