import type { ServerReply } from '@/api/http'
import type { Banner } from '@/utils/bannerLink'
import type { AudioInfo, StoryId } from '@/store/audio'
import { storyApi } from './api'

/** One audio story as "story/detail" gives it; list rows give `id`, `name`, `imges` and `playNum`. */
export interface Story {
  id?: StoryId
  name?: string
  imges?: string
  /** Address of the audio. */
  voice?: string
  /** Length in milliseconds. */
  duration?: number | string
  /** The story's text, markup made by the server. */
  content?: string
  playNum?: number
  collectCount?: number
  advertisings?: Banner[]
}

/** What the play gate shows for a refusal: -1 asks for the membership prompt. */
export type Refusal = string | -1

const isReply = (value: unknown): value is ServerReply => typeof value === 'object' && value !== null && 'result' in value

/** -1 for a refusal with `result` -1, else the reply's message, else "未登录" (also without a reply). */
export function refusalOf(reply: unknown): Refusal {
  if (!isReply(reply)) return '未登录'
  if (reply.result === -1) return -1
  return typeof reply.msg === 'string' && reply.msg ? reply.msg : '未登录'
}

export type PlayAnswer = { allowed: true } | { allowed: false; refusal: Refusal }

/** Asks the server whether the story may play; every failure counts as a refusal. */
export async function askPlay(id: StoryId): Promise<PlayAnswer> {
  try {
    await storyApi.play(id)
    return { allowed: true }
  } catch (reply) {
    return { allowed: false, refusal: refusalOf(reply) }
  }
}

/** A refused story shows stopped at its start. */
export const refusedStory: Pick<AudioInfo, 'status' | 'currentTime' | 'duration'> = { status: true, currentTime: 0, duration: 0 }

export const sameId = (a: unknown, b: unknown): boolean => String(a) === String(b)

/** What the player screen reads of its route. */
export interface PlayerRoute {
  id: StoryId
  /** 1: a story of the album `typeId`; 2: a single story; 0: no playlist. */
  shopType: number
  typeId: StoryId
  /** The album's play-all: list loop, and a new story plays by itself. */
  allPlay: boolean
}

export function playerRoute(query: Record<string, string | undefined>): PlayerRoute {
  return {
    id: query.id ?? '',
    shopType: Number(query.shopType) || 0,
    // An album's id may be any identifier the server gives; only an empty one names no album.
    typeId: query.typeId?.trim() ? query.typeId : '',
    allPlay: Boolean(query.allPlay) && query.allPlay !== 'false',
  }
}
