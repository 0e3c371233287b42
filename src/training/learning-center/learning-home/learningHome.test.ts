/*
 * Checks the learning home with faked dependencies: paging of the course list, the text on a
 * record card, the statistics per range and the ways to other pages. Most cases start with open,
 * which loads a home and leaves its first two requests running, so a case may look at the state
 * before or after they settle. Held promises put answers in an order that a quick fake would not
 * give.
 */
import { describe, expect, it } from 'vitest'
import { fakeLearningDeps, held, settle, type LearningAnswers } from '../deps.fixture'
import { recordCard } from '../records'
import { createLearningHome } from './learningHome'

/**
 * Row 7 has lesson id 107 and 1 learned video, as 7 % 3 is 1.
 */
const row = (i: number) => ({ lesson: { aid: 100 + i, name: `课程${i}` }, learned_videos: i % 3, create_time: 1714521600 + i })
/**
 * last_page is left out altogether when not given, so a missing value and a 0 are tested apart.
 */
const page = (rows: unknown[], last_page?: unknown) => ({ code: 1, msg: 'ok', data: { data: rows, ...(last_page === undefined ? {} : { last_page }) } })

function open(answers: LearningAnswers = {}) {
  const fake = fakeLearningDeps(answers)
  const home = createLearningHome(fake.deps)
  // onLoad returns nothing to wait for, so the caller settles when it needs the answers.
  home.onLoad()
  return { ...fake, home, list: home.records.paging.state }
}

describe('the home course list, 20 a page', () => {
  // 20 rows fill page 1 and the last one sits alone on page 2.
  const twoPages = (b: Record<string, unknown>) => (b.page === 1 ? page(Array.from({ length: 20 }, (_, i) => row(i)), 2) : page([row(20)], 2))
  // The load itself asks for page 1 before any bottom is reached. With 21 rows the first bottom
  // asks for page 2 and the second sends nothing, as all is loaded. After a refusal or failure the
  // page number does not move, so the bottom asks for page 1 again.
  it.each([
    // name, answer, bottoms, pages asked, rows, loaded-all, no-data, strip
    ['an empty first page', () => page([], 1), 2, [1], 0, true, true, true],
    ['no last_page', () => page([row(1), row(2)]), 1, [1], 2, true, false, false],
    ['last_page 0', () => page([row(1)], 0), 1, [1], 1, true, false, false],
    ['21 rows over two pages', twoPages, 2, [1, 2], 21, true, false, false],
    ['a refusal', () => ({ code: 0, msg: '不行' }), 1, [1, 1], 0, false, false, true],
    ['a transport failure', () => new Error('down'), 1, [1, 1], 0, false, false, true],
  ] as const)('%s', async (_name, answer, bottoms, pages, rows, loadedAll, noData, strip) => {
    const { home, list, bodies, deps } = open({ getLearingList: answer })
    await settle()
    for (let i = 0; i < bottoms; i++) {
      await home.onReachBottom()
      // Without settling, the next bottom could come while a page is still loading and send
      // nothing, and the list of pages asked would be too short.
      await settle()
    }
    expect(bodies('getLearingList')).toEqual(pages.map((p) => ({ page: p, list_rows: 20 })))
    expect(list.listData).toHaveLength(rows)
    // The strip depends only on there being no rows. A refusal therefore shows it although the
    // no-data mark stays false.
    expect([list.pagingListLoadedAll, list.pagingListNoListData, home.showsStrip()]).toEqual([loadedAll, noData, strip])
    expect(home.records.view.loading).toBe(false)
    expect(deps.toast).not.toHaveBeenCalled()
  })

  it('keeps one request out: a bottom while the page loads sends nothing', async () => {
    const first = held<ReturnType<typeof page>>()
    const { home, bodies, list } = open({ getLearingList: () => first.promise })
    expect(home.records.view.loading).toBe(true)
    // The page is still held, so this call has to end without waiting for it.
    await home.onReachBottom()
    expect(bodies('getLearingList')).toHaveLength(1)
    first.resolve(page([row(1)], 2))
    await settle()
    expect([home.records.view.loading, list.listData.length, list.pagingListPage]).toEqual([false, 1, 2])
  })

  it('a card opens the player with only the lesson id', () => {
    const { home, deps } = open()
    home.records.open(row(7))
    expect(deps.navigateTo).toHaveBeenCalledWith('/pages/learning-center/course-detail/index?aid=107')
  })
})

