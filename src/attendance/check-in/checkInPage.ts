/**
 * The check-in page: loads the rule, checks Wi-Fi or the position against it, and turns a tap
 * on the clock button into a check-in through a fixed chain of guards.
 */
import { isOk, type ApiResponse } from '@/core/http'
import { latest } from '@/core/utils/latest'
import { withQuery } from '@/core/utils/query'
import { throttle } from '@/core/utils/throttle'
import type { AudioPlayer } from '@/platform/native/audio'
import type { NativeBridge } from '@/platform/native/types'
import type { ModalOptions, ModalResult } from '@/platform/ui/types'
import { manualPlaceRequest, manualWifiRequest, type AttendanceNotice, type CheckGroupInfo, type CheckInReply, type PlaceEntry, type WifiEntry } from '../api'
import { isSet, recentWithin, removeKey, storeTime, type BareStore } from '../guards'
import { checkWifiStatus, goLocationSettingPage, goWifiSettingPage, isOne, locationPermissionFlow, padBssid, placeCheckMode, validGPSStatus, type WifiReport } from '../placeMatching'
import { CHECKIN_TEXTS as T } from '../texts'
import { confirmFor, createCheckInState, hasPhoto, noPositionReason, type CheckInState } from './checkInModel'

export const ATTENDANCE_PAGES = Object.freeze({
  outside: '/pages/attendance/checkin-outside/index',
  statistics: '/pages/attendance/check-statistics/index',
  apply: '/pages/attendance/check-apply/index',
  tableForm: '/pages/template/table-form/index',
})

export const CHECKIN_SUCCESS_EVENT = 'checkinSuccess'
export const NOTICE_FORM_SAVED = 'addTableDataSuccess'
export const DATE_TIMER_MS = 1000
export const GPS_TIMER_MS = 30_000
export const SUBMIT_THROTTLE_MS = 5000
export const PHOTO_BUTTON_MS = 1000
export const LAST_PUNCH_MS = 30_000
export const POST_NETWORK_MS = 20_000
export const SUCCESS_VOICE = '/checkin/checkin_success_voice.mp3'

type Call = (body?: object) => Promise<ApiResponse<unknown>>

export interface CheckInDeps {
  api: { getCheckGroupInfo: Call; checkIn: Call }
  bridge: Pick<NativeBridge, 'wifi' | 'location' | 'settings' | 'vibration' | 'clipboard' | 'network' | 'push' | 'audio' | 'system'>
  store: BareStore
  now(): number
  setInterval(fn: () => void, ms: number): unknown
  clearInterval(id: unknown): void
  on(name: string, fn: () => void): void
  off(name: string): void
  /** pushes a page; `events` hears the opened page, `opened` may send it messages */
  navigateTo(url: string, events?: Record<string, () => void>, opened?: (emit: (name: string, data: unknown) => void) => void): void
  toast(text: string): void
  showModal(o: ModalOptions): Promise<ModalResult>
  showLoading(text: string): void
  hideLoading(): void
  /** the success sound's address */
  soundUrl: string
  wrap?<S extends object>(s: S): S
}

