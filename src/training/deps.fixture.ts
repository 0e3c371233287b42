/** Training deps that record what a page did; the api answers through `answers`. */
import { vi } from 'vitest'
import type { ApiResponse } from '@/core/http'
import type { TrainCalls, TrainDeps } from './deps'

/**
 * An Error is returned by the handler rather than thrown, and a promise lets a test decide when
 * the answer arrives.
 */
type Reply = ApiResponse<unknown> | Error | Promise<ApiResponse<unknown>>
export type Answers = Partial<Record<keyof TrainCalls, (body: Record<string, unknown>) => Reply>>

export function fakeTrainDeps(answers: Answers = {}) {
  const sent: { name: keyof TrainCalls; body: Record<string, unknown> }[] = []
  const handlers = new Map<string, Set<(...args: unknown[]) => void>>()
  const call = (name: keyof TrainCalls) => (body: object = {}) => {
    // The call is recorded before its answer is worked out, so refused and failed calls show up in
    // `sent` and `bodies` too.
    sent.push({ name, body: body as Record<string, unknown> })
    // A call with no entry in `answers` succeeds with empty data, so a test states just the
    // answers it cares about.
    const reply = answers[name]?.(body as Record<string, unknown>) ?? { code: 1, msg: 'ok', data: {} }
    return reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply)
  }
  const deps = {
    api: {
      getList: call('getList'),
      getTrainDetail: call('getTrainDetail'),
      getCertificate: call('getCertificate'),
      getMyStatistics: call('getMyStatistics'),
      delLearnRecord: call('delLearnRecord'),
    },
    navigateTo: vi.fn(),
    toast: vi.fn(),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    previewImage: vi.fn(),
    userId: () => 1,
    // The clock stands still, so expected days and milliseconds do not depend on when the tests
    // run.
    now: () => Date.parse('2024-03-10T10:00:00+08:00'),
    // The name's set is created on first use. Being a set, it holds a handler registered twice
    // once, and a single `off` removes it.
    on: (name: string, h: (...args: unknown[]) => void) => void (handlers.get(name) ?? handlers.set(name, new Set()).get(name)!).add(h),
    off: (name: string, h: (...args: unknown[]) => void) => void handlers.get(name)?.delete(h),
  } satisfies TrainDeps
  const emit = (name: string) => handlers.get(name)?.forEach((h) => h())
  const bodies = (name: keyof TrainCalls) => sent.filter((s) => s.name === name).map((s) => s.body)
  return { deps, sent, bodies, emit, handlers }
}

/** Lets pending answers arrive. */
export const settle = () => new Promise((r) => setTimeout(r, 0))
