/** The check-in page's state, its derived texts and the looks of its controls. */
import type { AttendanceNotice, PlaceEntry, ScheduleNode, WifiEntry, clockState } from '../api'
import type { CheckMode, GpsStatus } from '../placeMatching'
import { isOk } from '@/core/http'
import { TABBARLIST } from '../tabbar'
import { CHECKIN_TEXTS as T } from '../texts'

export function createCheckInState() {
  return {
    time: '',
    initialization: true,
    gps_status: 0 as GpsStatus,
    isHaveCheckGroup: true,
    dakaleixing: 1 as clockState | number,
    is_need_daka: 0 as number,
    curren_check_type: 'wifi' as CheckMode,
    all_check_type: 0 as number,
    wifi_config: [] as WifiEntry[],
    gps_config: [] as PlaceEntry[],
    is_wifi_check: false,
    is_gps_check: false,
    wifi_name: '',
    wifi_ssid: '',
    wifi_config_aid: '' as number | string,
    gps_address: '',
    gps_lat: '' as unknown,
    gps_lng: '' as unknown,
    gps_config_aid: '' as number | string,
    schedule_node: null as ScheduleNode | null,
    scheduleList: [] as ScheduleNode[],
    start_clockin_time: '',
    end_clockin_time: '',
    is_cross_shift: 0,
    can_shift_list: [] as ScheduleNode[],
    select_can_shift_aid: 1 as number | string,
    icon_url: '',
    emp_name: '',
    group_name: '',
    banzumingcheng: '',
    is_main_person: false,
    is_need_upload_clockin_pic: 0 as number | string,
    is_outside_clock_enabled: 0 as number | string,
    notice: [] as AttendanceNotice[],
    device_id: '',
    photo_img_remark: '',
    img_remark: '',
    remark: '',
    confirmTitle: T.earlyConfirm as string,
    successTitle: T.onDutySuccess as string,
    successCheckInTime: '',
    confirmShow: false,
    photoconfirmShow: false,
    wifi_mac_show: false,
    choose_shift_show: false,
    popupCheckSuccess: false,
    tabbarList: TABBARLIST,
    /** a shift of the cross-over list has been chosen, so its id goes out */
    shiftChosen: false,
    /** a rule arrived at least once */
    hadRule: false,
    /** the last Wi-Fi read was refused because the device cannot read Wi-Fi */
    wifiUnreadable: false,
    /** the last position request failed: said under the button, with a retry */
    positionFailed: false,
  }
}

export type CheckInState = ReturnType<typeof createCheckInState>

export const checkin = (s: CheckInState) => s.is_wifi_check || s.is_gps_check

export function check_btn_title(s: CheckInState): string {
  if (s.dakaleixing === 2 || s.dakaleixing === 6) return T.onDutyClock
  if (s.dakaleixing === 3 || s.dakaleixing === 7 || s.dakaleixing === 8) return T.offDutyClock
  return ''
}

export function check_title(s: CheckInState): string {
  if (s.is_wifi_check && s.wifi_name) return T.inWifiRange + s.wifi_name
  if (s.is_gps_check && s.gps_address) return T.inPlaceRange + s.gps_address
  return ''
}

export function can_check_title(s: CheckInState): string {
  if (s.gps_status !== 1) return T.noLocation
  if (!s.isHaveCheckGroup) return T.noRule
  if (s.dakaleixing === 1) return T.beforeWindow
  if (s.dakaleixing === 4) return T.pastWindow
  if (s.dakaleixing === 5 && s.is_need_daka === 1) return T.restDay
  return T.noClockNeeded
}

const idle = (s: CheckInState) => [1, 4, 5].includes(s.dakaleixing)

export type ClockAction = 'none' | 'clock' | 'outside'

export interface ClockButton {
  label: string
  action: ClockAction
  /** the clock face below the label; hidden while locating */
  showTime: boolean
  grey: boolean
  sweeping: boolean
}

export function clockButton(s: CheckInState): ClockButton {
  const outside = isOk(s.is_outside_clock_enabled)
  const look = {
    showTime: !s.initialization,
    grey: (!checkin(s) && !s.initialization && !outside) || (outside && ![2, 3, 8].includes(s.dakaleixing)) || s.gps_status !== 1,
    sweeping: s.initialization && s.gps_status === 1,
  }
  const row = (label: string, action: ClockAction) => ({ label, action, ...look })
  if (!s.initialization && (s.gps_status !== 1 || !s.isHaveCheckGroup || s.is_need_daka === 2 || idle(s))) return row(can_check_title(s), 'none')
  if (s.initialization) return row(T.locating, 'none')
  if (checkin(s)) return row(check_btn_title(s), 'clock')
  if (outside) return row(T.outsideClock, 'outside')
  return row(T.cannotClock, 'none')
}

