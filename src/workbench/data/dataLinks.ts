/**
 * Where a number card's link leads: an https address opens in the web host page, any other
 * link is read as a table list link by its query.
 */
import { TABLE_LIST_PAGE, WEB_HOST_PAGE } from '@/core/config/routes'
import { decodeOnce, withQuery } from '@/core/utils/query'

/** The table list with the page's fixed kind and statistics flag. */
export function goListPage(alias: unknown, title: string, tab: unknown, mid: unknown, params: Record<string, unknown>): string {
  return withQuery(TABLE_LIST_PAGE, { alias, title, tab, mid, params, page_type: 'abled-table', is_statistics: 0 })
}

function readValue(text: string): unknown {
  const decoded = decodeOnce(text)
  try {
    return JSON.parse(decoded) as unknown
  } catch {
    return decoded
  }
}

/** A link's query: pairs at "&", key and value at the first "=" (a value ends at a second "="). */
export function linkQuery(link: string): Record<string, unknown> | undefined {
  const at = link.indexOf('?')
  if (at < 0) return undefined
  const query: Record<string, unknown> = {}
  for (const pair of link.slice(at + 1).split('&')) {
    if (pair === '') continue
    const [key = '', value = ''] = pair.split('=')
    if (key === '') continue
    query[decodeOnce(key)] = readValue(value)
  }
  return query
}

/** The address a card opens, or undefined when its link leads nowhere. */
export function cardTarget(href: unknown): string | undefined {
  const link = decodeOnce(typeof href === 'string' ? href : '')
  if (link.startsWith('https')) return withQuery(WEB_HOST_PAGE, { aid: 0, view_url: link, version: '1.0.0' })
  const query = linkQuery(link)
  if (!query || query.alias === undefined || query.alias === '') return undefined
  return goListPage(query.alias, '', query.spreadid, query.spreadnodeid, { filterCondition: query.filter, ...query })
}
