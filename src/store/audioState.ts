import { markRaw } from 'vue'
import { asset, getSystemInfoSync, type AudioStyles, type BackgroundAudio, type BackgroundAudioEvent } from '@/kit'
import type { Id } from '@/api/http'
import { numberOf, sameId } from '@/api/values'
import { toast } from '@/utils'

/**
 * The state of the app's one audio player and the handlers that change it: plain functions over
 * `AudioState`, which the store's `audio` module runs as its mutations.
 */

/** A playlist entry; what else it holds is the installing screen's affair. */
export interface PlaylistEntry {
  id: Id
  name?: string
}

export type StepDirection = 'onPrev' | 'onNext'
/** Asks the play permission of the current story through the request installed at the time it runs. */
export type PermissionContinuation = () => void
export type StoryLoader = (permission: PermissionContinuation, direction?: StepDirection) => void

type Timer = ReturnType<typeof setTimeout>

/** The playback record that every story screen shows. */
export interface AudioInfo {
  id: Id
  /** true while not playing: the screens show the play button. */
  status: boolean
  /** The shown story has not been asked for yet: the next play request asks the server first. */
  initPlay: boolean
  /** The server has allowed the current story. */
  isPlayer: boolean
  /** false from a new source until the player reports that it can play. */
  canplayStatus: boolean
  currentTime: number
  /** The story's length in seconds, less one. */
  duration: number
  startTime: string
  endTime: string
  /** Mode pictures, by `playType`. */
  playArr: [string, string]
  /** 0 list loop, 1 repeat one. */
  playType: number
  timerUpdate: Timer | null
  timerEnd: Timer | null
  /** What the play gate shows when it refuses: a toast text, or -1 for the membership prompt. */
  tipMsg: string | -1
  index: number
  /** The story tab's count of permitted plays. */
  playNum: number
  /** A step or a choice changed the story: its source is to be handed to the player. */
  getNewAudio: boolean
  isLogin: boolean
  noVIP: boolean
  style: AudioStyles
}

export interface AudioState {
  info: AudioInfo
  audioList: PlaylistEntry[]
  /**
   * The story whose source the story loaders handed to the player last (null for none): a
   * permission lets the player play only when it is for this story.
   */
  held: Id | null
  getDetail: StoryLoader | null
  getAudio: (() => void) | null
  openMember: (() => void) | null
  /** One-shot: run by the can-play that ends the wait for a new source. */
  canplay: (() => void) | null
  context: BackgroundAudio
  /** Hands the player's events and the module's timers to the store as commits; set by `audioSignals`. */
  signal: ((signal: AudioSignal) => void) | null
}

/** What reaches the module from outside a screen's action: the player's events and its own timers. */
export type AudioSignal = BackgroundAudioEvent | 'tick' | 'endWait'

export interface SliderEvent {
  detail: { value: number }
}

const BUFFERING = '音频缓冲中..'
/** On Android the next story, or the replay, follows the end of a story after this wait. */
const END_WAIT_MS = 1000
const TICK_MS = 1000

export const modePictures = (): [string, string] => [asset('static/img/icon_mode_loop.svg'), asset('static/img/icon_mode_single.svg')]

function freshInfo(): AudioInfo {
  return {
    id: '',
    status: true,
    initPlay: true,
    isPlayer: false,
    canplayStatus: true,
    currentTime: 0,
    duration: 0,
    startTime: '00:00',
    endTime: '00:00',
    playArr: modePictures(),
    playType: 0,
    timerUpdate: null,
    timerEnd: null,
    tipMsg: BUFFERING,
    index: 0,
    playNum: 3,
    getNewAudio: false,
    isLogin: false,
    noVIP: true,
    style: { src: '', title: '', singer: '暂无', coverImgUrl: '', duration: '' },
  }
}

/** The player keeps some rules of its own on Android. */
export const isAndroid = () => getSystemInfoSync().platform === 'android'

/** A story identifier that names a story: requests never carry an empty one. */
export const isStoryId = (id: unknown): id is Id => (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '')

const pad = (n: number) => String(n).padStart(2, '0')

/** Minutes and seconds, two digits at least; minutes are not wrapped. */
const clock = (seconds: number) => `${pad(Math.floor(seconds / 60))}:${pad(Math.floor(seconds % 60))}`

/** Node's timer handles are objects; they must not be wrapped in the reactive state. */
const keepTimer = (timer: Timer): Timer => (typeof timer === 'object' ? markRaw(timer) : timer)

function setDuration(s: AudioState): void {
  const ms = numberOf(s.info.style.duration)
  // A length under one second would give a negative end; it counts as none.
  s.info.duration = ms === undefined ? 0 : Math.max(0, ms / 1000 - 1)
  s.info.endTime = clock(s.info.duration)
}

function setPlayStyles(s: AudioState, fields: Partial<AudioStyles>): void {
  s.info.style = { ...s.info.style, ...fields }
  s.context.setStyles({ ...s.info.style })
}

function setPause(s: AudioState): void {
  s.info.status = true
  s.context.pause()
}

/** Whether the gate lets the player play now, without asking anything. */
const mayPlay = (info: AudioInfo): boolean => info.isLogin && isStoryId(info.id) && !info.initPlay && info.isPlayer && info.canplayStatus

function playGate(s: AudioState): void {
  const info = s.info
  if (!info.isLogin) return toast('未登录')
  // Without a current story there is nothing to ask for or to play.
  if (!isStoryId(info.id)) return
  if (info.initPlay) {
    info.initPlay = false
    s.getAudio?.()
    return
  }
  if (info.isPlayer && info.canplayStatus) {
    info.status = false
    s.context.play()
    return
  }
  setPause(s)
  if (info.tipMsg === -1) s.openMember?.()
  else toast(info.tipMsg)
}

