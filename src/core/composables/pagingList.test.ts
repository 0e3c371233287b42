/*
 * Runs `PagingList` through its page events and its direct loading calls, with a fake client and
 * an in-memory store. The client records the request fields and wraps each scripted answer in a
 * response, since the list takes its answer from the response's `data`. Event handlers return
 * nothing to await, so those tests flush before they look at the state. One test keeps its
 * promises open instead, to let a reset overtake a request.
 */
import { describe, expect, it, vi } from 'vitest'
import { RequestError } from '@/core/http/errors'
import { createMemoryStore } from '@/platform/storage'
import { PagingList, createPagingListState, type PagingListHooks, type PagingListState } from './pagingList'

type Script = unknown | Error

const page = (rows: number, extra: Record<string, unknown> = {}) => ({ code: 1, data: { data: Array.from({ length: rows }, (_, i) => ({ aid: i })), ...extra } })

/** A client that answers each request with the next scripted answer; an Error rejects. */
function setup(o: { answers: Script[]; state?: Partial<PagingListState>; hooks?: PagingListHooks; edit?: string } = { answers: [] }) {
  // Copied because each request shifts one answer off, and the caller's array should stay whole.
  const answers = [...o.answers]
  const sent: Record<string, unknown>[] = []
  const post = vi.fn(async (_url: string, data: Record<string, unknown>) => {
    sent.push(data)
    const next = answers.shift()
    if (next instanceof Error) throw next
    // When the script runs out, `data` is undefined and the list takes that as a refusal, which
    // completes it.
    return { statusCode: 200, header: {}, data: next }
  })
  const storage = createMemoryStore()
  if (o.edit !== undefined) storage.set('edit', o.edit)
  const list = new PagingList({ api: { post }, storage, state: createPagingListState({ minixPagingListsApi: '/v1/list', ...o.state }), hooks: o.hooks })
  const done = vi.fn()
  // A zero timeout fires after the queued microtasks, and the scripted answers settle in
  // microtasks, so the whole load is over when this resolves.
  const flush = () => new Promise((r) => setTimeout(r, 0))
  return { list, sent, post, done, flush, s: list.state }
}

