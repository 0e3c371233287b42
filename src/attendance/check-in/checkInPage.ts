/**
 * The check-in page: loads the rule, checks Wi-Fi or the position against it, and turns a tap
 * on the clock button into a check-in through a fixed chain of guards. The pieces stand beside
 * it (place checks, rule, clock, submit chain); the page composes them and keeps the lifecycle.
 */
import type { ApiResponse } from '@/core/http'
import { withQuery } from '@/core/utils/query'
import type { NativeBridge } from '@/platform/native/types'
import type { ModalOptions, ModalResult } from '@/platform/ui/types'
import type { AttendanceNotice } from '../api'
import type { BareStore } from '../guards'
import { goLocationSettingPage, goWifiSettingPage, locationPermissionFlow, padBssid } from '../placeMatching'
import { CHECKIN_TEXTS as T } from '../texts'
import { createCheckInState, noPositionReason, type CheckInState } from './checkInModel'
import { clockAction, createClockFace, yesterday } from './clock'
import { ATTENDANCE_PAGES } from './pages'
import { createPlaceChecks } from './placeChecks'
import { createRule } from './rule'
import { createSubmitChain } from './submitChain'

export { ATTENDANCE_PAGES } from './pages'
export { DATE_TIMER_MS, type ClockTap } from './clock'
export { GPS_TIMER_MS } from './placeChecks'
export { LAST_PUNCH_MS, PHOTO_BUTTON_MS, POST_NETWORK_MS, SUBMIT_THROTTLE_MS, type SubmitKind } from './submitChain'

/**
 * onLoad listens for this name and reloads the rule on it; onUnload drops the listener by name
 * alone, so both must use this constant.
 */
export const CHECKIN_SUCCESS_EVENT = 'checkinSuccess'
/**
 * Used twice in handleNotice, as the key of the events map and inside the params sent to the form
 * page; the two must stay equal for a save to trigger the reload.
 */
export const NOTICE_FORM_SAVED = 'addTableDataSuccess'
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

