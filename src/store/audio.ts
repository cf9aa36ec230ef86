import { markRaw, reactive } from 'vue'
import type { Module, Store } from 'vuex'
import { createBackgroundAudio, type BackgroundAudio, type BackgroundAudioEvent } from '@/kit'
import { audioHandlers, audioState, type AudioSignal, type AudioState } from './audioState'

// The module's face: what the screens read of its state, beside its actions.
export type { AudioInfo, AudioState, PermissionContinuation, PlaylistEntry, StepDirection, StoryLoader } from './audioState'
export { isAndroid, isStoryId, modePictures } from './audioState'

const PLAYER_EVENTS: BackgroundAudioEvent[] = ['play', 'pause', 'prev', 'next', 'canplay', 'seeking', 'ended', 'error']

/**
 * A store plugin: the player's events and the module's timers become commits of `audioSignal`,
 * so the module's state changes only inside its mutations.
 */
export function audioSignals<S extends object>(store: Store<S>): void {
  const { context } = (store.state as S & { audio: AudioState }).audio
  const signal = (name: AudioSignal) => store.commit('audioSignal', name)
  store.commit('setSignal', signal)
  PLAYER_EVENTS.forEach((name) => context.on(name, () => signal(name)))
}

export type AudioAction = keyof typeof audioHandlers
/** The argument each action takes. */
export type AudioPayload<K extends AudioAction> = Parameters<(typeof audioHandlers)[K]>[1]

/** Each action commits the mutation of its own name with its argument. */
const actions = Object.fromEntries(
  (Object.keys(audioHandlers) as AudioAction[]).map((name) => [
    name,
    ({ commit }: { commit: (n: string, v?: unknown) => void }, v?: unknown) => commit(name, v),
  ]),
)

/**
 * The `audio` module over a player from `makePlayer`, created, and its events registered, when
 * the store is built. Its mutations are the state's handlers.
 */
export function createAudioModule(makePlayer: () => BackgroundAudio = createBackgroundAudio): Module<AudioState, object> {
  return {
    state: () => reactive(audioState(markRaw(makePlayer()))) as AudioState,
    getters: {
      info: (s) => s.info,
      audioList: (s) => s.audioList,
      context: (s) => s.context,
    },
    mutations: audioHandlers,
    actions,
  }
}

export const audio = createAudioModule()
