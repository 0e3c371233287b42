/*
 * Connects one audio player to the state a view displays. Reports from the player set times and
 * flags, while taps and slider moves go the other way, through the returned functions. Cores meet
 * only on the bus: each sends "stop" with its own identity before it plays, and each listener
 * decides from that identity whether to stop. The owner must call `destroy` to release the
 * handlers.
 */
import type { AudioEvent, AudioPlayer } from '@/platform/native'
import type { EventBus } from '@/platform/events'
import { durationOf, positionOf, stopsOn } from './playerRules'

export interface PlayerState {
  /** whole seconds */
  duration: number
  position: number
  remaining: number
  /**
   * Set by `toggle` itself, not by a report; the end, an error or an obeyed "stop" clears it.
   */
  playing: boolean
  canPlay: boolean
}

export interface PlayerIdentity {
  audioId?: unknown
  audioName?: unknown
}

export interface PlayerCoreDeps {
  player: AudioPlayer
  bus: Pick<EventBus, '$on' | '$off' | '$emit'>
  /**
   * Read afresh at each start and each "stop", so a changed sound needs no new core.
   */
  identity: () => PlayerIdentity
  onPlay: (who: { id: unknown; name: unknown }) => void
  onTimeUpdate: (position: number) => void
}

export const newPlayerState = (): PlayerState => ({ duration: 0, position: 0, remaining: 0, playing: false, canPlay: false })

/**
 * One inline player: the audio player's reports move `state`, and every player stops when
 * another starts (the app-wide "stop").
 */
export function createPlayerCore(state: PlayerState, deps: PlayerCoreDeps) {
  const { player, bus } = deps

  // Keeps the duration, so a stopped sound shows its full length as remaining.
  function reset() {
    state.playing = false
    state.position = 0
    state.remaining = state.duration
  }

  // Held in a list because `destroy` must pass the same function objects to `off`.
  const handlers: [AudioEvent, () => void][] = [
    [
      'canplay',
      () => {
        state.duration = durationOf(player.duration)
        state.remaining = state.duration
        state.canPlay = true
      },
    ],
    [
      'timeupdate',
      () => {
        const report = positionOf(player.currentTime, player.duration)
        state.duration = report.duration
        state.position = report.position
        state.remaining = report.remaining
        deps.onTimeUpdate(report.position)
      },
    ],
    ['ended', reset],
    // a start the device refuses must not show as playing
    ['error', () => void (state.playing = false)],
  ]
  for (const [event, fn] of handlers) player.on(event, fn)

  const onStop = (id?: unknown, name?: unknown) => {
    if (!stopsOn(deps.identity(), id, name)) return
    player.stop()
    reset()
  }
  bus.$on('stop', onStop as (...args: unknown[]) => void)

  function toggle() {
    if (state.playing) {
      player.pause()
      state.playing = false
      return
    }
    const { audioId, audioName } = deps.identity()
    // Must come before `play`: this core hears its own signal, and one without identity stops
    // itself on it.
    bus.$emit('stop', audioId, audioName)
    player.play()
    state.playing = true
    deps.onPlay({ id: audioId, name: audioName })
  }

  /** the slider moved to `seconds` */
  function seekTo(seconds: number) {
    const wasPlaying = state.playing
    player.pause()
    player.seek(seconds)
    // Shown at once, since a paused player may send no time report.
    state.position = seconds
    if (wasPlaying) player.play()
  }

  function setRate(speed: unknown) {
    player.setPlaybackRate(Number(speed))
  }

  // Stops the sound and detaches both sets of handlers before the player is given up, so no later
  // "stop" reaches a destroyed player.
  function destroy() {
    player.stop()
    for (const [event, fn] of handlers) player.off(event, fn)
    bus.$off('stop', onStop as (...args: unknown[]) => void)
    player.destroy()
  }

  return { toggle, seekTo, setRate, destroy }
}

export type PlayerCore = ReturnType<typeof createPlayerCore>
