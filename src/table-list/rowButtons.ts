/**
 * Taps on a card's row buttons. Every tap is logged first; "edit" opens the table form page on
 * the row and, once the form saved, the card asks its list for that row again. The app does
 * not run the other kinds yet and says so.
 */
import { TABLE_FORM_PAGE } from '@/core/config/routes'
import type { RouteNavigateOptions } from '@/core/router/navigation'
import type { TableButtonConfig } from '@/core/table/metaTypes'
import type { Row } from '@/core/table/types'
import { isRecord } from '@/core/utils/typeGuards'
import type { ToastOptions } from '@/platform/ui'
import type { RowButtonContext, RowButtonHandler } from './components/cardTypes'
import { NOT_IN_APP, jsonDataOf, menuLogOf, rowRequestFields, withPageIds } from './buttonParams'

/** the form's answer after a save on a row */
export const FORM_ACTION_SUCCESS = 'formActionSuccess'

export interface RowButtonDeps {
  postAppMenuLog: (entry: Row) => Promise<unknown>
  navigateTo: (o: RouteNavigateOptions) => unknown
  showToast: (o: ToastOptions) => void
}

function kindOf(button: TableButtonConfig): string {
  if (button.btn_type) return button.btn_type
  return button.ident === 'approve-pass' || button.ident === 'approve-reject' ? 'record' : ''
}

export function createRowButtons(deps: RowButtonDeps): RowButtonHandler {
  function openEdit(button: TableButtonConfig, ownFooter: boolean, ctx: RowButtonContext): void {
    const alias = button.alias || ctx.aliasName
    const btnJsonData = jsonDataOf(button.json_data)
    const extra: Row = { rowData: ctx.row, btnData: button, btnJsonData, validationCondition: ctx.validationCondition }
    if (ownFooter) extra.headerData = true
    const requestFieldsParams = withPageIds(rowRequestFields(button, ctx.row), {
      viewNavId: ctx.viewNavId,
      menuId: ctx.menuId,
      sourceData: String(button.is_source_data) === '1',
    })
    const params: Row = {
      alias,
      aid: ctx.row.aid,
      type: 'addOrEdit',
      requestFieldsParams,
      extra,
      currentAlias: ctx.aliasName,
      tab: ctx.viewNavId || 0,
      uniEventsName: FORM_ACTION_SUCCESS,
    }
    void Promise.resolve(
      deps.navigateTo({
        url: TABLE_FORM_PAGE,
        events: {
          [FORM_ACTION_SUCCESS]: (reported: unknown) => {
            const type = isRecord(reported) && typeof reported.type === 'string' && reported.type ? reported.type : 'other'
            ctx.emitUpdate({ type })
          },
        },
        success: (res) => res.eventChannel.emit('getPageParams', params),
      }),
    ).catch(() => undefined)
  }

  return function handleClickBtn(button, ownFooter, ctx) {
    // logged before it acts; the log's answer is not waited for
    void Promise.resolve()
      .then(() => deps.postAppMenuLog(menuLogOf(button)))
      .catch(() => undefined)
    if (kindOf(button) === 'edit') openEdit(button, ownFooter, ctx)
    else deps.showToast({ title: NOT_IN_APP, icon: 'none' })
  }
}
