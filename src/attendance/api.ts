/**
 * The attendance api: thirteen member-scoped operations ("/m" + `member_id` + entry; the id is
 * checked before anything is sent) and the records the check-in operations exchange.
 */
import { memberCalls, type PlainCall } from '@/core/api/calls'
import { TABLE_LIST_PAGE } from '@/core/config/routes'
import { withQuery } from '@/core/utils/query'

export const attendancePosts = Object.freeze({
  getCheckGroupInfo: '/65fb82fa13700',
  checkIn: '/6600edf4495d0',
  getDayDetailByManage: '/66de9f8cce326',
  getEmpDetailCheckStatist: '/66e16e23e7bcb',
})

export const attendanceGets = Object.freeze({
  getDayCheckRecord: '/6645b6490a61f',
  getDayCheckStatistByEmp: '/6645c711f3f57',
  getWeekCheckStatistByEmp: '/6646b52e36540',
  getDayCheckStatistByManage: '/664824108489a',
  getWeekCheckStatistByManage: '/664ab9b3d7139',
  judgeDeptLeader: '/664d4046ca065',
  getApplyList: '/66960df234c52',
  getApprovalList: '/670352395c829',
  getIsCanAutoCheckin: '/66dfa9a101454',
})

type Operation = keyof typeof attendancePosts | keyof typeof attendanceGets

export const attendanceApi: Readonly<Record<Operation, PlainCall>> = Object.freeze({
  ...memberCalls(attendancePosts),
  ...memberCalls(attendanceGets, 'get'),
})

export type AttendanceApi = typeof attendanceApi

/** 0 none due, 1 before the window, 2 on-duty, 3 off-duty, 4 past, 5 rest, 6/7 overtime, 8 off-duty of yesterday's shift */
export type clockState = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8

/** 0 not clocked, 1 normal, 2 late, 3 early, 4 missing */
export type ShiftClockStatus = 0 | 1 | 2 | 3 | 4

export interface ScheduleNode {
  shift_id: number | string
  shift_name?: string
  status?: clockState
  start_time?: string
  end_time?: string
  start_clockin_time?: string
  start_clockin_status?: ShiftClockStatus
  end_clockin_time?: string
  end_clockin_status?: ShiftClockStatus
}

export interface WifiEntry {
  aid: number | string
  wifimingcheng?: string
  MACdizhi?: string
}

export interface PlaceEntry {
  aid: number | string
  didianmingcheng?: string
  weidu?: number | string | null
  jingdu?: number | string | null
  youxiaofanweimishu?: number | string | null
}

/** The entries of `wifi_config` and `gps_config`. */
export type attendancePlace = WifiEntry | PlaceEntry

export interface AttendanceNotice {
  msg: string
  time: string
}

/** Flags arrive as 1 or "1". */
type Flag = number | string

export interface PlaceLists {
  shifoukaiqiWIFIdaka?: Flag
  wifi_config?: WifiEntry[]
  shifoukaiqiGPSdaka?: Flag
  gps_config?: PlaceEntry[]
}

export interface CheckGroupInfo extends PlaceLists {
  avatar?: string
  nickname?: string
  kaoqinzumingcheng?: string
  group_info?: { banzumingcheng?: string } | null
  is_main_person?: boolean
  is_need_upload_clockin_pic?: Flag
  is_outside_clock_enabled?: Flag
  notice?: AttendanceNotice[]
  is_need_daka?: number
  dakaleixing?: clockState
  schedule?: ScheduleNode[]
  schedule_node_index?: number
  is_cross_over_schedule?: boolean
  start_clockin_time?: string
  end_clockin_time?: string
}

export interface CheckInReply {
  time?: string
  clock_info?: { dakaleixing?: clockState; clock_in?: ShiftClockStatus; clock_in_after_work?: ShiftClockStatus }
}

