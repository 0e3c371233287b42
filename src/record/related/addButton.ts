/**
 * The add buttons of a related sub-list: the table form page, by the button's kind, with the
 * tab's copy values, or an address button's page in the host page. A saved add reloads the tab.
 */
import { WEB_HOST_PAGE } from '@/core/config/routes'
import { routeUrl, type RouteNavigateOptions } from '@/core/router/navigation'
import { ownValue } from '@/core/table/metaHelpers'
import type { TableButtonConfig, ValidationRule } from '@/core/table/metaTypes'
import type { Row } from '@/core/table/types'
import { plainText } from '@/core/utils/text'
import { isRecord } from '@/core/utils/typeGuards'
import type { ToastOptions } from '@/platform/ui'
import { ADD_TABLE_DATA_SUCCESS, BUTTON_MISCONFIGURED, buttonJsonData, fillTopUrl, followUrlTarget, isPresent, logTap, NOT_IN_APP, openAddForm, PRINT_TOOL, topUrlAddress, withPageIds, type UrlTarget } from '@/table-list/buttons'
import type { DetailTab } from '../detailTabs'
import { copyParamsOf } from './relatedBodies'

/** What the detail page and its sub-list tell an add button. */
export interface AddContext {
  /** the page's view tab */
  viewNavId: string
  /** the page's menu id */
  menuId: string
  validationCondition: ValidationRule[]
}

const isName = (name: unknown): name is string => typeof name === 'string' && name !== '' && name !== '__proto__'

/** A list of names, or a map whose keys are the names. */
const requestNames = (fields: unknown): string[] => (Array.isArray(fields) ? fields : isRecord(fields) ? Object.keys(fields) : []).filter(isName)

/** Each name with the button's own value ("" when missing), then the page's tab and menu where set. */
export function addRequestFields(button: TableButtonConfig, ctx: Pick<AddContext, 'viewNavId' | 'menuId'>): Row {
  const out: Row = {}
  for (const name of requestNames(button.request_fields)) {
    const own = ownValue(button, name)
    out[name] = isPresent(own) ? own : ''
  }
  return withPageIds(out, { viewNavId: ctx.viewNavId, menuId: ctx.menuId })
}

/** `FormPageParams` of a form-opening add button, by its `btn_type`. */
export function addFormParams(button: TableButtonConfig, entry: DetailTab, ctx: AddContext): Row {
  const extra: Row = { btnData: button, validationCondition: ctx.validationCondition, btnJsonData: buttonJsonData(button) }
  const tabAlias = plainText(entry.alias)
  const kind = button.btn_type
  if (kind === 'add' || kind === 'table') {
    const params: Row = {
      type: 'addOrEdit',
      alias: plainText(button.alias) || tabAlias,
      extra,
      customTitle: button.title,
      copyBtnParams: { ...copyParamsOf(button.copy_btn_params), ...copyParamsOf(entry.copy_btn_params) },
      uniEventsName: ADD_TABLE_DATA_SUCCESS,
    }
    if (kind === 'add') params.requestFieldsParams = addRequestFields(button, ctx)
    return params
  }
  if (kind === 'form') return { type: 'form', alias: tabAlias, extra, uniEventsName: ADD_TABLE_DATA_SUCCESS }
  return { type: 'formRight', alias: tabAlias, customTitle: button.title, extra, uniEventsName: ADD_TABLE_DATA_SUCCESS }
}

export interface AddressContext extends Pick<AddContext, 'viewNavId' | 'menuId'> {
  /** the API base address, ending in "/api" */
  apiBase: string
  token: string
}

/** The host page of an address button, or the refusal of an address the app cannot open. */
export function addButtonUrl(button: TableButtonConfig, entry: DetailTab, ctx: AddressContext): UrlTarget {
  const address = ownValue(button.extra, 'url')
  if (typeof address !== 'string' || address === '') return { kind: 'toast', title: BUTTON_MISCONFIGURED }
  const filled = fillTopUrl(address, button, { aliasName: plainText(entry.alias), viewNavId: ctx.viewNavId, menuId: ctx.menuId })
  if (filled.includes(PRINT_TOOL)) return { kind: 'toast', title: NOT_IN_APP }
  const url = topUrlAddress(filled, ctx.apiBase, ctx.token)
  return { kind: 'page', url: routeUrl(WEB_HOST_PAGE, { aid: 0, title: plainText(button.title), view_url: url, version: '1.0.0' }) }
}

export interface AddButtonDeps {
  navigateTo: (o: RouteNavigateOptions) => unknown
  showToast: (o: ToastOptions) => void
  postAppMenuLog: (entry: Row) => unknown
  apiBase: string
  token: () => string
}

/** Runs an add button; `reload` runs after the form reports a saved record. Every tap is logged first. */
export function handleAddBtn(button: TableButtonConfig, entry: DetailTab, ctx: AddContext, deps: AddButtonDeps, reload: () => unknown): void {
  logTap(deps, button)
  if (button.btn_type === 'url') {
    const target = addButtonUrl(button, entry, { ...ctx, apiBase: deps.apiBase, token: deps.token() })
    followUrlTarget(deps, target, (title) => deps.showToast({ title, icon: 'none' }))
    return
  }
  openAddForm(deps, addFormParams(button, entry, ctx), reload)
}
