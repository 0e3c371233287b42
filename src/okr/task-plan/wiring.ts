/** The progress page's real collaborators: the home api, the event bus, toasts and the page stack. */
import { reactive } from 'vue'
import { homeApi } from '@/core/api/home'
import { $emit } from '@/platform/events'
import { navigateBack } from '@/platform/pages'
import { showToast } from '@/platform/ui'
import type { TaskPlanDeps } from './taskPlanPage'

export function taskPlanDeps(): TaskPlanDeps {
  return {
    wrap: <T extends object>(s: T) => reactive(s) as T,
    taskRecord: (body) => homeApi.taskRecord({ ...body }),
    toast: (title) => showToast({ title, icon: 'none' }),
    emit: (event, payload) => $emit(event, payload),
    back: () => void navigateBack().catch(() => undefined),
  }
}
