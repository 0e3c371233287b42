// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { installFakes } from '@/platform/fakes.fixture'
import type { FakeAudioPlayer, FakeBridge } from '@/platform/native'
import type { FakeUi } from '@/platform/ui'
import { LANGUAGE_TABS, MODELS, SEX_TABS, VOICES } from './popupPicker.fixture'
import PopupPicker from './PopupPicker.vue'

let bridge: FakeBridge
let ui: FakeUi
/**
 * Every wrapper that open mounts is pushed here, and afterEach unmounts and removes it, so a
 * failed expectation in a test does not leave its picker mounted for the next one.
 */
const mounted: VueWrapper[] = []

beforeEach(() => {
  // The picker restores its default entry in a 0 ms timer after closing. With fake timers that
  // step waits until a test advances the clock, so the state before it can be checked too.
  vi.useFakeTimers()
  ;({ bridge, ui } = installFakes())
})
afterEach(() => {
  // splice(0) empties the shared array while handing over its wrappers, so the next test starts
  // with an empty list and nothing is unmounted twice.
  for (const w of mounted.splice(0)) w.unmount()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

type Ops = {
  confirmClick(kind: number): void
  navbarChange(i: number): void
  navbarTabsChange(a: { index: number }): void
  selectItemName(a: { type: string; value?: unknown }): void
}

/**
 * Mounts an open picker attached to the document, since the overlay and the question are looked up
 * in document.body. The update:show handler put on the vnode feeds the emitted value back as a
 * prop; without it the show prop would stay true after a close. The same instance comes back
 * twice, as wrapper and as the typed methods a host would call.
 */
async function open(props: Record<string, unknown>) {
  const w = mount(PopupPicker, { props: { show: true, ...props } as never, attachTo: document.body })
  mounted.push(w)
  // the host follows `update:show` as v-model would
  w.vm.$.vnode.props!['onUpdate:show'] = (show: boolean) => w.setProps({ show } as never)
  await nextTick()
  return { w, ops: w.vm as unknown as Ops }
}

const voiceProps = { type: 'audioList', audioKey: 'sample', columns: VOICES, navbarList: SEX_TABS, navbarKey: 'sex' }
const rows = (w: VueWrapper) => w.findAll('[data-testid="picker-row"]')
/**
 * Rows ruled out by the sex tab stay in the DOM with display none, so counting elements is not
 * enough. Filtering on the style gives what a user sees, and the badge texts show whether the
 * numbers survived.
 */
const visibleBadges = (w: VueWrapper) => rows(w).filter((r) => (r.element as HTMLElement).style.display !== 'none').map((r) => r.find('[data-testid="picker-badge"]').text())
const players = () => bridge.device.audios as FakeAudioPlayer[]
const question = () => document.body.querySelector('.popup-picker__question') as HTMLElement | null
/**
 * A closed question may still be in the document with display none, so being present, being
 * displayed and carrying the right text are all checked.
 */
const questionShown = () => !!question() && question()!.style.display !== 'none' && question()!.textContent!.includes('是否保存当前形象？')
const sexTab = (w: VueWrapper, name: string) => w.find('[data-testid="picker-sex-tabs"]').findAll('.van-tab').find((t) => t.text() === name)!

describe('PopupPicker', () => {
  it('numbers every row, keeps the numbers under the sex tab, and picks a hidden row by number', async () => {
    const { w, ops } = await open(voiceProps)
    expect(visibleBadges(w)).toEqual(['1', '2', '3', '4', '5'])
    await sexTab(w, '男').trigger('click')
    expect(visibleBadges(w)).toEqual(['2', '5'])
    // Numbers count from 1 over the whole shown list, including rows the sex tab hides. With "男"
    // active the visible badges are 2 and 5, yet 3 still picks index 2, aid 13, whose sex is 2.
    ops.selectItemName({ type: 'number', value: 3 })
    await nextTick()
    expect(w.emitted('confirm')).toEqual([[expect.objectContaining({ index: 2, aid: 13, item: VOICES[2] })]])
    expect(w.props('show')).toBe(false)
    expect(players().at(-1)!.options.src).toBe('/s/3.wav')
    expect(players().at(-1)!.paused).toBe(false)
  })

  it('under a language tab a voice for every language keeps its number; a tab without an id shows all', async () => {
    // The first language tab (aid 1) is active on opening. It drops aid 14, whose language_ids
    // hold just '3', and keeps aid 13, which has no language_ids. Four rows remain, and aid 13 is
    // still third.
    const { w } = await open({ ...voiceProps, navbarListA: LANGUAGE_TABS, boxWidth: 200 })
    const names = () => rows(w).map((r) => r.find('.popup-picker__name').text())
    expect(names()).toEqual(['晓晓', '云健', '晓梦', '云扬'])
    expect(rows(w)[2]!.find('[data-testid="picker-badge"]').text()).toBe('3')
    const tabs = w.find('[data-testid="picker-language-tabs"]')
    expect((tabs.element as HTMLElement).style.width).toBe('200px')
    await tabs.findAll('.van-tab')[3]!.trigger('click')
    expect(names()).toEqual(VOICES.map((v) => v.name))
  })

  it.each([
    ['"确定" in the question confirms', '.van-dialog__confirm', 'confirm'],
    ['"取消" in the question cancels', '.van-dialog__cancel', 'cancel'],
  ])('a tap outside the model picker after another row asks and stays open; %s', async (_name, button, event) => {
    const { w } = await open({ type: 'imageList', columns: MODELS, bg_image: 'thumb', overlayOpacity: 0 })
    await rows(w)[1]!.trigger('click')
    await (document.body.querySelector('.van-overlay') as HTMLElement).click()
    await nextTick()
    // The undefined cancel matters here: the tap outside has so far raised only the question, and
    // the picker stays open until one of the two buttons is pressed.
    expect([questionShown(), w.props('show'), w.emitted('cancel')]).toEqual([true, true, undefined])
    ;(question()!.querySelector(button) as HTMLElement).click()
    await nextTick()
    expect(w.emitted(event)).toHaveLength(1)
    expect([w.props('show'), w.emitted('close')]).toEqual([false, [[]]])
  })

  it('the voice picker never asks; confirmClick(2) closes an open question too', async () => {
    const voice = await open(voiceProps)
    await rows(voice.w)[1]!.trigger('click')
    await (document.body.querySelector('.van-overlay') as HTMLElement).click()
    await nextTick()
    expect([voice.w.emitted('cancel'), voice.w.props('show')]).toEqual([[[]], false])

    const model = await open({ type: 'imageList', columns: MODELS })
    await rows(model.w)[2]!.trigger('click')
    // The voice picker of the first half is still mounted, so the document can hold overlays of
    // both pickers. The last one belongs to the model picker, which was mounted later.
    const overlays = document.body.querySelectorAll('.van-overlay')
    ;(overlays[overlays.length - 1] as HTMLElement).click()
    await nextTick()
    expect(questionShown()).toBe(true)
    model.ops.confirmClick(2)
    await nextTick()
    expect([questionShown(), model.w.emitted('cancel'), model.w.props('show')]).toEqual([false, [[]], false])
  })

  it('tapping the playing row pauses it; another row switches the source', async () => {
    const { w } = await open(voiceProps)
    await rows(w)[0]!.trigger('click')
    // Keeps a reference to the first player so it can be compared after the switch. At the end it
    // must be paused while the latest player runs, which can only hold if the fourth row got a
    // player of its own.
    const first = players()[0]!
    expect([first.options.src, first.paused]).toEqual(['/s/1.wav', false])
    expect(rows(w)[0]!.find('.van-icon-pause-circle-o').exists()).toBe(true)
    await rows(w)[0]!.trigger('click')
    expect(first.paused).toBe(true)
    expect(rows(w)[0]!.find('.van-icon-volume-o').exists()).toBe(true)
    await rows(w)[0]!.trigger('click')
    await rows(w)[3]!.trigger('click')
    expect([first.paused, players().at(-1)!.options.src, players().at(-1)!.paused]).toEqual([true, '/s/4.wav', false])
    // Each tap emits change, even one that merely pauses or resumes the row already selected:
    // three taps on the first row give 11 three times, then the fourth row gives 14.
    expect(w.emitted('change')!.map(([s]) => (s as { aid: number }).aid)).toEqual([11, 11, 11, 14])
  })

  it('"取消" after a tap emits cancel, and 0 ms later the default entry is selected again', async () => {
    const { w } = await open({ ...voiceProps, defaultIndex: 1 })
    const checked = () => rows(w).findIndex((r) => r.classes('popup-picker__row--on'))
    expect(checked()).toBe(1)
    await rows(w)[4]!.trigger('click')
    expect(checked()).toBe(4)
    await w.find('[data-testid="picker-cancel"]').trigger('click')
    expect([w.emitted('cancel'), w.emitted('update:show'), players()[0]!.paused]).toEqual([[[]], [[false]], true])
    // Reopens the picker before the timer has run. Nothing is checked at that moment, hence -1;
    // advancing by 0 ms lets the timer fire and brings back defaultIndex 1.
    await w.setProps({ show: true } as never)
    expect(checked()).toBe(-1)
    vi.advanceTimersByTime(0)
    await nextTick()
    expect(checked()).toBe(1)
  })

  // The heard value has the form name||pinyin, and each part is compared with its own field. So
  // '||nan' reaches the tab "男" through its pinyin, while 'nan' alone is taken as a name and
  // matches nothing.
  it.each([
    ['"||nan" selects the tab "男"', '||nan', '男', undefined],
    ['a name part alone never matches by pinyin', 'nan', '全部', undefined],
    ['no match does nothing', '无此人||wu ci ren', '全部', undefined],
    ['a name picks the entry', '云扬', '全部', 15],
  ])('%s', async (_name, value, activeTab, aid) => {
    const { w, ops } = await open(voiceProps)
    ops.selectItemName({ type: 'name', value })
    await nextTick()
    // An undefined aid marks the cases that may at most move the tab: they must not confirm. The
    // remaining case has to confirm the entry with that aid.
    if (aid === undefined) {
      expect(w.find('[data-testid="picker-sex-tabs"] .van-tab--active').text()).toBe(activeTab)
      expect(w.emitted('confirm')).toBeUndefined()
    } else expect(w.emitted('confirm')).toEqual([[expect.objectContaining({ aid })]])
  })

  it('a pick by number without a number toasts what was heard', async () => {
    const { ops } = await open(voiceProps)
    // An empty value leaves nothing between 第 and 个 in the message, which is why the expected text
    // looks cut short.
    ops.selectItemName({ type: 'number', value: '' })
    expect(ui.lastToast()).toBe('未找到第个，请重新选择')
  })
})
