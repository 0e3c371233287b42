// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { useRecordingTransport } from '@/core/api/transport.fixture'
import { useUserStore } from '@/core/store/user'
import { $off, $on } from '@/platform/events'
import { createFakeBridge, setNative } from '@/platform/native'
import { createMemoryStore, useStore } from '@/platform/storage'
import { createFakeUi, setUi, type FakeUi } from '@/platform/ui'
import { BACKGROUNDS, LANGUAGE_TABS, MODELS, VOICES } from './popupPicker.fixture'
import ShizirenSetting from './ShizirenSetting.vue'

/**
 * One log shared by the navigateToLogin input and the mocked Logout, so a single comparison proves
 * both the calls and their order. It is cleared in place because the input closures keep using
 * this object.
 */
const login = { calls: [] as string[] }

const t = useRecordingTransport()
let ui: FakeUi
const mounted: VueWrapper[] = []

/**
 * Answers keyed by path for the backgrounds and by the type in the request body for the other
 * lists, which share one path. The model request sends no type, so the responder falls back to
 * 'model'.
 */
const LISTS: Record<string, unknown> = {
  '/v1/667fb5cdaf980': { code: 1, data: BACKGROUNDS },
  model: { code: 1, data: MODELS },
  voice: { code: 1, data: VOICES },
  language: { code: 1, data: LANGUAGE_TABS },
}

beforeEach(() => {
  t.reset()
  t.answer((req) => {
    const body = req.body as { type?: string }
    // The clone keeps tests apart: one of them writes font_color into the loaded background list,
    // and without a copy that would change BACKGROUNDS for the comparisons and for later tests.
    if (req.url.endsWith('/v1/667fb5cdaf980')) return { data: structuredClone(LISTS['/v1/667fb5cdaf980']) }
    if (req.url.endsWith('/v1/66162bc1ea387')) return { data: structuredClone(LISTS[body.type ?? 'model']) }
    return { data: { code: 1 } }
  })
  setNative(createFakeBridge())
  ui = createFakeUi()
  setUi(ui)
  useStore(createMemoryStore())
  // The user store can only be created once a pinia is active, so this must come before
  // useUserStore(). The token is set before any mount because the component decides by it whether
  // to request its lists.
  setActivePinia(createPinia())
  useUserStore().SET_TOKEN('tok')
  login.calls.length = 0
})
afterEach(() => {
  // Components are unmounted before the body is cleared, so Vue removes its own nodes first. The
  // preview listener is dropped by event name, because the test that adds it never removes it.
  for (const w of mounted.splice(0)) w.unmount()
  $off('shuzirenVideoPreview')
  vi.useRealTimers()
  document.body.innerHTML = ''
})

type Panel = {
  checkedNumber(n?: unknown): void
  toggleModel(name: string, open: boolean): void
  shuziren_confirm(): void
  shuziren_cancel(): void
  initFormData(r: Record<string, unknown>): void
}

/**
 * Builds a full set of page inputs in which creating and sending succeed and the serial port
 * fails. Overrides are spread last, so a test replaces just the inputs it names.
 */
function inputs(over: Record<string, unknown> = {}) {
  return {
    postShuziren: vi.fn(async () => ({ code: 1 })),
    Ai_postAppSend: vi.fn(async () => ({ code: 1 })),
    // the page has no controller driver: it always fails
    openSerial: vi.fn((_o: unknown, _ok: unknown, fail: () => void) => fail()),
    shuzirenSettings: vi.fn(() => undefined),
    app_code: 'APP-1',
    shuzirenBoxWidth: 300,
    checkAppUpdate: vi.fn(),
    gotoHome: vi.fn(),
    deps: { navigateToLogin: () => void login.calls.push('navigateToLogin') },
    ...over,
  }
}

/**
 * flushPromises lets the list requests made on mounting settle, so tests start with the lists
 * filled. The props come back too, for checks on the mock functions.
 */
async function open(over: Record<string, unknown> = {}) {
  const props = inputs(over)
  const w = mount(ShizirenSetting, { props: props as never, attachTo: document.body })
  mounted.push(w)
  await flushPromises()
  return { w, props, panel: w.vm as unknown as Panel }
}

/**
 * The panel holds several PopupPicker components, told apart by the data-testid passed to them as
 * an attribute. Going through the component gives access to its props, such as show and
 * defaultIndex.
 */
const picker = (w: VueWrapper, id: string) => w.findAllComponents({ name: 'PopupPicker' }).find((c) => c.vm.$attrs['data-testid'] === id)!
/**
 * Searches the whole document, limited to one picker by its test id, so rows of the other pickers
 * are not mixed in.
 */
const rowsOf = (id: string) => [...document.body.querySelectorAll(`[data-testid="${id}"] [data-testid="picker-row"]`)] as HTMLElement[]
const click = async (el: Element | null | undefined) => {
  ;(el as HTMLElement).click()
  await flushPromises()
}

