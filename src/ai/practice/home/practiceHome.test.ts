/*
 * Drives the practice home and the mode choice with mocked calls and an identity `wrap`, so the
 * state can be read as a plain object. `setup` fixes the answers for the class list and the
 * totals, a case runs `onShow` or a button, and the checks look at the list flags, the totals kept
 * and the URLs handed to `navigateTo`. No page is mounted.
 */
import { describe, expect, it, vi } from 'vitest'
import { createModeChoice, createPracticeHome, offersExam } from './practiceHome'

const CLASS = { aid: 1, name: '客户接待话术', is_exam: 1, subject_num: 3, exam_time: 90 }

/**
 * An `Error` as `classes` makes the list call reject; anything else becomes its resolved reply.
 * The totals call resolves either way, so a failing list is tested apart from the totals.
 */
function setup(classes: unknown, totals: unknown = { code: 1, data: { rank_num: 3, today_log_num: 2, total_log_num: 9 } }) {
  const api = {
    getAIClass: vi.fn(() => (classes instanceof Error ? Promise.reject(classes) : Promise.resolve(classes as { code: number }))),
    getTotalInfo: vi.fn(() => Promise.resolve(totals as { code: number })),
  }
  const navigateTo = vi.fn()
  return { home: createPracticeHome({ wrap: (s) => s, api, navigateTo }), api, navigateTo }
}

describe('the practice home', () => {
  // A refusal counts as loaded and empty. A rejected call leaves both of those flags false and
  // sets only the failed one, so the page can tell "nothing there" from "try again".
  it.each([
    ['a list', { code: 1, data: [CLASS] }, { rows: 1, loadedAll: true, noData: false, failed: false }],
    ['an empty list', { code: 1, data: [] }, { rows: 0, loadedAll: true, noData: true, failed: false }],
    ['a refusal', { code: 0, msg: 'x' }, { rows: 0, loadedAll: true, noData: true, failed: false }],
    ['a transport failure', new Error('down'), { rows: 0, loadedAll: false, noData: false, failed: true }],
  ])('%s', async (_, answer, want) => {
    const { home } = setup(answer)
    await home.onShow()
    expect(home.state.list).toHaveLength(want.rows)
    expect([home.state.pagingListLoadedAll, home.state.pagingListNoListData, home.state.pagingListFailed]).toEqual([want.loadedAll, want.noData, want.failed])
  })

  it('asks both side by side on every show; a refused total keeps the old one', async () => {
    const { home, api } = setup({ code: 1, data: [CLASS] })
    // Not awaited yet: both calls must be counted while the first is still pending, which would
    // fail if the totals waited for the classes.
    const shown = home.onShow()
    expect(api.getAIClass).toHaveBeenCalledTimes(1)
    expect(api.getTotalInfo).toHaveBeenCalledTimes(1)
    await shown
    expect(home.state.totals).toEqual({ rank_num: 3, today_log_num: 2, total_log_num: 9 })
    // Only the next totals call is refused, so `today_log_num` must still read 2 from the first
    // show.
    api.getTotalInfo.mockResolvedValueOnce({ code: 0 })
    await home.onShow()
    expect(api.getAIClass).toHaveBeenCalledTimes(2)
    expect(home.state.totals.today_log_num).toBe(2)
  })

  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [undefined, false],
  ])('is_exam %s offers an exam: %s', (is_exam, want) => expect(offersExam({ is_exam })).toBe(want))

  it('the buttons open their pages with the class', () => {
    const { home, navigateTo } = setup({ code: 1, data: [] })
    home.practice(CLASS)
    home.exam(CLASS)
    home.book(CLASS)
    // The exact strings also pin the parameter order: for the exam, `subject_num` comes before
    // `flag_form` and `exam_time` comes last.
    expect(navigateTo.mock.calls.map(([u]) => u)).toEqual([
      '/pages/chat/practice-chat/index?trainingcate_id=1&flag_form=practice',
      '/pages/chat/practice-chat/index?trainingcate_id=1&subject_num=3&flag_form=exam&exam_time=90',
      '/pages/chat/practice-book/index?trainingcate_id=1',
    ])
  })

  it('the mode choice passes the class on as it came', () => {
    const navigateTo = vi.fn()
    // The leading zero must survive; an id turned into a number on the way would arrive as 7.
    const choice = createModeChoice({ navigateTo }, { trainingcate_id: '07' })
    choice.practice()
    choice.exam()
    expect(navigateTo.mock.calls.map(([u]) => u)).toEqual(['/pages/chat/practice-chat/index?trainingcate_id=07&flag_form=practice', '/pages/chat/exam-view/index?trainingcate_id=07'])
  })
})