export interface AutoCheckinPermit extends PlaceLists {
  is_auto_clock_in?: boolean
  second?: number
  shift_id?: number | string
}

export type CheckInRequest = Record<string, unknown>

type Id = number | string

/** The optional photo and remark of a late or early clock; only sent after that confirm. */
export interface ConfirmNote {
  img_remark: string
  remark: string
}

interface ManualExtras {
  device_id: string
  note?: ConfirmNote
  /** only when every clock needs a photo */
  photo?: string
  /** only in a cross-over schedule */
  shiftId?: Id
}

function manual(note: ConfirmNote | undefined, match: CheckInRequest, extras: ManualExtras): CheckInRequest {
  const body: CheckInRequest = {}
  if (note) Object.assign(body, { img_remark: note.img_remark, remark: note.remark })
  Object.assign(body, match, { device_id: extras.device_id })
  if (extras.photo !== undefined) body.check_in_and_take_photos = extras.photo
  if (extras.shiftId !== undefined) body.shift_id = extras.shiftId
  return body
}

export interface WifiMatch {
  MACdizhi: string
  wifi_config_aid: Id
}

export interface PlaceMatch {
  weidu: unknown
  jingdu: unknown
  gps_config_aid: Id
}

const wifiFields = (m: WifiMatch) => ({ dakafangshi: 1, MACdizhi: m.MACdizhi, wifi_config_aid: m.wifi_config_aid })
const placeFields = (m: PlaceMatch) => ({ dakafangshi: 2, weidu: m.weidu, jingdu: m.jingdu, gps_config_aid: m.gps_config_aid })

export function manualWifiRequest(match: WifiMatch, extras: ManualExtras): CheckInRequest {
  return manual(extras.note, wifiFields(match), extras)
}

/** The place's configured coordinates, not the phone's. */
export function manualPlaceRequest(match: PlaceMatch, extras: ManualExtras): CheckInRequest {
  return manual(extras.note, placeFields(match), extras)
}

export function automaticRequest(match: { wifi: WifiMatch } | { place: PlaceMatch }, device_id: string, shiftId?: Id | null): CheckInRequest {
  const body: CheckInRequest = 'wifi' in match ? wifiFields(match.wifi) : placeFields(match.place)
  Object.assign(body, { device_id, is_it_automatic_clock_in: 1 })
  if (shiftId !== undefined && shiftId !== null && shiftId !== '') body.shift_id = shiftId
  return body
}

/** The phone's own position, always with a photo. */
export function outsideRequest(position: { jingdu: unknown; weidu: unknown }, photo: string, remark: string, device_id: string): CheckInRequest {
  return { jingdu: position.jingdu, weidu: position.weidu, check_in_and_take_photos: photo, remark, is_outside_clock_enabled: 1, device_id }
}

/** One tenant-configured entry of the apply or approval page. */
export interface ApplyEntryConfig {
  name: string
  icon_url: string
  alias: string
  tab_id: number | string
  menu_id: number | string
  is_open: number | string
}

/** The application tables attendance pages open by a fixed alias. */
export const attendanceApplyKinds = Object.freeze({
  请假: 'freeleavemanagement',
  外出: 'freeoutgoingmanagement',
  出差: 'freenewbusinesstravelmanagement',
  补卡申请: 'freecardreplacementmanagement',
} as const)

/** The entries to show, in the server's order: `is_open` 1 as a number or a text. */
export function openApplyEntries(list: unknown): ApplyEntryConfig[] {
  if (!Array.isArray(list)) return []
  return list.filter((e): e is ApplyEntryConfig => !!e && typeof e === 'object' && String((e as ApplyEntryConfig).is_open) === '1')
}

/** The table list page of an entry. */
export function applyEntryUrl(entry: ApplyEntryConfig): string {
  return withQuery(TABLE_LIST_PAGE, { alias: entry.alias, title: entry.name, tab: entry.tab_id, mid: entry.menu_id })
}
