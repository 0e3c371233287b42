/**
 * The OKR filter bar's model: the option row with its three menus, the person and date
 * filters, and what the bar tells its host.
 */
import { deepCopy } from '@/core/table/metaHelpers'
import { isOk, type ApiResponse } from '@/core/http'
import dayjs from '@/core/utils/dayjs'
import type { OkrSortPair } from '../../queries'

/**
 * Extra fields of the host's options are allowed and survive toggling, which spreads the whole
 * option.
 */
export interface SiftOption {
  name: string
  checked?: boolean
  [field: string]: unknown
}
export interface SiftAction<V = unknown> {
  name: string
  value: V
}

export const allList: readonly SiftAction<number>[] = Object.freeze([
  { name: '全部', value: 1 },
  { name: '我负责的', value: 2 },
  { name: '我协助的', value: 3 },
  { name: '我创建的', value: 4 },
])

/**
 * The freeze is shallow: entries cannot be added or removed, but the sort pairs inside stay
 * mutable. choose therefore hands out a copy rather than these shared objects. The default order
 * is an empty list of pairs.
 */
export const defualtList: readonly SiftAction<OkrSortPair[]>[] = Object.freeze([
  { name: '默认排序', value: [] },
  { name: '按进度从高到低', value: [{ field: 'progress', sort: 'desc' }] },
  { name: '按进度从低到高', value: [{ field: 'progress', sort: 'asc' }] },
  { name: '按截止时间从近到远', value: [{ field: 'end_time', sort: 'desc' }] },
  { name: '按截止时间从远到近', value: [{ field: 'end_time', sort: 'asc' }] },
])

export type SiftRole = 'create' | 'charge' | 'assist'
/**
 * "create" is both a role and a range, and "end" both a range and one side of a range:
 * dates.end.start is the first day of the end range.
 */
export type SiftRange = 'create' | 'end'
export type RangeEnd = 'start' | 'end'
export const ROLES: readonly SiftRole[] = ['create', 'charge', 'assist']
/**
 * Used for writing a picked day and for reading it back when the picker reopens, so both
 * directions must keep the same format.
 */
export const DATE_FORMAT = 'YYYY-MM-DD'

/**
 * A date filter is "start - end" in one text, or empty while no full range has been picked. The
 * user arrays keep the order in which they were picked.
 */
export interface SiftConfirm {
  create_date: string
  end_date: string
  createUserValue: unknown[]
  chargeUserValue: unknown[]
  assistUserValue: unknown[]
}

export interface SiftEvents {
  'update:options': [options: SiftOption[]]
  select: [choice: { type: 'default' | 'sort'; data: SiftAction }]
  confirm: [filters: SiftConfirm]
  reset: []
}
/**
 * The event name fixes the arguments: reset takes none, the others take exactly one.
 */
export type SiftEmit = <K extends keyof SiftEvents>(event: K, ...args: SiftEvents[K]) => void

export interface SiftState {
  options: SiftOption[]
  showAll: boolean
  showSort: boolean
  showPanel: boolean
  users: Record<SiftRole, { value: unknown[]; label: string }>
  dates: Record<SiftRange, Record<RangeEnd, string>>
  /**
   * These two texts are derived from dates, and they are what confirm sends; a half-filled range
   * leaves them as they were.
   */
  create_date: string
  end_date: string
  /** the date picker's time, milliseconds */
  pickerTime: number
  /**
   * The date line the picker writes to. It stays set after a confirm or a cancel, until openDate
   * replaces it or reset clears it.
   */
  editing: { range: SiftRange; end: RangeEnd } | null
  showDate: boolean
  usersList: unknown[]
}

/**
 * Builds new nested objects on each call, so two bars never share filters. A fixed time can be
 * passed in for a predictable picker time.
 */
export function initialSiftState(now: number = Date.now()): SiftState {
  return {
    options: [],
    showAll: false,
    showSort: false,
    showPanel: false,
    users: { create: { value: [], label: '' }, charge: { value: [], label: '' }, assist: { value: [], label: '' } },
    dates: { create: { start: '', end: '' }, end: { start: '', end: '' } },
    create_date: '',
    end_date: '',
    pickerTime: now,
    editing: null,
    showDate: false,
    usersList: [],
  }
}

/** A tap on option i checks it alone, or unchecks it when it was checked. */
export function toggleOption(options: readonly SiftOption[], i: number): SiftOption[] {
  // With the first of three checked, tapping index 2 gives false, false, true; tapping index 0
  // gives three times false. The input options are left unchanged.
  return options.map((o, j) => ({ ...o, checked: j === i && !o.checked }))
}

