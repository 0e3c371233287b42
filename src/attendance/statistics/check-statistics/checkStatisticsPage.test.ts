/*
 * Drives the statistics page without a component: a rig builds it from recording fakes, and the
 * tests compare the requests, navigations, toasts and state that result. Calendar events are
 * simulated by calling the page's calendar handlers, which set the day, week or month that later
 * clicks put into their addresses. Answers arrive asynchronously, so checks that depend on them
 * wait for a flush first, while navigation is checked at once.
 */
import { describe, expect, it } from 'vitest'
import { STAT_OPERATIONS, createCheckStatisticsPage, uidtypeOf, viewOf, type StatOperation } from './checkStatisticsPage'

type Reply = { code?: unknown; msg?: unknown; data?: unknown }

/**
 * Each operation without an answer of its own succeeds with code 1 and empty data, so a test names
 * only the replies it cares about. The own user's aid is 1.
 */
function rig(answers: Partial<Record<StatOperation, (body: unknown) => Reply | Promise<Reply>>> = {}) {
  const calls: [StatOperation, unknown][] = []
  const nav: [string, string][] = []
  const toasts: string[] = []
  const listeners = new Map<string, () => void>()
  const api = Object.fromEntries(
    STAT_OPERATIONS.map((name) => [
      name,
      async (body?: object) => {
        // Noted before the answer is computed, so pending and rejected requests are in the list
        // too, in the order they were sent.
        calls.push([name, body])
        return (answers[name] ?? (() => ({ code: 1, data: {} })))(body)
      },
    ]),
  ) as Record<StatOperation, (body?: object) => Promise<Reply>>
  const page = createCheckStatisticsPage({
    api,
    nav: { navigateTo: (u) => nav.push(['navigate', u]), redirectTo: (u) => nav.push(['redirect', u]) },
    toast: (t) => toasts.push(t),
    on: (n, fn) => listeners.set(n, fn),
    off: (n) => listeners.delete(n),
    // Runs the callback on the spot, so work the page defers to the next tick is already done when
    // the handler returns.
    nextTick: (fn) => fn(),
    userAid: () => 1,
  })
  return { page, calls, nav, toasts, listeners }
}
/**
 * A zero timeout fires after the queued promise callbacks, so chains of already settled answers
 * have run through by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('requests of the statistics page', () => {
  // The order matters, as the expected requests are compared in sequence: four events of the
  // employee's own view, then three of the staff view. The last argument of week and month tells
  // the two views apart.
  const fire = (p: ReturnType<typeof rig>['page']) => {
    p.calendars.empDay('2026-03-03')
    p.calendars.empRange('2026-03-02', '2026-03-08')
    p.calendars.week({ start: '2026-03-02', end: '2026-03-08', index: 1 }, false)
    p.calendars.month('2026-03-04', false)
    p.calendars.staffDay('2026-03-04')
    p.calendars.week({ start: '2026-03-02', end: '2026-03-08', index: 1 }, true)
    p.calendars.month('2026-02-10', true)
  }
  it.each([
    ['own', {}, undefined],
    ['opened on a day', { formtype: '3', selectDayDate: '2026-03-03' }, undefined],
    ['another employee', { formtype: '2', uid: '103', selectDayDate: '2026-03-04' }, '103'],
  ])('%s', async (_, query, userId) => {
    const r = rig()
    r.page.onLoad(query)
    await r.page.onMounted()
    await r.page.onShow()
    fire(r.page)
    await flush()
    const who = userId ? { user_id: userId } : {}
    // A month goes out as its first and last day, so '2026-02-10' becomes 1 to 28 February. For
    // another employee the leader question is dropped and the employee requests carry user_id, but
    // the staff requests never do. The day in the opening address sends no request by itself, so
    // the first two rows expect the same list.
    expect(r.calls).toEqual([
      ...(userId ? [] : [['judgeDeptLeader', undefined]]),
      ['getCheckGroupInfo', userId ? who : undefined],
      ['getDayCheckRecord', { date: '2026-03-03', ...who }],
      ['getDayCheckStatistByEmp', { start_date: '2026-03-02', end_date: '2026-03-08', ...who }],
      ['getWeekCheckStatistByEmp', { start_date: '2026-03-02', end_date: '2026-03-08', ...who }],
      ['getWeekCheckStatistByEmp', { start_date: '2026-03-01', end_date: '2026-03-31', ...who }],
      ['getDayCheckStatistByManage', { date: '2026-03-04' }],
      ['getWeekCheckStatistByManage', { start_date: '2026-03-02', end_date: '2026-03-08' }],
      ['getWeekCheckStatistByManage', { start_date: '2026-02-01', end_date: '2026-02-28' }],
    ])
  })

  it('checkinSuccess reloads the chosen day, and sends nothing before a day was reported', async () => {
    const r = rig()
    r.page.onLoad({})
    // The listener exists as soon as the page is loaded, before a calendar has reported a day.
    r.listeners.get('checkinSuccess')!()
    await flush()
    expect(r.calls).toEqual([])
    r.page.calendars.empDay('2026-03-03')
    r.listeners.get('checkinSuccess')!()
    await flush()
    // The first body comes from choosing the day, the second from the event that repeats it.
    expect(r.calls.map((c) => c[1])).toEqual([{ date: '2026-03-03' }, { date: '2026-03-03' }])
    r.page.onUnload()
    expect(r.listeners.size).toBe(0)
  })

  it('drops a superseded day answer and ends loading on a transport failure', async () => {
    let release!: (r: Reply) => void
    const slow = new Promise<Reply>((r) => (release = r))
    let n = 0
    const r = rig({
      // The counter leaves the first day request hanging on the slow promise and answers the
      // second at once, so the answers arrive in reverse order.
      getDayCheckRecord: () => (n++ === 0 ? slow : { code: 1, data: { clock_in_list: [{ dakaleixing: 1, dakazhuangtai: 2, dakashijian: '09:12' }] } }),
      getWeekCheckStatistByEmp: () => Promise.reject(new Error('offline')),
    })
    r.page.onLoad({})
    r.page.calendars.empDay('2026-03-02')
    r.page.calendars.empDay('2026-03-03')
    await flush()
    // The answer for 2 March arrives when 3 March is already shown; if it were accepted, its empty
    // list would wipe the 09:12 record.
    release({ code: 1, data: { clock_in_list: [] } })
    await flush()
    expect(r.page.state.dayCheckRecordList.map((t) => t.clockTime)).toEqual(['上班 09:12'])
    r.page.calendars.week({ start: '2026-03-02', end: '2026-03-08', index: 1 }, false)
    await flush()
    expect(r.page.state.empFiguresLoading).toBe(false)
    expect(r.toasts).toEqual(['请求出现错误，请稍后再试'])
  })

  it('a day without a rule shows the no-rule text', async () => {
    // The code comes as text here, and the answer must still count as a success for the no-rule
    // text to appear.
    const r = rig({ getDayCheckRecord: () => ({ code: '1', data: { is_in_group: 2 } }) })
    r.page.onLoad({})
    r.page.calendars.empDay('2026-03-03')
    await flush()
    expect(r.page.state.noDataTitle).toBe('你还没有考勤规则')
  })
})

describe('which view shows', () => {
  // Formtype '2' gives the personal view whatever the role or its answer. Otherwise a failed role
  // answer or a role other than 1 and 2 shows neither view.
  it.each([
    [1, true, '', 'leader'],
    [2, true, '', 'personal'],
    [1, false, '', 'none'],
    [3, true, '', 'none'],
    [1, true, '2', 'personal'],
    [2, false, '2', 'personal'],
  ])('role %s answered %s formtype %j: %s', (role, ok, formtype, view) => {
    expect(viewOf({ role, is_success_role: ok, formtype })).toBe(view)
  })

  // The uid from the address is text while the own aid is a number, so '1' and 1 must count as the
  // same person; only a different uid gives '2'.
  it.each([
    ['leader view', { role: 1, is_success_role: true, formtype: '', uid: '' }, '1'],
    ['own personal view', { role: 2, is_success_role: true, formtype: '', uid: '' }, '1'],
    ['own aid as uid', { role: 2, is_success_role: false, formtype: '2', uid: '1' }, '1'],
    ['another employee', { role: 2, is_success_role: false, formtype: '2', uid: '103' }, '2'],
  ])('uidtype of the %s', (_, s, uidtype) => {
    expect(uidtypeOf(s, 1)).toBe(uidtype)
  })
})

describe('navigation from the statistics page', () => {
  // Every row first reports 4 March as the staff day, which is where the dates in the first three
  // addresses come from.
  it.each([
    ['a staff figure', (p: ReturnType<typeof rig>['page']) => p.judgeStatisticsDetail(2, 1), ['navigate', '/pages/attendance/manage-statistics-detail/index?idx=2&selectDayDate=2026-03-04']],
    ['the arc', (p: ReturnType<typeof rig>['page']) => p.openArc(), ['navigate', '/pages/attendance/manage-statistics-detail/index?idx=0&selectDayDate=2026-03-04']],
    ['a leave tag', (p: ReturnType<typeof rig>['page']) => p.jumpDayStatisticsDatial(5), ['navigate', '/pages/attendance/manage-day-vacation-detail/index?idx=5&selectDate=2026-03-04']],
    [
      'a staff month figure before any week',
      (p: ReturnType<typeof rig>['page']) => {
        // No week or month has been reported, so both parameters stay in the address with empty
        // values.
        p.setManageCurrent(2)
        p.judgeMonthStatisticsDetail(1)
      },
      ['navigate', '/pages/attendance/manage-month-statistics-detail/index?idx=1&managecurrent=2&selectMonthDate=&selectWeekStartDate='],
    ],
    [
      'an own week figure',
      (p: ReturnType<typeof rig>['page']) => {
        // With no uid in the opening query, the address falls back to the user's own aid, 1.
        p.calendars.week({ start: '2026-03-02', end: '2026-03-08', index: 1 }, false)
        p.setCurrent(1)
        p.judgeEmpStatisticsDetail(90)
      },
      ['navigate', '/pages/attendance/emp-month-statistics-detail/index?idx=90&managecurrent=1&selectMonthDate=&selectWeekStartDate=2026-03-02&uid=1'],
    ],
  ])('%s', (_, act, expected) => {
    const r = rig()
    r.page.onLoad({})
    r.page.calendars.staffDay('2026-03-04')
    act(r.page)
    expect(r.nav).toEqual([expected])
  })

  it('another employee\'s figure replaces the page', () => {
    const r = rig()
    r.page.onLoad({ formtype: '2', uid: '103', selectDayDate: '2026-03-04' })
    // The reported date is passed on unchanged as the month, not cut to the first day as in the
    // requests.
    r.page.calendars.month('2026-03-04', false)
    r.page.setCurrent(2)
    r.page.judgeEmpStatisticsDetail(1)
    expect(r.nav).toEqual([['redirect', '/pages/attendance/emp-month-statistics-detail/index?idx=1&managecurrent=2&selectMonthDate=2026-03-04&selectWeekStartDate=&uid=103']])
  })

  // A zero counts as a number or as text, and the index picks which message is shown.
  it.each([
    [0, 0, '员工都已经打卡了'],
    [1, '0', '大家都很准时'],
  ])('a zero figure %s toasts instead of opening', (idx, n, toast) => {
    const r = rig()
    r.page.judgeStatisticsDetail(idx, n)
    expect([r.nav, r.toasts]).toEqual([[], [toast]])
  })
})
