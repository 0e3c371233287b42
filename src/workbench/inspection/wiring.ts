/** The real collaborators of the inspection record page: the training api, page stack, events and toasts. */
import { reactive } from 'vue'
import { $emit } from '@/platform/events'
import { navigateBack } from '@/platform/pages'
import { showToast } from '@/platform/ui'
import { morningCheckApi } from '@/training/api'
import type { InspectionDeps } from './inspectionPage'

export function inspectionDeps(later: InspectionDeps['later']): InspectionDeps {
  return {
    wrap: <T extends object>(s: T) => reactive(s) as T,
    api: morningCheckApi,
    toast: (title) => showToast({ title, icon: 'none' }),
    emit: (name) => $emit(name),
    navigateBack: () => void navigateBack().catch(() => undefined),
    later,
  }
}
