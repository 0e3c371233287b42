/*
 * Serves one fixed in-memory list a page at a time, taking the page number and size from the
 * request and falling back to defaults when they are not positive whole numbers.
 */
import { fail, ok, route, type Route } from '../router'

/** A paged list for the browser tests of the page shell: 45 seeded rows. */
export const PAGING_TEST_PATH = '/test/paging'
export const PAGING_ROW_COUNT = 45

const rows = Array.from({ length: PAGING_ROW_COUNT }, (_, i) => ({ aid: i + 1, name: `第${i + 1}条记录` }))

function positive(value: unknown, fallback: number): number {
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

export const pagingRoutes: Route[] = [
  route('*', PAGING_TEST_PATH, ({ body, query }) => {
    const input = { ...query, ...body }
    const size = positive(input.list_rows, 20)
    if (size > 100) return fail('list_rows too large')
    const page = positive(input.page, 1)
    // With 45 rows and size 20, page 3 starts at 40 and holds 5 rows; page 4 starts at 60 and
    // answers an empty list.
    const start = (page - 1) * size
    return ok({ data: rows.slice(start, start + size), last_page: Math.ceil(rows.length / size), total: rows.length, current_page: page })
  }),
]
