/*
 * Exercises the paging core against a plain state object and a scripted request, so each case
 * decides which pages answer, refuse or fail. The tests call `loadNext` as a bottom would, then
 * compare the pages asked for with the marks left in the state. The last test replaces the script
 * with promises it settles by hand, because it has to stop a load halfway and restart over it.
 */
import { describe, expect, it, vi } from 'vitest'
import { RequestError } from '@/core/http/errors'
import { createPagingCore, createPagingListMarks, PAGING_LIST_NAMES, type PagingCoreOptions, type PagingListMarks, type RefusalRule } from './pagingCore'

type Reply = unknown | Error

const rowsOf = (n: number) => Array.from({ length: n }, (_, i) => ({ aid: i }))
const ok = (rows: number, extra: Record<string, unknown> = {}) => ({ code: 1, data: { data: rowsOf(rows), ...extra } })

type State = PagingListMarks & { loading: boolean }
/**
 * Adds `loading` to the shared names, so a request out shows in two marks. `loadedOnce` stays
 * unnamed, and the core skips writes to a name it was not given.
 */
const NAMES = { ...PAGING_LIST_NAMES, loading: 'loading' } as const
const newState = (): State => ({ ...createPagingListMarks(), loading: false })

/** A core whose requests answer from a script; an Error rejects. */
function setup(replies: Reply[], o: Partial<PagingCoreOptions<State>> = {}) {
  const state = newState()
  const asked: { page: number; size: number }[] = []
  const request = vi.fn(async (page: number, size: number) => {
    asked.push({ page, size })
    // Takes replies out of the caller's array in order. Once it is empty the request resolves with
    // undefined, which the core treats as a refusal.
    const next = replies.shift()
    if (next instanceof Error) throw next
    return next
  })
  const core = createPagingCore({ state, names: NAMES, pageSize: 10, request, ...o })
  return { state, core, asked }
}

