// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useAppStore } from '@/core/store/app'
import { useUserStore } from '@/core/store/user'
import { createFakeBridge, setNative, type FakeBridge } from '@/platform/native'
import { createFakeUi, setUi, type FakeUi } from '@/platform/ui'
import CustomText from './CustomText.vue'
import { TEXT_FIELD_API } from './textFieldApi'
import { closeStandInPages, openStandInPages } from '../../pageStack.fixture'
import { deferred } from '@/core/utils/deferred.fixture'

/**
 * Both mocks live at file level so that `global` can hold them once; `beforeEach` resets them for
 * each test.
 */
const isUnique = vi.fn()
const plaintext = vi.fn()
/**
 * The injection key is a symbol at run time; the cast lets TypeScript accept it as a property
 * name.
 */
const global = { provide: { [TEXT_FIELD_API as symbol]: { getisUnique: isUnique, getMobilePlaintext: plaintext } } }
let pages: Awaited<ReturnType<typeof openStandInPages>>
let ui: FakeUi
let bridge: FakeBridge

/** A promise the test settles when it wants the server to answer. */
beforeEach(async () => {
  pages = await openStandInPages(['/pages/template/table-detail/index_new', '/pages/template/table-detail/index', '/pages/app-model/index'])
  setActivePinia(createPinia())
  ui = createFakeUi()
  setUi(ui)
  bridge = createFakeBridge()
  setNative(bridge)
  // Reset removes both the recorded calls and the prepared answers, so a test that sets no reply
  // gets undefined from the mock.
  isUnique.mockReset()
  plaintext.mockReset()
})
afterEach(() => {
  // Only some tests fake the timers. Restoring them here also covers one that fails halfway.
  vi.useRealTimers()
  closeStandInPages()
})

const modals = () => ui.calls.filter((c) => c.kind === 'showModal').map((c) => c.args[0])
const urls = () => pages.opened()

/** Types like a user whose form stores every "input" back into the field. */
async function type(w: VueWrapper, text: string) {
  // Looks for an `input` element, so this helper and `blur` do not work on a field rendered as a
  // textarea.
  const input = w.find('input')
  await input.trigger('focus')
  await input.setValue(text)
  // The component emits but does not own its value. Without this step the prop would stay at the
  // old text, unlike in a real form.
  await w.setProps({ value: text })
}

async function blur(w: VueWrapper) {
  await w.find('input').trigger('blur')
  // The blur handler goes on after awaits, so its events can be checked only once pending promises
  // have run.
  await flushPromises()
}

describe('customText in a form', () => {
  const money = { type: 'form', fieldType: 'money', decimalSeparator: 2, min: 10, unit: '元' }

  it('rounds and limits a money entry on blur, with the unit beside it', async () => {
    const w = mount(CustomText, { props: { ...money, value: '' }, global })
    expect(w.find('.custom-text__unit').text()).toBe('元')
    await type(w, '12.345')
    await blur(w)
    // 12.345 is rounded to two places as 12.35, which is above the minimum of 10 and so stays. The
    // result is sent as text, not as a number.
    expect(w.emitted('blur')).toEqual([['12.35']])
    // Typing has already emitted an "input" of its own, so only the last one carries the rounded
    // amount.
    expect(w.emitted('input')?.at(-1)).toEqual(['12.35'])
  })

  it('keeps a cleared number empty while focused and sends 0 on blur', async () => {
    const w = mount(CustomText, { props: { type: 'form', fieldType: 'number', value: '7' }, global })
    await type(w, '')
    // Turning the empty entry into 0 while the user still types would put a digit in front of the
    // next one, so that waits for the blur.
    expect((w.find('input').element as HTMLInputElement).value).toBe('')
    await blur(w)
    expect(w.emitted('blur')).toEqual([[0]])
  })

  it('clears text off its pattern with a toast', async () => {
    const w = mount(CustomText, { props: { type: 'form', fieldType: 'text', regexp: '^\\d{6}$', value: '' }, global })
    await type(w, '12a')
    await blur(w)
    // The blur event still fires, with an empty string in place of the refused text.
    expect(w.emitted('blur')).toEqual([['']])
    expect(ui.lastToast()).toBe('数据格式错误')
  })

  it('shows a percentage without its mark, "%" beside it', () => {
    const w = mount(CustomText, { props: { type: 'form', fieldType: 'percentage', value: '15%' }, global })
    expect((w.find('input').element as HTMLInputElement).value).toBe('15')
    expect(w.find('.custom-text__unit').text()).toBe('%')
  })

  it.each([
    ['a textarea', { fieldType: 'textarea' }, 'textarea'],
    ['a textarea in a table row', { fieldType: 'textarea', form: 'table' }, 'input'],
  ])('%s edits in a %s', (_, props, tag) => {
    const w = mount(CustomText, { props: { type: 'form', value: 'x', ...props }, global })
    expect(w.find(tag).exists()).toBe(true)
  })

  it('a picked-row field shows 请选择 until it has a value, and no input', () => {
    const w = mount(CustomText, { props: { type: 'form', is_select_table: true, value: '' }, global })
    expect(w.find('input').exists()).toBe(false)
    expect(w.text()).toBe('请选择')
  })

  it('a disabled field runs no checks', async () => {
    // An enabled number field left empty sends 0 on blur, so a check that ran here would show up
    // as an event.
    const w = mount(CustomText, { props: { type: 'form', fieldType: 'number', value: '', disabled: true }, global })
    await w.find('input').trigger('focus')
    await blur(w)
    expect(w.emitted()).not.toHaveProperty('blur')
  })
})

