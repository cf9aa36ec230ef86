import { ref } from 'vue'
import { isRefusal, type Id } from '@/api/http'
import { sameId } from '@/api/values'
import { storyApi, type Story } from './api'
import { toast } from '@/utils'
import { isAndroid, isStoryId, type PermissionContinuation, type StepDirection } from '@/store/audio'
import { useAudio } from './useAudio'

export interface StoryLoadHooks {
  /** Runs as a load begins, before the module's current story is asked for. */
  begin?: (direction?: StepDirection) => void
  /** Runs right after the story's request has gone out. */
  asked?: (id: Id) => void
  /** Runs with the story whose reply is shown, before it reaches the player. */
  loaded?: (story: Story) => void
}

interface Call {
  permission?: PermissionContinuation
  direction?: StepDirection
}

/** What the player is handed when a story cannot be loaded, in place of the story's own styles. */
export const FAILED_STORY_STYLES = { src: '1.mp3', title: '星知岛', coverImgUrl: '1.png' } as const

/**
 * A story screen's loader of the audio module's current story, one load at a time. A call that
 * comes during a load is not lost: the latest one runs when the load ends, and the reply of a
 * story that is no longer the module's current one never reaches the player, so that the story
 * played is always the one whose permission is asked.
 */
export function useStoryLoad(hooks: StoryLoadHooks = {}) {
  const { info, audio, act } = useAudio()
  /** true while no load is under way. */
  const idle = ref(true)
  let waiting: Call | null = null

  function clearTimes(): void {
    act('setInfo', { currentTime: 0, duration: 0, startTime: '00:00', endTime: '00:00' })
  }

  /** Gives the player a story it does not play yet; only a permission asked for it lets it play. */
  function handOver(story: Story, id: Id, permission?: PermissionContinuation): void {
    act('setHeld', id)
    // Without a continuation to ask for it, the first play request asks.
    act('setInfo', { isPlayer: false, canplayStatus: false, ...(permission ? {} : { initPlay: true }) })
    // An Android player handed the source it holds reports no can-play, so nothing waits for one.
    const keepsSource = isAndroid() && story.voice === info.style.src
    act('setCanplay', keepsSource ? undefined : permission)
    act('setPlayStyles', { src: story.voice ?? '', title: story.name ?? '', coverImgUrl: story.imges ?? '', duration: story.duration ?? '' })
    if (!keepsSource) return
    act('setInfo', { canplayStatus: true })
    act('setDuration')
    permission?.()
  }

  /** `fresh`: the story was new to the player when its load began (a tap may have asked for it since). */
  function show(story: Story, id: Id, fresh: boolean, permission?: PermissionContinuation): void {
    hooks.loaded?.(story)
    act('setInfo', { tipMsg: '音频缓冲中..' })
    // A player left holding another story (refused, or still asking when its screen closed) gets
    // the shown one, so the screen never shows one story while the player holds another.
    if (fresh || info.initPlay || info.getNewAudio || !sameId(audio.held, id)) return handOver(story, id, permission)
    // A source still on its way (another loader handed it) is settled by its own can-play, which then asks.
    if (!info.canplayStatus) {
      if (permission) act('setCanplay', permission)
      return
    }
    // The held story can play already, so no can-play is coming: one not allowed yet asks now.
    const asksNow = permission !== undefined && !info.isPlayer
    act('setCanplay', asksNow ? undefined : permission)
    if (asksNow) permission()
  }

  function fail(error: unknown): void {
    act('setHeld', null)
    act('setInfo', { isPlayer: false, tipMsg: '服务器出错了！' })
    act('setPlayStyles', FAILED_STORY_STYLES)
    // Without a reply the server client has shown its own message.
    if (isRefusal(error)) toast(error.text)
  }

  /** Ends a load; false when its reply is not to be shown. */
  function settle(asked: Id): boolean {
    idle.value = true
    const next = waiting
    waiting = null
    if (next) load(next.permission, next.direction)
    return !next && sameId(info.id, asked)
  }

  function load(permission?: PermissionContinuation, direction?: StepDirection): void {
    if (!idle.value) {
      waiting = { permission, direction }
      return
    }
    hooks.begin?.(direction)
    const asked = info.id
    if (!isStoryId(asked)) return
    const fresh = info.initPlay || info.getNewAudio
    if (info.initPlay || (info.getNewAudio && !isAndroid())) clearTimes()
    idle.value = false
    const request = storyApi.detail(asked)
    hooks.asked?.(asked)
    request.then(
      (story) => settle(asked) && show(story, asked, fresh, permission),
      (error: unknown) => settle(asked) && fail(error),
    )
  }

  return { load, idle }
}
