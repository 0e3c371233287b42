/**
 * The automatic clock of one run: the permit and its retry, the Wi-Fi and place checks, the
 * debounced submit and the success sequence. Each start opens a new run; what a stopped or
 * replaced run still gets back (a permit, a position, a Wi-Fi read) starts nothing.
 */
import { addressResolvers } from '@/core/config/addresses'
import { isOk } from '@/core/http/codes'
import { isFlagOn } from '@/core/utils/presence'
import { isRecord } from '@/core/utils/typeGuards'
import { $emit } from '@/platform/events'
import { native, type NativeBridge, type NetworkType } from '@/platform/native'
import type { AudioPlayer } from '@/platform/native/audio'
import { attendanceApi, automaticRequest, type AttendanceApi, type CheckInReply, type PlaceEntry, type WifiEntry } from './api'
import { ATTENDANCE_KEYS, bareStorage, recentWithin, removeKey, storeTime, type BareStore } from './guards'
import { checkWifiStatus, placeCheckMode, validGPSStatus, type CheckMode } from './placeMatching'
import { autoCheckinOverlay } from './successOverlay'

export const RECHECK_MS = 30_000
export const DEBOUNCE_MS = 10_000
export const RECHECK_BELOW_METRES = 2000
export const SUCCESS_VOICE_PATH = '/checkin/checkin_success_voice.mp3'
export const CHECKIN_SUCCESS_EVENT = 'checkinSuccess'
const PROCESS_MARK = '100'

type Timer = unknown

export interface AutoCheckinDeps {
  bridge: Pick<NativeBridge, 'system' | 'network' | 'location' | 'wifi' | 'push' | 'audio' | 'vibration'>
  api: Pick<AttendanceApi, 'getIsCanAutoCheckin' | 'checkIn'>
  store: BareStore
  emit(name: string): void
  now(): number
  setTimeout(fn: () => void, ms: number): Timer
  clearTimeout(id: Timer): void
  setInterval(fn: () => void, ms: number): Timer
  clearInterval(id: Timer): void
  soundUrl: string
  showAutoCheckinSuccess(): void
}

export interface AutoCheckinState {
  wifiList: WifiEntry[]
  placeList: PlaceEntry[]
  checkMode: CheckMode
  kindsSum: number
  wifiMatched: boolean
  wifiMac: string
  wifiAid: number | string
  placeMatched: boolean
  placeLat: unknown
  placeLng: unknown
  placeAid: number | string
  deviceId: string
  lastNetworkType: NetworkType | ''
  stillToClock: boolean
  shiftId: number | string
}

export interface AutoCheckinRun {
  /** resets the state and ends the run before */
  initializeState(): void
  /** reset, then the platform's way to the permit (the gate is the caller's) */
  start(): void
  destroyAboutTask(): void
  /** for tests: the run's state */
  readonly state: Readonly<AutoCheckinState>
}


/** A positive finite number of seconds, or null. */
function retrySeconds(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() ? Number(v) : NaN
  return Number.isFinite(n) && n > 0 ? n : null
}

function freshState(deviceId: string): AutoCheckinState {
  return {
    wifiList: [],
    placeList: [],
    checkMode: '',
    kindsSum: 0,
    wifiMatched: false,
    wifiMac: '',
    wifiAid: '',
    placeMatched: false,
    placeLat: '',
    placeLng: '',
    placeAid: '',
    deviceId,
    lastNetworkType: '',
    stillToClock: true,
    shiftId: '',
  }
}

export function defaultAutoCheckinDeps(): AutoCheckinDeps {
  return {
    bridge: native(),
    api: attendanceApi,
    store: bareStorage,
    emit: (name) => $emit(name),
    now: () => Date.now(),
    setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms),
    clearTimeout: (id) => globalThis.clearTimeout(id as ReturnType<typeof setTimeout>),
    setInterval: (fn, ms) => globalThis.setInterval(fn, ms),
    clearInterval: (id) => globalThis.clearInterval(id as ReturnType<typeof setInterval>),
    soundUrl: addressResolvers.OSS_STATIC_PATH() + SUCCESS_VOICE_PATH,
    showAutoCheckinSuccess: () => autoCheckinOverlay(),
  }
}

