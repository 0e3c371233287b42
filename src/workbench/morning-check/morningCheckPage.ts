/**
 * One day's morning check of a department: date and department, the counts the server
 * computes for them, the staff list with each employee's morning record, attachments and a
 * remark. `type` fixes the mode for the page's life: absent adds, "2" edits, "3" views.
 */
import type { RoutePath } from '@/core/config/routePaths'
import type { ApiResponse } from '@/core/http'
import { latest } from '@/core/utils/latest'
import { readQuery, withQuery } from '@/core/utils/query'
import { scalarText } from '@/core/utils/text'
import { isRecord } from '@/core/utils/typeGuards'
import { loadReply, saveThenBack, type FlowDeps } from './morningFlow'

/**
 * `as const` keeps the literal type, while `satisfies` makes the compiler check it against the
 * known route paths.
 */
export const RECORD_PAGE = '/pages/zidingyi/record/record' as const satisfies RoutePath

export type MorningMode = 'add' | 'edit' | 'view'

export const MORNING_TITLES: Readonly<Record<MorningMode, string>> = { add: '新增', edit: '编辑', view: '详情' }
/**
 * Keyed by text, because the status is turned into text before the lookup; a numeric 3 therefore
 * finds 异常.
 */
export const STAFF_STATUS: Readonly<Record<string, string>> = { '1': '正常', '2': '缺勤', '3': '异常' }
export const MAX_ATTACHMENTS = 3

/**
 * Any value other than "2" or "3", including a missing one, means adding, so an unexpected type
 * such as "9" opens an empty form.
 */
export function modeOf(type: unknown): MorningMode {
  const t = scalarText(type)
  return t === '2' ? 'edit' : t === '3' ? 'view' : 'add'
}

export interface Counts {
  noptbi: string
  normal_number_of_people: string
  abnormal_number_of_people: string
  number_of_absences: string
}

/**
 * The single list of names copied from a counts answer. Other fields of the answer stay out of the
 * state, and so out of the save, which spreads `numObj` into its body.
 */
const COUNT_NAMES = ['noptbi', 'normal_number_of_people', 'abnormal_number_of_people', 'number_of_absences'] as const

export type Department = { aid: string; name: string }

export type Attachment = Record<string, unknown>
type Call = (body: object) => Promise<ApiResponse<unknown>>

export interface MorningCheckDeps extends FlowDeps {
  /**
   * Makes the state reactive where a component uses it; without it the model works on the plain
   * object.
   */
  wrap?: <T extends object>(state: T) => T
  api: { deptList: Call; getNum: Call; getDetails: Call; addChenRecord: Call }
  /** the staff list paths of the add and of the other modes */
  staffPaths: { personList: string; personList1: string }
  /** the tenant's field name for the department */
  deptField: string
  /** restarts the paged staff list from page 1 at that path */
  restartStaff(path: string): void
  navigateTo(url: string): void
}

/**
 * A function and not a shared constant, so each state and each refresh gets its own object to
 * fill.
 */
const emptyCounts = (): Counts => ({ noptbi: '', normal_number_of_people: '', abnormal_number_of_people: '', number_of_absences: '' })

/**
 * `type` is kept as received beside the derived `mode`, because `openEntry` passes it on to the
 * record page.
 */
export function initialMorningCheckState(query: Readonly<Record<string, string>> | null | undefined) {
  const q = readQuery(query)
  return {
    aid: q.aid ?? '',
    type: q.type ?? '',
    mode: modeOf(q.type),
    morningCheckDate: '',
    warehouse_id: '',
    warehouse_label: '',
    warehouse_type: [] as Department[],
    numObj: emptyCounts(),
    fileList: [] as Attachment[],
    remark: '',
    detailObj: null as Record<string, unknown> | null,
    saving: false,
  }
}

export type MorningCheckState = ReturnType<typeof initialMorningCheckState>

/** A staff row as listed: its name and status fields differ between adding and the others. */
export function staffRowView(row: unknown, mode: MorningMode): { aid: string; name: string; status: string } {
  // A row that is not an object is treated as an empty one, so a malformed list entry cannot throw
  // here.
  const r = isRecord(row) ? row : {}
  const adding = mode === 'add'
  // The own-property test below keeps a status such as "constructor" from finding something
  // inherited from `Object.prototype`.
  const status = scalarText(adding ? r.morning_check : r.morning_inspection_status)
  return {
    aid: scalarText(r.aid),
    name: scalarText(adding ? r.full_name : r.freeemployeerosterlist_full_name),
    status: Object.hasOwn(STAFF_STATUS, status) ? STAFF_STATUS[status]! : '',
  }
}

