import http, { type Id, type OnAbandon } from '@/api/http'
import { pageOf } from '@/api/page'
import type { DirectoryRow } from '@/utils/contentRows'

/** A kindergarten of the directory. List rows carry `id`, `name`, `imges` and `address`. */
export interface Kindergarten {
  id: Id
  name?: string
  /** Cover picture. */
  imges?: string
  address?: string
  phone?: string
  intro?: string
  /** The signed-in user keeps it as a favourite; absent counts as false. */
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

/** A post of a class's news feed: pictures (`type` 1) or a video (any other `type`). */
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

export const kindergartenPage = (place: PlaceQuery, { pageNo, pageSize, onAbandon }: PageAsk) =>
  pageOf<DirectoryRow>(http.get({ url: 'nursery/school/list', query: { ...place, pageNo, pageSize }, onAbandon }), asPage)

export const interestClassTypes = () => http.get<InterestClassType[]>({ url: 'interest/class/type' })

export const interestClassPage = (tId: Id, place: PlaceQuery, { pageNo, pageSize, onAbandon }: PageAsk) =>
  pageOf<DirectoryRow>(http.get({ url: 'interest/class/list', query: { tId, ...place, pageNo, pageSize }, onAbandon }), asPage)

export const kindergartenInfo = (id: Id) => http.get<Kindergarten>({ url: 'nursery/school/info', query: { id }, showErrorToast: true })

export const kindergartenClasses = (id: Id, type: ClassKindCode) =>
  http.get<KindergartenClass[]>({ url: 'nursery/school/classes', query: { id, type } })

export const classNewsPage = (id: Id, { pageNo, pageSize, onAbandon }: PageAsk) =>
  pageOf<ClassNewsPost>(http.get({ url: 'nursery/school/classes/dynamics', query: { id, pageNo, pageSize }, onAbandon }), asPage)

export const interestClassInfo = (id: Id) => http.get<InterestClass>({ url: 'interest/class/info', query: { id }, showErrorToast: true })

export const interestClassNewsPage = (id: Id, title: string, { pageNo, pageSize, onAbandon }: PageAsk) =>
  pageOf<ClassNewsPost>(http.get({ url: 'interest/class/dynamics', query: { id, classId: id, title, pageNo, pageSize }, onAbandon }), asPage)

/** A picture post; every other `type` is a video post. */
export const isPicturePost = (post: ClassNewsPost) => post.type === 1 || post.type === '1'
