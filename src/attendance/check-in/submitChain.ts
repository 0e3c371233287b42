/**
 * From a tap to a check-in: the 30 s and 20 s guards, the required photo, the late or early
 * confirm, the pending automatic check-in, the two 5 s throttles, the re-check at submit, the
 * request and the success sound and panel. Only one `checkIn` is ever in flight.
 */
import { isOk, msgOf, type ApiResponse } from '@/core/http'
import { withQuery } from '@/core/utils/query'
import { throttle } from '@/core/utils/throttle'
import type { AudioPlayer } from '@/platform/native/audio'
import type { NativeBridge } from '@/platform/native/types'
import type { ModalOptions, ModalResult } from '@/platform/ui/types'
import { manualPlaceRequest, manualWifiRequest, type CheckInReply } from '../api'
import { isKeyStored, recentWithin, removeKey, storeTime, type BareStore } from '../guards'
import { CHECKIN_TEXTS as T } from '../texts'
import type { ClockTap } from './clock'
import { confirmFor, hasPhoto, type CheckInState } from './checkInModel'
import { ATTENDANCE_PAGES } from './pages'
import type { PlaceChecks } from './placeChecks'
import { isRecordOf } from './replies'

export const SUBMIT_THROTTLE_MS = 5000
export const PHOTO_BUTTON_MS = 1000
/**
 * A check-in stored at 0 ms blocks taps up to 29,999 ms; at 30,000 ms they pass again.
 */
export const LAST_PUNCH_MS = 30_000
export const POST_NETWORK_MS = 20_000

/**
 * A confirmed submit carries the note with its picture and remark; a plain one sends none.
 */
export type SubmitKind = 'plain' | 'confirmed'

export interface SubmitDeps {
  api: { checkIn(body?: object): Promise<ApiResponse<unknown>> }
  bridge: Pick<NativeBridge, 'vibration' | 'audio'>
  store: BareStore
  now(): number
  navigateTo(url: string): void
  toast(text: string): void
  showModal(o: ModalOptions): Promise<ModalResult>
  showLoading(text: string): void
  hideLoading(): void
  /** the success sound's address */
  soundUrl: string
}

