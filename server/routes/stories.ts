/*
 * Serves story listening: categories, a user's story record, details, playing, neighbours,
 * catalogue, recommendations, a random pick and comments. Only the record and play calls need a
 * signed-in user and answer -2 without one. An unknown id is refused by detail and play, while
 * recommend answers with an empty list.
 */
import { fail, ok, page, route, serverAddress } from '../core'
import { currentUser } from '../data/users'
import {
  albumNeighbours,
  catalogOf,
  categories,
  commentsOf,
  grantPlay,
  records,
  stories,
  storyById,
  storyNeighbours,
  storyRow,
} from '../data/stories'

const RECOMMENDED = 6

route('GET', 'story/type/list', (call) => ok(page(categories, call.query)))

route('GET', 'story/record', (call) => {
  const user = currentUser(call)
  if (!user) return fail('未登录', -2)
  // Ids that no longer lead to a story are skipped.
  const rows = (records.get(user.id) ?? []).flatMap((id) => {
    const story = storyById(id)
    return story ? [{ storyMin_id: story.id, name: story.name }] : []
  })
  return ok(rows)
})

route('GET', 'story/detail', (call) => {
  const story = storyById(call.query.id)
  if (!story) return fail('故事不存在')
  const { albumId: _album, categoryId: _category, ...shown } = story
  // `voice` must follow the spread, or the stored path would replace the full address.
  return ok({ ...shown, voice: `${serverAddress(call)}${story.voice}` })
})

route('GET', 'story/play', (call) => {
  const user = currentUser(call)
  if (!user) return fail('未登录', -2)
  const story = storyById(call.query.id)
  if (!story) return fail('故事不存在')
  // An `isVIP` of 0 means no membership; a refused play answers -1, distinct from the -2 for
  // signed out.
  return grantPlay(user.id, user.isVIP !== 0, story) ? ok() : fail('非会员每天只能听三首哦~', -1)
})

route('GET', 'story/lastOrNextStory', (call) => {
  const { id, type } = call.query
  if (type === '1') return ok(albumNeighbours(id))
  if (type === '2') return ok(storyNeighbours(id))
  // Any other type gets empty neighbours instead of a refusal.
  return ok({ prev: null, next: null })
})

route('GET', 'story/catalog', (call) => ok(catalogOf(call.query.id).map(storyRow)))

route('GET', 'story/recommend', (call) => {
  const story = storyById(call.query.id)
  if (!story) return ok([])
  const others = stories.filter((s) => s.id !== story.id && s.categoryId === story.categoryId)
  return ok(others.slice(0, RECOMMENDED).map(storyRow))
})

route('GET', 'story/random', () => {
  // The index runs from 0 to length - 1, so the list must hold at least one story.
  const story = stories[Math.floor(Math.random() * stories.length)]
  return ok({ id: story.id, name: story.name })
})

route('GET', 'story/comment/list', (call) => {
  const rows = commentsOf(call.query.id)
  // The total is counted before paging, so it covers all comments.
  return ok(page(rows, call.query, { totalCount: rows.length }))
})
