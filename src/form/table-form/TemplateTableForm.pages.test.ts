// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { tableUrls } from '@/core/api/tablePaths'
import { useRecordingTransport } from '@/core/api/transport.fixture'
import type { SentRequest } from '@/core/http/fakeServer.fixture'
import type { Row } from '@/core/table/types'
import { getPageStack } from '@/platform/pages'
import { createFakeUi, setUi } from '@/platform/ui'
import TemplateTableForm from './TemplateTableForm.vue'
import { mountPageStack } from '../pageStack.fixture'

const FORM_PAGE = '/pages/template/table-form/index'
const t = useRecordingTransport()
const Opener = defineComponent({ render: () => h('p', { class: 'opener' }, 'opener') })

/**
 * The edit path serves both the load and the save, so the method tells them apart: a GET gets the
 * field list, while the POST falls through to the stored-record reply. Type 0 means no bill and
 * the empty button list means no approval, which keeps the form to its single field.
 */
function server(req: SentRequest) {
  const url = req.url
  if (url.endsWith(tableUrls.checkTableExists)) return { data: { code: 1, data: { type: 0 } } }
  if (url.endsWith(tableUrls.checkIsApprove)) return { data: { code: 1, data: { buttons: [] } } }
  if (url.endsWith(tableUrls.editTableRowData) && req.method === 'GET') {
    return { data: { code: 1, data: [{ name: 'title', title: '标题', type: 'text', value: '旧', is_edit: 1, is_required: 1 }] } }
  }
  return { data: { code: 1, msg: 'ok', data: { main_id: 'order_id', main_val: 3 } } }
}

let wrapper: ReturnType<typeof mount>
// The opener is launched first so that going back from the form has a page to land on; a page
// count of 1 then proves the return.
beforeEach(async () => {
  t.reset()
  t.answer(server)
  setUi(createFakeUi())
  const pages = mountPageStack(
    [
      { path: '/pages/opener/index', component: async () => Opener },
      { path: FORM_PAGE, component: async () => TemplateTableForm },
    ],
    { attachTo: document.body },
  )
  wrapper = pages.wrapper
  await pages.stack.reLaunch({ url: '/pages/opener/index' })
})
// Real timers are restored here because the save test switches to fake ones midway and may fail
// before it ends.
afterEach(() => {
  wrapper.unmount()
  vi.useRealTimers()
})

describe('the table form page', () => {
  it('shows the query title, loads the form from the opener’s params, saves it and answers with the same params', async () => {
    // The aid key selects the edit call, and isEditBtn turns up in the saved body as
    // approveEditBill: 1.
    const params: Row = { type: 'addOrEdit', alias: 'order', aid: 3, customTitle: '编辑订单', uniEventsName: 'orderSaved', extra: { isEditBtn: true } }
    const saved = vi.fn()
    await getPageStack().navigateTo({
      url: `${FORM_PAGE}?title=%E8%AE%A2%E5%8D%95`,
      events: { orderSaved: saved },
    })
    await flushPromises()
    // Until the params arrive, the page has only the decoded query title to show and keeps its
    // loading mask.
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('订单')
    expect(wrapper.find('.page-view__loading').exists()).toBe(true)

    // The params travel over the channel of the page on top, index 1, and the field request starts
    // only after they arrive.
    getPageStack().pages[1].channel.emit('getPageParams', params)
    await vi.waitFor(() => expect(wrapper.find('.public-form__item[data-name="title"]').exists()).toBe(true))
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('编辑订单')
    expect(wrapper.find('.page-view__loading').exists()).toBe(false)
    expect(wrapper.find('.public-form__approve').exists()).toBe(false)

    // Loading ran on the real clock; from here on the time after the tap is stepped by hand.
    vi.useFakeTimers()
    await wrapper.find('.public-form__save').trigger('click')
    await vi.advanceTimersByTimeAsync(100)
    await flushPromises()
    const post = t.sent.find((r) => r.url.endsWith(tableUrls.editTableRowData) && r.method === 'POST')
    expect(post?.body).toEqual({ alias: 'order', aid: 3, approveEditBill: 1, title: '旧' })
    expect(saved).toHaveBeenCalledTimes(1)
    // Identity matters here, not equality: the opener must get back the very object it sent.
    expect(saved.mock.calls[0][0]).toBe(params)
    await vi.waitFor(() => expect(getPageStack().pages).toHaveLength(1))
  })

  it('gives the loading mask up for the empty state when a button form is refused; the back arrow still works', async () => {
    // This replaces the server for every path, so the button form's field request is refused.
    // Unlike a refused add or table form, it does not go back by itself; the page stays open until
    // the arrow is tapped.
    t.answer(() => ({ data: { code: 0, msg: '按钮已停用' } }))
    await getPageStack().navigateTo({ url: FORM_PAGE })
    await flushPromises()
    getPageStack().pages[1].channel.emit('getPageParams', { type: 'formRight', alias: 'order', extra: { btnData: { hash: '6400aa11bb22c' } } })
    await vi.waitFor(() => expect(wrapper.find('.page-view__empty').exists()).toBe(true))
    expect(wrapper.find('.page-view__loading').exists()).toBe(false)
    await wrapper.find('.van-nav-bar__left').trigger('click')
    await vi.waitFor(() => expect(getPageStack().pages).toHaveLength(1))
  })
})
