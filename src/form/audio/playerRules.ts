/** The rules of the inline sound players, free of any view. */
import { plainText } from '@/core/utils/text'
import { twoDigits } from '@/core/utils/text'

/**
 * Whether a player named (ownId, ownName) stops on a "stop" sent for (id, name): it keeps
 * playing only for its own identity, and an identity needs at least one part.
 */
export function stopsOn(own: { audioId?: unknown; audioName?: unknown }, id: unknown, name: unknown): boolean {
  const ownId = plainText(own.audioId)
  const ownName = plainText(own.audioName)
  if (ownId === '' && ownName === '') return true
  return !(plainText(id) === ownId && plainText(name) === ownName)
}

const whole = (seconds: number) => (Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0)

/** 187 → "03:07" */
export function clockPadded(seconds: number): string {
  const s = whole(seconds)
  return `${twoDigits(Math.floor(s / 60))}:${twoDigits(s % 60)}`
}

/** 187 → "3:07" */
export function clockShort(seconds: number): string {
  const s = whole(seconds)
  return `${Math.floor(s / 60)}:${twoDigits(s % 60)}`
}

/** 1 → "1.0", "1.0" → "1.0", 2 → "2.0", "1.5" → "1.5" */
export function speedText(speed: unknown): string {
  if (typeof speed === 'number' && Number.isInteger(speed)) return `${speed}.0`
  if (typeof speed === 'string' && /^-?\d+$/.test(speed)) return `${speed}.0`
  return plainText(speed)
}

export interface PositionReport {
  duration: number
  position: number
  /** what is left, in whole seconds */
  remaining: number
}

/** Seconds ahead of the position a stream of unknown length shows on its slider. */
export const STREAM_AHEAD = 10

/** What a position report of the audio player shows. */
export function positionOf(currentTime: number, fileDuration: number): PositionReport {
  const now = Number.isFinite(currentTime) ? currentTime : 0
  const duration = Number.isFinite(fileDuration) ? Math.round(fileDuration) : Math.round(now + STREAM_AHEAD)
  return { duration, position: Math.round(now), remaining: Math.round(duration - now) }
}

/** The duration a readable file reports, in whole seconds; 0 while unknown. */
export function durationOf(fileDuration: number): number {
  return Number.isFinite(fileDuration) ? Math.round(fileDuration) : 0
}
