import { ref } from 'vue'
import { onShow, onUnload } from '@/kit'
import type { StoryLoader } from '@/store/audio'
import type StorySheets from '@/features/story/components/StorySheets.vue'
import { sameId } from '@/api/values'
import { askPlay, refusedStory, type PlayAnswer, type PlayRefusal } from './story'
import { useAudio } from './useAudio'
import { useSignIn } from '@/composables/useSignIn'

/**
 * The play permission of the audio module's current story, as both story screens ask it. An
 * answer counts only for the story it was asked for, and a permission only once the player holds
 * that story, so that every story that plays was allowed for itself.
 */
export function usePlayPermission() {
  const { info, audio, act } = useAudio()

  /** The answer for the current story; null when it no longer applies (the story asks again once loaded). */
  async function ask(): Promise<PlayAnswer | null> {
    const asked = info.id
    // Asked for now: the gate that shows the answer must not ask a second time.
    act('setInfo', { initPlay: false })
    const answer = await askPlay(asked)
    if (!sameId(asked, info.id)) return null
    if (answer.allowed && !sameId(asked, audio.held)) return null
    return answer
  }

  function allow(): void {
    act('setInfo', { isPlayer: true })
    act('setPlay')
  }

  /** Stops the story, then the gate shows the refusal: its message, or the prompt for -1. */
  function refuse(refusal: PlayRefusal): void {
    act('setInfo', { ...refusedStory, isPlayer: false, tipMsg: refusal })
    act('setPlay')
  }

  return { ask, allow, refuse }
}

export interface StoryScreenSlots {
  /** Brings the module to the screen's story and starts the screen's own loads. */
  takeStory: () => void
  getDetail: StoryLoader
  getAudio: () => void
}

/**
 * What every show of a story screen does: probes the sign-in state for the module, resets the
 * module's playlist and step state, lets the screen take its story, and installs the screen's
 * slots, which stay installed until the next story screen shows.
 */
export function useStoryScreen(slots: StoryScreenSlots) {
  const { info, audio, act } = useAudio()
  const { probe } = useSignIn()
  const sheets = ref<InstanceType<typeof StorySheets> | null>(null)

  const openPopMember = () => sheets.value?.openPopMember()

  onShow(() => {
    void probe().then(({ isLogin, userinfo }) => {
      act('setInfo', { noVIP: !userinfo.isVIP, isLogin })
    })
    act('setAudioList', [])
    act('setInfo', { index: 0, getNewAudio: false })
    // A continuation still waiting for its story's source is dropped: the next play asks for that story.
    if (audio.canplay && !info.canplayStatus) act('setInfo', { initPlay: true })
    act('setCanplay')
    slots.takeStory()
    act('setOpenMember', openPopMember)
    act('setGetDetail', slots.getDetail)
    act('setGetAudio', slots.getAudio)
  })

  // A closed screen's slots go with it, so the player's events no longer run its loader.
  onUnload(() => {
    if (audio.getDetail === slots.getDetail) act('setGetDetail', null)
    if (audio.getAudio === slots.getAudio) act('setGetAudio', null)
    if (audio.openMember === openPopMember) act('setOpenMember', null)
  })

  return { sheets }
}
