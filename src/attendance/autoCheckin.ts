/**
 * Automatic check-in as the shell sees it: one object for the app's lifetime. The gate is
 * decided here at once; the run itself loads with the first open gate, so start-up carries
 * only this much.
 */
import { installedAppCodes } from '@/core/app/installedApps'
import { settings } from '@/core/config/settings'
import { currentUser, type UserInfo } from '@/core/currentUser'
import { latest } from '@/core/utils/latest'
import { bareStorage, removeKey } from './guards'
import type { AutoCheckinRun } from './autoCheckinRun'

const asNumber = (v: unknown): number | null => {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null
  if (typeof v !== 'string' || !v.trim()) return null
  const n = Number(v)
  return Number.isFinite(n) ? n : null
}

/** Open for the app's code among the installed ones, for an absent field, or for a listed tenant. */
export function autoCheckinGate(user: UserInfo | null): boolean {
  if (!user) return false
  const codes = installedAppCodes(user.installed_app_code)
  if (codes === null || codes.includes(settings.AUTO_CHECKIN_APP_CODE)) return true
  const member = asNumber(user.member_id)
  return member !== null && settings.AUTO_CHECKIN_MEMBER_IDS.some((id) => Number(id) === member)
}

let run: AutoCheckinRun | null = null
let loading: Promise<AutoCheckinRun> | null = null
// a start is honoured only while it is the latest call; a stop in between cancels it
const calls = latest()

function load(): Promise<AutoCheckinRun> {
  loading ??= import('./autoCheckinRun').then((m) => (run = m.createAutoCheckin()))
  return loading
}

export function startAutoCheckin(): void {
  const mine = calls.next()
  if (!autoCheckinGate(currentUser())) {
    // the run before this start ends here too
    run?.initializeState()
    return
  }
  if (run) return run.start()
  load()
    .then((r) => {
      if (calls.isCurrent(mine)) r.start()
    })
    .catch(() => {
      // the code could not arrive: the next show tries again
      loading = null
    })
}

export function destroyAboutTask(): void {
  calls.reset()
  if (run) run.destroyAboutTask()
  else removeKey(bareStorage, 'lastPunchTime')
}

export const autoCheckin = Object.freeze({ startAutoCheckin, destroyAboutTask })
