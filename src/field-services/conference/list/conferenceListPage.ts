/**
 * The booking list: one day's rooms with their bookings, the filters over them, the slot
 * popup of one room and the release of the user's own booking.
 */
import type { ApiResponse } from '@/core/http'
import { isOk, msgOr, REQUEST_FAILED } from '@/core/http'
import { latest } from '@/core/utils/latest'
import { withQuery } from '@/core/utils/query'
import { scalarText } from '@/core/utils/text'
import { isRecord } from '@/core/utils/typeGuards'
import { ADD_SUCCESS } from '../booking'
import {
  chosenEquipment,
  chosenOption,
  conferenceOptions,
  emptyFilters,
  listBody,
  windowTexts,
  type ConferenceFilters,
  type ConferenceOptions,
} from '../filters'
import { clearChoice, selectionInterval, toggleSlot, type ConferenceSlot } from '../slots'

export const CONFERENCE_FORM = '/pages/conference-room/form'

/**
 * Apart from `time_arr` the fields come from the server unchecked, hence `unknown`; they go
 * through `scalarText` before they enter an address.
 */
export interface ConferenceRoom {
  aid?: unknown
  huiyishimingcheng?: unknown
  zhaopian?: unknown
  renshu?: unknown
  shebei?: unknown
  info?: unknown
  time_arr: ConferenceSlot[]
  member_id?: unknown
  uid?: unknown
  [key: string]: unknown
}

type Call = (body?: object) => Promise<ApiResponse<unknown>>

export interface ConferenceListDeps {
  /**
   * May return a proxy of the state; the page then reads and writes only through what this
   * returns.
   */
  wrap?: <T extends object>(state: T) => T
  api: { GetConferenceConfig: Call; GetConferenceList: Call; PostRelease: Call }
  /** the button id and table alias a release names */
  release: { btn_config_id: number; alias: string }
  /** "YYYY-MM-DD" of the device's clock */
  today(): string
  toast(title: string): void
  showLoading(title: string): void
  hideLoading(): void
  navigateTo(url: string): void
  stopPullDownRefresh(): void
  on(name: string, handler: () => void): void
  /**
   * Has to be given the same function as `on`.
   */
  off(name: string, handler: () => void): void
}

/**
 * Makes a row usable or drops it: a value that is not a record gives null, and a missing or
 * malformed `time_arr` becomes an empty list, so later code can loop over it without checking.
 */
function roomOf(value: unknown): ConferenceRoom | null {
  if (!isRecord(value)) return null
  const slots = Array.isArray(value.time_arr) ? value.time_arr.filter(isRecord) : []
  // `is_checked` comes after the spread, so a value sent by the server cannot preselect a slot.
  // The slots are copies, and ticking one leaves the reply untouched.
  return { ...value, time_arr: slots.map((s) => ({ ...s, is_checked: false })) }
}


export function initialConferenceListState(today: string) {
  return {
    ...emptyFilters(today),
    options: conferenceOptions(null) as ConferenceOptions,
    /** the configured day, "HH:mm" each; null until the configuration answers */
    day: null as { starttime: string; end: string } | null,
    start_time: '',
    end_time: '',
    is_agenda: '',
    rooms: [] as ConferenceRoom[],
    /** changes with every list taken, so that each row's timeline is made anew */
    loadKey: 0,
    loading: false,
    currentInfo: null as ConferenceRoom | null,
    popupOpen: false,
    releasing: false,
  }
}

export type ConferenceListState = ReturnType<typeof initialConferenceListState>

/**
 * Builds the page's actions around one shared state. A filter action first changes the state and
 * then calls `getList`, which reads the filters from it; the reverse order would send the old
 * ones.
 */
