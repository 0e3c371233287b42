/*
 * Checks the picker logic without mounting a component: which entries a list shows, what a row
 * displays, and how taps, closing, scrolling and voice picks change the state and the emitted
 * events. The pure functions are called directly. The rest goes through setup, which wires
 * createPopupPicker to a plain state, a fake audio bridge and recording stubs. Timers are queued
 * rather than run, so a test can look at the state right after an action and again after flush.
 */
import { describe, expect, it, vi } from 'vitest'
import { createFakeBridge, type FakeAudioPlayer } from '@/platform/native'
import { BACKGROUNDS, LANGUAGE_TABS, MODELS, SEX_TABS, VOICES } from './popupPicker.fixture'
import {
  PICKER_DEFAULTS,
  createPickerState,
  createPopupPicker,
  notFoundText,
  rowHidden,
  rowPicture,
  rowSwatch,
  shownList,
  type PopupPickerProps,
} from './popupPicker'

const names = (list: { name?: unknown }[]) => list.map((e) => e.name)

describe('the shown list and the rows it hides', () => {
  const voices = { ...PICKER_DEFAULTS, type: 'audioList' as const, columns: VOICES, navbarListA: LANGUAGE_TABS, navbarList: SEX_TABS, navbarKey: 'sex' }
  it.each([
    ['the first language keeps voices without languages', voices, 0, 0, ['晓晓', '云健', '晓梦', '云扬'], []],
    ['a language matched as text', voices, 2, 0, ['晓梦', 'Jenny', '云扬'], []],
    ['a language tab without an id shows all', voices, 3, 0, names(VOICES), []],
    ['the men tab hides the women but keeps their places', voices, 3, 1, names(VOICES), ['晓晓', '晓梦', 'Jenny']],
    ['the women tab', voices, 0, 2, ['晓晓', '云健', '晓梦', '云扬'], ['云健', '云扬']],
    ['a picture list ignores language tabs', { ...voices, type: 'imageList' as const }, 0, 0, names(VOICES), []],
    ['no language tabs', { ...voices, navbarListA: [] }, 0, 0, names(VOICES), []],
  ])('%s', (_name, props, tab, sex, shown, hidden) => {
    // Two separate stages. shownList removes entries that do not suit the language, which shifts
    // the positions after them; rowHidden merely hides rows by sex and leaves positions alone.
    // Language tab 2 has aid 3 and keeps aids 13, 14 and 15, the first because it names no
    // languages.
    const list = shownList(props, tab)
    expect(names(list)).toEqual(shown)
    expect(names(list.filter((e) => rowHidden(props, sex, e)))).toEqual(hidden)
  })

  it.each([
    ['a model with its own picture', 'imageList', 'thumb', MODELS[0], '/p/21.png', ''],
    ['a model without one falls back to its video picture', 'imageList', 'thumb', MODELS[1], '/p/22-live.png', ''],
    ['the default picture field', 'imageList', 'bg_image', { name: 'x', bg_image: '/p/x.png', live_bg: '/p/y.png' }, '/p/x.png', ''],
    ['a gradient background is a swatch', 'background', 'bg_image', BACKGROUNDS[0], '', 'linear-gradient(#111, #222)'],
    ['a picture background', 'background', 'bg_image', BACKGROUNDS[2], '/p/room.png', ''],
    ['a plain row has neither', '', 'bg_image', MODELS[0], '', ''],
  ] as const)('%s', (_name, type, field, entry, picture, swatch) => {
    const props = { type, bg_image: field }
    // Both results are compared together, because a row shows a picture, a swatch or neither.
    // BACKGROUNDS[0] has an empty bg_image and yields its gradient, while BACKGROUNDS[2] yields
    // its picture and an empty swatch.
    expect([rowPicture(props, entry!), rowSwatch(props, entry!)]).toEqual([picture, swatch])
  })
})

/**
 * Builds a picker that is already open with its default entry selected. Events are stored as
 * argument arrays with the name first, so events() can list the names alone. The state is returned
 * as well and may be read directly.
 */
function setup(over: Partial<PopupPickerProps> = {}) {
  const props: PopupPickerProps = { ...PICKER_DEFAULTS, show: true, ...over }
  const emitted: unknown[][] = []
  const timers: (() => void)[] = []
  const bridge = createFakeBridge()
  const toast = vi.fn()
  const applied: number[] = []
  const state = createPickerState()
  const picker = createPopupPicker(state, {
    props: () => props,
    emit: ((...args: unknown[]) => emitted.push(args)) as never,
    audio: () => bridge.audio,
    toast,
    // A view of 300 over content of 1000 puts the largest scroll offset at 1000 - 300 = 700, the
    // limit seen in the scrolling tests.
    measure: () => ({ height: 300, scrollHeight: 1000 }),
    applyScroll: (o) => applied.push(o),
    setTimeout: (fn) => timers.push(fn),
  })
  picker.preselect()
  // The queue is emptied before its callbacks run, so a timer set by one of them waits for the
  // next flush.
  const flush = () => timers.splice(0).forEach((fn) => fn())
  const players = () => bridge.device.audios as FakeAudioPlayer[]
  return { props, state, picker, emitted, flush, toast, applied, players, events: () => emitted.map((e) => e[0]) }
}

