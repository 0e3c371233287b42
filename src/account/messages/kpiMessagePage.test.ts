/*
 * Loads the KPI page against canned answers and checks the one request sent, the head line, the
 * row counts of both tables and the toasts. The loading mark must be down after a refusal as well
 * as after a success.
 */
import { describe, expect, it } from 'vitest'
import dayjs from '@/core/utils/dayjs'
import { createKpiMessagePage } from './kpiMessagePage'
import { screenFakes } from './screens.fixture'

/**
 * Midday keeps the formatted date well away from a day boundary.
 */
const noon = (d: string) => dayjs(`${d} 12:00`).unix()

describe('the KPI message', () => {
  // After the answer come the head line, the department and indicator row counts, and the toasts.
  // The first row gives `end_time` as a string, which must format like a number.
  it.each([
    [
      'head line and rows',
      { code: 1, data: { record_info: { name: '考核', start_time: noon('2026-01-01'), end_time: String(noon('2026-03-31')) }, dept_data: [{ name: 'A', completed_count: 1, uncompleted_count: 2 }], indicator_data: [{ name: 'I' }] } },
      '考核 (2026-01-01-2026-03-31)',
      [1, 1],
      [],
    ],
    ['no record_info: no head line', { code: 1, data: { dept_data: [], indicator_data: [] } }, '', [0, 0], []],
    ['a refusal toasts and leaves the tables empty', { code: 0, msg: '考核记录不存在' }, '', [0, 0], ['考核记录不存在']],
  ])('%s', async (_name, answer, head, rows, toasts) => {
    const f = screenFakes({ getKPIMessage: () => answer })
    const kpi = createKpiMessagePage({ aid: '501' }, { ...f.deps, messageApi: { getKPIMessage: f.call('getKPIMessage') } })
    await kpi.onLoad()
    expect(f.sent).toEqual([['getKPIMessage', { aid: '501' }]])
    expect([kpi.headLine(), kpi.deptRows().length, kpi.indicatorRows().length]).toEqual([head, ...rows])
    expect(f.toasts).toEqual(toasts)
    expect(kpi.state.loading).toBe(false)
  })
})
