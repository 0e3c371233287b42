/** A detail page over scripted answers: every collaborator records what it was asked. */
import type { ApiResponse } from '@/core/http'
import type { Row } from '@/core/table/types'
import { createEventBus } from '@/platform/events'
import type { RouteNavigateOptions } from '@/core/router/navigation'
import type { RelatedList } from '../detailTabs'
import { createDetailPage, type DetailPageDeps } from './detailPage'
import { readDetailQuery } from './detailQuery'
import type { DetailField, Generation } from './headerFields'
export { deferred } from '@/core/utils/deferred.fixture'

type Reply = ApiResponse<unknown>
/** an answer, a transport failure, or an answer the test releases itself */
type Scripted = Reply | Error | Promise<Reply>

/**
 * `more` is spread last, so it can override the defaults, `title` and `is_detail_draw` included.
 */
export const field = (name: string, type: string, more: DetailField = {}): DetailField => ({ name, title: name, type, is_detail_draw: 1, ...more })
export const tab = (key: string, more: Row = {}): Row => ({ key, name: key, is_show: 1, ...more })

/** A customer: a header name, a select chip, a phone, and two listed fields. */
export function customer(more: Row = {}): Row {
  // Each call builds new objects, so tests can change a record freely. `more` replaces whole keys:
  // passing `from_fields` drops all five fields here instead of merging with them.
  return {
    from_fields: [
      field('name', 'text', { is_sidebar: 1, value: '杭州示例商贸' }),
      field('level', 'select', { is_sidebar: 1, value: 1, extra: [{ aid: 1, name: '普通', is_default: 1 }] }),
      field('phone', 'mobile', { is_sidebar: 1, value: '13900000001' }),
      field('qty', 'number', { value: 2 }),
      field('amount', 'operation', { extend: { version: 1 } }),
    ],
    pm_list: [tab('xiangqing'), tab('caozuojilu')],
    btn: [{ btn_id: 301, title: '编辑', btn_type: 'edit', is_detail_show: 1, request_fields: ['aid'], show_condition: [] }],
    ...more,
  }
}

export const answer = (data: Row = customer()): Reply => ({ code: 1, msg: 'ok', data })
/**
 * Code 0 without data takes the refusal path of `loadDetail`: the message is shown as a toast and
 * the page leaves, unlike an `Error`, which counts as a transport failure.
 */
export const refusal = (msg = '记录不存在'): Reply => ({ code: 0, msg })

export interface FakeDetailOptions {
  generation?: Generation
  detail?: Scripted[]
  check?: Scripted[]
  /**
   * With 2 or more a refused record goes back; with 1 it relaunches the home page.
   */
  pages?: number
  android?: boolean
}

/**
 * Builds a page whose collaborators write to the arrays returned with it. The page keeps pushing
 * to those same arrays, so a test can read them after each step.
 */
export function fakeDetail(query: Record<string, string> = { alias: 'customer', aid: '1', mid: '102', tab: '11' }, o: FakeDetailOptions = {}) {
  const calls: [string, Row][] = []
  /** what the page did, in order */
  const log: string[] = []
  const toasts: string[] = []
  const opener: [string, unknown][] = []
  const opened: RouteNavigateOptions[] = []
  const formChannel: [string, unknown][] = []
  const dialled: Row[] = []
  // Copied, because `take` shifts answers off and the caller's array must stay whole.
  const detailQueue = [...(o.detail ?? [answer()])]
  // `type: 0` means no bill; a test that wants one scripts an answer with `type: 1`.
  const checkQueue = [...(o.check ?? [{ code: 1, msg: '', data: { type: 0 } }])]
  const bus = createEventBus()
  // The collaborators read this at the moment they are called, so a test may change `pages`, `top`
  // or `android` after the page exists.
  const env = { pages: o.pages ?? 2, top: true, android: o.android ?? false }
  const related = { reloads: [] as Row[], nextPages: 0 }
  const relatedList: RelatedList = {
    reload: (entry) => void related.reloads.push(entry),
    nextPage: () => void related.nextPages++,
    validationCondition: [{ tip: '数量至少为1' }],
    listAllowLookDetail: false,
  }

  // Hands out answers in order and keeps the last one for good: a queue of A, B gives A, B, B. The
  // fallback serves only an emptied queue. An `Error` becomes a rejection, and a promise passes
  // through unsettled, so a test can let an older answer arrive after a newer one.
  const take = (queue: Scripted[], fallback: Scripted): Promise<Reply> => {
    const next = queue.length > 1 ? queue.shift()! : (queue[0] ?? fallback)
    if (next instanceof Error) return Promise.reject(next)
    return Promise.resolve(next)
  }

  const deps: DetailPageDeps = {
    generation: o.generation ?? 'new',
    api: {
      // The body is recorded before the answer is taken, so `calls` keeps request order even while
      // an answer is pending.
      getTableDetail: (data) => (calls.push(['getTableDetail', data]), take(detailQueue, answer())),
      checkTableExists: (data) => (calls.push(['checkTableExists', data]), take(checkQueue, { code: 1, msg: '', data: { type: 0 } })),
    },
    auditionId: () => 77,
    areaOptions: () => [],
    getCustomerPhone: (request) => {
      log.push('dial')
      dialled.push(request)
    },
    navigateTo: (options) => {
      opened.push(options)
      // Runs at once, so the form's parameters are in `formChannel` as soon as the tap returns.
      // The save is not played; a test fires it through the `events` of the entry in `opened`.
      options.success?.({ errMsg: 'navigateTo:ok', eventChannel: { emit: (name: string, payload: unknown) => formChannel.push([name, payload]) } as never })
    },
    navigateBack: () => log.push('back'),
    reLaunch: (url) => log.push(`reLaunch ${url}`),
    pageCount: () => env.pages,
    isTop: () => env.top,
    on: bus.$on,
    off: bus.$off,
    // Logged before the bus delivers, so the event stands ahead of whatever its handlers log.
    emit: (name, ...args) => {
      log.push(`${name} ${args.join(' ')}`)
      bus.$emit(name, ...args)
    },
    showToast: ({ title }) => void toasts.push(title),
    showLoading: (l) => log.push(`loading ${l?.title ?? ''}`),
    hideLoading: () => log.push('loading end'),
    emitToOpener: (name, payload) => void opener.push([name, payload]),
    isAndroid: () => env.android,
    openCallNotice: () => log.push('notice'),
    // The default customer's `qty` of 2 makes `amount` 200; any other field gets an empty string.
    calculate: async (f, all) => (f.name === 'amount' ? Number(all.find((x) => x.name === 'qty')?.value) * 100 : ''),
    relatedList,
  }
  const page = createDetailPage(readDetailQuery(query), deps)
  return {
    page,
    state: page.state,
    bus,
    env,
    calls,
    named: (name: string) => calls.filter(([n]) => n === name).map(([, body]) => body),
    log,
    toasts,
    opener,
    opened,
    formChannel,
    dialled,
    related,
    /** answers of the detail request still to come, in order */
    detailQueue,
    checkQueue,
  }
}