export function createAutoCheckin(deps: AutoCheckinDeps = defaultAutoCheckinDeps()): AutoCheckinRun {
  let state = freshState('')
  let runId = 0
  let recheck: Timer | null = null
  let retry: Timer | null = null
  let player: AudioPlayer | null = null
  let stopNetwork: (() => void) | null = null

  const live = (id: number) => id === runId

  function stopRecheck(): void {
    if (recheck !== null) deps.clearInterval(recheck)
    recheck = null
  }
  function cancelRetry(): void {
    if (retry !== null) deps.clearTimeout(retry)
    retry = null
  }
  function releasePlayer(): void {
    try {
      player?.destroy()
    } catch {
      // already gone
    }
    player = null
  }
  function stopListening(): void {
    stopNetwork?.()
    stopNetwork = null
  }

  function endRun(): void {
    runId++
    stopRecheck()
    cancelRetry()
    releasePlayer()
    stopListening()
  }

  function initializeState(): void {
    endRun()
    let deviceId = ''
    try {
      deviceId = deps.bridge.push.getClientId() || ''
    } catch {
      deviceId = ''
    }
    state = freshState(deviceId)
  }

  // -- the permit ------------------------------------------------------------------------

  async function askPermit(id: number): Promise<void> {
    let reply
    try {
      reply = await deps.api.getIsCanAutoCheckin()
    } catch {
      return
    }
    if (!live(id) || !isOk(reply?.code) || !isRecord(reply.data)) return
    const permit = reply.data
    const second = retrySeconds(permit.second)
    if (!isFlagOn(permit.is_auto_clock_in)) {
      if (second === null) return
      cancelRetry()
      retry = deps.setTimeout(() => {
        retry = null
        if (live(id)) void askPermit(id)
      }, second * 1000 + 1000)
      return
    }
    state.shiftId = typeof permit.shift_id === 'number' || typeof permit.shift_id === 'string' ? permit.shift_id : ''
    const mode = placeCheckMode(permit)
    Object.assign(state, { checkMode: mode.mode, kindsSum: mode.sum, wifiList: mode.wifiList, placeList: mode.placeList })
    releasePlayer()
    try {
      player = deps.bridge.audio.createPlayer({ src: deps.soundUrl })
      player.on('error', () => undefined)
    } catch {
      player = null
    }
    if (mode.mode === 'wifi') {
      stopListening()
      stopNetwork = deps.bridge.network.onNetworkStatusChange((res) => void networkChange(id, res.networkType))
      await runChecks(id)
    } else if (mode.mode === 'gps') await placeCheck(id)
  }

  // -- the checks ------------------------------------------------------------------------

  async function runChecks(id: number): Promise<void> {
    const matched = await checkWifiStatus(state.wifiList, deps.bridge, (entry) => {
      if (!live(id)) return
      Object.assign(state, { wifiMatched: true, wifiMac: entry.MACdizhi, wifiAid: entry.aid })
      submitBtn(id)
    })
    if (live(id) && !matched && state.kindsSum === 3) await placeCheck(id)
  }

  async function placeCheck(id: number): Promise<void> {
    if (!live(id) || !state.stillToClock) return
    const result = await validGPSStatus(state.placeList, deps.bridge, (place) => {
      if (!live(id)) return
      Object.assign(state, { placeMatched: true, placeLat: place.weidu, placeLng: place.jingdu, placeAid: place.aid })
      submitBtn(id)
    })
    if (!live(id)) return
    if (!result.reached && result.nearest !== null && result.nearest < RECHECK_BELOW_METRES) {
      recheck ??= deps.setInterval(() => void placeCheck(id), RECHECK_MS)
    } else if (result.reached || result.nearest !== null) stopRecheck()
  }

  async function networkChange(id: number, type: NetworkType): Promise<void> {
    if (!live(id) || !state.stillToClock || type === state.lastNetworkType) return
    Object.assign(state, { lastNetworkType: type, wifiMatched: false, placeMatched: false })
    stopRecheck()
    await runChecks(id)
  }

  // -- the submit ------------------------------------------------------------------------

  function requestBody() {
    const withPlace = state.placeMatched && (state.checkMode === 'gps' || (state.checkMode === 'wifi' && state.kindsSum === 3))
    if (state.checkMode === 'wifi' && state.wifiMatched)
      return automaticRequest({ wifi: { MACdizhi: state.wifiMac, wifi_config_aid: state.wifiAid } }, state.deviceId, state.shiftId)
    if (withPlace)
      return automaticRequest({ place: { weidu: state.placeLat, jingdu: state.placeLng, gps_config_aid: state.placeAid } }, state.deviceId, state.shiftId)
    return null
  }

  function submitBtn(id: number): void {
    deps.store.set(ATTENDANCE_KEYS.haveAutoCheckinProcess, PROCESS_MARK)
    const body = requestBody()
    if (!body || recentWithin(deps.store, 'autoCheckinTime', DEBOUNCE_MS, deps.now())) return
    storeTime(deps.store, 'autoCheckinTime', deps.now())
    deps.api.checkIn(body).then(
      (reply) => answered(id, reply),
      () => undefined,
    )
  }

  function answered(id: number, reply: { code?: unknown; data?: unknown } | undefined): void {
    const current = live(id)
    if (current) stopRecheck()
    removeKey(deps.store, 'autoCheckinTime')
    removeKey(deps.store, 'haveAutoCheckinProcess')
    if (!isOk(reply?.code)) return
    if (current) state.stillToClock = false
    storeTime(deps.store, 'lastPunchTime', deps.now())
    if (!current) return
    try {
      player?.stop()
      player?.play()
    } catch {
      // a sound that cannot play changes nothing
    }
    deps.bridge.vibration.vibrate(1000)
    deps.emit(CHECKIN_SUCCESS_EVENT)
    const data = (isRecord(reply?.data) ? reply.data : {}) as CheckInReply
    deps.store.set(ATTENDANCE_KEYS.autoCheckinSuccessInfo, JSON.stringify({ time: data.time, checkinType: data.clock_info?.dakaleixing }))
    deps.showAutoCheckinSuccess()
  }

  // -- start and stop --------------------------------------------------------------------

  async function begin(id: number): Promise<void> {
    let platform = ''
    try {
      platform = deps.bridge.system.getSystemInfoSync().platform
    } catch {
      platform = ''
    }
    if (platform === 'android') return askPermit(id)
    let authorization
    try {
      authorization = await deps.bridge.location.getAuthorization()
    } catch {
      return
    }
    if (!live(id)) return
    if (authorization === 'authorized') return askPermit(id)
    if (authorization === 'denied') stopRecheck()
  }

  return {
    initializeState,
    start() {
      initializeState()
      void begin(runId)
    },
    destroyAboutTask() {
      endRun()
      removeKey(deps.store, 'lastPunchTime')
    },
    get state() {
      return state
    },
  }
}