describe('closing', () => {
  type Setup = ReturnType<typeof setup>
  // Each route gives the way to close and the events expected from it. The leading change comes
  // from the tap made before closing. Routes through the question use confirmClick(1) to confirm
  // and confirmClick(2) to cancel.
  const routes: [string, Partial<PopupPickerProps>, (s: Setup) => void, string[]][] = [
    ['confirm', { type: 'imageList' }, (s) => s.picker.confirm(), ['change', 'confirm', 'update:show', 'close']],
    ['取消', { type: 'imageList' }, (s) => s.picker.cancel(), ['change', 'cancel', 'update:show', 'close']],
    ['a voice cancel', { type: 'audioList', audioKey: 'sample' }, (s) => s.picker.confirmClick(2), ['change', 'cancel', 'update:show', 'close']],
    ['outside a voice list with a change', { type: 'audioList', audioKey: 'sample' }, (s) => s.picker.outside(), ['change', 'cancel', 'update:show', 'close']],
    ['outside a model list after the question, 确定', { type: 'imageList' }, (s) => (s.picker.outside(), s.picker.confirmClick(1)), ['change', 'confirm', 'update:show', 'close']],
    ['outside a background list after the question, 取消', { type: 'background' }, (s) => (s.picker.outside(), s.picker.confirmClick(2)), ['change', 'cancel', 'update:show', 'close']],
  ]
  it.each(routes)('%s ends paused, cleared, on the first tabs, and preselects after 0 ms', (_name, over, close, events) => {
    const s = setup({ columns: VOICES, audioKey: 'sample', navbarList: SEX_TABS, navbarKey: 'sex', defaultIndex: 1, ...over })
    // Moves the sex tab and taps a row first, so the reset has something to undo. With the tab
    // left at 0 or nothing selected, the cleared values would prove little.
    s.picker.navbarChange(2)
    s.picker.tap(3)
    close(s)
    expect(s.events()).toEqual(events)
    expect([s.state.selected, s.state.index, s.state.navbarIndex, s.state.tabsIndex, s.state.playing, s.state.showQuestion]).toEqual([null, 0, 0, 0, null, false])
    // Only lists that play audio have created a player by now; the picture lists skip this check.
    if (s.players().length) expect(s.players()[0]!.paused).toBe(true)
    s.flush()
    // Right after closing nothing is selected; the queued timer then applies defaultIndex 1, the
    // entry with aid 12.
    expect([s.state.selected, s.state.index]).toEqual([{ aid: 12 }, 1])
  })

  it.each([
    ['a model list without a change closes at once', 'imageList', false, ['cancel', 'update:show', 'close']],
    ['a model list with a change asks', 'imageList', true, ['change']],
    ['a background list with a change asks', 'background', true, ['change']],
    ['a plain list never asks', '', true, ['change', 'cancel', 'update:show', 'close']],
  ] as const)('outside: %s', (_name, type, tapped, events) => {
    const s = setup({ type, columns: MODELS })
    if (tapped) s.picker.tap(2)
    s.picker.outside()
    expect(s.events()).toEqual(events)
    // A single event can only be the change from the tap, which means the picker did not close and
    // must be asking. The other cases emit cancel, update:show and close.
    expect(s.state.showQuestion).toBe(events.length === 1)
  })

  it('the confirm carries the selection in the shown list; no selection carries no entry', () => {
    const s = setup({ type: 'audioList', columns: VOICES, navbarListA: LANGUAGE_TABS, defaultIndex: -1 })
    s.picker.navbarTabsChange({ index: 2 })
    s.picker.tap(1)
    s.picker.confirm()
    // The index refers to the filtered list. Language tab 2 leaves aids 13, 14 and 15, so index 1
    // is aid 14, which is VOICES[3]. The data field carries that same filtered list.
    expect(s.emitted[1]).toEqual(['confirm', { index: 1, aid: 14, item: VOICES[3], data: [VOICES[2], VOICES[3], VOICES[4]] }])
    s.flush()
    s.picker.confirm()
    // A confirm is followed by update:show and close, so it sits third from the end. After the
    // flush defaultIndex -1 has selected nothing, and index -1 goes out without an entry.
    expect(s.emitted.at(-3)).toEqual(['confirm', expect.objectContaining({ index: -1, aid: undefined, item: undefined })])
  })

  it('the host closing it resets once; its own close is not reset again', () => {
    const s = setup({ columns: MODELS })
    s.picker.tap(2)
    // Here the host changes show itself. The selection is cleared, but no cancel or close is
    // emitted, as the host already knows.
    s.picker.shownChanged(false)
    expect([s.state.selected, s.events()]).toEqual([null, ['change']])
    s.picker.shownChanged(true)
    s.flush()
    s.picker.cancel()
    // This is the host's echo of the close that cancel has just requested. It must not start a
    // second reset, and after the flush the default first entry, aid 21, is selected.
    s.picker.shownChanged(false)
    s.flush()
    expect(s.state.selected).toEqual({ aid: 21 })
  })
})

