/*
 * Checks the approval form in two layers: first the pure functions that read the query, list the
 * fields and build the body, then the model's loads, picker and submission. The pure cases are
 * tables of action, query and values against the expected result. The model cases use a stubbed
 * sender that separates the mention load from real submissions by its hash, and fake timers for
 * the picker's and the return's delays. Together they pin down that a failed attempt leaves the
 * form ready to send again, while a successful one keeps it busy until it goes back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiResponse } from '@/core/http'
import { approveBody, approveFormFields, createApproveForm, readFormQuery, SIGN_NEEDED } from './approveForm'

/**
 * A form query with step 51 and no signature asked for; `extra` overrides single values.
 */
const query = (action: string, extra: Record<string, string> = {}) => ({ action, step_id: '51', open_sign: '', latest_sign_url: '', ...extra })
const reading = (values: Record<string, unknown> = {}, remark = 'r') => ({ remark, values })

describe('approveBody', () => {
  // Each row gives the action, extra query values, field values and the expected body. The two
  // decisions differ by approve_status, 1 for agree and 2 for refuse or reject; comment, copy and
  // transfer carry none.
  it.each([
    ['agree', {}, {}, { remark: 'r', step_id: '51', approve_status: 1, images: '[]', files: '[]' }],
    ['refuse', {}, {}, { remark: 'r', step_id: '51', approve_status: 2, images: '[]', files: '[]' }],
    ['reject', {}, {}, { remark: 'r', step_id: '51', approve_status: 2, images: '[]', files: '[]' }],
    ['comment', {}, {}, { remark: 'r', step_id: '51', images: '[]', files: '[]' }],
    ['copy', {}, { cc_id: '1,2,3' }, { remark: 'r', step_id: '51', images: '[]', files: '[]', cc_id: '1,2,3' }],
    ['transfer', {}, { transfer_id: '3' }, { remark: 'r', step_id: '51', images: '[]', files: '[]', transfer_id: '3' }],
    ['agree', { open_sign: '1', latest_sign_url: 'http://h/s.png?a=1&b=%20' }, { sign_url: 'http://h/s.png?a=1&b=%20' }, { remark: 'r', step_id: '51', approve_status: 1, images: '[]', files: '[]', sign_url: 'http://h/s.png?a=1&b=%20' }],
    ['comment', { open_sign: '1' }, {}, { remark: 'r', step_id: '51', images: '[]', files: '[]' }],
  ])('%s %j sends its fields in order', (action, q, values, body) => {
    const built = approveBody(readFormQuery(query(action, q)), reading(values))
    // Comparing entries instead of objects makes the order of the keys count. If the builder
    // returned a stop, the left side would be false and the case would fail.
    expect('body' in built && Object.entries(built.body)).toEqual(Object.entries(body))
  })

  // Both lists travel as JSON text, so they are parsed before comparing. A picture given as a bare
  // address becomes an object with that address as path and thumb.
  it('sends pictures as path and thumb, and the files list as it came', () => {
    const files = [{ id: 1, name: 'a.pdf', path: 'http://h/a.pdf' }]
    const built = approveBody(readFormQuery(query('comment')), reading({ images: '["http://h/1.png","http://h/2.png"]', files: JSON.stringify(files) }))
    expect('body' in built && [JSON.parse(String(built.body.images)), JSON.parse(String(built.body.files))]).toEqual([
      [
        { path: 'http://h/1.png', thumb: 'http://h/1.png' },
        { path: 'http://h/2.png', thumb: 'http://h/2.png' },
      ],
      files,
    ])
  })

  // Covers a missing value as well as an empty one. A signature address in the query does not
  // count by itself: with sign_url emptied in the form, agreeing is stopped.
  it.each([
    ['copy', {}, {}, '请选择抄送人'],
    ['transfer', {}, { transfer_id: '' }, '请选择转交人'],
    ['agree', { open_sign: '1', latest_sign_url: 'http://h/s.png' }, { sign_url: '' }, SIGN_NEEDED],
    ['refuse', { open_sign: '1' }, {}, SIGN_NEEDED],
  ])('%s stops without what it needs', (action, q, values, stop) => {
    expect(approveBody(readFormQuery(query(action, q)), reading(values))).toEqual({ stop })
  })
})

describe('the form query and fields', () => {
  // "s%25.png" must come out as "s%.png", which a second decoding would choke on. "%E0%A4%A" is no
  // valid encoding and so stays as it is instead of throwing.
  it('decodes each value once, keeps a broken one raw, and knows no unknown action', () => {
    expect(readFormQuery({ action: 'agree', step_id: '5%2F1', open_sign: '1', latest_sign_url: 'http%3A%2F%2Fh%2Fs%25.png' })).toMatchObject({ step_id: '5/1', latest_sign_url: 'http://h/s%.png', row: { button: '确认同意' } })
    expect(readFormQuery({ step_id: '%E0%A4%A' }).step_id).toBe('%E0%A4%A')
    const unknown = readFormQuery(query('delete'))
    // Without a row there are no fields at all, not even pictures and files.
    expect([unknown.row, approveFormFields(unknown, [])]).toEqual([undefined, { upper: [], lower: [] }])
  })

  // A null tree means the people are not loaded, so the copy field is absent; an empty array
  // counts as loaded, so the transfer field is there. A comment gets no signature field even with
  // open_sign "1".
  it.each([
    ['copy', {}, [{ id: 1 }], ['cc_id:users'], ['images', 'files']],
    ['copy', {}, null, [], ['images', 'files']],
    ['transfer', {}, [], ['transfer_id:user'], ['images', 'files']],
    ['agree', { open_sign: '1', latest_sign_url: 's.png' }, null, [], ['images', 'files', 'sign_url']],
    ['comment', { open_sign: '1' }, null, [], ['images', 'files']],
  ])('%s %j: the user field above, the rest below', (action, q, tree, upper, lower) => {
    const f = approveFormFields(readFormQuery(query(action, q)), tree)
    expect([f.upper.map((x) => `${String(x.name)}:${String(x.type)}`), f.lower.map((x) => x.name)]).toEqual([upper, lower])
    // The signature field comes third and starts with the address from the query, so an earlier
    // signature can be reused.
    if (action === 'agree') expect(f.lower[2]).toMatchObject({ type: 'sign_name', value: 's.png' })
  })
})

