// The collaborators every answering page shares, as mocks: answers are handed out in order.
import { vi } from 'vitest'
import type { ApiResponse } from '@/core/http'

export type Answer = ApiResponse<unknown> | Error

const CLOSING = { code: 0, msg: '考试结束，本次共答3题' }

/**
 * Both lists are emptied by shift, so the caller's arrays change as the page asks. With two
 * questions queued, the third getClassByid gets CLOSING, as does every later one. An Error in a
 * list becomes a rejected promise, which plays a transport failure.
 */
export function answerPageMocks(questions: Answer[], answers: Answer[]) {
  const next = (list: Answer[]) => {
    const a = list.shift() ?? CLOSING
    return a instanceof Error ? Promise.reject(a) : Promise.resolve(a)
  }
  return {
    wrap: <T extends object>(s: T) => s,
    api: { getClassByid: vi.fn((_b: Record<string, unknown>) => next(questions)), postAnswer: vi.fn((_b: Record<string, unknown>) => next(answers)) },
    toast: vi.fn(),
    modal: vi.fn((_a: object) => Promise.resolve(true)),
    navigateBack: vi.fn(),
    upload: vi.fn((_p: string) => Promise.resolve([{ id: 'u', name: 'a.webm', path: 'https://oss.example/a.webm', thumb: '' }])),
  }
}
