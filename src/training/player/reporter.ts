/**
 * Sends the course players' progress reports. Reports of one episode go out one at a time
 * in watching order; one that falls due while another is out waits, and a newer one takes
 * its place. A refused or failed report is tried again later, unless a higher value of the
 * episode went out since; what is still unsent when the page goes is sent once more then.
 */
import { isOk, type ApiResponse } from '@/core/http'

export const RETRY_DELAYS_MS = [5000, 15000, 45000] as const

/** The body of a progress report. */
export interface StudyProgress {
  chapter_id: unknown
  trainclass_aid?: unknown
  video_id: unknown
  /** two decimals as text, or the number 100 at the end */
  progress: string | 100
  duration: number
}

/** What `updateProgress` carries: the chapter, its episode and the accepted value. */
export interface ProgressEvent {
  id: unknown
  video_id: unknown
  progress: string | 100
}

export interface Timers {
  set(fn: () => void, ms: number): unknown
  clear(handle: unknown): void
}

export const realTimers: Timers = {
  set: (fn, ms) => setTimeout(fn, ms),
  clear: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
}

export interface ReporterDeps {
  post(body: StudyProgress): Promise<ApiResponse<unknown>>
  emit(event: ProgressEvent): void
  timers?: Timers
}

interface Episode {
  busy: boolean
  waiting: { body: StudyProgress; attempt: number } | null
  /** a failed value waiting for its retry */
  retry: { body: StudyProgress; handle: unknown } | null
  /** the highest value that went out */
  highest: number
}

const valueOf = (body: StudyProgress) => Number(body.progress)

export function createProgressReporter(deps: ReporterDeps) {
  const timers = deps.timers ?? realTimers
  const episodes = new Map<string, Episode>()
  let closed = false

  const episodeOf = (body: StudyProgress) => {
    const key = String(body.video_id)
    let e = episodes.get(key)
    if (!e) episodes.set(key, (e = { busy: false, waiting: null, retry: null, highest: -Infinity }))
    return e
  }

  function failed(e: Episode, body: StudyProgress, attempt: number): void {
    if (closed || attempt >= RETRY_DELAYS_MS.length) return
    if (e.retry) timers.clear(e.retry.handle)
    const handle = timers.set(() => {
      e.retry = null
      // a higher value of the episode went out since: this one is overtaken
      if (e.highest > valueOf(body)) return
      due(e, body, attempt + 1)
    }, RETRY_DELAYS_MS[attempt]!)
    e.retry = { body, handle }
  }

  async function sendNow(e: Episode, body: StudyProgress, attempt: number): Promise<void> {
    e.busy = true
    e.highest = Math.max(e.highest, valueOf(body))
    let ok = false
    try {
      ok = isOk((await deps.post(body))?.code)
    } catch {
      ok = false
    }
    e.busy = false
    if (ok) deps.emit({ id: body.chapter_id, video_id: body.video_id, progress: body.progress })
    else if (!(e.waiting && valueOf(e.waiting.body) >= valueOf(body))) failed(e, body, attempt)
    const next = e.waiting
    e.waiting = null
    if (next && !closed) void sendNow(e, next.body, next.attempt)
  }

  function due(e: Episode, body: StudyProgress, attempt: number): void {
    if (e.busy) {
      e.waiting = { body, attempt }
      return
    }
    void sendNow(e, body, attempt)
  }

  return {
    /** a new report of the rule */
    send(body: StudyProgress): void {
      if (closed) return
      const e = episodeOf(body)
      if (e.retry && valueOf(e.retry.body) <= valueOf(body)) {
        timers.clear(e.retry.handle)
        e.retry = null
      }
      due(e, body, 0)
    },
    /** the page goes: no more retries; what waits or awaits a retry goes out once now */
    close(): void {
      if (closed) return
      closed = true
      for (const e of episodes.values()) {
        const pending = [e.waiting?.body, e.retry?.body].filter((b): b is StudyProgress => !!b)
        if (e.retry) timers.clear(e.retry.handle)
        e.waiting = null
        e.retry = null
        const top = pending.sort((a, b) => valueOf(b) - valueOf(a))[0]
        if (top) void sendNow(e, top, RETRY_DELAYS_MS.length)
      }
    },
  }
}

export type ProgressReporter = ReturnType<typeof createProgressReporter>
