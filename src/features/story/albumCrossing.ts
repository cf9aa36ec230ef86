import type { Id } from '@/api/http'
import { isStoryId, type StepDirection } from '@/store/audio'
import { isRecord } from '@/utils/isRecord'
import { latest } from '@/utils/latest'

/** Where a step beyond the playlist goes: a story (`id`) and the album that holds it (`typeId`). */
export interface StoryNeighbour {
  id: Id
  typeId: Id
}

/** The neighbours that "story/lastOrNextStory" names; a side without a usable neighbour is null. */
export interface StoryNeighbours {
  prev: StoryNeighbour | null
  next: StoryNeighbour | null
}

/** The playlist of an album's catalogue (1) or of one single story (2). */
export type ShopType = 1 | 2

export const noNeighbours = (): StoryNeighbours => ({ prev: null, next: null })

/** Servers mark a missing neighbour with null, an empty record, an empty text or 0. */
export const isIdentifier = (value: unknown): value is Id => isStoryId(value) && Number(value) !== 0

function neighbourOf(side: unknown, shopType: ShopType): StoryNeighbour | null {
  if (!isRecord<Partial<Record<keyof StoryNeighbour, unknown>>>(side)) return null
  const { id, typeId } = side
  if (!isIdentifier(id)) return null
  // Crossing into an album asks for its catalogue, so the album must be named too.
  if (shopType === 1) return isIdentifier(typeId) ? { id, typeId } : null
  return { id, typeId: isIdentifier(typeId) ? typeId : id }
}

/** Reads the `data` of a neighbours reply; data that is no record names no neighbour. */
export function neighboursOf(data: unknown, shopType: ShopType): StoryNeighbours {
  const { prev, next } = isRecord<Partial<Record<keyof StoryNeighbours, unknown>>>(data) ? data : {}
  return { prev: neighbourOf(prev, shopType), next: neighbourOf(next, shopType) }
}

/**
 * The "story/lastOrNextStory" call of a playlist: by the album for a catalogue, by the story for a
 * single story. Null when there is no playlist or nothing to name, so no call goes out empty.
 */
export function neighboursQuery(shopType: number, albumId: unknown, storyId: unknown): { id: Id; type: ShopType } | null {
  if (shopType !== 1 && shopType !== 2) return null
  const id = shopType === 1 ? albumId : storyId
  return isIdentifier(id) ? { id, type: shopType } : null
}

/**
 * The neighbour that a step crosses into: back from the first story of the playlist, or on from its
 * last, and only when that neighbour exists. Null: the step stays in the playlist, on the story
 * that the audio module has wrapped to.
 */
export function crossingTarget(
  direction: StepDirection | undefined,
  oldIndex: number,
  playlistLength: number,
  neighbours: StoryNeighbours,
): StoryNeighbour | null {
  if (playlistLength === 0) return null
  if (direction === 'onPrev' && oldIndex === 0) return neighbours.prev
  if (direction === 'onNext' && oldIndex === playlistLength - 1) return neighbours.next
  return null
}

/**
 * The neighbours a player knows for its playlist. A reply is kept only while no later request or
 * crossing has replaced it; a crossing forgets the old album's neighbours until the new ones arrive.
 */
export function albumCrossing() {
  let known = noNeighbours()
  const requests = latest()

  return {
    /** Call as the neighbours are asked; the returned function takes that request's answer. */
    expect(): (neighbours: StoryNeighbours) => void {
      const isNewest = requests.next()
      return (neighbours) => {
        if (isNewest()) known = neighbours
      }
    },
    /** The neighbour to switch to for this step, or null to stay in the playlist. */
    step(direction: StepDirection | undefined, oldIndex: number, playlistLength: number): StoryNeighbour | null {
      const target = crossingTarget(direction, oldIndex, playlistLength, known)
      if (target) {
        requests.drop()
        known = noNeighbours()
      }
      return target
    },
  }
}
