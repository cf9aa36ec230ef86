import { ref } from 'vue'
import { onShow } from '@/kit'
import type { StoryLoader } from '@/store/audio'
import type StorySheets from '@/features/story/components/StorySheets.vue'
import { askPlay, sameId, showRefused, type PlayAnswer, type Refusal } from './story'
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
    info.initPlay = false
    const answer = await askPlay(asked)
    if (!sameId(asked, info.id)) return null
    if (answer.allowed && !sameId(asked, audio.held)) return null
    return answer
  }

  function allow(): void {
    info.isPlayer = true
    act('setPlay')
  }

  /** Stops the story, then the gate shows the refusal: its message, or the prompt for -1. */
  function refuse(refusal: Refusal): void {
    showRefused(info)
    info.isPlayer = false
    info.tipMsg = refusal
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
      info.noVIP = !userinfo.isVIP
      info.isLogin = isLogin
    })
    act('setAudioList', [])
    info.index = 0
    info.getNewAudio = false
    // A continuation still waiting for its story's source is dropped: the next play asks for that story.
    if (audio.canplay && !info.canplayStatus) info.initPlay = true
    act('setCanplay')
    slots.takeStory()
    act('setOpenMember', openPopMember)
    act('setGetDetail', slots.getDetail)
    act('setGetAudio', slots.getAudio)
  })

  return { sheets }
}
