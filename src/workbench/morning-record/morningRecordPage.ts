/**
 * One employee's morning health record on the day and in the department of a morning check:
 * attendance, duration, the statuses that apply, a handling suggestion and up to three photos.
 */
import type { ApiResponse } from '@/core/http'
import { readQuery } from '@/core/utils/query'
import { scalarText } from '@/core/utils/text'
import { isRecord } from '@/core/utils/typeGuards'
import { modeOf, type MorningMode } from '../morning-check/morningCheckPage'
import { loadReply, saveThenBack, type FlowDeps } from '../morning-check/morningFlow'

export const RECORD_TITLE = '晨检明细'
export const MAX_PHOTOS = 3
export const SUGGESTION_LIMIT = 240

export interface Choice {
  label: string
  value: string
}

export const ATTENDANCE: readonly Choice[] = [
  { label: '到岗', value: '1' },
  { label: '事假', value: '2' },
  { label: '病假', value: '3' },
  { label: '其他假期', value: '4' },
]

export const DURATION: readonly Choice[] = [
  { label: '全天', value: '1' },
  { label: '上午', value: '2' },
  { label: '下午', value: '3' },
]

type Call = (body: object) => Promise<ApiResponse<unknown>>

export interface RecordDeps extends FlowDeps {
  wrap?: <T extends object>(state: T) => T
  api: { getChenList: Call; getDetailsMing: Call; addChenDetail: Call }
}

export function initialRecordState(query: Readonly<Record<string, string>> | null | undefined) {
  const q = readQuery(query)
  return {
    aid: q.aid ?? '',
    dept: q.dept ?? '',
    date: q.date ?? '',
    faid: q.faid ?? '',
    type: q.type ?? '',
    freemiroe_id: q.freemiroe_id ?? '',
    mode: modeOf(q.type) as MorningMode,
    check_on_work_attendance: '',
    duration: '',
    /** as the choice group gives it */
    freemorninginspectionstatus_id: '' as SelectValue,
    handling_suggestions: '',
    /** the JSON text of the photo addresses, as the image field gives it */
    morning_inspection_photos: '',
    statusOptions: [] as Choice[],
    saving: false,
  }
}

export type RecordState = ReturnType<typeof initialRecordState>

/** A choice group's value: the server's is put back as it came. */
export type SelectValue = string | number | (string | number)[]

const asSelectValue = (v: unknown): SelectValue =>
  typeof v === 'string' || typeof v === 'number' ? v : Array.isArray(v) ? v.filter((x): x is string | number => typeof x === 'string' || typeof x === 'number') : ''

type ChoiceField = 'check_on_work_attendance' | 'duration' | 'freemorninginspectionstatus_id'

/** Photos past the limit are not taken: the JSON list keeps its first three. */
export function limitPhotos(value: string, max = MAX_PHOTOS): string {
  let list: unknown
  try {
    list = JSON.parse(value)
  } catch {
    return value
  }
  return Array.isArray(list) && list.length > max ? JSON.stringify(list.slice(0, max)) : value
}

/** The record is filed under the check being edited, or, when adding, under the record the check belongs to. */
export function recordUnit(state: Pick<RecordState, 'freemiroe_id' | 'faid'>): string {
  return state.freemiroe_id !== '' ? state.freemiroe_id : state.faid
}

export function createMorningRecord(state: RecordState, deps: RecordDeps) {
  const s = deps.wrap ? deps.wrap(state) : state
  const isView = () => s.mode === 'view'

  const load = (call: () => Promise<ApiResponse<unknown>>) => loadReply(call, deps.toast)

  async function loadStatuses(): Promise<void> {
    const reply = await load(() => deps.api.getChenList({}))
    if (!reply) return
    const list = Array.isArray(reply.data) ? reply.data : []
    s.statusOptions = list.filter(isRecord).map((o) => ({ label: scalarText(o.name), value: scalarText(o.aid) }))
  }

  async function loadRecord(): Promise<void> {
    const reply = await load(() => deps.api.getDetailsMing({ aid: s.aid, freemiroe_id: s.freemiroe_id }))
    if (!reply || !isRecord(reply.data)) return
    const d = reply.data
    if (scalarText(d.system_department) !== '') s.dept = scalarText(d.system_department)
    s.check_on_work_attendance = scalarText(d.check_on_work_attendance)
    s.duration = scalarText(d.duration)
    s.handling_suggestions = scalarText(d.handling_suggestions).slice(0, SUGGESTION_LIMIT)
    s.morning_inspection_photos = limitPhotos(scalarText(d.morning_inspection_photos))
    s.freemorninginspectionstatus_id = asSelectValue(d.freemorninginspectionstatus_id)
  }

  async function save(): Promise<void> {
    if (s.saving || isView()) return
    if (!s.check_on_work_attendance) return deps.toast('请先选择考勤')
    if (!s.duration) return deps.toast('请先选择时长')
    await saveThenBack(
      s,
      () =>
        deps.api.addChenDetail({
          system_department: s.dept,
          date: s.date,
          check_on_work_attendance: s.check_on_work_attendance,
          duration: s.duration,
          handling_suggestions: s.handling_suggestions,
          situation_description: '',
          morning_inspection_photos: s.morning_inspection_photos,
          freeemployeerosterlist_id: s.aid,
          freemorninginspectionstatus_id: s.freemorninginspectionstatus_id,
          freemiroe_id: recordUnit(s),
        }),
      deps,
    )
  }

  return {
    state: s,
    async onLoad(): Promise<void> {
      const tasks = [loadStatuses()]
      if (s.mode !== 'add') tasks.push(loadRecord())
      await Promise.all(tasks)
    },
    /** a choice row's new value, as its group gives it */
    setChoice(field: ChoiceField, value: string): void {
      if (!isView()) s[field] = value
    },
    setPhotos(value: string): void {
      if (isView()) return
      s.morning_inspection_photos = limitPhotos(value)
    },
    save,
  }
}

export type MorningRecordPage = ReturnType<typeof createMorningRecord>
