/**
 * What a related sub-list sends and how it reads the menu settings. The older endpoint
 * generation knows no menu id for the header, the row buttons and the pages.
 */
import { PAGE_SIZE } from '@/core/config/flags'
import { ownValue } from '@/core/table/metaHelpers'
import type { ValidationRule } from '@/core/table/metaTypes'
import type { Row } from '@/core/table/types'
import { plainText } from '@/core/utils/text'
import { isRecord } from '@/core/utils/typeGuards'
import { rulesOfTab, type LineColorRule } from '@/table-list'
import { jsonDataOf } from '@/table-list/buttons'
import type { DetailTab } from '../detailTabs'
import type { Generation } from '../detail/headerFields'

/** The values that tie the related rows to this record; a JSON text of an object is read as that object. */
export function copyParamsOf(value: unknown): Row {
  if (isRecord(value)) return { ...value }
  const parsed = jsonDataOf(value)
  return isRecord(parsed) ? parsed : {}
}

const withMenu = (body: Row, entry: DetailTab, generation: Generation): Row => (generation === 'new' ? { ...body, menu_id: entry.menu_id } : body)

export const headerBody = (entry: DetailTab, generation: Generation): Row => {
  const body = withMenu({ alias: entry.alias }, entry, generation)
  body.is_sidebar = 1
  return body
}

export const rightButtonsBody = (entry: DetailTab, generation: Generation): Row => withMenu({ alias: entry.alias }, entry, generation)

/** Both generations send the menu id here. */
export const headerButtonsBody = (entry: DetailTab): Row => ({ alias: entry.alias, menu_id: entry.menu_id })

/** One page; the tab's copy values are laid over the paging keys. */
export function pageBody(entry: DetailTab, generation: Generation, page: number): Row {
  const body = withMenu({ alias: entry.alias }, entry, generation)
  return { ...body, page, list_rows: PAGE_SIZE, page_type: entry.page_type, ...copyParamsOf(entry.copy_btn_params) }
}

/** The one row of `aid`, whatever the generation. */
export function rowBody(entry: DetailTab, aid: unknown): Row {
  return { alias: entry.alias, page: 1, list_rows: 1, page_type: entry.page_type, ...copyParamsOf(entry.copy_btn_params), updateAfterOperationAid: aid }
}

export interface MenuSettings {
  lineColorConfigData: LineColorRule[]
  validationCondition: ValidationRule[]
  listAllowLookDetail: boolean
}

/** Cards open their record when a link setting of type 4 binds a column and opens the detail. */
export function allowsLookDetail(btnConfig: unknown): boolean {
  if (!Array.isArray(btnConfig)) return false
  return btnConfig.some(
    (entry) =>
      isRecord(entry) && Number(entry.type) === 4 && plainText(entry.url_bind_column) !== '' && plainText(entry.url).includes('open_target=detail'),
  )
}

/** The settings of a `getMenuData` answer for the page's view tab. */
export function readMenuSettings(data: unknown, viewNavId: string): MenuSettings {
  const lines = ownValue(data, 'line_data')
  return {
    lineColorConfigData: Array.isArray(lines) ? (lines.filter(isRecord) as LineColorRule[]) : [],
    validationCondition: rulesOfTab(ownValue(data, 'validation_condition'), viewNavId),
    listAllowLookDetail: allowsLookDetail(ownValue(data, 'btn_config')),
  }
}
