/*
 * Drives the approval detail model through stubbed dependencies and checks what comes out: events,
 * toasts, opened addresses, steps back and the busy flag. A helper builds the model from an
 * opening answer, calls create() at once and hands back the recorders, so a case starts with the
 * opening answer applied and the record lookup under way. Fake timers hold the delays, and
 * advancing them asynchronously also lets the pending promises settle. The recorded emit does not
 * call the registered handlers, so an emitted update starts no reload here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiResponse } from '@/core/http'
import { createApproveDetail, type ApproveDetailApi, type ApproveResData, type ConfirmRequest } from './approveDetail'

type Reply = ApiResponse

/**
 * The first step is done (status 1) and the second is open (status 3) for the given users, so with
 * user 1 the current step is 11.
 */
const nodes = (current: number[]) => [
  { personnel: { names: '甲', uids: [9] }, status: 1, step_id: 10 },
  { personnel: { names: '我', uids: current }, status: 3, step_id: 11 },
]
const approval = (status: number, extra: Record<string, unknown> = {}): ApproveResData => ({
  no: 'SP1', alias: 'customer', aid: 4, table_id: 4, launch_id: 7, status, title: 'T', status_name: '审批中', open_sign: '1', latest_sign_url: 's.png',
  node_list: nodes([1]), menuId: 27, tab_id: '3', requestFieldsParams: { alias: 'customer', table_id: 4 }, loaded: true, ...extra,
})

/**
 * Entries in `api` replace the two default stubs, which answer the record lookup with two fields
 * and the sub-table check with type 0, meaning no sub-table.
 */
function detail(res: ApproveResData, api: Partial<ApproveDetailApi> = {}) {
  const events: unknown[][] = []
  const toasts: string[] = []
  const opened: string[] = []
  // Holds the latest question instead of answering it, so a case decides itself whether to confirm
  // or cancel.
  let confirmation: ConfirmRequest | null = null
  const handlers = new Map<string, (...a: unknown[]) => void>()
  const back = vi.fn()
  const d = createApproveDetail(res, {
    api: { getTableDetail: () => Promise.resolve({ code: 1, data: { from_fields: { a: { name: 'x', title: '名称' }, b: { fieldName: 'aid', title: 'ID' } } } }), checkTableExists: () => Promise.resolve({ code: 1, data: { type: 0 } }), ...api },
    userAid: () => '1',
    on: (n, h) => handlers.set(n, h),
    off: (n) => handlers.delete(n),
    emit: (...e) => events.push(e),
    toast: (t) => toasts.push(t),
    navigateTo: (url) => void opened.push(url),
    navigateBack: back,
    confirm: (r) => (confirmation = r),
    hideLoading: () => undefined,
  })
  // Registers the listener and applies the opening answer before the case runs, so events sent
  // while opening are in the list too.
  d.create()
  return { d, events, toasts, opened, back, handlers, confirm: () => confirmation! }
}

