// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { reactive } from 'vue'
import type { CheckStatisticsPage } from '../check-statistics/checkStatisticsPage'
import type { StatFigure } from '../figures'
import { NO_RESULT } from '../pages'
import PeriodFigures from './PeriodFigures.vue'
import SegmentSwitch from './SegmentSwitch.vue'

// the kit's swiper measures its box, which the test page lacks: every slide is simply drawn
const stubs = {
  'van-swipe': { props: ['initialSwipe'], template: '<div class="swipe"><slot /></div>' },
  'van-swipe-item': { template: '<div class="slide"><slot /></div>' },
}

describe('the segment switch', () => {
  // Covers three segments with the first on and two with the last on, the second case stretched.
  it.each([
    [['日', '周', '月'], 0, false],
    [['周', '月'], 1, true],
  ])('%j with %s on, stretched %s', async (labels, current, stretch) => {
    const w = mount(SegmentSwitch, { props: { labels, current, stretch } })
    expect(w.findAll('.seg-switch__seg').map((s) => s.text())).toEqual(labels)
    // Comparing the whole list proves that exactly one segment is marked.
    expect(w.findAll('.seg-switch__seg--on').map((s) => s.text())).toEqual([labels[current]])
    expect(w.classes('seg-switch--stretch')).toBe(stretch)
    // The last segment is tapped. In the second case it is already on, and choose is still
    // emitted, with index 1.
    await w.findAll('.seg-switch__seg')[labels.length - 1]!.trigger('click')
    expect(w.emitted('choose')).toEqual([[labels.length - 1]])
  })
})

const figure = (idx: number, title: string): StatFigure => ({ number: 1, title, idx, state: 1 })
/**
 * The two sides are set apart on purpose: the employee side stands on the week (1) and the staff
 * side on the month (2), and just those two summaries hold a field. A component reading the wrong
 * side or period would find an empty summary and draw no grid.
 */
function fakePage() {
  // Reactive, because a test changes the loading flag and a summary after mounting and expects the
  // view to follow.
  const state = reactive({
    current: 1,
    manageCurrent: 2,
    empFiguresLoading: false,
    manageFiguresLoading: false,
    weekCheckStatistObj: { a: 1 } as object,
    monthCheckStatistObj: {} as object,
    manageWeekCheckStatistObj: {} as object,
    manageMonthCheckStatistObj: { b: 1 } as object,
    week_record: [figure(1, '出勤天数')],
    manage_week_record: [figure(2, '迟到')],
  })
  const page = {
    state,
    calendars: { week: vi.fn(), month: vi.fn() },
    judgeEmpStatisticsDetail: vi.fn(),
    judgeMonthStatisticsDetail: vi.fn(),
  }
  // The fake has only part of the page's members, hence the cast through unknown.
  return { state, page, view: page as unknown as CheckStatisticsPage }
}

describe('the week and month figures', () => {
  // The idx differs between the two sides, 1 and 2, so the click has to find the cell of the right
  // record.
  it.each([
    ['one’s own week', false, '.week-calendar', '出勤天数', 'judgeEmpStatisticsDetail', 1],
    ['the team’s month', true, '.month-calendar', '迟到', 'judgeMonthStatisticsDetail', 2],
  ] as const)('%s: its calendar, its figures, its detail', async (_name, team, calendar, title, judge, idx) => {
    const { page, view } = fakePage()
    const w = mount(PeriodFigures, { props: { page: view, team }, global: { stubs } })
    expect(w.find(calendar).exists()).toBe(true)
    expect(w.findAll('.figure-grid__title').map((t) => t.text())).toContain(title)
    await w.find(`.figure-grid__cell[data-idx="${idx}"]`).trigger('click')
    expect(page[judge]).toHaveBeenCalledWith(idx)
    // Filtering out the expected handler leaves the other one, which must stay uncalled.
    const [other] = (['judgeEmpStatisticsDetail', 'judgeMonthStatisticsDetail'] as const).filter((j) => j !== judge)
    expect(page[other!]).not.toHaveBeenCalled()
  })

  it('shows the loading, then no result for a summary without fields', async () => {
    const { state, view } = fakePage()
    // The week's summary still holds a field here, so the missing grid shows that loading takes
    // precedence over figures.
    state.empFiguresLoading = true
    const w = mount(PeriodFigures, { props: { page: view, team: false }, global: { stubs } })
    expect([w.find('.period-figures__loading').exists(), w.find('.figure-grid').exists()]).toEqual([true, false])
    state.empFiguresLoading = false
    state.weekCheckStatistObj = {}
    // Vue redraws asynchronously; without this wait the old loading view would be checked.
    await w.vm.$nextTick()
    // One comparison covers all three: no loading, no grid, and a text that contains the no-result
    // message.
    expect([w.find('.period-figures__loading').exists(), w.find('.figure-grid').exists(), w.text()]).toEqual([false, false, expect.stringContaining(NO_RESULT)])
  })
})
