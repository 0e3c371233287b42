/*
 * Drives the three kinds of manager page through a fake API and records requests, navigation and
 * toasts. Each page case loads with a query, lets the pending reply settle, then checks state, the
 * request sent, or what is derived from the answer. Row taps are checked by the address they open.
 * The last groups test the text avatar, the picture test and the row window as plain functions,
 * without a page.
 */
import { describe, expect, it } from 'vitest'
import { createManagePage, dayChips, dayHeaderLine, hasAvatar, monthHeaderLines, monthRight, moreRows, textAvatar, type ManageKind } from './manageDetail'

type Reply = { code?: unknown; msg?: unknown; data?: unknown }
const HEADERS = { clock_in_num: 8, lackof_num: 5, late_num: 3, early_leave_num: 0, outworker_num: 1, average_work_hours: 7.5 }
const ROW = { uid: 103, avatar: '', nickname: '王小明', dept_name: '研发部', statusName: '迟到', num: 2 }

/**
 * Builds a page with fresh recorders. `reply` runs on each request, and the default answer has a
 * text code '1', which is accepted as success just like the number 1 used further down.
 */
function rig(kind: ManageKind, reply: () => Reply = () => ({ code: '1', data: { headers: HEADERS, data: [ROW] } })) {
  const calls: unknown[] = []
  const nav: string[] = []
  const toasts: string[] = []
  const page = createManagePage(kind, {
    api: {
      getDayDetailByManage: async (body) => {
        calls.push(body)
        return reply()
      },
    },
    nav: { navigateTo: (u) => nav.push(u), redirectTo: (u) => nav.push(`redirect ${u}`) },
    toast: (t) => toasts.push(t),
  })
  return { page, calls, nav, toasts }
}
/**
 * `onLoad` doesn't return the request's promise; a zero timer fires after the pending promise
 * steps, by which time the reply is in the state.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
const day = (type: string) => ({ startTime: '2026-03-04', endTime: '2026-03-04', type })

describe('the day detail', () => {
  // idx 7 belongs to no day figure: tab and tag keep their starting values and no request goes
  // out.
  it.each([
    ['0', 1, 0, [day('lackof')]],
    ['1', 0, 1, [day('early_leave')]],
    ['2', 0, 2, [day('late')]],
    ['3', 0, 3, [day('outworker')]],
    ['7', 1, 0, []],
  ])('idx %s: tab %s, tag %s', async (idx, tab, tag, calls) => {
    const r = rig('day')
    r.page.onLoad({ idx, selectDayDate: '2026-03-04' })
    await flush()
    expect([r.page.state.tab, r.page.state.tag, r.calls]).toEqual([tab, tag, calls])
  })

  it('switching tabs keeps the tag and drops the header line', async () => {
    const r = rig('day')
    r.page.onLoad({ idx: '2', selectDayDate: '2026-03-04' })
    await flush()
    expect(dayHeaderLine(r.page.state)).toBe('有一次以上迟到的人')
    r.page.chooseTab(1)
    await flush()
    expect(dayHeaderLine(r.page.state)).toBe('')
    // The tag chosen by idx 2 survives the visit to the other tab, so the third request is for
    // late again.
    r.page.chooseTab(0)
    await flush()
    expect(r.calls.map((c) => (c as { type: string }).type)).toEqual(['late', 'lackof', 'late'])
    // 早退 counts 0 in the headers and so has no chip.
    expect(dayChips(r.page.state).map((t) => `${t.name}(${String(t.count)})`)).toEqual(['全部已打卡(8)', '迟到(3)', '外勤(1)'])
  })

  it('no chips when 全部已打卡 counts 0', async () => {
    // 迟到 still counts 3 here, yet the zero total hides the whole chip line.
    const r = rig('day', () => ({ code: 1, data: { headers: { ...HEADERS, clock_in_num: 0 }, data: [ROW] } }))
    r.page.onLoad({ idx: '1', selectDayDate: '2026-03-04' })
    await flush()
    expect(dayChips(r.page.state)).toEqual([])
  })

  it('a refusal toasts and leaves the list empty', async () => {
    const r = rig('day', () => ({ code: 0, msg: '无权查看' }))
    r.page.onLoad({ idx: '0', selectDayDate: '2026-03-04' })
    await flush()
    expect([r.page.state.list, r.toasts]).toEqual([[], ['无权查看']])
  })

  it('a row opens the employee day', async () => {
    const r = rig('day')
    r.page.onLoad({ idx: '0', selectDayDate: '2026-03-04' })
    await flush()
    r.page.openRow(ROW)
    expect(r.nav).toEqual(['/pages/attendance/check-statistics/index?formtype=2&selectDayDate=2026-03-04&uid=103'])
  })
})

describe('the week and month detail', () => {
  // The week runs six days on from its start, 24 to 30 March; the month runs from the first to the
  // last day of the month around 12 March.
  it.each([
    [{ idx: '1', managecurrent: '1', selectWeekStartDate: '2025-03-24', selectMonthDate: '' }, '周统计', ['2025-03-24', '2025-03-30', 'late'], ['03.24-03.30 迟到 3人']],
    [
      { idx: '0', managecurrent: '2', selectWeekStartDate: '', selectMonthDate: '2025-03-12' },
      '月统计',
      ['2025-03-01', '2025-03-31', 'average_work'],
      ['2025.03 以下人员平均工时 7.5小时', '平均工时=员工打卡工时总和 / 员工打卡天数总和'],
    ],
  ])('%j', async (query, title, [startTime, endTime, type], lines) => {
    const r = rig('month')
    r.page.onLoad(query)
    await flush()
    expect([r.page.state.title, r.calls, monthHeaderLines(r.page.state)]).toEqual([title, [{ startTime, endTime, type }], lines])
    r.page.openRow(ROW)
    expect(r.nav[0]).toBe(
      `/pages/attendance/emp-month-statistics-detail/index?idx=${query.idx}&managecurrent=${query.managecurrent}&selectMonthDate=${query.selectMonthDate}&selectWeekStartDate=${query.selectWeekStartDate}&uid=103`,
    )
  })

  it.each([
    [0, { average_work_hours: 7.5, total_attendance_days: 3 }, ['7.5小时', '3天']],
    [1, { num: 2 }, ['2次']],
    [4, { num: 1 }, ['1次']],
    [5, { num: 1.5 }, ['1.5天']],
    [6, { num: 2 }, ['2小时']],
    [7, { num: 1 }, ['1天']],
    [9, { num: 1 }, []],
  ])('right part of category %s', (idx, row, parts) => {
    expect(monthRight(idx, row)).toEqual(parts)
  })
})

describe('the absence list', () => {
  // idx 4 has a request type of its own but keeps the general title.
  it.each([
    ['5', '请假人员列表', 'ask_leave'],
    ['6', '外出人员列表', 'outgoing'],
    ['7', '出差人员列表', 'errand'],
    ['4', '人员列表', 'outworker'],
  ])('idx %s', async (idx, title, type) => {
    const r = rig('vacation')
    r.page.onLoad({ idx, selectDate: '2026-03-04' })
    await flush()
    expect([r.page.state.title, r.calls]).toEqual([title, [day(type)]])
  })
})

describe('text avatars', () => {
  // 𠮷 takes two UTF-16 units, so cutting by unit would split it; these cases hold the cut to whole
  // code points.
  it.each([
    ['敏', false, '敏'],
    ['王小明', false, '小明'],
    ['王小明', true, '王小'],
    ['考勤员工', false, '员工'],
    ['𠮷野家', false, '野家'],
    ['𠮷野家', true, '𠮷野'],
    ['', false, ''],
  ])('%s (first %s)', (name, first, text) => {
    expect(textAvatar(name, first)).toBe(text)
  })
})

describe('picture avatars and the drawn window', () => {
  it.each([
    ['', false],
    ['0', false],
    [undefined, false],
    ['https://oss.example/a.png', true],
  ])('avatar %j is a picture: %s', (avatar, picture) => {
    expect(hasAvatar(avatar)).toBe(picture)
  })

  // 1950 plus 50 lands exactly on 2000, while a list of 30 rows caps the window at 30.
  it.each([
    [50, 2000, 100],
    [1950, 2000, 2000],
    [50, 30, 30],
  ])('%s drawn of %s widens to %s', (shown, total, next) => {
    expect(moreRows(shown, total)).toBe(next)
  })
})
