/** The video page's source and its controls: shown, shown for a while after a tap, or never. */
import { decodeOnce } from '@/core/utils/query'
import { isRecord } from '@/core/utils/typeGuards'
import { isWebAddress } from '@/form/fields/files/fileKinds'
import { POSTER_SUFFIX } from '@/platform/services'

export const CONTROLS_SHOWN_MS = 3000

/** What the player may play: http and https addresses only; the `path` query is decoded once. */
export function videoSource(raw: unknown): { src: string; poster: string } {
  const path = decodeOnce(raw)
  if (!isWebAddress(path)) return { src: '', poster: '' }
  return { src: path, poster: path + POSTER_SUFFIX }
}

export interface Timers {
  set(fn: () => void, ms: number): unknown
  clear(handle: unknown): void
}

const realTimers: Timers = {
  set: (fn, ms) => setTimeout(fn, ms),
  clear: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
}

/**
 * Without a "getVideoControl" message the controls stay shown. With one, `isShowControl` lets a
 * tap show them for 3000 ms; without it they never show.
 */
export class VideoControls {
  mode: 'always' | 'tap' | 'never' = 'always'
  shown = true
  videoConfig: Record<string, unknown> = {}
  private timer: unknown = null

  constructor(private readonly timers: Timers = realTimers) {}

  receive(message: unknown): void {
    const data = (message as { data?: { isShowControl?: unknown; videoConfig?: unknown } } | null)?.data ?? {}
    this.mode = data.isShowControl ? 'tap' : 'never'
    const config = data.videoConfig
    this.videoConfig = isRecord(config) ? config : {}
    this.stopTimer()
    this.shown = false
  }

  tap(): void {
    if (this.mode !== 'tap') return
    this.shown = true
    this.stopTimer()
    this.timer = this.timers.set(() => {
      this.timer = null
      this.shown = false
    }, CONTROLS_SHOWN_MS)
  }

  dispose(): void {
    this.stopTimer()
  }

  private stopTimer(): void {
    if (this.timer !== null) this.timers.clear(this.timer)
    this.timer = null
  }
}
