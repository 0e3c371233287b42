/** The query the table list route is opened with, read alike by its ordinary and select pages. */
import { decodeOnce } from '@/core/utils/query'

export const SELECT_TITLE = '选择'

export type SelectMode = 'select' | 'selects'

export interface SelectQuery {
  alias: string
  tab: string
  type: SelectMode
  checkeds: string[]
  title: string
  pageType: string
  menuId: string | number
}

export const isSelectMode = (type: unknown): type is SelectMode => type === 'select' || type === 'selects'

/** The page's query; values arrive URI-encoded, a text that does not decode is kept as it is. */
export function readSelectQuery(query: Record<string, string | undefined>): SelectQuery {
  const checkeds = decodeOnce(query.checkeds)
  return {
    alias: decodeOnce(query.alias),
    tab: decodeOnce(query.tab),
    type: query.type === 'selects' ? 'selects' : 'select',
    checkeds: checkeds === '' ? [] : checkeds.split(','),
    title: decodeOnce(query.title) || SELECT_TITLE,
    pageType: decodeOnce(query.page_type) || 'abled-table',
    menuId: decodeOnce(query.mid) || 0,
  }
}
