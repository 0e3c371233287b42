import { beforeEach, describe, expect, it, vi } from 'vitest'
import { homeApi } from '@/core/api/home'
import { tableApi } from '@/core/api/table'
import { useRecordingTransport } from '@/core/api/transport.fixture'
import { currentUser } from '@/core/currentUser'
import type { ApiResponse } from '@/core/http'
import { homePageOver } from '../home/homePage.fixture'
import { createOaHomePage, type OaHomeDeps } from './oaHomePage'
import { timeAgo, todoRecordParams } from './oaHomeRows'

const t = useRecordingTransport()
const NOW = new Date(2024, 4, 15, 10, 0, 0)
const TAB = { alias: 'jyfx', aids: '1,2', is_screen_global_time: 1, screen_global_time_range_type: 3 }

function oaOver(more: Partial<OaHomeDeps> = {}) {
  const opened: { url: string; events?: Record<string, (...a: unknown[]) => void>; sent: unknown[][] }[] = []
  const toasts: string[] = []
  const timers: (() => void)[] = []
  const deps: OaHomeDeps = {
    wrap: (s) => s,
    homeApi,
    tableApi,
    header: () => homePageOver().home,
    user: () => currentUser() ?? {},
    now: () => NOW,
    showToast: (o) => toasts.push(o.title),
    stopPullDownRefresh: vi.fn(),
    pageScrollTo: vi.fn(),
    open: (url, events, onOpen) => {
      const entry = { url, events, sent: [] as unknown[][] }
      opened.push(entry)
      onOpen?.((...args) => entry.sent.push(args))
    },
    setTimeout: (fn) => timers.push(fn),
    settings: { layoutMemberId: '729', approvalMenuId: '31786', taskMenuId: '29736' },
    ...more,
  }
  return { oa: createOaHomePage(deps), opened, toasts, timers, deps }
}

const sent = () => t.sent.map((r) => [r.method, r.url.replace(t.url('/'), '/'), r.body])

describe('the office home asks', () => {
  beforeEach(() => t.reset())
  const user = (is_admin: number | string) => ({ aid: 2, member_id: 20, nickname: '协作用户', is_admin, AppVersionStatus: 0 })
  const todo = { alias: 'spreadapproveindex', is_statistics: 0, list_rows: 10, page: 1, page_type: 'disabled-table', type: 3 }
  const task = { alias: 'freetasklist', list_rows: 10, nav_type: 'all', page: 1, page_type: 'abled-table', search_submit: '1', tab: '3' }
  const range = '2024-05-01 00:00:00 - 2024-05-31 23:59:59'

  it.each([
    ['tab list', 0, (oa: ReturnType<typeof oaOver>['oa']) => oa.fetchTabList(), ['POST', '/v1/62b2c95b11083', { is_app: 1 }]],
    [
      'card detail',
      0,
      (oa: ReturnType<typeof oaOver>['oa']) => ((oa.state.tabs.list = [TAB]), (oa.state.sortTime = range), oa.fetchTabDetail()),
      ['POST', '/v1/620e0a6e061e3', { alias: 'jyfx', ids: '1,2', global_config: { global_time: { any: 0, is_screen_global_time: 1, rangeType: 12, rangeValue: range } } }],
    ],
    ['to-dos, not admin', 0, (oa: ReturnType<typeof oaOver>['oa']) => oa.fetchTodoList(), ['POST', '/v1/6345240913ac3', { ...todo, create_id: 2, nickname: '协作用户' }]],
    ['to-dos, admin 1', 1, (oa: ReturnType<typeof oaOver>['oa']) => oa.fetchTodoList(), ['POST', '/v1/6345240913ac3', todo]],
    ['to-dos, admin "1"', '1', (oa: ReturnType<typeof oaOver>['oa']) => oa.fetchTodoList(), ['POST', '/v1/6345240913ac3', todo]],
    ['tasks, not admin', 0, (oa: ReturnType<typeof oaOver>['oa']) => oa.fetchTaskList(), ['POST', '/v1/6345240913ac3', { ...task, freetasklist_fuzeren: 2 }]],
    ['tasks, admin', 1, (oa: ReturnType<typeof oaOver>['oa']) => oa.fetchTaskList(), ['POST', '/v1/6345240913ac3', task]],
  ])('%s', async (_n, admin, run, want) => {
    t.reset(user(admin))
    await run(oaOver().oa)
    expect(sent()).toEqual([want])
  })

  it('layout: after a card answer, with member_id 729', async () => {
    t.reset(user(0))
    t.answer((req) => ({ data: req.url.endsWith('/v1/620e0a6e061e3') ? { code: 1, msg: '', data: [{ chart_all_info: { aid: 1, charts_type: 'num' }, chart_options: { reportValue: 1 } }] } : { code: 1, msg: '', data: [] } }))
    const { oa } = oaOver()
    oa.state.tabs.list = [TAB]
    await oa.fetchTabDetail()
    expect(sent()[1]).toEqual(['POST', '/v1/620dfb0d8a67a', { alias: 'jyfx', member_id: 729 }])
    expect(oa.state.loading).toBe(false)
  })
})