export function createSubmitChain(state: CheckInState, places: PlaceChecks, deps: SubmitDeps) {
  let player: AudioPlayer | null = null
  // Covers the whole span from the re-check to the answer. The throttles cannot do this alone,
  // since a request may take longer than 5 s and the plain and confirmed submits are throttled
  // apart.
  let posting = false

  const throttledSubmitBtnPrecedeBefore = throttle(() => void submitBtn('plain'), SUBMIT_THROTTLE_MS, deps.now)
  // The panel closes inside the throttled function, so a dropped tap leaves it open.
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
      // With the photo present the tap starts again from the top, so the 30 s guard, the confirm
      // and the pending question still apply to it.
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

  // Runs the gates in order and stops at the first that holds the tap back. Panels end the call
  // here; their buttons pick the flow up again through `photoConfirm` and `handleModalConfirm`.
  async function submitBtnPrecede(tap: ClockTap): Promise<void> {
    if (!checkLastPunchTime()) return
    if (tap === 'outside') {
      // An outside tap has passed the 30 s guard, but photo and confirm are not asked here; the
      // photo flag travels in the query instead.
      deps.navigateTo(withQuery(ATTENDANCE_PAGES.outside, { is_need_upload_clockin_pic: state.is_need_upload_clockin_pic }))
      return
    }
    if (isOk(state.is_need_upload_clockin_pic) && !hasPhoto(state.photo_img_remark)) {
      state.photoconfirmShow = true
      return
    }
    // Cut down to the whole second: 1,000,789 ms becomes 1,000,000 ms.
    const confirm = confirmFor(state, Math.floor(deps.now() / 1000) * 1000)
    if (confirm) {
      state.confirmTitle = confirm
      state.confirmShow = true
      return
    }
    if (isKeyStored(deps.store, 'haveAutoCheckinProcess')) {
      const answer = await deps.showModal({ title: T.pendingTitle, content: T.pendingContent, cancelText: T.pendingCancel, confirmText: T.pendingGoOn, showCancel: true })
      // Both marks go whatever the answer is, so after a cancel the next tap is neither asked
      // again nor held by the 20 s guard.
      removeKey(deps.store, 'haveAutoCheckinProcess')
      removeKey(deps.store, 'postNetworkTime')
      if (answer.confirm) throttledSubmitBtnPrecedeBefore()
      return
    }
    if (recentWithin(deps.store, 'postNetworkTime', POST_NETWORK_MS, deps.now())) return
    // Stored before the submit starts, so another tap within 20 s ends silently above. `submitBtn`
    // removes it after a refusal, a failed request or an answer.
    storeTime(deps.store, 'postNetworkTime', deps.now())
    throttledSubmitBtnPrecedeBefore()
  }

  // Builds the body from the state as it is after the re-check. An extra that does not apply is
  // undefined, while one that applies but has no picture is an empty text. The wifi flag decides
  // between the wifi form and the place form.
  function requestBody(kind: SubmitKind) {
    const extras = {
      device_id: state.device_id,
      note: kind === 'confirmed' ? { img_remark: hasPhoto(state.img_remark) ? state.img_remark : '', remark: state.remark } : undefined,
      photo: isOk(state.is_need_upload_clockin_pic) ? (hasPhoto(state.photo_img_remark) ? state.photo_img_remark : '') : undefined,
      shiftId: state.is_cross_shift && state.shiftChosen ? state.select_can_shift_aid : undefined,
    }
    if (state.is_wifi_check) return manualWifiRequest({ MACdizhi: state.wifi_ssid, wifi_config_aid: state.wifi_config_aid }, extras)
    return manualPlaceRequest({ weidu: state.gps_lat, jingdu: state.gps_lng, gps_config_aid: state.gps_config_aid }, extras)
  }

  // Shows an accepted check-in and moves the state on: 6 becomes 7, and 7 stays 7 with a new end
  // time. In the other states the answer's own kind decides. The 30 s guard starts from the moment
  // stored here.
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
      // A missing kind becomes NaN and matches no branch, so title and shift stay unchanged and
      // the panel still opens.
      const kind = Number(info.dakaleixing)
      // `takeRule` puts the same node into `schedule_node` and the strip, so times written here
      // show through both.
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
    // `submitBtn` stopped the position timer once the answer came; this starts the place check
    // again after a success.
    places.startPlaceCheck()
  }

  // Re-checks the place, posts and hands an accepted answer to `succeed`. Callers do not wait for
  // it, so refusals and failed requests are reported by toast.
  async function submitBtn(kind: SubmitKind): Promise<void> {
    if (posting) return
    // Set before the first wait, so a second call made straight after this one already returns.
    posting = true
    try {
      deps.showLoading(T.submitting)
      // A text is the reason for refusing and is shown to the user; an empty result lets the
      // request go out.
      const refusal = await places.recheckAtSubmit()
      if (refusal) {
        deps.hideLoading()
        deps.toast(refusal)
        removeKey(deps.store, 'postNetworkTime')
        return
      }
      let reply: ApiResponse<unknown>
      try {
        reply = await deps.api.checkIn(requestBody(kind))
      } catch {
        // Without this the user would have to wait out the 20 s before trying again.
        removeKey(deps.store, 'postNetworkTime')
        deps.hideLoading()
        deps.toast(T.requestFailed)
        return
      }
      removeKey(deps.store, 'postNetworkTime')
      deps.hideLoading()
      places.stopGpsTimer()
      // Note and remark are emptied for any answer, even a refusing one. The required photo is
      // cleared in `succeed`, so it survives a refusal and can be sent again.
      state.img_remark = ''
      state.remark = ''
      if (!isOk(reply?.code)) return deps.toast(msgOf(reply))
      // Data that is not an object becomes an empty answer, which gives an empty time rather than
      // an error.
      succeed(isRecordOf<CheckInReply>(reply.data) ? reply.data : {})
    } finally {
      posting = false
    }
  }

  return {
    submitBtnPrecede,
    throttledSubmitBtnPrecedeBefore,
    submitBtn,
    handleModalConfirm: () => void throttledModalConfirm(),
    photoConfirm: () => void photoButton(),
    closeConfirm(): void {
      state.confirmShow = false
      // Giving up the confirm also lifts the 20 s mark, so the next tap is not held back by it.
      removeKey(deps.store, 'postNetworkTime')
    },
    closePhoto(): void {
      state.photoconfirmShow = false
      state.photo_img_remark = ''
      removeKey(deps.store, 'postNetworkTime')
    },
    /** The success sound; playback errors are ignored. */
    prepareSound(): void {
      // If the player cannot be created it stays null, and `succeed` then goes on without a sound.
      try {
        player = deps.bridge.audio.createPlayer({ src: deps.soundUrl })
        player.on('error', () => undefined)
      } catch {
        player = null
      }
    },
    releaseSound(): void {
      try {
        player?.destroy()
      } catch {
        // already gone
      }
      player = null
    },
  }
}
