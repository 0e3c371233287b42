// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CustomCode from './CustomCode.vue'

describe('customCode', () => {
  it.each([
    ['list', '', '编码类型系统自动生成'],
    ['detail', 'HT-0001', 'HT-0001'],
  ])('in %s mode %j shows %s', (type, value, text) => {
    // Without a value the list shows the notice text in place of a code.
    expect(mount(CustomCode, { props: { type, value } }).text()).toBe(text)
  })

  it.each([
    ['', '', '编码类型系统自动生成'],
    ['HT-0001', 'HT-0001', '编码类型系统自动生成'],
  ])('a form shows %j read-only', (value, shown, placeholder) => {
    const input = mount(CustomCode, { props: { type: 'form', value } }).find('input')
    // An attribute without a value reads as '', so the last entry means that readonly is present.
    // The notice is only a placeholder here, and the input's own value stays empty.
    expect([(input.element as HTMLInputElement).value, input.attributes('placeholder'), input.attributes('readonly')]).toEqual([shown, placeholder, ''])
  })
})
