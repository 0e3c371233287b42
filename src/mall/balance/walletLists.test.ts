/*
 * Checks how the balance and withdrawal pages turn tab and date choices into list requests. Fake
 * dependencies record each request, and a reply can be held back to let answers overlap. A filter
 * change must start again at page 1 and keep answers to the old filter out of the rows.
 */
import { describe, expect, it } from 'vitest'
import { deferred } from '../deps.fixture'
import { fakeMoneyDeps } from '../moneyPages.fixture'
import { createBalancePage, createWithdrawalRecordsPage } from './walletLists'

const page1 = (rows: unknown[], last_page = 1) => ({ code: 1, msg: '', data: { data: rows, last_page } })

describe('balance records', () => {
  it('opens with every money type and no range, then filters by tab and range', async () => {
    const f = fakeMoneyDeps()
    const page = createBalancePage(f.deps)
    await page.onLoad()
    await page.changeTab('2')
    page.openDates()
    await page.dateChangeFunc({ start: '2024-03-05', end: '2024-03-10' })
    expect(f.sent.map((s) => s.data)).toEqual([
      { page: 1, list_rows: 15, create_time: '', money_type: '0', end_time: '' },
      { page: 1, list_rows: 15, create_time: '', money_type: '2', end_time: '' },
      { page: 1, list_rows: 15, create_time: '2024-03-05', money_type: '2', end_time: '2024-03-10' },
    ])
    expect(page.state.datePopup).toBe(false)
  })

  it('empties the rows at a range change and drops the older answer', async () => {
    const f = fakeMoneyDeps()
    const old = deferred<unknown>()
    // Three answers in request order: the first page, a second page held open, and the first page
    // after the restart; last_page 2 is what leaves a second page to ask for.
    f.reply('getMallDaysList', page1([{ remark: 'a' }], 2), old.promise as never, page1([{ remark: 'new' }]))
    const page = createBalancePage(f.deps)
    await page.onLoad()
    const next = page.getListFunc2()
    const restart = page.dateChangeFunc({ start: '2024-03-01', end: '2024-03-02' })
    // Checked before the restart is awaited, so the rows have to be emptied in the call itself.
    expect(page.records.listData).toEqual([])
    await restart
    // Released after the restart has finished, when a stale answer could otherwise join the new
    // rows.
    old.resolve(page1([{ remark: 'old' }], 2))
    await next
    expect(page.records.listData).toEqual([{ remark: 'new' }])
  })
})

describe('withdrawal records', () => {
  it('sends the range as start_time and end_time', async () => {
    const f = fakeMoneyDeps()
    const page = createWithdrawalRecordsPage(f.deps)
    await page.onLoad()
    await page.dateChangeFunc({ start: '2024-03-01', end: '2024-03-31' })
    expect(f.sent.map((s) => s.data)).toEqual([
      { page: 1, list_rows: 15, start_time: '', end_time: '' },
      { page: 1, list_rows: 15, start_time: '2024-03-01', end_time: '2024-03-31' },
    ])
  })
})