export function createCheckInPage(deps: CheckInDeps) {
  // The wrapping comes before the pieces are built, because they all keep this reference. A piece
  // given the unwrapped object would write past whatever wrap adds.
  const state: CheckInState = (deps.wrap ?? ((s) => s))(createCheckInState())
  const places = createPlaceChecks(state, deps)
  const rule = createRule(state, places, deps)
  const submit = createSubmitChain(state, places, deps)
  const clock = createClockFace(state, deps)
  const { getCheckGroupData } = rule

  // -- popups, panel, notices, lookups -------------------------------------------------------

  function handleClockTap(): void {
    // A current Wi-Fi or position match gives 'clock'; with neither, 'outside' needs outside
    // clocking enabled. While initialization is true the answer is 'none', whatever else the state
    // holds.
    const action = clockAction(state)
    if (action !== 'none') return void submit.submitBtnPrecede(action)
    // a grey button says why, where the reason is the position
    const why = noPositionReason(state)
    if (why) deps.toast(why)
  }

  function closeCheckSuccess(): void {
    // The reload is started but not awaited, so the popup closes without waiting for the answer.
    void getCheckGroupData()
    state.popupCheckSuccess = false
  }

  function toCheckStatistics(): void {
    state.popupCheckSuccess = false
    // Type 8 opens the statistics on the day before in local time: a tap on 1 March 2025 at 00:30
    // passes 2025-02-28 with formtype 3. Other types pass no query.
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

  // Fills the Wi-Fi panel from the phone's current connection. A failure of either bridge call
  // leaves the earlier name and address as they were, while an answer without a BSSID clears both;
  // in neither case is the panel opened.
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
    // wifiCheck writes these same two fields from a rule entry, so they hold whichever of the two
    // ran last.
    state.wifi_name = info.SSID ?? ''
    state.wifi_ssid = padBssid(info.BSSID)
    state.wifi_mac_show = true
  }

  async function copyMac(): Promise<void> {
    // With no address there is nothing to copy and the panel just closes; it closes after a
    // refused copy too, only without the toast.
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
    // A push service that throws must not stop the page from loading, so the id falls back to an
    // empty string and the sound, clock and listener are still set up.
    try {
      state.device_id = deps.bridge.push.getClientId() || ''
    } catch {
      state.device_id = ''
    }
    submit.prepareSound()
    clock.start()
    // Dropping the name first keeps a repeated onLoad from leaving two listeners, which would load
    // the rule twice for one event.
    deps.off(CHECKIN_SUCCESS_EVENT)
    // The reload waits for a microtask, so it starts after the code that raised the event has
    // finished its synchronous work.
    deps.on(CHECKIN_SUCCESS_EVENT, () => void Promise.resolve().then(getCheckGroupData))
  }

  // Runs the permission flow, which loads the rule through loadRule. If a position request failed
  // on the way, the rule is loaded here instead, after the state is marked as having no position.
  async function onShow(): Promise<void> {
    const platform = deps.bridge.system.getSystemInfoSync().platform
    const location = deps.bridge.location
    let probeFailed = false
    await locationPermissionFlow({
      platform,
      location: {
        getAuthorization: () => location.getAuthorization(),
        isServiceOn: () => location.isServiceOn(),
        // The failure is noted and then passed on as a rejection, so the flow still handles it in
        // its own way while onShow learns of it.
        getLocation: (o) => location.getLocation(o).catch((error: unknown) => ((probeFailed = true), Promise.reject(error))),
      },
      // The flow reads and writes the page's own gps_status, and clockAction allows a tap only
      // when that is 1.
      getStatus: () => state.gps_status,
      setStatus: (s) => (state.gps_status = s),
      stopRecheck: places.stopGpsTimer,
      loadRule: () => void getCheckGroupData(),
      askServiceOn: async () => (await deps.showModal({ title: T.serviceTitle, content: T.serviceContent, showCancel: true })).confirm,
      openLocationSource: () => void deps.bridge.settings.openAndroid('location-source').catch(() => deps.toast(T.locationSettingsRefused)),
    })
    if (!probeFailed) return
    // no position: locating has ended, and the rule still shows who is clocking
    state.positionFailed = true
    // loadPlaceCheck clears this flag only after a position check. Left true here, it would keep
    // clockAction at 'none' before any other condition is looked at.
    state.initialization = false
    void getCheckGroupData()
  }

  // Set while a relocate runs, so further calls return at once instead of starting a second
  // permission flow. It guards relocate only; a direct onShow is not held back.
  let relocating = false

  /** The show's permission flow once more, for a position allowed meanwhile. */
  async function relocate(): Promise<void> {
    if (relocating) return
    relocating = true
    // The earlier failure is cleared before the new try; onShow sets it again if the position
    // request fails once more.
    state.positionFailed = false
    try {
      await onShow()
    } finally {
      relocating = false
    }
  }

  // Undoes what onLoad and the rule loads started. Without dispose, the 30 s position re-check and
  // the network listener would go on writing to the state of a closed page.
  function onUnload(): void {
    clock.stop()
    submit.releaseSound()
    deps.off(CHECKIN_SUCCESS_EVENT)
    places.dispose()
  }

  return {
    state,
    onLoad,
    onShow,
    relocate,
    onUnload,
    getCheckGroupData,
    handleFlexibleShiftClocking: rule.handleFlexibleShiftClocking,
    chooseShift: rule.chooseShift,
    networkStatusChange: places.networkStatusChange,
    handleClockTap,
    submitBtnPrecede: submit.submitBtnPrecede,
    throttledSubmitBtnPrecedeBefore: submit.throttledSubmitBtnPrecedeBefore,
    submitBtn: submit.submitBtn,
    handleModalConfirm: submit.handleModalConfirm,
    photoConfirm: submit.photoConfirm,
    closeConfirm: submit.closeConfirm,
    closePhoto: submit.closePhoto,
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
