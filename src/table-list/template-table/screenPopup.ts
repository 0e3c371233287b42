/**
 * The sort and search popup of the table list: "排序" and "筛选" open their form, or apply it
 * when it is open already; opening one kind takes over the other form's choice without a
 * reload; "重置" clears the form shown, "确认" applies it.
 */
import type { SearchField } from '@/core/table/metaTypes'
import type { Row } from '@/core/table/types'
import { isRecord } from '@/core/utils/typeGuards'
import { BAND_HEIGHT } from './statisticsBoard'

export type ScreenKind = 'sort' | 'search'

export interface ScreenState {
  screenType: ScreenKind
  screenShow: boolean
  /** the last kind used, for the highlights */
  isSort: boolean
  isSearch: boolean
  /** index of the highlighted sort field; -1 for none */
  field_currnt: number
  searchParams: Row | ''
  sortParams: string
  headerSearchData: SearchField[]
}

/** The forms, as the popup's view holds them; absent until the popup first shows. */
export interface ScreenForms {
  sort?: {
    submit(cb: (order: string) => void): void
    change(cb: (order: string) => void): void
    reset(cb: () => void): void
  }
  search?: {
    submit(cb: (criteria: Row, fields: SearchField[]) => void): void
    change(cb: (criteria: Row, fields: SearchField[]) => void): void
    reset(cb: () => void): void
  }
}

export interface ScreenDeps {
  forms: () => ScreenForms
  /** the list from page 1 */
  restart: () => unknown
  /** resolves once the view has drawn the forms */
  drawn: () => Promise<void>
}

export function createScreenPopup(state: ScreenState, deps: ScreenDeps) {
  const takeSort = (order: string) => {
    state.sortParams = order
  }
  const takeSearch = (criteria: Row, fields: SearchField[]) => {
    state.searchParams = criteria
    state.headerSearchData = fields
  }

  /** The form of this kind gives its choice; the popup closes and the list starts again. */
  function apply(kind: ScreenKind): void {
    const forms = deps.forms()
    if (kind === 'sort') forms.sort?.submit(takeSort)
    else forms.search?.submit(takeSearch)
    state.screenShow = false
    void deps.restart()
  }

  /** A tap on "排序" or "筛选". */
  async function tap(kind: ScreenKind): Promise<void> {
    state.isSort = kind === 'sort'
    state.isSearch = kind === 'search'
    if (state.screenShow && state.screenType === kind) return apply(kind)
    state.screenType = kind
    state.screenShow = true
    await deps.drawn()
    const forms = deps.forms()
    if (kind === 'sort') forms.search?.change(takeSearch)
    else forms.sort?.change(takeSort)
  }

  const confirm = (): void => apply(state.screenType)

  /** The form shown clears itself and its kind's criteria; the popup stays, nothing reloads. */
  function reset(): void {
    const forms = deps.forms()
    const clear = () => {
      if (state.screenType === 'sort') state.sortParams = ''
      else state.searchParams = ''
      state.field_currnt = -1
    }
    const form = state.screenType === 'sort' ? forms.sort : forms.search
    if (form) form.reset(clear)
    else clear()
  }

  /** A tab, a nav or a "nav-change": the popup closes, its choice unapplied. */
  function close(): void {
    state.screenShow = false
  }

  /** The sort form's tap on an entry. */
  function fieldChange(change: unknown): void {
    if (isRecord(change) && change.type === 'field' && Number.isInteger(change.key)) state.field_currnt = change.key as number
  }

  return { tap, confirm, reset, close, fieldChange }
}

export type ScreenPopup = ReturnType<typeof createScreenPopup>

const hasCriteria = (params: Row | '') => isRecord(params) && Object.keys(params).length > 0

/** "筛选" in the theme colour: last used, and showing or holding criteria. */
export const searchHighlighted = (s: ScreenState): boolean =>
  s.isSearch && ((s.screenShow && s.screenType === 'search') || hasCriteria(s.searchParams))

/** "排序" likewise, with a sort text set. */
export const sortHighlighted = (s: ScreenState): boolean => s.isSort && ((s.screenShow && s.screenType === 'sort') || s.sortParams !== '')

/** Where the popup's content starts, px: under the status bar, the navigation bar, the top bar, a gap, and the bands that show. */
export const POPUP_GAP = 20
export const popupTop = (statusBar: number, navBar: number, bands: number): number =>
  (Number(statusBar) || 0) + navBar + BAND_HEIGHT + POPUP_GAP + BAND_HEIGHT * bands
