/**
 * The training api. Its morning-check group lives under one fixed tenant, not the signed-in
 * user's enterprise: "/m" + `MORNING_CHECK_MEMBER_ID` + entry.
 */
import { settings } from '@/core/config/settings'
import { checkPathId } from '@/core/http'
import { plain, type Path } from '@/core/api/calls'

export const morningCheckEntries = Object.freeze({
  deptList: '/67f78002b34b0',
  getNum: '/67f7885d92d53',
  getDetails: '/67f793400c0a5',
  addChenRecord: '/67f78d50e84b6',
  getChenList: '/67f868a5aa165',
  getDetailsMing: '/67f86bb319f59',
  addChenDetail: '/67f7848cd51a0',
})

const staffEntries = Object.freeze({ personList: '/67f777ef8e67c', personList1: '/67f7a8fac0990' })

/** The morning-check tenant's path of an entry; the id is checked like every id in a path. */
export function morningCheckPath(entry: string): string {
  return '/m' + checkPathId(settings.MORNING_CHECK_MEMBER_ID) + entry
}

const tenant =
  (entry: string): Path =>
  () =>
    morningCheckPath(entry)

export const morningCheckApi = Object.freeze({
  deptList: plain(tenant(morningCheckEntries.deptList)),
  getNum: plain(tenant(morningCheckEntries.getNum)),
  getDetails: plain(tenant(morningCheckEntries.getDetails)),
  addChenRecord: plain(tenant(morningCheckEntries.addChenRecord)),
  getChenList: plain(tenant(morningCheckEntries.getChenList)),
  getDetailsMing: plain(tenant(morningCheckEntries.getDetailsMing)),
  addChenDetail: plain(tenant(morningCheckEntries.addChenDetail)),
})

export type MorningCheckApi = typeof morningCheckApi

/** The staff list paths the paging list reads (by GET). */
export const apiObj = Object.freeze({
  get personList(): string {
    return morningCheckPath(staffEntries.personList)
  },
  get personList1(): string {
    return morningCheckPath(staffEntries.personList1)
  },
})
