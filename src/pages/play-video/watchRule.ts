/**
 * No skipping ahead: with `video_speed` set, a position more than 3 s past the furthest point
 * watched is sent back there. Times are whole seconds, rounded down.
 */
export interface WatchState {
  /** the last position reported */
  currentTimeVod: number
  /** the duration */
  videoTime: number
  /** the furthest position watched */
  watchTime: number
  /** the last position accepted */
  videoRealTime: number
}

export const MAX_SKIP_SECONDS = 3

export const initialWatch = (): WatchState => ({ currentTimeVod: 0, videoTime: 0, watchTime: 0, videoRealTime: 0 })

/** `video_speed` counts as set unless it is empty or zero. */
export function speedLimited(config: unknown): boolean {
  const speed = (config as { video_speed?: unknown } | null)?.video_speed
  return !(speed === undefined || speed === null || speed === false || speed === '' || Number(speed) === 0)
}

const whole = (n: number) => (Number.isFinite(n) && n > 0 ? Math.floor(n) : 0)

/** The state after a time update, and the position to seek to when the update is refused. */
export function onTimeUpdate(s: WatchState, update: { currentTime: number; duration: number }, limited: boolean): { state: WatchState; seek: number | null } {
  const position = whole(update.currentTime)
  const state = { ...s, currentTimeVod: position }
  if (!limited) return { state, seek: null }
  state.videoTime = whole(update.duration)
  if (position - state.watchTime > MAX_SKIP_SECONDS) return { state, seek: state.watchTime }
  state.videoRealTime = position
  state.watchTime = Math.max(state.watchTime, position)
  return { state, seek: null }
}

/** At the end: play again from the start while the furthest point watched is short of the end. */
export const restartAtEnd = (s: WatchState, limited: boolean): boolean => limited && s.watchTime < s.videoTime
