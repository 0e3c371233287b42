/** The office home's state under its names, and the collaborators it is given. */
import type { ApiResponse, RequestOptions } from '@/core/http'
import type { TableRow } from '@/core/table/metaTypes'
import type { ToastOptions } from '@/platform/ui'
import type { DashboardCalls, DashboardTab, TabDetail } from '../dashboard/dashboardData'
import type { HomePage } from '../home/homePage'

export type Call = (data?: Record<string, unknown>, options?: RequestOptions) => Promise<ApiResponse<unknown>>
type Send = (event: string, ...args: unknown[]) => void

export const CARD_COLORS = Object.freeze(['#E6F3FE', '#FFF2EF', '#DCF5F9', '#E5E9FC'])

export interface OaUser {
  aid?: unknown
  nickname?: unknown
  avatar?: unknown
  is_admin?: unknown
  AppVersionStatus?: unknown
}

export interface OaHomeState {
  scrollTop: number
  top: { messageCount: number }
  tabs: { currIdx: number; list: DashboardTab[] }
  tabDetail: TabDetail
  todoList: TableRow[]
  taskList: TableRow[]
  sortTime: string
  colors: readonly string[]
  loading: boolean
  dataStatus: string
  backTop: boolean
  pageLoading: boolean
  refreshing: boolean
}

export interface OaHomeDeps {
  wrap: <T extends object>(state: T) => T
  homeApi: DashboardCalls
  tableApi: { getTableData: Call }
  /** the header, menu grid, scan and message count of the home page */
  header: () => HomePage
  user: () => OaUser
  now: () => Date
  showToast: (o: ToastOptions) => void
  stopPullDownRefresh: () => void
  pageScrollTo: (o: { scrollTop: number; duration: number }) => void
  /** opens a page; `events` hear what it sends back, `onOpen` talks to it once it is open */
  open: (url: string, events?: Record<string, (...args: unknown[]) => void>, onOpen?: (send: Send) => void) => unknown
  setTimeout: (fn: () => void, ms: number) => unknown
  settings: { layoutMemberId: string; approvalMenuId: string; taskMenuId: string }
}

export const initialOaHomeState = (top: { messageCount: number }): OaHomeState => ({
  scrollTop: 0,
  top,
  tabs: { currIdx: 0, list: [] },
  tabDetail: { num_data: [], chart_data: [] },
  todoList: [],
  taskList: [],
  sortTime: '',
  colors: CARD_COLORS,
  loading: true,
  dataStatus: '',
  backTop: false,
  pageLoading: false,
  refreshing: false,
})
