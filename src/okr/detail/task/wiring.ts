/** The task detail's real collaborators: the OKR api, the page stack, toasts and the thread's. */
import { reactive } from 'vue'
import { showToast } from '@/platform/ui'
import { okrApi } from '../../api'
import { okrThreadDeps } from '../../components/thread/wiring'
import { detailNav } from '../objective/wiring'
import type { TaskDetailDeps } from './taskDetail'

export function taskDetailDeps(): TaskDetailDeps {
  return { wrap: <T extends object>(s: T) => reactive(s) as T, api: okrApi, nav: detailNav(), ui: { showToast }, thread: okrThreadDeps() }
}
