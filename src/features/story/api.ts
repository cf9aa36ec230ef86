import http, { type Id, type OnAbandon } from '@/api/http'
import { pageOf } from '@/api/page'
import type { StoryItem } from '@/utils/contentRows'
import type { StoryId } from '@/store/audio'
import type { Story } from './story'

/** The album as "story/info" gives it under `gather`. */
export interface StoryAlbum {
  id?: Id
  name?: string
  imges?: string
  intros?: string
  storyType?: { name?: string }
}

export interface AlbumInfo {
  gather?: StoryAlbum
  collectStatus?: boolean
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

/** A story of the user's listening record. */
export interface StoryPlayRecord {
  storyMin_id: Id
  name?: string
}

export const storyApi = {
  detail: (id: StoryId) => http.get<Story>({ url: 'story/detail', query: { id }, customError: true }),
  /** Succeeds when the story may play; a refusal rejects with the reply. */
  play: (id: StoryId) => http.get({ url: 'story/play', query: { id }, customError: true }),
  random: (onAbandon?: OnAbandon) => http.get<Story>({ url: 'story/random', showErrorToast: true, onAbandon }),
  recommend: (id: StoryId) => http.get<StoryItem[]>({ url: 'story/recommend', query: { id } }),
  albumInfo: (id: Id) => http.get<AlbumInfo>({ url: 'story/info', query: { id } }),
  catalog: <T = CatalogStory>(id: Id) => http.get<T[]>({ url: 'story/catalog', query: { id } }),
  /** The neighbours of a playlist: by the album (`type` 1) or by the single story (`type` 2). */
  neighbours: (id: Id, type: 1 | 2) => http.get({ url: 'story/lastOrNextStory', query: { id, type } }),
  types: (pageNo: number, pageSize: number, onAbandon: OnAbandon) =>
    pageOf<StoryType>(http.get({ url: 'story/type/list', query: { pageNo, pageSize }, onAbandon })),
  record: () => http.get<StoryPlayRecord[]>({ url: 'story/record' }),
  ofCategory: (id: Id, pageNo: number, pageSize: number, onAbandon: OnAbandon) =>
    pageOf<StoryItem>(http.get({ url: 'story/story/list', query: { id, pageNo, pageSize }, onAbandon })),
  search: (key: string, pageNo: number, pageSize: number, onAbandon: OnAbandon) =>
    pageOf<StoryItem>(http.get({ url: 'story/search', query: { key, pageNo, pageSize }, onAbandon })),
}
