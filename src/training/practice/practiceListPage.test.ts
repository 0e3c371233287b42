/*
 * Tests the practice lists without mounting a component: the fixed settings of each variant, the
 * query and card built from them, and the paging of `createPracticeList`. The helper `list` builds
 * a page object over a fake API that records each request body and answers by page number. The
 * paging tests call the page hooks in the order a page would and then check the pages asked for,
 * the rows kept and the failure state. The variants differ in when they load and in what a failed
 * page does, so several tests run once per kind.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ApiResponse } from '@/core/http'
import { settle } from '../deps.fixture'
import { createPracticeList, practiceCardView, practiceQuery, PRACTICE_VARIANTS, type PracticeKind } from './practiceListPage'

/**
 * An `Error` stands for a transport failure and becomes a rejected promise; a promise lets a test
 * hold its answer back.
 */
type Reply = ApiResponse<unknown> | Error | Promise<ApiResponse<unknown>>
function list(kind: PracticeKind, answer: (page: number) => Reply, aid?: unknown) {
  const bodies: Record<string, unknown>[] = []
  const navigateTo = vi.fn()
  const api = {
    getMyExamsList: (body: object) => {
      const b = body as Record<string, unknown>
      bodies.push(b)
      const r = answer(Number(b.page))
      return r instanceof Error ? Promise.reject(r) : Promise.resolve(r)
    },
  }
  return { page: createPracticeList(kind, { api, navigateTo }, aid), bodies, navigateTo }
}
/**
 * `from` shifts the ids, so rows of different pages stay distinct: `rows(2, 10)` gives aids 11 and
 * 12.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ aid: from + i + 1 }))
/**
 * Pages before the last are full with 10 rows and the last has 2. With the default `last` of 2,
 * both pages together give 12 rows.
 */
const ok = (page: number, last = 2) => ({ code: 1, data: { data: rows(page < last ? 10 : 2, (page - 1) * 10), last_page: last } })

describe('practice variants', () => {
  it.each([
    ['train', undefined, { alias: 'examexercise' }, 'pages/train/practice/index', 0.95, 'empty', 'keep'],
    ['learning', undefined, { alias: 'examexercise' }, 'pages/learning-center/practice/index', 2, 'always', 'complete'],
    ['record', '8001', { alias: 'examexerciserecord', examexercise_id: '8001' }, null, null, 'empty', 'keep'],
  ] as const)('%s', (kind, aid, keys, path, opacity, footer, onFailure) => {
    expect(practiceQuery(kind, aid)).toEqual({ ...keys, list_rows: 10, page_type: 'abled-table', useScene: 'table', nav_type: 'all', is_statistics: 0 })
    const v = PRACTICE_VARIANTS[kind]
    expect([v.tabbar?.path ?? null, v.tabbar?.opacity ?? null, v.footer, v.onFailure]).toEqual([path, opacity, footer, onFailure])
  })
  // An empty id counts as no id, so the key is left out of the query instead of being sent blank.
  it.each([undefined, ''])('the record list without a bank (%j) sends no examexercise_id', (aid) => {
    expect(practiceQuery('record', aid)).not.toHaveProperty('examexercise_id')
  })
  it('the learning tab bar lights "练习"', () => {
    const bar = PRACTICE_VARIANTS.learning.tabbar!
    expect(bar.list.map((t) => t.text)).toEqual(['学习', '课程', '练习', '我的'])
    expect(bar.list.find((t) => t.pagePath === bar.path)?.text).toBe('练习')
    expect(bar.list.every((t) => t.iconPath && t.selectedIconPath && t.color === '#BAC1CE')).toBe(true)
  })
  // The date text has no zone, so it is parsed as local time and the expected 14:07 does not
  // depend on the machine's zone. A `create_time` of 0 leaves the date blank, and a missing score
  // reads as 0.
  it.each([
    [{ name: '安全题库', create_time: Date.parse('2024-03-05T14:07:00') / 1000 }, 'train', '安全题库', '创建时间2024.03.05 14:07', '考试得分：0分'],
    [{ examexercise_name: '消防', create_time: 0, kaoshidefen: '85' }, 'record', '消防', '创建时间', '考试得分：85分'],
  ] as const)('card of %j', (row, kind, title, created, score) => {
    expect(practiceCardView(row, kind)).toEqual({ title, created, score })
  })
})