describe('paging list', () => {
  it.each([
    {
      name: 'an answer without last_page completes after page 1',
      answers: [page(3)],
      bottoms: 1,
      pages: [1],
      rows: 3,
      loadedAll: true,
      noData: false,
    },
    {
      name: 'last_page 3 asks for pages 1, 2 and 3, then nothing more',
      answers: [page(20, { last_page: 3 }), page(20, { last_page: 3 }), page(5, { last_page: 3 })],
      bottoms: 3,
      pages: [1, 2, 3],
      rows: 45,
      loadedAll: true,
      noData: false,
    },
    {
      name: 'an empty page 2 of 5 appends nothing, asks next for page 3 and is not empty',
      answers: [page(20, { last_page: 5 }), page(0, { last_page: 5 }), page(20, { last_page: 5 })],
      bottoms: 2,
      pages: [1, 2, 3],
      rows: 40,
      loadedAll: false,
      noData: false,
    },
    {
      name: 'rows under list are appended the same way',
      answers: [{ code: '1', data: { list: [{ aid: 1 }, { aid: 2 }], last_page: 2 } }, { code: 1, data: { list: [{ aid: 3 }], last_page: 2 } }],
      bottoms: 1,
      pages: [1, 2],
      rows: 3,
      loadedAll: true,
      noData: false,
    },
    {
      name: 'an empty first page marks the list empty',
      answers: [page(0)],
      bottoms: 1,
      pages: [1],
      rows: 0,
      loadedAll: true,
      noData: true,
    },
    {
      name: 'a refused code ends the list and keeps the page number',
      answers: [{ code: 0, msg: '无权限' }],
      bottoms: 1,
      pages: [1],
      rows: 0,
      loadedAll: true,
      noData: true,
      nextPage: 1,
    },
    {
      name: 'a refusal after page 1 ends the list without marking it empty',
      answers: [page(20, { last_page: 3 }), { code: -1, msg: 'x' }],
      bottoms: 2,
      pages: [1, 2],
      rows: 20,
      loadedAll: true,
      noData: false,
      nextPage: 2,
    },
  ])('$name', async ({ answers, bottoms, pages, rows, loadedAll, noData, nextPage }) => {
    const { list, sent, flush, s } = setup({ answers })
    list.onLoad()
    await flush()
    // `onLoad` has already asked for page 1, so the bottoms start at page 2. With `last_page` 3,
    // the first two bottoms fetch pages 2 and 3 (20 + 20 + 5 = 45 rows) and the third must send
    // nothing.
    for (let i = 0; i < bottoms; i++) {
      list.onReachBottom()
      await flush()
    }
    expect(sent.map((r) => r.page)).toEqual(pages)
    expect(s.listData).toHaveLength(rows)
    expect([s.pagingListLoadedAll, s.pagingListNoListData]).toEqual([loadedAll, noData])
    // Checked for the refusals, which leave the page mark where it was: 1 when page 1 is refused,
    // 2 when page 2 is.
    if (nextPage !== undefined) expect(s.pagingListPage).toBe(nextPage)
    // Whatever the outcome, the list ends unlocked and counts as initialised; a refusal sets
    // `isLoadInit` just as an answer does.
    expect([s.pagingListAllowLoadMore, s.isShowLoading, s.isLoadInit]).toEqual([true, false, true])
  })

  it.each([
    ['a transport failure', new RequestError('network', 'request:fail'), true],
    ['HTTP 500', new RequestError('http', 'request:fail status 500', { statusCode: 500 }), true],
    ['an unreadable answer', new RequestError('unreadable', 'request:fail unreadable answer'), true],
    ['code 1 with neither data nor list', { code: 1, data: { total: 0 } }, true],
    ['code 1 without any data', { code: 1 }, true],
    ['an aborted request', new RequestError('abort', 'request:fail abort'), false],
  ])('%s keeps the page and the marks, appends nothing and skips the completion (failed: %s)', async (_name, failure, failed) => {
    // The failure is put on page 2, so the test can tell kept rows and a kept page number from a
    // list that was simply never filled.
    const { list, sent, done, flush, s } = setup({ answers: [page(20, { last_page: 4 }), failure, page(20, { last_page: 4 })] })
    await list.pagingListGetLists()
    await list.pagingListGetLists(done)
    // An abort differs from the other rows in one mark only: it does not set `pagingListFailed`,
    // so no failure is shown for it.
    expect(s).toMatchObject({ pagingListPage: 2, pagingListLoadedAll: false, pagingListNoListData: false, pagingListFailed: failed, pagingListAllowLoadMore: true, isShowLoading: false, isLoadInit: true })
    expect(s.listData).toHaveLength(20)
    expect(done).not.toHaveBeenCalled()
    // The failure released the lock without completing the list, so a plain reach-bottom is enough
    // to ask for page 2 again.
    list.onReachBottom()
    await flush()
    expect(sent.map((r) => r.page)).toEqual([1, 2, 2])
    expect(s.pagingListFailed).toBe(false)
  })

  it('a first page that fails is a failure, not an empty list; each retry asks for it again until it answers', async () => {
    const down = () => new RequestError('http', 'request:fail status 500', { statusCode: 500 })
    const { list, sent, flush, s } = setup({ answers: [down(), down(), page(3)] })
    // A function, so that each call reads the marks as they are at that moment.
    const marks = () => [s.pagingListFailed, s.pagingListNoListData, s.pagingListLoadedAll, s.listData.length]
    list.onLoad()
    await flush()
    expect(marks()).toEqual([true, false, false, 0])

    // Not awaited yet: the old failure mark must go and the loading mark must come on before the
    // answer arrives.
    const again = list.pagingListGetLists()
    expect([s.pagingListFailed, s.isShowLoading]).toEqual([false, true])
    await again
    expect(marks()).toEqual([true, false, false, 0])

    await list.pagingListGetLists()
    expect(marks()).toEqual([false, false, true, 3])
    // The page number advances only when rows are taken, so both failures leave it at 1.
    expect(sent.map((r) => r.page)).toEqual([1, 1, 1])
  })

  it('a reset clears the failure before it loads', async () => {
    const { list, flush, s } = setup({ answers: [new RequestError('network', 'request:fail'), page(0)] })
    list.onLoad()
    await flush()
    list.onPullDownRefresh(() => {})
    await flush()
    // The second answer is an empty page 1, so the list goes from failed to empty and never shows
    // both.
    expect([s.pagingListFailed, s.pagingListNoListData]).toEqual([false, true])
  })

  it('merges the page fields over the paging fields and lets the hooks reshape the answer', async () => {
    const hooks: PagingListHooks = {
      // Overrides `list_rows` but not `pagesize`, so the request below carries 50 and 20 side by
      // side.
      pagingListPostData: () => ({ list_rows: 50, keyword: '张' }),
      // The hook gets the whole response: the first `data` is the answer, the second the answer's
      // own. What it returns must itself be readable as a page, here with its rows and `last_page`
      // 2.
      pagingListBeforeResponseData: (res) => (res as { data: { data: { rows: unknown } } }).data.data.rows,
      pagingListResponseData: (rows) => rows.map((r) => ({ ...(r as object), seen: true })),
    }
    const { list, sent, done, s } = setup({ answers: [{ code: 1, data: { rows: { data: [{ aid: 9 }], last_page: 2 } } }], hooks })
    await list.pagingListGetLists(done)
    expect(sent[0]).toEqual({ page: 1, pagesize: 20, list_rows: 50, keyword: '张' })
    expect(s.listData).toEqual([{ aid: 9, seen: true }])
    // One row is far short of a page, but `last_page` 2 decides, so the list goes on.
    expect(s.pagingListLoadedAll).toBe(false)
    expect(done).toHaveBeenCalledTimes(1)
  })

  // The bare 1 matches as text; the quoted form matches only after it is parsed as JSON.
  it.each(['1', '"1"'])('"edit" holding %s loads nothing and completes the list', async (stored) => {
    const { list, post, flush, s } = setup({ answers: [page(3)], edit: stored })
    list.onLoad()
    list.onReachBottom()
    await flush()
    expect(post).not.toHaveBeenCalled()
    // Completed directly by the event handlers, without entering the core. No answer came, so the
    // list is not marked empty although it has no rows.
    expect([s.pagingListLoadedAll, s.pagingListNoListData, s.listData.length]).toEqual([true, false, 0])
  })

  it('opens without loading when allowOnloadGetList is off, and a pull-down then only stops the indicator', async () => {
    const { list, post, flush, s } = setup({ answers: [page(3)], state: { allowOnloadGetList: false } })
    const stop = vi.fn()
    list.onLoad()
    list.onPullDownRefresh(stop)
    await flush()
    expect(stop).toHaveBeenCalledTimes(1)
    expect(post).not.toHaveBeenCalled()
    // Set by `onLoad`. The pull-down must not reach the reset, which would clear this mark and let
    // a later bottom load.
    expect(s.pagingListLoadedAll).toBe(true)
  })

  it('a pull-down stops the indicator before the answer and reloads page 1 into the same list', async () => {
    const { list, sent, flush, s } = setup({ answers: [page(20, { last_page: 3 }), page(20, { last_page: 3 }), page(7, { last_page: 3 })] })
    const bound = s.listData
    list.onLoad()
    await flush()
    list.onReachBottom()
    await flush()
    // Two requests are out at this point, one from the load and one from the bottom. Seeing two
    // here proves the indicator stops before the reload is sent.
    const stop = vi.fn(() => expect(sent).toHaveLength(2))
    list.onPullDownRefresh(stop)
    await flush()
    expect(sent.map((r) => r.page)).toEqual([1, 2, 1])
    expect(s.listData).toBe(bound)
    // Only the 7 rows of the reload remain, not 20 + 20 + 7.
    expect(s.listData).toHaveLength(7)
    expect(s.pagingListPage).toBe(2)
  })

  it('ignores a reach-bottom while a request is out, and drops the answer of a request that a reset overtook', async () => {
    // Resolvers in request order, so the test picks which request answers and when.
    const pending: ((v: unknown) => void)[] = []
    const sent: unknown[] = []
    const post = vi.fn((_url: string, data: Record<string, unknown>) => {
      sent.push(data.page)
      return new Promise((resolve) => pending.push(resolve))
    })
    const list = new PagingList({ api: { post }, storage: createMemoryStore(), state: createPagingListState({ minixPagingListsApi: '/v1/list' }) })
    const s = list.state
    const oldDone = vi.fn()

    void list.pagingListGetLists(oldDone)
    // Page 1 is still out, so this bottom is dropped rather than queued.
    list.onReachBottom()
    expect(sent).toEqual([1])
    expect([s.pagingListAllowLoadMore, s.isShowLoading]).toEqual([false, true])

    const reload = list.pagingListToggle()
    // The reset releases the lock, so the second page 1 goes out at once, without waiting for the
    // first to answer.
    expect(sent).toEqual([1, 1])
    pending[0]!({ data: page(20, { last_page: 9 }) })
    await new Promise((r) => setTimeout(r, 0))
    expect(s.listData).toHaveLength(0)
    expect(oldDone).not.toHaveBeenCalled()
    // These marks belong to the reload, still out. Had the stale answer been taken, the page would
    // be 2, the list unlocked and `isLoadInit` true.
    expect([s.pagingListPage, s.pagingListAllowLoadMore, s.isShowLoading, s.isLoadInit]).toEqual([1, false, true, false])

    pending[1]!({ data: page(2) })
    await reload
    expect(s.listData).toHaveLength(2)
    expect([s.pagingListPage, s.pagingListLoadedAll, s.pagingListAllowLoadMore, s.isShowLoading]).toEqual([2, true, true, false])
  })

  it('does nothing when the client has no method of that name', async () => {
    // The fake client has only `post`, so looking up `put` finds no function.
    const { list, post, s } = setup({ answers: [page(1)], state: { pageingListApiMethod: 'put' } })
    await list.pagingListGetLists()
    expect(post).not.toHaveBeenCalled()
    // The list returns before it enters the core, so no lock is taken that an answer would have to
    // release.
    expect(s.pagingListAllowLoadMore).toBe(true)
  })
})