describe('scrolling', () => {
  it.each([
    ['a plain list pages by its height and stops at the end', '', [['up'], ['up'], ['up'], ['next']], [300, 600, 700, 400]],
    ['pictures page by 240 and stop at the top', 'imageList', [['up'], ['next'], ['next']], [240, 0, 0]],
    ['to the end and to the top', 'background', [['up', true], ['next', true]], [700, 0]],
  ] as const)('%s', (_name, type, moves, offsets) => {
    const s = setup({ type, columns: MODELS })
    const seen: number[] = []
    for (const [dir, flag] of moves) {
      if (dir === 'up') s.picker.scrollUp(flag)
      else s.picker.scrollNext(flag)
      // Plain lists move by the view height: 300, 600, then 900 cut to 700, and back to 400.
      // Picture lists move by 240, and the second step back would give -240 and is held at 0. A
      // true flag jumps straight to the end or the top.
      seen.push(s.state.scrollTop)
    }
    expect(seen).toEqual(offsets)
    s.flush()
    // Each offset is applied at once and again from a timer. As the flush comes after all the
    // moves, the whole sequence appears twice, and each late call carries the offset of its own
    // move.
    expect(s.applied).toEqual([...offsets, ...offsets])
  })
})

describe('picking by voice', () => {
  it.each([
    ['a sex tab by name', { value: '女' }, { navbarIndex: 2, tabsIndex: 0 }, null],
    ['a sex tab by pinyin alone', { value: '||nan' }, { navbarIndex: 1, tabsIndex: 0 }, null],
    ['a language tab by pinyin', { value: '||ying yu' }, { navbarIndex: 0, tabsIndex: 2 }, null],
    ['a language tab without pinyin by name', { value: '粤语||yue yu' }, { navbarIndex: 0, tabsIndex: 1 }, null],
    ['an entry by name', { value: '晓梦' }, { navbarIndex: 0, tabsIndex: 0 }, 13],
    ['an entry by pinyin', { value: '||yun yang' }, { navbarIndex: 0, tabsIndex: 0 }, 15],
    ['a name part never matches a pinyin', { value: 'yun' }, { navbarIndex: 0, tabsIndex: 0 }, null],
    ['empty parts take no part', { value: '||' }, { navbarIndex: 0, tabsIndex: 0 }, null],
    ['no match does nothing', { value: '不存在||bu cun zai' }, { navbarIndex: 0, tabsIndex: 0 }, null],
  ])('%s', (_name, { value }, tabs, confirmedAid) => {
    const s = setup({ type: 'audioList', audioKey: 'sample', columns: VOICES, navbarList: SEX_TABS, navbarKey: 'sex', navbarListA: LANGUAGE_TABS })
    s.picker.selectItemName({ type: 'name', value })
    // A null aid covers both a tab match and no match at all. Neither may emit anything, so the
    // two are told apart by the tab indexes.
    if (confirmedAid === null) {
      expect(s.events()).toEqual([])
      expect({ navbarIndex: s.state.navbarIndex, tabsIndex: s.state.tabsIndex }).toEqual(tabs)
      return
    }
    // confirm is the very first event: a pick by voice does not emit change, unlike a tap. The
    // matching sample is played as well.
    expect(s.emitted[0]).toEqual(['confirm', expect.objectContaining({ aid: confirmedAid })])
    expect(s.players()[0]!.options.src).toBe(VOICES.find((v) => v.aid === confirmedAid)!.sample)
  })

  it.each([
    ['nothing heard', undefined, '未找到第个，请重新选择'],
    ['zero', 0, '未找到第0个，请重新选择'],
    ['not a number', '几', '未找到第几个，请重新选择'],
  ])('a number pick with %s toasts', (_name, value, toast) => {
    const s = setup({ columns: VOICES })
    s.picker.selectItemName({ type: 'number', value })
    expect(s.toast).toHaveBeenCalledWith(toast)
    // Compares the text function with the same expectation, so the toast and notFoundText cannot
    // drift apart. An undefined value becomes an empty gap rather than the word undefined.
    expect(notFoundText(value)).toBe(toast)
    expect(s.events()).toEqual([])
  })

  it('a number past the end does nothing', () => {
    const s = setup({ columns: VOICES })
    // VOICES has five entries, so 6 is a valid number without a row. Unlike 0 or text that is no
    // number, it is ignored without a toast.
    s.picker.selectItemName({ type: 'number', value: 6 })
    expect([s.events(), s.toast.mock.calls]).toEqual([[], []])
  })
})
