import http, { isRefusal, type Id, type OnAbandon } from '@/api/http'
import { mapRows, pageOf } from '@/api/page'
import { numberOf } from '@/api/values'
import type { Banner } from '@/utils/bannerLink'
import { listOf, type StoryItem } from '@/utils/contentRows'
import { isRecord } from '@/utils/isRecord'
import type { PlaylistEntry } from '@/store/audio'
import { neighboursOf, type ShopType, type StoryNeighbours } from './albumCrossing'

/** One audio story as "story/detail" gives it; list rows give `id`, `name`, `imges` and `playNum`. */
export interface Story {
  id?: Id
  name?: string
  imges?: string
  /** Address of the audio. */
  voice?: string
  /** Length in milliseconds. */
  duration?: number
  /** The story's text, markup made by the server. */
  content?: string
  playNum?: number
  collectCount?: number
  advertisings?: Banner[]
}

/** The album as "story/info" gives it under `gather`. */
export interface StoryAlbum {
  id?: Id
  name?: string
  imges?: string
  intros?: string
  storyType?: { name?: string }
}

/** An album as the album screen shows it: an absent introduction or category made empty. */
export type ShownAlbum = StoryAlbum & Required<Pick<StoryAlbum, 'intros' | 'storyType'>>

export interface AlbumInfo {
  album: ShownAlbum
  collectStatus: boolean
}

/** A story of an album's catalogue. */
export interface CatalogStory {
  id: Id
  name: string
  imges?: string
  playNum?: number
}

/** A story category of the story tab. */
export interface StoryType {
  id: Id
  name: string
  imges?: string
}

/** A story of the user's listening record, with the story as its playlist `id`. */
export interface StoryPlayRecord extends PlaylistEntry {
  storyMin_id: Id
  name?: string
}

/** A play count that the server may send as text. */
const counted = <T extends { playNum?: unknown }>(row: T): T & { playNum?: number } => ({ ...row, playNum: numberOf(row.playNum) })

function storyOf(data: unknown): Story {
  if (!isRecord<Story>(data)) return {}
  return {
    ...data,
    duration: numberOf(data.duration),
    playNum: numberOf(data.playNum),
    collectCount: numberOf(data.collectCount),
    advertisings: listOf<Banner>(data.advertisings),
  }
}

function albumInfoOf(data: unknown): AlbumInfo | null {
  const info: { gather?: unknown; collectStatus?: unknown } = isRecord(data) ? data : {}
  const gather = info.gather
  if (!isRecord<StoryAlbum>(gather)) return null
  const album = { ...gather, intros: gather.intros ?? '', storyType: isRecord(gather.storyType) ? gather.storyType : {} }
  return { album, collectStatus: info.collectStatus === true }
}

/**
 * "story/play" allows with 1. It refuses a non-member's story beyond the day's free plays with -1,
 * which the membership prompt answers; a signed-out user with -2, told like any other refusal by
 * its message.
 */
export const isPlayLimited = (error: unknown): boolean => isRefusal(error) && error.result === -1

export const storyApi = {
  /** The story; a refusal rejects with its `Refusal`, a transport failure with nothing. */
  detail: (id: Id) => http.get({ url: 'story/detail', query: { id }, customError: true }).then((reply) => storyOf(reply.data)),
  /** Completes when the story may play; see `isPlayLimited` for what a refusal means. */
  play: (id: Id): Promise<void> => http.get({ url: 'story/play', query: { id }, customError: true }).then(() => undefined),
  /** A story to play, or null when the reply names none; a refusal shows its message and never settles. */
  random: (onAbandon?: OnAbandon) =>
    http.get({ url: 'story/random', showErrorToast: true, onAbandon }).then((reply) => {
      const story = storyOf(reply.data)
      return story.id === undefined || story.id === '' ? null : { ...story, id: story.id }
    }),
  /** The stories recommended with a story; a refused reply lists the rows it carries, mostly none. */
  recommend: (id: Id) => http.get({ url: 'story/recommend', query: { id } }).then((reply) => listOf<StoryItem>(reply.data).map(counted)),
  /** The album with its favourite state, or null when the reply holds no album (a refusal among them). */
  albumInfo: (id: Id) => http.get({ url: 'story/info', query: { id } }).then((reply) => (reply.result === 1 ? albumInfoOf(reply.data) : null)),
  /** An album's catalogue, or null for a refused reply. */
  catalog: (id: Id) =>
    http.get({ url: 'story/catalog', query: { id } }).then((reply) => (reply.result === 1 ? listOf<CatalogStory>(reply.data).map(counted) : null)),
  /** The neighbours of a playlist: by the album (`type` 1) or by the single story (`type` 2); a refusal names none. */
  neighbours: (id: Id, type: ShopType): Promise<StoryNeighbours> =>
    http.get({ url: 'story/lastOrNextStory', query: { id, type } }).then((reply) => neighboursOf(reply.result === 1 ? reply.data : undefined, type)),
  types: (pageNo: number, pageSize: number, onAbandon: OnAbandon) =>
    pageOf<StoryType>(http.get({ url: 'story/type/list', query: { pageNo, pageSize }, onAbandon })),
  /** The listening record as playlist entries, whatever the reply's `result`. */
  record: () =>
    http
      .get({ url: 'story/record' })
      .then((reply) => listOf<Omit<StoryPlayRecord, 'id'>>(reply.data).map((row): StoryPlayRecord => ({ ...row, id: row.storyMin_id }))),
  ofCategory: (id: Id, pageNo: number, pageSize: number, onAbandon: OnAbandon) =>
    pageOf<StoryItem>(http.get({ url: 'story/story/list', query: { id, pageNo, pageSize }, onAbandon })).then((page) => mapRows(page, counted)),
  /** The rows show their play counts as received. */
  search: (key: string, pageNo: number, pageSize: number, onAbandon: OnAbandon) =>
    pageOf<StoryItem>(http.get({ url: 'story/search', query: { key, pageNo, pageSize }, onAbandon })),
}
