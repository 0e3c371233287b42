/** The real collaborators of the morning-check page: the training api, page stack, events and toasts. */
import { reactive } from 'vue'
import { settings } from '@/core/config/settings'
import { $emit } from '@/platform/events'
import { navigateBack, navigateTo } from '@/platform/pages'
import { showToast } from '@/platform/ui'
import { apiObj, morningCheckApi } from '@/training'
import type { MorningCheckDeps } from './morningCheckPage'

/** Delays bound to a page: cleared when it unloads, so a late one never leaves another page. */
export function pageTimers() {
  const ids = new Set<ReturnType<typeof setTimeout>>()
  return {
    later(run: () => void, ms: number): void {
      const id = setTimeout(() => {
        ids.delete(id)
        run()
      }, ms)
      ids.add(id)
    },
    clear(): void {
      for (const id of ids) clearTimeout(id)
      ids.clear()
    },
  }
}

export function morningCheckDeps(restartStaff: (path: string) => void, later: MorningCheckDeps['later']): MorningCheckDeps {
  return {
    wrap: <T extends object>(s: T) => reactive(s) as T,
    api: morningCheckApi,
    staffPaths: apiObj,
    deptField: settings.MORNING_CHECK_DEPT_FIELD,
    restartStaff,
    toast: (title) => showToast({ title, icon: 'none' }),
    emit: (name) => $emit(name),
    navigateTo: (url) => void navigateTo({ url }).catch(() => undefined),
    navigateBack: () => void navigateBack().catch(() => undefined),
    later,
  }
}