describe('a number entry', () => {
  const inputText = (w: VueWrapper) => (w.find('input').element as HTMLInputElement).value
  // Far above 2^53, where a JavaScript number no longer holds every integer. The digits survive
  // only if the entry is handled as text.
  const twenty = '12345678901234567890'

  // Each row gives a name, the entry, extra props, the value sent on blur and the toast. Refused
  // entries send the number 0 with a toast; accepted ones send text and leave the toast undefined.
  it.each<[string, string, Record<string, unknown>, unknown, string?]>([
    ['an exponent is refused, never read as other digits', '1e400', { fieldType: 'number' }, 0, '数据格式错误'],
    ['a decimal keeps its digits', '12.5', { fieldType: 'number', decimalSeparator: 1 }, '12.5'],
    ['a leading minus', '-3', { fieldType: 'number' }, '-3'],
    ['two decimal points are refused', '1.2.3', { fieldType: 'number', decimalSeparator: 1 }, 0, '数据格式错误'],
    ['twenty digits are kept', twenty, { fieldType: 'number' }, twenty],
    ['twenty digits with places', twenty, { fieldType: 'money', decimalSeparator: 2 }, `${twenty}.00`],
    ['a plus sign is no decimal entry', '+5', { fieldType: 'number' }, 0, '数据格式错误'],
  ])('%s: %s', async (_name, entry, props, sent, toast) => {
    const w = mount(CustomText, { props: { type: 'form', value: '', ...props }, global })
    await type(w, entry)
    // Even an entry that will be refused stays visible as typed until the blur, so the user can
    // still correct it.
    expect(inputText(w)).toBe(entry)
    await blur(w)
    expect(w.emitted('blur')).toEqual([[sent]])
    expect(ui.lastToast()).toBe(toast)
  })

  it('the input takes the decimal keyboard without reading what is typed', () => {
    const w = mount(CustomText, { props: { type: 'form', fieldType: 'number', value: '' }, global })
    // With `type="number"` a browser reports an empty value for text such as "1.2.3", and the
    // component could not tell it from a cleared field. `inputmode` alone brings up the keyboard.
    expect(w.find('input').attributes()).toMatchObject({ type: 'text', inputmode: 'decimal' })
  })

  it('a stored value nobody touches is not written back', async () => {
    const w = mount(CustomText, { props: { type: 'form', fieldType: 'money', decimalSeparator: 2, value: '12.50' }, global })
    await flushPromises()
    // Only the display drops the trailing zero. The stored "12.50" must not be emitted as a
    // change, or merely opening a form would alter its data.
    expect(inputText(w)).toBe('12.5')
    expect(w.emitted()).not.toHaveProperty('input')
  })

  // JavaScript prints 1e21 as "1e+21", so plain digits need their own conversion. In details,
  // money gets thousands separators and its fixed places, while number and census values do not.
  it.each<[string, Record<string, unknown>, string]>([
    ['3 × 250.5 in the form', { type: 'form', fieldType: 'money', value: 3 * 250.5 }, '751.5'],
    ['1e21 in the form', { type: 'form', fieldType: 'money', value: 1e21 }, '1000000000000000000000'],
    ['3 × 250.5 in a detail', { type: 'detail', fieldType: 'money', decimalSeparator: 2, unit: '元', value: 3 * 250.5 }, '751.50 元'],
    ['1e21 in a detail', { type: 'detail', fieldType: 'money', decimalSeparator: 2, value: 1e21 }, '1,000,000,000,000,000,000,000.00'],
    ['a number of 1e21 in a detail', { type: 'detail', fieldType: 'number', value: 1e21 }, '1000000000000000000000'],
    ['a census total of 1e21', { type: 'detail', fieldType: 'census', value: 1e21 }, '1000000000000000000000'],
  ])('an amount of %s is shown in plain digits', (_name, props, shown) => {
    const w = mount(CustomText, { props, global })
    // A form holds the amount in its input, whose content is not part of the element's text.
    expect(props.type === 'form' ? inputText(w) : w.text()).toBe(shown)
  })
})

