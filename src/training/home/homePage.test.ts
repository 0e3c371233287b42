/*
 * Drives the training home through fake collaborators: a test calls the page's methods, lets the
 * pending answers arrive with `settle`, then compares the request bodies sent, the addresses
 * opened and the page state. One `getList` serves both the list and the card, so the fake tells
 * them apart by `alias`. Progress reports arrive through `emit`, which reaches the handlers that
 * `onLoad` registered.
 */
import { describe, expect, it } from 'vitest'
import { readQuery } from '@/core/utils/query'
import { fakeTrainDeps, settle } from '../deps.fixture'
import { createTrainHome, UPDATE_PROGRESS } from './homePage'

/**
 * The two class ids differ on purpose, 10 and 20, so an address shows which field it was built
 * from.
 */
const rows = (n: number, from: number) => Array.from({ length: n }, (_, i) => ({ aid: from + i, trainclass_id: 10, trainclass_aid: 20, trainlist_id: 30 }))
/**
 * Splits an address into its path and query fields, so the expectations don't depend on parameter
 * order or encoding.
 */
const queryOf = (url: string) => ({ path: url.split('?')[0], ...readQuery(Object.fromEntries(new URLSearchParams(url.split('?')[1] ?? ''))) })

/**
 * Rows start at page * 100, so the first row of page 1 has aid 100. `lastPage` decides when the
 * list is complete.
 */
function home(lastPage = 2) {
  const fake = fakeTrainDeps({
    getList: (b) => (b.alias === 'trainstudyrecord' ? { code: 1, data: { aid: 7001, trainclass_id: 11, trainlist_id: 31 } } : { code: 1, data: { data: rows(10, Number(b.page) * 100), last_page: lastPage } }),
  })
  return { ...fake, page: createTrainHome(fake.deps) }
}

describe('training home', () => {
  it.each([
    [0, 2],
    [1, 3],
  ])('tab %i asks for class status %i', async (tab, status) => {
    const { page, bodies } = home()
    page.onLoad()
    await settle()
    // A leftover keyword would add `trainlist_name` to the body, so the exact match below also
    // proves that changing the tab clears it.
    page.state.keyword = 'k'
    page.changeTab(tab)
    await settle()
    expect(bodies('getList').at(-1)).toEqual({
      alias: 'trainstudent', from: 'my-train', page: 1, list_rows: 10, page_type: 'abled-table',
      trainclass_class_status: status, view_id: tab, useScene: 'table', nav_type: 'all', tab: 0,
    })
    // The card's request goes out on load, whichever tab is chosen later.
    expect(bodies('getList')).toContainEqual({ alias: 'trainstudyrecord', type: 1 })
  })

  it('opens the player for an ongoing row, the card and, after the notice, an ended row', async () => {
    const { page, deps } = home()
    page.onLoad()
    await settle()
    page.openRow(page.paging.listData[0]!)
    page.openCard()
    page.changeTab(1)
    await settle()
    page.openRow(page.paging.listData[0]!)
    expect(page.state.endShow).toBe(true)
    // The two calls are the ongoing row and the card; the ended row has only raised the notice so
    // far.
    expect(deps.navigateTo).toHaveBeenCalledTimes(2)
    page.confirmEnded()
    const urls = deps.navigateTo.mock.calls.map(([u]) => queryOf(u as string))
    const player = '/pages/train/course-detail/index'
    // The ongoing row passes `trainclass_id` (10) as its class, the ended row `trainclass_aid`
    // (20). The card takes its ids from the latest record.
    expect(urls).toEqual([
      { path: player, aid: '100', class_aid: '10', list_aid: '30' },
      { path: player, aid: '7001', class_aid: '11', list_aid: '31' },
      { path: player, aid: '100', class_aid: '20', list_aid: '30' },
    ])
    expect(page.state.endShow).toBe(false)
  })

  it('loads the next page on a progress report, but not while complete or loading', async () => {
    const { page, emit, bodies } = home(2)
    page.onLoad()
    emit(UPDATE_PROGRESS) // page 1 still out
    await settle()
    emit(UPDATE_PROGRESS)
    await settle()
    emit(UPDATE_PROGRESS) // complete
    await settle()
    const pages = bodies('getList').filter((b) => b.alias === 'trainstudent').map((b) => b.page)
    // Three reports lead to just one further request: the first meets a load in progress, the
    // second fetches page 2, and the third finds the last page reached. Two pages of 10 rows make
    // the 20 below.
    expect(pages).toEqual([1, 2])
    expect(page.paging.listData).toHaveLength(20)
  })

  it('removes only its own progress handler on unload', () => {
    const { page, deps, handlers } = home()
    // Stands for a course player's handler on the same event. Removing by event name alone would
    // drop it too, so `off` must be given the home's own function.
    const player = () => undefined
    deps.on(UPDATE_PROGRESS, player)
    page.onLoad()
    expect(handlers.get(UPDATE_PROGRESS)?.size).toBe(2)
    page.onUnload()
    expect([...handlers.get(UPDATE_PROGRESS)!]).toEqual([player])
  })

  it('shows the progress afresh when it is shown again, not on its first show', async () => {
    // Both answers read this when a request is made, so raising it to 2 imitates progress made in
    // the player.
    let learned = 1
    const fake = fakeTrainDeps({
      getList: (b) =>
        b.alias === 'trainstudyrecord'
          ? { code: 1, data: { aid: 7001, progress: learned === 1 ? 40 : 100 } }
          : { code: 1, data: { data: [{ aid: 1, learned_videos: learned }], last_page: 1 } },
    })
    const page = createTrainHome(fake.deps)
    page.onLoad()
    page.onShow()
    await settle()
    // One list and one card request: the first `onShow` after loading adds none.
    expect(fake.sent).toHaveLength(2)
    learned = 2
    page.onShow()
    await settle()
    // Loading asks for the list first, a later show asks for the card first, which is why the last
    // two are reversed.
    expect(fake.bodies('getList').map((b) => b.alias)).toEqual(['trainstudent', 'trainstudyrecord', 'trainstudyrecord', 'trainstudent'])
    expect(fake.bodies('getList').at(-1)).toMatchObject({ page: 1, view_id: 0 })
    expect(page.paging.listData).toEqual([{ aid: 1, learned_videos: 2 }])
    expect(page.state.learnData).toMatchObject({ progress: 100 })
  })
})
