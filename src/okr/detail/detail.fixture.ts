/** A fake OKR api for the detail pages: each call answers from a table, or holds until told. */
import { vi } from 'vitest'
import type { ApiResponse } from '@/core/http'
import { createFakeUi, type FakeUi } from '@/platform/ui'
import type { ThreadDeps } from '../components/thread/thread'

export type Call = 'getOKRDetail' | 'GetKRDetail' | 'GetTaskDetails' | 'getrelevancyList' | 'GetAlignTaskList' | 'GetAlignKRList' | 'getUserList' | 'GetTaskComments' | 'PostRely' | 'PostHaveRead'
type Answer = ApiResponse | Error | ((body: Record<string, unknown>) => Promise<ApiResponse>)

export const page = (rows: unknown[]): ApiResponse => ({ code: 1, data: { data: rows, last_page: 1 } })

export function fakeDetailDeps(answers: Partial<Record<Call, Answer>> = {}) {
  const sent: [Call, Record<string, unknown>][] = []
  const ui: FakeUi = createFakeUi()
  const fn = (call: Call) =>
    vi.fn(async (body: object): Promise<ApiResponse> => {
      sent.push([call, body as Record<string, unknown>])
      const a = answers[call] ?? { code: 1, data: [] }
      if (a instanceof Error) throw a
      return typeof a === 'function' ? a(body as Record<string, unknown>) : a
    })
  const api = {
    getOKRDetail: fn('getOKRDetail'),
    GetKRDetail: fn('GetKRDetail'),
    GetTaskDetails: fn('GetTaskDetails'),
    getrelevancyList: fn('getrelevancyList'),
    GetAlignTaskList: fn('GetAlignTaskList'),
    GetAlignKRList: fn('GetAlignKRList'),
  }
  const nav = { navigateTo: vi.fn(), redirectTo: vi.fn() }
  const thread: ThreadDeps = {
    wrap: (s) => s,
    api: { GetTaskComments: fn('GetTaskComments'), PostRely: fn('PostRely'), PostHaveRead: fn('PostHaveRead'), getUserList: fn('getUserList') as ThreadDeps['api']['getUserList'] },
    memberId: () => 1000,
    showToast: (title) => ui.showToast({ title, icon: 'none' }),
    showLoading: () => undefined,
    emit: vi.fn(),
    chooseImage: async () => [],
    previewImage: () => undefined,
    upload: () => undefined,
  }
  return { deps: { wrap: <T extends object>(s: T) => s, api, nav, ui, thread }, sent, ui, nav, calls: () => sent.map(([c]) => c) }
}

/** An answer that waits until `release` is called. */
export function held(answer: ApiResponse) {
  let release: () => void = () => undefined
  const wait = new Promise<void>((r) => (release = r))
  return { answer: async () => (await wait, answer), release: () => release() }
}

/** An answer held back the first time it is asked (until `release`), given at once after that. */
export function heldFirst(answer: ApiResponse) {
  const late = held(answer)
  let asked = 0
  return { answer: () => (++asked === 1 ? late.answer() : Promise.resolve(answer)), release: late.release }
}

/** Opens tab `tab` and goes on to `away` before its held answer comes; then lets the answer in. */
export async function leaveBeforeAnswer(detail: { handleChangeTab(tab: number): Promise<unknown> | undefined }, late: { release(): void }, tab: number, away: number) {
  const first = detail.handleChangeTab(tab)
  await detail.handleChangeTab(away)
  late.release()
  await first
}

export const flush = () => new Promise((r) => setTimeout(r, 0))
