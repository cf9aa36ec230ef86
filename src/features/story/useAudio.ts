import { computed } from 'vue'
import { useStore } from 'vuex'
import type { StoreState } from '@/store'
import { audio as audioModule, type AudioAction, type AudioInfo, type AudioPayload, type AudioState, type PlaylistEntry } from '@/store/audio'

/** The audio module as the story screens use it: its record, its playlist and its actions. */
export function useAudio() {
  const store = useStore<StoreState>()
  if (!store.hasModule('audio')) store.registerModule('audio', audioModule)
  const info = store.getters.info as AudioInfo

  function act<K extends AudioAction>(name: K, ...payload: AudioPayload<K> extends undefined ? [] : [AudioPayload<K>?]): void {
    void store.dispatch(name, payload[0])
  }

  return {
    /** The module's own record: the screens bind to it and write its fields. */
    info,
    /** The module's whole state; the story loaders record in it which story the player holds. */
    audio: store.state.audio as AudioState,
    audioList: computed(() => store.getters.audioList as PlaylistEntry[]),
    act,
  }
}