describe('uniqueness on blur', () => {
  const unique = { type: 'form', fieldType: 'text', isUnique: 1, fieldTitle: '客户名称', tableName: 'kehu_t', fieldName: 'name', aliasName: 'kehu', aid: 3, value: '' }

  it.each([
    [1, '/pages/template/table-detail/index_new?alias=kehu&aid=42&is_auth=0'],
    [0, '/pages/template/table-detail/index?alias=kehu&aid=42&is_auth=0'],
  ])('a duplicate opens the dialog after the answer; confirming opens the detail (AppVersionStatus %j)', async (status, url) => {
    useUserStore().info = { AppVersionStatus: status }
    // Holding the answer back lets the test look at the state between the blur and the reply.
    const answer = deferred<unknown>()
    isUnique.mockReturnValue(answer.promise as never)
    const w = mount(CustomText, { props: unique, global })
    await type(w, '张三')
    await blur(w)
    expect(isUnique).toHaveBeenCalledWith({ table_name: 'kehu_t', field: 'name', val: '张三', aid: 3 })
    // The event waits for the server, so a form does not take the value before the check is done.
    expect(w.emitted()).not.toHaveProperty('blur')
    answer.resolve({ code: 1, msg: '', data: { aid: 42 } })
    await flushPromises()
    // No answer was queued for the dialog, and the fake then confirms it, which is why a page
    // opens below.
    expect(modals()).toEqual([{ title: '提示', content: '客户名称数据重复，点击查看详情', showCancel: true }])
    expect(w.emitted('blur')).toEqual([['张三']])
    // The 42 comes from the server's answer and names the duplicate; the 3 sent with the request
    // is the field's own `aid`.
    expect(urls()).toEqual([url])
  })

  it.each([
    ['text', 'A<B>', 'A&lt;B&gt;'],
    ['number', '12', '12'],
  ])('a %s field is checked as the save stores it', async (fieldType, typed, sent) => {
    isUnique.mockResolvedValue({ code: 1, data: null } as never)
    const w = mount(CustomText, { props: { ...unique, fieldType }, global })
    await type(w, typed)
    await blur(w)
    // The server compares with stored text, so "A<B>" goes out escaped, while the event below
    // carries it as typed.
    expect(isUnique).toHaveBeenCalledWith(expect.objectContaining({ val: sent }))
    expect(w.emitted('blur')).toEqual([[typed]])
  })

  // A duplicate needs both an accepted code and a row. The second case has the code as a string
  // but no row; the third has a row but is refused.
  it.each([
    ['no data', { code: 1, data: null }],
    ['an empty list', { code: '1', data: [] }],
    ['a refusal', { code: 0, msg: 'x', data: { aid: 1 } }],
  ])('%s is no duplicate', async (_, reply) => {
    isUnique.mockResolvedValue(reply as never)
    const w = mount(CustomText, { props: unique, global })
    await type(w, '李四')
    await blur(w)
    expect(modals()).toEqual([])
    expect(w.emitted('blur')).toEqual([['李四']])
  })

  it('cancelling the dialog opens nothing', async () => {
    // Queued before the blur, so that the dialog takes this answer instead of the fake's
    // confirmation.
    ui.modalAnswers.push({ confirm: false, cancel: true })
    isUnique.mockResolvedValue({ code: 1, data: { aid: 42 } } as never)
    const w = mount(CustomText, { props: unique, global })
    await type(w, '张三')
    await blur(w)
    expect(modals()).toHaveLength(1)
    expect(urls()).toEqual([])
  })

  it('drops an answer that comes after the user typed again', async () => {
    const answer = deferred<unknown>()
    isUnique.mockReturnValue(answer.promise as never)
    const w = mount(CustomText, { props: unique, global })
    await type(w, '张三')
    await blur(w)
    // Typed but not left again: the pending answer is about "张三" and no longer fits the field. No
    // new check has started, so no blur event is due.
    await type(w, '张三丰')
    answer.resolve({ code: 1, data: { aid: 42 } })
    await flushPromises()
    expect(modals()).toEqual([])
    expect(w.emitted()).not.toHaveProperty('blur')
    expect(w.emitted('input')?.at(-1)).toEqual(['张三丰'])
  })

  it('a newer blur wins over an older answer', async () => {
    const first = deferred<unknown>()
    const second = deferred<unknown>()
    // The replies are handed out in call order: the blur after "A" gets `first`, the one after "B"
    // gets `second`.
    isUnique.mockReturnValueOnce(first.promise as never).mockReturnValueOnce(second.promise as never)
    const w = mount(CustomText, { props: unique, global })
    await type(w, 'A')
    await blur(w)
    await type(w, 'B')
    await blur(w)
    // Answered in reverse order. The late reply for "A" reports a duplicate and would open a
    // dialog about a value that is gone.
    second.resolve({ code: 1, data: null })
    first.resolve({ code: 1, data: { aid: 42 } })
    await flushPromises()
    expect(modals()).toEqual([])
    expect(w.emitted('blur')).toEqual([['B']])
  })

  it('a transport failure ends the blur without emitting', async () => {
    isUnique.mockRejectedValue(new Error('offline'))
    const w = mount(CustomText, { props: unique, global })
    await type(w, '张三')
    await blur(w)
    expect(w.emitted()).not.toHaveProperty('blur')
    // The one "input" comes from typing; the failed check adds nothing, and the typed text stays
    // in the field.
    expect(w.emitted('input')).toEqual([['张三']])
  })

  // The cleared number field becomes 0 on blur, and 0 counts as nothing to compare. The request is
  // skipped, but the blur event is still sent.
  it('an empty or 0 value is not checked', async () => {
    const w = mount(CustomText, { props: { ...unique, fieldType: 'number' }, global })
    await type(w, '')
    await blur(w)
    expect(isUnique).not.toHaveBeenCalled()
    expect(w.emitted('blur')).toEqual([[0]])
  })
})

