/*
 * Exercises the ranking detail's controller over a mocked api, without a view. Query texts are
 * turned into the initial state, the load fills tabs and rows from one answer, and a tab tap asks
 * again for the rows alone. `setup` takes the answers in the order they will be used and records
 * each request body. The failure cases check that what is already on the page outlives a bad
 * answer.
 */
import { describe, expect, it, vi } from 'vitest'
import { REQUEST_FAILED } from '@/core/http'
import { createRankingDetail, initialRankingDetailState, tabIndexOf } from './rankingDetail'

/**
 * The third `prop` is text, which tabIndexOf does not match even against the number 302.
 */
const TITLE = [
  { name: '销售额', prop: 300 },
  { name: '回款', prop: 301 },
  { name: '毛利', prop: '302' },
]
const ok = (data: unknown) => ({ code: 1, msg: 'ok', data })

function setup(answers: unknown[], query: Record<string, string> = { leixing: '2', time: '2024-05', count_id: '21', field_id: '301' }) {
  const sent: Record<string, unknown>[] = []
  // Uses up one answer per request: an Error rejects like a failed transport, anything else
  // resolves as the reply.
  const getRankingDetail = vi.fn((data?: Record<string, unknown>) => {
    sent.push({ ...data })
    const next = answers.shift()
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next as { code: number })
  })
  const showToast = vi.fn()
  const detail = createRankingDetail(initialRankingDetailState(query), { wrap: (s) => s, commonApi: { getRankingDetail }, showToast })
  return { detail, state: detail.state, sent, showToast }
}

describe('the ranking detail page', () => {
  it.each([
    ['301 against the number 301', 301, 1],
    ['a text prop "302" matches none', 302, -1],
    ['a field id of no tab', 999, -1],
    ['a field id that is not a number', 'x', -1],
  ])('tab match: %s', (_name, fieldId, index) => expect(tabIndexOf(TITLE, fieldId)).toBe(index))

  // Blank text stays blank, where a bare Number('') would make it 0. '3%2C1' is decoded to '3,1',
  // which is no number and so stays text. `time` is not converted, so '2024' remains a string.
  it.each([
    ['numbers read as numbers', { leixing: '2', time: '2024-05', count_id: '21', field_id: '301' }, { leixing: 2, time: '2024-05', count_id: 21, field_id: 301 }],
    ['a value that is no number stays its text', { leixing: 'abc', time: '2024', count_id: '', field_id: '3%2C1' }, { leixing: 'abc', time: '2024', count_id: '', field_id: '3,1' }],
  ])('the query: %s', async (_name, query, body) => {
    const p = setup([ok({})], query)
    await p.detail.onLoad()
    expect(p.sent).toEqual([body])
  })

  it('loads tabs and rows, marks the field’s tab; a tab tap replaces only the rows', async () => {
    const p = setup([ok({ table_title: TITLE, table_data: [{ name: 'a' }] }), ok({ table_title: [], table_data: [{ name: 'b' }, { name: 'c' }] })])
    await p.detail.onLoad()
    expect([p.state.tabs.length, p.state.current, p.state.listData.length, p.state.loading]).toEqual([3, 1, 1, false])
    // The second answer carries an empty `table_title`; three tabs afterwards show that tabTap
    // takes only `table_data` from it.
    await p.detail.tabTap({ index: 0, prop: 300 })
    expect(p.sent[1]).toMatchObject({ field_id: 300 })
    expect([p.state.tabs.length, p.state.current, p.state.listData.map((r) => r.name)]).toEqual([3, 0, ['b', 'c']])
  })

  it.each([
    ['a refused answer', { code: 0, msg: 'no' }, false],
    ['a transport failure', new Error('net'), true],
  ])('%s keeps tabs and rows (empty at first) and ends loading', async (_name, answer, toast) => {
    // The bad answer comes first and third with a good load between, so one run covers a page with
    // nothing yet and a page with rows to keep.
    const p = setup([answer, ok({ table_title: TITLE, table_data: [{ name: 'a' }] }), answer])
    await p.detail.onLoad()
    expect([p.state.tabs, p.state.listData, p.state.loading, p.state.current]).toEqual([[], [], false, -1])
    await p.detail.onLoad()
    await p.detail.tabTap({ index: 0, prop: 300 })
    expect([p.state.tabs.length, p.state.listData.length]).toEqual([3, 1])
    // Two failed requests give two toasts; a refusal gives none.
    expect(p.showToast.mock.calls).toEqual(toast ? [[REQUEST_FAILED], [REQUEST_FAILED]] : [])
  })
})
