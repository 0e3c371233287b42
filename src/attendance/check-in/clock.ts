/**
 * The clock face, ticking once a second, and what a tap on the round button does in the
 * current state: states outside the clocking window, a missing rule or position do nothing.
 */
import { isOk } from '@/core/http'
import { twoDigits } from '@/core/utils/text'
import type { CheckInState } from './checkInModel'

export const DATE_TIMER_MS = 1000

export type ClockTap = 'clock' | 'outside'

export interface ClockFaceDeps {
  now(): number
  setInterval(fn: () => void, ms: number): unknown
  clearInterval(id: unknown): void
}

export const clockFace = (ms: number) => {
  const d = new Date(ms)
  return `${twoDigits(d.getHours())}:${twoDigits(d.getMinutes())}:${twoDigits(d.getSeconds())}`
}

/** The day before as "YYYY-MM-DD". */
export const yesterday = (ms: number) => {
  const d = new Date(ms)
  d.setDate(d.getDate() - 1)
  return `${d.getFullYear()}-${twoDigits(d.getMonth() + 1)}-${twoDigits(d.getDate())}`
}

export function clockAction(state: CheckInState): 'none' | ClockTap {
  if (state.initialization) return 'none'
  if (state.gps_status !== 1 || !state.isHaveCheckGroup || state.is_need_daka === 2 || [1, 4, 5].includes(state.dakaleixing)) return 'none'
  if (state.is_wifi_check || state.is_gps_check) return 'clock'
  return isOk(state.is_outside_clock_enabled) ? 'outside' : 'none'
}

/** Shows the time at once and every second until stopped. */
export function createClockFace(state: CheckInState, deps: ClockFaceDeps) {
  let dateTimer: unknown = null
  return {
    start(): void {
      state.time = clockFace(deps.now())
      dateTimer = deps.setInterval(() => (state.time = clockFace(deps.now())), DATE_TIMER_MS)
    },
    stop(): void {
      if (dateTimer !== null) deps.clearInterval(dateTimer)
      dateTimer = null
    },
  }
}
