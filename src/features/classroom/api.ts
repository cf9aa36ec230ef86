import http, { type ResultPage } from '@/api/http'
import type { Banner } from '@/utils/bannerLink'

export type CourseId = number | string

/** A channel of the classroom tab. */
export interface CourseChannel {
  id: CourseId
  name: string
  imges?: string
}

/** One video course; list rows carry `id`, `name`, `imges`, `duration`, `playNum` and `enshrine`. */
export interface Course {
  id?: CourseId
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
export type CourseRow = Course & { id: CourseId; name: string }

/** A user's comment on a course. */
export interface CourseComment {
  id: number | string
  avatar?: string
  nickname?: string
  createTime: number
  content?: string
}

export const CHANNEL_PAGE_SIZE = 20
export const COURSE_PAGE_SIZE = 20
export const SEARCH_PAGE_SIZE = 10

export const channelPage = (pageNo: number, onAbandon: () => void) =>
  http.get<ResultPage<CourseChannel>>({ url: 'course/channel/list', query: { pageNo, pageSize: CHANNEL_PAGE_SIZE }, onAbandon })

export const coursePage = (channel: CourseId, pageNo: number, onAbandon: () => void) =>
  http.get<ResultPage<CourseRow>>({ url: 'course/course/list', query: { id: channel, pageNo, pageSize: COURSE_PAGE_SIZE }, onAbandon })

export const searchPage = (keyword: string, pageNo: number, onAbandon: () => void) =>
  http.get<ResultPage<CourseRow>>({ url: 'course/search', query: { keyword, pageNo, pageSize: SEARCH_PAGE_SIZE }, onAbandon })

/** The course; a refusal shows its message and never settles. */
export const courseInfo = (id: CourseId, onAbandon?: () => void) =>
  http.get<Course>({ url: 'course/course/info', query: { id }, showErrorToast: true, onAbandon })

/** Courses recommended with the course; a refused reply comes back as a reply without rows. */
export const courseRecommend = (id: CourseId, onAbandon?: () => void) => http.get<CourseRow[]>({ url: 'course/recommend', query: { id }, onAbandon })
