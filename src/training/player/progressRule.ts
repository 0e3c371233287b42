/**
 * The no-skipping and progress rule of the course players, on plain values: what one time
 * update of the video means. The page applies the outcome (seek, toast, marker, report).
 */
import { plainDecimal } from '@/core/utils/numberRound'

export const SKIP_TOAST = '视频不能快进'
/** a jump of up to this many seconds past the baseline is still watching */
export const JUMP_ALLOWANCE = 3
export const LONG_STEP = 20
export const MARKER_SUFFIX = 'steep'

export const markerKey = (videoId: unknown) => String(videoId ?? '') + MARKER_SUFFIX

export interface RuleState {
  /** furthest recorded progress in percent, a number or a progress text */
  videoProgress: unknown
  /** longest known duration in seconds */
  videoDuration: unknown
  /** last accepted whole second */
  video_real_time: number
  videoId: unknown
  /** `trainclass_class_status` of the header, when it has arrived */
  classStatus?: unknown
}

export interface TimeUpdate {
  currentTime: number
  duration: number
}

export interface MarkerReader {
  /** the stored step number; null when absent or expired */
  read(key: string): unknown
}

export type Report = { progress: string | 100; duration: number }

export interface RuleOutcome {
  /** the whole second to take as `video_real_time`; absent when the update is refused or ignored */
  accept?: number
  seek?: number
  toast?: string
  marker?: { key: string; write: number } | { key: string; remove: true }
  report?: Report
}

const num = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** The start position of an episode, and during play the furthest recorded position. */
export function resumePosition(videoDuration: unknown, videoProgress: unknown): number {
  const d = num(videoDuration)
  const p = num(videoProgress)
  return d !== 0 && p < 100 ? (d * p) / 100 : 0
}

export function stepSize(duration: number): number {
  return duration > LONG_STEP ? LONG_STEP : Math.floor(duration / 2)
}

/** null where the step size is 0 */
export function stepNumber(second: number, size: number): number | null {
  return size > 0 ? Math.floor(second / size) : null
}

/** A finite positive number as an integer and its decimal scale, from its plain digits. */
function scaled(n: number): { digits: bigint; scale: number } {
  const [whole, fraction = ''] = plainDecimal(n).split('.')
  return { digits: BigInt(whole! + fraction), scale: fraction.length }
}

/** n / d × 100 with two decimals, half up, on the decimal digits of n and d. */
export function progressText(second: number, duration: number): string {
  const n = scaled(second)
  const d = scaled(duration)
  // hundredths of a percent: n × 10^4 / d, both brought to one scale
  const top = n.digits * 10n ** BigInt(d.scale) * 10000n
  const bottom = d.digits * 10n ** BigInt(n.scale)
  const hundredths = (2n * top + bottom) / (2n * bottom)
  const text = hundredths.toString().padStart(3, '0')
  return `${text.slice(0, -2)}.${text.slice(-2)}`
}

const isEnded = (status: unknown) => status === 3 || status === '3'

/** One time update through the rule. An update without a usable duration or time is ignored. */
export function timeUpdate(state: RuleState, update: TimeUpdate, marker: MarkerReader): RuleOutcome {
  const d = update.duration
  if (typeof d !== 'number' || !Number.isFinite(d) || d <= 0) return {}
  if (!Number.isFinite(update.currentTime) || update.currentTime < 0) return {}
  if (isEnded(state.classStatus)) return {}
  const n = Math.floor(update.currentTime)
  const initial = resumePosition(state.videoDuration, state.videoProgress)
  const base = state.video_real_time || Math.floor(initial)
  const open = num(state.videoProgress) < 100
  if (open && n - base > JUMP_ALLOWANCE && n > initial) return { seek: base, toast: SKIP_TOAST }
  const whole = Math.floor(d)
  const key = markerKey(state.videoId)
  if (open && n >= whole) return { accept: n, marker: { key, remove: true }, report: { progress: 100, duration: d } }
  const step = stepNumber(n, stepSize(d))
  if (!open || step === null || step < 1 || n <= initial) return { accept: n }
  const stored = marker.read(key)
  const last = stored === null || stored === undefined || stored === '' ? null : Number(stored)
  if (last !== null && Number.isFinite(last) && last !== 0 && last >= step) return { accept: n }
  return { accept: n, marker: { key, write: step }, report: { progress: progressText(n, d), duration: d } }
}
