/*
 * Drives the morning-check page model without a component: `setup` builds it from a query and
 * recorded api replies, and the tests call its methods and read its state. Loading comes first,
 * then the counts and the staff list that follow date and department, then saving. The counts
 * request is started without being awaited by its caller, so tests that look at its result call
 * `flush` first. Collaborators are mocks, and the delayed step back runs at once, so no test waits
 * for real time to pass.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ApiResponse } from '@/core/http'
import { recordingFlowDeps } from './flowDeps.fixture'
import { createMorningCheckPage, initialMorningCheckState, MORNING_TITLES, staffRowView, type MorningCheckDeps } from './morningCheckPage'

/**
 * The `noptbi` of 99 differs from the 4 in `COUNTS`, so a test can tell which answer the shown
 * count came from. Department and record id are numbers here, while the state is expected to hold
 * them as text.
 */
const DETAIL = {
  date: '2026/12/30',
  department: 11,
  department_name: '一号仓',
  enclosure: [{ name: 'a.pdf', path: 'https://x/a.pdf' }],
  remarks: '已消杀',
  freemiroe_id: 88,
  noptbi: 99,
}
const COUNTS = { noptbi: 4, normal_number_of_people: 2, abnormal_number_of_people: 1, number_of_absences: 1 }

/**
 * An `Error` stands for a call that fails in transport; a promise lets a test decide when the
 * answer arrives.
 */
type Reply = ApiResponse<unknown> | Promise<ApiResponse<unknown>> | Error

/**
 * `replies` overrides single api methods for one test; a method not named there gets its
 * successful fallback. The override receives the request body, so it can answer differently per
 * department.
 */
function setup(query: Record<string, string>, replies: Partial<Record<keyof MorningCheckDeps['api'], (body: object) => Reply>> = {}) {
  const answer = (name: keyof MorningCheckDeps['api'], fallback: ApiResponse<unknown>) =>
    vi.fn(async (body: object) => {
      const r = replies[name]?.(body) ?? fallback
      // Throwing inside the async mock gives the caller a rejected promise, as a network failure
      // would.
      if (r instanceof Error) throw r
      return r
    })
  const deps = {
    api: {
      deptList: answer('deptList', { code: 1, msg: 'ok', data: [{ aid: 11, name: '一号仓' }, { aid: 12, name: '二号仓' }] }),
      getNum: answer('getNum', { code: 1, msg: 'ok', data: COUNTS }),
      getDetails: answer('getDetails', { code: 1, msg: 'ok', data: DETAIL }),
      addChenRecord: answer('addChenRecord', { code: 1, msg: '保存成功' }),
    },
    staffPaths: { personList: '/m9919/add-list', personList1: '/m9919/other-list' },
    deptField: 'department_15585',
    restartStaff: vi.fn(),
    navigateTo: vi.fn(),
    ...recordingFlowDeps(),
  } satisfies MorningCheckDeps
  // No `wrap` is passed, so the model works on the plain state object and the tests read its
  // fields directly.
  const page = createMorningCheckPage(initialMorningCheckState(query), deps)
  return { page, deps, state: page.state }
}