describe('onSubmit', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // Builds a model whose submissions get `answer`, called anew for each one, so a retry gets its
  // own promise.
  function form(action: string, answer: () => Promise<ApiResponse>, q: Record<string, string> = {}) {
    const events: unknown[][] = []
    const toasts: string[] = []
    const back = vi.fn()
    // Calls with this one hash get an empty list at once and are left out of submissions(), so
    // loads do not disturb the count.
    const send = vi.fn((hash: string, _body: Record<string, unknown>): Promise<ApiResponse> => (hash === '63ab994a56f05' ? Promise.resolve({ code: 1, data: [] }) : answer()))
    const model = createApproveForm(query(action, q), {
      requestByHash: send,
      getUserData: () => Promise.resolve({ code: 1, data: [] }),
      toast: (t) => toasts.push(t),
      emit: (...e) => events.push(e),
      navigateBack: back,
    })
    const submissions = () => send.mock.calls.filter(([h]) => h !== '63ab994a56f05')
    return { model, events, toasts, back, submissions, send }
  }

  it('sends once for two taps, emits both events in order and goes back 500 ms later', async () => {
    const f = form('agree', () => Promise.resolve({ code: '1', msg: '审批成功' }))
    const read = vi.fn(() => reading())
    // Both calls run up to their first wait in turn. The first raises the flag before it waits for
    // the answer, so the second returns without sending.
    await Promise.all([f.model.onSubmit(read), f.model.onSubmit(read)])
    expect(f.submissions()).toHaveLength(1)
    // The detail is told first, then the badge together with the step's id.
    expect(f.events).toEqual([['update-approve-detail'], ['update-approve-badge', '51']])
    expect(f.toasts).toEqual(['审批成功'])
    // Still busy after the success: the form is about to close and must not be sent again during
    // the 500 ms.
    expect(f.model.state.flag).toBe(true)
    // Stops one millisecond short of the delay to show that the step back comes neither earlier
    // nor twice.
    vi.advanceTimersByTime(499)
    expect(f.back).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    await vi.runAllTimersAsync()
    expect(f.back).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a refusal', () => Promise.resolve({ code: 0, msg: '该审批节点已处理' }), '该审批节点已处理'],
    ['a refusal without msg', () => Promise.resolve({ code: 0 }), '请求出现错误，请稍后再试'],
    ['a transport failure', () => Promise.reject(new Error('net')), '请求出现错误，请稍后再试'],
  ])('%s says so, emits nothing, stays, and the next tap sends again', async (_n, answer, said) => {
    // Going through transfer also covers the user check, which has to pass before anything is
    // sent.
    const f = form('transfer', answer)
    const values = { transfer_id: '3', images: '["p"]' }
    const read = () => reading(values, '再核对')
    await f.model.onSubmit(read)
    expect([f.toasts, f.events, f.model.state.flag]).toEqual([[said], [], false])
    await f.model.onSubmit(read)
    expect(f.submissions()).toHaveLength(2)
    // Index 1 picks the second submission and then its body. The remark and the chosen user are
    // still there, so the failure cleared nothing.
    expect(f.submissions()[1]![1]).toMatchObject({ remark: '再核对', transfer_id: '3' })
    await vi.runAllTimersAsync()
    expect(f.back).not.toHaveBeenCalled()
  })

  // An empty cc_id yields no ids, so the stop comes before the request, and the flag raised at the
  // start must be lowered again.
  it('a stop for a missing user sends nothing and frees the button', async () => {
    const f = form('copy', () => Promise.resolve({ code: 1 }))
    await f.model.onSubmit(() => reading({ cc_id: '' }))
    expect([f.submissions(), f.toasts, f.model.state.flag]).toEqual([[], ['请选择抄送人'], false])
  })

  it('an unknown action loads and submits nothing', async () => {
    const f = form('approve', () => Promise.resolve({ code: 1 }))
    await f.model.open()
    await f.model.onSubmit(() => reading())
    // Looks at all calls, not just submissions, so the mention load is ruled out too.
    expect(f.send).not.toHaveBeenCalled()
  })

  // The second half closes the picker before the 300 ms are over. The timer still fires, finds the
  // picker closed and must leave the editor writable.
  it('the picker turns the editor read-only 300 ms after it opened, while open', () => {
    const f = form('comment', () => Promise.resolve({ code: 1 }))
    f.model.openPicker()
    vi.advanceTimersByTime(300)
    expect(f.model.state.showReadOnly).toBe(true)
    f.model.closePicker()
    f.model.openPicker()
    f.model.closePicker()
    vi.advanceTimersByTime(300)
    expect([f.model.state.openUserShow, f.model.state.showReadOnly]).toEqual([false, false])
  })
})
