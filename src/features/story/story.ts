import { isRefusal, type Id } from '@/api/http'
import type { AudioInfo } from '@/store/audio'
import { isPlayLimited, storyApi } from './api'

/** What the play gate shows for a refusal: -1 asks for the membership prompt. */
export type PlayRefusal = string | -1

/** -1 for a play beyond the free ones, else the refusal's message, else "未登录" (also without a reply). */
export function refusalOf(error: unknown): PlayRefusal {
  if (isPlayLimited(error)) return -1
  return isRefusal(error) && error.msg ? error.msg : '未登录'
}

export type PlayAnswer = { allowed: true } | { allowed: false; refusal: PlayRefusal }

/** Asks the server whether the story may play; every failure counts as a refusal. */
export async function askPlay(id: Id): Promise<PlayAnswer> {
  try {
    await storyApi.play(id)
    return { allowed: true }
  } catch (error) {
    return { allowed: false, refusal: refusalOf(error) }
  }
}

/** A refused story shows stopped at its start. */
export const refusedStory: Pick<AudioInfo, 'status' | 'currentTime' | 'duration'> = { status: true, currentTime: 0, duration: 0 }

/** What the player screen reads of its route. */
export interface PlayerRoute {
  id: Id
  /** 1: a story of the album `typeId`; 2: a single story; 0: no playlist. */
  shopType: number
  typeId: Id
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