export function createMorningCheckPage(state: MorningCheckState, deps: MorningCheckDeps) {
  // Everything below reads and writes through `s`. Writing to the raw `state` would go past the
  // wrapper, and a reactive view would not notice the change.
  const s = deps.wrap ? deps.wrap(state) : state
  // Gives each counts request a token, so that an answer overtaken by a newer request can be
  // recognised and dropped.
  const counts = latest()
  const isView = () => s.mode === 'view'

  const load = (call: () => Promise<ApiResponse<unknown>>) => loadReply(call, deps.toast)

  // Empty until a check has been loaded, and so for the whole life of a page that adds.
  const loadedUnit = () => scalarText(s.detailObj?.freemiroe_id)

  /** The staff list's own request fields. */
  function staffParams(): Record<string, unknown> {
    // Built from the current state on each call, so the fields are those of the moment the list
    // asks for them. When viewing, the unit is the loaded record's id, otherwise the page's own
    // aid.
    return {
      date: s.morningCheckDate,
      [deps.deptField]: s.warehouse_id,
      system_department: s.warehouse_id,
      freemiroe_id: loadedUnit(),
      unit_id: s.mode === 'view' ? loadedUnit() : s.aid,
    }
  }

  const staffPath = () => (s.mode === 'add' ? deps.staffPaths.personList : deps.staffPaths.personList1)

  async function refreshCounts(): Promise<void> {
    // Taken before the request is sent, so a later change of date or department outdates this
    // request even while it is still waiting.
    const token = counts.next()
    const reply = await load(() => deps.api.getNum({ date: s.morningCheckDate, [deps.deptField]: s.warehouse_id, unit_id: s.aid }))
    // An outdated answer is dropped whatever it holds. When the newest request fails, the earlier
    // counts stay in place, since `numObj` is replaced only further down.
    if (!counts.take(token) || !reply) return
    const data = isRecord(reply.data) ? reply.data : {}
    const next = emptyCounts()
    for (const name of COUNT_NAMES) next[name] = scalarText(data[name])
    // Assigned as one complete object, so counts from two answers are not mixed.
    s.numObj = next
  }

  /** Counts and staff follow the date and the department once both are set. */
  function changed(): void {
    // Picking a date alone ends here; the pick that completes the pair starts both requests.
    if (!s.morningCheckDate || !s.warehouse_id) return
    // Not awaited, so the staff list restarts without waiting for the counts. A failed request has
    // already been turned into a toast by `loadReply`.
    void refreshCounts()
    deps.restartStaff(staffPath())
  }

  async function loadDepartments(): Promise<void> {
    const reply = await load(() => deps.api.deptList({}))
    if (!reply) return
    const list = Array.isArray(reply.data) ? reply.data : []
    // Entries that are not objects are left out, and an aid of 11 becomes "11", the same form as
    // `warehouse_id`.
    s.warehouse_type = list.filter(isRecord).map((d) => ({ aid: scalarText(d.aid), name: scalarText(d.name) }))
  }

  async function loadCheck(): Promise<void> {
    const reply = await load(() => deps.api.getDetails({ aid: s.aid }))
    if (!reply || !isRecord(reply.data)) return
    const d = reply.data
    // Has to be set before `changed` runs: the staff list restarts there, and its request fields
    // take the record id from this object.
    s.detailObj = d
    s.morningCheckDate = scalarText(d.date)
    s.warehouse_id = scalarText(d.department)
    s.warehouse_label = scalarText(d.department_name)
    // Anything but a list counts as no attachments, and the limit of three applies to loaded files
    // as well as to picked ones.
    s.fileList = Array.isArray(d.enclosure) ? d.enclosure.filter(isRecord).slice(0, MAX_ATTACHMENTS) : []
    s.remark = scalarText(d.remarks)
    // Comes last, because it reads the date and department set above; either one empty means no
    // counts and no staff request.
    changed()
  }

  async function save(): Promise<void> {
    // `saving` stays true after a success until the page goes back, so a tap during the delay does
    // not post a second time.
    if (s.saving || isView()) return
    if (!s.morningCheckDate) return deps.toast('请先选择晨检日期')
    if (!s.warehouse_id) return deps.toast('请先选择所属部门')
    // `s` itself is passed so that `saveThenBack` switches `saving` on the wrapped state, where a
    // bound button can follow it.
    await saveThenBack(
      s,
      () =>
        deps.api.addChenRecord({
          freemiroe_id: s.aid,
          date: s.morningCheckDate,
          department: s.warehouse_id,
          ...s.numObj,
          enclosure: s.fileList.map((f) => ({ ...f })),
          remarks: s.remark,
        }),
      deps,
    )
  }

  return {
    state: s,
    staffParams,
    async onLoad(): Promise<void> {
      const tasks = [loadDepartments()]
      if (s.mode !== 'add') tasks.push(loadCheck())
      // Both loads run side by side. A refused or failed request becomes a toast and an empty
      // result in `loadReply`, so it does not stop the other one.
      await Promise.all(tasks)
    },
    pickDate(value: string): void {
      if (isView()) return
      // Setting the value before `changed` matters, since the requests are built from the state;
      // the same holds for the department below.
      s.morningCheckDate = value
      changed()
    },
    pickDepartment(value: string, label: string): void {
      if (isView()) return
      s.warehouse_id = value
      s.warehouse_label = label
      changed()
    },
    /** the file field's reported list replaces the attachments */
    setFiles(items: readonly Attachment[]): void {
      if (isView()) return
      // Takes shallow copies, so a later change to the caller's own list or to a top-level field
      // of its items does not reach the state. Of four items the first three are kept.
      s.fileList = items.slice(0, MAX_ATTACHMENTS).map((i) => ({ ...i }))
    },
    openEntry(row: unknown): void {
      // There is no view-mode guard here, so entries can be opened in all modes. The id is read
      // through `staffRowView`, which turns 7 into "7".
      const { aid } = staffRowView(row, s.mode)
      deps.navigateTo(
        withQuery(RECORD_PAGE, {
          aid,
          dept: s.warehouse_id,
          date: s.morningCheckDate,
          faid: s.aid,
          type: s.type,
          freemiroe_id: loadedUnit(),
        }),
      )
    },
    save,
    /** the footer shows once both values are set */
    showsFooter: () => s.morningCheckDate !== '' && s.warehouse_id !== '',
  }
}

export type MorningCheckPage = ReturnType<typeof createMorningCheckPage>