describe('the paging core', () => {
  it.each([
    { name: 'a short page ends the list', replies: [ok(4)], bottoms: 1, pages: [1], loadedAll: true },
    { name: 'a full page without last_page asks for the next one', replies: [ok(10), ok(3)], bottoms: 3, pages: [1, 2], loadedAll: true },
    { name: 'last_page ends the list at that page, full or not', replies: [ok(10, { last_page: 2 }), ok(10, { last_page: 2 })], bottoms: 3, pages: [1, 2], loadedAll: true },
    { name: 'last_page beyond this page goes on after a short page', replies: [ok(2, { last_page: 3 }), ok(2, { last_page: 3 })], bottoms: 2, pages: [1, 2], loadedAll: false },
  ])('$name', async ({ replies, bottoms, pages, loadedAll }) => {
    const { state, core, asked } = setup(replies)
    // Where there are more bottoms than expected pages, the surplus calls must return without a
    // request because the list is already complete.
    for (let i = 0; i < bottoms; i++) await core.loadNext()
    expect(asked.map((a) => a.page)).toEqual(pages)
    expect(state.pagingListLoadedAll).toBe(loadedAll)
    // The mark holds the page to ask for next, so pages 1 and 2 answered leave it at 3.
    expect(state.pagingListPage).toBe(pages.length + 1)
  })

  it('reads the page size at each request and ends on fewer rows than that size', async () => {
    let size = 10
    const { state, core, asked } = setup([ok(10), ok(10)], { pageSize: () => size })
    await core.loadNext()
    // The second page also brings 10 rows: full against 10, but short against 25, so it ends the
    // list only if the size is read anew.
    size = 25
    await core.loadNext()
    expect(asked.map((a) => a.size)).toEqual([10, 25])
    expect(state.pagingListLoadedAll).toBe(true)
  })

  it.each<[RefusalRule, boolean, number[]]>([
    ['complete', true, [1, 2]],
    ['keep', false, [1, 2, 2]],
  ])('a refusal under "%s": loadedAll %s, pages asked %j', async (rule, loadedAll, pages) => {
    const after = vi.fn()
    const done = vi.fn()
    const { state, core, asked } = setup([ok(10, { last_page: 5 }), { code: 0, msg: '无权限' }, ok(10, { last_page: 5 })], { onRefusal: rule, afterAnswer: after })
    await core.loadNext()
    await core.loadNext(done)
    // The refused page 2 leaves the page mark at 2 and the 10 rows of page 1 in place. With rows
    // present the list is not marked empty even when the refusal completes it.
    expect([state.pagingListLoadedAll, state.pagingListNoListData, state.pagingListFailed, state.loading, state.pagingListPage, state.listData.length]).toEqual([loadedAll, false, false, false, 2, 10])
    expect(after).toHaveBeenLastCalledWith({ page: 2, ok: false, answer: { code: 0, msg: '无权限' } })
    expect(done).toHaveBeenCalledTimes(1)
    await core.loadNext()
    expect(asked.map((a) => a.page)).toEqual(pages)
  })

  it.each([
    ['a failed request', new RequestError('network', 'request:fail'), true],
    ['an aborted request', new RequestError('abort', 'request:fail abort'), false],
    ['an answer that holds no page', { code: 1, data: { total: 3 } }, true],
  ])('%s keeps the page and appends nothing (failed: %s); the next bottom asks it again', async (_name, reply, failed) => {
    const after = vi.fn()
    const { state, core, asked } = setup([reply, ok(3)], { afterAnswer: after })
    await core.loadNext()
    expect([state.pagingListFailed, state.loading, state.pagingListLoadedAll, state.pagingListNoListData, state.pagingListPage, state.listData.length]).toEqual([failed, false, false, false, 1, 0])
    // The hook runs for answers taken, refusals included. A failure or an answer without a page
    // returns before that step.
    expect(after).not.toHaveBeenCalled()
    await core.loadNext()
    expect(asked.map((a) => a.page)).toEqual([1, 1])
    expect([state.pagingListFailed, state.listData.length, state.pagingListLoadedAll]).toEqual([false, 3, true])
  })

  it('an empty first page marks the list empty', async () => {
    const { state, core } = setup([ok(0)])
    await core.loadNext()
    expect([state.pagingListNoListData, state.pagingListLoadedAll]).toEqual([true, true])
  })

  it('asks nothing while a request is out or while canLoad says no', async () => {
    let ready = false
    const { core, asked } = setup([ok(10), ok(10)], { canLoad: () => ready })
    // `canLoad` is asked before the marks are set, so a no leaves the list unlocked and the later
    // call can go out.
    await core.loadNext()
    expect(asked).toEqual([])
    ready = true
    const first = core.loadNext()
    // The first call runs up to its request synchronously, so the loading mark is already set here
    // and this call returns at once.
    void core.loadNext()
    await first
    expect(asked.map((a) => a.page)).toEqual([1])
  })

  it('a restart aborts the held request, drops answers in flight, even rows still being mapped, and keeps the same list', async () => {
    const state = newState()
    const bound = state.listData
    const abort = vi.fn()
    const pending: ((v: unknown) => void)[] = []
    const mapping: (() => void)[] = []
    const core = createPagingCore({
      state,
      names: NAMES,
      pageSize: 10,
      request: (_page, _size, hold) => {
        hold({ abort })
        return new Promise((resolve) => pending.push(resolve))
      },
      mapRows: (rows) => new Promise<unknown[]>((resolve) => mapping.push(() => resolve(rows))),
    })
    const overtaken = core.loadNext()
    pending[0]!(ok(10))
    // The rows reach `mapRows` only some microtasks after the reply resolves, so the test waits
    // until the mapping is really held.
    await vi.waitFor(() => expect(mapping).toHaveLength(1))
    const again = core.restart()
    expect(abort).toHaveBeenCalledTimes(1)
    mapping[0]!()
    await overtaken
    // The token is checked again after mapping, so the late rows are dropped. Loading stays true
    // because it now belongs to the second request, which the overtaken one must not unlock.
    expect([state.listData.length, state.pagingListPage, state.loading]).toEqual([0, 1, true])

    pending[1]!(ok(2))
    await vi.waitFor(() => expect(mapping).toHaveLength(2))
    mapping[1]!()
    await again
    // Identity matters, not just content: a restart empties the array in place, so whatever is
    // bound to it keeps seeing the rows.
    expect(state.listData).toBe(bound)
    expect([state.listData.length, state.pagingListPage, state.loading, state.pagingListLoadedAll]).toEqual([2, 2, false, true])
  })
})
