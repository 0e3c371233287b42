import { describe, expect, it, vi } from 'vitest'
import type { ApiResponse } from '@/core/http'
import { readTablePageQuery } from '@/table-list'
import { parseUrl } from '@/platform/pages'
import { createApplyEntriesPage, entryRows, type ApplyEntriesDeps, type EntriesKind } from './applyEntriesPage'

const entry = (name: string, is_open?: unknown) => ({ name, icon_url: `/icons/${name}.png`, alias: 'freeleavemanagement', tab_id: 7, menu_id: 31, ...(is_open === undefined ? {} : { is_open }) })

function setup(kind: EntriesKind, reply: () => Promise<ApiResponse<unknown>>) {
  const toasts: string[] = []
  const opened: string[] = []
  const deps: ApplyEntriesDeps = {
    api: { getApplyList: vi.fn(reply), getApprovalList: vi.fn(reply) },
    toast: (t) => void toasts.push(t),
    navigateTo: (u) => void opened.push(u),
  }
  return { page: createApplyEntriesPage(kind, deps), deps, toasts, opened }
}

describe('loading the entries', () => {
  type Case = [name: string, kind: EntriesKind, reply: () => Promise<ApiResponse<unknown>>, shown: string[], toasts: string[], failed?: boolean]
  it.each<Case>([
    [
      'keeps is_open 1 and "1" in the server order, not 0 or absent',
      'apply',
      async () => ({ code: '1', data: { apply_for_configuration: [entry('请假', 1), entry('外出', 0), entry('出差', '1'), entry('补卡'), entry('加班', '0')] } }),
      ['请假', '出差'],
      [],
    ],
    ['the approval page reads configuration_details', 'approval', async () => ({ code: 1, data: { configuration_details: [entry('请假审批', 1)], apply_for_configuration: [entry('x', 1)] } }), ['请假审批'], []],
    ['the apply page does not read the approval list', 'apply', async () => ({ code: 1, data: { configuration_details: [entry('请假审批', 1)] } }), [], []],
    ['a refusal says its msg and leaves the grid empty', 'apply', async () => ({ code: 0, msg: '无权限' }), [], ['无权限']],
    ['a transport failure says so and offers to try again', 'approval', async () => Promise.reject(new Error('offline')), [], ['请求出现错误，请稍后再试'], true],
  ])('%s', async (_, kind, reply, shown, toasts, failed = false) => {
    const s = setup(kind, reply)
    await s.page.load()
    expect(s.page.state.entries.map((e) => e.name)).toEqual(shown)
    expect([s.page.state.loading, s.page.state.failed]).toEqual([false, failed])
    expect(s.toasts).toEqual(toasts)
  })

  it('"重新获取" asks once however often it is tapped, and shows the entries', async () => {
    let down = true
    const s = setup('approval', async () => (down ? Promise.reject(new Error('offline')) : { code: 1, data: { configuration_details: [entry('请假审批', 1)] } }))
    await s.page.load()
    down = false
    const again = [s.page.retry(), s.page.retry()]
    expect([s.page.state.loading, s.page.state.failed]).toEqual([true, false])
    await Promise.all(again)
    expect(s.deps.api.getApprovalList).toHaveBeenCalledTimes(2)
    expect([s.page.state.entries.map((e) => e.name), s.page.state.failed]).toEqual([['请假审批'], false])
    await s.page.retry()
    expect(s.deps.api.getApprovalList).toHaveBeenCalledTimes(2)
  })

  it.each<[EntriesKind, 'getApplyList' | 'getApprovalList', string, string]>([
    ['apply', 'getApplyList', '申请', '智能申请'],
    ['approval', 'getApprovalList', '审批', '智能审批'],
  ])('%s asks %s with aid 1, once, under its own texts', async (kind, call, title, heading) => {
    const s = setup(kind, async () => ({ code: 1, data: {} }))
    await Promise.all([s.page.load(), s.page.load()])
    await s.page.load()
    expect(s.deps.api[call]).toHaveBeenCalledTimes(1)
    expect(s.deps.api[call]).toHaveBeenCalledWith({ aid: 1 })
    expect(s.page.texts).toMatchObject({ title, heading })
  })
})

describe('opening an entry', () => {
  it.each(['加班 & 调休', '外出 100%', '补卡'])('%s reaches the table list unchanged as its title', (name) => {
    const s = setup('approval', async () => ({ code: 1 }))
    s.page.open({ ...entry(name, 1), alias: 'spreadapproveindex', tab_id: 3, menu_id: 175 } as never)
    const { path, query } = parseUrl(s.opened[0]!)
    expect(path).toBe('/pages/template/table/index')
    expect(readTablePageQuery(query)).toMatchObject({ aliasName: 'spreadapproveindex', pageTitle: name, viewNavId: '3', menuId: '175' })
  })
})

describe('entryRows', () => {
  it.each([
    [0, []],
    [4, [4]],
    [5, [4, 1]],
    [9, [4, 4, 1]],
  ])('%i entries make rows of %j', (n, sizes) => {
    const rows = entryRows(Array.from({ length: n }, (_, i) => i))
    expect(rows.map((r) => r.length)).toEqual(sizes)
    expect(rows.flat()).toEqual(Array.from({ length: n }, (_, i) => i))
  })
})