describe('customText in lists and details', () => {
  // Leaves out `type`, so these mounts show the field for reading and not as a form input.
  const mobile = { fieldType: 'mobile', fieldId: 5, aliasName: 'kehu', fieldName: 'phone' }
  const icon = (w: VueWrapper, kind: string) => w.find(`.text-button--${kind}`)

  it('reveals a masked number, then offers the call', async () => {
    plaintext.mockResolvedValue({ code: 1, msg: '', data: { phone: '13800001111' } } as never)
    const w = mount(CustomText, { props: { ...mobile, mainAlias: 'main', value: '138****1111' }, global })
    expect([icon(w, 'reveal').exists(), icon(w, 'call').exists()]).toEqual([true, false])
    await icon(w, 'reveal').trigger('click')
    await flushPromises()
    // `phoneAlias` prefers the main table's alias, so "main" is sent although `aliasName` is
    // "kehu". The `aid` is the field's `fieldId`.
    expect(plaintext).toHaveBeenCalledWith({ aid: 5, alias: 'main', field: 'phone' })
    expect(w.emitted('input')).toEqual([['13800001111']])
    expect(w.emitted('blur')).toEqual([['13800001111']])
    // The prop still holds the masked number, so the plain one shown here is kept by the component
    // itself.
    expect(w.text()).toContain('13800001111')
    expect([icon(w, 'reveal').exists(), icon(w, 'call').exists()]).toEqual([false, true])
  })

  it.each([
    ['a refusal shows its message', { aliasName: 'kehu' }, { code: 0, msg: '无权查看' }, '无权查看'],
    ['no table alias', { aliasName: '' }, undefined, '数据有误，无法查看'],
  ])('%s', async (_, props, reply, toast) => {
    plaintext.mockResolvedValue(reply as never)
    const w = mount(CustomText, { props: { ...mobile, ...props, value: '138****1111' }, global })
    await icon(w, 'reveal').trigger('click')
    await flushPromises()
    expect(ui.lastToast()).toBe(toast)
    expect(w.emitted()).not.toHaveProperty('input')
  })

  it('a later value replaces a revealed number', async () => {
    plaintext.mockResolvedValue({ code: 1, data: { phone: '13800001111' } } as never)
    const w = mount(CustomText, { props: { ...mobile, value: '138****1111' }, global })
    await icon(w, 'reveal').trigger('click')
    await flushPromises()
    // The revealed number belongs to the old value. Keeping it would show one record's phone under
    // another, so the new mask and its reveal button return.
    await w.setProps({ value: '139****2222' })
    expect(w.text()).toContain('139****2222')
    expect(icon(w, 'reveal').exists()).toBe(true)
  })

  it('masked text opens and shuts with the eye', async () => {
    const w = mount(CustomText, { props: { fieldType: 'text', textHidden: '3', value: 'abcdefghijk' }, global })
    // Of the eleven characters the first five stay readable and the other six become stars, so the
    // length is kept.
    expect(w.text()).toBe('abcde******')
    await icon(w, 'eye').trigger('click')
    expect(w.text()).toBe('abcdefghijk')
  })

  it('a web link opens the web-page host; any other link is plain text', async () => {
    const web = mount(CustomText, { props: { fieldType: 'link', fieldTitle: '官网', value: 'https://a.b/c' }, global })
    await web.find('.custom-text__link').trigger('click')
    await flushPromises()
    // Title and address are encoded, since the ":" and "/" of the address and the Chinese title
    // would otherwise stand raw in the query.
    expect(urls()).toEqual([`/pages/app-model/index?aid=0&title=${encodeURIComponent('官网')}&view_url=${encodeURIComponent('https://a.b/c')}&version=1.0.0`])
    const script = mount(CustomText, { props: { fieldType: 'link', value: 'javascript:alert(1)' }, global })
    expect(script.find('.custom-text__link').exists()).toBe(false)
    await script.find('.custom-text__text').trigger('click')
    await flushPromises()
    // Still the single page opened by the web link above; the tap on the other text added none.
    expect(urls()).toHaveLength(1)
  })

  it('other types show markup as text, keeping line breaks', () => {
    const w = mount(CustomText, { props: { fieldType: 'textarea', value: '&lt;b&gt;粗&lt;/b&gt;\n第二行' }, global })
    expect(w.find('b').exists()).toBe(false)
    // The stored entities are turned back into characters and inserted as text, so the tags are
    // readable and no `b` element is created.
    expect(w.find('.custom-text__plain').element.textContent).toBe('<b>粗</b>\n第二行')
  })
})

