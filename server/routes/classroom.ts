import { fail, findHandler, ok, page, route, serverAddress, type Call, type Handler, type Reply } from '../core'
import { currentUser } from '../data/users'
import { channels, commentsOf, courseById, courses, coursesOf, isFavourite, setFavourite, type SeededCourse } from '../data/classroom'

/** The course kind of the favourite calls. */
const COURSE_KIND = 2
const RECOMMENDED = 4

/** Media lives on this server, so its address follows the host the app called. */

/** Recommendations and search results carry the length as a text ready to show. */
function clock(ms: number): string {
  const seconds = Math.round(ms / 1000)
  return `${String(Math.trunc(seconds / 60)).padStart(2, '0')}:${String(seconds % 60).padStart(2, '0')}`
}

const listRow = ({ id, name, imges, duration, playNum, enshrine }: SeededCourse) => ({ id, name, imges, duration, playNum, enshrine })
const shownRow = (course: SeededCourse) => ({ ...listRow(course), duration: clock(course.duration) })

route('GET', 'course/channel/list', (call) => ok(page(channels, call.query)))

route('GET', 'course/course/list', (call) => ok(page(coursesOf(call.query.id).map(listRow), call.query)))

route('GET', 'course/course/info', (call) => {
  const course = courseById(call.query.id)
  if (!course) return fail('课程不存在')
  const user = currentUser(call)
  const server = serverAddress(call)
  const { channelId: _channel, ...shown } = course
  return ok({
    ...shown,
    video: server + course.video,
    advertisings: course.advertisings.map((slide) => ({ ...slide, outerLink: slide.outerLink?.replace('{server}', server) })),
    collectStatus: user ? isFavourite(user.id, course.id) : false,
  })
})

route('GET', 'course/recommend', (call) => {
  const course = courseById(call.query.id)
  if (!course) return ok([])
  const others = courses.filter((c) => c.id !== course.id && c.channelId === course.channelId)
  return ok(others.slice(0, RECOMMENDED).map(shownRow))
})

route('GET', 'course/search', (call) => {
  const keyword = (call.query.keyword ?? '').toLowerCase()
  const found = courses.filter((c) => c.name.toLowerCase().includes(keyword))
  return ok(page(found.map(shownRow), call.query))
})

route('GET', 'course/comment/list', (call) => {
  const rows = commentsOf(call.query.id).map(({ courseId: _course, ...row }) => row)
  return ok(page(rows, call.query, { totalCount: rows.length }))
})

/**
 * Takes the course kind of a call that other kinds share: courses are answered here, any other
 * kind by the handler registered before.
 */
function forCourses(method: 'POST' | 'DELETE', path: string, kindOf: (call: Call) => unknown, handle: Handler): void {
  const others = findHandler(method, path)
  route(method, path, (call) => {
    if (Number(kindOf(call)) === COURSE_KIND) return handle(call)
    return others ? others(call) : fail('暂不支持该类型')
  })
}

function favouriteCall(call: Call, id: unknown, kept: boolean): Reply {
  const user = currentUser(call)
  if (!user) return fail('未登录', -2)
  const course = courseById(id)
  if (!course) return fail('课程不存在')
  setFavourite(user.id, course.id, kept)
  return ok()
}

forCourses(
  'POST',
  'collect/add',
  (call) => call.body.type,
  (call) => favouriteCall(call, call.body.id, true),
)
forCourses(
  'DELETE',
  'collect/remove',
  (call) => call.query.type,
  (call) => favouriteCall(call, call.query.id, false),
)
