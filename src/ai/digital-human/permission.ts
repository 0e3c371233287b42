/**
 * The recording permission: asked on creation; refused for good, the app's permission settings
 * open 500 ms later, and on the return from them it is asked again before the presenter reopens.
 */
import type { PageState } from './pageState'

export const PERMISSION_TEXT = '请先授权使用录音'
export const PERMISSION_TIMERS = Object.freeze({ settings: 500, afterReturn: 100 })

export interface PermissionDeps {
  bridge: { recordPermission(): Promise<number>; openAppSettings(): Promise<void> }
  toast(text: string): void
  after(ms: number, fn: () => void): unknown
  /** opens the digital human once the permission is granted on return */
  reopen(): void
}

export function createRecordPermission(s: PageState, deps: PermissionDeps) {
  async function ask() {
    let state: number
    try {
      state = await deps.bridge.recordPermission()
    } catch {
      state = -1
    }
    s.permisionState = state
    if (state === -1) {
      deps.toast(PERMISSION_TEXT)
      deps.after(PERMISSION_TIMERS.settings, () => {
        s.gotoAppSetting = 1
        void deps.bridge.openAppSettings().catch(() => undefined)
      })
    }
  }
  return {
    ask,
    /** A show of the page: back from the permission settings, ask again. */
    shown(): void {
      if (s.gotoAppSetting !== 1) return
      s.gotoAppSetting = null
      void ask()
      deps.after(PERMISSION_TIMERS.afterReturn, () => {
        if (s.permisionState === 1) deps.reopen()
      })
    },
  }
}