describe('placing a call', () => {
  const props = { fieldType: 'mobile', fieldId: 5, aliasName: 'kehu', fieldName: 'phone', value: '13800001111' }
  const callPermission = 'android.permission.CALL_PHONE'

  async function tapCall() {
    // The audition id is read from the user store when the call is placed, and returns as
    // `audition_id` in the request.
    useUserStore().SET_AUDITION_ID(77)
    // Replaced before the click, on the same store instance the component gets from the active
    // Pinia, so no real request goes out.
    const dial = vi.spyOn(useAppStore(), 'getCustomerPhone').mockResolvedValue()
    const w = mount(CustomText, { props, global })
    await w.find('.text-button--call').trigger('click')
    return { w, dial }
  }

  it('on Android waits 500 ms for the notice and calls once the permission is held', async () => {
    // Has to come before `tapCall`, because the tap itself starts the 500 ms timer and a real one
    // could not be advanced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { dial } = await tapCall()
    vi.advanceTimersByTime(499)
    await flushPromises()
    expect(bridge.device.permissionRequests).toEqual([])
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(bridge.device.permissionRequests).toEqual([[callPermission]])
    // No `mainAlias` is given here, so `aliasName` is used.
    expect(dial).toHaveBeenCalledWith({ aid: 5, alias: 'kehu', field: 'phone', audition_id: 77 })
  })

  it('a refused permission places no call', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    bridge.device.refusedPermissions = [callPermission]
    const { dial } = await tapCall()
    // The full delay passes, so the missing call is due to the refusal and not to a timer still
    // running.
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(dial).not.toHaveBeenCalled()
  })

  it('elsewhere calls at once', async () => {
    // The fake device counts as Android unless told otherwise, so the platform is changed before
    // the tap.
    bridge.device.system.platform = 'ios'
    const { dial } = await tapCall()
    // The timers are real and nothing waits for them, so the call must have started within the
    // tap.
    expect(dial).toHaveBeenCalledTimes(1)
    expect(bridge.device.permissionRequests).toEqual([])
  })

  // The second row sets both a mask and a call button, and then gets neither: the number stays
  // fully readable with no icon beside it.
  it.each([
    ['text with a call button and no mask', { fieldType: 'text', isCall: 1, textHidden: '' }, true],
    ['text with both mask and call', { fieldType: 'text', isCall: 1, textHidden: '2' }, false],
    ['a number whose plaintext is forbidden', { jsonData: { disabledMobilePlaintext: 1 } }, false],
  ])('%s: call button %s', (_, extra, shown) => {
    const w = mount(CustomText, { props: { ...props, ...extra }, global })
    expect(w.find('.text-button--call').exists()).toBe(shown)
    expect(w.find('.text-button--eye').exists()).toBe(false)
    expect(w.text()).toBe('13800001111')
  })
})
