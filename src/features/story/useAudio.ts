import { computed } from 'vue'
import { useStore } from 'vuex'
import type { StoreState } from '@/store'
import type { AudioAction, AudioInfo, AudioPayload, AudioState, PlaylistEntry } from '@/store/audio'

/** The audio module as the story screens use it: its record, its playlist and its actions. */
export function useAudio() {
  const store = useStore<StoreState>()
  const info = store.getters.info as Readonly<AudioInfo>

  function act<K extends AudioAction>(name: K, ...payload: AudioPayload<K> extends undefined ? [] : [AudioPayload<K>?]): void {
    void store.dispatch(name, payload[0])
  }

  return {
    /** The module's own record: the screens read it and change it through `act('setInfo', …)`. */
    info,
    /** The module's whole state, to read. */
    audio: store.state.audio as Readonly<AudioState>,
    audioList: computed(() => store.getters.audioList as PlaylistEntry[]),
    act,
  }
}