const pad = (n: number) => String(n).padStart(2, '0')
const clockFace = (ms: number) => {
  const d = new Date(ms)
  return `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}
const yesterday = (ms: number) => {
  const d = new Date(ms)
  d.setDate(d.getDate() - 1)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}
const msgOf = (reply: ApiResponse<unknown> | undefined) => (typeof reply?.msg === 'string' ? reply.msg : '')
const isRecordOf = <V>(v: unknown): v is V => !!v && typeof v === 'object'
const blank = (v: unknown) => v === '' || v === null || v === undefined

export type ClockTap = 'clock' | 'outside'
export type SubmitKind = 'plain' | 'confirmed'

export function createCheckInPage(deps: CheckInDeps) {
  const state: CheckInState = (deps.wrap ?? ((s) => s))(createCheckInState())
  const loads = latest()
  let dateTimer: unknown = null
  let gpsTimer: unknown = null
  let stopNetwork: (() => void) | null = null
  let player: AudioPlayer | null = null
  let posting = false
  let loadToken = loads.next()

  // -- place checks ------------------------------------------------------------------------

  async function wifiCheck(): Promise<boolean> {
    let last: WifiEntry | null = null
    const report: WifiReport = { unavailable: false }
    const matched = await checkWifiStatus(state.wifi_config, deps.bridge, (e) => (last = e), report)
    state.wifiUnreadable = report.unavailable
    if (last) {
      const e: WifiEntry = last
      state.wifi_name = e.wifimingcheng ?? ''
      state.wifi_ssid = e.MACdizhi ?? ''
      state.wifi_config_aid = e.aid
    }
    state.is_wifi_check = matched
    return matched
  }

  /** The last reached place is kept; a check whose `current` turned false writes nothing. */
  async function placeCheck(current: () => boolean = () => true): Promise<boolean> {
    let last: PlaceEntry | null = null
    const result = await validGPSStatus(state.gps_config, deps.bridge, (p) => (last = p))
    if (!current()) return false
    state.positionFailed = !result.located
    if (last) {
      const p: PlaceEntry = last
      Object.assign(state, { gps_address: p.didianmingcheng ?? '', gps_lat: p.weidu, gps_lng: p.jingdu, gps_config_aid: p.aid })
    }
    state.is_gps_check = result.reached
    return result.reached
  }

  /** A check started by a load: dropped once a newer load began. */
  async function loadPlaceCheck(token = loadToken): Promise<void> {
    if (!loads.isCurrent(token)) return
    const current = () => loads.isCurrent(token)
    await placeCheck(current)
    if (current()) state.initialization = false
  }

  function stopGpsTimer(): void {
    if (gpsTimer !== null) deps.clearInterval(gpsTimer)
    gpsTimer = null
  }

  /** One check now, one every 30 s. */
  function startPlaceCheck(): void {
    stopGpsTimer()
    const token = loadToken
    void loadPlaceCheck(token)
    gpsTimer = deps.setInterval(() => void loadPlaceCheck(token), GPS_TIMER_MS)
  }

  function stopNetworkListening(): void {
    stopNetwork?.()
    stopNetwork = null
  }

  async function networkStatusChange(): Promise<void> {
    state.is_wifi_check = false
    state.is_gps_check = false
    stopGpsTimer()
    const matched = await wifiCheck()
    if (!matched && state.all_check_type === 3) await placeCheck()
  }

  // -- the rule ----------------------------------------------------------------------------

  function handleFlexibleShiftClocking(shiftId: number | string): void {
    state.select_can_shift_aid = shiftId
    const node = state.can_shift_list.find((n) => String(n.shift_id) === String(shiftId))
    if (!node) return
    state.shiftChosen = true
    state.schedule_node = node
    state.scheduleList = [node]
    state.dakaleixing = Number(node.status ?? 0)
  }

  function chooseShift(shiftId: number | string): void {
    handleFlexibleShiftClocking(shiftId)
    state.choose_shift_show = false
  }

  function takeRule(info: CheckGroupInfo): void {
    if (info.avatar) state.icon_url = info.avatar
    state.group_name = info.kaoqinzumingcheng ?? ''
    state.emp_name = info.nickname ?? ''
    state.isHaveCheckGroup = true
    state.hadRule = true
    if (info.is_main_person !== undefined) state.is_main_person = info.is_main_person === true
    if (info.is_need_upload_clockin_pic !== undefined) state.is_need_upload_clockin_pic = info.is_need_upload_clockin_pic
    if (info.is_outside_clock_enabled !== undefined) state.is_outside_clock_enabled = info.is_outside_clock_enabled
    if (Array.isArray(info.notice)) state.notice = info.notice
    if (isRecordOf<{ banzumingcheng?: string }>(info.group_info) && Object.keys(info.group_info).length) state.banzumingcheng = info.group_info.banzumingcheng ?? ''
    state.is_cross_shift = 0
    state.can_shift_list = []
    const schedule = Array.isArray(info.schedule) ? info.schedule : []
    const index = Number(info.schedule_node_index ?? 0)
    if (info.is_cross_over_schedule === true) {
      state.can_shift_list = schedule
      state.is_cross_shift = 1
    }
    state.is_need_daka = Number(info.is_need_daka ?? 0)
    state.dakaleixing = Number(info.dakaleixing ?? 0)
    if (state.is_cross_shift) {
      // a cross-over rule without a shift at the index keeps the rule's own state and an empty strip
      state.schedule_node = null
      state.scheduleList = []
      state.shiftChosen = false
      const node = schedule[index]
      if (node) handleFlexibleShiftClocking(node.shift_id)
      return
    }
    if (state.dakaleixing === 6 || state.dakaleixing === 7) {
      state.start_clockin_time = info.start_clockin_time ?? ''
      state.end_clockin_time = info.end_clockin_time ?? ''
      return
    }
    state.schedule_node = null
    state.scheduleList = []
    const node = schedule[index]
    if (node) {
      state.schedule_node = node
      state.scheduleList = [node]
    }
  }

  async function getCheckGroupData(): Promise<void> {
    state.wifi_config = []
    state.gps_config = []
    stopGpsTimer()
    stopNetworkListening()
    const token = (loadToken = loads.next())
    let reply: ApiResponse<unknown> | undefined
    try {
      reply = await deps.api.getCheckGroupInfo()
    } catch {
      if (!loads.isCurrent(token)) return
      state.initialization = false
      if (!state.hadRule) state.isHaveCheckGroup = false
      deps.toast(T.requestFailed)
      return
    }
    if (!loads.isCurrent(token)) return
    if (!isOk(reply?.code) || !isRecordOf<CheckGroupInfo>(reply.data)) {
      state.initialization = false
      state.isHaveCheckGroup = false
      deps.toast(msgOf(reply))
      return
    }
    takeRule(reply.data)
    if (state.is_need_daka === 2 || [0, 1, 4, 5].includes(state.dakaleixing)) {
      state.initialization = false
      return
    }
    const mode = placeCheckMode(reply.data)
    Object.assign(state, { curren_check_type: mode.mode, all_check_type: mode.sum, wifi_config: mode.wifiList, gps_config: mode.placeList })
    if (mode.mode === 'wifi') {
      stopNetwork = deps.bridge.network.onNetworkStatusChange(() => void networkStatusChange())
      const matched = await wifiCheck()
      if (!loads.isCurrent(token)) return
      state.initialization = false
      if (!matched && mode.sum === 3) startPlaceCheck()
    } else if (mode.mode === 'gps') startPlaceCheck()
    else state.initialization = false
  }

  // -- the submit chain --------------------------------------------------------------------

  const throttledSubmitBtnPrecedeBefore = throttle(() => void submitBtn('plain'), SUBMIT_THROTTLE_MS, deps.now)
  const throttledModalConfirm = throttle(
    () => {
      state.confirmShow = false
      void submitBtn('confirmed')
    },
    SUBMIT_THROTTLE_MS,
    deps.now,
  )
  const photoButton = throttle(
    () => {
      if (!hasPhoto(state.photo_img_remark)) return deps.toast(T.photoFirst)
      state.photoconfirmShow = false
      void submitBtnPrecede('clock')
    },
    PHOTO_BUTTON_MS,
    deps.now,
  )

  function checkLastPunchTime(): boolean {
    if (!recentWithin(deps.store, 'lastPunchTime', LAST_PUNCH_MS, deps.now())) return true
    deps.toast(T.tooSoon)
    return false
  }

  async function submitBtnPrecede(tap: ClockTap): Promise<void> {
    if (!checkLastPunchTime()) return
    if (tap === 'outside') {
      deps.navigateTo(withQuery(ATTENDANCE_PAGES.outside, { is_need_upload_clockin_pic: state.is_need_upload_clockin_pic }))
      return
    }
    if (isOne(state.is_need_upload_clockin_pic) && !hasPhoto(state.photo_img_remark)) {
      state.photoconfirmShow = true
      return
    }
    const confirm = confirmFor(state, Math.floor(deps.now() / 1000) * 1000)
    if (confirm) {
      state.confirmTitle = confirm
      state.confirmShow = true
      return
    }
    if (isSet(deps.store, 'haveAutoCheckinProcess')) {
      const answer = await deps.showModal({ title: T.pendingTitle, content: T.pendingContent, cancelText: T.pendingCancel, confirmText: T.pendingGoOn, showCancel: true })
      removeKey(deps.store, 'haveAutoCheckinProcess')
      removeKey(deps.store, 'postNetworkTime')
      if (answer.confirm) throttledSubmitBtnPrecedeBefore()
      return
    }
    if (recentWithin(deps.store, 'postNetworkTime', POST_NETWORK_MS, deps.now())) return
    storeTime(deps.store, 'postNetworkTime', deps.now())
    throttledSubmitBtnPrecedeBefore()
  }

  function refuseAtSubmit(text: string): void {
    deps.hideLoading()
    deps.toast(text)
    removeKey(deps.store, 'postNetworkTime')
  }

  /** Re-checks the place; false when the clock may not go out. */
  async function recheckAtSubmit(): Promise<boolean> {
    if (state.curren_check_type === 'wifi') {
      const matched = await wifiCheck()
      if (!matched && state.all_check_type === 3) {
        const reached = await placeCheck()
        if (!reached || (blank(state.gps_lat) && blank(state.gps_lng))) return refuseAtSubmit(T.outOfRange), false
        return true
      }
      if (!state.is_wifi_check || !state.wifi_ssid) return refuseAtSubmit(T.wifiNotMatched), false
      return true
    }
    // a page without a check mode has nothing that could match
    const reached = state.curren_check_type === 'gps' && (await placeCheck())
    if (!reached || (blank(state.gps_lat) && blank(state.gps_lng))) return refuseAtSubmit(T.outOfRange), false
    return true
  }

  function requestBody(kind: SubmitKind) {
    const extras = {
      device_id: state.device_id,
      note: kind === 'confirmed' ? { img_remark: hasPhoto(state.img_remark) ? state.img_remark : '', remark: state.remark } : undefined,
      photo: isOne(state.is_need_upload_clockin_pic) ? (hasPhoto(state.photo_img_remark) ? state.photo_img_remark : '') : undefined,
      shiftId: state.is_cross_shift && state.shiftChosen ? state.select_can_shift_aid : undefined,
    }
    if (state.is_wifi_check) return manualWifiRequest({ MACdizhi: state.wifi_ssid, wifi_config_aid: state.wifi_config_aid }, extras)
    return manualPlaceRequest({ weidu: state.gps_lat, jingdu: state.gps_lng, gps_config_aid: state.gps_config_aid }, extras)
  }

  function succeed(data: CheckInReply): void {
    try {
      player?.stop()
      player?.play()
    } catch {
      // a sound that cannot play is no reason to hide the result
    }
    deps.bridge.vibration.vibrate(1000)
    storeTime(deps.store, 'lastPunchTime', deps.now())
    state.photo_img_remark = ''
    const time = typeof data.time === 'string' ? data.time : ''
    state.successCheckInTime = time
    if (state.dakaleixing === 6) {
      Object.assign(state, { successTitle: T.onDutySuccess, start_clockin_time: time, dakaleixing: 7 })
    } else if (state.dakaleixing === 7) {
      Object.assign(state, { successTitle: T.offDutySuccess, end_clockin_time: time })
    } else {
      const info = data.clock_info ?? {}
      const kind = Number(info.dakaleixing)
      const node = state.scheduleList[0]
      if (kind === 2) {
        state.successTitle = T.onDutySuccess
        if (node) Object.assign(node, { start_clockin_time: time, start_clockin_status: info.clock_in })
        state.dakaleixing = 3
      } else if (kind === 3 || kind === 8) {
        state.successTitle = T.offDutySuccess
        if (node) Object.assign(node, { end_clockin_time: time, end_clockin_status: kind === 8 ? 1 : info.clock_in_after_work })
      }
    }
    state.popupCheckSuccess = true
    startPlaceCheck()
  }

  /** Only one `checkIn` is ever in flight, whatever road the tap took. */
  async function submitBtn(kind: SubmitKind): Promise<void> {
    if (posting) return
    posting = true
    try {
      deps.showLoading(T.submitting)
      if (!(await recheckAtSubmit())) return
      let reply: ApiResponse<unknown>
      try {
        reply = await deps.api.checkIn(requestBody(kind))
      } catch {
        removeKey(deps.store, 'postNetworkTime')
        deps.hideLoading()
        deps.toast(T.requestFailed)
        return
      }
      removeKey(deps.store, 'postNetworkTime')
      deps.hideLoading()
      stopGpsTimer()
      state.img_remark = ''
      state.remark = ''
      if (!isOk(reply?.code)) return deps.toast(msgOf(reply))
      succeed(isRecordOf<CheckInReply>(reply.data) ? reply.data : {})
    } finally {
      posting = false
    }
  }

  // -- popups, panel, notices, lookups -------------------------------------------------------

  function handleClockTap(): void {
    const action = clockAction()
    if (action !== 'none') return void submitBtnPrecede(action)
    // a grey button says why, where the reason is the position
    const why = noPositionReason(state)
    if (why) deps.toast(why)
  }

  function clockAction(): 'none' | ClockTap {
    if (state.initialization) return 'none'
    if (state.gps_status !== 1 || !state.isHaveCheckGroup || state.is_need_daka === 2 || [1, 4, 5].includes(state.dakaleixing)) return 'none'
    if (state.is_wifi_check || state.is_gps_check) return 'clock'
    return isOne(state.is_outside_clock_enabled) ? 'outside' : 'none'
  }

  function closeConfirm(): void {
    state.confirmShow = false
    removeKey(deps.store, 'postNetworkTime')
  }

  function closePhoto(): void {
    state.photoconfirmShow = false
    state.photo_img_remark = ''
    removeKey(deps.store, 'postNetworkTime')
  }

  function closeCheckSuccess(): void {
    void getCheckGroupData()
    state.popupCheckSuccess = false
  }

  function toCheckStatistics(): void {
    state.popupCheckSuccess = false
    const query = state.dakaleixing === 8 ? { selectDayDate: yesterday(deps.now()), formtype: 3 } : {}
    deps.navigateTo(withQuery(ATTENDANCE_PAGES.statistics, query))
  }

  function toApply(): void {
    deps.navigateTo(ATTENDANCE_PAGES.apply)
  }

  function handleNotice(notice: AttendanceNotice): void {
    const params = {
      alias: 'freecardreplacementmanagement',
      type: 'addOrEdit',
      customTitle: T.noticeTitle,
      fieldMappingList: { bukashijian: notice.time },
      uniEventsName: NOTICE_FORM_SAVED,
    }
    deps.navigateTo(ATTENDANCE_PAGES.tableForm, { [NOTICE_FORM_SAVED]: () => void getCheckGroupData() }, (emit) => emit('getPageParams', params))
  }

  async function popGetWifiInfo(): Promise<void> {
    let info
    try {
      await deps.bridge.wifi.start()
      info = await deps.bridge.wifi.getConnected()
    } catch {
      deps.toast(T.macFailed)
      return
    }
    if (!info?.BSSID) {
      state.wifi_name = ''
      state.wifi_ssid = ''
      deps.toast(T.macEmpty)
      return
    }
    state.wifi_name = info.SSID ?? ''
    state.wifi_ssid = padBssid(info.BSSID)
    state.wifi_mac_show = true
  }

  async function copyMac(): Promise<void> {
    if (state.wifi_ssid) {
      try {
        await deps.bridge.clipboard.setClipboardData(state.wifi_ssid)
        deps.toast(T.copied)
      } catch {
        // a refused clipboard says nothing was copied
      }
    }
    state.wifi_mac_show = false
  }

  const settingsDeps = () => ({ platform: deps.bridge.system.getSystemInfoSync().platform, settings: deps.bridge.settings, toast: deps.toast })

  // -- lifecycle ---------------------------------------------------------------------------

  function onLoad(): void {
    try {
      state.device_id = deps.bridge.push.getClientId() || ''
    } catch {
      state.device_id = ''
    }
    try {
      player = deps.bridge.audio.createPlayer({ src: deps.soundUrl })
      player.on('error', () => undefined)
    } catch {
      player = null
    }
    state.time = clockFace(deps.now())
    dateTimer = deps.setInterval(() => (state.time = clockFace(deps.now())), DATE_TIMER_MS)
    deps.off(CHECKIN_SUCCESS_EVENT)
    deps.on(CHECKIN_SUCCESS_EVENT, () => void Promise.resolve().then(getCheckGroupData))
  }

  async function onShow(): Promise<void> {
    const platform = deps.bridge.system.getSystemInfoSync().platform
    const location = deps.bridge.location
    let probeFailed = false
    await locationPermissionFlow({
      platform,
      location: {
        getAuthorization: () => location.getAuthorization(),
        isServiceOn: () => location.isServiceOn(),
        getLocation: (o) => location.getLocation(o).catch((error: unknown) => ((probeFailed = true), Promise.reject(error))),
      },
      getStatus: () => state.gps_status,
      setStatus: (s) => (state.gps_status = s),
      stopRecheck: stopGpsTimer,
      loadRule: () => void getCheckGroupData(),
      askServiceOn: async () => (await deps.showModal({ title: T.serviceTitle, content: T.serviceContent, showCancel: true })).confirm,
      openLocationSource: () => void deps.bridge.settings.openAndroid('location-source').catch(() => deps.toast(T.locationSettingsRefused)),
    })
    if (!probeFailed) return
    // no position: locating has ended, and the rule still shows who is clocking
    state.positionFailed = true
    state.initialization = false
    void getCheckGroupData()
  }

  let relocating = false

  /** The show's permission flow once more, for a position allowed meanwhile. */
  async function relocate(): Promise<void> {
    if (relocating) return
    relocating = true
    state.positionFailed = false
    try {
      await onShow()
    } finally {
      relocating = false
    }
  }

  function onUnload(): void {
    if (dateTimer !== null) deps.clearInterval(dateTimer)
    dateTimer = null
    try {
      player?.destroy()
    } catch {
      // already gone
    }
    player = null
    deps.off(CHECKIN_SUCCESS_EVENT)
    stopGpsTimer()
    stopNetworkListening()
    loads.reset()
  }

  return {
    state,
    onLoad,
    onShow,
    relocate,
    onUnload,
    getCheckGroupData,
    handleFlexibleShiftClocking,
    chooseShift,
    networkStatusChange,
    handleClockTap,
    submitBtnPrecede,
    throttledSubmitBtnPrecedeBefore,
    submitBtn,
    handleModalConfirm: () => void throttledModalConfirm(),
    photoConfirm: () => void photoButton(),
    closeConfirm,
    closePhoto,
    closeCheckSuccess,
    toCheckStatistics,
    toApply,
    handleNotice,
    popGetWifiInfo,
    copyMac,
    goLocationSettingPage: () => goLocationSettingPage(settingsDeps()),
    goWifiSettingPage: () => goWifiSettingPage(settingsDeps()),
  }
}

export type CheckInPage = ReturnType<typeof createCheckInPage>
