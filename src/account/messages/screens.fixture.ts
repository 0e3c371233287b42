/** Hand-made collaborators for the message screens: answers by call, and what the ui was asked. */
import { vi } from 'vitest'
import type { ApiResponse } from '@/core/http'
import { RequestError } from '@/core/http/errors'
import type { ScreenDeps } from './screenDeps'

/**
 * An Error here is returned by the handler and thrown by the fake call; a promise is passed on, so
 * it can stay pending.
 */
export type Answer = ApiResponse<unknown> | Error | Promise<ApiResponse<unknown>>
export type Answers = Record<string, (body: Record<string, unknown>) => Answer>

/**
 * A paged answer nests its rows in data.data, with extra fields such as totals beside them.
 */
export const page = (rows: unknown[], more: Record<string, unknown> = {}) => ({ code: 1, data: { data: rows, ...more } })
/**
 * Unread rows with consecutive ids: rowsOf(2, 5) gives aid 5 and 6.
 */
export const rowsOf = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ aid: from + i, title: `t${from + i}`, is_read: 2 }))

/**
 * The confirm argument is the reply to every confirmation of the screen, true unless a case passes
 * false.
 */
export function screenFakes(answers: Answers, confirm = true) {
  const sent: [string, Record<string, unknown>][] = []
  const toasts: string[] = []
  const ui: string[] = []
  const call = (name: string) =>
    vi.fn(async (body: object = {}) => {
      // Recorded before the answer is worked out, so a call that then fails still appears in
      // `sent`.
      sent.push([name, body as Record<string, unknown>])
      // A call without a handler succeeds with code 1, so a case names only the answers it cares
      // about.
      const a = answers[name]?.(body as Record<string, unknown>) ?? { code: 1, msg: 'ok' }
      if (a instanceof Error) throw a
      return a
    })
  const deps: ScreenDeps = {
    // The state stays a plain object here, so nothing in these tests relies on reactivity.
    wrap: (s) => s,
    ui: {
      toast: (t) => void toasts.push(t),
      confirm: async (title, content) => (ui.push(`confirm ${title} ${content}`), confirm),
      showLoading: (t) => void ui.push(`loading ${t}`),
      hideLoading: () => void ui.push('hide'),
    },
    open: vi.fn(),
    appVersionStatus: () => 1,
    stopPullDownRefresh: vi.fn(),
  }
  return { deps, call, sent, toasts, ui }
}

/** An answer held until the test lets it go. */
export function held() {
  // The Promise constructor runs its callback at once, so release is assigned before it is
  // returned; the compiler cannot see that, hence the mark.
  let release!: (a: ApiResponse<unknown>) => void
  const promise = new Promise<ApiResponse<unknown>>((r) => (release = r))
  return { promise, release }
}

/** A transport failure, as the request client rejects with it. */
export const down = () => new RequestError('network', 'down')
