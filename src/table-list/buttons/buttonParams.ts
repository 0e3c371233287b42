/** What a tap on a server-configured button sends along: its log entry, request fields and JSON data. */
import { isSet, ownValue } from '@/core/table/metaHelpers'
import type { TableButtonConfig, TableRow } from '@/core/table/metaTypes'
import type { Row } from '@/core/table/types'
import { isObjectLike, isRecord } from '@/core/utils/typeGuards'

export const NOT_IN_APP = 'APP端暂不支持该操作'

/** The menu log entry of a tap. */
export function menuLogOf(button: TableButtonConfig): Row {
  const type = isSet(button.btn_config_id) ? 'custom-button' : isSet(button.btn_id) ? 'source-button' : 'button'
  return { id: isSet(button.btn_config_id) ? button.btn_config_id : button.btn_id, name: button.title, type, platform: 'APP' }
}

/** The id a button is known by to the server: its custom button's, else its source button's. */
export const btnConfigIdOf = (button: TableButtonConfig): unknown =>
  isSet(button.btn_config_id) ? button.btn_config_id : isSet(button.btn_id) ? button.btn_id : 0

/** Who taps: sent with confirm and copy requests. */
export function memberFields(button: TableButtonConfig, user: { member_id?: unknown; aid?: unknown } | null | undefined): Row {
  return { member_id: user?.member_id, member_uid: user?.aid, btn_config_id: btnConfigIdOf(button) }
}

/** A JSON text of an object or list, else an empty object. */
export function jsonDataOf(text: unknown): Row | unknown[] {
  if (typeof text !== 'string' || text === '') return {}
  try {
    const value: unknown = JSON.parse(text)
    return isObjectLike(value) ? (value as Row | unknown[]) : {}
  } catch {
    return {}
  }
}

/** Set: 0 is a value the row holds. */
export const isPresent = (v: unknown): boolean => v !== undefined && v !== null && v !== ''

/** `btnJsonData`: the parsed JSON data of a button's source data. */
export const buttonJsonData = (button: TableButtonConfig): Row | unknown[] => jsonDataOf(button.btn_source_data?.json_data)

const isName = (key: unknown): key is string => typeof key === 'string' && key !== '' && key !== '__proto__'

/**
 * Request fields of a row button: names filled from the button, then the row, then its id. A
 * map is the button's own: what a tap adds to it stays for the next tap.
 */
export function rowRequestFields(button: TableButtonConfig, row: TableRow): Row {
  const fields = button.request_fields
  if (Array.isArray(fields)) {
    const out: Row = {}
    for (const name of fields.filter(isName)) {
      const own = ownValue(button, name)
      const value = ownValue(row, name)
      out[name] = isPresent(own) ? own : isPresent(value) ? value : isPresent(row.aid) ? row.aid : ''
    }
    return out
  }
  if (isRecord(fields)) return fields
  return {}
}

/** Request fields of a top button: each name with the button's own value. */
export function topRequestFields(button: TableButtonConfig): Row {
  const out: Row = {}
  const fields = Array.isArray(button.request_fields) ? button.request_fields : []
  for (const name of fields.filter(isName)) {
    const own = ownValue(button, name)
    out[name] = isSet(own) ? own : ''
  }
  return out
}

const isGiven = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0'

/** `tab_id` and `menu_id` of the page, where it has them. */
export function withPageIds(fields: Row, ids: { viewNavId: unknown; menuId: unknown; sourceData?: boolean }): Row {
  if (isGiven(ids.viewNavId) && !ids.sourceData) fields.tab_id = ids.viewNavId
  if (isGiven(ids.menuId) && !Object.hasOwn(fields, 'menu_id')) fields.menu_id = ids.menuId
  return fields
}