describe('the approval detail', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('builds from the opening answer, looks the record up and listens for updates', async () => {
    const t = detail(approval(3))
    await vi.runAllTimersAsync()
    expect(t.d.state.opt).toMatchObject({ step_id: 11, no: 'SP1' })
    // The raw node list is turned into the timeline and must not be copied into the merged record.
    expect(t.d.state.opt).not.toHaveProperty('node_list')
    expect(t.d.buttons().map((b) => b.text)).toEqual(['抄送', '转交', '评论', '驳回', '同意'])
    // The stub's second field has fieldName "aid" and title "ID", so one of the two fields is
    // left.
    expect(t.d.state.detail?.from_fields).toEqual([{ name: 'x', title: '名称' }])
    t.handlers.get('update-approve-detail')!()
    expect(t.events).toEqual([['update-table']])
    t.d.destroy()
    expect(t.handlers.size).toBe(0)
  })

  // The second request is answered first and the first one last. The late answer carries an
  // outdated token, so neither its status text nor its step may come back.
  it('keeps only the newest reload, header texts included', async () => {
    const answers: ((r: Reply) => void)[] = []
    const t = detail(approval(3), { getApproveDetail: () => new Promise<Reply>((r) => answers.push(r as (r: Reply) => void)) })
    void t.d.reload()
    void t.d.reload()
    answers[1]!({ code: '1', data: approval(4, { status_name: '已撤回' }) })
    await vi.runAllTimersAsync()
    answers[0]!({ code: 1, data: approval(3, { status_name: '审批中' }) })
    await vi.runAllTimersAsync()
    expect([t.d.header().statusName, t.d.state.opt.step_id]).toEqual(['已撤回', ''])
  })

  // Type "4" sends the table event before the answer's code is looked at: once for the opening
  // answer and once for the refused reload, which also gives the single toast "no".
  it('an approval from an unread list reloads that list after each load', async () => {
    const t = detail(approval(3, { requestFieldsParams: { type: '4', table_id: 4 } }), { getApproveDetail: () => Promise.resolve({ code: 0, msg: 'no' }) })
    await t.d.reload()
    expect([t.events, t.toasts]).toEqual([[['update-table'], ['update-table']], ['no']])
  })

  // The first tap raises the flag synchronously, so the second returns before a second address is
  // built. The signature address has its own "?" and "=", which must be encoded to survive as one
  // value.
  it('opens the form once for two taps, with every value encoded', async () => {
    const t = detail(approval(3, { latest_sign_url: 'http://h/s.png?a=1' }))
    t.d.onBtnClick('agree')
    t.d.onBtnClick('agree')
    await vi.runAllTimersAsync()
    expect(t.opened).toEqual(['/pages/template/table-record/form?action=agree&step_id=11&open_sign=1&latest_sign_url=http%3A%2F%2Fh%2Fs.png%3Fa%3D1'])
    expect(t.d.state.flag).toBe(false)
  })

  // Both ways of failing must end alike: one toast, no event that would reload the detail, and a
  // lowered flag so the user can try again.
  it.each([
    ['a refusal', () => Promise.resolve({ code: 0, msg: '不可撤回' }), '不可撤回'],
    ['a transport failure', () => Promise.reject(new Error('x')), '请求出现错误，请稍后再试'],
  ])('withdraw after %s says so, emits nothing and frees the buttons', async (_n, undo, said) => {
    const t = detail(approval(3, { node_list: [{ personnel: { uids: [1] }, status: 1 }, { personnel: { uids: [2] }, status: 3, step_id: 2 }] }), { undoApprove: undo })
    t.d.onBtnClick('undo')
    expect(t.confirm().content).toBe('确定要撤回吗?')
    t.confirm().confirm()
    await vi.runAllTimersAsync()
    expect([t.toasts, t.events, t.d.state.flag]).toEqual([[said], [], false])
  })

  it('withdraw succeeds: the detail is told, and the buttons wait 500 ms; cancel frees them at once', async () => {
    const undo = vi.fn(() => Promise.resolve({ code: '1', msg: 'ok' }))
    const t = detail(approval(3), { undoApprove: undo })
    t.d.onBtnClick('undo')
    t.confirm().cancel()
    expect(t.d.state.flag).toBe(false)
    t.d.onBtnClick('undo')
    t.confirm().confirm()
    // Advancing by 0 ms lets the answer arrive without starting the 500 ms wait, so the raised
    // flag can be seen.
    await vi.advanceTimersByTimeAsync(0)
    // The body's aid is taken from the approval's table_id, 4 in this data.
    expect(undo).toHaveBeenCalledWith({ no: 'SP1', aid: 4, alias: 'customer', launch_id: 7 })
    expect([t.events, t.d.state.flag]).toEqual([[['update-approve-detail']], true])
    await vi.advanceTimersByTimeAsync(500)
    expect(t.d.state.flag).toBe(false)
  })

  // On its own page a new launch leaves the page instead of refreshing it, so the detail event is
  // absent in both rows, and the flag is down without a wait.
  it.each([
    [true, [['update-table', { action: 'nav-change', index: 1 }]]],
    [false, []],
  ])('launching again on the record page goes back (from an approval list: %s)', async (fromApproveTable, events) => {
    const t = detail(approval(4, { isPage: true, fromApproveTable }), { replyApprove: () => Promise.resolve({ code: 1 }) })
    t.d.onBtnClick('reply')
    t.confirm().confirm()
    await vi.runAllTimersAsync()
    expect([t.events, t.back.mock.calls.length, t.d.state.flag]).toEqual([events, 1, false])
  })

  // Status 3 stands for the statuses that get no stamp.
  it.each([
    [1, '/image/tongguo.png'],
    [-1, '/image/bohui.png'],
    [3, ''],
  ])('status %s stamps %j', (status, stamp) => {
    expect(detail(approval(status)).d.stamp()).toBe(stamp)
  })
})
