/**
 * The press-and-hold recorder: pressing starts a recording and its popup; releasing on the button
 * hands the file over, releasing off it (or a cancelled pointer) discards it. `open()` records at
 * once in the popup, which ends with its own two buttons.
 */
import type { RecorderBridge, RecorderResult } from '@/platform/native'

/** what the user can do about a recorder that failed: mostly the microphone was refused */
export const MICROPHONE_HINT = '请允许使用麦克风'

export const HOLD_TEXTS = {
  text: '按住 说话',
  activeText: '松开 发送',
  popupTitle: '正在讲话...',
  releaseTip: '松开发送',
  cancelTip: '松开取消',
  finishText: '完成',
  cancelText: '取消',
  failedText: '录音失败',
  failedHint: MICROPHONE_HINT,
} as const

export interface HoldToTalkState {
  /** a recording is asked for or running */
  active: boolean
  popup: boolean
  /** the finger is off the button: letting go discards */
  outside: boolean
  /** opened by a call: the popup carries "完成" and "取消" */
  opened: boolean
  /** the last recording failed; said beside the button until the next one begins */
  failed: boolean
}

export interface HoldToTalkDeps {
  recorder: RecorderBridge
  /** where the recording is kept ("_doc/audio/") */
  filePath?: string
  toast: (text: string) => void
  start: () => void
  end: (r: { tempFilePath: string; duration: number }) => void
  cancel: () => void
  observe?: <T extends object>(state: T) => T
}

export interface Rect {
  left: number
  top: number
  right: number
  bottom: number
}

export const isInside = (r: Rect, x: number, y: number): boolean => x >= r.left && x <= r.right && y >= r.top && y <= r.bottom

export function createHoldToTalk(deps: HoldToTalkDeps) {
  const observe = deps.observe ?? (<T extends object>(s: T) => s)
  const state: HoldToTalkState = observe({ active: false, popup: false, outside: false, opened: false, failed: false })
  // what the user decided before the recorder reported back: null while still holding
  let outcome: 'end' | 'cancel' | null = null
  // the recorder reported this recording's start, so the page has stopped its presenter
  let started = false

  const close = () => Object.assign(state, { active: false, popup: false, outside: false, opened: false })

  const offs = [
    deps.recorder.onStart(() => {
      if (!state.active && !outcome) return
      started = true
      deps.start()
    }),
    deps.recorder.onStop((r: RecorderResult) => {
      const chosen = outcome
      outcome = null
      if (chosen === 'end') deps.end({ tempFilePath: r.tempFilePath, duration: r.duration })
      else if (chosen === null && state.active) {
        // the recorder stopped by itself (its time limit): the recording is what was said
        close()
        deps.end({ tempFilePath: r.tempFilePath, duration: r.duration })
      }
    }),
    deps.recorder.onError(() => {
      if (!state.active && !outcome) return
      const wasCancelled = outcome === 'cancel'
      outcome = null
      close()
      state.failed = true
      deps.toast(HOLD_TEXTS.failedText)
      // a recording that never started has nothing of the page's to undo
      if (started && !wasCancelled) deps.cancel()
      started = false
    }),
  ]

  function begin(opened: boolean): void {
    if (state.active) return
    outcome = null
    started = false
    Object.assign(state, { active: true, popup: true, outside: false, opened, failed: false })
    deps.recorder.start(deps.filePath ? { filePath: deps.filePath } : {})
  }

  function finish(kind: 'end' | 'cancel'): void {
    if (!state.active) return
    outcome = kind
    close()
    deps.recorder.stop()
    if (kind === 'cancel') deps.cancel()
  }

  return {
    state,
    press: () => begin(false),
    open: () => begin(true),
    move(inside: boolean) {
      if (state.active && !state.opened) state.outside = !inside
    },
    release: (inside: boolean) => finish(inside ? 'end' : 'cancel'),
    /** the popup's "完成" and "取消", or a pointer the system took away */
    done: () => finish('end'),
    abandon: () => finish('cancel'),
    dispose() {
      if (state.active) finish('cancel')
      offs.forEach((off) => off())
    },
  }
}

export type HoldToTalk = ReturnType<typeof createHoldToTalk>
