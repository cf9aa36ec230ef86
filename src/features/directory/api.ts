import http, { type Id, type OnAbandon, type ServerReply } from '@/api/http'
import { mapRows, pageOf, type Page } from '@/api/page'
import { numberOf } from '@/api/values'
import { isRecord } from '@/utils/isRecord'
import { listOf, type DirectoryRow } from '@/utils/contentRows'

/** A kindergarten of the directory. List rows carry `id`, `name`, `imges` and `address`. */
export interface Kindergarten {
  id: Id
  name?: string
  /** Cover picture. */
  imges?: string
  address?: string
  phone?: string
  intro?: string
  /** The signed-in user keeps it as a favourite; only true counts. */
  collectStatus?: boolean
}

/** An interest class: the fields of a kindergarten, with the same meanings. */
export type InterestClass = Kindergarten

export interface InterestClassType {
  id: Id
  name: string
}

/** One class of a kindergarten. */
export interface KindergartenClass {
  id: Id
  name: string
  imges?: string
}

/** Current classes, graduated classes. */
export const ClassKind = { current: 1, graduated: 2 } as const
export type ClassKindCode = (typeof ClassKind)[keyof typeof ClassKind]

/** A post of a class's news feed as the server lists it: pictures (`type` 1) or a video (any other `type`). */
export interface ClassNewsPost {
  id: Id
  avatar?: string
  title?: string
  type?: number | string
  images?: string[]
  /** A video post's poster. */
  img?: string
  video?: string
  /** Milliseconds. */
  createTime?: number
  classname?: string
}

/** A post as the feeds show it: its kind a number whichever form the server sent it in, and of its pictures only the texts. */
export type FeedPost = Omit<ClassNewsPost, 'type' | 'images'> & { type?: number; images: string[] }

/** Where a directory list looks: the keyword, the city and the city's point (empty when unknown). */
export interface PlaceQuery {
  key: string
  city: string
  longitude: number | ''
  latitude: number | ''
}

export interface PageAsk {
  pageNo: number
  pageSize: number
  onAbandon: OnAbandon
}

// The directory's lists take a refused reply that carries rows as a page.
const asPage = { refusedPages: true }

/** A detail's record, its favourite mark a flag; an empty record when the reply carries none. */
function placeOf({ data }: ServerReply): Partial<Kindergarten> {
  const record: Partial<Kindergarten> = isRecord<Kindergarten>(data) ? data : {}
  return { ...record, collectStatus: record.collectStatus === true }
}

const isText = (value: unknown): value is string => typeof value === 'string'

const postsOf = (page: Page<ClassNewsPost>): Page<FeedPost> =>
  mapRows(page, (post) => ({ ...post, type: numberOf(post.type), images: Array.isArray(post.images) ? post.images.filter(isText) : [] }))

export const kindergartenPage = (place: PlaceQuery, { pageNo, pageSize, onAbandon }: PageAsk) =>
  pageOf<DirectoryRow>(http.get({ url: 'nursery/school/list', query: { ...place, pageNo, pageSize }, onAbandon }), asPage)

/** The types that are records, in the server's order, whatever the reply's outcome. */
export const interestClassTypes = () => http.get({ url: 'interest/class/type' }).then(({ data }) => listOf<InterestClassType>(data))

export const interestClassPage = (tId: Id, place: PlaceQuery, { pageNo, pageSize, onAbandon }: PageAsk) =>
  pageOf<DirectoryRow>(http.get({ url: 'interest/class/list', query: { tId, ...place, pageNo, pageSize }, onAbandon }), asPage)

export const kindergartenInfo = (id: Id) => http.get({ url: 'nursery/school/info', query: { id }, showErrorToast: true }).then(placeOf)

/** The classes of one kind; none after a refusal. */
export const kindergartenClasses = (id: Id, type: ClassKindCode) =>
  http.get({ url: 'nursery/school/classes', query: { id, type } }).then((reply) => (reply.result === 1 ? listOf<KindergartenClass>(reply.data) : []))

export const classNewsPage = (id: Id, { pageNo, pageSize, onAbandon }: PageAsk) =>
  pageOf<ClassNewsPost>(http.get({ url: 'nursery/school/classes/dynamics', query: { id, pageNo, pageSize }, onAbandon }), asPage).then(postsOf)

export const interestClassInfo = (id: Id) => http.get({ url: 'interest/class/info', query: { id }, showErrorToast: true }).then(placeOf)

export const interestClassNewsPage = (id: Id, title: string, { pageNo, pageSize, onAbandon }: PageAsk) =>
  pageOf<ClassNewsPost>(http.get({ url: 'interest/class/dynamics', query: { id, classId: id, title, pageNo, pageSize }, onAbandon }), asPage).then(
    postsOf,
  )

/** A picture post; every other `type` is a video post. */
export const isPicturePost = (post: FeedPost) => post.type === 1
