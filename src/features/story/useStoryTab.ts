import { sameId } from '@/api/values'
import { isAndroid } from '@/store/audio'
import { storyApi } from './api'
import { refusedStory } from './story'
import { useAudio } from './useAudio'
import { useStoryLoad } from './useStoryLoad'
import { usePlayPermission, useStoryScreen } from './useStoryScreen'

const FREE_PLAYS = 3

/**
 * The story tab's flows for its mini player: at each show its listening record becomes the
 * playlist and the record's story the module's current one, and its play permission counts
 * permitted plays and skips a refused story.
 */
export function useStoryTab() {
  const { info, audio, audioList, act } = useAudio()
  const { load: getAudioDetail } = useStoryLoad()
  const permission = usePlayPermission()

  function getAudioList(): void {
    void storyApi.record().then((rows) => {
      // A story screen shown since has made its own playlist and story the module's.
      if (audio.getDetail !== getAudioDetail) return
      // The last row of the current story, as the record may list a story twice.
      const at = rows.map((row) => sameId(row.id, info.id)).lastIndexOf(true)
      if (at >= 0) act('setInfo', { index: at })
      act('setAudioList', rows)
      if (!rows.length) return
      act('setInfo', { id: rows[info.index]?.id ?? '' })
      if (info.id !== '') getAudioDetail()
    })
  }

  /** Counts permitted plays and skips a refused story, until the count or the playlist's end stops it. */
  async function getAudio(): Promise<void> {
    const answer = await permission.ask()
    if (!answer) return
    if (answer.allowed) {
      act('setInfo', { playNum: info.playNum > 0 ? info.playNum - 1 : FREE_PLAYS })
      return permission.allow()
    }
    act('setInfo', refusedStory)
    // Without a later story in the playlist (also an empty one) there is nothing to skip to.
    const stops = (info.noVIP && info.playNum === 0) || info.index >= audioList.value.length - 1
    if (!stops) return act('setNext')
    act('setInfo', { playNum: FREE_PLAYS })
    permission.refuse(answer.refusal)
  }

  /** The record's story becomes the module's current one; the story playing goes on. */
  function takeRecordStory(): void {
    act('setInfo', { playNum: FREE_PLAYS })
    if (info.id === '') {
      act('setInfo', { initPlay: true })
      if (isAndroid()) act('setPause')
    }
    getAudioList()
  }

  return useStoryScreen({ takeStory: takeRecordStory, getDetail: getAudioDetail, getAudio })
}