describe('ShizirenSetting', () => {
  it('with a token asks for the four lists and shows them', async () => {
    const { w } = await open()
    const sent = t.sent.map((r) => [r.url, r.body])
    // arrayContaining leaves the order of the four requests open, and the length check below then
    // rules out an additional or repeated request.
    expect(sent).toEqual(
      expect.arrayContaining([
        [t.url('/v1/66162bc1ea387'), { member_id: 12 }],
        [t.url('/v1/66162bc1ea387'), { member_id: 12, type: 'voice' }],
        [t.url('/v1/66162bc1ea387'), { member_id: 12, type: 'language' }],
        [t.url('/v1/667fb5cdaf980'), {}],
      ]),
    )
    expect(sent).toHaveLength(4)
    await w.find('[data-testid="shuziren-item-音色"]').trigger('click')
    // The leading name is not in VOICES: the component puts an entry of its own first. Jenny is
    // absent because the first language tab is active and her language_ids hold just '3'.
    expect(rowsOf('picker-voice').map((r) => r.querySelector('.popup-picker__name')!.textContent)).toEqual(['芮杉智枢', '晓晓', '云健', '晓梦', '云扬'])
  })

  it('without a token asks for nothing and starts on the default background', async () => {
    // Overrides the token set in beforeEach. It has to happen before open, as the component would
    // otherwise send its requests on mounting.
    useUserStore().SET_TOKEN('')
    const { w } = await open()
    expect(t.sent).toEqual([])
    expect(w.emitted('changeBackground')).toEqual([[expect.objectContaining({ aid: 0, bg_color: 'linear-gradient(to right, #96AAB6, #869CAB)' })]])
    expect((w.find('[data-testid="shuziren-items"]').element as HTMLElement).style.color).toBe('#fff')
  })

  it('the controls take the current background, and a change inside it is emitted again', async () => {
    const { w } = await open()
    await w.find('[data-testid="shuziren-item-背景"]').trigger('click')
    await click(rowsOf('picker-background')[1])
    await click(document.body.querySelector('[data-testid="picker-background"] [data-testid="picker-confirm"]'))
    expect(w.emitted('changeBackground')!.at(-1)).toEqual([BACKGROUNDS[1]])
    expect((w.find('[data-testid="shuziren-items"]').element as HTMLElement).style.color).toBe('#333')
    // Reaches into the component's setup state to change a field of the current background in
    // place. No new object is assigned, so the emission that follows shows that nested changes are
    // noticed as well.
    const state = (w.vm.$ as unknown as { setupState: { state: { background_list: { font_color: string }[] } } }).setupState.state
    state.background_list[1]!.font_color = '#000'
    await nextTick()
    expect(w.emitted('changeBackground')!.at(-1)).toEqual([{ ...BACKGROUNDS[1], font_color: '#000' }])
    // Exactly two emissions may precede the in-place change; a higher total would mean one change
    // was reported twice.
    expect(w.emitted('changeBackground')).toHaveLength(3)
  })

  it('choosing a model previews it, emits the model change and forgets the voice', async () => {
    const previews: unknown[] = []
    // Collects from the event bus, since the preview does not travel through the component's
    // emits. The listener is removed in afterEach.
    $on('shuzirenVideoPreview', (e) => previews.push(e))
    const { w } = await open()
    await w.find('[data-testid="shuziren-item-数字人"]').trigger('click')
    const images = rowsOf('picker-model').map((r) => r.querySelector('img')?.getAttribute('src'))
    // The second model has an empty thumb, so its row shows live_bg instead; the others show their
    // thumb.
    expect(images).toEqual(['/p/21.png', '/p/22-live.png', '/p/23.png'])
    await click(rowsOf('picker-model')[2])
    await click(document.body.querySelector('[data-testid="picker-model"] [data-testid="picker-confirm"]'))
    expect(previews).toEqual([{ type: 'preview', preview: { live_bg: '/p/23-live.png', modelBackgroundItem: '' } }])
    // Choosing a model resets the voice to '0' in the same message. The voice picker then gets
    // defaultIndex -1, which leaves no voice preselected.
    expect(w.emitted('change')).toEqual([[{ type: 'CHANGE_SHIZIREN_MODEL', msg: { shuziren_id: 23, voice_id: '0' } }]])
    expect(picker(w, 'picker-voice').props('defaultIndex')).toBe(-1)
  })

  it('checkedNumber(1) with the voice picker open chooses the default voice', async () => {
    const { w, panel } = await open()
    panel.toggleModel('showAudioPicker', true)
    await nextTick()
    // Spoken numbers start at 1, and the first voice row is the entry the component adds itself,
    // so the message carries an empty voice_id. Zero is below the range and gives a toast naming
    // the number.
    panel.checkedNumber(1)
    await nextTick()
    expect(w.emitted('change')).toEqual([[{ type: 'CHANGE_AUDIO_MODEL', msg: { voice_id: '' } }]])
    expect(picker(w, 'picker-voice').props('show')).toBe(false)
    panel.checkedNumber(0)
    expect(ui.lastToast()).toBe('未找到第0个，请重新选择')
  })

  it('"测试连接" shows the three rows and names the failing controller', async () => {
    const { w, props } = await open()
    await w.find('[data-testid="shuziren-setting-icon"]').trigger('click')
    await click(document.body.querySelector('[data-testid="setting-test"]'))
    const rows = [...document.body.querySelectorAll('[data-testid="verify-row"]')].map((r) => [r.textContent!.trim(), r.className])
    expect(rows).toEqual([
      ['创建数字人', 'shuziren-setting__verify--success'],
      ['通讯测试', 'shuziren-setting__verify--success'],
      ['控制器测试', 'shuziren-setting__verify--error'],
    ])
    // The first two checks resolve with the default inputs and openSerial calls its fail callback,
    // so just the third name follows the prefix. The toast appears after all three rows have
    // settled.
    expect(ui.lastToast()).toBe('检测出错，请检查配置:控制器测试')
    expect(props.openSerial).toHaveBeenCalledWith({ path: '/dev/ttyS0', baudrate: 19200 }, expect.any(Function), expect.any(Function))
  })

  it('"确定" said over the logout question logs out and then opens sign-in; "取消" closes it', async () => {
    const { w, panel } = await open()
    const store = useUserStore()
    // The mock writes to the same log as navigateToLogin. The final comparison therefore shows
    // that logging out comes first and sign-in opens afterwards.
    vi.spyOn(store, 'Logout').mockImplementation(async (kind) => void login.calls.push(`Logout:${kind}`))
    await w.find('[data-testid="shuziren-setting-icon"]').trigger('click')
    const question = () => document.body.querySelector('.custom-modal') as HTMLElement | null
    await click(document.body.querySelector('[data-testid="setting-logout"]'))
    expect(question()!.textContent).toContain('确定退出当前账号？')
    panel.shuziren_cancel()
    await flushPromises()
    // Cancelling hides the question but leaves it in the document, so its display style is checked
    // rather than its absence.
    expect(question()!.style.display).toBe('none')
    expect(login.calls).toEqual([])
    await click(document.body.querySelector('[data-testid="setting-logout"]'))
    panel.shuziren_confirm()
    await flushPromises()
    expect(login.calls).toEqual(['Logout:logout', 'navigateToLogin'])
  })

  it('without a question the voice confirm and cancel reach the open pickers', async () => {
    const { w, panel } = await open()
    await w.find('[data-testid="shuziren-item-语言"]').trigger('click')
    await click(rowsOf('picker-language')[2])
    // No logout question is open here, so the same method that confirmed the logout in the test
    // above is passed on to the open picker. The third language row has aid 3, which becomes
    // language_id.
    panel.shuziren_confirm()
    await nextTick()
    expect(w.emitted('change')).toEqual([[{ type: 'CHANGE_LANGUAGE_MODEL', msg: { language_id: 3 } }]])
    await w.find('[data-testid="shuziren-item-数字人"]').trigger('click')
    panel.shuziren_cancel()
    await nextTick()
    expect(picker(w, 'picker-model').props('show')).toBe(false)
    // Still the one change from the language: cancelling the model picker closes it without
    // reporting a choice.
    expect(w.emitted('change')).toHaveLength(1)
  })

  it('the side panel saves a deep copy of the form with the keys the page filled in', async () => {
    const record = { wakeup_type: 'off-line', sendType: 'control', pc_code: '123456', pc_member_id: '1000', pc_user_id: '1', deviceCode: '', SerialModule_path: '/dev/ttyS0', SerialModule_baudrate: 19200, shuziren_id: 5, voice_id: 6, showAdvWebViewUrl: false, full_screen: true, orientation: 'portrait' }
    const { w, panel } = await open({ shuzirenSettings: vi.fn((mode: number) => (mode === 1 ? record : undefined)) })
    panel.initFormData(record)
    await w.find('[data-testid="shuziren-setting-icon"]').trigger('click')
    const field = document.body.querySelector('[data-testid="setting-deviceCode"] input') as HTMLInputElement
    field.value = 'CTRL-7'
    // Assigning value from script fires no event, so the form learns of the new text only through
    // this input event.
    field.dispatchEvent(new Event('input'))
    await click(document.body.querySelector('[data-testid="shuziren-setting-panel"] .popup-picker__buttons [data-testid="picker-confirm"]'))
    // Fields that are not edited, such as shuziren_id and voice_id, must come through the save
    // unchanged; deviceCode alone differs from the record.
    expect(w.emitted('saveShuzirenSetting')).toEqual([[{ ...record, deviceCode: 'CTRL-7' }]])
    expect(document.body.textContent).toContain('系统版本：1.0.4')
  })
})
