/*
 * Drives the search page and the result page through their public handlers with fake
 * collaborators, following a keyword from the box to the request body. The first group covers the
 * history: order, limit, deletion and what reaches storage. The second covers the results: the
 * exact bodies sent, the handling of an empty box and the keyword's trip through the url. Most
 * cases use an in-memory history store; those about real storage install a fresh backing store
 * first.
 */
import { describe, expect, it, vi } from 'vitest'
import { createMemoryStore, storage, useStore } from '@/platform/storage'
import { createResultPage, EMPTY_SEARCH } from '../search-result/resultPage'
import { addKeyword, HISTORY_SEARCH, historyStore, readHistory, type HistoryStore } from './searchHistory'
import { readQuery } from '@/core/utils/query'
import { createSearchPage, DELETE_ASK, EMPTY_KEYWORD, resultUrl } from './searchPage'

/**
 * Stands in for reactive and returns the same object, so the pages run here without Vue.
 */
const plain = <T extends object>(s: T) => s
/**
 * Runs from k9 down to k1, newest first, so k1 is the one a tenth keyword pushes out.
 */
const nine = Array.from({ length: 9 }, (_, i) => `k${9 - i}`)

/**
 * value and writes sit on the returned object itself, so a test can see what was stored and
 * whether anything was written at all.
 */
function memoryStore(initial?: unknown): HistoryStore & { value: unknown; writes: number } {
  const s = {
    value: initial,
    writes: 0,
    get: () => s.value,
    // Copies the list, so a later change to the page's array cannot alter the stored value
    // unnoticed.
    set: (list: string[]) => ((s.value = [...list]), s.writes++),
    remove: () => (s.value = undefined),
  }
  return s
}

/**
 * The collaborators are returned beside the page so that a test can inspect the very spies the
 * page calls.
 */
function searchPage(stored?: unknown, confirmed = true) {
  const store = memoryStore(stored)
  const deps = { wrap: plain, store, navigateTo: vi.fn(), showToast: vi.fn(), confirm: vi.fn(async () => confirmed) }
  const page = createSearchPage(deps)
  return { page, ...deps }
}

describe('the search history', () => {
  it.each([
    { name: 'a new keyword goes first', before: ['a', 'b'], typed: 'c', after: ['c', 'a', 'b'], navigated: 'c' },
    { name: 'a known one keeps its place', before: ['a', 'b', 'c'], typed: 'b', after: ['a', 'b', 'c'], navigated: 'b' },
    { name: 'a tenth new one drops the oldest', before: nine, typed: 'new', after: ['new', ...nine.slice(0, 8)], navigated: 'new' },
    { name: 'blanks around a keyword are kept', before: [], typed: ' 客户 ', after: [' 客户 '], navigated: ' 客户 ' },
    { name: 'blanks only are refused', before: ['a'], typed: '   ', after: ['a'], navigated: null },
  ])('$name', ({ before, typed, after, navigated }) => {
    const { page, store, navigateTo, showToast } = searchPage(before)
    page.onLoad({ type: 'task' })
    page.state.keyword = typed
    page.search()
    expect(page.state.historyList).toEqual(after)
    // The list on screen and the stored one are checked separately, since updating one without the
    // other would show only after the next load.
    expect(readHistory(store)).toEqual(after)
    if (navigated === null) {
      expect(navigateTo).not.toHaveBeenCalled()
      expect(showToast).toHaveBeenCalledWith(EMPTY_KEYWORD)
    } else {
      // The blanks are part of the keyword and must survive in the url: ' 客户 ' starts and ends
      // with %20.
      expect(navigateTo).toHaveBeenCalledWith(`/pages/okr/search-result/index?type=task&keyword=${encodeURIComponent(navigated)}`)
    }
  })

  it('serves every kind from one list in storage, kept with the default lifetime', () => {
    // A fresh store keeps entries from other tests out; the frozen clock on the next line makes
    // the expiry an exact number.
    useStore(createMemoryStore())
    vi.useFakeTimers({ now: 1_000_000 })
    const write = createSearchPage({ wrap: plain, store: historyStore, navigateTo: vi.fn(), showToast: vi.fn(), confirm: async () => true })
    write.onLoad({ type: 'task' })
    write.state.keyword = 'a&b %'
    write.search()
    // A second page of another kind shares nothing with the first but storage, so seeing the
    // keyword proves that it was written there and not filed by kind.
    const read = createSearchPage({ wrap: plain, store: historyStore, navigateTo: vi.fn(), showToast: vi.fn(), confirm: async () => true })
    read.onLoad({ type: 'target' })
    expect(read.state.historyList).toEqual(['a&b %'])
    const entry = JSON.parse(storage.get(`zw_morvale_app__${HISTORY_SEARCH}`)!) as { expire: number }
    // The entry must expire at 3,592,000 on the faked clock: the write time plus the default
    // lifetime.
    expect(entry.expire).toBe(1_000_000 + 2_592_000)
    // One past the expiry. Loading the same page again must read storage anew and replace the list
    // it already shows.
    vi.setSystemTime(1_000_000 + 2_592_001)
    read.onLoad({ type: 'target' })
    expect(read.state.historyList).toEqual([])
    vi.useRealTimers()
  })

  it.each([
    [true, []],
    [false, ['a']],
  ])('deleting, confirmed %s, leaves %j', async (confirmed, left) => {
    const { page, store, confirm } = searchPage(['a'], confirmed)
    page.onLoad({})
    await page.clear()
    // The question is asked in both rows; only the answer decides whether the history goes.
    expect(confirm).toHaveBeenCalledWith(DELETE_ASK)
    expect(page.state.historyList).toEqual(left)
    expect(readHistory(store)).toEqual(left)
  })

  it('a history tap opens the results without touching the history', () => {
    const { page, store, navigateTo } = searchPage(['a', 'b'])
    page.onLoad({ type: 'kr' })
    page.pick('b')
    // Zero writes shows that a tap does not even store the same list again, which would restart
    // its lifetime.
    expect([page.state.keyword, store.writes]).toEqual(['b', 0])
    expect(navigateTo).toHaveBeenCalledWith('/pages/okr/search-result/index?type=kr&keyword=b')
  })

  it('keeps at most nine', () => expect(addKeyword(nine, 'x')).toHaveLength(9))
})