export function createConferenceListPage(state: ConferenceListState, deps: ConferenceListDeps) {
  const s = deps.wrap ? deps.wrap(state) : state
  // Hands out a token per list request, so that an answer overtaken by a newer request can be told
  // apart.
  const rooms = latest()

  // The window is derived from `dateValue` and `day`, so this must run after either changes. With
  // "2030-05-09" and 08:00 to 22:00 it gives "2030-05-09 08:00" and "2030-05-09 22:00"; while
  // `day` is null both texts are empty.
  const setWindow = () => Object.assign(s, windowTexts(s.dateValue, s.day))

  async function loadConfig(): Promise<void> {
    let reply: ApiResponse<unknown>
    try {
      reply = await deps.api.GetConferenceConfig()
    } catch {
      return deps.toast(REQUEST_FAILED)
    }
    // A refusal passes without a toast and leaves the options and window unset; only a rejected
    // call is reported.
    if (!isOk(reply?.code)) return
    const data = isRecord(reply.data) ? reply.data : {}
    s.day = { starttime: scalarText(data.starttime), end: scalarText(data.end) }
    s.options = conferenceOptions(data)
    s.is_agenda = scalarText(data.is_agenda)
    // Needed here because the day may have been picked before the configuration answered.
    setWindow()
  }

  // Requests the rooms for the current filters. A refused reply keeps the rooms already shown and
  // shows no message; a rejected call keeps them too, with a toast.
  async function getList(): Promise<void> {
    const token = rooms.next()
    s.loading = true
    try {
      const reply = await deps.api.GetConferenceList(listBody(s))
      // Filters can change while a request runs; without the token a slow older answer would
      // replace the newer rooms.
      if (rooms.isCurrent(token) && isOk(reply?.code)) {
        // Rows become new objects with each list, while `currentInfo` goes on pointing at the room
        // the popup was opened with.
        s.rooms = (Array.isArray(reply.data) ? reply.data : []).map(roomOf).filter((r): r is ConferenceRoom => r !== null)
        s.loadKey++
      }
    } catch {
      if (rooms.isCurrent(token)) deps.toast(REQUEST_FAILED)
    } finally {
      // An outdated request must not end the loading state that belongs to the newer one.
      if (rooms.isCurrent(token)) s.loading = false
      // Outside the token check, so every request ends the pull-down, whatever its outcome.
      deps.stopPullDownRefresh()
    }
  }

  function resetFilters(): void {
    // Today is read at each reset, so a page left open past midnight moves to the new day.
    Object.assign(s, emptyFilters(deps.today()))
    setWindow()
  }

  // Kept as one function value because `onLoad` registers it and `onUnload` removes it by
  // identity.
  const onAdded = () => void getList()

  // Releases a booking of the open room: the slot gives the booking's aid, the room its member
  // ids. The popup closes only on success, so after a refusal or failure the user still has the
  // slots in front of them.
  async function release(slot: ConferenceSlot): Promise<void> {
    const room = s.currentInfo
    // Set before the first await, the flag stops a second tap from sending the same release twice.
    if (s.releasing || !room) return
    s.releasing = true
    deps.showLoading('释放中')
    try {
      const reply = await deps.api.PostRelease({
        aid: slot.aid,
        btn_config_id: deps.release.btn_config_id,
        alias: deps.release.alias,
        member_id: room.member_id,
        member_uid: room.uid,
      })
      deps.hideLoading()
      if (isOk(reply?.code)) {
        deps.toast('释放成功')
        s.popupOpen = false
        // Not awaited: the release counts as finished while the fresh list is still loading.
        void getList()
      } else deps.toast(msgOr(reply))
    } catch {
      deps.hideLoading()
      deps.toast(REQUEST_FAILED)
    } finally {
      s.releasing = false
    }
  }

  return {
    state: s,
    getList,
    onLoad(): Promise<void> {
      // Comes first because `getList` reads the date and filters from the state at once.
      resetFilters()
      deps.on(ADD_SUCCESS, onAdded)
      // The list does not need the configuration, so both requests run side by side and either may
      // answer first.
      return Promise.all([loadConfig(), getList()]).then(() => undefined)
    },
    onUnload(): void {
      deps.off(ADD_SUCCESS, onAdded)
    },
    /** "重置" and the pull-down: today, every filter cleared */
    reset(): Promise<void> {
      resetFilters()
      return getList()
    },
    search(keyword: string): Promise<void> {
      s.keyword = keyword
      return getList()
    },
    pickDate(fulldate: string): Promise<void> {
      s.dateValue = fulldate
      // Has to follow the new date, since the window texts are built from it.
      setWindow()
      return getList()
    },
    pickType(option: unknown): Promise<void> {
      const { aid, name } = chosenOption(option)
      // The aid is what the request sends and the name is for showing; setting both together keeps
      // them from disagreeing.
      Object.assign(s, { type: aid, typeName: name })
      return getList()
    },
    pickSize(option: unknown): Promise<void> {
      const { aid, name } = chosenOption(option)
      Object.assign(s, { renshu: aid, renshuName: name })
      return getList()
    },
    pickEquipment(json: unknown): Promise<void> {
      // Sets the picker's own text along with the joined aids; the request uses only the aids.
      Object.assign(s, chosenEquipment(json))
      return getList()
    },
    openRoom(room: ConferenceRoom): void {
      // The ticks live on the slots themselves, so those left from an earlier opening are cleared
      // before the room is shown.
      clearChoice(room.time_arr)
      s.currentInfo = room
      s.popupOpen = true
    },
    closePopup(): void {
      s.popupOpen = false
    },
    tapSlot(slot: ConferenceSlot): void {
      if (s.currentInfo) toggleSlot(s.currentInfo.time_arr, slot)
    },
    confirm(): void {
      const room = s.currentInfo
      // Null without an open room, and also falsy without a chosen run; both end in the same hint.
      const interval = room && selectionInterval(room.time_arr)
      if (!room || !interval) return deps.toast('请选择时间段')
      s.popupOpen = false
      // The form gets everything through the address, so the values go as texts: room 4 with
      // 10:00-11:00 chosen gives `aid=4` and `timeInterval=10%3A00-11%3A00`.
      deps.navigateTo(
        withQuery(CONFERENCE_FORM, {
          aid: scalarText(room.aid),
          huiyishimingcheng: scalarText(room.huiyishimingcheng),
          timeInterval: interval,
          dateValue: s.dateValue,
          is_agenda: s.is_agenda,
        }),
      )
    },
    release,
  }
}

export type ConferenceListPage = ReturnType<typeof createConferenceListPage>
export type { ConferenceFilters }
