import { ref, watch } from 'vue'
import { onLoad, useScreen } from '@/kit'
import type { Id } from '@/api/http'
import { sameId } from '@/api/values'
import { isAndroid, type StepDirection } from '@/store/audio'
import { storyApi, type Story } from './api'
import { useAudio } from './useAudio'
import { useStoryLoad } from './useStoryLoad'
import { usePlayPermission, useStoryScreen } from './useStoryScreen'
import { playerRoute } from './story'
import { albumCrossing, isIdentifier, neighboursQuery, type StoryNeighbour } from './albumCrossing'

export interface PlayerScreenHooks {
  /** Runs as each story is asked for, so that its recommendations and comments follow it. */
  reloadSections: (id: Id) => void
}

/**
 * The player screen's flows: it brings the audio module to the route's story at each show, gives
 * the module its playlist (the album's catalogue, the story alone, or none), crosses into the
 * server's neighbouring album or story beyond the playlist's ends, and installs its loader and
 * play permission into the module.
 */
export function usePlayerScreen(hooks: PlayerScreenHooks) {
  const { info, audio, audioList, act } = useAudio()
  const screen = useScreen()
  const permission = usePlayPermission()

  /** The route's story, kept for the screen's life. */
  let id: Id = ''
  /** 1: a story of the album `typeId`; 2: a single story; 0: no playlist. */
  let shopType = 0
  let typeId: Id = ''
  let allPlay = false
  const detail = ref<Story>({ advertisings: [] })
  /** The playlist position of the story loaded last; null counts as 0. */
  let oldIndex: number | null = null
  /** The neighbours of the current album or story; until they have answered, no step crosses. */
  const crossing = albumCrossing()

  function getAudioList(): void {
    if (shopType !== 1 || !isIdentifier(typeId)) return
    const album = typeId
    void storyApi.catalog(album).then((catalog) => {
      // A crossing since has asked for another album, or another story screen has shown its own playlist.
      if (!sameId(album, typeId) || audio.getDetail !== getDetail) return
      const rows = catalog ?? []
      const at = rows.findIndex((row) => sameId(row.id, info.id))
      if (at >= 0) {
        act('setInfo', { index: at })
        oldIndex = at
      }
      act('setAudioList', rows)
    })
  }

  function getPrevNextStory(): void {
    const asked = neighboursQuery(shopType, typeId, info.id)
    if (!asked) return
    void storyApi.neighbours(asked.id, asked.type).then(crossing.expect())
    getAudioList()
  }

  function initStory(neighbour: StoryNeighbour): void {
    oldIndex = null
    act('setAudioList', [])
    act('setInfo', { index: 0, id: neighbour.id })
    typeId = neighbour.typeId
    getPrevNextStory()
  }

  /** Steps beyond the playlist's ends go to the server's neighbour, when there is one. */
  function cross(direction?: StepDirection): void {
    const target = crossing.step(direction, oldIndex ?? 0, audioList.value.length)
    if (target) initStory(target)
    oldIndex = info.index
  }

  function showStory(story: Story): void {
    detail.value = story
    if (shopType === 2) act('setAudioList', [{ ...story, id: story.id ?? info.id }])
    screen.setNavigationBarTitle(story.name ?? '')
  }

  const { load: getDetail, idle } = useStoryLoad({ begin: cross, asked: hooks.reloadSections, loaded: showStory })
  /**
   * What the story's reply fills (counts, slides, text, comments) shows once the first load has
   * ended, so that nothing on screen moves when it arrives.
   */
  const storyShown = ref(false)
  watch(idle, (isIdle) => {
    if (isIdle) storyShown.value = true
  })

  async function getAudio(): Promise<void> {
    const answer = await permission.ask()
    if (!answer) return
    if (answer.allowed) permission.allow()
    else permission.refuse(answer.refusal)
  }

  /** Brings the module back to the route's story; with `allPlay` a new story plays by itself. */
  function takeRouteStory(): void {
    const isNew = !sameId(id, info.id)
    if (allPlay) {
      act('setInfo', { playType: 0, initPlay: false, ...(isNew ? { id, getNewAudio: true } : {}) })
      getDetail(getAudio)
      return
    }
    if (isNew) {
      act('setInfo', { id, initPlay: true })
      if (isAndroid()) act('setPause')
    }
    getDetail()
  }

  onLoad((query) => ({ id, shopType, typeId, allPlay } = playerRoute(query)))

  const { sheets } = useStoryScreen({
    takeStory: () => {
      takeRouteStory()
      getPrevNextStory()
    },
    getDetail,
    getAudio,
  })

  return { detail, storyShown, sheets }
}
