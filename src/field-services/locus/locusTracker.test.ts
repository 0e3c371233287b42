import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { UserInfo } from '@/core/currentUser'
import type { ApiResponse } from '@/core/http'
import { createLocusTracker, FRONT_REPORT_GAP, keepAliveOptions, LAST_LOCATION_TIME, type LocusDeps, type LocusPoint } from './locusTracker'

const START = Date.UTC(2027, 0, 4, 2, 0, 0)
const MINUTE = 60_000
const FIX = { latitude: 31.228, longitude: 121.478 }
const USER: UserInfo = { aid: 7, member_id: 1000, user_token: 'T1' }

function harness(o: { fix?: () => Promise<typeof FIX>; reply?: () => Promise<ApiResponse>; plugin?: boolean } = {}) {
  const posts: { body: LocusPoint; at: number }[] = []
  const stored = new Map<string, unknown>()
  const alive: Record<string, unknown>[] = []
  const state: { user: UserInfo | null } = { user: USER }
  const loads = vi.fn(async () => {
    if (!o.plugin) throw new Error('keepAlive:fail not available on this device')
    return { startAliveService: (options: Record<string, unknown>) => void alive.push(options) }
  })
  const deps: LocusDeps = {
    now: () => Date.now(),
    setInterval: (fn, ms) => setInterval(fn, ms),
    clearInterval: (t) => clearInterval(t as ReturnType<typeof setInterval>),
    locate: o.fix ?? (async () => FIX),
    loadKeepAlive: loads,
    post: async (body) => {
      posts.push({ body, at: Date.now() })
      return o.reply ? o.reply() : { code: 1 }
    },
    user: () => state.user,
    getStored: (key) => stored.get(key) ?? null,
    store: (key, value) => void stored.set(key, value),
  }
  return { tracker: createLocusTracker(deps), posts, stored, alive, loads, state }
}

const parsed = (p: { body: LocusPoint }) => JSON.parse(p.body.info) as unknown

beforeEach(() => {
  vi.useFakeTimers({ now: START })
})

afterEach(() => {
  vi.useRealTimers()
})

describe('keep-alive options', () => {
  const DEFAULTS = {
    title: '保持位置信息',
    description: '持续获取位置信息以记录轨迹等信息。',
    hideFromTaskList: false,
    sendStatusWhenScreenOn: true,
    sendStatusScreenOnTime: 120000,
    enableWakeLock: false,
    wakeLockScreenTime: 60,
  }
  it.each<[string, Record<string, unknown> | undefined, Record<string, unknown>]>([
    ['no options', undefined, DEFAULTS],
    ['empty texts', { title: '', description: '' }, DEFAULTS],
    ['own texts', { title: '轨迹', description: '记录中' }, { ...DEFAULTS, title: '轨迹', description: '记录中' }],
    ['a default replaced and an option handed on', { enableWakeLock: true, icon: 'pin' }, { ...DEFAULTS, enableWakeLock: true, icon: 'pin' }],
    ['a text that is no text', { title: 5 }, DEFAULTS],
  ])('%s', (_name, options, expected) => {
    expect(keepAliveOptions(options)).toEqual(expected)
  })

  it('the plug-in is looked up once and started on every call; a missing one leaves the timer running', async () => {
    const withPlugin = harness({ plugin: true })
    withPlugin.tracker.initLocus({ title: '轨迹' }, 5)
    withPlugin.tracker.initLocus({}, 5)
    await vi.advanceTimersByTimeAsync(0)
    expect(withPlugin.loads).toHaveBeenCalledTimes(1)
    expect(withPlugin.alive.map((a) => a.title)).toEqual(['轨迹', '保持位置信息'])

    const without = harness()
    without.tracker.initLocus({}, 5)
    await vi.advanceTimersByTimeAsync(5 * MINUTE)
    expect(without.posts).toHaveLength(1)
  })
})

