/** The manager details' real collaborators. */
import { usePage } from '@/platform/pages'
import { attendanceApi } from '../../api'
import { statsNav, statsToast, wrap } from '../wiring'
import { createManagePage, type ManageDeps, type ManageKind } from './manageDetail'

export const manageDeps = (): ManageDeps => ({ api: attendanceApi, nav: statsNav, toast: statsToast, wrap })

/** The page's model, loaded from its query. */
export function useManagePage(kind: ManageKind) {
  const m = createManagePage(kind, manageDeps())
  m.onLoad(usePage().query)
  return m
}
