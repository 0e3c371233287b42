/*
 * Drives the popup's state machine with plain fake forms and a counter in place of the list
 * reload, so no view is mounted. Each case runs a sequence of steps against a fresh state and
 * compares the resulting fields and the number of reloads. The fakes hold the user's choice until
 * the popup asks for it, which shows when a choice moves into the state: on apply, or when the
 * other kind is opened. The last group checks the highlight rules and the popup's offset as pure
 * functions.
 */
import { describe, expect, it } from 'vitest'
import type { SearchField } from '@/core/table/metaTypes'
import type { Row } from '@/core/table/types'
import { createScreenPopup, popupTop, searchHighlighted, sortHighlighted, type ScreenState } from './screenPopup'

/** Two forms that hold what the user chose; `reset` empties them. */
function fakeForms() {
  // `resets` logs which form was asked to clear itself.
  const forms = { order: '', criteria: {} as Row, fields: [{ name: 'name', type: 'text', searchValue: '' }] as SearchField[], resets: [] as string[] }
  return {
    forms,
    sort: {
      // submit and change answer alike, so any difference in the outcome comes from the popup and
      // not from the form.
      submit: (cb: (o: string) => void) => cb(forms.order),
      change: (cb: (o: string) => void) => cb(forms.order),
      // The form empties itself before calling back, in the same order as the real search form's
      // reset.
      reset: (cb: () => void) => (forms.resets.push('sort'), (forms.order = ''), cb()),
    },
    search: {
      // The criteria are copied but the fields are passed by reference, which the identity check
      // on `headerSearchData` relies on.
      submit: (cb: (c: Row, f: SearchField[]) => void) => cb({ ...forms.criteria }, forms.fields),
      change: (cb: (c: Row, f: SearchField[]) => void) => cb({ ...forms.criteria }, forms.fields),
      reset: (cb: () => void) => (forms.resets.push('search'), (forms.criteria = {}), cb()),
    },
  }
}

function setUp() {
  const state: ScreenState = {
    screenType: 'sort',
    screenShow: false,
    isSort: false,
    isSearch: false,
    field_currnt: -1,
    searchParams: '',
    sortParams: '',
    headerSearchData: [],
  }
  const f = fakeForms()
  let restarts = 0
  // The forms exist from the start and drawing resolves at once, yet tap still awaits it before
  // asking the other form for its choice.
  const popup = createScreenPopup(state, { forms: () => ({ sort: f.sort, search: f.search }), restart: () => restarts++, drawn: () => Promise.resolve() })
  return { state, popup, forms: f.forms, restarts: () => restarts }
}

type Setup = ReturnType<typeof setUp>
type Step = (s: Setup) => unknown

const tap = (kind: 'sort' | 'search'): Step => (s) => s.popup.tap(kind)
/**
 * Does both things a tap on a sort entry does: the form holds the new order, and the popup is told
 * the index to highlight.
 */
const pickSort: Step = (s) => {
  s.forms.order = '[{"field":"qty","sort":"desc"}]'
  s.popup.fieldChange({ type: 'field', key: 2 })
}
const pickSearch: Step = (s) => (s.forms.criteria = { level: 2 })

describe('the sort and search popup', () => {
  // Each case gives its steps, the state fields expected afterwards and the number of reloads. In
  // the "重置" case the order enters the state when "筛选" opens, so returning to "排序" and resetting
  // has a text to clear, and the index goes from 2 to -1.
  it.each<[string, Step[], Partial<ScreenState>, number]>([
    ['"筛选" twice applies the search once and reloads once', [tap('search'), pickSearch, tap('search')], { screenShow: false, searchParams: { level: 2 }, sortParams: '' }, 1],
    ['"排序" twice applies the sort', [tap('sort'), pickSort, tap('sort')], { screenShow: false, sortParams: '[{"field":"qty","sort":"desc"}]', field_currnt: 2 }, 1],
    ['"排序" then "筛选" carries the sort text over without a reload', [tap('sort'), pickSort, tap('search')], { screenShow: true, screenType: 'search', sortParams: '[{"field":"qty","sort":"desc"}]' }, 0],
    ['"筛选" then "排序" carries the criteria over without a reload', [tap('search'), pickSearch, tap('sort')], { screenShow: true, screenType: 'sort', searchParams: { level: 2 } }, 0],
    ['"确认" applies the form shown', [tap('sort'), pickSort, (s) => s.popup.confirm()], { screenShow: false, sortParams: '[{"field":"qty","sort":"desc"}]' }, 1],
    ['"重置" keeps the popup open, clears its kind and the highlight index', [tap('sort'), pickSort, tap('search'), tap('sort'), (s) => s.popup.reset()], { screenShow: true, sortParams: '', field_currnt: -1 }, 0],
    ['"重置" then "确认" reloads without criteria', [tap('search'), pickSearch, (s) => s.popup.reset(), (s) => s.popup.confirm()], { screenShow: false, searchParams: {} }, 1],
    ['closing it applies nothing', [tap('sort'), pickSort, (s) => s.popup.close()], { screenShow: false, sortParams: '' }, 0],
  ])('%s', async (_name, steps, expected, restarts) => {
    const s = setUp()
    // Steps are awaited one by one because tap takes over the other form's choice only after the
    // drawing promise; without the wait, the next step would run before that.
    for (const step of steps) await step(s)
    expect(s.state).toMatchObject(expected)
    expect(s.restarts()).toBe(restarts)
  })

  it('applying the search hands its fields to the page', async () => {
    const s = setUp()
    await s.popup.tap('search')
    await s.popup.confirm()
    // Identity, not equality: the page receives the form's own array.
    expect(s.state.headerSearchData).toBe(s.forms.fields)
  })

  it('a report that is not a field tap leaves the highlight', () => {
    const s = setUp()
    // The first report fails on its type, the second on a key that is no integer, so the index
    // stays at -1.
    s.popup.fieldChange({ type: 'other', key: 3 })
    s.popup.fieldChange({ type: 'field', key: 'x' })
    expect(s.state.field_currnt).toBe(-1)
  })
})

describe('the highlights', () => {
  // The base has search used last, the popup closed and nothing held; each case overrides only
  // what it is about.
  const base: ScreenState = { screenType: 'search', screenShow: false, isSort: false, isSearch: true, field_currnt: -1, searchParams: '', sortParams: '', headerSearchData: [] }
  it.each<[string, Partial<ScreenState>, boolean, boolean]>([
    ['the search form showing', { screenShow: true }, true, false],
    ['criteria held, popup closed', { searchParams: { level: 2 } }, true, false],
    ['no criteria, popup closed', { searchParams: {} }, false, false],
    ['criteria held, but sort used last', { isSearch: false, isSort: true, searchParams: { level: 2 } }, false, false],
    ['a sort text, sort used last', { isSearch: false, isSort: true, sortParams: '[{"field":"qty","sort":"asc"}]' }, false, true],
    ['the sort form showing', { isSearch: false, isSort: true, screenType: 'sort', screenShow: true }, false, true],
  ])('%s', (_name, over, search, sort) => {
    const s = { ...base, ...over }
    expect([searchHighlighted(s), sortHighlighted(s)]).toEqual([search, sort])
  })

  it('places the content 108 px under the status bar on a 44 px bar, and a band lower for each band', () => {
    // Without bands it is 20 + 44 + 44 for the top bar + 20 for the gap = 128; two bands of 44 add
    // 88 and give 216.
    expect([popupTop(20, 44, 0), popupTop(20, 44, 2)]).toEqual([128, 216])
  })
})
