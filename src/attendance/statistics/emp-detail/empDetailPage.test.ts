/*
 * Exercises the employee detail page without a browser or server: its date range, its category
 * entries, its loading and the key that decides between pushing and replacing a page. Each test
 * builds a page through rig, which swaps storage, navigation, toasts, the loading mask and the
 * clock for recorders. A test then calls the page's events in the order a real page would, onLoad
 * before onMounted or a tap, and compares the recorded calls or the state. Tests that load data
 * wait with flush for the answers to settle.
 */
import { describe, expect, it } from 'vitest'
import { createEmpDetailPage, getMonthStartIfNotInLastWeek, rangeOf, startsChain, type PageBelow } from './empDetailPage'
import { entryOf } from './entries'

/**
 * Entry times are in seconds, whereas Date.parse gives milliseconds. The offset in each text fixes
 * the instant whatever the machine's time zone.
 */
const sec = (text: string) => Date.parse(text) / 1000

/**
 * By default the clock stands at Wednesday 2026-03-04, nothing lies below the page, the store is
 * empty and the figures come back as an empty success. A key given here is in the store before the
 * page loads.
 */
function rig(o: { now?: string; below?: PageBelow[]; reply?: () => Promise<unknown>; key?: string } = {}) {
  const store = new Map<string, string>(o.key ? [['firstVisitPersonalStats', o.key]] : [])
  const calls: unknown[] = []
  const nav: [string, string][] = []
  const toasts: string[] = []
  const mask: string[] = []
  const page = createEmpDetailPage({
    api: {
      getEmpDetailCheckStatist: async (body) => {
        // The body is recorded before the reply is awaited, so a rejected request still shows up
        // in calls.
        calls.push(body)
        return (await (o.reply?.() ?? { code: 1, data: {} })) as never
      },
      getApplyList: async () => ({ code: '1', data: { apply_for_configuration: [] } }),
    },
    store: { get: (k) => store.get(k) ?? null, set: (k, v) => void store.set(k, v), remove: (k) => void store.delete(k) },
    nav: { navigateTo: (u) => nav.push(['navigate', u]), redirectTo: (u) => nav.push(['redirect', u]) },
    toast: (t) => toasts.push(t),
    // Texts shown and 'hide' go into one list, so a test can check their order as well as their
    // number.
    showLoading: (t) => mask.push(t),
    hideLoading: () => mask.push('hide'),
    userAid: () => 1,
    now: () => new Date(o.now ?? '2026-03-04T10:00:00+08:00'),
    pagesBelow: () => o.below ?? [],
  })
  return { page, store, calls, nav, toasts, mask }
}
/**
 * A timer runs after the promise callbacks already queued, so both requests started by onMounted
 * have settled by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('the range', () => {
  // A week runs seven days from its start and is labelled by its two ends; a month is widened from
  // any day in it, so 2025-02-14 gives the 1st to the 28th.
  it.each([
    [{ current: 0, selectWeekStartDate: '2025-03-24', selectMonthDate: '' }, ['2025-03-24', '2025-03-30', '03.24-03.30']],
    [{ current: 1, selectWeekStartDate: '', selectMonthDate: '2025-02-14' }, ['2025-02-01', '2025-02-28', '2025-02']],
  ])('%j', (s, [start, end, text]) => {
    expect(rangeOf(s)).toEqual({ start, end, text })
  })

  // Today is 2026-03-04. The week from 02-23 ends on 03-01, before today, so the arrow moves on;
  // the week from 03-02 ends on 03-08 and is refused. For months, February may advance to March
  // and March may not advance.
  it.each([
    ['week before the current one', { managecurrent: '1', selectWeekStartDate: '2026-02-23' }, true],
    ['current week', { managecurrent: '1', selectWeekStartDate: '2026-03-02' }, false],
    ['earlier month', { managecurrent: '2', selectMonthDate: '2026-02-10' }, true],
    ['current month', { managecurrent: '2', selectMonthDate: '2026-03-01' }, false],
  ])('the right arrow on the %s', (_, query, moves) => {
    const r = rig()
    r.page.onLoad(query)
    const before = rangeOf(r.page.state).text
    r.page.switchDate(2)
    expect(rangeOf(r.page.state).text !== before).toBe(moves)
    expect(r.toasts).toEqual(moves ? [] : ['不能选择未来的日子'])
    // Even a refused tap counts as having used an arrow, which later affects the switch from month
    // to week.
    expect(r.page.state.isSwitchArrow).toBe(true)
  })

  // The switch takes the day one week after the Monday: 2025-03-24 leads to 03-31, still March,
  // while 2024-06-24 leads to 07-01 and so shows July.
  it.each([
    ['2025-03-24', '2025-03'],
    ['2024-06-24', '2024-07'],
  ])('week %s to month shows %s', (week, month) => {
    const r = rig()
    r.page.onLoad({ managecurrent: '1', selectWeekStartDate: week })
    r.page.sectionChange(1)
    expect([rangeOf(r.page.state).text, r.page.state.managecurrent]).toEqual([month, '2'])
  })

  // March 2025 begins on a Saturday, so its week starts on 02-24, in the month before. September
  // 2025 begins on a Monday, which is its own week start.
  it.each([
    ['2025-03-10', '2025-02-24'],
    ['2025-09-30', '2025-09-01'],
  ])('month of %s to week starts %s', (day, monday) => {
    expect(getMonthStartIfNotInLastWeek(day)).toBe(monday)
  })

  it('month to week returns to the load-time week until an arrow is tapped', () => {
    const r = rig()
    r.page.onLoad({ managecurrent: '1', selectWeekStartDate: '2025-03-24' })
    r.page.sectionChange(1)
    r.page.sectionChange(0)
    expect(r.page.state.selectWeekStartDate).toBe('2025-03-24')
    r.page.sectionChange(1)
    // The month side stands on March 2025, one step back gives February, and the loaded week is no
    // longer returned to.
    r.page.switchDate(1)
    r.page.sectionChange(0)
    // February 2025 begins on a Saturday
    expect(r.page.state.selectWeekStartDate).toBe('2025-01-27')
  })

  // A missing or unlisted idx falls back to the first category. The scroll target carries the idx,
  // not the position: idx 8 is second in the list but gives scroll_8.
  it.each([
    [{}, '平均工时', 'scroll_0'],
    [{ idx: '90' }, '平均工时', 'scroll_0'],
    [{ idx: '1' }, '迟到', 'scroll_1'],
    [{ idx: '8' }, '出勤天数', 'scroll_8'],
  ])('idx of %j selects %s', (query, name, scroll) => {
    const r = rig()
    r.page.onLoad({ managecurrent: '1', ...query })
    expect([r.page.state.functionList[r.page.state.select_tag_index]!.name, r.page.state.scrollTargetId]).toEqual([name, scroll])
  })

  // The text has the form of a date but names no real day, so it is dropped and the week of
  // 2026-03-04 is used.
  it('an unreadable week start means this week', () => {
    const r = rig()
    r.page.onLoad({ managecurrent: '1', selectWeekStartDate: '2026-13-40' })
    expect(rangeOf(r.page.state).text).toBe('03.02-03.08')
  })
})

describe('entry texts', () => {
  // Categories 0 and 8 fill the hours, 1 and 2 put the minutes into the remark, and 3 and 4 extend
  // the main text. Applications (5, 6) give their length as main text and their period as remark,
  // by half days or by clock times.
  it.each([
    [0, { dakariqi: sec('2025-03-24T00:00:00+08:00'), work_time: 8.5 }, '2025-03-24 (星期一)', '8.5', ''],
    [8, { dakariqi: sec('2025-03-30T00:00:00+08:00'), attendance_days: 1 }, '2025-03-30 (星期日)', '1', ''],
    [1, { dakashijian: sec('2025-03-24T09:12:00+08:00'), ex_duration: 12 }, '2025-03-24 (星期一) 09:12', '', '上班迟到 12分钟'],
    [2, { dakashijian: sec('2025-03-25T17:40:00+08:00'), ex_duration: 20 }, '2025-03-25 (星期二) 17:40', '', '下班早退 20分钟'],
    [3, { dakashijian: sec('2025-03-25T18:00:00+08:00'), dakaleixing: 2 }, '2025-03-25 (星期二) 18:00 下班', '', ''],
    [4, { dakashijian: sec('2025-03-26T08:59:00+08:00'), dakazhuangtai: 1 }, '2025-03-26 (星期三) 08:59\n正常', '', ''],
    [
      5,
      { aid: 7, shichangtian: 1.5, kaishishijian: sec('2025-03-27T09:00:00+08:00'), jieshushijian: sec('2025-03-28T14:00:00+08:00'), kaishishijianleixing: 1, jieshushijianleixing: 2 },
      '1.5',
      '',
      '2025-03-27 上午 - 2025-03-28 下午',
    ],
    [6, { aid: 8, shichangxiaoshi: 2, kaishishijian: sec('2025-03-28T14:00:00+08:00'), jieshushijian: sec('2025-03-28T16:00:00+08:00') }, '2', '', '2025-03-28  14:00 - 2025-03-28  16:00'],
    [9, { dakariqi: sec('2025-03-31T00:00:00+08:00') }, '2025-03-31 (星期一)', '', ''],
  ])('category %s', (idx, e, main, hours, remark) => {
    // Just three fields are compared; others on the entry, such as flagDate, are ignored.
    expect(entryOf(idx, e)).toMatchObject({ checkinDate: main, hours, remark })
  })
})

describe('loading and handling', () => {
  // Two categories are answered, one with an entry and one with none, which is what the expanding
  // test below needs.
  const late = { late: { num: 1, list: [{ dakashijian: sec('2026-03-02T09:12:00+08:00'), ex_duration: 12 }] }, absentee: { num: 0, list: [] } }
  it.each([
    ['1', true],
    ['103', false],
  ])('uid %s offers handling %s', async (uid, handles) => {
    // The fake user's aid is the number 1, so uid '1' matches only because both are compared as
    // text.
    const r = rig({ reply: async () => ({ code: 1, data: late }) })
    r.page.onLoad({ managecurrent: '1', selectWeekStartDate: '2026-03-02', uid })
    r.page.onMounted()
    await flush()
    expect(r.calls).toEqual([{ startTime: '2026-03-02', endTime: '2026-03-08', user_id: uid }])
    const c = r.page.state.functionList.find((x) => x.idx === 1)!
    expect([c.number, c.isCanHandle, c.numberList[0]!.flagDate]).toEqual([1, handles, '2026-03-02'])
    // Category 9 has number 0 and no entries, so tapping it must not open it, while the late
    // category opens.
    const absent = r.page.state.functionList.find((x) => x.idx === 9)!
    r.page.clickException(absent)
    r.page.clickException(c)
    expect([absent.isexpand, c.isexpand]).toEqual([false, true])
  })

  it('a transport failure hides the mask and keeps the lists', async () => {
    const r = rig({ reply: () => Promise.reject(new Error('offline')) })
    r.page.onLoad({ managecurrent: '2' })
    r.page.onMounted()
    await flush()
    expect(r.mask).toEqual(['加载中...', 'hide'])
    // One toast, not two: the application list, asked for at the same time, succeeds in this rig.
    expect(r.toasts).toEqual(['请求出现错误，请稍后再试'])
  })
})

describe('the first-visit key', () => {
  const own = { route: 'pages/attendance/check-statistics/index', query: {} }
  const other = { route: 'pages/attendance/check-statistics/index', query: { formtype: '2' } }
  const detail = { route: 'pages/attendance/emp-month-statistics-detail/index', query: {} }
  // The user's own statistics page does not belong to a chain, and neither does an empty stack. A
  // detail below, or a statistics page opened with formtype '2', does.
  it.each([
    [[own], true],
    [[], true],
    [[own, detail], false],
    [[own, other], false],
  ])('below %j starts a chain: %s', (below, starts) => {
    expect(startsChain(below)).toBe(starts)
  })

  it('a chain start drops a key a killed app left; the first jump pushes, the next replaces', () => {
    const entry = { checkinDate: '', hours: '', remark: '', flagDate: '2026-03-02' }
    // The stored key must be dropped on load; if it stayed, the very first jump would replace the
    // page instead of pushing.
    const r = rig({ below: [own], key: 'true' })
    r.page.onLoad({ managecurrent: '1', uid: '1' })
    const late = r.page.state.functionList.find((x) => x.idx === 1)!
    r.page.jumpStatistics(late, entry)
    r.page.jumpStatistics(late, entry)
    const url = '/pages/attendance/check-statistics/index?formtype=2&selectDayDate=2026-03-02&uid=1'
    expect(r.nav).toEqual([
      ['navigate', url],
      ['redirect', url],
    ])
    // The last jump was a redirect, so leaving keeps the key for the page that takes over.
    r.page.onUnload()
    expect(r.store.get('firstVisitPersonalStats')).toBe('true')
  })

  it('inside a chain the key stays on load and goes when the page is left backwards', () => {
    // The detail below makes this a later link of the chain, so loading leaves the key; leaving
    // without a redirect removes it.
    const r = rig({ below: [own, detail], key: 'true' })
    r.page.onLoad({ managecurrent: '1', uid: '1' })
    expect(r.store.has('firstVisitPersonalStats')).toBe(true)
    r.page.onUnload()
    expect(r.store.has('firstVisitPersonalStats')).toBe(false)
  })

  it('a leave entry opens its record', () => {
    const r = rig()
    r.page.onLoad({ managecurrent: '1' })
    // Category 5 opens an application by its table and aid. No key is involved, so the jump is a
    // plain push.
    r.page.jumpStatistics(r.page.state.functionList.find((x) => x.idx === 5)!, { checkinDate: '1', hours: '', remark: '', flagDate: '', aid: 7 })
    expect(r.nav).toEqual([['navigate', '/pages/template/table-detail/index_new?alias=freeleavemanagement&aid=7']])
  })
})
