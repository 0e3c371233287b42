/**
 * The start-stop recorder: a running time above one round button. It asks for the microphone
 * at creation (and again on a tap after a refusal), measures the length with its own 100 ms
 * tick and hands each finished file over once.
 */
import type { RecorderBridge, RecordPermission } from '@/platform/native'
import { MICROPHONE_HINT } from '../recorder/holdToTalk'

export const RECORDER_TEXTS = {
  noPermission: '请先授权使用录音',
  failed: '录音失败',
  failedHint: MICROPHONE_HINT,
} as const

/** where the recorder names its files */
export const RECORDING_FOLDER = '_doc/audio/'
const TICK_MS = 100
const SETTINGS_DELAY_MS = 500

export interface VoiceSuccess {
  file: string
  /** ms, as the last tick measured it */
  duration: number
}

export interface RecorderManagerDeps {
  recorder: RecorderBridge
  recordPermission(): Promise<RecordPermission>
  openAppSettings(): Promise<void>
  toast(text: string): void
  now(): number
  setInterval(fn: () => void, ms: number): unknown
  clearInterval(id: unknown): void
  setTimeout(fn: () => void, ms: number): unknown
  clearTimeout(id: unknown): void
  voiceSuccess(payload: VoiceSuccess): void
  observe?<T extends object>(state: T): T
}

const two = (n: number) => String(n).padStart(2, '0')

/** "00:00:00" idle; minutes (uncapped), seconds and hundredths while recording. */
export function recordTimeText(recording: boolean, duration: number): string {
  if (!recording) return '00:00:00'
  const ms = Math.max(0, Math.floor(duration))
  return `${two(Math.floor(ms / 60000))}:${two(Math.floor(ms / 1000) % 60)}:${two(Math.floor((ms % 1000) / 10))}`
}

export function createRecorderManager(deps: RecorderManagerDeps) {
  const observe = deps.observe ?? (<T extends object>(s: T) => s)
  // `failed`: the last recording failed; said in place of the time until the next one starts
  const state = observe({ status: false, duration: 0, permisionState: -1 as number, voicePath: '', failed: false })
  let startTime = 0
  let tick: unknown = null
  let settingsTimer: unknown = null
  // a recording of ours whose file has not come back yet
  let awaiting = false
  let checking: Promise<void> | null = null
  let disposed = false

  const stopTick = () => {
    if (tick !== null) deps.clearInterval(tick)
    tick = null
  }

  function checkPermission(): Promise<void> {
    checking ??= (async () => {
      let answer: number = -1
      try {
        answer = await deps.recordPermission()
      } catch {
        answer = -1
      }
      if (disposed) return
      state.permisionState = answer
      if (answer !== -1) return
      deps.toast(RECORDER_TEXTS.noPermission)
      if (settingsTimer !== null) deps.clearTimeout(settingsTimer)
      settingsTimer = deps.setTimeout(() => {
        settingsTimer = null
        void deps.openAppSettings().catch(() => undefined)
      }, SETTINGS_DELAY_MS)
    })().finally(() => (checking = null))
    return checking
  }

  const offs = [
    deps.recorder.onStop((r) => {
      if (!awaiting || disposed) return
      awaiting = false
      // the recorder may have stopped by itself
      stopTick()
      state.status = false
      state.voicePath = r.tempFilePath
      deps.voiceSuccess({ file: r.tempFilePath, duration: state.duration })
    }),
    deps.recorder.onError(() => {
      if (!awaiting || disposed) return
      awaiting = false
      stopTick()
      state.status = false
      state.permisionState = -1
      state.failed = true
      deps.toast(RECORDER_TEXTS.failed)
    }),
  ]

  function startRecord(): void {
    if (state.status || awaiting) return
    if (state.permisionState === -1) {
      void checkPermission()
      return
    }
    state.status = true
    state.failed = false
    state.duration = 0
    startTime = deps.now()
    stopTick()
    tick = deps.setInterval(() => (state.duration = deps.now() - startTime), TICK_MS)
    awaiting = true
    deps.recorder.start({ channels: 1, filePath: RECORDING_FOLDER })
  }

  function endRecord(): void {
    if (!state.status) return
    stopTick()
    state.status = false
    deps.recorder.stop()
  }

  void checkPermission()

  return {
    state,
    startRecord,
    endRecord,
    /** the round button */
    tap: () => (state.status ? endRecord() : startRecord()),
    timeText: () => recordTimeText(state.status, state.duration),
    /** a recording still running is stopped and its file dropped */
    dispose(): void {
      const running = state.status || awaiting
      disposed = true
      stopTick()
      if (settingsTimer !== null) deps.clearTimeout(settingsTimer)
      state.status = false
      if (running) deps.recorder.stop()
      awaiting = false
      offs.forEach((off) => off())
    },
  }
}

export type RecorderManager = ReturnType<typeof createRecorderManager>