export interface RangeBar {
  title: string
  line: string
  arrow: boolean
}

export function rangeBar(s: CheckInState): RangeBar | null {
  const shows = !s.initialization && s.isHaveCheckGroup && s.is_need_daka === 1 && !idle(s) && !checkin(s) && !isOk(s.is_outside_clock_enabled)
  if (!shows) return null
  if (s.curren_check_type === 'wifi') return { title: T.wifiBarTitle, line: T.wifiBarLine, arrow: true }
  if (s.curren_check_type === 'gps') return { title: T.gpsBarTitle, line: T.gpsBarLine, arrow: false }
  return { title: '', line: '', arrow: false }
}

export const locationBar = (s: CheckInState) => s.gps_status !== 1

/** The range line under the button. */
export const rangeLine = (s: CheckInState) => (!s.initialization && checkin(s) ? check_title(s) : '')

/** Why a tap on the button does nothing for want of a position; empty when that is not the reason. */
export function noPositionReason(s: CheckInState): string {
  if (s.initialization) return T.stillLocating
  if (s.positionFailed || s.gps_status !== 1) return T.locateFailed
  return ''
}

/** A browser reads no Wi-Fi: said while the rule lists Wi-Fi entries. */
export const noWifiReading = (s: CheckInState) => s.wifiUnreadable && s.wifi_config.length > 0

export interface StripSide {
  title: string
  time: string
  tag: string
  flag: boolean
  text: string
}

function side(title: string, at: string | undefined, clockTime: string | undefined, status: number | undefined, tagOf: Record<number, string>): StripSide {
  const missing = status === 4
  return {
    title: `${title} ${at ?? ''}`.trim(),
    time: at ?? '',
    tag: tagOf[status ?? 0] ?? '',
    flag: !!clockTime && !missing,
    text: !status || missing ? T.notClocked : `${clockTime ?? ''}${T.clocked}`,
  }
}

/** Two boxes per shift of the strip. */
export function stripSides(node: ScheduleNode): [StripSide, StripSide] {
  return [
    side(T.onDuty, node.start_time, node.start_clockin_time, node.start_clockin_status, { 2: T.late, 4: T.missing }),
    side(T.offDuty, node.end_time, node.end_clockin_time, node.end_clockin_status, { 3: T.early, 4: T.missing }),
  ]
}

/** States 6 and 7 show the overtime panel instead of the strip. */
export const overtime = (s: CheckInState) => s.dakaleixing === 6 || s.dakaleixing === 7

export function overtimeSides(s: CheckInState): StripSide[] {
  return [
    [T.onDuty, s.start_clockin_time],
    [T.offDuty, s.end_clockin_time],
  ].map(([title, at]) => ({ title: title!, time: at ?? '', tag: '', flag: !!at, text: at ? at + T.clocked : T.notClocked }))
}

/** What the strip shows: the overtime sides in states 6 and 7, else two per shift. */
export const shownSides = (s: CheckInState): StripSide[] => (overtime(s) ? overtimeSides(s) : s.scheduleList.flatMap((node) => stripSides(node)))

/** "HH:mm" as today's seconds since midnight; null when it is not that form. */
export function minuteOfDay(hhmm: unknown): number | null {
  if (typeof hhmm !== 'string') return null
  const m = /^(\d{1,2}):(\d{2})$/.exec(hhmm.trim())
  if (!m) return null
  const h = Number(m[1])
  const min = Number(m[2])
  if (h > 23 || min > 59) return null
  return (h * 60 + min) * 60
}

/** The tap's local time of day in whole seconds. */
export function secondOfDay(ms: number): number {
  const d = new Date(ms)
  return d.getHours() * 3600 + d.getMinutes() * 60 + d.getSeconds()
}

/** The confirm a tap asks for: late after second 59 of the start minute, early before second 0 of the end minute. */
export function confirmFor(s: CheckInState, now: number): string | null {
  if (s.dakaleixing === 6 || s.dakaleixing === 7 || s.is_need_daka !== 1) return null
  const node = s.schedule_node
  if (!node) return null
  const at = secondOfDay(now)
  if (s.dakaleixing === 3) {
    const end = minuteOfDay(node.end_time)
    return end !== null && at < end ? T.earlyConfirm : null
  }
  if (s.dakaleixing === 2) {
    const start = minuteOfDay(node.start_time)
    return start !== null && at > start + 59 ? T.lateConfirm : null
  }
  return null
}

/** A photo path: "", "[]" and null are none. */
export const hasPhoto = (v: unknown) => typeof v === 'string' && v !== '' && v !== '[]'
