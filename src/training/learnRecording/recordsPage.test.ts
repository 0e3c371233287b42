/*
 * Runs the study records page on fake collaborators, with its first list already loaded, through
 * selecting, managing and deleting. The tests watch three things together: the selection state,
 * the ids sent to the server and the number of list requests, which shows whether a delete led to
 * a reload.
 */
import { describe, expect, it } from 'vitest'
import { RequestError } from '@/core/http/errors'
import { fakeTrainDeps, settle } from '../deps.fixture'
import type { Answers } from '../deps.fixture'
import { createStudyRecords, recordTitle } from './recordsPage'

/**
 * Covers an untitled record, a group of several and an empty group; the aids 1, 2, 3 follow the
 * display order.
 */
const GROUPS = [
  { title: '今天', list: [{ aid: 1, trainlist_name: '' }] },
  { title: '本周', list: [{ aid: 2 }, { aid: 3 }] },
  { title: '更早', list: [] },
]

/**
 * `answers` comes last in the spread, so a test can replace the default list answer.
 */
async function records(answers: Answers = {}) {
  const fake = fakeTrainDeps({ getList: () => ({ code: 1, data: structuredClone(GROUPS) }), ...answers })
  const page = createStudyRecords(fake.deps)
  await page.getLearnList()
  // Looks the record up in the page's state, because `handleChecked` flips the flag on the very
  // object it is given.
  const item = (aid: number) => page.state.learnList.flatMap((g) => g.list).find((r) => r.aid === aid)!
  return { ...fake, page, item }
}

describe('study records', () => {
  it('hides empty groups and names an untitled course', async () => {
    const { page, item } = await records()
    expect(page.visibleGroups().map((g) => g.title)).toEqual(['今天', '本周'])
    expect([recordTitle(item(1)), recordTitle({ trainlist_name: '安全' })]).toEqual(['暂无标题', '安全'])
  })

  it('checks one by one turn select-all on, one uncheck turns it off', async () => {
    const { page, item } = await records()
    for (const aid of [3, 1, 2]) page.handleChecked(item(aid))
    expect(page.state.checkedAll).toBe(true)
    // The selection keeps the order of the taps, not that of the list.
    expect(page.state.checkedArray).toEqual([3, 1, 2])
    page.handleChecked(item(1))
    expect(page.state.checkedAll).toBe(false)
    expect(page.state.checkedArray).toEqual([3, 2])
  })

  it('select-all after two checks keeps their order without doubles', async () => {
    const { page, item } = await records()
    page.handleChecked(item(3))
    page.handleChecked(item(2))
    page.handleCheckAll()
    // 3 and 2 are already selected, so select-all appends just 1.
    expect(page.state.checkedArray).toEqual([3, 2, 1])
    page.handleCheckAll()
    expect(page.state.checkedArray).toEqual([])
  })

  // Each row names the method to call, the list to load and the toast that explains the refusal.
  it.each([
    ['manage without records', [], 'changeManage', '没有管理的选项'],
    ['delete without a selection', GROUPS, 'handleDel', '请选择要删除的记录'],
  ] as const)('%s is refused', async (_name, groups, op, toast) => {
    const { page, deps } = await records({ getList: () => ({ code: 1, data: structuredClone(groups) }) })
    page[op]()
    expect(deps.toast).toHaveBeenCalledWith(toast)
    expect(page.state.isManage).toBe(false)
    expect(page.state.delModalShow).toBe(false)
  })

  // The columns after the answer are the selection left over, the total of list requests and the
  // toast. Success reloads, making 2 requests with the initial one; both failures keep the
  // selection [3, 2] and stay at 1.
  it.each([
    ['success', { code: 1, msg: '删除成功' }, [], 2, '删除成功'],
    ['refusal', { code: 0, msg: '删除失败' }, [3, 2], 1, '删除失败'],
    ['transport failure', new RequestError('network', 'request:fail'), [3, 2], 1, undefined],
  ] as const)('a batch delete: %s', async (_name, answer, selection, loads, toast) => {
    const { page, item, deps, bodies } = await records({ delLearnRecord: () => answer })
    page.changeManage()
    page.handleChecked(item(3))
    page.handleChecked(item(2))
    page.handleDel()
    expect(page.state.delModalShow).toBe(true)
    const first = page.delConfirm()
    // It needs no await: the first call sets `deleting` before it first waits, so this one returns
    // at once.
    void page.delConfirm() // a second tap while the first is out
    await first
    // One request carries the whole selection, joined in tap order.
    expect(bodies('delLearnRecord')).toEqual([{ ids: '3,2' }])
    expect(page.state.delModalShow).toBe(false)
    expect(page.state.checkedArray).toEqual(selection)
    expect(page.state.isManage).toBe(true)
    expect(bodies('getList')).toHaveLength(loads)
    // A transport failure produces no toast from this page.
    if (toast) expect(deps.toast).toHaveBeenCalledWith(toast)
    else expect(deps.toast).not.toHaveBeenCalled()
  })

  it('a swipe delete sends one id without asking', async () => {
    // The code is the string '1' here, and the reload below shows that it counts as success just
    // like the number.
    const { page, item, bodies } = await records({ delLearnRecord: () => ({ code: '1', msg: '删除成功' }) })
    await page.handleDelItem(item(2))
    await settle()
    expect(bodies('delLearnRecord')).toEqual([{ ids: '2' }])
    expect(page.state.delModalShow).toBe(false)
    expect(bodies('getList')).toHaveLength(2)
  })
})
