/**
 * The record detail page's query and the bodies it sends: the detail request, the sub-table check
 * and the form its edit icon opens.
 */
import type { ValidationRule } from '@/core/table/metaTypes'
import type { Row } from '@/core/table/types'
import { decodeOnce } from '@/core/utils/query'
import { settings } from '@/core/config/settings'
import { builtInButton } from './builtInButton'

/** The query of both detail routes, every value decoded once ('' when missing). */
export interface DetailPageQuery {
  alias: string
  aid: string
  mid: string
  tab: string
  nav_type: string
  source: string
  is_auth: string
}

const KEYS = ['alias', 'aid', 'mid', 'tab', 'nav_type', 'source', 'is_auth'] as const

export function readDetailQuery(query: Readonly<Record<string, unknown>> | null | undefined): DetailPageQuery {
  const out = {} as DetailPageQuery
  for (const key of KEYS) out[key] = decodeOnce(query?.[key])
  return out
}

/** What the page keeps of its query; `aid` changes when another record is shown in place. */
export interface DetailIds {
  alias: string
  aid: string
  menuId: string
  viewNavId: string
  navType: string
  source: string
  is_auth: boolean
}

export function detailIds(query: DetailPageQuery): DetailIds {
  return {
    alias: query.alias,
    aid: query.aid,
    menuId: query.mid,
    viewNavId: query.tab,
    navType: query.nav_type,
    source: query.source,
    is_auth: query.is_auth === '1',
  }
}

export const FROM_MESSAGE = 'msg'

/** The view tab as a number; 0 when missing or not a number. */
export function tabNumber(tab: string): number {
  const n = Number(tab)
  return tab.trim() !== '' && Number.isFinite(n) ? n : 0
}

export function detailRequestBody(ids: DetailIds): Row {
  return {
    alias: ids.alias,
    aid: ids.aid,
    menu_id: ids.menuId,
    nav_type: ids.navType,
    tab_id: tabNumber(ids.viewNavId),
    is_msg: ids.source === FROM_MESSAGE ? 1 : 0,
    is_auth: ids.is_auth ? 1 : 0,
  }
}

/** The sub-table check carries the view tab as the query gave it. */
export function subTableCheckBody(ids: DetailIds): Row {
  return { alias: ids.alias, menu_id: ids.menuId, tab_id: ids.viewNavId }
}

/** The built-in edit button of the header's edit icon. */
export function detailEditButton(ids: DetailIds): Row {
  return {
    ...builtInButton({
      alias: ids.alias,
      btn_type: 'edit',
      title: '编辑',
      request_fields: { aid: ids.aid, btn_config_id: settings.CUSTOMER_BUTTON_ID, alias: ids.alias, tab_id: ids.viewNavId, menu_id: ids.menuId },
    }),
    btn_source_data: '',
    show_condition: '',
    copy_btn_params: '',
    listAllowLookDetail: false,
  }
}

/** The answer the edit form sends back after a save. */
export const FORM_ACTION_SUCCESS = 'formActionSuccess'

/** The `FormPageParams` of the edit icon. */
export function editFormParams(ids: DetailIds, validationCondition: readonly ValidationRule[]): Row {
  return {
    type: 'addOrEdit',
    alias: ids.alias,
    aid: ids.aid,
    extra: { btnData: detailEditButton(ids), btnJsonData: '', validationCondition: [...validationCondition] },
    requestFieldsParams: { alias: ids.alias, aid: ids.aid, tab_id: ids.viewNavId, menu_id: ids.menuId },
    currentAlias: ids.alias,
    uniEventsName: FORM_ACTION_SUCCESS,
  }
}
