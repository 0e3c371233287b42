/**
 * The video page's state: the source and its poster, the native controls (`videoControl`) and
 * the download button (`isShowControl`), which a tap shows and hides when controls are allowed.
 */
import { decodeOnce } from '@/core/utils/query'
import { isRecord } from '@/core/utils/typeGuards'
import { isWebAddress } from '@/form/values/file-kinds'
import { isStorageAddress, POSTER_SUFFIX } from '@/platform/services'

export const CONTROLS_SHOWN_MS = 3000

/** The first frame is the object-storage service's own, so other hosts get no poster. */
export function posterOf(src: string, storageHosts: readonly string[]): string {
  if (!isStorageAddress(src, storageHosts)) return ''
  return src + (src.includes('?') ? '&' + POSTER_SUFFIX.slice(1) : POSTER_SUFFIX)
}

/** What the player may play: http and https addresses only; the `path` query is decoded once. */
export function videoSource(raw: unknown, storageHosts: readonly string[]): { path: string; poster: string } {
  const path = decodeOnce(raw)
  if (!isWebAddress(path)) return { path: '', poster: '' }
  return { path, poster: posterOf(path, storageHosts) }
}

export interface Timers {
  set(fn: () => void, ms: number): unknown
  clear(handle: unknown): void
}

const realTimers: Timers = {
  set: (fn, ms) => setTimeout(fn, ms),
  clear: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
}

export class PlayVideoPageModel {
  path = ''
  poster = ''
  autoplay = true
  /** the native controls; an opener's `isShowControl` false takes them and the taps away */
  videoControl = true
  /** the download button */
  isShowControl = true
  videoConfig: Record<string, unknown> = {}
  private timer: unknown = null

  constructor(private readonly timers: Timers = realTimers) {}

  load(query: { path?: unknown }, storageHosts: readonly string[]): void {
    const { path, poster } = videoSource(query.path, storageHosts)
    this.path = path
    this.poster = poster
  }

  /** the opener's "getVideoControl" */
  receive(message: unknown): void {
    const data = (message as { data?: { isShowControl?: unknown; videoConfig?: unknown } } | null)?.data ?? {}
    this.videoControl = !!data.isShowControl
    this.videoConfig = isRecord(data.videoConfig) ? data.videoConfig : {}
  }

  tap(): void {
    if (!this.videoControl) return
    this.isShowControl = !this.isShowControl
    this.stopTimer()
    this.timer = this.timers.set(() => {
      this.timer = null
      this.isShowControl = false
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
