/*
 * Tests the morning record model with mocked api calls: what a load puts into the state, what a
 * save sends, and what view mode and the photo limit hold back. `setup` builds the model from a
 * query and can replace the save reply. Tests that leave out `onLoad` work on the query's values
 * alone, so their fields start empty until a choice is set. The delayed step back runs at once
 * through the recorded flow collaborators.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ApiResponse } from '@/core/http'
import { recordingFlowDeps } from '../morning-check/flowDeps.fixture'
import { createMorningRecord, initialRecordState, limitPhotos, type RecordDeps } from './morningRecordPage'

/**
 * Mixes numbers and text: department 12 and duration 2 are expected in the state as "12" and "2".
 * Two status ids share one comma-separated text.
 */
const RECORD = {
  system_department: 12,
  check_on_work_attendance: '3',
  duration: 2,
  handling_suggestions: '居家休息',
  morning_inspection_photos: '["https://x/1.png"]',
  freemorninginspectionstatus_id: '21,23',
}

/**
 * Only the save reply can be replaced; the option list and the record succeed in every test here.
 */
function setup(query: Record<string, string>, addChenDetail?: () => Promise<ApiResponse<unknown>>) {
  const deps = {
    api: {
      getChenList: vi.fn(async () => ({ code: 1, msg: 'ok', data: [{ aid: 21, name: '正常' }, { aid: 22, name: '发热' }] })),
      getDetailsMing: vi.fn(async () => ({ code: 1, msg: 'ok', data: RECORD })),
      addChenDetail: vi.fn(addChenDetail ?? (async () => ({ code: 1, msg: '提交成功' }))),
    },
    ...recordingFlowDeps(),
  } satisfies RecordDeps
  const page = createMorningRecord(initialRecordState(query), deps)
  return { page, deps, state: page.state }
}

/**
 * The date arrives URL-encoded, and the state is expected to hold it decoded as 2026/12/31.
 */
const QUERY = { aid: '7', dept: '11', date: '2026%2F12%2F31', faid: '5' }

describe('morning record: load', () => {
  // The number is how often the saved record is requested: adding has none to load. The query says
  // department 11 but the record says 12, so the editing case shows that the loaded value wins.
  it.each([
    ['adding starts empty', {}, 0, { dept: '11', check_on_work_attendance: '', duration: '', freemorninginspectionstatus_id: '' }],
    [
      'editing fills the record back, its department over the query',
      { type: '2', freemiroe_id: '88' },
      1,
      { dept: '12', check_on_work_attendance: '3', duration: '2', freemorninginspectionstatus_id: '21,23' },
    ],
  ])('%s', async (_n, query, calls, want) => {
    const { page, deps, state } = setup({ ...QUERY, ...query })
    await page.onLoad()
    expect(deps.api.getDetailsMing).toHaveBeenCalledTimes(calls)
    if (calls) expect(deps.api.getDetailsMing).toHaveBeenCalledWith({ aid: '7', freemiroe_id: '88' })
    expect(state).toMatchObject({ date: '2026/12/31', ...want })
    // Each option takes its label from `name` and its value from `aid` as text, so the values have
    // the same form as the ids in the chosen status text.
    expect(state.statusOptions).toEqual([
      { label: '正常', value: '21' },
      { label: '发热', value: '22' },
    ])
  })
})

describe('morning record: save', () => {
  // The last column is the expected `freemiroe_id`: adding falls back to `faid` 5, while editing
  // uses the query's own 88.
  it.each([
    ['adding files it under the check\'s record', {}, '5'],
    ['editing files it under the loaded check', { type: '2', freemiroe_id: '88' }, '88'],
  ])('%s; only attendance and duration are needed', async (_n, query, unit) => {
    const { page, deps } = setup({ ...QUERY, ...query })
    // `onLoad` is not called, so the department stays at the query's 11 even when editing, and the
    // fields not set here are posted as empty text.
    page.setChoice('check_on_work_attendance', '1')
    page.setChoice('duration', '1')
    await page.save()
    expect(deps.api.addChenDetail).toHaveBeenCalledWith({
      system_department: '11',
      date: '2026/12/31',
      check_on_work_attendance: '1',
      duration: '1',
      handling_suggestions: '',
      situation_description: '',
      morning_inspection_photos: '',
      freeemployeerosterlist_id: '7',
      freemorninginspectionstatus_id: '',
      freemiroe_id: unit,
    })
    expect(deps.emit).toHaveBeenCalledWith('update-table')
    expect(deps.later).toHaveBeenCalledWith(expect.any(Function), 800)
    // The recorded `later` runs its callback at once, so the step back has already happened when
    // `save` resolves.
    expect(deps.navigateBack).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['no attendance', {}, '请先选择考勤'],
    ['no duration', { check_on_work_attendance: '1' }, '请先选择时长'],
  ] as const)('stops with %s', async (_n, set, toast) => {
    const { page, deps } = setup(QUERY)
    // The loop sets just the fields the case names; the cast only satisfies the type of
    // `setChoice`, and the real field name is passed at run time.
    for (const [field, value] of Object.entries(set)) page.setChoice(field as 'duration', value)
    await page.save()
    expect(deps.toast).toHaveBeenCalledWith(toast)
    expect(deps.api.addChenDetail).not.toHaveBeenCalled()
  })

  it('ignores a second tap while saving; a refusal frees it at once', async () => {
    let release!: (r: ApiResponse<unknown>) => void
    const { page, deps, state } = setup(QUERY, () => new Promise((r) => (release = r)))
    page.setChoice('check_on_work_attendance', '1')
    page.setChoice('duration', '2')
    const first = page.save()
    // This second call resolves while the first is still pending, which shows that it returned
    // without waiting for a request of its own.
    await page.save()
    release({ code: 0, msg: '已提交过' })
    await first
    // One request, the button free again, and a single toast: the ignored tap adds no message.
    expect([deps.api.addChenDetail.mock.calls.length, state.saving, deps.toast.mock.calls]).toEqual([1, false, [['已提交过']]])
    expect(deps.navigateBack).not.toHaveBeenCalled()
  })

  // Nothing is loaded here, so both fields start empty; finding them empty after the two setters
  // proves that neither wrote anything.
  it('view mode changes nothing and saves nothing', async () => {
    const { page, deps, state } = setup({ ...QUERY, type: '3' })
    page.setChoice('duration', '1')
    page.setPhotos('["https://x/9.png"]')
    await page.save()
    expect([state.duration, state.morning_inspection_photos, deps.api.addChenDetail.mock.calls.length]).toEqual(['', '', 0])
  })
})

// Photos are held as the text of a JSON array. Of four entries the first three remain, and an
// empty text comes back as it is instead of turning into "[]".
describe('photos', () => {
  it.each([
    ['three are kept', '["a","b","c"]', '["a","b","c"]'],
    ['a fourth is not added', '["a","b","c","d"]', '["a","b","c"]'],
    ['empty stays empty', '', ''],
  ])('%s', (_n, value, want) => expect(limitPhotos(value)).toBe(want))
})
