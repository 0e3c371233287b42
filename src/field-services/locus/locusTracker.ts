/**
 * Reports the signed-in user's position: a timer posts one fix every few minutes while a
 * keep-alive service holds the app in the background, and a show of the app posts one at most
 * every 20 minutes. Everything fails quietly; the next tick or show tries again.
 */
import { commonApi } from '@/core/api/common'
import type { LocusOptions } from '@/core/app/services'
import { settings } from '@/core/config/settings'
import { currentUser, type UserInfo } from '@/core/currentUser'
import { isOk, type ApiResponse } from '@/core/http'
import { getStorage, setStorage } from '@/core/storage'
import { native, type KeepAlivePlugin } from '@/platform/native'

export type { LocusOptions }

/** when `defaulPostLocation` last reported with success, in ms */
export const LAST_LOCATION_TIME = 'LAST_LOCATION_TIME'

export const DEFAULT_LOCUS_TITLE = '保持位置信息'
export const DEFAULT_LOCUS_DESCRIPTION = '持续获取位置信息以记录轨迹等信息。'

/** a show reports again only after this long */
export const FRONT_REPORT_GAP = 1_200_000
const DEFAULT_MINUTES = 20

export interface KeepAliveOptions {
  title: string
  description: string
  hideFromTaskList: boolean
  sendStatusWhenScreenOn: boolean
  sendStatusScreenOnTime: number
  enableWakeLock: boolean
  wakeLockScreenTime: number
  [option: string]: unknown
}

/** The body of a position report: `info` is the JSON text of one {lng, lat, timestamp}. */
export interface LocusPoint {
  info: string
}

export interface LocusDeps {
  now(): number
  setInterval(fn: () => void, ms: number): unknown
  clearInterval(timer: unknown): void
  /** one fix in GCJ-02 */
  locate(): Promise<{ latitude: number; longitude: number }>
  /** the keep-alive plug-in; rejects where there is none */
  loadKeepAlive(): Promise<KeepAlivePlugin>
  post(point: LocusPoint): Promise<ApiResponse>
  user(): UserInfo | null
  getStored(key: string): unknown
  store(key: string, value: number): void
}

const defaultDeps = (): LocusDeps => ({
  now: () => Date.now(),
  setInterval: (fn, ms) => globalThis.setInterval(fn, ms),
  clearInterval: (timer) => globalThis.clearInterval(timer as ReturnType<typeof setInterval>),
  locate: () => native().location.getLocation({ type: 'gcj02' }),
  loadKeepAlive: () => native().keepAlive.load(settings.KEEP_ALIVE_PLUGIN_ID),
  post: (point) => commonApi.PostLocusLocation(point),
  user: currentUser,
  getStored: (key) => getStorage(key),
  store: (key, value) => setStorage(key, value),
})

export function keepAliveOptions(options: LocusOptions = {}): KeepAliveOptions {
  return {
    hideFromTaskList: false,
    sendStatusWhenScreenOn: true,
    sendStatusScreenOnTime: 120000,
    enableWakeLock: false,
    wakeLockScreenTime: 60,
    ...options,
    title: typeof options.title === 'string' && options.title ? options.title : DEFAULT_LOCUS_TITLE,
    description: typeof options.description === 'string' && options.description ? options.description : DEFAULT_LOCUS_DESCRIPTION,
  }
}

export function locusPoint(fix: { latitude: number; longitude: number }, timestamp: number): LocusPoint {
  return { info: JSON.stringify([{ lng: fix.longitude, lat: fix.latitude, timestamp }]) }
}

const userKey = (user: UserInfo | null): string => (user?.user_token ? `${user.member_id ?? ''}/${user.aid ?? ''}` : '')

export function createLocusTracker(overrides: Partial<LocusDeps> = {}) {
  const deps: LocusDeps = { ...defaultDeps(), ...overrides }
  let timer: unknown = null
  let plugin: Promise<KeepAlivePlugin | null> | null = null

  const stopLocus = (): void => {
    if (timer !== null) deps.clearInterval(timer)
    timer = null
  }

  async function tick(owner: string): Promise<void> {
    // a tick for nobody or for someone else ends the tracking of the user who started it
    const who = userKey(deps.user())
    if (!who || who !== owner) return stopLocus()
    const fix = await deps.locate()
    await deps.post(locusPoint(fix, deps.now()))
  }

  return {
    initLocus(options: LocusOptions = {}, minutes = DEFAULT_MINUTES): void {
      const alive = keepAliveOptions(options)
      plugin ??= deps.loadKeepAlive().catch(() => null)
      void plugin
        .then((p) => p?.startAliveService(alive, () => undefined))
        .catch(() => undefined)
      stopLocus()
      const every = typeof minutes === 'number' && Number.isFinite(minutes) && minutes > 0 ? minutes : DEFAULT_MINUTES
      const owner = userKey(deps.user())
      timer = deps.setInterval(() => void tick(owner).catch(() => undefined), every * 60_000)
    },

    async defaulPostLocation(): Promise<void> {
      const now = deps.now()
      const last = Number(deps.getStored(LAST_LOCATION_TIME)) || 0
      if (now - last < FRONT_REPORT_GAP) return
      try {
        const fix = await deps.locate()
        const reply = await deps.post(locusPoint(fix, now))
        if (isOk(reply?.code)) deps.store(LAST_LOCATION_TIME, now)
      } catch {
        // silent: the next show tries again
      }
    },

    /** ends the timed reports, as at sign-out */
    stopLocus,
  }
}

export type LocusTracker = ReturnType<typeof createLocusTracker>

export const locusTracker: LocusTracker = createLocusTracker()
