import http, { type Id, type OnAbandon } from '@/api/http'
import { mapRows, pageOf } from '@/api/page'
import { numberOf } from '@/api/values'
import type { Banner } from '@/utils/bannerLink'
import { listOf } from '@/utils/contentRows'
import { isRecord } from '@/utils/isRecord'

/** A channel of the classroom tab. */
export interface CourseChannel {
  id: Id
  name: string
  imges?: string
}

/** One video course; list rows carry `id`, `name`, `imges`, `duration`, `playNum` and `enshrine`. */
export interface Course {
  id?: Id
  name?: string
  /** The course picture: the video's cover and the rows' picture. */
  imges?: string
  /** Address of the video. */
  video?: string
  /** The description, markup made by the server. */
  content?: string
  playNum?: number
  enshrine?: number
  /** Milliseconds in a channel's list; as the server writes it in recommendations and search results. */
  duration?: number | string
  collectStatus?: boolean
  /** Advert slides; each slide's `duration` is in seconds. */
  advertisings?: Banner[]
}

/** A course as a list shows it: every row has an identifier and a name. */
export type CourseRow = Course & { id: Id; name: string }

/** A row of a channel's list, whose length in milliseconds and counts the list formats. */
export type ChannelCourse = CourseRow & { duration?: number }

export const CHANNEL_PAGE_SIZE = 20
export const COURSE_PAGE_SIZE = 20
export const SEARCH_PAGE_SIZE = 10

// The classroom's lists take a refused reply that carries rows as a page.
const asPage = { refusedPages: true }

export const channelPage = (pageNo: number, onAbandon: OnAbandon) =>
  pageOf<CourseChannel>(http.get({ url: 'course/channel/list', query: { pageNo, pageSize: CHANNEL_PAGE_SIZE }, onAbandon }), asPage)

const counted = (row: CourseRow): ChannelCourse => ({
  ...row,
  duration: numberOf(row.duration),
  playNum: numberOf(row.playNum),
  enshrine: numberOf(row.enshrine),
})

export const coursePage = (channel: Id, pageNo: number, onAbandon: OnAbandon) =>
  pageOf<CourseRow>(http.get({ url: 'course/course/list', query: { id: channel, pageNo, pageSize: COURSE_PAGE_SIZE }, onAbandon }), asPage).then(
    (page) => mapRows(page, counted),
  )

/** The rows show their length and counts as the server writes them. */
export const searchPage = (keyword: string, pageNo: number, onAbandon: OnAbandon) =>
  pageOf<CourseRow>(http.get({ url: 'course/search', query: { keyword, pageNo, pageSize: SEARCH_PAGE_SIZE }, onAbandon }), asPage)

/** The course, with its slides as rows and a missing favourite state as none; data that is no record counts as empty. */
function courseOf(data: unknown): Course {
  const course: Course = isRecord<Course>(data) ? data : {}
  return {
    ...course,
    playNum: numberOf(course.playNum),
    collectStatus: course.collectStatus ?? false,
    advertisings: listOf<Banner>(course.advertisings),
  }
}

/** The course; a refusal shows its message and never settles. */
export const courseInfo = (id: Id, onAbandon?: OnAbandon) =>
  http.get({ url: 'course/course/info', query: { id }, showErrorToast: true, onAbandon }).then((reply) => courseOf(reply.data))

/** Courses recommended with the course; a refused reply lists the rows it carries, mostly none. */
export const courseRecommend = (id: Id, onAbandon?: OnAbandon) =>
  http.get({ url: 'course/recommend', query: { id }, onAbandon }).then((reply) => listOf<CourseRow>(reply.data))
