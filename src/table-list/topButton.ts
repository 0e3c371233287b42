/**
 * The table's first top button while it adds a record: it opens the table form page for a new
 * record, and the list starts again once the form saved. Other kinds are not run yet.
 */
import { TABLE_FORM_PAGE } from '@/core/config/routes'
import type { RouteNavigateOptions } from '@/core/router/navigation'
import type { TableButtonConfig, ValidationRule } from '@/core/table/metaTypes'
import type { Row } from '@/core/table/types'
import type { ToastOptions } from '@/platform/ui'
import { NOT_IN_APP, jsonDataOf, menuLogOf, topRequestFields, withPageIds } from './buttonParams'

/** the form's answer after a record was added */
export const ADD_TABLE_DATA_SUCCESS = 'addTableDataSuccess'

export interface TopButtonDeps {
  postAppMenuLog: (entry: Row) => Promise<unknown>
  navigateTo: (o: RouteNavigateOptions) => unknown
  showToast: (o: ToastOptions) => void
}

export interface TopButtonPage {
  aliasName: string
  viewNavId: string
  menuId: string | number
  validationCondition: ValidationRule[]
}

/** The first top button the bar shows: only an "add" one for now. */
export const addButtonOf = (buttons: readonly TableButtonConfig[]): TableButtonConfig | undefined =>
  buttons[0]?.btn_type === 'add' ? buttons[0] : undefined

export function runTopButton(button: TableButtonConfig, page: TopButtonPage, restart: () => unknown, deps: TopButtonDeps): void {
  void Promise.resolve()
    .then(() => deps.postAppMenuLog(menuLogOf(button)))
    .catch(() => undefined)
  if (button.btn_type !== 'add') {
    deps.showToast({ title: NOT_IN_APP, icon: 'none' })
    return
  }
  const params: Row = {
    alias: page.aliasName,
    type: 'addOrEdit',
    extra: { btnData: button, validationCondition: page.validationCondition, btnJsonData: jsonDataOf(button.btn_source_data?.json_data) },
    customTitle: button.title,
    requestFieldsParams: withPageIds(topRequestFields(button), { viewNavId: page.viewNavId, menuId: page.menuId }),
    copyBtnParams: button.copy_btn_params ?? {},
    uniEventsName: ADD_TABLE_DATA_SUCCESS,
  }
  void Promise.resolve(
    deps.navigateTo({
      url: TABLE_FORM_PAGE,
      events: { [ADD_TABLE_DATA_SUCCESS]: () => void restart() },
      success: (res) => res.eventChannel.emit('getPageParams', params),
    }),
  ).catch(() => undefined)
}