describe('practice paging', () => {
  // Both hooks are called for each kind because the record list loads in `onLoad` and the others
  // in `onShow`; the other hook does nothing, so page 1 is asked for once.
  it.each(['train', 'learning', 'record'] as const)('%s: pages on to the end', async (kind) => {
    const { page, bodies } = list(kind, (p) => ok(p))
    await page.onLoad()
    await page.onShow()
    await page.onReachBottom()
    await page.onReachBottom()
    expect(bodies.map((b) => b.page)).toEqual([1, 2])
    expect(page.paging.listData).toHaveLength(12)
    // The last `onReachBottom` raises the flag before the paging guard stops the request. With no
    // request there is no answer to clear it, so it stays true.
    expect(page.state.refreshing).toBe(true)
  })
  it('the record list loads on open and not on show', async () => {
    const { page, bodies } = list('record', (p) => ok(p, 1), '8001')
    await page.onLoad()
    await page.onShow()
    expect(bodies).toHaveLength(1)
  })
  it('refreshing clears on every answer, refusals and failures too', async () => {
    for (const reply of [ok(1), { code: 0 }, new Error('down')]) {
      const { page } = list('learning', () => reply)
      // Not awaited yet, so that the flag can be seen raised while the request is still running.
      const out = page.onShow()
      expect(page.state.refreshing).toBe(true)
      await out
      expect(page.state.refreshing).toBe(false)
    }
  })
  // With 'keep' the training list stays open after the failure and asks for page 2 again at the
  // next reach of the bottom. With 'complete' the learning list counts as ended, so page 2 is
  // asked for once.
  it.each([
    ['train', { code: 0 }, false, [1, 2, 2]],
    ['train', new Error('down'), false, [1, 2, 2]],
    ['learning', { code: 0 }, true, [1, 2]],
    ['learning', new Error('down'), true, [1, 2]],
  ] as const)('%s: a failed later page (%j)', async (kind, failure, ends, asked) => {
    let fail = false
    // Three pages in all, so page 2 is not the last and an ended list can only come from the
    // failure.
    const { page, bodies } = list(kind, (p) => (fail ? failure : ok(p, 3)))
    await page.onShow()
    fail = true
    await page.onReachBottom()
    expect(page.paging.listData).toHaveLength(10)
    expect(page.paging.pagingListLoadedAll).toBe(ends)
    // the training list keeps the failure to itself under rows; the learning list says so
    expect(page.showsFailure()).toBe(ends)
    await page.onReachBottom()
    expect(bodies.map((b) => b.page)).toEqual(asked)
  })
  it('learning: "重新获取" asks for the failed page again, the next show starts afresh', async () => {
    let fail = true
    const { page, bodies } = list('learning', (p) => (fail ? { code: 0 } : ok(p)))
    await page.onShow()
    expect(page.showsFailure()).toBe(true)
    fail = false
    await page.retry()
    expect(page.paging.listData).toHaveLength(10)
    expect(page.showsFailure()).toBe(false)
    await page.onShow()
    // The first load, its retry, and the fresh start at the next show all ask for page 1.
    expect(bodies.map((b) => b.page)).toEqual([1, 1, 1])
  })
  it('a show while a request runs drops the older answer', async () => {
    let release: (r: ApiResponse<unknown>) => void = () => {}
    let calls = 0
    // The first request hangs until `release` is called; the second is answered at once with a
    // single page of 2 rows.
    const { page } = list('train', () => (++calls === 1 ? new Promise((r) => (release = r)) : ok(1, 1)))
    void page.onShow()
    await page.onShow()
    // The older answer arrives last, with 10 rows and 5 pages. Had it been taken, the list would
    // hold other rows and not count as fully loaded.
    release(ok(1, 5))
    await settle()
    expect(page.paging.listData).toHaveLength(2)
    expect(page.paging.pagingListLoadedAll).toBe(true)
  })
  // The row's `aid` goes into the address; a row without one must not navigate at all, which the
  // `null` case checks.
  it.each([
    ['goAnswerBank', { aid: 8001 }, '/pages/train/practice/answer-bank?aid=8001'],
    ['goPracticeRecord', { aid: 8001 }, '/pages/train/practice/record?aid=8001'],
    ['previewParse', { aid: 9001 }, '/pages/train/practice/preview-parse?aid=9001'],
    ['goAnswerBank', {}, null],
  ] as const)('%s of %j', (name, row, url) => {
    const { page, navigateTo } = list('train', () => ok(1))
    page[name](row)
    if (url) expect(navigateTo).toHaveBeenCalledWith(url)
    else expect(navigateTo).not.toHaveBeenCalled()
  })
})
