// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { i18nPlugin, i18nRuntime } from './index'

afterEach(() => {
  i18nRuntime.locale = 'zh-Hans'
})

describe('$t', () => {
  it('redraws a template when the active language changes, showing texts as text', async () => {
    i18nRuntime.setLocaleMessage('en-us', { 'global.switch-on': 'ON', 'global.filesize-limit-tips': '<b>{fileName}</b>' })
    const View = defineComponent({ template: `<p>{{ $t('global.switch-on') }}|{{ $t('global.filesize-limit-tips', { fileName: 'a' }) }}</p>` })
    const wrapper = mount(View, { global: { plugins: [i18nPlugin] } })
    expect(wrapper.text()).toBe('开|文件a大小超出限制，文件大小不能超过{size}KB!')
    i18nRuntime.locale = 'en'
    await nextTick()
    expect(wrapper.text()).toBe('ON|<b>a</b>')
    expect(wrapper.find('b').exists()).toBe(false)
  })
})
