/** Paper-page deps that record what a page did; the calls answer through `answers`. */
import { vi } from 'vitest'
import { reactive, type Plugin } from 'vue'
import type { ApiResponse } from '@/core/http'
import { browserClock } from './countdown'
import { EXAM_DEPS, type ExamCalls, type ExamDeps } from './deps'

type Reply = ApiResponse<unknown> | Error
/**
 * Answers are optional per call, and one may return an Error in place of a reply to stand for a
 * request that fails.
 */
export type ExamAnswers = Partial<Record<keyof ExamCalls, (body: Record<string, unknown>) => Reply | Promise<Reply>>>

export function fakeExamDeps(answers: ExamAnswers = {}) {
  const sent: { name: keyof ExamCalls; body: Record<string, unknown> }[] = []
  const call = (name: keyof ExamCalls) => async (body: Record<string, unknown>) => {
    // Recorded before the answer is worked out, so a call that then throws still counts in bodies.
    sent.push({ name, body })
    // A call without an answer gets a successful reply with empty data.
    const reply = (await answers[name]?.(body)) ?? { code: 1, msg: 'ok', data: {} }
    if (reply instanceof Error) throw reply
    return reply
  }
  // satisfies checks the object against ExamDeps but keeps the mock types, so tests can read
  // deps.toast.mock or change what confirm resolves to.
  const deps = {
    api: { getExamList: call('getExamList'), postEaxmList: call('postEaxmList'), getExerciseList: call('getExerciseList'), postExerciseList: call('postExerciseList') },
    wrap: <T extends object>(s: T) => reactive(s) as T,
    toast: vi.fn(),
    confirm: vi.fn(async () => true),
    navigateTo: vi.fn(),
    redirectTo: vi.fn(),
    navigateBack: vi.fn(),
    // Always on top, so a delayed step back that checks this goes ahead.
    isOnTop: () => true,
    previewImage: vi.fn(),
    userId: () => 1,
    clock: browserClock,
    // Uses the global setTimeout, which lets fake timers drive the delays.
    later: (fn: () => void, ms: number) => void setTimeout(fn, ms),
  } satisfies ExamDeps
  // Bodies come back in call order, so their number is the number of requests sent.
  const bodies = (name: keyof ExamCalls) => sent.filter((s) => s.name === name).map((s) => s.body)
  return { deps, bodies }
}

/** A plugin that gives the pages of an app these deps in place of the real ones. */
export const provideExamDeps = (deps: ExamDeps): Plugin => ({ install: (app) => void app.provide(EXAM_DEPS, deps) })