const permissionOf =
  (s: AudioState): PermissionContinuation =>
  () =>
    s.getAudio?.()

/** Moves to the neighbouring entry, wrapping at both ends; false when there is nothing to step to. */
function step(s: AudioState, direction: StepDirection, stepFlag = false): boolean {
  const info = s.info
  info.getNewAudio = true
  const count = s.audioList.length
  // Without a loader (its screen has closed) the step would name a story that nothing loads.
  if (!count || !s.getDetail) return false
  if (stepFlag) info.playNum = 0
  info.index = (info.index + (direction === 'onPrev' ? -1 : 1) + count) % count
  info.id = s.audioList[info.index].id
  s.getDetail?.(permissionOf(s), direction)
  return true
}

function choose(s: AudioState, entry: PlaylistEntry): void {
  const info = s.info
  info.id = entry.id
  const at = s.audioList.findIndex((e) => sameId(e.id, entry.id))
  if (at >= 0) info.index = at
  info.playNum = 0
  info.getNewAudio = true
  s.getDetail?.(permissionOf(s))
}

function readPosition(s: AudioState): void {
  const info = s.info
  info.currentTime = Math.floor(s.context.currentTime())
  info.startTime = info.currentTime === info.duration ? '00:00' : clock(info.currentTime)
}

function stopTick(s: AudioState): void {
  if (s.info.timerUpdate !== null) clearInterval(s.info.timerUpdate)
  s.info.timerUpdate = null
}

function update(s: AudioState): void {
  stopTick(s)
  readPosition(s)
  s.info.timerUpdate = keepTimer(setInterval(() => s.signal?.('tick'), TICK_MS))
}

function afterEnd(s: AudioState): void {
  s.info.timerEnd = null
  if (s.info.playType === 1) return playGate(s)
  // With nothing to follow the story stays stopped, and the screens offer play again.
  if (!step(s, 'onNext')) setPause(s)
}

function onEnded(s: AudioState): void {
  console.log('ended')
  if (!isAndroid()) return afterEnd(s)
  if (s.info.timerEnd !== null) clearTimeout(s.info.timerEnd)
  s.info.timerEnd = keepTimer(setTimeout(() => s.signal?.('endWait'), END_WAIT_MS))
}

function onCanplay(s: AudioState): void {
  const info = s.info
  if (info.canplayStatus) return
  info.canplayStatus = true
  info.currentTime = 0
  info.startTime = '00:00'
  setDuration(s)
  if (!isAndroid() && info.initPlay) setPause(s)
  const slot = s.canplay
  s.canplay = null
  slot?.()
}

/** A play that the gate did not start (the system's controls) runs only once the gate allows it. */
function onPlay(s: AudioState): void {
  update(s)
  if (!s.info.status) return
  if (!mayPlay(s.info)) s.context.pause()
  playGate(s)
}

function onError(s: AudioState): void {
  s.info.tipMsg = '音频加载出错！'
  s.info.isPlayer = false
  if (s.canplay) playGate(s)
}

function onPause(s: AudioState): void {
  stopTick(s)
  if (!s.info.status) setPause(s)
}

const signalHandlers: Record<AudioSignal, (s: AudioState) => void> = {
  play: onPlay,
  pause: onPause,
  prev: (s) => void step(s, 'onPrev'),
  next: (s) => void step(s, 'onNext'),
  canplay: onCanplay,
  seeking: update,
  ended: onEnded,
  error: onError,
  tick: readPosition,
  endWait: afterEnd,
}

/** The handlers by the name of the action that runs each, with the value it takes. */
export const audioHandlers = {
  audioSignal: (s: AudioState, signal: AudioSignal) => signalHandlers[signal](s),
  setSignal: (s: AudioState, fn: (signal: AudioSignal) => void) => void (s.signal = fn),
  /** The screens' changes to the playback record, in one place. */
  setInfo: (s: AudioState, patch: Partial<AudioInfo>) => void Object.assign(s.info, patch),
  setHeld: (s: AudioState, id: Id | null) => void (s.held = id),
  setPlayStyles: (s: AudioState, fields: Partial<AudioStyles>) => setPlayStyles(s, fields),
  setPlayType: (s: AudioState) => void (s.info.playType = (s.info.playType + 1) % 2),
  setSliderChange: (s: AudioState, event: SliderEvent) => s.context.seek(event.detail.value),
  setPlay: (s: AudioState) => playGate(s),
  setPause: (s: AudioState) => setPause(s),
  /** A step the user asked for on the player screen passes the step flag `true`. */
  setPrev: (s: AudioState, stepFlag?: boolean) => void step(s, 'onPrev', stepFlag),
  setNext: (s: AudioState, stepFlag?: boolean) => void step(s, 'onNext', stepFlag),
  setOnSelect: (s: AudioState, entry: PlaylistEntry) => choose(s, entry),
  setCanplay: (s: AudioState, fn?: (() => void) | null) => void (s.canplay = fn ?? null),
  setOpenMember: (s: AudioState, fn: (() => void) | null) => void (s.openMember = fn),
  setGetDetail: (s: AudioState, fn: StoryLoader | null) => void (s.getDetail = fn),
  setGetAudio: (s: AudioState, fn: (() => void) | null) => void (s.getAudio = fn),
  setAudioList: (s: AudioState, list?: PlaylistEntry[] | null) => void (s.audioList = list ?? []),
  setDuration: (s: AudioState) => setDuration(s),
}

/** A fresh state over the player, as the store builds it at start. */
export function audioState(player: BackgroundAudio): AudioState {
  return {
    info: freshInfo(),
    audioList: [],
    held: null,
    getDetail: null,
    getAudio: null,
    openMember: null,
    canplay: null,
    context: player,
    signal: null,
  }
}
