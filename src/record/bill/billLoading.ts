/**
 * The bill's loading: the header (then the rows) and the validation rules side by side, the scan
 * settings, the stored rows by pages (a form asks for all of them) and a reload from page 1.
 */
import { isNewGeneration } from '@/core/api'
import { currentUser } from '@/core/currentUser'
import { isOk, type ApiResponse } from '@/core/http'
import { ownValue } from '@/core/table/metaHelpers'
import { billHeader } from './billColumns'
import { noScan, type BillContext } from './billContext'
import type { BillFormulas } from './billFormulas'
import { freshPaging, mayLoad, rowQuery, takePage } from './billRows'
import { scanSettingsOf, searchKeyOf, type ScanKeys } from './billSources'

/** A new row where the bill has none; its index, or -1. */
type AddRow = () => Promise<number>

export function createBillLoading({ props, deps, state, api, form, alive }: BillContext, formulas: BillFormulas, addRow: AddRow) {
  let loads = 0

  async function loadPage(): Promise<void> {
    const paging = state.paging
    if (!mayLoad(paging)) return
    paging.loading = true
    const mine = loads
    let reply: ApiResponse<unknown> | undefined
    try {
      reply = await api.getTableData(rowQuery(props, paging.page))
    } catch {
      reply = undefined
    }
    if (!alive() || mine !== loads) return
    paging.loading = false
    if (!reply || !isOk(reply.code)) return void (paging.failed = true)
    const rows = takePage(paging, reply.data)
    const from = state.tableData.length
    state.tableData.push(...rows)
    if (!form) return
    await formulas.rowsChanged(state.tableData.slice(from))
    // a form saves every row: it asks for the pages one after the other
    if (!paging.allLoaded) return loadPage()
    if (state.tableData.length === 0) await addRow()
  }

  async function loadScanKeys(header: unknown): Promise<void> {
    const keys: ScanKeys = { ...noScan(), ...scanSettingsOf(header) }
    state.scan = keys
    if (!keys.scanCodeShow) return
    const other = await api.getTableHeader({ alias: keys.scanCodeAlias }).catch(() => undefined)
    if (!alive() || !other || !isOk(other.code)) return
    state.scan = { ...keys, searchTableKey: searchKeyOf(other.data, keys.searchTableFieldId), searchDataKey: searchKeyOf(header, keys.searchDataFieldId) }
  }

  async function loadHeader(): Promise<void> {
    const reply = await api.getTableHeader({ alias: props.aliasName ?? '', menu_id: props.menuId }).catch(() => undefined)
    if (!alive() || !reply || !isOk(reply.code)) return
    const header = billHeader(reply.data, { form, billId: props.billId, newGeneration: (deps.newGeneration ?? isNewGeneration)() })
    formulas.takeHeader(header)
    state.primaryKey = header.primaryKey
    state.headerData = header.headerData
    void loadScanKeys(reply.data)
    await loadPage()
  }

  async function loadRules(): Promise<void> {
    const reply = await api.getMenuData({ member_id: (deps.memberId ?? (() => currentUser()?.member_id))(), alias: props.aliasName ?? '' }).catch(() => undefined)
    if (!alive() || !reply || !isOk(reply.code)) return
    const rules = ownValue(reply.data, 'validation_condition')
    state.validationCondtion = Array.isArray(rules) ? rules : []
  }

  /** Mounted: the header (then the rows) and the validation rules, side by side. */
  function start(): Promise<void> {
    return Promise.all([loadHeader(), loadRules()]).then(() => undefined)
  }

  /** From page 1 again, dropping any answer still on its way. */
  function reload(): Promise<void> {
    loads++
    state.tableData.splice(0, state.tableData.length)
    state.paging = freshPaging()
    return loadPage()
  }

  return { start, loadPage, reload }
}
