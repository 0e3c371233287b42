/*
 * Builds a template table whose collaborators answer from scripts, and hands back the handles with
 * which a test steers and inspects it. Each request made through `call` is logged with a copy of
 * its body, gets an entry in `tasks`, and takes its reply from the queue of its name or else from
 * the fallbacks. Toasts, modal titles, emitted events and listeners are recorded in the same
 * closure. A reply has to be queued before the action that should receive it, since it is picked
 * at the moment of the call.
 */
import { RequestError, type ApiResponse, type RequestOptions } from '@/core/http'
import type { Row } from '@/core/table/types'
import { readTablePageQuery } from '../tablePageQuery'
import { createTemplateTable, type TemplateTableDeps } from './templateTable'
import { deferred as deferredOf } from '@/core/utils/deferred.fixture'

/**
 * An Error reaches the caller as a rejection; a promise lets the test choose when the answer
 * comes.
 */
type Reply = ApiResponse<unknown> | Error | Promise<ApiResponse<unknown>>
type Call = { name: string; body: Row }

/** A header of the customer table: two columns, two tabs, navs on tab 11 and one elsewhere. */
export const customerHeader = (over: Row = {}): ApiResponse<unknown> => ({
  code: 1,
  msg: '',
  data: {
    table_name: '客户',
    primary_key: 'aid',
    indexFields: [
      ['name', '客户名称', '', '', [], '', '', { field_id: 1, type: 'text', is_app_column: 1 }],
      ['qty', '数量', '', '', [], '', '', { field_id: 2, type: 'number', is_app_column: 1 }],
    ],
    searchFields: [],
    tabs: [
      { title: '全部客户', type: 0, count: 3 },
      { title: '重点客户', type: 1, count: 1 },
    ],
    nav_list: [
      { aid: 1, title: '全部', tab_ids: [11], is_statistics: 1 },
      { aid: 2, title: '本月', tab_ids: [11], is_statistics: 0 },
      { aid: 9, title: '别处', tab_ids: [12], is_statistics: 1 },
    ],
    ...over,
  },
})

/**
 * An argument left out leaves its key out of the reply too, so a test can tell a missing last_page
 * from a given one.
 */
export const rowsPage = (rows: Row[], last_page?: number, total?: number): ApiResponse<unknown> => ({
  code: 1,
  msg: '',
  data: { data: rows, ...(last_page === undefined ? {} : { last_page }), ...(total === undefined ? {} : { total }) },
})

export const rowsOf = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ aid: from + i, name: `客户${from + i}` }))

export interface FakeOptions {
  /** the user's statistics flag (off) */
  statistics?: boolean
  /** another page opened this one (true) */
  opener?: boolean
  /** the modal's answer (confirmed) */
  confirm?: boolean
}

/** Scripted collaborators: each call takes the next reply queued for it, or its default. */
export function fakeTable(
  query = 'alias=customer&mid=102&tab=11&title=%E5%AE%A2%E6%88%B7',
  defaults: Partial<Record<string, Reply>> = {},
  options: FakeOptions = {},
) {
  const calls: Call[] = []
  const queued: Record<string, Reply[]> = {}
  const tasks: { name: string; aborted: boolean }[] = []
  const toasts: string[] = []
  const emitted: unknown[][] = []
  const listeners = new Map<string, (...a: unknown[]) => void>()
  let stopped = 0
  let underTop = true
  let otherParams: ((params: unknown) => void) | undefined
  const modals: string[] = []
  const fallback: Record<string, Reply> = {
    getTableHeader: customerHeader(),
    getTableRightButtons: { code: 1, msg: '', data: [] },
    getTableHeaderButtons: { code: 1, msg: '', data: [] },
    getTableData: rowsPage(rowsOf(1, 3), 1, 3),
    getMenuData: { code: 1, msg: '', data: { line_data: [], validation_condition: [] } },
    getTableHeaderStatistics: { code: 1, msg: '', data: [] },
    requestByHash: { code: 1, msg: '已清除', data: [] },
    ...defaults,
  }
  const call = (name: string) => (body: Row = {}, options?: RequestOptions) => {
    // The body is copied at once, so a later change to the caller's object cannot rewrite the log.
    calls.push({ name, body: structuredClone(body) })
    const task = { name, aborted: false }
    let rejectIt: (e: Error) => void = () => undefined
    // The abort handle goes out before the promise exists, hence the no-op first put into
    // `rejectIt`. It can reject once the executor below has run, which happens within this same
    // call.
    options?.getTask?.({ abort: () => ((task.aborted = true), rejectIt(new RequestError('abort', 'aborted'))) } as never)
    tasks.push(task)
    // Queued replies go first in, first out; a fallback is not used up, so the same object answers
    // again.
    const next = queued[name]?.shift() ?? fallback[name]!
    return new Promise<ApiResponse<unknown>>((resolve, reject) => {
      rejectIt = reject
      // Even a ready reply settles in a later microtask, so an abort can come first. A promise
      // settles once: after an abort the late reply is ignored.
      Promise.resolve(next).then((r) => (r instanceof Error ? reject(r) : resolve(r)), reject)
    })
  }
  const deps: TemplateTableDeps = {
    getTableHeader: call('getTableHeader'),
    getTableRightButtons: call('getTableRightButtons'),
    getTableHeaderButtons: call('getTableHeaderButtons'),
    getTableData: call('getTableData'),
    getMenuData: call('getMenuData'),
    memberId: () => 1000,
    showToast: (o) => toasts.push(o.title),
    on: (name, h) => listeners.set(name, h),
    // Removal needs the very function that was registered; an equal but newly made one would leave
    // the listener in place.
    off: (name, h) => listeners.get(name) === h && listeners.delete(name),
    emit: (...a) => emitted.push(a),
    stopPullDownRefresh: () => (stopped += 1),
    isUnderTopPage: () => underTop,
    showPayCode: (...a) => emitted.push(['payCode', ...a]),
    getTableHeaderStatistics: call('getTableHeaderStatistics'),
    isStatistics: () => options.statistics ?? false,
    requestByHash: (hash, data) => call('requestByHash')({ hash, ...(data ?? {}) }),
    showModal: (o) => {
      modals.push(o.title ?? '')
      return Promise.resolve({ confirm: options.confirm ?? true, cancel: !(options.confirm ?? true) })
    },
    hasOpener: () => options.opener ?? true,
    onOtherParams: (handler) => (otherParams = handler),
  }
  // Values are decoded and then encoded again, so the reader receives the title as
  // %E5%AE%A2%E6%88%B7 and not as 客户.
  const raw = Object.fromEntries([...new URLSearchParams(query)].map(([k, v]) => [k, encodeURIComponent(v)]))
  const table = createTemplateTable(readTablePageQuery(raw), deps)
  return {
    table,
    state: table.state,
    calls,
    tasks,
    toasts,
    emitted,
    listeners,
    queue: (name: string, ...replies: Reply[]) => (queued[name] ??= []).push(...replies),
    named: (name: string) => calls.filter((c) => c.name === name).map((c) => c.body),
    fire: (name: string, ...args: unknown[]) => listeners.get(name)?.(...args),
    // A function, because a plain number in the returned object would stay at the 0 it had on
    // return.
    stopped: () => stopped,
    setUnderTop: (v: boolean) => (underTop = v),
    modals,
    /** the opener's `getOtherParams` */
    sendOtherParams: (params: unknown) => otherParams?.(params),
  }
}

/** A transport failure. */
export const down = () => new RequestError('network', 'down')

/** A reply the test answers by hand. */
export const deferred = () => deferredOf<ApiResponse<unknown>>()
