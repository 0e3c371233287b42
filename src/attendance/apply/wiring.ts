/** The apply and approval pages' real collaborators. */
import { reactive } from 'vue'
import { navigateTo } from '@/core/router/navigation'
import { attendanceApi } from '../api'
import { openRoute, toastText } from '../pageWiring'
import type { ApplyEntriesDeps } from './applyEntriesPage'

export function applyEntriesDeps(): ApplyEntriesDeps {
  return {
    api: attendanceApi,
    toast: toastText,
    navigateTo: openRoute(navigateTo),
    wrap: <S extends object>(s: S) => reactive(s) as S,
  }
}