describe('timed reports', () => {
  it('a later start replaces the timer; the first report comes one interval after the call', async () => {
    const h = harness()
    h.tracker.initLocus({}, 10)
    h.tracker.initLocus({}, 3)
    await vi.advanceTimersByTimeAsync(3 * MINUTE - 1)
    expect(h.posts).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await vi.advanceTimersByTimeAsync(7 * MINUTE)
    // 3, 6, 9 minutes; the 10-minute timer is gone
    expect(h.posts.map((p) => p.at - START)).toEqual([3 * MINUTE, 6 * MINUTE, 9 * MINUTE])
  })

  it('posts the fix with the time of posting, and never touches the front report time', async () => {
    let answer: (fix: typeof FIX) => void = () => undefined
    const h = harness({ fix: () => new Promise((resolve) => (answer = resolve)) })
    h.tracker.initLocus({}, 1)
    await vi.advanceTimersByTimeAsync(MINUTE)
    await vi.advanceTimersByTimeAsync(2_000)
    answer(FIX)
    await vi.advanceTimersByTimeAsync(0)
    expect(h.posts.map(parsed)).toEqual([[{ lng: 121.478, lat: 31.228, timestamp: START + MINUTE + 2_000 }]])
    expect(h.stored.has(LAST_LOCATION_TIME)).toBe(false)
  })

  it.each<[string, unknown, number]>([
    ['no interval', undefined, 20],
    ['zero', 0, 20],
    ['a negative one', -4, 20],
    ['a text', '5', 20],
    ['two minutes', 2, 2],
  ])('%s reports every %s → %i minutes', async (_name, minutes, every) => {
    const h = harness()
    h.tracker.initLocus({}, minutes as number)
    await vi.advanceTimersByTimeAsync(every * MINUTE - 1)
    expect(h.posts).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(h.posts).toHaveLength(1)
  })

  it('a failed fix posts nothing, and the timer goes on', async () => {
    let fails = true
    const h = harness({ fix: async () => (fails ? Promise.reject(new Error('getLocation:fail')) : FIX) })
    h.tracker.initLocus({}, 1)
    await vi.advanceTimersByTimeAsync(MINUTE)
    expect(h.posts).toEqual([])
    fails = false
    await vi.advanceTimersByTimeAsync(MINUTE)
    expect(h.posts).toHaveLength(1)
  })

  it.each<[string, UserInfo | null]>([
    ['nobody is signed in', null],
    ['another user is signed in', { aid: 8, member_id: 1000, user_token: 'T2' }],
  ])('a tick that finds %s stops the timer and posts nothing', async (_name, next) => {
    const h = harness()
    h.tracker.initLocus({}, 1)
    await vi.advanceTimersByTimeAsync(MINUTE)
    h.state.user = next
    await vi.advanceTimersByTimeAsync(MINUTE)
    h.state.user = USER
    await vi.advanceTimersByTimeAsync(5 * MINUTE)
    expect(h.posts).toHaveLength(1)
  })

  it('a stop ends the reports; the next start runs again', async () => {
    const h = harness()
    h.tracker.initLocus({}, 1)
    h.tracker.stopLocus()
    await vi.advanceTimersByTimeAsync(5 * MINUTE)
    expect(h.posts).toEqual([])
    h.tracker.initLocus({}, 1)
    await vi.advanceTimersByTimeAsync(MINUTE)
    expect(h.posts).toHaveLength(1)
  })
})

describe('front reports', () => {
  it.each<[string, number | null, ApiResponse, boolean]>([
    ['nothing stored, code 1', null, { code: 1 }, true],
    ['stored long ago, code "1"', START - FRONT_REPORT_GAP, { code: '1' }, true],
    ['stored long ago, refused', START - FRONT_REPORT_GAP, { code: 0, msg: 'no' }, false],
  ])('%s: posts, stores the time: %s', async (_name, last, reply, stores) => {
    let answer: (fix: typeof FIX) => void = () => undefined
    const h = harness({ fix: () => new Promise((resolve) => (answer = resolve)), reply: async () => reply })
    if (last !== null) h.stored.set(LAST_LOCATION_TIME, last)
    const done = h.tracker.defaulPostLocation()
    await vi.advanceTimersByTimeAsync(1_500)
    answer(FIX)
    await done
    // the time taken before the fix, not after it
    expect(h.posts.map(parsed)).toEqual([[{ lng: 121.478, lat: 31.228, timestamp: START }]])
    expect(h.stored.get(LAST_LOCATION_TIME) ?? null).toBe(stores ? START : last)
  })

  it('posts nothing within 20 minutes of the last success, whatever the timer reported meanwhile', async () => {
    const h = harness()
    await h.tracker.defaulPostLocation()
    h.tracker.initLocus({}, 1)
    await vi.advanceTimersByTimeAsync(FRONT_REPORT_GAP - 1)
    const timed = h.posts.length
    await h.tracker.defaulPostLocation()
    expect(h.posts).toHaveLength(timed)
    h.tracker.stopLocus()
    await vi.advanceTimersByTimeAsync(1)
    await h.tracker.defaulPostLocation()
    expect(h.posts).toHaveLength(timed + 1)
    expect(h.stored.get(LAST_LOCATION_TIME)).toBe(START + FRONT_REPORT_GAP)
  })

  it.each<[string, Partial<Parameters<typeof harness>[0]>]>([
    ['a failed fix', { fix: async () => Promise.reject(new Error('getLocation:fail')) }],
    ['a failed transfer', { reply: async () => Promise.reject(new Error('Network Error')) }],
  ])('%s changes nothing', async (_name, setup) => {
    const h = harness(setup)
    await expect(h.tracker.defaulPostLocation()).resolves.toBeUndefined()
    expect(h.stored.has(LAST_LOCATION_TIME)).toBe(false)
  })
})
