/** What a screen does with one of its inline videos. */
export interface VideoContext {
  /** Starts the video; a start that the browser refuses leaves it paused, and its play event never comes. */
  play(): void
  pause(): void
  /** Moves to a position in seconds. */
  seek(seconds: number): void
}

/** The player context of a `<video>` element of the screen; calls before the element exists do nothing. */
export function createVideoContext(element: () => HTMLVideoElement | null): VideoContext {
  return {
    play() {
      void element()
        ?.play()
        .catch(() => {})
    },
    pause() {
      element()?.pause()
    },
    seek(seconds) {
      const video = element()
      if (video) video.currentTime = seconds
    },
  }
}
