// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import PageStackView from '@/platform/pages/PageStackView.vue'
import { getPageStack, installPages, onPageMounted } from '@/platform/pages'
import { createFakeBridge, setNative } from '@/platform/native'
import * as ui from '@/platform/ui'
import BindBankCard from './BindBankCardPage.vue'

const ROUTE = '/sub_pages/commerce-mall/my/bindBankCard/bindBankCard'
let unmount: (() => void) | null = null

beforeEach(() => setNative(createFakeBridge()))
afterEach(() => {
  unmount?.()
  // Cleared so that a test failing before its mount does not unmount the previous wrapper a second
  // time.
  unmount = null
  vi.restoreAllMocks()
})

async function openBankCard() {
  installPages({ routes: [{ path: ROUTE, component: async () => BindBankCard }] })
  const stack = getPageStack()
  const pinia = createPinia()
  // The same store instance is made active for code that runs outside components and installed as
  // a plugin for those inside.
  setActivePinia(pinia)
  const wrapper = mount(PageStackView, { props: { stack, onMounted: onPageMounted }, global: { plugins: [pinia] } })
  unmount = () => wrapper.unmount()
  await stack.reLaunch({ url: ROUTE })
  // The route's component comes from an async function, so pending promises are settled before the
  // fields are looked up.
  await flushPromises()
  return wrapper
}

describe('bank card page', () => {
  // Holder and bank are filled but the branch is left empty, so a valid number shows itself by
  // moving the toast on to the branch.
  it.each([
    ['4111111111111112', '请输入正确的银行卡'],
    ['41111111111111x1', '请输入正确的银行卡'],
    ['4111111111111111', '请输入开户行'],
  ])('card %s → %s', async (card, toast) => {
    const toasts = vi.spyOn(ui, 'showToast').mockImplementation(() => undefined as never)
    const wrapper = await openBankCard()
    await wrapper.find('#bank-holder').setValue('张三')
    await wrapper.find('#bank-name').setValue('招商银行')
    await wrapper.find('#bank-card').setValue(card)
    await wrapper.findAll('button').find((b) => b.text() === '提交')!.trigger('click')
    await flushPromises()
    // Comparing the whole list proves that one submit gives one toast, that of the first failing
    // check.
    expect(toasts.mock.calls.map(([o]) => o.title)).toEqual([toast])
  })

  it('takes at most 19 characters of card number', async () => {
    const wrapper = await openBankCard()
    expect(wrapper.find('#bank-card').attributes('maxlength')).toBe('19')
  })
})
