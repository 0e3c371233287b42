/** The bodies of the list, tab-count and related-node calls. */
import { PAGE_SIZE } from '@/core/config/flags'
import { OKR_KINDS, type OkrKind } from './kinds'

/** The 未完成, 已完成 and 结束归档 tabs of a list. */
export type OkrListTab = 0 | 1 | 2
export const ARCHIVE_TAB = 2

/** One pair of the sort list that goes, as JSON text, into `order`. */
export interface OkrSortPair {
  field: string
  sort: 'asc' | 'desc'
}

/** What the filter bar's confirm hands over. */
export interface OkrListFilters {
  create_date?: string
  end_date?: string
  createUserValue?: readonly unknown[]
  chargeUserValue?: readonly unknown[]
  assistUserValue?: readonly unknown[]
}

export interface OkrListChoice {
  kind: OkrKind
  page: number
  /** the list tab; ignored by the search results */
  tab?: OkrListTab
  /** 1 全部, 2 我负责的, 3 我协助的, 4 我创建的 */
  scope?: number
  sort?: readonly OkrSortPair[]
  filters?: OkrListFilters
  /** the search results: every status, and the keyword when one is given */
  search?: boolean
  keyword?: string
}

export type OkrListQuery = Record<string, unknown>

const joined = (ids: readonly unknown[] | undefined) => (ids && ids.length ? ids.map(String).join(',') : '')

function orderOf(sort: readonly OkrSortPair[] | undefined): Record<string, string> {
  return sort && sort.length ? { order: JSON.stringify(sort.map(({ field, sort }) => ({ field, sort }))) } : {}
}

function filterFields(prefix: string, f: OkrListFilters, names: readonly (keyof typeof FILTER_FIELDS)[]): Record<string, string> {
  const out: Record<string, string> = {}
  for (const name of names) {
    const value = FILTER_FIELDS[name](f)
    if (value) out[prefix + name] = value
  }
  return out
}

const FILTER_FIELDS = {
  create_time: (f: OkrListFilters) => f.create_date ?? '',
  end_time: (f: OkrListFilters) => f.end_date ?? '',
  create_id: (f: OkrListFilters) => joined(f.createUserValue),
  director_uid: (f: OkrListFilters) => joined(f.chargeUserValue),
  assists_uid: (f: OkrListFilters) => joined(f.assistUserValue),
}

const scopeOf = (scope: number | undefined) => scope || 1

/** The body of `getList`, in the order the pages build it; filters only when set. */
export function buildListQuery(c: OkrListChoice): OkrListQuery {
  const kind = OKR_KINDS[c.kind]
  const status: OkrListQuery = c.search
    ? { finish_status: 3 }
    : c.tab === ARCHIVE_TAB
      ? { [kind.archiveField]: 5 }
      : { finish_status: c.tab ?? 0 }
  return {
    alias: kind.alias,
    page: c.page,
    list_rows: PAGE_SIZE,
    auth_scope: scopeOf(c.scope),
    page_type: 'abled-table',
    ...status,
    // the objective prefix on every kind's list
    okrgoals_publish_status: 1,
    useScene: 'table',
    nav_type: 'all',
    tab: 0,
    ...orderOf(c.sort),
    ...filterFields(kind.prefix, c.filters ?? {}, ['create_time', 'end_time', 'create_id', 'director_uid', 'assists_uid']),
    ...(c.search && c.keyword ? { [kind.keywordField]: c.keyword } : {}),
  }
}

/** The body of `GetTabsBage`: scope and filters of the list, no page, tab, status or publish field. */
export function buildBadgeQuery(c: Pick<OkrListChoice, 'kind' | 'scope' | 'sort' | 'filters'>): OkrListQuery {
  const kind = OKR_KINDS[c.kind]
  const f = c.filters ?? {}
  return {
    alias: kind.alias,
    auth_scope: scopeOf(c.scope),
    ...filterFields(kind.prefix, f, ['create_id', 'director_uid', 'assists_uid']),
    ...orderOf(c.sort),
    ...filterFields(kind.prefix, f, ['create_time', 'end_time']),
  }
}

export interface OkrRelatedQuery {
  list_rows: 1000
  page: 1
  /** the ids exactly as the node holds them */
  id: unknown
}

/** One page of up to 1000 related nodes is all that is ever fetched. */
export const relatedQuery = (ids: unknown): OkrRelatedQuery => ({ list_rows: 1000, page: 1, id: ids })
