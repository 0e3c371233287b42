// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useRecordingTransport } from '@/core/api/transport.fixture'
import { tableUrls } from '@/core/api/tablePaths'
import type { Row } from '@/core/table/types'
import { CustomText } from '@/form/fields/text'
import { createFakeUi, setUi, type FakeUi } from '@/platform/ui'
import TableFormCenter from './TableFormCenter.vue'
import { DEFAULT_FORM_FIELDS_HASH } from './tableFormCenter'

const t = useRecordingTransport()
let ui: FakeUi
let mounted: ReturnType<typeof mountPopup> | undefined
beforeEach(() => {
  t.reset()
  setActivePinia(createPinia())
  ui = createFakeUi()
  setUi(ui)
})
// Real timers are restored here rather than at the end of the one test that fakes them, so a
// failed expectation there cannot freeze the clock for the next test.
afterEach(() => {
  mounted?.unmount()
  mounted = undefined
  vi.useRealTimers()
})

type Exposed = { show(params: Row): Promise<void>; state: { tableCenterShow: boolean; loaded: boolean } }

function mountPopup() {
  const w = mount(TableFormCenter, { attachTo: globalThis.document.body, global: { plugins: [createPinia()] } })
  mounted = w
  return w
}
/**
 * The wrapper's type does not carry what the component exposes, hence the cast through `unknown`.
 */
const vm = (w: ReturnType<typeof mountPopup>) => w.vm as unknown as Exposed
const body = () => globalThis.document.body
/**
 * Titles of the toasts in the order they were shown, read from the calls the fake UI recorded.
 */
const toasts = () => ui.calls.filter((c) => c.kind === 'showToast').map((c) => (c.args[0] as { title: string }).title)

const followUp = { btn_id: 40, btn_type: 'form-center', hash: 'bbbbbbbbbbbbb', title: '跟进' }
const centerParams: Row = {
  aid: 5,
  alias: 'customer',
  requestFieldsParams: { tab_id: 3 },
  pageTitle: '跟进',
  type: 'formCenter',
  extra: { btnData: followUp, btnJsonData: {} },
}

describe('the centre form pop-up', () => {
  it('loads a "formCenter" form under its title, saves to the button\'s hash and reports the save', async () => {
    // The clock is faked before mounting, so that timers the component starts are already under
    // the test's control.
    vi.useFakeTimers()
    // The answer is chosen by address: the load gets a title and a field list, any other request
    // the reply of a successful save.
    t.answer((req) =>
      req.url.includes('62357937b4cf8')
        ? { data: { code: 1, data: { page_title: '跟进记录', field_list: [{ name: 'note', title: '内容', type: 'textarea', is_edit: 1 }] } } }
        : { data: { code: 1, msg: '保存成功' } },
    )
    const w = mountPopup()
    await vm(w).show(centerParams)
    await flushPromises()
    // `tab_id` leaves `requestFieldsParams` and stands at the top level of the body, and the
    // button's hash travels as a field; on saving, the same hash is part of the address.
    expect(t.sent[0]).toMatchObject({ method: 'POST', body: { alias: 'customer', tab_id: 3, popup_title: '跟进', aid: 5, hash: 'bbbbbbbbbbbbb' } })
    expect(t.sent[0]!.url).toContain(tableUrls.getFormRightRowData)
    // The reply's `page_title` wins over the `pageTitle` passed to `show`.
    expect(body().querySelector('.table-form-center__title')?.textContent).toBe('跟进记录')

    w.findComponent(CustomText).vm.$emit('input', '回访一次')
    body().querySelector<HTMLElement>('.public-form__save')!.click()
    // Moves the fake clock 200 ms on, so a delay between tap and request passes without real
    // waiting.
    await vi.advanceTimersByTimeAsync(200)
    await flushPromises()
    expect(t.sent[1]).toMatchObject({ method: 'POST', body: { note: '回访一次', popup_title: '跟进', aid: 5, tab_id: 3 } })
    expect(t.sent[1]!.url).toContain('/v1/bbbbbbbbbbbbb')
    // Exactly one `update`, carrying the `type` that `show` was given.
    expect(w.emitted('update')).toEqual([[{ type: 'formCenter' }]])
    expect(vm(w).state.tableCenterShow).toBe(false)
  })

  it('a "form" button loads by GET from the default endpoint and shows no title bar without one', async () => {
    // The code is the text "1" and `data` is a bare array of fields; both load just as the number
    // 1 and a nested `field_list` do in the test above.
    t.replyWith({ code: '1', data: [{ name: 'memo', title: '备注', type: 'text', is_edit: 1 }] })
    const w = mountPopup()
    await vm(w).show({ alias: 'customer', type: 'form', aid: 5, extra: { btnData: { btn_id: 31 }, btnJsonData: {} } })
    await flushPromises()
    expect(t.sent).toHaveLength(1)
    // `btn_config_id` is the button's `btn_id`. With no `hash` on the button, the default one goes
    // into the address.
    expect(t.sent[0]).toMatchObject({ method: 'GET', params: { alias: 'customer', btn_config_id: 31, aid: 5 } })
    expect(t.sent[0]!.url).toContain(`/v1/${DEFAULT_FORM_FIELDS_HASH}`)
    expect(body().querySelector('.table-form-center__title')).toBeNull()
    expect(body().querySelector('.public-form [data-name="memo"]')).not.toBeNull()
  })

  it('a refusal says its msg and closes, with no spinner left', async () => {
    t.replyWith({ code: 0, msg: '没有权限' })
    const w = mountPopup()
    await vm(w).show(centerParams)
    await flushPromises()
    expect(toasts()).toEqual(['没有权限'])
    expect(vm(w).state.tableCenterShow).toBe(false)
    // `update` stands for a save, so a form that failed to load must not emit it.
    expect(w.emitted('update')).toBeUndefined()
  })
})
