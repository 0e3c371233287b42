/*
 * Exercises the page logic behind the three OKR lists: the queries they send, their tab counts,
 * opening a row, completing a row and choosing a list from a route. The setup function builds a
 * page on fake collaborators and records each list query, so a test acts on the page and then
 * inspects the newest query. One shared suite runs for the objective, key result and task lists
 * with the field names each expects. The count tests replace the badge request with refusals,
 * failures or answers released by hand.
 */
import { describe, expect, it, vi } from 'vitest'
import { createOkrListPage, listPageOf, OKR_LIST_PAGES } from './listPages'
import type { OkrKind } from '../kinds'

/**
 * Stands in for the reactive wrapper, leaving the state an ordinary object.
 */
const plain = <T extends object>(s: T) => s
/**
 * A last_page of 1 makes these rows the whole list.
 */
const rows = (aids: number[]) => ({ code: 1, data: { data: aids.map((aid) => ({ aid, status: 1, progress: 0 })), last_page: 1 } })

/**
 * The default counts leave out end_archive_count on purpose, so the third badge has to fall back
 * to 0. The list fake stores the query first and then answers with rows 301 and 302.
 */
function setup(kind: OkrKind, badge: () => Promise<unknown> = async () => ({ code: 1, data: { not_finished_count: 4, finished_count: 2 } })) {
  const bodies: Record<string, unknown>[] = []
  const getList = vi.fn(async (q: Record<string, unknown>) => (bodies.push(q), rows([301, 302])))
  const GetTabsBage = vi.fn(badge as () => Promise<never>)
  const navigateTo = vi.fn()
  const page = createOkrListPage(OKR_LIST_PAGES[kind], { wrap: plain, getList, GetTabsBage, navigateTo })
  return { page, bodies, GetTabsBage, navigateTo }
}

/**
 * A timer runs after the promise callbacks already queued, which gives the tab counts time to
 * arrive.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
const last = (b: Record<string, unknown>[]) => b[b.length - 1]!

// The key result row is the odd one: its filters start with okrresults_, but its archive field is
// okrgoals_status.
describe.each([
  { kind: 'target' as const, prefix: 'okrgoals_', archive: 'okrgoals_status', updates: false, detail: '/pages/okr/target-detail/index?aid=301' },
  { kind: 'kr' as const, prefix: 'okrresults_', archive: 'okrgoals_status', updates: false, detail: '/pages/okr/kr-detail/index?aid=301' },
  { kind: 'task' as const, prefix: 'okrtasks_', archive: 'okrtasks_status', updates: true, detail: '/pages/okr/task-detail/index?aid=301' },
])('the $kind list', ({ kind, prefix, archive, updates, detail }) => {
  it('opens on 未完成 without order, dates or people, and counts the tabs, a missing count giving 0', async () => {
    const { page, bodies } = setup(kind)
    await page.onLoad()
    await flush()
    expect(bodies[0]).toMatchObject({ alias: { target: 'okrgoals', kr: 'okrresults', task: 'okrtasks' }[kind], page: 1, finish_status: 0, auth_scope: 1, okrgoals_publish_status: 1 })
    // The publish status is sent for all three kinds and happens to start with the objective
    // list's prefix, so it must be exempted there.
    expect(Object.keys(bodies[0]!).filter((k) => k === 'order' || (k.startsWith(prefix) && k !== 'okrgoals_publish_status'))).toEqual([])
    expect(page.state.tabs.map((t) => t.badge)).toEqual([4, 2, 0])
  })

  it('sends the archive field on 结束归档, the sort only when chosen, and keeps scope and sort over a reset', async () => {
    const { page, bodies } = setup(kind)
    await page.onLoad()
    await page.changeTab(2)
    // The archive tab sends 5 in its own field in place of finish_status, not alongside it.
    expect(last(bodies)[archive]).toBe(5)
    expect(last(bodies)).not.toHaveProperty('finish_status')
    await page.select({ type: 'sort', data: { name: '按进度从高到低', value: [{ field: 'progress', sort: 'desc' }] } })
    await page.select({ type: 'default', data: { name: '我负责的', value: 2 } })
    expect(last(bodies)).toMatchObject({ page: 1, auth_scope: 2, order: '[{"field":"progress","sort":"desc"}]' })
    // People are joined with commas, so [1, 2] becomes '1,2', while an empty choice leaves its key
    // out of the query altogether.
    await page.confirm({ createUserValue: [1, 2], chargeUserValue: [], assistUserValue: [3], create_date: '2026-01-01 - 2026-01-31', end_date: '' })
    expect(last(bodies)).toMatchObject({ [`${prefix}create_id`]: '1,2', [`${prefix}assists_uid`]: '3', [`${prefix}create_time`]: '2026-01-01 - 2026-01-31' })
    expect(last(bodies)).not.toHaveProperty(`${prefix}director_uid`)
    await page.reset()
    const people = ['create_id', 'director_uid', 'assists_uid', 'create_time', 'end_time'].map((f) => prefix + f)
    expect(Object.keys(last(bodies)).filter((k) => people.includes(k))).toEqual([])
    // A reset clears people and dates but not the scope and sort, which are chosen separately from
    // the filter form.
    expect(last(bodies)).toMatchObject({ auth_scope: 2, order: '[{"field":"progress","sort":"desc"}]' })
    await page.select({ type: 'sort', data: { name: '默认排序', value: [] } })
    expect(last(bodies)).not.toHaveProperty('order')
  })

  it('opens the detail page with the aid and updates a completed row on the task list only', async () => {
    const { page, navigateTo } = setup(kind)
    await page.onLoad()
    page.detail(page.state.listData[0]!)
    expect(navigateTo).toHaveBeenCalledWith(detail)
    page.completeTask({ aid: 302, status: 3, progress: 100 })
    // Row 302 starts with status 1; the task list takes over the 3, the other two keep the 1.
    expect(page.state.listData[1]!.status).toBe(updates ? 3 : 1)
  })
})

describe('the tab counts', () => {
  it.each([
    ['a refusal', async () => ({ code: 0, msg: 'no' })],
    ['a transport failure', async () => Promise.reject(new Error('offline'))],
  ])('%s leaves them', async (_name, answer) => {
    const { page, GetTabsBage } = setup('task', answer)
    // A count of 7 tells badges that were left alone from badges that were set to 0.
    page.state.tabs[0]!.badge = 7
    await page.GetTabsBage()
    expect(GetTabsBage).toHaveBeenCalled()
    expect(page.state.tabs.map((t) => t.badge)).toEqual([7, 0, 0])
  })

  it('takes the newest of overlapping answers', async () => {
    const answers: ((v: unknown) => void)[] = []
    const { page } = setup('task', () => new Promise((r) => answers.push(r)))
    const older = page.GetTabsBage()
    const newer = page.GetTabsBage()
    // The newer request is answered first, and the late answer with fives must not replace its 9,
    // 1, 1.
    answers[1]!({ code: 1, data: { not_finished_count: 9, finished_count: 1, end_archive_count: 1 } })
    await newer
    answers[0]!({ code: 1, data: { not_finished_count: 5, finished_count: 5, end_archive_count: 5 } })
    await older
    expect(page.state.tabs.map((t) => t.badge)).toEqual([9, 1, 1])
  })
})

// The leading slash is optional, and an unknown route falls back to the objective list.
it.each([
  ['/pages/okr/kr/index', 'kr'],
  ['pages/okr/task/index', 'task'],
  ['/pages/okr/unknown', 'target'],
])('the route %s picks the %s row', (route, kind) => expect(listPageOf(route).kind).toBe(kind))
