/*
 * Runs one set of chip checks against both the objective and the key-result detail. Each entry
 * loads its page from a fake api with the same six rows and returns a reader for the list its
 * chips filter. The test then taps chips in sequence on that one instance, so each step starts
 * from the state the previous one left.
 */
import { describe, expect, it } from 'vitest'
import { createObjectiveDetail } from './objective/objectiveDetail'
import { createKrDetail } from './kr/krDetail'
import { fakeDetailDeps, page } from './detail.fixture'

/**
 * Gives aids 200 to 205 the statuses 1, 2, 3, 4, 5, 1. Chip 1 keeps statuses 1 and 2, hence 200,
 * 201 and 205 in loaded order.
 */
const MIXED = [1, 2, 3, 4, 5, 1].map((status, i) => ({ aid: 200 + i, status, name: `n${i}` }))
const aids = (rows: { aid?: unknown }[]) => rows.map((r) => r.aid)

describe('status chips of both detail pages', () => {
  const pages = [
    ['objective', async () => {
      const f = fakeDetailDeps({ getOKRDetail: { code: 1, data: { aid: 101, results: MIXED, relation_goals: '102', align_tasks: [] } }, getrelevancyList: page([]) })
      const d = createObjectiveDetail(f.deps, '101')
      await d.getDetail()
      return { f, d, rows: () => d.state.KRList }
    }],
    ['key result', async () => {
      const f = fakeDetailDeps({ GetKRDetail: { code: 1, data: { aid: 201, tasks: MIXED, align_tasks: [305] } }, GetAlignTaskList: page([]) })
      const d = createKrDetail(f.deps, '201')
      await d.getDetail()
      return { f, d, rows: () => d.state.tasks }
    }],
  ] as const

  it.each(pages)('%s: chips keep the loaded rows of their statuses and post nothing', async (_, open) => {
    const { f, d, rows } = await open()
    // Leaves the requests of the initial load out of the final check.
    const before = f.sent.length
    // Tapping chip 2 twice must not switch it off, and chip 0 after it must restore all six rows,
    // which fails if filtering starts from the rows already filtered. The last tap is chip 1, the
    // choice expected after the tab switch.
    const cases: [number, number[]][] = [
      [1, [200, 201, 205]],
      [2, [202, 203, 204]],
      [2, [202, 203, 204]],
      [0, [200, 201, 202, 203, 204, 205]],
      [1, [200, 201, 205]],
    ]
    for (const [chip, expected] of cases) {
      d.changeSift(chip)
      expect(aids(rows())).toEqual(expected)
      expect(d.state.siftArray.map((c) => c.checked)).toEqual([0, 1, 2].map((i) => i === chip))
    }
    // a tab switch and back keeps the choice
    await d.handleChangeTab(1)
    await d.handleChangeTab(0)
    expect(aids(rows())).toEqual([200, 201, 205])
    expect(d.state.siftArray[1]!.checked).toBe(true)
    // Opening tab 1 may ask for its list; a post or a reload of the detail would remain here and
    // fail.
    expect(f.calls().slice(before).filter((c) => c !== 'getrelevancyList' && c !== 'GetAlignTaskList')).toEqual([])
  })
})
