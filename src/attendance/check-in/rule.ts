/**
 * Loading the check-in rule: who clocks, which shift and state apply, and which place checks the
 * rule asks for. A cross-over schedule lets the user choose the shift, whose status becomes the state.
 */
import { isOk, msgOf, type ApiResponse } from '@/core/http'
import type { CheckGroupInfo } from '../api'
import { placeCheckMode } from '../placeMatching'
import { CHECKIN_TEXTS as T } from '../texts'
import type { CheckInState } from './checkInModel'
import type { PlaceChecks } from './placeChecks'
import { isRecordOf } from './replies'

export interface RuleDeps {
  api: { getCheckGroupInfo(body?: object): Promise<ApiResponse<unknown>> }
  toast(text: string): void
}

export function createRule(state: CheckInState, places: PlaceChecks, deps: RuleDeps) {
  // Picks one shift of `can_shift_list` and makes its status the state; a missing status gives 0.
  // Ids are compared as text, so 7 and "7" match. The id is stored before the lookup, while an id
  // not in the list leaves the node, the strip and the state as they were.
  function handleFlexibleShiftClocking(shiftId: number | string): void {
    state.select_can_shift_aid = shiftId
    const node = state.can_shift_list.find((n) => String(n.shift_id) === String(shiftId))
    if (!node) return
    state.shiftChosen = true
    state.schedule_node = node
    state.scheduleList = [node]
    state.dakaleixing = Number(node.status ?? 0)
  }

  // Copies one answer into the state. Name and group name fall back to an empty text, whereas the
  // flags, the avatar and the notice keep their earlier value when the answer leaves them out.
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
      // The list must be filled before `handleFlexibleShiftClocking` runs below, because that
      // function searches it.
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
    // States 6 and 7 take their two times from the rule itself and return early, so the shift node
    // and the strip are not touched.
    if (state.dakaleixing === 6 || state.dakaleixing === 7) {
      state.start_clockin_time = info.start_clockin_time ?? ''
      state.end_clockin_time = info.end_clockin_time ?? ''
      return
    }
    state.schedule_node = null
    state.scheduleList = []
    // An index outside the schedule, such as 2 with two shifts, finds nothing and leaves the strip
    // empty.
    const node = schedule[index]
    if (node) {
      state.schedule_node = node
      state.scheduleList = [node]
    }
  }

  async function getCheckGroupData(): Promise<void> {
    state.wifi_config = []
    state.gps_config = []
    // Taken before the first wait, the token lets a load that has been overtaken drop its result
    // instead of overwriting the newer one.
    const token = places.beginLoad()
    let reply: ApiResponse<unknown> | undefined
    try {
      reply = await deps.api.getCheckGroupInfo()
    } catch {
      if (!places.isCurrent(token)) return
      state.initialization = false
      // A failed request does not take away a group that an earlier load found; an answer that
      // refuses, further down, does.
      if (!state.hadRule) state.isHaveCheckGroup = false
      deps.toast(T.requestFailed)
      return
    }
    if (!places.isCurrent(token)) return
    if (!isOk(reply?.code) || !isRecordOf<CheckGroupInfo>(reply.data)) {
      state.initialization = false
      state.isHaveCheckGroup = false
      deps.toast(msgOf(reply))
      return
    }
    takeRule(reply.data)
    // These cases need no place check and end here, so the wifi and place lists stay empty as set
    // at the top.
    if (state.is_need_daka === 2 || [0, 1, 4, 5].includes(state.dakaleixing)) {
      state.initialization = false
      return
    }
    const mode = placeCheckMode(reply.data)
    Object.assign(state, { curren_check_type: mode.mode, all_check_type: mode.sum, wifi_config: mode.wifiList, gps_config: mode.placeList })
    if (mode.mode === 'wifi') {
      places.listenNetwork()
      const matched = await places.wifiCheck()
      // Another load may have begun during the wifi check, so the token is tested again before the
      // state is written.
      if (!places.isCurrent(token)) return
      state.initialization = false
      // An unmatched wifi goes on to the place check when the sum is 3; with another sum the load
      // ends here.
      if (!matched && mode.sum === 3) places.startPlaceCheck()
    } else if (mode.mode === 'gps') places.startPlaceCheck()
    else state.initialization = false
  }

  return {
    getCheckGroupData,
    handleFlexibleShiftClocking,
    // The picker closes even when the id matches no shift.
    chooseShift(shiftId: number | string): void {
      handleFlexibleShiftClocking(shiftId)
      state.choose_shift_show = false
    },
  }
}