/**
 * A zero timer fires after the pending promise callbacks, so mocked calls that were started but
 * not awaited have settled by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('morning check: mode and load', () => {
  // The last column is the expected number of detail requests: adding has no saved check to load.
  // The unknown type "9" falls back to adding.
  it.each([
    ['absent', {}, 'add', 0],
    ['"2"', { type: '2' }, 'edit', 1],
    ['"3"', { type: '3' }, 'view', 1],
    ['anything else', { type: '9' }, 'add', 0],
  ] as const)('type %s: %s', async (_n, query, mode, detailCalls) => {
    const { page, deps, state } = setup({ aid: '5', ...query })
    await page.onLoad()
    expect([state.mode, MORNING_TITLES[state.mode]]).toEqual([mode, { add: '新增', edit: '编辑', view: '详情' }[mode]])
    expect(deps.api.deptList).toHaveBeenCalledWith({})
    expect(deps.api.getDetails).toHaveBeenCalledTimes(detailCalls)
    // The mocked aids are the numbers 11 and 12; the state holds them as text, the same form as
    // the chosen department id.
    expect(state.warehouse_type).toEqual([
      { aid: '11', name: '一号仓' },
      { aid: '12', name: '二号仓' },
    ])
  })

  it('editing fills date, department, files and remark, then asks counts and staff for them', async () => {
    const { page, deps, state } = setup({ aid: '5', type: '2' })
    await page.onLoad()
    // `onLoad` waits for the details but not for the counts request they trigger, so the counts
    // are complete only after this flush.
    await flush()
    expect(deps.api.getDetails).toHaveBeenCalledWith({ aid: '5' })
    expect([state.morningCheckDate, state.warehouse_id, state.warehouse_label, state.fileList, state.remark]).toEqual([
      '2026/12/30',
      '11',
      '一号仓',
      DETAIL.enclosure,
      '已消杀',
    ])
    expect(deps.api.getNum).toHaveBeenCalledWith({ date: '2026/12/30', department_15585: '11', unit_id: '5' })
    // the server's counts, not the check's own
    expect(state.numObj).toEqual({ noptbi: '4', normal_number_of_people: '2', abnormal_number_of_people: '1', number_of_absences: '1' })
    // Editing uses the second staff path; the first belongs to adding.
    expect(deps.restartStaff).toHaveBeenCalledWith('/m9919/other-list')
  })

  it.each([
    ['a refused load toasts its msg', { code: 0, msg: '无权限' }, '无权限'],
    ['a failed load says so', new Error('Network Error'), '请求出现错误，请稍后再试'],
  ])('%s and leaves the form empty', async (_n, reply, toast) => {
    // The same reply goes to both load calls, which is why two equal toasts are expected: one from
    // the departments and one from the details.
    const { page, deps, state } = setup({ aid: '5', type: '2' }, { getDetails: () => reply, deptList: () => reply })
    await page.onLoad()
    expect(deps.toast.mock.calls).toEqual([[toast], [toast]])
    expect([state.morningCheckDate, state.warehouse_id, state.warehouse_type]).toEqual(['', '', []])
    // The details load stops before it sets date and department, so nothing that depends on them
    // may start.
    expect(deps.restartStaff).not.toHaveBeenCalled()
  })
})

describe('morning check: counts and staff', () => {
  it('follow only when both date and department are set, and again from page 1 on a change', async () => {
    const { page, deps } = setup({ aid: '5' })
    page.pickDate('2026/12/31')
    // A date alone is not enough; the department is still empty, so neither the counts nor the
    // staff list may be requested.
    expect(deps.api.getNum).not.toHaveBeenCalled()
    expect(deps.restartStaff).not.toHaveBeenCalled()
    expect(page.showsFooter()).toBe(false)
    page.pickDepartment('11', '一号仓')
    page.pickDepartment('12', '二号仓')
    await flush()
    // Each department pick sends its own request with the values of that moment: first 11, then
    // 12, both with the unchanged date.
    expect(deps.api.getNum.mock.calls.map((c) => c[0])).toEqual([
      { date: '2026/12/31', department_15585: '11', unit_id: '5' },
      { date: '2026/12/31', department_15585: '12', unit_id: '5' },
    ])
    expect(deps.restartStaff.mock.calls).toEqual([['/m9919/add-list'], ['/m9919/add-list']])
    expect(page.showsFooter()).toBe(true)
  })

  it('keeps only the newer counts when an older answer comes late', async () => {
    // Department 11's answer is held back until `release` is called, while department 12 is
    // answered at once. That puts the older answer behind the newer one.
    let release!: (r: ApiResponse<unknown>) => void
    const slow = new Promise<ApiResponse<unknown>>((r) => (release = r))
    const { page, state } = setup({ aid: '5' }, { getNum: (body) => ((body as Record<string, unknown>).department_15585 === '11' ? slow : { code: 1, data: { noptbi: 7 } }) })
    page.pickDate('2026/12/31')
    page.pickDepartment('11', '一号仓')
    page.pickDepartment('12', '二号仓')
    await flush()
    // The late answer carries 3. It belongs to the first token, which the second request has
    // replaced, so the count stays at 7.
    release({ code: 1, data: { noptbi: 3 } })
    await flush()
    expect(state.numObj.noptbi).toBe('7')
  })

  // `unit_id` is the page's own aid 5 when adding or editing, but the loaded record id 88 when
  // viewing. Adding has loaded nothing, so its `freemiroe_id` is empty.
  it.each([
    ['adding', {}, { date: '2026/12/30', department_15585: '11', system_department: '11', freemiroe_id: '', unit_id: '5' }],
    ['editing', { type: '2' }, { date: '2026/12/30', department_15585: '11', system_department: '11', freemiroe_id: '88', unit_id: '5' }],
    ['viewing', { type: '3' }, { date: '2026/12/30', department_15585: '11', system_department: '11', freemiroe_id: '88', unit_id: '88' }],
  ])('staff parameters when %s', async (_n, query, want) => {
    const { page } = setup({ aid: '5', ...query })
    await page.onLoad()
    // Editing and viewing get date and department from the loaded details; adding has to pick the
    // same values by hand.
    if (page.state.mode === 'add') {
      page.pickDate('2026/12/30')
      page.pickDepartment('11', '一号仓')
    }
    expect(page.staffParams()).toEqual(want)
  })

  // Adding reads `full_name` and `morning_check`, the other modes two longer names. A numeric 3 is
  // looked up as "3", and a status outside the table gives an empty text instead of the raw code.
  it.each([
    ['adding', {}, { aid: 7, full_name: '张三', morning_check: '2' }, { aid: '7', name: '张三', status: '缺勤' }],
    ['editing', { type: '2' }, { aid: 7, freeemployeerosterlist_full_name: '李四', morning_inspection_status: 3 }, { aid: '7', name: '李四', status: '异常' }],
    ['an unknown status', {}, { aid: 7, full_name: '王五', morning_check: '9' }, { aid: '7', name: '王五', status: '' }],
  ])('a staff row when %s', (_n, query, row, want) => {
    const { state } = setup({ aid: '5', ...query })
    expect(staffRowView(row, state.mode)).toEqual(want)
  })

  it('an entry opens the morning record with every value encoded', async () => {
    // Unencoded, the `&x=1` in this date would split off as a parameter of its own; encoded, it
    // stays part of `date`.
    const { page, deps } = setup({ aid: '5', type: '3' }, { getDetails: () => ({ code: 1, data: { ...DETAIL, date: '2026/12/30&x=1' } }) })
    await page.onLoad()
    page.openEntry({ aid: 7 })
    expect(deps.navigateTo).toHaveBeenCalledWith('/pages/zidingyi/record/record?aid=7&dept=11&date=2026%2F12%2F30%26x%3D1&faid=5&type=3&freemiroe_id=88')
  })
})

describe('morning check: save', () => {
  async function filled(replies: Parameters<typeof setup>[1] = {}) {
    const s = setup({ aid: '5' }, replies)
    s.page.pickDate('2026/12/31')
    s.page.pickDepartment('11', '一号仓')
    // Lets the counts arrive before the form is saved; otherwise the posted counts would still be
    // empty.
    await flush()
    s.page.setFiles([{ name: 'a.pdf', path: 'https://x/a.pdf' }])
    s.state.remark = '无异常'
    return s
  }

  it('posts the check, tells the lists and goes back after the delay', async () => {
    const { page, deps } = await filled()
    await page.save()
    // The check's own id is sent as `freemiroe_id`, and the counts go out as the text held in the
    // state.
    expect(deps.api.addChenRecord).toHaveBeenCalledWith({
      freemiroe_id: '5',
      date: '2026/12/31',
      department: '11',
      noptbi: '4',
      normal_number_of_people: '2',
      abnormal_number_of_people: '1',
      number_of_absences: '1',
      enclosure: [{ name: 'a.pdf', path: 'https://x/a.pdf' }],
      remarks: '无异常',
    })
    expect(deps.toast).toHaveBeenCalledWith('保存成功')
    expect(deps.emit).toHaveBeenCalledWith('update-table')
    // The recorded `later` has already run its callback, so the step back can be checked straight
    // away while the delay of 800 is still recorded.
    expect(deps.later).toHaveBeenCalledWith(expect.any(Function), 800)
    expect(deps.navigateBack).toHaveBeenCalledTimes(1)
  })

  // The date is checked before the department, so a form with neither asks for the date first.
  it.each([
    ['no date', '', '请先选择晨检日期'],
    ['no department', '2026/12/31', '请先选择所属部门'],
  ])('stops with %s', async (_n, date, toast) => {
    const { page, deps } = setup({ aid: '5' })
    if (date) page.pickDate(date)
    await page.save()
    expect(deps.toast).toHaveBeenCalledWith(toast)
    expect(deps.api.addChenRecord).not.toHaveBeenCalled()
  })

  it('ignores a second tap while saving; a refusal or a failure frees the button at once', async () => {
    let release!: (r: ApiResponse<unknown>) => void
    // One answer per request, used in order: pending, failed, successful. If the second tap got
    // through, it would use up the failure and the call count would be 2.
    const answers: (() => Reply)[] = [() => new Promise((r) => (release = r)), () => new Error('Network Error'), () => ({ code: 1, msg: 'ok' })]
    const { page, deps, state } = await filled({ addChenRecord: () => answers.shift()!() })
    const first = page.save()
    await page.save()
    expect(deps.api.addChenRecord).toHaveBeenCalledTimes(1)
    release({ code: 0, msg: '重复提交' })
    await first
    expect([state.saving, deps.toast.mock.calls.at(-1)]).toEqual([false, ['重复提交']])
    await page.save()
    expect([state.saving, deps.toast.mock.calls.at(-1)]).toEqual([false, ['请求出现错误，请稍后再试']])
    await page.save()
    expect(deps.api.addChenRecord).toHaveBeenCalledTimes(3)
    // Three requests were sent, refused, failed and accepted, but the lists are told once, for the
    // accepted one.
    expect(deps.emit).toHaveBeenCalledTimes(1)
  })

  it('a fourth attachment is not taken', async () => {
    const { page, state } = setup({ aid: '5' })
    // Four files are offered and the first three stay; the fourth is dropped without replacing an
    // earlier one.
    page.setFiles([1, 2, 3, 4].map((n) => ({ name: `${n}.pdf`, path: `https://x/${n}.pdf` })))
    expect(state.fileList.map((f) => f.name)).toEqual(['1.pdf', '2.pdf', '3.pdf'])
  })
})
