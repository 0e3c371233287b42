// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import PageStackView from '@/platform/pages/PageStackView.vue'
import { createPageStack } from '@/platform/pages'
import { createMountRenderer } from '@/platform/pages/renderer'
import { routeTable, windowDefaults } from '@/core/config/routeTable'

describe('placeholder page', () => {
  it.each([
    ['/pages/setting/index/index?from=menu', '设置', '/pages/setting/index/index'],
    ['/pages/template/table/index', '芮杉智枢', '/pages/template/table/index'],
  ])('shows the title and path of %s', async (url, title, path) => {
    const { renderer, onMounted } = createMountRenderer()
    const stack = createPageStack({ renderer, routes: routeTable, windowDefaults })
    const wrapper = mount(PageStackView, { props: { stack, onMounted }, attachTo: document.body })
    await stack.reLaunch({ url })
    await flushPromises()
    expect(wrapper.find('.placeholder__title').text()).toBe(title)
    expect(wrapper.find('.placeholder__path').text()).toBe(path)
    wrapper.unmount()
  })
})
