/** The statistics table a statistics menu opens, from the home grid and the app centre alike. */
import { STATISTICS_TABLE_PAGE } from '@/core/config/routes'
import { withQuery } from '@/core/utils/query'

export function statisticsUrl(item: Readonly<Record<string, unknown>>): string {
  const kind = item.page_type === undefined || item.page_type === null || item.page_type === '' ? 'abled-table' : String(item.page_type)
  return withQuery(STATISTICS_TABLE_PAGE, {
    alias: item.alias ?? '',
    title: item.name ?? '',
    tab: item.tab_id ?? '',
    page_type: kind === 'approve-list' ? 'disabled-table' : kind,
    mid: item.aid ?? '',
    isStatistics: item.is_statistics ?? '',
  })
}
