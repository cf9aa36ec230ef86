/*
 * Serves the course pages: channels, course lists, details, recommendations, search and comments.
 * Lists pass through page with the caller's query, while recommendations go out as a short plain
 * array. Stored courses hold addresses without a server, so the details call adds the one from
 * serverAddress.
 */
import { fail, ok, page, route, serverAddress } from '../core'
import { currentUser } from '../data/users'
import { channels, commentsOf, courseById, courseRow, courses, coursesOf, type SeededCourse } from '../data/classroom'
import { FAVOURITE, isFavourite } from '../data/favourites'

const RECOMMENDED = 4

/** Recommendations and search results carry the length as a text ready to show. */
function clock(ms: number): string {
  // Rounded before splitting into minutes and seconds: 59600 ms becomes 60 seconds and shows as
  // "01:00", where rounding the seconds last would show "00:60".
  const seconds = Math.round(ms / 1000)
  return `${String(Math.trunc(seconds / 60)).padStart(2, '0')}:${String(seconds % 60).padStart(2, '0')}`
}

const shownRow = (course: SeededCourse) => ({ ...courseRow(course), duration: clock(course.duration) })

route('GET', 'course/channel/list', (call) => ok(page(channels, call.query)))

route('GET', 'course/course/list', (call) => ok(page(coursesOf(call.query.id).map(courseRow), call.query)))

route('GET', 'course/course/info', (call) => {
  const course = courseById(call.query.id)
  if (!course) return fail('课程不存在')
  const user = currentUser(call)
  const server = serverAddress(call)
  // Takes channelId out of the answer; the rest is copied, so the stored course is left as it was.
  const { channelId: _channel, ...shown } = course
  return ok({
    ...shown,
    video: server + course.video,
    advertisings: course.advertisings.map((slide) => ({ ...slide, outerLink: slide.outerLink?.replace('{server}', server) })),
    collectStatus: !!user && isFavourite(user.id, FAVOURITE.course, course.id),
  })
})

route('GET', 'course/recommend', (call) => {
  const course = courseById(call.query.id)
  if (!course) return ok([])
  // Other courses of the same channel, in stored order and without the course itself.
  const others = courses.filter((c) => c.id !== course.id && c.channelId === course.channelId)
  return ok(others.slice(0, RECOMMENDED).map(shownRow))
})

route('GET', 'course/search', (call) => {
  const keyword = (call.query.keyword ?? '').toLowerCase()
  // A missing keyword becomes an empty text, which each name includes, so the search then lists
  // every course.
  const found = courses.filter((c) => c.name.toLowerCase().includes(keyword))
  return ok(page(found.map(shownRow), call.query))
})

route('GET', 'course/comment/list', (call) => {
  const rows = commentsOf(call.query.id).map(({ courseId: _course, ...row }) => row)
  return ok(page(rows, call.query, { totalCount: rows.length }))
})
