/** Learning-centre deps that record what a page did; the api answers through `answers`. */
import { vi } from 'vitest'
import type { ApiResponse } from '@/core/http'
import type { LearningCalls, LearningDeps } from './deps'

/**
 * An Error stands for a failed request, a promise for an answer the test releases later.
 */
type Reply = ApiResponse<unknown> | Error | Promise<ApiResponse<unknown>>
export type LearningAnswers = Partial<Record<keyof LearningCalls, (body: Record<string, unknown>) => Reply>>

const NAMES = ['getLearingList', 'getClassifyList', 'getSubjectListByClassify', 'addLearnSubject', 'getStatisticsData'] as const

/**
 * `user` defaults to a signed-in one; passing null gives the signed-out case.
 */
export function fakeLearningDeps(answers: LearningAnswers = {}, user: ReturnType<LearningDeps['user']> = { avatar: 'a.png', nickname: '小林' }) {
  const sent: { name: keyof LearningCalls; body: Record<string, unknown> }[] = []
  // Records the call before asking for the answer, so a request that fails or hangs still appears
  // in `sent`. Without an entry in `answers` it succeeds with empty data.
  const call = (name: keyof LearningCalls) => (body: Record<string, unknown> = {}) => {
    sent.push({ name, body })
    const reply = answers[name]?.(body) ?? { code: '1', msg: 'ok', data: {} }
    return reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply)
  }
  const deps = {
    api: Object.fromEntries(NAMES.map((n) => [n, call(n)])) as unknown as LearningCalls,
    navigateTo: vi.fn(),
    redirectTo: vi.fn(),
    toast: vi.fn(),
    user: () => user,
  } satisfies LearningDeps
  // The bodies sent to one call, in order.
  const bodies = (name: keyof LearningCalls) => sent.filter((s) => s.name === name).map((s) => s.body)
  return { deps, sent, bodies }
}

/** An answer the test lets arrive when it likes. */
export function held<T>() {
  // A promise runs its executor immediately, so both functions are assigned before `held` returns.
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

/**
 * A timer fires after the promise callbacks already queued, so settled answers have reached the
 * page by then.
 */
export const settle = () => new Promise((r) => setTimeout(r, 0))
