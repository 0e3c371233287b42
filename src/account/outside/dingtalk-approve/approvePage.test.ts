/*
 * Runs the approval page object against queued answers, with api calls, toasts and confirmations
 * written into one list of lines. The first group covers what a read leaves in the state, the
 * second what a decision sends and what follows it. Cases of the second group load an application
 * first and then empty the list, so that only the decision's own steps are compared.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ApiResponse } from '@/core/http'
import { answer, type Reply } from '../outsideDeps.fixture'
import { createApprovePage, isWaiting, statusOf } from './approvePage'

/**
 * Status 2 is the waiting state, the only one in which isWaiting holds.
 */
const WAITING = { nickname: '李雷', company_name: '演示企业', app_name: '芮杉智枢', status: 2, max: 20, use: 12, can_use: 8, dept: [{ aid: 10, name: '销售部' }], roles: [{ aid: 3, name: '销售' }] }
const QUERY = { key: 'demo-join', did: '1', cid: '1' }

/**
 * `reads` is a queue: the first entry answers onLoad, the next one the read after an accepted
 * decision.
 */
function setup(reads: Reply[], decide: Reply = { code: 1, msg: '操作成功', data: null }, confirmed = true) {
  const calls: string[] = []
  const page = createApprovePage({
    api: {
      getJoinReview: vi.fn((q) => {
        calls.push(`read ${JSON.stringify(q)}`)
        // Once the queue is empty a read is answered with a refusal, so an unplanned extra read
        // shows up as a failure toast.
        return answer(reads.shift() ?? { code: 0, msg: '', data: null })
      }),
      decideJoinReview: vi.fn((d) => {
        calls.push(`decide ${JSON.stringify(d)}`)
        return answer(decide)
      }),
    },
    toast: (t) => void calls.push(`toast ${t}`),
    confirm: async (o) => {
      calls.push(`confirm ${o.title} ${o.content}`)
      return confirmed
    },
  })
  return { page, calls }
}

const ok = (data: object): ApiResponse => ({ code: 1, msg: '', data })

describe('reading the application', () => {
  // Status arrives as a number or as text, and both end up as text in statusOf. A refusal with an
  // empty msg gets the same general toast as a transport failure.
  it.each<[string, Reply, { waiting: boolean; status: string; failed: boolean; toast?: string }]>([
    ['waiting', ok(WAITING), { waiting: true, status: '2', failed: false }],
    ['approved shows only the result', ok({ ...WAITING, status: 1 }), { waiting: false, status: '1', failed: false }],
    ['refused shows only the result', ok({ ...WAITING, status: '3' }), { waiting: false, status: '3', failed: false }],
    ['an unknown key ends the loading and says why', { code: 0, msg: '申请不存在', data: null }, { waiting: false, status: '', failed: true, toast: 'toast 申请不存在' }],
    ['a refusal without msg', { code: 0, msg: '', data: null }, { waiting: false, status: '', failed: true, toast: 'toast 操作异常,请联系管理员' }],
    ['a transport failure', new Error('offline'), { waiting: false, status: '', failed: true, toast: 'toast 操作异常,请联系管理员' }],
  ])('%s', async (_name, reply, shown) => {
    const { page, calls } = setup([reply])
    await page.onLoad(QUERY)
    // The load must cause exactly one read, followed by a toast only where the case names one.
    expect(calls).toEqual([`read ${JSON.stringify(QUERY)}`, ...(shown.toast ? [shown.toast] : [])])
    const s = page.state
    // After a failed read the application is null just as during loading; only `failed` separates
    // the two.
    expect([isWaiting(s.applyObj), statusOf(s.applyObj), s.failed]).toEqual([shown.waiting, shown.status, shown.failed])
  })

  // The user record lies beside data in the answer, not inside it, which is why the literal needs
  // the cast.
  it("takes the answer's user avatar when the application has none, and the option lists", async () => {
    const { page } = setup([{ code: 1, msg: '', data: { ...WAITING, avatar: '' }, user: { avatar: 'https://a/p.png' } } as ApiResponse])
    await page.onLoad(QUERY)
    expect([page.state.applyObj?.avatar, page.state.deptList, page.state.roleList]).toEqual(['https://a/p.png', WAITING.dept, WAITING.roles])
  })
})

describe('deciding', () => {
  // The lines are compared as JSON text, so the key order here must match the order in which the
  // page builds its decision.
  const decision = (check_status: number, dept: string, roles: string) => `decide ${JSON.stringify({ ...QUERY, check_status, dept, roles })}`
  // The choice is checked only when approving: a missing department or role stops before the
  // confirmation, while a refusal goes out with an empty department.
  it.each<[string, 1 | 0, { dept: string; role: string }, boolean, string[]]>([
    ['approving needs a department', 1, { dept: '', role: '3' }, true, ['toast 请为该用户赋予部门']],
    ['approving needs a role', 1, { dept: '10', role: '' }, true, ['toast 请为该用户赋予角色']],
    ['approving, confirmed, reads again', 1, { dept: '10', role: '3' }, true, [
      'confirm 提示 确定通过?', decision(1, '10', '3'), 'toast 操作成功', `read ${JSON.stringify(QUERY)}`,
    ]],
    ['refusing sends the choice as it stands', 0, { dept: '', role: '3' }, true, [
      'confirm 提示 确定拒绝?', decision(0, '', '3'), 'toast 操作成功', `read ${JSON.stringify(QUERY)}`,
    ]],
    ['cancel sends nothing', 0, { dept: '', role: '' }, false, ['confirm 提示 确定拒绝?']],
  ])('%s', async (_name, status, chosen, confirmed, expected) => {
    // The second queued answer is the state after the decision, 1 for approved or 3 for refused.
    // Passing undefined picks the default accepted decision.
    const { page, calls } = setup([ok(WAITING), ok({ ...WAITING, status: status ? 1 : 3 })], undefined, confirmed)
    await page.onLoad(QUERY)
    // Emptied in place, because the fakes keep pushing to this same array.
    calls.length = 0
    page.state.apply_dept = chosen.dept
    page.state.apply_role = chosen.role
    await page.handleApply(status)
    expect(calls).toEqual(expected)
  })

  it.each<[string, Reply, string]>([
    ['a refused decision toasts msg and keeps the form', { code: 0, msg: '名额已满', data: null }, 'toast 名额已满'],
    ['a failed decision says so', new Error('offline'), 'toast 操作异常,请联系管理员'],
  ])('%s', async (_name, reply, toast) => {
    const { page, calls } = setup([ok(WAITING)], reply)
    await page.onLoad(QUERY)
    calls.length = 0
    // Called directly, so no confirmation line appears in the expected list.
    await page.handeSubmit(0)
    // No read follows the toast: the application is loaded again only after an accepted decision.
    expect(calls).toEqual([decision(0, '', ''), toast])
    expect(isWaiting(page.state.applyObj)).toBe(true)
  })

  it('a second confirm while the decision runs sends nothing', async () => {
    const { page, calls } = setup([ok(WAITING)])
    await page.onLoad(QUERY)
    calls.length = 0
    // Both calls start in the same turn. The first sets its flag before it awaits anything, so the
    // second already finds it set and returns.
    await Promise.all([page.handeSubmit(0), page.handeSubmit(0)])
    expect(calls.filter((l) => l.startsWith('decide'))).toHaveLength(1)
  })
})
