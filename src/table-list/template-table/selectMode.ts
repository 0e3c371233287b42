/**
 * The table list lent to another page to pick rows ("select" one, "selects" several): the
 * opener's parameters, "全选"/"取消全选", and the foot bar's "取消" and "确认", which hands
 * the chosen rows and the shown columns back once and goes back once.
 */
import type { TableColumn, TableRow } from '@/core/table/metaTypes'
import { stringText } from '@/core/utils/text'
import { isRecord } from '@/core/utils/typeGuards'
import type { ToastOptions } from '@/platform/ui'
import { NOTHING_CHOSEN } from '../components/tableListChoice'

export const SELECT_TITLE = '选择'
export const CHECK_ALL = '全选'
export const CANCEL_ALL = '取消全选'
/** what the page tells its opener on "确认" */
export const USE_SELECT_ROW = 'useSelectRow'
/** what the opener sends once the page is open */
export const GET_OTHER_PARAMS = 'getOtherParams'

export interface SelectParams {
  querySourceTable: string
  queryCondition: string
  selectTablePlusField: string
}

/** The opener's parameters: a condition is kept with its source table, a plus field on its own. */
export function takeOtherParams(state: SelectParams, params: unknown): void {
  const p = isRecord(params) ? params : {}
  const condition = stringText(p.queryCondition)
  if (condition !== '') {
    state.queryCondition = condition
    state.querySourceTable = stringText(p.querySourceTable)
  }
  const plus = stringText(p.selectTablePlusField)
  if (plus !== '') state.selectTablePlusField = plus
}

export interface OpenerDeps {
  /** whether another page opened this one and can send its parameters */
  hasOpener: () => boolean
  /** the opener's parameters, once they come */
  onOtherParams: (handler: (params: unknown) => void) => void
}

/**
 * A select mode's first load: at once when the page has a title of its own or no opener to
 * wait for, else once the opener's parameters are here and taken.
 */
export function loadAfterOpener(state: SelectParams, ownTitle: string, deps: OpenerDeps, load: () => Promise<void>): Promise<void> {
  if (ownTitle !== '' || !deps.hasOpener()) return load()
  return new Promise<void>((resolve) =>
    deps.onOtherParams((params) => {
      takeOtherParams(state, params)
      void load().finally(resolve)
    }),
  )
}

/** The list component's choice, as the page asks it. */
export interface ChoosingList {
  getCheckedRows(): TableRow[] | false
  checkedAll(): void
  cancelAll(): void
}

export interface SelectModeState {
  /** "全选" was tapped and nothing changed the rows since */
  checkAll: boolean
  headerData: TableColumn[]
}

export interface SelectModeDeps {
  emitSelected: (rows: TableRow[], columns: TableColumn[]) => void
  back: () => Promise<unknown> | unknown
  showToast: (o: ToastOptions) => void
}

export function createSelectMode(state: SelectModeState, deps: SelectModeDeps) {
  let leaving = false

  /** "全选" chooses every loaded row, "取消全选" drops every choice. */
  function toggleAll(list: ChoosingList | undefined): void {
    if (!list) return
    state.checkAll = !state.checkAll
    if (state.checkAll) list.checkedAll()
    else list.cancelAll()
  }

  /** Any change of the rows, also of one row, turns the flag off. */
  function rowsChanged(): void {
    state.checkAll = false
  }

  function leave(): void {
    leaving = true
    void Promise.resolve()
      .then(() => deps.back())
      .catch(() => (leaving = false))
  }

  /** "取消": back, nothing sent. */
  function cancel(): void {
    if (!leaving) leave()
  }

  /** "确认": the chosen rows go to the opener once; without a choice the list has said so and the page stays. */
  function confirm(list: ChoosingList | undefined): void {
    if (leaving) return
    const rows = list ? list.getCheckedRows() : false
    if (!list) deps.showToast({ title: NOTHING_CHOSEN, icon: 'none' })
    if (rows === false) return
    deps.emitSelected(rows, state.headerData)
    leave()
  }

  return { toggleAll, rowsChanged, cancel, confirm }
}
