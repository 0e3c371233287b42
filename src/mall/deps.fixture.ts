/** A mall page's collaborators for tests: answers scripted per call, everything done recorded. */
import { vi } from 'vitest'
import type { ApiResponse } from '@/core/http'
import type { MallDeps } from './deps'
export { deferred } from '@/core/utils/deferred.fixture'

/**
 * An `Error` makes the call reject, and a promise keeps it pending until the test settles it.
 */
type Reply = ApiResponse<unknown> | Error | Promise<ApiResponse<unknown>>

/**
 * `overrides` are spread last and so replace the defaults. A test may also reassign a member of
 * the returned `deps` later; code that keeps a reference to that object sees the change, code that
 * spread it earlier does not.
 */
export function fakeMallDeps(overrides: Partial<MallDeps> = {}) {
  const replies: Record<string, Reply[]> = {}
  const sent: { op: string; data: unknown }[] = []
  const raw = new Map<string, string>()
  const done = {
    toasts: [] as string[],
    opened: [] as string[],
    urls: [] as string[],
    launches: [] as unknown[],
    copied: [] as string[],
    loading: [] as string[],
  }
  // The call is recorded before its answer is looked up, so a rejected one is in `sent` too.
  // Operations have separate queues, and an empty queue answers with code 1 and an empty record:
  // after two scripted replies, the third call gets that default.
  const call = (op: string) => (data?: object) => {
    sent.push({ op, data })
    const next = replies[op]?.shift() ?? { code: 1, msg: 'ok', data: {} }
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next)
  }
  // Reading a property yields a recording function under that name, so operations need no listing
  // here.
  const api = new Proxy({} as MallDeps['api'], { get: (_t, op: string) => call(op) })
  const deps: MallDeps = {
    api,
    toast: (t) => void done.toasts.push(t),
    showLoading: (t) => void done.loading.push('show:' + t),
    hideLoading: () => void done.loading.push('hide'),
    navigateTo: (url) => void done.opened.push(url),
    routeUrl: (path) => (path.startsWith('/pages/') || path.startsWith('/sub_pages/') ? path : null),
    // Records the address and then rejects, so a deep link falls through to the next step unless a
    // test replaces this.
    openURL: async (url) => {
      done.urls.push(url)
      throw new Error('cannot open')
    },
    share: {
      // No providers means no WeChat by default; tests that want a launch replace this method.
      getProviders: async () => [],
      launchMiniProgram: async (o) => void done.launches.push(o),
    },
    rawStorage: { get: (k) => raw.get(k) ?? null, set: (k, v) => void raw.set(k, v) },
    copy: async (text) => void done.copied.push(text),
    user: () => ({ aid: 5, member_id: 12 }),
    token: () => 'T',
    helpVideoUrl: () => '/clip.webm',
    miniProgramId: () => 'gh_mall',
    checkBindPhone: vi.fn(async () => ({ code: 1, msg: '' })),
    bindMobile: vi.fn(async () => ({ code: 1, msg: '绑定成功' })),
    confirm: vi.fn(async () => true),
    ...overrides,
  }
  return {
    deps,
    sent,
    raw,
    done,
    /** the next answers of one operation, in order */
    reply(op: string, ...next: Reply[]) {
      ;(replies[op] ??= []).push(...next)
    },
  }
}

/** A promise settled from outside. */
