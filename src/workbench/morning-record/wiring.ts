/** The real collaborators of the morning record page: the training api, page stack, events and toasts. */
import { reactive } from 'vue'
import { $emit } from '@/platform/events'
import { navigateBack } from '@/platform/pages'
import { showToast } from '@/platform/ui'
import { morningCheckApi } from '@/training'
import type { RecordDeps } from './morningRecordPage'

export function recordDeps(later: RecordDeps['later']): RecordDeps {
  return {
    wrap: <T extends object>(s: T) => reactive(s) as T,
    api: morningCheckApi,
    toast: (title) => showToast({ title, icon: 'none' }),
    emit: (name) => $emit(name),
    navigateBack: () => void navigateBack().catch(() => undefined),
    later,
  }
}
