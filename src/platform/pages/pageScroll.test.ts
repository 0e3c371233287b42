// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import PageStackView from './PageStackView.vue'
import { getPageStack, installPages, onPageMounted, pageScrollTo } from './index'

const Tall = defineComponent({ render: () => h('div', { style: 'height: 3000px' }) })

describe('pageScrollTo', () => {
  it('scrolls the page on top, not the pages below it', async () => {
    installPages({ routes: [{ path: '/a', component: async () => Tall }, { path: '/b', component: async () => Tall }] })
    const stack = getPageStack()
    // The view reports mounted pages to the renderer that `installPages` set up, so it has to be
    // there before the navigations are awaited.
    const wrapper = mount(PageStackView, { props: { stack, onMounted: onPageMounted }, attachTo: document.body })
    await stack.reLaunch({ url: '/a' })
    await stack.navigateTo({ url: '/b' })
    const [below, top] = wrapper.findAll('.page-host').map((w) => w.element as HTMLElement)
    // Two different offsets tell the hosts apart: only the top one may go from 800 to 0, while the
    // lower one keeps 500.
    below!.scrollTop = 500
    top!.scrollTop = 800

    // A duration of 0 jumps, so the offset can be read on the next line.
    pageScrollTo({ scrollTop: 0, duration: 0 })
    expect([below!.scrollTop, top!.scrollTop]).toEqual([500, 0])

    await stack.navigateBack()
    // After the return '/a' is the last page, so the same call now reaches its host.
    pageScrollTo({ scrollTop: 120, duration: 0 })
    expect(below!.scrollTop).toBe(120)
    wrapper.unmount()
  })
})
