import { computed } from 'vue'
import { useAppStore, type ActionValue } from '@/store'
import type { AudioAction } from '@/store/audio'

/** The audio module as the story screens use it: its record, its playlist and its actions. */
export function useAudio() {
  const store = useAppStore()

  function act<K extends AudioAction>(name: K, ...value: ActionValue<K>): void {
    void store.dispatch(name, ...value)
  }

  return {
    /** The module's own record: the screens read it and change it through `act('setInfo', …)`. */
    info: store.getters.info,
    /** The module's whole state, to read. */
    audio: store.state.audio,
    audioList: computed(() => store.getters.audioList),
    act,
  }
}