describe('the office home lists', () => {
  beforeEach(() => t.reset({ aid: 2, member_id: 20, nickname: '协作用户', avatar: 'https://a.cn/me.png', is_admin: 0 }))

  it.each([
    ['59 s', '2024-05-15 09:59:01', '刚刚'],
    ['90 s', '2024-05-15 09:58:30', '1 分钟前'],
    ['59 min', '2024-05-15 09:01:00', '59 分钟前'],
    ['23 h, slashes', '2024/05/14 11:00:00', '23 小时前'],
    ['6 d', '2024-05-09 10:00:00', '6 天前'],
    ['10 d', '2024-05-05 10:00:00', '2024-05-05 10:00:00'],
    ['unreadable', '昨天', '昨天'],
    ['future', '2024-05-16 10:00:00', '刚刚'],
  ])('timeAgo %s', (_n, text, want) => expect(timeAgo(text, NOW)).toBe(want))

  it('to-dos get the own avatar and the time-ago text; a refusal keeps them and toasts', async () => {
    const rows = [
      { aid: 1, create_id: 2, create_time: '2024-05-15 08:30:00' },
      { aid: 2, create_id: 9, create_time: '' },
    ]
    t.replyWith({ code: '1', msg: '', data: { data: rows } })
    const { oa, toasts } = oaOver()
    await oa.fetchTodoList()
    expect(oa.state.todoList.map((r) => [r.avatar, r.create_time])).toEqual([
      ['https://a.cn/me.png', '1 小时前'],
      ['', ''],
    ])
    t.replyWith({ code: 0, msg: '无权限' })
    await oa.fetchTodoList()
    expect([oa.state.todoList.length, toasts]).toEqual([2, ['无权限']])
  })

  it('overlapping loads keep the newer answer', async () => {
    const answers: ((v: ApiResponse<unknown>) => void)[] = []
    const getTableData = () => new Promise<ApiResponse<unknown>>((r) => answers.push(r))
    const { oa } = oaOver({ tableApi: { getTableData } })
    const older = oa.fetchTaskList()
    const newer = oa.fetchTaskList()
    answers[1]({ code: '1', msg: '', data: { data: [{ aid: 'new' }] } })
    await newer
    answers[0]({ code: '1', msg: '', data: { data: [{ aid: 'old' }] } })
    await older
    expect(oa.state.taskList.map((r) => r.aid)).toEqual(['new'])
  })

  it('a transport failure of the tab list ends the loading', async () => {
    const { oa } = oaOver({ homeApi: { ...homeApi, getDataTabList: () => Promise.reject(new Error('down')) } })
    await oa.fetchTabList()
    expect(oa.state.loading).toBe(false)
  })

  it('no tabs: nodata, loading ended', async () => {
    t.replyWith({ code: '1', msg: '', data: [] })
    const { oa } = oaOver()
    await oa.fetchTabList()
    expect([oa.state.loading, oa.state.dataStatus]).toEqual([false, 'nodata'])
  })
})

describe('the office home taps', () => {
  beforeEach(() => t.reset({ aid: 2, member_id: 20, AppVersionStatus: 1 }))
  const button = { btn_type: 'record', title: '审批记录', request_fields: { a: 1 } }

  it('a to-do without a "record" button opens nothing; one with it sends a copy of the row', () => {
    const { oa, opened } = oaOver()
    oa.handleTodoItemClick({ aid: 5, btn: [{ btn_type: 'detail' }] })
    expect(opened).toEqual([])
    const row = { aid: 5, alias: 'spreadapproveindex', btn: [{ btn_type: 'detail' }, button], kxTableLisstItemLoading: true }
    oa.handleTodoItemClick(row)
    expect(opened.map((o) => [o.url, o.sent])).toEqual([
      [
        '/pages/template/table-record/index',
        [
          [
            'getPageParams',
            {
              alias: 'spreadapproveindex',
              menuId: 5,
              tabId: 0,
              requestFieldsParams: { a: 1 },
              extra: { rowData: { ...row, kxTableLisstItemLoading: false }, btnData: button },
              isPage: true,
              fromApproveTable: true,
            },
          ],
        ],
      ],
    ])
    expect(row.kxTableLisstItemLoading).toBe(true)
    expect((todoRecordParams(row)!.extra as { rowData: unknown }).rowData).not.toBe(row)
  })

  it('a task opens its detail and reloads the tasks when the detail reports a change', async () => {
    const getTableData = vi.fn(() => Promise.resolve({ code: '1', msg: '', data: { data: [] } }))
    const { oa, opened } = oaOver({ tableApi: { getTableData } })
    oa.handleTaskItemClick({ aid: 8 })
    expect(opened[0].url).toBe('/pages/template/table-detail/index_new?alias=freetasklist&aid=8')
    opened[0].events!.detailUpdateSuccess({ aid: 8 })
    expect(getTableData).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['to-dos', (oa: ReturnType<typeof oaOver>['oa']) => oa.handleTodoMore(), ['/pages/template/table/index?alias=spreadapproveindex&title=%E5%AE%A1%E6%89%B9%E5%88%97%E8%A1%A8&tab=0&page_type=disabled-table&mid=31786&isStatistics=0&jumpType=navigateTo']],
    ['empty tasks', (oa: ReturnType<typeof oaOver>['oa']) => oa.handleTaskMore(), []],
    ['data', (oa: ReturnType<typeof oaOver>['oa']) => oa.handleDataMore(), ['/sub_pages/data/index?diyShowTabbar=1']],
  ])('"更多" of %s', (_n, tap, want) => {
    const { oa, opened } = oaOver()
    tap(oa)
    expect(opened.map((o) => o.url)).toEqual(want)
  })

  it('the pull-down indicator stops 500 ms after the pull whatever the menus do', () => {
    t.answer(() => new Promise(() => undefined) as never)
    const stop = vi.fn()
    const { oa, timers } = oaOver({ stopPullDownRefresh: stop })
    oa.onPullDownRefresh()
    timers.forEach((fn) => fn())
    expect(stop).toHaveBeenCalledTimes(1)
  })
})
