/*
 * Checks the reading rule, the target of a message and the lowering of a count as plain functions.
 * For readRow each collaborator writes a line into one shared list, so a case pins down which
 * steps ran and also their order. The other two tables compare a returned url and the counts left
 * in the rows.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ApiResponse } from '@/core/http'
import { down } from './screens.fixture'
import { lowerCount, messageTarget, readRow, type ReadDeps, type SystemMessage, type TargetOptions } from './records'

/**
 * Three screens' option sets: only TAB knows the KPI page, and only NEW_LIST opens the record
 * without is_auth.
 */
const TAB: TargetOptions = { kpi: true, withAuth: true, appVersionStatus: 1 }
const LIST: TargetOptions = { kpi: false, withAuth: true, appVersionStatus: 1 }
const NEW_LIST: TargetOptions = { kpi: false, withAuth: false, appVersionStatus: 1 }
/**
 * The two ids are easy to swap: aid 7 is sent as msg_id in the read request, while item_id 3
 * becomes the aid of the opened url.
 */
const record = { aid: 7, alias: 'customer', item_id: 3 }
const detail = '/pages/template/table-detail/index_new?alias=customer&aid=3&source=msg'

/**
 * The answer is a function so that a rejecting promise comes into being only when readMessage is
 * called, with readRow there to catch it.
 */
function setup(answer: () => Promise<ApiResponse<unknown>>, o: TargetOptions) {
  const calls: string[] = []
  const deps: ReadDeps = {
    ...o,
    readMessage: vi.fn((body) => (calls.push(`read ${JSON.stringify(body)}`), answer())),
    open: (url) => void calls.push(`open ${url}`),
    toast: (t) => void calls.push(`toast ${t}`),
    // Logs is_read of the copy, not of the old row, so "replace 1" proves that the replacement is
    // marked as read.
    replace: (_old, read) => void calls.push(`replace ${String(read.is_read)}`),
    afterRead: () => void calls.push('after'),
  }
  return { deps, calls }
}

describe('reading a message', () => {
  const ok = () => Promise.resolve({ code: 1, msg: '已读' })
  // The expected lists put open straight after read, because readRow opens the target without
  // waiting for the answer. A refusal adds a toast, a transport failure adds nothing, and neither
  // replaces the row.
  it.each<[string, SystemMessage, TargetOptions, () => Promise<ApiResponse<unknown>>, string[]]>([
    ['unread 2', { ...record, is_read: 2 }, TAB, ok, ['read {"msg_id":7}', `open ${detail}&is_auth=1`, 'replace 1', 'after']],
    ['unread "2"', { ...record, is_read: '2' }, TAB, ok, ['read {"msg_id":7}', `open ${detail}&is_auth=1`, 'replace 1', 'after']],
    ['read 1: no request, the target still opens', { ...record, is_read: 1 }, TAB, ok, [`open ${detail}&is_auth=1`]],
    ['a refused read toasts and stays unread', { ...record, is_read: 2 }, TAB, () => Promise.resolve({ code: 0, msg: '消息不存在' }), ['read {"msg_id":7}', `open ${detail}&is_auth=1`, 'toast 消息不存在']],
    ['no alias: read, nothing opens', { aid: 7, item_id: 3, is_read: 2 }, TAB, ok, ['read {"msg_id":7}', 'replace 1', 'after']],
    ['no item_id: nothing opens', { aid: 7, alias: 'customer', item_id: '', is_read: 1 }, TAB, ok, []],
    ['a transport failure changes nothing', { ...record, is_read: 2 }, TAB, () => Promise.reject(down()), ['read {"msg_id":7}', `open ${detail}&is_auth=1`]],
  ])('%s', async (_name, row, o, answer, calls) => {
    const t = setup(answer, o)
    await readRow(row, t.deps)
    // Comparing the whole list also catches a step that should not have run, such as a request for
    // a row already read.
    expect(t.calls).toEqual(calls)
  })

  // The same kpirecord row gives two urls depending on the kpi option. The version status is
  // compared as a number, so "1" chooses the same page as 1.
  it.each([
    ['kpirecord on the tab screen opens the KPI page', { alias: 'kpirecord', item_id: 501 }, TAB, '/pages/user/message/kpi-msg?aid=501'],
    ['kpirecord in a list opens the record page', { alias: 'kpirecord', item_id: 501 }, LIST, '/pages/template/table-detail/index_new?alias=kpirecord&aid=501&source=msg&is_auth=1'],
    ['AppVersionStatus 0 opens the older detail page', record, { ...TAB, appVersionStatus: 0 }, '/pages/template/table-detail/index?alias=customer&aid=3&source=msg&is_auth=1'],
    ['AppVersionStatus "1" opens the newer one', record, { ...TAB, appVersionStatus: '1' }, `${detail}&is_auth=1`],
    ['the new list leaves is_auth out', record, NEW_LIST, detail],
    ['no target', { alias: '', item_id: 3 }, TAB, null],
  ])('%s', (_name, row, o, url) => expect(messageTarget(row, o)).toBe(url))
})

describe('the count a read lowers', () => {
  // Payload and aid meet as numbers, so "12" finds aid 12 and lowers 3 to 2. A count of 0 would
  // become -1 and is held at 0.
  it.each([
    ['a payload "12" matches aid 12', [{ aid: 12, num: 3 }], '12', [2]],
    ['a count of 0 stays 0', [{ aid: 12, num: 0 }], 12, [0]],
    ['another category is untouched', [{ aid: 11, num: 3 }], '12', [3]],
  ])('%s', (_name, rows, payload, nums) => {
    // lowerCount returns nothing and changes the row objects in place, so the result is read from
    // the rows passed in.
    lowerCount(rows, payload)
    expect(rows.map((r) => r.num)).toEqual(nums)
  })
})
