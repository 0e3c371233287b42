// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import PageStackView from '@/platform/pages/PageStackView.vue'
import { createPageStack, installPages, onPageMounted } from '@/platform/pages'
import { createMountRenderer } from '@/platform/pages/renderer'
import { windowDefaults } from '@/core/config/routeTable'
import { routeTable } from '@/app/routes'
import { setScreenMetrics } from '@/core/theme'
import { createFakeBridge, setNative } from '@/platform/native'

// The pages are mounted through the app's own route table and page stack, so the url given to the
// stack decides what the host shows. The fake bridge set by `setNative` records the web pages the
// host opens, which lets a test compare the bridge's view with the DOM.
describe('the light host', () => {
  // Fake timers and screen metrics are global state, so both are put back here; otherwise the 24
  // px status bar of the first test would carry over into the next one.
  afterEach(() => {
    vi.useRealTimers()
    setScreenMetrics({ StatusBar: 0, bottomSafeArea: 0 })
  })

  // A page whose address has `has_back_btn=1` brings its own back button, so the host draws no bar
  // and has to keep the frame clear of the status bar itself.
  it('opens the sandboxed page alone and places it below the status bar 500 ms after opening', async () => {
    const native = createFakeBridge()
    setNative(native)
    setScreenMetrics({ StatusBar: 24, bottomSafeArea: 34 })
    // Just the two timeout functions are faked, so promises and `flushPromises` go on working
    // while the 500 ms delay is held back.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { renderer, onMounted } = createMountRenderer()
    const stack = createPageStack({ renderer, routes: routeTable, windowDefaults })
    const wrapper = mount(PageStackView, { props: { stack, onMounted }, attachTo: document.body, global: { plugins: [createPinia()] } })
    const view = encodeURIComponent('http://127.0.0.1/hybrid/html/local/index.html?has_back_btn=1')
    await stack.reLaunch({ url: `/pages/app-model/index-new?aid=9102&title=x&view_url=${view}&version=1.0.0` })
    await flushPromises()
    const frame = wrapper.find('[data-testid="sub-app-frame"]')
    expect(wrapper.find('.van-nav-bar').exists()).toBe(false)
    expect(native.device.webPages.map((p) => [p.sandbox, p.url.startsWith('http://127.0.0.1/hybrid/html/local/index.html?has_back_btn=1&u=')])).toEqual([[true, true]])
    // No inline top is set yet at this point, which shows that the placement comes from the timer
    // and not from the first render.
    expect((frame.element as HTMLElement).style.top).toBe('')
    await vi.advanceTimersByTimeAsync(500)
    const style = (frame.element as HTMLElement).style
    // the fake device's window is 812 px high
    expect([style.top, style.height]).toEqual(['24px', `${812 - 24 - 34}px`])
    // Unmounting removes the tree that `attachTo` put into the shared `document.body`.
    wrapper.unmount()
  })

  it('gives a page without its own back button a bar with the title, whose arrow closes the host', async () => {
    setNative(createFakeBridge())
    // the host goes back through the app's own stack
    const stack = installPages({ routes: routeTable, windowDefaults })
    const wrapper = mount(PageStackView, { props: { stack, onMounted: onPageMounted }, attachTo: document.body, global: { plugins: [createPinia()] } })
    const opening = (address: string, title: string) =>
      `/pages/app-model/index-new?aid=0&title=${encodeURIComponent(title)}&view_url=${encodeURIComponent(address)}&version=1.0.0`
    // Two hosts are stacked: the lower one has its own back button, the upper one has not. Closing
    // the upper one must then leave exactly the page titled x.
    await stack.reLaunch({ url: opening('http://127.0.0.1/hybrid/html/local/index.html?has_back_btn=1', 'x') })
    await stack.navigateTo({ url: opening('http://127.0.0.1/spread/general/index?alias=customer&tab_id=11', '官网') })
    await flushPromises()
    // Both stacked pages stay in the DOM, lower page first, so each must be searched on its own; a
    // search over the whole wrapper would mix their bars.
    const [under, host] = wrapper.findAll('[data-route="pages/app-model/index-new"]')
    expect(under!.find('.van-nav-bar').exists()).toBe(false)
    expect(host!.find('.van-nav-bar__title').text()).toBe('官网')
    // The adjacent-sibling selector checks that the frame directly follows the bar in the layout.
    expect(host!.find('[data-testid="sub-app-bar"] + [data-testid="sub-app-frame"]').exists()).toBe(true)
    await host!.find('.van-nav-bar__left').trigger('click')
    await flushPromises()
    expect(stack.getCurrentPages().map((p) => p.query.title)).toEqual(['x'])
    wrapper.unmount()
  })
})