describe('the search results', () => {
  function resultPage() {
    const bodies: Record<string, unknown>[] = []
    // Keeps each body in call order and answers with a single row on a single page.
    const getList = vi.fn(async (q: Record<string, unknown>) => (bodies.push(q), { code: 1, data: { data: [{ aid: 1, status: 1 }], last_page: 1 } }))
    const deps = { wrap: plain, getList, navigateTo: vi.fn(), showToast: vi.fn() }
    return { page: createResultPage(deps), bodies, ...deps }
  }

  it.each([
    { type: 'kr', keyword: '客户', sent: { alias: 'okrresults', okrresults_name: '客户' } },
    { type: 'task', keyword: '  ', sent: { alias: 'okrtasks', okrtasks_name: '  ' } },
    { type: 'nonsense', keyword: 'a', sent: { alias: 'okrgoals', okrgoals_name: 'a' } },
  ])('searches $type for "$keyword" in every status, without people, dates or archive field', async ({ type, keyword, sent }) => {
    const { page, bodies } = resultPage()
    await page.onLoad({ type, keyword })
    // Compares the whole body, so a stray filter or archive field fails too. The unknown type
    // 'nonsense' is expected to search objectives, and a keyword of two blanks is sent as it is.
    expect(bodies).toEqual([{ page: 1, list_rows: 10, auth_scope: 1, page_type: 'abled-table', finish_status: 3, okrgoals_publish_status: 1, useScene: 'table', nav_type: 'all', tab: 0, ...sent }])
  })

  it('refuses an empty box, and a sort after clearing it lists every node of the kind', async () => {
    const { page, bodies, showToast } = resultPage()
    await page.onLoad({ type: 'task' })
    expect(bodies).toEqual([])
    page.search()
    expect(showToast).toHaveBeenCalledWith(EMPTY_SEARCH)
    await page.select({ type: 'sort', data: { name: '按进度从低到高', value: [{ field: 'progress', sort: 'asc' }] } })
    // The first recorded body comes from the sort, which also shows that the refused search sent
    // nothing.
    expect(bodies[0]).not.toHaveProperty('okrtasks_name')
    expect(bodies[0]).toMatchObject({ order: '[{"field":"progress","sort":"asc"}]' })
  })

  it.each(['a&b %', '  两 端  ', '100%'])('the keyword %j arrives as typed', async (keyword) => {
    const { page, bodies } = resultPage()
    // the page stack hands the query over undecoded
    const raw = Object.fromEntries(resultUrl('task', keyword).split('?')[1]!.split('&').map((pair) => pair.split('=') as [string, string]))
    // readQuery does the decoding and onLoad must not repeat it: '100%' travels as '100%25' and is
    // '100%' after one pass, which a second pass would reject as malformed.
    await page.onLoad(readQuery(raw))
    expect(bodies[0]!.okrtasks_name).toBe(keyword)
  })

  it('never writes the history', async () => {
    useStore(createMemoryStore())
    const { page } = resultPage()
    await page.onLoad({ type: 'task', keyword: '客户' })
    // The store was fresh, so null means that the search left nothing under the history key.
    expect(storage.get(`zw_morvale_app__${HISTORY_SEARCH}`)).toBeNull()
  })
})
