/** The server's paged answer, and where a list ends. */

/** The data of a paged answer. */
export interface PagingListResponse<Row = unknown> {
  /** this page's rows */
  data?: Row[] | null
  /** older endpoints' name for the rows, read when `data` is absent */
  list?: Row[]
  last_page?: number | string
  total?: number | string
}

export interface ListPage<Row = unknown> {
  rows: Row[]
  /** a number above 0, else undefined */
  lastPage: number | undefined
  /** a number of 0 or more, else undefined */
  total: number | undefined
}

const countOf = (raw: unknown, least: number): number | undefined => {
  if (typeof raw !== 'number' && typeof raw !== 'string') return undefined
  const n = typeof raw === 'string' && !raw.trim() ? NaN : Number(raw)
  return Number.isFinite(n) && n >= least ? n : undefined
}

/** The rows, last page and total of a paged answer's data; null when it holds no row list. */
export function readPagingList<Row = unknown>(data: unknown): ListPage<Row> | null {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null
  const { data: rows, list, last_page, total } = data as Record<string, unknown>
  const found = Array.isArray(rows) ? rows : rows === undefined || rows === null ? list : undefined
  if (!Array.isArray(found)) return null
  return { rows: found as Row[], lastPage: countOf(last_page, 1), total: countOf(total, 0) }
}

/** The end of a list: at the answer's last page where it names one, else when a page comes back short. */
export function isListEnd(read: ListPage, at: { page: number; pageSize: number }): boolean {
  return read.lastPage !== undefined ? at.page >= read.lastPage : read.rows.length < at.pageSize
}
