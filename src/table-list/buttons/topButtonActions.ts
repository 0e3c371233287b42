/**
 * What a top button of the table list does, by its kind: a web address in a host page, the
 * export dialog, a confirmed request, or the table form page, after whose save the list
 * starts again.
 */
import { requestFailText, type ApiResponse } from '@/core/http'
import { hostPageFor } from '@/core/router/menuRouter'
import { routeUrl, type RouteNavigateOptions } from '@/core/router/navigation'
import { isSet } from '@/core/table/metaHelpers'
import type { TableButtonConfig, ValidationRule } from '@/core/table/metaTypes'
import type { IndexField, Row } from '@/core/table/types'
import { plainText } from '@/core/utils/text'
import { isRecord } from '@/core/utils/typeGuards'
import type { ModalOptions, ModalResult, ToastOptions } from '@/platform/ui'
import { ADD_TABLE_DATA_SUCCESS, followUrlTarget, logTap, openAddForm, type UrlTarget } from './buttonSteps'
import { NOT_IN_APP, jsonDataOf, memberFields, topRequestFields, withPageIds } from './buttonParams'
import { confirmTitle, NO_HASH } from './confirmButton'
import { belowOrigin, PRINT_TOOL } from './urlButton'

export { confirmTitle, NO_HASH }
export { ADD_TABLE_DATA_SUCCESS, type UrlTarget }

export interface TopButtonPage {
  aliasName: string
  viewNavId: string
  menuId: string | number
  pageTitle: string
  validationCondition: ValidationRule[]
  tableFields: IndexField[]
}

/** The first "__alias__", "__tab_id__", "__mid__" and "r_id_val" of the address, each value URI-encoded. */
export function fillTopUrl(url: string, button: TableButtonConfig, page: Pick<TopButtonPage, 'aliasName' | 'viewNavId' | 'menuId'>): string {
  const source = button.btn_source_data
  const rowId = isRecord(source) && source.aid !== undefined && source.aid !== null ? source.aid : button.btn_config_id
  const values: [string, unknown][] = [
    ['__alias__', page.aliasName],
    ['__tab_id__', page.viewNavId],
    ['__mid__', page.menuId],
    ['r_id_val', rowId],
  ]
  // a function replacement keeps "$" in a value literal
  return values.reduce((out, [mark, value]) => out.replace(mark, () => encodeURIComponent(plainText(value))), url)
}

/**
 * A relative address goes below the platform's web origin (the API address without "/api");
 * the token is added only when that origin is https. An address beginning with "http" stays.
 */
export function topUrlAddress(url: string, apiBase: string, token: string): string {
  return url.startsWith('http') ? url : belowOrigin(url, apiBase.slice(0, -4), token)
}

/** Where a url top button leads: the host page of its address, or the print tool's refusal. */
export function topUrlTarget(button: TableButtonConfig, page: TopButtonPage, apiBase: string, token: string): UrlTarget {
  const filled = fillTopUrl(plainText(isRecord(button.extra) ? button.extra.url : ''), button, page)
  if (filled.includes(PRINT_TOOL)) return { kind: 'toast', title: NOT_IN_APP }
  const address = topUrlAddress(filled, apiBase, token)
  return { kind: 'page', url: routeUrl(hostPageFor(address), { aid: 0, title: plainText(button.title), view_url: address, version: '1.0.0' }) }
}

const buttonData = (button: TableButtonConfig) => jsonDataOf(isRecord(button.btn_source_data) ? button.btn_source_data.json_data : undefined)

const requestFieldsOf = (button: TableButtonConfig, page: TopButtonPage) =>
  withPageIds(topRequestFields(button), { viewNavId: page.viewNavId, menuId: page.menuId })

const copiedParams = (button: TableButtonConfig): Row => (isRecord(button.copy_btn_params) ? { ...button.copy_btn_params } : {})

/** What the table form page is told, by the button's kind. */
export function topFormParams(button: TableButtonConfig, page: TopButtonPage): Row {
  const extra: Row = { btnData: button, validationCondition: page.validationCondition, btnJsonData: buttonData(button) }
  const kind = button.btn_type
  if (kind === 'add' || kind === 'table') {
    const params: Row = {
      alias: kind === 'table' ? button.alias : page.aliasName,
      type: 'addOrEdit',
      extra,
      customTitle: button.title,
      copyBtnParams: copiedParams(button),
      uniEventsName: ADD_TABLE_DATA_SUCCESS,
    }
    if (kind === 'add') params.requestFieldsParams = requestFieldsOf(button, page)
    return params
  }
  if (kind === 'form') return { alias: page.aliasName, type: 'form', extra, uniEventsName: ADD_TABLE_DATA_SUCCESS }
  return { alias: page.aliasName, customTitle: button.title, extra, type: 'formRight', uniEventsName: ADD_TABLE_DATA_SUCCESS }
}

/** A confirm button's body: request fields, copied params, who taps, then the page's alias. */
export function confirmBody(button: TableButtonConfig, page: TopButtonPage, user: { aid?: unknown; member_id?: unknown } | null): Row {
  return {
    ...requestFieldsOf(button, page),
    ...copiedParams(button),
    ...memberFields(button, user),
    alias: page.aliasName,
  }
}

export interface TopButtonDeps {
  postAppMenuLog: (entry: Row) => Promise<unknown>
  navigateTo: (o: RouteNavigateOptions) => unknown
  showToast: (o: ToastOptions) => void
  showModal: (o: ModalOptions) => Promise<ModalResult>
  requestByHash: (hash: unknown, data: Row) => Promise<ApiResponse<unknown>>
  user: () => { aid?: unknown; member_id?: unknown } | null
  token: () => string
  apiBase: string
  /** the page's export dialog */
  showExport: (o: { tableFields: IndexField[]; exportName: string }) => void
}

export function createTopButtons(deps: TopButtonDeps) {
  let confirming = false
  const toast = (title: unknown) => {
    const text = plainText(title)
    if (text !== '') deps.showToast({ title: text, icon: 'none' })
  }

  async function confirm(button: TableButtonConfig, page: TopButtonPage): Promise<void> {
    // a second tap while the question or its request is out does nothing
    if (confirming) return
    confirming = true
    try {
      const answer = await deps.showModal({ title: confirmTitle(button.title), showCancel: true })
      if (!answer.confirm) return
      if (!isSet(button.hash)) return toast(NO_HASH)
      const reply = await deps.requestByHash(button.hash, confirmBody(button, page, deps.user()))
      toast(reply?.msg)
    } catch {
      toast(requestFailText())
    } finally {
      confirming = false
    }
  }

  /** Runs a top button; every tap is logged first, its answer not waited for. */
  function runTopButton(button: TableButtonConfig, page: TopButtonPage, restart: () => unknown): Promise<void> {
    logTap(deps, button)
    switch (button.btn_type) {
      case 'url':
        followUrlTarget(deps, topUrlTarget(button, page, deps.apiBase, deps.token()), toast)
        return Promise.resolve()
      case 'export':
        deps.showExport({ tableFields: page.tableFields, exportName: page.pageTitle })
        return Promise.resolve()
      case 'confirm':
        return confirm(button, page)
      default:
        openAddForm(deps, topFormParams(button, page), restart)
        return Promise.resolve()
    }
  }

  return { runTopButton }
}
