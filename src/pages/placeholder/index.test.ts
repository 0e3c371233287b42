// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import PageStackView from '@/platform/pages/PageStackView.vue'
import { createPageStack, installPages, onPageMounted } from '@/platform/pages'
import { createMountRenderer } from '@/platform/pages/renderer'
import { windowDefaults } from '@/core/config/routeTable'
import { routeTable } from '@/app/routes'
import { placeholder } from '@/app/pages'
import { decodedQuery } from '@/core/utils/query'

// a route whose page is built shows it instead, so the cropping route stands in with the placeholder
const CROPPING = '/pages/tarvo-built-in/image-cropping/image-cropping'
/**
 * The matching entry is copied with another component and the rest are passed through, so the
 * shared route table itself is not changed.
 */
const routes = routeTable.map((r) => (r.path === CROPPING ? { ...r, component: placeholder } : r))

describe('placeholder page', () => {
  // Columns: url, title, path and the decoded query pairs. The last row carries markup and a
  // nested web address, and both must come out as plain text.
  it.each([
    ['/pages/tarvo-built-in/image-cropping/image-cropping?from=menu', '图片裁剪', '/pages/tarvo-built-in/image-cropping/image-cropping', [['from', 'menu']]],
    ['/pages/tarvo-built-in/image-cropping/image-cropping', '图片裁剪', '/pages/tarvo-built-in/image-cropping/image-cropping', []],
    [
      `${CROPPING}?aid=0&title=${encodeURIComponent('应用 <b>')}&view_url=${encodeURIComponent('https://h/x?t=1')}`,
      '图片裁剪',
      CROPPING,
      [['aid', '0'], ['title', '应用 <b>'], ['view_url', 'https://h/x?t=1']],
    ],
  ])('shows the title, path and decoded query of %s', async (url, title, path, query) => {
    // Both halves come from one call: the stack takes the renderer and the mounted view takes
    // onMounted.
    const { renderer, onMounted } = createMountRenderer()
    const stack = createPageStack({ renderer, routes, windowDefaults })
    const wrapper = mount(PageStackView, { props: { stack, onMounted }, attachTo: document.body, global: { plugins: [createPinia()] } })
    await stack.reLaunch({ url })
    await flushPromises()
    expect(wrapper.find('.van-nav-bar__title').text()).toBe(title)
    expect(wrapper.find('.placeholder__path').text()).toBe(path)
    // The pairs are read in document order, so the order of the parameters is checked along with
    // their values; a url without a query must give an empty list.
    expect(wrapper.findAll('.placeholder__param').map((p) => [p.find('dt').text(), p.find('dd').text()])).toEqual(query)
    // a web address in the query is shown, never loaded
    expect(wrapper.find('iframe').exists()).toBe(false)
    // The view is attached to document.body and would otherwise stay there for the next test.
    wrapper.unmount()
  })

  it('has the shell\'s bar, whose back arrow returns to the page before', async () => {
    // the arrow goes back through the app's own page stack
    const stack = installPages({ routes, windowDefaults })
    const wrapper = mount(PageStackView, { props: { stack, onMounted: onPageMounted }, attachTo: document.body, global: { plugins: [createPinia()] } })
    await stack.reLaunch({ url: '/sub_pages/Rankingdetail/index' })
    await stack.navigateTo({ url: '/pages/tarvo-built-in/image-cropping/image-cropping' })
    await flushPromises()
    // Looked up afresh on each call, by the route of the last page on the stack. Scoping to that
    // page keeps the bar of the page underneath from being matched. The stack must hold at least
    // one page.
    const top = () => wrapper.find(`[data-route="${stack.pages.at(-1)!.route}"]`)
    expect(top().find('.van-nav-bar__title').text()).toBe('图片裁剪')
    await top().find('.van-nav-bar__left').trigger('click')
    await flushPromises()
    // `route` has no leading slash, unlike the url given to reLaunch. One entry left means that
    // the cropping page was removed, not that another was put on top.
    expect(stack.pages.map((p) => p.route)).toEqual(['sub_pages/Rankingdetail/index'])
    wrapper.unmount()
  })

  it('keeps a value that does not decode as it came', () => {
    // The first value ends in `%A`, an escape with one hex digit missing, which makes
    // decodeURIComponent throw. It comes back untouched, and `%2Fx` beside it still becomes `/x`,
    // so one bad value does not spoil the others.
    expect(decodedQuery({ a: '%E0%A4%A', b: '%2Fx' })).toEqual([
      ['a', '%E0%A4%A'],
      ['b', '/x'],
    ])
  })
})
