import type { AudioStyles, BackgroundAudio, BackgroundAudioEvent } from '@/kit'

/** Stands in for the platform's player: records what the module asks and emits events on demand. */
export class FakePlayer implements BackgroundAudio {
  position = 0
  plays = 0
  pauses = 0
  seeks: number[] = []
  styles: AudioStyles[] = []
  private handlers = new Map<BackgroundAudioEvent, (() => void)[]>()

  playing = false
  /** The source held at each play. */
  played: string[] = []

  play() {
    this.plays += 1
    this.playing = true
    this.played.push(this.styles.at(-1)?.src ?? '')
  }
  pause() {
    this.pauses += 1
    this.playing = false
  }
  /** A play from the system's media controls, which the gate did not start. */
  systemPlay() {
    this.playing = true
    this.emit('play')
  }
  seek(seconds: number) {
    this.seeks.push(seconds)
  }
  currentTime() {
    return this.position
  }
  setStyles(styles: AudioStyles) {
    this.styles.push(styles)
  }
  on(event: BackgroundAudioEvent, handler: () => void) {
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler])
  }
  emit(event: BackgroundAudioEvent) {
    this.handlers.get(event)?.forEach((handler) => handler())
  }
}
