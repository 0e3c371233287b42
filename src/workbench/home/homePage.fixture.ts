/** A home page over scripted answers: each call takes the next answer of its operation. */
import { vi } from 'vitest'
import type { ApiResponse } from '@/core/http'
import type { MenuCache } from '@/core/store/types'
import { createHomePage, type HomePageDeps } from './homePage'

/**
 * An Error rejects the call; a function receives the request body and returns the answer or the
 * Error.
 */
type Answer = ApiResponse<unknown> | Error | ((body: Record<string, unknown> | undefined) => ApiResponse<unknown> | Error)
/**
 * Each list is a queue by operation name: a call takes its first entry away, so a repeated request
 * needs an entry of its own.
 */
export type Script = Partial<Record<string, Answer[]>>

/**
 * `total` defaults to the rows given. A first page of more has to say so: ten rows with last_page
 * 2 and total 15 leave five for page 2.
 */
export const page = (rows: unknown[], last_page = 1, total = rows.length): ApiResponse<unknown> => ({ code: 1, msg: 'ok', data: { data: rows, last_page, total } })
export const refused: ApiResponse<unknown> = { code: 0, msg: 'no' }
/**
 * The first tab has no `is_default` and shows table rows; the second, of kind 1, loads through
 * `followedUp`.
 */
export const TABS = [
  { name: '客户', alias: 'customer', key: 'customer', tab_id: 11, where: '{"menu":102}', badge: { value: 1 } },
  { name: '跟进客户', alias: 'customer', key: 'followed', tab_id: 12, is_default: 1, badge: { value: 12 } },
]
export const HEADER: ApiResponse<unknown> = { code: 1, msg: 'ok', data: { table_name: '客户', indexFields: [] } }

export function homePageOver(script: Script = {}, more: Partial<HomePageDeps> = {}) {
  const calls: { op: string; body: unknown }[] = []
  const aborted: string[] = []
  const handlers = new Map<string, (...args: unknown[]) => void>()
  const toasts: string[] = []
  const emitted: unknown[][] = []
  const opened: string[] = []
  let cache: MenuCache = {}

  const call =
    (op: string) =>
    (body?: Record<string, unknown>, options?: { getTask?: (t: { abort(): void }) => void }) => {
      calls.push({ op, body })
      // Aborting is only noted, and the promise stays as it was. A test that needs the rejection
      // scripts an Error instead.
      options?.getTask?.({ abort: () => aborted.push(op) })
      const next = script[op]?.shift()
      const answer = typeof next === 'function' ? next(body) : next
      // With no answer left the call never settles, which keeps a request in flight for as long as
      // a test needs it.
      if (answer === undefined) return new Promise<ApiResponse<unknown>>(() => undefined)
      // Cloned, so that a page changing its rows or tabs cannot alter constants shared between
      // tests, such as TABS and HEADER.
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(structuredClone(answer))
    }

  const deps: HomePageDeps = {
    // The state stays a plain object here, without Vue's reactivity.
    wrap: (s) => s,
    homeApi: {
      getIndexMenuList: call('getIndexMenuList'),
      getListTabs: call('getListTabs'),
      getMessageNum: call('getMessageNum'),
      getNewClient: call('getNewClient'),
      followedUp: call('followedUp'),
      comingPublicCustomer: call('comingPublicCustomer'),
      okr: call('okr'),
    },
    tableApi: { getTableHeader: call('getTableHeader'), getTableRightButtons: call('getTableRightButtons'), getMenuData: call('getMenuData'), getTableData: call('getTableData') },
    memberId: () => 12,
    menuCache: () => cache,
    setIndexMenuList: (c) => (cache = c),
    // One handler is kept per event name, and `off` removes by name alone. Tests fetch a handler
    // from this map and call it to play the event.
    on: (name, h) => handlers.set(name, h),
    off: (name) => handlers.delete(name),
    emit: (...args) => emitted.push(args),
    showToast: (o) => toasts.push(o.title),
    stopPullDownRefresh: vi.fn(),
    isUnderTopPage: () => true,
    scanner: { mpaasScan: vi.fn(), scanCode: vi.fn() },
    navigateTo: (url) => opened.push(url),
    openModal: vi.fn(),
    goMessageList: vi.fn(),
    ...more,
  }
  // `more` is spread last into the collaborators, so a test can replace any of them, such as the
  // scanner or `isUnderTopPage`.
  const home = createHomePage(deps)
  return {
    home,
    state: home.state,
    deps,
    calls,
    aborted,
    handlers,
    toasts,
    emitted,
    opened,
    ops: () => calls.map((c) => c.op),
    setCache: (c: MenuCache) => (cache = c),
    cache: () => cache,
    script,
  }
}

/** Lets every settled answer run its continuation. */
export const settle = () => new Promise((r) => setTimeout(r, 0))
