/**
 * The recorder, the microphone permission, speech recognition and synthesis, the keyboard's
 * height and the screen's wake lock: what the AI pages use of the device.
 */
import { NativeError, NOT_AVAILABLE } from './errors'
import type { PermissionResult } from './permissions'
import type { AndroidSettingsScreen } from './attendanceDevice'

export interface RecorderStartOptions {
  /** a folder ("_doc/audio/") the recording is named in; otherwise the device picks the place */
  filePath?: string
  channels?: number
}

export interface RecorderResult {
  tempFilePath: string
  /** ms */
  duration: number
}

type Off = () => void

/** One recording at a time; its outcome arrives through the listeners. */
export interface RecorderBridge {
  start(o?: RecorderStartOptions): void
  stop(): void
  onStart(fn: () => void): Off
  onStop(fn: (r: RecorderResult) => void): Off
  onError(fn: (err: NativeError) => void): Off
}

/** 1 granted, -1 refused */
export type RecordPermission = 1 | -1

export interface RecognitionCredentials {
  appId: string
  apiKey: string
  secretKey: string
}

export interface RecognitionOptions {
  lang: string
  continuous: boolean
  credentials?: RecognitionCredentials
}

/** 1 listening, 2 a final result, -1 the recogniser gave up */
export type RecognitionEvent = { code: 1 } | { code: 2; result: string } | { code: -1; reason: string }

export interface SpeechBridge {
  recognitionAvailable(): boolean
  /** where recognition is not available the listener gets one { code -1 } */
  startRecognition(o: RecognitionOptions, onEvent: (e: RecognitionEvent) => void): { stop(): void }
  synthesisAvailable(): boolean
  /** resolves when the text has been spoken; rejects where the device cannot speak */
  speak(o: { text: string; lang: string }): Promise<void>
  cancelSpeech(): void
}

export interface KeyboardBridge {
  /** the keyboard's height in px each time it changes (0 when it hides) */
  onHeightChange(fn: (height: number) => void): Off
}

export interface ScreenBridge {
  /** keeps the screen on while `on`; where the device cannot, nothing happens */
  keepAwake(on: boolean): Promise<void>
}

export interface AppFileInfo {
  size: number
}

/** Subscribers of one kind of event; `add` gives the unsubscribe. */
export function listeners<T extends unknown[]>() {
  const fns = new Set<(...args: T) => void>()
  return {
    add(fn: (...args: T) => void): Off {
      fns.add(fn)
      return () => void fns.delete(fn)
    },
    emit: (...args: T) => {
      for (const fn of [...fns]) fn(...args)
    },
  }
}

const RECORD_AUDIO = 'android.permission.RECORD_AUDIO'

interface PermissionDeps {
  platform(): string
  requestAndroid(names: readonly string[]): Promise<PermissionResult>
  /** the iOS question for "record" */
  iosRecord(): Promise<boolean>
  openAndroid(screen: AndroidSettingsScreen): Promise<void>
  openUrl(url: string): Promise<void>
}

/** The microphone question and the app's settings screen, as a phone container answers them. */
export function containerPermissions(deps: PermissionDeps) {
  return {
    async recordPermission(): Promise<RecordPermission> {
      try {
        if (deps.platform() === 'ios') return (await deps.iosRecord()) ? 1 : -1
        const { granted } = await deps.requestAndroid([RECORD_AUDIO])
        return granted.includes(RECORD_AUDIO) ? 1 : -1
      } catch {
        return -1
      }
    },
    async openAppSettings(): Promise<void> {
      const platform = deps.platform()
      if (platform === 'android') await deps.openAndroid('app-details')
      else if (platform === 'ios') await deps.openUrl('app-settings:')
    },
  }
}

/** What tests script on the fake device's voice pieces and read back. */
export interface FakeVoiceDevice {
  /** the path the next recording stops with; null: the microphone fails */
  nextRecording: RecorderResult | null
  /** every recorder start, in order */
  recorderStarts: RecorderStartOptions[]
  recording: boolean
  /** the iOS answer for "record" */
  iosRecordGranted: boolean
  speechAvailable: boolean
  /** texts the fake recogniser reports, one per start */
  recognitionResults: string[]
  recognitions: RecognitionOptions[]
  spoken: { text: string; lang: string }[]
  speechCancels: number
  keepAwake: boolean
  /** sizes of the app's own files by path */
  appFileSizes: Record<string, number>
}

export const fakeVoiceDefaults = (): FakeVoiceDevice => ({
  nextRecording: { tempFilePath: '_doc/audio/rec-fake.mp3', duration: 1500 },
  recorderStarts: [],
  recording: false,
  iosRecordGranted: true,
  speechAvailable: false,
  recognitionResults: [],
  recognitions: [],
  spoken: [],
  speechCancels: 0,
  keepAwake: false,
  appFileSizes: {},
})

export interface FakeKeyboard extends KeyboardBridge {
  /** the keyboard shows at this height, or hides with 0 */
  setHeight(height: number): void
}

export function fakeVoice(device: FakeVoiceDevice) {
  const started = listeners<[]>()
  const stopped = listeners<[RecorderResult]>()
  const failed = listeners<[NativeError]>()
  const keyboard = listeners<[number]>()
  const recorder: RecorderBridge = {
    start(o = {}) {
      if (device.recording) return
      device.recorderStarts.push({ ...o })
      if (!device.nextRecording) return failed.emit(new NativeError('startRecord', 'microphone not available'))
      device.recording = true
      started.emit()
    },
    stop() {
      if (!device.recording) return
      device.recording = false
      if (device.nextRecording) stopped.emit({ ...device.nextRecording })
    },
    onStart: started.add,
    onStop: stopped.add,
    onError: failed.add,
  }
  const speech: SpeechBridge = {
    recognitionAvailable: () => device.speechAvailable,
    startRecognition(o, onEvent) {
      device.recognitions.push({ ...o })
      let live = true
      queueMicrotask(() => {
        if (!live) return
        if (!device.speechAvailable) return onEvent({ code: -1, reason: NOT_AVAILABLE })
        onEvent({ code: 1 })
        const result = device.recognitionResults.shift()
        if (result !== undefined) onEvent({ code: 2, result })
      })
      return { stop: () => void (live = false) }
    },
    synthesisAvailable: () => device.speechAvailable,
    async speak(o) {
      if (!device.speechAvailable) throw new NativeError('speak', NOT_AVAILABLE)
      device.spoken.push({ ...o })
    },
    cancelSpeech: () => void device.speechCancels++,
  }
  const fakeKeyboard: FakeKeyboard = { onHeightChange: keyboard.add, setHeight: (h) => keyboard.emit(h) }
  return {
    recorder,
    speech,
    keyboard: fakeKeyboard,
    screen: { keepAwake: async (on: boolean) => void (device.keepAwake = on) } satisfies ScreenBridge,
    getFileInfo: async (path: string): Promise<AppFileInfo> => {
      const size = device.appFileSizes[path]
      if (size === undefined) throw new NativeError('getFileInfo', 'file not found')
      return { size }
    },
  }
}
