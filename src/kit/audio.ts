import { getSystemInfoSync } from './system'

/** What the background player shows and plays. */
export interface AudioStyles {
  /** Address of the audio. */
  src: string
  title: string
  singer: string
  coverImgUrl: string
  /** Length in milliseconds, as the server gives it; empty when unknown. */
  duration: number | string
}

export type BackgroundAudioEvent = 'play' | 'pause' | 'prev' | 'next' | 'canplay' | 'seeking' | 'ended' | 'error'

/** The app's one background audio player, which the system's media controls also drive. */
export interface BackgroundAudio {
  play(): void
  pause(): void
  /** Moves to a position in seconds. */
  seek(seconds: number): void
  /** The position in seconds. */
  currentTime(): number
  /** Hands over the whole style record; a new `src` makes the player load it and report can-play or an error. */
  setStyles(styles: AudioStyles): void
  on(event: BackgroundAudioEvent, handler: () => void): void
}

const elementEvents = ['play', 'pause', 'canplay', 'seeking', 'ended', 'error'] as const

function mediaSession(): MediaSession | null {
  return typeof navigator !== 'undefined' && 'mediaSession' in navigator ? navigator.mediaSession : null
}

function showMetadata(session: MediaSession, styles: AudioStyles): void {
  if (typeof MediaMetadata === 'undefined') return
  session.metadata = new MediaMetadata({
    title: styles.title,
    artist: styles.singer,
    artwork: styles.coverImgUrl ? [{ src: styles.coverImgUrl }] : [],
  })
}

/**
 * Creates the player over one audio element that never plays by itself. As on the phones, iOS
 * loads a source again when it is handed the one it already has, while Android keeps it and
 * reports no can-play.
 */
export function createBackgroundAudio(): BackgroundAudio {
  const element = new Audio()
  element.autoplay = false
  // A new source loads only as far as it needs to report can-play; playing fetches the rest as it goes.
  element.preload = 'metadata'
  const handlers = new Map<BackgroundAudioEvent, (() => void)[]>()
  const emit = (event: BackgroundAudioEvent) => handlers.get(event)?.forEach((handler) => handler())
  let source = ''

  for (const event of elementEvents) element.addEventListener(event, () => emit(event))

  const session = mediaSession()
  if (session) {
    session.setActionHandler('play', () => void element.play().catch(() => emit('pause')))
    session.setActionHandler('pause', () => element.pause())
    session.setActionHandler('previoustrack', () => emit('prev'))
    session.setActionHandler('nexttrack', () => emit('next'))
    element.addEventListener('play', () => (session.playbackState = 'playing'))
    element.addEventListener('pause', () => (session.playbackState = 'paused'))
  }

  return {
    play() {
      // A play that the browser refuses, or that a new source cuts short, counts as a pause.
      element.play().catch(() => element.paused && emit('pause'))
    },
    pause() {
      element.pause()
    },
    seek(seconds) {
      element.currentTime = seconds
    },
    currentTime() {
      return element.currentTime
    },
    setStyles(styles) {
      const isNew = styles.src !== source
      if (isNew || getSystemInfoSync().platform === 'ios') {
        const cutsPlay = !element.paused
        source = styles.src
        if (isNew) element.src = styles.src
        else element.load()
        // Loading stops the story that played, which the element does not report as a pause.
        if (cutsPlay) {
          if (session) session.playbackState = 'paused'
          emit('pause')
        }
      }
      if (session) showMetadata(session, styles)
    },
    on(event, handler) {
      handlers.set(event, [...(handlers.get(event) ?? []), handler])
    },
  }
}
