/** A check-in page over a fake clock, a memory store, the fake bridge and a scripted api. */
import { vi } from 'vitest'
import type { ApiResponse } from '@/core/http'
import { createFakeBridge, type FakeDevice } from '@/platform/native/fake'
import { createMemoryStore } from '@/platform/storage'
import type { CheckGroupInfo } from '../api'
import { createCheckInPage, type CheckInDeps } from './checkInPage'

/** Wednesday 2026-03-04 08:50:00 local time. */
export const MORNING = new Date(2026, 2, 4, 8, 50, 0).getTime()

/**
 * By default Wi-Fi, place and outside clocking are all on and the state is on duty. Overrides
 * replace whole top-level keys, so a new schedule or gps_config must be given in full.
 */
export const placeRule = (over: Partial<CheckGroupInfo> = {}): CheckGroupInfo => ({
  nickname: '演示用户',
  kaoqinzumingcheng: '研发考勤组',
  group_info: { banzumingcheng: '常白班' },
  is_main_person: true,
  is_need_upload_clockin_pic: 0,
  is_outside_clock_enabled: 1,
  is_need_daka: 1,
  dakaleixing: 2,
  schedule: [{ shift_id: 11, shift_name: '常白班', start_time: '09:00', end_time: '18:00', start_clockin_status: 0, end_clockin_status: 0 }],
  schedule_node_index: 0,
  shifoukaiqiWIFIdaka: 1,
  wifi_config: [{ aid: 1, wifimingcheng: 'Office-5G', MACdizhi: '0a:1b:2c:3d:4e:5f' }],
  shifoukaiqiGPSdaka: 1,
  gps_config: [{ aid: 1, didianmingcheng: '总部', weidu: 31.2304, jingdu: 121.4737, youxiaofanweimishu: 200 }],
  ...over,
})

export function checkInRig(o: { rule?: CheckGroupInfo; device?: Partial<FakeDevice>; platform?: string; checkIn?: () => Promise<ApiResponse<unknown>> } = {}) {
  let now = MORNING
  // Intervals are only recorded here and never fire by themselves; a test picks one by its ms and
  // calls fn.
  const timers = new Map<number, { fn: () => void; ms: number }>()
  let nextTimer = 1
  const bridge = createFakeBridge({ pushClientId: '', ...o.device })
  bridge.device.system.platform = o.platform ?? 'ios'
  const store = createMemoryStore()
  const toasts: string[] = []
  const navigations: { url: string; events?: Record<string, () => void>; sent: [string, unknown][] }[] = []
  const modalAnswers: boolean[] = []
  // Boxed so that a test can swap the rule between two loads. Each load answers with a
  // structuredClone, so what the page writes to its strip does not leak into the next answer.
  const rule = { current: o.rule ?? placeRule() }
  const bodies: Record<string, unknown>[] = []
  const api = {
    getCheckGroupInfo: vi.fn(async () => ({ code: '1', msg: 'ok', data: structuredClone(rule.current) }) as ApiResponse<unknown>),
    checkIn: vi.fn(async (body?: object) => {
      // Recorded before the reply is made, so a body shows up even when the scripted call rejects
      // or stays open.
      bodies.push(body as Record<string, unknown>)
      return o.checkIn ? o.checkIn() : ({ code: 1, msg: 'ok', data: { time: '08:50', clock_info: { dakaleixing: 2, clock_in: 1 } } } as ApiResponse<unknown>)
    }),
  }
  const loading: string[] = []
  const deps: CheckInDeps = {
    api,
    bridge,
    store,
    // Reads the variable on each call, so advance also moves the time for a page already created.
    now: () => now,
    setInterval: (fn, ms) => {
      const id = nextTimer++
      timers.set(id, { fn, ms })
      return id
    },
    clearInterval: (id) => void timers.delete(id as number),
    on: vi.fn(),
    off: vi.fn(),
    navigateTo: (url, events, opened) => {
      const entry = { url, events, sent: [] as [string, unknown][] }
      navigations.push(entry)
      // The entry is already in navigations when the page's callback runs, so what it emits lands
      // in sent.
      opened?.((name, data) => entry.sent.push([name, data]))
    },
    toast: (t) => void toasts.push(t),
    showModal: vi.fn(async () => {
      // Prompts use up the queued answers in order; with none left the prompt counts as cancelled.
      const confirm = modalAnswers.shift() ?? false
      return { confirm, cancel: !confirm }
    }),
    showLoading: (t) => void loading.push('show:' + t),
    hideLoading: () => void loading.push('hide'),
    soundUrl: '/checkin/checkin_success_voice.mp3',
  }
  const page = createCheckInPage(deps)
  // A real timer, not one of the recorded ones: it lets the promise work already queued run before
  // the test goes on.
  const settle = () => new Promise((r) => setTimeout(r, 0))
  return {
    page,
    state: page.state,
    bridge,
    store,
    api,
    bodies,
    toasts,
    navigations,
    modalAnswers,
    loading,
    rule,
    timers,
    settle,
    // Moves the clock only; no recorded interval runs, however far it goes.
    advance(ms: number) {
      now += ms
    },
    /** load, show, and wait for the checks */
    async open() {
      page.onLoad()
      await page.onShow()
      await settle()
      // The second turn covers work that was only started during the first.
      await settle()
    },
    /** a tap on the button, then the chain's answers */
    async tap() {
      // The handler's work is not awaited here, hence the two turns before a test looks at the
      // outcome.
      page.handleClockTap()
      await settle()
      await settle()
    },
  }
}
