/**
 * The record's load: the record with its header, tabs and buttons, its bill check, another
 * record in place under the mask, and the way out after a refusal. Only the newest load's answer
 * applies.
 */
import { tableApi } from '@/core/api'
import type { RoutePath } from '@/core/config/routePaths'
import { isOk } from '@/core/http'
import { i18nRender } from '@/core/i18n'
import { reLaunch } from '@/core/router/navigation'
import { getAreaOptions } from '@/core/table/areaOptions'
import { looseEquals, setOwn } from '@/core/table/metaHelpers'
import type { TableRow } from '@/core/table/metaTypes'
import { latest, type LatestToken } from '@/core/utils/latest'
import { plainText } from '@/core/utils/text'
import { isRecord } from '@/core/utils/typeGuards'
import { calcFormulaResult, FORMULA_SCENE } from '@/form/formula'
import { getCurrentPages, navigateBack } from '@/platform/pages'
import { hideLoading, showLoading } from '@/platform/ui'
import type { DetailTab } from '../detailTabs'
import { emptyHeader, noop, type DetailContext, type DetailPageApi, type Reply } from './detailContext'
import { detailRequestBody, subTableCheckBody, tabNumber } from './detailQuery'
import { isApprovalLogOnly, readDetail, recordButtons, type TableDetailInfo } from './detailRecord'
import { fieldPass, type Calculate } from './headerFields'

export const HOME_PAGE = '/pages/template/home/index' as const satisfies RoutePath
export const LOADING_TEXT = '加载中'
/** The wait between a refused record's toast and leaving the page. */
export const LEAVE_AFTER_REFUSAL_MS = 500

/** The first tab of a record just shown. */
type ShowTab = (entry: DetailTab | undefined, index: number) => void

export function createDetailLoad({ deps, generation, state, toast, ids }: DetailContext, showTab: ShowTab) {
  const api: DetailPageApi = {
    getTableDetail: (data) => tableApi.getTableDetail(data),
    checkTableExists: (data) => tableApi.checkTableExists(data),
    ...deps.api,
  }
  const later = deps.later ?? ((fn, ms) => {
    const id = setTimeout(fn, ms)
    return () => clearTimeout(id)
  })
  const calculate: Calculate = deps.calculate ?? ((field, fields) => calcFormulaResult(FORMULA_SCENE.DETAIL, fields, field))
  const loads = latest()
  let masked = false
  let unloaded = false
  let leaving: (() => void) | null = null

  function endMask(): void {
    if (!masked) return
    masked = false
    ;(deps.hideLoading ?? hideLoading)()
  }

  /** The card's loading mask ends with a reload that brought nothing. */
  function endItemLoading(): void {
    if (state.tableDataItem) state.tableDataItem.kxTableLisstItemLoading = false
  }

  function leave(): void {
    leaving?.()
    leaving = later(() => {
      leaving = null
      if (unloaded) return
      const pages = (deps.pageCount ?? (() => getCurrentPages().length))()
      if (pages >= 2) void Promise.resolve((deps.navigateBack ?? (() => navigateBack()))()).catch(noop)
      else void Promise.resolve((deps.reLaunch ?? ((url) => reLaunch({ url })))(HOME_PAGE)).catch(noop)
    }, LEAVE_AFTER_REFUSAL_MS)
  }

  function showApprovalLog(info: TableDetailInfo, navs: DetailTab[]): void {
    const entry = navs.find((n) => n.key === 'approve_log')!
    Object.assign(entry, { menuId: state.menuId, tabId: tabNumber(state.viewNavId), aid: state.aid })
    Object.assign(state, { detail: info, failed: false, approve_log: true, navs: [entry], navCurrent: 0, tableDataItem: null, ...emptyHeader() })
  }

  async function checkSubTable(mine: LatestToken): Promise<void> {
    let reply: Reply | undefined
    try {
      reply = await api.checkTableExists(subTableCheckBody(ids()))
    } catch {
      reply = undefined
    }
    // a failed check shows no bill, and says nothing
    if (!loads.isCurrent(mine) || !reply || !isOk(reply.code) || !isRecord(reply.data) || !looseEquals(reply.data.type, 1)) return
    const data = reply.data
    Object.assign(state, {
      subTableAlias: plainText(data.sub_module),
      subTableName: plainText(data.sub_name),
      mainTableAlias: plainText(data.main_module),
      subMenuId: typeof data.menu_id === 'number' ? data.menu_id : plainText(data.menu_id),
    })
  }

  /** Loads the record; only the newest load's answer applies, its refusal included. */
  async function loadDetail(): Promise<void> {
    const mine = loads.next()
    let reply: Reply | undefined
    try {
      reply = await api.getTableDetail(detailRequestBody(ids()))
    } catch {
      reply = undefined
    }
    if (!loads.isCurrent(mine) || unloaded) return
    endMask()
    if (!reply) {
      toast(i18nRender('user.login.request-fail'))
      // a first load leaves the empty state; a reload keeps the record shown
      if (!state.detail) state.failed = true
      endItemLoading()
      return
    }
    if (!isOk(reply.code)) {
      toast(plainText(reply.msg))
      leave()
      return
    }
    const { info, navs } = readDetail(reply.data)
    if (isApprovalLogOnly(navs)) return showApprovalLog(info, navs)

    const pass = await fieldPass(info.from_fields, {
      generation,
      calculate,
      areaOptions: deps.areaOptions ?? getAreaOptions,
      stillWanted: () => loads.isCurrent(mine),
    })
    if (!pass.complete) return
    const item: TableRow = { aid: state.aid, alias: state.alias, kxTableLisstItemLoading: false }
    for (const [name, value] of Object.entries(pass.values)) setOwn(item, name, value)
    item.btn = await recordButtons(info.btn, item)
    if (!loads.isCurrent(mine) || unloaded) return
    Object.assign(state, { detail: info, failed: false, approve_log: false, navs, tableDataItem: item, ...pass.header })
    void checkSubTable(mine)
    showTab(navs[0], 0)
  }

  /** "重新获取": the record that failed to load, once more; a second tap waits for the first. */
  function retry(): Promise<void> {
    if (!state.failed || unloaded) return Promise.resolve()
    state.failed = false
    return loadDetail()
  }

  /** Another record in place, under the "加载中" mask. */
  function updateDetails(aid: unknown): Promise<void> {
    ;(deps.showLoading ?? showLoading)({ title: LOADING_TEXT, mask: true })
    masked = true
    Object.assign(state, { aid: plainText(aid), detail: null, failed: false, navs: [], approve_log: false, tableDataItem: null, navCurrent: 0, ...emptyHeader() })
    return loadDetail()
  }

  /** The page goes: no answer applies, no leaving is pending, the mask ends. */
  function stop(): void {
    unloaded = true
    leaving?.()
    leaving = null
    endMask()
  }

  return { loadDetail, retry, updateDetails, stop }
}

export type DetailLoad = ReturnType<typeof createDetailLoad>