export interface SiftDeps {
  emit: SiftEmit
  getUserList(query: { member_id: unknown }): Promise<ApiResponse>
  memberId(): unknown
  now?: () => number
}

const RANGE_KEY: Record<SiftRange, 'create_date' | 'end_date'> = { create: 'create_date', end: 'end_date' }

export function createSift(state: SiftState, deps: SiftDeps) {
  const now = deps.now ?? Date.now
  const { emit } = deps

  function closeAll(): void {
    state.showAll = false
    state.showSort = false
    state.showPanel = false
  }

  const sift = {
    state,

    /** The host's options, copied again at every change. */
    setOptions(options: unknown): void {
      // Anything but an array gives an empty row. Marks follow the new options, while menus
      // already open stay open.
      state.options = Array.isArray(options) ? deepCopy(options as SiftOption[]) : []
    },

    tapOption(i: number): void {
      state.options = toggleOption(state.options, i)
      emit('update:options', deepCopy(state.options))
      // Read after toggling, so a second tap on the same option yields false and closes its menu.
      // Setting the three flags together keeps at most one menu open; the position in the row, not
      // the name, decides which one.
      const open = state.options[i]?.checked === true
      state.showAll = i === 0 && open
      state.showSort = i === 1 && open
      state.showPanel = i === 2 && open
    },

    // The shared first step of choose, reset and confirm: the host hears of the cleared marks
    // before the event itself. Persons and dates are not touched here.
    resetSift(): void {
      closeAll()
      state.options = state.options.map((o) => ({ ...o, checked: false }))
      emit('update:options', deepCopy(state.options))
    },

    choose(type: 'default' | 'sort', action: SiftAction): void {
      sift.resetSift()
      // Rebuilt from name and value alone, so other fields on the action do not reach the host.
      emit('select', { type, data: deepCopy({ name: action.name, value: action.value }) })
    },

    pickUsers(role: SiftRole, result: { value: unknown[]; label: unknown[] }): void {
      // The ids are copied, so later changes to the picker's result do not alter the filter.
      // Labels 陈晨(华东) and 赵敏 become "陈晨(华东),赵敏".
      state.users[role] = { value: [...result.value], label: result.label.map(String).join(',') }
    },

    openDate(range: SiftRange, end: RangeEnd): void {
      state.editing = { range, end }
      const date = state.dates[range][end]
      // Reopens on the day chosen before, or on the current time when this line is still empty.
      state.pickerTime = date ? dayjs(date, DATE_FORMAT).valueOf() : now()
      state.showDate = true
    },

    confirmDate(time: number): void {
      state.pickerTime = time
      state.showDate = false
      const editing = state.editing
      // Without a line being edited the picker still closes and keeps its time, but no filter
      // changes.
      if (!editing) return
      const range = state.dates[editing.range]
      range[editing.end] = dayjs(time).format(DATE_FORMAT)
      // After a start of 2024-03-01 alone nothing is written; once the end 2024-03-31 is there,
      // the text becomes "2024-03-01 - 2024-03-31". Later edits of either end rebuild it.
      if (range.start && range.end) state[RANGE_KEY[editing.range]] = `${range.start} - ${range.end}`
    },

    cancelDate(): void {
      state.pickerTime = now()
      state.showDate = false
    },

    // The filters are emptied before the host hears anything, so a handler that reads the state
    // sees it already clear. The events go out as update:options, then reset.
    reset(): void {
      state.dates = { create: { start: '', end: '' }, end: { start: '', end: '' } }
      state.create_date = ''
      state.end_date = ''
      state.editing = null
      for (const role of ROLES) state.users[role] = { value: [], label: '' }
      sift.resetSift()
      emit('reset')
    },

    // The filters stay in the state, so the panel shows them again at the next opening. The arrays
    // are copied for the host.
    confirm(): void {
      sift.resetSift()
      emit('confirm', {
        create_date: state.create_date,
        end_date: state.end_date,
        createUserValue: [...state.users.create.value],
        chargeUserValue: [...state.users.charge.value],
        assistUserValue: [...state.users.assist.value],
      })
    },

    /** Once, when the bar is created: the tree behind its pickers; a refusal leaves it empty. */
    async loadUsers(): Promise<void> {
      // A rejected request is swallowed, so the caller can await this without handling errors; the
      // list keeps its earlier value.
      try {
        const answer = await deps.getUserList({ member_id: deps.memberId() })
        if (isOk(answer.code) && Array.isArray(answer.data)) state.usersList = answer.data
      } catch {
        // the pickers show their empty state
      }
    },
  }
  return sift
}

export type Sift = ReturnType<typeof createSift>
