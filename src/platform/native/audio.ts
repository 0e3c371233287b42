/**
 * Playback of one sound file: the container's audio context, in a browser an audio element.
 * Reports come as events; "stop" is the player's own (a stop is a pause back to the start).
 */

export type AudioEvent = 'canplay' | 'play' | 'pause' | 'stop' | 'timeupdate' | 'ended' | 'error'

export interface AudioPlayerOptions {
  src: string
  autoplay?: boolean
  /** the native audio session ("soloAmbient"); a browser has none */
  sessionCategory?: string
}

export interface AudioPlayer {
  readonly src: string
  /** seconds; NaN before the file is known, Infinity for a stream of unknown length */
  readonly duration: number
  /** seconds */
  readonly currentTime: number
  readonly paused: boolean
  on(event: AudioEvent, fn: () => void): void
  off(event: AudioEvent, fn: () => void): void
  play(): void
  pause(): void
  /** pauses and goes back to the start */
  stop(): void
  /** seconds */
  seek(position: number): void
  /** a rate the device refuses keeps the previous one */
  setPlaybackRate(rate: number): void
  destroy(): void
}

export interface AudioBridge {
  /** a player for one address, not yet playing unless `autoplay` */
  createPlayer(o: AudioPlayerOptions): AudioPlayer
}

type Handlers = Map<AudioEvent, Set<() => void>>

function handlerSet(): { handlers: Handlers; on: AudioPlayer['on']; off: AudioPlayer['off']; fire(e: AudioEvent): void } {
  const handlers: Handlers = new Map()
  return {
    handlers,
    on(event, fn) {
      let set = handlers.get(event)
      if (!set) handlers.set(event, (set = new Set()))
      set.add(fn)
    },
    off(event, fn) {
      handlers.get(event)?.delete(fn)
    },
    fire(event) {
      for (const fn of [...(handlers.get(event) ?? [])]) fn()
    },
  }
}

const ELEMENT_EVENTS: AudioEvent[] = ['canplay', 'play', 'pause', 'timeupdate', 'ended', 'error']

/** An audio element for one address; the page never sees the element. */
export function createWebAudioPlayer(o: AudioPlayerOptions): AudioPlayer {
  const el = new globalThis.Audio()
  el.preload = 'metadata'
  el.autoplay = !!o.autoplay
  el.src = o.src
  const { on, off, fire, handlers } = handlerSet()
  const relays = ELEMENT_EVENTS.map((name) => [name, () => fire(name)] as const)
  for (const [name, relay] of relays) el.addEventListener(name, relay)
  let destroyed = false

  return {
    src: o.src,
    get duration() {
      return el.duration
    },
    get currentTime() {
      return el.currentTime
    },
    get paused() {
      return el.paused
    },
    on,
    off,
    play() {
      if (destroyed) return
      // a refused start (no user gesture, unreadable file) shows as a pause that never ends
      el.play()?.catch(() => fire('error'))
    },
    pause() {
      if (!destroyed) el.pause()
    },
    stop() {
      if (destroyed) return
      el.pause()
      el.currentTime = 0
      fire('stop')
    },
    seek(position) {
      if (!destroyed && Number.isFinite(position)) el.currentTime = Math.max(0, position)
    },
    setPlaybackRate(rate) {
      if (destroyed || !Number.isFinite(rate)) return
      const previous = el.playbackRate
      try {
        el.playbackRate = rate
      } catch {
        el.playbackRate = previous
      }
    },
    destroy() {
      if (destroyed) return
      destroyed = true
      el.pause()
      for (const [name, relay] of relays) el.removeEventListener(name, relay)
      handlers.clear()
      el.removeAttribute('src')
      el.load()
    },
  }
}

/** A player the test drives: it reports what the page did and plays the file's reports. */
export interface FakeAudioPlayer extends AudioPlayer {
  readonly options: AudioPlayerOptions
  /** what the page did, in order: "play", "pause", "stop", "seek:12", "rate:1.5", "destroy" */
  readonly calls: string[]
  readonly rate: number
  readonly destroyed: boolean
  /** the file is readable; `duration` in seconds (Infinity for a stream) */
  canplay(duration: number): void
  /** a position report */
  progress(currentTime: number, duration?: number): void
  end(): void
  /** the file cannot be read or played */
  fail(): void
  /** handlers still registered, all events together */
  handlerCount(): number
}

export interface FakeAudioDevice {
  /** every player made, in order */
  audios: FakeAudioPlayer[]
}

export const fakeAudioDefaults = (): FakeAudioDevice => ({ audios: [] })

export function fakeAudio(device: FakeAudioDevice): AudioBridge {
  return {
    createPlayer(o: AudioPlayerOptions): AudioPlayer {
      const player = createFakeAudioPlayer(o)
      device.audios.push(player)
      return player
    },
  }
}


export function createFakeAudioPlayer(o: AudioPlayerOptions): FakeAudioPlayer {
  const { on, off, fire, handlers } = handlerSet()
  const calls: string[] = []
  let duration = Number.NaN
  let currentTime = 0
  let paused = !o.autoplay
  let rate = 1
  let destroyed = false
  const player: FakeAudioPlayer = {
    options: { ...o },
    src: o.src,
    calls,
    get duration() {
      return duration
    },
    get currentTime() {
      return currentTime
    },
    get paused() {
      return paused
    },
    get rate() {
      return rate
    },
    get destroyed() {
      return destroyed
    },
    on,
    off,
    play() {
      calls.push('play')
      paused = false
      fire('play')
    },
    pause() {
      calls.push('pause')
      paused = true
      fire('pause')
    },
    stop() {
      calls.push('stop')
      paused = true
      currentTime = 0
      fire('stop')
    },
    seek(position) {
      calls.push(`seek:${position}`)
      currentTime = position
    },
    setPlaybackRate(next) {
      calls.push(`rate:${next}`)
      rate = next
    },
    destroy() {
      calls.push('destroy')
      destroyed = true
    },
    canplay(d) {
      duration = d
      fire('canplay')
    },
    progress(t, d) {
      currentTime = t
      if (d !== undefined) duration = d
      fire('timeupdate')
    },
    end() {
      paused = true
      fire('ended')
    },
    fail() {
      paused = true
      fire('error')
    },
    handlerCount: () => [...handlers.values()].reduce((n, set) => n + set.size, 0),
  }
  return player
}
