/*
 * Serves story albums to browse, with their paged stories, details and a name search, none of
 * which needs a signed-in user.
 */
import { fail, ok, page, route } from '../core'
import { currentUser } from '../data/users'
import { albumById, allStoryItems, categories, storyItemsOf } from '../data/stories'
import { FAVOURITE, isFavourite } from '../data/favourites'

route('GET', 'story/story/list', (call) => ok(page(storyItemsOf(call.query.id), call.query)))

route('GET', 'story/info', (call) => {
  const album = albumById(call.query.id)
  if (!album) return fail('故事集不存在')
  const category = categories.find((c) => c.id === album.categoryId)
  const user = currentUser(call)
  // An album whose category is not found still answers, with an empty `storyType`. Signed-out
  // visitors get a `collectStatus` of false.
  return ok({
    gather: {
      id: album.id,
      name: album.name,
      imges: album.imges,
      intros: album.intros,
      storyType: category ? { id: category.id, name: category.name } : {},
    },
    collectStatus: !!user && isFavourite(user.id, FAVOURITE.album, album.id),
  })
})

route('GET', 'story/search', (call) => {
  // A missing key becomes empty text, which every name includes, so all items are paged.
  const key = (call.query.key ?? '').toLowerCase()
  const found = allStoryItems().filter((item) => item.name.toLowerCase().includes(key))
  return ok(page(found, call.query))
})