describe('a record card', () => {
  // toMatchObject compares only the fields a case names. 1714521600 in seconds and 1714521600000
  // in milliseconds are the same moment, midnight UTC on 2024-05-01.
  it.each([
    ['a full record', { lesson: { aid: 1, name: '安全', cover: 'http://h/c.png' }, learned_videos: 2, create_time: 1714521600 }, { cover: 'http://h/c.png', name: '安全', learned: '已学完2课时', date: '2024-05-01' }],
    ['no cover, digit-text seconds', { lesson: { aid: 1, name: 'x', cover: '' }, learned_videos: '1', create_time: '1714521600' }, { cover: '/static/images/kecheng.png', learned: '已学完1课时', date: '2024-05-01' }],
    ['milliseconds', { lesson: {}, create_time: 1714521600000 }, { cover: '/static/images/kecheng.png', name: '', learned: '已学完0课时', date: '2024-05-01' }],
    ['a date text', { create_time: '2024-05-01 09:30:00' }, { date: '2024-05-01' }],
    ['an empty time', { lesson: { name: 'x' }, create_time: '' }, { date: '' }],
    ['an unreadable time', { create_time: 'soon' }, { date: '' }],
  ])('%s', (_name, record, card) => {
    expect(recordCard(record)).toMatchObject(card)
  })
})

describe('the home statistics', () => {
  // 2 hours for the week and 30 for all time, so the figure shown tells which answer was applied.
  const figures = (b: Record<string, unknown>) => ({ code: '1', data: { study_hours: b.type === 'week' ? 2 : 30, completed_lessons_count: 1, exercise_count: 5 } })

  it('asks "week" on open, then the type of each tap, also of the side already chosen', async () => {
    const { home, bodies, sent } = open({ getStatisticsData: figures })
    // Both requests go out within onLoad, before anything settles.
    expect(sent.map((s) => s.name)).toEqual(['getLearingList', 'getStatisticsData'])
    await settle()
    expect(home.statistics.figure('study_hours')).toBe('2')
    // The second 2 repeats the side already chosen and still asks, which gives "all" twice.
    for (const choice of [2, 2, 1] as const) await home.choose(choice)
    expect(bodies('getStatisticsData').map((b) => b.type)).toEqual(['week', 'all', 'all', 'week'])
    expect([home.state.choice, home.statistics.figure('study_hours')]).toEqual([1, '2'])
  })

  it.each([
    ['a refusal toasts its msg', () => ({ code: 0, msg: '统计暂不可用' }), '统计暂不可用'],
    ['the number 1 is a success too', () => ({ code: 1, data: { study_hours: 9 } }), null],
    ['a transport failure says so', () => new Error('down'), '请求出现错误，请稍后再试'],
  ])('%s; the figures stay otherwise', async (_name, second, toast) => {
    // The opening "week" request gets the normal figures; the tap on 2 gets the case's answer.
    let calls = 0
    const { home, deps } = open({ getStatisticsData: (b) => (calls++ === 0 ? figures(b) : second()) })
    await settle()
    await home.choose(2)
    if (toast) {
      expect(deps.toast).toHaveBeenCalledWith(toast)
      expect(home.statistics.figure('study_hours')).toBe('2')
    } else expect(home.statistics.figure('study_hours')).toBe('9')
    // The choice is set before the request goes out, so it moves even when the answer is refused
    // and the old figures stay.
    expect(home.state.choice).toBe(2)
  })

  it('drops the answer of an earlier tap that arrives last', async () => {
    const slow = held<ReturnType<typeof figures>>()
    const { home } = open({ getStatisticsData: (b) => (b.type === 'all' ? slow.promise : figures(b)) })
    await settle()
    // Not awaited, since its answer is held until the later tap has finished.
    const all = home.choose(2)
    await home.choose(1)
    // The 30 hours arrive for a stale request, so the week's 2 remain.
    slow.resolve({ code: '1', data: { study_hours: 30, completed_lessons_count: 1, exercise_count: 5 } })
    await all
    expect(home.statistics.figure('study_hours')).toBe('2')
  })
})

describe('the home ways out', () => {
  it('"观看历史" pushes the history; "去学习" replaces the home by the catalogue', () => {
    const { home, deps } = open()
    home.openHistory()
    home.goLearn()
    expect(deps.navigateTo).toHaveBeenCalledWith('/pages/learning-center/learning-history/index')
    expect(deps.redirectTo).toHaveBeenCalledWith('/pages/learning-center/learning-course/learning-course')
  })
})
