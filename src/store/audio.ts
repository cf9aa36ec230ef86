import type { Module } from 'vuex'

/** The app's one audio player and its playlist; registered without a namespace of its own. */
export interface AudioState {}

export const audio: Module<AudioState, object> = {
  state: () => ({}),
}
